/*
 * Covers the me tab: the review banner, the payment state, the version check, the hotline and
 * logging out. A test stores a signed-in record and opens the tab, which at once tries to log in
 * again; unless that attempt is refused, its answer replaces the record. The stored configuration
 * is shared between tests through SignInStore, so those that write it empty it again at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Busine } from '#protocol/records'
import { SignInStore } from '@/common/signin'
import { paymentState } from '@/common/store'
import { setDialer } from '@/platform/dialer'
import { demoUser, openApp, settle, signIn, top, until, withLoginScreen } from '../../app'
import { FakeServer, offline, ok, refuse, status } from '../../fakeServer'
import { button, queryRole, shows, tap } from '../../find'
import { ui } from '../../fakeUi'

/**
 * The default server refuses the re-login, which keeps the record given here in force. The server
 * is returned so that a test can add further answers.
 */
async function meTab(busine: Partial<Busine> = {}, server = new FakeServer().reply('API_CHECK_LOGIN', refuse('off'))) {
  signIn(demoUser({ busine: { id: 1, store_name: '悦享美发沙龙', ...busine } }))
  await openApp('/pages/my/index/index')
  await until(() => shows('退出登录'))
  return server
}

describe('me tab: review state', () => {
  // audit_status, banner title, banner button, right side of "主体信息"
  it.each([
    [undefined, '完善店铺信息', '去完善', '待完善'],
    [0, '完善店铺信息', '去完善', '待完善'],
    [1, '审核中', '查看进度', '审核中'],
    [3, '审核被拒绝', '重新提交', '已拒绝'],
    [7, '完善店铺信息', '去完善', '未知状态'],
  ])('%s shows the banner "%s" / "%s" and "%s"', async (audit_status, title, action, right) => {
    // An unknown status such as 7 shares the banner of a shop not yet filled in, while the right
    // side names it as unknown.
    await meTab({ audit_status })
    expect(button(new RegExp(`^${title}，.*，${action}$`))).toBeTruthy()
    expect(button(/^主体信息/).textContent).toContain(right)
    // The user card takes the banner's place only after approval.
    expect(queryRole('button', /店长/)).toBeNull()
  })

  it('approved, even as the text "2": the user card and "已完善"', async () => {
    // The status is given as text, so a strict comparison with the number 2 would miss it.
    await meTab({ audit_status: '2' })
    expect(button('店长，店长，悦享美发沙龙')).toBeTruthy()
    expect(button(/^主体信息/).textContent).toContain('已完善')
    expect(queryRole('button', /^完善店铺信息/)).toBeNull()
  })

  it.each([
    [{ realname: '', username: 'zhang' }, 'zhang'],
    [{ realname: '', username: '' }, '用户'],
  ])('names a user %o "%s"', async (u, name) => {
    // Built here because this test bypasses meTab, and the tab still tries to log in on show.
    new FakeServer().reply('API_CHECK_LOGIN', refuse('off'))
    signIn(demoUser({ ...u, busine: { id: 1, audit_status: 2 } }))
    await openApp('/pages/my/index/index')
    await until(() => shows('退出登录'))
    // The name falls back from realname to username and then to 用户; the record has no store name,
    // hence 暂无店铺.
    expect(button(`${name}，店长，暂无店铺`)).toBeTruthy()
  })

  it('takes and stores the record a re-login answers on show', async () => {
    const s = new FakeServer().reply('API_CHECK_LOGIN', ok(demoUser({ password: 'd1.fresh', busine: { id: 1, audit_status: 1 } })))
    // The stored record says approved and the server says under review, so the banner proves which
    // one won.
    await meTab({ audit_status: 2 }, s)
    await settle()
    // The request carries the old password; the fresh one from the answer is stored afterwards.
    expect(s.last('API_CHECK_LOGIN')?.body).toEqual({ username: 'demo', password: 'd1.secret' })
    expect(shows('查看进度')).toBe(true)
    expect(SignInStore.read()?.busine.audit_status).toBe(1)
    expect(SignInStore.read()?.password).toBe('d1.fresh')
  })
})

describe('me tab: payment state', () => {
  // The is_wepay flag is decided first: with 0, even a finished application reads as not opened.
  // The row "toString" guards the lookup against names that every plain object inherits.
  it.each([
    [{}, '未开通', '#ff9800'],
    [{ is_wepay: 0, applyment_state: 'APPLYMENT_STATE_FINISHED' }, '未开通', '#ff9800'],
    [{ is_wepay: 1, applyment_state: 'APPLYMENT_STATE_FINISHED' }, '已开通', '#07c160'],
    [{ is_wepay: '1', applyment_state: 'APPLYMENT_STATE_AUDITING' }, '审核中', '#ff9800'],
    [{ is_wepay: 1, applyment_state: 'APPLYMENT_STATE_REJECTED' }, '已驳回', '#f44'],
    [{ is_wepay: 1, applyment_state: 'APPLYMENT_STATE_SIGNING' }, '开通中', '#ff9800'],
    [{ is_wepay: 1, applyment_state: 'APPLYMENT_STATE_TO_BE_CONFIRMED' }, '待签约', '#ff9800'],
    [{ is_wepay: 1, applyment_state: 'APPLYMENT_STATE_TO_BE_SIGNED' }, '待签约', '#ff9800'],
    [{ is_wepay: 1, applyment_state: 'APPLYMENT_STATE_CANCELED' }, '已作废', '#f44'],
    [{ is_wepay: 1, applyment_state: '' }, '待提交', '#ff9800'],
    [{ is_wepay: 1, applyment_state: 'toString' }, '待提交', '#ff9800'],
  ])('%o reads "%s" in %s', (b, text, colour) => {
    expect(paymentState(b)).toEqual({ text, colour })
  })

  it('shows the state beside "微信支付", whose tap is not open yet', async () => {
    await meTab({ is_wepay: 1, applyment_state: 'APPLYMENT_STATE_TO_BE_SIGNED' })
    expect(button(/^微信支付/).textContent).toContain('待签约')
    await tap(button(/^微信支付/))
    expect(ui.lastToast()).toBe('暂未开放！')
  })
})

describe('me tab: actions', () => {
  // Version 1 counts as current and the text "2" as newer, while a missing version is treated as
  // no update. A refusal and status 502 share one text; no answer at all has its own.
  it.each([
    [() => ok({ app_version_code: 1 }), '已是最新版本'],
    [() => ok({}), '已是最新版本'],
    [() => ok({ app_version_code: '2' }), '发现新版本，请更新后获取更好的使用体验！'],
    [() => refuse('x'), '系统参数丢失！请联系管理员'],
    [() => status(502), '系统参数丢失！请联系管理员'],
    [offline, '无法访问服务器！请关闭重试。'],
  ])('version check answered by %s: "%s"', async (reply, content) => {
    const s = await meTab({ audit_status: 2 })
    // Registered after the tab has opened, because the tap is what asks for the configuration.
    s.on('API_GET_CONFIG', reply)
    await tap(button(/^版本检测/))
    expect(s.last('API_GET_CONFIG')?.method).toBe('POST')
    expect(ui.openModal()).toMatchObject({ content, showCancel: false })
    // the badge says the same as the answer: "New" only beside a newer version
    await settle()
    // The badge must follow the fresh answer, not just the configuration stored earlier.
    expect(button(/^版本检测/).textContent?.includes('New')).toBe(content.startsWith('发现新版本'))
  })

  it.each([
    [{ app_version_code: 1 }, false],
    [{}, false],
    [{ app_version_code: '2' }, true],
  ])('with the stored configuration %j the "New" badge shows: %s', async (config, shown) => {
    // Written before the tab opens, since the badge is drawn from it without a version check.
    SignInStore.writeConfig(config)
    await meTab({ audit_status: 2 })
    expect(button(/^版本检测/).textContent?.includes('New')).toBe(shown)
    // Emptied so that the following tests do not start with this version.
    SignInStore.writeConfig({})
  })

  it('dials the landline when the configuration has no mobile, and says when there is no number', async () => {
    // The empty mobile makes the hotline fall through to the landline.
    SignInStore.writeConfig({ mobile: '', telphone: '400-800' })
    // Replaces the dialer with a recorder, so the number can be checked without placing a call.
    const dialed = vi.fn()
    setDialer(dialed)
    await meTab()
    await tap(button('客服热线：400-800'))
    expect(dialed).toHaveBeenCalledWith('400-800')
    SignInStore.writeConfig({})
  })

  it('says "暂无" without a number', async () => {
    // Relies on the stored configuration being empty.
    await meTab()
    await tap(button('客服热线：暂无'))
    expect(ui.lastToast()).toBe('暂无客服电话')
  })

  it('logs out after confirming: the record goes first, the server is told, and login is the only screen', async () => {
    const s = withLoginScreen(await meTab({ audit_status: 2 }))
    s.on('API_LOGOUT', () => {
      // Runs while the logout request is being answered, which is how the order is proved: the
      // record is already gone by then.
      expect(SignInStore.read()).toBeNull()
      return ok()
    })
    await tap(button('退出登录'))
    expect(ui.openModal()).toMatchObject({ title: '确认退出', content: '确定退出当前账号？' })
    ui.openModal()!.answer(true)
    await until(() => top()?.path === 'pages/login/index')
    // The password is still sent although the record was removed first, so it has to be read
    // before the removal.
    expect(s.last('API_LOGOUT')?.body).toEqual({ password: 'd1.secret' })
  })

  it('logs out even when the server cannot be told; cancelling does nothing', async () => {
    withLoginScreen(await meTab({ audit_status: 2 })).offline('API_LOGOUT')
    await tap(button('退出登录'))
    // The cancelled round comes first, so the same session can then be used for the confirmed one.
    ui.openModal()!.answer(false)
    await settle()
    expect(SignInStore.read()).not.toBeNull()
    await tap(button('退出登录'))
    ui.openModal()!.answer(true)
    // The login screen must be reached although the logout request gets no answer.
    await until(() => top()?.path === 'pages/login/index')
    expect(SignInStore.read()).toBeNull()
  })
})
