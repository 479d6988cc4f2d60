// The record rows of the member detail's three tabs.
import type { ConsumeRecord, PointsRecord, RechargeRecord } from '#protocol/records'
import { dateTimeText, moneyPlain, toInt } from '@/common/format'
import { pointsReasonName, rechargePayText } from '@/common/member'
import { refundStateText } from '@/common/role'

export interface RecordRow {
  title: string
  time: string
  figure: string
  note: string
  /**
   * Sign of the change, red for an amount going out and green for one coming in; the row builders
   * keep it in step with the sign in `figure`.
   */
  tone: 'red' | 'green'
  /** what a refund of this row would take back, when something is left to refund */
  refund?: { kind: 'order' | 'recharge'; id: number; amount: string }
}

/**
 * The order must match `rowsOf`, which pairs with these tabs by position. `sizeKey` differs
 * because the consume call names its page size `pageSize` and the other two `size`.
 */
export const TABS = [
  { label: '消费记录', api: 'API_GET_CONSUME_RECORDS', sizeKey: 'pageSize', empty: '暂无消费记录' },
  { label: '充值记录', api: 'API_GET_RECHARGE_RECORDS', sizeKey: 'size', empty: '暂无充值记录' },
  { label: '积分记录', api: 'API_GET_POINTS_RECORDS', sizeKey: 'size', empty: '暂无积分记录' },
] as const

export function consumeRow(r: Partial<ConsumeRecord>): RecordRow {
  const state = refundStateText(r.refund_status)
  // An amount that does not parse becomes NaN, and NaN > 0 is false, so such a row carries no
  // `refund` key at all.
  const open = toInt(r.id) > 0 && toInt(r.refund_status) !== 2 && Number(r.amount ?? 0) > 0
  return {
    title: `${r.project || '消费'}${state ? ` [${state}]` : ''}`,
    ...(open ? { refund: { kind: 'order' as const, id: toInt(r.id), amount: moneyPlain(r.amount ?? 0) } } : {}),
    time: dateTimeText(r.create_time),
    figure: `-¥${moneyPlain(r.amount ?? 0)}`,
    note: r.remark || '系统',
    tone: 'red',
  }
}

export function rechargeRow(r: Partial<RechargeRecord>): RecordRow {
  // Unlike a consume row, the amount is not looked at: a positive id and status 1 are enough.
  const open = toInt(r.id) > 0 && toInt(r.status) === 1
  return {
    title: '余额充值',
    ...(open ? { refund: { kind: 'recharge' as const, id: toInt(r.id), amount: moneyPlain(r.recharge_amount) } } : {}),
    time: dateTimeText(r.create_time),
    figure: `+¥${moneyPlain(r.recharge_amount)}`,
    note: rechargePayText(r.pay_type, r.status),
    tone: 'green',
  }
}

export function pointsRow(r: Partial<PointsRecord>): RecordRow {
  // Every change_type other than 1 counts as a deduction, so 5 points of type 2 show as "-5" in
  // red.
  const up = toInt(r.change_type) === 1
  return {
    title: pointsReasonName(r.reason),
    time: dateTimeText(r.create_time),
    figure: `${up ? '+' : '-'}${r.change_points ?? 0}`,
    note: r.remark || `余额：${r.after_points ?? 0}`,
    tone: up ? 'green' : 'red',
  }
}

/**
 * The cast hides each builder's own record type, so the compiler will not notice a builder placed
 * under the wrong tab.
 */
export const rowsOf = [consumeRow, rechargeRow, pointsRow] as ((r: object) => RecordRow)[]
