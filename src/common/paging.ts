// Page-by-page loading of a list: the first page replaces the rows, later pages append, and
// more pages may follow while the rows are fewer than the server's total. A failed page is
// asked for again on the next scroll, an answer to a load that was superseded (a new filter,
// a refresh) is dropped, and rows that a shifted list repeats are appended once.
// The next page is asked for when the list's end comes into view, whichever element scrolls
// (the list's own area, a screen, the page), and again while it stays in view after a page.
// After a failed page nothing asks by itself: the end is still in view, and the footer
// shrinking as its spinner goes would bring it in again at once. Only the person's next
// scroll (a finger, a wheel, a scroll key) asks again.
import { getCurrentScope, onScopeDispose, ref, watch, type ComponentPublicInstance, type Ref } from 'vue'

export interface PageAnswer<T> {
  list: T[]
  total: number
}

export interface PagingOptions<T> {
  /** what makes two rows the same; the row's `id` by default */
  key?: (row: T) => unknown
}

// what a person does to scroll; a scroll event alone may come from the page's own layout
const PERSON_SCROLLS = ['touchmove', 'wheel', 'keydown'] as const
const SCROLL_KEYS = new Set(['ArrowDown', 'PageDown', 'End', ' '])

function defaultKey(row: unknown): unknown {
  return typeof row === 'object' && row !== null ? (row as { id?: unknown }).id : row
}

/**
 * `fetchPage` asks for one page and handles its own failures (toasts and logs), answering
 * null when nothing should change.
 */
export function usePaging<T>(fetchPage: (page: number) => Promise<PageAnswer<T> | null>, opts: PagingOptions<T> = {}) {
  const key = opts.key ?? defaultKey
  const rows = ref([]) as Ref<T[]>
  const page = ref(1)
  const hasMore = ref(true)
  const loadingFirst = ref(false)
  const loadingMore = ref(false)
  /** the last first page failed: an empty list then means "not known", never "none" */
  const failed = ref(false)
  let generation = 0
  /** the element (or component) at the list's end, bound by the screen with `ref="listEnd"` */
  const listEnd = ref<Element | ComponentPublicInstance | null>(null)
  let endObserver: IntersectionObserver | null = null
  let endEl: Element | null = null
  /** a next page failed: wait for the person to scroll before asking again */
  const waitingForScroll = ref(false)

  function personScrolled(e: Event): void {
    if (!waitingForScroll.value) return
    if (e instanceof KeyboardEvent && !SCROLL_KEYS.has(e.key)) return
    waitingForScroll.value = false
    recheckEnd()
  }

  /** Asks the observer for a fresh reading, which reports the end if it is still in view. */
  function recheckEnd(): void {
    if (!endObserver || !endEl) return
    endObserver.unobserve(endEl)
    endObserver.observe(endEl)
  }

  async function load(append: boolean): Promise<void> {
    if (append && (!hasMore.value || loadingMore.value)) return
    const gen = generation
    const asked = page.value
    if (append) loadingMore.value = true
    else loadingFirst.value = true
    try {
      const got = await fetchPage(asked)
      if (gen !== generation) return
      if (!got) {
        if (append) {
          page.value = asked - 1
          waitingForScroll.value = true
        } else failed.value = true
        return
      }
      if (!append) failed.value = false
      if (append) {
        const seen = new Set(rows.value.map(key))
        rows.value = [...rows.value, ...got.list.filter((r) => !seen.has(key(r)))]
      } else rows.value = got.list
      hasMore.value = rows.value.length < got.total && got.list.length > 0
      // a failed page is not re-checked: it waits for the next scroll rather than looping
      if (hasMore.value) recheckEnd()
    } finally {
      if (gen === generation) {
        loadingFirst.value = false
        loadingMore.value = false
      }
    }
  }

  /** Back to page 1, dropping any answer still on its way; `keepRows` leaves the old rows on screen until the answer replaces them. */
  function reset(keepRows = false): void {
    generation += 1
    page.value = 1
    hasMore.value = true
    loadingFirst.value = false
    loadingMore.value = false
    failed.value = false
    waitingForScroll.value = false
    if (!keepRows) rows.value = []
  }

  function first(keepRows = false): Promise<void> {
    reset(keepRows)
    return load(false)
  }

  /** The next page, unless none may follow, a load is running, or a failed page waits for a scroll. */
  function next(): void {
    if (!hasMore.value || loadingFirst.value || loadingMore.value || waitingForScroll.value) return
    page.value += 1
    void load(true)
  }

  /** A scroll handler that asks for the next page near the bottom. */
  function onScroll(e: Event): void {
    const el = e.target as HTMLElement
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) next()
  }

  if (typeof IntersectionObserver !== 'undefined') {
    endObserver = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) next()
    }, { rootMargin: '0px 0px 40px 0px' })
    watch(listEnd, (now) => {
      const el = now instanceof Element ? now : ((now as ComponentPublicInstance | null)?.$el as Element | undefined) ?? null
      if (el === endEl) return
      if (endEl) endObserver?.unobserve(endEl)
      endEl = el instanceof Element ? el : null
      if (endEl) endObserver?.observe(endEl)
    }, { flush: 'post' })
    if (getCurrentScope()) onScopeDispose(() => endObserver?.disconnect())
  }
  if (typeof window !== 'undefined') {
    const opts = { capture: true, passive: true }
    for (const type of PERSON_SCROLLS) window.addEventListener(type, personScrolled, opts)
    if (getCurrentScope()) onScopeDispose(() => PERSON_SCROLLS.forEach((type) => window.removeEventListener(type, personScrolled, opts)))
  }

  return { rows, page, hasMore, loadingFirst, loadingMore, failed, load, reset, first, next, onScroll, listEnd }
}
