/*
 * Tests technicians and what their working hours do to the calendar: saving people, the board for
 * one day, and the free times when a booking is moved. `week` supplies the hours and
 * `bookingStore` the store with its items. The calendar tests fix the opening hours first, then
 * add people and bookings for tomorrow, because the expected slots follow from all three. Codes
 * 400, 403 and 409 separate malformed input, another store's data and an account already linked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { saveBookingHours } from '../../src/domain/booking'
import { buildTestApp, signedIn, type TestApp } from '../helpers'
import { bookingStore, tomorrow } from './appointmentKit'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

/**
 * Gives all seven weekdays the same hours. `h` replaces or adds fields on each day, so `week({
 * end1: '10:00', start2: '11:00', end2: '12:00' })` is a week with a break from 10:00 to 11:00.
 */
const week = (h: object = {}) => [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, start1: '09:00', end1: '12:00', ...h }))

describe('technicians', () => {
  it('are added, listed in order with the store’s word for them, edited and turned off', async () => {
    const s = await bookingStore(t)
    // Sends a full valid body and lets `b` override it. With an `id` in `b` the same call edits
    // that person instead of adding one.
    const save = (b: object) => s.client.ok<{ id: number }>('API_SAVE_TECHNICIAN', { name: '李雯', items: [s.cut], hours: week(), ...b })
    // the screen sends an empty phone for none
    const a = await save({ sort_order: 2, phone: '', photo: '' })
    const b = await save({ name: '王浩', title: '首席', sort_order: 1, hours: week({ end1: '10:00', start2: '11:00', end2: '12:00' }) })
    // The second person comes first because the order follows `sort_order`, 1 before 2. The one
    // saved without a title shows the store's word, so changing that word below changes the title
    // while `own_title` stays empty.
    const list = await s.client.ok('API_GET_TECHNICIANS', {})
    expect(list).toMatchObject({ staff_title: '技师', list: [{ id: b.id, title: '首席' }, { id: a.id, title: '技师', items: [s.cut] }] })
    await s.client.ok('API_SAVE_STAFF_TITLE', { staff_title: '发型师' })
    const detail = await s.client.ok('API_GET_TECHNICIAN', { id: a.id })
    expect(detail).toMatchObject({ title: '发型师', own_title: '', hours: expect.arrayContaining([expect.objectContaining({ weekday: 1, start2: '' })]) })
    await save({ id: a.id, enabled: 0, items: [] })
    // Someone turned off drops out of the normal list but is not deleted, as the call with `all`
    // shows.
    expect((await s.client.ok('API_GET_TECHNICIANS', {})).list.map((x: { id: number }) => x.id)).toEqual([b.id])
    expect((await s.client.ok('API_GET_TECHNICIANS', { all: 1 })).list).toHaveLength(2)
  })

  it.each([
    ['overlapping spans', { hours: week({ end1: '11:00', start2: '10:00', end2: '12:00' }) }, '第二段工作时间必须在第一段之后'],
    ['an empty span', { hours: week({ start1: '12:00', end1: '09:00' }) }, '下班时间必须晚于上班时间'],
    ['half a second span', { hours: week({ start2: '13:00' }) }, '第二段工作时间需填写上班和下班时间'],
    ['a bad time', { hours: week({ start1: '9:00' }) }, '上班时间必须是 HH:mm 格式'],
    ['no name', { name: ' ' }, '姓名不能为空'],
    ['a bad phone', { phone: '12345' }, '请输入正确的手机号'],
  ])('refuses %s', async (_n, body, message) => {
    const s = await bookingStore(t)
    // The overrides are single faults in otherwise valid hours: 09:00–11:00 with 10:00–12:00
    // overlaps, and '9:00' lacks its leading zero.
    const r = await s.client.call('API_SAVE_TECHNICIAN', { name: '李雯', items: [], hours: week(), ...body })
    expect(r).toMatchObject({ errCode: 400, errMsg: message })
  })

  it('refuses another store’s items, accounts and people', async () => {
    const s = await bookingStore(t)
    const other = await bookingStore(t)
    expect((await s.client.call('API_SAVE_TECHNICIAN', { name: 'x', items: [other.cut], hours: [] })).errCode).toBe(403)
    expect((await s.client.call('API_SAVE_TECHNICIAN', { name: 'x', items: [], hours: [], user_id: other.userId })).errCode).toBe(403)
    const theirs = await other.client.ok<{ id: number }>('API_SAVE_TECHNICIAN', { name: 'x', items: [], hours: [] })
    expect((await s.client.call('API_GET_TECHNICIAN', { id: theirs.id })).errCode).toBe(403)
    expect((await s.client.call('API_ADD_TECHNICIAN_LEAVE', { technician_id: theirs.id, leave_date: tomorrow(t) })).errCode).toBe(403)
  })

  it('links one clerk account to one person only', async () => {
    const s = await signedIn(t)
    const clerk = await s.client.ok<{ id: number }>('API_SAVE_CLERK', { username: 'clerk_li', password: 'abc12345', realname: '李明', enabled: 1 })
    await s.client.ok('API_SAVE_TECHNICIAN', { name: '李明', items: [], hours: [], user_id: clerk.id })
    expect(await s.client.call('API_SAVE_TECHNICIAN', { name: '又一个', items: [], hours: [], user_id: clerk.id })).toMatchObject({
      errCode: 409, errMsg: '该店员帐号已关联其他技师',
    })
  })
})

describe('the day’s board', () => {
  it('answers in one call: a column per person on duty with breaks and leave, and the day’s bookings as blocks', async () => {
    const s = await bookingStore(t)
    await saveBookingHours(t.db, s.busineId, { open: '09:00', close: '12:00', interval: 30 })
    const long = await s.item('烫发', 38800, 60)
    const a = await s.client.ok<{ id: number }>('API_SAVE_TECHNICIAN', { name: '甲', items: [long], hours: week({ end1: '10:00', start2: '11:00', end2: '12:00' }) })
    const off = await s.client.ok<{ id: number }>('API_SAVE_TECHNICIAN', { name: '乙', items: [long], hours: week() })
    // No times are given, so the leave covers the whole day, and the board below must have no
    // column for this person.
    await s.client.ok('API_ADD_TECHNICIAN_LEAVE', { technician_id: off.id, leave_date: tomorrow(t) })
    const booked = await s.client.ok<{ id: number }>('API_ADD_APPOINTMENT', {
      name: '顾客', mobile: '13900001111', items: [{ id: long }], dates: tomorrow(t), times: '09:00', technician_id: a.id,
    })
    // `toMatchObject` compares array lengths too, so the board must have exactly one column. 11:30
    // counts as free although a 60-minute item would run past closing, because the board lists
    // open slots without asking for any item's length.
    const board = await s.client.ok('API_GET_DAY_BOARD', { date: tomorrow(t) })
    expect(board).toMatchObject({
      open_time: '09:00', close_time: '12:00', rest: false,
      // 09:00 is held for an hour, so the first span is full; free places are the counter's
      columns: [{ id: a.id, spans: [{ start: '09:00', end: '10:00' }, { start: '11:00', end: '12:00' }], free: ['11:00', '11:30'] }],
      bookings: [{ id: booked.id, technician_id: a.id, requested: 1, times: '09:00', length_min: 60, member_name: '顾客' }],
    })
  })

  it('puts every booking of a store without technicians in one column', async () => {
    const s = await bookingStore(t)
    await s.book({ time: '10:00' })
    const board = await s.client.ok('API_GET_DAY_BOARD', { date: tomorrow(t) })
    // Column id 0 stands for the store as a whole when it has no technicians.
    expect(board.columns).toEqual([expect.objectContaining({ id: 0, name: '全部预约' })])
    expect(board.bookings).toHaveLength(1)
  })

  it.each([
    // places per slot, bookings at 10:00 (the 60-minute item covers 10:00 and 10:30): is 10:00 / 10:30 free
    [1, 0, true],
    [1, 1, false],
    [2, 1, true],
    [3, 2, true],
    [2, 2, false],
  ])('in a store without technicians with %i places a slot and %i bookings, offers the slot while a place is left', async (capacity, booked, free) => {
    const s = await bookingStore(t)
    await saveBookingHours(t.db, s.busineId, { open: '09:00', close: '12:00', interval: 30 }, capacity)
    const long = await s.item('烫发', 38800, 60)
    // The bookings are made one after another at the same time, and each takes a place in both
    // half-hours. With 2 places, one booking leaves the slots open and a second closes them.
    for (let i = 0; i < booked; i++) await s.book({ time: '10:00', items: [{ serviceId: long, quantity: 1 }] })
    const board = await s.client.ok('API_GET_DAY_BOARD', { date: tomorrow(t) })
    const counter = await s.client.ok<{ slots: { time: string; left: number }[] }>('API_GET_FREE_SLOTS', { date: tomorrow(t) })
    expect(board.columns).toHaveLength(1)
    for (const at of ['10:00', '10:30']) expect(board.columns[0].free.includes(at)).toBe(free)
    expect(board.columns[0].free).toEqual(expect.arrayContaining(['09:00', '11:00', '11:30']))
    // the same rule as the counter's
    expect(board.columns[0].free).toEqual(counter.slots.filter((x) => x.left > 0).map((x) => x.time))
  })
})

describe('free times for a move', () => {
  it('takes the booking’s own length and leaves it out of its own way', async () => {
    const s = await bookingStore(t)
    await saveBookingHours(t.db, s.busineId, { open: '09:00', close: '12:00', interval: 30 })
    const long = await s.item('烫发', 38800, 60)
    const a = await s.client.ok<{ id: number }>('API_SAVE_TECHNICIAN', { name: '甲', items: [long], hours: week() })
    const booked = await s.client.ok<{ id: number }>('API_ADD_APPOINTMENT', {
      name: '顾客', mobile: '13900001111', items: [{ id: long }], dates: tomorrow(t), times: '10:00', technician_id: a.id,
    })
    const free = async (body: object) =>
      (await s.client.ok<{ slots: { time: string; left: number }[] }>('API_GET_FREE_SLOTS', { date: tomorrow(t), technician_id: a.id, ...body }))
        .slots.filter((x) => x.left > 0).map((x) => x.time)
    // The hour from 10:00 is taken, so another 60 minutes fits only at 09:00 and 11:00: from 09:30
    // it would run into the booking, and from 11:30 past 12:00.
    expect(await free({ items: [long] })).toEqual(['09:00', '11:00'])
    // No items are sent, so the length comes from the booking itself. Its own hour no longer
    // blocks it, and every start up to 11:00 opens, the last that still ends by 12:00.
    expect(await free({ appointment_id: booked.id })).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00'])
    // The new hour, 09:30 to 10:30, overlaps the old one, which must not count as a clash. Only
    // the time is sent; technician and date stay as they were.
    expect(await s.client.ok('API_MOVE_APPOINTMENT', { id: booked.id, times: '09:30' })).toEqual({ technician_id: a.id, dates: tomorrow(t), times: '09:30' })
    const other = await bookingStore(t)
    expect((await other.client.call('API_GET_FREE_SLOTS', { date: tomorrow(t), appointment_id: booked.id })).errCode).toBe(403)
  })
})
