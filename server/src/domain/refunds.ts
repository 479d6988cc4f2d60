// Refunds: an order (member sale, walk-in sale, deduction, settlement) or a recharge taken
// back, with its reason, in one transaction with the money it moves and its audit row.
// The order's refunded sum rises by one conditional update that cannot pass what was paid,
// and a recharge leaves the paid state by one conditional update, so two refunds of one
// thing racing each other on any engine end with one refused.
import { sql } from 'kysely'
import type { Db } from '../db/connection'
import { badInput, forbidden, INSUFFICIENT_BALANCE, isRefusal, notFound, refused } from './errors'
import { nowSeconds } from '../time'
import { changeBalance, transact, type Origin, type Trx } from './ledger'
import { checkFen } from './money'

/** Recharge record states as the records screens name them. */
export const RECHARGE_PAID = 1
export const RECHARGE_REFUNDED = 5

export interface RefundRequest extends Origin {
  busineId: number
  operatorId: number
  reason: string
}

export interface OrderRefund extends RefundRequest {
  orderId: number
  /** null refunds all that is left */
  amountFen: number | null
}

export interface RefundResult {
  refundId: number
  amountFen: number
  /** what is left to refund of the order (0 for a recharge) */
  leftFen: number
  /** 0 back to the member's balance, else the sale's payment method */
  payMethod: number
  /** the member's balance afterwards, when it moved */
  balanceFen?: number
}

function checkReason(reason: string): string {
  const r = reason.trim()
  if (!r) throw badInput('请填写退款原因')
  return r
}

async function insertRefund(
  trx: Trx,
  r: RefundRequest & { kind: 'order' | 'recharge'; refId: number; memberId: number; mode: string; payMethod: number; amountFen: number; now: number },
): Promise<number> {
  const row = await trx
    .insertInto('refunds')
    .values({
      busine_id: r.busineId, kind: r.kind, ref_id: r.refId, member_id: r.memberId, mode: r.mode, pay_method: r.payMethod,
      amount_fen: r.amountFen, reason: r.reason, operator_id: r.operatorId, device_id: r.deviceId ?? 0,
      client_ip: r.clientIp ?? '', create_time: r.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/**
 * Refunds an order in full or in part. A balance-paid order (member sale, deduction,
 * settlement) goes back to the member's balance; a walk-in sale is recorded as paid back by
 * its own payment method, since no money moved through the store's books for it.
 */
export async function refundOrder(db: Db | Trx, r: OrderRefund): Promise<RefundResult> {
  const reason = checkReason(r.reason)
  if (r.amountFen !== null) checkFen(r.amountFen, '退款金额')
  return transact(db, async (trx) => {
    const o = await trx
      .selectFrom('orders')
      .select(['id', 'busine_id', 'member_id', 'mode', 'pay_method', 'final_fen', 'refunded_fen'])
      .where('id', '=', r.orderId)
      .executeTakeFirst()
    if (!o) throw notFound('订单不存在')
    if (o.busine_id !== r.busineId) throw forbidden()
    const left = o.final_fen - o.refunded_fen
    if (left <= 0) throw refused(o.final_fen === 0 ? '该订单实付为0，无需退款' : '该订单已全额退款')
    const amount = r.amountFen ?? left
    if (amount > left) throw refused(`退款金额不能超过可退金额¥${(left / 100).toFixed(2)}`)
    const now = nowSeconds()
    // the guard that holds under concurrency: the read above only gives the clearer message
    const raised = await trx
      .updateTable('orders')
      .set({ refunded_fen: sql`refunded_fen + ${amount}` })
      .where('id', '=', o.id)
      .where(sql<boolean>`refunded_fen + ${amount} <= final_fen`)
      .returning('refunded_fen')
      .executeTakeFirst()
    if (!raised) throw refused('该订单的可退金额已变化，请刷新后重试')
    const toBalance = o.pay_method === 0 && o.member_id !== null
    const refundId = await insertRefund(trx, {
      ...r, reason, kind: 'order', refId: o.id, memberId: o.member_id ?? 0, mode: o.mode, payMethod: o.pay_method,
      amountFen: amount, now,
    })
    let balanceFen: number | undefined
    if (toBalance) {
      balanceFen = await changeBalance(trx, {
        busineId: r.busineId, memberId: o.member_id!, deltaFen: amount, kind: 'refund', refId: refundId, now,
        operatorId: r.operatorId, deviceId: r.deviceId, clientIp: r.clientIp,
      })
    }
    return { refundId, amountFen: amount, leftFen: o.final_fen - Number(raised.refunded_fen), payMethod: o.pay_method, balanceFen }
  })
}

export interface RechargeRefund extends RefundRequest {
  rechargeId: number
}

/**
 * Takes a recharge back: refused when the member has spent part of it (the balance is
 * below the recharge), otherwise the balance goes down by the recharge and the record
 * shows it refunded.
 */
export async function refundRecharge(db: Db | Trx, r: RechargeRefund): Promise<RefundResult> {
  const reason = checkReason(r.reason)
  return transact(db, async (trx) => {
    const rec = await trx
      .selectFrom('recharge_records')
      .select(['id', 'busine_id', 'member_id', 'amount_fen', 'pay_type', 'status'])
      .where('id', '=', r.rechargeId)
      .executeTakeFirst()
    if (!rec) throw notFound('充值记录不存在')
    if (rec.busine_id !== r.busineId) throw forbidden()
    if (rec.status === RECHARGE_REFUNDED) throw refused('该充值已退款')
    if (rec.status !== RECHARGE_PAID) throw refused('该充值未完成支付，无法退款')
    const flipped = await trx
      .updateTable('recharge_records')
      .set({ status: RECHARGE_REFUNDED })
      .where('id', '=', rec.id)
      .where('status', '=', RECHARGE_PAID)
      .returning('id')
      .executeTakeFirst()
    if (!flipped) throw refused('该充值已退款')
    const now = nowSeconds()
    const refundId = await insertRefund(trx, {
      ...r, reason, kind: 'recharge', refId: rec.id, memberId: rec.member_id, mode: 'recharge', payMethod: rec.pay_type,
      amountFen: rec.amount_fen, now,
    })
    let balanceFen: number
    try {
      balanceFen = await changeBalance(trx, {
        busineId: r.busineId, memberId: rec.member_id, deltaFen: -rec.amount_fen, kind: 'recharge_refund', refId: refundId, now,
        operatorId: r.operatorId, deviceId: r.deviceId, clientIp: r.clientIp,
      })
    } catch (e) {
      if (isRefusal(e, INSUFFICIENT_BALANCE)) throw refused('会员余额低于充值金额，充值已被使用，无法退款')
      throw e
    }
    return { refundId, amountFen: rec.amount_fen, leftFen: 0, payMethod: rec.pay_type, balanceFen }
  })
}
