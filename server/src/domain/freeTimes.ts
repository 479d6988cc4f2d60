// Free times: the one rule the booking page, the counter and every move use. A booking takes
// its items' length (one slot when that is 0) and holds the rest after it too.
// - A store with technicians books by person: a start time is free for a person when the
//   service fits inside their hours that day (clipped to the store's, less leave) and their
//   other bookings stay clear of it, length plus rest both ways; only people who perform every
//   chosen item count. "No preference" is free when someone able is.
// - A store without technicians keeps its slot capacity, but a booking holds every slot its
//   length and rest cover, and nothing is offered that would run past closing.
// Writes call `claimTime` inside their transaction: it locks what the booking contends for
// (the people, or the covered slots' count rows) before reading, so of two bookings racing
// for the same time one gives way, on either engine.
import { sql } from 'kysely'
import type { Db } from '../db/connection'
import { isPg } from '../db/engine'
import { conflict } from './errors'
import { addDays, dayStart, nowSeconds } from '../time'
import { bookingHours, minutesOf, SLOT_FULL, slotCapacity, type BookingDay, type BookingHours } from './booking'
import type { Trx } from './ledger'
import { listTechnicians, minutesOfDay, subtract, timeOfMinutes, type Span, type TechnicianListRow } from './technicians'

/** What a booking needs: its length, the rest after it, and the items someone must perform. */
export interface Need {
  length: number
  rest: number
  items: number[]
}

export const PERSON_TAKEN = '该技师此时段已有预约，请选择其他时间'
export const NOBODY_FREE = '该时段已无可预约的技师，请选择其他时间'
export const NOT_PERFORMED = '该技师不提供所选服务项目'

/** The length and rest of the chosen items: lengths add up, the longest rest follows. */
export async function needOf(db: Db | Trx, busineId: number, items: { serviceId: number; quantity: number }[]): Promise<Need> {
  const ids = [...new Set(items.map((i) => i.serviceId))]
  if (ids.length === 0) return { length: 0, rest: 0, items: [] }
  const rows = await db.selectFrom('service_items').select(['id', 'duration', 'rest']).where('busine_id', '=', busineId).where('id', 'in', ids).execute()
  const byId = new Map(rows.map((r) => [r.id, r]))
  let length = 0
  let rest = 0
  for (const i of items) {
    const r = byId.get(i.serviceId)
    if (!r) continue
    length += r.duration * i.quantity
    rest = Math.max(rest, r.rest)
  }
  return { length, rest, items: rows.map((r) => r.id) }
}

/** What a booking already made needs: its kept length and rest, and its items. */
export async function bookedNeed(db: Db | Trx, a: { id: number; length_min: number; rest_min: number }): Promise<Need> {
  const rows = await db.selectFrom('appointment_items').select('service_id').where('appointment_id', '=', a.id).execute()
  const items = [...new Set(rows.map((r) => r.service_id).filter((s): s is number => s !== null))]
  return { length: a.length_min, rest: a.rest_min, items }
}

/** The minutes a booking's service takes on the calendar: one slot at least. */
export const serviceMinutes = (length: number, interval: number) => (length > 0 ? length : interval)

interface Held {
  id: number
  technician_id: number
  start: number
  /** end of the service and its rest */
  end: number
}

/** One person on one day, as the free times see them. */
export interface PersonDay {
  id: number
  sortOrder: number
  items: Set<number>
  spans: Span[]
  leave: (Span & { reason: string })[]
}

const overlaps = (a: Span, b: Span) => a.start < b.end && b.start < a.end

/** Whether `who` could take a booking [start, start + service) with rest after, given their bookings that day. */
export function personFree(who: PersonDay, held: Held[], start: number, service: number, rest: number): boolean {
  if (!who.spans.some((s) => s.start <= start && start + service <= s.end)) return false
  const block = { start, end: start + service + rest }
  return !held.some((h) => h.technician_id === who.id && overlaps(h, block))
}

/** A day's bookings by the person holding them. */
function heldBy(held: Held[]): Map<number, Held[]> {
  const out = new Map<number, Held[]>()
  for (const h of held) {
    const list = out.get(h.technician_id)
    if (list) list.push(h)
    else out.set(h.technician_id, [h])
  }
  return out
}

/** Places left at `start` in a store without people: the fewest over every slot the booking covers. */
export function slotsLeft(hours: BookingHours, capacity: number, held: Held[], start: number, service: number, rest: number): number {
  const close = minutesOf(hours.close)
  let left = capacity
  for (let s = start; s < Math.min(start + service + rest, close); s += hours.interval) {
    const slot = { start: s, end: s + hours.interval }
    const n = held.reduce((k, h) => k + (overlaps(h, slot) ? 1 : 0), 0)
    left = Math.min(left, capacity - n)
  }
  return Math.max(0, left)
}

export interface Calendar {
  hours: BookingHours
  capacity: number
  /** the store's technicians turned on; none: the store books by slot */
  people: TechnicianListRow[]
  rests: Set<string>
  /** the day's people, by date */
  personDay(date: string): PersonDay[]
  /** the bookings held on a date (not cancelled), except the one being moved */
  held(date: string): Held[]
}

/**
 * Everything the free times of `count` days from `from` depend on, in a fixed number of reads
 * whatever the count: hours, capacity, rest days, the people with their hours and leave, and
 * the bookings of the range.
 */
export async function loadCalendar(
  db: Db | Trx, busineId: number, from: string, count: number, exceptId = 0,
  /** what the caller has read already in this transaction */
  known: { hours?: BookingHours; people?: TechnicianListRow[] } = {},
): Promise<Calendar> {
  const to = addDays(from, count - 1)
  const [hours, capacity, rests, people, weekHours, leave, bookings] = await Promise.all([
    known.hours ?? bookingHours(db, busineId),
    slotCapacity(db, busineId),
    db.selectFrom('rest_days').select('rest_date').where('busine_id', '=', busineId).where('rest_date', '>=', from).where('rest_date', '<=', to).execute(),
    known.people ?? listTechnicians(db, busineId, { all: false }),
    db.selectFrom('technician_hours').select(['technician_id', 'weekday', 'start1', 'end1', 'start2', 'end2']).where('busine_id', '=', busineId).execute(),
    db.selectFrom('technician_leave').select(['technician_id', 'leave_date', 'start_time', 'end_time', 'reason'])
      .where('busine_id', '=', busineId).where('leave_date', '>=', from).where('leave_date', '<=', to).execute(),
    db.selectFrom('appointments').select(['id', 'appoint_date', 'appoint_time', 'technician_id', 'length_min', 'rest_min'])
      .where('busine_id', '=', busineId).where('appoint_date', '>=', from).where('appoint_date', '<=', to).where('status', '<>', 4).execute(),
  ])
  const store = { start: minutesOf(hours.open), end: minutesOf(hours.close) }
  const heldByDay = new Map<string, Held[]>()
  for (const b of bookings) {
    if (b.id === exceptId) continue
    const start = minutesOfDay(b.appoint_time)
    const list = heldByDay.get(b.appoint_date) ?? []
    list.push({ id: b.id, technician_id: b.technician_id, start, end: start + serviceMinutes(b.length_min, hours.interval) + b.rest_min })
    heldByDay.set(b.appoint_date, list)
  }
  const personDay = (date: string): PersonDay[] => {
    const weekday = new Date(`${date}T00:00:00Z`).getUTCDay()
    return people.map((p) => {
      const h = weekHours.find((x) => x.technician_id === p.id && x.weekday === weekday)
      const own: Span[] = h
        ? [{ start: minutesOfDay(h.start1), end: minutesOfDay(h.end1) }, ...(h.start2 ? [{ start: minutesOfDay(h.start2), end: minutesOfDay(h.end2) }] : [])]
        : []
      const clipped = own.map((s) => ({ start: Math.max(s.start, store.start), end: Math.min(s.end, store.end) })).filter((s) => s.start < s.end)
      const off = leave
        .filter((l) => l.technician_id === p.id && l.leave_date === date)
        .map((l) => (l.start_time ? { start: minutesOfDay(l.start_time), end: minutesOfDay(l.end_time), reason: l.reason } : { start: 0, end: 1440, reason: l.reason }))
      return { id: p.id, sortOrder: p.sort_order, items: new Set(p.items), spans: subtract(clipped, off), leave: off }
    })
  }
  return { hours, capacity, people, rests: new Set(rests.map((r) => r.rest_date)), personDay, held: (d) => heldByDay.get(d) ?? [] }
}

/** Who may serve: everyone able (0), or the one asked for. */
export function ablePeople(day: PersonDay[], need: Need, technicianId: number): PersonDay[] {
  return day.filter((p) => (technicianId === 0 || p.id === technicianId) && need.items.every((i) => p.items.has(i)))
}

/** One day's start times still to come, with the places (or the people) free at each. */
export function dayOf(cal: Calendar, tz: string, date: string, need: Need, technicianId: number, now: number): BookingDay {
  if (cal.rests.has(date)) return { date, rest: true, full: false, slots: [] }
  const { hours } = cal
  const service = serviceMinutes(need.length, hours.interval)
  const open = minutesOf(hours.open)
  const close = minutesOf(hours.close)
  const dayStartAt = dayStart(tz, date)
  const held = cal.held(date)
  const able = cal.people.length ? ablePeople(cal.personDay(date), need, technicianId) : []
  const mine = heldBy(held)
  const slots = []
  for (let t = open; t + service <= close; t += hours.interval) {
    if (dayStartAt + t * 60 <= now) continue
    const left = cal.people.length
      ? able.filter((p) => personFree(p, mine.get(p.id) ?? [], t, service, need.rest)).length
      : slotsLeft(hours, cal.capacity, held, t, service, need.rest)
    slots.push({ time: timeOfMinutes(t), left })
  }
  return { date, rest: false, full: slots.every((s) => s.left === 0), slots }
}

/** The free times of `count` days from `from`, for the need and the person asked for (0: anyone); a booking being moved is out of its own way. */
export async function freeDays(
  db: Db, busineId: number, tz: string, from: string, count: number, need: Need, technicianId: number, now = nowSeconds(), exceptId = 0,
): Promise<BookingDay[]> {
  const cal = await loadCalendar(db, busineId, from, count, exceptId)
  return Array.from({ length: count }, (_, i) => dayOf(cal, tz, addDays(from, i), need, technicianId, now))
}

export interface Claim {
  busineId: number
  date: string
  time: string
  need: Need
  /** the person asked for; 0 lets the store choose */
  technicianId: number
  /** the booking being moved, which does not stand in its own way */
  exceptId?: number
  /** with no one asked for, the person to keep when they are free (a move) */
  prefer?: number
}

/** Locks the store's technicians who could serve, in id order, so a racing claim waits here. */
async function lockPeople(trx: Trx, ids: number[]): Promise<void> {
  if (ids.length === 0) return
  const sorted = [...ids].sort((a, b) => a - b)
  if (isPg(trx)) await sql`select id from technicians where id in (${sql.join(sorted)}) order by id for update`.execute(trx)
  else await trx.updateTable('technicians').set({ update_time: sql`update_time` }).where('id', 'in', sorted).execute()
}

/** Locks the count rows of the slots a booking covers, earliest first. */
async function lockSlots(trx: Trx, busineId: number, date: string, hours: BookingHours, start: number, span: number): Promise<void> {
  const close = minutesOf(hours.close)
  for (let s = start; s < Math.min(start + span, close); s += hours.interval) {
    await trx
      .insertInto('appointment_slots')
      .values({ busine_id: busineId, appoint_date: date, appoint_time: timeOfMinutes(s), n: 0 })
      .onConflict((oc) => oc.columns(['busine_id', 'appoint_date', 'appoint_time']).doUpdateSet({ n: sql`appointment_slots.n` }))
      .execute()
  }
}

/**
 * Takes the time for a booking inside the writing transaction, or refuses it: the person it
 * goes to (0 in a store without people), chosen under lock when none was asked for, the least
 * booked that day first. The booking itself may already be written in this transaction; it is
 * left out of its own way by `exceptId`.
 */
export async function claimTime(trx: Trx, c: Claim): Promise<{ technicianId: number }> {
  const hours = await bookingHours(trx, c.busineId)
  const start = minutesOfDay(c.time)
  const service = serviceMinutes(c.need.length, hours.interval)
  if (start + service > minutesOf(hours.close)) throw conflict(`服务时长${service}分钟，该时间开始将超过营业结束时间（${hours.close}）`)
  const people = await listTechnicians(trx, c.busineId, { all: false })
  if (people.length === 0) {
    await lockSlots(trx, c.busineId, c.date, hours, start, service + c.need.rest)
    const cal = await loadCalendar(trx, c.busineId, c.date, 1, c.exceptId, { hours, people })
    if (slotsLeft(hours, cal.capacity, cal.held(c.date), start, service, c.need.rest) < 1) throw conflict(SLOT_FULL)
    return { technicianId: 0 }
  }
  if (c.technicianId && !people.some((p) => p.id === c.technicianId)) throw conflict('该技师暂不接受预约，请选择其他技师')
  const candidates = people.filter((p) => (c.technicianId === 0 || p.id === c.technicianId) && c.need.items.every((i) => p.items.includes(i)))
  if (candidates.length === 0) throw conflict(c.technicianId ? NOT_PERFORMED : '暂无提供所选服务项目的技师')
  await lockPeople(trx, candidates.map((p) => p.id))
  const cal = await loadCalendar(trx, c.busineId, c.date, 1, c.exceptId, { hours, people })
  const held = cal.held(c.date)
  const free = ablePeople(cal.personDay(c.date), c.need, c.technicianId).filter((p) => personFree(p, held, start, service, c.need.rest))
  if (free.length === 0) throw conflict(c.technicianId ? PERSON_TAKEN : NOBODY_FREE)
  const load = (id: number) => held.filter((h) => h.technician_id === id).length
  const kept = free.find((p) => p.id === c.prefer)
  if (kept) return { technicianId: kept.id }
  free.sort((a, b) => load(a.id) - load(b.id) || a.sortOrder - b.sortOrder || a.id - b.id)
  return { technicianId: free[0].id }
}

const NO_NEED: Need = { length: 0, rest: 0, items: [] }

/** The days from `from` on, `count` of them, for one slot's booking by anyone: the calendar's overview. */
export function bookingDays(db: Db, busineId: number, tz: string, from: string, count: number, now = nowSeconds()): Promise<BookingDay[]> {
  return freeDays(db, busineId, tz, from, count, NO_NEED, 0, now)
}

/** One day's slots still to come, with the places left. */
export async function freeSlots(db: Db, busineId: number, tz: string, day: string, now = nowSeconds()): Promise<BookingDay> {
  return (await bookingDays(db, busineId, tz, day, 1, now))[0]
}
