// Each technician's figures for a run of store-zone days: the services they did and for how
// many customers, what those lines were paid less what was refunded of them, the commission
// kept with each sale and recharge less what refunds took back (on the day of the refund), how
// many of their bookings asked for them by name, and the minutes booked with them against the
// minutes they were on duty (their weekly hours, less leave, less the store's rest days).
import { sql } from 'kysely'
import { DEFAULT_STAFF_TITLE } from '../../../../protocol/technicians'
import type { Reader } from './figures'
import { daysOf, rangeOf } from './periods'

export interface StaffFigures {
  services: number
  customers: number
  servedFen: number
  serviceCommissionFen: number
  rechargeCommissionFen: number
  recharges: number
  rechargeFen: number
  requested: number
  /** bookings held by the person in the days (not cancelled), and those the customer asked them for */
  bookings: number
  requestedBookings: number
  bookedMinutes: number
  dutyMinutes: number
}

export interface StaffLine extends StaffFigures {
  technicianId: number
  name: string
  title: string
}

const empty = (): StaffFigures => ({
  services: 0, customers: 0, servedFen: 0, serviceCommissionFen: 0, rechargeCommissionFen: 0, recharges: 0, rechargeFen: 0,
  requested: 0, bookings: 0, requestedBookings: 0, bookedMinutes: 0, dutyMinutes: 0,
})

const num = (v: unknown) => Number(v ?? 0)

/** 0 Sunday … 6 Saturday, as the weekly hours name them. */
const sundayFirst = (day: string) => {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay()
}

type Span = [number, number]

const minutesOf = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))

const overlap = (a: Span, b: Span) => Math.max(0, Math.min(a[1], b[1]) - Math.max(a[0], b[0]))

/** Minutes of `spans` left after taking out `off`, spans not overlapping each other. */
function minutesLeft(spans: Span[], off: Span[]): number {
  return spans.reduce((s, sp) => s + (sp[1] - sp[0]) - off.reduce((o, x) => o + overlap(sp, x), 0), 0)
}

const spanOf = (from: string, to: string): Span | null => {
  if (!from || !to) return null
  const a = minutesOf(from)
  const b = minutesOf(to)
  return b > a ? [a, b] : null
}

export interface StaffQuery {
  busineId: number
  /** [start, end) in seconds, and the same as store-zone days [from, to) */
  start: number
  end: number
  from: string
  to: string
  /** only these technicians; null for all */
  only: number[] | null
}

/** One line a technician of the store (those turned off only when they have figures). */
export async function staffFigures(db: Reader, q: StaffQuery): Promise<StaffLine[]> {
  const { busineId } = q
  const ids = q.only && q.only.length ? q.only : [0]
  const [people, config, sold, recharged, reversed, booked, hours, leave, rest] = await Promise.all([
    db.selectFrom('technicians').select(['id', 'name', 'title', 'enabled']).where('busine_id', '=', busineId)
      .$if(q.only !== null, (qb) => qb.where('id', 'in', ids))
      .orderBy('sort_order').orderBy('id').execute(),
    db.selectFrom('booking_config').select('staff_title').where('busine_id', '=', busineId).executeTakeFirst(),
    db
        .selectFrom('order_items as i')
        .innerJoin('orders as o', 'o.id', 'i.order_id')
        .select([
          'i.technician_id',
          sql<number>`sum(i.quantity)`.as('services'),
          sql<number>`sum(case when i.requested = 1 then i.quantity else 0 end)`.as('requested'),
          sql<number>`sum(i.paid_fen)`.as('paid'),
          sql<number>`sum(i.commission_fen)`.as('commission'),
          // a walk-in is a customer of their own order
          sql<number>`count(distinct coalesce(o.member_id, -o.id))`.as('customers'),
        ])
        .where('o.busine_id', '=', busineId)
        .where('o.create_time', '>=', q.start)
        .where('o.create_time', '<', q.end)
        .where('i.technician_id', '>', 0)
      .$if(q.only !== null, (qb) => qb.where('i.technician_id', 'in', ids)).groupBy('i.technician_id').execute(),
    db
        .selectFrom('recharge_records')
        .select(['technician_id', sql<number>`count(*)`.as('n'), sql<number>`sum(amount_fen)`.as('fen'), sql<number>`sum(commission_fen)`.as('commission')])
        .where('busine_id', '=', busineId)
        .where('create_time', '>=', q.start)
        .where('create_time', '<', q.end)
        .where('status', 'in', [1, 5])
        .where('technician_id', '>', 0)
      .$if(q.only !== null, (qb) => qb.where('technician_id', 'in', ids)).groupBy('technician_id').execute(),
    db
        .selectFrom('commission_reversals')
        .select([
          'technician_id',
          sql<number>`sum(case when order_item_id > 0 then paid_fen else 0 end)`.as('paid'),
          sql<number>`sum(case when order_item_id > 0 then commission_fen else 0 end)`.as('commission'),
          sql<number>`sum(case when recharge_id > 0 then paid_fen else 0 end)`.as('recharge_fen'),
          sql<number>`sum(case when recharge_id > 0 then commission_fen else 0 end)`.as('recharge_commission'),
        ])
        .where('busine_id', '=', busineId)
        .where('create_time', '>=', q.start)
        .where('create_time', '<', q.end)
      .$if(q.only !== null, (qb) => qb.where('technician_id', 'in', ids)).groupBy('technician_id').execute(),
    db
        .selectFrom('appointments')
        .select([
          'technician_id', sql<number>`sum(length_min)`.as('minutes'), sql<number>`count(*)`.as('n'),
          sql<number>`sum(case when requested = 1 then 1 else 0 end)`.as('asked'),
        ])
        .where('busine_id', '=', busineId)
        .where('appoint_date', '>=', q.from)
        .where('appoint_date', '<', q.to)
        .where('status', '<>', 4)
        .where('technician_id', '>', 0)
      .$if(q.only !== null, (qb) => qb.where('technician_id', 'in', ids)).groupBy('technician_id').execute(),
    db.selectFrom('technician_hours').selectAll().where('busine_id', '=', busineId)
      .$if(q.only !== null, (qb) => qb.where('technician_id', 'in', ids)).execute(),
    db.selectFrom('technician_leave').select(['technician_id', 'leave_date', 'start_time', 'end_time'])
        .where('busine_id', '=', busineId).where('leave_date', '>=', q.from).where('leave_date', '<', q.to)
      .$if(q.only !== null, (qb) => qb.where('technician_id', 'in', ids)).execute(),
    db.selectFrom('rest_days').select('rest_date').where('busine_id', '=', busineId)
      .where('rest_date', '>=', q.from).where('rest_date', '<', q.to).execute(),
  ])

  const word = config?.staff_title || DEFAULT_STAFF_TITLE
  const lines = new Map<number, StaffLine>()
  const line = (id: number) => lines.get(id)
  for (const p of people) lines.set(p.id, { technicianId: p.id, name: p.name, title: p.title || word, ...empty() })
  for (const r of sold) {
    const l = line(r.technician_id)
    if (!l) continue
    l.services = num(r.services)
    l.requested = num(r.requested)
    l.servedFen += num(r.paid)
    l.serviceCommissionFen += num(r.commission)
    l.customers = num(r.customers)
  }
  for (const r of recharged) {
    const l = line(r.technician_id)
    if (!l) continue
    l.recharges = num(r.n)
    l.rechargeFen += num(r.fen)
    l.rechargeCommissionFen += num(r.commission)
  }
  for (const r of reversed) {
    const l = line(r.technician_id)
    if (!l) continue
    l.servedFen -= num(r.paid)
    l.serviceCommissionFen -= num(r.commission)
    l.rechargeFen -= num(r.recharge_fen)
    l.rechargeCommissionFen -= num(r.recharge_commission)
  }
  for (const r of booked) {
    const l = line(r.technician_id)
    if (!l) continue
    l.bookedMinutes = num(r.minutes)
    l.bookings = num(r.n)
    l.requestedBookings = num(r.asked)
  }

  const restDays = new Set(rest.map((r) => r.rest_date))
  const weekly = new Map<string, Span[]>()
  for (const h of hours) {
    weekly.set(`${h.technician_id}:${h.weekday}`, [spanOf(h.start1, h.end1), spanOf(h.start2, h.end2)].filter((s): s is Span => s !== null))
  }
  const away = new Map<string, Span[]>()
  for (const v of leave) {
    const key = `${v.technician_id}:${v.leave_date}`
    // a leave without times is the whole day
    const span = v.start_time || v.end_time ? spanOf(v.start_time, v.end_time) : ([0, 24 * 60] as Span)
    if (span) away.set(key, [...(away.get(key) ?? []), span])
  }
  const days = daysOf({ from: q.from, to: q.to }).filter((d) => !restDays.has(d))
  for (const l of lines.values()) {
    for (const d of days) {
      const spans = weekly.get(`${l.technicianId}:${sundayFirst(d)}`)
      if (spans) l.dutyMinutes += minutesLeft(spans, away.get(`${l.technicianId}:${d}`) ?? [])
    }
  }

  const turnedOff = new Set(people.filter((p) => p.enabled !== 1).map((p) => p.id))
  return [...lines.values()].filter((l) =>
    !turnedOff.has(l.technicianId) || l.services || l.recharges || l.servedFen || l.serviceCommissionFen || l.rechargeCommissionFen)
}

/** The lines added up; customers counted once a line, as each person served them. */
export function staffTotal(lines: StaffFigures[]): StaffFigures {
  const t = empty()
  for (const l of lines) for (const k of Object.keys(t) as (keyof StaffFigures)[]) t[k] += l[k]
  return t
}

/**
 * The technicians a user may see the figures of: every one for the owner; for a clerk only the
 * technician their account is (none when it is nobody's).
 */
export async function visibleTechnicians(db: Reader, s: { busineId: number; userId: number; role: string }): Promise<number[] | null> {
  if (s.role === 'owner') return null
  const me = await db.selectFrom('technicians').select('id').where('busine_id', '=', s.busineId).where('user_id', '=', s.userId).execute()
  return me.map((m) => m.id)
}

/** The lines and their total for store-zone days [from, to), as the user may see them. */
export async function staffPeriod(
  db: Reader, tz: string, s: { busineId: number; userId: number; role: string }, from: string, to: string,
): Promise<{ lines: StaffLine[]; total: StaffFigures; own: boolean }> {
  const only = await visibleTechnicians(db, s)
  const [start, end] = rangeOf(tz, { from, to })
  const lines = await staffFigures(db, { busineId: s.busineId, start, end, from, to, only })
  return { lines, total: staffTotal(lines), own: only !== null }
}
