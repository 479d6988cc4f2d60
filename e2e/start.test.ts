// The first `npm start` of a fresh checkout, in a copy of the sources with nothing built: the
// builds' output goes to build.log, and the terminal ends with the address and the demo login.
import { spawn } from 'node:child_process'
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { paths } from '../protocol/endpoints'

const root = path.resolve(import.meta.dirname, '..')
const copy = mkdtempSync(path.join(tmpdir(), 'vendrel-checkout-'))
const dataDir = mkdtempSync(path.join(tmpdir(), 'vendrel-first-'))
const sources = ['src', 'public', 'protocol', 'server/src', 'scripts', 'index.html', 'booking.html', 'vite.config.ts', 'pwa-assets.config.ts', 'tsconfig.json', 'package.json']

beforeAll(() => {
  for (const p of sources) {
    mkdirSync(path.dirname(path.join(copy, p)), { recursive: true })
    cpSync(path.join(root, p), path.join(copy, p), { recursive: true })
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'))
})
afterAll(() => {
  rmSync(copy, { recursive: true, force: true })
  rmSync(dataDir, { recursive: true, force: true })
})

const freePort = () =>
  new Promise<number>((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })

/** `npm start` in the copy: its output, once it answers (then stopped) or once it ends by itself. */
async function npmStart(env: Record<string, string> = {}) {
  const port = await freePort()
  const child = spawn('npm', ['start'], {
    cwd: copy,
    detached: true,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VENDREL_DATA_DIR: dataDir, VENDREL_LOG: '0', VENDREL_SCRYPT_COST: '16384', VENDREL_DEMO_PASSWORD: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let stdout = ''
  let stderr = ''
  child.stdout.on('data', (d) => (stdout += d))
  child.stderr.on('data', (d) => (stderr += d))
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
  const deadline = Date.now() + 60_000
  try {
    while (child.exitCode === null) {
      if (Date.now() > deadline) throw new Error(`npm start did not answer: ${stdout}${stderr}`)
      try {
        if ((await fetch(`http://127.0.0.1:${port}${paths.API_GET_CONFIG}`)).ok) break
      } catch {
        // building, or not listening yet
      }
      await new Promise((r) => setTimeout(r, 50))
    }
    if (child.exitCode === null) process.kill(-child.pid!, 'SIGTERM')
    return { code: await exited, port, stdout, stderr }
  } finally {
    try {
      process.kill(-child.pid!, 'SIGKILL')
    } catch {
      // all gone
    }
  }
}

// npm's own banner, then what start.mjs and the server print
const ours = (stdout: string) => stdout.split('\n').filter((l) => l && !l.startsWith('> '))

describe('the first npm start of a fresh checkout', () => {
  it('shows a server that does not build as its error, with the file and line, and starts nothing', async () => {
    const main = path.join(copy, 'server/src/main.ts')
    const good = readFileSync(main, 'utf8')
    writeFileSync(main, `${good}\nconst broken = ;\n`)
    try {
      const r = await npmStart({ VENDREL_CLIENT_DIR: dataDir })
      expect(r.code).not.toBe(0)
      expect(r.stderr).toMatch(/server\/src\/main\.ts:\d+:\d+: Unexpected ";"/)
      expect(r.stderr).toContain('服务器构建失败')
      expect(ours(r.stdout)).toEqual(['正在构建服务器…'])
    } finally {
      writeFileSync(main, good)
    }
  }, 60_000)

  it('puts the build output in build.log and ends with the address and the one-time demo login', async () => {
    const r = await npmStart()
    expect(r.code, r.stdout + r.stderr).toBe(0)
    const lines = ours(r.stdout)
    expect(lines.slice(0, 4)).toEqual([
      '正在构建客户端…', expect.stringMatching(/^客户端已构建（[\d.]+ 秒，输出见 build\.log）$/),
      '正在构建服务器…', expect.stringMatching(/^服务器已构建（[\d.]+ 秒，输出见 build\.log）$/),
    ])
    // the stop we sent comes after them
    expect(lines.slice(4)).toEqual([
      `Vendrel 已启动: http://localhost:${r.port}`,
      expect.stringMatching(/^演示帐号: demo {2}密码: [A-Za-z0-9]{12}（只显示这一次，请记下；/),
      '收到 SIGTERM，正在停止…',
    ])
    // the warning of the missing SMS gateway is the only other line
    expect(r.stderr.trim().split('\n')).toHaveLength(1)
    const log = readFileSync(path.join(copy, 'build.log'), 'utf8')
    expect(log).toContain('vite')
    expect(log).toContain('服务器已构建: server/dist/main.js')
    expect(log.split('\n').length).toBeGreaterThan(50)
  }, 90_000)
})
