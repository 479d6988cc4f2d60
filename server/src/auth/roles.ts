// What each role may call. The owner may call everything; a clerk only what is listed here,
// so that an endpoint added later is the owner's until it is named for clerks too. The
// reports are a clerk's only when the store allows it.
import type { ApiName } from '../../../protocol/endpoints'

export type Role = 'owner' | 'clerk'

export const ROLE_NAMES: Record<Role, string> = { owner: '店长', clerk: '店员' }

export const roleOf = (v: string): Role => (v === 'clerk' ? 'clerk' : 'owner')

/** A clerk's calls: the counter, members, appointments, their own account. */
export const CLERK_CALLS: ReadonlySet<ApiName> = new Set<ApiName>([
  'API_UPLOAD_FILE',
  'API_GET_UNREAD_COUNT', 'API_GET_TODAY_STATS', 'API_GET_SHORTCUTS', 'API_GET_REMINDERS',
  'API_GET_NOTICE_LIST', 'API_GET_NOTICE', 'API_SET_NOTICE_READ', 'API_SET_NOTICE_READ_ALL',
  'API_GET_MEMBER_LEVELS', 'API_GET_MEMBER_STATS', 'API_GET_MEMBERS', 'API_GET_MEMBER', 'API_SAVE_MEMBER',
  'API_SEARCH_MEMBER', 'API_RECHARGE_MEMBER', 'API_ADJUST_POINTS', 'API_GET_BIRTHDAY_MEMBERS',
  'API_GET_CONSUME_RECORDS', 'API_GET_RECHARGE_RECORDS', 'API_GET_POINTS_RECORDS', 'API_GET_RECHARGE',
  'API_GET_SERVICE_ITEMS', 'API_SCAN_MEMBER', 'API_CHECKOUT_MEMBER', 'API_CHECKOUT_GUEST', 'API_PARSE_SCAN',
  'API_SETTLE_APPOINTMENT', 'API_GET_ORDER',
  'API_GET_SERVICE_LIST', 'API_GET_SERVICE',
  'API_GET_APPOINTMENT_LIST', 'API_GET_APPOINTMENT', 'API_CONFIRM_APPOINTMENT', 'API_COMPLETE_APPOINTMENT',
  'API_CANCEL_APPOINTMENT', 'API_GET_BOOKING_CONFIG', 'API_GET_REST_DAYS',
  'API_GET_FREE_SLOTS', 'API_ADD_APPOINTMENT', 'API_GET_BOOKING_PAGE',
  'API_GET_BUSINE', 'API_GET_INDUSTRIES', 'API_GET_PROVINCES', 'API_GET_CITIES', 'API_GET_DISTRICTS',
  'API_UPDATE_ACCOUNT', 'API_CHANGE_PASSWORD',
])

/** The reports, a clerk's when the store turns them on. */
export const REPORT_CALLS: ReadonlySet<ApiName> = new Set<ApiName>([
  'API_GET_METRICS', 'API_GET_REVENUE_TREND', 'API_GET_HOT_PRODUCTS', 'API_GET_TARGET_PROGRESS', 'API_GET_REVENUE_SUMMARY',
  'API_GET_REVENUE_COMPOSITION', 'API_GET_REVENUE_DETAILS', 'API_GET_ITEM_RANKING', 'API_GET_MEMBER_GROWTH',
  'API_GET_MEMBER_LEVEL_DIST', 'API_GET_STORED_VALUE_STATS', 'API_GET_POINTS_STATS', 'API_GET_TOP_CONSUMERS',
  'API_GET_APPOINTMENT_STATS', 'API_GET_APPOINTMENT_TREND', 'API_GET_ARRIVAL_STATS', 'API_GET_TRANSACTIONS',
  'API_GET_DAY_CLOSE', 'API_SAVE_CASH_COUNT',
])

export function mayCall(role: Role, name: ApiName, clerkReports: boolean): boolean {
  if (role === 'owner') return true
  return CLERK_CALLS.has(name) || (clerkReports && REPORT_CALLS.has(name))
}

export const ROLE_REFUSAL = '店员帐号无权进行此操作，请联系店长'
