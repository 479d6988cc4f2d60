// The figures every report shares, defined once. Revenue is what was paid for sales of every
// kind (member and walk-in sales, deductions, appointment settlements): the orders' final
// amounts, less what was refunded, on the day of the refund. Recharges are stored value, not
// revenue. Whole days are read from the daily
// rollups, the unfinished tail of a range (a compared span ends mid-day) from the orders.
import { sql, type Transaction } from 'kysely'
import type { Db } from '../../db/connection'
import type { Database } from '../../db/schema'
import { dayOf, dayStart } from '../../time'

export type Reader = Db | Transaction<Database>

export interface Sales {
  orders: number
  /** net: sales less refunds */
  revenueFen: number
  /** member sales, deductions and settlements: everything but walk-in sales (before refunds) */
  memberFen: number
  guestFen: number
  refunds: number
  refundFen: number
  /** net by payment method: 0 balance, 1 WeChat, 2 Alipay, 3 card, 4 cash */
  byPay: Map<number, number>
}

export const emptySales = (): Sales => ({ orders: 0, revenueFen: 0, memberFen: 0, guestFen: 0, refunds: 0, refundFen: 0, byPay: new Map() })

type Figures = { mode: string; pay_method: number; orders: number | bigint; revenue_fen: number | bigint; refunds: number | bigint; refund_fen: number | bigint }

function add(s: Sales, r: Figures): void {
  const fen = Number(r.revenue_fen)
  const back = Number(r.refund_fen)
  s.orders += Number(r.orders)
  s.refunds += Number(r.refunds)
  s.refundFen += back
  s.revenueFen += fen - back
  if (r.mode === 'guest') s.guestFen += fen
  else s.memberFen += fen
  s.byPay.set(r.pay_method, (s.byPay.get(r.pay_method) ?? 0) + fen - back)
}

/**
 * Sales in [start, end), which starts at a day's start in the zone. `null` bounds mean
 * "from the first sale" and "up to the last".
 */
export async function salesIn(db: Reader, tz: string, busineId: number, start: number | null, end: number | null): Promise<Sales> {
  const s = emptySales()
  const fromDay = start === null ? null : dayOf(tz, start)
  const endDay = end === null ? null : dayOf(tz, end)
  const tailStart = endDay === null ? null : dayStart(tz, endDay)
  let q = db
    .selectFrom('daily_sales')
    .select([
      'mode', 'pay_method', sql<number>`sum(orders)`.as('orders'), sql<number>`sum(revenue_fen)`.as('revenue_fen'),
      sql<number>`sum(refunds)`.as('refunds'), sql<number>`sum(refund_fen)`.as('refund_fen'),
    ])
    .where('busine_id', '=', busineId)
    .groupBy(['mode', 'pay_method'])
  if (fromDay !== null) q = q.where('day', '>=', fromDay)
  if (endDay !== null) q = q.where('day', '<', endDay)
  for (const r of await q.execute()) add(s, r)
  if (end !== null && tailStart !== null && tailStart < end) {
    const from = start === null ? tailStart : Math.max(start, tailStart)
    const rows = await db
      .selectFrom('orders')
      .select(['mode', 'pay_method', sql<number>`count(*)`.as('orders'), sql<number>`sum(final_fen)`.as('revenue_fen')])
      .where('busine_id', '=', busineId)
      .where('create_time', '>=', from)
      .where('create_time', '<', end)
      .groupBy(['mode', 'pay_method'])
      .execute()
    for (const r of rows) add(s, { ...r, refunds: 0, refund_fen: 0 })
    for (const r of await refundsIn(db, busineId, from, end)) add(s, { ...r, orders: 0, revenue_fen: 0 })
  }
  return s
}

/** Refunds of orders made in [start, end), by the refunded sale's mode and payment method. */
export function refundsIn(db: Reader, busineId: number, start: number, end: number) {
  return db
    .selectFrom('refunds')
    .select(['mode', 'pay_method', sql<number>`count(*)`.as('refunds'), sql<number>`sum(amount_fen)`.as('refund_fen')])
    .where('busine_id', '=', busineId)
    .where('kind', '=', 'order')
    .where('create_time', '>=', start)
    .where('create_time', '<', end)
    .groupBy(['mode', 'pay_method'])
    .execute()
}

/** Net revenue and orders of each day of [fromDay, toDay), from the rollups. */
export async function salesByDay(db: Reader, busineId: number, fromDay: string, toDay: string): Promise<Map<string, { orders: number; fen: number }>> {
  const rows = await db
    .selectFrom('daily_sales')
    .select(['day', sql<number>`sum(orders)`.as('orders'), sql<number>`sum(revenue_fen) - sum(refund_fen)`.as('fen')])
    .where('busine_id', '=', busineId)
    .where('day', '>=', fromDay)
    .where('day', '<', toDay)
    .groupBy('day')
    .execute()
  return new Map(rows.map((r) => [r.day, { orders: Number(r.orders), fen: Number(r.fen) }]))
}

/** The first day with a sale, or null for a store that has sold nothing. */
export async function firstSaleDay(db: Reader, busineId: number): Promise<string | null> {
  // a day's orders may be spread over slots (PostgreSQL), some of them below zero
  const row = await db
    .selectFrom('daily_sales')
    .select('day')
    .where('busine_id', '=', busineId)
    .groupBy('day')
    .having(sql`sum(orders)`, '>', 0)
    .orderBy('day')
    .limit(1)
    .executeTakeFirst()
  return row?.day ?? null
}

/** num ÷ den in percent with one decimal, from integers, rounded once (halves away from zero). */
export function percentOf(num: number, den: number): number {
  if (den === 0) return 0
  const neg = num < 0 !== den < 0
  const a = Math.abs(num) * 1000
  const b = Math.abs(den)
  const tenths = Math.floor((2 * a + b) / (2 * b))
  return (neg && tenths !== 0 ? -tenths : tenths) / 10
}

/** Percent change from `prev` to `cur`; null when there is nothing to compare with. */
export function change(cur: number, prev: number): number | null {
  if (prev === 0) return cur === 0 ? 0 : null
  return percentOf(cur - prev, prev)
}

/** Average order value in fen, rounded once. */
export const averageFen = (s: { orders: number; revenueFen: number }) => (s.orders === 0 ? 0 : Math.round(s.revenueFen / s.orders))

/** Runs a report's reads in one transaction, so a sale landing meanwhile cannot split its figures. */
export function readTogether<T>(db: Db, run: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
  return db.transaction().execute(run)
}
