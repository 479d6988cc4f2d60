// The day's board laid out: minutes from opening turned into places on the grid, each column's
// greyed times (outside that person's spans, their leave) and the free places a tap can book.
import type { BoardBooking, BoardColumn } from '#protocol/records'
import { toInt } from '@/common/format'

/** Pixels per minute: an hour is 72 px, a 15-minute booking still tall enough to tap. */
export const PX_PER_MIN = 1.2

export const minutesOf = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))
export const timeOf = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`

export interface Span {
  start: number
  end: number
}

/** Where a booking sits in its column, its rest after it drawn apart. */
export function blockOf(b: BoardBooking, open: number): { top: number; height: number; rest: number } {
  return {
    top: (minutesOf(b.times) - open) * PX_PER_MIN,
    height: Math.max(toInt(b.length_min), 1) * PX_PER_MIN,
    rest: toInt(b.rest_min) * PX_PER_MIN,
  }
}

/** The parts of [open, close) a person does not work: before, between and after their spans, and their leave. */
export function greyed(c: BoardColumn, open: number, close: number): (Span & { label: string })[] {
  const spans = c.spans.map((s) => ({ start: minutesOf(s.start), end: minutesOf(s.end) })).sort((a, b) => a.start - b.start)
  const out: (Span & { label: string })[] = []
  let at = open
  for (const s of spans) {
    if (s.start > at) out.push({ start: at, end: Math.min(s.start, close), label: '休息' })
    at = Math.max(at, s.end)
  }
  if (at < close) out.push({ start: at, end: close, label: spans.length ? '休息' : '不上班' })
  for (const l of c.leave) {
    const s = { start: Math.max(minutesOf(l.start), open), end: Math.min(minutesOf(l.end === '23:59' ? '24:00' : l.end), close) }
    if (s.start < s.end) out.push({ ...s, label: l.reason || '请假' })
  }
  return out.filter((g) => g.start < g.end)
}

/** Slot starts of a column where a tap may begin a booking: the server's free times, the counter's rule. */
export function freePlaces(c: BoardColumn): number[] {
  return c.free.map(minutesOf)
}

/** The hour lines of the axis, from the first full hour after opening. */
export function hourMarks(open: number, close: number): number[] {
  const out: number[] = []
  for (let h = Math.ceil(open / 60) * 60; h <= close; h += 60) out.push(h)
  return out
}

/** Side-by-side lanes for bookings that overlap in one column (a store without people may hold several at once). */
export function lanes(bookings: readonly BoardBooking[]): { lane: Map<number, number>; count: number } {
  const lane = new Map<number, number>()
  const ends: number[] = []
  const sorted = [...bookings].sort((a, b) => minutesOf(a.times) - minutesOf(b.times) || toInt(a.id) - toInt(b.id))
  for (const b of sorted) {
    const start = minutesOf(b.times)
    let i = ends.findIndex((e) => e <= start)
    if (i < 0) i = ends.push(0) - 1
    ends[i] = start + toInt(b.length_min) + toInt(b.rest_min)
    lane.set(toInt(b.id), i)
  }
  return { lane, count: Math.max(1, ends.length) }
}
