/*
 * Exercises the desk's path for a booking: looking it up by its code, then settling it from the
 * member's balance. `beforeEach` puts a newly built app in `t`, and the helpers read that variable
 * when called, so they work on the running test's database. A settling test books, lets `deskBody`
 * turn the booking into a valid body, may change it, and sends it. It checks the tables as well as
 * the answer, because a refusal also has to leave orders and balances alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildTestApp, Client, signedIn, type TestApp } from '../helpers'
import { bookingStore } from './appointmentKit'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

type Store = Awaited<ReturnType<typeof bookingStore>>

/** The body the desk sends for a booking as it was booked. */
async function deskBody(s: Store, id: number) {
  const a = await s.client.ok('API_GET_APPOINTMENT', { id, busine_id: s.busineId })
  // `price` arrives as a string and the sum needs a number. The fixture's default booking is 68 ×
  // 1 and 158.5 × 2, which makes a total of 385.
  const items = (a.items as { id: number; name: string; price: string; quantity: number }[]).map((i) => ({ ...i, price: Number(i.price) }))
  const total = items.reduce((sum, i) => sum + i.price * i.quantity, 0)
  return {
    appointment_id: String(id), items, totalAmount: total, discountAmount: 0, finalAmount: total, member_id: a.member_id,
    busine_id: s.busineId, remark: '', pay_method: 0, project: '洗剪吹+头皮护理', mode: 'member', mobile: '',
  }
}

/**
 * Counts the whole table, not one store's rows, so a test that settles several times on one app
 * has to compare with an earlier count.
 */
const count = async (table: 'orders' | 'balance_log' | 'verifications') =>
  Number((await t.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n)
const balance = async (id: number) =>
  (await t.db.selectFrom('members').select('balance_fen').where('id', '=', id).executeTakeFirstOrThrow()).balance_fen

describe('parsing a code', () => {
  it("answers the booking's store and id for its code, typed in any case and with spaces", async () => {
    const s = await bookingStore(t)
    const a = await s.book()
    // Lower-cases the first five characters and puts spaces before, between and after, so trimming
    // the ends alone would not be enough to find the code.
    const typed = ` ${a.code.slice(0, 5).toLowerCase()} ${a.code.slice(5)} `
    expect(await s.client.ok('API_PARSE_SCAN', { content: typed, busine_id: s.busineId })).toEqual([1, s.busineId, a.id])
  })

  it("gives another store's code the same answer as an unknown one", async () => {
    const s = await bookingStore(t)
    const a = await s.book()
    const other = await signedIn(t)
    // The whole answers are compared below, not just their codes, since any difference in text
    // would tell another store that the code exists.
    const theirs = await other.client.call('API_PARSE_SCAN', { content: a.code })
    const unknown = await other.client.call('API_PARSE_SCAN', { content: 'ZZZZZZZZZZ' })
    const number = await s.client.call('API_PARSE_SCAN', { content: a.orderNo })
    expect(theirs).toEqual(unknown)
    expect(number).toEqual(unknown)
    expect(unknown.errCode).toBe(404)
  })

  it('refuses a cancelled or already settled booking with a clear message', async () => {
    const s = await bookingStore(t)
    const a = await s.book()
    const b = await s.book({ time: '11:00' })
    await s.client.ok('API_CANCEL_APPOINTMENT', { id: a.id })
    expect((await s.client.call('API_PARSE_SCAN', { content: a.code })).errMsg).toBe('该预约已取消，不能核销')
    const r = await s.client.ok('API_SETTLE_APPOINTMENT', await deskBody(s, b.id))
    const again = await s.client.call('API_PARSE_SCAN', { content: b.code })
    expect(again).toMatchObject({ errCode: 409, order_no: r.order_no })
  })

  it('limits lookups per session, not per store', async () => {
    const s = await bookingStore(t)
    // Failed lookups count too: thirty of them use up the allowance and the next gets 429. The
    // text changes each time, so the limit cannot depend on repeating one code.
    for (let i = 0; i < 30; i++) expect((await s.client.call('API_PARSE_SCAN', { content: `X${i}` })).errCode).toBe(404)
    expect(await s.client.call('API_PARSE_SCAN', { content: 'X' })).toMatchObject({ errCode: 429 })
    // a second phone of the same store has its own allowance
    const second = new Client(t)
    // This is the same account in a new session, so a limit kept by account or store would answer
    // 429 here.
    await second.call('API_SET_LOGIN', { username: s.username, password: s.password })
    expect((await second.call('API_PARSE_SCAN', { content: 'X' })).errCode).toBe(404)
  })
})

describe('settling', () => {
  it('charges the booked lines to the member once: order, ledger, verification, status and log', async () => {
    const s = await bookingStore(t)
    const a = await s.book()
    const body = await deskBody(s, a.id)
    body.items[0].quantity = 2 // the clerk added one more at the desk
    // The amounts follow the changed line: 68 × 2 + 158.5 × 2 = 453, less 3.5 gives 449.5. In fen
    // that takes 44950 from the member's 100000 and leaves 55050, answered as '550.50'.
    body.totalAmount = 68 * 2 + 158.5 * 2
    body.discountAmount = 3.5
    body.finalAmount = body.totalAmount - 3.5
    const r = await s.client.ok('API_SETTLE_APPOINTMENT', body)
    expect(r).toEqual({ order_no: expect.stringMatching(/^Y/), balance: '550.50' })
    expect(await balance(s.rich)).toBe(55050)
    const order = await t.db.selectFrom('orders').selectAll().where('order_no', '=', r.order_no).executeTakeFirstOrThrow()
    expect(order).toMatchObject({ mode: 'appointment', member_id: s.rich, total_fen: 45300, discount_fen: 350, final_fen: 44950, project: '洗剪吹+头皮护理' })
    expect(await t.db.selectFrom('order_items').select(['service_id', 'quantity']).where('order_id', '=', order.id).orderBy('id').execute())
      .toEqual([{ service_id: s.cut, quantity: 2 }, { service_id: s.care, quantity: 2 }])
    expect(await t.db.selectFrom('verifications').select(['appointment_id', 'amount_fen']).execute()).toEqual([{ appointment_id: a.id, amount_fen: 44950 }])
    const d = await s.client.ok('API_GET_APPOINTMENT', { id: a.id })
    expect(d).toMatchObject({ status: 3, settled_order_no: r.order_no })
    const today = await s.client.ok('API_GET_TODAY_STATS', { busine_id: s.busineId })
    expect(Number(today.verifications)).toBe(1)
  })

  it('refuses a balance that does not cover it and changes nothing', async () => {
    const s = await bookingStore(t)
    const a = await s.book({ memberId: s.poor })
    // The poor member holds 1000 fen, 10 yuan against a total of 385. The booking must stay at
    // status 0, or the retry after the top-up could not settle it.
    const r = await s.client.call('API_SETTLE_APPOINTMENT', await deskBody(s, a.id))
    expect(r).toMatchObject({ errCode: 1, errMsg: '余额不足' })
    expect([await count('orders'), await count('verifications'), await balance(s.poor)]).toEqual([0, 0, 1000])
    expect((await s.client.ok('API_GET_APPOINTMENT', { id: a.id })).status).toBe(0)
    // after a top-up the same settlement goes through
    await s.client.ok('API_RECHARGE_MEMBER', { busine_id: s.busineId, member_id: s.poor, amount: 500, pay_type: 'cash', remark: '' })
    expect((await s.client.call('API_SETTLE_APPOINTMENT', await deskBody(s, a.id))).errCode).toBe(0)
  })

  it.each([
    ['a replay', 'replay'],
    ['a second phone', 'second'],
  ])('charges once against %s', async (_, mode) => {
    const s = await bookingStore(t)
    const a = await s.book()
    const body = await deskBody(s, a.id)
    // Both requests start before either is awaited, so they can overlap on the server. Replay mode
    // adds a third once both have ended, to check a late repeat as well.
    const results = await Promise.all([s.client.call('API_SETTLE_APPOINTMENT', body), s.client.call('API_SETTLE_APPOINTMENT', body)])
    if (mode === 'replay') results.push(await s.client.call('API_SETTLE_APPOINTMENT', body))
    const won = results.filter((r) => r.errCode === 0)
    expect(won).toHaveLength(1)
    const orderNo = (won[0].data as { order_no: string }).order_no
    // Each loser must name the winner's order, so a desk that missed the first answer can still
    // find it.
    for (const lost of results.filter((r) => r.errCode !== 0)) {
      expect(lost).toMatchObject({ errCode: 409, order_no: orderNo, errMsg: `该预约已核销，订单号：${orderNo}` })
    }
    expect([await count('orders'), await count('balance_log'), await count('verifications')]).toEqual([1, 1, 1])
  })

  it('lets a settlement and a cancel race with exactly one winner', async () => {
    for (let round = 0; round < 4; round++) {
      const s = await bookingStore(t)
      const a = await s.book()
      const body = await deskBody(s, a.id)
      // The rounds share one app and its tables, so the order count is measured against this value
      // and not against zero.
      const before = await count('orders')
      const calls = [s.client.call('API_SETTLE_APPOINTMENT', body), s.client.call('API_CANCEL_APPOINTMENT', { id: a.id })]
      const [settle, cancel] = await Promise.all(round % 2 ? calls : [...calls].reverse()).then((r) => (round % 2 ? r : r.reverse()))
      expect([settle.errCode === 0, cancel.errCode === 0].filter(Boolean)).toHaveLength(1)
      const status = (await t.db.selectFrom('appointments').select('status').where('id', '=', a.id).executeTakeFirstOrThrow()).status
      // Status 3 is settled and 4 is cancelled. The status, the order count and the balance must
      // all agree with the call that succeeded.
      expect(status).toBe(settle.errCode === 0 ? 3 : 4)
      expect(await count('orders')).toBe(before + (settle.errCode === 0 ? 1 : 0))
      expect(await balance(s.rich)).toBe(settle.errCode === 0 ? 100000 - 38500 : 100000)
    }
  })

  type Body = Awaited<ReturnType<typeof deskBody>>
  // Each row spoils a valid body in one respect, and where a price or a line changes the amounts
  // are made to fit, so the sum check cannot be what refuses it. With the lower price the lines
  // give 68 + 1 × 2 = 70, and the body says 70; the line not booked costs 0, so the total stays
  // 385. Code 1 marks a mismatch with the booking or its sums, 400 a value the field itself does
  // not take, 403 a member other than the booking's.
  it.each<[string, (b: Body, s: Store) => void, number]>([
    ['another member', (b, s) => (b.member_id = s.poor), 403],
    ['a lower price', (b) => { b.items[1].price = 1; b.totalAmount = 68 + 2; b.finalAmount = 70 }, 1],
    ['a renamed line', (b) => (b.items[0].name = '烫发'), 1],
    ['a line left out', (b) => { b.items.pop(); b.totalAmount = 68; b.finalAmount = 68 }, 1],
    ['a line twice', (b) => { b.items[1] = { ...b.items[0] }; b.totalAmount = 136; b.finalAmount = 136 }, 1],
    ['a line not booked', (b) => { b.items.push({ id: 999, name: 'x', price: 0, quantity: 1 }) }, 1],
    ['a total that does not add up', (b) => (b.totalAmount = 1), 1],
    ['a final amount below the total', (b) => (b.finalAmount = 1), 1],
    ['a fractional line id', (b) => (b.items[0].id = b.items[0].id + 0.5), 400],
    ['another way to pay', (b) => (b.pay_method = 4), 400],
  ])('refuses a desk body with %s', async (_, tamper, errCode) => {
    const s = await bookingStore(t)
    const a = await s.book()
    const body = await deskBody(s, a.id)
    tamper(body, s)
    expect((await s.client.call('API_SETTLE_APPOINTMENT', body)).errCode).toBe(errCode)
    expect([await count('orders'), await balance(s.rich)]).toEqual([0, 100000])
  })

  it("refuses another store's appointment and a booking without a member", async () => {
    const s = await bookingStore(t)
    const a = await s.book()
    const other = await bookingStore(t)
    const body = await deskBody(s, a.id)
    // `busine_id` is the caller's own store here, so the 403 has to come from the store the
    // appointment belongs to.
    expect((await other.client.call('API_SETTLE_APPOINTMENT', { ...body, busine_id: other.busineId })).errCode).toBe(403)
    const guest = await s.book({ memberId: undefined, contactName: '陈女士', mobile: '13512345678', time: '12:00' })
    const g = await s.client.ok('API_GET_APPOINTMENT', { id: guest.id })
    expect(g).toMatchObject({ member_id: 0, member_name: '陈女士', mobile: '13512345678' })
    // The body still carries the first booking's member. That member must not be charged for a
    // booking whose own `member_id` is 0.
    expect((await s.client.call('API_SETTLE_APPOINTMENT', { ...body, appointment_id: guest.id })).errMsg).toContain('未关联会员')
    expect(await count('orders')).toBe(0)
  })
})
