// `npm start` as an operator runs it: a stop signal ends the whole process tree, and a
// request already in flight still gets its answer.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { paths } from '../../protocol/endpoints'
import { openDatabase } from '../src/db/connection'
import { createStore } from '../src/seed/store'
import { testSettings } from '../src/settings'

const root = path.resolve(import.meta.dirname, '../..')
const dirs: string[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no folder is removed a second time
  // after a later test.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})

/**
 * Port 0 lets the system pick an unused port. The probe socket is closed before the promise
 * resolves, so the server can bind the port; nothing reserves it in between.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

/**
 * A refused connection and an answer that takes over a second both count as unreachable, so the
 * same check serves to wait for the start and to confirm the stop.
 */
async function reachable(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok
  } catch {
    return false
  }
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops on %s: the server closes and the tree exits', async (signal) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'vendrel-start-'))
    dirs.push(dataDir)
    // an existing demo user: the server starts without building the demo data; its full-cost
    // password hash makes a sign-in slow enough to be in flight when the signal comes
    const db = await openDatabase(path.join(dataDir, 'vendrel.db'))
    await createStore(db, testSettings({ scryptCost: 2 ** 17 }), { username: 'demo', password: 'demo-pass-1' })
    // The database is closed here so that the spawned server is the only one to have the file
    // open.
    await db.destroy()
    const port = await freePort()
    const child = spawn('npm', ['start'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VENDREL_DATA_DIR: dataDir, VENDREL_CLIENT_DIR: dataDir, VENDREL_LOG: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    // Collecting both streams also drains the pipes; a child whose pipe fills up could block on
    // its next write.
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    // The listener is attached before any signal is sent, because the event fires once and a late
    // listener would miss it. The code is null when a signal killed the process, so the 0 expected
    // below means an orderly exit.
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
    const url = `http://127.0.0.1:${port}/api/app/config`
    // The 30 seconds stay below the test's own 40, so a failed start is reported with the
    // collected output instead of a bare timeout.
    const deadline = Date.now() + 30_000
    while (!(await reachable(url))) {
      if (child.exitCode !== null || Date.now() > deadline) throw new Error(`server did not start: ${output}`)
      await new Promise((r) => setTimeout(r, 200))
    }
    const login = `http://127.0.0.1:${port}${paths.API_SET_LOGIN}`
    // Deliberately not awaited: the request has to be pending when the signal is sent.
    const inFlight = fetch(login, {
      method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'wrong-pass' }),
    })
    // Gives the request time to reach the server while the slow password check is still running.
    // Without the pause the signal could arrive before the request does.
    await new Promise((r) => setTimeout(r, 60))
    child.kill(signal)
    expect(await (await inFlight).json()).toMatchObject({ errCode: 1, errMsg: '用户名或密码错误' })
    expect(await exited).toBe(0)
    // The direct child is npm, so its exit alone does not prove that the server below it has
    // ended; the closed port does.
    expect(await reachable(url)).toBe(false)
    expect(output).toContain(`收到 ${signal}`)
  }, 40_000)

  it('shows the demo password at the first start only: it signs in, the once published one does not', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'vendrel-start-'))
    dirs.push(dataDir)
    const port = await freePort()
    // Both runs use the same data folder and port, so the second finds what the first stored. The
    // output is returned as a function because the text keeps growing after the server is
    // reachable.
    const run = async () => {
      const child = spawn('npm', ['start'], {
        cwd: root,
        env: {
          ...process.env, PORT: String(port), HOST: '127.0.0.1', VENDREL_DATA_DIR: dataDir, VENDREL_CLIENT_DIR: dataDir,
          VENDREL_LOG: '0', VENDREL_SCRYPT_COST: '16384', VENDREL_DEMO_PASSWORD: '', VENDREL_DEMO: '',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      })
      let output = ''
      child.stdout.on('data', (d) => (output += d))
      child.stderr.on('data', (d) => (output += d))
      const exited = new Promise((resolve) => child.once('exit', resolve))
      const deadline = Date.now() + 30_000
      while (!(await reachable(`http://127.0.0.1:${port}/api/app/config`))) {
        if (child.exitCode !== null || Date.now() > deadline) throw new Error(`server did not start: ${output}`)
        await new Promise((r) => setTimeout(r, 200))
      }
      // The comma expression sends the signal and then waits for the exit, which frees the port
      // and the data folder for the next run.
      return { output: () => output, stop: async () => (child.kill('SIGTERM'), await exited) }
    }
    const login = async (password: string) =>
      (await (await fetch(`http://127.0.0.1:${port}${paths.API_SET_LOGIN}`, {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: 'demo', password }),
      })).json()) as { errCode: number }

    const first = await run()
    const shown = /演示帐号: demo {2}密码: ([A-Za-z0-9]+)/.exec(first.output())?.[1]
    // The whole output is passed as the failure message, so a changed banner, which leaves `shown`
    // undefined, can be seen at once.
    expect(shown, first.output()).toMatch(/^[A-Za-z0-9]{12}$/)
    expect((await login(shown!)).errCode).toBe(0)
    expect((await login('demo1234')).errCode).toBe(1)
    await first.stop()

    const second = await run()
    await second.stop()
    // The account is still announced, which proves that the banner was printed and that the
    // missing password below is not just missing output.
    expect(second.output()).toContain('演示帐号: demo')
    expect(second.output()).not.toContain(shown)
  }, 60_000)
})
