// Page-by-page loading of a list: the first page replaces the rows, later pages append,
// and more pages may follow while the rows are fewer than the server's total.
import { ref, type Ref } from 'vue'

export interface PageAnswer<T> {
  list: T[]
  total: number
}

/**
 * `fetchPage` asks for one page and handles its own failures (toasts and logs), answering
 * null when nothing should change.
 */
export function usePaging<T>(fetchPage: (page: number) => Promise<PageAnswer<T> | null>) {
  const rows = ref([]) as Ref<T[]>
  const page = ref(1)
  const hasMore = ref(true)
  const loadingFirst = ref(false)
  const loadingMore = ref(false)

  async function load(append: boolean): Promise<void> {
    if (append && (!hasMore.value || loadingMore.value)) return
    if (append) loadingMore.value = true
    else loadingFirst.value = true
    try {
      const got = await fetchPage(page.value)
      if (got) {
        rows.value = append ? [...rows.value, ...got.list] : got.list
        hasMore.value = rows.value.length < got.total
      }
    } finally {
      loadingFirst.value = false
      loadingMore.value = false
    }
  }

  /** Back to page 1; `keepRows` leaves the old rows on screen until the answer replaces them. */
  function reset(keepRows = false): void {
    page.value = 1
    hasMore.value = true
    if (!keepRows) rows.value = []
  }

  function first(keepRows = false): Promise<void> {
    reset(keepRows)
    return load(false)
  }

  /** The next page, unless none may follow or a load is running. */
  function next(): void {
    if (!hasMore.value || loadingFirst.value || loadingMore.value) return
    page.value += 1
    void load(true)
  }

  /** A scroll handler that asks for the next page near the bottom. */
  function onScroll(e: Event): void {
    const el = e.target as HTMLElement
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) next()
  }

  return { rows, page, hasMore, loadingFirst, loadingMore, load, reset, first, next, onScroll }
}
