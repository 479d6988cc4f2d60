// The operator's side of a browser test: the command line and the database of the test
// server's own data folder, for fixtures the screens cannot make and states only the
// operator records.
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { expect } from 'vitest'
import { runAdmin } from '../server/src/admin/cli'
import { nouns } from '../server/src/admin/commands'
import { openDatabase, type Db } from '../server/src/db/connection'
import { settingsFromEnv } from '../server/src/settings'
import type { RunningServer } from './harness'

const root = path.resolve(import.meta.dirname, '..')

/** What serverAndBrowser() hands a test file; the server is there once its beforeAll has run. */
interface Started {
  server: RunningServer
}

/**
 * The operator's tools bound to a test file's server. `env` is added to the environment of
 * the command line when it runs as its own process.
 */
export function operatorOf(ctx: Started, env: Record<string, string> = {}) {
  /** The test server's database, opened for one piece of work. */
  async function withDb<T>(fn: (db: Db) => Promise<T>): Promise<T> {
    const db = await openDatabase(path.join(ctx.server.dataDir, 'vendrel.db'))
    try {
      return await fn(db)
    } finally {
      await db.destroy()
    }
  }

  return {
    withDb,

    /** The operator's command line, run in this process against the test server's data folder. */
    admin(...argv: string[]): Promise<Record<string, string>> {
      const settings = settingsFromEnv({ VENDREL_DATA_DIR: ctx.server.dataDir })
      return withDb(async (db) => {
        const r = await runAdmin([...argv, '--json'], { db, settings }, nouns)
        expect(r.err).toEqual([])
        return JSON.parse(r.out.join('\n'))
      })
    },

    /** The operator's command line as its own process, as the operator runs it beside the server. */
    adminProcess<T = any>(...argv: string[]): T { // eslint-disable-line @typescript-eslint/no-explicit-any
      const r = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/admin/main.ts', ...argv, '--json'], {
        cwd: root,
        env: { ...process.env, VENDREL_DATA_DIR: ctx.server.dataDir, ...env },
        encoding: 'utf8',
      })
      if (r.status !== 0) throw new Error(`admin ${argv.join(' ')} failed: ${r.stderr}`)
      return JSON.parse(r.stdout) as T
    },

    /** A service item's id by its name. */
    serviceId(name: string): Promise<number> {
      return withDb(async (db) => (await db.selectFrom('service_items').select('id').where('name', '=', name).executeTakeFirstOrThrow()).id)
    },
  }
}
