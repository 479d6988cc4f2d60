// Report answers as the screens read them: money as yuan text with two decimals, series as
// yuan numbers for the charts, percents with one decimal.
import type { CashCount, DayCash } from '../queries/reports/cashCount'
import type { DayClose, Figure } from '../queries/reports/dayClose'
import { PAY_METHOD_NAMES } from '../../../protocol/names'
import type { FlowRow } from '../queries/reports/transactions'
import { refundStatusOf } from './refunds'
import type {
  CashCountEntry, CloseFigure, DayCashReport,
  DayCloseReport,
  ArrivalStats, DashboardMetrics, HotProduct, ItemRank, LevelShare, NamedValue, PointsStats, RevenueDetail,
  RevenueSummary, RevenueTrend, StoredValueStats, TargetProgressAnswer, TopConsumer, Transaction,
} from '../../../protocol/records'
import { toYuan, yuanText } from '../domain/money'
import type { AppointmentCounts } from '../queries/reports/appointments'
import { arrivalRate } from '../queries/reports/appointments'
import { type Metrics, type Target, trends } from '../queries/reports/dashboard'
import { averageFen, type Sales } from '../queries/reports/figures'
import type { DetailRow } from '../queries/reports/revenue'

/**
 * Period figures come from `m.current` and today's from `m.today`. Since `orders` counts bookings
 * while the average is one of sales, multiplying the two does not give the revenue.
 */
export function metricsOut(m: Metrics) {
  // Worked out once from the whole metrics object; the arrival trend is not among the values used
  // from it and is read from `m` directly.
  const t = trends(m)
  return {
    revenue: yuanText(m.current.revenueFen),
    revenueTrend: t.revenue,
    // the card reads "预约数": bookings, while the average stays one of sales
    orders: m.bookings,
    orderTrend: t.bookings,
    avgOrderValue: yuanText(averageFen(m.current)),
    avgOrderTrend: t.avg,
    arrivalRate: m.arrivalRate,
    arrivalTrend: m.arrivalTrend,
    todayRevenue: yuanText(m.today.revenueFen),
    todayOrders: m.todayBookings,
    todayAvgOrderValue: yuanText(averageFen(m.today)),
    todayArrivalRate: m.todayArrivalRate,
  } satisfies DashboardMetrics
}

/**
 * Labels and values are mapped from the same points, so entry i of one belongs to entry i of the
 * other. `toYuan` is used because the charts need numbers, not text.
 */
export const trendOut = (t: { points: { label: string; fen: number }[]; days: number }) =>
  ({ categories: t.points.map((p) => p.label), series: t.points.map((p) => toYuan(p.fen)), days: t.days }) satisfies RevenueTrend

/**
 * Counts are sent as they are, without the fen conversion of `trendOut`, and no `days` is given.
 */
export const countTrendOut = (points: { label: string; count: number }[]) =>
  ({ categories: points.map((p) => p.label), series: points.map((p) => p.count) }) satisfies RevenueTrend

export const hotOut = (rows: { name: string; fen: number }[]) => rows.map((r) => ({ name: r.name, amount: yuanText(r.fen) }) satisfies HotProduct)

/**
 * A target of 0 means there is nothing to compare with, so `hasCompareData` turns false while both
 * amounts are still sent.
 */
export const targetOut = (t: Target) =>
  ({
    targetRevenue: yuanText(t.targetFen),
    currentRevenue: yuanText(t.currentFen),
    hasCompareData: t.targetFen > 0,
    remainDays: t.remainDays,
    source: t.source,
  }) satisfies TargetProgressAnswer

/**
 * The refund sum is sent beside the revenue as its own figure; nothing is subtracted here.
 */
export const summaryOut = (s: Sales) =>
  ({ total: yuanText(s.revenueFen), member: yuanText(s.memberFen), guest: yuanText(s.guestFen), refund: yuanText(s.refundFen), orders: s.orders }) satisfies RevenueSummary

export const compositionOut = (rows: { name: string; fen: number }[]) => rows.map((r) => ({ name: r.name, value: yuanText(r.fen) }) satisfies NamedValue)

/**
 * `date` carries the row's ready-made label, so its form is decided by the query.
 */
export const detailOut = (r: DetailRow) => ({ date: r.label, count: r.orders, amount: yuanText(r.fen), compare: r.compare }) satisfies RevenueDetail

/**
 * Returns the very object it was given; `satisfies` checks the type but strips no extra properties
 * at run time.
 */
export const rankOut = (r: { name: string; count: number; percent: number }) => r satisfies ItemRank

/**
 * The member count goes out under `value`, the name this answer uses for it.
 */
export const levelOut = (l: { name: string; count: number; percent: number }) => ({ name: l.name, value: l.count, percent: l.percent }) satisfies LevelShare

export const storedOut = (s: { totalFen: number; monthFen: number }) => ({ total: yuanText(s.totalFen), thisMonth: yuanText(s.monthFen) }) satisfies StoredValueStats

/**
 * Points are not money, so they skip `yuanText` and pass through unchanged.
 */
export const pointsOut = (p: { issued: number; used: number }) => p satisfies PointsStats

/**
 * A null level, from a member without one, reads as '普通会员'.
 */
export const consumerOut = (m: {
  id: number; avatar: string; realname: string; nickname: string; member_no: string; total_consume_fen: number; level: string | null
}) =>
  ({
    id: m.id, avatar: m.avatar, realname: m.realname, nickname: m.nickname, member_no: m.member_no,
    level: m.level ?? '普通会员', total_consume: yuanText(m.total_consume_fen),
  }) satisfies TopConsumer

/** The report's labels: "待确认" counts the bookings awaiting confirmation, "待履约" the confirmed ones not yet served. */
export const arrivalOut = (c: AppointmentCounts) =>
  ({
    arrivalRate: arrivalRate(c), total: c.total, arrived: c.completed, noShow: c.confirmed, cancelled: c.cancelled, confirmed: c.pending,
  }) satisfies ArrivalStats

/**
 * Sales and refunds share one list. A refund row gets a prefix on its project, such as "退款：洗剪吹",
 * and status 0, because the refunded state belongs to the sale's own row. The member name falls
 * back to the nickname, then to the number, then to an empty string.
 */
export const transactionOut = (o: FlowRow) =>
  ({
    id: o.id,
    create_time: o.create_time,
    member_name: o.realname || o.nickname || (o.member_no ? `会员${o.member_no}` : ''),
    project: o.kind === 'refund' ? `退款：${o.project}` : o.project,
    amount: yuanText(o.final_fen),
    order_no: o.order_no,
    mode: o.mode,
    pay_method: o.pay_method,
    total_amount: yuanText(o.total_fen),
    discount_amount: yuanText(o.discount_fen),
    phone: o.phone,
    remark: o.remark,
    kind: o.kind,
    order_id: o.order_id,
    refund_status: o.kind === 'refund' ? 0 : refundStatusOf(o.final_fen, o.refunded_fen),
    operator_name: o.operator_realname || o.operator_username || '系统',
  }) satisfies Transaction

/**
 * Turns a count with its fen sum into the wire's pair; the close-out uses it for its sales,
 * refunds, recharges and settlements alike.
 */
const closeFig = (f: Figure) => ({ count: f.count, amount: yuanText(f.fen) }) satisfies CloseFigure

/**
 * The difference is counted less expected, so a drawer holding 48000 fen where 50000 was expected
 * is off by -2000: negative means short, positive means over.
 */
const cashCountOut = (c: CashCount) =>
  ({
    id: c.id, counted: yuanText(c.countedFen), expected: yuanText(c.expectedFen), difference: yuanText(c.countedFen - c.expectedFen),
    remark: c.remark, operator_name: c.operatorName, create_time: c.createTime,
  }) satisfies CashCountEntry

/**
 * The first entry stands as the day's count and also appears in the history, so the order of
 * `c.counts` decides which one is shown. With no counts, `count` is null and the history is empty.
 */
export const dayCashOut = (c: DayCash) =>
  ({ expected: yuanText(c.expectedFen), count: c.counts[0] ? cashCountOut(c.counts[0]) : null, history: c.counts.map(cashCountOut) }) satisfies DayCashReport

/**
 * The day's net is taken from the query, while each pay method's net is worked out here as sales
 * less refunds: 30000 less 5000 gives "250.00". A pay method without a known name reads as '其他'.
 * `d` and `cash` arrive separately and nothing here checks that they cover the same day, so the
 * caller must pass matching ones.
 */
export const dayCloseOut = (d: DayClose, cash: DayCash, storeName: string) =>
  ({
    date: d.day,
    sales: closeFig(d.sales),
    refunds: closeFig(d.refunds),
    net: yuanText(d.netFen),
    by_pay: d.byPay.map((p) => ({
      pay_method: p.payMethod, name: PAY_METHOD_NAMES[p.payMethod] ?? '其他', sales: closeFig(p.sales), refunds: closeFig(p.refunds),
      net: yuanText(p.sales.fen - p.refunds.fen),
    })),
    by_person: d.byPerson.map((p) => ({
      operator_id: p.operatorId, name: p.name, sales: closeFig(p.sales), refunds: closeFig(p.refunds), recharges: closeFig(p.recharges),
    })),
    recharges: closeFig(d.recharges),
    recharge_refunds: closeFig(d.rechargeRefunds),
    settlements: closeFig(d.settlements),
    cash: dayCashOut(cash),
    store_name: storeName,
  }) satisfies DayCloseReport
