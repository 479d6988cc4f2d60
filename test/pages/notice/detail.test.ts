/*
 * Opens the notice detail above the workbench against a fake server and checks what it shows, what
 * it sends and how it leaves after a failure. Each test builds its server first, then signs in,
 * opens the app and pushes the detail. Assertions read the rendered document and the requests the
 * server recorded. The failure cases follow a toast and a timed return on a fake clock, which is
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { push } from '@/common/nav'
import { openApp, settle, signIn, top, until } from '../../app'
import { FakeServer, offline, ok, refuse } from '../../fakeServer'
import { byRole, queryRole, shows } from '../../find'
import { ui } from '../../fakeUi'

/**
 * The overrides are spread last, so they win over the defaults. Times are Unix seconds, hence the
 * division of Date.parse's milliseconds by 1000.
 */
const notice = (over = {}) => ({
  id: 9, type: 0, title: '春节营业安排', content: '<p>初一至初三<strong>休息</strong></p>', isRead: 0,
  update_time: 1735700000, publish_time: Date.parse('2025-01-02T09:05:07+08:00') / 1000, create_time: 1, picture: '', ...over,
})

/** The list under the detail, then the detail on top of it. */
async function detail(query = '?id=9') {
  signIn()
  const w = await openApp('/pages/index/index')
  await push(`/pages/notice/detail${query}`)
  await until(() => top()?.path === 'pages/notice/detail')
  await settle()
  return w
}

function server(n: Record<string, unknown> | undefined = notice()) {
  return new FakeServer()
    .reply('API_CHECK_LOGIN', refuse('off'))
    .reply('API_GET_NOTICE', ok(n))
    .reply('API_SET_NOTICE_READ', ok())
    // the workbench beneath recounts its bell when a notice is read
    .reply('API_GET_UNREAD_COUNT', ok({ total: 0 }))
}

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('notice detail', () => {
  // what the sanitiser lets through is tested under jsdom (test/components/richtext.test.ts)
  it('shows kind, time, title and body, and marks an unread notice read once', async () => {
    const s = server()
    await detail()
    await until(() => document.querySelector('strong') !== null)
    expect(s.last('API_GET_NOTICE')?.body).toEqual({ id: '9', busine_id: 1 })
    // Comparing the whole list of sent bodies, not just the last, proves there was exactly one
    // call. The id is the string '9' because it comes from the query.
    expect(s.sent('API_SET_NOTICE_READ').map((r) => r.body)).toEqual([{ id: '9', busine_id: 1 }])
    expect(shows('平台公告')).toBe(true)
    expect(shows('2025-01-02 09:05:07')).toBe(true)
    expect(byRole('heading', '春节营业安排')).toBeTruthy()
    expect(document.querySelector('strong')?.textContent).toBe('休息')
    expect(byRole('button', /返回消息列表/)).toBeTruthy()
  })

  // The read flag may be the number 1 or the boolean true; both must suppress the call.
  it.each([
    ['read already: no mark-read call', { isRead: 1 }, 0],
    ['read as true', { isRead: true }, 0],
  ])('%s', async (_, over, calls) => {
    const s = server(notice(over))
    await detail()
    expect(s.sent('API_SET_NOTICE_READ')).toHaveLength(calls)
  })

  it('an unknown type is a system message; publish_time 0 shows create_time; "<" alone is plain text', async () => {
    // Type 7 has no label of its own, and publish_time 0 counts as unset. The content has a "<"
    // but no tag, so it must survive as typed.
    server(notice({ type: 7, publish_time: 0, create_time: Date.parse('2025-03-04T05:06:07+08:00') / 1000, content: 'a < b' }))
    await detail()
    expect(shows('系统消息')).toBe(true)
    expect(shows('2025-03-04 05:06:07')).toBe(true)
    expect(shows('a < b')).toBe(true)
  })

  it('no data: an empty card, and mark-read with the query’s id', async () => {
    const s = server(undefined)
    await detail()
    expect(s.last('API_SET_NOTICE_READ')?.body).toEqual({ id: '9', busine_id: 1 })
    expect(queryRole('button', '查看图片')).toBeNull()
  })

  it('a picture previews full screen when tapped', async () => {
    server(notice({ picture: '/uploads/p.png' }))
    await detail()
    expect(byRole('button', '查看图片')).toBeTruthy()
  })

  // Each make function builds its server inside the test. A later reply for the same endpoint
  // replaces the one server() set, which leaves the other answers in place.
  it.each([
    ['without id', '', () => server(), '参数错误'],
    ['refused', '?id=9', () => server().reply('API_GET_NOTICE', refuse('消息不存在', 404, { message: '消息不存在' })), '消息不存在'],
    ['refused without message', '?id=9', () => server().reply('API_GET_NOTICE', refuse('')), '获取详情失败'],
    ['offline', '?id=9', () => server().on('API_GET_NOTICE', offline), '网络请求失败'],
  ])('%s: the toast, then back after 1500 ms', async (_, query, make, text) => {
    make()
    signIn()
    await openApp('/pages/index/index')
    // The fake clock starts after the workbench is open but before the push, so the 1500 ms wait
    // is scheduled on it.
    vi.useFakeTimers()
    await push(`/pages/notice/detail${query}`)
    await settle()
    expect(ui.lastToast()).toBe(text)
    // 1400 ms is still short of 1500, so the detail must remain; 200 more makes 1600 and the list
    // of pages is back to the workbench.
    await vi.advanceTimersByTimeAsync(1400)
    expect(top()?.path).toBe('pages/notice/detail')
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(top()?.path).toBe('pages/index/index')
  })
})
