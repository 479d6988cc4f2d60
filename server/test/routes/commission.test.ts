/*
 * Drives the real app over HTTP and reads its tables back to check how staff commission is worked
 * out, stored, reported and taken back. A sale, settlement, deduction or recharge looks up a rule
 * when it happens and stores the resulting amount; reports then add up those amounts less later
 * reversals. Request bodies carry yuan and tables carry fen, so the small helpers convert between
 * the two. The tests share one app in `t`, rebuilt before each of them, and the helpers read it
 * when called. The last test replays random operations against a model kept in memory and compares
 * the two reports.
 */
import { randomUUID } from 'node:crypto'
import * as fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paths, type ApiName } from '../../../protocol/endpoints'
import { ROLE_REFUSAL } from '../../src/auth/roles'
import { recharge } from '../../src/domain/ledger'
import { dayOf } from '../../src/time'
import { at, bookingStore, tomorrow } from './appointmentKit'
import { buildTestApp, Client, signedIn, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
// The month test swaps the clock and may fail halfway, so the real one is put back here before the
// app closes. The optional call matters because that same test leaves `t` undefined once it has
// closed its own apps.
afterEach(async () => {
  vi.useRealTimers()
  await t?.close()
})

/**
 * Returns the raw envelope, so a refusal can be asserted by its errCode. A new idempotency key
 * goes with each call, which keeps two posts with equal bodies two separate requests.
 */
async function post(c: Client, name: ApiName, body: unknown) {
  const res = await t.app.inject({
    method: 'POST', url: paths[name], payload: JSON.stringify(body),
    headers: { cookie: c.cookie, 'content-type': 'application/json', 'idempotency-key': randomUUID() },
  })
  return JSON.parse(res.body) as { errCode: number; errMsg: string; data?: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * For steps that must succeed: a non-zero errCode throws with the endpoint name and message, so a
 * broken setup step fails where it happened and not at a later assertion.
 */
async function ok(c: Client, name: ApiName, body: unknown) {
  const r = await post(c, name, body)
  if (r.errCode !== 0) throw new Error(`${name}: ${r.errCode} ${r.errMsg}`)
  return r.data!
}

/** A technician of the store, written as the staff screens would keep one. */
async function technician(busineId: number, name: string, title = '', userId: number | null = null) {
  // An empty title is kept as it is here, and the tests below show such a person falling under
  // rules for 技师. A userId ties the person to a clerk's login, which decides whose line that clerk
  // sees.
  return (await t.db.insertInto('technicians').values({
    busine_id: busineId, name, title, user_id: userId, create_time: 1, update_time: 1,
  }).returning('id').executeTakeFirstOrThrow()).id
}

/**
 * The price is in fen, so 6800 is 68.00 yuan; request bodies for the same item must say 68.
 */
async function item(busineId: number, name: string, fen: number) {
  return (await t.db.insertInto('service_items').values({
    busine_id: busineId, name, price_fen: fen, duration: 60, status: 0, intro: '', sort_order: 0, create_time: 1, update_time: 1,
  }).returning('id').executeTakeFirstOrThrow()).id
}

const yuan = (fen: number) => fen / 100
/**
 * Rounding is needed because the product is a float: '1.15' times 100 gives 114.99999999999999,
 * which must become 115.
 */
const fenOf = (s: string) => Math.round(Number(s) * 100)

/**
 * Checkout answers with the order number, while the detail and refund endpoints take the row id. A
 * missing order throws, so a test cannot go on with an undefined id.
 */
async function orderId(no: string) {
  return (await t.db.selectFrom('orders').select('id').where('order_no', '=', no).executeTakeFirstOrThrow()).id
}

const report = (c: Client, busineId: number, period: 'day' | 'week' | 'month', date: string) =>
  ok(c, 'API_GET_STAFF_REPORT', { busine_id: busineId, period, date })

describe('commission rules', () => {
  // A broken business rule answers 1 with a message for the user, while a malformed value answers
  // 400 and its text is left unchecked. The limit of 100 applies to the requested rate as well as
  // the plain one.
  it.each([
    ['a percent above 100', { method: 'percent', rate: 100.01 }, 1, '提成比例不能超过100%'],
    ['a requested percent above 100', { method: 'percent', rate: 10, requested_rate: 101 }, 1, '提成比例不能超过100%'],
    ['neither a title nor a person', { method: 'fixed', rate: 5, title: '' }, 1, '请选择职称或技师'],
    ['an unknown method', { method: 'bonus', rate: 5 }, 400, undefined],
    ['three decimals', { method: 'percent', rate: 1.005 }, 400, undefined],
  ])('refuses %s', async (_, rule, code, msg) => {
    const s = await signedIn(t)
    const cut = await item(s.busineId, '洗剪吹', 6800)
    // The row is spread last, so a case can overwrite the default title with an empty one.
    const r = await post(s.client, 'API_SAVE_COMMISSION_RULE', { busine_id: s.busineId, service_id: cut, title: '技师', ...rule })
    expect(r.errCode).toBe(code)
    if (msg) expect(r.errMsg).toBe(msg)
    // A refusal must leave no row behind, whatever code it answered.
    expect(await t.db.selectFrom('commission_rules').selectAll().execute()).toEqual([])
  })

  it("refuses another store's item and person, and replaces a rule of the same item and title", async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    const theirs = await item(b.busineId, '他店项目', 100)
    const theirPerson = await technician(b.busineId, '他店技师')
    const cut = await item(a.busineId, '洗剪吹', 6800)
    const base = { busine_id: a.busineId, method: 'percent', rate: 10 }
    // The caller's own busine_id is valid in both calls; it is the item, then the person, that
    // belongs to the other store. Access to the store alone is therefore not enough to save a
    // rule.
    expect((await post(a.client, 'API_SAVE_COMMISSION_RULE', { ...base, service_id: theirs, title: '技师' })).errCode).toBe(403)
    expect((await post(a.client, 'API_SAVE_COMMISSION_RULE', { ...base, service_id: cut, technician_id: theirPerson, title: '' })).errCode).toBe(403)
    const first = await ok(a.client, 'API_SAVE_COMMISSION_RULE', { ...base, service_id: cut, title: '技师' })
    // Item and title together identify a rule, so saving the pair again overwrites method and both
    // rates in place and keeps the id.
    const again = await ok(a.client, 'API_SAVE_COMMISSION_RULE', { ...base, service_id: cut, title: '技师', method: 'fixed', rate: 8, requested_rate: 12 })
    expect(again.id).toBe(first.id)
    const view = await ok(a.client, 'API_GET_COMMISSION_RULES', { busine_id: a.busineId })
    // Matching the whole array also proves that the second save added no row. Rates come back as
    // strings with two decimals although they were sent as numbers.
    expect(view.rules).toEqual([expect.objectContaining({ service_name: '洗剪吹', title: '技师', method: 'fixed', rate: '8.00', requested_rate: '12.00' })])
    // This store has no technician at this point, so the title offered here cannot have come from
    // a person.
    expect(view.titles).toEqual(['技师'])
    // The other owner names their own store with a foreign rule id, so the refusal rests on who
    // owns the rule and not on the busine_id sent.
    expect((await post(b.client, 'API_DELETE_COMMISSION_RULE', { busine_id: b.busineId, id: first.id })).errCode).toBe(403)
    await ok(a.client, 'API_DELETE_COMMISSION_RULE', { busine_id: a.busineId, id: first.id })
    expect((await ok(a.client, 'API_GET_COMMISSION_RULES', { busine_id: a.busineId })).rules).toEqual([])
  })
})

describe('who served a sale', () => {
  it('keeps the technician and commission with the line, shows them in the detail, the flow and the export, and a refund takes back its share', async () => {
    const s = await signedIn(t)
    const cut = await item(s.busineId, '洗剪吹', 6800)
    const care = await item(s.busineId, '头皮护理', 15850)
    const li = await technician(s.busineId, '李娜', '发型师')
    const wang = await technician(s.busineId, '王强')
    // The first rule reaches 李娜 through her title. 王强 has no title, so the second rule, for 技师, is
    // the one that applies to him.
    await ok(s.client, 'API_SAVE_COMMISSION_RULE', { busine_id: s.busineId, service_id: cut, title: '发型师', method: 'percent', rate: 10, requested_rate: 15 })
    await ok(s.client, 'API_SAVE_COMMISSION_RULE', { busine_id: s.busineId, service_id: care, title: '技师', method: 'fixed', rate: 5 })
    // 68.00 × 2 + 158.50 = 294.50, less 10.00: the cut's lines were paid 131.38, the care 153.12
    const sale = await ok(s.client, 'API_CHECKOUT_GUEST', {
      busine_id: s.busineId, pay_method: 4, mobile: '', remark: '',
      items: [
        { id: cut, name: '洗剪吹', price: 68, quantity: 2, technician_id: li, requested: 1 },
        { id: care, name: '头皮护理', price: 158.5, quantity: 1, technician_id: wang },
      ],
      totalAmount: 294.5, discountAmount: 10, finalAmount: 284.5,
    })
    // The discount is spread in proportion: 13600 × 28450 / 29450 = 13138.2 and 15850 × 28450 /
    // 29450 = 15311.8. Rounding down leaves one fen, which goes to the larger fraction, giving
    // 13138 and 15312. She was asked for, so 15% of 13138 is 1970.7, stored as 1971; his is a
    // fixed 5.00 for one piece.
    const lines = await t.db.selectFrom('order_items').select(['technician_id', 'requested', 'paid_fen', 'commission_fen']).orderBy('id').execute()
    expect(lines).toEqual([
      { technician_id: li, requested: 1, paid_fen: 13138, commission_fen: 1971 },
      { technician_id: wang, requested: 0, paid_fen: 15312, commission_fen: 500 },
    ])
    const id = await orderId(sale.order_no)
    const detail = await ok(s.client, 'API_GET_ORDER', { busine_id: s.busineId, id })
    expect(detail.items.map((i: { technician_name: string; requested: number }) => [i.technician_name, i.requested])).toEqual([['李娜', 1], ['王强', 0]])
    const flow = await ok(s.client, 'API_GET_TRANSACTIONS', { busine_id: s.busineId, date: 1 })
    // The names are joined in the order of the sale's lines.
    expect(flow.list[0].staff_names).toBe('李娜、王强')

    // a later rule rewrites nothing; a third of the sale refunded takes back a third, rounded down
    await ok(s.client, 'API_SAVE_COMMISSION_RULE', { busine_id: s.busineId, service_id: cut, title: '发型师', method: 'percent', rate: 50 })
    await ok(s.client, 'API_REFUND_ORDER', { busine_id: s.busineId, order_id: id, amount: 94.83, reason: '不满意' })
    const today = dayOf(t.settings.timeZone)
    let r = await report(s.client, s.busineId, 'day', today)
    const byName = (name: string) => r.list.find((l: { name: string }) => l.name === name)
    // Refunding 9483 of 28450 takes floor(1971 × 9483 / 28450) = 656 from her commission, leaving
    // 1315, and 4379 from her 13138 served, leaving 8759. His 500 loses 166 and keeps 334. The
    // requested count is of services sold, while requested_share stays 0 because nothing was
    // booked.
    expect(byName('李娜')).toMatchObject({ title: '发型师', services: 2, customers: 1, requested: 2, requested_share: 0, commission: '13.15', served_amount: '87.59' })
    expect(byName('王强')).toMatchObject({ title: '技师', services: 1, commission: '3.34', served_amount: '102.09' })
    // the rest refunded: exactly what was earned is taken back, never more
    await ok(s.client, 'API_REFUND_ORDER', { busine_id: s.busineId, order_id: id, reason: '不满意' })
    r = await report(s.client, s.busineId, 'day', today)
    // A refund lowers the money but not the work: the three services still count after the sale is
    // fully refunded.
    expect(r.total).toMatchObject({ commission: '0.00', served_amount: '0.00', services: 3 })

    const file = await ok(s.client, 'API_EXPORT_CSV', { busine_id: s.busineId, kind: 'transactions', date: today })
    expect(file.content.split('\r\n')[0]).toMatch(/,服务技师$/)
    // The sale's row goes on naming both people although all of its money has been given back.
    expect(file.content.split('\r\n')[1]).toMatch(/,李娜、王强$/)
    const staff = await ok(s.client, 'API_EXPORT_CSV', { busine_id: s.busineId, kind: 'staff', date: today })
    expect(staff.filename).toBe(`技师业绩_${today}.csv`)
    // Row 0 is the header, then come two people and the total. The total's customer figure is the
    // sum of the lines, 1 + 1 = 2, although one guest bought everything.
    expect(staff.content.split('\r\n').slice(1, 4)).toEqual([
      '李娜,发型师,2,1,0.00,0.00,0,0.00,0.00,0.00,2,0,0,0%,0,0,0%',
      '王强,技师,1,1,0.00,0.00,0,0.00,0.00,0.00,0,0,0,0%,0,0,0%',
      '合计,,3,2,0.00,0.00,0,0.00,0.00,0.00,2,0,0,0%,0,0,0%',
    ])
  })

  it('refuses a technician of another store or none at all, and a store without staff sells as before', async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    const theirs = await technician(b.busineId, '他店技师')
    // Without an argument the technician_id key is left out of the body altogether, as a client
    // that knows nothing of staff would send it.
    const sale = (technician_id?: number) => post(a.client, 'API_CHECKOUT_GUEST', {
      busine_id: a.busineId, pay_method: 4, mobile: '', remark: '', totalAmount: 10, finalAmount: 10,
      items: [{ id: 1718000000001, name: '修眉', price: 10, quantity: 1, ...(technician_id === undefined ? {} : { technician_id }) }],
    })
    // A person of another store is an access refusal, while an id that exists nowhere is an
    // ordinary error asking the user to refresh. Neither attempt may leave an order behind.
    expect((await sale(theirs)).errCode).toBe(403)
    expect(await sale(theirs + 1000)).toMatchObject({ errCode: 1, errMsg: '技师不存在，请刷新后重试' })
    expect(await t.db.selectFrom('orders').selectAll().execute()).toEqual([])
    // The item id matches no row in this store's service_items, yet the sale goes through. Its
    // line records technician 0 with the full 1000 fen paid and no commission.
    expect((await sale()).errCode).toBe(0)
    expect(await t.db.selectFrom('order_items').select(['technician_id', 'paid_fen', 'commission_fen']).execute())
      .toEqual([{ technician_id: 0, paid_fen: 1000, commission_fen: 0 }])
    // Report lines belong to technicians, and this store has none, so a sale without one adds no
    // line.
    expect((await report(a.client, a.busineId, 'month', dayOf(t.settings.timeZone))).list).toEqual([])
  })

  it("a settlement takes the booking's technician and whether they were asked for; another person named at the desk was not", async () => {
    const s = await bookingStore(t)
    // booked before the store had staff, then given a person who was asked for
    const a = await s.book({}, at(t, dayOf(t.settings.timeZone)))
    const zhao = await technician(s.busineId, '赵敏')
    const qian = await technician(s.busineId, '钱多')
    await ok(s.client, 'API_SAVE_COMMISSION_RULE', { busine_id: s.busineId, service_id: s.cut, title: '技师', method: 'fixed', rate: 10, requested_rate: 20 })
    await ok(s.client, 'API_SAVE_COMMISSION_RULE', { busine_id: s.busineId, service_id: s.care, title: '技师', method: 'fixed', rate: 1, requested_rate: 2 })
    // Written straight to the table, so the booking carries a technician and the asked-for mark
    // that it did not have when it was made.
    await t.db.updateTable('appointments').set({ technician_id: zhao, requested: 1 }).where('id', '=', a.id).execute()
    // Settlement lines refer to the booked item rows and not to the catalogue, so their ids are
    // read back. Ordering by id keeps the cut first and the care second.
    const booked = await t.db.selectFrom('appointment_items').selectAll().where('appointment_id', '=', a.id).orderBy('id').execute()
    // The first line names nobody and so inherits the booking's technician and mark. The second
    // names someone else, which must drop the mark as well as the person.
    await ok(s.client, 'API_SETTLE_APPOINTMENT', {
      busine_id: s.busineId, appointment_id: a.id, member_id: s.rich, remark: '',
      items: [
        { id: booked[0].id, name: booked[0].name, price: yuan(booked[0].price_fen), quantity: 1 },
        { id: booked[1].id, name: booked[1].name, price: yuan(booked[1].price_fen), quantity: 2, technician_id: qian },
      ],
      totalAmount: 385, discountAmount: 0, finalAmount: 385,
    })
    // 赵敏 was asked for, so she earns the requested rate of 20.00 for one piece. 钱多 earns the plain
    // 1.00 for each of two, 200 fen, and not the requested 2.00.
    expect(await t.db.selectFrom('order_items').select(['technician_id', 'requested', 'commission_fen']).orderBy('id').execute()).toEqual([
      { technician_id: zhao, requested: 1, commission_fen: 2000 },
      { technician_id: qian, requested: 0, commission_fen: 200 },
    ])
  })

  it("a deduction earns by the rule of the item it was for, stays out of that item's figures, and refuses another store's item", async () => {
    const s = await bookingStore(t)
    const other = await signedIn(t)
    const theirs = await item(other.busineId, '他店项目', 100)
    const zhao = await technician(s.busineId, '赵敏')
    await ok(s.client, 'API_SAVE_COMMISSION_RULE', { busine_id: s.busineId, service_id: s.care, title: '技师', method: 'percent', rate: 20, requested_rate: 30 })
    // Overrides come last, so each call below can add a service or the asked-for mark to the same
    // deduction of 100.00.
    const deduct = (over: Record<string, unknown>) => post(s.client, 'API_DEDUCT_MEMBER', {
      busine_id: s.busineId, member_id: s.rich, amount: 100, project_name: '护理套餐', remark: '', technician_id: zhao, ...over,
    })
    expect((await deduct({ service_id: theirs })).errCode).toBe(403)
    expect((await deduct({ service_id: s.care, requested: 1 })).errCode).toBe(0)
    expect((await deduct({})).errCode).toBe(0)
    // The requested 30% of 10000 fen gives 3000. The item serves to find the rule and is not
    // stored, so service_id stays null on both lines; without an item no rule is found and the
    // commission is 0.
    expect(await t.db.selectFrom('order_items').select(['service_id', 'technician_id', 'requested', 'commission_fen']).orderBy('id').execute()).toEqual([
      { service_id: null, technician_id: zhao, requested: 1, commission_fen: 3000 },
      { service_id: null, technician_id: zhao, requested: 0, commission_fen: 0 },
    ])
  })

  it('a recharge earns its seller a commission, and taking the recharge back takes it back', async () => {
    const s = await bookingStore(t)
    const zhao = await technician(s.busineId, '赵敏', '顾问')
    // Service 0 stands for recharges, so this rule pays on money put into an account: 3% of 500.00
    // is 15.00.
    await ok(s.client, 'API_SAVE_COMMISSION_RULE', { busine_id: s.busineId, service_id: 0, title: '顾问', method: 'percent', rate: 3 })
    const r = await ok(s.client, 'API_RECHARGE_MEMBER', { busine_id: s.busineId, member_id: s.poor, amount: 500, technician_id: zhao })
    const today = dayOf(t.settings.timeZone)
    expect((await report(s.client, s.busineId, 'week', today)).list[0])
      .toMatchObject({ name: '赵敏', recharge_count: 1, recharge_amount: '500.00', recharge_commission: '15.00', commission: '15.00' })
    await ok(s.client, 'API_REFUND_RECHARGE', { busine_id: s.busineId, recharge_id: r.id, reason: '误充' })
    // The reversal lands in the same week as the recharge, so that week's amount and commission
    // both come to zero while the person keeps a line.
    expect((await report(s.client, s.busineId, 'week', today)).list[0]).toMatchObject({ recharge_amount: '0.00', commission: '0.00' })
  })
})

describe('who may see which figures', () => {
  it('gives a clerk their own line only, none when they are nobody, and keeps the rules and the file the owner’s', async () => {
    const owner = await signedIn(t)
    // Creates the login as the owner, then signs in through a separate client so that each clerk
    // has a session of their own. The returned id is what links a technician to the login.
    const mk = async (username: string) => {
      const saved = await owner.client.ok('API_SAVE_CLERK', { busine_id: owner.busineId, username, password: 'abc12345', realname: username, enabled: 1 })
      const c = new Client(t)
      await c.ok('API_SET_LOGIN', { username, password: 'abc12345' })
      return { c, id: saved.id as number }
    }
    const li = await mk('clerk_li')
    const wu = await mk('clerk_wu')
    // Of the two clerks, only 李娜's login is tied to a technician. clerk_wu can sign in but is
    // nobody on the staff list, and so gets an empty list and not an error.
    const liTech = await technician(owner.busineId, '李娜', '', li.id)
    await technician(owner.busineId, '王强')
    const today = dayOf(t.settings.timeZone)
    expect((await report(owner.client, owner.busineId, 'day', today)).list.map((l: { name: string }) => l.name)).toEqual(['李娜', '王强'])
    const mine = await report(li.c, owner.busineId, 'day', today)
    // The flag marks a report cut down to the caller's own line.
    expect(mine.own).toBe(1)
    expect(mine.list.map((l: { technician_id: number }) => l.technician_id)).toEqual([liTech])
    expect((await report(wu.c, owner.busineId, 'day', today)).list).toEqual([])
    for (const name of ['API_GET_COMMISSION_RULES', 'API_SAVE_COMMISSION_RULE', 'API_DELETE_COMMISSION_RULE', 'API_EXPORT_CSV'] as const) {
      // One body carries the fields of all four endpoints, so the same loop can call each of them.
      // The exact message shows that the role caused the refusal and not a bad field.
      expect(await li.c.call(name, { busine_id: owner.busineId, service_id: 0, title: '技师', method: 'fixed', rate: 1, id: 1, kind: 'staff' }))
        .toMatchObject({ errCode: 403, errMsg: ROLE_REFUSAL })
    }
    // the close-out, when the store lets clerks see it, names only the clerk's own line too
    await owner.client.ok('API_SET_CLERK_REPORTS', { busine_id: owner.busineId, clerk_reports: 1 })
    expect((await li.c.ok('API_GET_DAY_CLOSE', { busine_id: owner.busineId })).by_staff.map((l: { name: string }) => l.name)).toEqual(['李娜'])
    expect((await owner.client.ok('API_GET_DAY_CLOSE', { busine_id: owner.busineId })).by_staff).toHaveLength(2)
  })
})

describe('utilisation', () => {
  it('counts minutes booked against weekly hours less leave and the store’s rest days', async () => {
    const s = await bookingStore(t)
    const a = await s.book()
    const b = await s.book({ time: '15:00' })
    const zhao = await technician(s.busineId, '赵敏')
    const day = tomorrow(t)
    // The date is read as UTC midnight and asked for its UTC weekday, so the time zone of the
    // machine running the test cannot shift it by a day.
    const weekday = new Date(`${day}T00:00:00Z`).getUTCDay()
    await t.db.insertInto('technician_hours').values({ technician_id: zhao, busine_id: s.busineId, weekday, start1: '09:00', end1: '12:00', start2: '13:00', end2: '18:00' }).execute()
    // The leave runs across the break from 12:00 to 13:00. That hour was never on duty, so it must
    // not be subtracted a second time.
    await t.db.insertInto('technician_leave').values({ technician_id: zhao, busine_id: s.busineId, leave_date: day, start_time: '11:00', end_time: '14:00', create_time: 1 }).execute()
    // Lengths are set by hand to make the sum plain: 90 + 30 = 120 minutes booked against 480 -
    // 120 = 360 on duty, which is 33.3%.
    await t.db.updateTable('appointments').set({ technician_id: zhao, length_min: 90, requested: 1 }).where('id', '=', a.id).execute()
    await t.db.updateTable('appointments').set({ technician_id: zhao, length_min: 30 }).where('id', '=', b.id).execute()
    // 3 + 5 hours, less 11:00 to 12:00 and 13:00 to 14:00; one of the two bookings asked for her
    expect((await report(s.client, s.busineId, 'day', day)).list[0]).toMatchObject({
      booked_minutes: 120, duty_minutes: 360, utilisation: 33.3, bookings: 2, requested_bookings: 1, requested_share: 50,
    })
    // a cancelled booking holds nothing
    await t.db.updateTable('appointments').set({ status: 4 }).where('id', '=', b.id).execute()
    // With the 30 minute booking gone, the one left was asked for, so the share rises from 50 to
    // 100.
    expect((await report(s.client, s.busineId, 'day', day)).list[0]).toMatchObject({ booked_minutes: 90, bookings: 1, requested_share: 100 })
    await t.db.insertInto('rest_days').values({ busine_id: s.busineId, rest_date: day, reason: '', create_time: 1 }).execute()
    // A rest day takes away the whole duty time, and utilisation must then be 0 and not the result
    // of a division by zero. The booking itself is still there.
    expect((await report(s.client, s.busineId, 'day', day)).list[0]).toMatchObject({ duty_minutes: 0, utilisation: 0 })
  })
})

// ---- a month of random sales, rule changes and refunds, against a recomputation of its own

type Method = 'percent' | 'fixed'
/**
 * Both rates are in hundredths: 1500 is 15.00% for a percent rule and 15.00 yuan for a fixed one,
 * so one integer range serves both methods.
 */
interface ModelRule { method: Method; rate: number; req: number }
/**
 * Items and people are indexes into the arrays below, not database ids, because the ids exist only
 * once a run has built its store. Item 3 means recharge, who -1 means nobody served the line, and
 * member 2 means a guest.
 */
type Op =
  | { kind: 'rule'; item: number; who: number; byTitle: boolean; method: Method; rate: number; req: number }
  | { kind: 'sale'; member: number; lines: { item: number; qty: number; who: number; requested: boolean }[]; discount: number }
  | { kind: 'refund'; sale: number; part: number }
  | { kind: 'recharge'; who: number; amount: number }

/**
 * The odd 999 makes discounts and refunds leave fractions of a fen, which is where the rounding
 * rules matter.
 */
const PRICES = [6800, 15850, 999]
/**
 * Two people share a title, so a title rule must reach both, and the third has none and falls back
 * to 技师.
 */
const PEOPLE = [{ name: '甲', title: '发型师' }, { name: '乙', title: '发型师' }, { name: '丙', title: '' }]
const TITLE = (who: number) => PEOPLE[who].title || '技师'

const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({
    kind: fc.constant('rule' as const), item: fc.integer({ min: 0, max: 3 }), who: fc.integer({ min: 0, max: 2 }), byTitle: fc.boolean(),
    method: fc.constantFrom<Method>('percent', 'fixed'), rate: fc.integer({ min: 0, max: 3000 }), req: fc.integer({ min: 0, max: 5000 }),
  }),
  fc.record({
    kind: fc.constant('sale' as const), member: fc.integer({ min: 0, max: 2 }),
    lines: fc.array(fc.record({
      item: fc.integer({ min: 0, max: 3 }), qty: fc.integer({ min: 1, max: 3 }), who: fc.integer({ min: -1, max: 2 }), requested: fc.boolean(),
    }), { minLength: 1, maxLength: 3 }),
    discount: fc.integer({ min: 0, max: 5000 }),
  }),
  fc.record({ kind: fc.constant('refund' as const), sale: fc.nat(), part: fc.integer({ min: 1, max: 100 }) }),
  fc.record({ kind: fc.constant('recharge' as const), who: fc.integer({ min: 0, max: 2 }), amount: fc.integer({ min: 100, max: 100000 }) }),
)
/**
 * Operations are sorted by day so that time never runs backwards. The sort is stable, so those of
 * one day keep their generated order, which matters when a rule changes between two sales.
 */
const dayArb = fc.array(fc.tuple(fc.integer({ min: 1, max: 28 }), opArb), { minLength: 5, maxLength: 25 })
  .map((ops) => ops.sort((a, b) => a[0] - b[0]))

describe('a month of commissions', () => {
  it('matches a recomputation from the rules, day by day and for the month, through rule changes and refunds', async () => {
    // The app from beforeEach is not used here: each run below builds its own, so that no rule or
    // sale leaks from one run into the next.
    await t.close()
    const month = '2027-03'
    // The fixed seed at the end makes the same 15 cases run each time, so a failure can be
    // repeated.
    await fc.assert(fc.asyncProperty(dayArb, async (ops) => {
      // signed in on the first of the month, so the session outlasts it
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(`${month}-01T08:00:00+08:00`))
      t = await buildTestApp()
      const s = await signedIn(t)
      const items = [await item(s.busineId, '剪', PRICES[0]), await item(s.busineId, '烫', PRICES[1]), await item(s.busineId, '洗', PRICES[2])]
      const people = [] as number[]
      for (const p of PEOPLE) people.push(await technician(s.busineId, p.name, p.title))
      const members = [0, 0]
      for (const [i] of members.entries()) {
        members[i] = (await t.db.insertInto('members').values({
          busine_id: s.busineId, member_no: `C${i}`, realname: `顾客${i}`, nickname: '', mobile: `1390000000${i}`, avatar: '', gender: 0, birthday: '', birth_md: '',
          balance_fen: 0, points: 0, level_id: 0, remark: '', total_consume_fen: 0, total_order: 0, source: '', status: 0, create_time: 1,
          update_time: 1, last_consume_time: 0,
        }).returning('id').executeTakeFirstOrThrow()).id
        // The balance must never run out, or a member sale would be refused and the model would
        // drift. The dearest sale is 9 × 158.50 = 1426.50, and 25 of them stay far below
        // 900000.00. No technician is named, so this earns nobody a commission.
        await recharge(t.db, { busineId: s.busineId, memberId: members[i], amountFen: 90_000_000, payType: 1, remark: '', operatorId: 0 })
      }

      // the model: rules as they stand, and what each person earned on each day
      const rules = new Map<string, ModelRule>()
      const earned = new Map<string, { commission: number; served: number; services: number; requested: number; customers: Set<string> }>()
      // Fetches the totals of one person on one day, creating them at zero on first use. Callers
      // change the returned object in place.
      const cell = (day: number, who: number) => {
        const k = `${day}:${who}`
        return earned.get(k) ?? earned.set(k, { commission: 0, served: 0, services: 0, requested: 0, customers: new Set() }).get(k)!
      }
      const sales: { id: number; final: number; refunded: number; lines: { who: number; paid: number; commission: number }[] }[] = []
      let clock = 0
      for (const [d, op] of ops) {
        clock += 1
        // The added seconds give operations of the same day different, rising times, so the latest
        // rule and the refund order are never in doubt.
        vi.setSystemTime(new Date(`${month}-${String(d).padStart(2, '0')}T10:00:00+08:00`).getTime() + clock * 1000)
        if (op.kind === 'rule') {
          const service = op.item === 3 ? 0 : items[op.item]
          await ok(s.client, 'API_SAVE_COMMISSION_RULE', {
            busine_id: s.busineId, service_id: service, method: op.method,
            ...(op.byTitle ? { title: TITLE(op.who) } : { technician_id: people[op.who], title: '' }),
            rate: op.method === 'percent' ? op.rate / 100 : op.rate / 100, requested_rate: op.req / 100,
          })
          // Personal rules and title rules have separate keys, so one does not replace the other.
          // Saving under an existing key overwrites it, as the server does for the same item and
          // title.
          rules.set(op.byTitle ? `${op.item}:n:${TITLE(op.who)}` : `${op.item}:t:${op.who}`, { method: op.method, rate: op.rate, req: op.req })
        } else if (op.kind === 'recharge') {
          await ok(s.client, 'API_RECHARGE_MEMBER', { busine_id: s.busineId, member_id: members[0], amount: op.amount / 100, technician_id: people[op.who] })
          // A rule for the person wins over one for their title; the same order is used for sales
          // below.
          const rule = rules.get(`3:t:${op.who}`) ?? rules.get(`3:n:${TITLE(op.who)}`)
          // A recharge pays the plain rate, as there is no asked-for mark on it. Fixed pays once
          // per recharge; percent divides by 10000 because the rate is in hundredths of a percent,
          // so 50000 fen at 300 gives 1500.
          cell(d, op.who).commission += !rule ? 0 : rule.method === 'fixed' ? rule.rate : Math.round((op.amount * rule.rate) / 10000)
        } else if (op.kind === 'sale') {
          // Item 3 exists for recharge rules and cannot be sold. A sale left with no lines is
          // skipped in both the server and the model.
          const lines = op.lines.filter((l) => l.item < 3)
          if (lines.length === 0) continue
          const total = lines.reduce((n, l) => n + PRICES[l.item] * l.qty, 0)
          // The discount can exceed the total, as with 9.99 less 50.00; the sale then costs
          // nothing and its lines are paid 0.
          const final = Math.max(0, total - op.discount)
          const guest = op.member === 2
          const body = {
            busine_id: s.busineId, remark: '', totalAmount: total / 100, discountAmount: op.discount / 100, finalAmount: final / 100,
            items: lines.map((l) => ({
              id: items[l.item], name: ['剪', '烫', '洗'][l.item], price: PRICES[l.item] / 100, quantity: l.qty,
              technician_id: l.who < 0 ? 0 : people[l.who], requested: l.requested ? 1 : 0,
            })),
          }
          const r = guest
            ? await ok(s.client, 'API_CHECKOUT_GUEST', { ...body, pay_method: 4, mobile: '' })
            : await ok(s.client, 'API_CHECKOUT_MEMBER', { ...body, member_id: members[op.member] })
          // each line's share: exact proportion, rounded down, the fen left over by largest remainder
          const exact = lines.map((l) => (PRICES[l.item] * l.qty * final) / total)
          const shares = exact.map(Math.floor)
          // Largest fraction first, and on a tie the earlier line. The fen left over are fewer
          // than the lines, so the loop below gives no line more than one.
          const order = exact.map((e, i) => [e - Math.floor(e), i]).sort((a, b) => b[0] - a[0] || a[1] - b[1])
          const over = final - shares.reduce((n, v) => n + v, 0)
          for (let k = 0; k < over; k++) shares[order[k][1]] += 1
          const kept = lines.map((l, i) => {
            // A line without a technician still takes its share of the discount and any leftover
            // fen. Dropping it before the split would change what the others were paid.
            if (l.who < 0) return { who: -1, paid: shares[i], commission: 0 }
            const rule = rules.get(`${l.item}:t:${l.who}`) ?? rules.get(`${l.item}:n:${TITLE(l.who)}`)
            const rate = rule ? (l.requested ? rule.req : rule.rate) : 0
            // Fixed pays per piece whatever the discount, while percent works on the line's share
            // after the discount.
            const commission = !rule ? 0 : rule.method === 'fixed' ? rate * l.qty : Math.round((shares[i] * rate) / 10000)
            const c = cell(d, l.who)
            c.commission += commission
            c.served += shares[i]
            c.services += l.qty
            if (l.requested) c.requested += l.qty
            // Guest orders count as a new customer each, while a member who returns is the same
            // one. A set keeps several lines of one sale from counting twice.
            c.customers.add(guest ? `o${r.order_no}` : `m${op.member}`)
            return { who: l.who, paid: shares[i], commission }
          })
          sales.push({ id: await orderId(r.order_no), final, refunded: 0, lines: kept })
        } else {
          // The generated number is wrapped around the sales made so far, so it always lands on an
          // existing one once there is any.
          const sale = sales.length ? sales[op.sale % sales.length] : undefined
          // This also skips a sale that cost nothing, since 0 >= 0, which keeps the division by
          // `sale.final` below from dividing by zero.
          if (!sale || sale.refunded >= sale.final) continue
          const left = sale.final - sale.refunded
          // At least one fen is refunded even when the percentage rounds to zero, and a part of
          // 100 takes all that is left.
          const amount = Math.max(1, Math.floor((left * op.part) / 100))
          await ok(s.client, 'API_REFUND_ORDER', { busine_id: s.busineId, order_id: sale.id, amount: amount / 100, reason: '退' })
          // The amount due back is computed for the running total and the earlier total is
          // subtracted. With 100 earned on 300 paid, three refunds of 100 take 33, 33 and 34;
          // rounding each alone would take 99 and leave one fen behind.
          const back = (v: number, r: number) => Math.floor((v * r) / sale.final)
          for (const l of sale.lines) {
            if (l.who < 0) continue
            // The refund counts on the day it happens, not on the day of the sale, so a day's
            // commission can be negative. Services, requests and customers are left as they were.
            const c = cell(d, l.who)
            c.commission -= back(l.commission, sale.refunded + amount) - back(l.commission, sale.refunded)
            c.served -= back(l.paid, sale.refunded + amount) - back(l.paid, sale.refunded)
          }
          sale.refunded += amount
        }
      }
      vi.useRealTimers()

      // Everyone is listed, with zeros where nothing happened, in the order they were created.
      // Customers are merged as sets across the days, so a member who came twice counts once for
      // the month but once on each of the two days.
      const expectFor = (days: number[]) => PEOPLE.map((p, who) => {
        const cells = days.map((d) => earned.get(`${d}:${who}`)).filter((c) => c !== undefined)
        const customers = new Set(cells.flatMap((c) => [...c.customers]))
        return {
          name: p.name, commission: cells.reduce((n, c) => n + c.commission, 0), served: cells.reduce((n, c) => n + c.served, 0),
          services: cells.reduce((n, c) => n + c.services, 0), requested: cells.reduce((n, c) => n + c.requested, 0), customers: customers.size,
        }
      })
      type Line = { name: string; commission: string; served_amount: string; services: number; requested: number; customers: number }
      const got = (r: Record<string, unknown>) =>
        (r.list as Line[]).map((l) => ({ name: l.name, commission: fenOf(l.commission), served: fenOf(l.served_amount), services: l.services, requested: l.requested, customers: l.customers }))
      expect(got(await report(s.client, s.busineId, 'month', `${month}-15`))).toEqual(expectFor([...Array(28).keys()].map((i) => i + 1)))
      // Days whose operations were all skipped are checked too, and must show zeros.
      for (const d of [...new Set(ops.map(([day]) => day))]) {
        const date = `${month}-${String(d).padStart(2, '0')}`
        expect(got(await report(s.client, s.busineId, 'day', date))).toEqual(expectFor([d]))
      }
      // never more taken back than was earned, on any line
      const back = await t.db.selectFrom('commission_reversals').select(['order_item_id', 'commission_fen']).execute()
      const lines = await t.db.selectFrom('order_items').select(['id', 'commission_fen']).execute()
      for (const l of lines) {
        // A line may be reversed by several partial refunds, so the bound applies to their sum and
        // not to a single row.
        const taken = back.filter((b) => b.order_item_id === l.id).reduce((n, b) => n + b.commission_fen, 0)
        expect(taken).toBeGreaterThanOrEqual(0)
        expect(taken).toBeLessThanOrEqual(l.commission_fen)
      }
      await t.close()
      // Tells afterEach that there is nothing left to close, since this run's app was closed just
      // above.
      t = undefined as unknown as TestApp
    }), { seed: 38, numRuns: 15 })
  }, 120_000)
})

