// Periods and buckets of every report, as store-zone days. A period is the half-open day
// range [from, to); instants come from `rangeOf`. The clock is always passed in, so a test
// can stand on any boundary.
import { addDays, dayOf, dayStart } from '../../time'

export type PeriodKind = 'day' | 'week' | 'month' | 'year'

export interface Period {
  kind: PeriodKind
  /** first day */
  from: string
  /** the day after the last */
  to: string
}

const ymd = (day: string) => day.split('-').map(Number) as [number, number, number]
const pad = (n: number) => String(n).padStart(2, '0')

export const monthDay = (year: number, month: number, day = 1) => `${year}-${pad(month)}-${pad(day)}`

/** 0 for Monday ... 6 for Sunday. */
export function weekday(day: string): number {
  const [y, m, d] = ymd(day)
  return (new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7
}

/** Whole days from `a` to `b` (b - a). */
export function daysBetween(a: string, b: string): number {
  const [y1, m1, d1] = ymd(a)
  const [y2, m2, d2] = ymd(b)
  return Math.round((Date.UTC(y2, m2 - 1, d2) - Date.UTC(y1, m1 - 1, d1)) / 86_400_000)
}

export function monthPeriod(year: number, month: number): Period {
  const next = month === 12 ? monthDay(year + 1, 1) : monthDay(year, month + 1)
  return { kind: 'month', from: monthDay(year, month), to: next }
}

/** The period of a kind that holds `day`; weeks run Monday to Sunday. */
export function periodOf(kind: PeriodKind, day: string): Period {
  const [y, m] = ymd(day)
  switch (kind) {
    case 'day':
      return { kind, from: day, to: addDays(day, 1) }
    case 'week': {
      const from = addDays(day, -weekday(day))
      return { kind, from, to: addDays(from, 7) }
    }
    case 'month':
      return monthPeriod(y, m)
    case 'year':
      return { kind, from: monthDay(y, 1), to: monthDay(y + 1, 1) }
  }
}

/** The period just before `p`. */
export function previous(p: Period): Period {
  return periodOf(p.kind, addDays(p.from, -1))
}

/** [start, end) in Unix seconds. */
export function rangeOf(tz: string, p: { from: string; to: string }): [number, number] {
  return [dayStart(tz, p.from), dayStart(tz, p.to)]
}

export function contains(p: { from: string; to: string }, day: string): boolean {
  return day >= p.from && day < p.to
}

/**
 * What `p` is compared with: while `p` runs, the same elapsed span of the previous period
 * (the same number of days and the same time of day, never past its end), otherwise the
 * whole previous period. Answers instants [start, end).
 */
export function compareRange(tz: string, p: Period, now: number): [number, number] {
  const prev = previous(p)
  const [start, end] = rangeOf(tz, prev)
  const today = dayOf(tz, now)
  if (!contains(p, today)) return [start, end]
  const intoDay = now - dayStart(tz, today)
  const anchor = addDays(prev.from, daysBetween(p.from, today))
  return [start, Math.min(end, dayStart(tz, anchor) + intoDay)]
}

/** Every day of [from, to). */
export function daysOf(p: { from: string; to: string }): string[] {
  const out: string[] = []
  for (let d = p.from; d < p.to; d = addDays(d, 1)) out.push(d)
  return out
}

/** The days of `p` that have begun by `today` (at least one), for daily averages. */
export function daysBegun(p: { from: string; to: string }, today: string): number {
  if (today < p.from) return 1
  const end = today < p.to ? addDays(today, 1) : p.to
  return Math.max(1, daysBetween(p.from, end))
}

/** Days left in `p` counting today; 0 once it is over, all of it before it starts. */
export function daysLeft(p: { from: string; to: string }, today: string): number {
  if (today >= p.to) return 0
  return daysBetween(today < p.from ? p.from : today, p.to)
}

/** The label of a period in lists: 2025-03-10, 2025-03-03 ~ 03-09, 2025-03, 2025. */
export function periodLabel(p: Period): string {
  switch (p.kind) {
    case 'day':
      return p.from
    case 'week':
      return `${p.from} ~ ${addDays(p.to, -1).slice(5)}`
    case 'month':
      return p.from.slice(0, 7)
    case 'year':
      return p.from.slice(0, 4)
  }
}

/** The number of periods of a kind from the one holding `first` to `last`, both included. */
export function periodsBetween(kind: PeriodKind, first: string, last: string): number {
  if (first > last) return 0
  const a = periodOf(kind, first).from
  const b = periodOf(kind, last).from
  const [y1, m1] = ymd(a)
  const [y2, m2] = ymd(b)
  switch (kind) {
    case 'day':
      return daysBetween(a, b) + 1
    case 'week':
      return daysBetween(a, b) / 7 + 1
    case 'month':
      return (y2 - y1) * 12 + (m2 - m1) + 1
    case 'year':
      return y2 - y1 + 1
  }
}

/** The period `n` periods before the one holding `day` (0 is that one). */
export function periodBack(kind: PeriodKind, day: string, n: number): Period {
  const p = periodOf(kind, day)
  const [y, m] = ymd(p.from)
  switch (kind) {
    case 'day':
      return periodOf(kind, addDays(p.from, -n))
    case 'week':
      return periodOf(kind, addDays(p.from, -7 * n))
    case 'month': {
      const idx = y * 12 + (m - 1) - n
      return monthPeriod(Math.floor(idx / 12), (idx % 12) + 1)
    }
    case 'year':
      return periodOf(kind, monthDay(y - n, 1))
  }
}
