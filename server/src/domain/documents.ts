// Legal documents (the user agreement and the privacy policy), kept by version. Each version
// is served from its publish time on; a version published for later is not served early.
import type { Db } from '../db/connection'
import { nowSeconds } from '../time'
import { sanitizeHtml } from './richtext'

export const DOCUMENT_KINDS = { agreement: '用户协议', policy: '隐私政策' } as const
export type DocumentKind = keyof typeof DOCUMENT_KINDS

export interface NewDocument {
  kind: DocumentKind
  version: string
  /** the operator's HTML; cleaned before it is stored */
  html: string
  title?: string
  publishTime?: number
}

export type PublishResult = { status: 'published'; id: number; publish_time: number } | { status: 'duplicate' } | { status: 'empty' }

export async function publishDocument(db: Db, d: NewDocument): Promise<PublishResult> {
  const content = sanitizeHtml(d.html)
  if (content.replace(/<[^>]*>/g, '').trim() === '') return { status: 'empty' }
  const now = nowSeconds()
  const publish_time = d.publishTime ?? now
  return db.transaction().execute(async (trx) => {
    const dup = await trx.selectFrom('documents').select('id').where('kind', '=', d.kind).where('version', '=', d.version).executeTakeFirst()
    if (dup) return { status: 'duplicate' as const }
    const row = await trx
      .insertInto('documents')
      .values({ kind: d.kind, title: d.title ?? DOCUMENT_KINDS[d.kind], version: d.version, publish_time, content, status: 0, create_time: now })
      .returning('id')
      .executeTakeFirstOrThrow()
    return { status: 'published' as const, id: row.id, publish_time }
  })
}
