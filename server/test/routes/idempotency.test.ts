/*
 * Checks that calls moving money or points take effect once per Idempotency-Key. The calls table
 * holds factories that set up a store and return one request plus a variant of it, and
 * describe.each runs the same tests over each entry. Those tests send requests with post and
 * compare snapshots from state taken before and after. The last group covers the key itself: its
 * format, its scope, its expiry, and what a refusal does to it. A fresh app is put in t before
 * each test, so the factories may run only inside a test.
 */
import { randomUUID } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { paths, type ApiName } from '../../../protocol/endpoints'
import { recharge } from '../../src/domain/ledger'
import { TOO_DEEP_MESSAGE } from '../../src/http/depth'
import { buildTestApp, signedIn, type Client, type TestApp } from '../helpers'
import { bookingStore } from './appointmentKit'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

/**
 * Builds the request by hand so that it can set the key and read the idempotent-replayed header,
 * which is why the session cookie is copied in. A string body is sent untouched, letting a test
 * supply its own JSON text; anything else is stringified. Without a key the header is left out
 * altogether, not sent empty.
 */
async function post(c: Client, name: ApiName, body: unknown, key?: string) {
  const res = await t.app.inject({
    method: 'POST',
    url: paths[name],
    headers: { cookie: c.cookie, 'content-type': 'application/json', ...(key ? { 'idempotency-key': key } : {}) },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return { env: JSON.parse(res.body) as Record<string, unknown>, replayed: res.headers['idempotent-replayed'] === 'true' }
}

/** What a money call can change: the member's balance and points, and the rows written. */
async function state(memberId: number) {
  const m = await t.db.selectFrom('members').select(['balance_fen', 'points']).where('id', '=', memberId).executeTakeFirstOrThrow()
  // Counts the whole table rather than one member's rows, so a row written for the wrong member or
  // store shows up too.
  const n = async (table: 'orders' | 'balance_log' | 'recharge_records' | 'points_records') =>
    Number((await t.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n)
  return { ...m, orders: await n('orders'), ledger: await n('balance_log'), recharges: await n('recharge_records'), points: m.points, pointRows: await n('points_records') }
}

/**
 * The member is the one whose state is watched, even when the request does not name them, as in
 * the walk-in checkout.
 */
interface MoneyCall {
  client: Client
  name: ApiName
  member: number
  body: Record<string, unknown>
  /** the same call with another amount */
  other: Record<string, unknown>
}

/**
 * Gives a signed-in store one service at 68.00 and one member with 500 points. The member is
 * inserted with a zero balance and then given 100,000 fen (1000.00) through recharge, so the
 * balance arrives by the domain code and the tests compare against a snapshot instead of assuming
 * empty tables.
 */
async function storeWithMember() {
  const s = await signedIn(t)
  const now = 1_700_000_000
  const item = (await t.db.insertInto('service_items').values({
    busine_id: s.busineId, name: '洗剪吹', price_fen: 6800, duration: 60, status: 0, intro: '', sort_order: 0, create_time: now, update_time: now,
  }).returning('id').executeTakeFirstOrThrow()).id
  const member = (await t.db.insertInto('members').values({
    busine_id: s.busineId, member_no: 'M1', realname: '张三', nickname: '', mobile: '13900001111', avatar: '', gender: 0, birthday: '',
    birth_md: '', balance_fen: 0, points: 500, level_id: 0, remark: '', total_consume_fen: 0, total_order: 0, source: '', status: 0,
    create_time: now, update_time: now, last_consume_time: 0,
  }).returning('id').executeTakeFirstOrThrow()).id
  await recharge(t.db, { busineId: s.busineId, memberId: member, amountFen: 100_000, payType: 1, remark: '', operatorId: 0 })
  return { ...s, item, member }
}

/**
 * The request speaks in yuan while the service row holds fen: price 68 here is price_fen 6800
 * there. A quantity of 2 gives a total of 136, which is how the variant body differs.
 */
const sale = (s: Awaited<ReturnType<typeof storeWithMember>>, quantity: number) => ({
  busine_id: s.busineId, member_id: s.member, items: [{ id: s.item, name: '洗剪吹', price: 68, quantity }],
  totalAmount: 68 * quantity, discountAmount: 0, finalAmount: 68 * quantity, remark: '',
})

/**
 * Factories, not ready-made values: describe.each reads this array while the tests are being
 * collected, before beforeEach has built t. It also gives each test a store of its own.
 */
const calls: [string, () => Promise<MoneyCall>][] = [
  ['member checkout', async () => {
    const s = await storeWithMember()
    return { client: s.client, name: 'API_CHECKOUT_MEMBER', member: s.member, body: sale(s, 1), other: sale(s, 2) }
  }],
  ['walk-in checkout', async () => {
    const s = await storeWithMember()
    // The undefined overrides the member_id from the spread, and JSON.stringify then drops the
    // field, so the request goes out without a member.
    const g = (q: number) => ({ ...sale(s, q), member_id: undefined, pay_method: 4, mobile: '' })
    return { client: s.client, name: 'API_CHECKOUT_GUEST', member: s.member, body: g(1), other: g(2) }
  }],
  ['recharge', async () => {
    const s = await storeWithMember()
    const r = (amount: number) => ({ busine_id: s.busineId, member_id: s.member, amount, pay_type: 'cash', remark: '' })
    return { client: s.client, name: 'API_RECHARGE_MEMBER', member: s.member, body: r(100), other: r(200) }
  }],
  ['deduction', async () => {
    const s = await storeWithMember()
    const d = (amount: string) => ({ busine_id: s.busineId, member_id: s.member, amount, project_name: '护理', remark: '' })
    return { client: s.client, name: 'API_DEDUCT_MEMBER', member: s.member, body: d('30.00'), other: d('31.00') }
  }],
  ['points change', async () => {
    const s = await storeWithMember()
    // Type 2 takes points away. Two charges of 100 leave 300 of the 500, so the test that repeats
    // the call under a new key does not run out.
    const p = (n: number) => ({ busine_id: s.busineId, member_id: s.member, change_type: 2, change_points: n, remark: '' })
    return { client: s.client, name: 'API_ADJUST_POINTS', member: s.member, body: p(100), other: p(101) }
  }],
  ['appointment settlement', async () => {
    const s = await bookingStore(t)
    const a = await s.book()
    const booked = await s.client.ok('API_GET_APPOINTMENT', { id: a.id, busine_id: s.busineId })
    // Prices come back as strings; they are sent on as numbers, the form sale uses.
    const items = (booked.items as { id: number; name: string; price: string; quantity: number }[]).map((i) => ({ ...i, price: Number(i.price) }))
    const total = items.reduce((sum, i) => sum + i.price * i.quantity, 0)
    // Both bodies settle the same appointment; a discount of 1, with the final amount lowered to
    // match, is all that makes the second one different.
    const body = (discount: number) => ({
      busine_id: s.busineId, appointment_id: a.id, member_id: s.rich, items, totalAmount: total, discountAmount: discount,
      finalAmount: total - discount, remark: '', pay_method: 0,
    })
    return { client: s.client, name: 'API_SETTLE_APPOINTMENT', member: s.rich, body: body(0), other: body(1) }
  }],
]

// The %s takes the label from each pair, which is why the callback ignores its first argument.
describe.each(calls)('a %s with an Idempotency-Key', (_, make) => {
  it('replayed in sequence: charged once, the first answer again', async () => {
    const c = await make()
    const before = await state(c.member)
    const key = randomUUID()
    const first = await post(c.client, c.name, c.body, key)
    expect(first.env.errCode).toBe(0)
    const after = await state(c.member)
    // Without this, a call that did nothing at all would pass the last comparison of the test.
    expect(after).not.toEqual(before)
    const again = await post(c.client, c.name, c.body, key)
    expect(again.env).toEqual(first.env)
    // The envelopes are equal, so only the replay header tells the stored answer from the first
    // one.
    expect([first.replayed, again.replayed]).toEqual([false, true])
    expect(await state(c.member)).toEqual(after)
  })

  it('replayed in parallel: charged once, every answer the same', async () => {
    const c = await make()
    const key = randomUUID()
    // All six are started before any is awaited, so they compete for the same key.
    const answers = await Promise.all(Array.from({ length: 6 }, () => post(c.client, c.name, c.body, key)))
    expect(answers[0].env.errCode).toBe(0)
    for (const a of answers) expect(a.env).toEqual(answers[0].env)
    // Exactly one request did the work; the other five were given its answer.
    expect(answers.filter((a) => !a.replayed)).toHaveLength(1)
    const once = await state(c.member)
    // the same call under a new key is a second charge, so the first was counted exactly once
    expect((await post(c.client, c.name, c.body, randomUUID())).env.errCode).toBe(c.name === 'API_SETTLE_APPOINTMENT' ? 409 : 0)
    // An appointment can be settled once, so a new key brings 409 and there is no second change to
    // look for. For the other calls the state has to move again.
    if (c.name !== 'API_SETTLE_APPOINTMENT') expect(await state(c.member)).not.toEqual(once)
  })

  // The deep body is made as text: the closing brace of the serialised call is swapped for a note
  // field holding 5,000 opening and 5,000 closing brackets, then a new brace. post sends a string
  // as it stands, so the nesting reaches the server intact.
  it('refuses a field nested 5,000 deep, with the key and without, and changes nothing', async () => {
    const c = await make()
    const before = await state(c.member)
    // about 10 KB of brackets beside the call's own fields
    const deep = JSON.stringify(c.body).replace(/}$/, `,"note":${'['.repeat(5000)}${']'.repeat(5000)}}`)
    // The refusal must not depend on the idempotency handling, so the same body is sent once with
    // a key and once without.
    for (const key of [randomUUID(), undefined]) {
      expect((await post(c.client, c.name, deep, key)).env).toMatchObject({ errCode: 400, errMsg: TOO_DEEP_MESSAGE })
    }
    expect(await state(c.member)).toEqual(before)
    // The refused request must not claim its key either, so no row may remain.
    expect(await t.db.selectFrom('idempotency_keys').select('idem_key').execute()).toEqual([])
  })

  it('refuses the key with another body and changes nothing', async () => {
    const c = await make()
    const key = randomUUID()
    await post(c.client, c.name, c.body, key)
    // Taken after the first charge, so the comparison below shows that the refused second body
    // added nothing to it.
    const after = await state(c.member)
    const reused = await post(c.client, c.name, c.other, key)
    expect(reused.env).toMatchObject({ errCode: 409, errMsg: '该 Idempotency-Key 已用于另一笔请求' })
    expect(await state(c.member)).toEqual(after)
  })
})

describe('the key', () => {
  it('is not needed: without one every call is a new one', async () => {
    const s = await storeWithMember()
    for (let i = 0; i < 2; i++) expect((await post(s.client, 'API_CHECKOUT_MEMBER', sale(s, 1))).env.errCode).toBe(0)
    // Two sales of 6,800 fen from 100,000 leave 86,400.
    expect((await state(s.member)).balance_fen).toBe(100_000 - 2 * 6800)
  })

  it('is refused when malformed, before anything is charged', async () => {
    const s = await storeWithMember()
    // One key is too short and one has 129 characters; the rest contain spaces, semicolons or
    // percent signs.
    for (const key of ['short', 'x'.repeat(129), 'has space in it', 'semi;colon;key', '%E9%94%AE%20key']) {
      expect((await post(s.client, 'API_CHECKOUT_MEMBER', sale(s, 1), key)).env).toMatchObject({ errCode: 400, errMsg: 'Idempotency-Key 格式不正确' })
    }
    expect((await state(s.member)).orders).toBe(0)
  })

  it('is not kept by a refusal: the same key may try again once the refusal is mended', async () => {
    const s = await storeWithMember()
    const key = randomUUID()
    // 1500 yuan is more than the 1000.00 the member holds, so the first attempt is refused.
    const big = { busine_id: s.busineId, member_id: s.member, amount: 1500, project_name: '护理', remark: '' }
    expect((await post(s.client, 'API_DEDUCT_MEMBER', big, key)).env).toMatchObject({ errCode: 1, errMsg: '余额不足' })
    await recharge(t.db, { busineId: s.busineId, memberId: s.member, amountFen: 100_000, payType: 1, remark: '', operatorId: 0 })
    // Key and body are both unchanged, so success here means the refusal was neither stored as the
    // answer nor counted as a use of the key.
    expect((await post(s.client, 'API_DEDUCT_MEMBER', big, key)).env.errCode).toBe(0)
    // 100,000 fen plus the second 100,000, less 150,000, leaves 50,000: the deduction was taken
    // once.
    expect((await state(s.member)).balance_fen).toBe(50_000)
  })

  it("belongs to one store: another store's same key is its own call", async () => {
    const a = await storeWithMember()
    const b = await storeWithMember()
    const key = randomUUID()
    expect((await post(a.client, 'API_CHECKOUT_MEMBER', sale(a, 1), key)).env.errCode).toBe(0)
    expect((await post(b.client, 'API_CHECKOUT_MEMBER', sale(b, 1), key)).env.errCode).toBe(0)
    // The second store's own member was charged, 100,000 - 6,800 = 93,200 fen, so that store was
    // not handed the first one's stored answer.
    expect((await state(b.member)).balance_fen).toBe(100_000 - 6800)
  })

  it('expires after a day: the same key then starts a new call', async () => {
    const s = await storeWithMember()
    const key = randomUUID()
    await post(s.client, 'API_CHECKOUT_MEMBER', sale(s, 1), key)
    // Ages the stored keys by 86,400 seconds instead of waiting a day. There is no where clause,
    // so it moves all rows in the table.
    await t.db.updateTable('idempotency_keys').set((eb) => ({ create_time: eb('create_time', '-', 86400) })).execute()
    expect((await post(s.client, 'API_CHECKOUT_MEMBER', sale(s, 1), key)).replayed).toBe(false)
    // Two charges show that the expired key led to a real second sale.
    expect((await state(s.member)).balance_fen).toBe(100_000 - 2 * 6800)
  })
})
