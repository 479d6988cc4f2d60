/*
 * Tests the day board from its layout arithmetic up to the screen. The layout functions turn clock
 * texts into minutes since midnight, grey the times when a person is away, and spread overlapping
 * bookings over lanes. The screen tests serve a `DayBoard` from the fake server and follow taps to
 * the booking form, a booking's detail or another day, checking the request body and the query
 * passed on.
 */
import { describe, expect, it } from 'vitest'
import type { DayBoard } from '#protocol/records'
import { freePlaces, greyed, lanes, minutesOf, timeOf } from '@/pages/appointment/board/board'
import { openApp, settle, signIn, top, until } from '../../app'
import { FakeServer, ok, refuse } from '../../fakeServer'
import { byRole, pick, queryRole, shows, tap } from '../../find'

/**
 * Builds a column from short tuples: working spans as start and end, leave as start, end and
 * reason, and the free start times as the server would list them.
 */
const col = (id: number, name: string, spans: [string, string][], leave: [string, string, string][] = [], free: string[] = []) => ({
  id, name, title: '发型师', photo_url: '',
  spans: spans.map(([start, end]) => ({ start, end })), leave: leave.map(([start, end, reason]) => ({ start, end, reason })), free,
})
const booking = (id: number, technician_id: number, times: string, length_min = 60, rest_min = 0, over = {}) => ({
  id, technician_id, requested: 0, times, length_min, rest_min, status: 1, member_name: `顾客${id}`, project: '烫发', settled: 0, ...over,
})
/**
 * The default day runs from 09:00 to 12:00. The first person has a gap from 10:00 to 11:00, the
 * second has leave in that same hour, and each has one booking. The expectations below depend on
 * these times.
 */
const board = (over: Partial<DayBoard> = {}): DayBoard => ({
  date: '2030-01-02', rest: false, open_time: '09:00', close_time: '12:00', slot_interval: 30, staff_title: '发型师',
  columns: [
    col(5, '李雯', [['09:00', '10:00'], ['11:00', '12:00']], [], ['11:00', '11:30']),
    col(6, '王浩', [['09:00', '12:00']], [['10:00', '11:00', '看病']], ['09:00', '09:30']),
  ],
  bookings: [booking(1, 5, '09:00', 30, 15), booking(2, 6, '11:00', 60, 0, { requested: 1, status: 0 })],
  ...over,
})

describe('board layout', () => {
  // Expected ranges are in minutes: the day is 540 to 720, so a gap from 10:00 to 11:00 is 600 to
  // 660. Time outside the spans reads 休息, or 不上班 when there are no spans at all.
  it.each([
    ['a break between two spans', col(1, 'a', [['09:00', '10:00'], ['11:00', '12:00']]), [[600, 660, '休息']]],
    ['a late start and an early end', col(1, 'a', [['10:00', '11:30']]), [[540, 600, '休息'], [690, 720, '休息']]],
    ['no hours at all', col(1, 'a', []), [[540, 720, '不上班']]],
    ['leave of some hours', col(1, 'a', [['09:00', '12:00']], [['09:30', '10:00', '看病']]), [[570, 600, '看病']]],
    ['a whole day of leave', col(1, 'a', [], [['00:00', '23:59', '年假']]), [[540, 720, '不上班'], [540, 720, '年假']]],
  ] as const)('greys %s', (_n, c, expected) => {
    // Leave is cut to the opening hours, so 00:00 to 23:59 becomes 540 to 720. It is listed after
    // the 不上班 range and does not replace it.
    expect(greyed(c, 540, 720).map((g) => [g.start, g.end, g.label])).toEqual(expected)
  })

  it('offers the free places the server answered, not a rule of its own', () => {
    // a store without people: two places a slot, one taken at 09:00, so 09:00 stays free
    const c = col(0, '全部预约', [['09:00', '12:00']], [], ['09:00', '10:30'])
    expect(freePlaces(c).map(timeOf)).toEqual(['09:00', '10:30'])
  })

  it('lays overlapping bookings side by side and reuses a lane once it is free', () => {
    // Booking 1 holds lane 0 until 10:00, so booking 2 at 09:30 goes to lane 1. Both end at 10:00,
    // and an end equal to the next start is no overlap, so bookings 3 and 4 take lanes 0 and 1
    // again and the count stays 2.
    const l = lanes([booking(1, 0, '09:00', 60), booking(2, 0, '09:30', 30), booking(3, 0, '10:00', 30), booking(4, 0, '10:00', 30)])
    expect([...l.lane.entries()]).toEqual([[1, 0], [2, 1], [3, 0], [4, 1]])
    expect(l.count).toBe(2)
    expect(minutesOf('10:30')).toBe(630)
  })
})

describe('the board screen', () => {
  it('loads the day in one call and draws a column per person with their bookings', async () => {
    const s = new FakeServer().reply('API_GET_DAY_BOARD', ok(board()))
    signIn()
    await openApp('/pages/appointment/board/index?date=2030-01-02')
    await until(() => shows('李雯'))
    expect(s.sent('API_GET_DAY_BOARD')).toHaveLength(1)
    expect(s.last('API_GET_DAY_BOARD')!.body).toEqual({ busine_id: 1, date: '2030-01-02' })
    const li = byRole('group', '李雯')
    // The other booking belongs to the second person, and the greyed break must not count as a
    // block.
    expect(li.querySelectorAll('.block')).toHaveLength(1)
    // The button's name carries the state in words: status 0 reads 待确认, and `requested` 1 reads
    // 顾客指定.
    expect(byRole('button', '11:00 顾客2 烫发，待确认，顾客指定')).toBeTruthy()
    expect(shows('看病')).toBe(true)
    // no free place where a break or leave is
    expect(queryRole('button', '李雯 10:00 新增预约')).toBeNull()
    expect(queryRole('button', '王浩 10:00 新增预约')).toBeNull()
  })

  it('starts a counter booking at a free place, at that person and time', async () => {
    // The replies after the board are for the booking screen that the tap opens. Without them its
    // calls would be recorded as unanswered.
    new FakeServer().reply('API_GET_DAY_BOARD', ok(board()))
      .reply('API_GET_SERVICE_ITEMS', ok([]))
      .reply('API_GET_TECHNICIANS', ok({ staff_title: '发型师', list: [] }))
      .on('API_GET_FREE_SLOTS', () => ok({ date: '2030-01-02', rest: false, full: false, slots: [] }))
    signIn()
    await openApp('/pages/appointment/board/index?date=2030-01-02')
    await until(() => shows('李雯'))
    await tap(byRole('button', '李雯 11:30 新增预约'))
    await until(() => top()?.path === 'pages/appointment/add/index')
    // Query values are strings, so column id 5 arrives as '5'.
    expect(top()?.query).toEqual({ date: '2030-01-02', time: '11:30', technician_id: '5' })
  })

  it('offers a place beside a booking in a store whose slots hold more than one', async () => {
    // The booking covers 09:00 to 10:00, yet the server still lists 09:00 as free. At 10:00
    // nothing is booked, but that time is not in the list, so no place is offered.
    new FakeServer().reply('API_GET_DAY_BOARD', ok(board({
      columns: [col(0, '全部预约', [['09:00', '12:00']], [], ['09:00', '11:00'])],
      bookings: [booking(1, 0, '09:00', 60)],
    })))
    signIn()
    await openApp('/pages/appointment/board/index?date=2030-01-02')
    await until(() => shows('全部预约'))
    expect(byRole('button', '全部预约 09:00 新增预约')).toBeTruthy()
    expect(queryRole('button', '全部预约 10:00 新增预约')).toBeNull()
  })

  it('opens the booking a block stands for', async () => {
    // The appointment and technician replies serve the detail page, which loads its own data by
    // the id in the query.
    new FakeServer().reply('API_GET_DAY_BOARD', ok(board()))
      .reply('API_GET_APPOINTMENT', ok({ id: 1, status: 1, dates: '2030-01-02', times: '09:00' }))
      .reply('API_GET_TECHNICIANS', ok({ staff_title: '发型师', list: [] }))
    signIn()
    await openApp('/pages/appointment/board/index?date=2030-01-02')
    await until(() => shows('李雯'))
    await tap(byRole('button', /^09:00 顾客1/))
    await until(() => top()?.path === 'pages/appointment/detail/index')
    expect(top()?.query).toEqual({ id: '1' })
  })

  it('moves a day at a time, says a rest day, and shows a refusal with a retry', async () => {
    // Only 2030-01-03 is a rest day, so the notice proves that the board was read again for the
    // new date.
    const s = new FakeServer().on('API_GET_DAY_BOARD', (b) => (b.date === '2030-01-03' ? ok(board({ rest: true })) : ok(board())))
    signIn()
    await openApp('/pages/appointment/board/index?date=2030-01-02')
    await until(() => shows('李雯'))
    await tap(byRole('button', '后一天'))
    await settle()
    expect(s.last('API_GET_DAY_BOARD')!.body).toMatchObject({ date: '2030-01-03' })
    expect(shows('当天是休息日')).toBe(true)
    // Replaces the handler while the screen is open, so the step back to the previous day is
    // refused and must show the server's own message.
    s.reply('API_GET_DAY_BOARD', refuse('无权访问该数据', 403))
    await tap(byRole('button', '前一天'))
    await settle()
    expect(shows('无权访问该数据')).toBe(true)
  })

  it('reads the day picked in its date field, shown with its weekday, once per new day', async () => {
    // Echoes the requested date, so the board that comes back always matches the day picked.
    const s = new FakeServer().on('API_GET_DAY_BOARD', (b) => ok(board({ date: String(b.date) })))
    signIn()
    await openApp('/pages/appointment/board/index?date=2030-01-02')
    await until(() => shows('李雯'))
    expect(byRole('button', /^看板日期/).textContent).toBe('看板日期2030-01-02 周三')
    // Taken after the first load. Two picks of the same day follow, and only the first may add a
    // request, so the total ends at one more.
    const reads = s.sent('API_GET_DAY_BOARD').length
    await pick('看板日期', '2030-01-09')
    await settle()
    expect(s.last('API_GET_DAY_BOARD')!.body).toEqual({ busine_id: 1, date: '2030-01-09' })
    expect(byRole('button', /^看板日期/).textContent).toBe('看板日期2030-01-09 周三')
    // Confirming the day already shown is no change and must not load the board again.
    await pick('看板日期', '2030-01-09')
    await settle()
    expect(s.sent('API_GET_DAY_BOARD').length).toBe(reads + 1)
  })
})
