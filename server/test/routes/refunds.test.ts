/*
 * Drives refunds of orders and recharges over HTTP and checks what they leave behind: refund rows,
 * member balances, the balance log and the report rollups. A test sets up a store with one member
 * holding 200 yuan, usually makes a sale, then posts refunds and compares the tables. The expected
 * balances follow from that opening 20000 fen. Requests and answers carry yuan while the tables
 * hold fen, so an amount of 40 in a request is 4000 in a row.
 */
import { randomUUID } from 'node:crypto'
import { sql } from 'kysely'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { paths, type ApiName } from '../../../protocol/endpoints'
import { recharge } from '../../src/domain/ledger'
import { rebuildStats } from '../../src/queries/reports/rollups'
import { buildTestApp, signedIn, type Client, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

/**
 * Sends as the signed-in client with an idempotency key. The key is random unless given, so two
 * calls with the same body count as two separate requests; passing one key twice is how the replay
 * test gets its repeat. `replayed` reads the response header that marks an answer given again.
 */
async function post(c: Client, name: ApiName, body: unknown, key: string = randomUUID()) {
  const res = await t.app.inject({
    method: 'POST',
    url: paths[name],
    headers: { cookie: c.cookie, 'content-type': 'application/json', 'idempotency-key': key },
    payload: JSON.stringify(body),
  })
  return { env: JSON.parse(res.body) as { errCode: number; errMsg: string; data?: Record<string, unknown> }, replayed: res.headers['idempotent-replayed'] === 'true' }
}

/**
 * Runs on across all tests of the file, so the member number and the mobile made from it stay
 * distinct: at 7 they are R7 and 13800000007.
 */
let seq = 0
async function store() {
  const s = await signedIn(t)
  // The member starts with a balance of zero, because the recharge that follows is what brings the
  // money in.
  const m = await t.db
    .insertInto('members')
    .values({
      busine_id: s.busineId, member_no: `R${++seq}`, realname: '王芳', nickname: '', mobile: `1380000${String(seq).padStart(4, '0')}`, avatar: '',
      gender: 0, birthday: '', birth_md: '', balance_fen: 0, points: 0, level_id: 0, remark: '', total_consume_fen: 0, total_order: 0,
      source: 'store', status: 0, create_time: 1, update_time: 1, last_consume_time: 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  // Goes through the ledger instead of writing 20000 into the member row, so that a recharge
  // record exists as well. The recharge tests look that record up and refund it.
  await recharge(t.db, { busineId: s.busineId, memberId: m.id, amountFen: 20000, payType: 1, remark: '', operatorId: 0 })
  return { ...s, member: m.id }
}
type S = Awaited<ReturnType<typeof store>>

/**
 * One item, quantity 1 and no discount, so the three totals agree: 14000 fen gives a price, total
 * and final amount of 140 yuan.
 */
const lines = (fen: number) => ({ items: [{ id: 1718000000001, name: '洗剪吹', price: fen / 100, quantity: 1 }], totalAmount: fen / 100, discountAmount: 0, finalAmount: fen / 100, remark: '' })

/** A member sale of `fen` (charged to the balance) or a walk-in sale paid in cash; its order id. */
async function sell(s: S, fen: number, mode: 'member' | 'guest' = 'member'): Promise<number> {
  const r = mode === 'member'
    ? await post(s.client, 'API_CHECKOUT_MEMBER', { busine_id: s.busineId, member_id: s.member, ...lines(fen) })
    : await post(s.client, 'API_CHECKOUT_GUEST', { busine_id: s.busineId, pay_method: 4, mobile: '', ...lines(fen) })
  expect(r.env.errCode).toBe(0)
  // The checkout answers with an order number, while the refund call wants the row id, so the id
  // is looked up here.
  const o = await t.db.selectFrom('orders').select('id').where('order_no', '=', String(r.env.data!.order_no)).executeTakeFirstOrThrow()
  return o.id
}

const balance = async (id: number) => (await t.db.selectFrom('members').select('balance_fen').where('id', '=', id).executeTakeFirstOrThrow()).balance_fen
/**
 * Reads the refunds of every store in the test's database, so an empty list means that nobody's
 * refund was written.
 */
const refundRows = async () => t.db.selectFrom('refunds').selectAll().orderBy('id').execute()

describe('refunding an order', () => {
  // each row: the sale, then refund attempts (amount in yuan, or null for all that is left)
  // with the answer each must get, and the balance at the end
  it.each([
    ['a full refund of a member sale', 'member', 14000, [[null, 0]], 20000],
    ['two partial refunds, then nothing is left', 'member', 14000, [[40, 0], [100, 0], [0.01, '该订单已全额退款']], 20000],
    ['a partial refund above what is left', 'member', 14000, [[40, 0], [100.01, '退款金额不能超过可退金额¥100.00'], [100, 0]], 20000],
    ['a full refund twice', 'member', 14000, [[null, 0], [null, '该订单已全额退款']], 20000],
    ['more than was paid at once', 'member', 5000, [[50.01, '退款金额不能超过可退金额¥50.00']], 15000],
    ['a walk-in sale, paid back in cash, leaves the balance', 'guest', 9900, [[null, 0]], 20000],
    ['a sale that cost nothing', 'guest', 0, [[null, '该订单实付为0，无需退款'], [0.01, '该订单实付为0，无需退款']], 20000],
  ] as const)('%s', async (_, mode, fen, attempts, endBalance) => {
    const s = await store()
    const order = await sell(s, fen, mode)
    // The attempts run in order on one order. For the two partial refunds, the sale of 14000 takes
    // the balance from 20000 to 6000, the 40 yuan bring it to 10000 and the 100 to 20000; the last
    // 0.01 finds nothing left and is refused.
    for (const [amount, want] of attempts) {
      // For null the `amount` field is left out of the body altogether, which asks for everything
      // still refundable.
      const r = await post(s.client, 'API_REFUND_ORDER', { busine_id: s.busineId, order_id: order, reason: '收错会员', ...(amount === null ? {} : { amount }) })
      if (want === 0) expect(r.env).toMatchObject({ errCode: 0 })
      else expect(r.env).toMatchObject({ errCode: 1, errMsg: want })
    }
    expect(await balance(s.member)).toBe(endBalance)
    const o = await t.db.selectFrom('orders').select(['refunded_fen', 'final_fen']).where('id', '=', order).executeTakeFirstOrThrow()
    const rows = await refundRows()
    // The order keeps a running total of its own. It must equal the sum of the refund rows and
    // never exceed what was paid, also after refused attempts.
    expect(rows.reduce((n, r) => n + r.amount_fen, 0)).toBe(o.refunded_fen)
    expect(o.refunded_fen).toBeLessThanOrEqual(o.final_fen)
    // the balance moved only for the member's sale, once per refund, each with its audit
    const logged = await t.db.selectFrom('balance_log').select(['amount_fen', 'ref_id', 'operator_id', 'device_id']).where('kind', '=', 'refund').execute()
    // Both lists are in the order the refunds were made. For a walk-in sale the log must stay
    // empty, as that money never came from a balance.
    expect(logged.map((l) => l.amount_fen)).toEqual(mode === 'member' ? rows.map((r) => r.amount_fen) : [])
    for (const r of rows) {
      expect(r).toMatchObject({ kind: 'order', ref_id: order, reason: '收错会员', operator_id: s.userId, client_ip: '127.0.0.1', pay_method: mode === 'member' ? 0 : 4 })
      expect(r.device_id).toBeGreaterThan(0)
    }
  })

  it('answers how the money went back and what is left, and the detail shows the state', async () => {
    const s = await store()
    const order = await sell(s, 9900, 'guest')
    // The amount is sent as a string here and as a number elsewhere; both are accepted. 99.00 less
    // 20.50 leaves 78.50, and the answers give amounts as text with two decimals.
    const r = await post(s.client, 'API_REFUND_ORDER', { busine_id: s.busineId, order_id: order, amount: '20.5', reason: '少做一项' })
    expect(r.env.data).toEqual({ refund_id: expect.any(Number), amount: '20.50', refundable_amount: '78.50', pay_method: 4 })
    const d = await s.client.ok('API_GET_ORDER', { busine_id: s.busineId, id: order })
    expect(d).toMatchObject({ refund_status: 1, refunded_amount: '20.50', refundable_amount: '78.50', refunds: [{ amount: '20.50', reason: '少做一项', pay_method: 4 }] })
  })

  it.each([
    ['without a reason', { reason: ' ' }, 400, '退款原因不能为空'],
    ['with a zero amount', { reason: 'x', amount: 0 }, 400],
    ['of an unknown order', { reason: 'x', order_id: 999999 }, 404, '订单不存在'],
  ])('is refused %s and changes nothing', async (_, over, errCode, errMsg?: string) => {
    const s = await store()
    const order = await sell(s, 5000)
    // `over` is spread last, so a row can also replace `order_id`, as the unknown order does.
    const r = await post(s.client, 'API_REFUND_ORDER', { busine_id: s.busineId, order_id: order, ...over })
    expect(r.env.errCode).toBe(errCode)
    // The zero-amount row gives no message, so for it only the code is checked.
    if (errMsg) expect(r.env.errMsg).toContain(errMsg)
    expect(await refundRows()).toEqual([])
    // 20000 less the sale of 5000: the sale stands and nothing came back.
    expect(await balance(s.member)).toBe(15000)
  })

  // a walk-in sale moves no balance, so the order's own store check is all that stands in the way
  it.each(['member', 'guest'] as const)("refuses another store's %s sale and writes nothing", async (mode) => {
    const a = await store()
    const b = await store()
    const order = await sell(a, 5000, mode)
    // Tries a full refund and then one of 10 yuan, since both forms of the request must meet the
    // store check.
    for (const amount of [undefined, 10]) {
      const r = await post(b.client, 'API_REFUND_ORDER', { busine_id: b.busineId, order_id: order, reason: 'x', ...(amount ? { amount } : {}) })
      expect(r.env.errCode).toBe(403)
    }
    expect((await b.client.call('API_GET_ORDER', { busine_id: b.busineId, id: order })).errCode).toBe(403)
    expect(await refundRows()).toEqual([])
    const o = await t.db.selectFrom('orders').select('refunded_fen').where('id', '=', order).executeTakeFirstOrThrow()
    expect(o.refunded_fen).toBe(0)
    // The first store's member has 15000 after a balance sale and 20000 after a walk-in one; the
    // second store's member keeps 20000 either way.
    expect([await balance(a.member), await balance(b.member)]).toEqual([mode === 'member' ? 15000 : 20000, 20000])
  })

  it('racing refunds of one order: one wins, the other is refused', async () => {
    const s = await store()
    const order = await sell(s, 14000)
    // Each racer has its own key, so none is answered as a replay. Once the first 100 of 140 yuan
    // is back only 40 remain, too little for the other two. Were the remainder read before the
    // winner's refund counted, more than one would pass.
    const results = await Promise.all([0, 1, 2].map(() => post(s.client, 'API_REFUND_ORDER', { busine_id: s.busineId, order_id: order, amount: 100, reason: '重复' })))
    expect(results.map((r) => r.env.errCode).sort()).toEqual([0, 1, 1])
    expect((await refundRows()).length).toBe(1)
    // 6000 left after the sale, plus a single refund of 10000.
    expect(await balance(s.member)).toBe(16000)
  })

  it('is once-only by key: a replay answers the first refund and moves nothing', async () => {
    const s = await store()
    const order = await sell(s, 14000)
    const key = randomUUID()
    const body = { busine_id: s.busineId, order_id: order, amount: 10, reason: '收错' }
    const first = await post(s.client, 'API_REFUND_ORDER', body, key)
    // Same key and same body: the answer must be the stored one with the same refund id, not a
    // second refund of 10 yuan, which the order could still cover.
    const again = await post(s.client, 'API_REFUND_ORDER', body, key)
    expect(again.replayed).toBe(true)
    expect(again.env.data).toEqual(first.env.data)
    expect((await refundRows()).length).toBe(1)
    // 20000 less 14000, plus 1000 once.
    expect(await balance(s.member)).toBe(7000)
  })
})

describe('refunding a recharge', () => {
  it.each([
    ['an unspent recharge', 0, 0, 0],
    ['a recharge partly spent', 500, 1, '会员余额低于充值金额，充值已被使用，无法退款'],
  ] as const)('%s', async (_, spentFen, errCode, errMsg) => {
    const s = await store()
    // A sale of 500 fen leaves 19500, less than the 20000 that the refund would have to take back,
    // so the whole refund is refused and not cut down to what is left.
    if (spentFen) await sell(s, spentFen)
    const rec = await t.db.selectFrom('recharge_records').select('id').where('member_id', '=', s.member).executeTakeFirstOrThrow()
    const before = await balance(s.member)
    const r = await post(s.client, 'API_REFUND_RECHARGE', { busine_id: s.busineId, recharge_id: rec.id, reason: '多充了' })
    expect(r.env.errCode).toBe(errCode)
    const status = (await t.db.selectFrom('recharge_records').select('status').where('id', '=', rec.id).executeTakeFirstOrThrow()).status
    if (errCode === 0) {
      expect(await balance(s.member)).toBe(before - 20000)
      // The record goes from status 1 to 5, and the API reports the same 5.
      expect(status).toBe(5)
      expect((await s.client.ok('API_GET_RECHARGE', { busine_id: s.busineId, id: rec.id })).status).toBe(5)
      // `post` makes a new key, so this counts as a new request. The refusal comes from the
      // record's state, not from a replayed answer.
      const again = await post(s.client, 'API_REFUND_RECHARGE', { busine_id: s.busineId, recharge_id: rec.id, reason: '多充了' })
      expect(again.env).toMatchObject({ errCode: 1, errMsg: '该充值已退款' })
    } else {
      expect(r.env.errMsg).toBe(errMsg)
      expect(await balance(s.member)).toBe(before)
      expect(status).toBe(1)
      expect(await refundRows()).toEqual([])
    }
  })
})

describe('refunding a recharge: across stores, unpaid, in a race', () => {
  // Takes the first record found, which is unambiguous here because the member of a new store has
  // only the opening recharge.
  const rechargeOf = async (s: S) => (await t.db.selectFrom('recharge_records').select(['id', 'status']).where('member_id', '=', s.member).executeTakeFirstOrThrow())

  it("refuses another store's recharge and writes nothing", async () => {
    const a = await store()
    const b = await store()
    const rec = await rechargeOf(a)
    const r = await post(b.client, 'API_REFUND_RECHARGE', { busine_id: b.busineId, recharge_id: rec.id, reason: '多充了' })
    expect(r.env.errCode).toBe(403)
    // Still status 1, so the refused call did not mark the record as refunded on its way.
    expect(await rechargeOf(a)).toEqual({ id: rec.id, status: 1 })
    expect(await refundRows()).toEqual([])
    expect(await balance(a.member)).toBe(20000)
  })

  it('refuses a recharge that was never paid, whatever the balance', async () => {
    const s = await store()
    // Written straight into the table with status 0, without touching the balance. The member
    // holds 20000 against an amount of 5000, so a balance check alone would let this refund
    // through and take out money that never came in.
    const unpaid = await t.db.insertInto('recharge_records').values({
      busine_id: s.busineId, member_id: s.member, amount_fen: 5000, pay_type: 2, status: 0, remark: '', operator_id: 0, create_time: 1,
    }).returning('id').executeTakeFirstOrThrow()
    const r = await post(s.client, 'API_REFUND_RECHARGE', { busine_id: s.busineId, recharge_id: unpaid.id, reason: '多充了' })
    expect(r.env).toMatchObject({ errCode: 1, errMsg: '该充值未完成支付，无法退款' })
    expect(await refundRows()).toEqual([])
    expect(await balance(s.member)).toBe(20000)
  })

  // the balance could pay every racer back, so only the recharge's own state stops a second
  // one; a few rounds, since whether the racers overlap is up to the engine's timing
  it('three racing refunds of one recharge: one wins, one refund row, the balance down once', async () => {
    const s = await store()
    const rounds = 4
    for (let round = 1; round <= rounds; round++) {
      // Lifts the balance to 25000, and the single refund brings it back to 20000, so every round
      // starts from the same figures and a double refund would show at once as 15000.
      const extra = await recharge(t.db, { busineId: s.busineId, memberId: s.member, amountFen: 5000, payType: 1, remark: '', operatorId: 0 })
      const body = { busine_id: s.busineId, recharge_id: extra.recordId, reason: '多充了' }
      const results = await Promise.all([0, 1, 2].map(() => post(s.client, 'API_REFUND_RECHARGE', body)))
      expect(results.map((r) => r.env.errCode).sort()).toEqual([0, 1, 1])
      for (const r of results) if (r.env.errCode) expect(r.env.errMsg).toBe('该充值已退款')
      const rows = await t.db.selectFrom('refunds').select(['kind', 'mode', 'pay_method', 'amount_fen']).where('ref_id', '=', extra.recordId).execute()
      // The rows are picked by this round's record, so exactly one may exist, with the recharge's
      // own pay method.
      expect(rows).toEqual([{ kind: 'recharge', mode: 'recharge', pay_method: 1, amount_fen: 5000 }])
      expect(await balance(s.member)).toBe(20000)
    }
    const logged = await t.db.selectFrom('balance_log').select('amount_fen').where('kind', '=', 'recharge_refund').execute()
    // One entry per round and negative, since this refund takes money out of the balance. Refunds
    // of a sale are logged as positive amounts.
    expect(logged).toEqual(Array(rounds).fill({ amount_fen: -5000 }))
  })
})

describe('refunds in the reports', () => {
  // by key, with PostgreSQL's slots of a key added up
  const keyed = (table: string, key: string[], figures: string[]) =>
    sql<Record<string, unknown>>`select ${sql.join(key.map((k) => sql.ref(k)))}, ${sql.join(figures.map((f) => sql`sum(${sql.ref(f)}) as ${sql.ref(f)}`))}
      from ${sql.table(table)} group by ${sql.join(key.map((k) => sql.ref(k)))} order by ${sql.join(key.map((k) => sql.ref(k)))}`
      .execute(t.db)
      .then((r) => r.rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, figures.includes(k) ? Number(v) : v]))))
  // A snapshot of both rollup tables, grouped and ordered by key with the figures summed. Two
  // snapshots compare equal however many rows a key is split over. The sums are turned into
  // numbers because a driver may return them as text.
  const rollups = async () => ({
    sales: await keyed('daily_sales', ['busine_id', 'day', 'mode', 'pay_method'], ['orders', 'revenue_fen', 'refunds', 'refund_fen']),
    members: await keyed('daily_members', ['busine_id', 'day'], ['new_members', 'recharges', 'recharge_fen', 'points_issued', 'points_used']),
  })

  it('are counted once: the summary shows them, the totals are net, and the rollups equal a rebuild', async () => {
    const s = await store()
    const a = await sell(s, 14000)
    const g = await sell(s, 9900, 'guest')
    await post(s.client, 'API_REFUND_ORDER', { busine_id: s.busineId, order_id: a, amount: 40, reason: 'x' })
    await post(s.client, 'API_REFUND_ORDER', { busine_id: s.busineId, order_id: g, reason: 'x' })
    // The balance stands at 10000 after the sale and its partial refund, and at 13000 with this
    // recharge, so refunding the 3000 is covered.
    const rec = await recharge(t.db, { busineId: s.busineId, memberId: s.member, amountFen: 3000, payType: 1, remark: '', operatorId: 0 })
    await post(s.client, 'API_REFUND_RECHARGE', { busine_id: s.busineId, recharge_id: rec.recordId, reason: 'x' })

    const summary = await s.client.ok('API_GET_REVENUE_SUMMARY', { busine_id: s.busineId, time_type: 0 })
    // 140 of member sales plus 99 of walk-in sales, less 40 and 99 refunded, leaves 100. The
    // refunded recharge of 30 yuan is not part of the 139, as it was no revenue.
    expect(summary).toMatchObject({ total: '100.00', member: '140.00', guest: '99.00', refund: '139.00' })
    const flow = await s.client.ok('API_GET_TRANSACTIONS', { busine_id: s.busineId, date: 1, page: 1, pageSize: 20 })
    expect(flow.totalAmount).toBe('100.00')
    // The sale and refund rows add up to the same net: 140 + 99 - 40 - 99. They are summed as
    // floating-point numbers, hence the comparison by closeness.
    expect(flow.list.map((r: { amount: string }) => Number(r.amount)).reduce((x: number, y: number) => x + y, 0)).toBeCloseTo(100)
    expect(flow.list.filter((r: { kind: string }) => r.kind === 'refund').map((r: { amount: string }) => r.amount).sort()).toEqual(['-40.00', '-99.00'])
    // Matched by kind as well as id, because a sale and a refund come from different tables and
    // can carry the same number.
    const sale = flow.list.find((r: { kind: string; id: number }) => r.kind === 'sale' && r.id === a)
    expect(sale?.refund_status).toBe(1)
    const stored = await t.db.selectFrom('daily_members').select(['recharges', 'recharge_fen']).where('busine_id', '=', s.busineId).execute()
    // The opening 20000 plus 3000 less the refunded 3000: the recharge figure is kept net.
    expect(stored.reduce((n, d) => n + Number(d.recharge_fen), 0)).toBe(20000)

    // The snapshot is taken before the rebuild, so it holds the figures kept up as each sale and
    // refund happened. The rebuild must arrive at the same ones; a difference would mean that a
    // refund was counted twice or missed on one of the two paths.
    const kept = await rollups()
    await rebuildStats(t.db, t.settings.timeZone)
    expect(await rollups()).toEqual(kept)
    const net = await t.db.selectFrom('daily_sales').select(sql<number>`sum(revenue_fen) - sum(refund_fen)`.as('n')).executeTakeFirstOrThrow()
    // Revenue stays gross and refunds have a column of their own, so the net is 23900 less 13900.
    expect(Number(net.n)).toBe(10000)
  })
})
