// Mounting an endpoint by its API name: body reading, sign-in and store checks, and the
// answer envelope. Every answer is HTTP 200; refusals are told by errCode and errMsg.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { endpoints, type ApiName } from '../../../protocol/endpoints'
import { clerkReportsOn } from '../queries/users'
import { mayCall, REPORT_CALLS, ROLE_REFUSAL } from '../auth/roles'
import { readSession, type Session } from '../auth/sessions'
import type { Db } from '../db/connection'
import { IDEMPOTENCY_HEADER, onceOnly, readIdempotencyKey, requestHash } from '../domain/idempotency'
import type { Settings } from '../settings'
import { ApiError, forbidden, unauthorized } from './errors'
import type { Reader } from './validate'

export { hashToken, readSession, SESSION_COOKIE, type Session } from '../auth/sessions'

export interface RouteContext<B> {
  body: B
  /** the body as sent, for fields a route reads itself */
  raw: Record<string, unknown>
  db: Db
  settings: Settings
  req: FastifyRequest
  reply: FastifyReply
}

export interface SessionContext<B> extends RouteContext<B> {
  session: Session
}

const ANSWER = Symbol('answer')

export interface Answer {
  [ANSWER]: true
  data: unknown
  extra: Record<string, unknown>
}

/** An answer with envelope keys beside `data` (errMsg, message, ...). */
export function answer(data: unknown, extra: Record<string, unknown> = {}): Answer {
  return { [ANSWER]: true, data, extra }
}

function isAnswer(v: unknown): v is Answer {
  return typeof v === 'object' && v !== null && ANSWER in v
}

interface Deps {
  db: Db
  settings: Settings
}

interface RouteOptions<B> {
  body: Reader<B>
  methods?: ('GET' | 'POST')[]
  /** extra Fastify route config, such as a rate limit */
  config?: Record<string, unknown>
  /**
   * A money call: with an Idempotency-Key the handler runs inside the key's transaction
   * (it must use `ctx.db`, never a database handle of its own) and a replay gets the first answer.
   */
  onceOnly?: boolean
}

type Handler<C> = (ctx: C) => Promise<unknown> | unknown

function envelope(data: unknown): Record<string, unknown> {
  if (isAnswer(data)) return { errCode: 0, errMsg: '', ...data.extra, data: data.data }
  return { errCode: 0, errMsg: '', data }
}

function refusal(err: unknown, req: FastifyRequest): Record<string, unknown> {
  if (err instanceof ApiError) return { errCode: err.errCode, errMsg: err.message, msg: err.message, ...err.extra }
  req.log.error({ err }, 'unexpected error')
  return { errCode: 500, errMsg: '服务器内部错误，请稍后重试', msg: '服务器内部错误，请稍后重试' }
}

function rawBody(req: FastifyRequest): Record<string, unknown> {
  const b = req.method === 'GET' ? {} : req.body
  if (b === undefined || b === null) return {}
  if (typeof b !== 'object' || Array.isArray(b)) throw new ApiError(400, '请求体必须是 JSON 对象')
  return b as Record<string, unknown>
}

function mount<B>(
  app: FastifyInstance,
  name: ApiName,
  opts: RouteOptions<B>,
  run: (req: FastifyRequest, reply: FastifyReply, raw: Record<string, unknown>) => Promise<unknown>,
): void {
  app.route({
    method: opts.methods ?? ['POST'],
    url: endpoints[name],
    config: opts.config,
    handler: async (req, reply) => {
      try {
        return envelope(await run(req, reply, rawBody(req)))
      } catch (err) {
        return refusal(err, req)
      }
    },
  })
}

/** An endpoint anyone may call (configuration, documents, sign-in). */
export function publicRoute<B>(
  app: FastifyInstance,
  deps: Deps,
  name: ApiName,
  opts: RouteOptions<B>,
  handler: Handler<RouteContext<B>>,
): void {
  mount(app, name, opts, async (req, reply, raw) => handler({ body: opts.body(raw, ''), raw, req, reply, ...deps }))
}

/**
 * An endpoint of a signed-in store. A `busine_id` in the body must be the session's store;
 * record ids are checked by the route against the same store.
 */
export function storeRoute<B>(
  app: FastifyInstance,
  deps: Deps,
  name: ApiName,
  opts: RouteOptions<B>,
  handler: Handler<SessionContext<B>>,
): void {
  mount(app, name, opts, async (req, reply, raw) => {
    const session = await readSession(deps.db, req)
    if (!session) throw unauthorized()
    if ('busine_id' in raw && Number(raw.busine_id) !== session.busineId) throw forbidden()
    if (!mayCall(session.role, name, REPORT_CALLS.has(name) && (await clerkReportsOn(deps.db, session.busineId)))) throw forbidden(ROLE_REFUSAL)
    const key = opts.onceOnly ? readIdempotencyKey(req.headers[IDEMPOTENCY_HEADER]) : null
    if (!key) return handler({ body: opts.body(raw, ''), raw, req, reply, session, ...deps })
    const body = opts.body(raw, '')
    const call = { busineId: session.busineId, key, hash: requestHash(endpoints[name], raw) }
    const done = await onceOnly(deps.db, call, async (trx) => {
      const r = await handler({ body, raw, req, reply, session, ...deps, db: trx })
      return isAnswer(r) ? { data: r.data, extra: r.extra } : { data: r, extra: {} }
    })
    if (done.replayed) reply.header('Idempotent-Replayed', 'true')
    return answer(done.answer.data, done.answer.extra)
  })
}

/** Who is moving money and from where, for the ledger rows. */
export function originOf(ctx: { session: Session; req: FastifyRequest }): { deviceId: number; clientIp: string } {
  return { deviceId: ctx.session.deviceId, clientIp: ctx.req.ip }
}
