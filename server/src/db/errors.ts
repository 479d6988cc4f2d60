// What a failed write broke, told the same on both engines: SQLite names the key's columns in
// its message, PostgreSQL in the error's table and detail.

export interface UniqueKey {
  table: string
  columns: readonly string[]
}

const SQLITE_UNIQUE = new Set(['SQLITE_CONSTRAINT_UNIQUE', 'SQLITE_CONSTRAINT_PRIMARYKEY'])
const PG_UNIQUE = '23505'

/** The unique key (a unique index, constraint or primary key) a write broke; null for any other failure. */
export function brokenUniqueKey(err: unknown): UniqueKey | null {
  if (typeof err !== 'object' || err === null) return null
  const e = err as { code?: unknown; message?: unknown; table?: unknown; detail?: unknown }
  if (typeof e.code === 'string' && SQLITE_UNIQUE.has(e.code)) {
    // "UNIQUE constraint failed: members.busine_id, members.mobile"
    const m = /constraint failed: (.+)$/.exec(String(e.message))
    const cols = (m?.[1] ?? '').split(', ').map((c) => c.split('.'))
    const table = cols[0]?.length === 2 ? cols[0][0] : ''
    return { table, columns: cols.filter((c) => c.length === 2 && c[0] === table).map((c) => c[1]) }
  }
  if (e.code === PG_UNIQUE) {
    // "Key (busine_id, mobile)=(1, 13900000001) already exists."
    const m = /^Key \(([^)]*)\)=/.exec(String(e.detail ?? ''))
    return { table: String(e.table ?? ''), columns: m ? m[1].split(',').map((c) => c.trim().replace(/^"|"$/g, '')) : [] }
  }
  return null
}

/** Whether a write broke a unique key; with `key`, that key (the same columns, in any order). */
export function isUniqueViolation(err: unknown, key?: UniqueKey): boolean {
  const broken = brokenUniqueKey(err)
  if (!broken || !key) return broken !== null
  return broken.table === key.table && broken.columns.length === key.columns.length && key.columns.every((c) => broken.columns.includes(c))
}
