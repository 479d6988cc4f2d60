// Rich text the operator publishes is cleaned here once, with the same allowlist the client
// applies again before showing it.
import createDOMPurify, { type DOMPurify } from 'dompurify'
import { JSDOM } from 'jsdom'
import { sanitizeRichText } from '../../../protocol/richtext'

let purify: DOMPurify | undefined

/** Only the allowed tags and attributes; links and pictures checked. */
export function sanitizeHtml(html: string): string {
  purify ??= createDOMPurify(new JSDOM('').window as unknown as Window & typeof globalThis)
  return sanitizeRichText(purify, html).trim()
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (all, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
    }
    return ENTITIES[name.toLowerCase()] ?? all
  })
}

const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** The lines of a rich text, each as plain text (tags dropped, entities read). */
export function textLines(html: string): string[] {
  const marked = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/?(p|div|li|ul|ol|h[1-6]|blockquote)(\s[^>]*)?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
  return decodeEntities(marked)
    .split('\n')
    .map((l) => l.replace(/\s+/g, ' ').trim())
    .filter((l) => l !== '')
}

/**
 * A legal document as the client reads it: its lines joined by line-break tags, with no other
 * markup, so that the document pages (which split at line breaks and show plain text) show
 * text and the login popup (which renders HTML) shows the same lines.
 */
export function asParagraphs(html: string): string {
  return textLines(html).map(escapeText).join('<br>')
}
