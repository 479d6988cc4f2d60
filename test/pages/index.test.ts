/*
 * Tests the workbench, the app's home screen: the re-login and the chain of loads behind it, the
 * shortcuts and reminders that lead elsewhere, and the gate that asks for store details first.
 * server() prepares a full set of answers and a test overrides single ones before signIn() and
 * home(). home() waits for a reminder, which belongs to the last load, so the earlier ones have
 * been answered by then. Tests in which the re-login fails open the page directly and wait for the
 * toast instead.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit } from '@/common/events'
import { pageLoaders, setPageLoaders } from '@/common/nav'
import { SignInStore } from '@/common/signin'
import { demoUser, openApp, settle, signIn, top, until } from '../app'
import { FakeServer, offline, ok, rawText, refuse, status } from '../fakeServer'
import { allByRole, button, byRole, queryRole, shows, tap } from '../find'
import { ui } from '../fakeUi'

/**
 * is_tabs works against its name: 0 switches to a tab and 1 pushes a page, as the shortcut tests
 * below show.
 */
const shortcut = (over = {}) => ({ permission_name: '会员管理', icon: 'vip', iconColor: '#000', bg: '#fff', url: '/pages/member/index/index', is_tabs: 0, ...over })

/**
 * audit may be a string, so that the gate can be tested with '3' as well as 3.
 */
function server(audit: number | string | undefined = 2) {
  return new FakeServer()
    .reply('API_CHECK_LOGIN', ok(demoUser({ busine: { id: 1, store_name: '悦享美发沙龙', audit_status: audit as number } })))
    .reply('API_GET_UNREAD_COUNT', ok({ total: 3 }))
    .reply('API_GET_TODAY_STATS', ok({ revenue: '1368.00', revenue_growth_rate: -12.5, newMembers: 2 }))
    .reply('API_GET_SHORTCUTS', ok([shortcut(), shortcut({ permission_name: '营销活动', url: '' })]))
    .reply('API_GET_REMINDERS', ok([
      { type: 'birthday', title: '会员生日', desc: 'd', count: 2, icon: 'gift', iconColor: '', bg: '' },
      { type: 'appointment', title: '待确认预约', desc: 'd', count: 1, icon: 'calendar', iconColor: '', bg: '' },
      { type: 'other', title: '其他提醒', desc: 'd', count: 0, icon: 'info', iconColor: '', bg: '' },
    ]))
}

/** Screens the workbench leads to, drawn as a bare heading. */
function stubScreens(...paths: string[]) {
  // The real loaders are kept and only the named paths replaced, with keys that have no leading
  // slash. They are put back when the test finishes, even a failed one, as the loaders are shared
  // by the tests; so call this from inside a running test.
  const real = pageLoaders()
  const stubs = Object.fromEntries(paths.map((p) => [p, async () => ({ default: defineComponent({ render: () => h('h1', p) }) })]))
  setPageLoaders({ ...real, ...stubs })
  onTestFinished(() => setPageLoaders(real))
}

/**
 * Usable only where the re-login succeeds, since otherwise no reminders are loaded and the wait
 * would never end well.
 */
async function home() {
  await openApp('/pages/index/index')
  await until(() => shows('会员生日'))
}

/**
 * A pattern, because the name grows by the unread count; a function, so that each use finds the
 * button as it is now.
 */
const bell = () => byRole('button', /^通知公告/)

describe('workbench', () => {
  it('re-logs in, then loads unread, figures, shortcuts and reminders in that order', async () => {
    const s = server()
    signIn()
    await home()
    // The list is compared in order and in full, so an additional or repeated request fails as
    // well.
    expect(s.requests.map((r) => r.name)).toEqual([
      'API_CHECK_LOGIN', 'API_GET_UNREAD_COUNT', 'API_GET_TODAY_STATS', 'API_GET_SHORTCUTS', 'API_GET_REMINDERS',
    ])
    expect(s.last('API_GET_TODAY_STATS')?.body).toEqual({ busine_id: 1 })
    // 0单 and 0笔 are figures the answer leaves out, which the screen fills with 0. 2人 comes from
    // newMembers and 2条 from the birthday reminder. The second argument names the missing text
    // when a check fails.
    for (const text of ['悦享美发沙龙', '营业中', '¥1368.00', '↓ 12.5%', '2人', '0单', '0笔', '2条']) expect(shows(text), text).toBe(true)
    // the unread count is part of the bell's name
    expect(bell().getAttribute('aria-label')).toBe('通知公告，3条未读')
    expect(bell().textContent?.trim()).toBe('3')
    expect(byRole('heading', '常用功能', { level: 2 })).toBeTruthy()
    expect(byRole('heading', '待办事项', { level: 2 })).toBeTruthy()
  })

  it('has one level-one heading, the route title', async () => {
    server()
    signIn()
    await home()
    expect(allByRole('heading', undefined, { level: 1 }).map((el) => el.textContent)).toEqual(['工作台'])
  })

  // Zero counts as growth and gets the up arrow. A rate sent as text works too, and its minus sign
  // turns into the down arrow.
  it.each([
    [0, '↑ 0%'],
    [7.5, '↑ 7.5%'],
    ['-3', '↓ 3%'],
  ])('growth %j shows %s', async (rate, shown) => {
    server().reply('API_GET_TODAY_STATS', ok({ revenue_growth_rate: rate }))
    signIn()
    await home()
    expect(shows(shown)).toBe(true)
  })

  it('an unread total of 0 shows no badge and a plain bell name', async () => {
    server().reply('API_GET_UNREAD_COUNT', ok({ total: 0 }))
    signIn()
    await home()
    expect(bell().getAttribute('aria-label')).toBe('通知公告')
    expect(bell().textContent?.trim()).toBe('')
  })

  it.each([
    ['offline', offline, '网络异常，请检查网络后重试'],
    ['status 502', () => status(502, '<html>'), '服务器异常（502），请稍后重试'],
  ])('a load that is %s toasts for 2 s and the chain goes on; a refused one changes nothing silently', async (_l, fail, text) => {
    // Two loads go wrong in different ways: the unread count fails outright and the figures are
    // refused.
    const s = server().on('API_GET_UNREAD_COUNT', fail).reply('API_GET_TODAY_STATS', refuse('no'))
    signIn()
    await home()
    // The reminders are the last load, so one request for them shows that neither problem broke
    // the chain.
    expect(s.sent('API_GET_REMINDERS')).toHaveLength(1)
    // Exactly one toast, from the failed load; the refused one adds none and leaves the revenue at
    // its initial ¥0.
    expect(ui.toasts.map((t) => [t.text, t.opts.duration])).toEqual([[text, 2000]])
    expect(bell().getAttribute('aria-label')).toBe('通知公告')
    expect(shows('¥0')).toBe(true)
  })

  it('an answer that is no envelope is a refusal: silent', async () => {
    server().reply('API_GET_TODAY_STATS', rawText('<html>oops</html>'))
    signIn()
    await home()
    expect(ui.toasts).toEqual([])
  })

  it('a re-login that fails keeps the stored header and loads nothing', async () => {
    const s = server().on('API_CHECK_LOGIN', offline)
    // The stored record has an empty store_name, so the header falls back to company.
    signIn(demoUser({ busine: { id: 1, store_name: '', company: '悦享美业' } }))
    await openApp('/pages/index/index')
    await until(() => ui.toasts.length > 0)
    expect(ui.toasts[0].opts.duration).toBe(2000)
    expect(s.requests.map((r) => r.name)).toEqual(['API_CHECK_LOGIN'])
    expect(shows('悦享美业')).toBe(true)
    expect(allByRole('button', /^(会员管理|营销活动)$/)).toEqual([])
    // A failed re-login doesn't sign the user out; the record stays for the next start.
    expect(SignInStore.read()).not.toBeNull()
  })

  it('a store without a name: "还未完善店铺信息" and "已打烊"', async () => {
    // The status is 2, so the gate stays open and only the missing name is tested.
    server().reply('API_CHECK_LOGIN', ok(demoUser({ busine: { id: 1, audit_status: 2 } })))
    signIn()
    await home()
    expect(shows('还未完善店铺信息')).toBe(true)
    expect(shows('已打烊')).toBe(true)
  })

  it('a refused re-login toasts its reason and keeps the record', async () => {
    server().reply('API_CHECK_LOGIN', refuse('帐号已停用'))
    signIn()
    await openApp('/pages/index/index')
    await until(() => ui.toasts.length > 0)
    // A refusal is shown here, unlike one of the later loads, which passes silently.
    expect(ui.lastToast()).toBe('帐号已停用')
    expect(SignInStore.read()).not.toBeNull()
  })

  it('writes the fresh record after the re-login', async () => {
    server().reply('API_CHECK_LOGIN', ok(demoUser({ password: 'd1.fresh', busine: { id: 1, store_name: '新店名', audit_status: 2 } })))
    signIn()
    await openApp('/pages/index/index')
    await until(() => shows('新店名'))
    // The record is read after the new name has appeared, when the answer is known to have been
    // handled.
    expect(SignInStore.read()?.password).toBe('d1.fresh')
  })

  it('a shortcut with is_tabs "0" switches tab; an empty url says 功能开发中', async () => {
    // '0' as text has to count like the number 0; in a plain truth test it would be true and the
    // page would be pushed.
    server().reply('API_GET_SHORTCUTS', ok([shortcut({ is_tabs: '0' }), shortcut({ permission_name: '营销活动', url: '' })]))
    stubScreens('pages/member/index/index')
    signIn()
    await home()
    await tap(button('营销活动'))
    expect(ui.lastToast()).toBe('功能开发中')
    await tap(button('会员管理'))
    await until(() => top()?.path === 'pages/member/index/index')
    // A page reached by switching carries its tab index, while a pushed one has tab undefined, as
    // the next test checks.
    expect(top()?.tab).toBe(1)
  })

  it('a shortcut with is_tabs 1 is pushed', async () => {
    server().reply('API_GET_SHORTCUTS', ok([shortcut({ permission_name: '会员充值', url: '/pages/member/recharge/search', is_tabs: 1 })]))
    stubScreens('pages/member/recharge/search')
    signIn()
    await home()
    await tap(button('会员充值'))
    await until(() => top()?.path === 'pages/member/recharge/search')
    expect(top()?.tab).toBeUndefined()
  })

  it.each([
    ['会员生日', 'pages/member/birthday/index'],
    ['待确认预约', 'pages/appointment/index/index'],
  ])('the reminder %s pushes %s', async (name, path) => {
    server()
    stubScreens(path)
    signIn()
    await home()
    // A pattern, as the button's name holds more than the reminder's title.
    await tap(button(new RegExp(name)))
    await until(() => top()?.path === path)
  })

  it('a reminder of another type does nothing', async () => {
    server()
    signIn()
    await home()
    await tap(button(/其他提醒/))
    // Leaves time for a navigation to happen before the path is checked.
    await settle()
    expect(top()?.path).toBe('pages/index/index')
  })

  it('the bell pushes the notice list', async () => {
    server()
    stubScreens('pages/notice/index')
    signIn()
    await home()
    await tap(bell())
    await until(() => top()?.path === 'pages/notice/index')
  })

  it('a second shortcut answer with fewer entries leaves only those', async () => {
    let calls = 0
    // The first request gets two shortcuts and later ones a single one, so a list that was merged
    // instead of replaced would still show 营销活动.
    server().on('API_GET_SHORTCUTS', () => ok(++calls === 1 ? [shortcut(), shortcut({ permission_name: '营销活动' })] : [shortcut()]))
    signIn()
    await home()
    expect(queryRole('button', '营销活动')).not.toBeNull()
    // This event makes the mounted page log in again and repeat its loads.
    emit('refreshUserInfo')
    await until(() => calls === 2)
    await settle()
    expect(queryRole('button', '营销活动')).toBeNull()
  })
})

describe('store gate', () => {
  // Covers the closed gate with the status as a number and as text.
  it.each([0, 3, '3'])('audit_status %j: the modal on mount and on every gated tap', async (audit) => {
    server(audit)
    signIn()
    await home()
    expect(ui.modals).toHaveLength(1)
    expect(ui.openModal()).toMatchObject({ title: '提示', content: '请先完善店铺及门店信息', confirmText: '去完善', cancelText: '暂不' })
    // The modal shown on mount is answered first, so that the taps below start from a closed one.
    ui.openModal()!.answer(false)
    await tap(button('营销活动'))
    await tap(bell())
    await tap(button(/会员生日/))
    // One modal on mount and one for each of the three taps; the list keeps those already
    // answered.
    expect(ui.modals).toHaveLength(4)
    // 营销活动 has no url and would say 功能开发中, so the empty list shows that the gate is checked before
    // the shortcut is looked at.
    expect(ui.toasts).toEqual([])
    expect(top()?.path).toBe('pages/index/index')
  })

  it('"去完善" opens the shop information screen', async () => {
    server(0)
    stubScreens('pages/my/store/shop/info')
    signIn()
    await home()
    ui.openModal()!.answer(true)
    await until(() => top()?.path === 'pages/my/store/shop/info')
  })

  it.each([1, 2, undefined])('audit_status %j: no modal, shortcuts work', async (audit) => {
    server(audit)
    signIn()
    await home()
    // This shortcut has no url, so its toast proves that the tap got past the gate without having
    // to open a page.
    await tap(button('营销活动'))
    expect(ui.modals).toHaveLength(0)
    expect(ui.lastToast()).toBe('功能开发中')
  })

  it('"refreshUserInfo" with the store now under review opens the gate without a restart', async () => {
    const s = server(3)
    signIn()
    await home()
    ui.openModal()!.answer(false)
    // The status goes from 3 to 1, which no longer closes the gate.
    s.reply('API_CHECK_LOGIN', ok(demoUser({ busine: { id: 1, store_name: 'x', audit_status: 1 } })))
    emit('refreshUserInfo')
    await until(() => s.sent('API_CHECK_LOGIN').length === 2)
    await settle()
    await tap(button('营销活动'))
    expect(ui.lastToast()).toBe('功能开发中')
    // Still the one from mount: neither the refresh nor the tap added another.
    expect(ui.modals).toHaveLength(1)
  })

  it('pull to refresh re-logs in without the modal', async () => {
    const s = server(0)
    signIn()
    // Opened without home() because the wrapper is needed to reach the pull-refresh component.
    const w = await openApp('/pages/index/index')
    await until(() => shows('会员生日'))
    ui.openModal()!.answer(false)
    // Emits the component's event directly in place of a touch gesture.
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await until(() => s.sent('API_CHECK_LOGIN').length === 2)
    await settle()
    // The status is still 0, yet the count stays at 1, so a refresh by pulling doesn't ask again.
    expect(ui.modals).toHaveLength(1)
  })
})
