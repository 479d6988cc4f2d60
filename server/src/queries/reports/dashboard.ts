// The data tab: headline figures with their change, the revenue trend, the best sellers and
// the month's (or week's) target.
import { sql } from 'kysely'
import { addDays, dayOf } from '../../time'
import { appointmentCounts, arrivalChange, arrivalRate, type AppointmentCounts } from './appointments'
import { averageFen, change, salesByDay, salesIn, type Reader, type Sales } from './figures'
import { compareRange, daysBetween, daysLeft, monthPeriod, periodOf, previous, rangeOf, type Period } from './periods'

export type Compare = 'mom' | 'yoy'

/** The month view reports the chosen month; the week view this week. */
export function dashboardPeriod(compare: Compare, year: number, month: number, today: string): Period {
  return compare === 'yoy' ? periodOf('week', today) : monthPeriod(year, month)
}

/** Days of `p` up to today (or all of it once over): the span whose appointments have come due. */
function dueDays(p: Period, today: string): { from: string; to: string } {
  const to = today < p.to ? addDays(today, 1) : p.to
  return { from: p.from, to: to < p.from ? p.from : to }
}

export interface Metrics {
  current: Sales
  compared: Sales
  today: Sales
  /** bookings not cancelled, over the days of the period that have come (today included) */
  bookings: number
  /** the same, over as many days of the period before */
  bookingsBefore: number
  todayBookings: number
  arrivalRate: number
  arrivalTrend: number | null
  todayArrivalRate: number
}

/** Bookings that stand: the card's "预约数", the workbench's and the appointment list's figure. */
const standing = (c: AppointmentCounts) => c.total - c.cancelled

export async function metrics(db: Reader, tz: string, busineId: number, p: Period, now: number): Promise<Metrics> {
  const today = dayOf(tz, now)
  const [start, end] = rangeOf(tz, p)
  const [cStart, cEnd] = compareRange(tz, p, now)
  const [current, compared, todaySales] = [
    await salesIn(db, tz, busineId, start, end),
    await salesIn(db, tz, busineId, cStart, cEnd),
    await salesIn(db, tz, busineId, ...rangeOf(tz, periodOf('day', today))),
  ]
  // appointments: the days of the period that have come, against as many days before
  const due = dueDays(p, today)
  const prev = previous(p)
  const prevTo = addDays(prev.from, daysBetween(due.from, due.to))
  const cur = await appointmentCounts(db, busineId, due.from, due.to)
  const before = await appointmentCounts(db, busineId, prev.from, prevTo < prev.to ? prevTo : prev.to)
  const todayCounts = await appointmentCounts(db, busineId, today, addDays(today, 1))
  return {
    current,
    compared,
    today: todaySales,
    bookings: standing(cur),
    bookingsBefore: standing(before),
    todayBookings: standing(todayCounts),
    arrivalRate: arrivalRate(cur),
    arrivalTrend: arrivalChange(cur, before),
    todayArrivalRate: arrivalRate(todayCounts),
  }
}

export const trends = (m: Metrics) => ({
  revenue: change(m.current.revenueFen, m.compared.revenueFen),
  bookings: change(m.bookings, m.bookingsBefore),
  avg: change(averageFen(m.current), averageFen(m.compared)),
})

/**
 * The dashboard's trend: the last `days` days of the month up to today (the whole month
 * when `days` is absent), one point a day.
 */
export async function dashboardTrend(db: Reader, busineId: number, year: number, month: number, days: number | null, today: string) {
  const p = monthPeriod(year, month)
  const last = today < p.to ? (today < p.from ? addDays(p.to, -1) : today) : addDays(p.to, -1)
  const from = days === null ? p.from : addDays(last, -(days - 1))
  const to = days === null ? p.to : addDays(last, 1)
  const by = await salesByDay(db, busineId, from, to)
  const points: { label: string; fen: number }[] = []
  for (let d = from; d < to; d = addDays(d, 1)) points.push({ label: d.slice(5), fen: by.get(d)?.fen ?? 0 })
  const covered = days === null ? Math.max(1, daysBetween(p.from, last) + 1) : days
  return { points, days: covered }
}

/** Best sellers of a month by amount (list price × quantity). */
export async function hotProducts(db: Reader, busineId: number, p: Period, limit: number) {
  const rows = await db
    .selectFrom('daily_items')
    .select(['name', sql<number>`sum(amount_fen)`.as('fen')])
    .where('busine_id', '=', busineId)
    .where('day', '>=', p.from)
    .where('day', '<', p.to)
    .groupBy('name')
    .having(sql`sum(amount_fen)`, '>', 0)
    .orderBy('fen', 'desc')
    .orderBy('name')
    .limit(limit)
    .execute()
  return rows.map((r) => ({ name: r.name, fen: Number(r.fen) }))
}

export interface Target {
  targetFen: number
  currentFen: number
  remainDays: number
  source: 'set' | 'previous'
}

/** A month's target is the operator's, else last month's revenue; a week's is last week's revenue. */
export async function targetProgress(db: Reader, tz: string, busineId: number, p: Period, today: string): Promise<Target> {
  const set = p.kind === 'month'
    ? await db.selectFrom('monthly_targets').select('target_fen')
      .where('busine_id', '=', busineId).where('month', '=', p.from.slice(0, 7)).executeTakeFirst()
    : undefined
  const current = await salesIn(db, tz, busineId, ...rangeOf(tz, p))
  const targetFen = set ? set.target_fen : (await salesIn(db, tz, busineId, ...rangeOf(tz, previous(p)))).revenueFen
  return { targetFen, currentFen: current.revenueFen, remainDays: daysLeft(p, today), source: set ? 'set' : 'previous' }
}
