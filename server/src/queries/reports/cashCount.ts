// The cash drawer of one store-zone day: the cash its records expect (cash sales and cash
// recharges taken in, less the cash handed back for refunds of either), and the counts made
// of it, newest first; the newest count is the day's.
import { sql } from 'kysely'
import { dayRange } from '../../time'
import type { Reader } from './figures'

/** Payment codes of cash: sales and their refunds say 4, recharges and theirs 1. */
const SALE_CASH = 4
const RECHARGE_CASH = 1

export async function expectedCashFen(db: Reader, tz: string, busineId: number, day: string): Promise<number> {
  const [start, end] = dayRange(tz, day)
  const [sales, recharges, back] = await Promise.all([
    db.selectFrom('orders').select(sql<number>`coalesce(sum(final_fen), 0)`.as('fen'))
      .where('busine_id', '=', busineId).where('create_time', '>=', start).where('create_time', '<', end)
      .where('pay_method', '=', SALE_CASH).executeTakeFirst(),
    // a recharge refunded later was still taken on its day
    db.selectFrom('recharge_records').select(sql<number>`coalesce(sum(amount_fen), 0)`.as('fen'))
      .where('busine_id', '=', busineId).where('create_time', '>=', start).where('create_time', '<', end)
      .where('status', 'in', [1, 5]).where('pay_type', '=', RECHARGE_CASH).executeTakeFirst(),
    db.selectFrom('refunds').select(sql<number>`coalesce(sum(amount_fen), 0)`.as('fen'))
      .where('busine_id', '=', busineId).where('create_time', '>=', start).where('create_time', '<', end)
      .where((eb) => eb.or([
        eb.and([eb('kind', '=', 'order'), eb('pay_method', '=', SALE_CASH)]),
        eb.and([eb('kind', '=', 'recharge'), eb('pay_method', '=', RECHARGE_CASH)]),
      ]))
      .executeTakeFirst(),
  ])
  return Number(sales?.fen ?? 0) + Number(recharges?.fen ?? 0) - Number(back?.fen ?? 0)
}

export interface CashCount {
  id: number
  countedFen: number
  expectedFen: number
  remark: string
  operatorName: string
  createTime: number
}

/** Counts shown with a day: its newest few. */
export const SHOWN_COUNTS = 20

export async function cashCounts(db: Reader, busineId: number, day: string): Promise<CashCount[]> {
  const rows = await db
    .selectFrom('cash_counts as c')
    .leftJoin('users as u', (j) => j.onRef('u.id', '=', 'c.operator_id').on('u.busine_id', '=', busineId))
    .select(['c.id', 'c.counted_fen', 'c.expected_fen', 'c.remark', 'c.create_time', 'u.realname', 'u.username'])
    .where('c.busine_id', '=', busineId)
    .where('c.day', '=', day)
    .orderBy('c.id', 'desc')
    .limit(SHOWN_COUNTS)
    .execute()
  return rows.map((r) => ({
    id: r.id, countedFen: r.counted_fen, expectedFen: r.expected_fen, remark: r.remark,
    operatorName: r.realname || r.username || '系统', createTime: r.create_time,
  }))
}

export interface DayCash {
  /** what the day's records expect now */
  expectedFen: number
  /** newest first; the first is the day's */
  counts: CashCount[]
}

export async function dayCash(db: Reader, tz: string, busineId: number, day: string): Promise<DayCash> {
  return { expectedFen: await expectedCashFen(db, tz, busineId, day), counts: await cashCounts(db, busineId, day) }
}
