// The money functions called directly, as the command line, the seed or another domain
// module would: each refuses a bad amount on its own, and a sale or deduction books the same
// rows and member totals on either engine and either way into the sale (PostgreSQL has a
// one-statement path of its own, inside a caller's transaction or not).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deductBalance, projectText, recordSale, type Sale } from '../../src/domain/checkout'
import { changeBalance, recharge, transact } from '../../src/domain/ledger'
import { MAX_AMOUNT_FEN } from '../../src/domain/money'
import { refundOrder } from '../../src/domain/refunds'
import { buildTestApp, makeStore, writeMark, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => {
  t = await buildTestApp()
})
afterEach(async () => {
  // Tests that fake the date do not restore it themselves. It is done here before closing the app,
  // and does no harm where nothing was faked.
  vi.useRealTimers()
  await t.close()
})

/**
 * Epoch seconds, as the time columns hold them; `setSystemTime` takes milliseconds, hence the
 * factor of 1000 where it is used.
 */
const NOW = 1_800_000_000
/**
 * Counts on through the whole file, so each member gets a number and mobile of their own: the
 * first is D1 with 13900000001.
 */
let seq = 0

/** A store with a service item and a member holding ¥200.00; `other` is a second store's member. */
async function store() {
  const s = await makeStore(t)
  const item = (await t.db.insertInto('service_items').values({
    busine_id: s.busineId, name: '洗剪吹', price_fen: 6800, duration: 60, status: 0, intro: '', sort_order: 0, create_time: 1, update_time: 1,
  }).returning('id').executeTakeFirstOrThrow()).id
  // Inserted with a balance of 0 and then topped up through `recharge`, so the 20000 fen arrive
  // the way real money does and not as a bare column value. Log checks below filter by kind for
  // this reason.
  const member = async (busineId: number) => {
    const id = (await t.db.insertInto('members').values({
      busine_id: busineId, member_no: `D${++seq}`, realname: '王芳', nickname: '', mobile: `1390000${String(seq).padStart(4, '0')}`, avatar: '',
      gender: 0, birthday: '', birth_md: '', balance_fen: 0, points: 0, level_id: 0, remark: '', total_consume_fen: 0, total_order: 0,
      source: 'store', status: 0, create_time: 1, update_time: 1, last_consume_time: 0,
    }).returning('id').executeTakeFirstOrThrow()).id
    await recharge(t.db, { busineId, memberId: id, amountFen: 20000, payType: 1, remark: '', operatorId: 0 })
    return id
  }
  const other = await makeStore(t)
  // Priced at 8000, the total that `sale` uses, so a sale of it adds up and only its owner can be
  // the reason for a refusal.
  const foreignItem = (await t.db.insertInto('service_items').values({
    busine_id: other.busineId, name: '洗剪吹', price_fen: 8000, duration: 60, status: 0, intro: '', sort_order: 0, create_time: 1, update_time: 1,
  }).returning('id').executeTakeFirstOrThrow()).id
  return { busineId: s.busineId, userId: s.userId, item, member: await member(s.busineId), foreign: await member(other.busineId), foreignItem }
}
type S = Awaited<ReturnType<typeof store>>

/**
 * The balance and the running totals that a sale, deduction or refund may move, read together so
 * that one comparison covers them.
 */
const memberOf = (id: number) =>
  t.db.selectFrom('members').select(['balance_fen', 'total_consume_fen', 'total_order', 'last_consume_time']).where('id', '=', id).executeTakeFirstOrThrow()

/** A sale of one item and one typed entry, ¥68.00 + ¥12.00 less `discountFen`. */
const sale = (s: S, over: Partial<Sale> = {}): Sale => {
  // 6800 + 2 × 600 = 8000. The first id is a real service item; the second belongs to none, which
  // is how a typed entry looks, and it is stored with a null `service_id`.
  const lines = [{ id: s.item, name: '洗剪吹', priceFen: 6800, quantity: 1 }, { id: 1718000000001, name: '修眉', priceFen: 600, quantity: 2 }]
  // Read from `over` first so that `finalFen` follows it: 1000 gives 7000, and 9000 gives 0, not
  // -1000. `over` is still spread last, so a test can set figures that do not agree, or blank out
  // `memberId`.
  const discountFen = over.discountFen ?? 1000
  return {
    busineId: s.busineId, operatorId: s.userId, mode: 'member', memberId: s.member, lines, totalFen: 8000, discountFen,
    finalFen: Math.max(0, 8000 - discountFen), payMethod: 0, phone: '', remark: '老客', deviceId: 7, clientIp: '10.1.2.3', ...over,
  }
}

describe('a bad amount called into the domain directly', () => {
  // each row: the call, given the store, an order of ¥50.00 paid from the balance and the
  // amount; a balance change may be nothing or negative, it is the size that is bounded
  const calls: [string, (s: S, order: number, fen: number) => Promise<unknown>][] = [
    ['a refund', (s, order, fen) => refundOrder(t.db, { busineId: s.busineId, operatorId: s.userId, orderId: order, amountFen: fen, reason: '退' })],
    ['a deduction', (s, _, fen) => deductBalance(t.db, { busineId: s.busineId, operatorId: s.userId, memberId: s.member, amountFen: fen, project: '护理', remark: '' })],
    ['a recharge', (s, _, fen) => recharge(t.db, { busineId: s.busineId, memberId: s.member, amountFen: fen, payType: 1, remark: '', operatorId: s.userId })],
    ['a balance change', (s, order, fen) => transact(t.db, (trx) => changeBalance(trx, { busineId: s.busineId, memberId: s.member, deltaFen: fen, kind: 'refund', refId: order }))],
  ]
  // Covers both sides of the valid range, 1 to `MAX_AMOUNT_FEN`, and two values a plain comparison
  // can let slip: a fraction, and NaN, for which every ordering test is false.
  const amounts: [string, number][] = [['zero', 0], ['negative', -100], ['a part of a fen', 0.5], ['over the cap', MAX_AMOUNT_FEN + 1], ['not a number', NaN]]

  // Pairs each call with each amount, then drops zero and negative for the balance change, where
  // both are valid. That leaves 3 × 5 + 3 = 18 cases.
  it.each(calls.flatMap(([name, call]) => amounts.filter(([what]) => name !== 'a balance change' || !['zero', 'negative'].includes(what)).map(([what, fen]) => [name, what, fen, call] as const)))(
    '%s of %s is refused and writes nothing',
    async (_name, _what, fen, call) => {
      const s = await store()
      // A valid deduction of 5000 first, so that the refund has a real order to work on and can
      // only fail on its amount.
      const order = (await deductBalance(t.db, { busineId: s.busineId, operatorId: s.userId, memberId: s.member, amountFen: 5000, project: '护理', remark: '' })).orderId
      // Taken after the setup, which writes rows itself; taken earlier, the marks would differ
      // even when the refused call wrote nothing.
      const before = { member: await memberOf(s.member), mark: await writeMark(t.db) }
      await expect(call(s, order, fen)).rejects.toMatchObject({ kind: 'input', message: expect.stringMatching(/金额无效$/) })
      expect({ member: await memberOf(s.member), mark: await writeMark(t.db) }).toEqual(before)
      const o = await t.db.selectFrom('orders').select('refunded_fen').where('id', '=', order).executeTakeFirstOrThrow()
      // The order's own refund counter has to stay at 0 as well, or a later valid refund would
      // find less left to give back.
      expect(o.refunded_fen).toBe(0)
    },
  )

  // An entry with no service item behind it, so the rows below can vary price and quantity freely.
  const typed = (priceFen: number, quantity = 1) => ({ id: 1718000000001, name: '修眉', priceFen, quantity })
  // The rows with odd lines keep their sums right, as in 9000 - 1000, 7999.5 + 0.5 and 16000 ×
  // 0.5, all 8000. A check of the total alone would pass them, so the line rules must do the
  // refusing. The fourth entry is the error kind: amounts over the cap are 'refused', the rest
  // fall back to 'input'.
  it.each<[string, Partial<Sale>, string, ('input' | 'refused')?]>([
    ['a discount of a part of a fen', { discountFen: 999.5 }, '实付金额无效'],
    ['a walk-in sale of a part of a fen', { mode: 'guest', memberId: undefined, payMethod: 4, discountFen: 0.5 }, '实付金额无效'],
    // a line below zero would lower what is paid with no discount booked
    ['a line priced below zero', { lines: [typed(9000), typed(-1000)], totalFen: 8000, discountFen: 0, finalFen: 8000 }, '单价不能小于0'],
    ['a line priced in parts of a fen', { lines: [typed(7999.5), typed(0.5)], totalFen: 8000, discountFen: 0, finalFen: 8000 }, '单价不能小于0'],
    ['half a unit', { lines: [typed(16000, 0.5)], totalFen: 8000, discountFen: 0, finalFen: 8000 }, '数量必须是正整数'],
    ['no units', { lines: [typed(8000), typed(100, 0)], totalFen: 8000, discountFen: 0, finalFen: 8000 }, '数量必须是正整数'],
    ['no lines', { lines: [], totalFen: 0, discountFen: 0, finalFen: 0 }, '消费项目至少需要1项'],
    ['goods over the cap', { lines: [typed(MAX_AMOUNT_FEN), typed(1)], totalFen: MAX_AMOUNT_FEN + 1, discountFen: 1, finalFen: MAX_AMOUNT_FEN }, '商品总额超出上限', 'refused'],
    ['a negative discount, paid as goods and more', { discountFen: -100, finalFen: 8100 }, '优惠金额不能小于0'],
    ['a discount over the cap', { discountFen: MAX_AMOUNT_FEN + 1, finalFen: 0 }, '优惠金额超出上限', 'refused'],
    ['no member named', { memberId: undefined }, '请选择会员'],
  ])('a sale with %s is refused and writes nothing', async (_, over, message, kind = 'input') => {
    const s = await store()
    const mark = await writeMark(t.db)
    await expect(recordSale(t.db, sale(s, over))).rejects.toMatchObject({ kind, message })
    expect(await writeMark(t.db)).toBe(mark)
  })

  it('a refund without a reason is refused and writes nothing', async () => {
    const s = await store()
    const { orderId } = await deductBalance(t.db, { busineId: s.busineId, operatorId: s.userId, memberId: s.member, amountFen: 5000, project: '护理', remark: '' })
    const mark = await writeMark(t.db)
    // Spaces and a line break count as no reason, so the text has to be trimmed before it is
    // checked.
    await expect(refundOrder(t.db, { busineId: s.busineId, operatorId: s.userId, orderId, amountFen: null, reason: ' \n ' }))
      .rejects.toMatchObject({ kind: 'input', message: '请填写退款原因' })
    expect(await writeMark(t.db)).toBe(mark)
  })

  it('the cap itself and a single fen are taken', async () => {
    const s = await store()
    await recharge(t.db, { busineId: s.busineId, memberId: s.member, amountFen: MAX_AMOUNT_FEN, payType: 1, remark: '', operatorId: 0 })
    await deductBalance(t.db, { busineId: s.busineId, operatorId: s.userId, memberId: s.member, amountFen: MAX_AMOUNT_FEN, project: '年卡', remark: '' })
    const { orderId } = await deductBalance(t.db, { busineId: s.busineId, operatorId: s.userId, memberId: s.member, amountFen: 1, project: '护理', remark: '' })
    await refundOrder(t.db, { busineId: s.busineId, operatorId: s.userId, orderId, amountFen: 1, reason: '退' })
    // Back where it began: the cap went in and out again, and the single fen was deducted and
    // refunded.
    expect((await memberOf(s.member)).balance_fen).toBe(20000)
    // goods worth the cap, and a discount of as much
    const goods = { lines: [{ id: 1718000000001, name: '年卡', priceFen: MAX_AMOUNT_FEN, quantity: 1 }], totalFen: MAX_AMOUNT_FEN }
    await recordSale(t.db, sale(s, { ...goods, mode: 'guest', payMethod: 4, discountFen: 0, finalFen: MAX_AMOUNT_FEN }))
    // Goods and discount both sit at the cap, leaving 0 to pay, so the member's 20000 fen are
    // enough.
    await recordSale(t.db, sale(s, { ...goods, discountFen: MAX_AMOUNT_FEN, finalFen: 0 }))
    expect((await memberOf(s.member)).balance_fen).toBe(20000)
  })
})

describe("an order's project text", () => {
  // The bound counts the cut mark too: two names and a plus sign are 7 characters, and the mark
  // makes 8. At a bound of 7 the same text fits whole and gets no mark. At 2 not even the first
  // name fits, so only the mark is left.
  it.each([
    ['each line by its quantity', [['洗', 2], ['剪', 1]], 500, '洗+洗+剪'],
    ['bounded, marked as cut', [['洗剪吹', 3]], 8, '洗剪吹+洗剪吹等'],
    ['the bound itself kept whole', [['洗剪吹', 2]], 7, '洗剪吹+洗剪吹'],
    ['a first name longer than the bound', [['洗剪吹', 1]], 2, '等'],
  ] as const)('%s', (_, lines, max, text) => {
    expect(projectText(lines.map(([name, quantity]) => ({ name, quantity })), max)).toBe(text)
  })
})

describe('what a sale and a deduction book', () => {
  // a sale on its own, or inside a caller's transaction as a once-only call runs it
  const ways: [string, (s: Sale) => Promise<{ orderId: number; balanceFen?: number }>][] = [
    ['on its own', (s) => recordSale(t.db, s)],
    ["in a caller's transaction", (s) => t.db.transaction().execute((trx) => recordSale(trx, s))],
  ]

  // Runs once for each entry in `ways`, so both routes into the sale are held to the same rows and
  // totals.
  it.each(ways)('a member sale %s: the order, its lines, the balance, its log and the member totals', async (_, run) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Set before anything is booked, so `create_time` and `last_consume_time` can be compared
    // exactly.
    vi.setSystemTime(NOW * 1000)
    const s = await store()
    // what the cashier had typed for a walk-in before picking the member is not booked
    const r = await run(sale(s, { payMethod: 4, phone: '13700001111' }))
    // 20000 - 7000 = 13000, the balance after the sale, handed back without a second read.
    expect(r.balanceFen).toBe(13000)
    const o = await t.db.selectFrom('orders').selectAll().where('id', '=', r.orderId).executeTakeFirstOrThrow()
    expect(o).toMatchObject({
      busine_id: s.busineId, member_id: s.member, mode: 'member', project: '洗剪吹+修眉+修眉', total_fen: 8000, discount_fen: 1000,
      final_fen: 7000, refunded_fen: 0, pay_method: 0, phone: '', remark: '老客', operator_id: s.userId, create_time: NOW,
    })
    // The letter tells the kind of order: M for a member sale, G for a walk-in, K for a deduction,
    // each followed by 19 digits.
    expect(o.order_no).toMatch(/^M\d{19}$/)
    const items = await t.db.selectFrom('order_items').select(['service_id', 'name', 'price_fen', 'quantity']).where('order_id', '=', o.id).orderBy('id').execute()
    expect(items).toEqual([
      { service_id: s.item, name: '洗剪吹', price_fen: 6800, quantity: 1 },
      { service_id: null, name: '修眉', price_fen: 600, quantity: 2 },
    ])
    // Only 'consume' rows, because the opening recharges of both members are not what is being
    // checked.
    const log = await t.db.selectFrom('balance_log').selectAll().where('kind', '=', 'consume').execute()
    // The amount is signed, negative for money leaving the balance, and `ref_id` leads back to the
    // order. The device and address passed with the sale end up here.
    expect(log).toEqual([expect.objectContaining({
      busine_id: s.busineId, member_id: s.member, amount_fen: -7000, balance_after_fen: 13000, ref_id: o.id, create_time: NOW,
      operator_id: s.userId, device_id: 7, client_ip: '10.1.2.3',
    })])
    expect(await memberOf(s.member)).toEqual({ balance_fen: 13000, total_consume_fen: 7000, total_order: 1, last_consume_time: NOW })
  })

  it.each(ways)('a walk-in sale %s: paid as the phone says, no member and no balance moved', async (_, run) => {
    const s = await store()
    // a member picked before switching to a walk-in sale is neither charged nor named
    const r = await run(sale(s, { mode: 'guest', payMethod: 4, phone: '13700001111' }))
    // Absent, not 0: a walk-in has no balance, and a 0 would read as an empty one.
    expect(r.balanceFen).toBeUndefined()
    const o = await t.db.selectFrom('orders').selectAll().where('id', '=', r.orderId).executeTakeFirstOrThrow()
    expect(o).toMatchObject({ member_id: null, mode: 'guest', final_fen: 7000, pay_method: 4, phone: '13700001111' })
    expect(o.order_no).toMatch(/^G\d{19}$/)
    expect(await t.db.selectFrom('order_items').select('name').where('order_id', '=', o.id).execute()).toHaveLength(2)
    expect(await t.db.selectFrom('balance_log').select('id').where('kind', '=', 'consume').execute()).toEqual([])
    // The member passed in `memberId` keeps both balance and visit count; the mode decides who
    // pays, not the id.
    expect(await memberOf(s.member)).toMatchObject({ balance_fen: 20000, total_order: 0 })
  })

  it.each(ways)('a member sale discounted to nothing %s: books the goods as the discount and counts the visit', async (_, run) => {
    const s = await store()
    const r = await run(sale(s, { discountFen: 9000 }))
    const o = await t.db.selectFrom('orders').select(['discount_fen', 'final_fen']).where('id', '=', r.orderId).executeTakeFirstOrThrow()
    // The discount asked for was 9000 but the goods are worth 8000. Only 8000 is booked, so total
    // less discount still equals the final amount.
    expect(o).toEqual({ discount_fen: 8000, final_fen: 0 })
    // The visit counts even though nothing was spent.
    expect(await memberOf(s.member)).toMatchObject({ balance_fen: 20000, total_consume_fen: 0, total_order: 1 })
  })

  // Each row carries a function of the store, because the ids it needs exist only once the test
  // has built one. The first prices goods at 20001 against a balance of 20000, the smallest
  // possible shortfall.
  it.each(ways.flatMap(([way, run]) => [
    ['a balance short by a fen', way, run, (s: S) => sale(s, { discountFen: 0, lines: [{ id: 1718000000001, name: '年卡', priceFen: 20001, quantity: 1 }], totalFen: 20001, finalFen: 20001 }), 'refused', '余额不足'],
    ["another store's member", way, run, (s: S) => sale(s, { memberId: s.foreign }), 'forbidden', undefined],
    ['an unknown member', way, run, (s: S) => sale(s, { memberId: 999999 }), 'notFound', '会员不存在'],
    ["another store's item", way, run, (s: S) => sale(s, { lines: [{ id: s.foreignItem, name: '洗剪吹', priceFen: 8000, quantity: 1 }] }), 'forbidden', '消费项目不属于本店'],
  ] as const))('a member sale to %s %s is refused and writes nothing', async (_, _way, run, body, kind, message) => {
    const s = await store()
    const mark = await writeMark(t.db)
    // Where a row gives no message only the kind is compared.
    await expect(run(body(s))).rejects.toMatchObject({ kind, ...(message ? { message } : {}) })
    // An order or line written before the failure would move the mark, so a refused sale has to
    // undo its earlier steps as well. Inside a caller's transaction the error must reach the
    // caller for that to happen.
    expect(await writeMark(t.db)).toBe(mark)
  })

  it('the balance exactly spent is taken', async () => {
    const s = await store()
    // The counterpart of the case short by a fen: 20000 against 20000 passes and leaves 0.
    const r = await recordSale(t.db, sale(s, { discountFen: 0, lines: [{ id: 1718000000001, name: '年卡', priceFen: 20000, quantity: 1 }], totalFen: 20000, finalFen: 20000 }))
    expect(r.balanceFen).toBe(0)
  })

  it('a deduction adds to what the member spent, their visits and last visit; its refund takes the spend back', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW * 1000)
    const s = await store()
    await recordSale(t.db, sale(s))
    // An hour later, so that `last_consume_time` shows which of the two orders set it.
    vi.setSystemTime((NOW + 3600) * 1000)
    const d = await deductBalance(t.db, { busineId: s.busineId, operatorId: s.userId, memberId: s.member, amountFen: 2500, project: '护理', remark: '' })
    // The balance is 20000 - 7000 - 2500 = 10500 and the spend 7000 + 2500 = 9500.
    expect(await memberOf(s.member)).toEqual({ balance_fen: 10500, total_consume_fen: 9500, total_order: 2, last_consume_time: NOW + 3600 })
    const o = await t.db.selectFrom('orders').select(['order_no', 'mode', 'total_fen', 'final_fen', 'pay_method', 'phone']).where('id', '=', d.orderId).executeTakeFirstOrThrow()
    expect(o).toEqual({ order_no: expect.stringMatching(/^K\d{19}$/), mode: 'deduct', total_fen: 2500, final_fen: 2500, pay_method: 0, phone: '' })
    await refundOrder(t.db, { busineId: s.busineId, operatorId: s.userId, orderId: d.orderId, amountFen: 1000, reason: '少做' })
    // The refund of 1000 lifts the balance to 11500 and lowers the spend to 8500. The visit count
    // and last visit stay, because the visit did take place.
    expect(await memberOf(s.member)).toEqual({ balance_fen: 11500, total_consume_fen: 8500, total_order: 2, last_consume_time: NOW + 3600 })
    // called without a session's origin, the audit columns say so rather than inventing one
    const refund = await t.db.selectFrom('refunds').select(['amount_fen', 'device_id', 'client_ip']).executeTakeFirstOrThrow()
    expect(refund).toEqual({ amount_fen: 1000, device_id: 0, client_ip: '' })
    // Leaves out the recharge and the sale, and sorts by id so that the deduction comes before its
    // refund.
    const logged = await t.db.selectFrom('balance_log').select(['kind', 'amount_fen', 'device_id', 'client_ip']).where('kind', 'in', ['deduct', 'refund']).orderBy('id').execute()
    expect(logged).toEqual([
      { kind: 'deduct', amount_fen: -2500, device_id: 0, client_ip: '' },
      { kind: 'refund', amount_fen: 1000, device_id: 0, client_ip: '' },
    ])
  })
})
