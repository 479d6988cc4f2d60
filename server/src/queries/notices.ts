// Reads of a store's notices and of the legal documents in force.
import type { Db } from '../db/connection'
import type { StoredKind } from '../domain/notices'
import type { Page } from './page'
import { nowSeconds } from '../time'
import { countRows, pageRows } from './page'

/** One page of the store's notices, newest first, of one kind or of all. */
export async function noticePage(db: Db, busineId: number, kind: StoredKind | null, p: Page) {
  let q = db.selectFrom('notices').where('busine_id', '=', busineId)
  if (kind) q = q.where('type', '=', kind)
  const [rows, total] = await Promise.all([
    pageRows(q.select(['id', 'type', 'title', 'content', 'is_read', 'create_time']).orderBy('create_time', 'desc').orderBy('id', 'desc'), p).execute(),
    countRows(q),
  ])
  return { rows, total }
}

/** One of the store's notices; undefined when the store has none of that id. */
export function noticeOfStore(db: Db, busineId: number, id: number) {
  return db.selectFrom('notices').selectAll().where('id', '=', id).where('busine_id', '=', busineId).executeTakeFirst()
}

/** Unread notices of the store, by kind, and of every kind in `total`. */
export async function unreadByKind(db: Db, busineId: number): Promise<Record<StoredKind | 'total', number>> {
  const rows = await db
    .selectFrom('notices')
    .select(['type', (eb) => eb.fn.countAll<number>().as('n')])
    .where('busine_id', '=', busineId)
    .where('is_read', '=', 0)
    .groupBy('type')
    .execute()
  const by: Record<StoredKind | 'total', number> = { total: 0, platform: 0, system: 0, appointment: 0, member: 0 }
  for (const r of rows) {
    by.total += Number(r.n)
    if (r.type in by && r.type !== 'total') by[r.type as StoredKind] = Number(r.n)
  }
  return by
}

/** The newest published version of a legal document whose publish time has come. */
export function documentInForce(db: Db, kind: 'agreement' | 'policy', now = nowSeconds()) {
  return db
    .selectFrom('documents')
    .select(['title', 'version', 'publish_time', 'content'])
    .where('kind', '=', kind)
    .where('status', '=', 0)
    .where('publish_time', '<=', now)
    .orderBy('publish_time', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst()
}
