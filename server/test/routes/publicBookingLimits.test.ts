// What the booking page takes, for the store and the whole server: the store's window of
// days, the size of one booking, the codes a store and the server send per hour, and the
// unproven phones a store takes per day. Each refusal says why in words a customer reads.
import { afterEach, describe, expect, it } from 'vitest'
import { paths, type ApiName } from '../../../protocol/endpoints'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { addDays, dayOf } from '../../src/time'
import { buildTestApp, type Envelope, type TestApp } from '../helpers'
import type { Settings } from '../../src/settings'
import { bookingStore } from './appointmentKit'

/**
 * Assigned in open, so the helpers below work only after a test has called it.
 */
let t: TestApp
afterEach(() => t.close())

/**
 * Tests vary the address so that a limit counted per address does not answer in place of the one
 * being checked.
 */
async function pub(name: ApiName, body: Record<string, unknown>, ip = '203.0.113.5'): Promise<Envelope> {
  const res = await t.app.inject({ method: 'POST', url: paths[name], remoteAddress: ip, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) })
  return JSON.parse(res.body) as Envelope
}

/**
 * Five places an hour is more than any test here books into one slot, so a full slot cannot be the
 * reason for a refusal.
 */
async function open(settings: Partial<Settings> = {}) {
  t = await buildTestApp(settings)
  const s = await bookingStore(t)
  await s.client.ok('API_SAVE_BOOKING_CONFIG', { open_time: '09:00', close_time: '18:00', slot_interval: 60, slot_capacity: 5 })
  // With codes off the page takes no booking until the store accepts unproven phones, so that is
  // switched on here for the first store.
  if (settings.smsMode === 'off') await s.client.ok('API_SAVE_BOOKING_PAGE', { accept_unverified: 1, remind_hours: 0 })
  const page = await s.client.ok('API_GET_BOOKING_PAGE', {})
  return { s, store: page.code as string, page }
}

type Store = Awaited<ReturnType<typeof open>>['s']
/**
 * A function and not a constant, because the time zone is known only once the app is built.
 */
const today = () => dayOf(t.settings.timeZone)
// each booking its own phone and address, so that only the limit under test can refuse
let seq = 0
/**
 * The number runs on across tests: 1 gives 13700000001 from 198.51.100.1. Addresses repeat after
 * 250 bookings, phones later. The default date is tomorrow, so 10:00 is still ahead at whatever
 * hour the test runs.
 */
const unproven = (s: Store, store: string, over: Record<string, unknown> = {}) => {
  seq++
  return pub('API_PUBLIC_BOOK', {
    store, name: '张三', mobile: `1370000${String(seq).padStart(4, '0')}`, items: [{ id: s.cut }], dates: addDays(today(), 1), times: '10:00',
    remark: '', ...over,
  }, `198.51.100.${seq % 250}`)
}

describe("the booking page's window", () => {
  it('takes the 14 days it shows by default, never the past, and what the store sets instead', async () => {
    const { s, store, page } = await open({ smsMode: 'off' })
    expect(page.window_days).toBe(14)
    // Offsets count from today as 0, so a window of 14 days ends at offset 13, and 14 is the first
    // day refused. The message names that last day.
    const cases: [number, number, string][] = [
      [-1, 400, '预约日期已过，请选择今天或之后的日期'],
      [13, 0, '预约已提交，请等待商家确认'],
      [14, 400, `本店只接受14天内的预约，请选择${addDays(today(), 13)}及之前的日期`],
      [30, 400, `本店只接受14天内的预约，请选择${addDays(today(), 13)}及之前的日期`],
      [400, 400, `本店只接受14天内的预约，请选择${addDays(today(), 13)}及之前的日期`],
    ]
    for (const [ahead, errCode, errMsg] of cases) {
      // The offset labels the failure, since several cases share one message.
      expect(await unproven(s, store, { dates: addDays(today(), ahead) }), `day ${ahead}`).toMatchObject({ errCode, errMsg })
    }
    expect(await unproven(s, store, { dates: '2099-12-31' })).toMatchObject({ errCode: 400 })

    await s.client.ok('API_SAVE_BOOKING_PAGE', { accept_unverified: 1, remind_hours: 0, window_days: 30 })
    expect((await s.client.ok('API_GET_BOOKING_PAGE', {})).window_days).toBe(30)
    // The days on show follow the same setting as the check on a booking, 30 entries for a window
    // of 30.
    expect(await pub('API_PUBLIC_BOOKING_DAYS', { store })).toMatchObject({ data: expect.toSatisfy((d: unknown[]) => d.length === 30) })
    expect((await unproven(s, store, { dates: addDays(today(), 29) })).errCode).toBe(0)
    // The last day moves along with the window: 30 days end at offset 29.
    expect((await unproven(s, store, { dates: addDays(today(), 30) })).errMsg).toBe(`本店只接受30天内的预约，请选择${addDays(today(), 29)}及之前的日期`)
    // a save that leaves the window out keeps it; one out of bounds is refused
    await s.client.ok('API_SAVE_BOOKING_PAGE', { accept_unverified: 1, remind_hours: 2 })
    expect((await s.client.ok('API_GET_BOOKING_PAGE', {})).window_days).toBe(30)
    expect((await s.client.call('API_SAVE_BOOKING_PAGE', { accept_unverified: 1, remind_hours: 0, window_days: 91 })).errCode).toBe(400)
  })

  it('refuses a booking past its bounds of lines and quantities, before anything is counted', async () => {
    // The daily limits per address and phone are set far out of reach, so only the bounds on lines
    // and quantities can refuse.
    const { s, store } = await open({ smsMode: 'off', bookingLimits: { maxLines: 3, maxQuantity: 2, addressDay: 1000, mobileDay: 1000 } })
    const line = (quantity: number) => ({ id: s.cut, quantity })
    // Lines are counted as sent, so the same service on four lines is over the limit of 3. The
    // last case breaks both bounds and gets the message about lines, which shows that check comes
    // first.
    const cases: [unknown[], number, string][] = [
      [[line(1), line(1), line(1)], 0, '预约已提交，请等待商家确认'],
      [[line(1), line(1), line(1), line(1)], 400, '一次预约最多3个项目'],
      [[line(2)], 0, '预约已提交，请等待商家确认'],
      [[line(3)], 400, '每个项目一次最多预约2份'],
      [Array(50).fill(line(99)), 400, '一次预约最多3个项目'],
    ]
    for (const [items, errCode, errMsg] of cases) {
      expect(await unproven(s, store, { items }), JSON.stringify(items)).toMatchObject({ errCode, errMsg })
    }
    // Of the five attempts two were accepted, and the counter stands at 2, so a refused booking
    // uses up none of the store's day.
    const counted = await t.db.selectFrom('rate_counters').select('count').where('bucket', 'like', 'book:unverified:%').executeTakeFirstOrThrow()
    expect(counted.count).toBe(2)
  })
})

describe("the booking page's caps", () => {
  // The number k ends both the phone and the address, so each ask is the first from its phone and
  // its address. It has to stay a valid last part of an address.
  const send = (store: string, k: number) => pub('API_PUBLIC_SEND_CODE', { store, mobile: `1360000${String(k).padStart(4, '0')}` }, `192.0.2.${k}`)

  it('sends codes up to the store\'s hour and the server\'s hour, each phone and address within its own', async () => {
    // The store's cap is below the server's, so one store meets its own first and a second store
    // is needed to reach the other.
    const { store } = await open({ bookingLimits: { codeStoreHour: 3, codeAllHour: 5 } })
    const other = await bookingStore(t)
    const otherStore = (await other.client.ok('API_GET_BOOKING_PAGE', {})).code as string
    const first = []
    for (let k = 1; k <= 4; k++) first.push(await send(store, k))
    expect(first.map((r) => r.errCode)).toEqual([0, 0, 0, 429])
    expect(first[3].errMsg).toMatch(/^本店验证码发送次数已达上限，请\d+(分钟|秒)后再试，或直接致电商家预约$/)
    // the refused ask took nothing from the server's hour: the other store sends two more, then none
    const second = []
    // Three codes are already counted for the server, so two more make 5. This store is then at 2
    // of its 3, which leaves the server's cap as the cause of the last refusal and of its
    // different wording.
    for (let k = 5; k <= 7; k++) second.push(await send(otherStore, k))
    expect(second.map((r) => r.errCode)).toEqual([0, 0, 429])
    expect(second[2].errMsg).toMatch(/^验证码发送繁忙，请\d+(分钟|秒)后再试$/)
    // Three and two texts were queued, so neither refused ask left one in the outbox.
    const queued = await t.db.selectFrom('sms_outbox').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()
    expect(Number(queued.n)).toBe(5)

    // the operator sees the counters against their caps
    const run = await runAdmin(['limits', 'list', '--json'], { db: t.db, settings: t.settings }, nouns)
    expect(run.code).toBe(0)
    const rows = JSON.parse(run.out.join('\n')) as { bucket: string; count: number; max: number }[]
    // Matched as a subset, since counters of other limits may be listed as well.
    expect(rows).toEqual(expect.arrayContaining([
      expect.objectContaining({ bucket: 'book:code-all', count: 5, max: 5 }),
      expect.objectContaining({ bucket: `book:code-store:${other.busineId}`, count: 2, max: 3 }),
    ]))
    // Naming a store narrows the output to its single line and leaves the server-wide counter out.
    const text = await runAdmin(['limits', 'list', '--store', String(other.busineId)], { db: t.db, settings: t.settings }, nouns)
    expect(text.out).toEqual([expect.stringMatching(/^门店每小时验证码 {2}book:code-store:\d+ {2}2\/3（自 .+）$/)])
    // An unknown store is reported as an error, so a mistyped id does not look like a store with
    // no counters.
    expect((await runAdmin(['limits', 'list', '--store', '999999'], { db: t.db, settings: t.settings }, nouns)).err).toEqual(['门店不存在：999999'])
  })

  it('takes unproven bookings up to the store\'s day, store by store', async () => {
    const { s, store } = await open({ smsMode: 'off', bookingLimits: { unverifiedStoreDay: 2 } })
    // The two are awaited in turn, so both are counted before the third is sent.
    const codes = [(await unproven(s, store)).errCode, (await unproven(s, store)).errCode]
    const third = await unproven(s, store)
    expect(codes).toEqual([0, 0])
    expect(third).toMatchObject({ errCode: 429, errMsg: expect.stringMatching(/^本店今日在线预约已满，请\d+(小时|分钟|秒)后再试，或直接致电商家预约$/) })
    const other = await bookingStore(t)
    // The open helper switched this on for the first store alone, and without it this store would
    // refuse for another reason.
    await other.client.ok('API_SAVE_BOOKING_PAGE', { accept_unverified: 1, remind_hours: 0 })
    const otherStore = (await other.client.ok('API_GET_BOOKING_PAGE', {})).code as string
    expect((await unproven(other, otherStore)).errCode).toBe(0)
  })
})
