// Rate limits kept in the database, so that they survive a restart and hold across every
// server instance on the same database: one counter row per bucket and fixed window.
import type { Db } from '../db/connection'
import { Refusal, tooMany } from './errors'
import { nowSeconds } from '../time'
import type { Trx } from './ledger'

export interface Limit {
  /** what is counted, e.g. "reset:phone:13800000000" */
  bucket: string
  windowSeconds: number
  max: number
  /** where the window starts when it is not a multiple of its length (a day of the store's zone) */
  windowStart?: number
  /** the refusal's own words; the wait is added to them */
  refusal?: (wait: string) => string
}

/** "请N秒后再试" and its like, rounded up to what a person reads. */
export function waitText(seconds: number): string {
  if (seconds < 60) return `${Math.max(1, seconds)}秒`
  if (seconds < 3600) return `${Math.ceil(seconds / 60)}分钟`
  return `${Math.ceil(seconds / 3600)}小时`
}

/** The refusal over a limit, with the wait in words and in seconds (`retryAfter`). */
export function tooOften(waitSeconds: number): Refusal {
  return tooMany(`操作过于频繁，请${waitText(waitSeconds)}后再试`, { retryAfter: waitSeconds })
}

/**
 * Counts one hit in each limit's window; refuses with the longest wait when any limit is
 * over. Outside a transaction a refused hit is counted too, so hammering keeps the door shut.
 */
export async function hitLimits(db: Db | Trx, limits: Limit[], now = nowSeconds()): Promise<void> {
  let wait = 0
  let refusal: Limit['refusal']
  for (const l of limits) {
    const windowStart = l.windowStart ?? Math.floor(now / l.windowSeconds) * l.windowSeconds
    const row = await db
      .insertInto('rate_counters')
      .values({ bucket: l.bucket, window_start: windowStart, count: 1 })
      .onConflict((oc) => oc.columns(['bucket', 'window_start']).doUpdateSet((eb) => ({ count: eb('rate_counters.count', '+', 1) })))
      .returning('count')
      .executeTakeFirstOrThrow()
    if (row.count > l.max && windowStart + l.windowSeconds - now > wait) {
      wait = windowStart + l.windowSeconds - now
      refusal = l.refusal
    }
  }
  if (wait > 0) throw refusal ? tooMany(refusal(waitText(wait)), { retryAfter: wait }) : tooOften(wait)
}

export interface CounterRow {
  bucket: string
  window_start: number
  count: number
}

/** The counters of windows started since `since`, of buckets starting with `prefix` (a fixed text, no wildcards). */
export function openCounters(db: Db, prefix: string, since: number): Promise<CounterRow[]> {
  return db
    .selectFrom('rate_counters')
    .select(['bucket', 'window_start', 'count'])
    .where('bucket', 'like', `${prefix}%`)
    .where('window_start', '>=', since)
    .orderBy('bucket')
    .orderBy('window_start', 'desc')
    .execute()
}

/** Drops windows that ended long ago. */
export async function pruneCounters(db: Db | Trx, now = nowSeconds()): Promise<void> {
  await db.deleteFrom('rate_counters').where('window_start', '<', now - 2 * 86400).execute()
}
