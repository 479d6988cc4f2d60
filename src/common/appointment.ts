// Appointment display rules shared by the list, the detail and the scan desk: status and
// source names and colours, and the shown name, phone, project and time.
import type { Appointment } from '#protocol/records'
import { toInt } from './format'

export interface StatusLook {
  list: string
  detail: string
  /** a CSS colour; '' for none */
  listColour: string
  detailColour: string
}

// colours the screens give each state; cancelled is grey in the list and pink in the detail
const ORANGE = '#b35c00'
const BLUE = '#0067c0'
const GREEN = '#0b7a52'
const GREY = '#767676'
const PINK = '#c2185b'

const STATUS: Record<number, StatusLook> = {
  0: { list: '待确认', detail: '待处理', listColour: ORANGE, detailColour: ORANGE },
  1: { list: '已确认', detail: '已确认', listColour: BLUE, detailColour: BLUE },
  3: { list: '已完成', detail: '已完成', listColour: GREEN, detailColour: GREEN },
  4: { list: '已取消', detail: '已取消', listColour: GREY, detailColour: PINK },
}
const UNKNOWN: StatusLook = { list: '未知状态', detail: '未知', listColour: '', detailColour: '' }

/** The status code as a number, whether it came as number or text; NaN when neither. */
export function statusCode(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return Number.NaN
}

export function statusLook(v: unknown): StatusLook {
  return STATUS[statusCode(v)] ?? UNKNOWN
}

/** Source names: the list says "微信", the detail "微信小程序". */
export function sourceText(v: unknown, where: 'list' | 'detail'): string {
  const code = typeof v === 'number' || (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) ? toInt(v) : -1
  if (code === 0) return where === 'list' ? '微信' : '微信小程序'
  if (code === 1) return '抖音'
  if (code === 2) return '快手'
  if (code === 3) return where === 'list' ? '门店' : '门店登记'
  if (code === 4) return where === 'list' ? '预约页' : '店铺预约页'
  return '未知'
}

/** Level tag colours of the detail's customer card: gold, vip pink, anything else orange. */
export function levelColour(level: unknown): string {
  if (level === 'gold') return '#8a6d00'
  if (level === 'vip') return PINK
  return ORANGE
}

/**
 * The customer card's tag: a booking made by no member (a walk-in or a public-page booking
 * without a member record) names no level, it says "散客"; a member's level, else "普通会员".
 */
export function customerTag(a: Pick<Appointment, 'member_id' | 'level' | 'levelText'>): { text: string; colour: string } {
  if (!toInt(a.member_id)) return { text: '散客', colour: GREY }
  return { text: str(a.levelText) || '普通会员', colour: levelColour(a.level) }
}

export const tipColours = { orange: ORANGE, green: GREEN, red: '#d92c20' }

/** The detail's tip under the steps, by status; null for other codes. */
export function statusTip(v: unknown): { text: string; colour: string } | null {
  switch (statusCode(v)) {
    case 0:
      return { text: '当前预约待处理，请确认后完成预约', colour: tipColours.orange }
    case 1:
      return { text: '预约已确认，服务完成后请标记完成', colour: tipColours.green }
    case 3:
      return { text: '该预约已完成', colour: tipColours.green }
    case 4:
      return { text: '该预约已取消', colour: tipColours.red }
    default:
      return null
  }
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface AppointmentRow {
  a: Appointment
  name: string
  phone: string
  project: string
  time: string
  source: string
  status: StatusLook
}

/** A list row's shown values, computed once when the row arrives. */
export function listRow(a: Appointment): AppointmentRow {
  const dates = str(a.dates)
  const times = str(a.times)
  return {
    a,
    name: str(a.member_name) || '未知用户',
    phone: str(a.mobile) || '未填写',
    project: str(a.project) || '未指定',
    time: dates || times ? `${dates}${times ? ` ${times}` : ''}`.trim() : '未设置',
    source: sourceText(a.source, 'list'),
    status: statusLook(a.status),
  }
}
