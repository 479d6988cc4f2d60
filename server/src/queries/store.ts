// Reads of the store record, its owner, the industry list and the reviews waiting.
import { sql, type Kysely, type Transaction } from 'kysely'
import { isPg } from '../db/engine'
import type { BusineRow, Database } from '../db/schema'
import { notFound } from '../domain/errors'
import { containsPattern } from './members'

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

/** Every store with its owner's user name, oldest first; a keyword narrows by name, user or phone. */
export async function listStores(db: Q, keyword = '') {
  let q = db
    .selectFrom('busine as b')
    .select(['b.id', 'b.store_name', 'b.company', 'b.mobile', 'b.audit_status', 'b.create_time'])
    .select((eb) => eb.selectFrom('users as u').select('u.username').whereRef('u.busine_id', '=', 'b.id').orderBy('u.id').limit(1).as('username'))
  if (keyword) {
    const p = containsPattern(keyword)
    const like = isPg(db) ? sql.raw('ilike') : sql.raw('like')
    q = q.where((eb) => eb.or([
      sql<boolean>`${eb.ref('b.store_name')} ${like} ${p} escape '\\'`,
      sql<boolean>`${eb.ref('b.company')} ${like} ${p} escape '\\'`,
      sql<boolean>`${eb.ref('b.mobile')} ${like} ${p} escape '\\'`,
      eb.exists(eb.selectFrom('users as k').select('k.id').whereRef('k.busine_id', '=', 'b.id')
        .where((ek) => sql<boolean>`${ek.ref('k.username')} ${like} ${p} escape '\\'`)),
    ]))
  }
  return q.orderBy('b.id').execute()
}
