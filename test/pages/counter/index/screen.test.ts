/*
 * Exercises the cashier screen through its rendered page, with a fake server answering its
 * requests and a fake UI recording toasts and loading texts. A test builds its server first, opens
 * the page, then taps and types as a cashier would, and checks both what is shown and the request
 * bodies that were sent. The small helpers look elements up again at each call, so they stay valid
 * after a re-render. Scanner, page loaders and timers are global state, which is why they are put
 * back after each test. The groups go from the cart to member sales, walk-in sales and the key
 * that keeps a retried sale from counting twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit } from '@/common/events'
import { pageLoaders, setPageLoaders } from '@/common/nav'
import { setScanner } from '@/platform/scanner'
import { openApp, settle, signIn, top, until } from '../../../app'
import { FakeServer, never, offline, ok, refuse } from '../../../fakeServer'
import { ui } from '../../../fakeUi'
import { button, byLabel, byPlaceholder, byRole, queryRole, screen, shows, tap, type, within } from '../../../find'

/**
 * One price is a string and the other a number, so the tests cover both forms. Together they make
 * 68.00 + 33.3 = 101.30, the total that the discount test relies on.
 */
const items = [
  { id: 11, name: '洗剪吹', price: '68.00' },
  { id: 12, name: '快剪', price: 33.3 },
]
/**
 * The overrides are spread last, so a test names just the fields it cares about, usually the
 * balance. The default balance of 100.00 covers one 洗剪吹 or one 快剪 but not two 洗剪吹.
 */
const member = (over = {}) => ({ id: 5, member_no: '57', realname: '张三', mobile: '13800001111', balance: '100.00', points: 30, level_id: 2, ...over })

/**
 * Gives the answers that an ordinary sale needs. A test that wants another outcome calls reply or
 * on again for the same API, and relies on that later answer replacing this one, also in the
 * middle of the test.
 */
function server() {
  return new FakeServer()
    .reply('API_GET_SERVICE_ITEMS', ok(items))
    .reply('API_SEARCH_MEMBER', ok([member()]))
    .reply('API_CHECKOUT_MEMBER', ok({}))
    .reply('API_CHECKOUT_GUEST', ok({}))
}

/**
 * Read once at load, before a test can swap the loaders, so the hook below restores the real set
 * and not a stub.
 */
const realLoaders = pageLoaders()
afterEach(() => {
  vi.useRealTimers()
  setScanner(null)
  setPageLoaders(realLoaders)
})

/**
 * The server must exist before this is called, because opening the page already requests the
 * items. It waits for 洗剪吹 to appear, so tests whose item load fails open the page themselves; here
 * they would wait for a tile that doesn't come.
 */
async function counter() {
  signIn()
  await openApp('/pages/counter/index/index')
  await until(() => shows('洗剪吹'))
}

/**
 * The pattern is anchored at the start so that the button 减少洗剪吹, which also contains the item's
 * name, doesn't match.
 */
const tile = (name: string) => button(new RegExp(`^${name}`))
/**
 * The label's prefix changes once a member is chosen; accepting both lets one helper find the bar
 * in either state.
 */
const memberBar = () => button(/^(选择会员|已选会员)：/)
const picker = () => within(byRole('dialog', '选择会员'))
const summary = () => byRole('region', '金额汇总').textContent ?? ''
const value = (el: HTMLElement) => (el as HTMLInputElement).value
const searchField = () => byPlaceholder('输入姓名/手机号搜索')
async function pressEnter(el: HTMLElement) {
  // The event has to bubble to reach a listener placed on an ancestor of the input as well as one
  // on the input itself.
  el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await settle()
}

async function openPicker() {
  await tap(memberBar())
  await settle()
}

/**
 * Typing alone only starts the delayed search; Enter sends it, so tests using this helper needn't
 * deal with the 500 ms delay.
 */
async function search(keyword: string) {
  await type(searchField(), keyword)
  await pressEnter(searchField())
}

async function pickMember(name = '张三') {
  await openPicker()
  await search('张')
  const row = picker().getByRole('button', { name: new RegExp(name) })
  // Tapping a highlighted row clears the choice and disables 确认选择. A row that is already pressed
  // is therefore left alone.
  if (row.getAttribute('aria-pressed') !== 'true') await tap(row)
  await tap(button('确认选择'))
  await settle()
}

describe('cart on the screen', () => {
  it('has one level-one heading; loads the items, merges taps into one line with a badge, and "−" at one removes the line', async () => {
    const s = server()
    await counter()
    expect(screen.getAllByRole('heading', { level: 1 }).map((e) => e.textContent)).toEqual(['收银台'])
    expect(s.last('API_GET_SERVICE_ITEMS')?.body).toEqual({ busine_id: 1 })
    expect(tile('洗剪吹').textContent).toContain('¥68.00')
    await tap(tile('洗剪吹'))
    await tap(tile('洗剪吹'))
    expect(tile('洗剪吹').getAttribute('aria-pressed')).toBe('true')
    expect(tile('洗剪吹').textContent).toMatch(/已选\s*2/)
    expect(shows('¥136.00')).toBe(true)
    expect(shows('2项')).toBe(true)
    // The quantity goes from 2 to 1 and then to 0. The line disappears at 0, and with it the
    // heading of the chosen items.
    await tap(button('减少洗剪吹'))
    await tap(button('减少洗剪吹'))
    expect(shows('已选项目')).toBe(false)
    expect(shows('0项')).toBe(true)
  })

  it('emptying the cart clears the discount, remark and phone', async () => {
    server()
    await counter()
    await tap(byRole('tab', '散客记账'))
    await tap(tile('快剪'))
    await type(byLabel('优惠金额'), '10')
    await type(byPlaceholder('请输入备注信息（选填）'), '老客')
    await type(byPlaceholder('请输入手机号（选填）'), '13900000000')
    await tap(button('减少快剪'))
    // The item is added again before the fields are read, so the checks show that the old entries
    // don't come back with a new cart.
    await tap(tile('快剪'))
    expect(value(byPlaceholder('请输入备注信息（选填）'))).toBe('')
    expect(value(byPlaceholder('请输入手机号（选填）'))).toBe('')
    expect(value(byLabel('优惠金额'))).toBe('')
    expect(summary()).not.toContain('到店优惠')
  })

  it('a discount above the total becomes the total; lines removed later keep it and pay floors at 0', async () => {
    const s = server()
    await counter()
    await tap(byRole('tab', '散客记账'))
    await tap(tile('洗剪吹'))
    await tap(tile('快剪'))
    // 500 exceeds 68.00 + 33.3, so the field itself is rewritten to 101.30 and the amount to pay
    // is 101.30 − 101.30 = 0.00. This happens on input, without a blur.
    await type(byLabel('优惠金额'), '500')
    expect(value(byLabel('优惠金额'))).toBe('101.30')
    expect(summary()).toContain('实付金额¥0.00')
    await type(byLabel('优惠金额'), '70')
    // An amount within the total is reformatted when the field loses focus: 70 becomes 70.00.
    byLabel('优惠金额').dispatchEvent(new Event('blur'))
    await settle()
    expect(value(byLabel('优惠金额'))).toBe('70.00')
    // Only 快剪 at 33.30 remains. The discount isn't capped a second time, so 33.30 − 70.00 would
    // give −36.70 and the amount to pay stops at 0.00. The request below carries the same three
    // figures: total 33.3, discount 70, final 0.
    await tap(button('减少洗剪吹'))
    expect(summary()).toContain('-¥70.00')
    expect(summary()).toContain('实付金额¥0.00')
    await tap(button('确认记账'))
    await settle()
    expect(s.last('API_CHECKOUT_GUEST')?.body).toMatchObject({ discountAmount: 70, finalAmount: 0, totalAmount: 33.3 })
  })

  it('clearing asks first; a typed entry is added after its checks', async () => {
    server()
    await counter()
    await tap(button('手动输入'))
    await settle()
    const sheet = within(byRole('dialog', '手动输入消费项目'))
    await tap(sheet.getByRole('button', { name: '添加' }))
    expect(ui.lastToast()).toBe('请输入项目名称')
    await type(sheet.getByLabelText('项目名称'), ' 护理 ')
    await type(sheet.getByLabelText('项目金额'), '12.5')
    await tap(sheet.getByRole('button', { name: '添加' }))
    expect(ui.toasts.at(-1)).toEqual({ text: '添加成功', opts: { icon: 'success' } })
    expect(shows('¥12.50')).toBe(true)
    await tap(button('清空'))
    expect(byRole('dialog', '⚠️ 提示').textContent).toContain('确认清空购物车？')
    // A tap on the mask counts as declining: the dialog closes and the cart stays. Only the
    // confirm button further down empties it.
    await tap(screen.getByTestId('dialog-mask'))
    expect(queryRole('dialog', '⚠️ 提示')).toBeNull()
    expect(shows('已选项目')).toBe(true)
    await tap(button('清空'))
    await tap(button('确认清空'))
    await settle()
    expect(shows('已选项目')).toBe(false)
  })
})

describe('member sale', () => {
  it('searches 500 ms after the last keystroke only, and a blank keyword searches nothing', async () => {
    const s = server()
    await counter()
    // Faked only after the page is open, so loading runs on the real clock. Just these two
    // functions are replaced, which leaves promises and other scheduling working for the settle
    // calls below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPicker()
    await type(searchField(), '张')
    vi.advanceTimersByTime(400)
    await type(searchField(), '张三')
    // By now 400 + 499 = 899 ms have passed since the first keystroke but only 499 since the
    // second. No request yet means that the second keystroke cancelled the first timer; one more
    // millisecond reaches 500 and sends 张三 alone.
    vi.advanceTimersByTime(499)
    await settle()
    expect(s.sent('API_SEARCH_MEMBER')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await settle()
    expect(s.sent('API_SEARCH_MEMBER').map((r) => r.body)).toEqual([{ keyword: '张三', busine_id: 1 }])
    expect(shows('¥100.00')).toBe(true)
    // A keyword of spaces only sends nothing even after a full second, so the count stays at one,
    // and the list gives way to the initial hint.
    await type(searchField(), '  ')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(s.sent('API_SEARCH_MEMBER')).toHaveLength(1)
    expect(shows('输入关键词搜索会员')).toBe(true)
  })

  it('a search with no result says so; a refused search toasts its reason', async () => {
    const s = server().reply('API_SEARCH_MEMBER', ok([]))
    await counter()
    await openPicker()
    await search('无名')
    expect(shows('未找到匹配的会员')).toBe(true)
    expect((button('确认选择') as HTMLButtonElement).disabled).toBe(true)
    s.reply('API_SEARCH_MEMBER', refuse(''))
    await pressEnter(searchField())
    expect(ui.lastToast()).toBe('搜索失败')
  })

  // A failed search has to look different from an empty result, or a cashier could take an
  // existing member for unknown. Both kinds of failure go through the same steps: fail, retry with
  // success, then fail again on another keyword.
  it.each([
    ['no network', offline, '网络异常，请重试'],
    ['a refusal', refuse('系统繁忙'), '系统繁忙'],
  ])('a search failing with %s is never "未找到匹配的会员": the earlier rows go and the failure is said', async (_n, reply, text) => {
    const s = server()
    await counter()
    await openPicker()
    // offline is already a handler while refuse(...) yields a finished answer, so the latter is
    // wrapped in a function before it is passed to on.
    s.on('API_SEARCH_MEMBER', typeof reply === 'function' ? reply : () => reply)
    await search('张三')
    expect(ui.lastToast()).toBe(text)
    expect(shows('未找到匹配的会员')).toBe(false)
    expect(picker().getByRole('alert').textContent).toContain('搜索失败')
    s.reply('API_SEARCH_MEMBER', ok([member()]))
    await tap(button('重新搜索'))
    await settle()
    expect(picker().getByRole('button', { name: /张三/ })).toBeTruthy()
    s.on('API_SEARCH_MEMBER', typeof reply === 'function' ? reply : () => reply)
    // The list still holds 张三 from the successful retry at this point. The failure must remove
    // that row, since it doesn't belong to the keyword now in the field.
    await search('张三丰')
    // the rows of the earlier keyword can no longer be picked
    expect(picker().queryByRole('button', { name: /张三/ })).toBeNull()
    expect(ui.lastToast()).toBe(text)
    expect(picker().getByRole('alert').textContent).toContain('搜索失败')
    expect(shows('未找到匹配的会员')).toBe(false)
  })

  it('a scan that finds nobody keeps "输入关键词搜索会员"; a cancelled scan sends nothing', async () => {
    const s = server().reply('API_SCAN_MEMBER', ok([]))
    // The scanner hands these out one per scan: null stands for a cancelled scan, M404 gets an
    // empty answer, and M500 is scanned after the server has gone offline.
    const codes: (string | null)[] = [null, 'M404', 'M500']
    setScanner({ scan: async () => codes.shift() ?? null })
    await counter()
    await openPicker()
    await tap(button('扫码识别会员'))
    await settle()
    expect(s.sent('API_SCAN_MEMBER')).toHaveLength(0)
    await tap(button('扫码识别会员'))
    await settle()
    expect(s.last('API_SCAN_MEMBER')?.body).toEqual({ result: 'M404', busine_id: 1 })
    // ui.loading keeps the texts that were shown, while loadingShown tells the present state;
    // together they prove that the indicator appeared and was taken down again.
    expect(ui.loading).toContain('识别中...')
    expect(ui.loadingShown).toBe(false)
    expect(shows('输入关键词搜索会员')).toBe(true)
    expect(shows('未找到匹配的会员')).toBe(false)
    s.on('API_SCAN_MEMBER', offline)
    await tap(button('扫码识别会员'))
    await settle()
    expect(ui.lastToast()).toBe('识别失败，请重试')
  })

  it('a scan lists the member found, who is then confirmed and named on the member bar', async () => {
    server().reply('API_SCAN_MEMBER', ok([member({ realname: '', nickname: '', member_no: '57' })]))
    setScanner({ scan: async () => 'M57' })
    await counter()
    await openPicker()
    await tap(button('扫码识别会员'))
    await settle()
    // A scan lists the member without choosing it. The row still needs a tap, and if it were
    // already highlighted this tap would clear it.
    await tap(picker().getByRole('button', { name: /用户57/ }))
    await tap(button('确认选择'))
    await settle()
    expect(ui.toasts.at(-1)).toEqual({ text: '已选择会员', opts: { icon: 'success' } })
    expect(memberBar().getAttribute('aria-label')).toBe('已选会员：用户57 13800001111 余额 ¥100.00')
  })

  it('a balance equal to the amount checks out, shows the receipt with the new balance, and clears cart and member', async () => {
    const s = server().reply('API_SEARCH_MEMBER', ok([member({ balance: '136.00' })])).reply('API_CHECKOUT_MEMBER', ok({ order_no: 'XS20270105001', balance: '0.00' }))
    await counter()
    // Cart and member are both missing here, and the cart is reported first. The member is asked
    // for only once there is something to sell.
    await tap(button('确认收银'))
    expect(ui.lastToast()).toBe('请选择消费项目')
    await tap(tile('洗剪吹'))
    await tap(button('确认收银'))
    expect(ui.lastToast()).toBe('请先选择会员')
    await pickMember()
    expect(memberBar().textContent).toContain('余额 ¥136.00')
    expect(shows('会员等级：VIP会员')).toBe(true)
    // The second 洗剪吹 brings the total to 2 × 68.00 = 136.00, exactly the balance. The sale must go
    // through, so the shortage check may only trigger when the balance is below the amount.
    await tap(tile('洗剪吹'))
    await tap(button('确认收银'))
    await settle()
    // In the request the project text repeats the name once per unit, whereas the receipt below
    // merges the units into one line with ×2. pay_method 0 marks payment from the member's
    // balance.
    expect(s.last('API_CHECKOUT_MEMBER')?.body).toMatchObject({
      member_id: 5, pay_method: 0, payMethod: 'cash', mode: 'member', project: '洗剪吹+洗剪吹', totalAmount: 136, finalAmount: 136, mobile: '',
    })
    expect(ui.toasts.at(-1)).toEqual({ text: '收银成功', opts: { icon: 'success' } })
    const slip = byRole('status', '收银小票')
    expect(slip.textContent).toContain('单号：XS20270105001')
    expect(slip.textContent).toContain('洗剪吹 ×2  ¥136.00')
    expect(slip.textContent).toContain('实付 ¥136.00（会员余额）')
    // The new balance on the receipt is the one in the checkout answer, 0.00.
    expect(slip.textContent).toContain('会员余额：¥0.00')
    expect(memberBar().textContent).toContain('搜索会员/扫码识别')
    expect(shows('已选项目')).toBe(false)
    // it stays while the counter is idle, and goes with the next sale's first item
    await tap(tile('洗剪吹'))
    expect(queryRole('status', '收银小票')).toBeNull()
  })

  it('0.01 short opens "💰 余额不足", whose "去充值" pushes the recharge screen for the member', async () => {
    const s = server().reply('API_SEARCH_MEMBER', ok([member({ balance: '67.99' })]))
    const Stub = defineComponent({ render: () => h('p', '充值页') })
    // Only the recharge page is replaced by a stub, so navigation can be checked without that
    // screen's own requests. The other loaders stay real.
    setPageLoaders({ ...realLoaders, 'pages/member/recharge/index': async () => ({ default: Stub }) })
    await counter()
    await pickMember()
    await tap(tile('洗剪吹'))
    await tap(button('确认收银'))
    const text = byRole('dialog', '💰 余额不足').textContent
    // 68.00 − 67.99 = 0.01, the smallest possible shortfall, and the dialog must show it as
    // exactly one cent.
    expect(text).toContain('差额：¥0.01')
    expect(text).toContain('请充值 ¥0.01 后继续消费')
    await tap(within(byRole('dialog', '💰 余额不足')).getByRole('button', { name: '取消' }))
    expect(queryRole('dialog', '💰 余额不足')).toBeNull()
    await tap(button('确认收银'))
    await tap(button('去充值'))
    await until(() => top()?.path === 'pages/member/recharge/index')
    expect(top()?.query).toEqual({ id: '5' })
    expect(s.sent('API_CHECKOUT_MEMBER')).toHaveLength(0)
  })

  it('"refresh" re-reads the chosen member, so a top-up of the shortfall lets the sale through', async () => {
    const s = server().reply('API_SEARCH_MEMBER', ok([member({ balance: '10.00' })]))
    s.reply('API_GET_MEMBER', ok(member({ balance: '68.00' })))
    await counter()
    // No member is chosen yet, so the event must not send a request; the same event after choosing
    // one sends the member's id.
    emit('refresh')
    await settle()
    expect(s.sent('API_GET_MEMBER')).toHaveLength(0)
    await pickMember()
    await tap(tile('洗剪吹'))
    emit('refresh')
    await settle()
    expect(s.last('API_GET_MEMBER')?.body).toEqual({ id: 5, busine_id: 1 })
    expect(memberBar().getAttribute('aria-label')).toContain('余额 ¥68.00')
    // With the old balance of 10.00 the sale would be 58.00 short and open the dialog. The re-read
    // 68.00 equals the price, so it passes.
    await tap(button('确认收银'))
    await settle()
    expect(queryRole('dialog', '💰 余额不足')).toBeNull()
    expect(s.last('API_CHECKOUT_MEMBER')?.body).toMatchObject({ member_id: 5, finalAmount: 68 })
  })

  it.each([
    ['refused', refuse('会员不存在')],
    ['dropped because the member was cleared meanwhile', ok(member({ balance: '999.00' }))],
  ])('a re-read that is %s leaves the bar as it was', async (how, reply) => {
    const s = server()
    let answer: (v: unknown) => void = () => undefined
    // Holds the request open and stores its resolver, so the test decides when the answer arrives.
    // The argument given to answer is ignored; the case's own reply is delivered.
    s.on('API_GET_MEMBER', () => new Promise((r) => (answer = () => r(reply as never))))
    await counter()
    await pickMember()
    emit('refresh')
    await settle()
    if (how.startsWith('dropped')) {
      // Going to walk-in mode and back drops the member while the re-read is still pending. The
      // late answer with 999.00 must not bring the member back.
      await tap(byRole('tab', '散客记账'))
      await tap(byRole('tab', '会员消费'))
    }
    answer(null)
    await settle()
    expect(memberBar().getAttribute('aria-label')).toBe(how.startsWith('dropped') ? '选择会员：搜索会员/扫码识别' : '已选会员：张三 13800001111 余额 ¥100.00')
  })

  it('a tap on the highlighted member clears the choice and a second one takes it again, with the fresh balance', async () => {
    const s = server().reply('API_SEARCH_MEMBER', ok([member({ balance: '10.00' })]))
    await counter()
    await pickMember()
    expect(memberBar().textContent).toContain('余额 ¥10.00')
    // The server now reports 1010.00 while the bar still shows 10.00. Confirming after deselecting
    // and selecting again has to take the row from the latest search, not the copy kept from the
    // first choice.
    s.reply('API_SEARCH_MEMBER', ok([member({ balance: '1010.00' })]))
    await openPicker()
    await search('张三')
    const row = picker().getByRole('button', { name: /张三/ })
    expect(row.getAttribute('aria-pressed')).toBe('true')
    await tap(row)
    expect(row.getAttribute('aria-pressed')).toBe('false')
    expect((button('确认选择') as HTMLButtonElement).disabled).toBe(true)
    await tap(row)
    expect(row.getAttribute('aria-pressed')).toBe('true')
    expect((button('确认选择') as HTMLButtonElement).disabled).toBe(false)
    await tap(button('确认选择'))
    await settle()
    expect(memberBar().textContent).toContain('余额 ¥1010.00')
  })

  it('a refused checkout keeps everything; a failed one says the network; one at a time', async () => {
    const s = server().reply('API_CHECKOUT_MEMBER', refuse('余额不足'))
    await counter()
    await pickMember()
    await tap(tile('快剪'))
    await tap(button('确认收银'))
    await settle()
    expect(ui.lastToast()).toBe('余额不足')
    s.on('API_CHECKOUT_MEMBER', offline)
    await tap(button('确认收银'))
    await settle()
    expect(ui.lastToast()).toBe('网络异常，请重试')
    expect(shows('已选项目')).toBe(true)
    // The third attempt never gets an answer, so the button stays on 处理中... and the tap on it must
    // send nothing. The three requests counted are the refused, the offline and the pending one.
    s.on('API_CHECKOUT_MEMBER', never)
    await tap(button('确认收银'))
    await settle()
    await tap(button('处理中...'))
    await settle()
    expect(s.sent('API_CHECKOUT_MEMBER')).toHaveLength(3)
  })
})

describe('walk-in sale', () => {
  it('sends pay_method 4 and the phone; disabled options only toast; switching mode empties the cart', async () => {
    const s = server()
    await counter()
    await tap(byRole('tab', '散客记账'))
    expect(byRole('tab', undefined, { selected: true }).textContent?.trim()).toBe('散客记账')
    // The option can be tapped but not chosen: a toast explains it and 现金 stays checked.
    await tap(byRole('radio', '微信'))
    expect(ui.lastToast()).toBe('该支付方式即将开放，敬请期待')
    expect(byRole('radio', undefined, { checked: true }).textContent).toContain('现金')
    await tap(tile('洗剪吹'))
    await type(byPlaceholder('请输入手机号（选填）'), ' 13900000000 ')
    await tap(button('确认记账'))
    await settle()
    // A walk-in has no member, so member_id is 0. payMethod is cash in member sales too;
    // pay_method tells them apart, 4 here against 0 there. The spaces typed around the phone
    // number are gone.
    expect(s.last('API_CHECKOUT_GUEST')?.body).toMatchObject({ pay_method: 4, payMethod: 'cash', member_id: 0, mode: 'guest', mobile: '13900000000' })
    expect(ui.toasts.at(-1)).toEqual({ text: '记账成功', opts: { icon: 'success' } })
    const slip = byRole('status', '记账小票')
    expect(slip.textContent).toContain('实付 ¥68.00（现金）')
    expect(slip.textContent).not.toContain('会员余额')
    await tap(within(slip).getByRole('button', { name: '关闭小票' }))
    expect(queryRole('status', '记账小票')).toBeNull()
    await tap(tile('快剪'))
    await tap(byRole('tab', '会员消费'))
    expect(shows('已选项目')).toBe(false)
    expect(shows('搜索会员/扫码识别')).toBe(true)
  })

  it('an item load without an answer says so, and "刷新" loads them', async () => {
    // Built without the shared helpers: this server fails the item load, and the toast is what
    // shows that the attempt has ended.
    const s = new FakeServer().on('API_GET_SERVICE_ITEMS', offline)
    signIn()
    await openApp('/pages/counter/index/index')
    await until(() => ui.toasts.length > 0)
    expect(ui.lastToast()).toBe('网络异常，请重试')
    expect(shows('暂无消费项目，请手动输入')).toBe(false)
    expect(shows('加载失败，请点击刷新重试')).toBe(true)
    s.reply('API_GET_SERVICE_ITEMS', ok(items))
    await tap(button('刷新'))
    await settle()
    expect(tile('洗剪吹')).toBeTruthy()
  })

  it('a refused item load toasts its reason and is not taken for a store without items', async () => {
    new FakeServer().reply('API_GET_SERVICE_ITEMS', refuse('', 1))
    signIn()
    await openApp('/pages/counter/index/index')
    await until(() => ui.toasts.length > 0)
    expect(ui.lastToast()).toBe('加载失败')
    // A refusal must lead to the retry hint, not to the text for a store that has no items, which
    // would send the cashier to manual entry.
    expect(shows('加载失败，请点击刷新重试')).toBe(true)
    expect(shows('暂无消费项目，请手动输入')).toBe(false)
  })
})

describe('once-only sales', () => {
  it.each([
    ['member', 'API_CHECKOUT_MEMBER', '确认收银'],
    ['walk-in', 'API_CHECKOUT_GUEST', '确认记账'],
  ] as const)('a %s sale retried after no answer keeps its Idempotency-Key; the next sale gets a new one', async (mode, api, label) => {
    const s = server().on(api, offline)
    await counter()
    if (mode === 'walk-in') await tap(byRole('tab', '散客记账'))
    // Does only what is missing. After a failure member and cart are still in place, so the second
    // call is a pure retry; after a success both are cleared and the third call builds the same
    // sale anew.
    const sell = async () => {
      if (mode === 'member' && !shows('已选会员')) await pickMember()
      if (!shows('已选项目')) await tap(tile('快剪'))
      await tap(button(label))
      await settle()
    }
    await sell()
    expect(ui.lastToast()).toBe('网络异常，请重试')
    s.reply(api, ok({}))
    await sell()
    expect(ui.lastToast()).toBe(mode === 'member' ? '收银成功' : '记账成功')
    await sell()
    const [first, retry, next] = s.keys(api)
    // The shape of a version 4 UUID in lower case.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(retry).toBe(first)
    expect(next).toBeDefined()
    expect(next).not.toBe(first)
    // The three bodies are identical, so the third key is new because a new sale began and not
    // because its content changed.
    expect(s.sent(api).map((r) => r.body)).toEqual(Array(3).fill(s.sent(api)[0].body))
  })
})
