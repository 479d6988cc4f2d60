// Password recovery's checks and texts: the phone before a code is sent, the phone and code
// before they are verified, and the new password (the registration rule) before the reset.
import { failureText, type Failure } from '@/common/api'
import { meetsPasswordRule, PASSWORD_RULE_TEXT } from '#protocol/rules'

export const RECOVERY_TEXTS = {
  offline: '网络异常，请检查网络后重试',
  sendFailed: '验证码发送失败，请稍后重试',
  sent: '验证码已发送',
  verifyFailed: '验证失败，请稍后重试',
  resetFailed: '重置失败，请稍后重试',
  reset: '重置成功',
  noAccount: '该手机号未绑定账号',
}

export const COUNTDOWN_SECONDS = 60

export function phoneProblem(phone: string): string | null {
  return phone.length !== 11 ? '请输入正确手机号' : null
}

export function codeProblem(phone: string, code: string): string | null {
  return !phone || !code ? '请填写完整' : null
}

export { meetsPasswordRule }

export function newPasswordProblem(password: string, confirm: string, account: string): string | null {
  if (!password || !confirm) return '请填写完整'
  if (password !== confirm) return '两次密码不一致'
  if (!meetsPasswordRule(password)) return PASSWORD_RULE_TEXT
  if (!account) return '请选择要重置的账号'
  return null
}

/** A failed call's text: the server's words first, else the step's own. */
export function recoveryFailureText(f: Failure, fallback: string): string {
  return failureText(f, { offline: RECOVERY_TEXTS.offline, refused: fallback, http: fallback })
}
