// Sale answers of the cashier.
import type { SaleResult } from '../../../protocol/records'
import { yuanText } from '../domain/money'

/** A sale's order number, and the member's balance after it when a balance was charged. */
export function saleOut(r: { orderNo: string; balanceFen?: number }) {
  return {
    order_no: r.orderNo,
    ...(r.balanceFen === undefined ? {} : { balance: yuanText(r.balanceFen) }),
  } satisfies SaleResult
}

/** A deduction always answers the balance after it. */
export function deductionOut(r: { orderNo: string; balanceFen?: number }) {
  return { order_no: r.orderNo, balance: yuanText(r.balanceFen ?? 0) } satisfies SaleResult
}
