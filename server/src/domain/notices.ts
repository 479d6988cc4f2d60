// The store's own notices, written from its events (a store created, a password changed, a
// review decided, an appointment booked or changed, ...). Every module writes through here,
// inside the transaction of the change it reports, so a notice never tells of a change that
// was rolled back.
import type { Kysely, Transaction } from 'kysely'
import type { Database } from '../db/schema'
import { nowSeconds } from '../time'

export type NoticeKind = 'system' | 'appointment' | 'member'

export interface NewNotice {
  busineId: number
  kind: NoticeKind
  title: string
  /** rich text; kept to the tags the client's sanitiser allows */
  content: string
}

export async function writeNotice(db: Kysely<Database> | Transaction<Database>, n: NewNotice): Promise<number> {
  const row = await db
    .insertInto('notices')
    .values({ busine_id: n.busineId, type: n.kind, title: n.title, content: n.content, is_read: 0, create_time: nowSeconds() })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}
