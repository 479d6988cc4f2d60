// What each role may call, and what it may see of the answers and files. The owner may call
// everything; a clerk only what is listed here, so that an endpoint added later is the
// owner's until it is named for clerks too. The reports, and the figures they would show
// elsewhere, are a clerk's only when the store allows it.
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

// ---- what a role may see inside the answers and files it may call

/**
 * The store record as a clerk reads it: the shop as its customers see it, and the switches
 * a clerk's screens follow. Never the legal subject (company, licence, legal person and ID),
 * the contact's own details, the review's notes or the licence picture's address.
 */
export const SHOP_FIELDS = [
  'id', 'store_name', 'logo', 'logo_local', 'audit_status', 'is_wepay', 'applyment_state', 'open_time', 'close_time',
  'address', 'province', 'city', 'district', 'province_name', 'city_name', 'district_name', 'telephone', 'intro', 'based',
  'industry', 'clerk_reports', 'clerk_points', 'create_time', 'update_time', 'account_id',
] as const

/** What of one answer a role may read: its own fields (all when absent), and the view of each field holding a record. */
export interface FieldView {
  fields?: readonly string[]
  /** fields a clerk reads only while the store opens the reports to clerks */
  reportFields?: readonly string[]
  nested?: Record<string, FieldView>
}

const shop: FieldView = { fields: SHOP_FIELDS }

/**
 * Per role, the answers a role reads only in part. The owner reads every answer whole; a
 * clerk reads whole every answer of the calls allowed above that is not named here.
 */
export const FIELD_VIEWS: Record<Role, Partial<Record<ApiName, FieldView>>> = {
  owner: {},
  clerk: {
    API_GET_BUSINE: shop,
    API_SET_LOGIN: { nested: { busine: shop } },
    API_CHECK_LOGIN: { nested: { busine: shop } },
    // the figures the reports would show: today's revenue, the store's balances and spending
    API_GET_TODAY_STATS: { fields: ['newMembers', 'appointments', 'verifications'], reportFields: ['revenue', 'revenue_growth_rate'] },
    API_GET_MEMBER_STATS: { fields: ['total_members', 'new_month'], reportFields: ['total_balance', 'total_consume'] },
  },
}

/** Per role, the uploaded files it may read and send: public pictures, and the private papers (licence, ID card). */
export const FILE_ROLES: Record<'public' | 'private', readonly Role[]> = {
  public: ['owner', 'clerk'],
  private: ['owner'],
}

export const mayUseFile = (role: Role, isPrivate: boolean): boolean => FILE_ROLES[isPrivate ? 'private' : 'public'].includes(role)

export const FILE_REFUSAL = '营业执照、身份证等证件仅店长可查看和上传'

function project(data: unknown, view: FieldView, reportsOpen: boolean): unknown {
  if (Array.isArray(data)) return data.map((d) => project(d, view, reportsOpen))
  if (typeof data !== 'object' || data === null) return data
  const open = view.fields ? new Set([...view.fields, ...(reportsOpen ? view.reportFields ?? [] : [])]) : null
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data)) {
    if (open && !open.has(k)) continue
    out[k] = view.nested?.[k] ? project(v, view.nested[k], reportsOpen) : v
  }
  return out
}

/** The part of an answer's `data` the role may read. */
export function viewFor(role: Role, name: ApiName, data: unknown, reportsOpen: boolean): unknown {
  const view = FIELD_VIEWS[role][name]
  return view ? project(data, view, reportsOpen) : data
}
