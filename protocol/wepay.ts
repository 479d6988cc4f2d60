// The online-payment application's field rules that the onboarding form and the server's
// save both apply: the values WeChat Pay's merchant onboarding takes, the required fields
// with their messages in the order checked, the formats and the long-term (长期) validity.
// Each side keeps its own order of the remaining checks and its own messages for them.

export const SUBJECT_TYPES = [
  'SUBJECT_TYPE_ENTERPRISE', 'SUBJECT_TYPE_INDIVIDUAL', 'SUBJECT_TYPE_INSTITUTIONS', 'SUBJECT_TYPE_OTHERS',
] as const
export const ACCOUNT_BUSINESS = 'ACCOUNT_TYPE_BUSINESS'
export const ACCOUNT_PRIVATE = 'ACCOUNT_TYPE_PRIVATE'
export const CATEGORIES = ['餐饮', '零售', '生活服务', '休闲娱乐', '教育培训', '医疗健康', '美容美发', '其他'] as const
export const BANKS = [
  '工商银行', '农业银行', '中国银行', '建设银行', '交通银行', '招商银行', '邮储银行', '浦发银行', '民生银行', '兴业银行',
  '平安银行', '中信银行', '华夏银行', '广发银行', '光大银行', '北京银行', '宁波银行', '其他银行',
] as const

/** Written into an end date in place of a day: the document does not expire. */
export const LONG_TERM = '长期'

/** The account types a subject type may settle to: both for a sole trader, else the business account. */
export const accountTypesFor = (subject: string): string[] =>
  subject === 'SUBJECT_TYPE_INDIVIDUAL' ? [ACCOUNT_BUSINESS, ACCOUNT_PRIVATE] : [ACCOUNT_BUSINESS]

export type RequiredField =
  | 'subject_type' | 'merchant_name' | 'license_number' | 'license_copy' | 'realname' | 'id_card_number' | 'id_card_copy'
  | 'id_card_national' | 'mobile' | 'merchant_shortname' | 'qualification_type' | 'address' | 'bank_account_type'
  | 'account_bank' | 'bank_name' | 'account_number'

/** The fields that must be filled, in the order they are checked, each with its message. */
export const REQUIRED: readonly (readonly [RequiredField, string])[] = [
  ['subject_type', '请选择主体类型'],
  ['merchant_name', '请填写商户名称'],
  ['license_number', '请填写统一社会信用代码'],
  ['license_copy', '请上传营业执照照片'],
  ['realname', '请填写法人姓名'],
  ['id_card_number', '请填写法人身份证号'],
  ['id_card_copy', '请上传身份证人像面'],
  ['id_card_national', '请上传身份证国徽面'],
  ['mobile', '请填写手机号码'],
  ['merchant_shortname', '请填写商户简称'],
  ['qualification_type', '请选择行业分类'],
  ['address', '请填写商户注册地址'],
  ['bank_account_type', '请选择结算账户类型'],
  ['account_bank', '请选择开户银行'],
  ['bank_name', '请填写开户银行全称'],
  ['account_number', '请填写银行账号'],
]

export { MOBILE } from './rules'
export const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/
export const ID_CARD = /^\d{17}[\dX]$/i

/** A validity period is complete with a begin date and either an end date or long-term. */
export const periodComplete = (begin: string, end: string, longTerm: boolean): boolean => !!begin && (longTerm || !!end)

/** The end date as stored and sent: 长期 for a long-term document. */
export const periodEnd = (end: string, longTerm: boolean): string => (longTerm ? LONG_TERM : end)
