/*
 * Covers the deduction form at three levels: the checking rules as plain functions, the screen
 * driven through its dialogs, and the key that makes a repeated request recognisable. A screen
 * test sets up server(), opens the page with deduction(), types with fill() and passes the
 * confirmation with confirmDeduction(). An answer can be replaced between those steps to change
 * what the next request meets. Page loaders and timers are global, so they are put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { off, on } from '@/common/events'
import { pageLoaders, push, setPageLoaders } from '@/common/nav'
import { checkDeduction, pickedFields } from '@/pages/member/deduct/rules'
import { device } from '../../fakeDevice'
import { openApp, settle, signIn, top, until } from '../../app'
import { FakeServer, offline, ok, refuse, status } from '../../fakeServer'
import { ui } from '../../fakeUi'
import { button, byLabel, byRole, queryRole, screen, shows, tap, type, within } from '../../find'

/**
 * The three prices take different paths when picked: a proper amount, a zero that is filled in but
 * can't be deducted, and a text that is no number.
 */
const items = [
  { id: 1, name: '头皮护理', price: '158.00' },
  { id: 2, name: '赠送项目', price: 0 },
  { id: 3, name: '面议', price: '面议' },
]

/**
 * The realname is blank and the nickname has spaces around it, so the page has to fall back and
 * trim to show 小美. The returned server lets a test replace any of these answers.
 */
function server(balance: unknown = '1000.00') {
  return new FakeServer()
    .reply('API_GET_MEMBER', ok({ id: 5, realname: '', nickname: ' 小美 ', member_no: '57', balance }))
    .reply('API_GET_SERVICE_ITEMS', ok(items))
    .reply('API_DEDUCT_MEMBER', ok(null))
}

async function deduction() {
  signIn()
  await openApp('/pages/member/deduct/index?id=5')
  // Member and items come from separate requests, so both must be visible before a test goes on.
  await until(() => shows('小美') && shows('头皮护理'))
}

const dialog = () => byRole('dialog')
/**
 * The page's button and the dialog's button are both called 确认扣费, so the dialog's one is looked up
 * inside the dialog.
 */
const inDialog = (name: string) => within(dialog()).getByRole('button', { name })
const amountField = () => byLabel(/扣费金额/) as HTMLInputElement
const projectField = () => byLabel(/消费项目/) as HTMLInputElement
const press = (name: string | RegExp) => tap(button(name))
/**
 * The default project is valid, so a test that varies only the amount can't fail on the project.
 */
async function fill(amount: string, project = '护理') {
  await type(amountField(), amount)
  await type(projectField(), project)
}
/** Through the confirmation to the answer. */
async function confirmDeduction() {
  await press('确认扣费')
  await tap(inDialog('确认扣费'))
  await settle()
}

/**
 * Taken when the module loads, before a test can swap the loaders.
 */
const realLoaders = pageLoaders()
// Fake timers or a replaced detail page left in place would reach into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  setPageLoaders(realLoaders)
})

/** The deduction pushed over a stand-in member detail, so that "back" has somewhere to go. */
async function pushedOverDetail(url: string) {
  const Detail = defineComponent({ render: () => h('p', '会员详情页') })
  // Only the detail page is replaced; the deduction page still loads through its real loader.
  setPageLoaders({ ...realLoaders, 'pages/member/detail/index': async () => ({ default: Detail }) })
  signIn()
  await openApp('/pages/member/detail/index?id=5')
  await until(() => shows('会员详情页'))
  await push(url)
  // Waits for the heading as well as the path, so a test doesn't start on a page that is not drawn
  // yet.
  await until(() => top()?.path === 'pages/member/deduct/index' && shows('会员扣费'))
}

describe('deduction rules', () => {
  // The order of checks decides the message: first the amount, then the project, then the balance.
  // "10" with a blank project therefore passes the first check and stops at the second. The
  // balance comes as formatted text with a thousands comma and must still be read as 1000, which
  // 1000.01 exceeds.
  it.each([
    ['', '护理', '请输入有效的扣费金额'],
    ['0', '护理', '请输入有效的扣费金额'],
    ['-3', '护理', '请输入有效的扣费金额'],
    ['.', '护理', '请输入有效的数字金额'],
    ['12abc', '护理', '请输入有效的数字金额'],
    ['10', '  ', '请输入消费项目'],
    ['1000.01', '护理', '当前余额 ¥1,000.00，不足以扣除 ¥1000.01'],
  ])('amount %j with project %j is refused with %s', (amount, project, msg) => {
    expect(checkDeduction(amount, project, '1,000.00')?.message).toBe(msg)
  })

  it('an amount equal to the balance passes; an unreadable balance counts as 0', () => {
    // Null means that nothing is wrong. The whole balance may be spent, so only an amount above it
    // is refused.
    expect(checkDeduction('1000', '护理', '1,000.00')).toBeNull()
    expect(checkDeduction('1', '护理', '')?.title).toBe('余额不足')
  })

  // A usable price is written with two decimals, and 0 becomes "0.00" rather than a blank. Text
  // and negative prices leave the amount blank for manual entry. The cast lets a missing name past
  // the type, as a server answer could.
  it.each([
    [{ id: 1, name: '头皮护理', price: '158' }, { project: '头皮护理', amount: '158.00' }],
    [{ id: 2, name: '赠送项目', price: 0 }, { project: '赠送项目', amount: '0.00' }],
    [{ id: 3, name: '面议', price: '面议' }, { project: '面议', amount: '' }],
    [{ id: 4, name: undefined as unknown as string, price: '-1' }, { project: '', amount: '' }],
  ])('picking %j fills %j', (item, fields) => {
    expect(pickedFields(item)).toEqual(fields)
  })
})

describe('member deduction', () => {
  it('shows the member and balance under the route\'s title, and the items as quick picks', async () => {
    const s = server('1500000')
    await deduction()
    expect(byRole('heading', undefined, { level: 1 }).textContent).toBe('会员扣费')
    // The id is sent as the text found in the route, whereas the deduction itself sends member_id
    // as a number.
    expect(s.last('API_GET_MEMBER')?.body).toEqual({ id: '5' })
    expect(s.last('API_GET_SERVICE_ITEMS')?.body).toEqual({ busine_id: 1 })
    expect(byRole('region', '会员余额').textContent).toContain('¥1,500,000.00')
    // The loading texts are recorded as they are shown, so both can be checked afterwards: that it
    // appeared and that it was taken away again.
    expect(ui.loading).toContain('加载项目...')
    expect(ui.loadingShown).toBe(false)
  })

  it.each([
    ['', '护理', '请输入有效的扣费金额'],
    ['.', '护理', '请输入有效的数字金额'],
    ['10', '  ', '请输入消费项目'],
  ])('amount %j with project %j opens "提示" with %s and sends nothing', async (amount, project, msg) => {
    const s = server()
    await deduction()
    await fill(amount, project)
    // These inputs stop before the confirmation, so one press is enough and no request may follow.
    await press('确认扣费')
    expect(byRole('dialog', '提示').textContent).toContain(msg)
    expect(s.sent('API_DEDUCT_MEMBER')).toHaveLength(0)
  })

  it.each([
    ['no network', offline, '预设项目加载失败，请手动输入'],
    ['a refusal', refuse('系统繁忙'), '预设项目加载失败，请手动输入'],
    ['a store without items', ok([]), '暂无预设消费项目，请手动输入'],
  ])('the quick items after %s say %s', async (_n, reply, text) => {
    server().on('API_GET_SERVICE_ITEMS', typeof reply === 'function' ? reply : () => reply)
    signIn()
    await openApp('/pages/member/deduct/index?id=5')
    // deduction() can't be used here: it waits for 头皮护理, which never appears in these cases.
    await until(() => shows('小美'))
    await settle()
    expect(shows(text)).toBe(true)
  })

  it('equal to the balance asks to confirm; 0.01 above is "余额不足"', async () => {
    server()
    await deduction()
    await fill('1000.01')
    await press('确认扣费')
    expect(byRole('dialog', '余额不足').textContent).toContain('当前余额 ¥1,000.00，不足以扣除 ¥1000.01')
    // The dialog has to be closed before the form can be corrected and submitted again.
    await tap(inDialog('确定'))
    await fill('1000')
    await press('确认扣费')
    // The question repeats the amount as typed, without adding decimals.
    expect(byRole('dialog', '确认扣费').textContent).toContain('确认从会员余额扣除 ¥1000？')
  })

  it('picking items fills the form: price 0 fails check 1, a price that is no number empties the amount', async () => {
    server()
    await deduction()
    await press(/^头皮护理/)
    expect(amountField().value).toBe('158.00')
    expect(projectField().value).toBe('头皮护理')
    expect(button(/^头皮护理/).getAttribute('aria-pressed')).toBe('true')
    await press(/^赠送项目/)
    expect(amountField().value).toBe('0.00')
    // Picking an item does not exempt it from the checks: the filled-in "0.00" is refused like a
    // typed zero.
    await press('确认扣费')
    expect(dialog().textContent).toContain('请输入有效的扣费金额')
    await tap(inDialog('确定'))
    await press(/^面议/)
    // The earlier "0.00" must be cleared; otherwise the new project would stand beside the
    // previous item's price.
    expect(amountField().value).toBe('')
    expect(projectField().value).toBe('面议')
  })

  it('a confirmed deduction sends the body, says what it was for and the balance left, then emits "refresh" and goes back', async () => {
    // Replaces the default answer, which has no balance, so that the success text has one to
    // report.
    const s = server().reply('API_DEDUCT_MEMBER', ok({ order_no: 'KF1', balance: '49.5' }))
    const heard: string[] = []
    // Kept in a variable because off must be given the same function that on received.
    const fn = () => heard.push('refresh')
    on('refresh', fn)
    await pushedOverDetail('/pages/member/deduct/index?id=5')
    await until(() => shows('小美'))
    await fill('50.5', ' 护理 ')
    await type(byLabel('扣费说明'), ' 说明 ')
    await confirmDeduction()
    // The typed amount is sent as a number, and the spaces around the project and the remark are
    // trimmed off.
    expect(s.last('API_DEDUCT_MEMBER')?.body).toEqual({ busine_id: 1, member_id: 5, amount: 50.5, project_name: '护理', remark: '说明' })
    expect(byRole('dialog', '扣费成功').textContent).toContain('已成功扣除 ¥50.5')
    expect(byRole('dialog', '扣费成功').textContent).toContain('消费项目：护理')
    // The balance left is the server's figure, not one worked out on the page, which would be 1000
    // - 50.5 = 949.50.
    expect(byRole('dialog', '扣费成功').textContent).toContain('剩余余额：¥49.50')
    await tap(inDialog('确定'))
    expect(heard).toEqual(['refresh'])
    await until(() => top()?.path === 'pages/member/detail/index')
    off('refresh', fn)
  })

  it('draws its header without a status-bar pad when the platform reports none', async () => {
    server()
    // Set before the page opens, so that the header is drawn with no height reported. The padding
    // must then be 0px and not an invalid length.
    device.statusBar = undefined
    await deduction()
    expect(byRole('heading', undefined, { level: 1 }).closest('header')!.style.paddingTop).toBe('0px')
  })

  it('a tap outside the success dialog leaves the form and sends no "refresh"', async () => {
    server()
    const heard: string[] = []
    const fn = () => heard.push('refresh')
    on('refresh', fn)
    await deduction()
    await fill('10')
    await confirmDeduction()
    // Tapping the mask dismisses the dialog without confirming it, so neither the event nor the
    // way back is triggered, and the form keeps its values.
    await tap(screen.getByTestId('dialog-mask'))
    expect(queryRole('dialog')).toBeNull()
    expect(heard).toEqual([])
    expect(top()?.path).toBe('pages/member/deduct/index')
    expect(amountField().value).toBe('10')
    off('refresh', fn)
  })

  // Only the msg field of an answer is shown to the user. An errMsg alone, like 内部原因, is replaced
  // by the general text, as are a server error and an empty body.
  it.each([
    ['a refusal with msg', refuse('余额不足', 1, { msg: '余额不足' }), '余额不足'],
    ['a refusal whose errMsg is not msg', refuse('内部原因', 1), '扣费请求失败，请重试'],
    ['a refusal without msg', { errCode: 1 }, '扣费请求失败，请重试'],
    ['status 500', status(500), '扣费请求失败，请重试'],
    ['an empty body', { status: 200, text: '' }, '扣费请求失败，请重试'],
  ])('%s shows "扣费失败"', async (_l, reply, msg) => {
    server().reply('API_DEDUCT_MEMBER', reply)
    await deduction()
    await fill('10')
    await confirmDeduction()
    expect(byRole('dialog', '扣费失败').textContent).toContain(msg)
  })

  // With no answer it is unknown whether the deduction was made, so the text speaks of the network
  // and the amount stays for a retry.
  it('a lost answer to the deduction says the network and keeps the form', async () => {
    server().on('API_DEDUCT_MEMBER', offline)
    await deduction()
    await fill('10')
    await confirmDeduction()
    expect(byRole('dialog', '扣费失败').textContent).toContain('网络请求失败，请检查网络后重试')
    expect(amountField().value).toBe('10')
  })

  it.each([
    ['no answer', null, '网络请求失败，请检查网络后重试'],
    ['a refusal with msg', refuse('', 1, { msg: '会员已注销' }), '会员已注销'],
    ['a refusal without msg', refuse('x', 1), '获取会员信息失败'],
    ['status 502', status(502), '获取会员信息失败，请重试'],
  ])('a member load with %s shows "提示" and every amount then meets "余额不足"', async (_l, reply, msg) => {
    const s = server()
    // Null in the table stands for no answer, which needs a handler instead of a reply.
    if (reply) s.reply('API_GET_MEMBER', reply)
    else s.on('API_GET_MEMBER', offline)
    signIn()
    await openApp('/pages/member/deduct/index?id=5')
    await until(() => queryRole('dialog') !== null)
    expect(byRole('dialog', '提示').textContent).toContain(msg)
    // The balance never arrived, so its loading text stays even after the failure is reported.
    expect(shows('加载中...')).toBe(true)
    await tap(inDialog('确定'))
    // An unloaded balance counts as 0, so even an amount of 1 is above it and the deduction is
    // blocked.
    await fill('1')
    await press('确认扣费')
    expect(queryRole('dialog', '余额不足')).not.toBeNull()
  })

  it('without an id: "参数错误" and back after 1500 ms', async () => {
    const s = server()
    const Detail = defineComponent({ render: () => h('p', '会员详情页') })
    setPageLoaders({ ...realLoaders, 'pages/member/detail/index': async () => ({ default: Detail }) })
    signIn()
    await openApp('/pages/member/detail/index?id=5')
    await until(() => shows('会员详情页'))
    // Loads the page module while the timers are still real, so the later push does not have to
    // wait for the import under fake ones.
    await import('@/pages/member/deduct/index.vue')
    // Only these two functions are faked; other scheduling runs on, so the page can still render.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await push('/pages/member/deduct/index')
    await settle(10)
    expect(top()?.path).toBe('pages/member/deduct/index')
    expect(ui.lastToast()).toBe('参数错误')
    // The small detail component sends nothing itself, so a request here could only come from the
    // deduction page.
    expect(s.sent('API_GET_MEMBER')).toHaveLength(0)
    // One millisecond short of the delay the page must still be there; the single step further on
    // takes it back.
    vi.advanceTimersByTime(1499)
    await settle()
    expect(top()?.path).toBe('pages/member/deduct/index')
    vi.advanceTimersByTime(1)
    await settle()
    expect(top()?.path).toBe('pages/member/detail/index')
  })
})

describe('once-only deduction', () => {
  it('a retry after no answer keeps the Idempotency-Key; the deduction after a success gets a new one', async () => {
    const s = server().on('API_DEDUCT_MEMBER', offline)
    await deduction()
    await fill('10')
    await confirmDeduction()
    // Closes the failure dialog. The form is still filled, so the next confirmation repeats the
    // same deduction.
    await tap(inDialog('确定'))
    s.reply('API_DEDUCT_MEMBER', ok(null))
    await confirmDeduction()
    expect(queryRole('dialog', '扣费成功')).not.toBeNull()
    // a tap outside keeps the form, so the same deduction may be made once more
    await tap(screen.getByTestId('dialog-mask'))
    await confirmDeduction()
    // The keys come in the order of sending: the unanswered try, its retry and the separate
    // deduction after the success.
    const [first, retry, next] = s.keys('API_DEDUCT_MEMBER')
    // The pattern is that of a random UUID: version digit 4, and a variant digit of 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // The first try may have reached the server before the answer was lost; the same key lets it
    // recognise the retry and not deduct twice.
    expect(retry).toBe(first)
    // Without this check a missing third key would also count as different from the first.
    expect(next).toBeDefined()
    expect(next).not.toBe(first)
  })
})
