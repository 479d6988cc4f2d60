// The one way to the server: JSON over HTTP with a per-call time-out.
import type { AnswerOf, BodyOf } from '#protocol/endpoints'
import { paths, type ApiName } from '#protocol/paths'
import { isMobileNumber } from '#protocol/rules'
import type { ApiResult, UploadedImage } from '#protocol/records'
import { http } from '@/platform/http'
import { imageChooser } from '@/platform/image'

export const DEFAULT_TIMEOUT = 60000

const base: string = (import.meta.env?.VITE_API_BASE as string | undefined) ?? ''

export function endpointUrl(name: ApiName): string {
  return base + paths[name]
}

export interface ApiResponse {
  status: number
  /** the parsed JSON body, or the raw text when it is not JSON (null when empty) */
  body: unknown
}

function parseBody(text: string): unknown {
  if (!text) return null
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * One server call. Resolves with the status and body whatever the status; rejects only with
 * a TransportError (no network, unreachable, time-out).
 */
export async function apiRequest(
  name: ApiName,
  method: 'GET' | 'POST' = 'POST',
  body?: Record<string, unknown>,
  timeoutMs = DEFAULT_TIMEOUT,
  headers: Record<string, string> = {},
): Promise<ApiResponse> {
  const res = await http().request({
    url: endpointUrl(name),
    method,
    headers: { ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}), ...headers },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    timeoutMs,
  })
  return { status: res.status, body: parseBody(res.text) }
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** An answer's data to read field by field, each field checked where it is used: the data when it is an object, else empty. */
export function fieldsOf<T>(data: T): Partial<T & object> {
  return (isObject(data) ? data : {}) as Partial<T & object>
}

/** The body as an envelope when the status is 200 and the body a JSON object; else null. */
export function envelope(res: ApiResponse): ApiResult | null {
  return res.status === 200 && isObject(res.body) ? (res.body as unknown as ApiResult) : null
}

/** A call succeeds exactly when the status is 200, the body an object and errCode the number 0. */
export function succeeded(res: ApiResponse): res is ApiResponse & { body: ApiResult } {
  const env = envelope(res)
  return env !== null && env.errCode === 0
}

/**
 * What became of one call, in the order the answer rules test it: no answer at all, a status
 * other than 200, a body that is not an envelope or whose errCode is not 0, or success.
 */
export type Outcome<T = unknown> =
  | { kind: 'ok'; data: T; result: ApiResult<T> }
  | { kind: 'refused'; errCode: number | null; message: string; result: ApiResult | null }
  | { kind: 'http'; status: number; body?: unknown }
  | { kind: 'offline'; error: unknown }

export type Failure = Exclude<Outcome, { kind: 'ok' }>

export interface CallOptions {
  method?: 'GET' | 'POST'
  timeoutMs?: number
  /**
   * For calls that move money or points: made once when the user confirms (`newIdempotencyKey`)
   * and sent again with any retry of that action, so the server charges it once.
   */
  idempotencyKey?: string
}

/** A fresh key for one confirmed money action. */
export function newIdempotencyKey(): string {
  // randomUUID exists only on secure pages; a store may serve the app over plain HTTP on its LAN
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

/** The server's own words for a refusal: errMsg, else msg, else message. */
export function serverMessage(result: ApiResult | null): string {
  if (!result) return ''
  for (const key of ['errMsg', 'msg', 'message'] as const) {
    const v = (result as unknown as Record<string, unknown>)[key]
    if (typeof v === 'string' && v.trim() !== '') return v
  }
  return ''
}

/** Reads an answer by the rules every call shares. */
export function outcomeOf<T>(res: ApiResponse): Outcome<T> {
  if (res.status !== 200) return { kind: 'http', status: res.status, body: res.body }
  const env = envelope(res)
  if (env && env.errCode === 0) return { kind: 'ok', data: env.data as T, result: env as ApiResult<T> }
  const errCode = env && typeof env.errCode === 'number' ? env.errCode : null
  return { kind: 'refused', errCode, message: serverMessage(env), result: env }
}

let sessionEnded: (() => void) | null = null

/**
 * Told whenever a call answers errCode 401: the server holds no session for this phone any
 * more (the account was turned off, the session ran out). The app decides what follows.
 */
export function onSessionEnded(fn: (() => void) | null): void {
  sessionEnded = fn
}

/** The body, which may be left out where the endpoint needs no field, and the options. */
export type CallArgs<N extends ApiName> = object extends BodyOf<N>
  ? [body?: BodyOf<N>, opts?: CallOptions]
  : [body: BodyOf<N>, opts?: CallOptions]

/**
 * One call, answered as an outcome; never rejects. The body and the answer's data are typed
 * by the endpoint's schemas.
 */
export async function call<N extends ApiName>(name: N, ...[body, opts = {}]: CallArgs<N>): Promise<Outcome<AnswerOf<N>>> {
  try {
    const headers: Record<string, string> = opts.idempotencyKey ? { 'Idempotency-Key': opts.idempotencyKey } : {}
    const sent = body as Record<string, unknown> | undefined
    const o = outcomeOf<AnswerOf<N>>(await apiRequest(name, opts.method ?? 'POST', sent, opts.timeoutMs ?? DEFAULT_TIMEOUT, headers))
    if (o.kind === 'refused' && o.errCode === 401) sessionEnded?.()
    return o
  } catch (error) {
    return { kind: 'offline', error }
  }
}

export interface FailureTexts {
  /** no answer: the screen's network text */
  offline: string
  /** a status other than 200; the refusal text when absent */
  http?: string
  /** fallback for a refusal without a message of its own (and for http when that is absent) */
  refused?: string
  /** false when the screen shows its own text even where the server gave one */
  serverMessage?: boolean
}

/** The text a screen shows for a failed call. */
export function failureText(f: Failure, texts: FailureTexts): string {
  if (f.kind === 'offline') return texts.offline
  if (f.kind === 'http') return texts.http ?? texts.refused ?? texts.offline
  const own = texts.serverMessage === false ? '' : f.message
  return own || texts.refused || texts.http || texts.offline
}

export { isMobileNumber }

/** Lets the user choose one image and uploads it; rejects on cancel or any failure. */
export async function uploadImage(type: string, address: ApiName = 'API_UPLOAD_FILE'): Promise<UploadedImage> {
  const chosen = await imageChooser().chooseOne().catch(() => null)
  if (!chosen) throw new Error('cancelled')
  // the dialogs load here, not with the calls: the launch screen needs the calls only
  const { hideLoading, showLoading, toast } = await import('./ui')
  showLoading('上传中...')
  let text: string
  try {
    const res = await http().upload({
      url: endpointUrl(address),
      file: chosen.file,
      fileName: chosen.fileName,
      fields: { type, module: 'busine' },
      timeoutMs: DEFAULT_TIMEOUT,
    })
    text = res.text
  } catch (err) {
    hideLoading()
    toast('网络错误，上传失败')
    throw err
  }
  hideLoading()
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new Error('upload answer is not JSON')
  }
  const env = isObject(parsed) ? (parsed as unknown as ApiResult<{ url?: unknown }>) : null
  const url = env && isObject(env.data) ? env.data.url : undefined
  if (env && env.errCode === 0 && typeof url === 'string' && url !== '') {
    return { localPath: chosen.localPath, url }
  }
  const msg = (env?.errMsg as string | undefined) || '上传失败'
  toast(msg)
  throw new Error(msg)
}
