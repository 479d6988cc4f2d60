// What the server benches share: a server on a file database in a temporary folder with the
// bench store, the bare route every figure is set against, the pool that keeps requests in
// flight, the latency runs and their percentiles, and the ledger reconciliation.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { sql } from 'kysely'
import { paths, type ApiName } from '../protocol/endpoints'
import { buildServer } from '../server/src/app'
import { openDatabase, type Db } from '../server/src/db/connection'
import { createStore } from '../server/src/seed/store'
import { testSettings, type Settings } from '../server/src/settings'

export const BENCH_LOGIN = { username: 'bench', password: 'bench-pass' }

/** The bench store: approved, so every screen's route answers. */
export function createBenchStore(db: Db, settings: Settings) {
  return createStore(db, settings, { ...BENCH_LOGIN, store_name: '压测门店', audit_status: 2 })
}

export interface BenchServer {
  db: Db
  settings: Settings
  app: FastifyInstance
  busineId: number
}

/** Runs `fn` against an in-process server on a fresh file database, removed afterwards. */
export async function withBenchServer<T>(fn: (b: BenchServer) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(path.join(tmpdir(), 'vendrel-bench-'))
  const db = await openDatabase(path.join(dir, 'bench.db'))
  const settings = testSettings({ dataDir: dir })
  const app = await buildServer({ db, settings })
  await app.ready()
  try {
    const { busineId } = await createBenchStore(db, settings)
    return await fn({ db, settings, app, busineId })
  } finally {
    await app.close()
    await db.destroy()
    rmSync(dir, { recursive: true, force: true })
  }
}

/** Signs the bench user in; answers the session cookie. */
export async function signIn(app: FastifyInstance): Promise<string> {
  const login = await app.inject({ method: 'POST', url: paths.API_SET_LOGIN, payload: BENCH_LOGIN })
  return String([login.headers['set-cookie']].flat()[0]).split(';')[0]
}

/** Service items at the given prices in fen, in that order. */
export async function addServiceItems(db: Db, busineId: number, items: readonly (readonly [string, number])[]) {
  const now = Math.floor(Date.now() / 1000)
  const made: { id: number; name: string; fen: number }[] = []
  for (const [name, fen] of items) {
    const row = await db
      .insertInto('service_items')
      .values({ busine_id: busineId, name, price_fen: fen, duration: 45, status: 0, intro: '', sort_order: 0, create_time: now, update_time: now })
      .returning('id')
      .executeTakeFirstOrThrow()
    made.push({ id: row.id, name, fen })
  }
  return made
}

/** A bench size from the environment (to bound a run), else the default. */
export function benchSize(name: string, fallback: number): number {
  const v = Number(process.env[name])
  return Number.isInteger(v) && v > 0 ? v : fallback
}

/** A figure against its target, saying plainly whether it is met and by how much it misses. */
export function ratioLine(value: number, target: number, unit: string, sense: 'at least' | 'at most', digits = 2): string {
  const met = sense === 'at least' ? value >= target : value <= target
  const miss = sense === 'at least' ? target - value : value - target
  return `${value.toFixed(digits)}${unit}, target ${sense} ${target}${unit}: ${met ? 'meets target' : `MISSES target by ${miss.toFixed(digits)}${unit}`}`
}

/** The p-th percentile of sorted times, by the index p% into them. */
export function pct(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
}

/** The p-th percentile of sorted times by nearest rank: the smallest time at or above p% of them. */
export function pctNearestRank(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

/** Runs `total` jobs with at most `limit` in flight; returns the seconds taken and the failures. */
export async function pool(total: number, limit: number, job: (i: number) => Promise<boolean>) {
  let next = 0
  let errors = 0
  const t0 = process.hrtime.bigint()
  await Promise.all(
    Array.from({ length: limit }, async () => {
      while (next < total) {
        const i = next++
        if (!(await job(i).catch(() => false))) errors++
      }
    }),
  )
  return { seconds: Number(process.hrtime.bigint() - t0) / 1e9, errors }
}

/** The bare route's run: `warm` calls first, then `total` timed at `limit` in flight. */
export async function bareRun(total: number, limit: number, call: (i: number) => Promise<boolean>, warm = 100) {
  await pool(warm, limit, call)
  return pool(total, limit, call)
}

export interface Latency {
  p50: number
  p99: number
  /** rows in the last answer's list, where it is one */
  rows: number
}

const WARM_UP = 20

/** `runs` requests one at a time after a warm-up; a refusal ends the bench. */
export async function latency(b: BenchServer, cookie: string, name: ApiName, body: Record<string, unknown>, runs: number): Promise<Latency> {
  const times: number[] = []
  let rows = 0
  for (let i = 0; i < runs + WARM_UP; i++) {
    const t = process.hrtime.bigint()
    const res = await b.app.inject({ method: 'POST', url: paths[name], headers: { cookie }, payload: { busine_id: b.busineId, ...body } })
    const ms = Number(process.hrtime.bigint() - t) / 1e6
    const out = JSON.parse(res.body)
    if (out.errCode !== 0) throw new Error(`${name} refused: ${res.body}`)
    if (Array.isArray(out.data)) rows = out.data.length
    if (i >= WARM_UP) times.push(ms)
  }
  times.sort((x, y) => x - y)
  return { p50: pct(times, 50), p99: pct(times, 99), rows }
}

export const bareLatencyLine = (bare: Latency) => `bare route API_GET_CONFIG: p50 ${bare.p50.toFixed(2)} ms, p99 ${bare.p99.toFixed(2)} ms`

/** A route's latency against the bare route's and the 20 ms target. */
export function latencyLine(label: string, r: Latency, bare: Latency): string {
  const verdict = r.p99 < 20 ? 'meets the 20 ms target' : 'MISSES the 20 ms target'
  return `${label}: p50 ${r.p50.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms, p99 ${(r.p99 / bare.p99).toFixed(1)}x bare — ${verdict}`
}

/** SQLite's synchronous setting by name where it is FULL. */
export async function synchronousName(db: Db): Promise<string | number | undefined> {
  const r = await sql<{ synchronous: number }>`pragma synchronous`.execute(db)
  return r.rows[0]?.synchronous === 2 ? 'FULL' : r.rows[0]?.synchronous
}

/**
 * The store's members whose balance differs from the sum of their ledger, or is below zero;
 * with `recharges`, also from their recharges minus what they spent.
 */
export function unreconciled(db: Db, busineId: number, { recharges = true } = {}) {
  return db
    .selectFrom('members as m')
    .select('m.id')
    .where('m.busine_id', '=', busineId)
    .where((eb) =>
      eb.or([
        eb('m.balance_fen', '!=', sql<number>`(select coalesce(sum(amount_fen), 0) from balance_log where member_id = m.id)`),
        ...(recharges
          ? [
              eb(
                'm.balance_fen',
                '!=',
                sql<number>`(select coalesce(sum(amount_fen), 0) from recharge_records where member_id = m.id)
                  - (select coalesce(sum(final_fen), 0) from orders where member_id = m.id)`,
              ),
            ]
          : []),
        eb('m.balance_fen', '<', 0),
      ]),
    )
    .execute()
}
