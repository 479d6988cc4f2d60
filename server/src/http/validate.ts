// Request-body readers. Each reader takes the raw value and the field's name, returns the
// clean value or throws a 400 naming the field. Numbers may arrive as numeric text, as the
// client sends them.
import { MAX_AMOUNT_FEN } from '../domain/money'
import { badInput } from './errors'

export type Reader<T> = (value: unknown, field: string) => T

interface Common {
  /** the field's name in messages; the key when absent */
  label?: string
}

const name = (field: string, o?: Common) => o?.label ?? field

// control characters other than tab and line breaks: never typed, and some stores and
// query parsers stop at them
// eslint-disable-next-line no-control-regex -- these are the characters it refuses
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/
const missing = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

function numeric(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return null
}

export interface IntOptions extends Common {
  min?: number
  max?: number
}

export function int(o: IntOptions = {}): Reader<number> {
  return (v, field) => {
    if (missing(v)) throw badInput(`缺少参数：${name(field, o)}`)
    const n = numeric(v)
    if (n === null || !Number.isInteger(n)) throw badInput(`${name(field, o)}必须是整数`)
    if (o.min !== undefined && n < o.min) throw badInput(`${name(field, o)}不能小于${o.min}`)
    if (o.max !== undefined && n > o.max) throw badInput(`${name(field, o)}不能大于${o.max}`)
    return n
  }
}

/** A record id: a positive integer. */
export function id(o: Common = {}): Reader<number> {
  return int({ ...o, min: 1, max: Number.MAX_SAFE_INTEGER })
}

export interface MoneyOptions extends Common {
  /** in fen */
  min?: number
  /** in fen */
  max?: number
}

/**
 * Fen of an amount written as text, exactly: "12.5" and "12.50" are 1250, "0.009999999" is
 * not an amount of fen at all. Null when the text is no plain decimal.
 */
function fenOfText(v: string): number | null {
  const m = /^\s*(-?)(\d+)(?:\.(\d+))?\s*$/.exec(v)
  if (!m) return null
  const frac = m[3] ?? ''
  if (/[1-9]/.test(frac.slice(2))) return NaN
  if (m[2].length > 15) return Infinity
  const fen = Number(m[2]) * 100 + Number(frac.slice(0, 2).padEnd(2, '0'))
  if (m[1] && fen === 0) return null
  return m[1] ? -fen : fen
}

/**
 * Fen of an amount sent as a JSON number. The cashier sends its totals as computed in double
 * precision (3 × 33.3 arrives as 99.89999999999999), so only the error of that arithmetic is
 * forgiven: a few parts in 10^12, far below a fen.
 */
function fenOfNumber(n: number): number {
  const fen = Math.round(n * 100)
  return Math.abs(fen - n * 100) <= Math.max(1e-9, Math.abs(fen) * 1e-12) ? fen : NaN
}

/** Yuan with at most two decimals, read into integer fen; "-0" is no amount. */
export function money(o: MoneyOptions = {}): Reader<number> {
  return (v, field) => {
    if (missing(v)) throw badInput(`缺少参数：${name(field, o)}`)
    let fen: number | null
    if (typeof v === 'number') fen = Number.isFinite(v) && !Object.is(v, -0) ? fenOfNumber(v) : null
    else fen = typeof v === 'string' ? fenOfText(v) : null
    if (fen === null || fen === Infinity) throw badInput(`${name(field, o)}必须是金额`)
    if (Number.isNaN(fen)) throw badInput(`${name(field, o)}最多两位小数`)
    if (o.min !== undefined && fen < o.min) throw badInput(`${name(field, o)}不能小于${(o.min / 100).toFixed(2)}`)
    if (o.max !== undefined && fen > o.max) throw badInput(`${name(field, o)}不能大于${(o.max / 100).toFixed(2)}`)
    return fen
  }
}

export interface TextOptions extends Common {
  max?: number
  /** refuse an empty (or blank) text */
  required?: boolean
  /** default true: surrounding spaces are dropped */
  trim?: boolean
  pattern?: RegExp
  patternMessage?: string
}

export function text(o: TextOptions = {}): Reader<string> {
  return (v, field) => {
    if (v === undefined || v === null) {
      if (o.required) throw badInput(`缺少参数：${name(field, o)}`)
      return ''
    }
    if (typeof v !== 'string' && typeof v !== 'number') throw badInput(`${name(field, o)}必须是文本`)
    const s = o.trim === false ? String(v) : String(v).trim()
    if (CONTROL.test(s)) throw badInput(`${name(field, o)}不能包含控制字符`)
    if (o.required && s.trim() === '') throw badInput(`${name(field, o)}不能为空`)
    if (o.max !== undefined && [...s].length > o.max) throw badInput(`${name(field, o)}不能超过${o.max}个字符`)
    if (o.pattern && s !== '' && !o.pattern.test(s)) throw badInput(o.patternMessage ?? `${name(field, o)}格式不正确`)
    return s
  }
}

export function oneOf<T extends string | number>(values: readonly T[], o: Common = {}): Reader<T> {
  return (v, field) => {
    if (missing(v)) throw badInput(`缺少参数：${name(field, o)}`)
    const hit = values.find((x) => String(x) === String(v).trim())
    if (hit === undefined) throw badInput(`${name(field, o)}取值无效`)
    return hit
  }
}

/** YYYY-MM-DD that names a real day. */
export function date(o: Common & { required?: boolean } = {}): Reader<string> {
  return (v, field) => {
    if (missing(v)) {
      if (o.required) throw badInput(`缺少参数：${name(field, o)}`)
      return ''
    }
    const s = String(v).trim()
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s)
    const d = m ? new Date(Date.UTC(+m[1], +m[2] - 1, +m[3])) : null
    if (!m || !d || d.getUTCMonth() !== +m[2] - 1 || d.getUTCDate() !== +m[3]) {
      throw badInput(`${name(field, o)}必须是 YYYY-MM-DD 格式的日期`)
    }
    return s
  }
}

export function optional<T, D>(reader: Reader<T>, fallback: D): Reader<T | D> {
  return (v, field) => (missing(v) ? fallback : reader(v, field))
}

export function array<T>(item: Reader<T>, o: Common & { min?: number; max?: number } = {}): Reader<T[]> {
  return (v, field) => {
    if (!Array.isArray(v)) throw badInput(`${name(field, o)}必须是列表`)
    if (o.min !== undefined && v.length < o.min) throw badInput(`${name(field, o)}至少需要${o.min}项`)
    if (o.max !== undefined && v.length > o.max) throw badInput(`${name(field, o)}最多${o.max}项`)
    return v.map((x, i) => item(x, `${field}[${i}]`))
  }
}

export type Shape = Record<string, Reader<unknown>>
export type Parsed<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> }

export function object<S extends Shape>(shape: S): Reader<Parsed<S>> {
  return (v, field) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw badInput(`${field || '请求'}必须是 JSON 对象`)
    const src = v as Record<string, unknown>
    const out: Record<string, unknown> = {}
    for (const [k, read] of Object.entries(shape)) out[k] = read(src[k], field ? `${field}.${k}` : k)
    return out as Parsed<S>
  }
}

// Readers every route shares, so that the same field is refused with the same words.

/** `busine_id`: the store; the route wrapper has already matched it to the session. */
export const storeId: Reader<number> = int({ min: 0, label: 'busine_id' })

/** The body of an endpoint that reads nothing but the store. */
export const storeBody = object({ busine_id: storeId })

/** A record id (positive integer) named by its label in refusals. */
export const recordId = (label: string): Reader<number> => id({ label })

export interface Page {
  page: number
  pageSize: number
}

export const MAX_PAGE = 1_000_000
export const MAX_PAGE_SIZE = 100

/**
 * `page` and the page size (under `sizeKey`, `pageSize` unless a screen sends `size`),
 * to spread into an object shape; read the result with `pageOf`.
 */
export function paging<K extends string = 'pageSize'>(o: { size?: number; sizeKey?: K } = {}) {
  const sizeKey = (o.sizeKey ?? 'pageSize') as K
  return {
    page: optional(int({ min: 1, max: MAX_PAGE, label: '页码' }), 1),
    [sizeKey]: optional(int({ min: 1, max: MAX_PAGE_SIZE, label: '每页条数' }), o.size ?? 20),
  } as { page: Reader<number> } & { [P in K]: Reader<number> }
}

export function pageOf(body: { page: number; pageSize: number }): Page
export function pageOf(body: { page: number }, sizeKey: string): Page
export function pageOf(body: { page: number } & Record<string, unknown>, sizeKey = 'pageSize'): Page {
  return { page: body.page, pageSize: Number(body[sizeKey]) }
}

/** An amount in yuan read into fen, bounded by the largest single amount unless told. */
export const moneyFen = (label: string, o: { min?: number; max?: number } = {}): Reader<number> =>
  money({ label, min: o.min ?? 0, max: o.max ?? MAX_AMOUNT_FEN })

/** A mainland mobile number. */
export const MOBILE = /^1[3-9][0-9]{9}$/

export const mobile = (o: Common & { required?: boolean } = {}): Reader<string> =>
  text({ ...o, trim: false, pattern: MOBILE, patternMessage: '请输入正确的手机号' })
