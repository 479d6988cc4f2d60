// npm start: builds the client and the server when missing or older than their sources, then
// runs the built server with plain node, and makes sure that a stop signal ends it.
import { spawn } from 'node:child_process'
import { appendFileSync, closeSync, existsSync, openSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { constants } from 'node:os'
import path from 'node:path'
import { buildServer, describeBuildError, describeBuilt, serverBuildStale, serverEntry } from './build-server.mjs'

// before anything that needs a newer Node: one clear line instead of a crash deep in a dependency
const [major, minor] = process.versions.node.split('.').map(Number)
if (major < 22 || (major === 22 && minor < 12) || major === 23) {
  console.error(`Vendrel 需要 Node.js 24（或 22.12 及以上），当前为 ${process.version}`)
  process.exit(1)
}

/** How long the server has to stop after a signal: its own deadline, the same 10 s. */
const STOP_DEADLINE_MS = 10_000
// then a moment for its own deadline to end it with its own message and code; what is still
// there after that cannot run a timer of its own, and is killed
const KILL_AFTER_MS = STOP_DEADLINE_MS + 1_000

const root = path.resolve(import.meta.dirname, '..')
const buildLog = path.join(root, 'build.log')
const shownLog = path.relative(process.cwd(), buildLog)

// A signal is passed on to whichever child runs (a build, then the server), and from the first
// one the child has KILL_AFTER_MS to exit. Whatever happens in the server (a request that
// never ends, a thread blocked for good), nothing here waits on it: the stop cannot hang.
let child = null
let childName = ''
let stopSignal = null
let killed = false
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    child?.kill(sig)
    if (stopSignal) return
    stopSignal = sig
    if (!child) process.exit(0)
    setTimeout(() => {
      if (!child) return
      console.error(`${childName}在 ${STOP_DEADLINE_MS / 1000} 秒内没有停止，已强制结束（SIGKILL）`)
      killed = true
      child.kill('SIGKILL')
    }, KILL_AFTER_MS)
  })
}

const signalNumber = (name) => constants.signals[name] ?? 0

/** Runs one child to its end: its exit code, or 128 + the signal that ended it. */
function run(name, args, stdio) {
  return new Promise((resolve) => {
    childName = name
    child = spawn(process.execPath, args, { cwd: root, stdio })
    child.once('error', (err) => {
      console.error(`无法启动 ${args.join(' ')}: ${err.message}`)
      resolve(1)
    })
    child.once('exit', (code, signal) => {
      child = null
      resolve(code ?? 128 + signalNumber(signal))
    })
  })
}

// A stop asked for while building ends the start there, and that is no failure.
function afterStop(code) {
  if (stopSignal) process.exit(code === 128 + signalNumber(stopSignal) ? 0 : code)
}

/**
 * A build with its output in build.log (this start's builds only); a failure shows the end of
 * it here. `unfinished` is the file that marks the build done: a build stopped or failed
 * half-way must not pass for a whole one at the next start.
 */
let logFlags = 'w'
async function build(what, args, unfinished) {
  const started = Date.now()
  console.log(`正在构建${what}…`)
  const log = openSync(buildLog, logFlags)
  logFlags = 'a'
  const code = await run(`${what}构建`, args, ['ignore', log, log])
  closeSync(log)
  if (code !== 0) rmSync(unfinished, { force: true })
  afterStop(code)
  if (code !== 0) {
    const lines = readFileSync(buildLog, 'utf8').trimEnd().split('\n')
    console.error(lines.slice(-40).join('\n'))
    console.error(`${what}构建失败（退出码 ${code}），完整输出见 ${shownLog}`)
    process.exit(1)
  }
  console.log(`${what}已构建（${((Date.now() - started) / 1000).toFixed(1)} 秒，输出见 ${shownLog}）`)
}

const newest = (dir) => {
  let t = 0
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name)
    t = Math.max(t, e.isDirectory() ? newest(p) : statSync(p).mtimeMs)
  }
  return t
}
const builtClient = path.join(root, 'dist', 'index.html')
const clientSources = () => Math.max(newest(path.join(root, 'src')), newest(path.join(root, 'public')), newest(path.join(root, 'protocol')))
// VENDREL_CLIENT_DIR names a client built elsewhere; then there is nothing to build here
if (!process.env.VENDREL_CLIENT_DIR && (!existsSync(builtClient) || statSync(builtClient).mtimeMs < clientSources())) {
  await build('客户端', [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], builtClient)
}
// built here, not in a child: esbuild's service process is then this one's own, collected here
// when it ends, rather than an orphan left in the process group
if (serverBuildStale()) {
  const started = Date.now()
  console.log('正在构建服务器…')
  const log = (line) => (logFlags === 'w' ? writeFileSync : appendFileSync)(buildLog, `${line}\n`)
  try {
    log(describeBuilt(await buildServer()))
  } catch (err) {
    rmSync(serverEntry, { force: true })
    log(describeBuildError(err))
    console.error(describeBuildError(err))
    process.exit(1)
  }
  console.log(`服务器已构建（${((Date.now() - started) / 1000).toFixed(1)} 秒，输出见 ${shownLog}）`)
}

// node itself, not npx: a signal sent to this process reaches the server, which stops
// accepting, finishes what is in flight and closes the database
const code = await run('服务器', ['--enable-source-maps', serverEntry], 'inherit')
if (killed) process.exit(128 + signalNumber('SIGKILL'))
afterStop(code)
process.exit(code)
