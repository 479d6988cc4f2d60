// The per-technician report's display rules: minutes as hours, the figures of one line.
import type { AnswerOf } from '#protocol/endpoints'
import { toInt } from '@/common/format'

export type StaffReport = AnswerOf<'API_GET_STAFF_REPORT'>
export type StaffRow = StaffReport['list'][number]
export type Figures = StaffReport['total']

export const PERIODS = [
  { value: 'day', label: '日' },
  { value: 'week', label: '周' },
  { value: 'month', label: '月' },
] as const
export type PeriodValue = (typeof PERIODS)[number]['value']

/** Minutes as hours with one decimal, "0" for none: 90 is "1.5". */
export function hoursText(minutes: unknown): string {
  const m = toInt(minutes)
  return m === 0 ? '0' : String(Math.round(m / 6) / 10)
}

/** The range a report covers, as its heading says it. */
export function rangeText(r: Pick<StaffReport, 'period' | 'from' | 'to'>): string {
  return r.from === r.to ? r.from : `${r.from} 至 ${r.to}`
}

/** The figures of one line, label and value, in the order they are shown. */
export function figureRows(f: Figures): [string, string][] {
  return [
    ['服务次数', String(f.services)],
    ['客户数', String(f.customers)],
    ['服务实收', `¥${f.served_amount}`],
    ['服务提成', `¥${f.service_commission}`],
    ['充值', `${f.recharge_count}笔 ¥${f.recharge_amount}`],
    ['充值提成', `¥${f.recharge_commission}`],
    ['指定占比', `${f.requested_share}%（${f.requested_bookings}/${f.bookings}单）`],
    ['利用率', `${f.utilisation}%（${hoursText(f.booked_minutes)}/${hoursText(f.duty_minutes)}小时）`],
  ]
}
