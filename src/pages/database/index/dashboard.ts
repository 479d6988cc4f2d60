// The dashboard's own rules: the metric cards, the month picker's stepping, the report menu.
import type { DashboardMetrics } from '#protocol/records'
import { trendBadge, type Badge } from '@/common/report'
import type { RoutePath } from '@/common/routes'

export type View = 'mom' | 'yoy'

/**
 * The return type demands an entry for each key of DashboardMetrics, so a field added there fails
 * type checking until it gets a zero here. The same keys decide what mergeMetrics copies.
 */
export const zeroMetrics = (): Record<keyof DashboardMetrics, unknown> => ({
  revenue: 0, revenueTrend: 0, orders: 0, orderTrend: 0, avgOrderValue: 0, avgOrderTrend: 0, arrivalRate: 0, arrivalTrend: 0,
  todayRevenue: 0, todayOrders: 0, todayAvgOrderValue: 0, todayArrivalRate: 0,
})

/** An answer merged field by field: what it carries replaces (null too), what it lacks stays. */
export function mergeMetrics(into: Record<string, unknown>, answer: Record<string, unknown>): void {
  // Keys outside zeroMetrics are ignored, and `in` tests presence rather than value, so a sent 0
  // or '' also overwrites.
  for (const k of Object.keys(zeroMetrics())) if (k in answer) into[k] = answer[k]
}

export interface MetricCard {
  label: string
  value: string
  today: string
  badge: Badge | null
}

/**
 * Other values print unrounded: 1234.5 stays "1234.5" and the text "0.00" stays "0.00".
 */
const shown = (v: unknown) => (v === null || v === undefined || v === '' || v === 0 || v === '0' ? '0' : String(v))
/**
 * Unlike shown, a missing figure gives empty text, so no zero is claimed for today.
 */
const todayShown = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function metricCards(m: Record<string, unknown>, view: View): MetricCard[] {
  // Only this label and the badge depend on the view; both views read the same fields of m.
  const p = view === 'mom' ? '月' : '本周'
  // Order: label, field, prefix, suffix, today's field, its prefix, its suffix, trend field. All
  // are strings, so the compiler cannot catch a swap. With orders 12 and todayOrders 3, the card
  // shows "12" and "今日 3单".
  const rows: [string, string, string, string, string, string, string, string][] = [
    [`${p}营收`, 'revenue', '¥', '', 'todayRevenue', '¥', '', 'revenueTrend'],
    [`${p}预约数`, 'orders', '', '', 'todayOrders', '', '单', 'orderTrend'],
    [`${p}客单价`, 'avgOrderValue', '¥', '', 'todayAvgOrderValue', '¥', '', 'avgOrderTrend'],
    [`${p}到店率`, 'arrivalRate', '', '%', 'todayArrivalRate', '', '%', 'arrivalTrend'],
  ]
  return rows.map(([label, f, pre, suf, tf, tpre, tsuf, trend]) => ({
    label,
    value: `${pre}${shown(m[f])}${suf}`,
    today: `今日 ${tpre}${todayShown(m[tf])}${tsuf}`,
    badge: trendBadge(m[trend], view),
  }))
}

/** One month forward or back, across years. */
export function stepMonth(year: number, month: number, by: 1 | -1): { year: number; month: number } {
  // Months run 1 to 12, and a step of one needs at most one wrap: January 2024 back gives 0, so
  // December 2023.
  const m = month + by
  if (m < 1) return { year: year - 1, month: 12 }
  if (m > 12) return { year: year + 1, month: 1 }
  return { year, month: m }
}

export const REPORT_MENU: { name: string; icon: string; path: RoutePath }[] = [
  { name: '营收报表', icon: 'money-bill-wave', path: 'pages/database/revenue/index' },
  { name: '会员报表', icon: 'user', path: 'pages/database/member/index' },
  { name: '预约报表', icon: 'calendar-check', path: 'pages/database/appointment/index' },
  { name: '经营明细', icon: 'clipboard-list', path: 'pages/database/operat/index' },
  { name: '日结', icon: 'calendar-check', path: 'pages/database/close/index' },
  { name: '技师业绩', icon: 'user', path: 'pages/database/staff/index' },
]

export const MOTTO: Record<View, string> = {
  mom: '鸿途拓引千川利，逐月丰盈万两金。',
  yoy: '百川奔涌生财禄，七日耕耘聚宝珍。',
}
