// Member list and search with 100,000 members in one store, against a bare route.
import { sql } from 'kysely'
import type { ApiName } from '../protocol/endpoints'
import { bareLatencyLine, latency, latencyLine, signIn, withBenchServer } from './kit'

const MEMBERS = 100_000
const RUNS = 300

export async function benchMembers(): Promise<string[]> {
  const lines: string[] = []
  await withBenchServer(async (b) => {
    const { db, app, busineId } = b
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
    const cookie = await signIn(app)
    const measure = (name: ApiName, body: Record<string, unknown>) => latency(b, cookie, name, body, RUNS)

    const bare = await measure('API_GET_CONFIG', {})
    lines.push(`${MEMBERS} members; ${RUNS} requests each through app.inject; target p99 < 20 ms`)
    lines.push(bareLatencyLine(bare))
    const cases: [string, ApiName, Record<string, unknown>][] = [
      ['first page', 'API_GET_MEMBERS', { page: 1, pageSize: 20, keyword: '' }],
      ['page 2000', 'API_GET_MEMBERS', { page: 2000, pageSize: 20, keyword: '' }],
      ['search, common phone fragment "0007"', 'API_SEARCH_MEMBER', { keyword: '0007' }],
      ['search, rare phone fragment (one match)', 'API_SEARCH_MEMBER', { keyword: '3000699993' }],
      ['list with keyword (counts every match)', 'API_GET_MEMBERS', { page: 1, pageSize: 20, keyword: '0007' }],
      ['search, two-character fragment "99" (below the trigram index)', 'API_SEARCH_MEMBER', { keyword: '99' }],
    ]
    for (const [label, name, body] of cases) {
      lines.push(latencyLine(label, await measure(name, body), bare))
    }
    lines.push('search is "contains": fragments of three or more characters use the trigram index; shorter ones read the store\'s members')
  })
  return lines
}
