// Member checkouts per second on a file database with synchronous=FULL, each with its own
// Idempotency-Key as the phone sends it, against a bare route measured in the same run; then
// every balance is reconciled with the ledger.
import { randomUUID } from 'node:crypto'
import { paths, type ApiName } from '../protocol/endpoints'
import { recharge } from '../server/src/domain/ledger'
import { addServiceItems, bareRun, pool, signIn, synchronousName, unreconciled, withBenchServer } from './kit'

const CHECKOUTS = 2000
const MEMBERS = 50
const CONCURRENCY = 8

export async function benchCheckout(): Promise<string[]> {
  return withBenchServer(async ({ db, app, busineId }) => {
    const now = Math.floor(Date.now() / 1000)
    const items = (await addServiceItems(db, busineId, [['洗剪吹', 6800], ['快剪', 3330], ['护理', 15800]])).map((it) => ({ id: it.id, name: it.name, price: it.fen / 100 }))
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

    const cookie = await signIn(app)
    const call = async (name: ApiName, payload: Record<string, unknown>, key?: string) => {
      const res = await app.inject({ method: 'POST', url: paths[name], headers: { cookie, ...(key ? { 'idempotency-key': key } : {}) }, payload })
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

    const bare = await bareRun(CHECKOUTS, CONCURRENCY, () => call('API_GET_CONFIG', {}))
    const run = await pool(CHECKOUTS, CONCURRENCY, (i) => call('API_CHECKOUT_MEMBER', sale(i), randomUUID()))

    const mismatched = await unreconciled(db, busineId)
    const synchronous = await synchronousName(db)
    const orders = await db.selectFrom('orders').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()

    const bareRate = CHECKOUTS / bare.seconds
    const rate = CHECKOUTS / run.seconds
    return [
      `${CHECKOUTS} member checkouts with idempotency keys over ${MEMBERS} members, ${CONCURRENCY} in flight, file database (synchronous=${synchronous})`,
      `bare route (API_GET_CONFIG): ${bareRate.toFixed(0)} requests/s`,
      `checkout: ${rate.toFixed(0)} checkouts/s, ${(rate / bareRate).toFixed(3)} of the bare route`,
      `errors: ${run.errors + bare.errors}${run.errors + bare.errors === 0 ? '' : ' (MUST BE 0)'}; orders written: ${Number(orders.n)}`,
      `balances reconcile with the ledger and with recharges minus consumption: ${mismatched.length === 0 ? 'yes' : `NO (${mismatched.length} members differ)`}`,
    ]
  })
}
