/*
 * Opens the deduction screen inside the app and follows a deduction from the filled form through
 * the confirm dialog to the request and its outcome. A FakeServer made before the screen opens
 * answers the calls and records them, so a test can check what the dialog says as well as what was
 * sent. The order matters: server, sign-in and loading come first, then filling and pressing,
 * because the amount is checked against the loaded balance. Page loaders and timers are shared
 * between tests and are put back after each one.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { off, on } from '../src/common/events'
import { pageLoaders, push, setPageLoaders } from '../src/common/nav'
import { device } from './fakeDevice'
import { openApp, settle, signIn, top, until } from './app'
import { FakeServer, offline, ok, refuse, status } from './fakeServer'
import { ui } from './fakeUi'

/**
 * Three kinds of price: a decimal string, the number 0, and text that is no number.
 */
const items = [
  { id: 1, name: '头皮护理', price: '158.00' },
  { id: 2, name: '赠送项目', price: 0 },
  { id: 3, name: '面议', price: '面议' },
]

/**
 * The empty realname makes the screen show the nickname, which is the name screen() waits for.
 */
function server(balance: unknown = '1000.00') {
  return new FakeServer()
    .reply('API_GET_MEMBER', ok({ id: 5, realname: '', nickname: ' 小美 ', member_no: '57', balance }))
    .reply('API_GET_SERVICE_ITEMS', ok(items))
    .reply('API_DEDUCT_MEMBER', ok(null))
}

async function screen() {
  signIn()
  const w = await openApp('/pages/member/deduct/index?id=5')
  // Member and items come from separate calls, so both are awaited; a form filled before the
  // balance is in could be refused with "余额不足".
  await until(() => w.text().includes('小美') && w.text().includes('头皮护理'))
  return w
}

const dialog = (w: VueWrapper) => w.find('[role="dialog"]')
const press = async (w: VueWrapper, text: string) => {
  // Takes the first button whose whole trimmed text matches. The form and its confirm dialog both
  // have a "确认扣费" button, so tests look up the confirming one inside the dialog instead of using
  // this helper.
  await w.findAll('button').find((b) => b.text().trim() === text)!.trigger('click')
  await settle()
}
async function fill(w: VueWrapper, amount: string, project = '护理') {
  await w.find('#deduct-amount').setValue(amount)
  await w.find('#deduct-project').setValue(project)
}

const realLoaders = pageLoaders()
afterEach(() => {
  vi.useRealTimers()
  setPageLoaders(realLoaders)
})

/** The deduction pushed over a stand-in member detail, so that "back" has somewhere to go. */
async function pushedOverDetail(url: string) {
  const Detail = defineComponent({ render: () => h('p', '会员详情页') })
  // Spreading the real loaders keeps the other pages working; just the detail page is replaced.
  setPageLoaders({ ...realLoaders, 'pages/member/detail/index': async () => ({ default: Detail }) })
  signIn()
  const w = await openApp('/pages/member/detail/index?id=5')
  await until(() => w.text().includes('会员详情页'))
  await push(url)
  // The page can be on top of the stack before its content is drawn, so the path and the title are
  // both awaited.
  await until(() => top()?.path === 'pages/member/deduct/index' && w.text().includes('会员扣费'))
  return w
}

describe('member deduction', () => {
  it('shows the member and balance, and the items as quick picks', async () => {
    const s = server('1500000')
    const w = await screen()
    // The id goes out as the string from the page address, while the deduction request further
    // down carries member_id as a number.
    expect(s.last('API_GET_MEMBER')?.body).toEqual({ id: '5' })
    expect(s.last('API_GET_SERVICE_ITEMS')?.body).toEqual({ busine_id: 1 })
    expect(w.text()).toContain('¥1,500,000.00')
    expect(ui.loading).toContain('加载项目...')
    // The loading text was recorded above, so false here means the overlay came up and was taken
    // down again.
    expect(ui.loadingShown).toBe(false)
  })

  // An empty, zero or negative amount gets the first message, and text that is no number gets the
  // second. "12abc" matters because a lenient parse such as parseFloat would read it as 12 and let
  // it through.
  it.each([
    ['', '请输入有效的扣费金额'],
    ['0', '请输入有效的扣费金额'],
    ['-3', '请输入有效的扣费金额'],
    ['.', '请输入有效的数字金额'],
    ['12abc', '请输入有效的数字金额'],
  ])('amount %j is refused with %s', async (amount, msg) => {
    const s = server()
    const w = await screen()
    await fill(w, amount)
    await press(w, '确认扣费')
    expect(dialog(w).text()).toContain(msg)
    expect(s.sent('API_DEDUCT_MEMBER')).toHaveLength(0)
  })

  it('a blank project is refused', async () => {
    server()
    const w = await screen()
    await fill(w, '10', '  ')
    await press(w, '确认扣费')
    expect(dialog(w).text()).toContain('请输入消费项目')
  })

  it('equal to the balance asks to confirm; 0.01 above is "余额不足"', async () => {
    server()
    const w = await screen()
    // The balance is 1000.00, so 1000.01 is one cent too much, and 1000 further down is the
    // largest amount that still reaches the confirm dialog. The message groups the balance as
    // ¥1,000.00 but repeats the amount as it was typed.
    await fill(w, '1000.01')
    await press(w, '确认扣费')
    expect(dialog(w).text()).toContain('余额不足')
    expect(dialog(w).text()).toContain('当前余额 ¥1,000.00，不足以扣除 ¥1000.01')
    await press(w, '确定')
    await fill(w, '1000')
    await press(w, '确认扣费')
    expect(dialog(w).text()).toContain('确认扣费')
    expect(dialog(w).text()).toContain('确认从会员余额扣除 ¥1000？')
  })

  it('picking items fills the form: price 0 fails check 1, a price that is no number empties the amount', async () => {
    server()
    const w = await screen()
    // A quick pick's button text is its name and price run together, so the label to press is
    // "头皮护理¥158.00".
    await press(w, '头皮护理¥158.00')
    expect((w.find('#deduct-amount').element as HTMLInputElement).value).toBe('158.00')
    expect((w.find('#deduct-project').element as HTMLInputElement).value).toBe('头皮护理')
    // The numeric 0 is written into the field as 0.00, which then fails the same check as a typed
    // 0.
    await press(w, '赠送项目¥0')
    expect((w.find('#deduct-amount').element as HTMLInputElement).value).toBe('0.00')
    await press(w, '确认扣费')
    expect(dialog(w).text()).toContain('请输入有效的扣费金额')
    await press(w, '确定')
    // The field still holds 0.00 from the pick before, so an empty value here proves that this
    // pick cleared it.
    await press(w, '面议¥面议')
    expect((w.find('#deduct-amount').element as HTMLInputElement).value).toBe('')
    expect((w.find('#deduct-project').element as HTMLInputElement).value).toBe('面议')
  })

  it('a confirmed deduction sends the body, then the success dialog emits "refresh" and goes back', async () => {
    const s = server()
    const heard: string[] = []
    const fn = () => heard.push('refresh')
    on('refresh', fn)
    // This screen is opened directly, with no detail page below it, so the test checks the event;
    // the next one checks the way back.
    const d = await screen()
    await fill(d, '50.5', ' 护理 ')
    await d.find('#deduct-remark').setValue(' 说明 ')
    await press(d, '确认扣费')
    await d.findAll('[role="dialog"] button').find((b) => b.text() === '确认扣费')!.trigger('click')
    await settle()
    // Project and remark were typed with spaces around them and arrive trimmed, and the amount
    // arrives as the number 50.5, not as text.
    expect(s.last('API_DEDUCT_MEMBER')?.body).toEqual({ busine_id: 1, member_id: 5, amount: 50.5, project_name: '护理', remark: '说明' })
    expect(dialog(d).text()).toContain('已成功扣除 ¥50.5')
    await press(d, '确定')
    expect(heard).toEqual(['refresh'])
    off('refresh', fn)
  })

  it('the success dialog\'s "确定" goes back to the screen below', async () => {
    server()
    const w = await pushedOverDetail('/pages/member/deduct/index?id=5')
    // The helper returns once the title shows, which may be before the member is loaded, so the
    // name is awaited before an amount is filled in.
    await until(() => w.text().includes('小美'))
    await fill(w, '10')
    await press(w, '确认扣费')
    await w.findAll('[role="dialog"] button').find((b) => b.text() === '确认扣费')!.trigger('click')
    await settle()
    await press(w, '确定')
    await until(() => top()?.path === 'pages/member/detail/index')
  })

  it('draws its header without a status-bar pad when the platform reports none', async () => {
    server()
    device.statusBar = undefined
    const w = await screen()
    // An unreported height has to become 0px and not leave an unusable value in the style.
    expect(w.find('header.screen-header').attributes('style')).toContain('padding-top: 0px')
  })

  it('a tap outside the success dialog leaves the form and sends no "refresh"', async () => {
    server()
    const heard: string[] = []
    const fn = () => heard.push('refresh')
    on('refresh', fn)
    const w = await screen()
    await fill(w, '10')
    await press(w, '确认扣费')
    await w.findAll('[role="dialog"] button').find((b) => b.text() === '确认扣费')!.trigger('click')
    await settle()
    // The deduction has already succeeded here. Leaving the dialog by its mask skips what "确定"
    // does, so the screen stays on top and the amount 10 stays in the field.
    await w.find('[data-testid="dialog-mask"]').trigger('click')
    await settle()
    expect(dialog(w).exists()).toBe(false)
    expect(heard).toEqual([])
    expect(top()?.path).toBe('pages/member/deduct/index')
    expect((w.find('#deduct-amount').element as HTMLInputElement).value).toBe('10')
    off('refresh', fn)
  })

  it.each([
    ['a refusal with msg', refuse('余额不足', 1, { msg: '余额不足' }), '余额不足'],
    ['a refusal without msg', { errCode: 1 }, '扣费请求失败，请重试'],
    ['status 500', status(500), '扣费请求失败，请重试'],
  ])('%s shows "扣费失败"', async (_l, reply, msg) => {
    // The server keeps one handler per API name, so this reply replaces the successful one from
    // server().
    server().reply('API_DEDUCT_MEMBER', reply)
    const w = await screen()
    await fill(w, '10')
    await press(w, '确认扣费')
    await w.findAll('[role="dialog"] button').find((b) => b.text() === '确认扣费')!.trigger('click')
    await settle()
    expect(dialog(w).text()).toContain('扣费失败')
    expect(dialog(w).text()).toContain(msg)
  })

  it('a failed member load says the network and every amount then meets "余额不足"', async () => {
    server().on('API_GET_MEMBER', offline)
    signIn()
    const w = await openApp('/pages/member/deduct/index?id=5')
    await until(() => dialog(w).exists())
    expect(dialog(w).text()).toContain('网络请求失败，请检查网络后重试')
    expect(w.text()).toContain('加载中...')
    await press(w, '确定')
    // No balance was loaded, so even an amount of 1 counts as more than the member has.
    await fill(w, '1')
    await press(w, '确认扣费')
    expect(dialog(w).text()).toContain('余额不足')
  })

  it('without an id: "参数错误" and back after 1500 ms', async () => {
    const s = server()
    const Detail = defineComponent({ render: () => h('p', '会员详情页') })
    setPageLoaders({ ...realLoaders, 'pages/member/detail/index': async () => ({ default: Detail }) })
    signIn()
    const w = await openApp('/pages/member/detail/index?id=5')
    await until(() => w.text().includes('会员详情页'))
    // Loads the page module while the clock is still real, so that the push below does not have to
    // wait for the import under faked timers.
    await import('../src/pages/member/deduct/index.vue')
    // Faking just these two leaves promises and the other timers running, so pending work can
    // still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await push('/pages/member/deduct/index')
    await settle(10)
    expect(top()?.path).toBe('pages/member/deduct/index')
    expect(ui.lastToast()).toBe('参数错误')
    expect(s.sent('API_GET_MEMBER')).toHaveLength(0)
    // 1499 ms must leave the screen in place and 1 ms more must close it, which pins the delay at
    // exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    await settle()
    expect(top()?.path).toBe('pages/member/deduct/index')
    vi.advanceTimersByTime(1)
    await settle()
    expect(top()?.path).toBe('pages/member/detail/index')
  })
})
