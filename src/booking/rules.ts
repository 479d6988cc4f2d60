// The booking page's pure rules: the store code in the address, how a day is named, and
// what must be filled in before a booking is sent.
import { isMobileNumber } from '@/common/mobile'

/** The page code from an address such as /book/abc234defg (empty when there is none). */
export function pageCodeOf(pathname: string): string {
  const m = /^\/book\/([^/?#]+)\/?$/.exec(pathname)
  if (!m) return ''
  try {
    return decodeURIComponent(m[1])
  } catch {
    return ''
  }
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** "今天", "明天", or the weekday; and the month and day, for a day chip. */
export function dayLabel(date: string, today: string): { top: string; bottom: string } {
  const [y, m, d] = date.split('-').map(Number)
  const [ty, tm, td] = today.split('-').map(Number)
  const diff = Math.round((Date.UTC(y, m - 1, d) - Date.UTC(ty, tm - 1, td)) / 86400000)
  const top = diff === 0 ? '今天' : diff === 1 ? '明天' : WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]
  return { top, bottom: `${m}月${d}日` }
}

export interface BookingForm {
  items: unknown[]
  date: string
  time: string
  name: string
  mobile: string
  /** the 6-digit code, when the page proves phones and none is proven yet */
  smsCode: string | null
}

/** The first thing missing, in the order the page shows it; null when it may be sent. */
export function formProblem(f: BookingForm): string | null {
  if (f.items.length === 0) return '请选择预约项目'
  if (!f.date || !f.time) return '请选择预约时段'
  if (!f.name.trim()) return '请输入姓名'
  if (!isMobileNumber(f.mobile.trim())) return '请输入正确的手机号'
  if (f.smsCode !== null && !/^\d{6}$/.test(f.smsCode.trim())) return '请输入6位验证码'
  return null
}

/** Minutes as the page shows an item's length. */
export const durationText = (minutes: unknown) => (Number(minutes) > 0 ? `${Number(minutes)}分钟` : '')

/** The booking's time as its confirmation repeats it: "2027年1月7日 周四 10:30". */
export function whenText(date: string, time: string): string {
  const [y, m, d] = date.split('-').map(Number)
  if (!y || !m || !d) return `${date} ${time}`.trim()
  return `${y}年${m}月${d}日 ${WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]} ${time}`.trim()
}

/** What was booked, as the confirmation repeats it. */
export interface BookedSummary {
  items: string
  when: string
  address: string
  total: string
}
