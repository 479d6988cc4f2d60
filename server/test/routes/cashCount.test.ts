// The close-out's cash count: the expected cash is the day's cash in less cash back (sales
// and recharges alike, other payments left out), every count is kept with who counted, a
// replayed tap records once, and no store reads or writes another's.
import { randomUUID } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paths, type ApiName } from '../../../protocol/endpoints'
import { buildTestApp, Client, signedIn, type TestApp } from '../helpers'
import { at, member } from '../queries/reportKit'

const TZ = 'Asia/Shanghai'
let t: TestApp
beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so asynchronous work in the app that waits on
  // them can still finish. The clock is set before the app is built, and at gives seconds, hence
  // the factor of 1000.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(at(TZ, '2025-03-10 12:00:00') * 1000)
  t = await buildTestApp()
})
afterEach(async () => {
  await t.close()
  vi.useRealTimers()
})

type S = Awaited<ReturnType<typeof signedIn>>

/**
 * Sends a request with a chosen idempotency key and reports whether the answer was a replay, which
 * is told by a response header and not by the body. The default key is random, so separate calls
 * count as separate actions; pass the same key twice to imitate a repeated tap.
 */
async function post(c: Client, name: ApiName, body: unknown, key: string = randomUUID()) {
  const res = await t.app.inject({
    method: 'POST', url: paths[name], payload: JSON.stringify(body),
    headers: { cookie: c.cookie, 'content-type': 'application/json', 'idempotency-key': key },
  })
  return { env: JSON.parse(res.body) as { errCode: number; errMsg: string; data?: any }, replayed: res.headers['idempotent-replayed'] === 'true' } // eslint-disable-line @typescript-eslint/no-explicit-any
}

const item = { id: 1718000000001, name: '洗剪吹', price: 50, quantity: 1 }
/**
 * Sells one 50 item. A member_id in extra switches to the member checkout, and extra is spread
 * last so it can add or replace any field.
 */
const sell = (s: S, extra: Record<string, unknown>) =>
  post(s.client, extra.member_id ? 'API_CHECKOUT_MEMBER' : 'API_CHECKOUT_GUEST', {
    busine_id: s.busineId, items: [item], totalAmount: 50, discountAmount: 0, finalAmount: 50, remark: '', mobile: '', ...extra,
  })

/** A day at the counter: cash and other payments in, and cash handed back. */
async function busyDay(s: S) {
  const m = await member(t.db, s.busineId)
  // Kept because the refund below is made against this order.
  const cash = await sell(s, { pay_method: 4 }) // +50 cash
  await sell(s, { pay_method: 4 }) // +50 cash
  await sell(s, { pay_method: 1 }) // WeChat: not in the drawer
  await post(s.client, 'API_RECHARGE_MEMBER', { busine_id: s.busineId, member_id: m, amount: 300, pay_type: 'cash', remark: '' }) // +300 cash
  await post(s.client, 'API_RECHARGE_MEMBER', { busine_id: s.busineId, member_id: m, amount: 200, pay_type: 'wechat', remark: '' })
  await sell(s, { member_id: m }) // balance: not cash
  // Checkout answers an order number but the refund wants the row id. If the sale had failed, the
  // lookup would find no row and throw here instead of letting the totals drift.
  const order = await t.db.selectFrom('orders').select('id').where('order_no', '=', String(cash.env.data?.order_no)).executeTakeFirstOrThrow()
  await post(s.client, 'API_REFUND_ORDER', { busine_id: s.busineId, order_id: order.id, amount: 20, reason: '找错零' }) // -20 cash
  return m
}

describe('cash count', () => {
  it('expects the cash in less the cash back, keeps every count with who counted, and the newest stands', async () => {
    const s = await signedIn(t, { realname: '王店长' })
    await busyDay(s)
    const close = await s.client.ok('API_GET_DAY_CLOSE', { busine_id: s.busineId })
    // 50 + 50 + 300 - 20 = 380.00. The WeChat sale, the WeChat recharge and the balance sale add
    // nothing, and before the first count there is neither a count nor a history.
    expect(close.cash).toEqual({ expected: '380.00', count: null, history: [] })
    expect(close.store_name).toBe('测试门店')

    const first = await post(s.client, 'API_SAVE_CASH_COUNT', { busine_id: s.busineId, counted: '375.5', remark: '少了硬币' })
    expect(first.env.errCode).toBe(0)
    // The difference is counted less expected: 375.50 - 380.00 = -4.50, negative when cash is
    // short. The input '375.5' comes back with two decimals.
    expect(first.env.data.count).toMatchObject({ counted: '375.50', expected: '380.00', difference: '-4.50', remark: '少了硬币', operator_name: '王店长' })

    // Moves the clock on within the same business day, so the second count gets a later time and
    // the new sale still belongs to 2025-03-10.
    vi.setSystemTime(at(TZ, '2025-03-10 21:00:00') * 1000)
    await sell(s, { pay_method: 4 }) // a late cash sale after the first count
    const second = await post(s.client, 'API_SAVE_CASH_COUNT', { busine_id: s.busineId, date: '2025-03-10', counted: 430 })
    // The late sale lifts the expected cash from 380.00 to 430.00, so a count of 430 leaves no
    // difference.
    expect(second.env.data).toMatchObject({
      expected: '430.00',
      count: { counted: '430.00', expected: '430.00', difference: '0.00', create_time: at(TZ, '2025-03-10 21:00:00') },
    })
    // History runs newest first, and the earlier count stays in it instead of being overwritten.
    expect(second.env.data.history.map((c: { counted: string }) => c.counted)).toEqual(['430.00', '375.50'])
    // the close-out shows the same, and another day has its own drawer
    expect((await s.client.ok('API_GET_DAY_CLOSE', { busine_id: s.busineId, date: '2025-03-10' })).cash).toEqual(second.env.data)
    expect((await s.client.ok('API_GET_DAY_CLOSE', { busine_id: s.busineId, date: '2025-03-09' })).cash).toEqual({ expected: '0.00', count: null, history: [] })
  })

  it('records a replayed tap once', async () => {
    const s = await signedIn(t)
    const key = randomUUID()
    const a = await post(s.client, 'API_SAVE_CASH_COUNT', { busine_id: s.busineId, counted: 10 }, key)
    // Same key and same body as the call before. The second answer must be flagged as replayed,
    // carry identical data and add no row.
    const b = await post(s.client, 'API_SAVE_CASH_COUNT', { busine_id: s.busineId, counted: 10 }, key)
    expect([a.replayed, b.replayed]).toEqual([false, true])
    expect(b.env.data).toEqual(a.env.data)
    expect(await t.db.selectFrom('cash_counts').select('id').execute()).toHaveLength(1)
  })

  // The clock stands at 2025-03-10, so 2025-03-11 is the nearest date that counts as future. The
  // empty body shows that the counted amount is required, and the 201-character remark is refused
  // for its length.
  it.each([
    [{ counted: -1 }, 400, '清点现金不能小于0.00'],
    [{ counted: '12.345' }, 400, '清点现金最多两位小数'],
    [{ counted: 'abc' }, 400, '清点现金'],
    [{}, 400, '清点现金'],
    // a day to come is the clock's rule, not the field's shape
    [{ counted: 1, date: '2025-03-11' }, 1, '不能清点未来日期的现金'],
    [{ counted: 1, remark: 'x'.repeat(201) }, 400, '备注'],
  ])('refuses %j', async (body, errCode, says) => {
    const s = await signedIn(t)
    const r = await post(s.client, 'API_SAVE_CASH_COUNT', { busine_id: s.busineId, ...body })
    expect(r.env.errCode).toBe(errCode)
    expect(r.env.errMsg).toContain(says)
    // The table is read without a filter, so a refused count stored under any store or date would
    // show up.
    expect(await t.db.selectFrom('cash_counts').select('id').execute()).toHaveLength(0)
  })

  it("never reads or writes another store's drawer", async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    // Gives the other store 380.00 of expected cash, so the 0.00 that store a sees below proves
    // none of it leaks across.
    await busyDay(b)
    await post(b.client, 'API_SAVE_CASH_COUNT', { busine_id: b.busineId, counted: 1 })
    expect((await post(a.client, 'API_SAVE_CASH_COUNT', { busine_id: b.busineId, counted: 1 })).env.errCode).toBe(403)
    expect((await a.client.call('API_GET_DAY_CLOSE', { busine_id: b.busineId })).errCode).toBe(403)
    expect((await a.client.ok('API_GET_DAY_CLOSE', { busine_id: a.busineId })).cash).toEqual({ expected: '0.00', count: null, history: [] })
    // One row in the whole table, owned by b, shows that the refused attempt by a wrote nothing
    // under either store.
    expect(await t.db.selectFrom('cash_counts').select('busine_id').execute()).toEqual([{ busine_id: b.busineId }])
  })
})
