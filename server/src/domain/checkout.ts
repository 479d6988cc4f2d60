// The sale rules: a checkout's lines and totals are checked to the fen before anything is
// charged, then the order, its lines and (for a member) the balance move in one transaction.
import { randomInt } from 'node:crypto'
import { sql } from 'kysely'
import type { Db } from '../db/connection'
import { isPg } from '../db/engine'
import { badInput, forbidden, insufficientBalance, refused } from './errors'
import { nowSeconds } from '../time'
import { changeBalance, logBalance, MAX_AMOUNT_FEN, moveBalance, ownedMember, transact, type Origin, type Trx } from './ledger'
import { checkFen } from './money'

export interface SaleLine {
  /** a service item's id, or for a typed entry the client's millisecond timestamp */
  id: number
  name: string
  priceFen: number
  quantity: number
}

export interface SaleTotals {
  totalFen: number
  discountFen: number
  finalFen: number
}

/** Refuses totals that do not follow from the lines (a tampered or stale body). */
export function checkTotals(lines: SaleLine[], t: SaleTotals): void {
  if (lines.length === 0) throw badInput('消费项目至少需要1项')
  for (const l of lines) {
    if (!Number.isInteger(l.quantity) || l.quantity < 1) throw badInput('数量必须是正整数')
    if (!Number.isInteger(l.priceFen) || l.priceFen < 0) throw badInput('单价不能小于0')
  }
  const sum = lines.reduce((s, l) => s + l.priceFen * l.quantity, 0)
  if (sum > MAX_AMOUNT_FEN) throw refused('商品总额超出上限')
  if (t.totalFen !== sum) throw refused('商品总额与消费项目不符')
  if (t.discountFen < 0) throw badInput('优惠金额不能小于0')
  if (t.discountFen > MAX_AMOUNT_FEN) throw refused('优惠金额超出上限')
  if (t.finalFen !== Math.max(0, t.totalFen - t.discountFen)) throw refused('实付金额与商品总额、优惠金额不符')
}

/**
 * The discount as booked. The cashier keeps a typed discount when lines are removed later,
 * so it may exceed the goods; the sale then costs nothing and the books show the discount
 * that was actually given, never more than the goods.
 */
export function bookedDiscount(t: SaleTotals): number {
  return Math.min(t.discountFen, t.totalFen)
}

/** Each line's name repeated by its quantity, joined with "+" (A+A+B); bounded for storage. */
export function projectText(lines: { name: string; quantity: number }[], max = 500): string {
  const parts: string[] = []
  let len = 0
  for (const l of lines) {
    for (let i = 0; i < l.quantity; i++) {
      len += l.name.length + (parts.length ? 1 : 0)
      if (len > max) return `${parts.join('+')}等`
      parts.push(l.name)
    }
  }
  return parts.join('+')
}

/**
 * The lines as booked, from one read of the items they name. A line names a store item when
 * its id is one of the store's items, and then takes the item's own name and must be on sale
 * at the price the phone showed; an id that is an item of another store is refused (403);
 * any other id is a typed entry, booked as typed without a service item.
 */
export async function bookedLines(trx: Db | Trx, busineId: number, lines: SaleLine[]): Promise<(SaleLine & { serviceId: number | null })[]> {
  const ids = [...new Set(lines.map((l) => l.id))]
  const items = ids.length
    ? await trx.selectFrom('service_items').select(['id', 'busine_id', 'name', 'price_fen', 'status']).where('id', 'in', ids).execute()
    : []
  const byId = new Map(items.map((i) => [i.id, i]))
  if (items.some((i) => i.busine_id !== busineId)) throw forbidden('消费项目不属于本店')
  return lines.map((l) => {
    const item = byId.get(l.id)
    if (!item) return { ...l, serviceId: null }
    if (item.status !== 0) throw refused(`「${item.name}」已下架，请刷新后重试`)
    if (item.price_fen !== l.priceFen) throw refused(`「${item.name}」的价格已变更，请刷新后重试`)
    return { ...l, name: item.name, serviceId: item.id }
  })
}

/**
 * The one form of every number the system gives a sale or a booking: a letter for its kind
 * (M member sale, G walk-in sale, K deduction, Y settlement, B booking), the milliseconds and
 * six random digits. Numbers stored in older forms are read and shown as they are.
 */
export function orderNo(prefix: 'M' | 'G' | 'K' | 'Y' | 'B', now = Date.now()): string {
  return `${prefix}${now}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
}

export interface Sale extends SaleTotals, Origin {
  busineId: number
  operatorId: number
  mode: 'member' | 'guest'
  /** required in member mode */
  memberId?: number
  lines: SaleLine[]
  /** 0 balance (member mode), 1 WeChat, 2 Alipay, 3 card, 4 cash */
  payMethod: number
  phone: string
  remark: string
}

export interface SaleResult {
  orderId: number
  orderNo: string
  /** the member's balance after the sale, in member mode */
  balanceFen?: number
}

/** Checks and records a sale; a member sale is charged to the balance in the same transaction. */
export async function recordSale(db: Db | Trx, s: Sale): Promise<SaleResult> {
  checkTotals(s.lines, s)
  checkFen(s.finalFen, '实付金额', 0)
  if (s.mode === 'member' && !s.memberId) throw badInput('请选择会员')
  // PostgreSQL: the sale is one statement, atomic on its own; outside a caller's transaction
  // it needs none of its own, so it takes two round trips in all
  if (isPg(db) && !db.isTransaction) return pgSale(db, s, await bookedLines(db, s.busineId, s.lines), nowSeconds())
  return transact(db, async (trx) => {
    const lines = await bookedLines(trx, s.busineId, s.lines)
    const now = nowSeconds()
    if (isPg(trx)) return pgSale(trx, s, lines, now)
    // the member's balance moves first: the conditional update is the member check, and the
    // order it pays for is written only when it went through
    const balanceFen = s.mode === 'member'
      ? await moveBalance(trx, { busineId: s.busineId, memberId: s.memberId!, deltaFen: -s.finalFen, kind: 'consume', now })
      : undefined
    const no = orderNo(s.mode === 'member' ? 'M' : 'G')
    const order = await trx
      .insertInto('orders')
      .values({
        busine_id: s.busineId, order_no: no, member_id: s.mode === 'member' ? s.memberId! : null, mode: s.mode,
        project: projectText(lines), total_fen: s.totalFen, discount_fen: bookedDiscount(s), final_fen: s.finalFen,
        pay_method: s.mode === 'member' ? 0 : s.payMethod, phone: s.mode === 'member' ? '' : s.phone,
        remark: s.remark, operator_id: s.operatorId, create_time: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    await trx
      .insertInto('order_items')
      .values(lines.map((l) => ({
        order_id: order.id, service_id: l.serviceId, name: l.name, price_fen: l.priceFen, quantity: l.quantity,
      })))
      .execute()
    if (balanceFen !== undefined) {
      await logBalance(trx, {
        busineId: s.busineId, memberId: s.memberId!, deltaFen: -s.finalFen, kind: 'consume', refId: order.id, now,
        operatorId: s.operatorId, deviceId: s.deviceId, clientIp: s.clientIp,
      }, balanceFen)
    }
    return { orderId: order.id, orderNo: no, balanceFen }
  })
}

/**
 * PostgreSQL: the balance, the order, its lines and the balance log in one statement, so a
 * sale holds its transaction open for one round trip instead of four. Nothing is written
 * unless the balance moved; then the member is read to tell why.
 */
async function pgSale(trx: Db | Trx, s: Sale, lines: (SaleLine & { serviceId: number | null })[], now: number): Promise<SaleResult> {
  const member = s.mode === 'member'
  const no = orderNo(member ? 'M' : 'G')
  const items = sql.join(lines.map((l) => sql`(${l.serviceId}::bigint, ${l.name}::text, ${l.priceFen}::bigint, ${l.quantity}::bigint)`))
  const charge = member
    ? sql`update members set balance_fen = balance_fen - ${s.finalFen}, update_time = ${now},
        total_consume_fen = total_consume_fen + ${s.finalFen}, total_order = total_order + 1, last_consume_time = ${now}
        where id = ${s.memberId!} and busine_id = ${s.busineId} and balance_fen - ${s.finalFen} >= 0 returning balance_fen`
    : sql`select null::bigint as balance_fen`
  const r = await sql<{ order_id: number | null; balance_fen: number | null }>`
    with m as (${charge}),
    o as (
      insert into orders (busine_id, order_no, member_id, mode, project, total_fen, discount_fen, final_fen, pay_method, phone, remark, operator_id, create_time)
      select ${s.busineId}, ${no}, ${member ? s.memberId! : null}::bigint, ${s.mode}, ${projectText(lines)}, ${s.totalFen}, ${bookedDiscount(s)},
        ${s.finalFen}, ${member ? 0 : s.payMethod}, ${member ? '' : s.phone}, ${s.remark}, ${s.operatorId}, ${now} from m
      returning id
    ),
    i as (
      insert into order_items (order_id, service_id, name, price_fen, quantity)
      select o.id, v.service_id, v.name, v.price_fen, v.quantity from o, (values ${items}) as v(service_id, name, price_fen, quantity)
    ),
    l as (
      insert into balance_log (busine_id, member_id, kind, amount_fen, balance_after_fen, ref_id, create_time, operator_id, device_id, client_ip)
      select ${s.busineId}, ${s.memberId ?? 0}, 'consume', ${-s.finalFen}, m.balance_fen, o.id, ${now}, ${s.operatorId}, ${s.deviceId ?? 0}, ${s.clientIp ?? ''}
      from m, o where ${member}
    )
    select (select id from o) as order_id, (select balance_fen from m) as balance_fen`.execute(trx)
  const row = r.rows[0]
  if (!row?.order_id) {
    await ownedMember(trx, s.busineId, s.memberId!)
    throw insufficientBalance()
  }
  return { orderId: Number(row.order_id), orderNo: no, balanceFen: member ? Number(row.balance_fen) : undefined }
}

export interface Deduction extends Origin {
  busineId: number
  operatorId: number
  memberId: number
  amountFen: number
  project: string
  remark: string
}

/** Takes an amount from a member's balance for one named project, recorded as an order. */
export async function deductBalance(db: Db | Trx, d: Deduction): Promise<SaleResult> {
  checkFen(d.amountFen, '扣费金额')
  await ownedMember(db, d.busineId, d.memberId)
  return transact(db, async (trx) => {
    const now = nowSeconds()
    const no = orderNo('K')
    const order = await trx
      .insertInto('orders')
      .values({
        busine_id: d.busineId, order_no: no, member_id: d.memberId, mode: 'deduct', project: d.project,
        total_fen: d.amountFen, discount_fen: 0, final_fen: d.amountFen, pay_method: 0, phone: '',
        remark: d.remark, operator_id: d.operatorId, create_time: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    await trx
      .insertInto('order_items')
      .values({ order_id: order.id, service_id: null, name: d.project, price_fen: d.amountFen, quantity: 1 })
      .execute()
    const balanceFen = await changeBalance(trx, {
      busineId: d.busineId, memberId: d.memberId, deltaFen: -d.amountFen, kind: 'deduct', refId: order.id, now,
      operatorId: d.operatorId, deviceId: d.deviceId, clientIp: d.clientIp,
    })
    return { orderId: order.id, orderNo: no, balanceFen }
  })
}
