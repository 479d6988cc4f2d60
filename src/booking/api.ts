// The booking page's calls: JSON POSTs to the same server through the app's HTTP facility,
// read by the envelope rules the merchant app follows (status 200, a JSON object, errCode 0).
import type { AnswerOf, BodyOf } from '#protocol/endpoints'
import { paths, type ApiName } from '#protocol/paths'
import { http } from '@/platform/http'

const base: string = (import.meta.env?.VITE_API_BASE as string | undefined) ?? ''
export const TIMEOUT = 15000

export type PageOutcome<T> =
  | { kind: 'ok'; data: T; message: string }
  | { kind: 'refused'; errCode: number | null; message: string }
  | { kind: 'offline' }

export const OFFLINE_TEXT = '网络异常，请检查网络后重试'

/** One call of the booking page, typed by the endpoint's schemas like the app's `call`. */
export async function pageCall<N extends ApiName>(name: N, body: BodyOf<N>): Promise<PageOutcome<AnswerOf<N>>> {
  let status: number
  let text: string
  try {
    ;({ status, text } = await http().request({
      url: base + paths[name], method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body), timeoutMs: TIMEOUT,
    }))
  } catch {
    return { kind: 'offline' }
  }
  let env: unknown = null
  try {
    env = JSON.parse(text)
  } catch {
    env = null
  }
  const e = typeof env === 'object' && env !== null && !Array.isArray(env) ? (env as Record<string, unknown>) : null
  const message = e && typeof e.errMsg === 'string' ? e.errMsg : ''
  if (status === 200 && e && e.errCode === 0) return { kind: 'ok', data: e.data as AnswerOf<N>, message }
  return { kind: 'refused', errCode: e && typeof e.errCode === 'number' ? e.errCode : null, message: message || '请求失败，请稍后重试' }
}

/** The text for a failed call: the server's words, or the network text. */
export const failText = (o: Exclude<PageOutcome<unknown>, { kind: 'ok' }>) => (o.kind === 'offline' ? OFFLINE_TEXT : o.message)
