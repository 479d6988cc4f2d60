/*
 * Mounts the workbench page against a fake server and checks its loading chain and the store gate.
 * The page logs in again first, and the other loads follow only when that succeeds. The audit
 * status in the login answer decides whether taps go through or bring up the modal asking for
 * store details. Tests sign in before opening the page, then read the rendered text, the requests
 * sent and the toasts and modals recorded in the shared fake UI.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit } from '../src/common/events'
import { pageLoaders, setPageLoaders } from '../src/common/nav'
import { SignInStore } from '../src/common/signin'
import { demoUser, openApp, settle, signIn, top, until } from './app'
import { FakeServer, offline, ok, refuse } from './fakeServer'
import { ui } from './fakeUi'

const shortcut = (over = {}) => ({ permission_name: '会员管理', icon: 'vip', iconColor: '#000', bg: '#fff', url: '/pages/member/index/index', is_tabs: 0, ...over })

/**
 * Answers for a full, successful load. Tests call reply or on again for the same name to replace
 * one of them. The default audit status 2 keeps the gate open, so no modal gets in the way.
 */
function server(audit: number | string = 2) {
  return new FakeServer()
    .reply('API_CHECK_LOGIN', ok(demoUser({ busine: { id: 1, store_name: '悦享美发沙龙', audit_status: audit } })))
    .reply('API_GET_UNREAD_COUNT', ok({ total: 3 }))
    .reply('API_GET_TODAY_STATS', ok({ revenue: '1368.00', revenue_growth_rate: -12.5, newMembers: 2 }))
    .reply('API_GET_SHORTCUTS', ok([shortcut(), shortcut({ permission_name: '营销活动', url: '' })]))
    .reply('API_GET_REMINDERS', ok([{ type: 'birthday', title: '会员生日', desc: 'd', count: 2, icon: 'gift', iconColor: '', bg: '' }]))
}

async function home() {
  const w = await openApp('/pages/index/index')
  // This title comes from the reminders answer, the last request of the chain, so once it shows
  // the earlier loads have been made too. A test whose re-login fails cannot use this helper, as
  // the text would never appear.
  await until(() => w.text().includes('会员生日'))
  return w
}

const button = (w: Awaited<ReturnType<typeof home>>, name: string) => w.findAll('button').find((b) => b.text().includes(name))!

describe('workbench', () => {
  it('re-logs in, then loads unread, figures, shortcuts and reminders in that order', async () => {
    const s = server()
    signIn()
    const w = await home()
    expect(s.requests.map((r) => r.name)).toEqual([
      'API_CHECK_LOGIN', 'API_GET_UNREAD_COUNT', 'API_GET_TODAY_STATS', 'API_GET_SHORTCUTS', 'API_GET_REMINDERS',
    ])
    expect(s.last('API_GET_TODAY_STATS')?.body).toEqual({ busine_id: 1 })
    const text = w.text()
    expect(text).toContain('悦享美发沙龙')
    expect(text).toContain('营业中')
    expect(text).toContain('¥1368.00')
    expect(text).toContain('↓ 12.5%')
    expect(text).toContain('2人')
    // The figures answer carries no order count, so the page has to fall back to zero.
    expect(text).toContain('0单')
    expect(w.find('[aria-label="未读"]').text()).toBe('3')
    expect(text).toContain('2条')
  })

  it.each([
    [0, '↑ 0%'],
    [7.5, '↑ 7.5%'],
    ['-3', '↓ 3%'],
  ])('growth %j shows %s', async (rate, shown) => {
    server().reply('API_GET_TODAY_STATS', ok({ revenue_growth_rate: rate }))
    signIn()
    const w = await home()
    expect(w.text()).toContain(shown)
  })

  // Unread goes offline and the figures are refused. Exactly one toast is expected, from the
  // offline call; the refusal adds none and leaves revenue at ¥0.
  it('a failed load toasts and the chain goes on; a refused one changes nothing silently', async () => {
    const s = server().on('API_GET_UNREAD_COUNT', offline).reply('API_GET_TODAY_STATS', refuse('no'))
    signIn()
    const w = await home()
    expect(s.sent('API_GET_REMINDERS')).toHaveLength(1)
    expect(ui.toasts.map((t) => [t.text, t.opts.duration])).toEqual([['网络异常，请检查网络后重试', 2000]])
    expect(w.find('[aria-label="未读"]').exists()).toBe(false)
    expect(w.text()).toContain('¥0')
  })

  it('a re-login that fails keeps the stored header and loads nothing', async () => {
    const s = server().on('API_CHECK_LOGIN', offline)
    // With store_name empty the header falls back to company, which is how the stored record is
    // recognised on the page.
    signIn(demoUser({ busine: { id: 1, store_name: '', company: '悦享美业' } }))
    const w = await openApp('/pages/index/index')
    await until(() => ui.toasts.length > 0)
    expect(s.requests.map((r) => r.name)).toEqual(['API_CHECK_LOGIN'])
    expect(w.text()).toContain('悦享美业')
    expect(SignInStore.read()).not.toBeNull()
  })

  it('a refused re-login toasts its reason and keeps the record', async () => {
    server().reply('API_CHECK_LOGIN', refuse('帐号已停用'))
    signIn()
    await openApp('/pages/index/index')
    await until(() => ui.toasts.length > 0)
    expect(ui.lastToast()).toBe('帐号已停用')
    expect(SignInStore.read()).not.toBeNull()
  })

  it('a shortcut with is_tabs "0" switches tab; an empty url says 功能开发中', async () => {
    server().reply('API_GET_SHORTCUTS', ok([shortcut({ is_tabs: '0' }), shortcut({ permission_name: '营销活动', url: '' })]))
    const real = pageLoaders()
    setPageLoaders({ ...real, 'pages/member/index/index': async () => ({ default: defineComponent({ render: () => h('p', 'members') }) }) })
    // The loaders outlive a single test, so the real ones go back when this one finishes, even if
    // it fails.
    onTestFinished(() => setPageLoaders(real))
    signIn()
    const w = await home()
    await button(w, '营销活动').trigger('click')
    expect(ui.lastToast()).toBe('功能开发中')
    await button(w, '会员管理').trigger('click')
    await until(() => top()?.path === 'pages/member/index/index')
  })

  it('a second shortcut answer with fewer entries leaves only those', async () => {
    let calls = 0
    // The counter goes up before the comparison: call 1 returns two entries, call 2 only one.
    server().on('API_GET_SHORTCUTS', () => ok(++calls === 1 ? [shortcut(), shortcut({ permission_name: '营销活动' })] : [shortcut()]))
    signIn()
    const w = await home()
    expect(w.text()).toContain('营销活动')
    emit('refreshUserInfo')
    await until(() => calls === 2)
    // The counter changes as soon as the request is answered, before the page has drawn the new
    // list, hence the extra wait.
    await settle()
    expect(w.text()).not.toContain('营销活动')
  })
})

describe('store gate', () => {
  it.each([0, 3, '3'])('audit_status %j: the modal on mount and on every gated tap', async (audit) => {
    server(audit)
    signIn()
    const w = await home()
    expect(ui.modals).toHaveLength(1)
    expect(ui.openModal()).toMatchObject({ title: '提示', content: '请先完善店铺及门店信息', confirmText: '去完善', cancelText: '暂不' })
    ui.openModal()!.answer(false)
    await button(w, '营销活动').trigger('click')
    await w.find('[aria-label="通知公告"]').trigger('click')
    // One modal from mounting plus one for each of the two taps makes three.
    expect(ui.modals).toHaveLength(3)
    // The tapped shortcut has an empty url and would toast 功能开发中 if the tap got through, so no
    // toast shows that the gate is checked first.
    expect(ui.toasts).toEqual([])
    expect(top()?.path).toBe('pages/index/index')
  })

  it.each([1, 2, undefined])('audit_status %j: no modal, shortcuts work', async (audit) => {
    server(audit as number)
    signIn()
    const w = await home()
    await button(w, '营销活动').trigger('click')
    expect(ui.modals).toHaveLength(0)
    expect(ui.lastToast()).toBe('功能开发中')
  })

  it('"refreshUserInfo" with the store now under review opens the gate without a restart', async () => {
    const s = server(3)
    signIn()
    const w = await home()
    ui.openModal()!.answer(false)
    // Replaced only after the page has loaded with status 3, so just the second login sees status
    // 1.
    s.reply('API_CHECK_LOGIN', ok(demoUser({ busine: { id: 1, store_name: 'x', audit_status: 1 } })))
    emit('refreshUserInfo')
    await until(() => s.sent('API_CHECK_LOGIN').length === 2)
    await settle()
    await button(w, '营销活动').trigger('click')
    expect(ui.lastToast()).toBe('功能开发中')
    // Still the one modal from mounting: neither the refresh nor the tap added another.
    expect(ui.modals).toHaveLength(1)
  })

  it('pull to refresh re-logs in without the modal', async () => {
    const s = server(0)
    signIn()
    const w = await home()
    ui.openModal()!.answer(false)
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    // The event is emitted on the component itself, which spares the test a simulated touch drag.
    pull.vm.$emit('refresh')
    await until(() => s.sent('API_CHECK_LOGIN').length === 2)
    await settle()
    // The status is still 0, so the gate stays shut, yet the count remains at the one modal from
    // mounting.
    expect(ui.modals).toHaveLength(1)
  })
})
