// Server test kit: a fresh database per app (SQLite in memory, or with
// VENDREL_TEST_ENGINE=pg a PostgreSQL database of its own), stores made by a factory, and
// a signed-in client that carries its session cookie like a browser.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { sql } from 'kysely'
import { paths, type AnswerOf, type ApiName } from '../../protocol/endpoints'
import { buildServer } from '../src/app'
import type { Drift } from '../src/http/answerCheck'
import { openDatabase, type Db } from '../src/db/connection'
import { createStore, type NewStore } from '../src/seed/store'
import { testSettings, type Settings } from '../src/settings'

export const testEngine: 'sqlite' | 'pg' = process.env.VENDREL_TEST_ENGINE === 'pg' ? 'pg' : 'sqlite'

/** A fresh migrated database of the engine under test, and how to be rid of it. */
export async function openFreshDatabase(): Promise<{ db: Db; dispose(): Promise<void> }> {
  if (testEngine === 'pg') {
    const { openTestDatabase } = await import('./pg/databases')
    const t = await openTestDatabase()
    return { db: t.db, dispose: async () => { await t.db.destroy(); await t.drop() } }
  }
  const db = await openDatabase(':memory:')
  return { db, dispose: () => db.destroy() }
}

export interface TestApp {
  app: FastifyInstance
  db: Db
  settings: Settings
  close(): Promise<void>
}

/**
 * A mark that moves with every row written (inserted, updated or deleted): SQLite's
 * total_changes(); on PostgreSQL each table's row count and newest row version (xmin).
 */
export async function writeMark(db: Db): Promise<string> {
  if (testEngine !== 'pg') return String((await sql<{ n: number }>`select total_changes() as n`.execute(db)).rows[0].n)
  const tables = await sql<{ name: string }>`select table_name as name from information_schema.tables
    where table_schema = current_schema() and table_type = 'BASE TABLE' order by table_name`.execute(db)
  const parts = tables.rows.map((t, i) => sql`select ${sql.lit(i)} as i, count(*) as n, coalesce(max(xmin::text::bigint), 0) as x from ${sql.table(t.name)}`)
  const r = await sql<{ n: number; x: number }>`${sql.join(parts, sql` union all `)} order by i`.execute(db)
  return r.rows.map((row) => `${row.n}:${row.x}`).join(',')
}

export async function buildTestApp(overrides: Partial<Settings> = {}): Promise<TestApp> {
  const { db, dispose } = await openFreshDatabase()
  const settings = testSettings({ dataDir: mkdtempSync(path.join(tmpdir(), 'vendrel-test-')), ...overrides })
  // every answer of every test is held to its endpoint's answer schema
  const drifts: Drift[] = []
  const app = await buildServer({ db, settings, answerCheck: (d) => drifts.push(d) })
  await app.ready()
  return {
    app,
    db,
    settings,
    async close() {
      await app.close()
      await dispose()
      if (drifts.length) {
        throw new Error(`answers left their schemas:\n${drifts.map((d) => `${d.api}: ${d.errors.join('; ')}`).join('\n')}`)
      }
    },
  }
}

let storeSeq = 0

/** A store with its owner; `username` defaults to a fresh name. */
export async function makeStore(t: TestApp, s: Partial<NewStore> = {}) {
  const username = s.username ?? `owner${++storeSeq}`
  const password = s.password ?? 'secret-pass'
  const ids = await createStore(t.db, t.settings, { username, password, store_name: '测试门店', audit_status: 2, ...s })
  return { ...ids, username, password }
}

export interface Envelope {
  errCode: number
  errMsg?: string
  message?: string
  msg?: string
  data?: unknown
  [key: string]: unknown
}

export class Client {
  cookie = ''
  constructor(readonly t: TestApp) {}

  async call(name: ApiName, body: unknown = {}, method: 'GET' | 'POST' = 'POST'): Promise<Envelope> {
    const res = await this.t.app.inject({
      method,
      url: paths[name],
      headers: { ...(this.cookie ? { cookie: this.cookie } : {}), ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
      payload: method === 'POST' ? (typeof body === 'string' ? body : JSON.stringify(body)) : undefined,
    })
    const set = res.headers['set-cookie']
    const first = Array.isArray(set) ? set[0] : set
    if (first) this.cookie = first.split(';')[0]
    if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode}: ${res.body}`)
    return JSON.parse(res.body) as Envelope
  }

  /**
   * Like `call`, expecting errCode 0; returns data, typed by the endpoint's answer schema
   * (or as the test names it, for a test that reads beside the contract).
   */
  async ok<T = never, N extends ApiName = ApiName>(name: N, body: unknown = {}): Promise<[T] extends [never] ? AnswerOf<N> : T> {
    const r = await this.call(name, body)
    if (r.errCode !== 0) throw new Error(`${name} refused: ${r.errCode} ${r.errMsg}`)
    return r.data as [T] extends [never] ? AnswerOf<N> : T
  }
}

/** A client signed in to a new store; `busineId` is that store's id. */
export async function signedIn(t: TestApp, s: Partial<NewStore> = {}) {
  const store = await makeStore(t, s)
  const client = new Client(t)
  const r = await client.call('API_SET_LOGIN', { username: store.username, password: store.password })
  if (r.errCode !== 0) throw new Error(`login failed: ${r.errMsg}`)
  return { client, ...store, credential: (r.data as { password: string }).password }
}
