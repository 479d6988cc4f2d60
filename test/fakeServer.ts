// A fake transport: API name -> handler, every request recorded. A handler returns the
// envelope to answer with status 200, or a full { status, body } / a raw text, or throws
// (a transport failure). A request to an API without a handler still fails like an unreachable
// server (so the screen goes on), but the test fails with it (test/setup.ts): a screen calling
// the wrong endpoint must not pass for one that shows its network error. A test that means
// the call to fail says so with `offline(name)` or a handler that throws.
import type { AnswerOf, BodyOf } from '../protocol/endpoints'
import { paths, type ApiName } from '../protocol/paths'
import { setHttpTransport, TransportError, type HttpResponse } from '../src/platform/http'

export interface SentRequest<N extends ApiName = ApiName> {
  name: N
  method: string
  /** as the screen sent it, typed by the endpoint's body schema */
  body: BodyOf<N>
  fields?: Record<string, string>
  /** the headers the client sent (uploads record none) */
  headers?: Record<string, string>
}

export type Reply =
  | Record<string, unknown>
  | { status: number; body?: unknown; text?: string }
  | Promise<Record<string, unknown> | { status: number; body?: unknown; text?: string }>

export type Handler<N extends ApiName = ApiName> = (body: BodyOf<N>, req: SentRequest<N>) => Reply

const byPath = new Map<string, ApiName>(Object.entries(paths).map(([k, v]) => [v, k as ApiName]))

/** A reply with an HTTP status other than 200. */
export const status = (code: number, body?: unknown): { status: number; body?: unknown } => ({ status: code, body })
/** A 200 reply whose body is raw text (an HTML error page, say). */
export const rawText = (text: string) => ({ status: 200, text })
/** A handler that never answers, for time-outs and busy states. */
export const never = (): Promise<never> => new Promise(() => undefined)
export const ok = (data?: unknown, extra: Record<string, unknown> = {}) => ({ errCode: 0, errMsg: '', ...extra, data })
/** A success whose data is typed by the endpoint's answer schema: `answer('API_GET_MEMBER', member)`. */
export const answer = <N extends ApiName>(_name: N, data: AnswerOf<N>, extra: Record<string, unknown> = {}) => ok(data, extra)
export const refuse = (errMsg: string, errCode = 1, extra: Record<string, unknown> = {}) => ({ errCode, errMsg, ...extra })
export const offline = (): never => {
  throw new TransportError('request:fail net::ERR_CONNECTION_REFUSED')
}

function toResponse(r: Awaited<Reply>): HttpResponse {
  if ('status' in r && typeof r.status === 'number' && !('errCode' in r)) {
    const full = r as { status: number; body?: unknown; text?: string }
    return { status: full.status, text: full.text ?? (full.body === undefined ? '' : JSON.stringify(full.body)) }
  }
  return { status: 200, text: JSON.stringify(r) }
}

/** The servers made in the running test, checked for unanswered calls when it ends. */
const made: FakeServer[] = []

/** The calls of the finished test that no handler answered; forgets the test's servers. */
export function takeUnanswered(): ApiName[] {
  const names = made.flatMap((s) => s.unanswered)
  made.length = 0
  return names
}

export class FakeServer {
  readonly requests: SentRequest[] = []
  /** calls that found no handler, in order */
  readonly unanswered: ApiName[] = []
  private handlers = new Map<ApiName, Handler<never>>()

  constructor() {
    made.push(this)
    setHttpTransport({
      request: async (req) => {
        const name = this.nameOf(req.url)
        const body = req.body ? (JSON.parse(req.body) as BodyOf<ApiName>) : ({} as BodyOf<ApiName>)
        return this.answer({ name, method: req.method, body, headers: { ...req.headers } })
      },
      upload: async (req) => {
        const name = this.nameOf(req.url)
        return this.answer({ name, method: 'POST', body: {} as BodyOf<ApiName>, fields: req.fields })
      },
    })
  }

  private nameOf(url: string): ApiName {
    const path = url.replace(/^https?:\/\/[^/]+/, '')
    const name = byPath.get(path)
    if (!name) throw new Error(`unknown endpoint ${url}`)
    return name
  }

  private async answer(sent: SentRequest): Promise<HttpResponse> {
    this.requests.push(sent)
    const h = this.handlers.get(sent.name)
    if (!h) {
      this.unanswered.push(sent.name)
      throw new TransportError(`request:fail no handler for ${sent.name}`)
    }
    return toResponse(await (h as Handler)(sent.body, sent))
  }

  on<N extends ApiName>(name: N, handler: Handler<N>): this {
    this.handlers.set(name, handler as Handler<never>)
    return this
  }

  /** Fails every call to these APIs as an unreachable server would: the test expects it. */
  offline(...names: ApiName[]): this {
    for (const name of names) this.on(name, offline)
    return this
  }

  /** Answers with the same reply every time. */
  reply(name: ApiName, r: Awaited<Reply>): this {
    return this.on(name, () => r)
  }

  sent<N extends ApiName>(name: N): SentRequest<N>[] {
    return this.requests.filter((r): r is SentRequest<N> => r.name === name)
  }

  last<N extends ApiName>(name: N): SentRequest<N> | undefined {
    return this.sent(name).at(-1)
  }

  /** The Idempotency-Key of each call to `name`, in order (undefined where none was sent). */
  keys(name: ApiName): (string | undefined)[] {
    return this.sent(name).map((r) => r.headers?.['Idempotency-Key'])
  }
}
