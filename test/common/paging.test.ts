import { describe, expect, it } from 'vitest'
import { usePaging, type PageAnswer } from '@/common/paging'

type Row = { id: number }
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))

/** A fetcher whose answers the test releases one by one. */
function pages() {
  const asked: { page: number; answer: (a: PageAnswer<Row> | null) => void }[] = []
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
    await Promise.resolve()
    await Promise.resolve()
    expect([p.rows.value, p.hasMore.value]).toEqual([rows(1, 2, 3), false])
    p.next()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
  })

  it('a failed page is asked for again on the next scroll', async () => {
    const { asked, fetch } = pages()
    const p = usePaging(fetch)
    const first = p.first()
    asked[0].answer({ list: rows(1, 2), total: 6 })
    await first
    p.next()
    asked[1].answer(null)
    await new Promise((r) => setTimeout(r))
    expect(p.rows.value).toEqual(rows(1, 2))
    expect(p.loadingMore.value).toBe(false)
    p.next()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('an answer to a superseded load is dropped', async () => {
    const { asked, fetch } = pages()
    const p = usePaging(fetch)
    const old = p.first()
    const current = p.first()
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
    asked[1].answer({ list: rows(2, 3), total: 5 })
    await new Promise((r) => setTimeout(r))
    expect(p.rows.value).toEqual(rows(1, 2, 3))
  })

  it('an empty page ends the list even when the total says more', async () => {
    const { asked, fetch } = pages()
    const p = usePaging(fetch)
    const first = p.first()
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
    expect([p.rows.value, p.failed.value]).toEqual([rows(1, 2), false])
  })
})
