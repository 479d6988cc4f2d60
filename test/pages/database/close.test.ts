/*
 * Checks the day-close screen: its figures for a day, the cash count, printing and the CSV
 * exports. A fake server supplies one fixed close, and a shared helper signs in, opens the page
 * and waits for the first read to be sent. Tests then act on the page and compare the text shown
 * with the request bodies, and for the cash count also with the idempotency keys. The export tests
 * additionally replace the file saver, so files land in an array instead of being downloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { todayText } from '@/common/format'
import { setFileSaver } from '@/platform/files'
import { openApp, settle, signIn, top, until } from '../../app'
import { FakeServer, never, offline, ok, refuse } from '../../fakeServer'
import { ui } from '../../fakeUi'
import { byRole, button, pick, queryRole, shows, tap, type, within } from '../../find'
import { demoUser } from '../../app'

/**
 * Amounts are strings with two decimals, as the server sends them.
 */
const fig = (count: number, amount: string) => ({ count, amount })
const none = fig(0, '0.00')

/**
 * The figures agree with each other, so keep them so when changing one. Sales are 500.00 + 380.00
 * by payment and 800.00 + 80.00 by person, both 880.00; net is 880.00 − 100.00 = 780.00. The
 * expected cash of 380.00 is the net of 现金. A count of null means that nobody has counted yet.
 */
const CLOSE = {
  date: '2026-03-09',
  sales: fig(5, '880.00'), refunds: fig(1, '100.00'), net: '780.00',
  by_pay: [
    { pay_method: 0, name: '余额', sales: fig(3, '500.00'), refunds: fig(1, '100.00'), net: '400.00' },
    { pay_method: 4, name: '现金', sales: fig(2, '380.00'), refunds: none, net: '380.00' },
  ],
  by_person: [
    { operator_id: 7, name: '店长', sales: fig(4, '800.00'), refunds: fig(1, '100.00'), recharges: fig(1, '500.00') },
    { operator_id: 31, name: '李店员', sales: fig(1, '80.00'), refunds: none, recharges: none },
  ],
  recharges: fig(1, '500.00'), recharge_refunds: none, settlements: fig(2, '300.00'),
  cash: { expected: '380.00', count: null, history: [] },
  store_name: '悦享美发沙龙',
}

/**
 * The difference isn't computed here. Callers pass counted minus expected themselves, for instance
 * 375.50 − 380.00 = −4.50.
 */
const counted = (id: number, amount: string, expected: string, difference: string, by = '店长') =>
  ({ id, counted: amount, expected, difference, remark: '', operator_name: by, create_time: 1773061200 })

async function open(s: FakeServer, user = demoUser()) {
  signIn(user)
  await openApp('/pages/database/close/index')
  // Waits for the request to go out, not for a successful answer, so the helper also serves tests
  // where the read fails or never returns.
  await until(() => s.sent('API_GET_DAY_CLOSE').length > 0)
  await settle()
  return s
}

/**
 * The same name could occur in more than one table, so the search stays inside the named region,
 * and the pattern matches the start of the row's name.
 */
const row = (table: string, name: string) => within(byRole('region', table)).getByRole('row', { name: new RegExp(`^${name}`) })

describe('day close screen', () => {
  it("asks today's close and shows every figure with its count, recharges apart from the takings", async () => {
    const s = await open(new FakeServer().reply('API_GET_DAY_CLOSE', ok(CLOSE)))
    expect(s.last('API_GET_DAY_CLOSE')?.body).toEqual({ busine_id: 1, date: todayText() })
    const summary = byRole('region', '营业汇总').textContent
    for (const t of ['营业收入¥780.00', '销售5笔 ¥880.00', '退款1笔 ¥100.00', '预约结算2笔 ¥300.00']) expect(summary).toContain(t)
    // textContent joins the cells without a gap, so ¥500.00 followed by 1笔 reads as ¥500.001笔. The
    // parts are sales, refunds and net.
    expect(row('按支付方式', '余额').textContent).toBe('余额3笔 ¥500.001笔 ¥100.00¥400.00')
    expect(row('按支付方式', '现金').textContent).toBe('现金2笔 ¥380.000笔 ¥0.00¥380.00')
    expect(row('按人员', '李店员').textContent).toBe('李店员1笔 ¥80.000笔 ¥0.000笔 ¥0.00')
    expect(byRole('region', '会员储值').textContent).toContain('充值1笔 ¥500.00')
    // The 500.00 recharged is shown under 会员储值 only. Counting it as takings would count the money
    // twice, once when it is paid in and again when the balance is spent.
    expect(byRole('region', '营业汇总').textContent).not.toContain('500.00')
  })

  it('reads another day when one is picked, and a slower earlier answer does not overwrite it', async () => {
    let first = true
    // The first read is left hanging, and later ones echo the requested date. The heading can
    // therefore only show 2026-03-08 if the picked day was asked for and its answer used.
    const s = await open(new FakeServer().on('API_GET_DAY_CLOSE', (b) => (first ? ((first = false), never()) : ok({ ...CLOSE, date: b.date }))))
    await pick('日期', '2026-03-08')
    await until(() => shows('2026-03-08 日结'))
    expect(s.last('API_GET_DAY_CLOSE')?.body).toMatchObject({ date: '2026-03-08' })
  })

  it('a failed read says so and loads again; printing goes to the browser', async () => {
    const s = await open(new FakeServer().on('API_GET_DAY_CLOSE', offline))
    expect(shows('网络异常，请重试')).toBe(true)
    // There is nothing to print until a close has loaded.
    expect((button('打印') as HTMLButtonElement).disabled).toBe(true)
    s.reply('API_GET_DAY_CLOSE', ok(CLOSE))
    await tap(button('重新加载'))
    await until(() => shows('2026-03-09 日结'))
    const print = vi.fn()
    vi.stubGlobal('print', print)
    await tap(button('打印'))
    expect(print).toHaveBeenCalledOnce()
    vi.unstubAllGlobals()
  })

  it('prints with the store name and the time of printing', async () => {
    await open(new FakeServer().reply('API_GET_DAY_CLOSE', ok(CLOSE)))
    expect(byRole('heading', /2026-03-09 日结/).textContent).toContain('悦享美发沙龙')
    let seen = ''
    // Captures the page text at the moment print is called, so the printing time must already be
    // in the document by then; setting it afterwards would leave it off the paper.
    vi.stubGlobal('print', () => (seen = document.body.textContent ?? ''))
    await tap(button('打印'))
    vi.unstubAllGlobals()
    expect(seen).toMatch(/打印时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  })

  it('is one of the detailed reports of the data tab', async () => {
    // The data tab makes its own requests on opening. These minimal answers let it render far
    // enough to show the list of reports.
    const s = new FakeServer().reply('API_GET_METRICS', ok({})).reply('API_GET_REVENUE_TREND', ok({ categories: [], series: [], days: 0 }))
      .reply('API_GET_HOT_PRODUCTS', ok([])).reply('API_GET_TARGET_PROGRESS', ok({})).reply('API_GET_DAY_CLOSE', ok(CLOSE))
    signIn(demoUser())
    await openApp('/pages/database/index/index')
    await until(() => shows('详细报表'))
    await tap(within(byRole('navigation', '详细报表')).getByRole('button', { name: '日结' }))
    await until(() => top()?.path === 'pages/database/close/index')
    expect(s.sent('API_GET_DAY_CLOSE')).toHaveLength(1)
  })
})

describe('the cash count', () => {
  // Looked up afresh at each use, because saving redraws the card and renames its button from 保存清点
  // to 重新清点.
  const cashCard = () => within(byRole('region', '现金清点'))

  it('shows the expected cash, saves a count once with one key, and shows who counted and the difference', async () => {
    const s = await open(new FakeServer().reply('API_GET_DAY_CLOSE', ok(CLOSE)))
    expect(byRole('region', '现金清点').textContent).toContain('应有现金¥380.00')
    expect(shows('尚未清点')).toBe(true)
    s.on('API_SAVE_CASH_COUNT', offline)
    await type(cashCard().getByLabelText('实点现金'), '375.5')
    await type(cashCard().getByLabelText('清点备注'), '少了硬币')
    await tap(cashCard().getByRole('button', { name: '保存清点' }))
    await settle()
    expect(ui.lastToast()).toBe('网络异常，清点未保存，请重试')
    // the retry is the same count: the server records it once
    const saved = { expected: '380.00', count: counted(2, '375.50', '380.00', '-4.50'), history: [counted(2, '375.50', '380.00', '-4.50')] }
    // The form isn't filled in again: the failed save kept the entries, and the second tap sends
    // the same count under the same key.
    s.reply('API_SAVE_CASH_COUNT', ok(saved))
    await tap(cashCard().getByRole('button', { name: '保存清点' }))
    await until(() => shows('差额（短款）'))
    const keys = s.keys('API_SAVE_CASH_COUNT')
    expect(keys).toHaveLength(2)
    expect(keys[0]).toBeTruthy()
    expect(keys[1]).toBe(keys[0])
    // The date is the one in the loaded close, although the page asked for today. The amount goes
    // out as typed, 375.5, and the card then shows the server's 375.50.
    expect(s.last('API_SAVE_CASH_COUNT')?.body).toEqual({ busine_id: 1, date: '2026-03-09', counted: '375.5', remark: '少了硬币' })
    const card = byRole('region', '现金清点').textContent
    for (const t of ['实点现金¥375.50', '-¥4.50', '店长']) expect(card).toContain(t)
    expect(ui.lastToast()).toBe('清点已保存')
    expect(cashCard().getByRole('button', { name: '重新清点' })).toBeTruthy()
    // a new count is a new key
    s.reply('API_SAVE_CASH_COUNT', ok({ ...saved, count: counted(3, '380.00', '380.00', '0.00'), history: [counted(3, '380.00', '380.00', '0.00'), ...saved.history] }))
    await type(cashCard().getByLabelText('实点现金'), '380')
    await tap(cashCard().getByRole('button', { name: '重新清点' }))
    await until(() => shows('差额（相符）'))
    // Three saves were sent but only two keys used: one shared by the failed attempt and its
    // retry, and one for the new count. The history likewise holds two entries, the newest first.
    expect(new Set(s.keys('API_SAVE_CASH_COUNT')).size).toBe(2)
    expect(shows('清点记录（2）')).toBe(true)
  })

  // These inputs are stopped on the page: a third decimal, a minus sign and a thousands separator
  // are all refused. The reason appears as an alert within the card, and no request is sent.
  it.each([
    ['', '请输入实点现金'],
    ['12.345', '请输入正确的金额，最多两位小数'],
    ['-3', '请输入正确的金额，最多两位小数'],
    ['1,200', '请输入正确的金额，最多两位小数'],
  ])('refuses %j before sending: %s', async (text, says) => {
    const s = await open(new FakeServer().reply('API_GET_DAY_CLOSE', ok(CLOSE)))
    if (text) await type(cashCard().getByLabelText('实点现金'), text)
    await tap(cashCard().getByRole('button', { name: '保存清点' }))
    expect(cashCard().getByRole('alert').textContent).toBe(says)
    expect(s.sent('API_SAVE_CASH_COUNT')).toHaveLength(0)
  })

  it('says when the cash moved after the standing count', async () => {
    // The count was made against 380.00 but the expected cash is now 430.00, so 50.00 has moved
    // since. The message quotes the older figure, the one its difference of −4.50 refers to.
    const cash = { expected: '430.00', count: counted(2, '375.50', '380.00', '-4.50', '李店员'), history: [counted(2, '375.50', '380.00', '-4.50', '李店员')] }
    await open(new FakeServer().reply('API_GET_DAY_CLOSE', ok({ ...CLOSE, cash })))
    expect(byRole('region', '现金清点').textContent).toContain('李店员')
    expect(shows('清点后现金收支有变动（清点时应有 ¥380.00），请重新清点')).toBe(true)
  })
})

describe("the close-out's export", () => {
  const saved: { name: string; file: Blob }[] = []
  // Runs once while the tests are being collected and stays in place for the tests that follow.
  // Since it holds on to this one array, the hook below empties the array rather than replacing
  // it.
  setFileSaver((name, file) => saved.push({ name, file }))
  afterEach(() => {
    saved.length = 0
  })
  const file = (filename: string, content: string, rows: number) => ok({ filename, content, rows })

  it("saves the members, the shown day's and its month's movements as the files the server wrote", async () => {
    // The fake builds the file name from the request, a month if there is one and otherwise the
    // date, so the names checked below also show which period was asked for.
    const s = await open(new FakeServer().reply('API_GET_DAY_CLOSE', ok(CLOSE))
      .on('API_EXPORT_CSV', (b) => file(b.kind === 'members' ? '会员_2026-03-09.csv' : `流水_${b.month || b.date}.csv`, '\uFEFF时间,类型\r\n', 3)))
    await pick('日期', '2026-03-08')
    await until(() => s.sent('API_GET_DAY_CLOSE').length === 2)
    const exports = within(byRole('region', '导出'))
    await tap(exports.getByRole('button', { name: '导出当月流水' }))
    // Exports run one at a time, so each file must have arrived before the next button is tapped.
    await until(() => saved.length === 1)
    await tap(exports.getByRole('button', { name: '导出当日流水' }))
    await until(() => saved.length === 2)
    await tap(exports.getByRole('button', { name: '导出会员' }))
    await until(() => saved.length === 3)
    // The month is the picked day cut to 2026-03, and the member export carries no period at all.
    expect(s.sent('API_EXPORT_CSV').map((c) => c.body)).toEqual([
      { busine_id: 1, kind: 'transactions', month: '2026-03' },
      { busine_id: 1, kind: 'transactions', date: '2026-03-08' },
      { busine_id: 1, kind: 'members' },
    ])
    expect(saved.map((f) => f.name)).toEqual(['流水_2026-03.csv', '流水_2026-03-08.csv', '会员_2026-03-09.csv'])
    expect(saved[0].file.type).toBe('text/csv;charset=utf-8')
    // the mark stays in the file: without it a spreadsheet misreads the Chinese text
    expect(new Uint8Array(await saved[0].file.arrayBuffer()).slice(0, 3)).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]))
    // The 3 is the rows value from the answer; the sample content has just a header line.
    expect(ui.lastToast()).toBe('已导出 3 条')
  })

  it('one export at a time, and a refusal says why and saves nothing', async () => {
    // Keeps the export pending until the test resolves it, which leaves time to check the busy
    // state.
    let answer: (v: unknown) => void = () => {}
    const s = await open(new FakeServer().reply('API_GET_DAY_CLOSE', ok(CLOSE))
      .on('API_EXPORT_CSV', () => new Promise<Record<string, unknown>>((r) => (answer = r as (v: unknown) => void))))
    const exports = within(byRole('region', '导出'))
    await tap(exports.getByRole('button', { name: '导出会员' }))
    expect(exports.getByRole('button', { name: '导出中...' })).toBeTruthy()
    expect((exports.getByRole('button', { name: '导出当日流水' }) as HTMLButtonElement).disabled).toBe(true)
    // The tap on the disabled button must not send a second request while the first is still open.
    await tap(exports.getByRole('button', { name: '导出当日流水' }))
    expect(s.sent('API_EXPORT_CSV')).toHaveLength(1)
    answer(refuse('导出内容超过 100000 行，请联系管理员用命令行导出'))
    await until(() => ui.lastToast() === '导出内容超过 100000 行，请联系管理员用命令行导出')
    expect(saved).toHaveLength(0)
    // The buttons have to come back after a refusal too, or the page would need reopening before
    // another try.
    expect((exports.getByRole('button', { name: '导出会员' }) as HTMLButtonElement).disabled).toBe(false)
  })

  it('is not offered to a clerk', async () => {
    const clerk = demoUser({ role: 'clerk', busine: { id: 1, store_name: '悦享美发沙龙', audit_status: 2, clerk_reports: 1 } })
    await open(new FakeServer().reply('API_GET_DAY_CLOSE', ok(CLOSE)), clerk)
    // Confirms first that the clerk's page has loaded; otherwise the missing export region would
    // prove nothing.
    expect(shows('2026-03-09 日结')).toBe(true)
    expect(queryRole('region', '导出')).toBeNull()
  })
})

