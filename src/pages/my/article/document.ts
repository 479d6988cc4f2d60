// A legal document as its page reads it: the answer unwrapped, the body as paragraphs, the
// publish date.
import type { LegalDocument } from '#protocol/records'
import { isObject, type Outcome } from '@/common/api'
import { dateText } from '@/common/format'

export type DocumentLoad = { kind: 'shown'; doc: LegalDocument } | { kind: 'error'; text: string; log?: unknown }

const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The answer's `data.data`, else its `data`, else the body itself. */
export function unwrap(body: Record<string, unknown>): Record<string, unknown> {
  if (isObject(body.data) && isObject(body.data.data)) return body.data.data
  if (isObject(body.data)) return body.data
  return body
}

export function readDocument(o: Outcome<unknown>): DocumentLoad {
  if (o.kind === 'offline') return { kind: 'error', text: '网络连接失败，请检查网络后重试', log: o.error }
  if (o.kind === 'http' || !o.result) return { kind: 'error', text: '网络请求失败，请稍后重试' }
  const r = unwrap(o.result as unknown as Record<string, unknown>)
  if (str(r.content) !== '') return { kind: 'shown', doc: r as LegalDocument }
  return { kind: 'error', text: str(r.errMsg) || str(r.msg) || '获取协议内容失败' }
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

/** Character references read as the characters they stand for. */
function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (all, name: string) => {
    if (name[0] === '#') {
      const code = /^#x/i.test(name) ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : all
    }
    return ENTITIES[name.toLowerCase()] ?? all
  })
}

/** The body split at line-break tags, blank lines dropped, each line as text. */
export function paragraphs(content: unknown): string[] {
  return str(content)
    .split(/<br\s*\/?>/i)
    .filter((l) => l.trim() !== '')
    .map(decodeEntities)
}

/** YYYY.MM.DD of the publish time; '' for none. */
export const publishDate = (v: unknown): string => dateText(v, '.')
