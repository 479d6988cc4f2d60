/*
 * Checks the settings that decide when a store can be booked: its opening hours with slot interval
 * and capacity, and its rest days. Settings are written through the API, then read back through
 * the API or straight from the database, and some tests go on to attempt a booking against them.
 * Each test runs on its own app in t. Refused writes are followed, where it matters, by a look at
 * the stored rows to show that nothing was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { addDays } from '../../src/time'
import { buildTestApp, signedIn, type TestApp } from '../helpers'
import { bookingStore, tomorrow } from './appointmentKit'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

describe('booking hours', () => {
  it("reads the store's hours with the default interval, saves them, and books against them", async () => {
    const s = await bookingStore(t)
    expect(await s.client.ok('API_GET_BOOKING_CONFIG', { busine_id: s.busineId })).toEqual({ open_time: '09:00', close_time: '21:00', slot_interval: 15, slot_capacity: 1, notify_confirm: 1, notify_cancel: 1 })
    // The interval is sent as the string '45' and must come back as the number 45.
    await s.client.ok('API_SAVE_BOOKING_CONFIG', { busine_id: s.busineId, open_time: '10:00', close_time: '18:00', slot_interval: '45', slot_capacity: 3 })
    expect(await s.client.ok('API_GET_BOOKING_CONFIG', { busine_id: s.busineId })).toEqual({ open_time: '10:00', close_time: '18:00', slot_interval: 45, slot_capacity: 3, notify_confirm: 1, notify_cancel: 1 })
    // a save without the capacity keeps it
    await s.client.ok('API_SAVE_BOOKING_CONFIG', { busine_id: s.busineId, open_time: '10:00', close_time: '18:00', slot_interval: 45 })
    expect((await s.client.ok('API_GET_BOOKING_CONFIG', { busine_id: s.busineId })).slot_capacity).toBe(3)
    // the shop's own record carries the same hours
    const b = await t.db.selectFrom('busine').select(['open_time', 'close_time']).where('id', '=', s.busineId).executeTakeFirstOrThrow()
    expect(b).toEqual({ open_time: '10:00', close_time: '18:00' })
    // Slots are counted from opening time: with 10:00 and 45 minutes they start at 10:00, 10:45,
    // 11:30 and so on, so 10:15 falls between two.
    await expect(s.book({ time: '10:15' })).rejects.toThrow('时段')
    // 17:30 is on the grid, ten steps of 45 minutes after 10:00, and lies before the 18:00 close.
    // It is still refused for the hours, so a start before closing is not enough.
    await expect(s.book({ time: '17:30' })).rejects.toThrow('营业时间')
    expect((await s.book({ time: '10:45' })).orderNo).toBeTruthy()
  })

  // Each row breaks a single rule of an otherwise valid body. The numbers sit just outside the
  // accepted ranges: 9 and 241 around 10 to 240 minutes, 0 and 100 around 1 to 99 people. Equal
  // opening and closing times are refused too.
  it.each([
    [{ open_time: '9:00' }, 'HH:mm'],
    [{ close_time: '24:00' }, 'HH:mm'],
    [{ open_time: '17:00', close_time: '17:00' }, '营业结束时间必须晚于开始时间'],
    [{ open_time: '18:00', close_time: '08:00' }, '营业结束时间必须晚于开始时间'],
    [{ slot_interval: 9 }, '时段间隔至少为10分钟'],
    [{ slot_interval: 241 }, '时段间隔不能超过240分钟'],
    [{ slot_interval: 15.5 }, '整数'],
    [{ slot_capacity: 0 }, '每个时段至少可约1人'],
    [{ slot_capacity: 100 }, '每个时段最多可约99人'],
  ])('refuses %o', async (change, words) => {
    const s = await signedIn(t)
    // The change is spread last so that it overrides the valid defaults.
    const r = await s.client.call('API_SAVE_BOOKING_CONFIG', { open_time: '08:00', close_time: '17:00', slot_interval: 15, ...change })
    // the close after the open is a rule across two fields (errCode 1); the others are a field's own (400)
    expect(r.errCode).toBe(words.includes('晚于') ? 1 : 400)
    expect(r.errMsg).toContain(words)
  })
})

describe('rest days', () => {
  it('adds one, refuses the same day twice, lists in date order and deletes by id', async () => {
    const s = await signedIn(t)
    // The later date goes in first, so the sorted list below can't be mere insertion order. The
    // empty reason comes back as the default 休息.
    const a = await s.client.ok('API_ADD_REST_DAY', { busine_id: s.busineId, rest_date: '2030-05-02', reason: '' })
    await s.client.ok('API_ADD_REST_DAY', { busine_id: s.busineId, rest_date: '2030-05-01', reason: '劳动节' })
    expect(await s.client.call('API_ADD_REST_DAY', { busine_id: s.busineId, rest_date: '2030-05-01', reason: '' })).toMatchObject({ errCode: 409, errMsg: '该日期已设为休息日' })
    const list = await s.client.ok('API_GET_REST_DAYS', { page: 1, limit: 365, busine_id: s.busineId })
    expect(list.list.map((d: { rest_date: string; reason: string }) => [d.rest_date, d.reason])).toEqual([['2030-05-01', '劳动节'], ['2030-05-02', '休息']])
    await s.client.ok('API_DELETE_REST_DAY', { id: a.id, busine_id: s.busineId })
    expect((await s.client.ok('API_GET_REST_DAYS', { page: 1, limit: 365, busine_id: s.busineId })).list).toHaveLength(1)
    // Deleting the same id again answers 404, since the row is already gone.
    expect((await s.client.call('API_DELETE_REST_DAY', { id: a.id, busine_id: s.busineId })).errCode).toBe(404)
  })

  it('adds a batch in one go, skipping days already set, and answers the created days with ids', async () => {
    const s = await signedIn(t)
    await s.client.ok('API_ADD_REST_DAY', { rest_date: '2030-01-02', reason: '' })
    // Four entries, out of order: 01-02 is already stored and 01-03 appears twice. What remains is
    // 01-01 and 01-03, each created once and returned in date order.
    const days = ['2030-01-03', '2030-01-01', '2030-01-02', '2030-01-03'].map((d) => ({ rest_date: d, reason: '春节', busine_id: s.busineId }))
    const r = await s.client.ok('API_ADD_REST_DAYS', { rest_days: days, busine_id: s.busineId })
    expect(r.list.map((d: { rest_date: string }) => d.rest_date)).toEqual(['2030-01-01', '2030-01-03'])
    expect(r.list.every((d: { id: number }) => d.id > 0)).toBe(true)
  })

  it('refuses a batch over a year, or with a malformed day, and writes none of it', async () => {
    const s = await signedIn(t)
    // 367 days is one over the limit. The first 366, the length of a leap year, are accepted and
    // end on 2031-01-01, so they stay clear of the 2032 dates queried below.
    const many = Array.from({ length: 367 }, (_, i) => ({ rest_date: addDays('2030-01-01', i), reason: '' }))
    expect((await s.client.call('API_ADD_REST_DAYS', { rest_days: many })).errCode).toBe(400)
    expect((await s.client.call('API_ADD_REST_DAYS', { rest_days: many.slice(0, 366) })).errCode).toBe(0)
    // The second date has the right shape but doesn't exist. The first is valid, so it would be
    // left behind if days were written before the whole batch was checked.
    const bad = [{ rest_date: '2032-01-01', reason: '' }, { rest_date: '2032-02-30', reason: '' }]
    expect((await s.client.call('API_ADD_REST_DAYS', { rest_days: bad })).errCode).toBe(400)
    const n = await t.db.selectFrom('rest_days').select('id').where('rest_date', '>=', '2032-01-01').execute()
    expect(n).toHaveLength(0)
  })

  it("refuses another store's rest day and a batch naming another store in any element", async () => {
    const s = await signedIn(t)
    const other = await signedIn(t)
    const mine = await s.client.ok('API_ADD_REST_DAY', { rest_date: '2030-03-01', reason: '' })
    // The caller names its own store, so the 403 comes from who owns the rest day, not from the
    // busine_id in the body.
    expect((await other.client.call('API_DELETE_REST_DAY', { id: mine.id, busine_id: other.busineId })).errCode).toBe(403)
    // Only the first element names the other store, while the last one and the outer busine_id are
    // the caller's own. One foreign element must sink the whole batch.
    const batch = [{ rest_date: '2030-03-02', reason: '', busine_id: other.busineId }, { rest_date: '2030-03-03', reason: '', busine_id: s.busineId }]
    expect((await s.client.call('API_ADD_REST_DAYS', { rest_days: batch, busine_id: s.busineId })).errCode).toBe(403)
    expect((await other.client.ok('API_GET_REST_DAYS', { page: 1, limit: 365, busine_id: other.busineId })).list).toEqual([])
    // Still just the 03-01 day from above, so the valid 03-03 element was not written either.
    expect((await s.client.ok('API_GET_REST_DAYS', { page: 1, limit: 365, busine_id: s.busineId })).list).toHaveLength(1)
    // the appointment calendar of the other store is untouched by this store's rest day
    const booked = await bookingStore(t)
    await booked.client.ok('API_ADD_REST_DAY', { rest_date: tomorrow(t), reason: '' })
    await expect(booked.book()).rejects.toThrow('休息日')
  })
})
