// The one place that spells a server path. The client prefixes VITE_API_BASE;
// the server mounts exactly these paths. (Kept apart from the schemas in `endpoints`, so the
// client's bundle carries the paths alone.)
export const paths = {
  // app frame and sign-in
  API_GET_CONFIG: '/api/app/config',
  API_SET_LOGIN: '/api/auth/login',
  API_CHECK_LOGIN: '/api/auth/check',
  API_LOGOUT: '/api/auth/logout',
  API_SET_REGISTER: '/api/auth/register',
  API_SEND_RESET_CODE: '/api/auth/reset/send-code',
  API_VERIFY_RESET_CODE: '/api/auth/reset/verify-code',
  API_RESET_PASSWORD: '/api/auth/reset/password',
  API_GET_AGREEMENT: '/api/article/agreement',
  API_GET_POLICY: '/api/article/policy',
  API_UPLOAD_FILE: '/api/file/upload',

  // workbench and notices
  API_GET_UNREAD_COUNT: '/api/notice/unread',
  API_GET_TODAY_STATS: '/api/workbench/today',
  API_GET_SHORTCUTS: '/api/workbench/shortcuts',
  API_GET_REMINDERS: '/api/workbench/reminders',
  API_GET_NOTICE_LIST: '/api/notice/list',
  API_GET_NOTICE: '/api/notice/detail',
  API_SET_NOTICE_READ: '/api/notice/read',
  API_SET_NOTICE_READ_ALL: '/api/notice/read-all',

  // members
  API_GET_MEMBER_LEVELS: '/api/member/levels',
  API_GET_MEMBER_STATS: '/api/member/stats',
  API_GET_MEMBERS: '/api/member/list',
  API_GET_MEMBER: '/api/member/detail',
  API_SAVE_MEMBER: '/api/member/save',
  API_SEARCH_MEMBER: '/api/member/search',
  API_RECHARGE_MEMBER: '/api/member/recharge',
  API_DEDUCT_MEMBER: '/api/member/deduct',
  API_ADJUST_POINTS: '/api/member/points/adjust',
  API_GET_BIRTHDAY_MEMBERS: '/api/member/birthday',
  API_GET_CONSUME_RECORDS: '/api/member/records/consume',
  API_GET_RECHARGE_RECORDS: '/api/member/records/recharge',
  API_GET_POINTS_RECORDS: '/api/member/records/points',
  API_GET_RECHARGE: '/api/member/records/recharge/detail',
  API_REFUND_RECHARGE: '/api/member/recharge/refund',

  // cashier and verification
  API_GET_SERVICE_ITEMS: '/api/cashier/items',
  API_SCAN_MEMBER: '/api/cashier/scan-member',
  API_CHECKOUT_MEMBER: '/api/cashier/checkout/member',
  API_CHECKOUT_GUEST: '/api/cashier/checkout/guest',
  API_PARSE_SCAN: '/api/scan/parse',
  API_SETTLE_APPOINTMENT: '/api/scan/settle',
  API_GET_ORDER: '/api/order/detail',
  API_REFUND_ORDER: '/api/order/refund',

  // service catalogue
  API_GET_SERVICE_LIST: '/api/service/list',
  API_GET_SERVICE: '/api/service/detail',
  API_SAVE_SERVICE: '/api/service/save',

  // appointments and booking hours
  API_GET_APPOINTMENT_LIST: '/api/appointment/list',
  API_GET_APPOINTMENT: '/api/appointment/detail',
  API_CONFIRM_APPOINTMENT: '/api/appointment/confirm',
  API_COMPLETE_APPOINTMENT: '/api/appointment/complete',
  API_CANCEL_APPOINTMENT: '/api/appointment/cancel',
  API_GET_FREE_SLOTS: '/api/appointment/free-slots',
  API_ADD_APPOINTMENT: '/api/appointment/add',
  API_GET_BOOKING_CONFIG: '/api/booking/config',
  API_SAVE_BOOKING_CONFIG: '/api/booking/config/save',
  API_GET_REST_DAYS: '/api/booking/rest-days',
  API_ADD_REST_DAY: '/api/booking/rest-days/add',
  API_ADD_REST_DAYS: '/api/booking/rest-days/add-batch',
  API_DELETE_REST_DAY: '/api/booking/rest-days/delete',
  API_GET_BOOKING_PAGE: '/api/booking/page',
  API_SAVE_BOOKING_PAGE: '/api/booking/page/save',

  // the store's public booking page: no session, limited per address and phone
  API_PUBLIC_BOOKING_STORE: '/api/public/booking/store',
  API_PUBLIC_BOOKING_DAYS: '/api/public/booking/days',
  API_PUBLIC_SEND_CODE: '/api/public/booking/send-code',
  API_PUBLIC_VERIFY_CODE: '/api/public/booking/verify-code',
  API_PUBLIC_BOOK: '/api/public/booking/book',
  API_PUBLIC_MY_BOOKINGS: '/api/public/booking/mine',
  API_PUBLIC_CANCEL_BOOKING: '/api/public/booking/cancel',

  // reports
  API_GET_METRICS: '/api/report/metrics',
  API_GET_REVENUE_TREND: '/api/report/revenue/trend',
  API_GET_HOT_PRODUCTS: '/api/report/hot-products',
  API_GET_TARGET_PROGRESS: '/api/report/target-progress',
  API_GET_REVENUE_SUMMARY: '/api/report/revenue/summary',
  API_GET_REVENUE_COMPOSITION: '/api/report/revenue/composition',
  API_GET_REVENUE_DETAILS: '/api/report/revenue/details',
  API_GET_ITEM_RANKING: '/api/report/revenue/item-ranking',
  API_GET_MEMBER_GROWTH: '/api/report/member/growth',
  API_GET_MEMBER_LEVEL_DIST: '/api/report/member/level-dist',
  API_GET_STORED_VALUE_STATS: '/api/report/member/stored-value',
  API_GET_POINTS_STATS: '/api/report/member/points',
  API_GET_TOP_CONSUMERS: '/api/report/member/top-consumers',
  API_GET_APPOINTMENT_STATS: '/api/report/appointment/stats',
  API_GET_APPOINTMENT_TREND: '/api/report/appointment/trend',
  API_GET_ARRIVAL_STATS: '/api/report/appointment/arrival',
  API_GET_TRANSACTIONS: '/api/report/transactions',
  API_GET_DAY_CLOSE: '/api/report/day-close',
  API_SAVE_CASH_COUNT: '/api/report/cash-count',
  API_EXPORT_CSV: '/api/report/export',

  // store profile and payments
  API_GET_BUSINE: '/api/store/busine',
  API_SAVE_SUBJECT: '/api/store/subject/save',
  API_SAVE_SHOP: '/api/store/shop/save',
  API_GET_INDUSTRIES: '/api/store/industries',
  API_GET_PROVINCES: '/api/region/provinces',
  API_GET_CITIES: '/api/region/cities',
  API_GET_DISTRICTS: '/api/region/districts',
  API_GET_WEPAY_APPLYMENT: '/api/wepay/applyment',
  API_WEPAY_SAVE: '/api/wepay/save',

  // account
  API_UPDATE_ACCOUNT: '/api/account/update',
  API_CHANGE_PASSWORD: '/api/account/password',

  // clerk accounts, the owner's
  API_GET_CLERKS: '/api/staff/list',
  API_SAVE_CLERK: '/api/staff/save',
  API_SET_CLERK_REPORTS: '/api/staff/reports',
  API_SET_CLERK_POINTS: '/api/staff/points',
} as const

/**
 * Derived from the keys of `paths`, so the set of names can't drift from the table: adding an
 * entry widens the union, and renaming or removing one turns leftover uses of the old name into
 * compile errors. It holds the keys and not the addresses: 'API_LOGOUT' is a member,
 * '/api/auth/logout' is not. Because the table is declared `as const`, indexing `paths` with an
 * `ApiName` gives a union of the exact path literals instead of plain `string`. Being a type
 * alone, it adds nothing to the client's bundle.
 */
export type ApiName = keyof typeof paths

/** The store's public booking page: one address per store, named by its page code. */
export const BOOKING_PAGE_ROUTE = '/book/:code'
/**
 * Fills the `:code` segment of `BOOKING_PAGE_ROUTE`. The '/book/' prefix is spelled out in both
 * places, so a change to one must be made to the other or built links stop matching the route.
 * Encoding keeps the code within a single segment: 'a/b' becomes '/book/a%2Fb', where a raw slash
 * would start a second segment and a raw '?' or '#' would end the path early. Pass the code
 * unencoded, since 'a%2Fb' would come out as 'a%252Fb'. An empty code yields '/book/' with nothing
 * in the segment, and a lone surrogate makes `encodeURIComponent` throw a URIError. The result
 * starts at the root and carries no host.
 */
export const bookingPagePath = (code: string) => `/book/${encodeURIComponent(code)}`
