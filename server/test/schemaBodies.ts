// Bodies generated from a request schema as the OpenAPI document publishes it: every value
// one that the schema takes (a client written from the document alone could send it).
import * as fc from 'fast-check'

type Json = Record<string, unknown>

// the atomic blank run of the server's patterns matches what a plain one does
const forGenerating = (p: string) => new RegExp(p.replace('^(?=(\\s*))(?:\\1)', '^\\s*'), 'u')

function stringOf(s: Json): fc.Arbitrary<string> {
  const patterns = [s.pattern, ...((s.allOf as Json[] | undefined) ?? []).map((a) => a.pattern)].filter((p): p is string => typeof p === 'string')
  const checks = patterns.map((p) => new RegExp(p, 'u'))
  const maxLength = typeof s.maxLength === 'number' ? s.maxLength : undefined
  const fits = (v: string) => checks.every((re) => re.test(v)) && (maxLength === undefined || [...v].length <= maxLength)
  // the last pattern is the field's own (the others: no control characters, a length, not blank)
  const base = patterns.length ? fc.stringMatching(forGenerating(patterns[patterns.length - 1])) : fc.string({ maxLength: maxLength ?? 40, unit: 'grapheme' })
  const short = maxLength !== undefined ? fc.string({ maxLength, unit: 'grapheme' }) : fc.string({ maxLength: 40, unit: 'grapheme' })
  return fc.oneof(base, short).filter(fits)
}

export function bodyOf(schema: unknown): fc.Arbitrary<unknown> {
  const s = (schema ?? {}) as Json
  if ('const' in s) return fc.constant(s.const)
  if (Array.isArray(s.enum)) return fc.constantFrom(...s.enum)
  if (Array.isArray(s.anyOf)) return fc.oneof(...s.anyOf.map(bodyOf))
  switch (s.type) {
    case 'object': {
      const props = (s.properties ?? {}) as Record<string, unknown>
      const required = (s.required ?? []) as string[]
      return fc.record(Object.fromEntries(Object.entries(props).map(([k, v]) => [k, bodyOf(v)])), { requiredKeys: required })
    }
    case 'array': {
      const min = typeof s.minItems === 'number' ? s.minItems : 0
      const max = Math.min(typeof s.maxItems === 'number' ? s.maxItems : 4, min + 3)
      return fc.array(bodyOf(s.items), { minLength: min, maxLength: max })
    }
    case 'integer': {
      const min = typeof s.minimum === 'number' ? s.minimum : Number.MIN_SAFE_INTEGER
      const max = typeof s.maximum === 'number' ? s.maximum : Number.MAX_SAFE_INTEGER
      // the bounds themselves, values near the small end (where records and pages are), any
      const near = fc.integer({ min, max: Math.min(max, Math.max(min, 0) + 1000) })
      return fc.oneof(fc.constantFrom(min, max), near, fc.integer({ min, max }))
    }
    case 'number': {
      const min = typeof s.minimum === 'number' ? s.minimum : -1e12
      const max = typeof s.maximum === 'number' ? s.maximum : 1e12
      if (s.multipleOf === 0.01) return fc.integer({ min: Math.ceil(min * 100), max: Math.floor(max * 100) }).map((fen) => fen / 100)
      return fc.double({ min, max, noNaN: true, noDefaultInfinity: true })
    }
    case 'string':
      return stringOf(s)
    case 'boolean':
      return fc.boolean()
    case 'null':
      return fc.constant(null)
    default:
      return fc.jsonValue({ maxDepth: 1 })
  }
}
