// DOMPurify, loaded on first use and kept as an instance of its own with the shared rules.
import { sanitizeRichText } from '#protocol/richtext'

let loading: Promise<(html: string) => string> | null = null

export function richTextSanitizer(): Promise<(html: string) => string> {
  loading ??= import('dompurify').then(({ default: createDOMPurify }) => {
    const purify = createDOMPurify(window)
    return (html: string) => sanitizeRichText(purify, html)
  })
  loading.catch(() => (loading = null))
  return loading
}
