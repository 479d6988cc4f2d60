/*
 * Exercises the service catalogue through the API: adding, reading, editing and paging a store's
 * items, with the limits on their fields and the separation between stores. One save call serves
 * both adding and editing, told apart by its result field. The tests read back through the
 * single-item and list calls, not from the tables. Each test has a fresh application, so a list
 * total of 0 proves that a refused save left nothing behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildTestApp, signedIn, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

type S = Awaited<ReturnType<typeof signedIn>>
/**
 * A valid add by default, so an override brings in just the fault under test. The name is padded
 * because it should come back trimmed. An edit has to override both result and id.
 */
const item = (s: S, over: Record<string, unknown> = {}) => ({
  busine_id: s.busineId, result: 'add', id: '', name: ' 精致洗剪吹 ', price: 68, duration: 45, status: 0, intro: '', sort_order: 0,
  ...over,
})

describe('service catalogue', () => {
  it('adds, reads and edits an item', async () => {
    const s = await signedIn(t)
    const { id } = await s.client.ok('API_SAVE_SERVICE', item(s, { intro: '含洗护' }))
    expect(await s.client.ok('API_GET_SERVICE', { busine_id: s.busineId, id })).toEqual({
      id, name: '精致洗剪吹', price: '68.00', duration: 45, status: 0, intro: '含洗护', sort_order: 0,
    })
    // Price and sort weight also arrive as strings here. A price of 0 is allowed, and 999 is the
    // highest weight accepted, since 1000 is refused below.
    await s.client.ok('API_SAVE_SERVICE', item(s, { result: 'edit', id, name: '洗剪吹', price: '0', duration: 75, status: 1, sort_order: '999' }))
    expect(await s.client.ok('API_GET_SERVICE', { busine_id: s.busineId, id })).toMatchObject({
      name: '洗剪吹', price: '0.00', duration: 75, status: 1, sort_order: 999,
    })
  })

  it('pages the list with the total, in display order', async () => {
    const s = await signedIn(t)
    // Weights run against insertion order: item i gets 30 − i, so 项目30 has weight 0 and leads the
    // first page. The 31 items fill pages of 15, 15 and 1.
    for (let i = 0; i < 31; i++) await s.client.ok('API_SAVE_SERVICE', item(s, { name: `项目${i}`, sort_order: 30 - i }))
    const pages = []
    for (const page of [1, 2, 3]) pages.push(await s.client.ok('API_GET_SERVICE_LIST', { busine_id: s.busineId, page, pageSize: 15 }))
    expect(pages.map((p) => p.total)).toEqual([31, 31, 31])
    expect(pages.map((p) => p.list.length)).toEqual([15, 15, 1])
    expect(pages[0].list[0].name).toBe('项目30')
    expect(pages[2].list[0].name).toBe('项目0')
    const other = await signedIn(t)
    expect(await other.client.ok('API_GET_SERVICE_LIST', { busine_id: other.busineId, page: 1, pageSize: 15 })).toEqual({ total: 0, list: [] })
  })

  // Several rows sit one step past a limit, such as 51 characters or weight 1000, to pin the exact
  // boundary. The test after this one takes the accepted side for name and intro.
  it.each([
    ['a blank name', { name: '   ' }],
    ['a name of 51 characters', { name: '名'.repeat(51) }],
    ['a negative price', { price: -5 }],
    ['a price finer than a fen', { price: 1.234 }],
    ['a duration of 0 minutes', { duration: 0 }],
    ['a fractional duration', { duration: 1.5 }],
    ['status 2', { status: 2 }],
    ['an intro of 201 characters', { intro: 'x'.repeat(201) }],
    ['sort weight 1000', { sort_order: 1000 }],
    ['a negative sort weight', { sort_order: -1 }],
    ['an edit without id', { result: 'edit', id: '' }],
  ])('refuses %s and writes nothing', async (label, over) => {
    const s = await signedIn(t)
    const r = await s.client.call('API_SAVE_SERVICE', item(s, over))
    // an edit needs the record it edits: a rule of the save, not of a field
    expect(r.errCode).toBe(label === 'an edit without id' ? 1 : 400)
    expect(r.errMsg).toBeTruthy()
    expect((await s.client.ok('API_GET_SERVICE_LIST', { busine_id: s.busineId, page: 1, pageSize: 15 })).total).toBe(0)
  })

  it('accepts a name of 50 characters and an intro of 200', async () => {
    const s = await signedIn(t)
    expect((await s.client.call('API_SAVE_SERVICE', item(s, { name: '名'.repeat(50), intro: '简'.repeat(200) }))).errCode).toBe(0)
  })

  it('another store\'s item can be neither read nor edited', async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    const { id } = await a.client.ok('API_SAVE_SERVICE', item(a))
    expect((await b.client.call('API_GET_SERVICE', { busine_id: b.busineId, id })).errCode).toBe(403)
    expect((await b.client.call('API_SAVE_SERVICE', item(b, { result: 'edit', id, name: '改了' }))).errCode).toBe(403)
    // Reading back as the first store shows that the refused edit did not change the name.
    expect((await a.client.ok('API_GET_SERVICE', { busine_id: a.busineId, id })).name).toBe('精致洗剪吹')
    expect((await b.client.call('API_GET_SERVICE', { busine_id: b.busineId, id: 99999 })).errCode).toBe(404)
  })
})
