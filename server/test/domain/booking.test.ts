/*
 * Checks how many bookings a slot takes and which slots of a day are offered. Each test gets its
 * own app in `t`, seeds a store with `bookingStore`, and saves opening hours before it books,
 * because hours and places decide what is free. Writes go through `s.book` and `changeStatus`;
 * results are read back from the tables or from `freeSlots` and `bookingDays`, so a refusal is
 * judged by what it stored as well as by its error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { changeStatus } from '../../src/domain/appointments'
import { SLOT_FULL, saveBookingHours } from '../../src/domain/booking'
import { bookingDays, freeSlots } from '../../src/domain/freeTimes'
import { addDays, dayStart } from '../../src/time'
import { buildTestApp, type TestApp } from '../helpers'
import { at, bookingStore, tomorrow } from '../routes/appointmentKit'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

/**
 * Gives four starts, 09:00, 09:30, 10:00 and 10:30; the slot counts of 4 further down rest on
 * this.
 */
const hours = { open: '09:00', close: '11:00', interval: 30 }

describe('slot capacity', () => {
  it('lets exactly one of many racing bookings take the last place', async () => {
    const s = await bookingStore(t)
    // The last argument is the places per slot. With 2, the booking that follows leaves one place
    // for the six racers.
    await saveBookingHours(t.db, s.busineId, hours, 2)
    await s.book({ time: '09:30' })
    // `allSettled` waits for the losers too, where `all` would stop at the first refusal. Odd
    // indexes book as `s.rich` and even ones as `s.poor`, so two members compete.
    const racers = await Promise.allSettled(Array.from({ length: 6 }, (_, i) => s.book({ time: '09:30', memberId: i % 2 ? s.rich : s.poor })))
    expect(racers.filter((r) => r.status === 'fulfilled')).toHaveLength(1)
    // A loser has to fail because the slot is full; an error from the database colliding would not
    // match.
    for (const r of racers) if (r.status === 'rejected') expect((r.reason as Error).message).toBe(SLOT_FULL)
    // the losers left nothing behind: no rows, no notices, and the count holds the two
    const rows = await t.db.selectFrom('appointments').select('id').where('busine_id', '=', s.busineId).execute()
    expect(rows).toHaveLength(2)
    const notices = await t.db.selectFrom('notices').select('id').where('busine_id', '=', s.busineId).where('title', '=', '新的预约').execute()
    expect(notices).toHaveLength(2)
    const day = await freeSlots(t.db, s.busineId, t.settings.timeZone, tomorrow(t))
    // A full slot stays in the list with `left: 0` instead of dropping out.
    expect(day.slots.find((x) => x.time === '09:30')).toEqual({ time: '09:30', left: 0 })
  })

  it('frees a place when a booking is cancelled and takes it again when a move lands there', async () => {
    const s = await bookingStore(t)
    await saveBookingHours(t.db, s.busineId, hours, 1)
    const first = await s.book({ time: '09:00' })
    await expect(s.book({ time: '09:00' })).rejects.toThrow(SLOT_FULL)
    const other = await s.book({ time: '10:00' })
    // confirming with a move onto the full slot is refused, and nothing moved
    await expect(changeStatus(t.db, t.settings.timeZone, {
      busineId: s.busineId, operatorId: s.userId, id: other.id, action: 'confirm', move: { date: '', time: '09:00' },
    })).rejects.toThrow(SLOT_FULL)
    // Still 10:00 in the table: the refused confirm stored no part of its move.
    expect((await t.db.selectFrom('appointments').select('appoint_time').where('id', '=', other.id).executeTakeFirstOrThrow()).appoint_time).toBe('10:00')
    await changeStatus(t.db, t.settings.timeZone, { busineId: s.busineId, operatorId: s.userId, id: first.id, action: 'cancel' })
    await changeStatus(t.db, t.settings.timeZone, {
      busineId: s.busineId, operatorId: s.userId, id: other.id, action: 'confirm', move: { date: '', time: '09:00' },
    })
    const day = await freeSlots(t.db, s.busineId, t.settings.timeZone, tomorrow(t))
    // The cancel gave 09:00 back and the move took it again, so it shows 0, while 10:00 is back at
    // 1 because the move released it.
    expect(day.slots).toEqual([{ time: '09:00', left: 0 }, { time: '09:30', left: 1 }, { time: '10:00', left: 1 }, { time: '10:30', left: 1 }])
  })
})

describe('free slots of a day', () => {
  it('ends at closing time, with each slot ending by then', async () => {
    const s = await bookingStore(t)
    // With 45 minutes, 09:45 ends at 10:30 and the next slot would run to 11:15, past closing.
    // With 60 minutes in a 50-minute day not even the first one fits.
    const cases: [typeof hours, string[]][] = [
      [{ open: '09:00', close: '11:00', interval: 30 }, ['09:00', '09:30', '10:00', '10:30']],
      [{ open: '09:00', close: '11:00', interval: 45 }, ['09:00', '09:45']],
      [{ open: '09:00', close: '09:50', interval: 60 }, []],
    ]
    for (const [h, times] of cases) {
      await saveBookingHours(t.db, s.busineId, h)
      const day = await freeSlots(t.db, s.busineId, t.settings.timeZone, tomorrow(t))
      expect(day.slots.map((x) => x.time)).toEqual(times)
      // An open day that yields no slots counts as full; the rest day in the next test does not.
      expect(day.full).toBe(times.length === 0)
    }
  })

  it('has no slots on a rest day, and marks it as rest rather than full', async () => {
    const s = await bookingStore(t)
    await saveBookingHours(t.db, s.busineId, hours)
    await s.client.ok('API_ADD_REST_DAY', { rest_date: addDays(tomorrow(t), 1), reason: '' })
    const days = await bookingDays(t.db, s.busineId, t.settings.timeZone, tomorrow(t), 3)
    expect(days.map((d) => [d.date, d.rest, d.full, d.slots.length])).toEqual([
      [tomorrow(t), false, false, 4], [addDays(tomorrow(t), 1), true, false, 0], [addDays(tomorrow(t), 2), false, false, 4],
    ])
  })

  it("judges the past in the store's zone, across its midnight", async () => {
    const s = await bookingStore(t)
    await saveBookingHours(t.db, s.busineId, hours)
    // A fixed day works because `now` is passed in below, so the real clock has no say in the
    // result.
    const day = '2031-03-10'
    // Each case holds the zone, `now` in epoch seconds, and the starts expected on `day` and on
    // the day after.
    const cases: [string, number, string[][]][] = [
      // 10:10 in Shanghai: the 10:30 slot is left of that day
      ['Asia/Shanghai', at(t, day, '10:10'), [['10:30'], ['09:00', '09:30', '10:00', '10:30']]],
      // 00:05 in New York is 13:05 the same day in Shanghai: New York's day has just begun
      ['America/New_York', dayStart('America/New_York', day) + 300, [['09:00', '09:30', '10:00', '10:30'], ['09:00', '09:30', '10:00', '10:30']]],
      // 23:59 of the day before in New York: nothing of the day is past yet, the day before is over
      ['America/New_York', dayStart('America/New_York', day) - 60, [['09:00', '09:30', '10:00', '10:30'], ['09:00', '09:30', '10:00', '10:30']]],
    ]
    for (const [tz, now, want] of cases) {
      const days = await bookingDays(t.db, s.busineId, tz, day, 2, now)
      expect(days.map((d) => d.slots.map((x) => x.time))).toEqual(want)
    }
    const before = await bookingDays(t.db, s.busineId, 'America/New_York', addDays(day, -1), 1, dayStart('America/New_York', day) - 60)
    // At 23:59 the last start, 10:30, is long gone, so the day lists nothing and reads as full.
    expect(before[0]).toMatchObject({ slots: [], full: true })
  })
})
