// Commission rules and per-technician figures as the screens read them: rates and money with
// two decimals, shares and utilisation in percent with one.
import type { AnswerOf } from '../../../protocol/endpoints'
import { yuanText } from '../domain/money'
import { percentOf } from '../queries/reports/figures'
import type { StaffFigures, StaffLine } from '../queries/reports/staff'

/**
 * Taken from the endpoint's declared answer, so a change to the protocol shows up here as a type
 * error.
 */
type Rule = AnswerOf<'API_GET_COMMISSION_RULES'>['rules'][number]

/**
 * A rule with `service_id` 0 is the one for member recharges and gets a fixed name; for other
 * rules a null service name goes out as an empty string. Any method but 'fixed' reads as
 * 'percent'. Both rates pass through `yuanText` whatever the method, so a stored 1250 reads
 * "12.50" as an amount or as a percentage.
 */
export const ruleOut = (r: {
  id: number; service_id: number; service_name: string | null; technician_id: number; technician_name: string | null; title: string
  method: string; rate: number; requested_rate: number; update_time: number
}) =>
  ({
    id: r.id, service_id: r.service_id, service_name: r.service_id === 0 ? '会员充值' : (r.service_name ?? ''),
    technician_id: r.technician_id, technician_name: r.technician_name ?? '', title: r.title, method: r.method === 'fixed' ? 'fixed' : 'percent',
    rate: yuanText(r.rate), requested_rate: yuanText(r.requested_rate), update_time: r.update_time,
  }) satisfies Rule

/**
 * The two commissions are added in fen before formatting, so 500 and 250 give "7.50" with no
 * rounding between. `requested_share` divides requested bookings by bookings; `requested` is a
 * separate count and takes no part in it.
 */
export const staffFiguresOut = (f: StaffFigures) =>
  ({
    services: f.services,
    customers: f.customers,
    served_amount: yuanText(f.servedFen),
    commission: yuanText(f.serviceCommissionFen + f.rechargeCommissionFen),
    service_commission: yuanText(f.serviceCommissionFen),
    recharge_commission: yuanText(f.rechargeCommissionFen),
    recharge_count: f.recharges,
    recharge_amount: yuanText(f.rechargeFen),
    requested: f.requested,
    bookings: f.bookings,
    requested_bookings: f.requestedBookings,
    requested_share: percentOf(f.requestedBookings, f.bookings),
    booked_minutes: f.bookedMinutes,
    duty_minutes: f.dutyMinutes,
    utilisation: percentOf(f.bookedMinutes, f.dutyMinutes),
  }) satisfies AnswerOf<'API_GET_STAFF_REPORT'>['total']

/** A technician's line of the day's close-out. */
export const closeStaffOut = (l: StaffLine) =>
  ({
    technician_id: l.technicianId, name: l.name, title: l.title, services: l.services, customers: l.customers,
    served_amount: yuanText(l.servedFen), commission: yuanText(l.serviceCommissionFen + l.rechargeCommissionFen),
  }) satisfies AnswerOf<'API_GET_DAY_CLOSE'>['by_staff'][number]
