// The idempotency key of one money action on a screen. A retry of the same action with the
// same body reuses the key, so a sale whose answer was lost is charged once; anything the
// server did answer ends the action, and the next confirmation is a new one.
import type { AnswerOf, ApiName, BodyOf } from '#protocol/endpoints'
import { call, newIdempotencyKey, type CallOptions, type Outcome } from './api'

/** Sorted keys and undefined left out, as the server hashes a body. */
function canonical(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>
    return `{${Object.keys(o).filter((k) => o[k] !== undefined).sort().map((k) => `${JSON.stringify(k)}:${canonical(o[k])}`).join(',')}}`
  }
  return JSON.stringify(v) ?? 'null'
}

/**
 * Whether the next try may be the same action: the server may have done it without the
 * phone hearing (no answer, a status other than 200, a 200 that is not an envelope).
 */
export function mayHaveHappened(o: Outcome): boolean {
  if (o.kind === 'offline' || o.kind === 'http') return true
  return o.kind === 'refused' && o.result === null
}

export interface OnceOnly {
  /** The key for a confirmed action with this body: the pending one for an unchanged body, else a new one. */
  keyFor(body: unknown): string
  /** Reads the answer: the key is kept only while the action may have happened unheard. */
  settle(outcome: Outcome): void
  /** keyFor, call and settle in one. */
  call<N extends ApiName>(name: N, body: BodyOf<N>, opts?: Omit<CallOptions, 'idempotencyKey'>): Promise<Outcome<AnswerOf<N>>>
}

export function useOnceOnly(): OnceOnly {
  let pending: { key: string; body: string } | null = null
  const once: OnceOnly = {
    keyFor(body) {
      const text = canonical(body)
      if (!pending || pending.body !== text) pending = { key: newIdempotencyKey(), body: text }
      return pending.key
    },
    settle(outcome) {
      if (!mayHaveHappened(outcome)) pending = null
    },
    async call<N extends ApiName>(name: N, body: BodyOf<N>, opts: Omit<CallOptions, 'idempotencyKey'> = {}) {
      const got = await call(name, body, { ...opts, idempotencyKey: once.keyFor(body) })
      once.settle(got)
      return got
    },
  }
  return once
}
