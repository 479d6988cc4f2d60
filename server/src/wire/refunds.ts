// Orders, recharges and refunds as the detail screens read them.
import type { OrderDetail, RechargeDetail, RefundAnswer, RefundEntry, RefundStatus } from '../../../protocol/records'
import { yuanText } from '../domain/money'
import type { RefundResult } from '../domain/refunds'
import type { orderDetail, rechargeDetail, RefundRow } from '../queries/orders'

/**
 * Empty names are skipped like null ones. A row with no usable operator name reads as '系统'.
 */
const person = (u: { realname: string | null; nickname: string | null; username: string | null }) =>
  u.realname || u.nickname || u.username || '系统'

/**
 * Falls back to the member number, so M1 reads "会员M1". With no name and no number the result is
 * empty, which is how an order without a member comes out.
 */
const memberName = (m: { member_realname: string | null; member_nickname: string | null; member_no: string | null }) =>
  m.member_realname || m.member_nickname || (m.member_no ? `会员${m.member_no}` : '')

/**
 * 0 is not refunded, 1 partly, 2 fully: for an order of 10000 fen, 3000 refunded gives 1 and 10000
 * gives 2. The zero test must come first, or an order with a final amount of 0 and no refund would
 * read as fully refunded.
 */
export const refundStatusOf = (finalFen: number, refundedFen: number): RefundStatus =>
  refundedFen <= 0 ? 0 : refundedFen >= finalFen ? 2 : 1

export const refundEntryOut = (r: RefundRow) =>
  ({
    id: r.id, amount: yuanText(r.amount_fen), reason: r.reason, pay_method: r.pay_method, create_time: r.create_time,
    operator_name: person(r),
  }) satisfies RefundEntry

/**
 * The parameter type follows the query's own result, so the two cannot drift apart unnoticed. What
 * can still be refunded is worked out in fen: 10000 paid less 3000 refunded gives "70.00".
 */
export function orderDetailOut({ order: o, items, refunds }: Awaited<ReturnType<typeof orderDetail>>) {
  return {
    id: o.id, order_no: o.order_no, mode: o.mode, member_id: o.member_id ?? 0, member_name: memberName(o), project: o.project,
    total_amount: yuanText(o.total_fen), discount_amount: yuanText(o.discount_fen), amount: yuanText(o.final_fen),
    pay_method: o.pay_method, phone: o.phone, remark: o.remark, create_time: o.create_time, operator_name: person(o),
    refunded_amount: yuanText(o.refunded_fen), refundable_amount: yuanText(o.final_fen - o.refunded_fen),
    refund_status: refundStatusOf(o.final_fen, o.refunded_fen),
    items: items.map((i) => ({
      name: i.name, price: yuanText(i.price_fen), quantity: i.quantity, technician_name: i.technician_name ?? '', requested: i.requested,
    })),
    refunds: refunds.map(refundEntryOut),
  } satisfies OrderDetail
}

/**
 * Uses the same refund entries as an order, but sends the recharge's stored status and computes no
 * refunded or refundable sum.
 */
export function rechargeDetailOut({ recharge: r, refunds }: Awaited<ReturnType<typeof rechargeDetail>>) {
  return {
    id: r.id, member_id: r.member_id, member_name: memberName(r), recharge_amount: yuanText(r.amount_fen), pay_type: r.pay_type,
    status: r.status, remark: r.remark, create_time: r.create_time, operator_name: person(r), refunds: refunds.map(refundEntryOut),
  } satisfies RechargeDetail
}

/**
 * The balance key is left out only when undefined, so a balance of exactly 0 is still sent.
 */
export const refundOut = (r: RefundResult) =>
  ({
    refund_id: r.refundId, amount: yuanText(r.amountFen), refundable_amount: yuanText(r.leftFen), pay_method: r.payMethod,
    ...(r.balanceFen === undefined ? {} : { balance: yuanText(r.balanceFen) }),
  }) satisfies RefundAnswer
