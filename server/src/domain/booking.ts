// The store's booking calendar: opening hours and slot length, rest days, and the check that
// a date and time is a real, future, open slot. Opening and closing times live on `busine`,
// shared with the shop editor and the workbench.
import type { Db } from '../db/connection'
import { badInput, conflict, forbidden, notFound, refused } from './errors'
import { addDays, dayStart, nowSeconds } from '../time'
import type { Trx } from './ledger'

export const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/
export const DEFAULT_OPEN = '08:00'
export const DEFAULT_CLOSE = '17:00'
export const DEFAULT_INTERVAL = 15
export const MIN_INTERVAL = 10
export const MAX_INTERVAL = 240
export const DEFAULT_CAPACITY = 1
export const MAX_CAPACITY = 99
/** Largest batch of rest days written at once: a year, leap day included. */
import { MAX_REST_BATCH } from '../../../protocol/rules'

export { MAX_REST_BATCH }

export interface BookingHours {
  open: string
  close: string
  /** minutes */
  interval: number
}

export const minutesOf = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))

/** Refuses hours the booking screen could not show as a day of slots. */
export function checkHours(h: BookingHours): void {
  if (!HHMM.test(h.open)) throw badInput('营业开始时间必须是 HH:mm 格式')
  if (!HHMM.test(h.close)) throw badInput('营业结束时间必须是 HH:mm 格式')
  if (minutesOf(h.open) >= minutesOf(h.close)) throw refused('营业结束时间必须晚于开始时间')
  if (!Number.isInteger(h.interval) || h.interval < MIN_INTERVAL) throw badInput('时段间隔至少为10分钟')
  if (h.interval > MAX_INTERVAL) throw badInput('时段间隔不能超过240分钟')
}

export async function bookingHours(db: Db | Trx, busineId: number): Promise<BookingHours> {
  const b = await db.selectFrom('busine').select(['open_time', 'close_time']).where('id', '=', busineId).executeTakeFirst()
  const c = await db.selectFrom('booking_config').select('slot_interval').where('busine_id', '=', busineId).executeTakeFirst()
  return {
    open: b && HHMM.test(b.open_time) ? b.open_time : DEFAULT_OPEN,
    close: b && HHMM.test(b.close_time) ? b.close_time : DEFAULT_CLOSE,
    interval: c?.slot_interval || DEFAULT_INTERVAL,
  }
}

/** How many bookings one slot of the store takes. */
export async function slotCapacity(db: Db | Trx, busineId: number): Promise<number> {
  const c = await db.selectFrom('booking_config').select('slot_capacity').where('busine_id', '=', busineId).executeTakeFirst()
  return c?.slot_capacity || DEFAULT_CAPACITY
}

export function checkCapacity(n: number): void {
  if (!Number.isInteger(n) || n < 1) throw badInput('每个时段至少可约1人')
  if (n > MAX_CAPACITY) throw badInput(`每个时段最多可约${MAX_CAPACITY}人`)
}

/** Saves the hours, and the slot's capacity when given (an older screen sends none). */
export async function saveBookingHours(db: Db, busineId: number, h: BookingHours, capacity?: number): Promise<void> {
  checkHours(h)
  if (capacity !== undefined) checkCapacity(capacity)
  const now = nowSeconds()
  await db.transaction().execute(async (trx) => {
    await trx.updateTable('busine').set({ open_time: h.open, close_time: h.close, update_time: now }).where('id', '=', busineId).execute()
    const set = { slot_interval: h.interval, update_time: now, ...(capacity !== undefined ? { slot_capacity: capacity } : {}) }
    await trx
      .insertInto('booking_config')
      .values({ busine_id: busineId, ...set })
      .onConflict((oc) => oc.column('busine_id').doUpdateSet(set))
      .execute()
  })
}

export const SLOT_FULL = '该时段已约满，请选择其他时段'

/**
 * Refuses when the slot now holds more bookings than it takes. Called in the transaction
 * that just wrote the booking there: the count row it raised stays locked until the end,
 * so of two bookings racing for the last place the second sees the first and gives way.
 */
export async function checkSlotRoom(trx: Trx, busineId: number, day: string, time: string): Promise<void> {
  const row = await trx
    .selectFrom('appointment_slots')
    .select('n')
    .where('busine_id', '=', busineId)
    .where('appoint_date', '=', day)
    .where('appoint_time', '=', time)
    .executeTakeFirst()
  if ((row?.n ?? 0) > (await slotCapacity(trx, busineId))) throw conflict(SLOT_FULL)
}

/** Start times of a day's slots: from opening, each ending by closing time. */
export function slotTimes(h: BookingHours): string[] {
  const out: string[] = []
  const close = minutesOf(h.close)
  for (let t = minutesOf(h.open); t + h.interval <= close; t += h.interval) {
    out.push(`${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`)
  }
  return out
}

/** A time of day as stored: HH:mm; HH:mm:ss is accepted when the seconds are 00. */
export function normalTime(t: string): string | null {
  const m = /^(\d{2}:\d{2})(?::00)?$/.exec(t.trim())
  return m && HHMM.test(m[1]) ? m[1] : null
}

/** Why a time is not one of the day's slots, or null when it is. */
export function slotProblem(h: BookingHours, time: string): string | null {
  const t = minutesOf(time)
  const open = minutesOf(h.open)
  // a slot must end by closing time
  if (t < open || t + h.interval > minutesOf(h.close)) return `预约时间不在营业时间内（${h.open} - ${h.close}）`
  if ((t - open) % h.interval !== 0) return `预约时间不在可预约时段上（自${h.open}起每${h.interval}分钟一个时段）`
  return null
}

export async function isRestDay(db: Db | Trx, busineId: number, day: string): Promise<boolean> {
  const r = await db.selectFrom('rest_days').select('id').where('busine_id', '=', busineId).where('rest_date', '=', day).executeTakeFirst()
  return !!r
}

/**
 * Refuses a date and time that is not a future, open slot of the store: a rest day, outside
 * the hours, off the slot grid, or already begun in the store's time zone.
 */
export async function checkSlot(db: Db | Trx, busineId: number, tz: string, day: string, time: string, now = nowSeconds()): Promise<void> {
  const problem = slotProblem(await bookingHours(db, busineId), time)
  if (problem) throw refused(problem)
  if (dayStart(tz, day) + minutesOf(time) * 60 <= now) throw refused('预约时间已过，请选择之后的时间')
  if (await isRestDay(db, busineId, day)) throw refused(`${day} 是休息日，不接受预约`)
}

export interface NewRestDay {
  rest_date: string
  reason: string
}

const reasonOf = (r: string) => r.trim() || '休息'

export async function addRestDay(db: Db, busineId: number, d: NewRestDay): Promise<{ id: number }> {
  const row = await db
    .insertInto('rest_days')
    .values({ busine_id: busineId, rest_date: d.rest_date, reason: reasonOf(d.reason), create_time: nowSeconds() })
    .onConflict((oc) => oc.columns(['busine_id', 'rest_date']).doNothing())
    .returning('id')
    .executeTakeFirst()
  if (!row) throw conflict('该日期已设为休息日')
  return row
}

/**
 * Adds the days not yet marked, in one transaction, and answers those it created; a day
 * another phone marked meanwhile is left as it is.
 */
export async function addRestDays(db: Db, busineId: number, days: NewRestDay[]) {
  if (days.length === 0) throw badInput('请选择日期')
  if (days.length > MAX_REST_BATCH) throw badInput(`一次最多添加${MAX_REST_BATCH}天`)
  const unique = [...new Map(days.map((d) => [d.rest_date, d])).values()]
  const now = nowSeconds()
  return db.transaction().execute(async (trx) => {
    const created: { id: number; rest_date: string; reason: string }[] = []
    for (const d of unique) {
      const row = await trx
        .insertInto('rest_days')
        .values({ busine_id: busineId, rest_date: d.rest_date, reason: reasonOf(d.reason), create_time: now })
        .onConflict((oc) => oc.columns(['busine_id', 'rest_date']).doNothing())
        .returning(['id', 'rest_date', 'reason'])
        .executeTakeFirst()
      if (row) created.push(row)
    }
    return created.sort((a, b) => a.rest_date.localeCompare(b.rest_date))
  })
}

export async function deleteRestDay(db: Db, busineId: number, id: number): Promise<void> {
  const r = await db.selectFrom('rest_days').select('busine_id').where('id', '=', id).executeTakeFirst()
  if (!r) throw notFound('休息日不存在')
  if (r.busine_id !== busineId) throw forbidden()
  await db.deleteFrom('rest_days').where('id', '=', id).where('busine_id', '=', busineId).execute()
}

// The free slots of a day or a run of days: one read for the counter and the booking page alike.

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
