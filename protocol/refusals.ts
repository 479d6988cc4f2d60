// The refusals each operation can answer beyond the ones every operation of its kind can:
// 1 (a business rule), 400 (the body), 413 (its size) and 500 for all; 401 and 403 for a store's; 429 where the
// operation is rate-limited; 409 and 1 for a money call (a reused Idempotency-Key, a rule);
// 404 where the body names a record (or a booking page); 429 for a call without sign-in,
// which the server limits per address. The test server holds every answer to this table.
import type { ErrCode } from './errors'
import type { ApiName } from './paths'

export const refusals: Partial<Record<ApiName, readonly ErrCode[]>> = {
  API_ADD_APPOINTMENT: [409],
  API_ADD_REST_DAY: [409],
  API_ADJUST_POINTS: [1],
  API_CANCEL_APPOINTMENT: [404, 409],
  API_CHANGE_PASSWORD: [1, 409],
  API_CHECKOUT_GUEST: [1],
  API_CHECKOUT_MEMBER: [1, 404],
  API_CHECK_LOGIN: [1],
  API_COMPLETE_APPOINTMENT: [404, 409],
  API_CONFIRM_APPOINTMENT: [404, 409],
  API_DEDUCT_MEMBER: [1],
  API_DELETE_REST_DAY: [404],
  API_GET_AGREEMENT: [404],
  API_GET_APPOINTMENT: [404],
  API_GET_NOTICE: [404],
  API_GET_POLICY: [404],
  API_GET_SERVICE: [404],
  API_LOGOUT: [403],
  API_PARSE_SCAN: [404, 409, 429],
  API_PUBLIC_BOOK: [1, 401, 429],
  API_PUBLIC_BOOKING_STORE: [404, 429],
  API_PUBLIC_CANCEL_BOOKING: [401, 404, 409],
  API_PUBLIC_MY_BOOKINGS: [404],
  API_PUBLIC_SEND_CODE: [1, 429],
  API_PUBLIC_VERIFY_CODE: [1],
  API_RECHARGE_MEMBER: [1],
  API_REFUND_ORDER: [1, 404],
  API_REFUND_RECHARGE: [1],
  API_RESET_PASSWORD: [1],
  API_SAVE_CLERK: [409],
  API_SAVE_MEMBER: [1],
  API_SEND_RESET_CODE: [1, 429],
  API_SETTLE_APPOINTMENT: [1],
  API_SET_LOGIN: [1, 503],
  API_SET_NOTICE_READ: [404],
  API_SET_REGISTER: [403, 409, 429, 503],
  API_VERIFY_RESET_CODE: [1],
  API_WEPAY_SAVE: [503],
  API_UPDATE_ACCOUNT: [409],
}

/** Body keys that name a record: an operation that takes one may answer that it is not there (404). */
export const RECORD_KEYS = ['id', 'member_id', 'order_id', 'recharge_id', 'appointment_id', 'store'] as const
