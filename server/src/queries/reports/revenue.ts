// The revenue report for the current day, week, month or year: summary, trend, composition
// by payment method, and the period-by-period details going back to the first sale.
import { sql } from 'kysely'
import { PAY_METHOD_NAMES } from '../../../../protocol/names'
import { addDays, dayOf } from '../../time'
import { change, firstSaleDay, salesByDay, salesIn, type Reader } from './figures'
import { compareRange, daysBegun, periodBack, periodLabel, periodOf, periodsBetween, previous, rangeOf, type PeriodKind } from './periods'

export const TIME_TYPES: PeriodKind[] = ['day', 'week', 'month', 'year']

/**
 * Pads to two digits, so hour 9 is labelled 09:00 and midnight 00:00.
 */
const hh = (n: number) => `${String(n).padStart(2, '0')}:00`

/**
 * The current period's trend: hours of today, days of the week or month up to today, months
 * of the year up to this one. `days` is the number of its days that have begun, for the
 * daily average.
 */
export async function revenueTrend(db: Reader, tz: string, busineId: number, kind: PeriodKind, now: number) {
  const today = dayOf(tz, now)
  const p = periodOf(kind, today)
  const points: { label: string; fen: number }[] = []
  if (kind === 'day') {
    const [start, end] = rangeOf(tz, p)
    const rows = await db
      .selectFrom('orders')
      .select([sql<number>`cast((create_time - ${start}) / 3600 as integer)`.as('h'), sql<number>`sum(final_fen)`.as('fen')])
      .where('busine_id', '=', busineId)
      .where('create_time', '>=', start)
      .where('create_time', '<', end)
      .groupBy('h')
      .execute()
    const back = await db
      .selectFrom('refunds')
      .select([sql<number>`cast((create_time - ${start}) / 3600 as integer)`.as('h'), sql<number>`sum(amount_fen)`.as('fen')])
      .where('busine_id', '=', busineId)
      .where('kind', '=', 'order')
      .where('create_time', '>=', start)
      .where('create_time', '<', end)
      .groupBy('h')
      .execute()
    const by = new Map(rows.map((r) => [Number(r.h), Number(r.fen)]))
    for (const r of back) by.set(Number(r.h), (by.get(Number(r.h)) ?? 0) - Number(r.fen))
    // hours as the wall clock shows them: 23 or 25 on the days the clocks change
    for (let i = 0, t = start; t < end; i++, t += 3600) points.push({ label: hh(hourOf(tz, t)), fen: by.get(i) ?? 0 })
  } else {
    // the line stops at today: days (or months) still to come have no revenue yet, not none
    const end = addDays(today, 1) < p.to ? addDays(today, 1) : p.to
    const by = await salesByDay(db, busineId, p.from, end)
    if (kind === 'year') {
      const months = new Map<string, number>()
      for (const [day, v] of by) months.set(day.slice(0, 7), (months.get(day.slice(0, 7)) ?? 0) + v.fen)
      const last = Number(today.slice(5, 7))
      for (let m = 1; m <= last; m++) points.push({ label: `${m}月`, fen: months.get(`${p.from.slice(0, 4)}-${String(m).padStart(2, '0')}`) ?? 0 })
    } else {
      for (let d = p.from; d < end; d = addDays(d, 1)) points.push({ label: d.slice(5), fen: by.get(d)?.fen ?? 0 })
    }
  }
  return { points, days: daysBegun(p, today) }
}

/**
 * One formatter per zone, kept for the life of the process, since building one costs far more than
 * using it and the trend asks for each hour.
 */
const hourFormats = new Map<string, Intl.DateTimeFormat>()
/**
 * The zone's wall-clock hour at `t` (Unix seconds). The h23 cycle makes midnight 0 rather than 24.
 * When clocks go back, two neighbouring instants give the same hour, so labels may repeat while
 * the buckets stay apart.
 */
function hourOf(tz: string, t: number): number {
  let f = hourFormats.get(tz)
  if (!f) hourFormats.set(tz, (f = new Intl.DateTimeFormat('en-GB', { timeZone: tz, hour: '2-digit', hourCycle: 'h23' })))
  return Number(f.format(new Date(t * 1000)))
}

/**
 * Covers the whole current period, not just the part up to `now`. Its end is the start of a day,
 * so `salesIn` finds no unfinished tail and answers from the rollups.
 */
export async function revenueSummary(db: Reader, tz: string, busineId: number, kind: PeriodKind, now: number) {
  return salesIn(db, tz, busineId, ...rangeOf(tz, periodOf(kind, dayOf(tz, now))))
}


export async function revenueComposition(db: Reader, tz: string, busineId: number, kind: PeriodKind, now: number) {
  const s = await revenueSummary(db, tz, busineId, kind, now)
  // Methods whose net is zero or below are dropped, so the parts can add up to more than the net
  // revenue: 8000 by one method and -500 by another shows just the 8000. Sorting is by method
  // code, not by amount.
  return [...s.byPay.entries()]
    .filter(([, fen]) => fen > 0)
    .sort((a, b) => a[0] - b[0])
    .map(([method, fen]) => ({ name: PAY_METHOD_NAMES[method] ?? '其他', fen }))
}

export interface DetailRow {
  label: string
  orders: number
  fen: number
  /**
   * Percent change from the period before; null when that one netted 0 and this one did not.
   */
  compare: number | null
}

/** Periods from the current one back to the first sale's, newest first, one page of them. */
export async function revenueDetails(db: Reader, tz: string, busineId: number, kind: PeriodKind, now: number, page: number, size: number) {
  const today = dayOf(tz, now)
  const first = (await firstSaleDay(db, busineId)) ?? today
  // A store without sales still gets one row, the current period. Clamping `first` to today keeps
  // the count at 1 or more, as `periodsBetween` answers 0 when its first day is after its last.
  const total = periodsBetween(kind, first < today ? first : today, today)
  // `n0` and `n1` count periods back from the current one, and pages start at 1: page 2 of size 10
  // with 25 periods covers 10 to 19 back.
  const n0 = (page - 1) * size
  const n1 = Math.min(total, n0 + size)
  if (n0 >= n1) return { rows: [] as DetailRow[], total }
  const periods = Array.from({ length: n1 - n0 }, (_, i) => periodBack(kind, today, n0 + i))
  // One period further back than the page shows, so that its last row has something to be compared
  // with.
  const oldest = previous(periods[periods.length - 1])
  const by = await salesByDay(db, busineId, oldest.from, periods[0].to)
  const sums = new Map<string, { orders: number; fen: number }>()
  for (const [day, v] of by) {
    // Days are gathered under the first day of their period, the same key as `p.from` in the loop
    // below.
    const key = periodOf(kind, day).from
    const s = sums.get(key) ?? { orders: 0, fen: 0 }
    s.orders += v.orders
    s.fen += v.fen
    sums.set(key, s)
  }
  const rows: DetailRow[] = []
  for (const [i, p] of periods.entries()) {
    const cur = sums.get(p.from) ?? { orders: 0, fen: 0 }
    // The running period is compared with the same elapsed span of the one before. That span can
    // end mid-day, which day sums cannot answer, so `salesIn` is asked; finished periods compare
    // whole sums already at hand.
    const prevFen = n0 + i === 0
      ? (await salesIn(db, tz, busineId, ...compareRange(tz, p, now))).revenueFen
      : (sums.get(previous(p).from)?.fen ?? 0)
    rows.push({ label: periodLabel(p), orders: cur.orders, fen: cur.fen, compare: change(cur.fen, prevFen) })
  }
  return { rows, total }
}
