// Moves racing in opposite directions (two days, two people) on the real routes: each either
// lands or is refused with a message the desk can act on, never a server error, and the
// calendar they leave holds every booking once with no one double-booked.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ERR } from '../../../protocol/errors'
import { saveBookingHours } from '../../src/domain/booking'
import { CONTENDED, conflict } from '../../src/domain/errors'
import { refusalEnvelope } from '../../src/http/errors'
import { addDays } from '../../src/time'
import { buildTestApp, type TestApp } from '../helpers'
import { bookingStore, tomorrow } from './appointmentKit'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

/**
 * The same hours on all seven weekdays, so both test days are working days whatever day the test
 * runs on.
 */
const week = () => [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, start1: '09:00', end1: '12:00' }))
const ROUNDS = 6

/**
 * Sets up a store open from 09:00 to 12:00 in steps of 30 minutes, with the given number of
 * technicians who each offer all three items. With 0 people there is nobody to assign, and
 * bookings go by slot.
 */
async function store(people: number) {
  const s = await bookingStore(t)
  await saveBookingHours(t.db, s.busineId, { open: '09:00', close: '12:00', interval: 30 })
  const long = await s.item('烫发', 38800, 60)
  const ids: number[] = []
  // Saved one after another, so ids[i] belongs to 技师i.
  for (let i = 0; i < people; i++) {
    ids.push((await s.client.ok<{ id: number }>('API_SAVE_TECHNICIAN', { name: `技师${i}`, items: [long, s.cut, s.care], hours: week() })).id)
  }
  const day1 = tomorrow(t)
  const day2 = addDays(day1, 1)
  const move = (body: object) => s.client.call('API_MOVE_APPOINTMENT', body)
  return { ...s, long, ids, day1, day2, move }
}

/** No two held bookings of one person (or more than the slot's places) overlap, and every booking is still there. */
async function consistent(busineId: number, count: number, perSlot: number) {
  const rows = await t.db.selectFrom('appointments').select(['appoint_date', 'appoint_time', 'technician_id']).where('busine_id', '=', busineId).where('status', '<>', 4).execute()
  // The exact count catches a move that lost a booking as well as one that left a copy behind.
  expect(rows).toHaveLength(count)
  const at = new Map<string, number>()
  // Tallies bookings by date, start time and technician. Two at 10:00 on one day for the same
  // person give 2, which fails where perSlot is 1.
  for (const r of rows) at.set(`${r.appoint_date} ${r.appoint_time} ${r.technician_id}`, (at.get(`${r.appoint_date} ${r.appoint_time} ${r.technician_id}`) ?? 0) + 1)
  for (const n of at.values()) expect(n).toBeLessThanOrEqual(perSlot)
}

describe('racing moves', () => {
  it('swap two days in a store that books by slot: each lands or is refused, never a server error', async () => {
    const s = await store(0)
    const a = await s.book({ date: s.day1, time: '10:00', items: [{ serviceId: s.long, quantity: 1 }] })
    const b = await s.book({ date: s.day2, time: '10:00', items: [{ serviceId: s.long, quantity: 1 }] })
    // Even rounds send a to day2 and b to day1 at 09:30, and odd rounds send both back to 10:00 on
    // their first days. The two moves thus cross each time, each heading for the day the other is
    // leaving.
    for (let i = 0; i < ROUNDS; i++) {
      const [x, y] = await Promise.all([
        s.move({ id: a.id, dates: i % 2 ? s.day1 : s.day2, times: i % 2 ? '10:00' : '09:30' }),
        s.move({ id: b.id, dates: i % 2 ? s.day2 : s.day1, times: i % 2 ? '10:00' : '09:30' }),
      ])
      // Which move wins depends on timing, so both outcomes are accepted; any other code fails.
      for (const r of [x, y]) expect([0, ERR.CONFLICT]).toContain(r.errCode)
    }
    await consistent(s.busineId, 2, 1)
  })

  it('swap two people across two days: each lands or is refused, never a server error', async () => {
    const s = await store(2)
    const [p, q] = s.ids
    const one = { items: [{ serviceId: s.long, quantity: 1 }], time: '10:00' }
    const a = await s.book({ ...one, date: s.day1, technicianId: p })
    const b = await s.book({ ...one, date: s.day2, technicianId: q })
    for (let i = 0; i < ROUNDS; i++) {
      // In even rounds a goes to q on day2 while b goes to p on day1, so days and people are both
      // crossed; odd rounds go the other way.
      const there = i % 2 === 0
      const results = await Promise.all([
        s.move({ id: a.id, dates: there ? s.day2 : s.day1, times: '10:00', technician_id: there ? q : p }),
        s.move({ id: b.id, dates: there ? s.day1 : s.day2, times: '10:00', technician_id: there ? p : q }),
        // and a third mover asking for anyone free, which locks both people
        s.move({ id: a.id, dates: there ? s.day1 : s.day2, times: '11:00', technician_id: 0 }),
      ])
      for (const r of results) expect([0, ERR.CONFLICT]).toContain(r.errCode)
    }
    // Booking a is moved twice in every round, so its final place can't be foretold; only the
    // state of the calendar is checked.
    await consistent(s.busineId, 2, 1)
  })

  // Plain errors carrying the drivers' codes are passed straight in, so these answers are checked
  // without a real race and on either engine.
  it.each([
    ['a PostgreSQL deadlock', Object.assign(new Error('deadlock detected'), { code: '40P01' }), CONTENDED],
    ['a serialization failure', Object.assign(new Error('could not serialize access'), { code: '40001' }), CONTENDED],
    ['a busy SQLite', Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }), CONTENDED],
  ])('answer %s as a refusal to try again', (_n, err, message) => {
    expect(refusalEnvelope(err)).toMatchObject({ errCode: ERR.CONFLICT, errMsg: message })
  })

  // Needs row locks held by two transactions at once. SQLite allows a single writer at a time, so
  // this circle can't form there.
  it.runIf(process.env.VENDREL_TEST_ENGINE === 'pg')('answer a deadlock PostgreSQL really reports as a refusal to try again', async () => {
    const s = await store(2)
    const [p, q] = s.ids
    // two writers taking the same two rows in opposite orders, each waiting until the other holds its first
    const held: (() => void)[] = []
    // Promise executors run at once, so both entries of `held` are set before a writer starts, and
    // `both` resolves when each writer has its first row.
    const both = Promise.all([0, 1].map((i) => new Promise<void>((r) => (held[i] = r))))
    const writer = (i: number, first: number, second: number) =>
      t.db.transaction().execute(async (trx) => {
        await trx.updateTable('technicians').set({ update_time: 1 }).where('id', '=', first).execute()
        held[i]()
        // Without this wait one writer could take both rows and commit before the other began, and
        // no deadlock would arise.
        await both
        // Writer 0 now holds p and wants q, while writer 1 holds q and wants p. PostgreSQL breaks
        // the circle by aborting one of them.
        await trx.updateTable('technicians').set({ update_time: 2 }).where('id', '=', second).execute()
      })
    // allSettled, since one rejection is expected and Promise.all would throw it here.
    const settled = await Promise.allSettled([writer(0, p, q), writer(1, q, p)])
    const lost = settled.filter((r): r is PromiseRejectedResult => r.status === 'rejected')
    expect(lost).toHaveLength(1)
    expect(refusalEnvelope(lost[0].reason)).toMatchObject({ errCode: ERR.CONFLICT, errMsg: CONTENDED })
  })

  it('leaves other faults as faults and refusals as they are', () => {
    // null means the error is no refusal: a syntax error must not be passed off as something to
    // try again.
    expect(refusalEnvelope(Object.assign(new Error('syntax error'), { code: '42601' }))).toBeNull()
    // A refusal raised by the domain keeps its own message and is not replaced by CONTENDED.
    expect(refusalEnvelope(conflict('已满'))).toMatchObject({ errCode: ERR.CONFLICT, errMsg: '已满' })
  })
})
