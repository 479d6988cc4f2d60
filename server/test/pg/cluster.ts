// A throwaway PostgreSQL cluster in a temporary folder: initdb, pg_ctl on a free port on
// 127.0.0.1, removed by stop(). Used by the PostgreSQL test project, the multi-instance
// test and the bench. initdb and postgres refuse to run as root; then they run as the
// `postgres` system user.
import { execFileSync } from 'node:child_process'
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'

export interface Cluster {
  /** postgres://...@127.0.0.1:port/ with no database name */
  base: string
  url(database: string): string
  stop(): void
}

export function pgBinDir(): string {
  if (process.env.PG_BIN) return process.env.PG_BIN
  const root = '/usr/lib/postgresql'
  const versions = existsSync(root) ? readdirSync(root).sort((a, b) => Number(b) - Number(a)) : []
  for (const v of versions) if (existsSync(path.join(root, v, 'bin', 'initdb'))) return path.join(root, v, 'bin')
  throw new Error('PostgreSQL 未安装：找不到 /usr/lib/postgresql/*/bin/initdb（Debian: apt-get install postgresql），或用 PG_BIN 指明其 bin 目录')
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
  })
}

export async function startCluster(opts: { maxConnections?: number; durable?: boolean } = {}): Promise<Cluster> {
  const bin = pgBinDir()
  const asRoot = process.getuid?.() === 0
  const run = (tool: string, args: string[]) => {
    const cmd = path.join(bin, tool)
    execFileSync(asRoot ? 'runuser' : cmd, asRoot ? ['-u', 'postgres', '--', cmd, ...args] : args, { stdio: 'pipe' })
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'vendrel-pg-'))
  if (asRoot) chownSync(dir, Number(execFileSync('id', ['-u', 'postgres']).toString().trim()), Number(execFileSync('id', ['-g', 'postgres']).toString().trim()))
  const data = path.join(dir, 'data')
  const port = await freePort()
  const user = 'vendrel'
  try {
    // C collation orders text by bytes, as SQLite does
    run('initdb', ['-D', data, '-A', 'trust', '-U', user, '-E', 'UTF8', '--locale=C', '--no-sync'])
    const options = [
      `-p ${port}`, `-k ${dir}`, "-c listen_addresses=127.0.0.1", `-c max_connections=${opts.maxConnections ?? 200}`,
      // a test cluster holds nothing worth a sync; a bench measures commits as durable as SQLite's
      ...(opts.durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
    ].join(' ')
    run('pg_ctl', ['-D', data, '-l', path.join(dir, 'log'), '-o', options, '-w', '-t', '60', 'start'])
  } catch (err) {
    const e = err as { stderr?: Buffer }
    rmSync(dir, { recursive: true, force: true })
    throw new Error(`PostgreSQL 测试集群未能启动: ${e.stderr?.toString() ?? String(err)}`)
  }
  const base = `postgres://${user}@127.0.0.1:${port}/`
  let stopped = false
  return {
    base,
    url: (database) => `${base}${database}`,
    stop() {
      if (stopped) return
      stopped = true
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop'])
      } finally {
        rmSync(dir, { recursive: true, force: true })
      }
    },
  }
}
