// `admin copy`: a SQLite store's database moved into an empty PostgreSQL database, proven
// by row counts and the ledger's figures, and usable by the server afterwards.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { ledgerFigures } from '../../src/admin/copy'
import { buildServer } from '../../src/app'
import { openDatabase, type Db } from '../../src/db/connection'
import { seedDemo } from '../../src/seed/demo'
import { testSettings } from '../../src/settings'
import { Client, type TestApp } from '../helpers'
import { createTestDatabase } from './databases'

/**
 * Seeds a demo store into a fresh SQLite file and makes an empty PostgreSQL database before each
 * test, then runs the admin command in this process from one to the other. The report it prints is
 * checked first, then the ledger figures are worked out again on both databases, and only then
 * does a server write to the copy. That order matters, since a new member would make the two sides
 * differ.
 */
let dir: string
let file: string
let target: Awaited<ReturnType<typeof createTestDatabase>>
/**
 * Shared by the seeding, the command and the server, so the demo password used to sign in on the
 * copy is the one seeded into the source.
 */
const settings = testSettings({ demoPassword: 'copy-demo-pass1' })

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'vendrel-copy-'))
  file = path.join(dir, 'vendrel.db')
  const src = await openDatabase(file)
  await seedDemo(src, settings)
  await src.destroy()
  target = await createTestDatabase()
}, 60_000)

afterEach(async () => {
  await target.drop()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * `db` is a handle on the same file that --from names. The output is parsed only on exit code 0;
 * after a refusal `json` is null and the reason is in `err`.
 */
async function copy(db: Db) {
  const r = await runAdmin(['copy', '--from', `sqlite:${file}`, '--to', target.url, '--json'], { db, settings }, nouns)
  return { ...r, json: r.code === 0 ? JSON.parse(r.out.join('\n')) : null }
}

describe('admin copy', () => {
  it('moves every row, with the ledger agreeing, and the server carries on from there', async () => {
    const src = await openDatabase(file)
    try {
      const r = await copy(src)
      expect(r.err).toEqual([])
      expect(r.code).toBe(0)
      expect(r.json.ledgerMatches).toBe(true)
      const tables = r.json.tables as { table: string; source: number; target: number }[]
      for (const t of tables) expect(t.target, t.table).toBe(t.source)
      // Equal counts would also hold for empty tables, so one table must be known to carry real
      // data.
      expect(tables.find((t) => t.table === 'orders')!.source).toBeGreaterThan(100)

      const dst = await openDatabase(target.url, { poolSize: 2 })
      try {
        const figures = await ledgerFigures(dst)
        // Computed afresh from both databases, independently of the ledgerMatches the command
        // reports about itself.
        expect(figures).toEqual(await ledgerFigures(src))
        expect(figures.every((f) => f.unreconciled_members === 0)).toBe(true)
        // the demo owner signs in on the copy, and a new member gets the next id
        const app = await buildServer({ db: dst, settings })
        try {
          const c = new Client({ app, db: dst, settings } as TestApp)
          const me = await c.ok('API_SET_LOGIN', { username: 'demo', password: 'copy-demo-pass1' })
          const busineId = (me.busine as { id: number }).id
          const top = await dst.selectFrom('members').select((eb) => eb.fn.max('id').as('id')).executeTakeFirstOrThrow()
          const added = await c.ok('API_SAVE_MEMBER', { busine_id: busineId, result: 'add', mobile: '13911112222', realname: '复制后' })
          // Inserting rows with their ids does not advance a PostgreSQL sequence. An id above the
          // old maximum shows that numbering continues after the copied rows instead of colliding
          // with them.
          expect(added.id).toBeGreaterThan(Number(top.id))
        } finally {
          // The blocks unwind from the inside out: the server closes before the database it works
          // on.
          await app.close()
        }
      } finally {
        await dst.destroy()
      }
      // a second copy would mix two stores' data
      const again = await copy(src)
      expect(again.code).toBe(2)
      expect(again.err.join('')).toContain('目标数据库已有门店数据')
    } finally {
      await src.destroy()
    }
  }, 120_000)
})
