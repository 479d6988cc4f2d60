// Notices and legal documents as the client reads them.
import type { Selectable } from 'kysely'
import type { LegalDocument, Notice } from '../../../protocol/records'
import type { DocumentTable, NoticeTable } from '../db/schema'
import { NOTICE_KINDS, type StoredKind } from '../domain/notices'
import { asParagraphs } from '../domain/richtext'

export type NoticeRow = Selectable<NoticeTable>

/** The kind's number on the wire; an unknown stored kind reads as a system message. */
export function kindNumber(kind: string): number {
  // The wire number is the position in `NOTICE_KINDS`, so reordering that list would change what
  // clients receive. The cast only satisfies the type checker; an unknown string gives -1.
  const i = NOTICE_KINDS.indexOf(kind as StoredKind)
  return i < 0 ? 1 : i
}

/**
 * Asks only for the columns it reads, so a list query can leave out the others. `update_time` is
 * filled from the creation time.
 */
export function noticeListEntry(r: Pick<NoticeRow, 'id' | 'type' | 'title' | 'content' | 'is_read' | 'create_time'>) {
  return {
    id: r.id,
    type: kindNumber(r.type),
    title: r.title,
    content: r.content,
    isRead: r.is_read ? (1 as const) : (0 as const),
    update_time: r.create_time,
  } satisfies Notice
}

/**
 * Extends the list entry, so a change to the shared fields reaches both list and detail.
 */
export function noticeRecord(r: NoticeRow) {
  return {
    ...noticeListEntry(r),
    publish_time: r.publish_time,
    create_time: r.create_time,
    picture: r.picture,
  } satisfies Notice
}

/**
 * The stored text goes through `asParagraphs` before it leaves; the other three fields pass
 * unchanged.
 */
export function documentRecord(d: Pick<Selectable<DocumentTable>, 'title' | 'version' | 'publish_time' | 'content'>) {
  return {
    title: d.title,
    version: d.version,
    publish_time: d.publish_time,
    content: asParagraphs(d.content),
  } satisfies LegalDocument
}
