// The people who serve, kept by the owner: name, title, photo, phone, on or off, order, the
// items each performs, weekly hours and leave. A technician is a record of the store, not an
// account; one may be linked to a clerk account of the same store. The read helpers below
// are what the free times and the day's board are computed from.
import type { Db } from '../db/connection'
import { isUniqueViolation } from '../db/errors'
import type { TechnicianRow } from '../db/schema'
import { badInput, conflict, forbidden, notFound } from './errors'
import { nowSeconds } from '../time'
import { DEFAULT_STAFF_TITLE, HHMM, MAX_STAFF_TITLE, MAX_TECHNICIANS } from '../../../protocol/technicians'
import type { Trx } from './ledger'
import { checkImageField } from './uploads'

export { DEFAULT_STAFF_TITLE }

/**
 * Reads by fixed position, so the hour needs its leading zero: '09:30' gives 9 * 60 + 30 = 570. An
 * empty string gives 0, the same as '00:00', which is why optional times are tested for '' before
 * they are converted.
 */
export const minutesOfDay = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))
/**
 * The inverse for whole minutes: 570 gives '09:30'. Nothing wraps at midnight, so 1440 gives
 * '24:00'.
 */
export const timeOfMinutes = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`

/**
 * One weekday's working time in one or two stretches; start2 and end2 are both '' when there is no
 * second one.
 */
export interface DayHours {
  weekday: number
  start1: string
  end1: string
  start2: string
  end2: string
}

/** A span of minutes of a day, [start, end). */
export interface Span {
  start: number
  end: number
}

export interface TechnicianSave {
  /** 0 adds one */
  id: number
  name: string
  title: string
  photo: string
  phone: string
  enabled: boolean
  sortOrder: number
  /** a clerk account of the store, 0 for none */
  userId: number
  /**
   * Ids from service_items. Repeats are dropped on save, and the list replaces the stored one, so
   * an empty array removes every item.
   */
  items: number[]
  /**
   * At most one entry per weekday. This too replaces what is stored, so a weekday left out loses
   * its hours.
   */
  hours: DayHours[]
}

/** The spans of a weekday's hours, in order; refuses spans that are empty or overlap. */
export function spansOf(h: DayHours): Span[] {
  const spans: Span[] = [{ start: minutesOfDay(h.start1), end: minutesOfDay(h.end1) }]
  // Either field being filled counts as a second stretch, so a half-filled one is refused below
  // instead of its empty side being read as midnight.
  if (h.start2 || h.end2) {
    if (!HHMM.test(h.start2) || !HHMM.test(h.end2)) throw badInput('第二段工作时间需填写上班和下班时间')
    spans.push({ start: minutesOfDay(h.start2), end: minutesOfDay(h.end2) })
  }
  for (const s of spans) if (s.start >= s.end) throw badInput('下班时间必须晚于上班时间')
  // Stretches that touch are accepted: 09:00-12:00 then 12:00-18:00 compares 720 < 720, which is
  // false. A second start of 11:30 (690) is refused.
  if (spans.length === 2 && spans[1].start < spans[0].end) throw badInput('第二段工作时间必须在第一段之后')
  return spans
}

export async function staffTitle(db: Db | Trx, busineId: number): Promise<string> {
  const c = await db.selectFrom('booking_config').select('staff_title').where('busine_id', '=', busineId).executeTakeFirst()
  // `||` rather than `??`, so a stored empty title falls back to the default just as a missing row
  // does.
  return c?.staff_title || DEFAULT_STAFF_TITLE
}

export async function saveStaffTitle(db: Db, busineId: number, title: string): Promise<string> {
  const t = title.trim()
  if (!t) throw badInput('请输入称呼')
  // Spreading counts code points, so a character stored as a surrogate pair counts once, where
  // `t.length` would count two.
  if ([...t].length > MAX_STAFF_TITLE) throw badInput(`称呼最多${MAX_STAFF_TITLE}个字`)
  const now = nowSeconds()
  // The slot_interval of 15 is used only when the store has no booking_config row yet; on conflict
  // just the title and time are updated, so an interval already set survives.
  await db
    .insertInto('booking_config')
    .values({ busine_id: busineId, slot_interval: 15, update_time: now, staff_title: t })
    .onConflict((oc) => oc.column('busine_id').doUpdateSet({ staff_title: t, update_time: now }))
    .execute()
  return t
}

/** A technician of the session's store: missing 404, another store's 403. */
export async function ownedTechnician(db: Db | Trx, busineId: number, id: number): Promise<TechnicianRow> {
  const t = await db.selectFrom('technicians').selectAll().where('id', '=', id).executeTakeFirst()
  if (!t) throw notFound('技师不存在')
  if (t.busine_id !== busineId) throw forbidden()
  return t
}

export interface TechnicianListRow extends TechnicianRow {
  user_name: string
  items: number[]
}

/** The store's technicians in display order, with the items each performs. */
export async function listTechnicians(db: Db | Trx, busineId: number, o: { all: boolean } = { all: true }): Promise<TechnicianListRow[]> {
  // A left join, because technicians without a linked account must stay in the list; their joined
  // names come back null and end as ''.
  let q = db
    .selectFrom('technicians as t')
    .leftJoin('users as u', 'u.id', 't.user_id')
    .selectAll('t')
    .select(['u.realname as user_realname', 'u.username as user_username'])
    .where('t.busine_id', '=', busineId)
  if (!o.all) q = q.where('t.enabled', '=', 1)
  // The items of the whole store are read in one query and grouped by technician below, instead of
  // one query per person.
  const [rows, items] = await Promise.all([
    q.orderBy('t.sort_order').orderBy('t.id').execute(),
    db.selectFrom('technician_items').select(['technician_id', 'service_id']).where('busine_id', '=', busineId).execute(),
  ])
  const byPerson = new Map<number, number[]>()
  for (const i of items) {
    const list = byPerson.get(i.technician_id) ?? []
    list.push(i.service_id)
    byPerson.set(i.technician_id, list)
  }
  return rows.map(({ user_realname, user_username, ...t }) => ({
    ...t,
    user_name: user_realname || user_username || '',
    items: (byPerson.get(t.id) ?? []).sort((a, b) => a - b),
  }))
}

export async function technicianHours(db: Db | Trx, technicianId: number): Promise<DayHours[]> {
  return db
    .selectFrom('technician_hours')
    .select(['weekday', 'start1', 'end1', 'start2', 'end2'])
    .where('technician_id', '=', technicianId)
    .orderBy('weekday')
    .execute()
}

export function leaveFrom(db: Db | Trx, technicianId: number, fromDay: string) {
  return db
    .selectFrom('technician_leave')
    .select(['id', 'technician_id', 'leave_date', 'start_time', 'end_time', 'reason'])
    .where('technician_id', '=', technicianId)
    .where('leave_date', '>=', fromDay)
    .orderBy('leave_date')
    .orderBy('start_time')
    .limit(200)
    .execute()
}

export async function saveTechnician(db: Db, busineId: number, s: TechnicianSave): Promise<{ id: number }> {
  const name = s.name.trim()
  if (!name) throw badInput('请输入姓名')
  const weekdays = new Set<number>()
  for (const h of s.hours) {
    if (weekdays.has(h.weekday)) throw badInput('同一天的工作时间只能设置一次')
    weekdays.add(h.weekday)
    // Called only for the errors it throws; the spans themselves are not needed here.
    spansOf(h)
  }
  // Repeats must go before the count below: [3, 3, 5] matches two rows, and without this step the
  // three ids would be reported as a missing item.
  const items = [...new Set(s.items)]
  if (items.length) {
    const owned = await db.selectFrom('service_items').select(['id', 'busine_id']).where('id', 'in', items).execute()
    if (owned.length !== items.length) throw notFound('服务项目不存在')
    if (owned.some((o) => o.busine_id !== busineId)) throw forbidden('服务项目不属于本店')
  }
  if (s.userId) {
    const u = await db.selectFrom('users').select(['busine_id', 'role']).where('id', '=', s.userId).executeTakeFirst()
    if (!u) throw notFound('店员不存在')
    if (u.busine_id !== busineId) throw forbidden()
  }
  const now = nowSeconds()
  // A null `before` means an insert further down; for an existing id this is also where ownership
  // is checked, before anything is written.
  const before = s.id ? await ownedTechnician(db, busineId, s.id) : null
  await checkImageField(db, busineId, s.photo, before?.photo ?? '', ['avatar'], '照片')
  // An unlinked technician is stored with a null user_id, not 0, since nulls do not collide under
  // a unique constraint while a second 0 would.
  const fields = {
    name, title: s.title.trim(), photo: s.photo, phone: s.phone, enabled: s.enabled ? 1 : 0, sort_order: s.sortOrder,
    user_id: s.userId || null, update_time: now,
  }
  try {
    return await db.transaction().execute(async (trx) => {
      let id: number
      if (before) {
        await trx.updateTable('technicians').set(fields).where('id', '=', before.id).where('busine_id', '=', busineId).execute()
        id = before.id
      } else {
        // Counted only when adding, so a store at the limit can still edit its people. Disabled
        // ones count too. `Number` is applied because a driver may return a count as a string.
        const n = await trx.selectFrom('technicians').select((eb) => eb.fn.countAll<number>().as('n')).where('busine_id', '=', busineId).executeTakeFirstOrThrow()
        if (Number(n.n) >= MAX_TECHNICIANS) throw badInput(`每家门店最多${MAX_TECHNICIANS}位技师`)
        const row = await trx.insertInto('technicians').values({ ...fields, busine_id: busineId, create_time: now }).returning('id').executeTakeFirstOrThrow()
        id = row.id
      }
      // Items and hours are deleted and written anew in the same transaction, so a failure part
      // way leaves the old sets in place.
      await trx.deleteFrom('technician_items').where('technician_id', '=', id).execute()
      if (items.length) {
        await trx.insertInto('technician_items').values(items.map((sid) => ({ technician_id: id, service_id: sid, busine_id: busineId }))).execute()
      }
      await trx.deleteFrom('technician_hours').where('technician_id', '=', id).execute()
      if (s.hours.length) {
        await trx
          .insertInto('technician_hours')
          .values(s.hours.map((h) => ({
            technician_id: id, busine_id: busineId, weekday: h.weekday, start1: h.start1, end1: h.end1,
            start2: h.start2 || '', end2: h.end2 || '',
          })))
          .execute()
      }
      return { id }
    })
  } catch (e) {
    // Caught outside the transaction, which has rolled back by now; any other error passes through
    // unchanged.
    if (isUniqueViolation(e, { table: 'technicians', columns: ['user_id'] })) throw conflict('该店员帐号已关联其他技师')
    throw e
  }
}

export interface NewLeave {
  technicianId: number
  date: string
  /** both '' for the whole day */
  start: string
  end: string
  reason: string
}

export async function addLeave(db: Db, busineId: number, l: NewLeave): Promise<{ id: number }> {
  await ownedTechnician(db, busineId, l.technicianId)
  // `!!` reduces both times to booleans: both filled or both empty passes, one alone is refused.
  if (!!l.start !== !!l.end) throw badInput('请假时段需填写开始和结束时间')
  if (l.start && minutesOfDay(l.start) >= minutesOfDay(l.end)) throw badInput('请假结束时间必须晚于开始时间')
  const row = await db
    .insertInto('technician_leave')
    .values({
      technician_id: l.technicianId, busine_id: busineId, leave_date: l.date, start_time: l.start, end_time: l.end,
      reason: l.reason.trim() || '请假', create_time: nowSeconds(),
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return { id: row.id }
}

export async function deleteLeave(db: Db, busineId: number, id: number): Promise<void> {
  const r = await db.selectFrom('technician_leave').select('busine_id').where('id', '=', id).executeTakeFirst()
  if (!r) throw notFound('请假记录不存在')
  if (r.busine_id !== busineId) throw forbidden()
  // The row was read first by id alone so that a missing record and another store's record give
  // different errors.
  await db.deleteFrom('technician_leave').where('id', '=', id).where('busine_id', '=', busineId).execute()
}

/** Takes the spans `cut` out of `spans`. */
export function subtract(spans: Span[], cut: Span[]): Span[] {
  let out = spans
  for (const c of cut) {
    // Each cut works on what the earlier cuts left, and new arrays are built, so the caller's
    // spans are not modified.
    out = out.flatMap((s) => {
      // Ends are exclusive, so a cut that merely touches a span leaves it whole.
      if (c.end <= s.start || c.start >= s.end) return [s]
      const parts: Span[] = []
      // Up to two pieces remain: 540-1080 cut by 720-780 gives 540-720 and 780-1080. A cut
      // covering the whole span leaves none.
      if (c.start > s.start) parts.push({ start: s.start, end: c.start })
      if (c.end < s.end) parts.push({ start: c.end, end: s.end })
      return parts
    })
  }
  return out
}
