// The real server as its own process on a free port on 127.0.0.1, as `npm start` runs it:
// for the multi-instance test and the engine bench, which need several on one database.
import { spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import { paths } from '../../../protocol/endpoints'
import { freePort } from './cluster'

const root = path.resolve(import.meta.dirname, '../../..')

export interface Instance {
  url: string
  stop(): Promise<void>
}

/** Starts one server with `env` added and answers once it serves; start-up may take `timeoutMs`. */
export async function startInstance(env: Record<string, string>, timeoutMs = 90_000): Promise<Instance> {
  const port = await freePort()
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VENDREL_LOG: '0', VENDREL_SCRYPT_COST: '16384', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout?.on('data', (d) => (output += d))
  child.stderr?.on('data', (d) => (output += d))
  const url = `http://127.0.0.1:${port}`
  const deadline = Date.now() + timeoutMs
  for (;;) {
    if (child.exitCode !== null) throw new Error(`server exited: ${output}`)
    try {
      if ((await fetch(`${url}${paths.API_GET_CONFIG}`)).ok) break
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`server did not start: ${output}`)
    await new Promise((r) => setTimeout(r, 200))
  }
  return {
    url,
    async stop() {
      if (child.exitCode !== null) return
      const exited = new Promise((r) => child.once('exit', r))
      child.kill('SIGTERM')
      await exited
    },
  }
}
