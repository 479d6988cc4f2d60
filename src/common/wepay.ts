// Display rules of the online-payment application: where it stands (status card and submit
// label), and the option lists the onboarding form offers, with the values WeChat Pay's
// merchant onboarding uses.
import type { Busine } from '#protocol/records'
import {
  ACCOUNT_BUSINESS, ACCOUNT_PRIVATE, BANKS as BANK_VALUES, CATEGORIES as CATEGORY_VALUES, SUBJECT_TYPES as SUBJECT_VALUES,
  accountTypesFor as allowedAccountTypes,
} from '#protocol/wepay'
import { toInt } from './format'

export type Tone = 'warning' | 'danger' | 'success'

export interface WepayStatus {
  /** null: no status card */
  card: { tone: Tone; icon: 'info' | 'cross' | 'check'; title: string; text: string } | null
  button: string
}

export const NOT_APPLIED = ''

/** The application state of the sign-in record's store: '' while it has not applied. */
export function wepayState(b: Pick<Busine, 'is_wepay' | 'applyment_state'> | null | undefined): string {
  if (toInt(b?.is_wepay) === 0) return NOT_APPLIED
  return (typeof b?.applyment_state === 'string' && b.applyment_state) || 'APPLYMENT_STATE_EDITTING'
}

const RESUBMIT = '重新提交申请'
const warn = (title: string, text: string): WepayStatus => ({ card: { tone: 'warning', icon: 'info', title, text }, button: RESUBMIT })

const STATUS: Record<string, WepayStatus> = {
  [NOT_APPLIED]: { ...warn('未开通微信支付', '请如实填写以下资料，提交后由微信支付审核。'), button: '提交申请' },
  APPLYMENT_STATE_EDITTING: warn('待提交', '提交申请时发生错误，请核对资料后重新提交。'),
  APPLYMENT_STATE_AUDITING: warn('审核中', '申请单正在审核中，请耐心等待审核结果。'),
  APPLYMENT_STATE_REJECTED: { card: { tone: 'danger', icon: 'cross', title: '已驳回', text: '请按照驳回原因修改申请资料后重新提交。' }, button: RESUBMIT },
  APPLYMENT_STATE_TO_BE_CONFIRMED: warn('待账户验证', '请超级管理员使用微信打开签约链接完成账户验证。'),
  APPLYMENT_STATE_TO_BE_SIGNED: warn('待签约', '请超级管理员使用微信打开签约链接完成签约。'),
  APPLYMENT_STATE_SIGNING: warn('开通权限中', '系统正在开通相关权限，请耐心等待。'),
  APPLYMENT_STATE_FINISHED: { card: { tone: 'success', icon: 'check', title: '已完成', text: '商户入驻申请已完成，微信支付已开通。' }, button: '保存修改' },
  APPLYMENT_STATE_CANCELED: { card: { tone: 'danger', icon: 'cross', title: '已作废', text: '申请单已被撤销，请重新提交申请。' }, button: RESUBMIT },
}

export function wepayStatus(state: string): WepayStatus {
  return Object.hasOwn(STATUS, state) ? STATUS[state] : { card: null, button: RESUBMIT }
}

export interface Option {
  value: string
  label: string
}

const SUBJECT_LABELS: Record<(typeof SUBJECT_VALUES)[number], string> = {
  SUBJECT_TYPE_ENTERPRISE: '企业',
  SUBJECT_TYPE_INDIVIDUAL: '个体工商户',
  SUBJECT_TYPE_INSTITUTIONS: '政府/事业单位',
  SUBJECT_TYPE_OTHERS: '其他组织',
}

export const SUBJECT_TYPES: Option[] = SUBJECT_VALUES.map((value) => ({ value, label: SUBJECT_LABELS[value] }))

export { ACCOUNT_BUSINESS }
export const ACCOUNT_TYPES: Option[] = [
  { value: ACCOUNT_BUSINESS, label: '对公银行账户' },
  { value: ACCOUNT_PRIVATE, label: '经营者个人银行卡' },
]

/** The account types a subject type may settle to, as the picker offers them. */
export const accountTypesFor = (subject: string): Option[] => {
  const allowed = allowedAccountTypes(subject)
  return ACCOUNT_TYPES.filter((o) => allowed.includes(o.value))
}

export const CATEGORIES: string[] = [...CATEGORY_VALUES]

export const BANKS: string[] = [...BANK_VALUES]

export const labelOf = (options: Option[], value: string) => options.find((o) => o.value === value)?.label ?? ''
