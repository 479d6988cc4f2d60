// The database as Kysely sees it. Money columns hold integer fen; times are Unix seconds;
// dates are YYYY-MM-DD texts in the store's time zone.
import type { Generated, Insertable, Selectable } from 'kysely'

export interface BusineTable {
  id: Generated<number>
  store_name: string
  company: string
  audit_status: number
  logo: string
  is_wepay: number
  applyment_state: string
  open_time: string
  close_time: string
  business_license_no: string
  business_license: string
  legal_person: string
  legal_idcard: string
  mobile: string
  email: string
  industry: string
  address: string
  create_time: number
  update_time: number
  /** the subject's contact person */
  realname: Generated<string>
  /** landline */
  telephone: Generated<string>
  /** why the last review was rejected */
  audit_reason: Generated<string>
  /** raised by every change of the reviewed data */
  review_revision: Generated<number>
  /** region codes of the shop (0 when not set), their names saved beside them */
  province: Generated<number>
  city: Generated<number>
  district: Generated<number>
  province_name: Generated<string>
  city_name: Generated<string>
  district_name: Generated<string>
  /** main business, free text */
  based: Generated<string>
  intro: Generated<string>
  /** 1 when the store's clerks may read the reports */
  clerk_reports: Generated<number>
  /** points a clerk may add or take in one change outside sales; 0 none */
  clerk_points: Generated<number>
}

/** The store's online-payment application as last saved; its state is on busine. */
export interface WepayApplymentTable {
  busine_id: number
  subject_type: string
  merchant_name: string
  license_number: string
  license_copy: string
  period_begin: string
  /** a date, or 长期 */
  period_end: string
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
  /** a date, or 长期 */
  card_period_end: string
  id_card_address: string
  bank_account_type: string
  account_bank: string
  bank_address_code: string
  area: string
  bank_name: string
  account_number: string
  /** the provider's answer as the operator recorded it */
  audit_detail: Generated<string>
  /** the provider's id, once forwarded */
  applyment_id: Generated<string>
  update_time: number
}

/** Every move of a store's application state. */
export interface WepayApplymentLogTable {
  id: Generated<number>
  busine_id: number
  from_state: string
  to_state: string
  /** owner, operator or connector */
  actor: string
  detail: string
  create_time: number
}

/** Every move of a store's review state, with who made it and why. */
export interface StoreReviewTable {
  id: Generated<number>
  busine_id: number
  revision: number
  from_status: number
  to_status: number
  /** owner, operator or auto */
  actor: string
  reason: string
  create_time: number
}

export interface IndustryTable {
  id: Generated<number>
  name: string
  sort_order: number
}

/** An uploaded picture, named by its random file name. */
export interface UploadTable {
  name: string
  busine_id: number
  type: string
  private: number
  mime: string
  bytes: number
  create_time: number
}

/** Wrong old passwords given to a password change, per user and window. */
export interface PasswordFailureTable {
  user_id: number
  count: number
  window_start: number
}

export interface UserTable {
  id: Generated<number>
  busine_id: number
  username: string
  password_hash: string
  realname: string
  nickname: string
  mobile: string
  email: string
  avatar: string
  create_time: number
  update_time: number
  /** owner or clerk */
  role: Generated<string>
  /** 0 when the owner has turned the account off */
  enabled: Generated<number>
}

/** A device credential issued at login; only its SHA-256 is kept. */
export interface DeviceTable {
  id: Generated<number>
  user_id: number
  token_hash: string
  create_time: number
  last_used_time: number
}

export interface SessionTable {
  token_hash: string
  user_id: number
  busine_id: number
  create_time: number
  expire_time: number
  /** the device credential that opened it; 0 when none */
  device_id: Generated<number>
}

/** The first answer of a once-only money call, per store and Idempotency-Key. */
export interface IdempotencyKeyTable {
  busine_id: number
  idem_key: string
  request_hash: string
  answer: string
  create_time: number
}

/** Wrong passwords given for one user name, per window, from any address. */
export interface LoginFailureTable {
  username: string
  count: number
  window_start: number
}

export interface SettingTable {
  key: string
  value: string
}

export interface DocumentTable {
  id: Generated<number>
  kind: string
  title: string
  version: string
  publish_time: number
  content: string
  status: number
  create_time: Generated<number>
}

export interface NoticeTable {
  id: Generated<number>
  busine_id: number
  /** platform, appointment, member or system */
  type: string
  title: string
  content: string
  is_read: number
  create_time: number
  picture: Generated<string>
  publish_time: Generated<number>
  /** the platform announcement this is the store's copy of */
  announcement_id: number | null
}

/** A platform announcement; every store holds its own copy in notices. */
export interface AnnouncementTable {
  id: Generated<number>
  title: string
  content: string
  picture: string
  publish_time: number
  /** 0 while it is shown */
  withdrawn_time: number
}

/** The app configuration the operator sets, one row per key. */
export interface AppConfigTable {
  key: string
  value: string
  update_time: number
}

export interface ShortcutTable {
  id: Generated<number>
  busine_id: number
  permission_name: string
  icon: string
  icon_color: string
  bg: string
  url: string
  is_tabs: number
  sort_order: number
}

export interface MemberLevelTable {
  id: Generated<number>
  busine_id: number
  name: string
  /** gold, silver, copper or ordinary */
  code: string
  sort_order: number
}

export interface MemberTable {
  id: Generated<number>
  busine_id: number
  member_no: string
  realname: string
  nickname: string
  mobile: string
  avatar: string
  gender: number
  birthday: string
  /** MM-DD of the birthday, for the birthday list's index; '' when none */
  birth_md: string
  balance_fen: number
  points: number
  level_id: number
  remark: string
  total_consume_fen: number
  total_order: number
  source: string
  status: number
  create_time: number
  update_time: number
  last_consume_time: number
}

export interface RechargeRecordTable {
  id: Generated<number>
  busine_id: number
  member_id: number
  amount_fen: number
  /** 1 cash, 2 WeChat Pay, 3 Alipay */
  pay_type: number
  /** payment state: 1 paid */
  status: number
  remark: string
  operator_id: number
  create_time: number
}

export interface PointsRecordTable {
  id: Generated<number>
  busine_id: number
  member_id: number
  /** 1 increase, 2 decrease */
  change_type: number
  change_points: number
  reason: number
  after_points: number
  remark: string
  operator_id: number
  create_time: number
  device_id: Generated<number>
  client_ip: Generated<string>
}

/** A sale: a member or walk-in checkout, a deduction, or a settled appointment. */
export interface OrderTable {
  id: Generated<number>
  busine_id: number
  order_no: string
  member_id: number | null
  /** member, guest, deduct or appointment */
  mode: string
  project: string
  total_fen: number
  discount_fen: number
  final_fen: number
  /** 0 balance, 1 WeChat, 2 Alipay, 3 card, 4 cash */
  pay_method: number
  phone: string
  remark: string
  operator_id: number
  create_time: number
  /** refunded so far, never above final_fen */
  refunded_fen: Generated<number>
}

export interface OrderItemTable {
  id: Generated<number>
  order_id: number
  service_id: number | null
  name: string
  price_fen: number
  quantity: number
}

/** Every change of a member's balance, with the balance after it. */
export interface BalanceLogTable {
  id: Generated<number>
  busine_id: number
  member_id: number
  /** recharge, consume, deduct */
  kind: string
  amount_fen: number
  balance_after_fen: number
  ref_id: number
  create_time: number
  /** who moved it, on which device, from which address (0 and '' for the command line and old rows) */
  operator_id: Generated<number>
  device_id: Generated<number>
  client_ip: Generated<string>
}

export interface ServiceItemTable {
  id: Generated<number>
  busine_id: number
  name: string
  price_fen: number
  duration: number
  /** 0 on sale, 1 off sale */
  status: number
  intro: string
  sort_order: number
  create_time: number
  update_time: number
}

export interface AppointmentTable {
  id: Generated<number>
  busine_id: number
  member_id: number | null
  service_id: number | null
  appoint_date: string
  appoint_time: string
  /** 0 pending, 1 confirmed, 3 completed, 4 cancelled */
  status: number
  create_time: number
  update_time: number
  /** booking number, sequential, shown on screen */
  order_no: Generated<string>
  /** random code the customer shows; not derivable from the booking number */
  verify_code: Generated<string>
  /** who booked when there is no member */
  contact_name: Generated<string>
  mobile: Generated<string>
  /** booked service names joined with "+" */
  project: Generated<string>
  remark: Generated<string>
  /** 0 WeChat, 1 Douyin, 2 Kuaishou */
  source: Generated<number>
  /** booked lines' total at booking */
  price_fen: Generated<number>
  /** the settling order; 0 while not settled */
  settled_order_id: Generated<number>
}

/** Each store's appointments per status, kept by triggers so the tab badges need not count. */
export interface AppointmentCountsTable {
  busine_id: number
  status: number
  n: Generated<number>
}

export interface AppointmentItemTable {
  id: Generated<number>
  appointment_id: number
  service_id: number | null
  name: string
  /** price at booking */
  price_fen: number
  quantity: number
}

/** Every change of an appointment; customers are not told by this server, so this is the record. */
export interface AppointmentLogTable {
  id: Generated<number>
  appointment_id: number
  busine_id: number
  /** create, confirm, cancel, complete, settle, remind */
  action: string
  from_status: number | null
  to_status: number
  detail: string
  /** 0 for the operator's command line */
  operator_id: number
  create_time: number
}

export interface BookingConfigTable {
  busine_id: number
  slot_interval: number
  update_time: number
  /** bookings one slot takes */
  slot_capacity: Generated<number>
  /** the booking page's address code; null until first asked for */
  page_code: Generated<string | null>
  /** 1: with text messages off, bookings of unproven phones are taken */
  accept_unverified: Generated<number>
  /** hours before a confirmed booking its reminder goes out; 0 for none */
  remind_hours: Generated<number>
  /** days ahead, today included, the booking page takes */
  window_days: Generated<number>
  /** 1: the customer is told by text message when the store confirms a booking */
  notify_confirm: Generated<number>
  /** 1: ... when the store cancels one */
  notify_cancel: Generated<number>
}

/** One count of the cash drawer at the close-out; the newest of a day stands. */
export interface CashCountTable {
  id: Generated<number>
  busine_id: number
  day: string
  counted_fen: number
  /** the cash the day's records expected when it was counted */
  expected_fen: number
  remark: Generated<string>
  operator_id: number
  device_id: number
  create_time: number
}

/** Bookings (not cancelled) per store, day and start time; kept by triggers on appointments. */
export interface AppointmentSlotTable {
  busine_id: number
  appoint_date: string
  appoint_time: string
  n: number
}

/** The one reminder sent for an appointment. */
export interface AppointmentReminderTable {
  appointment_id: number
  busine_id: number
  sms_id: Generated<number>
  create_time: number
}

/** What a customer's proven phone yields on the booking page; only its SHA-256 is kept. */
export interface BookingTokenTable {
  token_hash: string
  busine_id: number
  mobile: string
  create_time: number
  expire_time: number
}

export interface RestDayTable {
  id: Generated<number>
  busine_id: number
  rest_date: string
  reason: string
  create_time: number
}

export interface ScanLimitTable {
  session_key: string
  window_start: number
  attempts: number
}

export interface VerificationTable {
  id: Generated<number>
  busine_id: number
  appointment_id: number | null
  member_id: number | null
  amount_fen: number
  create_time: number
}

/** The store zone's UTC offsets, each from the instant it starts (rollup days). */
export interface StatsZoneTable {
  from_ts: number
  offset_s: number
}

/** Sales of one store-zone day by kind and payment method; kept by triggers on orders. */
export interface DailySalesTable {
  busine_id: number
  /** PostgreSQL only: concurrent changes add to one of a few rows, summed on read */
  slot: Generated<number>
  day: string
  mode: string
  pay_method: number
  orders: number
  revenue_fen: number
  /** refunds made that day of sales of this mode and payment method */
  refunds: Generated<number>
  refund_fen: Generated<number>
}

/** Sold lines of one day by name, at list price. */
export interface DailyItemsTable {
  busine_id: number
  /** PostgreSQL only: concurrent changes add to one of a few rows, summed on read */
  slot: Generated<number>
  day: string
  name: string
  quantity: number
  amount_fen: number
}

/** New members, paid recharges and points moved on one day. */
export interface DailyMembersTable {
  busine_id: number
  /** PostgreSQL only: concurrent changes add to one of a few rows, summed on read */
  slot: Generated<number>
  day: string
  new_members: number
  recharges: number
  recharge_fen: number
  points_issued: number
  points_used: number
}

/** Members and their balances by level, as they stand. */
export interface MemberTotalsTable {
  busine_id: number
  /** PostgreSQL only: concurrent changes add to one of a few rows, summed on read */
  slot: Generated<number>
  level_id: number
  members: number
  balance_fen: number
  /** the members' consumption, `total_consume_fen` summed */
  consume_fen: number
}

/** Members by the time they joined: `bucket` is create_time >> `span`; level_id -1 for every level. */
export interface MemberPagesTable {
  busine_id: number
  level_id: number
  span: number
  bucket: number
  n: number
}

/** Every one- and two-character piece of a member's names, lower-cased. */
/** SQLite only: 1..N, the positions a name's pieces are cut at (it has no series function) */
export interface GramPositionsTable {
  k: number
}

export interface MemberGramsTable {
  busine_id: number
  gram: string
  member_id: number
}

/** A month's revenue target set by the operator; month is YYYY-MM. */
export interface MonthlyTargetTable {
  busine_id: number
  month: string
  target_fen: number
  update_time: number
}

/** A verification code, kept only as an HMAC under the install secret. */
export interface VerificationCodeTable {
  id: Generated<number>
  purpose: string
  phone: string
  code_hmac: string
  attempts: Generated<number>
  address: Generated<string>
  create_time: number
  expire_time: number
  /** 0 while it may still be tried */
  void_time: Generated<number>
}

/** A one-time reset token issued for a proven phone; only its SHA-256 is kept. */
export interface ResetTokenTable {
  token_hash: string
  phone: string
  create_time: number
  expire_time: number
  used_time: Generated<number>
}

/** Hits per bucket (a limit and what it counts) in a fixed window. */
export interface RateCounterTable {
  bucket: string
  window_start: number
  count: number
}

/** A text message waiting for (or past) delivery. */
export interface SmsOutboxTable {
  id: Generated<number>
  phone: string
  purpose: string
  body_sealed: string
  /** waiting, sending, sent, failed */
  status: Generated<string>
  attempts: Generated<number>
  next_try_time: Generated<number>
  lease_until: Generated<number>
  last_error: Generated<string>
  create_time: number
  expire_time: number
  sent_time: Generated<number>
}

/** A legal document version a user accepted at registration. */
export interface DocumentAcceptanceTable {
  id: Generated<number>
  user_id: number
  kind: string
  version: string
  accept_time: number
}

/** A refund of an order (sale, deduction, settlement) or of a recharge. */
export interface RefundTable {
  id: Generated<number>
  busine_id: number
  /** order or recharge */
  kind: string
  ref_id: number
  member_id: Generated<number>
  /** the refunded order's mode, or recharge */
  mode: string
  /** 0 back to the balance, else the sale's payment method */
  pay_method: Generated<number>
  amount_fen: number
  reason: Generated<string>
  operator_id: Generated<number>
  device_id: Generated<number>
  client_ip: Generated<string>
  create_time: Generated<number>
}

export interface Database {
  busine: BusineTable
  users: UserTable
  devices: DeviceTable
  sessions: SessionTable
  settings: SettingTable
  documents: DocumentTable
  notices: NoticeTable
  announcements: AnnouncementTable
  app_config: AppConfigTable
  shortcuts: ShortcutTable
  member_levels: MemberLevelTable
  members: MemberTable
  recharge_records: RechargeRecordTable
  points_records: PointsRecordTable
  orders: OrderTable
  order_items: OrderItemTable
  balance_log: BalanceLogTable
  service_items: ServiceItemTable
  appointments: AppointmentTable
  verifications: VerificationTable
  stats_zone: StatsZoneTable
  daily_sales: DailySalesTable
  daily_items: DailyItemsTable
  daily_members: DailyMembersTable
  member_totals: MemberTotalsTable
  member_pages: MemberPagesTable
  member_grams: MemberGramsTable
  gram_positions: GramPositionsTable
  monthly_targets: MonthlyTargetTable
  appointment_items: AppointmentItemTable
  appointment_counts: AppointmentCountsTable
  appointment_log: AppointmentLogTable
  booking_config: BookingConfigTable
  appointment_slots: AppointmentSlotTable
  appointment_reminders: AppointmentReminderTable
  booking_tokens: BookingTokenTable
  rest_days: RestDayTable
  scan_limits: ScanLimitTable
  store_reviews: StoreReviewTable
  industries: IndustryTable
  uploads: UploadTable
  password_failures: PasswordFailureTable
  idempotency_keys: IdempotencyKeyTable
  login_failures: LoginFailureTable
  wepay_applyments: WepayApplymentTable
  wepay_applyment_log: WepayApplymentLogTable
  verification_codes: VerificationCodeTable
  reset_tokens: ResetTokenTable
  rate_counters: RateCounterTable
  sms_outbox: SmsOutboxTable
  document_acceptances: DocumentAcceptanceTable
  refunds: RefundTable
  cash_counts: CashCountTable
}

export type BusineRow = Selectable<BusineTable>
export type UserRow = Selectable<UserTable>
export type MemberRow = Selectable<MemberTable>
export type NewMember = Insertable<MemberTable>
export type AppointmentRow = Selectable<AppointmentTable>
export type ServiceItemRow = Selectable<ServiceItemTable>
