// Once-only money calls. The phone sends an Idempotency-Key made when the user confirmed the
// action; the key, a hash of the call and the first answer are written in the same
// transaction as the money change, so a retry after a lost answer (a time-out, a crash before
// the reply left) gets that answer back and changes nothing. A call without a key runs as
// before.
import { createHash } from 'node:crypto'
import type { Db } from '../db/connection'
import { badInput, conflict } from './errors'
import { nowSeconds } from '../time'
import type { Trx } from './ledger'

/** A key is honoured for a day; after that the same key starts a new call. */
export const KEY_TTL_SECONDS = 86400

export const IDEMPOTENCY_HEADER = 'idempotency-key'

const KEY_FORM = /^[A-Za-z0-9_.:-]{8,128}$/

/** The header's key, null when absent; a malformed key is refused rather than ignored. */
export function readIdempotencyKey(header: string | string[] | undefined): string | null {
  if (header === undefined) return null
  const v = Array.isArray(header) ? header.join(',') : header
  if (v.trim() === '') return null
  if (!KEY_FORM.test(v.trim())) throw badInput('Idempotency-Key 格式不正确')
  return v.trim()
}

/**
 * Objects with their keys sorted, so that the same body always hashes alike. Written with a
 * list of its own rather than by recursion, so that no nesting can overflow the stack; the
 * text is the same as it always was, so keys taken before an upgrade still match.
 */
function canonical(root: unknown): string {
  const out: string[] = []
  // what is still to be written, last first: a value, or text as it stands
  const todo: ({ value: unknown } | string)[] = [{ value: root }]
  const later = (parts: ({ value: unknown } | string)[]) => {
    for (let i = parts.length - 1; i >= 0; i--) todo.push(parts[i])
  }
  while (todo.length) {
    const next = todo.pop()!
    if (typeof next === 'string') {
      out.push(next)
      continue
    }
    const v = next.value
    if (Array.isArray(v)) {
      later(['[', ...v.flatMap((x, i) => (i ? [',', { value: x }] : [{ value: x }])), ']'])
    } else if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>
      const keys = Object.keys(o).filter((k) => o[k] !== undefined).sort()
      later(['{', ...keys.flatMap((k, i) => [`${i ? ',' : ''}${JSON.stringify(k)}:`, { value: o[k] }]), '}'])
    } else {
      out.push(JSON.stringify(v) ?? 'null')
    }
  }
  return out.join('')
}

/** The call as the key must match it: which endpoint, with which body. */
export function requestHash(endpoint: string, body: unknown): string {
  return createHash('sha256').update(endpoint).update('\n').update(canonical(body)).digest('hex')
}

/** An answer as kept: its data and the envelope keys beside it. */
export interface KeptAnswer {
  data: unknown
  extra: Record<string, unknown>
}

export interface OnceOnlyCall {
  busineId: number
  key: string
  hash: string
}

/** Expired keys are swept now and then rather than on every call; a lookup ignores them anyway. */
const SWEEP_ONE_IN = 64

/** The answer column of a key whose first call is still running in its transaction. */
const PENDING = ''

/**
 * Runs `change` in one transaction with the key's row, or answers what the key's first call
 * answered. The key is claimed before the change: a second call with the same key waits on
 * the key's row until the first commits (and then replays it) or rolls back (and then runs
 * itself). A refusal rolls back with everything else, so a refused call may be tried again
 * with the same key. `random` draws whether this call sweeps expired keys (a test forces it).
 */
export async function onceOnly(
  db: Db,
  c: OnceOnlyCall,
  change: (trx: Trx) => Promise<KeptAnswer>,
  random: () => number = Math.random,
): Promise<{ answer: KeptAnswer; replayed: boolean }> {
  return db.transaction().execute(async (trx) => {
    const now = nowSeconds()
    if (random() * SWEEP_ONE_IN < 1) {
      await trx.deleteFrom('idempotency_keys').where('create_time', '<=', now - KEY_TTL_SECONDS).execute()
    }
    const claim = () =>
      trx
        .insertInto('idempotency_keys')
        .values({ busine_id: c.busineId, idem_key: c.key, request_hash: c.hash, answer: PENDING, create_time: now })
        .onConflict((oc) => oc.columns(['busine_id', 'idem_key']).doNothing())
        .returning('idem_key')
        .executeTakeFirst()
    let claimed = await claim()
    if (!claimed) {
      const first = await trx
        .selectFrom('idempotency_keys')
        .select(['request_hash', 'answer', 'create_time'])
        .where('busine_id', '=', c.busineId)
        .where('idem_key', '=', c.key)
        .executeTakeFirstOrThrow()
      if (first.create_time > now - KEY_TTL_SECONDS) {
        if (first.request_hash !== c.hash) throw conflict('该 Idempotency-Key 已用于另一笔请求')
        return { answer: JSON.parse(first.answer) as KeptAnswer, replayed: true }
      }
      // an expired use of this key no longer counts: the key starts a new call
      await trx.deleteFrom('idempotency_keys').where('busine_id', '=', c.busineId).where('idem_key', '=', c.key).execute()
      claimed = await claim()
      if (!claimed) throw new Error('idempotency key claimed twice')
    }
    const text = JSON.stringify(await change(trx))
    await trx
      .updateTable('idempotency_keys')
      .set({ answer: text })
      .where('busine_id', '=', c.busineId)
      .where('idem_key', '=', c.key)
      .execute()
    return { answer: JSON.parse(text) as KeptAnswer, replayed: false }
  })
}
