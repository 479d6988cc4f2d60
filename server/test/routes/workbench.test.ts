/*
 * Checks the numbers on the workbench: the growth formula, today's figures, reminders, unread
 * counts and the default shortcuts. `sale` and `member` insert rows directly, which lets a test
 * choose the creation time and place a row just before or at midnight. Day limits are computed in
 * `TZ`, so the expected figures hold as long as the server counts the store's day in the same
 * zone. Rows of a second store are mixed in to show that they are left out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { growthRate } from '../../src/routes/workbench'
import { addDays, dayOf, dayStart, nowSeconds } from '../../src/time'
import { buildTestApp, signedIn, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

const TZ = 'Asia/Shanghai'

/**
 * Amounts are in fen, so 15000 is 150.00. There is no discount, which keeps total and final equal,
 * and the random order number keeps several sales in one test apart.
 */
async function sale(busineId: number, fen: number, at: number) {
  await t.db
    .insertInto('orders')
    .values({
      busine_id: busineId, order_no: `T${Math.random()}`, member_id: null, mode: 'guest', project: 'x', total_fen: fen,
      discount_fen: 0, final_fen: fen, pay_method: 4, phone: '', remark: '', operator_id: 0, create_time: at,
    })
    .execute()
}

/**
 * `no` is padded to four digits to give a distinct eleven-digit mobile: '1' becomes 13800000001.
 * Without `birthMd` both birthday columns stay empty; with '03-07' they hold 1990-03-07 and 03-07.
 */
async function member(busineId: number, no: string, created: number, birthMd = '') {
  await t.db
    .insertInto('members')
    .values({
      busine_id: busineId, member_no: no, realname: no, nickname: '', mobile: `1380000${no.padStart(4, '0')}`, avatar: '',
      gender: 0, birthday: birthMd ? `1990-${birthMd}` : '', birth_md: birthMd, balance_fen: 0, points: 0, level_id: 0,
      remark: '', total_consume_fen: 0, total_order: 0, source: '', status: 0, create_time: created, update_time: created,
      last_consume_time: 0,
    })
    .execute()
}

describe('growth rate', () => {
  // The rate is the change relative to the second number, to one decimal: (100 - 300) / 300 gives
  // -66.7. A zero base cannot be divided by, so it yields 0 when today is also zero and 100 when
  // today has revenue.
  it.each([
    [150, 100, 50],
    [80, 100, -20],
    [100, 300, -66.7],
    [0, 0, 0],
    [500, 0, 100],
  ])('today %i against %i -> %d%%', (a, b, rate) => expect(growthRate(a, b)).toBe(rate))
})

describe('today', () => {
  it("computes today's figures from the store's own rows only", async () => {
    const a = await signedIn(t)
    const other = await signedIn(t)
    const today = dayOf(TZ)
    const start = dayStart(TZ, today)
    const now = nowSeconds()
    await sale(a.busineId, 15000, now)
    // The first second of the day already counts as today.
    await sale(a.busineId, 3000, start)
    await sale(a.busineId, 12000, start - 1) // yesterday's last second
    await sale(other.busineId, 99900, now)
    await member(a.busineId, '1', now)
    await member(a.busineId, '2', start - 10)
    await member(other.busineId, '3', now)
    // One of these three counts: the second has status 4 and the third is for tomorrow.
    await t.db
      .insertInto('appointments')
      .values([
        { busine_id: a.busineId, member_id: null, service_id: null, appoint_date: today, appoint_time: '10:00', status: 0, create_time: now, update_time: now },
        { busine_id: a.busineId, member_id: null, service_id: null, appoint_date: today, appoint_time: '11:00', status: 4, create_time: now, update_time: now },
        { busine_id: a.busineId, member_id: null, service_id: null, appoint_date: addDays(today, 1), appoint_time: '11:00', status: 0, create_time: now, update_time: now },
      ])
      .execute()
    await t.db.insertInto('verifications').values({ busine_id: a.busineId, appointment_id: null, member_id: null, amount_fen: 100, create_time: now }).execute()

    const stats = await a.client.ok('API_GET_TODAY_STATS', { busine_id: a.busineId })
    // Revenue is 15000 + 3000 = 18000 fen, shown as '180.00'. Against yesterday's 12000 that is
    // 6000 / 12000, or 50%. Member 2 joined ten seconds before midnight, so one new member
    // remains.
    expect(stats).toEqual({ revenue: '180.00', revenue_growth_rate: 50, newMembers: 1, appointments: 1, verifications: 1 })
  })

  it('reminders count pending appointments and birthdays of today; unread counts by kind', async () => {
    const a = await signedIn(t)
    const today = dayOf(TZ)
    const now = nowSeconds()
    // `slice(5)` cuts the year off the date, leaving the month and day that birthdays are matched
    // on.
    await member(a.busineId, '1', now - 86400 * 40, today.slice(5))
    await member(a.busineId, '2', now - 86400 * 40, today.slice(5))
    // The third birthday must never be today, so on 1 January it switches to 01-02.
    await member(a.busineId, '3', now - 86400 * 40, '01-01' === today.slice(5) ? '01-02' : '01-01')
    await t.db
      .insertInto('appointments')
      .values({ busine_id: a.busineId, member_id: null, service_id: null, appoint_date: today, appoint_time: '10:00', status: 0, create_time: now, update_time: now })
      .execute()
    const reminders = await a.client.ok<{ type: string; count: number }[]>('API_GET_REMINDERS', { busine_id: a.busineId })
    expect(reminders.map((r) => [r.type, r.count])).toEqual([['appointment', 1], ['birthday', 2]])

    await t.db
      .insertInto('notices')
      .values([
        { busine_id: a.busineId, type: 'system', title: 'a', content: '', is_read: 0, create_time: now },
        { busine_id: a.busineId, type: 'member', title: 'b', content: '', is_read: 0, create_time: now },
        { busine_id: a.busineId, type: 'member', title: 'c', content: '', is_read: 1, create_time: now },
      ])
      .execute()
    // the store's welcome notice is the second system one
    expect(await a.client.ok('API_GET_UNREAD_COUNT', { busine_id: a.busineId })).toEqual({ total: 3, platform: 0, appointment: 0, member: 1, system: 2 })
  })

  it('the shortcuts of a new store reach the service list, the scan screen, the search-and-recharge screen and the tabs', async () => {
    const a = await signedIn(t)
    const list = await a.client.ok<{ url: string; is_tabs: number; iconColor: string }[]>('API_GET_SHORTCUTS', { busine_id: a.busineId })
    const urls = list.map((s) => s.url)
    // `arrayContaining` ignores order and extra entries, so adding a shortcut does not break this
    // test, but removing one of these four does.
    expect(urls).toEqual(expect.arrayContaining(['/pages/my/category/index', '/pages/scan/index', '/pages/member/recharge/search', '/pages/member/index/index']))
    expect(list.find((s) => s.url === '/pages/member/index/index')?.is_tabs).toBe(0)
    expect(list.every((s) => typeof s.iconColor === 'string')).toBe(true)
  })
})
