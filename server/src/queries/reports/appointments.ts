// Appointment figures: counts by state over days of appointment, the daily trend and the
// booked items' ranking. An appointment counts on the day it is booked for.
import { sql } from 'kysely'
import { addDays } from '../../time'
import type { Reader } from './figures'
import { percentOf } from './figures'
import { daysOf } from './periods'

export interface AppointmentCounts {
  total: number
  /** 0: booked, awaiting confirmation */
  pending: number
  /** 1: confirmed, not yet arrived */
  confirmed: number
  /** 3: arrived and served */
  completed: number
  /** 4 */
  cancelled: number
}

export async function appointmentCounts(db: Reader, busineId: number, fromDay: string, toDay: string): Promise<AppointmentCounts> {
  const rows = await db
    .selectFrom('appointments')
    .select(['status', (eb) => eb.fn.countAll<number>().as('n')])
    .where('busine_id', '=', busineId)
    .where('appoint_date', '>=', fromDay)
    .where('appoint_date', '<', toDay)
    .groupBy('status')
    .execute()
  const by = new Map(rows.map((r) => [r.status, Number(r.n)]))
  return {
    total: rows.reduce((s, r) => s + Number(r.n), 0),
    pending: by.get(0) ?? 0,
    confirmed: by.get(1) ?? 0,
    completed: by.get(3) ?? 0,
    cancelled: by.get(4) ?? 0,
  }
}

/** Arrived ÷ appointments not cancelled, in percent; as a fraction for exact differences. */
export const arrivalFraction = (c: AppointmentCounts) => ({ num: c.completed, den: c.total - c.cancelled })
export const arrivalRate = (c: AppointmentCounts) => {
  const f = arrivalFraction(c)
  return percentOf(f.num, f.den)
}

/** The change of the arrival rate in percentage points, computed from the exact fractions. */
export function arrivalChange(cur: AppointmentCounts, prev: AppointmentCounts): number | null {
  const a = arrivalFraction(cur)
  const b = arrivalFraction(prev)
  if (b.den === 0) return a.den === 0 ? 0 : null
  if (a.den === 0) return percentOf(-b.num, b.den)
  return percentOf(a.num * b.den - b.num * a.den, a.den * b.den)
}

/** Appointments per day of [fromDay, toDay). */
export async function appointmentTrend(db: Reader, busineId: number, fromDay: string, toDay: string) {
  const rows = await db
    .selectFrom('appointments')
    .select(['appoint_date', (eb) => eb.fn.countAll<number>().as('n')])
    .where('busine_id', '=', busineId)
    .where('appoint_date', '>=', fromDay)
    .where('appoint_date', '<', toDay)
    .groupBy('appoint_date')
    .execute()
  const by = new Map(rows.map((r) => [r.appoint_date, Number(r.n)]))
  return daysOf({ from: fromDay, to: toDay }).map((day) => ({ day, count: by.get(day) ?? 0 }))
}

/** Booked items of appointments not cancelled, most booked first, with their share of all bookings. */
export async function itemRanking(db: Reader, busineId: number, fromDay: string, toDay: string, limit: number) {
  const rows = await db
    .selectFrom('appointment_items as i')
    .innerJoin('appointments as a', 'a.id', 'i.appointment_id')
    .select(['i.name', sql<number>`sum(i.quantity)`.as('n')])
    .where('a.busine_id', '=', busineId)
    .where('a.appoint_date', '>=', fromDay)
    .where('a.appoint_date', '<', toDay)
    .where('a.status', '!=', 4)
    .groupBy('i.name')
    .orderBy('n', 'desc')
    .orderBy('i.name')
    .execute()
  const all = rows.reduce((s, r) => s + Number(r.n), 0)
  return rows.slice(0, limit).map((r) => ({ name: r.name, count: Number(r.n), percent: percentOf(Number(r.n), all) }))
}

/** The report's window: the 30 days ending today. */
export const recentDays = (today: string, n = 30) => ({ from: addDays(today, -(n - 1)), to: addDays(today, 1) })
