/*
 * Tests the notice list screen against a small in-memory server, then the two functions that
 * format a notice's time and excerpt. The fake server's handlers share one array of notices:
 * reading or marking changes its rows, and later lists and counts reflect that. Individual tests
 * replace a handler to fail a call or hold its answer back, which makes the order of answers
 * controllable. The formatting tests need no screen and pass the current time in.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { excerpt, relativeTime } from '@/common/notice'
import { openApp, settle, signIn, top, until } from '../../app'
import { FakeServer, offline, ok, refuse, type Reply } from '../../fakeServer'
import { allByRole, byRole, button, queryRole, shows, tap } from '../../find'
import { ui } from '../../fakeUi'

interface N { id: number; type: number; title: string; content: string; isRead: number; update_time: number }
const now = () => Math.floor(Date.now() / 1000)
/**
 * Unread, of type 2 and thirty seconds old unless overridden. update_time is in seconds, so now
 * divides the millisecond clock by 1000.
 */
const note = (id: number, over: Partial<N> = {}): N => ({ id, type: 2, title: `消息${id}`, content: `内容${id}`, isRead: 0, update_time: now() - 30, ...over })

/** A server holding `all`; list pages and counts follow what it holds. */
function server(all: N[]) {
  const s = new FakeServer()
  // Counts one type's unread rows at the moment of the call, so a notice marked read is gone from
  // the next count.
  const unread = (t: number) => all.filter((n) => !n.isRead && n.type === t).length
  s.on('API_GET_NOTICE_LIST', (b) => {
    // The type arrives as text, such as '2', hence the String conversion. A request without a type
    // gets all rows.
    const rows = b.type === undefined ? all : all.filter((n) => String(n.type) === b.type)
    const page = Number(b.page)
    // Pages start at 1. With 25 rows, page 3 slices from 20 to 30 and returns the last 5, while
    // total stays 25.
    return ok({ total: rows.length, list: rows.slice((page - 1) * 10, page * 10) })
  })
  s.on('API_GET_UNREAD_COUNT', () =>
    ok({ total: all.filter((n) => !n.isRead).length, appointment: unread(2), member: unread(3), system: unread(1) }))
  s.on('API_SET_NOTICE_READ', (b) => {
    // Changes the caller's own object, so a test's array shows the notice as read as well. An
    // unknown id changes nothing and still succeeds.
    const n = all.find((x) => x.id === Number(b.id))
    if (n) n.isRead = 1
    return ok()
  })
  s.on('API_GET_NOTICE', (b) => ok(all.find((x) => x.id === Number(b.id))))
  s.on('API_SET_NOTICE_READ_ALL', () => {
    for (const n of all) n.isRead = 1
    return ok({ count: 1 })
  })
  return s
}

/**
 * Waits until the title is there and the loading text is gone, so the first page is in place on
 * return. The wrapper is handed back for tests that need to scroll.
 */
async function list(): Promise<VueWrapper> {
  signIn()
  const w = await openApp('/pages/notice/index')
  await until(() => shows('消息通知') && !shows('加载中'))
  await settle()
  return w
}
/**
 * Rows are told from the other buttons by text beginning with 消息 and a number, so test notices
 * must keep titles of that form.
 */
const entries = () => allByRole('button').filter((b) => /^消息\d+/.test(b.textContent?.trim() ?? ''))
const tab = (name: RegExp) => byRole('tab', name)
/**
 * Sends a touch move before the scroll, as a finger drag would, and then waits. Settling here lets
 * the requested page arrive before a second call asks for the next one.
 */
const scrollEnd = async (w: VueWrapper) => {
  await w.find('[data-testid="notice-scroll"]').trigger('touchmove')
  await w.find('[data-testid="notice-scroll"]').trigger('scroll')
  await settle()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('notice list', () => {
  it('loads pages of 10 up to 25, then stops; tab 0 sends no type', async () => {
    const s = server(Array.from({ length: 25 }, (_, i) => note(i + 1)))
    const w = await list()
    // The missing type is what the first tab means by all notices. toEqual ignores keys that are
    // undefined, so this also holds if the key is present without a value.
    expect(s.last('API_GET_NOTICE_LIST')?.body).toEqual({ busine_id: 1, page: 1, pageSize: 10 })
    expect(entries()).toHaveLength(10)
    await scrollEnd(w)
    await scrollEnd(w)
    expect(entries()).toHaveLength(25)
    expect(shows('— 没有更多数据了 —')).toBe(true)
    // All 25 rows are loaded by now, so one more scroll must not add a page 4 to the requests
    // below.
    await scrollEnd(w)
    expect(s.sent('API_GET_NOTICE_LIST').map((r) => r.body.page)).toEqual([1, 2, 3])
    expect(tab(/^全部/).textContent).toContain('25')
  })

  it('a page of exactly 10 with total 10 ends the list', async () => {
    const s = server(Array.from({ length: 10 }, (_, i) => note(i + 1)))
    const w = await list()
    // A full page could suggest that more follows. The end is known from total instead: 10 loaded
    // of 10, so no empty second page is requested.
    expect(shows('— 没有更多数据了 —')).toBe(true)
    await scrollEnd(w)
    expect(s.sent('API_GET_NOTICE_LIST')).toHaveLength(1)
  })

  it('a failed page is asked for again on the next scroll', async () => {
    const all = Array.from({ length: 25 }, (_, i) => note(i + 1))
    const s = server(all)
    const w = await list()
    // Same paging as the shared server, kept aside to restore the list after the two failures.
    const good = (b: Record<string, unknown>) => ok({ total: 25, list: all.slice((Number(b.page) - 1) * 10, Number(b.page) * 10) })
    s.on('API_GET_NOTICE_LIST', offline)
    await scrollEnd(w)
    expect(ui.lastToast()).toBe('网络请求失败')
    s.on('API_GET_NOTICE_LIST', () => refuse('', 1, { message: '服务繁忙' }))
    await scrollEnd(w)
    expect(ui.lastToast()).toBe('服务繁忙')
    s.on('API_GET_NOTICE_LIST', good)
    await scrollEnd(w)
    // Page 2 is asked for three times: offline, refused, then answered. The page number must not
    // advance on a failure, or rows 11 to 20 would be skipped.
    expect(s.sent('API_GET_NOTICE_LIST').map((r) => r.body.page)).toEqual([1, 2, 2, 2])
    expect(entries()).toHaveLength(20)
  })

  it('a quick tab change drops the old tab’s late answer', async () => {
    const s = server([note(1, { type: 2 }), note(2, { type: 3, title: '消息2' })])
    await list()
    // Filled in when the appointment request arrives, because a Promise runs its executor at once.
    // The test can then answer that request whenever it likes.
    let release: (r: Reply) => void = () => undefined
    s.on('API_GET_NOTICE_LIST', (b) =>
      b.type === '2'
        ? new Promise((r) => (release = r as (r: Reply) => void))
        : ok({ total: 1, list: [note(2, { type: 3 })] }))
    await tap(tab(/^预约/))
    await tap(tab(/^会员/))
    expect(tab(/^会员/).getAttribute('aria-selected')).toBe('true')
    // The appointment answer arrives after the member tab has taken over. Applying it would put
    // another tab's notice under the selected one.
    release(ok({ total: 1, list: [note(1, { type: 2 })] }))
    await settle()
    expect(entries().map((e) => e.textContent)).toEqual([expect.stringContaining('消息2')])
    expect(s.last('API_GET_NOTICE_LIST')?.body).toMatchObject({ type: '3' })
  })

  it('opening an unread entry marks it read, recounts, then takes the counts from the server', async () => {
    const all = [note(1, { type: 2 }), note(2, { type: 3 }), note(3, { type: 1 })]
    const s = server(all)
    await list()
    await tap(tab(/^预约/))
    expect(tab(/^会员/).textContent).toContain('1')
    let countsReply: (r: Reply) => void = () => undefined
    // Holds back the server's counts so that the screen's own recount can be seen first.
    s.on('API_GET_UNREAD_COUNT', () => new Promise((r) => (countsReply = r as (r: Reply) => void)))
    await tap(entries()[0])
    expect(s.last('API_SET_NOTICE_READ')?.body).toEqual({ id: 1 })
    // the detail may already cover the list, which keeps its tabs underneath
    const under = (name: RegExp) => byRole('tab', name, { hidden: true })
    // the recount from the loaded rows: only appointment messages are loaded here
    expect(under(/^会员/).textContent?.trim()).toBe('会员')
    countsReply(ok({ total: 2, appointment: 0, member: 1, system: 1 }))
    await settle()
    expect(under(/^会员/).textContent).toContain('1')
    expect(under(/^系统/).textContent).toContain('1')
    await until(() => top()?.path === 'pages/notice/detail')
    // The id passes through the page address, so it comes out as the text '1' and not a number.
    expect(top()?.query).toEqual({ id: '1' })
  })

  it('a read entry opens at once without a call', async () => {
    const s = server([note(5, { isRead: 1 })])
    await list()
    await tap(entries()[0])
    expect(s.sent('API_SET_NOTICE_READ')).toHaveLength(0)
    await until(() => top()?.path === 'pages/notice/detail')
  })

  it('mark all: asks, sends the tab’s type, marks every row read and hides the bar', async () => {
    const s = server([note(1), note(2, { type: 3 })])
    await list()
    await tap(button(/全部已读/))
    expect(ui.openModal()).toMatchObject({ title: '全部已读', content: '确定将所有消息标记为已读？' })
    ui.openModal()!.answer(true)
    await settle()
    // On the first tab this call sends an empty type, whereas the list request leaves the type out
    // altogether.
    expect(s.last('API_SET_NOTICE_READ_ALL')?.body).toEqual({ busine_id: 1, type: '' })
    expect(ui.loading).toEqual(['处理中...'])
    // The history above shows that the indicator appeared; this shows that it was closed again
    // once the answer came.
    expect(ui.loadingShown).toBe(false)
    expect(ui.lastToast()).toBe('已标记全部已读')
    expect(queryRole('button', /全部已读/)).toBeNull()
    expect(shows('未读')).toBe(false)
  })

  it('mark all refused: only the toast', async () => {
    const s = server([note(1)])
    await list()
    s.reply('API_SET_NOTICE_READ_ALL', refuse('x'))
    await tap(button(/全部已读/))
    ui.openModal()!.answer(true)
    await settle()
    // The refusal's own text 'x' is not shown here; a fixed message is used, and the row below
    // must remain unread.
    expect(ui.lastToast()).toBe('操作失败')
    expect(entries()[0].textContent).toContain('未读')
  })

  it('empty: the chat glyph and 暂无消息', async () => {
    server([])
    await list()
    expect(shows('暂无消息')).toBe(true)
    expect(queryRole('button', /全部已读/)).toBeNull()
  })
})

describe('notice display rules', () => {
  // A timestamp of 0 means no time and reads as nothing. A time 30 seconds ahead, as from a clock
  // slightly off, still reads 刚刚. Units round down: 90 seconds is 1 minute.
  it.each([
    [0, ''],
    [-30, '刚刚'],
    [30, '刚刚'],
    [90, '1分钟前'],
    [7200, '2小时前'],
    [3 * 86400, '3天前'],
  ])('%i seconds ago reads %s', (ago, text) => {
    const nowMs = Date.parse('2025-06-15T12:00:00+08:00')
    // For the 0 case the timestamp itself is 0, not the current moment. The others subtract the
    // seconds from a fixed clock, so results do not depend on when the tests run.
    expect(relativeTime(ago === 0 ? 0 : nowMs / 1000 - ago, nowMs)).toBe(text)
  })

  it('ten days ago reads the month and day', () => {
    const nowMs = Date.parse('2025-06-15T12:00:00+08:00')
    // Beyond the day counts a date is shown, and 15 June less ten days is 06-05. The clock stands
    // at noon, so a time zone a few hours away still gives the same day.
    expect(relativeTime(nowMs / 1000 - 10 * 86400, nowMs)).toBe('06-05')
  })

  // Tags go before entities are decoded, or the typed <script> would vanish with the real markup.
  // Decoding happens once, so &amp;lt; ends as &lt; and not as a bracket. The limit of 60 applies
  // to decoded characters: 70 escaped brackets give 60 plus the dots. Runs of spaces shrink to
  // one, and an unknown name, code 0 or a lone surrogate stays as written.
  it.each([
    ['a'.repeat(70), `${'a'.repeat(60)}...`],
    ['<p>hello   world</p>', 'hello world'],
    ['', ''],
    // the server escapes what people typed; the excerpt shows what they typed
    ['<p>陈女士 预约了 &lt;script&gt;alert(1)&lt;/script&gt;</p>', '陈女士 预约了 <script>alert(1)</script>'],
    ['<p>A&amp;lt;B &quot;x&quot; &#39;y&#39; &#x4E2D;&#25991;&nbsp;&nbsp; z</p>', 'A&lt;B "x" \'y\' 中文 z'],
    ['&lt;'.repeat(70), `${'<'.repeat(60)}...`],
    ['&bogus; &#0; &#xD800;', '&bogus; &#0; &#xD800;'],
  ])('excerpt of %j', (content, text) => {
    expect(excerpt(content)).toBe(text)
  })
})
