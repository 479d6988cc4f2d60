// The request body of every endpoint, as the screens send it. A store's endpoints take a
// `busine_id`, which the server matches to the session; where an endpoint reads nothing but
// the store it is required, elsewhere it may be left out.
import { date, flag, id, int, list, money, object, omissible, oneOf, optional, text } from './fields'
import {
  EMAIL, HHMM, ID_CARD, MAX_BOOKING_WINDOW_DAYS, MAX_CLERK_POINTS, MAX_REMIND_HOURS, MAX_REST_BATCH, MOBILE, PASSWORD_DIGIT,
  PASSWORD_LETTER, PASSWORD_MAX, PASSWORD_MIN, PASSWORD_RULE_TEXT, SLOT_TIME, USERNAME, USERNAME_RULE_TEXT,
} from './rules'
import { ACCOUNT_BUSINESS, ACCOUNT_PRIVATE, BANKS, CATEGORIES, EMAIL as WEPAY_EMAIL, ID_CARD as WEPAY_ID_CARD, REQUIRED, SUBJECT_TYPES } from './wepay'

/** `busine_id`: the store, which must be the session's; where it may be left out, it is never sent as null or blank. */
const storeId = id('busine_id')
const store = { busine_id: omissible(storeId, 0) }

/** The page and its size (under `pageSize`), 20 a page unless told. */
const MAX_PAGE = 1_000_000
/**
 * Together with MAX_PAGE this bounds how far a list can be asked to skip: (1,000,000 − 1) × 100 =
 * 99,999,900 rows, well within exact integer range.
 */
const MAX_PAGE_SIZE = 100
/**
 * `size` is only the default, not the limit: with `pageOf(10)` an absent `pageSize` gives 10, 50
 * is taken as sent, and 101 is over the maximum. The result is a map of fields, so it can be
 * spread whole or picked apart, as the record lists do to rename the size.
 */
const pageOf = (size = 20) => ({
  page: optional(int({ min: 1, max: MAX_PAGE, label: '页码' }), 1),
  pageSize: optional(int({ min: 1, max: MAX_PAGE_SIZE, label: '每页条数' }), size),
})

/** A mainland mobile number. */
const mobileNumber = (label: string) =>
  text({ required: true, trim: false, label, pattern: MOBILE, patternMessage: '请输入正确的手机号', example: '13800138000' })
/** A mainland mobile number, or none. */
const mobileOrNone = (label: string) => text({ trim: false, label, pattern: MOBILE, patternMessage: '请输入正确的手机号', example: '13800138000' })

/** A new password: the rule registration sets. */
const passwordRule = {
  trim: false, max: PASSWORD_MAX, min: PASSWORD_MIN, lengthMessage: PASSWORD_RULE_TEXT, example: 'secret88',
  rules: [{ pattern: PASSWORD_LETTER, message: PASSWORD_RULE_TEXT }, { pattern: PASSWORD_DIGIT, message: PASSWORD_RULE_TEXT }],
} as const
const newPassword = (label: string, missingMessage?: string) => text({ label, required: true, missingMessage, ...passwordRule })
/** A new user name. */
const newUsername = text({ label: '用户名', required: true, pattern: USERNAME, patternMessage: USERNAME_RULE_TEXT, missingMessage: '请输入用户名', example: 'owner_01' })
/** A time of day, HH:mm, or none. */
const timeOfDay = (label: string, pattern = HHMM) => text({ label, pattern, patternMessage: `${label}必须是 HH:mm 格式`, example: '10:00' })
/** A time of day, HH:mm. */
const timeRequired = (label: string, pattern = HHMM) =>
  text({ label, required: true, pattern, patternMessage: `${label}必须是 HH:mm 格式`, example: '10:00' })
/** An anchored alternative of the given texts. */
const anyOf = (values: readonly string[]) => new RegExp(`^(?:${values.map((v) => v.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`)

/**
 * For calls made before anyone has signed in, when there is no store to name.
 */
const none = object({})
/**
 * Uses `storeId` without `optional`, so a body lacking `busine_id` does not pass. It suits
 * endpoints whose only input is the store.
 */
const storeOnly = object({ busine_id: storeId })
/**
 * Accepts an empty body, with the store then read as 0.
 */
const storeMaybe = object(store)

// ---- app frame, sign-in and recovery

const credentials = object({
  username: text({ label: '用户名', max: 64 }),
  password: text({ label: '密码', max: 256, trim: false }),
})

/** The recovery phone: any other text is refused with one message. */
const recoveryPhone = text({
  label: '手机号', trim: false, required: true, pattern: MOBILE, patternMessage: '请输入正确手机号', missingMessage: '请输入正确手机号',
  example: '13800138000',
})

/**
 * Not trimmed, because spaces at the ends belong to a password: "abc " and "abc" are different
 * secrets. The same limit of 256 applies wherever a password is set or entered, so one that could
 * be set can also be typed in again.
 */
const secret = (label: string) => text({ max: 256, trim: false, label })

export const appBodies = {
  API_GET_CONFIG: none,
  API_GET_AGREEMENT: none,
  API_GET_POLICY: none,
  API_SET_LOGIN: object({
    username: text({ label: '用户名', max: 64, required: true, missingMessage: '请输入用户名', example: 'owner_01' }),
    password: text({ label: '密码', max: 256, trim: false, required: true, missingMessage: '请输入密码', example: 'secret88' }),
  }),
  API_CHECK_LOGIN: credentials,
  API_LOGOUT: object({ password: secret('凭证') }),
  API_SET_REGISTER: object({
    username: newUsername,
    password: newPassword('密码', '请输入密码'),
    contactName: text({ label: '姓名', max: 20, required: true, missingMessage: '请输入姓名' }),
    // required: recovery by phone is the owner's only way back in
    phone: text({ label: '手机号', trim: false, required: true, missingMessage: '请输入手机号', pattern: MOBILE, patternMessage: '手机号格式不正确', example: '13800138000' }),
  }),
  API_SEND_RESET_CODE: object({ phone: recoveryPhone }),
  API_VERIFY_RESET_CODE: object({ phone: recoveryPhone, code: text({ label: '验证码', max: 12 }) }),
  API_RESET_PASSWORD: object({
    resetToken: text({ label: 'resetToken', max: 200 }),
    username: text({ label: '用户名', max: 64 }),
    password: newPassword('新密码', '请填写完整'),
    confirmPassword: text({ label: '确认密码', max: 256, trim: false, required: true, missingMessage: '请填写完整' }),
  }),
  // multipart: the picture under `file` and its use under `type`; no JSON body
  API_UPLOAD_FILE: storeMaybe,
  API_UPDATE_ACCOUNT: object({
    ...store,
    id: id('用户编号'),
    realname: text({ max: 50, label: '真实姓名' }),
    nickname: text({ max: 50, label: '昵称' }),
    mobile: text({ max: 11, label: '手机号' }),
    email: text({ max: 100, label: '邮箱' }),
    avatar: text({ max: 300, label: '头像' }),
  }),
  API_CHANGE_PASSWORD: object({
    ...store,
    id: id('用户编号'),
    oldPassword: text({ max: 256, trim: false, label: '原密码', required: true, missingMessage: '请填写完整' }),
    newPassword: newPassword('新密码', '请填写完整'),
    confirmPassword: text({ max: 256, trim: false, label: '确认密码', required: true, missingMessage: '请填写完整' }),
  }),
} as const

// ---- workbench and notices

/** `type` as the notice screens send it: a kind's number, or absent or empty for every kind. */
const noticeKind = optional(oneOf(['0', '1', '2', '3'], '消息类型'), null)

/**
 * `type` is sent as text, '0' to '3', though the answers give it as a number. Kind 0 is the
 * platform's notices while null means every kind, so code reading it should test for null and not
 * for a falsy value. Marking all as read takes the same filter as the list, so the two can cover
 * the same notices.
 */
export const noticeBodies = {
  API_GET_UNREAD_COUNT: storeOnly,
  API_GET_TODAY_STATS: storeOnly,
  API_GET_SHORTCUTS: storeOnly,
  API_GET_REMINDERS: storeOnly,
  API_GET_NOTICE_LIST: object({ busine_id: storeId, type: noticeKind, ...pageOf(10) }),
  API_GET_NOTICE: object({ ...store, id: id('id') }),
  API_SET_NOTICE_READ: object({ ...store, id: id('id') }),
  API_SET_NOTICE_READ_ALL: object({ busine_id: storeId, type: noticeKind }),
} as const

// ---- members

const memberId = id('会员ID')
/**
 * Serves as `level_id` when a member is saved, where an absent level means 0, the ordinary member.
 * The member list cannot use it: there 0 is a real filter, so it declares its own field that falls
 * back to null.
 */
const levelFilter = optional(int({ min: 0, label: '会员等级' }), 0)
/**
 * The length is left to the caller because it differs: 200 for members, recharges and sales, 500
 * for points. The label names the field in messages, so a form that calls it something else passes
 * its own.
 */
const remark = (max: number, label = '备注') => text({ max, label })

/**
 * Saving covers both adding and editing: `result` says which, and `id` is 0 when absent, as for a
 * new member. Fields are checked one at a time, so the shape does not insist that an edit brings
 * an id. Points change by a count of at least 1, with the direction in `change_type`, so a
 * negative count is refused. Refunding a recharge takes no amount, unlike refunding a sale.
 */
export const memberBodies = {
  API_GET_MEMBER_LEVELS: storeMaybe,
  API_GET_MEMBER_STATS: storeMaybe,
  // the list's filter: left out for every level; 0 for the members shown as "普通会员"
  API_GET_MEMBERS: object({
    ...store, ...pageOf(), keyword: text({ max: 50, label: '搜索关键词' }), level: optional(int({ min: 0, label: '会员等级' }), null),
  }),
  API_GET_MEMBER: object({ id: memberId, ...store }),
  API_SAVE_MEMBER: object({
    ...store,
    result: oneOf(['add', 'edit'], 'result'),
    id: optional(memberId, 0),
    nickname: text({ max: 50, label: '昵称' }),
    realname: text({ max: 30, label: '姓名' }),
    mobile: mobileNumber('手机号'),
    gender: optional(oneOf([0, 1, 2], '性别'), 0),
    birthday: date('生日'),
    level_id: levelFilter,
    remark: remark(200),
    balance: optional(money({ label: '初始余额' }), 0),
  }),
  API_SEARCH_MEMBER: object({ ...store, keyword: text({ required: true, max: 50, label: '搜索关键词' }) }),
  API_RECHARGE_MEMBER: object({
    ...store,
    member_id: memberId,
    amount: money({ label: '充值金额', min: 1 }),
    pay_type: optional(oneOf(['cash', 'wechat', 'alipay'], '支付方式'), 'cash'),
    remark: remark(200),
  }),
  API_DEDUCT_MEMBER: object({
    busine_id: storeId,
    member_id: id('会员'),
    amount: money({ label: '扣费金额', min: 1 }),
    project_name: text({ required: true, max: 100, label: '消费项目' }),
    remark: remark(200, '扣费说明'),
  }),
  API_ADJUST_POINTS: object({
    ...store,
    member_id: memberId,
    change_type: oneOf([1, 2], '变动类型'),
    change_points: int({ min: 1, max: 100_000_000, label: '变动积分' }),
    remark: remark(500),
  }),
  API_GET_BIRTHDAY_MEMBERS: object({ ...store, ...pageOf() }),
  // the consumption list sends its page size as `pageSize`, the other records screens as `size`
  API_GET_CONSUME_RECORDS: object({ ...store, member_id: memberId, ...pageOf() }),
  API_GET_RECHARGE_RECORDS: object({ ...store, member_id: memberId, page: pageOf().page, size: pageOf().pageSize }),
  API_GET_POINTS_RECORDS: object({ ...store, member_id: memberId, page: pageOf().page, size: pageOf().pageSize }),
  API_GET_RECHARGE: object({ ...store, id: id('充值记录ID') }),
  API_REFUND_RECHARGE: object({ ...store, recharge_id: id('充值记录ID'), reason: text({ required: true, max: 200, label: '退款原因' }) }),
} as const

// ---- cashier and verification

const saleLine = (maxQuantity: number) =>
  object({
    id: id('项目编号'),
    name: text({ required: true, max: 100, label: '项目名称' }),
    price: money({ label: '项目单价' }),
    quantity: int({ min: 1, max: maxQuantity, label: '项目数量' }),
  })

/**
 * The till sends all three figures, for example 100 in total, 20 off and 80 to pay. Each is
 * checked alone; that they agree with one another and with the item lines is not tested by this
 * shape. Without a discount field the discount is 0.
 */
const totals = {
  totalAmount: money({ label: '商品总额' }),
  discountAmount: optional(money({ label: '优惠金额' }), 0),
  finalAmount: money({ label: '实付金额' }),
  remark: remark(200),
}

/**
 * The part common to member and guest checkouts. It allows up to 200 lines of up to 9999 each;
 * settling an appointment sets its own lower limits, 50 lines of 999, and therefore does not use
 * this map.
 */
const checkout = { busine_id: storeId, items: list(saleLine(9999), { min: 1, max: 200, label: '消费项目' }), ...totals }

export const cashierBodies = {
  API_GET_SERVICE_ITEMS: storeOnly,
  API_SCAN_MEMBER: object({ busine_id: storeId, result: text({ max: 200, label: '识别结果' }) }),
  // the cashier sends its whole form: the mode, the joined item names and the payment as it shows them
  API_CHECKOUT_MEMBER: object({ ...checkout, member_id: id('会员') }, { ignored: ['payMethod', 'pay_method', 'mode', 'project', 'mobile'] }),
  API_CHECKOUT_GUEST: object(
    {
      ...checkout,
      pay_method: optional(oneOf([1, 2, 3, 4], '支付方式'), 4),
      mobile: text({ max: 20, pattern: /^[0-9+\- ]*$/, label: '手机号', example: '13800138000' }),
    },
    { ignored: ['payMethod', 'member_id', 'mode', 'project'] },
  ),
  API_PARSE_SCAN: object({ ...store, content: text({ required: true, max: 200, label: '扫码内容' }) }),
  API_SETTLE_APPOINTMENT: object({
    ...store,
    appointment_id: id('预约'),
    member_id: id('会员'),
    items: list(saleLine(999), { min: 1, max: 50, label: '核销项目' }),
    ...totals,
    pay_method: optional(oneOf([0], '支付方式'), 0),
  }, { ignored: ['project', 'mode', 'mobile'] }),
  API_GET_ORDER: object({ ...store, id: id('订单ID') }),
  API_REFUND_ORDER: object({
    ...store,
    order_id: id('订单ID'),
    // absent: all that is left of the sale
    amount: optional(money({ label: '退款金额', min: 1 }), null),
    reason: text({ required: true, max: 200, label: '退款原因' }),
  }),
} as const

// ---- service catalogue

const serviceId = id('服务编号')

/**
 * When `result` is absent the save counts as an add, even if the body carries an id, so an edit
 * has to send both. `status` has no default: the sender must say whether the service is on offer,
 * since a silent fallback could change it during an edit. The list gives 15 rows a page, not the
 * usual 20.
 */
export const catalogueBodies = {
  API_GET_SERVICE_LIST: object({ busine_id: storeId, ...pageOf(15) }),
  API_GET_SERVICE: object({ busine_id: storeId, id: serviceId }),
  API_SAVE_SERVICE: object({
    busine_id: storeId,
    result: optional(oneOf(['add', 'edit'], '操作类型'), 'add'),
    id: optional(serviceId, 0),
    name: text({ required: true, max: 50, label: '服务名称' }),
    price: money({ label: '服务价格' }),
    duration: int({ min: 1, max: 1440, label: '服务时长' }),
    status: oneOf([0, 1], '服务状态'),
    intro: text({ max: 200, label: '服务简介' }),
    sort_order: optional(int({ min: 0, max: 999, label: '排序权重' }), 0),
  }),
} as const

// ---- appointments and booking hours

const appointmentId = object({ ...store, id: id('预约') })
/**
 * Shared by the single and the batch form, so a reason accepted in one is accepted in the other.
 */
const restReason = text({ max: 20, label: '休息原因' })

/** The booked lines as the counter and the booking page send them: the item and how many. */
const bookedItems = list(object({ id: id('服务项目'), quantity: optional(int({ min: 1, max: 99, label: '预约数量' }), 1) }), {
  min: 1, max: 50, label: '预约项目',
})

/**
 * Takes the place of `busine_id` on the public page, where there is no session to match a store
 * number against.
 */
const pageCode = text({ required: true, max: 40, label: '预约页面' })
/** The customer, proven by the token of a verified code (or, where the store allows it, by the mobile alone). */
const customer = { store: pageCode, token: text({ max: 200, trim: false, label: '验证凭据' }), mobile: mobileOrNone('手机号') }
/** The customer's bookings: by the token, or by the mobile with one booking's own code. */
const byCode = { ...customer, verify_code: text({ max: 20, label: '核销码' }) }

export const appointmentBodies = {
  API_GET_APPOINTMENT_STATS: storeOnly,
  API_GET_APPOINTMENT_LIST: object({
    ...store,
    status: optional(oneOf([-1, 0, 1, 3, 4], '预约状态'), -1),
    date: optional(oneOf([0, 1, 2, 3], '日期筛选'), 0),
    ...pageOf(),
  }),
  API_GET_APPOINTMENT: appointmentId,
  API_CONFIRM_APPOINTMENT: object({
    ...store,
    id: id('预约'),
    dates: date('预约日期'),
    times: timeOfDay('预约时间', SLOT_TIME),
  }),
  API_COMPLETE_APPOINTMENT: appointmentId,
  API_CANCEL_APPOINTMENT: appointmentId,
  API_GET_BOOKING_CONFIG: storeOnly,
  API_SAVE_BOOKING_CONFIG: object({
    ...store,
    open_time: timeRequired('营业开始时间'),
    close_time: timeRequired('营业结束时间'),
    slot_interval: int({ label: '时段间隔', min: 10, max: 240, belowMessage: '时段间隔至少为10分钟', aboveMessage: '时段间隔不能超过240分钟' }),
    slot_capacity: optional(
      int({ label: '每时段可约人数', min: 1, max: 99, belowMessage: '每个时段至少可约1人', aboveMessage: '每个时段最多可约99人' }),
      undefined,
    ),
    // the customer's text messages of a confirm and a cancel; absent keeps them as they are
    notify_confirm: optional(oneOf([0, 1], '确认短信'), undefined),
    notify_cancel: optional(oneOf([0, 1], '取消短信'), undefined),
  }),
  API_GET_REST_DAYS: object({
    ...store,
    page: optional(int({ min: 1, max: 1_000_000, label: '页码' }), 1),
    limit: optional(int({ min: 1, max: 366, label: '每页条数' }), 365),
  }),
  API_ADD_REST_DAY: object({ ...store, rest_date: date('休息日期', { required: true }), reason: restReason }),
  API_ADD_REST_DAYS: object({
    ...store,
    rest_days: list(
      // each day names its store too; one day of another store refuses the whole batch
      object({ rest_date: date('休息日期', { required: true }), reason: restReason, busine_id: omissible(storeId, null) }),
      { min: 1, max: MAX_REST_BATCH, label: '休息日' },
    ),
  }),
  API_DELETE_REST_DAY: object({ ...store, id: id('休息日') }),
  API_GET_FREE_SLOTS: object({ ...store, date: date('预约日期', { required: true }) }),
  API_ADD_APPOINTMENT: object({
    ...store,
    member_id: optional(int({ min: 0, label: '会员' }), 0),
    name: text({ max: 50, label: '姓名' }),
    mobile: mobileOrNone('手机号'),
    items: bookedItems,
    dates: date('预约日期', { required: true }),
    times: timeRequired('预约时间', SLOT_TIME),
    remark: text({ max: 200, label: '备注' }),
  }),
  API_GET_BOOKING_PAGE: storeMaybe,
  API_SAVE_BOOKING_PAGE: object({
    ...store,
    accept_unverified: optional(oneOf([0, 1], '未验证手机号的预约'), 0),
    remind_hours: optional(int({ min: 0, max: MAX_REMIND_HOURS, label: '提前提醒小时数' }), 0),
    // absent: the store's window stays as it is
    window_days: optional(int({ min: 1, max: MAX_BOOKING_WINDOW_DAYS, label: '可预约天数' }), undefined),
  }),
} as const

// ---- the store's public booking page: no session

export const publicBookingBodies = {
  API_PUBLIC_BOOKING_STORE: object({ store: pageCode }),
  API_PUBLIC_BOOKING_DAYS: object({ store: pageCode }),
  API_PUBLIC_SEND_CODE: object({ store: pageCode, mobile: mobileNumber('手机号') }),
  API_PUBLIC_VERIFY_CODE: object({ store: pageCode, mobile: mobileNumber('手机号'), sms_code: text({ required: true, max: 12, label: '验证码' }) }),
  API_PUBLIC_BOOK: object({
    ...customer,
    name: text({ required: true, max: 50, label: '姓名' }),
    items: bookedItems,
    dates: date('预约日期', { required: true }),
    times: timeRequired('预约时间', SLOT_TIME),
    remark: text({ max: 200, label: '备注' }),
  }),
  API_PUBLIC_MY_BOOKINGS: object(byCode),
  API_PUBLIC_CANCEL_BOOKING: object({ ...byCode, id: id('预约') }),
} as const

// ---- reports

/** Deepest row a report list may be asked to skip to. */
export const MAX_SKIP = 100_000

const year = optional(int({ min: 2000, max: 2100, label: '年份' }), null)
const month = optional(int({ min: 1, max: 12, label: '月份' }), null)
const compare = optional(oneOf(['mom', 'yoy'], 'compare'), 'mom')
const timeType = optional(int({ min: 0, max: 3, label: 'time_type' }), 2)
const limit = (max: number, dflt: number) => optional(int({ min: 1, max, label: 'limit' }), dflt)
const reportPage = {
  // the deepest page of the largest size skips at most MAX_SKIP rows
  page: optional(int({ min: 1, max: MAX_SKIP / 50 + 1, label: '页码' }), 1),
  pageSize: optional(int({ min: 1, max: 50, label: '每页条数' }), 20),
}
const period = object({ busine_id: storeId, year, month, compare })
const periodKind = object({ busine_id: storeId, time_type: timeType })

export const reportBodies = {
  API_GET_METRICS: period,
  API_GET_REVENUE_TREND: object({
    busine_id: storeId,
    time_type: optional(int({ min: 0, max: 3, label: 'time_type' }), null),
    year,
    month,
    days: optional(int({ min: 1, max: 31, label: 'days' }), null),
  }),
  API_GET_HOT_PRODUCTS: object({ busine_id: storeId, year, month, limit: limit(20, 5) }),
  API_GET_TARGET_PROGRESS: period,
  API_GET_REVENUE_SUMMARY: periodKind,
  API_GET_REVENUE_COMPOSITION: periodKind,
  API_GET_REVENUE_DETAILS: object({ busine_id: storeId, time_type: timeType, ...reportPage }),
  API_GET_ITEM_RANKING: object({ busine_id: storeId, limit: limit(50, 10) }),
  API_GET_MEMBER_GROWTH: storeOnly,
  API_GET_MEMBER_LEVEL_DIST: storeOnly,
  API_GET_STORED_VALUE_STATS: storeOnly,
  API_GET_POINTS_STATS: storeOnly,
  API_GET_TOP_CONSUMERS: object({ busine_id: storeId, limit: limit(50, 10) }),
  API_GET_APPOINTMENT_TREND: storeOnly,
  API_GET_ARRIVAL_STATS: storeOnly,
  API_GET_TRANSACTIONS: object({
    busine_id: storeId, date: optional(int({ min: 0, max: 4, label: 'date' }), 0), ...reportPage,
    operator_id: optional(int({ min: 0, label: '经办人' }), 0),
  }),
  API_GET_DAY_CLOSE: object({ busine_id: storeId, date: date('日期') }),
  // the cash counted in the drawer at the close-out of a day (today unless given)
  API_SAVE_CASH_COUNT: object({
    busine_id: storeId,
    date: date('日期'),
    counted: money({ label: '清点现金' }),
    remark: text({ max: 200, label: '备注' }),
  }),
  // the transactions of one day, or of one month when a month is given
  API_EXPORT_CSV: object({
    busine_id: storeId,
    kind: oneOf(['members', 'transactions'], '导出内容'),
    date: date('日期'),
    month: text({ label: '月份', pattern: /^\d{4}-(0[1-9]|1[0-2])$/, patternMessage: '月份必须是 YYYY-MM 格式', example: '2026-01' }),
  }),
} as const

// ---- store profile, regions and payments

const storeRecordId = id('店铺编号')
const regionCode = (label: string) => optional(int({ min: 0, max: 999999, label }), 0)
const t = (max: number, label: string) => text({ max, label })
const must = (max: number, label: string, missingMessage: string) => text({ max, label, required: true, missingMessage })
// the identity number's final X in either case, as the form takes it
const ID_CARD_TEXT = new RegExp(ID_CARD.source.replace('[\\dX]', '[\\dXx]'))
/** The online-payment form's required fields, each with its words. */
const wepayMissing = new Map<string, string>(REQUIRED)
const WEPAY_ID_CARD_TEXT = new RegExp(WEPAY_ID_CARD.source.replace('[\\dX]', '[\\dXx]'))
const wt = (max: number, label: string, key: string, o: { pattern?: RegExp; patternMessage?: string; example?: string } = {}) => {
  const missingMessage = wepayMissing.get(key)
  return text({ max, label, ...(missingMessage ? { required: true, missingMessage } : {}), ...o })
}

export const storeBodies = {
  API_GET_BUSINE: object({ ...store, id: storeRecordId }),
  API_GET_INDUSTRIES: storeMaybe,
  // update_time, account_id, audit_status and anything else a body carries are not read:
  // the server keeps its own clock, the owner and the review state
  API_SAVE_SUBJECT: object({
    ...store,
    id: storeRecordId,
    company: must(100, '公司/营业执照名称', '请填写公司/营业执照名称'),
    business_license_no: must(50, '营业执照号', '请填写营业执照号'),
    business_license: t(300, '营业执照照片'),
    industry: must(50, '所属行业', '请选择所属行业'),
    legal_person: must(50, '法人姓名', '请填写法人姓名'),
    legal_idcard: text({ label: '法人身份证号', pattern: ID_CARD_TEXT, patternMessage: '请输入正确的身份证号', example: '110101199003071234' }),
    realname: must(50, '联系人姓名', '请填写联系人姓名'),
    mobile: text({ label: '联系人手机', required: true, missingMessage: '请填写联系人手机', pattern: MOBILE, patternMessage: '请输入正确的手机号', example: '13800138000' }),
    telephone: t(30, '座机电话'),
    email: text({ max: 100, label: '联系人邮箱', pattern: EMAIL, patternMessage: '请输入正确的邮箱格式', example: 'owner@example.com' }),
  }, { ignored: ['account_id', 'update_time'] }),
  API_SAVE_SHOP: object({
    ...store,
    id: storeRecordId,
    store_name: text({ max: 50, label: '门店名称', required: true, missingMessage: '请填写门店名称' }),
    logo: t(300, '门店Logo'),
    mobile: text({ label: '联系电话', required: true, trim: false, missingMessage: '请填写联系电话', pattern: MOBILE, patternMessage: '请输入正确的手机号', example: '13800138000' }),
    province: regionCode('省份'),
    city: regionCode('城市'),
    district: regionCode('区县'),
    address: t(100, '详细地址'),
    based: t(50, '主营业务'),
    open_time: timeRequired('营业开始时间'),
    close_time: timeRequired('营业结束时间'),
    intro: text({ max: 200, label: '门店简介', trim: false }),
  }, { ignored: ['account_id', 'update_time'] }),
  API_GET_PROVINCES: storeMaybe,
  API_GET_CITIES: object({ ...store, province_id: int({ min: 0, label: '省份' }) }),
  API_GET_DISTRICTS: object({ ...store, city_id: int({ min: 0, label: '城市' }) }),
  API_GET_WEPAY_APPLYMENT: storeOnly,
  API_WEPAY_SAVE: object({
    ...store,
    subject_type: wt(40, '主体类型', 'subject_type', { pattern: anyOf(SUBJECT_TYPES), patternMessage: '主体类型取值无效', example: SUBJECT_TYPES[0] }),
    merchant_name: wt(128, '商户名称', 'merchant_name'),
    license_number: wt(50, '统一社会信用代码', 'license_number'),
    license_copy: wt(300, '营业执照照片', 'license_copy'),
    period_begin: t(10, '营业执照有效期开始日期'),
    period_end: t(10, '营业执照有效期结束日期'),
    long_term_license: flag(),
    merchant_shortname: wt(20, '商户简称', 'merchant_shortname'),
    qualification_type: wt(20, '行业分类', 'qualification_type', { pattern: anyOf(CATEGORIES), patternMessage: '行业分类取值无效，请重新选择', example: CATEGORIES[0] }),
    address: wt(200, '商户注册地址', 'address'),
    realname: wt(50, '法人姓名', 'realname'),
    id_card_number: wt(18, '身份证号', 'id_card_number', { pattern: WEPAY_ID_CARD_TEXT, patternMessage: '身份证号格式不正确', example: '110101199003071234' }),
    mobile: wt(11, '手机号码', 'mobile', { pattern: MOBILE, patternMessage: '手机号格式不正确', example: '13800138000' }),
    email: text({ max: 100, label: '电子邮箱', pattern: WEPAY_EMAIL, patternMessage: '邮箱格式不正确', example: 'owner@example.com' }),
    id_card_copy: wt(300, '身份证人像面', 'id_card_copy'),
    id_card_national: wt(300, '身份证国徽面', 'id_card_national'),
    card_period_begin: t(10, '身份证有效期开始日期'),
    card_period_end: t(10, '身份证有效期结束日期'),
    long_term_card: flag(),
    id_card_address: t(200, '身份证居住地址'),
    bank_account_type: wt(40, '账户类型', 'bank_account_type', {
      pattern: anyOf([ACCOUNT_BUSINESS, ACCOUNT_PRIVATE]), patternMessage: '结算账户类型取值无效', example: ACCOUNT_BUSINESS,
    }),
    account_bank: wt(20, '开户银行', 'account_bank', { pattern: anyOf(BANKS), patternMessage: '开户银行取值无效，请重新选择', example: BANKS[0] }),
    bank_address_code: text({ max: 6, label: '银行省市编码', pattern: /^\d{6}$/, patternMessage: '银行省市编码应为6位数字', example: '110000' }),
    area: t(50, '开户银行所在地'),
    bank_name: wt(100, '开户银行全称', 'bank_name'),
    account_number: wt(32, '银行账号', 'account_number', { pattern: /^\d{6,32}$/, patternMessage: '银行账号格式不正确', example: '6222020200112233445' }),
  }),
} as const

// ---- clerk accounts, the owner's

export const staffBodies = {
  API_GET_CLERKS: storeOnly,
  API_SAVE_CLERK: object({
    ...store,
    id: optional(id('店员ID'), 0),
    username: text({ max: 64, label: '用户名' }),
    // empty: the password stays as it is
    password: text({ label: '密码', ...passwordRule }),
    realname: text({ max: 30, label: '店员姓名', required: true, missingMessage: '请输入店员姓名' }),
    enabled: optional(oneOf([0, 1], '启用状态'), 1),
  }),
  API_SET_CLERK_REPORTS: object({ ...store, clerk_reports: oneOf([0, 1], 'clerk_reports') }),
  API_SET_CLERK_POINTS: object({ ...store, clerk_points: int({ min: 0, max: MAX_CLERK_POINTS, label: '店员单次可调整积分' }) }),
} as const
