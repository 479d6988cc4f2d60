// One order or recharge with what was refunded of it, for their detail screens.
import type { Db } from '../db/connection'
import { forbidden, notFound } from '../domain/errors'

/**
 * The kind is needed beside the id, because ref_id points to an order or to a recharge and the two
 * may share a number: order 7 and recharge 7 are different things. Refunds come back oldest id
 * first, and one without a matching user is kept with null names.
 */
function refundsOf(db: Db, kind: 'order' | 'recharge', refId: number) {
  return db
    .selectFrom('refunds as f')
    .leftJoin('users as u', 'u.id', 'f.operator_id')
    .select(['f.id', 'f.amount_fen', 'f.reason', 'f.pay_method', 'f.create_time', 'u.realname', 'u.nickname', 'u.username'])
    .where('f.kind', '=', kind)
    .where('f.ref_id', '=', refId)
    .orderBy('f.id')
    .execute()
}

/**
 * Derived from the query, so changing the columns selected above changes this type as well.
 */
export type RefundRow = Awaited<ReturnType<typeof refundsOf>>[number]

/**
 * Reads the order by id alone and compares the store afterwards, which lets an unknown id and
 * another store's order fail with different errors. An order without a member is still found, with
 * null member fields.
 */
export async function orderDetail(db: Db, busineId: number, orderId: number) {
  const o = await db
    .selectFrom('orders as o')
    .leftJoin('members as m', 'm.id', 'o.member_id')
    .leftJoin('users as u', 'u.id', 'o.operator_id')
    .select([
      'o.id', 'o.busine_id', 'o.order_no', 'o.mode', 'o.member_id', 'o.project', 'o.total_fen', 'o.discount_fen', 'o.final_fen',
      'o.refunded_fen', 'o.pay_method', 'o.phone', 'o.remark', 'o.create_time', 'm.realname as member_realname',
      'm.nickname as member_nickname', 'm.member_no', 'u.realname', 'u.nickname', 'u.username',
    ])
    .where('o.id', '=', orderId)
    .executeTakeFirst()
  if (!o) throw notFound('订单不存在')
  // Must stay ahead of the reads below: they filter by order id only, not by store.
  if (o.busine_id !== busineId) throw forbidden()
  const [items, refunds] = await Promise.all([
    db.selectFrom('order_items').select(['name', 'price_fen', 'quantity']).where('order_id', '=', o.id).orderBy('id').execute(),
    refundsOf(db, 'order', o.id),
  ])
  return { order: o, items, refunds }
}

/**
 * Follows orderDetail, except that the member is inner joined: a recharge whose member row does
 * not exist is reported as not found.
 */
export async function rechargeDetail(db: Db, busineId: number, rechargeId: number) {
  const r = await db
    .selectFrom('recharge_records as r')
    .innerJoin('members as m', 'm.id', 'r.member_id')
    .leftJoin('users as u', 'u.id', 'r.operator_id')
    .select([
      'r.id', 'r.busine_id', 'r.member_id', 'r.amount_fen', 'r.pay_type', 'r.status', 'r.remark', 'r.create_time',
      'm.realname as member_realname', 'm.nickname as member_nickname', 'm.member_no', 'u.realname', 'u.nickname', 'u.username',
    ])
    .where('r.id', '=', rechargeId)
    .executeTakeFirst()
  if (!r) throw notFound('充值记录不存在')
  if (r.busine_id !== busineId) throw forbidden()
  return { recharge: r, refunds: await refundsOf(db, 'recharge', r.id) }
}
