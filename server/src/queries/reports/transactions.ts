// The transaction flow: every sale of a range, newest first, with the range's count and sum
// (the same figures as the revenue summary of that range).
import { dayOf } from '../../time'
import { salesIn, type Reader } from './figures'
import { periodOf, rangeOf, type PeriodKind } from './periods'

/** `date` 0 all, 1 today, 2 this week, 3 this month, 4 this year. */
export const FLOW_RANGES: (PeriodKind | null)[] = [null, 'day', 'week', 'month', 'year']

export function flowRange(tz: string, kind: PeriodKind | null, now: number): [number | null, number | null] {
  return kind === null ? [null, null] : rangeOf(tz, periodOf(kind, dayOf(tz, now)))
}

export async function transactions(db: Reader, tz: string, busineId: number, kind: PeriodKind | null, now: number, page: number, size: number) {
  const [start, end] = flowRange(tz, kind, now)
  const totals = await salesIn(db, tz, busineId, start, end)
  // the page's ids first, from the index alone: a deep page then skips index entries, not
  // joined rows, and the member lookup is planned for one page of orders rather than the range
  let ids = db.selectFrom('orders as p').select('p.id').where('p.busine_id', '=', busineId)
  if (start !== null) ids = ids.where('p.create_time', '>=', start)
  if (end !== null) ids = ids.where('p.create_time', '<', end)
  ids = ids.orderBy('p.create_time', 'desc').orderBy('p.id', 'desc').limit(size).offset((page - 1) * size)
  const rows = await db
    .selectFrom('orders as o')
    .leftJoin('members as m', (j) => j.onRef('m.id', '=', 'o.member_id').on('m.busine_id', '=', busineId))
    .select([
      'o.id', 'o.create_time', 'o.order_no', 'o.mode', 'o.project', 'o.total_fen', 'o.discount_fen', 'o.final_fen',
      'o.pay_method', 'o.phone', 'o.remark', 'm.realname', 'm.nickname', 'm.member_no',
    ])
    .where('o.id', 'in', ids)
    .orderBy('o.create_time', 'desc')
    .orderBy('o.id', 'desc')
    .execute()
  return { rows, count: totals.orders, fen: totals.revenueFen }
}
