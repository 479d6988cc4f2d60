// Reads of the booking calendar: rest days, and the free slots of a day or a run of days,
// one query for the counter and the booking page alike.
import type { Db } from '../db/connection'
import { bookingHours, slotCapacity, slotTimes, minutesOf } from '../domain/booking'
import { addDays, dayOf, dayStart, nowSeconds } from '../time'

/** The store's rest days in date order. */
export async function restDayList(db: Db, busineId: number, page: number, limit: number) {
  return db
    .selectFrom('rest_days')
    .select(['id', 'rest_date', 'reason'])
    .where('busine_id', '=', busineId)
    .orderBy('rest_date')
    .limit(limit)
    .offset((page - 1) * limit)
    .execute()
}

export interface Slot {
  time: string
  /** places left; 0 when full */
  left: number
}

export interface BookingDay {
  date: string
  rest: boolean
  /** every slot still to come is full (or none is left today) */
  full: boolean
  slots: Slot[]
}

/**
 * The days from `from` on, `count` of them, each with its slots still to come in the store's
 * zone and the places left in each. Two reads whatever the count: the rest days and the
 * slots' counts of the range.
 */
export async function bookingDays(db: Db, busineId: number, tz: string, from: string, count: number, now = nowSeconds()): Promise<BookingDay[]> {
  const to = addDays(from, count - 1)
  const [hours, capacity, rests, taken] = await Promise.all([
    bookingHours(db, busineId),
    slotCapacity(db, busineId),
    db.selectFrom('rest_days').select('rest_date').where('busine_id', '=', busineId)
      .where('rest_date', '>=', from).where('rest_date', '<=', to).execute(),
    db.selectFrom('appointment_slots').select(['appoint_date', 'appoint_time', 'n']).where('busine_id', '=', busineId)
      .where('appoint_date', '>=', from).where('appoint_date', '<=', to).where('n', '>', 0).execute(),
  ])
  const restSet = new Set(rests.map((r) => r.rest_date))
  const used = new Map(taken.map((t) => [`${t.appoint_date} ${t.appoint_time}`, t.n]))
  const times = slotTimes(hours)
  const days: BookingDay[] = []
  for (let i = 0; i < count; i++) {
    const date = addDays(from, i)
    const rest = restSet.has(date)
    const start = dayStart(tz, date)
    const slots = rest
      ? []
      : times
          .filter((t) => start + minutesOf(t) * 60 > now)
          .map((t) => ({ time: t, left: Math.max(0, capacity - (used.get(`${date} ${t}`) ?? 0)) }))
    days.push({ date, rest, full: !rest && slots.every((s) => s.left === 0), slots })
  }
  return days
}

/** One day's slots still to come, with the places left. */
export async function freeSlots(db: Db, busineId: number, tz: string, day: string, now = nowSeconds()): Promise<BookingDay> {
  return (await bookingDays(db, busineId, tz, day, 1, now))[0]
}

/** Today in the store's zone. */
export const storeToday = (tz: string, now = nowSeconds()) => dayOf(tz, now)
