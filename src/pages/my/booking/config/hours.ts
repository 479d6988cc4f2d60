// Booking hours: the slots a day holds, and the checks of the interval and the times.
import { call, failureText } from '@/common/api'
import { toast } from '@/common/ui'
import type { AnswerOf, ApiName, BodyOf } from '#protocol/endpoints'

export const DEFAULTS = { open: '08:00', close: '17:00', interval: 15, capacity: 1 }
export const MAX_CAPACITY = 99

const minutes = (t: string) => {
  const m = /^(\d{1,2}):(\d{2})/.exec(t)
  return m ? Number(m[1]) * 60 + Number(m[2]) : Number.NaN
}

export function slotsPerDay(open: string, close: string, interval: string | number): number {
  const n = Number(interval)
  if (!open || !close || String(interval).trim() === '' || !(n > 0)) return 0
  const span = minutes(close) - minutes(open)
  if (!(span > 0)) return 0
  return Math.floor(span / n)
}

const isInt = (t: string | number) => /^\s*\d+\s*$/.test(String(t))

/** The interval field losing focus: the value it keeps and the toast that says why. */
export function intervalOnBlur(text: string | number): { value: number | string; toast?: string } {
  if (!isInt(text) || Number(text) < 10) return { value: 30, toast: '时段间隔至少为10分钟' }
  if (Number(text) > 240) return { value: 240, toast: '时段间隔不能超过240分钟' }
  return { value: Number(text) }
}

/** Why the form cannot be saved, or null. The upper bound is checked here too, not only on blur. */
export function saveProblem(open: string, close: string, interval: string | number): string | null {
  if (!(open < close)) return '营业结束时间必须晚于开始时间'
  if (!isInt(interval) || Number(interval) < 10) return '时段间隔至少为10分钟'
  if (Number(interval) > 240) return '时段间隔不能超过240分钟'
  return null
}

/** Why the bookings one slot takes cannot be saved, or null. */
export function capacityProblem(text: string | number): string | null {
  if (!isInt(text) || Number(text) < 1) return '每个时段至少可约1人'
  if (Number(text) > MAX_CAPACITY) return `每个时段最多可约${MAX_CAPACITY}人`
  return null
}

/** The booking screens' call: data on success, else their toast and a console line, and null. */
export async function bookingCall<N extends ApiName>(name: N, body: BodyOf<N>, label: string): Promise<{ data: AnswerOf<N> } | null> {
  const got = await call(name, body)
  if (got.kind === 'ok') return { data: got.data }
  toast(failureText(got, { offline: '网络请求失败', refused: '请求失败' }))
  console.error(label, got)
  return null
}
