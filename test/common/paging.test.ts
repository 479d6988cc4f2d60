/*
 * Drives usePaging step by step, with both the server and the scroll position in the test's hands.
 * pages() records each request and keeps its promise open until the test answers it, so loading
 * flags, late answers and failures can be checked at a chosen moment; a null answer is a failed
 * page. The first group calls first() and next() directly, while the second mounts a list and
 * reports its end in view through FakeObserver. The order of page numbers in `asked` shows when a
 * request was made and when it was held back.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { usePaging, type PageAnswer } from '@/common/paging'

type Row = { id: number }
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))

/** A fetcher whose answers the test releases one by one. */
function pages() {
  const asked: { page: number; answer: (a: PageAnswer<Row> | null) => void }[] = []
  // The promise's own resolve function is stored as `answer`. The executor runs at once, so
  // asked[n] exists as soon as the fetcher has been called.
  const fetch = (page: number) => new Promise<PageAnswer<Row> | null>((answer) => asked.push({ page, answer }))
  return { asked, fetch }
}

describe('usePaging', () => {
  it('the first page replaces, later pages append, and the end of the list stops asking', async () => {
    const { asked, fetch } = pages()
    const p = usePaging(fetch)
    const first = p.first()
    expect(p.loadingFirst.value).toBe(true)
    asked[0].answer({ list: rows(1, 2), total: 3 })
    await first
    expect([p.rows.value, p.hasMore.value, p.loadingFirst.value]).toEqual([rows(1, 2), true, false])
    p.next()
    expect(p.loadingMore.value).toBe(true)
    asked[1].answer({ list: rows(3), total: 3 })
    // next() is not awaited, so these turns of the microtask queue let the answer reach the rows.
    await Promise.resolve()
    await Promise.resolve()
    expect([p.rows.value, p.hasMore.value]).toEqual([rows(1, 2, 3), false])
    // All 3 of 3 rows are loaded, so this call must not add a request for page 3.
    p.next()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
  })

  it.each([
    ['a finger', () => new Event('touchmove')],
    ['a wheel', () => new Event('wheel')],
    ['the scroll key', () => new KeyboardEvent('keydown', { key: 'PageDown' })],
  ])('a failed page is asked for again only after the next scroll, by %s', async (_, gesture) => {
    const { asked, fetch } = pages()
    const p = usePaging(fetch)
    const first = p.first()
    asked[0].answer({ list: rows(1, 2), total: 6 })
    await first
    p.next()
    asked[1].answer(null)
    // A timer runs after all pending microtasks, so the failure has been fully handled by then.
    await new Promise((r) => setTimeout(r))
    expect(p.rows.value).toEqual(rows(1, 2))
    expect(p.loadingMore.value).toBe(false)
    // a scroll event the layout caused (the spinner going) is not the person's
    p.next()
    // A key that does not scroll must not lift the block, or typing would repeat the failed
    // request.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))
    p.next()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    // These events are created without bubbling, so a listener above the body hears them only in
    // the capture phase.
    document.body.dispatchEvent(gesture())
    p.next()
    // The failed page 2 is asked for again; the page number did not move on.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('an answer to a superseded load is dropped', async () => {
    const { asked, fetch } = pages()
    const p = usePaging(fetch)
    const old = p.first()
    const current = p.first()
    // The newer load is answered first and the older one afterwards, the order in which a stale
    // answer could overwrite rows 7 with 1 and 2.
    asked[1].answer({ list: rows(7), total: 1 })
    await current
    asked[0].answer({ list: rows(1, 2), total: 2 })
    await old
    expect(p.rows.value).toEqual(rows(7))
    expect(p.loadingFirst.value).toBe(false)
  })

  it('rows a shifted list repeats are appended once', async () => {
    const { asked, fetch } = pages()
    const p = usePaging(fetch)
    const first = p.first()
    asked[0].answer({ list: rows(1, 2), total: 5 })
    await first
    p.next()
    // Row 2 comes again, as when a new row pushes the list down by one between requests. rows()
    // builds new objects each time, so the repeat can only be told by its id.
    asked[1].answer({ list: rows(2, 3), total: 5 })
    await new Promise((r) => setTimeout(r))
    expect(p.rows.value).toEqual(rows(1, 2, 3))
  })

  it('an empty page ends the list even when the total says more', async () => {
    const { asked, fetch } = pages()
    const p = usePaging(fetch)
    const first = p.first()
    // With 0 rows against a total of 10, comparing counts alone would keep asking for ever.
    asked[0].answer({ list: [], total: 10 })
    await first
    expect(p.hasMore.value).toBe(false)
  })

  it('a failed first page is marked failed and keeps the rows a refresh kept; a later success or page failure does not mark it', async () => {
    const { asked, fetch } = pages()
    const p = usePaging(fetch)
    const shown = p.first()
    asked[0].answer({ list: rows(1, 2), total: 4 })
    await shown
    // Passing true refreshes while the shown rows stay in place, so a null answer leaves 1 and 2
    // on screen.
    const refresh = p.first(true)
    expect(p.failed.value).toBe(false)
    asked[1].answer(null)
    await refresh
    expect([p.rows.value, p.failed.value]).toEqual([rows(1, 2), true])
    const again = p.first(true)
    asked[2].answer({ list: rows(1, 2), total: 4 })
    await again
    expect(p.failed.value).toBe(false)
    p.next()
    asked[3].answer(null)
    await new Promise((r) => setTimeout(r))
    // `failed` speaks for the first page only; a failed later page leaves it false.
    expect([p.rows.value, p.failed.value]).toEqual([rows(1, 2), false])
  })
})

/** An IntersectionObserver the test drives: `show(true)` reports the watched end in view. */
class FakeObserver {
  /**
   * The code under test creates its own observer, so this list is how a test gets hold of it. It
   * is emptied before each test, which makes the first entry that test's own.
   */
  static all: FakeObserver[] = []
  watched = new Set<Element>()
  /** fresh readings asked for by observe(), as a browser gives one for each new target */
  readings = 0
  constructor(private readonly report: (entries: { isIntersecting: boolean; target: Element }[]) => void) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
    this.readings++
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  show(inView: boolean) {
    this.report([...this.watched].map((target) => ({ isIntersecting: inView, target })))
  }
}

describe('usePaging with the list end watched', () => {
  const original = globalThis.IntersectionObserver
  beforeEach(() => {
    FakeObserver.all = []
    // The swap has to come before the list is mounted, because the observer is created from
    // whatever the global holds then.
    globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver
  })
  afterEach(() => {
    globalThis.IntersectionObserver = original
  })

  /** A list whose end element is bound as a screen binds it. */
  function mountList(fetch: (page: number) => Promise<PageAnswer<Row> | null>) {
    // Assigned inside setup(), which mount() runs synchronously, so it is set by the time the
    // helper returns.
    let paging!: ReturnType<typeof usePaging<Row>>
    const w = mount(
      defineComponent({
        setup() {
          paging = usePaging(fetch)
          const { listEnd } = paging
          return () => h('div', [h('ul', paging.rows.value.map((r) => h('li', { key: r.id }, String(r.id)))), h('p', { ref: listEnd })])
        },
      }),
    )
    // `observer` is a function because the observer may not exist yet on return; the tests wait a
    // tick before using it.
    return { w, paging, observer: () => FakeObserver.all[0] }
  }

  it('asks for the next page when the end comes into view, again while it stays there, and not once the list is whole', async () => {
    const { asked, fetch } = pages()
    const { paging, observer } = mountList(fetch)
    await nextTick()
    const first = paging.first()
    asked[0].answer({ list: rows(1, 2), total: 5 })
    await first
    observer().show(true)
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    // A real observer reports changes, so an end that stays in view after a page lands would stay
    // silent. The count shows whether the element was observed anew, which makes a browser report
    // again.
    const readings = observer().readings
    asked[1].answer({ list: rows(3, 4), total: 5 })
    await new Promise((r) => setTimeout(r))
    // a page landed: the observer is asked for a fresh reading, which finds the end still in view
    expect(observer().readings).toBeGreaterThan(readings)
    observer().show(true)
    asked[2].answer({ list: rows(5), total: 5 })
    await new Promise((r) => setTimeout(r))
    observer().show(true)
    // Rows go from 2 to 4 to 5 of 5, so the last report of the end in view asks for nothing.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
  })

  it('a failed page waits for the next scroll instead of asking again by itself', async () => {
    const { asked, fetch } = pages()
    const { paging, observer } = mountList(fetch)
    await nextTick()
    const first = paging.first()
    asked[0].answer({ list: rows(1, 2), total: 5 })
    await first
    observer().show(true)
    const readings = observer().readings
    asked[1].answer(null)
    await new Promise((r) => setTimeout(r))
    // No fresh reading after a failure, since one would find the end still in view and repeat the
    // request in a loop.
    expect(observer().readings).toBe(readings)
    // the end still in view (or brought back by the footer shrinking) asks nothing
    observer().show(true)
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    // the person's next swipe: a fresh reading, and the end in view asks once more
    document.body.dispatchEvent(new Event('touchmove'))
    expect(observer().readings).toBe(readings + 1)
    observer().show(true)
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('stops watching when the list goes', async () => {
    const { fetch } = pages()
    const { w, observer } = mountList(fetch)
    await nextTick()
    expect(observer().watched.size).toBe(1)
    w.unmount()
    // An element still watched after unmounting would be held by the observer and could trigger
    // requests for a list that is gone.
    expect(observer().watched.size).toBe(0)
  })
})
