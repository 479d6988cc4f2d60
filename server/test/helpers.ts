// Server test kit: a fresh in-memory database per app, stores made by a factory, and a
// signed-in client that carries its session cookie like a browser.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { endpoints, type ApiName } from '../../protocol/endpoints'
import { buildServer } from '../src/app'
import { openDatabase, type Db } from '../src/db/connection'
import { createStore, type NewStore } from '../src/seed/store'
import { testSettings, type Settings } from '../src/settings'

export interface TestApp {
  app: FastifyInstance
  db: Db
  settings: Settings
  close(): Promise<void>
}

export async function buildTestApp(overrides: Partial<Settings> = {}): Promise<TestApp> {
  const db = await openDatabase(':memory:')
  const settings = testSettings({ dataDir: mkdtempSync(path.join(tmpdir(), 'vendrel-test-')), ...overrides })
  const app = await buildServer({ db, settings })
  await app.ready()
  return {
    app,
    db,
    settings,
    async close() {
      await app.close()
      await db.destroy()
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
      url: endpoints[name],
      headers: { ...(this.cookie ? { cookie: this.cookie } : {}), ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
      payload: method === 'POST' ? (typeof body === 'string' ? body : JSON.stringify(body)) : undefined,
    })
    const set = res.headers['set-cookie']
    const first = Array.isArray(set) ? set[0] : set
    if (first) this.cookie = first.split(';')[0]
    if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode}: ${res.body}`)
    return JSON.parse(res.body) as Envelope
  }

  /** Like `call`, expecting errCode 0; returns data. */
  async ok<T = any>(name: ApiName, body: unknown = {}): Promise<T> { // eslint-disable-line @typescript-eslint/no-explicit-any
    const r = await this.call(name, body)
    if (r.errCode !== 0) throw new Error(`${name} refused: ${r.errCode} ${r.errMsg}`)
    return r.data as T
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
