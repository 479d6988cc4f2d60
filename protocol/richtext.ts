// What rich text (notice bodies, legal documents) may hold, shared by the server's sanitiser
// at publish time and the client's before it is shown, so that both keep exactly the same.
import type { Config, DOMPurify } from 'dompurify'

export const RICH_TEXT_TAGS = [
  'p', 'br', 'strong', 'b', 'em', 'i', 'u', 'ul', 'ol', 'li', 'h3', 'h4', 'blockquote', 'span', 'a', 'img',
] as const

export const RICH_TEXT_CONFIG: Config = {
  ALLOWED_TAGS: [...RICH_TEXT_TAGS],
  ALLOWED_ATTR: ['href', 'rel', 'src', 'alt'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // tags outside the list keep their text; these lose it too
  FORBID_CONTENTS: ['script', 'style', 'template', 'noscript', 'iframe', 'object', 'embed', 'svg', 'math', 'textarea', 'title'],
}

/** Links may lead to the web, a phone number or a mail address; nothing else. */
export function isAllowedLink(href: string): boolean {
  return /^(https?:\/\/[^\s]|tel:|mailto:)/i.test(href.trim())
}

/** Pictures come from our own uploads or over https. */
export function isAllowedImage(src: string): boolean {
  const s = src.trim()
  if (/^https:\/\/[^\s/]/i.test(s)) return true
  return /^\/uploads\/[A-Za-z0-9._-]+(\/[A-Za-z0-9._-]+)*$/.test(s) && !s.includes('..')
}

const installed = new WeakSet<object>()

/** Adds the link and picture rules to a DOMPurify instance kept for rich text only. */
export function installRichTextRules(purify: DOMPurify): DOMPurify {
  if (installed.has(purify)) return purify
  installed.add(purify)
  purify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.tagName !== 'string') return
    const tag = el.tagName.toLowerCase()
    if (tag === 'a') {
      const href = el.getAttribute('href')
      if (href === null || !isAllowedLink(href)) el.removeAttribute('href')
      el.setAttribute('rel', 'noopener')
    } else {
      el.removeAttribute('rel')
    }
    if (tag === 'img') {
      const src = el.getAttribute('src')
      if (src === null || !isAllowedImage(src)) el.remove()
    } else {
      el.removeAttribute('src')
      el.removeAttribute('alt')
    }
  })
  return purify
}

/** Sanitised HTML: only the tags and attributes above, links and pictures checked. */
export function sanitizeRichText(purify: DOMPurify, html: string): string {
  return installRichTextRules(purify).sanitize(html, { ...RICH_TEXT_CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}
