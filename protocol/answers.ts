// The `data` of every endpoint's answer, as the server sends it. Money is yuan text with two
// decimals, times are seconds since 1970, rates are percents. Records are closed: a field the
// server sends that is not written here is a change of the contract.
import Type, { type Static, type TProperties, type TSchema } from 'typebox'

/**
 * Closes a record: a property not listed fails validation, and a listed one is required unless
 * wrapped in Type.Optional. Column sets used in several records therefore stay plain maps and are
 * spread into one rec call; two closed records intersected would each refuse the other's fields.
 */
const rec = <P extends TProperties>(props: P) => Type.Object(props, { additionalProperties: false })
const int = Type.Integer()
/**
 * Takes any text, the empty one included, but not null. Where a record has nothing to say in such
 * a field it still has to send text, as last_consume_time does with '' for a member who never
 * bought.
 */
const str = Type.String()
/**
 * The two decimals are stated in the description and not in a pattern, so whoever fills the field
 * has to format it: 12.5 yuan goes out as "12.50".
 */
const yuan = Type.String({ description: '元，两位小数' })
/**
 * Validates just as int does; the description alone marks the unit. A JavaScript millisecond time
 * would pass as well, so divide by 1000 and round before sending.
 */
const seconds = Type.Integer({ description: '秒' })
// a type list rather than anyOf: the serialiser picks a branch of anyOf by running a validator
const nullable = <S extends TSchema & { type: string }>(s: S) => Type.Unsafe<Static<S> | null>({ ...s, type: [s.type, 'null'] })
/**
 * For endpoints that have nothing to tell beyond success: their data is null, not an empty object
 * or a missing field.
 */
const none = Type.Null()

// ---- app frame and sign-in

const appConfig = rec({
  app_name: str, sub_app_name: str, app_version_code: int, app_version: str, description: str, telphone: str,
  mobile: str, url: str, company: str, icp: str,
})

/**
 * Serves both the agreement and the policy, so a field added for one becomes required in the
 * other.
 */
const legalDocument = rec({ title: str, version: str, publish_time: seconds, content: str })

/**
 * The pool from which the store record and the store inside userInfo are both built. It is split
 * below into what everyone in the store gets and what only the owner gets, so a column added here
 * reaches both records.
 */
const busineColumns = {
  id: int, store_name: str, company: str, audit_status: int, logo: str, is_wepay: int, applyment_state: str,
  open_time: str, close_time: str, business_license_no: str, business_license: str, legal_person: str,
  legal_idcard: str, mobile: str, email: str, industry: str, address: str, create_time: seconds,
  update_time: seconds, realname: str, telephone: str, audit_reason: str, province: int, city: int, district: int,
  province_name: str, city_name: str, district_name: str, based: str, intro: str,
  clerk_reports: Type.Integer({ description: '1：店员可看报表' }),
  clerk_points: Type.Integer({ description: '店员一次可调整的积分，0：不可调整' }),
}

// the owner's papers and the contact's own details: a clerk's answers leave them out
const ownerOnly = <P extends TProperties>(props: P) =>
  Object.fromEntries(Object.entries(props).map(([k, v]) => [k, Type.Optional(v)])) as { [K in keyof P]: ReturnType<typeof Type.Optional<P[K]>> }
/**
 * The rest pattern puts every column not named here into shopColumns, where it is required in
 * clerks' answers too. A new private column therefore has to be named both here and in the
 * ownerOnly call below; named only here, it would drop out of both records.
 */
const { company, business_license_no, business_license, legal_person, legal_idcard, mobile, email, realname, audit_reason, ...shopColumns } = busineColumns
/**
 * Optional means the key may be absent, not that it may be null. A clerk's answer without
 * legal_idcard and an owner's with it both fit the same closed record, so the schema does not tell
 * which of the two was due: leaving the papers out is up to the code that builds the answer.
 */
const papers = ownerOnly({ company, business_license_no, business_license, legal_person, legal_idcard, mobile, email, realname, audit_reason })

/** The store record by id, with the owner and the pictures' display addresses. */
export const busine = rec({ ...shopColumns, ...papers, account_id: int, ...ownerOnly({ license_image_local: str }), logo_local: str })

/** The signed-in user, the store, and the device credential (`password`). */
export const userInfo = rec({
  id: int, busine_id: int, username: str, realname: str, nickname: str, mobile: str, email: str, avatar: str,
  create_time: seconds, update_time: seconds, password: str,
  role: Type.String({ description: 'owner 或 clerk' }), enabled: int, role_name: str,
  busine: rec({ ...shopColumns, ...papers, ...ownerOnly({ review_revision: int }) }),
})

/**
 * Seven fields of userInfo under the same names, without the credential, the role or the store.
 * Code that holds a userInfo has to merge this answer into it, as replacing it would lose those.
 */
export const account = rec({ id: int, username: str, realname: str, nickname: str, mobile: str, email: str, avatar: str })

/**
 * Maps each endpoint's name to the schema of its data, so Static can derive an answer's type from
 * its key. Signing in and checking a sign-in answer the same userInfo. In the password reset,
 * verifying the code yields a resetToken and a list of usernames, as one check may find several
 * accounts.
 */
export const appAnswers = {
  API_GET_CONFIG: appConfig,
  API_GET_AGREEMENT: legalDocument,
  API_GET_POLICY: legalDocument,
  API_SET_LOGIN: userInfo,
  API_CHECK_LOGIN: userInfo,
  API_LOGOUT: none,
  API_SET_REGISTER: rec({ username: str }),
  API_SEND_RESET_CODE: rec({ expiresIn: int, resendAfter: int }),
  API_VERIFY_RESET_CODE: rec({ resetToken: str, accounts: Type.Array(rec({ username: str })) }),
  API_RESET_PASSWORD: none,
  API_UPLOAD_FILE: rec({ url: str, path: str }),
  API_UPDATE_ACCOUNT: account,
  API_CHANGE_PASSWORD: none,
} as const

// ---- workbench and notices

const noticeEntry = {
  id: int,
  type: Type.Integer({ description: '0 平台公告，1 系统，2 预约，3 会员' }),
  title: str,
  content: str,
  isRead: Type.Union([Type.Literal(0), Type.Literal(1)]),
  update_time: seconds,
}

/**
 * The four counts beside the unread total follow the notice types: platform is 0, system 1,
 * appointment 2, member 3, so a new type needs its own count here. Marking a notice as read can
 * answer only isRead 1; the contract has no way back to unread. The list and the single notice
 * share noticeEntry, and the single one adds its times and picture.
 */
export const noticeAnswers = {
  API_GET_UNREAD_COUNT: rec({ total: int, platform: int, system: int, appointment: int, member: int }),
  // a clerk of a store whose reports are closed gets no revenue
  API_GET_TODAY_STATS: rec({
    revenue: Type.Optional(yuan), revenue_growth_rate: Type.Optional(Type.Number({ description: '较昨日，百分比' })), newMembers: int,
    appointments: int, verifications: int,
  }),
  API_GET_SHORTCUTS: Type.Array(rec({ permission_name: str, icon: str, iconColor: str, bg: str, url: str, is_tabs: int })),
  API_GET_REMINDERS: Type.Array(rec({ type: str, title: str, desc: str, count: int, icon: str, iconColor: str, bg: str })),
  API_GET_NOTICE_LIST: rec({ list: Type.Array(rec(noticeEntry)), total: int }),
  API_GET_NOTICE: rec({ ...noticeEntry, publish_time: seconds, create_time: seconds, picture: str }),
  API_SET_NOTICE_READ: rec({ id: int, isRead: Type.Literal(1) }),
  API_SET_NOTICE_READ_ALL: rec({ count: int }),
} as const

// ---- members

/** A member. The list sends `last_consume_time` as the day (YYYY-MM-DD, '' when never), the others as seconds. */
export const member = rec({
  id: int, busine_id: int, member_no: str, realname: str, nickname: str, mobile: str, avatar: str, gender: int,
  birthday: str, balance: yuan, points: int, level_id: int, leveltext: str, level: str, remark: str,
  create_time: seconds, update_time: seconds, register_time: seconds,
  last_consume_time: Type.Unsafe<number | string>({ type: ['integer', 'string'] }),
  total_consume: yuan, total_order: int, source: str, status: int,
})

export const memberLevel = rec({ id: int, name: str, code: str })

/**
 * Answers the saving of a member and of a service alike; member_no is optional because a service
 * has no such number.
 */
export const saved = rec({ id: int, member_no: Type.Optional(str) })

/** A sale's order number, and the member's balance after it when a balance was charged. */
export const sale = rec({ order_no: str, balance: Type.Optional(yuan) })

/**
 * Leaving out the store totals does not hide the members' own money: balance and total_consume are
 * required in every member record. The paged list wraps its rows with total and page, while the
 * search and the three record endpoints answer bare arrays. A recharge answers the member's id,
 * but a deduction answers an order_no, as a sale does.
 */
export const memberAnswers = {
  API_GET_MEMBER_LEVELS: rec({ list: Type.Array(memberLevel) }),
  // a clerk of a store whose reports are closed gets no store totals of money
  API_GET_MEMBER_STATS: rec({ total_members: int, new_month: int, total_balance: Type.Optional(yuan), total_consume: Type.Optional(yuan) }),
  API_GET_MEMBERS: rec({ list: Type.Array(member), total: int, page: int }),
  API_GET_MEMBER: member,
  API_SAVE_MEMBER: saved,
  API_SEARCH_MEMBER: Type.Array(member),
  API_RECHARGE_MEMBER: rec({ id: int, balance: yuan }),
  API_DEDUCT_MEMBER: rec({ order_no: str, balance: yuan }),
  API_ADJUST_POINTS: rec({ points: int }),
  API_GET_BIRTHDAY_MEMBERS: rec({ list: Type.Array(member), total: int, today_count: int }),
  API_GET_CONSUME_RECORDS: Type.Array(
    rec({ id: int, project: str, amount: yuan, remark: str, create_time: seconds, refund_status: Type.Integer({ description: '0 未退款，1 部分退款，2 全额退款' }) }),
  ),
  API_GET_RECHARGE_RECORDS: Type.Array(
    rec({ id: int, recharge_amount: yuan, pay_type: int, status: int, remark: str, create_time: seconds }),
  ),
  API_GET_POINTS_RECORDS: Type.Array(
    rec({ id: int, change_type: int, change_points: int, reason: int, after_points: int, remark: str, create_time: seconds }),
  ),
} as const

// ---- cashier, verification and catalogue

export const serviceItem = rec({ id: int, name: str, price: yuan, duration: int, status: int, intro: str, sort_order: int, rest: int })

/**
 * Both checkouts and the settling of an appointment answer a sale, so one handler can read all
 * three: a cash sale gives the order_no alone, a charge to a member's balance gives the new
 * balance too. A parsed scan such as [1, 12, 345] means appointment 345 of store 12. minItems and
 * maxItems fix its length, because prefixItems by itself accepts shorter arrays, and Type.Unsafe
 * supplies the static type that a raw schema lacks.
 */
export const cashierAnswers = {
  API_GET_SERVICE_ITEMS: Type.Array(serviceItem),
  API_SCAN_MEMBER: Type.Array(member),
  API_CHECKOUT_MEMBER: sale,
  API_CHECKOUT_GUEST: sale,
  /** [business type (1: a booked appointment), store, appointment] */
  // OpenAPI 3.1 states a tuple by prefixItems
  API_PARSE_SCAN: Type.Unsafe<[number, number, number]>({ type: 'array', prefixItems: [int, int, int], items: int, minItems: 3, maxItems: 3 }),
  API_SETTLE_APPOINTMENT: sale,
  API_GET_SERVICE_LIST: rec({ total: int, list: Type.Array(serviceItem) }),
  API_GET_SERVICE: serviceItem,
  API_SAVE_SERVICE: saved,
} as const

// ---- appointments and booking hours

const appointmentColumns = {
  id: int, order_no: str, busine_id: int,
  member_id: Type.Integer({ description: '0：无会员记录的预约' }),
  member_name: str, mobile: str, avatar: str,
  level: Type.String({ description: '会员等级的样式：gold、vip，其余为普通' }),
  levelText: str, dates: str, times: str, project: str, remark: str,
  source: Type.Integer({ description: '0 微信，1 抖音，2 快手' }),
  status: Type.Integer({ description: '0 待确认，1 已确认，3 已完成，4 已取消' }),
  create_time: seconds, update_time: seconds, price: yuan,
  technician_id: Type.Integer({ description: '0：未指定技师' }), technician_name: str,
  requested: Type.Integer({ description: '1：顾客指定了该技师' }), length_min: int, rest_min: int,
}

/**
 * The row of the appointment list. Status has no 2, so it cannot serve as an index into a packed
 * array of labels. A technician_id alone does not mean the customer asked for that person: 7 with
 * requested 0 is a technician the customer did not choose.
 */
export const appointment = rec(appointmentColumns)

/**
 * Spreads the list row's columns, so a column added there appears here as well. The member_ fields
 * are optional, since a booking with member_id 0 has no member record to take them from.
 * settled_order_no is required, so an unsettled booking still has to send text there.
 */
export const appointmentDetail = rec({
  ...appointmentColumns,
  items: Type.Array(rec({ id: int, name: str, price: yuan, quantity: int })),
  member_level: Type.Optional(str),
  member_avatar: Type.Optional(str),
  member_balance: Type.Optional(yuan),
  settled_order_no: str,
})

/**
 * Adding several days answers such records, but adding one answers just its id, so the caller
 * already has to hold that day's date and reason.
 */
export const restDay = rec({ id: int, rest_date: str, reason: str })

/** A day of the booking calendar: closed, full, or its slots still to come with the places left. */
export const bookingDay = rec({ date: str, rest: Type.Boolean(), full: Type.Boolean(), slots: Type.Array(rec({ time: str, left: int })) })

/** A booking made at the counter or on the booking page, with the code the desk scans. */
export const madeBooking = rec({ id: int, order_no: str, code: str })

/**
 * The statistics carry two sets of counts by status: going by the status codes, status_0, 1, 3 and
 * 4 stand beside pending, confirmed, completed and cancelled. Confirming, completing and
 * cancelling answer null, so a screen has to read the appointment again to show its new status.
 * The free slots are a single bookingDay, the same record the public page gets as a list.
 */
export const appointmentAnswers = {
  API_GET_APPOINTMENT_STATS: rec({
    status_0: int, status_1: int, status_3: int, status_4: int, pending: int, confirmed: int, completed: int,
    cancelled: int, total: int, today_total: int, today_pending: int,
  }),
  API_GET_APPOINTMENT_LIST: Type.Array(appointment),
  API_GET_APPOINTMENT: appointmentDetail,
  API_CONFIRM_APPOINTMENT: none,
  API_COMPLETE_APPOINTMENT: none,
  API_CANCEL_APPOINTMENT: none,
  API_GET_BOOKING_CONFIG: rec({
    open_time: str, close_time: str, slot_interval: int, slot_capacity: int,
    notify_confirm: Type.Integer({ description: '1 确认预约时短信通知顾客' }), notify_cancel: Type.Integer({ description: '1 取消预约时短信通知顾客' }),
  }),
  API_SAVE_BOOKING_CONFIG: none,
  API_GET_REST_DAYS: rec({ list: Type.Array(restDay) }),
  API_ADD_REST_DAY: rec({ id: int }),
  API_ADD_REST_DAYS: rec({ list: Type.Array(restDay) }),
  API_DELETE_REST_DAY: none,
  API_GET_FREE_SLOTS: bookingDay,
  API_ADD_APPOINTMENT: madeBooking,
  API_GET_BOOKING_PAGE: rec({
    code: str, path: str, accept_unverified: int, remind_hours: int, window_days: Type.Integer({ description: '可预约天数（含今天）' }),
    sms_mode: Type.String({ description: 'off、outbox 或 webhook' }),
  }),
  API_SAVE_BOOKING_PAGE: none,
} as const

/**
 * What a customer without a store account receives, so the records are written out narrowly and do
 * not reuse the appointment row. Sending a code tells how long it lasts and when another may be
 * asked for; verifying it yields a token with its own lifetime. cancellable comes from the server,
 * so the page need not work it out from status and time.
 */
export const publicBookingAnswers = {
  API_PUBLIC_BOOKING_STORE: rec({
    store_name: str, logo: str, address: str, open_time: str, close_time: str, slot_interval: int,
    verify: Type.Union([Type.Literal('sms'), Type.Literal('none'), Type.Literal('closed')]),
    items: Type.Array(rec({ id: int, name: str, price: yuan, duration: int })),
    staff_title: str,
    technicians: Type.Array(rec({ id: int, name: str, title: str, photo_url: str, items: Type.Array(int) })),
  }),
  API_PUBLIC_BOOKING_DAYS: Type.Array(bookingDay),
  API_PUBLIC_SEND_CODE: rec({ expiresIn: int, resendAfter: int }),
  API_PUBLIC_VERIFY_CODE: rec({ token: str, expiresIn: int }),
  API_PUBLIC_BOOK: madeBooking,
  API_PUBLIC_MY_BOOKINGS: Type.Array(
    rec({
      id: int, order_no: str, code: str, dates: str, times: str, project: str, price: yuan, status: int,
      cancellable: Type.Boolean(),
      technician_name: Type.String({ description: '顾客指定的技师姓名；未指定（到店分配）时为空' }),
      technician_title: Type.String({ description: '该技师的称呼（如 发型师）；未指定时为空' }),
    }),
  ),
  API_PUBLIC_CANCEL_BOOKING: none,
} as const

// ---- reports

const change = nullable(Type.Number({ description: '百分比；对比期为零时为 null' }))
/**
 * A share of 12.5 percent is sent as 12.5, not 0.125. Unlike change it admits no null, and JSON
 * has no NaN, so a rate over nothing, such as arrivals out of zero bookings, still needs a
 * definite number.
 */
const percent = Type.Number({ description: '百分比' })
/**
 * Two parallel arrays: categories[i] labels series[i]. The schema does not tie their lengths, so a
 * day without any count needs its own 0, or the later figures move under the wrong labels.
 */
const countTrend = rec({ categories: Type.Array(str), series: Type.Array(Type.Number()) })

/**
 * Sales and refunds stand in one list. A sale of 100.00 with 30.00 given back is two rows,
 * "100.00" and "-30.00", so adding up amount gives 70.00 without looking at kind. The refund row's
 * order_id leads back to its sale, and null is there for a row that has no such order.
 */
export const transaction = rec({
  id: int, create_time: seconds, member_name: str, project: str, amount: yuan, order_no: str,
  mode: Type.String({ description: 'member、guest、deduct 或 appointment' }),
  pay_method: int, total_amount: yuan, discount_amount: yuan, phone: str, remark: str,
  kind: Type.Union([Type.Literal('sale'), Type.Literal('refund')], { description: '退款行的金额为负，order_id 为原订单' }),
  order_id: nullable(Type.Integer()),
  refund_status: int,
  operator_name: str,
  staff_names: Type.String({ description: '服务技师，多人以“、”分隔' }),
})

/**
 * Trends are percent changes: from 80 to 100 is 25, and from 0 to 100 is null, since nothing can
 * be divided by zero. arrivalTrend is a difference in points instead: from 60 to 75 percent is 15.
 * The revenue trend sends money as numbers, unlike the yuan text elsewhere, and days tells how
 * much of the period has begun. In the arrival statistics, confirmed counts bookings awaiting
 * confirmation, and noShow those confirmed but not yet arrived.
 */
export const reportAnswers = {
  API_GET_METRICS: rec({
    revenue: yuan, revenueTrend: change, orders: int, orderTrend: change, avgOrderValue: yuan, avgOrderTrend: change,
    arrivalRate: percent, arrivalTrend: nullable(Type.Number({ description: '百分点之差' })), todayRevenue: yuan,
    todayOrders: int, todayAvgOrderValue: yuan, todayArrivalRate: percent,
  }),
  API_GET_REVENUE_TREND: rec({
    categories: Type.Array(str), series: Type.Array(Type.Number({ description: '元' })),
    days: Type.Integer({ description: '已开始的天数' }),
  }),
  API_GET_HOT_PRODUCTS: Type.Array(rec({ name: str, amount: yuan })),
  API_GET_TARGET_PROGRESS: rec({
    targetRevenue: yuan, currentRevenue: yuan, hasCompareData: Type.Boolean(), remainDays: int,
    source: Type.Union([Type.Literal('set'), Type.Literal('previous')]),
  }),
  API_GET_REVENUE_SUMMARY: rec({ total: yuan, member: yuan, guest: yuan, refund: yuan, orders: int }),
  API_GET_REVENUE_COMPOSITION: Type.Array(rec({ name: str, value: yuan })),
  API_GET_REVENUE_DETAILS: rec({
    list: Type.Array(rec({ date: str, count: int, amount: yuan, compare: change })),
    total: int,
  }),
  API_GET_ITEM_RANKING: Type.Array(rec({ name: str, count: int, percent })),
  API_GET_MEMBER_GROWTH: countTrend,
  API_GET_MEMBER_LEVEL_DIST: Type.Array(rec({ name: str, value: int, percent })),
  API_GET_STORED_VALUE_STATS: rec({ total: yuan, thisMonth: yuan }),
  API_GET_POINTS_STATS: rec({ issued: int, used: int }),
  API_GET_TOP_CONSUMERS: Type.Array(
    rec({ id: int, avatar: str, realname: str, nickname: str, member_no: str, level: str, total_consume: yuan }),
  ),
  API_GET_APPOINTMENT_TREND: countTrend,
  API_GET_ARRIVAL_STATS: rec({
    arrivalRate: percent, total: int, arrived: int,
    noShow: Type.Integer({ description: '已确认未到店（待履约）' }),
    cancelled: int,
    confirmed: Type.Integer({ description: '待确认' }),
  }),
  API_GET_TRANSACTIONS: rec({
    list: Type.Array(transaction), total: int, totalAmount: yuan,
    /** the store's people, for the filter by person */
    operators: Type.Array(rec({ id: int, name: str })),
  }),
} as const

// ---- store profile, regions and payments

/** The online-payment application as the form keeps it and sends it. */
export const wepayApplication = {
  subject_type: str, merchant_name: str, license_number: str, license_copy: str, period_begin: str,
  period_end: Type.String({ description: '日期，或"长期"' }),
  merchant_shortname: str, qualification_type: str, address: str, realname: str, id_card_number: str, mobile: str,
  email: str, id_card_copy: str, id_card_national: str, card_period_begin: str,
  card_period_end: Type.String({ description: '日期，或"长期"' }),
  id_card_address: str, bank_account_type: str, account_bank: str, bank_address_code: str, area: str, bank_name: str,
  account_number: str,
}

/**
 * Saving the subject or the shop answers the review status only, so the rest of the record has to
 * be read again through API_GET_BUSINE. The region lists name their label differently at each
 * level, so a shared picker has to be told which key to show. The payment application may be null,
 * which a form has to handle before reading its fields.
 */
export const storeAnswers = {
  API_GET_BUSINE: busine,
  API_GET_INDUSTRIES: Type.Array(str),
  API_SAVE_SUBJECT: rec({ audit_status: int }),
  API_SAVE_SHOP: rec({ audit_status: int }),
  API_GET_PROVINCES: Type.Array(rec({ id: int, provincename: str })),
  API_GET_CITIES: Type.Array(rec({ id: int, cityname: str })),
  API_GET_DISTRICTS: Type.Array(rec({ id: int, districtname: str })),
  API_GET_WEPAY_APPLYMENT: Type.Union([
    rec({ ...wepayApplication, long_term_license: Type.Boolean(), long_term_card: Type.Boolean(), audit_detail: str }),
    Type.Null(),
  ]),
  API_WEPAY_SAVE: rec({ state: str }),
} as const

// ---- refunds and clerk accounts

const refundEntry = rec({ id: int, amount: yuan, reason: str, pay_method: int, create_time: seconds, operator_name: str })
/**
 * Literals close the set: a fourth state would fail here, while the transaction list and the
 * consumption records send their refund_status as a plain integer and would let it through.
 */
const refundStatus = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)], { description: '0 未退款，1 部分退款，2 全额退款' })
/**
 * Shared by refunds of orders and of recharges. balance is optional, so a reader must check for it
 * and not take its absence for zero.
 */
const refundAnswer = rec({ refund_id: int, amount: yuan, refundable_amount: yuan, pay_method: int, balance: Type.Optional(yuan) })
/**
 * Both fields are required, so a day without refunds is a count of 0 and an amount of "0.00", not
 * a missing figure.
 */
const closeFigure = rec({ count: int, amount: yuan })
/**
 * One count of the drawer, with the expected sum as it stood at that moment. The sign tells the
 * direction: 480.00 counted against 500.00 expected is "-20.00", cash missing; a positive
 * difference is cash over.
 */
const cashCount = rec({
  id: int, counted: yuan, expected: Type.String({ description: '清点时应有现金，元' }),
  difference: Type.String({ description: '清点现金减应有现金，元' }), remark: str, operator_name: str, create_time: seconds,
})
/**
 * Here expected covers the day so far: 800.00 taken in cash less 50.00 refunded is 750.00. If
 * 100.00 more comes in after a count, this figure becomes 850.00 while the count keeps its 750.00,
 * so compare a count with its own expected. count is the same entry as the first of history.
 */
const dayCash = rec({
  expected: Type.String({ description: '当日现金收入减现金退款，元' }),
  /** the newest count, the day's; null before the first */
  count: Type.Union([cashCount, Type.Null()]),
  history: Type.Array(cashCount, { description: '当日的清点记录，最新的在前' }),
})

/**
 * In an order, refundable_amount is what may still go back: 100.00 paid with 30.00 refunded leaves
 * 70.00. The day close cuts the day by payment method, by operator and by serving technician; the
 * last two are different roles, so their rows need not match. Saving a cash count answers the
 * whole dayCash, ready to replace the one on screen. The CSV text already begins with its
 * byte-order mark, so code that writes the file must not add a second.
 */
export const refundAnswers = {
  API_GET_ORDER: rec({
    id: int, order_no: str, mode: str, member_id: int, member_name: str, project: str, total_amount: yuan,
    discount_amount: yuan, amount: yuan, pay_method: int, phone: str, remark: str, create_time: seconds, operator_name: str,
    refunded_amount: yuan, refundable_amount: yuan, refund_status: refundStatus,
    items: Type.Array(rec({ name: str, price: yuan, quantity: int, technician_name: str, requested: int })),
    refunds: Type.Array(refundEntry),
  }),
  API_GET_RECHARGE: rec({
    id: int, member_id: int, member_name: str, recharge_amount: yuan, pay_type: int, status: int, remark: str,
    create_time: seconds, operator_name: str, refunds: Type.Array(refundEntry),
  }),
  API_REFUND_ORDER: refundAnswer,
  API_REFUND_RECHARGE: refundAnswer,
  API_GET_DAY_CLOSE: rec({
    date: str, sales: closeFigure, refunds: closeFigure, net: yuan,
    by_pay: Type.Array(rec({ pay_method: int, name: str, sales: closeFigure, refunds: closeFigure, net: yuan })),
    by_person: Type.Array(rec({ operator_id: int, name: str, sales: closeFigure, refunds: closeFigure, recharges: closeFigure })),
    recharges: closeFigure, recharge_refunds: closeFigure, settlements: closeFigure,
    cash: dayCash, store_name: str,
    /** who served: the technicians the caller may see */
    by_staff: Type.Array(rec({
      technician_id: int, name: str, title: str, services: int, customers: int, served_amount: yuan, commission: yuan,
    })),
  }),
  API_SAVE_CASH_COUNT: dayCash,
  API_EXPORT_CSV: rec({
    filename: str,
    /** the file's text, starting with the byte-order mark */
    content: str,
    rows: int,
  }),
} as const

/**
 * clerk_reports and clerk_points belong to the store, not to a single clerk, so they stand beside
 * the list, and each setter answers the value now in force. With clerk_points at 50 a clerk may
 * adjust up to 50 points at a time, and 0 bars it. Closing the reports is what removes the
 * optional revenue and store totals from a clerk's workbench and member statistics.
 */
export const staffAnswers = {
  API_GET_CLERKS: rec({
    list: Type.Array(rec({ id: int, username: str, realname: str, enabled: int, create_time: seconds })),
    clerk_reports: int,
    clerk_points: Type.Integer({ description: '店员一次可调整的积分，0：不可调整' }),
  }),
  API_SAVE_CLERK: rec({ id: int }),
  API_SET_CLERK_REPORTS: rec({ clerk_reports: int }),
  API_SET_CLERK_POINTS: rec({ clerk_points: int }),
} as const
