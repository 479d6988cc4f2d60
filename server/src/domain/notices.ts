// The store's own notices, written from its events (a store created, a password changed, a
// review decided, an appointment booked or changed, ...). Every module writes through here,
// inside the transaction of the change it reports, so a notice never tells of a change that
// was rolled back. Platform announcements come from the operator and reach every store as
// a copy of its own, so that read marks stay per store.
import type { Kysely, Transaction } from 'kysely'
import type { Db } from '../db/connection'
import type { Database } from '../db/schema'
import { nowSeconds } from '../time'

export type NoticeKind = 'system' | 'appointment' | 'member'

/** Every kind a stored notice may have, by its number on the wire. */
export const NOTICE_KINDS = ['platform', 'system', 'appointment', 'member'] as const
export type StoredKind = (typeof NOTICE_KINDS)[number]

export interface NewNotice {
  busineId: number
  kind: NoticeKind
  title: string
  /** rich text; kept to the tags the client's sanitiser allows */
  content: string
  /** a picture under /uploads/ or an https address */
  picture?: string
}

export async function writeNotice(db: Kysely<Database> | Transaction<Database>, n: NewNotice): Promise<number> {
  const row = await db
    .insertInto('notices')
    .values({
      busine_id: n.busineId, type: n.kind, title: n.title, content: n.content, picture: n.picture ?? '',
      is_read: 0, create_time: nowSeconds(),
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/** Marks one of the store's notices read; false when the store has no such notice. */
export async function markNoticeRead(db: Db, busineId: number, id: number): Promise<boolean> {
  // SQLite counts a matched row even when it was read already, which makes this idempotent
  const r = await db
    .updateTable('notices')
    .set({ is_read: 1 })
    .where('id', '=', id)
    .where('busine_id', '=', busineId)
    .executeTakeFirst()
  return Number(r.numUpdatedRows) > 0
}

/** Marks every unread notice of the store read, of one kind or of all; the number marked. */
export async function markAllNoticesRead(db: Db, busineId: number, kind: StoredKind | null): Promise<number> {
  let q = db.updateTable('notices').set({ is_read: 1 }).where('busine_id', '=', busineId).where('is_read', '=', 0)
  if (kind) q = q.where('type', '=', kind)
  const r = await q.executeTakeFirst()
  return Number(r.numUpdatedRows)
}

export interface NewAnnouncement {
  title: string
  /** sanitised rich text */
  content: string
  picture: string
}

/** Publishes an announcement with one copy for every store, in one transaction. */
export async function publishAnnouncement(db: Db, a: NewAnnouncement): Promise<{ id: number; stores: number }> {
  const now = nowSeconds()
  return db.transaction().execute(async (trx) => {
    const row = await trx
      .insertInto('announcements')
      .values({ title: a.title, content: a.content, picture: a.picture, publish_time: now, withdrawn_time: 0 })
      .returning('id')
      .executeTakeFirstOrThrow()
    const r = await trx
      .insertInto('notices')
      .columns(['busine_id', 'type', 'title', 'content', 'picture', 'is_read', 'create_time', 'publish_time', 'announcement_id'])
      .expression((eb) =>
        eb.selectFrom('busine').select((s) => [
          'busine.id',
          s.val('platform').as('type'),
          s.val(a.title).as('title'),
          s.val(a.content).as('content'),
          s.val(a.picture).as('picture'),
          s.val(0).as('is_read'),
          s.val(now).as('create_time'),
          s.val(now).as('publish_time'),
          s.val(row.id).as('announcement_id'),
        ]),
      )
      .executeTakeFirst()
    return { id: row.id, stores: Number(r.numInsertedOrUpdatedRows ?? 0) }
  })
}

export type WithdrawResult = { status: 'withdrawn'; copies: number } | { status: 'missing' } | { status: 'already' }

/** Withdraws an announcement: every store's copy goes, read or not. */
export async function withdrawAnnouncement(db: Db, id: number): Promise<WithdrawResult> {
  return db.transaction().execute(async (trx) => {
    const a = await trx.selectFrom('announcements').select('withdrawn_time').where('id', '=', id).executeTakeFirst()
    if (!a) return { status: 'missing' }
    if (a.withdrawn_time !== 0) return { status: 'already' }
    await trx.updateTable('announcements').set({ withdrawn_time: nowSeconds() }).where('id', '=', id).execute()
    const r = await trx.deleteFrom('notices').where('announcement_id', '=', id).executeTakeFirst()
    return { status: 'withdrawn', copies: Number(r.numDeletedRows) }
  })
}

/** Read notices older than `days` days may go; unread ones always stay. */
export async function pruneReadNotices(db: Db, days: number): Promise<number> {
  const r = await db
    .deleteFrom('notices')
    .where('is_read', '=', 1)
    .where('create_time', '<', nowSeconds() - days * 86400)
    .executeTakeFirst()
  return Number(r.numDeletedRows)
}
