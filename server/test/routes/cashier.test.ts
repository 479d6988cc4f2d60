/*
 * Runs a store's sales through the API of a test application, then reads the tables to see what
 * was booked. A fresh application is built before each test and closed after it, so row counts can
 * be compared with exact numbers. The setup helper signs a store in and seeds two items and a
 * funded member, and body turns that into a valid checkout request which tests override field by
 * field. Requests carry amounts in yuan while rows hold fen, so the expectations convert between
 * the two. Refusals are checked twice over: by the error code, and by balances or row counts that
 * must not have moved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { recharge } from '../../src/domain/ledger'
import { buildTestApp, signedIn, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

/**
 * Not reset between tests, so generated member numbers and mobiles stay distinct through the whole
 * run. The first member becomes M1001 with a mobile ending in 0001.
 */
let memberSeq = 0
/**
 * Inserts the member with a zero balance and then funds it through the ledger, so the opening
 * money has its own balance_log row. Tests that count or read that table must allow for this row.
 * The over fields are spread last and can replace any column; setting balance_fen there would
 * bypass the ledger.
 */
async function addMember(busineId: number, balanceFen = 0, over: Record<string, unknown> = {}) {
  const n = ++memberSeq
  const row = await t.db
    .insertInto('members')
    .values({
      busine_id: busineId, member_no: `M${1000 + n}`, realname: `会员${n}`, nickname: '', mobile: `1390000${String(n).padStart(4, '0')}`,
      avatar: '', gender: 0, birthday: '', birth_md: '', balance_fen: 0, points: 0, level_id: 0, remark: '',
      total_consume_fen: 0, total_order: 0, source: 'store', status: 0, create_time: 1, update_time: 1, last_consume_time: 0,
      ...over,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  // A zero opening balance skips the recharge, so such a member starts without a ledger row.
  if (balanceFen) await recharge(t.db, { busineId, memberId: row.id, amountFen: balanceFen, payType: 1, remark: '', operatorId: 0 })
  return row.id
}

/**
 * Takes the price in fen, unlike the API, which takes yuan. The default status 0 means on sale;
 * tests pass status 1 for an item taken off sale.
 */
async function addItem(busineId: number, name: string, priceFen: number, over: Record<string, unknown> = {}) {
  const row = await t.db
    .insertInto('service_items')
    .values({ busine_id: busineId, name, price_fen: priceFen, duration: 60, status: 0, intro: '', sort_order: 0, create_time: 1, update_time: 1, ...over })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

const balanceOf = async (id: number) =>
  (await t.db.selectFrom('members').select('balance_fen').where('id', '=', id).executeTakeFirstOrThrow()).balance_fen
/**
 * Counts the whole table across all stores, so rows of a second store would show up too. The type
 * argument of countAll is only a compile-time claim, hence the Number conversion around whatever
 * the driver returns.
 */
const count = async (table: 'orders' | 'order_items' | 'balance_log') =>
  Number((await t.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n)

/**
 * The opening 20000 fen covers the default sale of 14000 once and leaves 6000, which is why a
 * second default sale to the same member would not fit.
 */
async function setup() {
  const s = await signedIn(t)
  const wash = await addItem(s.busineId, '洗剪吹', 6800)
  const cut = await addItem(s.busineId, '快剪', 3330)
  const member = await addMember(s.busineId, 20000)
  return { ...s, wash, cut, member }
}

type S = Awaited<ReturnType<typeof setup>>
/**
 * The defaults add up: 68 × 2 + 10.5 = 146.5, less 6.5 is 140. The first line refers to a seeded
 * item; the second has an id that matches none and a price sent as a string, so both forms are
 * covered. The spread is shallow: overriding items replaces the whole array, and the three amounts
 * then have to be overridden to match.
 */
const body = (s: S, over: Record<string, unknown> = {}) => ({
  busine_id: s.busineId,
  member_id: s.member,
  items: [
    { id: s.wash, name: '洗剪吹', price: 68, quantity: 2 },
    { id: 1718000000123, name: '手工护理', price: '10.5', quantity: 1 },
  ],
  totalAmount: 146.5, discountAmount: 6.5, finalAmount: 140, payMethod: 'cash', pay_method: 0, mode: 'member',
  project: '洗剪吹+洗剪吹+手工护理', remark: ' 老客 ', mobile: '',
  ...over,
})

describe('member checkout', () => {
  it('charges the balance and writes the order, its lines and the ledger row together', async () => {
    const s = await setup()
    const data = await s.client.ok('API_CHECKOUT_MEMBER', body(s))
    // The answer gives the new balance as a yuan string: 20000 − 14000 = 6000 fen, shown as 60.00.
    expect(data).toMatchObject({ balance: '60.00' })
    expect(await balanceOf(s.member)).toBe(6000)
    const order = await t.db.selectFrom('orders').selectAll().executeTakeFirstOrThrow()
    expect(order).toMatchObject({
      busine_id: s.busineId, member_id: s.member, mode: 'member', total_fen: 14650, discount_fen: 650, final_fen: 14000,
      pay_method: 0, project: '洗剪吹+洗剪吹+手工护理', remark: '老客',
    })
    const lines = await t.db.selectFrom('order_items').selectAll().orderBy('id').execute()
    // A line typed at the counter has no catalogue item behind it, so its service_id is null. Its
    // price '10.5' is stored as 1050 fen.
    expect(lines.map((l) => [l.service_id, l.name, l.price_fen, l.quantity])).toEqual([
      [s.wash, '洗剪吹', 6800, 2],
      [null, '手工护理', 1050, 1],
    ])
    // The filter on kind skips the recharge row left by the opening balance. The consume row is
    // negative, carries the balance after the charge and points back at the order through ref_id.
    const log = await t.db.selectFrom('balance_log').selectAll().where('kind', '=', 'consume').executeTakeFirstOrThrow()
    expect(log).toMatchObject({ member_id: s.member, amount_fen: -14000, balance_after_fen: 6000, ref_id: order.id })
    const m = await t.db.selectFrom('members').selectAll().where('id', '=', s.member).executeTakeFirstOrThrow()
    // The running total grows by what was paid, 14000, not by the 14650 before the discount.
    expect(m.total_consume_fen).toBe(14000)
    expect(m.last_consume_time).toBeGreaterThan(0)
  })

  it('accepts the unrounded amounts a phone computes (3 × 33.3)', async () => {
    const s = await setup()
    const items = [{ id: s.cut, name: '快剪', price: 33.3, quantity: 3 }]
    const total = 33.3 * 3
    // Guards the test's own premise: floating point puts 33.3 * 3 slightly off 99.9. Were the two
    // equal, the sale below would prove nothing about unrounded input. The server must still book
    // 9990 fen.
    expect(total).not.toBe(99.9)
    await s.client.ok('API_CHECKOUT_MEMBER', body(s, { items, totalAmount: total, discountAmount: 0, finalAmount: total }))
    expect(await balanceOf(s.member)).toBe(20000 - 9990)
  })

  it('a balance that covers the amount exactly passes; one fen short is refused with nothing written', async () => {
    const s = await setup()
    const items = [{ id: s.wash, name: '洗剪吹', price: 68, quantity: 1 }]
    const exact = await addMember(s.busineId, 6800)
    const short = await addMember(s.busineId, 6799)
    const sale = (member_id: number) => body(s, { member_id, items, totalAmount: 68, discountAmount: 0, finalAmount: 68 })
    expect((await s.client.call('API_CHECKOUT_MEMBER', sale(exact))).errCode).toBe(0)
    expect(await balanceOf(exact)).toBe(0)
    // Taken after the exact sale went through, so these counts already include its rows and the
    // three opening recharges. The refused sale must leave them as they are.
    const before = [await count('orders'), await count('order_items'), await count('balance_log')]
    expect(await s.client.call('API_CHECKOUT_MEMBER', sale(short))).toMatchObject({ errCode: 1, errMsg: '余额不足' })
    expect([await count('orders'), await count('order_items'), await count('balance_log')]).toEqual(before)
    expect(await balanceOf(short)).toBe(6799)
  })

  // These labels must match the table below word for word. A label changed in one place only would
  // make its case expect 400 instead of 1.
  const ACROSS_FIELDS = new Set([
    'a total above the lines', 'a total below the lines', 'a final amount that ignores the discount',
    'a final amount below total less discount', 'a discount above the total with something still to pay',
  ])
  // Each row replaces a few fields of the valid body, so the other parts stay consistent. In the
  // first row 100 − 6.5 = 93.5 is sound arithmetic, and only the sum of the lines, 146.5,
  // disagrees. Likewise 146.5 + 10 = 156.5 agrees with the negative discount, leaving its sign as
  // the reason for refusal.
  it.each([
    ['a total above the lines', { totalAmount: 100, finalAmount: 93.5 }],
    ['a total below the lines', { totalAmount: 1, discountAmount: 0, finalAmount: 1 }],
    ['a final amount that ignores the discount', { finalAmount: 146.5 }],
    ['a final amount below total less discount', { finalAmount: 0.01 }],
    ['a negative discount', { discountAmount: -10, finalAmount: 156.5 }],
    ['a discount above the total with something still to pay', { discountAmount: 200, finalAmount: 1 }],
    ['amounts finer than a fen', { totalAmount: 146.501, finalAmount: 140.001 }],
    ['no lines', { items: [], totalAmount: 0, discountAmount: 0, finalAmount: 0 }],
    ['a zero quantity', { items: [{ id: 5, name: 'x', price: 1, quantity: 0 }], totalAmount: 0, discountAmount: 0, finalAmount: 0 }],
    ['a fractional quantity', { items: [{ id: 5, name: 'x', price: 2, quantity: 1.5 }], totalAmount: 3, discountAmount: 0, finalAmount: 3 }],
    ['a negative price', { items: [{ id: 5, name: 'x', price: -1, quantity: 1 }], totalAmount: -1, discountAmount: 0, finalAmount: 0 }],
    ['a line without a name', { items: [{ id: 5, name: ' ', price: 1, quantity: 1 }], totalAmount: 1, discountAmount: 0, finalAmount: 1 }],
  ])('refuses %s and charges nothing', async (label, over) => {
    const s = await setup()
    const r = await s.client.call('API_CHECKOUT_MEMBER', body(s, over))
    // totals that do not add up break a rule across fields (errCode 1); the rest break a field's own (400)
    expect(r.errCode).toBe(ACROSS_FIELDS.has(label) ? 1 : 400)
    expect(r.errMsg).toBeTruthy()
    expect(await count('orders')).toBe(0)
    expect(await balanceOf(s.member)).toBe(20000)
  })

  it('a discount kept above the total (lines removed after typing) charges nothing and books the goods as discount', async () => {
    const s = await setup()
    // The typed discount of 200 exceeds the goods at 146.5. The order stores it cut down to 14650
    // fen, so total less discount still equals the final 0. The same discount with a final amount
    // of 1 is refused in the table above.
    const r = await s.client.call('API_CHECKOUT_MEMBER', body(s, { discountAmount: 200, finalAmount: 0 }))
    expect(r.errCode).toBe(0)
    const order = await t.db.selectFrom('orders').selectAll().executeTakeFirstOrThrow()
    expect([order.total_fen, order.discount_fen, order.final_fen]).toEqual([14650, 14650, 0])
    expect(await balanceOf(s.member)).toBe(20000)
  })

  it('of two concurrent checkouts that the balance covers only once, exactly one succeeds', async () => {
    const s = await setup()
    // 10000 fen pays for one sale of 6800 and leaves 3200, too little for another.
    const member = await addMember(s.busineId, 10000)
    const items = [{ id: s.wash, name: '洗剪吹', price: 68, quantity: 1 }]
    const sale = body(s, { member_id: member, items, totalAmount: 68, discountAmount: 0, finalAmount: 68 })
    // Three sales are started before any answer is awaited, so their balance checks can overlap.
    // Awaiting them one by one would not exercise a race between check and debit. One must pass
    // and the other two must report an insufficient balance.
    const results = await Promise.all([1, 2, 3].map(() => s.client.call('API_CHECKOUT_MEMBER', sale)))
    expect(results.filter((r) => r.errCode === 0)).toHaveLength(1)
    expect(results.filter((r) => r.errMsg === '余额不足')).toHaveLength(2)
    expect(await balanceOf(member)).toBe(3200)
    const orders = await t.db.selectFrom('orders').select('id').where('member_id', '=', member).execute()
    expect(orders).toHaveLength(1)
  })

  it('refuses another store\'s member and another store\'s item, and a member that does not exist', async () => {
    const s = await setup()
    // A second sign-in on the same application yields a different store with its own client, which
    // supplies the foreign records.
    const other = await signedIn(t)
    const foreignMember = await addMember(other.busineId, 50000)
    const foreignItem = await addItem(other.busineId, '别家', 100)
    expect((await s.client.call('API_CHECKOUT_MEMBER', body(s, { member_id: foreignMember }))).errCode).toBe(403)
    // Name and price agree with the foreign item's row, 100 fen being 1 yuan. The refusal
    // therefore comes from whose item it is, not from a price mismatch.
    const items = [{ id: foreignItem, name: '别家', price: 1, quantity: 1 }]
    const r = await s.client.call('API_CHECKOUT_MEMBER', body(s, { items, totalAmount: 1, discountAmount: 0, finalAmount: 1 }))
    expect(r.errCode).toBe(403)
    // An id that exists nowhere answers 404, whereas a member of another store answers 403.
    expect((await s.client.call('API_CHECKOUT_MEMBER', body(s, { member_id: 999999 }))).errCode).toBe(404)
    // The store named in the body must also belong to the session: a valid request that only swaps
    // busine_id is refused.
    expect((await s.client.call('API_CHECKOUT_MEMBER', body(s, { busine_id: other.busineId }))).errCode).toBe(403)
    expect(await count('orders')).toBe(0)
    expect(await balanceOf(foreignMember)).toBe(50000)
  })
})

describe('walk-in checkout', () => {
  it('records a cash sale with the phone and no member, moving no balance', async () => {
    const s = await setup()
    const r = await s.client.call('API_CHECKOUT_GUEST', body(s, { member_id: 0, mode: 'guest', pay_method: 4, mobile: ' 13800001111 ' }))
    expect(r.errCode).toBe(0)
    const order = await t.db.selectFrom('orders').selectAll().executeTakeFirstOrThrow()
    // member_id 0 is stored as null, and the mobile loses the spaces around it before it is stored
    // as phone.
    expect(order).toMatchObject({ member_id: null, mode: 'guest', pay_method: 4, phone: '13800001111', final_fen: 14000 })
    expect(await count('balance_log')).toBe(1) // the opening recharge only
    expect(await balanceOf(s.member)).toBe(20000)
  })

  it('feeds today\'s revenue on the workbench', async () => {
    const s = await setup()
    await s.client.ok('API_CHECKOUT_GUEST', body(s, { pay_method: 4 }))
    await s.client.ok('API_CHECKOUT_MEMBER', body(s))
    const stats = await s.client.ok('API_GET_TODAY_STATS', { busine_id: s.busineId })
    // Both sales count: 14000 + 14000 fen make 280.00. The opening recharge of 20000 fen is not
    // revenue, or the figure would be 480.00.
    expect(stats.revenue).toBe('280.00')
  })

  it.each([
    ['an unknown payment method', { pay_method: 9 }],
    ['a phone with letters', { mobile: "1' or 1=1" }],
  ])('refuses %s', async (_l, over) => {
    const s = await setup()
    expect((await s.client.call('API_CHECKOUT_GUEST', body(s, over))).errCode).toBe(400)
    expect(await count('orders')).toBe(0)
  })
})

describe('deduction', () => {
  // Uses call rather than ok so that tests can inspect refusals as well as successes. The project
  // name is padded on purpose, because the order is expected to hold it trimmed.
  const deduct = (s: S, over: Record<string, unknown> = {}) =>
    s.client.call('API_DEDUCT_MEMBER', { busine_id: s.busineId, member_id: s.member, amount: 50.5, project_name: ' 护理 ', remark: '', ...over })

  it('takes the amount from the balance and books it under the project', async () => {
    const s = await setup()
    const r = await deduct(s)
    // 50.5 yuan is 5050 fen, and 20000 − 5050 = 14950, shown as 149.50.
    expect(r).toMatchObject({ errCode: 0, data: { balance: '149.50' } })
    const order = await t.db.selectFrom('orders').selectAll().executeTakeFirstOrThrow()
    expect(order).toMatchObject({ mode: 'deduct', project: '护理', final_fen: 5050, member_id: s.member })
    const log = await t.db.selectFrom('balance_log').selectAll().where('kind', '=', 'deduct').executeTakeFirstOrThrow()
    expect(log).toMatchObject({ amount_fen: -5050, balance_after_fen: 14950, ref_id: order.id })
  })

  it('an amount above the balance is refused with "余额不足" in msg, nothing written', async () => {
    const s = await setup()
    // 200.01 yuan is 20001 fen, one more than the member has. The deduction of exactly 200 further
    // down passes, so the limit includes the whole balance.
    const r = await deduct(s, { amount: 200.01 })
    expect(r).toMatchObject({ errCode: 1, msg: '余额不足' })
    expect(await count('orders')).toBe(0)
    expect(await balanceOf(s.member)).toBe(20000)
    expect((await deduct(s, { amount: 200 })).errCode).toBe(0)
    expect(await balanceOf(s.member)).toBe(0)
  })

  // These are faults of a single field and answer 400, while too small a balance answers 1. An
  // amount of 1.005 yuan would be 100.5 fen; it is refused, not rounded.
  it.each([
    ['a zero amount', { amount: 0 }],
    ['a negative amount', { amount: -5 }],
    ['a blank project', { project_name: '  ' }],
    ['an amount finer than a fen', { amount: 1.005 }],
  ])('refuses %s', async (_l, over) => {
    const s = await setup()
    expect((await deduct(s, over)).errCode).toBe(400)
    expect(await balanceOf(s.member)).toBe(20000)
  })

  it('refuses another store\'s member', async () => {
    const s = await setup()
    const other = await signedIn(t)
    const foreign = await addMember(other.busineId, 10000)
    expect((await deduct(s, { member_id: foreign })).errCode).toBe(403)
    expect(await balanceOf(foreign)).toBe(10000)
  })
})

describe('sellable items and scanned codes', () => {
  it('lists the on-sale items in display order, prices in yuan', async () => {
    const s = await signedIn(t)
    // Inserted with the higher sort_order first, so returning rows in insertion order would fail.
    // The item with status 1 and the other store's item must both be missing from the list.
    await addItem(s.busineId, '后', 100, { sort_order: 5 })
    await addItem(s.busineId, '下架', 100, { status: 1 })
    await addItem(s.busineId, '前', 6800, { sort_order: 1 })
    const other = await signedIn(t)
    await addItem(other.busineId, '别家', 100)
    const items = await s.client.ok('API_GET_SERVICE_ITEMS', { busine_id: s.busineId })
    expect(items.map((i: { name: string }) => i.name)).toEqual(['前', '后'])
    expect(items[0]).toMatchObject({ price: '68.00', status: 0 })
  })

  it('finds this store\'s member by member number or mobile, nobody for another store\'s code', async () => {
    const s = await signedIn(t)
    const other = await signedIn(t)
    // The overrides replace the generated number and mobile with known codes. The 12345 fen come
    // back as 123.45.
    const mine = await addMember(s.busineId, 12345, { member_no: 'M777', mobile: '13911112222' })
    await addMember(other.busineId, 0, { member_no: 'M888' })
    for (const code of ['M777', '13911112222']) {
      const found = await s.client.ok('API_SCAN_MEMBER', { busine_id: s.busineId, result: code })
      expect(found).toHaveLength(1)
      expect(found[0]).toMatchObject({ id: mine, member_no: 'M777', balance: '123.45', leveltext: '普通会员' })
    }
    // A code that matches nobody in this store gives an empty list, not an error, even though M888
    // exists elsewhere.
    expect(await s.client.ok('API_SCAN_MEMBER', { busine_id: s.busineId, result: 'M888' })).toEqual([])
    // Quotes in a scanned code are matched as plain text, so this finds nobody instead of widening
    // the search.
    expect(await s.client.ok('API_SCAN_MEMBER', { busine_id: s.busineId, result: "' OR 1=1 --" })).toEqual([])
  })

  it('requires a session', async () => {
    const s = await signedIn(t)
    // Dropping the cookie takes the session away from a request that is otherwise valid.
    s.client.cookie = ''
    expect((await s.client.call('API_GET_SERVICE_ITEMS', { busine_id: s.busineId })).errCode).toBe(401)
  })
})

describe('catalogue lines', () => {
  // A function, not a stored query, because t is replaced before each test.
  const lineRows = () => t.db.selectFrom('order_items').select(['service_id', 'name', 'price_fen', 'quantity']).orderBy('id').execute()

  it("are booked with the item's own name; typed lines as typed", async () => {
    const s = await setup()
    // Both lines carry the same typed name, so the id decides. The seeded id gets the catalogue
    // name, and the unknown id keeps what was typed. 68 + 0.01 = 68.01 is booked as 6800 and 1
    // fen.
    const items = [
      { id: s.wash, name: '任意名称', price: 68, quantity: 1 },
      { id: 1718000000999, name: '任意名称', price: '0.01', quantity: 1 },
    ]
    const r = await s.client.call('API_CHECKOUT_MEMBER', body(s, { items, totalAmount: 68.01, discountAmount: 0, finalAmount: 68.01 }))
    expect(r.errCode).toBe(0)
    expect(await lineRows()).toEqual([
      { service_id: s.wash, name: '洗剪吹', price_fen: 6800, quantity: 1 },
      { service_id: null, name: '任意名称', price_fen: 1, quantity: 1 },
    ])
  })

  // The lines are built by functions because item ids exist only once setup has run. The second
  // case also uses that moment to take the item off sale before the checkout.
  it.each([
    ['a price other than the item’s', async (s: S) => ({ id: s.wash, name: '洗剪吹', price: '0.01', quantity: 1 }), '「洗剪吹」的价格已变更，请刷新后重试'],
    ['an item taken off sale', async (s: S) => {
      await t.db.updateTable('service_items').set({ status: 1 }).where('id', '=', s.cut).execute()
      return { id: s.cut, name: '快剪', price: 33.3, quantity: 1 }
    }, '「快剪」已下架，请刷新后重试'],
  ])('refuse %s and charge nothing', async (_l, line, message) => {
    const s = await setup()
    const l = await line(s)
    // Derived from the line itself, so the amounts agree and the refusal can only come from the
    // catalogue check.
    const total = Number(l.price) * l.quantity
    // Both checkouts have to apply the same rule with the same message, so each line is sent to
    // both within one test.
    for (const name of ['API_CHECKOUT_MEMBER', 'API_CHECKOUT_GUEST'] as const) {
      const r = await s.client.call(name, body(s, { items: [l], totalAmount: total, discountAmount: 0, finalAmount: total, pay_method: name === 'API_CHECKOUT_GUEST' ? 4 : 0 }))
      expect(r).toMatchObject({ errCode: 1, errMsg: message })
    }
    expect(await count('orders')).toBe(0)
    expect(await balanceOf(s.member)).toBe(20000)
  })
})
