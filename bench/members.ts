// Member list and search with 100,000 members in one store, against a bare route.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { sql } from 'kysely'
import { endpoints, type ApiName } from '../protocol/endpoints'
import { buildServer } from '../server/src/app'
import { openDatabase } from '../server/src/db/connection'
import { createStore } from '../server/src/seed/store'
import { testSettings } from '../server/src/settings'

const MEMBERS = 100_000
const RUNS = 300

function pct(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
}

export async function benchMembers(): Promise<string[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'vendrel-bench-'))
  const db = await openDatabase(path.join(dir, 'bench.db'))
  const settings = testSettings({ dataDir: dir })
  const app = await buildServer({ db, settings })
  await app.ready()
  const lines: string[] = []
  try {
    const { busineId } = await createStore(db, settings, { username: 'bench', password: 'bench-pass', store_name: '压测门店', audit_status: 2 })
    const now = Math.floor(Date.now() / 1000)
    await db.transaction().execute(async (trx) => {
      for (let start = 0; start < MEMBERS; start += 500) {
        const rows = Array.from({ length: Math.min(500, MEMBERS - start) }, (_, k) => {
          const i = start + k
          return {
            busine_id: busineId, member_no: `M${100001 + i}`, realname: `会员${i}`, nickname: '', mobile: `1${String(3000000000 + i * 7).padStart(10, '0')}`,
            avatar: '', gender: i % 3, birthday: '', birth_md: '', balance_fen: i % 10000, points: i % 500, level_id: 0, remark: '',
            total_consume_fen: 0, total_order: 0, source: 'store', status: 0, create_time: now - i, update_time: now - i, last_consume_time: 0,
          }
        })
        await trx.insertInto('members').values(rows).execute()
      }
    })
    await sql`analyze`.execute(db)
    const login = await app.inject({ method: 'POST', url: endpoints.API_SET_LOGIN, payload: { username: 'bench', password: 'bench-pass' } })
    const cookie = String([login.headers['set-cookie']].flat()[0]).split(';')[0]

    const measure = async (name: ApiName, body: Record<string, unknown>) => {
      const times: number[] = []
      for (let i = 0; i < RUNS + 20; i++) {
        const t0 = process.hrtime.bigint()
        const res = await app.inject({ method: 'POST', url: endpoints[name], headers: { cookie }, payload: { busine_id: busineId, ...body } })
        const ms = Number(process.hrtime.bigint() - t0) / 1e6
        if (JSON.parse(res.body).errCode !== 0) throw new Error(`${name} refused: ${res.body}`)
        if (i >= 20) times.push(ms)
      }
      times.sort((a, b) => a - b)
      return { p50: pct(times, 50), p99: pct(times, 99) }
    }

    const bare = await measure('API_GET_CONFIG', {})
    lines.push(`${MEMBERS} members; ${RUNS} requests each through app.inject; target p99 < 20 ms`)
    lines.push(`bare route API_GET_CONFIG: p50 ${bare.p50.toFixed(2)} ms, p99 ${bare.p99.toFixed(2)} ms`)
    const cases: [string, ApiName, Record<string, unknown>][] = [
      ['first page', 'API_GET_MEMBERS', { page: 1, pageSize: 20, keyword: '' }],
      ['page 2000', 'API_GET_MEMBERS', { page: 2000, pageSize: 20, keyword: '' }],
      ['search, common phone fragment "0007"', 'API_SEARCH_MEMBER', { keyword: '0007' }],
      ['search, rare phone fragment (one match)', 'API_SEARCH_MEMBER', { keyword: '3000699993' }],
      ['list with keyword (counts every match)', 'API_GET_MEMBERS', { page: 1, pageSize: 20, keyword: '0007' }],
      ['search, two-character fragment "99" (below the trigram index)', 'API_SEARCH_MEMBER', { keyword: '99' }],
    ]
    for (const [label, name, body] of cases) {
      const r = await measure(name, body)
      const verdict = r.p99 < 20 ? 'meets target' : 'MISSES target'
      lines.push(`${label}: p50 ${r.p50.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms, p99 ${(r.p99 / bare.p99).toFixed(1)}x bare — ${verdict}`)
    }
    lines.push('search is "contains": fragments of three or more characters use the trigram index; shorter ones read the store\'s members')
  } finally {
    await app.close()
    await db.destroy()
    rmSync(dir, { recursive: true, force: true })
  }
  return lines
}
