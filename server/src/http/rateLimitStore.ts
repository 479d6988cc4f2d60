// @fastify/rate-limit's counters in the database (the rate_counters table the other limits
// use), so that a route's limit holds across every server instance on one database, and
// across restarts. Fixed windows: one row per route, client key and window.
import type { Db } from '../db/connection'
import { pruneCounters } from '../domain/rateLimits'

/** Old windows are swept now and then, not on every hit. */
const PRUNE_ONE_IN = 500

type Reply = (err: Error | null, res?: { current: number; ttl: number }) => void

interface RouteParams {
  routeInfo?: { method?: string | string[]; url?: string }
}

export function databaseRateLimitStore(db: Db) {
  return class DatabaseRateLimitStore {
    readonly prefix: string

    constructor(prefix?: unknown) {
      // the plugin constructs the store with its global options; routes get a child each
      this.prefix = typeof prefix === 'string' ? prefix : 'http::'
    }

    // typed by the plugin as route options; what arrives is the route's limit with its routeInfo
    child(options: object): DatabaseRateLimitStore {
      const params = options as RouteParams
      const method = [params.routeInfo?.method ?? ''].flat().join(',')
      return new DatabaseRateLimitStore(`http:${method} ${params.routeInfo?.url ?? ''}:`)
    }

    incr(key: string, cb: Reply, timeWindowMs: number): void {
      const windowSeconds = Math.max(1, Math.ceil(timeWindowMs / 1000))
      const nowMs = Date.now()
      const windowStart = Math.floor(nowMs / 1000 / windowSeconds) * windowSeconds
      if (Math.random() * PRUNE_ONE_IN < 1) pruneCounters(db).catch(() => {})
      db.insertInto('rate_counters')
        .values({ bucket: this.prefix + key, window_start: windowStart, count: 1 })
        .onConflict((oc) => oc.columns(['bucket', 'window_start']).doUpdateSet((eb) => ({ count: eb('rate_counters.count', '+', 1) })))
        .returning('count')
        .executeTakeFirstOrThrow()
        .then(
          (row) => cb(null, { current: Number(row.count), ttl: Math.max(0, (windowStart + windowSeconds) * 1000 - nowMs) }),
          (err: Error) => cb(err),
        )
    }
  }
}
