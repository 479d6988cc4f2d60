/*
 * Plays the customer of the public booking page with raw requests that carry no session, beside a
 * signed-in store client that checks the same bookings from the desk. A test first calls the open
 * helper, which builds the app and the store and sets the variable the other helpers read. A phone
 * is then proven by asking for a code, reading it from the outbox and trading it for a token,
 * which the booking, listing and cancelling calls take. With text messages off, the phone and the
 * booking's own code stand in for the token. The last test races a cancellation against a
 * settlement.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { paths, type ApiName } from '../../../protocol/endpoints'
import { CODE_INVALID, verifyBookingCode, storeOfPage, CODE_SECONDS, TOKEN_INVALID } from '../../src/domain/publicBooking'
import { outboxEntries } from '../../src/sms/outbox'
import { senderFor } from '../../src/sms/senders'
import { addDays, dayOf, nowSeconds } from '../../src/time'
import { buildTestApp, type Envelope, type TestApp } from '../helpers'
import { bookingStore, tomorrow } from './appointmentKit'
import type { Settings } from '../../src/settings'

/**
 * Set by open and not by a beforeEach, because the settings differ from test to test. The
 * afterEach closes whatever open built last, so a test here has to call open.
 */
let t: TestApp
afterEach(() => t.close())

type Store = Awaited<ReturnType<typeof bookingStore>>

/** A call of the page from an address, as a browser with no session makes it. */
async function pub(name: ApiName, body: Record<string, unknown>, ip = '203.0.113.5'): Promise<Envelope> {
  // The remote address is what the per-address limits count by. Calls that leave it out share one
  // default address and so add up together.
  const res = await t.app.inject({ method: 'POST', url: paths[name], remoteAddress: ip, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) })
  return JSON.parse(res.body) as Envelope
}
async function pubOk(name: ApiName, body: Record<string, unknown>, ip?: string) {
  const r = await pub(name, body, ip)
  // Failing here names the call and its message, instead of a later read of missing data. Tests
  // that expect a refusal use pub directly.
  if (r.errCode !== 0) throw new Error(`${name}: ${r.errCode} ${r.errMsg}`)
  return r.data as any // eslint-disable-line @typescript-eslint/no-explicit-any
}

async function open(settings: Partial<Settings> = {}) {
  t = await buildTestApp(settings)
  const s = await bookingStore(t)
  // Three hours in steps of 60 minutes give the slots 09:00, 10:00 and 11:00, each with room for
  // one booking. Tests that book more than once must therefore use different times.
  await s.client.ok('API_SAVE_BOOKING_CONFIG', { open_time: '09:00', close_time: '12:00', slot_interval: 60, slot_capacity: 1 })
  const page = await s.client.ok('API_GET_BOOKING_PAGE', {})
  return { s, store: page.code as string, page }
}

/** The code the outbox holds for a phone, as the operator reads it. */
async function codeFor(phone: string): Promise<string> {
  // The purpose is matched as well as the phone, so another kind of text to the same number is not
  // taken for the code.
  const m = (await outboxEntries(t.db, Buffer.from(t.settings.secret!, 'utf8'))).find((e) => e.phone === phone && e.purpose === 'booking')
  return /验证码 (\d{6})/.exec(m!.text)![1]
}

/**
 * Sending again to the same phone at once is refused with 429, so tests prove a phone once per
 * store and reuse its token.
 */
async function prove(store: string, phone: string, ip?: string): Promise<string> {
  await pubOk('API_PUBLIC_SEND_CODE', { store, mobile: phone }, ip)
  return (await pubOk('API_PUBLIC_VERIFY_CODE', { store, mobile: phone, sms_code: await codeFor(phone) }, ip)).token
}

/**
 * Overrides are spread last and replace any field. There is no token by default, so a bare body is
 * refused with 401 while codes are in use.
 */
const booking = (s: Store, store: string, over: Record<string, unknown> = {}) => ({
  store, name: '张三', items: [{ id: s.cut }], dates: tomorrow(t), times: '10:00', remark: '', ...over,
})

describe('the booking page', () => {
  it('shows the store, books with a proven phone as the member, and the customer sees and cancels it', async () => {
    const { s, store, page } = await open()
    expect(page).toMatchObject({ path: `/book/${store}`, accept_unverified: 0, remind_hours: 0, sms_mode: 'outbox' })
    expect(store).toMatch(/^[a-z2-9]{10}$/)
    // the code is kept: asking again answers the same one
    expect((await s.client.ok('API_GET_BOOKING_PAGE', {})).code).toBe(store)
    // Status 1 takes this service off the page, which is why just one item is expected below.
    await t.db.updateTable('service_items').set({ status: 1 }).where('id', '=', s.care).execute()
    const shown = await pubOk('API_PUBLIC_BOOKING_STORE', { store })
    expect(shown).toMatchObject({ store_name: '测试门店', open_time: '09:00', close_time: '12:00', verify: 'sms', items: [{ id: s.cut, name: '洗剪吹', price: '68.00', duration: 0 }], staff_title: '技师', technicians: [] })
    // The day after tomorrow is index 2 of the list, because index 0 is today.
    await s.client.ok('API_ADD_REST_DAY', { rest_date: addDays(tomorrow(t), 1), reason: '' })
    const days = await pubOk('API_PUBLIC_BOOKING_DAYS', { store })
    expect(days).toHaveLength(14)
    // Today is taken in the configured time zone, since the machine running the test may already
    // be on another date.
    expect(days[0].date).toBe(dayOf(t.settings.timeZone))
    expect(days[2]).toMatchObject({ rest: true, slots: [] })

    const token = await prove(store, '13900000001')
    const made = await pub('API_PUBLIC_BOOK', booking(s, store, { token, remark: '靠窗' }))
    expect(made).toMatchObject({ errCode: 0, errMsg: '预约已提交，请等待商家确认' })
    const { id, code } = made.data as { id: number; code: string }
    // the phone is member 1's: the store sees the member's booking, waiting for it
    expect(await s.client.ok('API_GET_APPOINTMENT', { id })).toMatchObject({ status: 0, source: 4, member_id: s.rich, member_name: '会员1', remark: '靠窗' })
    expect((await s.client.ok('API_GET_APPOINTMENT_STATS', { busine_id: s.busineId })).pending).toBe(1)
    // Index 1 is tomorrow and slot 1 is 10:00. A booking still waiting for the store already takes
    // the single place, so nothing is left.
    expect((await pubOk('API_PUBLIC_BOOKING_DAYS', { store }))[1].slots[1]).toEqual({ time: '10:00', left: 0 })

    const mine = await pubOk('API_PUBLIC_MY_BOOKINGS', { store, token })
    expect(mine).toEqual([expect.objectContaining({ id, code, dates: tomorrow(t), times: '10:00', project: '洗剪吹', status: 0, cancellable: true })])
    expect(await pub('API_PUBLIC_CANCEL_BOOKING', { store, token, id })).toMatchObject({ errCode: 0, errMsg: '预约已取消' })
    expect((await s.client.ok('API_GET_APPOINTMENT', { id })).status).toBe(4)
    const notice = await t.db.selectFrom('notices').select('content').where('busine_id', '=', s.busineId).where('title', '=', '预约已取消').executeTakeFirstOrThrow()
    expect(notice.content).toContain('顾客取消了')
    const logged = await t.db.selectFrom('appointment_log').select(['action', 'detail', 'operator_id']).where('appointment_id', '=', id).orderBy('id').execute()
    // Operator 0 records that no signed-in person did this; the last entry by id is the
    // cancellation.
    expect(logged.at(-1)).toEqual({ action: 'cancel', detail: '顾客在预约页取消', operator_id: 0 })
    // the freed slot can be booked again, and a second cancel is refused
    expect((await pubOk('API_PUBLIC_BOOKING_DAYS', { store }))[1].slots[1].left).toBe(1)
    expect((await pub('API_PUBLIC_CANCEL_BOOKING', { store, token, id })).errCode).toBe(409)
  })

  it("names in 我的预约 the technician the customer asked for, by name and title only, and none where the store assigns", async () => {
    const { s, store } = await open()
    // Covering all seven weekdays keeps tomorrow a working day whenever the test runs.
    const week = [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, start1: '09:00', end1: '12:00' }))
    // Both technicians get the same phone, so one search at the end covers the two of them.
    const save = (b: object) => s.client.ok<{ id: number }>('API_SAVE_TECHNICIAN', { items: [s.cut], hours: week, phone: '13811112222', ...b })
    const li = await save({ name: '李雯', title: '首席' })
    const wang = await save({ name: '王浩' })
    // The store's own word for its staff fills in for a technician saved without a title: 王浩 shows
    // as 发型师, while 李雯 keeps 首席.
    await s.client.ok('API_SAVE_STAFF_TITLE', { staff_title: '发型师' })
    const token = await prove(store, '13900000001')
    const book = async (times: string, technician_id: number) =>
      ((await pubOk('API_PUBLIC_BOOK', booking(s, store, { token, times, technician_id }))) as { id: number }).id
    const asked = await book('09:00', li.id)
    const ownTitle = await book('10:00', wang.id)
    // Technician 0 means no preference, so the store picks someone.
    const anyone = await book('11:00', 0)
    const mine = (await pubOk('API_PUBLIC_MY_BOOKINGS', { store, token })) as Record<string, unknown>[]
    // Looked up by id, so the check does not depend on the order of the list.
    const byId = new Map(mine.map((m) => [m.id, m]))
    expect([asked, ownTitle, anyone].map((id) => [byId.get(id)!.technician_name, byId.get(id)!.technician_title])).toEqual([
      ['李雯', '首席'], ['王浩', '发型师'], ['', ''],
    ])
    // the store did give the no-preference booking someone; the customer is not told who, nor anyone's phone
    expect((await s.client.ok('API_GET_APPOINTMENT', { id: anyone })).technician_id).toBeGreaterThan(0)
    // The whole answer is searched as text, so the phone would be found in any field, including
    // one added later.
    expect(JSON.stringify(mine)).not.toContain('13811112222')
  })

  it("refuses an unknown page, a missing or another store's token, and another phone's booking", async () => {
    const { s, store } = await open()
    // This has the shape of a real page code, ten characters from the same set, so it is refused
    // for belonging to no store and not for its form.
    expect(await pub('API_PUBLIC_BOOKING_STORE', { store: 'zzzzzzzzzz' })).toMatchObject({ errCode: 404, errMsg: '预约页面不存在，请向商家确认链接' })
    expect(await pub('API_PUBLIC_BOOK', booking(s, store))).toMatchObject({ errCode: 401, errMsg: TOKEN_INVALID })
    const other = await bookingStore(t)
    const otherStore = (await other.client.ok('API_GET_BOOKING_PAGE', {})).code
    // The same phone is proven for the other store, so the refusal can only come from the token
    // belonging to a different page.
    const foreign = await prove(otherStore, '13900000001')
    expect((await pub('API_PUBLIC_BOOK', booking(s, store, { token: foreign }))).errCode).toBe(401)
    const token = await prove(store, '13900000001')
    const { id } = await pubOk('API_PUBLIC_BOOK', booking(s, store, { token }))
    const stranger = await prove(store, '13700009999')
    // A valid token of another phone is not an error when listing, it just finds nothing; naming a
    // booking that is not its own answers 404.
    expect(await pubOk('API_PUBLIC_MY_BOOKINGS', { store, token: stranger })).toEqual([])
    expect((await pub('API_PUBLIC_CANCEL_BOOKING', { store, token: stranger, id })).errCode).toBe(404)
    // no session is taken or needed, and a signed-in store's cookie changes nothing
    expect((await s.client.call('API_PUBLIC_CANCEL_BOOKING', { store, id })).errCode).toBe(401)
  })

  it('spends a code once, refuses an expired one, and burns one after five wrong tries', async () => {
    const { store } = await open()
    const phone = '13700001111'
    await pubOk('API_PUBLIC_SEND_CODE', { store, mobile: phone })
    const code = await codeFor(phone)
    expect(await pub('API_PUBLIC_SEND_CODE', { store, mobile: phone })).toMatchObject({ errCode: 429 })
    await pubOk('API_PUBLIC_VERIFY_CODE', { store, mobile: phone, sms_code: code })
    // A spent code gets the same message as an expired one, even though the digits are right.
    expect(await pub('API_PUBLIC_VERIFY_CODE', { store, mobile: phone, sms_code: code })).toMatchObject({ errCode: 1, errMsg: CODE_INVALID })

    // The expiry check calls the domain function directly because it takes the current time as an
    // argument, which the request does not.
    const d = { db: t.db, settings: t.settings, secret: Buffer.from(t.settings.secret!, 'utf8'), sender: senderFor(t.settings, async () => undefined) }
    const page = await storeOfPage(t.db, store)
    // Ageing the stored code by two minutes gets past the wait between sends without sleeping.
    await t.db.updateTable('verification_codes').set({ create_time: nowSeconds() - 120 }).execute()
    await pubOk('API_PUBLIC_SEND_CODE', { store, mobile: phone })
    const fresh = await codeFor(phone)
    // One second beyond the lifetime, with the right digits. This attempt costs no try, since the
    // first wrong guess below still leaves four.
    await expect(verifyBookingCode(d, page, phone, fresh, 'x', nowSeconds() + CODE_SECONDS + 1)).rejects.toThrow(CODE_INVALID)
    // A fixed wrong guess could by chance equal the code, so a second value is kept for that case.
    const wrong = fresh === '000000' ? '111111' : '000000'
    const answers: unknown[] = []
    // Sent one after another, because each answer depends on how many tries came before it.
    for (let i = 0; i < 5; i++) answers.push((await pub('API_PUBLIC_VERIFY_CODE', { store, mobile: phone, sms_code: wrong })).errMsg)
    expect(answers).toEqual(['验证码错误，还可尝试4次', '验证码错误，还可尝试3次', '验证码错误，还可尝试2次', '验证码错误，还可尝试1次', '验证码错误次数过多，请重新获取'])
    // Once burned, the right code is refused too.
    expect((await pub('API_PUBLIC_VERIFY_CODE', { store, mobile: phone, sms_code: fresh })).errMsg).toBe(CODE_INVALID)
  })

  // Where a daily limit is under test, the pending limit is raised to 10, since the unconfirmed
  // bookings would otherwise count towards it as well.
  it.each([
    ['bookings per phone and day', { mobileDay: 2, pending: 10 }, 'phone'],
    ['bookings per address and day', { addressDay: 2, pending: 10 }, 'address'],
    ['pending bookings per phone', { pending: 2 }, 'pending'],
  ])('limits %s', async (_, limits, kind) => {
    const { s, store } = await open({ bookingLimits: limits })
    // For the address limit each booking has its own phone, so the shared address is all that adds
    // up. The other cases repeat one phone.
    const phones = kind === 'address' ? ['13700000001', '13700000002', '13700000003'] : ['13700000001', '13700000001', '13700000001']
    const tokens: string[] = []
    // Duplicates are dropped, because a second code for the same phone would be refused before any
    // booking is tried.
    for (const p of [...new Set(phones)]) tokens.push(await prove(store, p))
    const tokenOf = (i: number) => tokens[kind === 'address' ? i : 0]
    for (const [i, time] of ['09:00', '10:00'].entries()) await pubOk('API_PUBLIC_BOOK', booking(s, store, { token: tokenOf(i), times: time }))
    const third = await pub('API_PUBLIC_BOOK', booking(s, store, { token: tokenOf(2), times: '11:00' }))
    expect(third.errCode).toBe(429)
    if (kind === 'pending') {
      expect(third.errMsg).toBe('您已有2个待确认的预约，请等商家确认后再约')
      // once the store confirms one, the phone may book again
      const [first] = await t.db.selectFrom('appointments').select('id').where('busine_id', '=', s.busineId).execute()
      await s.client.ok('API_CONFIRM_APPOINTMENT', { id: first.id })
      // The refused attempt held no place, so 11:00 is still free although it has room for just
      // one.
      await pubOk('API_PUBLIC_BOOK', booking(s, store, { token: tokenOf(2), times: '11:00' }))
    }
    // another address is not held back by the address limit
    if (kind === 'address') expect((await pub('API_PUBLIC_BOOK', booking(s, store, { token: tokenOf(2), times: '11:00' }), '198.51.100.7')).errCode).toBe(0)
  })

  it('limits every call of the page per address and minute', async () => {
    const { store } = await open({ bookingLimits: { callsMinute: 3 } })
    const codes: number[] = []
    // The open helper makes its calls as the signed-in store, so this address starts from zero and
    // the fourth call is the first one over the limit of 3.
    for (let i = 0; i < 4; i++) codes.push((await pub('API_PUBLIC_BOOKING_STORE', { store })).errCode)
    expect(codes).toEqual([0, 0, 0, 429])
    expect((await pub('API_PUBLIC_BOOKING_STORE', { store }, '198.51.100.9')).errCode).toBe(0)
  })
})

describe('the booking page with text messages off', () => {
  it('takes no booking until the store says so, then takes unproven phones without linking a member', async () => {
    const { s, store } = await open({ smsMode: 'off' })
    expect((await pubOk('API_PUBLIC_BOOKING_STORE', { store })).verify).toBe('closed')
    expect(await pub('API_PUBLIC_SEND_CODE', { store, mobile: '13900000001' })).toMatchObject({ errCode: 1, errMsg: '本店未开通短信验证码' })
    expect(await pub('API_PUBLIC_BOOK', booking(s, store, { mobile: '13900000001' }))).toMatchObject({ errMsg: '本店暂未开放在线预约' })
    // Accepting unproven phones moves the page from 'closed' to 'none'.
    await s.client.ok('API_SAVE_BOOKING_PAGE', { accept_unverified: 1, remind_hours: 0 })
    expect((await pubOk('API_PUBLIC_BOOKING_STORE', { store })).verify).toBe('none')
    const made = await pubOk('API_PUBLIC_BOOK', booking(s, store, { mobile: '13900000001' }))
    // This phone belongs to a member, yet the booking links to none and keeps the typed name,
    // because nobody has shown that the phone is theirs.
    expect(await s.client.ok('API_GET_APPOINTMENT', { id: made.id })).toMatchObject({ member_id: 0, member_name: '张三', mobile: '13900000001' })
    // reopened with the phone and the booking's own code; another phone with that code finds nothing
    expect((await pub('API_PUBLIC_MY_BOOKINGS', { store, mobile: '13900000002', verify_code: made.code })).errCode).toBe(404)
    // The code is sent in lower case to show that a customer may type it either way.
    const mine = await pubOk('API_PUBLIC_MY_BOOKINGS', { store, mobile: '13900000001', verify_code: made.code.toLowerCase() })
    expect(mine.map((b: { id: number }) => b.id)).toEqual([made.id])
    await pubOk('API_PUBLIC_CANCEL_BOOKING', { store, mobile: '13900000001', verify_code: made.code, id: made.id })
    expect((await s.client.ok('API_GET_APPOINTMENT', { id: made.id })).status).toBe(4)
  })
})

describe('the customer cancels while the desk settles', () => {
  it('lets exactly one of them win, and the balance follows the winner', async () => {
    const { s, store } = await open()
    const token = await prove(store, '13900000001')
    // Each round books its own hour. Either side may win a round, so the checks accept both
    // outcomes but not a mixture.
    for (let round = 0; round < 3; round++) {
      const { id } = await pubOk('API_PUBLIC_BOOK', booking(s, store, { token, times: ['09:00', '10:00', '11:00'][round] }))
      await s.client.ok('API_CONFIRM_APPOINTMENT', { id })
      const a = await s.client.ok('API_GET_APPOINTMENT', { id })
      // Prices are read as strings such as '68.00', while the settlement is sent numbers.
      const items = a.items.map((i: { price: string }) => ({ ...i, price: Number(i.price) }))
      const settle = {
        appointment_id: id, items, totalAmount: 68, discountAmount: 0, finalAmount: 68, member_id: s.rich, busine_id: s.busineId,
        remark: '', pay_method: 0, project: '洗剪吹', mode: 'member', mobile: '',
      }
      // Read anew in each round, because a settlement that won earlier has already lowered it.
      const before = (await t.db.selectFrom('members').select('balance_fen').where('id', '=', s.rich).executeTakeFirstOrThrow()).balance_fen
      // Both calls start before either is awaited, so they can overlap; awaiting one first would
      // decide the winner.
      const [settled, cancelled] = await Promise.all([s.client.call('API_SETTLE_APPOINTMENT', settle), pub('API_PUBLIC_CANCEL_BOOKING', { store, token, id })])
      expect([settled.errCode, cancelled.errCode].filter((c) => c === 0)).toHaveLength(1)
      const after = await t.db.selectFrom('appointments').select(['status', 'settled_order_id']).where('id', '=', id).executeTakeFirstOrThrow()
      const balance = (await t.db.selectFrom('members').select('balance_fen').where('id', '=', s.rich).executeTakeFirstOrThrow()).balance_fen
      // If the desk wins, the status is 3, an order exists and 68 yuan leaves the balance as 6800
      // fen. If the customer wins, the status is 4, there is no order and the balance has not
      // moved.
      if (settled.errCode === 0) expect([after.status, after.settled_order_id > 0, before - balance]).toEqual([3, true, 6800])
      else expect([after.status, after.settled_order_id, before - balance]).toEqual([4, 0, 0])
    }
  })
})
