// What the login screen says for each way the login call can fail.
import { failureText, type Failure } from '@/common/api'

export const LOGIN_TEXTS = {
  offline: '网络异常，请检查网络后重试',
  http: '登录失败，请稍后重试',
  refused: '登录失败，请检查用户名或密码',
}

/** A refusal shows the server's errMsg; an answer that is no envelope at all reads as a failed request. */
export function loginFailureText(f: Failure): string {
  if (f.kind === 'refused') return f.result ? f.result.errMsg || LOGIN_TEXTS.refused : LOGIN_TEXTS.http
  return failureText(f, LOGIN_TEXTS)
}
