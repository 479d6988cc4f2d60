/*
 * Drives the notice endpoints through signed-in clients and checks paging, kinds, store scoping,
 * read marks and announcements. Rows come from a direct insert helper, from writeNotice for one
 * store, or from publishAnnouncement for the stores together. The app is built anew before each
 * test and shared through one variable, so the helpers work only once that setup has run. Signing
 * in leaves a welcome notice behind, so a test that compares a whole list empties the table after
 * signing in and before inserting its own rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { publishAnnouncement, writeNotice } from '../../src/domain/notices'
import { nowSeconds } from '../../src/time'
import { buildTestApp, signedIn, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => {
  t = await buildTestApp()
})
afterEach(() => t.close())

/**
 * The kind is a number here, while the table and the insert helper use a word such as 'system'.
 */
type Row = { id: number; type: number; title: string; isRead: number; update_time: number }
type Page = { list: Row[]; total: number }

/** Notices of a store, oldest first, each a second after the one before. */
async function notices(busineId: number, rows: { type: string; title: string; is_read?: number }[]) {
  // Starting 1000 seconds back keeps these rows older than what the app writes during the test, so
  // an announcement published afterwards sorts above them.
  const base = nowSeconds() - 1000
  // The row is spread last, so a given is_read of 1 replaces the default 0.
  await t.db
    .insertInto('notices')
    .values(rows.map((r, i) => ({ busine_id: busineId, content: `<p>${r.title}</p>`, is_read: 0, create_time: base + i, ...r })))
    .execute()
}

describe('notice list', () => {
  it('is newest first, in pages, filtered by kind; the page size is capped', async () => {
    const a = await signedIn(t)
    // The welcome notice would make the total 26 and add a title that the expected pages lack.
    await t.db.deleteFrom('notices').execute()
    // Indexes 0, 5, 10, 15 and 20 become appointments, which gives five of them and twenty system
    // notices.
    await notices(a.busineId, Array.from({ length: 25 }, (_, i) => ({ type: i % 5 === 0 ? 'appointment' : 'system', title: `n${i}` })))

    const first = await a.client.ok<Page>('API_GET_NOTICE_LIST', { busine_id: a.busineId, page: 1, pageSize: 10 })
    expect(first.total).toBe(25)
    expect(first.list.map((r) => r.title)).toEqual(['n24', 'n23', 'n22', 'n21', 'n20', 'n19', 'n18', 'n17', 'n16', 'n15'])
    // Two pages of ten leave 25 - 20 = 5 rows, so the last page is short rather than padded or
    // refused.
    const third = await a.client.ok<Page>('API_GET_NOTICE_LIST', { busine_id: a.busineId, page: 3, pageSize: 10 })
    expect(third.list.map((r) => r.title)).toEqual(['n4', 'n3', 'n2', 'n1', 'n0'])

    // The filter is sent as a string though the rows answer with a number, and the total counts
    // the filtered rows, not all 25.
    const appts = await a.client.ok<Page>('API_GET_NOTICE_LIST', { busine_id: a.busineId, page: 1, pageSize: 10, type: '2' })
    expect(appts.total).toBe(5)
    expect(appts.list.every((r) => r.type === 2)).toBe(true)
    // The exact key set is pinned: a field added to the list answer fails here, and picture
    // belongs to the detail alone.
    expect(Object.keys(appts.list[0]).sort()).toEqual(['content', 'id', 'isRead', 'title', 'type', 'update_time'])

    const huge = await a.client.call('API_GET_NOTICE_LIST', { busine_id: a.busineId, page: 1, pageSize: 10000 })
    expect(huge).toMatchObject({ errCode: 400, message: huge.errMsg })
    // Page and size may be left out, as a later test does, so the unknown kind is what gets
    // refused, and not answered with an empty list.
    const badKind = await a.client.call('API_GET_NOTICE_LIST', { busine_id: a.busineId, type: '9' })
    expect(badKind.errCode).toBe(400)
  })

  it('tells kinds apart on the wire: 0 platform, 1 system, 2 appointment, 3 member', async () => {
    const a = await signedIn(t)
    await t.db.deleteFrom('notices').execute()
    // Inserted in reverse of the wire numbers, so that newest first reads 0, 1, 2, 3.
    await notices(a.busineId, [{ type: 'member', title: 'm' }, { type: 'appointment', title: 'a' }, { type: 'system', title: 's' }])
    await publishAnnouncement(t.db, { title: 'p', content: '<p>p</p>', picture: '' })
    const all = await a.client.ok<Page>('API_GET_NOTICE_LIST', { busine_id: a.busineId, page: 1, pageSize: 10 })
    expect(all.list.map((r) => [r.title, r.type])).toEqual([['p', 0], ['s', 1], ['a', 2], ['m', 3]])
  })
})

describe('every notice call is scoped to the session store', () => {
  it('another store’s notice is missing for detail and read; its busine_id is refused', async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    const theirs = await writeNotice(t.db, { busineId: b.busineId, kind: 'member', title: 'B only', content: 'x' })

    for (const name of ['API_GET_NOTICE', 'API_SET_NOTICE_READ'] as const) {
      // One id belongs to another store and the other to no row. Both must answer alike, or the
      // reply would tell a caller which ids exist.
      for (const id of [theirs, 999999]) {
        const r = await a.client.call(name, { id })
        expect(r).toMatchObject({ errCode: 404, errMsg: '消息不存在', message: '消息不存在' })
      }
    }
    // A 404 alone would not show that nothing was written, so the row itself is read.
    const row = await t.db.selectFrom('notices').select('is_read').where('id', '=', theirs).executeTakeFirstOrThrow()
    expect(row.is_read).toBe(0)

    for (const name of ['API_GET_NOTICE_LIST', 'API_SET_NOTICE_READ_ALL', 'API_GET_UNREAD_COUNT'] as const) {
      // The unread count takes no kind, so the empty type goes only to the other two calls.
      const r = await a.client.call(name, { busine_id: b.busineId, ...(name === 'API_GET_UNREAD_COUNT' ? {} : { type: '' }) })
      expect(r.errCode, name).toBe(403)
      expect(r.message ?? r.errMsg).toBeTruthy()
    }
    const list = await a.client.ok<Page>('API_GET_NOTICE_LIST', { busine_id: a.busineId })
    expect(list.list.map((r) => r.title)).not.toContain('B only')
    await a.client.ok('API_SET_NOTICE_READ_ALL', { busine_id: a.busineId, type: '' })
    // Two are still unread for the other store, its welcome notice and 'B only', so mark-all
    // stayed within its own store.
    expect((await b.client.ok('API_GET_UNREAD_COUNT', { busine_id: b.busineId })).total).toBe(2)
  })

  it('refuses a caller without a session', async () => {
    const a = await signedIn(t)
    // The store id stays the caller's own, so the missing session alone causes the 401.
    a.client.cookie = ''
    expect((await a.client.call('API_GET_NOTICE_LIST', { busine_id: a.busineId })).errCode).toBe(401)
  })
})

describe('reading notices', () => {
  it('the detail carries every field; marking read is idempotent', async () => {
    const a = await signedIn(t)
    const id = await writeNotice(t.db, { busineId: a.busineId, kind: 'appointment', title: '新预约', content: '<p>x</p>', picture: '/uploads/a.png' })
    const detail = await a.client.ok('API_GET_NOTICE', { id, busine_id: a.busineId })
    expect(detail).toMatchObject({ id, type: 2, title: '新预约', content: '<p>x</p>', isRead: 0, picture: '/uploads/a.png', publish_time: 0 })
    expect(detail.create_time).toBe(detail.update_time)
    // The second pass meets a notice that is already read and must still answer 0.
    for (let i = 0; i < 2; i++) expect((await a.client.call('API_SET_NOTICE_READ', { id })).errCode).toBe(0)
    expect((await a.client.ok('API_GET_NOTICE', { id })).isRead).toBe(1)
  })

  it('mark-all reads one kind, or every kind when the type is empty; the unread total counts every kind', async () => {
    const a = await signedIn(t)
    // The table is not emptied here, so the welcome notice counts too. The member notice inserted
    // as read must stay out of the unread figures.
    await notices(a.busineId, [
      { type: 'appointment', title: 'a1' }, { type: 'appointment', title: 'a2' }, { type: 'member', title: 'm1' },
      { type: 'member', title: 'm2', is_read: 1 },
    ])
    await publishAnnouncement(t.db, { title: 'p', content: '<p>p</p>', picture: '' })
    const unread = () => a.client.ok('API_GET_UNREAD_COUNT', { busine_id: a.busineId })
    // the welcome notice is the one system message
    expect(await unread()).toEqual({ total: 5, platform: 1, system: 1, appointment: 2, member: 1 })

    // The count is of notices newly marked: two appointments take the total from 5 to 3. The empty
    // type then marks those three and does not count m2, which was read from the start.
    expect(await a.client.ok('API_SET_NOTICE_READ_ALL', { busine_id: a.busineId, type: '2' })).toEqual({ count: 2 })
    expect(await unread()).toEqual({ total: 3, platform: 1, system: 1, appointment: 0, member: 1 })
    expect(await a.client.ok('API_SET_NOTICE_READ_ALL', { busine_id: a.busineId, type: '' })).toEqual({ count: 3 })
    expect((await unread()).total).toBe(0)
  })
})

describe('platform announcements', () => {
  it('reach every store as its own copy, with separate read marks', async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    const { stores } = await publishAnnouncement(t.db, { title: '春节营业安排', content: '<p>放假通知</p>', picture: '' })
    expect(stores).toBe(2)
    // Asking for kind 0 leaves the welcome notice out, so the first entry is the announcement.
    const listOf = async (s: typeof a) =>
      (await s.client.ok<Page>('API_GET_NOTICE_LIST', { busine_id: s.busineId, type: '0' })).list
    const [pa] = await listOf(a)
    const [pb] = await listOf(b)
    expect(pa.title).toBe('春节营业安排')
    // Different ids mean separate rows, which is why marking one by id leaves the other store's
    // copy unread.
    expect(pa.id).not.toBe(pb.id)

    await a.client.ok('API_SET_NOTICE_READ', { id: pa.id })
    expect((await listOf(a))[0].isRead).toBe(1)
    expect((await listOf(b))[0].isRead).toBe(0)
    expect((await b.client.ok('API_GET_UNREAD_COUNT', { busine_id: b.busineId })).total).toBe(2)
  })
})
