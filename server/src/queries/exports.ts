// What the owner exports: the store's members, and every money movement of a range (sales,
// their refunds, recharges and theirs), read in batches so that a large store's file is built
// without one huge read.
import { sql } from 'kysely'
import { addDays, dayRange } from '../time'
import type { Reader } from './reports/figures'
import { servedBy } from './servedBy'
import { monthPeriod, rangeOf } from './reports/periods'

/**
 * Serves both as the limit of each read in memberBatches and as its end test: a batch shorter than
 * this is the last one. The two uses must keep the same number.
 */
const BATCH = 1000

/**
 * One member as the export reads it. The names follow the columns selected in memberBatches, so a
 * new field needs its column there too.
 */
export interface MemberExportRow {
  id: number
  member_no: string
  realname: string
  nickname: string
  mobile: string
  gender: number
  birthday: string
  /**
   * Null when the member's level_id matches no level of this store, because the levels are left
   * joined and the member is kept either way.
   */
  level_name: string | null
  balance_fen: number
  points: number
  total_consume_fen: number
  total_order: number
  source: string
  remark: string
  create_time: number
  last_consume_time: number
}

/** The store's members in join order, a batch at a time. */
export async function* memberBatches(db: Reader, busineId: number): AsyncGenerator<MemberExportRow[]> {
  // The id of the last member handed out. Each read seeks past it instead of using an offset, so a
  // member added or removed between two batches neither repeats nor skips the others. Starting at
  // 0 relies on ids being positive.
  let after = 0
  for (;;) {
    const rows = await db
      .selectFrom('members as m')
      .leftJoin('member_levels as l', (j) => j.onRef('l.id', '=', 'm.level_id').on('l.busine_id', '=', busineId))
      .select([
        'm.id', 'm.member_no', 'm.realname', 'm.nickname', 'm.mobile', 'm.gender', 'm.birthday', 'l.name as level_name',
        'm.balance_fen', 'm.points', 'm.total_consume_fen', 'm.total_order', 'm.source', 'm.remark', 'm.create_time',
        'm.last_consume_time',
      ])
      .where('m.busine_id', '=', busineId)
      .where('m.id', '>', after)
      .orderBy('m.id')
      .limit(BATCH)
      .execute()
    // Reached by a store without members, and when the last batch was exactly full: 2000 members
    // give two full batches and then this empty read. Callers therefore never receive an empty
    // batch.
    if (rows.length === 0) return
    yield rows
    // The rows are ordered by id, so the last one holds the highest; another sort order would make
    // this cursor skip members.
    after = rows[rows.length - 1].id
    // A short batch ends the list without another read: 2300 members take three reads, of 1000,
    // 1000 and 300 rows.
    if (rows.length < BATCH) return
  }
}

/**
 * Sales and recharges come from tables of their own, while both refund kinds come from the refunds
 * table and are told apart by its kind column.
 */
export type MovementKind = 'sale' | 'refund' | 'recharge' | 'recharge_refund'

export interface MovementRow {
  kind: MovementKind
  id: number
  create_time: number
  order_no: string
  /** the order's mode for a sale and its refund */
  mode: string
  /**
   * Null when the movement joins to no member of this store.
   */
  member_no: string | null
  member_name: string
  mobile: string
  project: string
  /** the sale's payment method, or the recharge's pay type */
  pay: number
  /**
   * Filled for sales only, like the discount below; the other kinds carry 0.
   */
  total_fen: number
  discount_fen: number
  /** what moved: a refund's amount is negative */
  amount_fen: number
  /** a sale's refunded part so far; a recharge's status */
  refunded_fen: number
  status: number
  operator: string
  remark: string
  /** who served the sale (its refund: the sale's), or sold the recharge */
  staff: string
}

/**
 * The real name, or the nickname when the real name is empty or null; an unmatched left join
 * yields an empty string. It refers to the alias m, so a query using it must join members under
 * that name.
 */
const memberName = sql<string>`coalesce(nullif(m.realname, ''), m.nickname, '')`
const operatorName = sql<string>`coalesce(nullif(u.realname, ''), u.username, '')`

/** Every movement of money in [start, end), oldest first. */
export async function movements(db: Reader, busineId: number, start: number, end: number): Promise<MovementRow[]> {
  // Each table is filtered by its own create_time, so a refund is listed when it was given, even
  // if the sale it belongs to lies before the range.
  const [sales, refunds, recharges] = await Promise.all([
    db
      .selectFrom('orders as o')
      .leftJoin('members as m', (j) => j.onRef('m.id', '=', 'o.member_id').on('m.busine_id', '=', busineId))
      .leftJoin('users as u', 'u.id', 'o.operator_id')
      .select([
        'o.id', 'o.create_time', 'o.order_no', 'o.mode', 'm.member_no', memberName.as('member_name'), 'm.mobile',
        'o.phone', 'o.project', 'o.pay_method', 'o.total_fen', 'o.discount_fen', 'o.final_fen', 'o.refunded_fen',
        operatorName.as('operator'), 'o.remark',
      ])
      .where('o.busine_id', '=', busineId)
      .where('o.create_time', '>=', start)
      .where('o.create_time', '<', end)
      .execute(),
    db
      .selectFrom('refunds as f')
      .leftJoin('orders as o', (j) => j.onRef('o.id', '=', 'f.ref_id').on('f.kind', '=', 'order'))
      .leftJoin('members as m', (j) => j.onRef('m.id', '=', 'f.member_id').on('m.busine_id', '=', busineId))
      .leftJoin('users as u', 'u.id', 'f.operator_id')
      .select([
        'f.id', 'f.kind', 'f.create_time', 'o.order_no', 'f.mode', 'm.member_no', memberName.as('member_name'), 'm.mobile',
        'o.phone', 'o.project', 'f.pay_method', 'f.amount_fen', operatorName.as('operator'), 'f.reason', 'o.id as order_id',
      ])
      .where('f.busine_id', '=', busineId)
      .where('f.create_time', '>=', start)
      .where('f.create_time', '<', end)
      .execute(),
    db
      .selectFrom('recharge_records as r')
      .leftJoin('members as m', (j) => j.onRef('m.id', '=', 'r.member_id').on('m.busine_id', '=', busineId))
      .leftJoin('users as u', 'u.id', 'r.operator_id')
      .leftJoin('technicians as t', 't.id', 'r.technician_id')
      .select([
        'r.id', 'r.create_time', 'm.member_no', memberName.as('member_name'), 'm.mobile', 'r.pay_type', 'r.amount_fen',
        'r.status', operatorName.as('operator'), 'r.remark', 't.name as staff',
      ])
      .where('r.busine_id', '=', busineId)
      .where('r.create_time', '>=', start)
      .where('r.create_time', '<', end)
      .execute(),
  ])
  // The refunded orders are looked up along with the sales, since their sales may fall outside the
  // range. order_id is null for a recharge's refund, because the join matches orders only for
  // refunds of kind 'order'.
  const served = await servedBy(db, [...sales.map((o) => o.id), ...refunds.flatMap((f) => (f.order_id ? [f.order_id] : []))])
  // Defaults for the columns a refund or recharge lacks. They are spread first in each row, so a
  // field written after them wins, as the recharge's status does.
  const none = { total_fen: 0, discount_fen: 0, refunded_fen: 0, status: 0 }
  const rows: MovementRow[] = [
    ...sales.map((o) => ({
      kind: 'sale' as const, id: o.id, create_time: o.create_time, order_no: o.order_no, mode: o.mode, member_no: o.member_no,
      member_name: o.member_name ?? '', mobile: o.mobile || o.phone, project: o.project, pay: o.pay_method,
      total_fen: o.total_fen, discount_fen: o.discount_fen, amount_fen: o.final_fen, refunded_fen: o.refunded_fen, status: 0,
      operator: o.operator ?? '', remark: o.remark, staff: served.get(o.id) ?? '',
    })),
    ...refunds.map((f) => ({
      ...none, kind: f.kind === 'recharge' ? ('recharge_refund' as const) : ('refund' as const), id: f.id,
      create_time: f.create_time, order_no: f.order_no ?? '', mode: f.mode, member_no: f.member_no,
      member_name: f.member_name ?? '', mobile: f.mobile ?? f.phone ?? '', project: f.project ?? '', pay: f.pay_method,
      amount_fen: -f.amount_fen, operator: f.operator ?? '', remark: f.reason, staff: (f.order_id && served.get(f.order_id)) || '',
    })),
    ...recharges.map((r) => ({
      ...none, kind: 'recharge' as const, id: r.id, create_time: r.create_time, order_no: '', mode: 'recharge',
      member_no: r.member_no, member_name: r.member_name ?? '', mobile: r.mobile ?? '', project: '', pay: r.pay_type,
      amount_fen: r.amount_fen, status: r.status, operator: r.operator ?? '', remark: r.remark, staff: r.staff ?? '',
    })),
  ]
  // Breaks ties within one second: a recharge comes before a sale, and refunds come after both.
  // The id decides last, because it is only comparable between rows of the same table.
  const order: Record<MovementKind, number> = { recharge: 0, sale: 1, refund: 2, recharge_refund: 3 }
  return rows.sort((a, b) => a.create_time - b.create_time || order[a.kind] - order[b.kind] || a.id - b.id)
}

/** The store-zone days [from, to) of a day (YYYY-MM-DD) or month (YYYY-MM). */
export function exportDays(dayOrMonth: string): [string, string] {
  // The length alone tells a day from a month: ten characters are a day, so 2024-03-05 gives
  // 2024-03-05 up to, not including, 2024-03-06.
  if (dayOrMonth.length === 10) return [dayOrMonth, addDays(dayOrMonth, 1)]
  // 2024-03 becomes the numbers 2024 and 3, so the month is passed counting from 1.
  const [y, m] = dayOrMonth.split('-').map(Number)
  const p = monthPeriod(y, m)
  return [p.from, p.to]
}

/** The seconds of a store-zone day (YYYY-MM-DD) or month (YYYY-MM). */
export function exportRange(tz: string, dayOrMonth: string): [number, number] {
  // The same length test as in exportDays, so that both read a given string as the same span;
  // change them together.
  if (dayOrMonth.length === 10) return dayRange(tz, dayOrMonth)
  const [y, m] = dayOrMonth.split('-').map(Number)
  return rangeOf(tz, monthPeriod(y, m))
}
