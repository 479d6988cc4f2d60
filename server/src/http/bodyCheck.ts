// Request bodies checked against their endpoint's schema: a compiled check, then each field
// read into the server's form, and for a refused body the error formatter, which names the first
// field (in the schema's order) that fails and says why in the field's own words.
import type { FastifySchemaCompiler } from 'fastify'
import type { TSchema } from 'typebox'
import { Compile } from 'typebox/compile'
import { fieldOf, readChecked } from '../../../protocol/fields'
import type { Refusal } from '../domain/errors'
import { badInput } from './errors'

type Checker = ReturnType<typeof Compile<TSchema>>

const compiled = new WeakMap<TSchema, Checker>()

function checker(schema: TSchema): Checker {
  let c = compiled.get(schema)
  if (!c) {
    c = Compile(schema)
    compiled.set(schema, c)
  }
  return c
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export type BodyResult<T> = { value: T; error?: undefined } | { error: Refusal; value?: undefined }

export const NOT_OBJECT_MESSAGE = '请求体必须是 JSON 对象'
export const NO_BODY_MESSAGE = '缺少请求体：请以 JSON 对象发送参数'

/** Whether the body must be sent: its schema names a field that may not be left out. */
export const bodyRequired = (schema: TSchema): boolean => ((schema as { required?: string[] }).required ?? []).length > 0

/**
 * The body checked and read by its schema, or the refusal naming the first failing field.
 * No body at all reads as `{}` where every field may be left out; JSON null is no object.
 */
export function readBody<T = unknown>(schema: TSchema, body: unknown): BodyResult<T> {
  if (body === undefined && bodyRequired(schema)) return { error: badInput(NO_BODY_MESSAGE) }
  const value = body === undefined ? {} : body
  if (!isRecord(value)) return { error: badInput(NOT_OBJECT_MESSAGE) }
  const c = checker(schema)
  if (c.Check(value)) return { value: readChecked(schema, value) as T }
  return { error: badInput(explain(schema, value, '')) }
}

/**
 * Fastify's validator for the bodies of the routes: it compiles the check ahead, and lets the
 * body through; the route checks it (`readBody`) after the sign-in, on the body as it came,
 * since Fastify hands a validator null for a body that was never sent.
 */
export const bodyValidator: FastifySchemaCompiler<TSchema> = ({ schema }) => {
  checker(schema)
  return (body: unknown) => ({ value: body })
}

const join = (path: string, key: string) => (path ? `${path}.${key}` : key)

/** Why `value` fails `schema`, in the words of the first failing field. */
export function explain(schema: TSchema, value: unknown, path: string): string {
  const info = fieldOf(schema)
  const name = info?.label ?? path
  if (info?.kind === 'object' || (!info && 'properties' in schema)) {
    if (!isRecord(value)) return `${path || '请求'}必须是 JSON 对象`
    const props = (schema as unknown as { properties: Record<string, TSchema>; required?: string[] }).properties
    const required = new Set((schema as { required?: string[] }).required ?? [])
    for (const [key, field] of Object.entries(props)) {
      const v = Object.hasOwn(value, key) ? value[key] : undefined
      if (v === undefined ? required.has(key) : !checker(field).Check(v)) return explain(field, v, join(path, key))
    }
    const ignored = new Set(info?.ignored ?? [])
    const unknown = Object.keys(value).find((k) => !Object.hasOwn(props, k) && !ignored.has(k))
    if (unknown !== undefined) return `不支持的参数：${join(path, unknown)}`
  } else if (info?.kind === 'list') {
    if (!Array.isArray(value)) return `${name}必须是列表`
    if (info.min !== undefined && value.length < info.min) return `${name}至少需要${info.min}项`
    if (info.max !== undefined && value.length > info.max) return `${name}最多${info.max}项`
    const item = (schema as unknown as { items: TSchema }).items
    for (let i = 0; i < value.length; i++) {
      if (!checker(item).Check(value[i])) return explain(item, value[i], `${path}[${i}]`)
    }
  } else if (info) {
    const problem = info.problem(value, name)
    if (problem) return problem
  }
  return `${name || '请求'}格式不正确`
}
