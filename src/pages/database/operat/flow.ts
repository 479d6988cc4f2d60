// The transaction flow's rules: the date ranges, the rows as shown, when paging ends.
import type { Transaction } from '#protocol/records'
import { toInt, toNumber, yuanSigned } from '@/common/format'
import { flowTime, PAY_METHOD_NAMES, SALE_KIND_NAMES } from '@/common/report'
import { refundStateText } from '@/common/role'

export const PAGE_SIZE = 20

export const RANGES = [
  { label: '全部', date: 0 },
  { label: '今天', date: 1 },
  { label: '本周', date: 2 },
  { label: '本月', date: 3 },
  { label: '本年', date: 4 },
] as const

export interface FlowRow {
  id: string
  time: string
  member: string
  item: string
  amount: string
  raw: Transaction
}

export function flowRow(t: Transaction): FlowRow {
  const state = refundStateText(t.refund_status)
  return {
    // a refund's id is its own, apart from the sales'
    id: t.kind === 'refund' ? `r${t.id}` : String(t.id),
    time: flowTime(t.create_time),
    member: t.member_name || '散客',
    item: `${t.project || '-'}${state ? ` [${state}]` : ''}`,
    amount: yuanSigned(t.amount),
    raw: t,
  }
}

/** A next page may follow only after a full page, while fewer rows are held than the total. */
export const mayFollow = (pageRows: number, held: number, total: number) => pageRows === PAGE_SIZE && held < total

/** The lines of a sale's detail sheet. */
export function detailLines(t: Transaction): [string, string][] {
  const lines: [string, string][] = [
    ...(t.kind === 'refund' ? [['类型', '退款'] as [string, string]] : []),
    ['单号', t.order_no ?? ''],
    ['时间', flowTime(t.create_time)],
    ['会员', t.member_name || '散客'],
    ['项目', t.project || '-'],
    ['类型', SALE_KIND_NAMES[t.mode ?? ''] ?? '消费'],
    ['支付方式', PAY_METHOD_NAMES[toInt(t.pay_method)] ?? '其他'],
    ['商品总额', `¥${toNumber(t.total_amount ?? t.amount).toFixed(2)}`],
    ['优惠金额', `¥${toNumber(t.discount_amount).toFixed(2)}`],
    [t.kind === 'refund' ? '退款金额' : '实付金额', yuanSigned(t.amount)],
  ]
  if (t.phone) lines.push(['手机号', t.phone])
  if (t.remark) lines.push([t.kind === 'refund' ? '退款原因' : '备注', t.remark])
  const state = refundStateText(t.refund_status)
  if (state) lines.push(['退款状态', state])
  if (t.staff_names) lines.push(['服务技师', t.staff_names])
  if (t.operator_name) lines.push(['经办人', t.operator_name])
  return lines
}
