/*
 * Drives the appointment list page against a fake server that answers the statistics and the list
 * separately. Most tests open the page with good answers, then swap one reply and cause a reload
 * by emitting "refresh", switching tab or choosing a day. They compare the recorded request bodies
 * with what stays on screen. The rule that runs through the failure cases is that rows and badges
 * already shown survive a failed request.
 */
import { describe, expect, it } from 'vitest'
import { emit } from '@/common/events'
import { openApp, settle, signIn, until } from '../../app'
import { FakeServer, ok, refuse, status } from '../../fakeServer'
import { allByRole, byRole, queryText, shows, tap } from '../../find'
import { ui } from '../../fakeUi'

/**
 * The id goes into the order number and the customer name, so `row(5)` can be found on screen as
 * 顾客5. `over` is spread last and wins over the defaults.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id, order_no: `YY${id}`, member_id: 1, member_name: `顾客${id}`, mobile: '13800000000', dates: '2025-03-18', times: '10:00',
  project: '洗剪吹', source: 0, status: 0, ...over,
})

/**
 * `pages` receives the request body, so a test can answer by page or status. By default any
 * request gets the same single row.
 */
function server(pages: (body: Record<string, unknown>) => unknown[] = () => [row(1)]) {
  return new FakeServer()
    .reply('API_GET_APPOINTMENT_STATS', ok({ status_0: 0, pending: 3, status_1: 2, total: 9, today_total: 4, today_pending: 1 }))
    .on('API_GET_APPOINTMENT_LIST', (b) => ok(pages(b)))
}

async function open() {
  signIn()
  const w = await openApp('/pages/appointment/index/index')
  // Today's counts come from the statistics, so their text alone does not prove that the list has
  // arrived; the `settle` after it covers that.
  await until(() => shows('今日预约'))
  await settle()
  return w
}

describe('appointment list', () => {
  it('opens on 待确认 with all days, shows badges from either key and today\'s counts', async () => {
    const s = server()
    await open()
    expect(s.last('API_GET_APPOINTMENT_LIST')!.body).toEqual({ busine_id: 1, status: 0, date: 0, page: 1, pageSize: 20 })
    expect(byRole('tab', /待确认/).getAttribute('aria-selected')).toBe('true')
    // The statistics hold `status_0: 0` next to `pending: 3`, and the badge must read 3: a zero
    // under one key may not hide the figure under the other. 已确认 gets its 2 from `status_1`, and
    // 已完成 has no figure, so it shows no digit.
    expect(byRole('tab', /待确认/).textContent).toContain('3')
    expect(byRole('tab', /已确认/).textContent).toContain('2')
    expect(byRole('tab', /已完成/).textContent).not.toMatch(/\d/)
    expect(shows('今日预约 4 单')).toBe(true)
    expect(shows('待确认 1 单')).toBe(true)
  })

  it.each([
    [{ dates: '2025-03-18', times: '' }, '2025-03-18'],
    [{ dates: '', times: '' }, '未设置'],
    [{ status: 2 }, '未知状态'],
    [{ member_name: '', mobile: '', project: '' }, '未知用户'],
    [{ source: 2 }, '快手'],
    [{ technician_id: 5, technician_name: '李雯', requested: 1 }, '李雯（指定）'],
    [{ technician_id: 6, technician_name: '王浩', requested: 0 }, '王浩'],
  ])('shows a row of %o with %s', async (over, text) => {
    // Each case overrides a few fields of a normal row. A day without a time shows the day alone,
    // an empty day reads 未设置, and `requested: 1` adds （指定） to the technician's name where 0 adds
    // nothing.
    server(() => [row(1, over)])
    await open()
    expect(shows(text)).toBe(true)
  })

  it('keeps the badges when the statistics are refused', async () => {
    const s = server()
    await open()
    s.reply('API_GET_APPOINTMENT_STATS', refuse('系统繁忙'))
    // The reload asks for the statistics again, and the refused answer must leave the 3 from the
    // first answer in place.
    emit('refresh')
    await settle()
    expect(byRole('tab', /待确认/).textContent).toContain('3')
  })

  it('pages while a page is full, then says there is no more', async () => {
    // Page 1 returns 20 rows, equal to the page size, so the list expects more. Page 2 returns
    // none, which ends the paging.
    const s = server((b) => (Number(b.page) === 1 ? Array.from({ length: 20 }, (_, i) => row(i + 1)) : []))
    const w = await open()
    expect(shows('加载中...')).toBe(true)
    await w.find('[data-testid="appointment-list"]').trigger('scroll')
    await settle()
    expect(s.sent('API_GET_APPOINTMENT_LIST').map((r) => r.body.page)).toEqual([1, 2])
    expect(shows('没有更多了')).toBe(true)
  })

  it('drops the answer of a tab that was left while it loaded', async () => {
    // Will hold the resolver of the first tab's pending answer, so that the test decides when the
    // late answer arrives.
    let release: (v: unknown) => void = () => undefined
    const s = new FakeServer()
      .reply('API_GET_APPOINTMENT_STATS', ok({}))
      .on('API_GET_APPOINTMENT_LIST', (b) =>
        b.status === 0 ? new Promise((r) => (release = () => r(ok([row(1, { member_name: '旧标签' })])))) : ok([row(2, { member_name: '新标签', status: 1 })]),
      )
    signIn()
    await openApp('/pages/appointment/index/index')
    // The request must have reached the handler before the tab changes, otherwise `release` would
    // still be the function that does nothing.
    await until(() => s.sent('API_GET_APPOINTMENT_LIST').length === 1)
    await tap(byRole('tab', /已确认/))
    await settle()
    // The old tab's rows arrive after the new tab's. They must be dropped, or 旧标签 would appear
    // under 已确认.
    release(undefined)
    await settle()
    expect(shows('新标签')).toBe(true)
    expect(queryText(/旧标签/)).toBeNull()
    expect(byRole('tab', /已确认/).getAttribute('aria-selected')).toBe('true')
  })

  it('filters by day from the panel and closes it', async () => {
    const s = server()
    await open()
    await tap(byRole('button', '日期筛选'))
    await settle()
    await tap(byRole('radio', '本周'))
    await settle()
    // 本周 is sent as `date: 3`. The tab's status is kept and paging starts again at 1.
    expect(s.last('API_GET_APPOINTMENT_LIST')!.body).toMatchObject({ status: 0, date: 3, page: 1 })
    await tap(byRole('button', '日期筛选'))
    await settle()
    expect(byRole('radio', '本周').getAttribute('aria-checked')).toBe('true')
    const before = s.sent('API_GET_APPOINTMENT_LIST').length
    await tap(byRole('radio', '本周'))
    // Choosing the day filter that is already set must not ask the server again.
    expect(s.sent('API_GET_APPOINTMENT_LIST')).toHaveLength(before)
  })

  it.each([
    [status(500), '获取数据失败'],
    [status(503, { message: '服务维护中，请稍后再试' }), '服务维护中，请稍后再试'],
    [status(502, { errCode: 502, errMsg: '网关错误' }), '获取数据失败'],
    [refuse('无权访问该数据', 403), '无权访问该数据'],
    [ok({ rows: [] }), '网络请求失败'],
  ])('tells a failed page (%o) and keeps the rows shown', async (reply, text) => {
    const s = server()
    await open()
    // The 503 shows its own `message`, while the 502 that carries only `errCode` and `errMsg` gets
    // the general text. The last case is a success whose data is not a list, and it counts as a
    // failure too.
    s.reply('API_GET_APPOINTMENT_LIST', reply as never)
    emit('refresh')
    await settle()
    expect(ui.lastToast()).toBe(text)
    expect(allByRole('button', /顾客1/)).toHaveLength(1)
  })

  it.each([
    ['a tab', () => tap(byRole('tab', /已确认/)), { status: 1, date: 0 }],
    ['a day filter', async () => {
      await tap(byRole('button', '日期筛选'))
      await settle()
      await tap(byRole('radio', '今日'))
    }, { status: 0, date: 1 }],
  ])('%s whose first page fails keeps the rows shown, says so, and 重新加载 asks again', async (_, change, sent) => {
    const s = server()
    await open()
    s.reply('API_GET_APPOINTMENT_LIST', status(502))
    await change()
    await settle()
    expect(ui.lastToast()).toBe('获取数据失败')
    expect(allByRole('button', /顾客1/)).toHaveLength(1)
    expect(shows('暂无预约记录')).toBe(false)
    expect(shows('列表未能更新，以下为之前的记录')).toBe(true)
    // The new answer uses another id, so 顾客5 replacing 顾客1 proves that the rows were replaced and
    // not appended.
    s.on('API_GET_APPOINTMENT_LIST', () => ok([row(5, { status: 1 })]))
    await tap(byRole('button', '重新加载'))
    await settle()
    expect(allByRole('button', /顾客5/)).toHaveLength(1)
    expect(allByRole('button', /顾客1/)).toHaveLength(0)
    expect(shows('列表未能更新，以下为之前的记录')).toBe(false)
    // The retry must repeat the choice that failed, such as status 1 after the tab change, and not
    // the filter the old rows belong to.
    expect(s.last('API_GET_APPOINTMENT_LIST')!.body).toMatchObject({ ...sent, page: 1 })
  })

  it('a first load that fails is not "暂无预约记录": it says the load failed', async () => {
    const s = server()
    s.reply('API_GET_APPOINTMENT_LIST', status(502))
    signIn()
    await openApp('/pages/appointment/index/index')
    // Waits on the request because no row will ever appear. The page has to tell a failed load
    // from an empty list.
    await until(() => s.sent('API_GET_APPOINTMENT_LIST').length === 1)
    await settle()
    expect(shows('暂无预约记录')).toBe(false)
    expect(shows('加载失败，请检查网络后重试')).toBe(true)
  })
})
