// Appointment and booking records as the screens read them.
import type { Appointment, AppointmentStats, BookingConfig, BookingDay, RestDay } from '../../../protocol/records'
import type { BookingHours } from '../domain/booking'
import { yuanText } from '../domain/money'
import type { AppointmentListRow, StatusCounts } from '../queries/appointments'
import type { BookingDay as Day } from '../domain/booking'

/**
 * Amounts stay in fen here and become yuan text on the way out. Price and quantity travel side by
 * side and are not multiplied together.
 */
interface Line {
  id: number
  name: string
  price_fen: number
  quantity: number
}

/** The level's style key: gold cards gold, every other level plain. */
const levelKey = (code: string | null) => (code === 'gold' ? 'gold' : code ? code : 'normal')

/**
 * Without `items` the answer has no `items`, `member_level` or `settled_order_no` keys at all, and
 * `settledOrderNo` is ignored. An empty array still counts as given, so it yields `items: []` and
 * the detail keys.
 */
export function appointmentOut(r: AppointmentListRow, items?: Line[], settledOrderNo = '') {
  // A null or 0 `member_id` marks a booking made for a contact, which goes out as member 0.
  const member = !!r.member_id
  // `||` steps over empty strings as well as null, so a member with a blank real name shows the
  // nickname, then the contact name. A contact booking reads only `contact_name`.
  const name = member ? r.realname || r.nickname || r.contact_name : r.contact_name
  return {
    id: r.id,
    order_no: r.order_no,
    busine_id: r.busine_id,
    member_id: r.member_id ?? 0,
    member_name: name ?? '',
    mobile: (member ? r.member_mobile || r.contact_mobile : r.contact_mobile) ?? '',
    avatar: r.avatar ?? '',
    level: member ? levelKey(r.level_code) : 'normal',
    levelText: member ? r.level_name || '普通会员' : '普通会员',
    dates: r.appoint_date,
    times: r.appoint_time,
    project: r.project,
    remark: r.remark,
    source: r.source,
    status: r.status,
    create_time: r.create_time,
    update_time: r.update_time,
    price: yuanText(r.price_fen),
    ...(items
      ? {
          items: items.map((i) => ({ id: i.id, name: i.name, price: yuanText(i.price_fen), quantity: i.quantity })),
          ...(member
            ? { member_level: r.level_name || '普通会员', member_avatar: r.avatar ?? '', member_balance: yuanText(r.balance_fen ?? 0) }
            : {}),
          settled_order_no: settledOrderNo,
        }
      : {}),
  } satisfies Appointment
}

/** One booking with its lines, the member's figures and the order that settled it. */
export function appointmentDetailOut(r: AppointmentListRow, items: Line[], settledOrderNo: string) {
  // Calling `appointmentOut` without items leaves the member figures out, so the same member test
  // is repeated here to add them.
  const member = !!r.member_id
  return {
    ...appointmentOut(r),
    items: items.map((i) => ({ id: i.id, name: i.name, price: yuanText(i.price_fen), quantity: i.quantity })),
    ...(member ? { member_level: r.level_name || '普通会员', member_avatar: r.avatar ?? '', member_balance: yuanText(r.balance_fen ?? 0) } : {}),
    settled_order_no: settledOrderNo,
  } satisfies Appointment
}

/**
 * The map need not hold every status: one with no entry counts as 0.
 */
export function statsOut(c: StatusCounts) {
  const n = (s: number) => c.byStatus.get(s) ?? 0
  // The four counts go out twice, by status number and by name. `total` comes from the query and
  // is not their sum.
  return {
    status_0: n(0), status_1: n(1), status_3: n(3), status_4: n(4),
    pending: n(0), confirmed: n(1), completed: n(3), cancelled: n(4),
    total: c.total, today_total: c.todayTotal, today_pending: c.todayPending,
  } satisfies AppointmentStats
}

/**
 * Capacity is passed apart from the hours because `BookingHours` is read here only for opening,
 * closing and interval.
 */
export function bookingConfigOut(h: BookingHours, capacity: number) {
  return { open_time: h.open, close_time: h.close, slot_interval: h.interval, slot_capacity: capacity } satisfies BookingConfig
}

export function restDayOut(r: { id: number; rest_date: string; reason: string }) {
  return { id: r.id, rest_date: r.rest_date, reason: r.reason } satisfies RestDay
}

/**
 * Slots are rebuilt field by field, so anything else a domain slot carries stays off the wire.
 */
export function bookingDayOut(d: Day) {
  return { date: d.date, rest: d.rest, full: d.full, slots: d.slots.map((s) => ({ time: s.time, left: s.left })) } satisfies BookingDay
}
