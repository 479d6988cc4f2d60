/*
 * Follows appointments from booking to completion, partly through the kit's book function, which
 * calls the domain code directly and can be given a moment in the past, and partly through the API
 * as a store's phone uses it. The status codes tie the tests together: 0 is pending, 1 confirmed,
 * 3 completed and 4 cancelled. Creation, state changes, lists and counter bookings are covered in
 * turn, with another store's data present wherever ownership matters. Days are reckoned in the
 * store's own zone, so some tests fix the instant while others work relative to the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateRange } from '../../src/queries/appointments'
import { addDays, dayOf } from '../../src/time'
import { buildTestApp, signedIn, type TestApp } from '../helpers'
import { at, bookingStore, tomorrow } from './appointmentKit'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
// Restores the clock before closing, because a test below fakes Date and may fail before its end.
afterEach(async () => {
  vi.useRealTimers()
  await t.close()
})

type Store = Awaited<ReturnType<typeof bookingStore>>
/**
 * Writes the status straight to the table, past the rules for state changes and without a log row,
 * to put a booking in any state a test needs.
 */
const setStatus = (id: number, status: number) => t.db.updateTable('appointments').set({ status }).where('id', '=', id).execute()

describe('creating an appointment', () => {
  it('writes the booking with its lines at booked prices, a log row and a notice, and answers number and code', async () => {
    const s = await bookingStore(t)
    const a = await s.book({ remark: '<b>靠窗</b>' })
    expect(a.orderNo).toMatch(/^B\d{19}$/)
    expect(a.code).toMatch(/^[2-9A-HJ-NP-Z]{10}$/)
    const b = await s.book({ time: '10:15' })
    expect(b.orderNo).toMatch(/^B\d{19}$/)
    expect(b.orderNo).not.toBe(a.orderNo)
    expect(b.code).not.toBe(a.code)

    // Every item is repriced after the booking. The price of 385.00, which is 68.00 + 2 × 158.50,
    // can then only come from prices kept with the booking.
    await t.db.updateTable('service_items').set({ price_fen: 1 }).execute()
    const d = await s.client.ok('API_GET_APPOINTMENT', { id: a.id, busine_id: s.busineId })
    expect(d).toMatchObject({
      order_no: a.orderNo, member_id: s.rich, member_name: '会员1', project: '洗剪吹+头皮护理', price: '385.00', status: 0,
      dates: tomorrow(t), times: '10:00', remark: '<b>靠窗</b>', member_balance: '1000.00',
      items: [{ name: '洗剪吹', price: '68.00', quantity: 1 }, { name: '头皮护理', price: '158.50', quantity: 2 }],
    })
    // The detail answer must not give away the code that was handed out at creation.
    expect(d).not.toHaveProperty('verify_code')
    const notice = await t.db.selectFrom('notices').select(['title', 'content']).where('busine_id', '=', s.busineId).where('type', '=', 'appointment').executeTakeFirstOrThrow()
    expect(notice.title).toBe('新的预约')
    expect(notice.content).toContain(a.orderNo)
    const log = await t.db.selectFrom('appointment_log').selectAll().where('appointment_id', '=', a.id).execute()
    // An array match also compares lengths, so this means exactly one log row.
    expect(log).toMatchObject([{ action: 'create', to_status: 0 }])
  })

  // The last column asks for a booking moment later today, which only the case in the past needs.
  // 20:50 is off the quarter-hour grid too, but the refusal has to name the opening hours.
  it.each([
    ['a time in the past', { date: dayOf('Asia/Shanghai'), time: '09:00' }, '已过', true],
    ['before opening', { time: '08:45' }, '营业时间', false],
    ['a slot ending after closing', { time: '20:50' }, '营业时间', false],
    ['off the slot grid', { time: '10:10' }, '时段', false],
    ['a malformed time', { time: '1000' }, 'HH:mm', false],
    ['no items', { items: [] }, '项目', false],
    ['no member and no contact', { memberId: undefined }, '联系人', false],
  ])('refuses %s', async (_, change, words, late) => {
    const s = await bookingStore(t)
    // "in the past" is checked at a moment after 09:00 today
    const when = late ? at(t, dayOf(t.settings.timeZone), '12:00') : undefined
    // The kit fills in tomorrow at 10:00, two items and a member, so each case is refused for the
    // one thing it changes.
    await expect(s.book(change, when)).rejects.toThrow(words)
  })

  // The last column says whether a link is expected. The second and third cases must stay unlinked
  // for different reasons: the number is known to another store alone, or to nobody.
  it.each([
    ['a member of the store', (s: Store) => s.rich, '13900000001', true],
    ["only another store's member", (_s: Store, o: Store) => o.rich, '13900000001', false],
    ['nobody the store knows', () => 0, '13712345678', false],
  ])('a booking by the mobile of %s is linked to that member only then', async (_n, owner, mobile, linked) => {
    const s = await bookingStore(t)
    const other = await bookingStore(t)
    // The order matters: the store's member is first moved off the shared number, then the owner
    // under test is given it. In the first case that is the same member again. The third case has
    // no owner, and its 0 becomes the id -1, which matches no row.
    await t.db.updateTable('members').set({ mobile: '13955550000' }).where('id', '=', s.rich).execute()
    // every store of the kit has its members on the same mobiles; this store's first one moves off it
    await t.db.updateTable('members').set({ mobile }).where('id', '=', owner(s, other) || -1).execute()
    // An explicit undefined overrides the member that the kit would fill in, which leaves the
    // mobile as the only way to find one.
    const a = await s.book({ memberId: undefined, contactName: '电话预约', mobile })
    const d = await s.client.ok<{ member_id: number; member_name: string; mobile: string }>('API_GET_APPOINTMENT', { id: a.id, busine_id: s.busineId })
    // A linked booking shows the member's name in place of the contact name typed with it.
    if (linked) expect(d).toMatchObject({ member_id: s.rich, member_name: '会员1', mobile })
    else expect(d).toMatchObject({ member_id: 0, member_name: '电话预约', mobile })
  })

  it("refuses a rest day and another store's item", async () => {
    const s = await bookingStore(t)
    const other = await bookingStore(t)
    await s.client.ok('API_ADD_REST_DAY', { rest_date: tomorrow(t), reason: '', busine_id: s.busineId })
    await expect(s.book()).rejects.toThrow('休息日')
    // Uses the day after the rest day, so the foreign item is the only reason to refuse.
    await expect(s.book({ date: addDays(tomorrow(t), 1), items: [{ serviceId: other.cut, quantity: 1 }] })).rejects.toThrow('不属于本店')
  })
})

describe('state changes', () => {
  // All twelve pairs of status and call, where null means refused. Three moves exist: 0 to 1, 0 to
  // 4 and 1 to 3. A confirmed booking can therefore not be cancelled by this call, and 3 and 4 are
  // final.
  const cases: [number, 'API_CONFIRM_APPOINTMENT' | 'API_CANCEL_APPOINTMENT' | 'API_COMPLETE_APPOINTMENT', number | null][] = [
    [0, 'API_CONFIRM_APPOINTMENT', 1], [0, 'API_CANCEL_APPOINTMENT', 4], [0, 'API_COMPLETE_APPOINTMENT', null],
    [1, 'API_CONFIRM_APPOINTMENT', null], [1, 'API_CANCEL_APPOINTMENT', null], [1, 'API_COMPLETE_APPOINTMENT', 3],
    [3, 'API_CONFIRM_APPOINTMENT', null], [3, 'API_CANCEL_APPOINTMENT', null], [3, 'API_COMPLETE_APPOINTMENT', null],
    [4, 'API_CONFIRM_APPOINTMENT', null], [4, 'API_CANCEL_APPOINTMENT', null], [4, 'API_COMPLETE_APPOINTMENT', null],
  ]
  it.each(cases)('status %i, %s -> %s', async (from, call, to) => {
    const s = await bookingStore(t)
    const a = await s.book()
    await setStatus(a.id, from)
    // The id goes out as a string here and as a number in other tests; both are accepted.
    const r = await s.client.call(call, { id: String(a.id) })
    const row = await t.db.selectFrom('appointments').select('status').where('id', '=', a.id).executeTakeFirstOrThrow()
    if (to === null) {
      expect(r.errCode).toBe(409)
      // The message names the state the booking is in, so the phone can tell the user why the call
      // was refused.
      expect(r.errMsg).toMatch(/^该预约(已确认|待确认|已完成|已取消)，不能/)
      expect(row.status).toBe(from)
    } else {
      expect(r.errCode).toBe(0)
      expect(row.status).toBe(to)
    }
  })

  it('lets exactly one of two phones win a race on the same appointment', async () => {
    const s = await bookingStore(t)
    const a = await s.book()
    // Both calls are legal from status 0, so only the order in which they are applied decides.
    // Neither may act on a status read before the other's write.
    const results = await Promise.all([
      s.client.call('API_CONFIRM_APPOINTMENT', { id: a.id }),
      s.client.call('API_CANCEL_APPOINTMENT', { id: a.id }),
    ])
    expect(results.filter((r) => r.errCode === 0)).toHaveLength(1)
    // One row from the creation and one from the winner; the loser must leave no trace in the log.
    expect(await t.db.selectFrom('appointment_log').select('action').where('appointment_id', '=', a.id).execute()).toHaveLength(2)
  })

  it('moves a confirmed booking only to a real, future, open slot, and logs the move', async () => {
    const s = await bookingStore(t)
    const a = await s.book()
    const later = addDays(tomorrow(t), 1)
    // Makes the target day a rest day, so the first refused move below has a reason.
    await s.client.ok('API_ADD_REST_DAY', { rest_date: later, reason: '' })
    // Each body changes one thing of the same pending booking. 30 February 2020 is also in the
    // past, but it is refused as no real date before that question arises.
    for (const [body, words] of [
      [{ dates: later }, '休息日'],
      [{ times: '10:07' }, '时段'],
      [{ times: '25:00' }, 'HH:mm'],
      [{ dates: '2020-02-30' }, 'YYYY-MM-DD'],
      [{ dates: addDays(dayOf(t.settings.timeZone), -1) }, '已过'],
    ] as const) {
      const r = await s.client.call('API_CONFIRM_APPOINTMENT', { id: a.id, ...body })
      expect(r.errMsg).toContain(words)
    }
    // Confirming and moving are one step: a refused move must not leave the booking confirmed at
    // its old time.
    expect((await t.db.selectFrom('appointments').select('status').where('id', '=', a.id).executeTakeFirstOrThrow()).status).toBe(0)

    // Goes one day past the rest day. The time is sent with seconds and comes back as 14:30.
    await s.client.ok('API_CONFIRM_APPOINTMENT', { id: a.id, dates: addDays(later, 1), times: '14:30:00' })
    const d = await s.client.ok('API_GET_APPOINTMENT', { id: a.id })
    expect(d).toMatchObject({ status: 1, dates: addDays(later, 1), times: '14:30' })
    const log = await t.db.selectFrom('appointment_log').select(['action', 'detail']).where('appointment_id', '=', a.id).orderBy('id').execute()
    // The second row is the successful move, so the five refusals before it logged nothing. The
    // mobile appears with its middle digits masked.
    expect(log[1]).toEqual({ action: 'confirm', detail: `改期：${tomorrow(t)} 10:00 → ${addDays(later, 1)} 14:30；短信已排队发送至 139****0001` })
  })

  it("refuses another store's appointment (403) and a missing one (404)", async () => {
    const s = await bookingStore(t)
    const a = await s.book()
    const other = await signedIn(t)
    for (const call of ['API_GET_APPOINTMENT', 'API_CONFIRM_APPOINTMENT', 'API_CANCEL_APPOINTMENT', 'API_COMPLETE_APPOINTMENT'] as const) {
      // A booking that exists elsewhere gives 403, while an id that nobody has gives 404.
      expect((await other.client.call(call, { id: a.id })).errCode).toBe(403)
      expect((await s.client.call(call, { id: a.id + 100 })).errCode).toBe(404)
    }
    // Naming the owner's store in the request does not help; the store the caller is signed in to
    // decides.
    expect((await other.client.call('API_GET_APPOINTMENT', { id: a.id, busine_id: s.busineId })).errCode).toBe(403)
  })
})

describe('list and statistics', () => {
  it('filters by status and day, pages, and counts by status', async () => {
    const s = await bookingStore(t)
    const other = await bookingStore(t)
    const day = tomorrow(t)
    const ids = []
    // Four bookings on one day, a fifth eight days later and one in another store give each filter
    // something to leave out.
    for (const time of ['10:00', '10:15', '10:30', '10:45']) ids.push((await s.book({ time })).id)
    await s.book({ date: addDays(day, 8) })
    await other.book()
    await setStatus(ids[1], 1)
    await setStatus(ids[2], 4)
    const list = (body: object) => s.client.ok<{ id: number; times: string }[]>('API_GET_APPOINTMENT_LIST', { busine_id: s.busineId, page: 1, pageSize: 20, ...body })
    expect((await list({ status: 0, date: 2 })).map((r) => r.times)).toEqual(['10:00', '10:45'])
    // Status -1 and date 0 switch the filters off. The count of five shows that the other store's
    // booking stays out even then.
    expect(await list({ status: -1, date: 0 })).toHaveLength(5)
    // The latest slot comes first here: the far booking and 10:45 fill page one, so page two holds
    // 10:30 and 10:15.
    expect((await list({ status: -1, date: 0, page: 2, pageSize: 2 })).map((r) => r.id)).toEqual([ids[2], ids[1]])
    expect(await list({ status: 1, date: 1 })).toEqual([])

    const stats = await s.client.ok('API_GET_APPOINTMENT_STATS', { busine_id: s.busineId })
    // The three pending ones are 10:00, 10:45 and the booking eight days later, as these counts
    // are not limited to a day. Nothing is booked for today, hence the zeros.
    expect(stats).toMatchObject({ status_0: 3, pending: 3, status_1: 1, status_3: 0, status_4: 1, total: 5, today_total: 0, today_pending: 0 })
  })

  it('lists pending bookings still to come soonest first, then the past ones newest first, on pages that never repeat or skip one', async () => {
    const s = await bookingStore(t)
    const today = dayOf(t.settings.timeZone)
    // The bookings are made as if ten days ago, because a slot that has passed cannot be booked.
    // That is how the list gets past bookings that are still pending.
    const then = at(t, addDays(today, -10), '08:00')
    const made: Record<string, number> = {}
    for (const [day, time] of [[5, '10:00'], [-3, '10:00'], [1, '10:15'], [-1, '10:00'], [1, '10:00'], [-1, '11:00'], [30, '09:00']] as const) {
      made[`${day} ${time}`] = (await s.book({ date: addDays(today, day), time }, then)).id
    }
    // The booking furthest ahead is confirmed, so it must be missing from the pending list and
    // lead the unfiltered one.
    await setStatus(made['30 09:00'], 1)
    const order = ['1 10:00', '1 10:15', '5 10:00', '-1 11:00', '-1 10:00', '-3 10:00'].map((k) => made[k])
    const page = (page: number, pageSize: number, date = 0) =>
      s.client.ok<{ id: number }[]>('API_GET_APPOINTMENT_LIST', { status: 0, date, page, pageSize }).then((r) => r.map((x) => x.id))
    expect(await page(1, 20)).toEqual(order)
    // Three bookings are ahead and three are past, so the sort direction turns after the third.
    // The sizes place page breaks before, on and after that turn. Seven pages are more than the
    // six rows need, so pages beyond the end must come back empty.
    for (const size of [1, 2, 4, 5]) {
      const seen: number[] = []
      for (let p = 1; p <= 7; p++) seen.push(...(await page(p, size)))
      expect(seen, `pages of ${size}`).toEqual(order)
    }
    // Which of these days fall in this week depends on the weekday the test runs on, so the
    // expected rows are worked out from the range. Dates written as YYYY-MM-DD compare correctly
    // as strings.
    const [monday, sunday] = dateRange(3, t.settings.timeZone)!
    const inWeek = ['1 10:00', '1 10:15', '5 10:00', '-1 11:00', '-1 10:00', '-3 10:00']
      .filter((k) => { const d = addDays(today, Number(k.split(' ')[0])); return d >= monday && d <= sunday })
    expect(await page(1, 20, 3), 'this week').toEqual(inWeek.map((k) => made[k]))
    // the other tabs keep the latest booked day first
    expect((await s.client.ok<{ id: number }[]>('API_GET_APPOINTMENT_LIST', { status: -1, date: 0, page: 1, pageSize: 2 })).map((r) => r.id))
      .toEqual([made['30 09:00'], made['5 10:00']])
  })

  it('refuses a status or date code it does not know', async () => {
    const s = await signedIn(t)
    // 2 is a gap between the known status codes, and 4 is one past the last date code.
    expect((await s.client.call('API_GET_APPOINTMENT_LIST', { status: 2, date: 0 })).errCode).toBe(400)
    expect((await s.client.call('API_GET_APPOINTMENT_LIST', { status: 0, date: 4 })).errCode).toBe(400)
  })
})

describe('today, tomorrow and this week in the store\'s zone', () => {
  // the process runs in Asia/Shanghai; the store keeps New York's days
  const NY = 'America/New_York'
  // Date.parse gives milliseconds, while dateRange takes seconds.
  const utc = (iso: string) => Date.parse(iso) / 1000
  it.each([
    // Sunday 2025-03-16, a minute before New York's midnight (already Monday in Shanghai)
    ['2025-03-17T03:59:00Z', '2025-03-16', '2025-03-17', ['2025-03-10', '2025-03-16']],
    // Monday's first second in New York
    ['2025-03-17T04:00:00Z', '2025-03-17', '2025-03-18', ['2025-03-17', '2025-03-23']],
    // Saturday noon
    ['2025-03-22T16:00:00Z', '2025-03-22', '2025-03-23', ['2025-03-17', '2025-03-23']],
  ])('at %s', (instant, today, tomorrowDay, week) => {
    const now = utc(instant)
    // Both ends of the range are inclusive, so a single day is given twice and a week runs from
    // Monday to its Sunday.
    expect(dateRange(1, NY, now)).toEqual([today, today])
    expect(dateRange(2, NY, now)).toEqual([tomorrowDay, tomorrowDay])
    expect(dateRange(3, NY, now)).toEqual(week)
    // Code 0 means no limit by date, and null says so.
    expect(dateRange(0, NY, now)).toBeNull()
  })

  it('lists by the store\'s day on a Sunday night', async () => {
    // The zone is fixed when the app is built, so the default app is closed and replaced.
    // Assigning to t lets the usual clean-up close the new one.
    await t.close()
    t = await buildTestApp({ timeZone: NY })
    const s = await bookingStore(t)
    const booked = utc('2025-03-10T14:00:00Z')
    // Booked from 8 March, so all four days are still ahead at that moment. 9 and 17 March lie
    // just outside the week under test, one on each side.
    for (const day of ['2025-03-16', '2025-03-17', '2025-03-10', '2025-03-09']) await s.book({ date: day, time: '12:00' }, booked - 86400 * 2)
    // Just Date is faked; real timers keep running, so requests that wait on them can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // At this instant it is Monday in Shanghai and Sunday 23:59 in New York, so reading the
    // process's day would list the wrong bookings.
    vi.setSystemTime(Date.parse('2025-03-17T03:59:00Z'))
    const days = async (date: number) =>
      (await s.client.ok<{ dates: string }[]>('API_GET_APPOINTMENT_LIST', { status: -1, date, page: 1, pageSize: 20 })).map((r) => r.dates)
    expect(await days(1)).toEqual(['2025-03-16'])
    expect(await days(2)).toEqual(['2025-03-17'])
    expect(await days(3)).toEqual(['2025-03-10', '2025-03-16'])
    expect(await s.client.ok('API_GET_APPOINTMENT_STATS', { busine_id: s.busineId })).toMatchObject({ today_total: 1, today_pending: 1 })
  })
})

describe('booking at the counter', () => {
  it('books a member or a walk-in, confirmed at once, and the slot they took is gone from the free slots', async () => {
    const s = await bookingStore(t)
    // Two hours in steps of 60 minutes give exactly two slots, each with room for two bookings,
    // which is few enough to fill one completely.
    await s.client.ok('API_SAVE_BOOKING_CONFIG', { open_time: '09:00', close_time: '11:00', slot_interval: 60, slot_capacity: 2 })
    const day = tomorrow(t)
    expect(await s.client.ok('API_GET_FREE_SLOTS', { date: day })).toEqual({
      date: day, rest: false, full: false, slots: [{ time: '09:00', left: 2 }, { time: '10:00', left: 2 }],
    })
    const member = await s.client.ok('API_ADD_APPOINTMENT', { member_id: s.rich, items: [{ id: s.cut, quantity: 1 }], dates: day, times: '09:00', remark: '老位置' })
    // The quantity is left out here, and a name with a mobile takes the place of a member.
    const walkIn = await s.client.ok('API_ADD_APPOINTMENT', { name: '王女士', mobile: '13700001111', items: [{ id: s.care }], dates: day, times: '09:00' })
    expect(member.order_no).toMatch(/^B\d{19}$/)
    expect(walkIn.code).toMatch(/^[2-9A-Z]{10}$/)
    const shown = await s.client.ok('API_GET_APPOINTMENT', { id: member.id })
    // Status 1 straight after creation: a booking made at the counter needs no confirming.
    expect(shown).toMatchObject({ status: 1, source: 3, member_id: s.rich, member_name: '会员1', remark: '老位置', project: '洗剪吹' })
    expect(await s.client.ok('API_GET_APPOINTMENT', { id: walkIn.id })).toMatchObject({ status: 1, member_id: 0, member_name: '王女士', mobile: '13700001111' })
    // A full slot stays in the list with 0 left and does not disappear, so readers have to look at
    // the count.
    expect((await s.client.ok('API_GET_FREE_SLOTS', { date: day })).slots).toEqual([{ time: '09:00', left: 0 }, { time: '10:00', left: 2 }])
    // The third booking for 09:00 goes over the capacity of two and is refused as a conflict,
    // although the request itself is valid.
    const full = await s.client.call('API_ADD_APPOINTMENT', { name: '李先生', mobile: '13700002222', items: [{ id: s.cut }], dates: day, times: '09:00' })
    expect(full).toMatchObject({ errCode: 409, errMsg: '该时段已约满，请选择其他时段' })
    // the clerk made it: no "please confirm" notice
    const notices = await t.db.selectFrom('notices').select('id').where('busine_id', '=', s.busineId).where('title', '=', '新的预约').execute()
    expect(notices).toHaveLength(0)
  })

  it.each([
    [{ mobile: '1370000', name: '王' }, '请输入正确的手机号'],
    [{ name: '王' }, '没有会员的预约需要联系人姓名和手机号'],
    [{ name: '王', mobile: '13700001111', items: [] }, '预约项目至少需要1项'],
    [{ name: '王', mobile: '13700001111', times: '09:10' }, '可预约时段'],
  ])('refuses %o', async (change, words) => {
    const s = await bookingStore(t)
    // The change is spread last, so it can replace the items or the time as well as add contact
    // fields.
    const r = await s.client.call('API_ADD_APPOINTMENT', { items: [{ id: s.cut }], dates: tomorrow(t), times: '10:00', ...change })
    expect(r.errMsg).toContain(words)
  })

  it("refuses another store's member and item", async () => {
    const s = await bookingStore(t)
    const other = await bookingStore(t)
    const base = { dates: tomorrow(t), times: '10:00' }
    // Everything else in each request belongs to the caller's store or is valid, so the 403 comes
    // first from the member and then from the item.
    expect((await s.client.call('API_ADD_APPOINTMENT', { ...base, member_id: other.rich, items: [{ id: s.cut }] })).errCode).toBe(403)
    expect((await s.client.call('API_ADD_APPOINTMENT', { ...base, name: '王', mobile: '13700001111', items: [{ id: other.cut }] })).errCode).toBe(403)
  })
})
