// The schedule's pure rules: calendar days in the phone's zone, the batch of rest days a
// range and weekdays give, and the week preview.
import type { RestDay } from '#protocol/records'

/** The batch form's chips, Monday first, with the weekday number each stands for (Sunday 0). */
export const WEEKDAY_CHIPS = [['一', 1], ['二', 2], ['三', 3], ['四', 4], ['五', 5], ['六', 6], ['日', 0]] as const
export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
export const ALL_WEEKDAYS = () => new Set<number>([0, 1, 2, 3, 4, 5, 6])

const pad = (n: number) => String(n).padStart(2, '0')

// noon, so that a daylight-saving shift never moves the calendar day
const parse = (day: string) => {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d, 12)
}
export const format = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const addDays = (day: string, n: number) => {
  const d = parse(day)
  d.setDate(d.getDate() + n)
  return format(d)
}
export const weekdayOf = (day: string) => parse(day).getDay()
export const weekdayName = (day: string) => WEEKDAY_NAMES[weekdayOf(day)]

/** Every day from start to end (both included) on a chosen weekday and not yet listed. */
export function batchDays(start: string, end: string, weekdays: Set<number>, listed: Set<string>, reason: string, busineId: number) {
  const out: { rest_date: string; reason: string; busine_id: number }[] = []
  for (let day = start; day <= end; day = addDays(day, 1)) {
    if (weekdays.has(weekdayOf(day)) && !listed.has(day)) out.push({ rest_date: day, reason: reason.trim() || '休息', busine_id: busineId })
  }
  return out
}

export const byDate = (a: RestDay, b: RestDay) => a.rest_date.localeCompare(b.rest_date)

export interface PreviewCell {
  date: string
  name: string
  rest: boolean
  today: boolean
}

/** Monday to Sunday of this week; on a Sunday, the week that ends that day. */
export function weekPreview(today: string, rest: Set<string>): PreviewCell[] {
  const monday = addDays(today, -((weekdayOf(today) + 6) % 7))
  return Array.from({ length: 7 }, (_, i) => {
    const date = addDays(monday, i)
    return { date, name: weekdayName(date), rest: rest.has(date), today: date === today }
  })
}
