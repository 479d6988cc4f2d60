// Request-body fields as JSON Schema (TypeBox), with the forms the screens send them in:
// numbers may come as numeric text, an optional field may be absent, null or blank, texts
// are trimmed, amounts are yuan read exactly into fen. Each field carries its label and the
// words it is refused with; the server's error formatter reads them (`fieldOf`).
//
// A field's types: `WireOf` is what a client may send, `DataOf` what the server reads after
// the field is decoded.
import Type, { type TProperties, type TSchema } from 'typebox'
import { DAY, innerOf, intTextPattern, trimmedLengthPattern, trimmedPattern, yuanTextPattern } from './patterns'
import { fenOfAmount, MAX_AMOUNT_FEN } from './rules'

declare const WIRE: unique symbol
declare const DATA: unique symbol
declare const OPTIONAL: unique symbol

/** A body field: the schema, with its wire and decoded types beside it. */
export type Field<W = unknown, D = unknown, O extends boolean = boolean> = TSchema & {
  readonly [WIRE]: W
  readonly [DATA]: D
  readonly [OPTIONAL]: O
}

export type WireOf<F> = F extends { readonly [WIRE]: infer W } ? W : never
export type DataOf<F> = F extends { readonly [DATA]: infer D } ? D : never

type Props = Record<string, Field>
type Simplify<T> = { [K in keyof T]: T[K] } & {}
type OptionalKeys<P> = { [K in keyof P]: P[K] extends { readonly [OPTIONAL]: true } ? K : never }[keyof P]
type RequiredKeys<P> = Exclude<keyof P, OptionalKeys<P>>
export type WireObject<P> = Simplify<{ [K in RequiredKeys<P>]: WireOf<P[K]> } & { [K in OptionalKeys<P>]?: WireOf<P[K]> }>
export type DataObject<P> = Simplify<{ [K in keyof P]: DataOf<P[K]> }>

export type FieldKind = 'int' | 'money' | 'text' | 'choice' | 'date' | 'flag' | 'list' | 'object'

/** What the error formatter knows of a field. */
export interface FieldInfo {
  kind: FieldKind
  label?: string
  /** the words a value is refused with, `name` being the label or else the field's path; null when it is taken */
  problem(value: unknown, name: string): string | null
  /** the value as the server reads it, from a value the schema takes */
  read(value: unknown): unknown
  /** list bounds */
  min?: number
  max?: number
  /** a value the field takes, for the document's examples */
  example?: unknown
  /** object keys the app's own screens send and the server does not read */
  ignored?: readonly string[]
}

const INFO = new WeakMap<object, FieldInfo>()

export const fieldOf = (schema: TSchema): FieldInfo | undefined => INFO.get(schema)

/** A body the field takes, as a client would send it: every named key with its example. */
export function exampleOf(schema: TSchema): unknown {
  const info = INFO.get(schema)
  if (info?.kind === 'object') {
    const props = (schema as unknown as { properties: Record<string, TSchema> }).properties
    return Object.fromEntries(Object.entries(props).map(([k, f]) => [k, exampleOf(f)]))
  }
  if (info?.kind === 'list') {
    const item = exampleOf((schema as unknown as { items: TSchema }).items)
    return Array.from({ length: Math.max(1, info.min ?? 1) }, () => item)
  }
  return info?.example
}

/** A body as the server reads it, from a body its schema takes: decoded, fallbacks filled, unnamed keys dropped. */
export function readChecked(schema: TSchema, value: unknown): unknown {
  const info = INFO.get(schema)
  if (!info) throw new Error('not a body field')
  return info.read(value)
}

function described<S extends TSchema>(schema: S, info: FieldInfo): S {
  INFO.set(schema, info)
  return schema
}

/** Absent, null or blank text: a value the field was not given. */
export const missing = (v: unknown): boolean => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

const BLANK = Type.String({ pattern: '^\\s*$' })
const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/
// control characters other than tab and line breaks: never typed, and some stores and
// query parsers stop at them
// eslint-disable-next-line no-control-regex -- these are the characters it refuses
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/
const NO_CONTROL = '^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F]*$'

interface Leaf<D> {
  kind: FieldKind
  label?: string
  /** the forms a value may take on the wire, the missing ones aside */
  wire: TSchema[]
  /** the refusal of a given (not missing) value; null when taken */
  check(v: unknown, name: string): string | null
  decode(v: unknown): D
  /** a missing value: refused (required) or read as this */
  fallback?: { value: unknown }
  /** null and blank count as missing; texts take blank as a value of their own */
  blankIsMissing: boolean
  /** the refusal of a missing value, when not "缺少参数" */
  missingMessage?: string
  /** an optional field may be left out but is not sent as null or blank */
  keyOnly?: boolean
  example: unknown
  doc?: Record<string, unknown>
}

function leaf<W, D, O extends boolean>(l: Leaf<D>): Field<W, D, O> {
  const optional = l.fallback !== undefined
  const absent = (v: unknown) => (l.blankIsMissing ? missing(v) : v === undefined || v === null)
  const problem = (v: unknown, name: string): string | null => {
    if (absent(v)) return optional ? null : (l.missingMessage ?? `缺少参数：${name}`)
    return l.check(v, name)
  }
  const branches = optional && !l.keyOnly ? [...l.wire, Type.Null(), ...(l.blankIsMissing ? [BLANK] : [])] : l.wire
  const union = branches.length === 1 ? branches[0] : Type.Union(branches)
  const annotated = Type.Refine(
    Object.assign(union, {
      ...(l.label ? { title: l.label } : {}),
      ...(optional && l.fallback!.value !== null && l.fallback!.value !== undefined ? { default: l.fallback!.value } : {}),
      examples: [l.example],
      ...l.doc,
    }),
    (v) => problem(v, '') === null,
  )
  const fb = l.fallback
  const read = (v: unknown) => (fb && absent(v) ? fb.value : l.decode(v))
  const schema = optional ? Type.Optional(annotated) : annotated
  if (fb) FALLBACK.set(schema, fb)
  return described(schema, { kind: l.kind, label: l.label, problem, read, example: l.example }) as unknown as Field<W, D, O>
}

/** Fallbacks of optional fields, which the object fills in for absent keys. */
const FALLBACK = new WeakMap<object, { value: unknown }>()

/** A fallback, and whether it is taken for an absent key alone (not for null or blank). */
interface Fallback {
  value: unknown
  keyOnly?: boolean
}

/** How a required field is made optional with a fallback. */
const REBUILD = new WeakMap<object, (fallback: Fallback) => Field>()

function rebuildable<F extends Field>(field: F, rebuild: (fallback: Fallback) => Field): F {
  REBUILD.set(field, rebuild)
  return field
}

// ---- numbers

export interface IntOptions {
  label?: string
  min?: number
  max?: number
  /** the refusals below `min` and above `max`, when not the usual words */
  belowMessage?: string
  aboveMessage?: string
}

function intLeaf<O extends boolean, F>(o: IntOptions, fallback?: Fallback & { value: F }) {
  const min = o.min ?? -Number.MAX_SAFE_INTEGER
  const max = o.max ?? Number.MAX_SAFE_INTEGER
  return leaf<number | string | (O extends true ? null : never), number | F, O>({
    kind: 'int',
    label: o.label,
    wire: [
      Type.Integer({ minimum: min, maximum: max }),
      Type.String({ pattern: intTextPattern(min, max), description: `整数的文本，${min} 至 ${max}` }),
    ],
    blankIsMissing: true,
    fallback,
    keyOnly: fallback?.keyOnly,
    example: Math.min(max, Math.max(min, 1)),
    check(v, name) {
      const n = typeof v === 'number' ? (Number.isFinite(v) ? v : null) : typeof v === 'string' && DECIMAL.test(v) ? Number(v) : null
      if (n === null || !Number.isInteger(n)) return `${name}必须是整数`
      if (n < min) return o.belowMessage ?? `${name}不能小于${min}`
      if (n > max) return o.aboveMessage ?? `${name}不能大于${max}`
      return null
    },
    decode: (v) => Number(v),
  })
}

/** An integer, as a number or as numeric text ("12", " 12 ", "12.0"). */
export const int = (o: IntOptions = {}) => rebuildable(intLeaf<false, never>(o), (fb) => intLeaf<true, unknown>(o, fb))

/** A record id: a positive integer. */
export const id = (label: string) => int({ label, min: 1, max: Number.MAX_SAFE_INTEGER })

export interface MoneyOptions {
  label?: string
  /** in fen; 0 unless told */
  min?: number
  /** in fen; the largest single amount unless told */
  max?: number
}

function moneyLeaf<O extends boolean, F>(o: MoneyOptions, fallback?: Fallback & { value: F }) {
  const min = o.min ?? 0
  const max = o.max ?? MAX_AMOUNT_FEN
  return leaf<number | string | (O extends true ? null : never), number | F, O>({
    kind: 'money',
    label: o.label,
    wire: [
      Type.Number({ minimum: min / 100, maximum: max / 100, multipleOf: 0.01 }),
      Type.String({ pattern: yuanTextPattern(min, max) }),
    ],
    blankIsMissing: true,
    fallback,
    example: Math.min(max, Math.max(min, 6800)) / 100,
    doc: { description: `元，最多两位小数，${(min / 100).toFixed(2)} 至 ${(max / 100).toFixed(2)}` },
    check(v, name) {
      const fen = fenOfAmount(v)
      if (fen === null) return `${name}必须是金额`
      if (Number.isNaN(fen)) return `${name}最多两位小数`
      if (fen < min) return `${name}不能小于${(min / 100).toFixed(2)}`
      if (fen > max) return `${name}不能大于${(max / 100).toFixed(2)}`
      return null
    },
    decode: (v) => fenOfAmount(v) as number,
  })
}

/** Yuan with at most two decimals, as a number or text, read exactly into integer fen. */
export const money = (o: MoneyOptions = {}) => rebuildable(moneyLeaf<false, never>(o), (fb) => moneyLeaf<true, unknown>(o, fb))

// ---- texts

export interface TextOptions {
  label?: string
  /** in characters, after trimming */
  max?: number
  /** refuse an absent, empty or blank text */
  required?: boolean
  /** default true: surrounding spaces are dropped */
  trim?: boolean
  /** checked on a text that is not empty */
  pattern?: RegExp
  patternMessage?: string
  /** in characters; with `max`, refused in `lengthMessage` */
  min?: number
  lengthMessage?: string
  /** further patterns the text must match (unanchored ones too), each with its refusal */
  rules?: readonly { pattern: RegExp; message: string }[]
  /** the refusal of an absent or blank required text, when not the usual words */
  missingMessage?: string
  /** a text the field takes, for the document (one is made up unless told) */
  example?: string
}

/** What a text field takes on the wire: its digits as a number too, unless a pattern or rule decides. */
type TextWire<O> = O extends { pattern: RegExp } | { rules: readonly unknown[] } | { min: number } ? string : string | number
type TextField<R, W = string | number> = R extends true ? Field<W, string, false> : Field<W | null, string, true>

/** A text (a number is taken as its digits); absent or null reads as "" unless required. */
export function text<const O extends TextOptions>(o: O = {} as O): TextField<O['required'], TextWire<O>> {
  const trim = o.trim !== false
  const read = (v: unknown) => (trim ? String(v).trim() : String(v))
  const required = o.required === true
  // every rule in the schema as a pattern of its own: control characters, the length once
  // trimmed, a character other than blanks, the field's own pattern
  const inner = o.pattern ? innerOf(o.pattern) : undefined
  const patterns = [
    NO_CONTROL,
    ...(trim && o.max !== undefined ? [trimmedLengthPattern(o.max)] : []),
    ...(required ? ['\\S'] : []),
    ...(inner === undefined ? [] : [trim ? trimmedPattern(inner, !required) : `^(?:${inner})${required ? '' : '?'}$`]),
    // a least length, where the field may be left empty, holds for a text that is not
    ...(o.min === undefined ? [] : [required ? `^[\\s\\S]{${o.min},}$` : `^(?:[\\s\\S]{${o.min},})?$`]),
    ...(o.rules ?? []).map((r) => (required ? r.pattern.source : `^$|${r.pattern.source}`)),
  ]
  if (o.min !== undefined && trim) throw new Error('a least length is for untrimmed texts')
  for (const r of o.rules ?? []) if (r.pattern.flags !== '') throw new Error(`a field's rule takes no flags: ${r.pattern}`)
  const asText = Type.String({ ...(trim || o.max === undefined ? {} : { maxLength: o.max }), allOf: patterns.map((pattern) => ({ pattern })) })
  // a number is read as its digits: where the digits could break the length, only the
  // numbers short enough; where a pattern decides, text alone
  const most = o.max === undefined ? 0 : Math.min(o.max - 1, 15)
  const digits = o.max === undefined || o.max >= 24 ? Type.Number() : Type.Integer({ minimum: -(10 ** most - 1), maximum: 10 ** most - 1 })
  const made = o.pattern ? '' : '示例'.slice(0, o.max ?? 2) || ''
  return leaf({
    kind: 'text',
    label: o.label,
    wire: inner === undefined && !o.rules && o.min === undefined ? [asText, digits] : [asText],
    blankIsMissing: false,
    fallback: required ? undefined : { value: '' },
    missingMessage: o.missingMessage,
    example: o.example ?? made,
    doc: o.max !== undefined && trim ? { description: `去掉首尾空白后最多${o.max}个字符` } : undefined,
    check(v, name) {
      if (typeof v !== 'string' && typeof v !== 'number') return `${name}必须是文本`
      const s = read(v)
      if (CONTROL.test(s)) return `${name}不能包含控制字符`
      if (required && s.trim() === '') return o.missingMessage ?? `${name}不能为空`
      const n = [...s].length
      if (o.min !== undefined && n < o.min && (required || s !== '')) return o.lengthMessage ?? `${name}至少${o.min}个字符`
      if (o.max !== undefined && n > o.max) return o.lengthMessage ?? `${name}不能超过${o.max}个字符`
      if (o.pattern && s !== '' && !o.pattern.test(s)) return o.patternMessage ?? `${name}格式不正确`
      for (const r of o.rules ?? []) if (s !== '' && !r.pattern.test(s)) return r.message
      return null
    },
    decode: (v) => (v === undefined || v === null ? '' : read(v)),
  }) as TextField<O['required'], TextWire<O>>
}

// ---- choices, days, flags

type Choice = string | number
// the values, or any text or number: a screen's variable is seldom typed as narrowly as the choice
type ChoiceWire<T extends Choice> = T | (T extends number ? number | string : string | number)

function escape(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

function choiceLeaf<T extends Choice, O extends boolean, F>(values: readonly T[], label: string | undefined, fallback?: Fallback & { value: F }) {
  const texts = values.map(String)
  const numbers = [...new Set(texts.filter((t) => /^-?\d+$/.test(t)).map(Number))]
  const pick = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? values[texts.indexOf(String(v).trim())] : undefined)
  return leaf<ChoiceWire<T> | (O extends true ? null | '' : never), T | F, O>({
    kind: 'choice',
    label,
    wire: [...numbers.map((n) => Type.Literal(n)), Type.String({ pattern: `^\\s*(?:${texts.map(escape).join('|')})\\s*$` })],
    blankIsMissing: true,
    fallback,
    keyOnly: fallback?.keyOnly,
    example: values[0],
    doc: { description: `取值：${texts.join('、')}` },
    check: (v, name) => (pick(v) === undefined ? `${name}取值无效` : null),
    decode: (v) => pick(v) as T,
  })
}

/** One of the given values, as itself or as its text. */
export const oneOf = <const T extends Choice>(values: readonly T[], label?: string) =>
  rebuildable(choiceLeaf<T, false, never>(values, label), (fb) => choiceLeaf<T, true, unknown>(values, label, fb))

function realDay(s: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s)
  const d = m ? new Date(Date.UTC(2000, +m[2] - 1, 1)) : null
  // setUTCFullYear: Date.UTC reads the years 0 to 99 as 1900 to 1999
  d?.setUTCFullYear(+m![1], +m![2] - 1, +m![3])
  return !!m && !!d && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3]
}

function dateLeaf<O extends boolean>(label: string, required: boolean) {
  return leaf<string | (O extends true ? null : never), string, O>({
    kind: 'date',
    label,
    wire: [Type.String({ pattern: trimmedPattern(DAY, false), description: 'YYYY-MM-DD，须是真实的日期' })],
    blankIsMissing: true,
    fallback: required ? undefined : { value: '' },
    example: '2026-01-05',
    check: (v, name) => (realDay(String(v).trim()) ? null : `${name}必须是 YYYY-MM-DD 格式的日期`),
    decode: (v) => String(v).trim(),
  })
}

/** A day as YYYY-MM-DD that names a real day; absent reads as "" unless required. */
export function date(label: string, o: { required: true }): Field<string, string, false>
export function date(label: string): Field<string | null, string, true>
export function date(label: string, o: { required?: boolean } = {}): Field {
  return o.required ? dateLeaf<false>(label, true) : dateLeaf<true>(label, false)
}

const TRUE = [true, 1, '1', 'true']
const FALSE = [false, 0, '0', 'false', '']

/** A yes or no as the forms send it: a boolean, 1 or 0, or their text; absent is no. */
export function flag(): Field<boolean | 0 | 1 | '0' | '1' | 'true' | 'false' | '' | null, boolean, true> {
  return leaf({
    kind: 'flag',
    wire: [Type.Boolean(), Type.Union([0, 1, '0', '1', 'true', 'false', ''].map((v) => Type.Literal(v)))],
    blankIsMissing: false,
    fallback: { value: false },
    example: false,
    check: (v, name) => (TRUE.includes(v as never) || FALSE.includes(v as never) ? null : `${name}必须是布尔值`),
    decode: (v) => TRUE.includes(v as never),
  })
}

/**
 * The field made optional: absent, null or blank reads as `fallback`. (Texts, days and flags
 * are optional unless told otherwise.)
 */
export function optional<W, D, const F>(field: Field<W, D, false>, fallback: F): Field<W | null, D | F, true> {
  const rebuild = REBUILD.get(field)
  if (!rebuild) throw new Error('optional() takes a number, amount or choice field')
  return rebuild({ value: fallback }) as Field<W | null, D | F, true>
}

/** The field may be left out, read then as `fallback`; when sent, it is sent whole (no null, no blank). */
export function omissible<W, D, const F>(field: Field<W, D, false>, fallback: F): Field<W, D | F, true> {
  const rebuild = REBUILD.get(field)
  if (!rebuild) throw new Error('omissible() takes a number, amount or choice field')
  return rebuild({ value: fallback, keyOnly: true }) as Field<W, D | F, true>
}

// ---- lists and objects

export interface ListOptions {
  label?: string
  min?: number
  max?: number
}

export function list<F extends Field>(item: F, o: ListOptions = {}): Field<WireOf<F>[], DataOf<F>[], false> {
  const schema = Type.Array(item, { minItems: o.min, maxItems: o.max, ...(o.label ? { title: o.label } : {}) })
  const readItem = INFO.get(item)!.read
  const read = (v: unknown) => (v as unknown[]).map(readItem)
  return described(schema, { kind: 'list', label: o.label, min: o.min, max: o.max, problem: () => null, read }) as unknown as Field<
    WireOf<F>[],
    DataOf<F>[],
    false
  >
}

/** Keys the app's own screens send beside a body's fields: taken, never read. */
export interface ObjectOptions<I extends string = string> {
  ignored?: readonly I[]
}

/**
 * An object of fields. A key it does not name is refused, unless it is one the app's screens
 * send (`ignored`), which is taken and dropped; an optional field that is absent reads as its fallback.
 */
export function object<const P extends Props, const I extends string = never>(
  props: P,
  o: ObjectOptions<I> = {},
): Field<WireObject<P> & { [K in I]?: unknown }, DataObject<P>, false> & { properties: P } {
  const keys = Object.entries(props).map(([k, f]) => [k, INFO.get(f)!.read, FALLBACK.get(f)] as const)
  const ignored = o.ignored ?? []
  const schema = Type.Object(props as TProperties, {
    additionalProperties: false,
    ...(ignored.length ? { patternProperties: { [`^(?:${ignored.map(escape).join('|')})$`]: { description: '应用的表单一并发送的键：服务器不读取' } } } : {}),
  })
  const read = (o: unknown) => {
    // only the named keys: a body's other keys never reach a handler (nor an UPDATE's SET)
    const out: Record<string, unknown> = {}
    for (const [k, readField, fb] of keys) {
      const v = (o as Record<string, unknown>)[k]
      if (v !== undefined) out[k] = readField(v)
      else if (fb) out[k] = fb.value
    }
    return out
  }
  return described(schema, { kind: 'object', problem: () => null, read, ignored }) as unknown as Field<
    WireObject<P> & { [K in I]?: unknown },
    DataObject<P>,
    false
  > & { properties: P }
}
