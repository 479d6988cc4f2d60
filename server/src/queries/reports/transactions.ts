// The transaction flow: every sale and every refund of a sale in a range, newest first, with
// the range's count and net sum (the same figures as the revenue summary of that range).
// Filtered by person, the figures come from that person's own rows.
import { sql } from 'kysely'
import { dayOf } from '../../time'
import { salesIn, type Reader } from './figures'
import { periodOf, rangeOf, type PeriodKind } from './periods'

/** `date` 0 all, 1 today, 2 this week, 3 this month, 4 this year. */
export const FLOW_RANGES: (PeriodKind | null)[] = [null, 'day', 'week', 'month', 'year']

/**
 * Null bounds leave the flow open at both ends. Otherwise the range is the whole current period,
 * with the end instant excluded.
 */
export function flowRange(tz: string, kind: PeriodKind | null, now: number): [number | null, number | null] {
  return kind === null ? [null, null] : rangeOf(tz, periodOf(kind, dayOf(tz, now)))
}

/**
 * One set of filters for both the totals and the page's keys, so the count and the rows describe
 * the same range. `start` is included, `end` is not.
 */
export interface FlowQuery {
  start: number | null
  end: number | null
  /** only the rows this user made */
  operatorId: number | null
}

/**
 * Returns the filtered query without columns, so `flowTotals` can aggregate it and `transactions`
 * can pick keys from it under identical conditions. Kysely builders are immutable, hence the
 * reassignment of `s` at each filter.
 */
function saleIds(db: Reader, busineId: number, q: FlowQuery) {
  let s = db.selectFrom('orders as p').where('p.busine_id', '=', busineId)
  if (q.start !== null) s = s.where('p.create_time', '>=', q.start)
  if (q.end !== null) s = s.where('p.create_time', '<', q.end)
  if (q.operatorId !== null) s = s.where('p.operator_id', '=', q.operatorId)
  return s
}

/**
 * The counterpart of `saleIds` for refunds of sales; other kinds of refund are left out. Time and
 * operator are those of the refund itself, so a refund appears under the person who made it, even
 * when someone else made the sale.
 */
function refundIds(db: Reader, busineId: number, q: FlowQuery) {
  let s = db.selectFrom('refunds as f').where('f.busine_id', '=', busineId).where('f.kind', '=', 'order')
  if (q.start !== null) s = s.where('f.create_time', '>=', q.start)
  if (q.end !== null) s = s.where('f.create_time', '<', q.end)
  if (q.operatorId !== null) s = s.where('f.operator_id', '=', q.operatorId)
  return s
}

/** Count and net sum of the flow's rows. */
export async function flowTotals(db: Reader, tz: string, busineId: number, q: FlowQuery): Promise<{ count: number; fen: number }> {
  // With no person chosen, `salesIn` can use the rollups, which is far cheaper over a long range.
  // The rollups are not split by operator, so a person's figures have to be summed from the raw
  // rows.
  if (q.operatorId === null) {
    const s = await salesIn(db, tz, busineId, q.start, q.end)
    return { count: s.orders + s.refunds, fen: s.revenueFen }
  }
  // A sum over no rows is null in SQL; `coalesce` turns it into 0.
  const sales = await saleIds(db, busineId, q)
    .select([sql<number>`count(*)`.as('n'), sql<number>`coalesce(sum(p.final_fen), 0)`.as('fen')])
    .executeTakeFirstOrThrow()
  const back = await refundIds(db, busineId, q)
    .select([sql<number>`count(*)`.as('n'), sql<number>`coalesce(sum(f.amount_fen), 0)`.as('fen')])
    .executeTakeFirstOrThrow()
  // Refunds add to the count but reduce the sum, as each is a row of its own: three sales worth
  // 9000 and one refund of 2000 give a count of 4 and 7000 fen.
  return { count: Number(sales.n) + Number(back.n), fen: Number(sales.fen) - Number(back.fen) }
}

/**
 * A sale's columns, also used for refunds. On a refund `id` is the refund's own and `order_id` the
 * sale's; on a sale both are the same. Sale and refund ids come from separate tables and may
 * coincide, so a row is identified by `kind` and `id` together.
 */
export type FlowRow = Awaited<ReturnType<typeof saleRows>>[number] & { kind: 'sale' | 'refund'; order_id: number }

/**
 * Left joins keep orders that have no member or operator, with nulls in those columns. An empty
 * `ids` becomes [0] because PostgreSQL rejects an empty `in` list. The rows come in no set order,
 * so the caller looks them up by id.
 */
function saleRows(db: Reader, busineId: number, ids: number[]) {
  return db
    .selectFrom('orders as o')
    .leftJoin('members as m', (j) => j.onRef('m.id', '=', 'o.member_id').on('m.busine_id', '=', busineId))
    .leftJoin('users as u', 'u.id', 'o.operator_id')
    .select([
      'o.id', 'o.create_time', 'o.order_no', 'o.mode', 'o.project', 'o.total_fen', 'o.discount_fen', 'o.final_fen',
      'o.refunded_fen', 'o.pay_method', 'o.phone', 'o.remark', 'm.realname', 'm.nickname', 'm.member_no',
      'u.realname as operator_realname', 'u.username as operator_username',
    ])
    .where('o.id', 'in', ids.length ? ids : [0])
    .execute()
}

export async function transactions(
  db: Reader, tz: string, busineId: number, kind: PeriodKind | null, now: number, page: number, size: number,
  operatorId: number | null = null,
) {
  const [start, end] = flowRange(tz, kind, now)
  const q = { start, end, operatorId }
  const totals = await flowTotals(db, tz, busineId, q)
  // the page's keys first, from the indexes alone: a deep page then skips index entries, not
  // joined rows, and the lookups are planned for one page rather than the range
  const keys = await saleIds(db, busineId, q)
    .select([sql<string>`'sale'`.as('kind'), 'p.id as id', 'p.create_time as create_time'])
    .unionAll(refundIds(db, busineId, q).select([sql<string>`'refund'`.as('kind'), 'f.id as id', 'f.create_time as create_time']))
    .orderBy('create_time', 'desc')
    .orderBy('id', 'desc')
    .limit(size)
    .offset((page - 1) * size)
    .execute()
  // Split by kind before the lookups, since the same number may be a sale's id and a refund's.
  const sales = keys.filter((k) => k.kind === 'sale').map((k) => Number(k.id))
  const refundKeys = keys.filter((k) => k.kind === 'refund').map((k) => Number(k.id))
  const refunds = refundKeys.length
    ? await db
      .selectFrom('refunds as f')
      .leftJoin('users as u', 'u.id', 'f.operator_id')
      .select(['f.id', 'f.ref_id', 'f.amount_fen', 'f.reason', 'f.create_time', 'u.realname', 'u.username'])
      .where('f.id', 'in', refundKeys)
      .execute()
    : []
  // A refund's sale may lie on another page or before the range, so it is fetched by `ref_id` as
  // well. The set merges the two lists when a sale and its refund share the page.
  const orders = await saleRows(db, busineId, [...new Set([...sales, ...refunds.map((r) => r.ref_id)])])
  const orderById = new Map(orders.map((o) => [o.id, o]))
  const refundById = new Map(refunds.map((r) => [r.id, r]))
  const rows: FlowRow[] = []
  // Walking the keys restores the newest-first order, which the lookups by id do not keep. A key
  // whose record was not found is skipped.
  for (const k of keys) {
    if (k.kind === 'sale') {
      const o = orderById.get(Number(k.id))
      if (o) rows.push({ ...o, kind: 'sale', order_id: o.id })
      continue
    }
    const r = refundById.get(Number(k.id))
    const o = r && orderById.get(r.ref_id)
    if (!r || !o) continue
    // Starts from the sale's columns and overrides what belongs to the refund, so the spread has
    // to come first. A refund of 1200 shows `final_fen` as -1200, with the reason as its remark,
    // while `total_fen` and `refunded_fen` remain the sale's.
    rows.push({
      ...o, kind: 'refund', order_id: o.id, id: r.id, create_time: r.create_time, final_fen: -r.amount_fen, remark: r.reason,
      operator_realname: r.realname, operator_username: r.username,
    })
  }
  // `count` and `fen` cover the whole range, not just this page, so a page past the end has no
  // rows but the same totals.
  return { rows, count: totals.count, fen: totals.fen }
}
