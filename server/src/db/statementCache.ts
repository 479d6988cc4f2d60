// better-sqlite3 behind Kysely's SQLite driver, which prepares every query anew: a bounded
// cache of prepared statements keyed by their SQL, so the hot paths (a sale, a list page)
// compile each statement once. A statement still being read (a stream) is never handed out
// twice; that call gets a statement of its own.
import type { Database as SqliteDatabase, Statement } from 'better-sqlite3'

export const STATEMENT_CACHE_SIZE = 256

export class CachedStatements {
  readonly #db: SqliteDatabase
  readonly #max: number
  // a Map keeps insertion order: the first key is the least recently used
  readonly #cache = new Map<string, Statement>()

  constructor(db: SqliteDatabase, max = STATEMENT_CACHE_SIZE) {
    this.#db = db
    this.#max = max
  }

  get inTransaction(): boolean {
    return this.#db.inTransaction
  }

  /** How many statements are kept, for tests. */
  get size(): number {
    return this.#cache.size
  }

  prepare(sql: string): Statement {
    const hit = this.#cache.get(sql)
    if (hit) {
      if (hit.busy) return this.#db.prepare(sql)
      this.#cache.delete(sql)
      this.#cache.set(sql, hit)
      return hit
    }
    const stmt = this.#db.prepare(sql)
    this.#cache.set(sql, stmt)
    if (this.#cache.size > this.#max) this.#cache.delete(this.#cache.keys().next().value!)
    return stmt
  }

  close(): void {
    this.#cache.clear()
    this.#db.close()
  }
}
