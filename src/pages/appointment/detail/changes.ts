// The detail's pure rules: the record's defaults, and a new date or time picked before
// accepting, always compared with the booked values.
import type { BodyOf } from '#protocol/endpoints'
import type { Appointment } from '#protocol/records'
import { statusCode } from '@/common/appointment'

export const defaults = (): Appointment => ({
  id: 0, order_no: '', busine_id: 0, member_id: 0, member_name: '', mobile: '', avatar: '', dates: '', times: '',
  project: '', remark: '', status: 0, create_time: 0, update_time: 0, source: '小程序', level: 'normal', levelText: '普通会员',
})

export interface Changes {
  dateChanged: boolean
  timeChanged: boolean
  date: string
  time: string
}

export const noChanges = (): Changes => ({ dateChanged: false, timeChanged: false, date: '', time: '' })

/** HH:mm of a time as the server or the picker gives it (10:00 and 10:00:00 are the same). */
export const hhmm = (t: unknown) => String(t ?? '').trim().slice(0, 5)

export const editable = (a: Appointment) => statusCode(a.status) === 0

/** Where the picker starts: the changed value, else the booked one, else today and 09:00. */
export function pickerStart(a: Appointment, c: Changes, today: string): { date: string; time: string } {
  return {
    date: (c.dateChanged && c.date) || String(a.dates || '') || today,
    time: hhmm((c.timeChanged && c.time) || a.times || '09:00:00'),
  }
}

/**
 * A confirmed pick. Each part counts as changed when it differs from the booking, so picking
 * the same new date twice keeps it, and picking the booked date again drops the change.
 */
export function applyPick(a: Appointment, date: string, time: string): Changes {
  const dateChanged = date !== String(a.dates || '')
  const timeChanged = hhmm(time) !== hhmm(a.times)
  return { dateChanged, timeChanged, date: dateChanged ? date : '', time: timeChanged ? hhmm(time) : '' }
}

/** The date and time shown: the changed ones in place of the booked ones. */
export function shown(a: Appointment, c: Changes): { date: string; time: string } {
  return {
    date: c.dateChanged ? c.date : String(a.dates || ''),
    time: c.timeChanged ? c.time : String(a.times || ''),
  }
}

export function confirmBody(a: Appointment, c: Changes): BodyOf<'API_CONFIRM_APPOINTMENT'> {
  return { id: a.id, ...(c.dateChanged ? { dates: c.date } : {}), ...(c.timeChanged ? { times: c.time } : {}) }
}

export function confirmMessage(a: Appointment, c: Changes): string {
  if (!c.dateChanged && !c.timeChanged) return '确认接受该预约？'
  const s = shown(a, c)
  return `确认接受该预约？修改后的时间为：${s.date} ${s.time}`
}
