// The workbench's own rules: the header, the store gate's reading of the review state, the
// trend line and what a failed call says.
import type { Busine, TodayStats } from '#protocol/records'
import { failureText, type Failure } from '@/common/api'
import { toNumber } from '@/common/format'

export interface HeaderView {
  name: string
  open: boolean
}

export function headerOf(busine: Partial<Busine> | undefined): HeaderView {
  const name = busine?.store_name || busine?.company || ''
  return { name: name || '还未完善店铺信息', open: Boolean(name) }
}

/** An integer read from a number or numeric text; null for none or anything else. */
export function intOrNull(v: unknown): number | null {
  if (v === undefined || v === null || String(v).trim() === '') return null
  const n = Number(String(v).trim())
  return Number.isInteger(n) ? n : null
}

/** A store to be completed (0) or rejected (3) is not ready; any other state, or none, is. */
export function storeReady(auditStatus: unknown): boolean {
  const audit = intOrNull(auditStatus)
  return audit !== 0 && audit !== 3
}

/** "↑ 7.5%" or "↓ 12.5%": the arrow by sign, then the rate's absolute value. */
export function trendText(rate: unknown): string {
  const n = toNumber(rate)
  return `${n >= 0 ? '↑' : '↓'} ${Math.abs(n)}%`
}

/** What the revenue card shows a clerk while the store keeps the reports closed. */
export const REVENUE_CLOSED = { value: '未开放', note: '报表仅店长可见' }

/**
 * Today's figures from an answer: each figure sent replaces the shown one. Revenue left out
 * for a role that may not read the reports is closed, not zero.
 */
export function applyTodayStats(stats: TodayStats, d: Record<string, unknown>, readsReports: boolean): void {
  for (const k of Object.keys(stats) as (keyof TodayStats)[]) if (k in d) stats[k] = d[k] as number
  if (!readsReports && !('revenue' in d)) {
    stats.revenue = undefined
    stats.revenue_growth_rate = undefined
  }
}

export const emptyStats = (): TodayStats => ({ revenue: 0, revenue_growth_rate: 0, newMembers: 0, appointments: 0, verifications: 0 })

const TEXTS = { offline: '网络异常，请检查网络后重试', refused: '登录状态已失效' }

/** The toast for a call that got no usable answer. */
export function unreachableText(f: Exclude<Failure, { kind: 'refused' }>): string {
  return f.kind === 'http' ? `服务器异常（${f.status}），请稍后重试` : failureText(f, TEXTS)
}

/** The toast for a refused re-login: the server's reason, else ours. */
export function refusedLoginText(f: Extract<Failure, { kind: 'refused' }>): string {
  return failureText(f, TEXTS)
}
