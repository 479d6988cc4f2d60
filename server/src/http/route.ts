// Mounting an endpoint by its API name: the body checked by the endpoint's schema, sign-in
// and store checks, and the answer envelope serialised by the answer's schema. Every answer is
// HTTP 200; refusals are told by errCode and errMsg.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import Type, { type Static, type TSchema } from 'typebox'
import { endpoints, type AnswerOf, type ApiName, type ReadBodyOf } from '../../../protocol/endpoints'
import { ERR, type ErrCode } from '../../../protocol/errors'
import { RECORD_KEYS, refusals } from '../../../protocol/refusals'
import { clerkReportsOn } from '../queries/users'
import { FIELD_VIEWS, mayCall, REPORT_CALLS, ROLE_REFUSAL, viewFor } from '../auth/roles'
import { readSession, type Session } from '../auth/sessions'
import type { Db } from '../db/connection'
import { IDEMPOTENCY_HEADER, onceOnly, readIdempotencyKey, requestHash } from '../domain/idempotency'
import type { Settings } from '../settings'
import { readBody } from './bodyCheck'
import { forbidden, refusalEnvelope, unauthorized } from './errors'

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

export interface Answer<D = unknown> {
  [ANSWER]: true
  data: D
  extra: Record<string, unknown>
}

/** An answer with envelope keys beside `data` (errMsg, message, ...). */
export function answer<D>(data: D, extra: Record<string, unknown> = {}): Answer<D> {
  return { [ANSWER]: true, data, extra }
}

function isAnswer(v: unknown): v is Answer {
  return typeof v === 'object' && v !== null && ANSWER in v
}

interface Deps {
  db: Db
  settings: Settings
}

interface RouteOptions {
  methods?: ('GET' | 'POST')[]
  /** extra Fastify route config, such as a rate limit */
  config?: Record<string, unknown>
  /**
   * A money call: with an Idempotency-Key the handler runs inside the key's transaction
   * (it must use `ctx.db`, never a database handle of its own) and a replay gets the first answer.
   */
  onceOnly?: boolean
}

/** What a handler answers: the endpoint's `data`, alone or with envelope keys beside it. */
type Result<N extends ApiName> = AnswerOf<N> | Answer<AnswerOf<N>>
type Handler<N extends ApiName, C> = (ctx: C) => Promise<Result<N>> | Result<N>

type Envelope = Static<ReturnType<typeof envelopeSchema>>

function envelope(data: unknown): Envelope {
  if (isAnswer(data)) return { errCode: 0, errMsg: '', ...data.extra, data: data.data }
  return { errCode: 0, errMsg: '', data }
}

function refusal(err: unknown, req: FastifyRequest): Envelope {
  const refused = refusalEnvelope(err)
  if (refused) return refused
  req.log.error({ err }, 'unexpected error')
  return { errCode: 500, errMsg: '服务器内部错误，请稍后重试', msg: '服务器内部错误，请稍后重试' }
}

/** The answer's envelope; `data` is written by the endpoint's answer schema. */
export function envelopeSchema(answer: TSchema) {
  return Type.Object(
    {
      errCode: Type.Integer(),
      errMsg: Type.String(),
      msg: Type.Optional(Type.String()),
      message: Type.Optional(Type.String()),
      data: Type.Optional(answer),
    },
    // a refusal may carry fields of its own beside the message (order_no, ...)
    { additionalProperties: true },
  )
}

/** The body as sent, kept before the schema's reading replaces it. */
const SENT = Symbol('sent body')
type WithSent = FastifyRequest & { [SENT]?: unknown }

function rawBody(req: FastifyRequest): Record<string, unknown> {
  const b = req.method === 'GET' ? {} : (req as WithSent)[SENT]
  // the schema's check words the refusal of a body that is no object, or missing
  if (b === undefined || b === null || typeof b !== 'object' || Array.isArray(b)) return {}
  return b as Record<string, unknown>
}

/** The body read by the endpoint's schema; throws the refusal of a body that fails it. */
function checkedBody<N extends ApiName>(name: N, req: FastifyRequest): ReadBodyOf<N> {
  // Fastify checks no body of a GET, and a multipart form is its handler's to read
  const sent = req.method === 'GET' ? undefined : (req as WithSent)[SENT]
  const r = readBody<ReadBodyOf<N>>(endpoints[name].body, sent)
  if (r.error) throw r.error
  return r.value
}

/** What the document says of an operation beside its schemas. */
export interface Operation {
  signedIn: boolean
  onceOnly: boolean
  methods: ('GET' | 'POST')[]
  /** every errCode it can answer, 0 first */
  errCodes: ErrCode[]
}

/** The operations as mounted, by API name. */
export const operations = new Map<ApiName, Operation>()

function errCodesOf(name: ApiName, signedIn: boolean, opts: RouteOptions): ErrCode[] {
  // a business rule may refuse any call (errCode 1)
  const codes = new Set<ErrCode>([ERR.OK, ERR.REFUSED, ERR.BAD_INPUT, ERR.TOO_LARGE, ERR.SERVER, ...(refusals[name] ?? [])])
  if (signedIn) [ERR.SIGNED_OUT, ERR.FORBIDDEN].forEach((c) => codes.add(c))
  if (opts.config?.rateLimit || !signedIn) codes.add(ERR.TOO_MANY)
  if (opts.onceOnly) [ERR.CONFLICT, ERR.REFUSED].forEach((c) => codes.add(c))
  const keys = Object.keys((endpoints[name].body as { properties?: object }).properties ?? {})
  if (RECORD_KEYS.some((k) => keys.includes(k))) codes.add(ERR.NOT_FOUND)
  return [...codes].sort((a, b) => a - b)
}

function mount(
  app: FastifyInstance,
  name: ApiName,
  signedIn: boolean,
  opts: RouteOptions,
  run: (req: FastifyRequest, reply: FastifyReply, raw: Record<string, unknown>) => Promise<unknown>,
): void {
  const methods = opts.methods ?? ['POST']
  const errCodes = errCodesOf(name, signedIn, opts)
  operations.set(name, { signedIn, onceOnly: opts.onceOnly === true, methods, errCodes })
  opts = { ...opts, config: { ...opts.config, errCodes } }
  // a GET carries no body for Fastify to check: it is a route of its own
  const split: ('GET' | 'POST')[][] = methods.includes('GET') && methods.length > 1 ? [['GET'], methods.filter((m) => m !== 'GET')] : [methods]
  for (const m of split) route(app, name, signedIn, m, opts, run)
}

function route(
  app: FastifyInstance,
  name: ApiName,
  signedIn: boolean,
  methods: ('GET' | 'POST')[],
  opts: RouteOptions,
  run: (req: FastifyRequest, reply: FastifyReply, raw: Record<string, unknown>) => Promise<unknown>,
): void {
  const { path, body, answer } = endpoints[name]
  app.withTypeProvider<TypeBoxTypeProvider>().route({
    method: methods,
    url: path,
    config: { ...opts.config, api: name },
    schema: {
      operationId: methods.includes('GET') && opts.methods?.includes('POST') ? `${name}_GET` : name,
      security: signedIn ? [{ session: [] }] : [],
      ...(methods.includes('GET') ? {} : { body }),
      response: { 200: envelopeSchema(answer) },
    },
    // the body is checked by the handler, after the sign-in checks
    preValidation: async (req) => {
      // a multipart form (the upload) is read by its handler: it carries no JSON body
      if (req.isMultipart()) req.body = undefined
      ;(req as WithSent)[SENT] = req.body
    },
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
export function publicRoute<N extends ApiName>(
  app: FastifyInstance,
  deps: Deps,
  name: N,
  opts: RouteOptions,
  handler: Handler<N, RouteContext<ReadBodyOf<N>>>,
): void {
  mount(app, name, false, opts, async (req, reply, raw) => handler({ body: checkedBody(name, req), raw, req, reply, ...deps }))
}

/**
 * An endpoint of a signed-in store. A `busine_id` in the body must be the session's store;
 * record ids are checked by the route against the same store.
 */
export function storeRoute<N extends ApiName>(
  app: FastifyInstance,
  deps: Deps,
  name: N,
  opts: RouteOptions,
  handler: Handler<N, SessionContext<ReadBodyOf<N>>>,
): void {
  mount(app, name, true, opts, async (req, reply, raw) => {
    const session = await readSession(deps.db, req)
    if (!session) throw unauthorized()
    if (!mayCall(session.role, name, REPORT_CALLS.has(name) && (await clerkReportsOn(deps.db, session.busineId)))) throw forbidden(ROLE_REFUSAL)
    const key = opts.onceOnly ? readIdempotencyKey(req.headers[IDEMPOTENCY_HEADER]) : null
    // the shape first (the schema's rules), then whose store it is (a business rule)
    const body = checkedBody(name, req)
    if ('busine_id' in raw && Number(raw.busine_id) !== session.busineId) throw forbidden()
    if (!key) return seenBy(deps.db, session, name, await handler({ body, raw, req, reply, session, ...deps }))
    const call = { busineId: session.busineId, key, hash: requestHash(endpoints[name].path, raw) }
    const done = await onceOnly(deps.db, call, async (trx) => {
      const r = await handler({ body, raw, req, reply, session, ...deps, db: trx })
      return isAnswer(r) ? { data: r.data, extra: r.extra } : { data: r, extra: {} }
    })
    if (done.replayed) reply.header('Idempotent-Replayed', 'true')
    return seenBy(deps.db, session, name, answer(done.answer.data, done.answer.extra))
  })
}

/** The part of a handler's answer the session's role may read (the role table of auth/roles). */
async function seenBy(db: Db, session: Session, name: ApiName, r: unknown): Promise<unknown> {
  if (!FIELD_VIEWS[session.role][name]) return r
  const open = await clerkReportsOn(db, session.busineId)
  return isAnswer(r) ? answer(viewFor(session.role, name, r.data, open), r.extra) : viewFor(session.role, name, r, open)
}

/** Who is moving money and from where, for the ledger rows. */
export function originOf(ctx: { session: Session; req: FastifyRequest }): { deviceId: number; clientIp: string } {
  return { deviceId: ctx.session.deviceId, clientIp: ctx.req.ip }
}
