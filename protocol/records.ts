// Wire records as the server sends them. Numeric fields that may arrive as text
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

export interface TodayStats {
  revenue: Num
  revenue_growth_rate: Num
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
}

export interface MemberStats {
  total_members: Num
  new_month: Num
  total_balance: Num
  total_consume: Num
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
  project: string
  amount: Num
  remark: string
  create_time: Num
}

export interface RechargeRecord {
  recharge_amount: Num
  pay_type: Num
  status: Num
  create_time: Num
}

export interface PointsRecord {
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
  [key: string]: unknown
}
