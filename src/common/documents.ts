// The login popup's reading of a legal document answer.
import type { LegalDocument } from '#protocol/records'
import { isObject } from '@/common/api'
import { dateText, todayText } from '@/common/format'

export type DocKind = 'agreement' | 'policy'

export interface ShownDocument {
  title: string
  version: string
  date: string
  content: string
}

export const DEFAULT_TITLES: Record<DocKind, string> = { agreement: '用户协议', policy: '隐私政策' }

/** Picks the document from a 200 answer's body: `data`, else the list's entry in force, else the body. */
export function pickDocument(body: Record<string, unknown>): LegalDocument {
  if (isObject(body.data)) return body.data as LegalDocument
  const list = body.list
  if (Array.isArray(list) && list.length > 0) {
    return (list.find((d) => isObject(d) && Number(d.status) === 0) ?? list[0]) as LegalDocument
  }
  return body as LegalDocument
}

export function showDocument(kind: DocKind, doc: LegalDocument): ShownDocument {
  return {
    title: doc.title || DEFAULT_TITLES[kind],
    version: doc.version || 'v1.0.0',
    date: dateText(doc.publish_time ?? doc.publishTime),
    content: doc.content || '<p>暂无内容</p>',
  }
}

export function fallbackDocument(kind: DocKind): ShownDocument {
  return {
    title: DEFAULT_TITLES[kind],
    version: 'v1.0.0',
    date: todayText(),
    content: '<p>协议加载失败，请检查网络后重试。</p>',
  }
}
