// Calls that change something are taken only from the app's own pages (or from tools that are
// no browser at all). A browser names where a request came from: `Sec-Fetch-Site` in every
// current one, `Origin` on every cross-origin and every POST. The session cookie is
// SameSite=Strict, but another port of the same host is the same *site*, so a page there
// would carry the cookie: the origin is what tells it apart.
//
// Behind a reverse proxy the host the phone asked for is the Host header the proxy passes on,
// or X-Forwarded-Host from a proxy in VENDREL_TRUST_PROXY (Fastify's `req.host`).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { paths } from '../../../protocol/endpoints'
import { ApiError } from './errors'

export const CROSS_ORIGIN_MESSAGE = '拒绝来自其他网站的请求，请在本应用中操作'
export const NOT_JSON_MESSAGE = '请求格式错误：请求体必须是 JSON 对象'

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS'])

/** The one endpoint that takes a multipart form. */
const MULTIPART_PATHS = new Set<string>([paths.API_UPLOAD_FILE])

const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v)

/** Whether a state-changing request says it came from another origin. */
export function fromOtherOrigin(req: Pick<FastifyRequest, 'method' | 'headers' | 'host'>): boolean {
  if (SAFE_METHODS.has(req.method)) return false
  const site = one(req.headers['sec-fetch-site'])?.trim().toLowerCase()
  // 'none' is the user's own act (typed address, bookmark); a page of ours says 'same-origin'
  if (site) return site !== 'same-origin' && site !== 'none'
  const origin = one(req.headers.origin)?.trim()
  // no browser, or one too old to say: the cookie is SameSite=Strict for those
  if (origin === undefined || origin === '') return false
  let asked: URL
  let from: URL
  try {
    from = new URL(origin)
    // the host as this request reached us, read with the origin's scheme so that a default
    // port written out (":443") compares equal to one left out
    asked = new URL(`${from.protocol}//${req.host}`)
  } catch {
    // "null" (a sandboxed frame, a file, a redirect across sites) and anything unreadable
    return true
  }
  return from.host !== asked.host
}

function isMultipart(req: FastifyRequest): boolean {
  return /^multipart\//i.test(one(req.headers['content-type'])?.trim() ?? '')
}

/** Refuses, before the body is read, a cross-origin change and a multipart body outside the upload. */
export function guardOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (req) => {
    if (fromOtherOrigin(req)) throw new ApiError(403, CROSS_ORIGIN_MESSAGE)
    if (isMultipart(req) && !MULTIPART_PATHS.has(req.routeOptions.url ?? '')) throw new ApiError(400, NOT_JSON_MESSAGE)
  })
}
