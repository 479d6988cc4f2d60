// The booking page's calls: JSON POSTs to the same server through the app's HTTP facility,
// read by the envelope rules the merchant app follows (status 200, a JSON object, errCode 0).
import { endpoints, type ApiName } from '#protocol/endpoints'
import { http } from '@/platform/http'

const base: string = (import.meta.env?.VITE_API_BASE as string | undefined) ?? ''
export const TIMEOUT = 15000

export type PageOutcome<T> =
  | { kind: 'ok'; data: T; message: string }
  | { kind: 'refused'; errCode: number | null; message: string }
  | { kind: 'offline' }

export const OFFLINE_TEXT = '网络异常，请检查网络后重试'

export async function pageCall<T>(name: ApiName, body: Record<string, unknown>): Promise<PageOutcome<T>> {
  let status: number
  let text: string
  try {
    ;({ status, text } = await http().request({
      url: base + endpoints[name], method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body), timeoutMs: TIMEOUT,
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
  if (status === 200 && e && e.errCode === 0) return { kind: 'ok', data: e.data as T, message }
  return { kind: 'refused', errCode: e && typeof e.errCode === 'number' ? e.errCode : null, message: message || '请求失败，请稍后重试' }
}

/** The text for a failed call: the server's words, or the network text. */
export const failText = (o: Exclude<PageOutcome<unknown>, { kind: 'ok' }>) => (o.kind === 'offline' ? OFFLINE_TEXT : o.message)
