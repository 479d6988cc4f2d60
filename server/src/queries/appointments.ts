// Reads of the appointment screens: the list by status and day, one appointment with its
// member and booked lines, and the counts behind the tab badges.
import { sql } from 'kysely'
import type { Db } from '../db/connection'
import { addDays, dayOf, nowSeconds } from '../time'

/** Date filter codes of the list: all, today, tomorrow, this week (Monday to Sunday). */
export type DateCode = 0 | 1 | 2 | 3

/** The first and last day a date filter covers, in the store's zone; null for all days. */
export function dateRange(code: DateCode, tz: string, now = nowSeconds()): [string, string] | null {
  const today = dayOf(tz, now)
  if (code === 1) return [today, today]
  if (code === 2) return [addDays(today, 1), addDays(today, 1)]
  if (code === 3) {
    const [y, m, d] = today.split('-').map(Number)
    const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay()
    const monday = addDays(today, -((weekday + 6) % 7))
    return [monday, addDays(monday, 6)]
  }
  return null
}

const listColumns = [
  'a.id', 'a.order_no', 'a.busine_id', 'a.member_id', 'a.contact_name', 'a.mobile as contact_mobile', 'a.appoint_date',
  'a.appoint_time', 'a.project', 'a.remark', 'a.source', 'a.status', 'a.create_time', 'a.update_time', 'a.price_fen',
  'a.settled_order_id', 'm.realname', 'm.nickname', 'm.mobile as member_mobile', 'm.avatar', 'm.balance_fen',
  'l.name as level_name', 'l.code as level_code',
  'a.technician_id', 'a.requested', 'a.length_min', 'a.rest_min', 't.name as technician_name',
] as const

function withMember(db: Db) {
  return db
    .selectFrom('appointments as a')
    .leftJoin('members as m', 'm.id', 'a.member_id')
    .leftJoin('member_levels as l', 'l.id', 'm.level_id')
    .leftJoin('technicians as t', 't.id', 'a.technician_id')
    .select(listColumns)
}

export type AppointmentListRow = Awaited<ReturnType<ReturnType<typeof withMember>['execute']>>[number]

export interface ListQuery {
  busineId: number
  /** -1 for every status */
  status: number
  range: [string, string] | null
  page: number
  pageSize: number
  /** the store's day today: pending bookings read from it on, soonest first, then the past ones */
  today?: string
}

/** One stretch of booked days read in one direction: `from` and `to` included, `before` not. */
interface Stretch {
  from?: string
  to?: string
  before?: string
  dir: 'asc' | 'desc'
}

const PENDING = 0

function stretchIds(db: Db, q: ListQuery, s: Stretch) {
  let p = db.selectFrom('appointments as p').select('p.id').where('p.busine_id', '=', q.busineId)
  if (q.status !== -1) p = p.where('p.status', '=', q.status)
  if (s.from) p = p.where('p.appoint_date', '>=', s.from)
  if (s.to) p = p.where('p.appoint_date', '<=', s.to)
  if (s.before) p = p.where('p.appoint_date', '<', s.before)
  return p
}

/**
 * Rows of one stretch. The page's ids come first, from the index alone, so a deep page skips
 * index entries rather than joined rows; then those rows with their member. The id breaks
 * ties, so that pages never repeat or skip a booking.
 */
async function stretchPage(db: Db, q: ListQuery, s: Stretch, limit: number, offset: number): Promise<AppointmentListRow[]> {
  if (limit <= 0) return []
  const ids = stretchIds(db, q, s)
    .orderBy('p.appoint_date', s.dir)
    .orderBy('p.appoint_time', s.dir)
    .orderBy('p.id', s.dir)
    .limit(limit)
    .offset(offset)
  return withMember(db)
    .where('a.id', 'in', ids)
    .orderBy('a.appoint_date', s.dir)
    .orderBy('a.appoint_time', s.dir)
    .orderBy('a.id', s.dir)
    .execute()
}

async function stretchCount(db: Db, q: ListQuery, s: Stretch): Promise<number> {
  const r = await stretchIds(db, q, s).clearSelect().select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst()
  return Number(r?.n ?? 0)
}

/**
 * A page of the list. A day filter reads in booking order (the day's first booking first);
 * the unfiltered list shows the latest booked day first. Pending bookings wait for the store:
 * the ones still to come are listed first, soonest first, and those whose day has passed
 * after them, newest first.
 */
export async function listAppointments(db: Db, q: ListQuery): Promise<AppointmentListRow[]> {
  const offset = (q.page - 1) * q.pageSize
  const [from, to] = q.range ?? [undefined, undefined]
  if (q.status !== PENDING || !q.today) return stretchPage(db, q, { from, to, dir: q.range ? 'asc' : 'desc' }, q.pageSize, offset)
  const upcoming: Stretch = { from: from && from > q.today ? from : q.today, to, dir: 'asc' }
  const past: Stretch = { from, to, before: q.today, dir: 'desc' }
  const first = await stretchPage(db, q, upcoming, q.pageSize, offset)
  if (first.length === q.pageSize) return first
  // the page runs past the last upcoming booking: how many there are places it in the past ones
  const upcomingCount = first.length > 0 || offset === 0 ? offset + first.length : await stretchCount(db, q, upcoming)
  const rest = await stretchPage(db, q, past, q.pageSize - first.length, Math.max(0, offset + first.length - upcomingCount))
  return [...first, ...rest]
}

export async function appointmentDetail(db: Db, id: number) {
  const row = await withMember(db).where('a.id', '=', id).executeTakeFirst()
  if (!row) return null
  const [items, settled] = await Promise.all([
    db.selectFrom('appointment_items').select(['id', 'name', 'price_fen', 'quantity']).where('appointment_id', '=', id).orderBy('id').execute(),
    row.settled_order_id
      ? db.selectFrom('orders').select('order_no').where('id', '=', row.settled_order_id).executeTakeFirst()
      : Promise.resolve(undefined),
  ])
  return { row, items, settledOrderNo: settled?.order_no ?? '' }
}

export interface StatusCounts {
  byStatus: Map<number, number>
  total: number
  todayTotal: number
  todayPending: number
}

export async function appointmentCounts(db: Db, busineId: number, tz: string, now = nowSeconds()): Promise<StatusCounts> {
  const today = dayOf(tz, now)
  const [all, todays] = await Promise.all([
    // kept by triggers: counting the whole store's bookings at each read takes tens of ms
    sql<{ status: number; n: number }>`select status, n from appointment_counts where busine_id = ${busineId}`
      .execute(db).then((r) => r.rows),
    db.selectFrom('appointments').select(['status', (eb) => eb.fn.countAll<number>().as('n')])
      .where('busine_id', '=', busineId).where('appoint_date', '=', today).groupBy('status').execute(),
  ])
  const byStatus = new Map(all.map((r) => [Number(r.status), Number(r.n)]))
  const todayBy = new Map(todays.map((r) => [Number(r.status), Number(r.n)]))
  return {
    byStatus,
    total: [...byStatus.values()].reduce((s, n) => s + n, 0),
    // a cancelled booking is not one of today's, as on the workbench
    todayTotal: [...todayBy].reduce((s, [st, n]) => s + (st === 4 ? 0 : n), 0),
    todayPending: todayBy.get(0) ?? 0,
  }
}

/** The store's appointments of one day with their codes, for the operator. */
export async function codesOfDay(db: Db, busineId: number | null, day: string) {
  let q = db
    .selectFrom('appointments as a')
    .leftJoin('members as m', 'm.id', 'a.member_id')
    .select(['a.id', 'a.busine_id', 'a.order_no', 'a.verify_code', 'a.appoint_date', 'a.appoint_time', 'a.status', 'a.project', 'a.contact_name', 'm.realname', 'm.nickname'])
    .where('a.appoint_date', '=', day)
  if (busineId !== null) q = q.where('a.busine_id', '=', busineId)
  return q.orderBy('a.busine_id').orderBy('a.appoint_time').orderBy('a.id').execute()
}

/** One store's appointments of a day, in booking order, with member and code, for the operator. */
export function appointmentsOfDay(db: Db, busineId: number, day: string) {
  return withMember(db)
    .select('a.verify_code')
    .where('a.busine_id', '=', busineId)
    .where('a.appoint_date', '=', day)
    .orderBy('a.appoint_time')
    .orderBy('a.id')
    .execute()
}
