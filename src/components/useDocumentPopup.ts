// The legal-document popup of the login and registration screens: both documents fetched once on mount,
// kept for the screen's life, fetched again on a tap when missing, the fallback when unreachable.
import { onMounted, reactive, ref } from 'vue'
import { call } from '@/common/api'
import { fallbackDocument, pickDocument, showDocument, type DocKind, type ShownDocument } from '@/common/documents'

export function useDocumentPopup() {
  const open = ref(false)
  const doc = reactive<ShownDocument>({ title: '', version: '', date: '', content: '' })
  const cache: Partial<Record<DocKind, ShownDocument>> = {}

  async function fetchDocument(kind: DocKind): Promise<ShownDocument | null> {
    const got = await call(kind === 'agreement' ? 'API_GET_AGREEMENT' : 'API_GET_POLICY', undefined, { method: 'GET', timeoutMs: 10000 })
    // any object answered with 200 holds the document, whatever its errCode
    const body = got.kind === 'ok' || got.kind === 'refused' ? got.result : null
    if (body) {
      const shown = showDocument(kind, pickDocument(body as unknown as Record<string, unknown>))
      cache[kind] = shown
      return shown
    }
    console.error('获取协议失败', got.kind === 'offline' ? got.error : got.kind === 'http' ? got.status : got.kind)
    return null
  }

  async function show(kind: DocKind): Promise<void> {
    Object.assign(doc, cache[kind] ?? (await fetchDocument(kind)) ?? fallbackDocument(kind))
    open.value = true
  }

  onMounted(() => {
    void fetchDocument('agreement')
    void fetchDocument('policy')
  })

  return { open, doc, show }
}
