// Display rules of the reports: trend answers read into chart data, legend sums in fen,
// target progress, change badges, and the colours the reports prescribe for their data.
import type { TargetProgressAnswer } from '#protocol/records'
import { failureText, isObject, type Failure } from './api'
import { toInt, toNumber } from './format'
import { hideLoading, showLoading, toast } from './ui'

export const SERIES_BLUE = '#2B6AFF'
export const AVERAGE_ORANGE = '#FF9F43'
export const UP_GREEN = '#00C9A7'
export const DOWN_RED = '#FF6B6B'
export const COMPOSITION_COLOURS = ['#2B6AFF', '#FF9F43', '#FF6B6B', '#A855F7', '#00C9A7']
export const LEVEL_COLOURS = ['#8c8c9a', '#c0c0cc', '#ff9500', '#2B6AFF', '#A855F7']

export interface TrendValues {
  categories: string[]
  values: number[]
  /** days the trend covers, when the server says */
  days: number
}

export interface LineData {
  categories: string[]
  series: { name: string; values: number[]; color: string }[]
}

/**
 * A trend answer: the object {categories, series} or, where `pointKey` is given, a list of
 * points {date, [pointKey]}. Anything else is an empty trend.
 */
export function readTrend(data: unknown, pointKey?: string): TrendValues {
  if (Array.isArray(data)) {
    if (!pointKey) return { categories: [], values: [], days: 0 }
    const pts = data.map((p) => (isObject(p) ? p : {}))
    return { categories: pts.map((p) => String(p.date ?? '')), values: pts.map((p) => toNumber(p[pointKey])), days: 0 }
  }
  if (!isObject(data)) return { categories: [], values: [], days: 0 }
  const categories = Array.isArray(data.categories) ? data.categories.map(String) : []
  const values = Array.isArray(data.series) ? data.series.map(toNumber) : []
  return { categories, values, days: toInt(data.days) }
}

/** One named series when there is a value, else no series. */
export function lineData(t: TrendValues, name: string, color = SERIES_BLUE): LineData {
  if (t.values.length === 0) return { categories: [], series: [] }
  return { categories: t.categories, series: [{ name, values: t.values, color }] }
}

const fenOf = (yuan: number) => Math.round(yuan * 100)

/** The yuan of a fen sum as a plain number: no grouping, no trailing zeros. */
const plain = (fen: number) => String(fen / 100)

/**
 * Legend figures: the total summed in fen, and the daily average over the days the trend
 * covers (the server's count; the number of values when it gives none), rounded halves up.
 */
export function legendFigures(t: TrendValues): { total: string; average: string } {
  if (t.values.length === 0) return { total: '0', average: '0' }
  const fen = t.values.reduce((s, v) => s + fenOf(v), 0)
  const days = t.days > 0 ? t.days : t.values.length
  return { total: plain(fen), average: String(Math.floor(fen / (100 * days) + 0.5)) }
}

export interface TargetProgress {
  hasCompareData: boolean
  targetRevenue: number
  currentRevenue: number
  percent: number
  isExceed: boolean
  exceedPercent: number
  remainAmount: number
  remainDays: number
}

/** a ÷ b × 100 rounded to the nearest integer, halves up, from fen. */
const percentFen = (a: number, b: number) => Math.floor((200 * a + b) / (2 * b))

export function targetProgress(a: Partial<TargetProgressAnswer>): TargetProgress {
  const target = fenOf(toNumber(a.targetRevenue))
  const current = fenOf(toNumber(a.currentRevenue))
  const has = typeof a.hasCompareData === 'boolean' ? a.hasCompareData : target > 0
  const p: TargetProgress = {
    hasCompareData: has, targetRevenue: target / 100, currentRevenue: current / 100, percent: 0, isExceed: false,
    exceedPercent: 0, remainAmount: 0, remainDays: toInt(a.remainDays),
  }
  if (has && target > 0) {
    p.percent = Math.min(100, percentFen(current, target))
    if (current >= target) {
      p.isExceed = true
      p.exceedPercent = percentFen(current - target, target)
    } else p.remainAmount = (target - current) / 100
  }
  return p
}

const grouped = new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 3, useGrouping: true })

/** The target card's money: grouped, up to three decimals; "¥0" when empty. */
export function moneyShort(v: unknown): string {
  return `¥${grouped.format(toNumber(v))}`
}

export interface Badge {
  up: boolean
  text: string
}

/** The metric cards' change badge; none for a null change. */
export function trendBadge(trend: unknown, view: 'mom' | 'yoy'): Badge | null {
  if (trend === null || trend === undefined || trend === '') return null
  const n = toNumber(trend)
  return { up: n >= 0, text: `${view === 'mom' ? '较上月' : '较上周'} ${Math.abs(n)}%` }
}

/** A revenue detail row's change: up only above 0; none when nothing came before. */
export function compareBadge(compare: unknown): Badge | null {
  if (compare === null || compare === undefined || compare === '') return null
  const n = toNumber(compare)
  return { up: n > 0, text: `${n > 0 ? '↑' : '↓'} ${Math.abs(n)}%` }
}

/** A slice's colour: its own, else the palette's in turn. */
export const sliceColour = (entry: { color?: unknown }, i: number, palette: string[]) =>
  typeof entry.color === 'string' && entry.color ? entry.color : palette[i % palette.length]

const pad2 = (n: number) => String(n).padStart(2, '0')

/** MM-DD HH:mm of Unix seconds in local time; '' for 0 or none. */
export function flowTime(seconds: unknown): string {
  const s = toInt(seconds)
  if (!s) return ''
  const d = new Date(s * 1000)
  return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

export { PAY_METHOD_NAMES, SALE_KIND_NAMES } from '#protocol/names'

/**
 * Runs the loads of one reload under a generation number: an answer that lands after a
 * newer reload began is dropped.
 */
export function generations() {
  let current = 0
  return {
    next: () => ++current,
    isCurrent: (g: number) => g === current,
  }
}

/** The text of a failed report load: the server's words, else the load's own; no answer at all is "加载失败，请重试". */
export function loadFailureText(got: Failure, fallback: string): string {
  return failureText(got, { offline: '加载失败，请重试', refused: fallback, http: fallback })
}

/**
 * A report's full load: the loads run together behind the loading overlay; the first
 * failure is logged and told in a toast, and loads that succeeded keep their answers.
 */
export async function fullLoad(loads: Promise<void>[]): Promise<boolean> {
  showLoading('加载中...')
  try {
    await Promise.all(loads)
    return true
  } catch (err) {
    const text = (err as Error).message
    console.error('数据加载失败', text)
    toast(text)
    return false
  } finally {
    hideLoading()
  }
}
