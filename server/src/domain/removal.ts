// Removing a store with everything it holds: its people and sessions, members and their
// money, sales, appointments, notices, reports and pictures. One transaction, children
// before parents; a table added later with a `busine_id` column is swept too, and one that
// cannot be emptied that way stops the removal before anything is gone.
import { rm } from 'node:fs/promises'
import path from 'node:path'
import { sql } from 'kysely'
import type { Db } from '../db/connection'
import { isPg } from '../db/engine'
import type { Settings } from '../settings'
import { storageFor } from '../storage'
import type { Trx } from './ledger'

/** The store's tables in an order that empties each before what it points at. */
const BY_STORE = [
  'verifications', 'appointment_log', 'appointments', 'orders', 'balance_log', 'points_records', 'recharge_records',
  'members', 'member_levels', 'service_items', 'shortcuts', 'notices', 'booking_config', 'rest_days', 'store_reviews',
  'uploads', 'idempotency_keys', 'wepay_applyment_log', 'wepay_applyments', 'daily_sales', 'daily_items',
  'daily_members', 'member_totals', 'monthly_targets', 'sessions',
] as const

export interface Removed {
  busineId: number
  /** rows deleted, by table */
  rows: Record<string, number>
  /** pictures deleted from the data folder */
  files: number
}

export async function removeStore(db: Db, settings: Settings, busineId: number): Promise<Removed> {
  const rows: Record<string, number> = {}
  const counted = (table: string, r: { numDeletedRows: bigint }[]) => {
    const n = Number(r.reduce((s, x) => s + x.numDeletedRows, 0n))
    if (n) rows[table] = (rows[table] ?? 0) + n
  }
  const pictures = await db.selectFrom('uploads').select(['name', 'private']).where('busine_id', '=', busineId).execute()
  await db.transaction().execute(async (trx: Trx) => {
    // PostgreSQL keeps the rollups by deferred triggers: fired at once here, their rows are
    // written before the rollup tables are emptied below, not at the commit after it
    if (isPg(trx)) await sql`set constraints all immediate`.execute(trx)
    // lines of sales and appointments hang on their parents, not on the store
    counted('order_items', await trx.deleteFrom('order_items')
      .where('order_id', 'in', trx.selectFrom('orders').select('id').where('busine_id', '=', busineId)).execute())
    counted('appointment_items', await trx.deleteFrom('appointment_items')
      .where('appointment_id', 'in', trx.selectFrom('appointments').select('id').where('busine_id', '=', busineId)).execute())
    for (const table of BY_STORE) counted(table, await trx.deleteFrom(table).where('busine_id', '=', busineId).execute())
    const known = new Set<string>([...BY_STORE, 'users', 'busine'])
    for (const t of await trx.introspection.getTables()) {
      if (known.has(t.name) || !t.columns.some((c) => c.name === 'busine_id')) continue
      counted(t.name, [await sql`delete from ${sql.table(t.name)} where busine_id = ${busineId}`.execute(trx)].map((r) => ({ numDeletedRows: r.numAffectedRows ?? 0n })))
    }
    const users = await trx.selectFrom('users').select(['id', 'username']).where('busine_id', '=', busineId).execute()
    if (users.length) {
      const ids = users.map((u) => u.id)
      for (const table of ['devices', 'password_failures', 'document_acceptances', 'sessions'] as const) {
        counted(table, await trx.deleteFrom(table).where('user_id', 'in', ids).execute())
      }
      counted('login_failures', await trx.deleteFrom('login_failures').where('username', 'in', users.map((u) => u.username)).execute())
      counted('users', await trx.deleteFrom('users').where('id', 'in', ids).execute())
    }
    counted('busine', await trx.deleteFrom('busine').where('id', '=', busineId).execute())
  })
  // the files go once their rows are gone for good; a storage other than a folder keeps them
  const storage = storageFor(settings)
  let files = 0
  for (const p of pictures) {
    const folder = storage.localFolder?.(p.private ? 'private' : 'public')
    if (!folder) continue
    await rm(path.join(folder, p.name), { force: true })
    files++
  }
  return { busineId, rows, files }
}
