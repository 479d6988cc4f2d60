// Bodies nested deeper than any call needs are refused while still text, before they are
// parsed, checked, hashed for an Idempotency-Key or handed to a route: code that walks a
// value by recursion would otherwise overflow its stack on a small body of brackets.
import type { FastifyInstance } from 'fastify'
import { ApiError } from './errors'

/** The deepest call body (a list of objects inside the body) needs 3. */
export const MAX_JSON_DEPTH = 8

export const TOO_DEEP_MESSAGE = `请求格式错误：请求体的嵌套不能超过${MAX_JSON_DEPTH}层`

/** Whether the JSON text opens more than `limit` arrays or objects inside one another. */
export function nestedDeeperThan(text: string, limit: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c) i++ // a backslash: the next character is escaped
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true
    } else if (c === 0x5d || c === 0x7d) depth--
  }
  return false
}

/** Fastify's own JSON parser (with its guard against prototype keys), behind the depth check. */
export function limitJsonDepth(app: FastifyInstance, limit = MAX_JSON_DEPTH): void {
  const parse = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (nestedDeeperThan(text, limit)) return done(new ApiError(400, TOO_DEEP_MESSAGE), undefined)
    return parse(req, text, done)
  })
}
