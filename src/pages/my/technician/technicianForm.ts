// The technician form's rules: a loaded record read into the form, the week's hours as rows,
// the checks before saving, and the body that is saved.
import type { BodyOf } from '#protocol/endpoints'
import type { DayHours, TechnicianDetail } from '#protocol/records'
import { HHMM } from '#protocol/technicians'
import { isMobileNumber } from '#protocol/rules'
import { toInt } from '@/common/format'

/** One weekday's row of the form: working or not, one span, and a second after a break. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface DayRow {
  weekday: Weekday
  on: boolean
  start1: string
  end1: string
  split: boolean
  start2: string
  end2: string
}

export interface TechnicianForm {
  id: number
  name: string
  /** '' takes the store's word */
  title: string
  photo: string
  phone: string
  enabled: boolean
  sort_order: string
  user_id: number
  items: number[]
  days: DayRow[]
}

/** Weekdays in the order a week is shown here, Monday first; 0 is Sunday. */
export const WEEK: readonly { weekday: Weekday; name: string }[] = [
  { weekday: 1, name: '周一' }, { weekday: 2, name: '周二' }, { weekday: 3, name: '周三' }, { weekday: 4, name: '周四' },
  { weekday: 5, name: '周五' }, { weekday: 6, name: '周六' }, { weekday: 0, name: '周日' },
]

const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))

/** A week of rows: working the store's hours every day unless told otherwise. */
export function weekRows(open: string, close: string, hours?: DayHours[]): DayRow[] {
  return WEEK.map(({ weekday }) => {
    const h = hours?.find((x) => x.weekday === weekday)
    if (hours && !h) return { weekday, on: false, start1: open, end1: close, split: false, start2: '', end2: '' }
    return {
      weekday, on: true, start1: h?.start1 ?? open, end1: h?.end1 ?? close,
      split: !!h?.start2, start2: h?.start2 ?? '', end2: h?.end2 ?? '',
    }
  })
}

export function emptyTechnician(open: string, close: string, items: number[]): TechnicianForm {
  return { id: 0, name: '', title: '', photo: '', phone: '', enabled: true, sort_order: '0', user_id: 0, items, days: weekRows(open, close) }
}

export function readTechnician(d: TechnicianDetail, open: string, close: string): TechnicianForm {
  return {
    id: toInt(d.id), name: d.name ?? '', title: d.own_title ?? '', photo: d.photo ?? '', phone: d.phone ?? '',
    enabled: toInt(d.enabled) === 1, sort_order: String(toInt(d.sort_order)), user_id: toInt(d.user_id),
    items: (d.items ?? []).map(toInt), days: weekRows(open, close, d.hours ?? []),
  }
}

const DAY_NAME = new Map(WEEK.map((w) => [w.weekday, w.name]))

/** The first check the form fails, or null when it may be saved. */
export function technicianProblem(f: TechnicianForm): string | null {
  if (!f.name.trim()) return '请输入姓名'
  if (f.phone && !isMobileNumber(f.phone)) return '请输入正确的手机号'
  for (const d of f.days) {
    if (!d.on) continue
    const day = DAY_NAME.get(d.weekday)
    if (!HHMM.test(d.start1) || !HHMM.test(d.end1)) return `请填写${day}的上班和下班时间`
    if (minutes(d.start1) >= minutes(d.end1)) return `${day}的下班时间必须晚于上班时间`
    if (d.split) {
      if (!HHMM.test(d.start2) || !HHMM.test(d.end2)) return `请填写${day}第二段的上班和下班时间`
      if (minutes(d.start2) >= minutes(d.end2)) return `${day}第二段的下班时间必须晚于上班时间`
      if (minutes(d.start2) < minutes(d.end1)) return `${day}的第二段须在第一段之后`
    }
  }
  return null
}

export function technicianBody(f: TechnicianForm, storeId: number): BodyOf<'API_SAVE_TECHNICIAN'> {
  const sort = parseInt(f.sort_order, 10)
  return {
    busine_id: storeId,
    ...(f.id ? { id: f.id } : {}),
    name: f.name.trim(),
    title: f.title.trim(),
    photo: f.photo,
    phone: f.phone.trim(),
    enabled: f.enabled ? 1 : 0,
    sort_order: Number.isNaN(sort) || sort < 0 ? 0 : Math.min(sort, 999),
    user_id: f.user_id,
    items: f.items,
    hours: f.days
      .filter((d) => d.on)
      .map((d) => ({ weekday: d.weekday, start1: d.start1, end1: d.end1, start2: d.split ? d.start2 : '', end2: d.split ? d.end2 : '' })),
  }
}

/** A day's hours as one line: "09:00-12:00、13:00-18:00", or "休息". */
export function hoursText(d: DayRow): string {
  if (!d.on) return '休息'
  return d.split ? `${d.start1}-${d.end1}、${d.start2}-${d.end2}` : `${d.start1}-${d.end1}`
}
