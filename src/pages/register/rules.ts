// The registration form's checks, texts and body. The mobile is required, as password
// recovery goes by it.
import type { BodyOf } from '#protocol/endpoints'
import { failureText, isMobileNumber, type Failure } from '@/common/api'

export interface RegisterForm {
  username: string
  password: string
  confirm: string
  contactName: string
  phone: string
}

export interface Problem {
  text: string
  /** ms; the toast's usual length when absent */
  duration?: number
}

// the user name and password rules are the server's too
import { meetsPasswordRule, PASSWORD_RULE_TEXT, USERNAME } from '#protocol/rules'

export { meetsPasswordRule, PASSWORD_RULE_TEXT, USERNAME }

/** The first rule the form fails, in the screen's order; null when it may be sent. */
export function registrationProblem(f: RegisterForm, agreed: boolean): Problem | null {
  if (!agreed) return { text: '请先同意用户协议和隐私政策' }
  if (!f.username.trim()) return { text: '请输入用户名' }
  if (!USERNAME.test(f.username.trim())) return { text: '用户名格式错误，请使用6-20位字母、数字或下划线', duration: 2500 }
  if (!f.password) return { text: '请输入密码' }
  if (!meetsPasswordRule(f.password)) return { text: PASSWORD_RULE_TEXT, duration: 2500 }
  if (f.password !== f.confirm) return { text: '两次输入的密码不一致' }
  if (!f.contactName.trim()) return { text: '请输入姓名' }
  // required: recovery by phone is how an owner gets back in alone
  if (f.phone === '') return { text: '请输入手机号' }
  if (!isMobileNumber(f.phone)) return { text: '手机号格式不正确' }
  return null
}

export function registrationBody(f: RegisterForm): BodyOf<'API_SET_REGISTER'> {
  return { username: f.username.trim(), password: f.password, contactName: f.contactName.trim(), phone: f.phone }
}

export const REGISTER_TEXTS = { offline: '网络异常，请检查网络后重试', http: '注册失败，请稍后重试', refused: '注册失败，请稍后重试' }

/** A refusal with an envelope shows its errMsg; no envelope at all reads as a failed request. */
export function registerFailureText(f: Failure): string {
  if (f.kind === 'refused' && !f.result) return REGISTER_TEXTS.http
  return failureText(f, REGISTER_TEXTS)
}
