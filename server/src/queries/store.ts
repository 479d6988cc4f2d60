// Reads of the store record, its owner, the industry list and the reviews waiting.
import type { Kysely, Transaction } from 'kysely'
import type { BusineRow, Database } from '../db/schema'
import { notFound } from '../http/errors'

type Q = Kysely<Database> | Transaction<Database>

export async function busineRow(db: Q, busineId: number): Promise<BusineRow> {
  const row = await db.selectFrom('busine').selectAll().where('id', '=', busineId).executeTakeFirst()
  if (!row) throw notFound('店铺不存在')
  return row
}

/** The store's owner: its first account. */
export async function ownerId(db: Q, busineId: number): Promise<number> {
  const row = await db.selectFrom('users').select('id').where('busine_id', '=', busineId).orderBy('id').limit(1).executeTakeFirst()
  return row?.id ?? 0
}

export async function industryNames(db: Q): Promise<string[]> {
  const rows = await db.selectFrom('industries').select('name').orderBy('sort_order').orderBy('id').execute()
  return rows.map((r) => r.name)
}

/** Stores in a review state, oldest submission first; state 1 unless told. */
export async function reviewQueue(db: Q, status = 1): Promise<BusineRow[]> {
  return db.selectFrom('busine').selectAll().where('audit_status', '=', status).orderBy('update_time').orderBy('id').execute()
}

export async function reviewHistory(db: Q, busineId: number) {
  return db.selectFrom('store_reviews').selectAll().where('busine_id', '=', busineId).orderBy('id').execute()
}
