// The refund form's checks: a reason always, and for an order an amount that is a positive
// sum of fen no larger than what is left (empty refunds all that is left).
import { toNumber } from '@/common/format'

export function refundProblem(kind: 'order' | 'recharge', amountText: string, leftText: string, reason: string): string | null {
  if (!reason.trim()) return '请填写退款原因'
  if (kind === 'recharge' || amountText.trim() === '') return null
  if (!/^\d+(\.\d{1,2})?$/.test(amountText.trim())) return '请输入正确的退款金额'
  const fen = Math.round(Number(amountText) * 100)
  if (fen <= 0) return '退款金额必须大于0'
  if (fen > Math.round(toNumber(leftText) * 100)) return `退款金额不能超过可退金额¥${toNumber(leftText).toFixed(2)}`
  return null
}
