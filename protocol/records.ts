// Wire records as the screens read them (protocol/recordsCover.ts checks that each takes the
// answer its endpoint's schema describes). Numeric fields that may arrive as text
// are typed `number | string`; screens parse them where they compute.

export type Num = number | string

export interface ApiResult<T = unknown> {
  errCode: number
  errMsg?: string
  message?: string
  data?: T
  code?: number
  msg?: string
}

export interface LegalDocument {
  title?: string
  version?: string
  publish_time?: Num
  publishTime?: Num
  content?: string
  status?: Num
}

export interface UploadedImage {
  localPath: string
  url: string
}

export interface Busine {
  id: number
  store_name?: string
  company?: string
  audit_status?: Num
  logo?: string
  is_wepay?: Num
  applyment_state?: string
  open_time?: string
  close_time?: string
  business_license_no?: string
  business_license?: string
  legal_person?: string
  legal_idcard?: string
  mobile?: string
  email?: string
  industry?: string
  address?: string
  [key: string]: unknown
}

export interface UserInfo {
  id: number
  username: string
  password?: string
  realname?: string
  nickname?: string
  mobile?: string
  email?: string
  avatar?: string
  busine: Busine
  [key: string]: unknown
}

export interface AppConfig {
  app_name?: string
  sub_app_name?: string
  app_version_code?: Num
  app_version?: string
  description?: string
  telphone?: string
  mobile?: string
  url?: string
  company?: string
  icp?: string
  [key: string]: unknown
}

export interface UnreadCount {
  total: Num
  appointment?: Num
  member?: Num
  system?: Num
}

/** A notice; the list carries the first six fields, the detail all of them. */
export interface Notice {
  id: Num
  /** 0 platform announcement, 1 system, 2 appointment, 3 member */
  type: Num
  title: string
  content: string
  isRead: Num | boolean
  update_time: Num
  publish_time?: Num
  create_time?: Num
  picture?: string
}

export interface NoticePage {
  list: Notice[]
  total: Num
}

/** Revenue is absent for a clerk while the store keeps the reports closed. */
export interface TodayStats {
  revenue?: Num
  revenue_growth_rate?: Num
  newMembers: Num
  appointments: Num
  verifications: Num
}

export interface Shortcut {
  permission_name: string
  icon: string
  iconColor: string
  bg: string
  url: string
  is_tabs?: Num
}

export interface ReminderItem {
  type: string
  title: string
  desc: string
  count: Num
  icon: string
  iconColor: string
  bg: string
}

export interface MemberLevel {
  id: number
  name: string
  code?: string
}

/** The money totals are absent for a clerk while the store keeps the reports closed. */
export interface MemberStats {
  total_members: Num
  new_month: Num
  total_balance?: Num
  total_consume?: Num
}

export interface Member {
  id: Num
  busine_id?: Num
  member_no?: string
  realname?: string
  nickname?: string
  mobile?: string
  phone?: string
  avatar?: string
  gender?: Num
  birthday?: Num
  balance?: Num
  points?: Num
  level_id?: Num
  leveltext?: string
  level?: string
  remark?: string
  create_time?: Num
  update_time?: Num
  last_consume_time?: Num
  total_consume?: Num
  total_order?: Num
  [key: string]: unknown
}

export interface ConsumeRecord {
  /** the order's id, for its detail */
  id?: Num
  project: string
  amount: Num
  remark: string
  create_time: Num
  /** 0 none, 1 in part, 2 in full */
  refund_status?: Num
}

export interface RechargeRecord {
  id?: Num
  recharge_amount: Num
  pay_type: Num
  status: Num
  remark?: string
  create_time: Num
}

export interface PointsRecord {
  id?: Num
  change_type: Num
  change_points: Num
  reason: Num
  after_points: Num
  remark: string
  create_time: Num
}

export interface ServiceItem {
  id: Num
  name: string
  price: Num
  duration?: Num
  status?: Num
  intro?: string
  sort_order?: Num
  /** minutes of rest after the item */
  rest?: Num
  [key: string]: unknown
}

/** A saved record: its id, and the member number when a member was added. */
export interface SavedRecord {
  id: Num
  member_no?: string
}

/** A recharge as answered: its record and the balance after it. */
export interface RechargeResult {
  id: Num
  balance: Num
}

/** A sale or deduction as answered; `balance` is the member's balance after it. */
export interface SaleResult {
  order_no: string
  balance?: Num
}

/** One booked service line, at its price when booked. */
export interface AppointmentItem {
  id: Num
  name: string
  price: Num
  quantity: Num
}

/** A booking. `member_id` 0: booked by a contact without a member record. */
export interface Appointment {
  id: Num
  order_no: string
  busine_id: Num
  member_id: Num
  member_name: string
  mobile: string
  avatar: string
  /** style key of the member's level: gold, vip, anything else normal */
  level: string
  levelText: string
  dates: string
  times: string
  project: string
  remark: string
  /** 0 WeChat, 1 Douyin, 2 Kuaishou */
  source: Num
  /** 0 pending, 1 confirmed, 3 completed, 4 cancelled */
  status: Num
  create_time: Num
  update_time: Num
  items?: AppointmentItem[]
  price?: Num
  member_level?: string
  member_avatar?: string
  member_balance?: Num
  /** order number of the settlement, once settled */
  settled_order_no?: string
  /** the technician it holds, 0 for none */
  technician_id?: Num
  technician_name?: string
  /** 1: the customer asked for this technician */
  requested?: Num
  length_min?: Num
  rest_min?: Num
  [key: string]: unknown
}

export interface AppointmentStats {
  status_0?: Num
  status_1?: Num
  status_3?: Num
  status_4?: Num
  pending?: Num
  confirmed?: Num
  completed?: Num
  cancelled?: Num
  total?: Num
  today_total?: Num
  today_pending?: Num
}

/** The store's booking hours: HH:mm times and the slot length in minutes. */
export interface BookingConfig {
  open_time: string
  close_time: string
  slot_interval: Num
  /** bookings one slot takes (default 1) */
  slot_capacity?: Num
  /** 1: the customer is sent a text message when the store confirms a booking */
  notify_confirm?: Num
  /** 1: ... when the store cancels one */
  notify_cancel?: Num
}

/** A day of the booking calendar: closed, full, or its slots still to come with the places left. */
export interface BookingDay {
  date: string
  rest: boolean
  full: boolean
  slots: { time: string; left: number }[]
}

/** The answer to a booking made at the counter or on the booking page. */
export interface MadeBooking {
  id: Num
  order_no: string
  /** the verification code the desk scans */
  code: string
}

/** The store as its booking page shows it. */
export interface PublicStore {
  store_name: string
  logo: string
  address: string
  open_time: string
  close_time: string
  slot_interval: Num
  /** sms: the phone is proven by a code; none: the store takes bookings unproven; closed: no bookings */
  verify: 'sms' | 'none' | 'closed'
  items: { id: Num; name: string; price: Num; duration: Num }[]
  /** the store's word for its staff */
  staff_title?: string
  /** the people a customer may ask for; none: the store books by slot */
  technicians?: { id: Num; name: string; title: string; photo_url: string; items: Num[] }[]
}

/** One of the customer's bookings as the booking page lists it. */
export interface PublicBooking {
  id: Num
  order_no: string
  /** the code for the desk; empty once the booking is settled or cancelled */
  code: string
  dates: string
  times: string
  project: string
  price: Num
  status: Num
  /** whether the customer may still cancel it */
  cancellable: boolean
  /** the technician the customer asked for; '' when none was (the store assigns one) */
  technician_name: string
  technician_title: string
}

/** The store's booking page as the shop screen shows and sets it. */
export interface BookingPage {
  code: string
  /** the page's path on this server, e.g. /book/abc */
  path: string
  accept_unverified: Num
  remind_hours: Num
  /** days ahead, today included, the page takes */
  window_days?: Num
  /** where codes and reminders go: off, outbox, webhook */
  sms_mode: string
}

export interface RestDay {
  id?: Num
  rest_date: string
  reason: string
  busine_id?: Num
}

// Reports. Money is yuan text with two decimals; rates and changes are percents with one
// decimal; a change is null when the compared period had nothing.

/** The dashboard's headline figures for the chosen month (or this week) and today. */
export interface DashboardMetrics {
  revenue: Num
  revenueTrend: Num | null
  orders: Num
  orderTrend: Num | null
  avgOrderValue: Num
  avgOrderTrend: Num | null
  arrivalRate: Num
  /** difference in percentage points */
  arrivalTrend: Num | null
  todayRevenue: Num
  todayOrders: Num
  todayAvgOrderValue: Num
  todayArrivalRate: Num
}

/** A trend: one value per label; `days` is how many days it covers that have begun. */
export interface RevenueTrend {
  categories: string[]
  series: Num[]
  days?: Num
}

export interface HotProduct {
  name: string
  amount: Num
}

export interface TargetProgressAnswer {
  targetRevenue: Num
  currentRevenue: Num
  hasCompareData?: boolean
  remainDays: Num
  /** set by the operator, or the previous period's revenue */
  source?: 'set' | 'previous'
}

export interface RevenueSummary {
  total: Num
  member: Num
  guest: Num
  refund: Num
  orders?: Num
}

export interface NamedValue {
  name: string
  value: Num
}

export interface RevenueDetail {
  date: string
  count: Num
  amount: Num
  compare: Num | null
}

export interface RevenueDetailPage {
  list: RevenueDetail[]
  total: Num
}

export interface ItemRank {
  name: string
  count: Num
  percent: Num
}

export interface LevelShare {
  name: string
  value: Num
  percent: Num
  color?: string
}

export interface StoredValueStats {
  total: Num
  thisMonth: Num
}

export interface PointsStats {
  issued: Num
  used: Num
}

export interface TopConsumer {
  id: Num
  avatar: string
  realname: string
  nickname: string
  member_no: string
  level: string
  total_consume: Num
}

export interface ArrivalStats {
  arrivalRate: Num
  total: Num
  arrived: Num
  /** booked and confirmed, not yet arrived ("待履约") */
  noShow: Num
  cancelled: Num
  /** booked, awaiting confirmation ("待确认") */
  confirmed: Num
}

/** A sale in the transaction flow, with what its detail sheet shows. */
export interface Transaction {
  id: Num
  create_time: Num
  member_name: string
  project: string
  amount: Num
  order_no?: string
  /** member, guest, deduct or appointment */
  mode?: string
  pay_method?: Num
  total_amount?: Num
  discount_amount?: Num
  phone?: string
  remark?: string
  /** sale (the default) or refund; a refund row's amount is negative and order_id names its sale */
  kind?: 'sale' | 'refund'
  order_id?: Num | null
  refund_status?: Num
  operator_name?: string
  /** who served the sale's lines, joined with 、 */
  staff_names?: string
}

export interface TransactionPage {
  list: Transaction[]
  total: Num
  totalAmount: Num
  /** the store's people, for the filter by person */
  operators?: { id: Num; name: string }[]
}

/** Region entries: codes of the national division, stable ids; the names beside them. */
export interface ProvinceEntry {
  id: Num
  provincename: string
}

export interface CityEntry {
  id: Num
  cityname: string
}

export interface DistrictEntry {
  id: Num
  districtname: string
}

/** The online-payment application, as the form keeps it and sends it. */
export interface WepayApplication {
  subject_type: string
  merchant_name: string
  license_number: string
  license_copy: string
  period_begin: string
  /** a date, or "长期" */
  period_end: string
  long_term_license: boolean
  merchant_shortname: string
  qualification_type: string
  address: string
  realname: string
  id_card_number: string
  mobile: string
  email: string
  id_card_copy: string
  id_card_national: string
  card_period_begin: string
  /** a date, or "长期" */
  card_period_end: string
  long_term_card: boolean
  id_card_address: string
  bank_account_type: string
  account_bank: string
  bank_address_code: string
  area: string
  bank_name: string
  account_number: string
}

/** The saved application with the provider's answer (the reject reason) beside it. */
export interface WepayApplyment extends WepayApplication {
  audit_detail: string
}

/** 0 nothing refunded, 1 refunded in part, 2 refunded in full. */
export type RefundStatus = 0 | 1 | 2

export interface RefundEntry {
  id: Num
  amount: Num
  reason: string
  /** 0 back to the balance, else the payment method it was paid back by */
  pay_method: Num
  create_time: Num
  operator_name: string
}

export interface OrderDetail {
  id: Num
  order_no: string
  /** member, guest, deduct or appointment */
  mode: string
  member_id: Num
  member_name: string
  project: string
  total_amount: Num
  discount_amount: Num
  amount: Num
  pay_method: Num
  phone: string
  remark: string
  create_time: Num
  operator_name: string
  refunded_amount: Num
  refundable_amount: Num
  refund_status: RefundStatus
  items: { name: string; price: Num; quantity: Num; technician_name?: string; requested?: Num }[]
  refunds: RefundEntry[]
}

export interface RechargeDetail {
  id: Num
  member_id: Num
  member_name: string
  recharge_amount: Num
  pay_type: Num
  status: Num
  remark: string
  create_time: Num
  operator_name: string
  refunds: RefundEntry[]
}

export interface RefundAnswer {
  refund_id: Num
  amount: Num
  /** left to refund of the order; 0 for a recharge */
  refundable_amount: Num
  pay_method: Num
  /** the member's balance after it, when it moved */
  balance?: Num
}

export interface CloseFigure {
  count: Num
  amount: Num
}

/** The day's close-out; amounts in yuan. */
export interface DayCloseReport {
  date: string
  sales: CloseFigure
  refunds: CloseFigure
  /** sales less refunds: the day's revenue */
  net: Num
  by_pay: { pay_method: Num; name: string; sales: CloseFigure; refunds: CloseFigure; net: Num }[]
  by_person: { operator_id: Num; name: string; sales: CloseFigure; refunds: CloseFigure; recharges: CloseFigure }[]
  recharges: CloseFigure
  recharge_refunds: CloseFigure
  settlements: CloseFigure
  cash: DayCashReport
  store_name: string
}

/** One count of the cash drawer; amounts in yuan, the difference counted less expected. */
export interface CashCountEntry {
  id: Num
  counted: Num
  expected: Num
  difference: Num
  remark: string
  operator_name: string
  create_time: Num
}

/** The day's cash: what the records expect now, the standing count and every count made. */
export interface DayCashReport {
  expected: Num
  count: CashCountEntry | null
  history: CashCountEntry[]
}

export interface Clerk {
  id: Num
  username: string
  realname: string
  enabled: Num
  create_time: Num
}

export interface ClerkList {
  list: Clerk[]
  clerk_reports: Num
}

/** One weekday's hours of a technician: one span, or two (start2/end2 '' when none). 0 is Sunday. */
export interface DayHours {
  weekday: number
  start1: string
  end1: string
  start2: string
  end2: string
}

export interface TechnicianLeave {
  id: Num
  technician_id: Num
  leave_date: string
  /** both '' for the whole day */
  start_time: string
  end_time: string
  reason: string
}

/** A person who serves; `title` is their own or the store's word for its staff. */
export interface Technician {
  id: Num
  name: string
  title: string
  photo: string
  photo_url: string
  phone: string
  enabled: Num
  sort_order: Num
  /** the linked clerk account, 0 for none */
  user_id: Num
  user_name: string
  /** ids of the service items they perform */
  items: Num[]
}

export interface TechnicianDetail extends Technician {
  /** their own title, '' when they take the store's word */
  own_title: string
  hours: DayHours[]
  leave: TechnicianLeave[]
}

export interface TechnicianList {
  staff_title: string
  list: Technician[]
}

export interface BoardBooking {
  id: Num
  technician_id: Num
  requested: Num
  times: string
  length_min: Num
  rest_min: Num
  status: Num
  member_name: string
  project: string
  settled: Num
}

export interface BoardColumn {
  /** 0: bookings of no one yet */
  id: Num
  name: string
  title: string
  photo_url: string
  spans: { start: string; end: string }[]
  leave: { start: string; end: string; reason: string }[]
  /** the starts still to come where a tap may book, by the counter's rule */
  free: string[]
}

export interface DayBoard {
  date: string
  rest: boolean
  open_time: string
  close_time: string
  slot_interval: Num
  staff_title: string
  columns: BoardColumn[]
  bookings: BoardBooking[]
}
