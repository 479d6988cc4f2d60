// The appointment list's pure rules: tabs and date filters, badge counts from the statistics
// answer, and the more-pages rule.
import type { AppointmentStats } from '#protocol/records'
import { toInt } from '@/common/format'

export const TABS = [
  { text: '待确认', status: 0, key: 'pending' },
  { text: '已确认', status: 1, key: 'confirmed' },
  { text: '已完成', status: 3, key: 'completed' },
  { text: '已取消', status: 4, key: 'cancelled' },
  { text: '全部', status: -1, key: 'all' },
] as const

export const DATE_FILTERS = ['全部', '今日', '明日', '本周'] as const

export const PAGE_SIZE = 20

export type TabKey = (typeof TABS)[number]['key']
export type Counts = Record<TabKey, number> & { today: number; todayPending: number }

export const zeroCounts = (): Counts => ({ pending: 0, confirmed: 0, completed: 0, cancelled: 0, all: 0, today: 0, todayPending: 0 })

/** Each count under either of its two keys: the first that is not zero, else 0. */
export function countsOf(s: AppointmentStats): Counts {
  const either = (a: unknown, b: unknown) => toInt(a) || toInt(b)
  return {
    pending: either(s.status_0, s.pending),
    confirmed: either(s.status_1, s.confirmed),
    completed: either(s.status_3, s.completed),
    cancelled: either(s.status_4, s.cancelled),
    all: toInt(s.total),
    today: toInt(s.today_total),
    todayPending: toInt(s.today_pending),
  }
}

/** A full page means another may follow. */
export const mayHaveMore = (rows: number) => rows >= PAGE_SIZE
