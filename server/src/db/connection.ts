import Sqlite from 'better-sqlite3'
import { Kysely, PostgresDialect, sql, SqliteDialect } from 'kysely'
import { Migrator, type MigrationProvider } from 'kysely/migration'
import pg from 'pg'
import { engine, PgSchemaPlugin } from './engine'
import { migrations } from './migrations'
import { CachedStatements } from './statementCache'
import type { Database } from './schema'

export type Db = Kysely<Database>

export const isDatabaseUrl = (where: string) => /^postgres(ql)?:\/\//.test(where)

/**
 * Opens (or creates) the database and runs every pending migration: a SQLite file
 * (':memory:' for tests), or a PostgreSQL database when given a postgres:// address.
 */
export async function openDatabase(where: string, opts: { migrate?: boolean; poolSize?: number } = {}): Promise<Db> {
  const db = isDatabaseUrl(where) ? openPostgres(where, opts.poolSize) : openSqlite(where)
  if (opts.migrate !== false) {
    try {
      await migrate(db)
    } catch (err) {
      await db.destroy()
      throw err
    }
  }
  return db
}

function openSqlite(file: string): Db {
  const sqlite = new Sqlite(file)
  sqlite.pragma('journal_mode = WAL')
  sqlite.pragma('foreign_keys = ON')
  // an answered sale must survive a power loss
  sqlite.pragma('synchronous = FULL')
  sqlite.pragma('busy_timeout = 5000')
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: new CachedStatements(sqlite) }) })
}

// Money and times are bigint columns, and COUNT and SUM answer bigint and numeric: all of
// them stay far below 2^53, so they are read as numbers, as SQLite gives them.
const INT8 = 20
const NUMERIC = 1700
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') => {
    if (oid === INT8 || oid === NUMERIC) return (v: string) => Number(v)
    return pg.types.getTypeParser(oid, format as 'text')
  }) as typeof pg.types.getTypeParser,
}

function openPostgres(url: string, poolSize?: number): Db {
  const pool = new pg.Pool({ connectionString: url, max: poolSize ?? 10, types })
  // a dropped idle connection must not take the process down; the pool opens another
  pool.on('error', () => {})
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) })
}

const provider: MigrationProvider = { getMigrations: async () => migrations }

export async function migrate(db: Db): Promise<void> {
  // on PostgreSQL the migrator holds an advisory lock, so instances starting together migrate once
  const target = engine(db) === 'pg' ? db.withPlugin(new PgSchemaPlugin()) : db
  const { error, results } = await new Migrator({ db: target, provider }).migrateToLatest()
  if (error) {
    const failed = results?.find((r) => r.status === 'Error')
    throw new Error(`数据库迁移失败${failed ? `: ${failed.migrationName}` : ''}: ${(error as Error).message ?? error}`)
  }
}

/**
 * Runs `work` while no other instance on the same database runs its own: the start-up work
 * (demo data, a rollup rebuild) of instances that start together. SQLite has one process.
 */
export async function exclusively<T>(db: Db, work: () => Promise<T>): Promise<T> {
  if (engine(db) !== 'pg') return work()
  return db.connection().execute(async (conn) => {
    await sql`select pg_advisory_lock(${STARTUP_LOCK})`.execute(conn)
    try {
      return await work()
    } finally {
      await sql`select pg_advisory_unlock(${STARTUP_LOCK})`.execute(conn)
    }
  })
}

const STARTUP_LOCK = 0x76656e64
