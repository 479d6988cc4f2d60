// npm start: builds the client when it is missing or older than its sources, then runs the server.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'

// before anything that needs a newer Node: one clear line instead of a crash deep in a dependency
const [major, minor] = process.versions.node.split('.').map(Number)
if (major < 22 || (major === 22 && minor < 12) || major === 23) {
  console.error(`Vendrel 需要 Node.js 24（或 22.12 及以上），当前为 ${process.version}`)
  process.exit(1)
}

const root = path.resolve(import.meta.dirname, '..')
const newest = (dir) => {
  let t = 0
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name)
    t = Math.max(t, e.isDirectory() ? newest(p) : statSync(p).mtimeMs)
  }
  return t
}
const built = path.join(root, 'dist', 'index.html')
const sources = Math.max(newest(path.join(root, 'src')), newest(path.join(root, 'public')), newest(path.join(root, 'protocol')))
// VENDREL_CLIENT_DIR names a client built elsewhere; then there is nothing to build here
if (!process.env.VENDREL_CLIENT_DIR && (!existsSync(built) || statSync(built).mtimeMs < sources)) {
  console.log('正在构建客户端…')
  const r = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
// node itself with tsx's loader, not npx: a signal sent to this process reaches the server,
// which stops accepting, finishes what is in flight and closes the database
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: root, stdio: 'inherit' })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
