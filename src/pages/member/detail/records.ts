// The record rows of the member detail's three tabs.
import type { ConsumeRecord, PointsRecord, RechargeRecord } from '#protocol/records'
import { dateTimeText, moneyPlain, toInt } from '@/common/format'
import { pointsReasonName, rechargePayText } from '@/common/member'

export interface RecordRow {
  title: string
  time: string
  figure: string
  note: string
  tone: 'red' | 'green'
}

export const TABS = [
  { label: '消费记录', api: 'API_GET_CONSUME_RECORDS', sizeKey: 'pageSize', empty: '暂无消费记录' },
  { label: '充值记录', api: 'API_GET_RECHARGE_RECORDS', sizeKey: 'size', empty: '暂无充值记录' },
  { label: '积分记录', api: 'API_GET_POINTS_RECORDS', sizeKey: 'size', empty: '暂无积分记录' },
] as const

export function consumeRow(r: Partial<ConsumeRecord>): RecordRow {
  return {
    title: r.project || '消费',
    time: dateTimeText(r.create_time),
    figure: `-¥${moneyPlain(r.amount ?? 0)}`,
    note: r.remark || '系统',
    tone: 'red',
  }
}

export function rechargeRow(r: Partial<RechargeRecord>): RecordRow {
  return {
    title: '余额充值',
    time: dateTimeText(r.create_time),
    figure: `+¥${moneyPlain(r.recharge_amount)}`,
    note: rechargePayText(r.pay_type, r.status),
    tone: 'green',
  }
}

export function pointsRow(r: Partial<PointsRecord>): RecordRow {
  const up = toInt(r.change_type) === 1
  return {
    title: pointsReasonName(r.reason),
    time: dateTimeText(r.create_time),
    figure: `${up ? '+' : '-'}${r.change_points ?? 0}`,
    note: r.remark || `余额：${r.after_points ?? 0}`,
    tone: up ? 'green' : 'red',
  }
}

export const rowsOf = [consumeRow, rechargeRow, pointsRow] as ((r: object) => RecordRow)[]
