// The commission rules screen's pure rules: the form, its checks, the body it sends, and how a
// rule reads in the list.
import type { AnswerOf, BodyOf } from '#protocol/endpoints'

export type RulesView = AnswerOf<'API_GET_COMMISSION_RULES'>
export type Rule = RulesView['rules'][number]
export type Method = 'percent' | 'fixed'

/** The item of the rules for recharges sold. */
export const RECHARGE = 0

export interface RuleForm {
  serviceId: number | null
  target: 'title' | 'person'
  title: string
  technicianId: number
  method: Method
  rate: string
  /** blank: the same as `rate` */
  requestedRate: string
}

export const emptyRule = (): RuleForm => ({
  serviceId: null, target: 'title', title: '', technicianId: 0, method: 'percent', rate: '', requestedRate: '',
})

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** "10.00%" or "¥8.00/次" (a recharge counts once). */
export function rateText(method: Method, rate: string, serviceId: number): string {
  if (method === 'percent') return `${rate}%`
  return serviceId === RECHARGE ? `¥${rate}/笔` : `¥${rate}/次`
}

/** Whom a rule is for: the person, or everyone with the title. */
export const targetText = (r: Rule) => (r.technician_id ? r.technician_name || '已删除的技师' : `全部${r.title}`)

/** The first problem of the form, or null when it may be saved. */
export function ruleProblem(f: RuleForm): string | null {
  if (f.serviceId === null) return '请选择服务项目'
  if (f.target === 'person' ? !f.technicianId : !f.title) return f.target === 'person' ? '请选择技师' : '请选择职称'
  for (const [text, label] of [[f.rate, '提成'], [f.requestedRate, '指定提成']] as const) {
    const v = text.trim()
    if (label === '指定提成' && v === '') continue
    if (!AMOUNT.test(v)) return `请输入有效的${label}，最多两位小数`
    if (f.method === 'percent' && Number(v) > 100) return `${label}比例不能超过100%`
  }
  return null
}

export function ruleBody(f: RuleForm, busineId: string | number): BodyOf<'API_SAVE_COMMISSION_RULE'> {
  const requested = f.requestedRate.trim()
  return {
    busine_id: busineId,
    service_id: f.serviceId ?? 0,
    ...(f.target === 'person' ? { technician_id: f.technicianId, title: '' } : { technician_id: 0, title: f.title }),
    method: f.method,
    rate: f.rate.trim(),
    ...(requested ? { requested_rate: requested } : {}),
  }
}

/** The form filled from a rule, to change it. */
export function formOf(r: Rule): RuleForm {
  return {
    serviceId: r.service_id, target: r.technician_id > 0 ? 'person' : 'title', title: r.title, technicianId: r.technician_id, method: r.method,
    rate: r.rate, requestedRate: r.requested_rate === r.rate ? '' : r.requested_rate,
  }
}
