/*
 * Drives the data tab and the transaction flow through the running app. Each test sets the fake
 * server's answers first, then signs in and opens the page, because opening it already sends
 * requests. It then taps controls by role and name, and checks both the visible text and the body
 * of the last request. Several tests hold an answer back and release it late, to prove that an
 * older answer can't overwrite a newer one.
 */
import { describe, expect, it } from 'vitest'
import { openApp, settle, signIn, until } from '../../app'
import { FakeServer, offline, ok, refuse } from '../../fakeServer'
import { ui } from '../../fakeUi'
import { byRole, queryRole, shows, tap, within } from '../../find'

/**
 * Only the revenue varies between calls, so the amount on the screen tells which answer was drawn.
 */
const metrics = (revenue: string) => ok({ revenue, revenueTrend: 5, orders: 2, orderTrend: null, avgOrderValue: '1.00', arrivalRate: 50, todayRevenue: '9.00' })

/**
 * Returns the server it was given, so a test can chain further answers that replace these defaults
 * for a single API.
 */
function dashboard(s = new FakeServer()) {
  return s
    .reply('API_GET_METRICS', metrics('100.00'))
    .reply('API_GET_REVENUE_TREND', ok({ categories: ['03-09', '03-10'], series: [100, 101], days: 2 }))
    .reply('API_GET_HOT_PRODUCTS', ok([{ name: '烫发', amount: '388.00' }]))
    .reply('API_GET_TARGET_PROGRESS', ok({ targetRevenue: '600.00', currentRevenue: '250.00', hasCompareData: true, remainDays: 21 }))
}

describe('data tab', () => {
  it('shows the figures, the target and the legend in fen, and asks the month with its view', async () => {
    const s = dashboard()
    signIn()
    await openApp('/pages/database/index/index')
    await until(() => shows('月营收'))
    await settle()
    // The month view is the one shown at first, and it is sent as compare "mom".
    expect(s.last('API_GET_METRICS')!.body).toMatchObject({ busine_id: 1, compare: 'mom' })
    // The page asks for 7 days but the answer reports 2, and the average below is divided by the
    // answer's figure.
    expect(s.last('API_GET_REVENUE_TREND')!.body).toMatchObject({ days: 7 })
    expect(shows('¥100.00')).toBe(true)
    expect(shows('较上月 5%')).toBe(true)
    expect(shows('📊 本月目标进度')).toBe(true)
    // The remainder is worked out from the two amounts, 600 - 250 = 350, while the 21 days come
    // straight from the answer.
    expect(shows('剩余 ¥350 · 剩余 21天')).toBe(true)
    expect(shows('¥201')).toBe(true) // 100 + 101
    expect(shows('¥101')).toBe(true) // over 2 days, 100.5 rounded up
    // the hot list is mounted after the screen's first paint
    await until(() => shows('烫发'))
  })

  it('keeps the hot list when the call is refused, instead of sample rows', async () => {
    const s = dashboard()
    signIn()
    await openApp('/pages/database/index/index')
    await until(() => shows('烫发'))
    // Changed only after the first load has shown its row, so the refusal meets the reload that
    // the tab tap starts.
    s.reply('API_GET_HOT_PRODUCTS', refuse('系统繁忙'))
    await tap(byRole('tab', '同比上周'))
    await settle()
    expect(shows('烫发')).toBe(true)
    expect(shows('经典单人套餐')).toBe(false)
    // Proves that the view did switch, so the old row stayed through a reload and not because the
    // tap did nothing.
    expect(shows('本周营收')).toBe(true)
  })

  it.each([
    ['refused', () => refuse('系统繁忙')],
    ['unanswered', offline],
  ] as const)('a first hot-list load %s keeps 暂无数据: what was shown stays, and nothing was shown', async (_, answer) => {
    // The metrics call fails as well, so the toast checked below is expected in both rows of the
    // table, however the hot list fails.
    const s = dashboard().on('API_GET_HOT_PRODUCTS', answer).on('API_GET_METRICS', offline)
    signIn()
    await openApp('/pages/database/index/index')
    // Waits for the request first, so that the empty text is judged with a load under way and not
    // before one was tried.
    await until(() => s.sent('API_GET_HOT_PRODUCTS').length > 0)
    // the hot list mounts after the first paint, which may come after the answers
    await until(() => shows('暂无数据'))
    await settle()
    expect(ui.lastToast()).toBe('加载失败，请重试')
    expect(shows('加载失败')).toBe(false)
    expect(shows('经典单人套餐')).toBe(false)
  })

  it('drops the answers of a reload that a newer one superseded', async () => {
    const s = dashboard()
    let release: () => void = () => undefined
    // The week view's answer stays pending until release is called, while the month view is
    // answered at once. The two revenues differ so that they can be told apart.
    s.on('API_GET_METRICS', (b) => (b.compare === 'yoy' ? new Promise((r) => (release = () => r(metrics('111.00')))) : metrics('222.00')))
    signIn()
    await openApp('/pages/database/index/index')
    await until(() => shows('¥222.00'))
    await tap(byRole('tab', '同比上周'))
    // Going back to the month starts a third load, which makes the pending week load outdated.
    await tap(byRole('tab', '环比上月'))
    await settle()
    // The old answer arrives last, after the newer one is drawn. Without a check on which load is
    // current, ¥111.00 would replace ¥222.00.
    release()
    await settle()
    expect(shows('¥222.00')).toBe(true)
    expect(shows('¥111.00')).toBe(false)
  })
})

describe('transaction flow', () => {
  // The overrides are spread last and win over the defaults. The order number is built from the
  // id, so "G2" identifies the second sale in the sheet.
  const row = (id: number, over: Record<string, unknown> = {}) => ({ id, create_time: 0, member_name: '', project: '洗剪吹', amount: '12.5', order_no: `G${id}`, ...over })

  it('lists the range with its totals and opens a sale in a sheet', async () => {
    // Answers by range: date 1 returns the sale of 李四, any other date the sale without a name,
    // which the list shows as 散客.
    const s = new FakeServer().on('API_GET_TRANSACTIONS', (b) => ok({ list: b.date === 1 ? [row(2, { member_name: '李四' })] : [row(1)], total: 1, totalAmount: '12.5' }))
    signIn()
    await openApp('/pages/database/operat/index')
    await until(() => shows('共 1 笔'))
    expect(shows('合计 ¥12.50')).toBe(true)
    expect(shows('散客')).toBe(true)
    expect(shows('— 已加载全部 —')).toBe(true)
    await tap(byRole('button', '筛选日期'))
    await tap(byRole('radio', '今天'))
    await tap(byRole('button', '确定'))
    await settle()
    // Compared with toEqual, so a new range must restart at page 1 and no further field may be
    // sent.
    expect(s.last('API_GET_TRANSACTIONS')!.body).toEqual({ page: 1, pageSize: 20, date: 1, busine_id: 1 })
    await tap(byRole('button', /李四/))
    expect(byRole('dialog', '交易详情')).toBeTruthy()
    expect(shows('G2')).toBe(true)
  })

  it('lets the newest first page win over one still on its way', async () => {
    let release: () => void = () => undefined
    // The opening range, date 0, is held back, while any other range is answered at once with a
    // different project and total.
    const s = new FakeServer().on('API_GET_TRANSACTIONS', (b) =>
      b.date === 0 ? new Promise((r) => (release = () => r(ok({ list: [row(1, { project: '旧范围' })], total: 1, totalAmount: 1 })))) : ok({ list: [row(2, { project: '新范围' })], total: 1, totalAmount: 2 }))
    signIn()
    await openApp('/pages/database/operat/index')
    // Only the sending can be awaited here, since the answer is withheld and nothing of the list
    // can appear yet.
    await until(() => s.sent('API_GET_TRANSACTIONS').length === 1)
    await tap(byRole('button', '筛选日期'))
    await tap(byRole('radio', '本月'))
    await tap(byRole('button', '确定'))
    await settle()
    release()
    await settle()
    expect(shows('新范围')).toBe(true)
    expect(shows('旧范围')).toBe(false)
    // The total must come from the same answer as the rows; the late one would have made it ¥1.00.
    expect(shows('合计 ¥2.00')).toBe(true)
  })

  it("filters by the person who made the sale, offered only where the store has more than one", async () => {
    const people = [{ id: 7, name: '王店长' }, { id: 31, name: '李明' }]
    // The project text depends on the operator in the request, so the visible row proves which
    // filter the server received.
    const s = new FakeServer().on('API_GET_TRANSACTIONS', (b) =>
      ok({ list: [row(b.operator_id === 31 ? 3 : 1, { project: b.operator_id === 31 ? '李明的单' : '全部的单' })], total: 1, totalAmount: '12.5', operators: people }))
    signIn()
    await openApp('/pages/database/operat/index')
    await until(() => shows('全部的单'))
    // With everyone selected the key is absent from the body, not sent with an empty value.
    expect(s.last('API_GET_TRANSACTIONS')!.body).not.toHaveProperty('operator_id')
    await tap(byRole('button', '经办人：全部'))
    // The search is limited to the sheet, so controls of the page behind it can't match.
    const sheet = within(byRole('dialog', '筛选经办人'))
    expect(sheet.getAllByRole('radio').map((r) => r.textContent?.trim())).toEqual(['全部', '王店长', '李明'])
    await tap(sheet.getByRole('radio', { name: '李明' }))
    await tap(sheet.getByRole('button', { name: '确定' }))
    await until(() => shows('李明的单'))
    // Choosing a person keeps the range, here date 0, and starts again at page 1.
    expect(s.last('API_GET_TRANSACTIONS')!.body).toEqual({ page: 1, pageSize: 20, date: 0, busine_id: 1, operator_id: 31 })
    expect(byRole('button', '经办人：李明')).toBeTruthy()
  })

  it('offers no person filter to a store of one', async () => {
    new FakeServer().reply('API_GET_TRANSACTIONS', ok({ list: [row(1)], total: 1, totalAmount: '12.5', operators: [{ id: 7, name: '王店长' }] }))
    signIn()
    await openApp('/pages/database/operat/index')
    await until(() => shows('共 1 笔'))
    // Checked only after the list has loaded, since the button would also be missing before the
    // operators arrive. The pattern covers the button whatever person it names.
    expect(queryRole('button', /^经办人/)).toBeNull()
  })
})
