// A booking taken at the counter: what must be filled in, and the body sent.
import type { BodyOf } from '#protocol/endpoints'
import { isMobileNumber } from '@/common/api'

export interface CounterBooking {
  /** the picked member's id, or null for a walk-in with name and mobile */
  memberId: number | string | null
  name: string
  mobile: string
  /** ids of the picked items, each booked once */
  items: (number | string)[]
  date: string
  time: string
  remark: string
  /** in a store with technicians: the one asked for, 0 for no preference; absent where there are none */
  technicianId?: number
}

/** The first thing missing or wrong, in the order the form shows them; null when it may be sent. */
export function bookingProblem(b: CounterBooking): string | null {
  if (b.memberId === null) {
    if (!b.name.trim()) return '请输入姓名或选择会员'
    if (!isMobileNumber(b.mobile.trim())) return '请输入正确的手机号'
  }
  if (b.items.length === 0) return '请选择预约项目'
  if (!b.date) return '请选择预约日期'
  if (!b.time) return '请选择预约时段'
  return null
}

export function bookingBody(b: CounterBooking, storeId: number | string): BodyOf<'API_ADD_APPOINTMENT'> {
  return {
    busine_id: storeId,
    ...(b.memberId !== null ? { member_id: b.memberId } : { name: b.name.trim(), mobile: b.mobile.trim() }),
    items: b.items.map((id) => ({ id, quantity: 1 })),
    dates: b.date,
    times: b.time,
    remark: b.remark.trim(),
    ...(b.technicianId !== undefined ? { technician_id: b.technicianId } : {}),
  }
}
