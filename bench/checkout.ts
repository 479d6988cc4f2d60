// Member checkouts per second on a file database with synchronous=FULL, each with its own
// Idempotency-Key as the phone sends it, against a bare route measured in the same run; then
// every balance is reconciled with the ledger.
import { randomUUID } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { sql } from 'kysely'
import { endpoints, type ApiName } from '../protocol/endpoints'
import { buildServer } from '../server/src/app'
import { openDatabase } from '../server/src/db/connection'
import { createStore } from '../server/src/seed/store'
import { recharge } from '../server/src/domain/ledger'
import { testSettings } from '../server/src/settings'

const CHECKOUTS = 2000
const MEMBERS = 50
const CONCURRENCY = 8

/** Runs `total` jobs with at most `limit` in flight; returns the seconds taken and the failures. */
async function pool(total: number, limit: number, job: (i: number) => Promise<boolean>) {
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

export async function benchCheckout(): Promise<string[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'vendrel-bench-'))
  const db = await openDatabase(path.join(dir, 'bench.db'))
  const settings = testSettings({ dataDir: dir })
  const app = await buildServer({ db, settings })
  await app.ready()
  try {
    const { busineId } = await createStore(db, settings, { username: 'bench', password: 'bench-pass', store_name: '压测门店', audit_status: 2 })
    const synchronous = await sql<{ synchronous: number }>`pragma synchronous`.execute(db)
    const now = Math.floor(Date.now() / 1000)
    const items: { id: number; name: string; price: number }[] = []
    for (const [name, fen] of [['洗剪吹', 6800], ['快剪', 3330], ['护理', 15800]] as const) {
      const row = await db
        .insertInto('service_items')
        .values({ busine_id: busineId, name, price_fen: fen, duration: 45, status: 0, intro: '', sort_order: 0, create_time: now, update_time: now })
        .returning('id')
        .executeTakeFirstOrThrow()
      items.push({ id: row.id, name, price: fen / 100 })
    }
    const members: number[] = []
    for (let i = 0; i < MEMBERS; i++) {
      const row = await db
        .insertInto('members')
        .values({
          busine_id: busineId, member_no: `M${200001 + i}`, realname: `压测${i}`, nickname: '', mobile: `139${String(i).padStart(8, '0')}`,
          avatar: '', gender: 0, birthday: '', birth_md: '', balance_fen: 0, points: 0, level_id: 0, remark: '', total_consume_fen: 0,
          total_order: 0, source: 'store', status: 0, create_time: now, update_time: now, last_consume_time: 0,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
      await recharge(db, { busineId, memberId: row.id, amountFen: 50_000_000, payType: 1, remark: '', operatorId: 0 })
      members.push(row.id)
    }

    const login = await app.inject({ method: 'POST', url: endpoints.API_SET_LOGIN, payload: { username: 'bench', password: 'bench-pass' } })
    const cookie = String([login.headers['set-cookie']].flat()[0]).split(';')[0]
    const call = async (name: ApiName, payload: Record<string, unknown>, key?: string) => {
      const res = await app.inject({ method: 'POST', url: endpoints[name], headers: { cookie, ...(key ? { 'idempotency-key': key } : {}) }, payload })
      return res.statusCode === 200 && JSON.parse(res.body).errCode === 0
    }
    const sale = (i: number) => {
      const a = items[i % items.length]
      const b = items[(i + 1) % items.length]
      const lines = [
        { id: a.id, name: a.name, price: a.price, quantity: 1 + (i % 3) },
        { id: b.id, name: b.name, price: b.price, quantity: 1 },
        { id: 1_700_000_000_000 + i, name: '手工项目', price: 12.5, quantity: 1 },
      ]
      const total = lines.reduce((s, l) => s + l.price * l.quantity, 0)
      const discount = i % 5
      return {
        busine_id: busineId, member_id: members[i % members.length], items: lines, totalAmount: total, discountAmount: discount,
        finalAmount: Math.max(0, total - discount), payMethod: 'cash', pay_method: 0, mode: 'member', project: '', remark: '', mobile: '',
      }
    }

    await pool(100, CONCURRENCY, () => call('API_GET_CONFIG', {}))
    const bare = await pool(CHECKOUTS, CONCURRENCY, () => call('API_GET_CONFIG', {}))
    const run = await pool(CHECKOUTS, CONCURRENCY, (i) => call('API_CHECKOUT_MEMBER', sale(i), randomUUID()))

    const mismatched = await db
      .selectFrom('members as m')
      .select('m.id')
      .where('m.busine_id', '=', busineId)
      .where((eb) =>
        eb.or([
          eb('m.balance_fen', '!=', sql<number>`(select coalesce(sum(amount_fen), 0) from balance_log where member_id = m.id)`),
          eb(
            'm.balance_fen',
            '!=',
            sql<number>`(select coalesce(sum(amount_fen), 0) from recharge_records where member_id = m.id)
              - (select coalesce(sum(final_fen), 0) from orders where member_id = m.id)`,
          ),
          eb('m.balance_fen', '<', 0),
        ]),
      )
      .execute()
    const orders = await db.selectFrom('orders').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()

    const bareRate = CHECKOUTS / bare.seconds
    const rate = CHECKOUTS / run.seconds
    return [
      `${CHECKOUTS} member checkouts with idempotency keys over ${MEMBERS} members, ${CONCURRENCY} in flight, file database (synchronous=${synchronous.rows[0]?.synchronous === 2 ? 'FULL' : synchronous.rows[0]?.synchronous})`,
      `bare route (API_GET_CONFIG): ${bareRate.toFixed(0)} requests/s`,
      `checkout: ${rate.toFixed(0)} checkouts/s, ${(rate / bareRate).toFixed(3)} of the bare route`,
      `errors: ${run.errors + bare.errors}${run.errors + bare.errors === 0 ? '' : ' (MUST BE 0)'}; orders written: ${Number(orders.n)}`,
      `balances reconcile with the ledger and with recharges minus consumption: ${mismatched.length === 0 ? 'yes' : `NO (${mismatched.length} members differ)`}`,
    ]
  } finally {
    await app.close()
    await db.destroy()
    rmSync(dir, { recursive: true, force: true })
  }
}
