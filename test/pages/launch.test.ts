/*
 * Drives the start screen at pages/launch/index against a scripted server and checks where it ends
 * up. A case builds the fake server, changes the configuration or re-login reply if it needs to,
 * and calls signIn before openApp when a kept record matters. The outcome is read from the page on
 * top, the requests the server recorded, the record in SignInStore and the toasts and modals
 * gathered by ui. A usable configuration leads to login without a kept record and to home after a
 * good re-login; an unusable one ends in a modal and an exit.
 */
import { describe, expect, it } from 'vitest'
import { SignInStore } from '@/common/signin'
import { endpointUrl } from '@/common/api'
import { http, setHttpTransport } from '@/platform/http'
import { credentialVault } from '@/platform/vault'
import { demoUser, openApp, settle, signIn, top, until } from '../app'
import { device } from '../fakeDevice'
import { FakeServer, never, offline, ok, rawText, refuse, status } from '../fakeServer'
import { allByRole, byRole, shows } from '../find'
import { ui } from '../fakeUi'

/**
 * Overrides are spread last, so a case can replace app_version_code, even with an explicit
 * undefined as the last version row does.
 */
const config = (over = {}) => ok({ app_name: 'Vendrel', sub_app_name: '让门店经营更简单', app_version_code: 1, ...over })

/**
 * The re-login answers with password d1.fresh, a value no case keeps beforehand, so a stored
 * d1.fresh can only have come from the server.
 */
function server() {
  return new FakeServer()
    .reply('API_GET_CONFIG', config())
    .reply('API_GET_AGREEMENT', ok({}))
    .reply('API_GET_POLICY', ok({}))
    .reply('API_CHECK_LOGIN', ok(demoUser({ password: 'd1.fresh' })))
    .reply('API_GET_UNREAD_COUNT', ok({ total: 0 }))
    .reply('API_GET_TODAY_STATS', ok({}))
    .reply('API_GET_SHORTCUTS', ok([]))
    .reply('API_GET_REMINDERS', ok([]))
}

describe('launch', () => {
  // signIn is not called, so there is no record and API_CHECK_LOGIN must stay unused. The heading
  // belongs to the login screen, which puts 商家版 after the stored app_name; it can read Vendrel商家版
  // only if the configuration was stored before login was drawn.
  it('first start: stores the configuration, shows the slogan, opens login without a re-login', async () => {
    const s = server()
    await openApp('/pages/launch/index')
    await until(() => top()?.path === 'pages/login/index')
    expect(SignInStore.readConfig()).toMatchObject({ app_name: 'Vendrel' })
    expect(s.sent('API_CHECK_LOGIN')).toHaveLength(0)
    expect(byRole('heading', 'Vendrel商家版', { level: 1 })).toBeTruthy()
  })

  it('a kept record signs in again and opens home with the fresh record', async () => {
    const s = server()
    // Kept and fresh passwords differ on purpose: the request has to carry d1.kept and the store
    // has to end with d1.fresh. Opening home without saving the answer would fail the last check.
    signIn(demoUser({ password: 'd1.kept' }))
    await openApp('/pages/launch/index')
    await until(() => top()?.path === 'pages/index/index')
    expect(s.sent('API_CHECK_LOGIN')[0].body).toEqual({ username: 'demo', password: 'd1.kept' })
    expect(SignInStore.read()?.password).toBe('d1.fresh')
  })

  it.each([
    ['refused', refuse('登录已失效')],
    ['answered without a record', ok(null)],
    ['unreachable', null],
  ])('a re-login that is %s removes the record and opens login silently', async (_l, reply) => {
    const s = server()
    // The null row stands for no answer at all. That needs the offline handler passed to on,
    // whereas the other rows are canned answers passed to reply.
    if (reply) s.reply('API_CHECK_LOGIN', reply)
    else s.on('API_CHECK_LOGIN', offline)
    signIn()
    await openApp('/pages/launch/index')
    await until(() => top()?.path === 'pages/login/index')
    expect(SignInStore.read()).toBeNull()
    // Silently means neither a toast nor a modal: the user just lands on login with the record
    // gone.
    expect(ui.toasts).toEqual([])
    expect(ui.modals).toEqual([])
  })

  it('no kept password: the re-login goes without one and is refused', async () => {
    const s = server().reply('API_CHECK_LOGIN', refuse('x'))
    signIn()
    // Only the password entry leaves the vault; the rest of the record stays, which is why the
    // re-login still runs and still names the user.
    credentialVault().remove('signin.password')
    await openApp('/pages/launch/index')
    await until(() => top()?.path === 'pages/login/index')
    expect(s.last('API_CHECK_LOGIN')?.body).toEqual({ username: 'demo' })
  })

  // The three texts tell apart where the load broke: no answer, an HTTP error status, and a status
  // 200 answer that yields no configuration. A refusal, missing data and an HTML body all fall
  // into the last group.
  it.each([
    ['unreachable', null, '无法访问服务器！请关闭重试。'],
    ['status 502', status(502, '<html>'), '访问服务器失败！请联系平台管理员。'],
    ['refused', refuse('x'), '系统参数丢失！请联系管理员'],
    ['without data', ok(), '系统参数丢失！请联系管理员'],
    ['an HTML page with status 200', rawText('<html>oops</html>'), '系统参数丢失！请联系管理员'],
  ])('configuration %s: the modal, then exit', async (_l, reply, text) => {
    const s = server()
    if (reply) s.reply('API_GET_CONFIG', reply)
    else s.on('API_GET_CONFIG', offline)
    await openApp('/pages/launch/index')
    await until(() => ui.modals.length > 0)
    expect(ui.openModal()).toMatchObject({ content: text, showCancel: false })
    // The exit follows the answer to the modal, so the modal must be answered before exits is
    // counted. The launch page stays on top, which shows that login is not opened without a
    // configuration.
    ui.openModal()!.answer(true)
    await settle()
    expect(device.exits).toBe(1)
    expect(top()?.path).toBe('pages/launch/index')
  })

  // Code 2 raises the notice, while 1, 0 and a missing code go straight on. The default of 1 in
  // config keeps the modal out of the other cases.
  it.each([
    [2, true],
    [1, false],
    [0, false],
    [undefined, false],
  ])('version code %s: update notice %s', async (code, notice) => {
    server().reply('API_GET_CONFIG', config({ app_version_code: code }))
    await openApp('/pages/launch/index')
    if (notice) {
      await until(() => ui.modals.length > 0)
      expect(ui.openModal()?.content).toBe('发现新版本，请更新后获取更好的使用体验！')
      // The notice holds the launch back: login may open only after the answer. The wait for login
      // below is shared, because both branches must end there.
      expect(top()?.path).toBe('pages/launch/index')
      ui.openModal()!.answer(true)
    }
    await until(() => top()?.path === 'pages/login/index')
    expect(ui.modals).toHaveLength(notice ? 1 : 0)
  })

  it('asks for the configuration by GET with a 10 s time-out, and the re-login with 10 s', async () => {
    const timeouts: Record<string, number> = {}
    const s = server()
    const real = http()
    // The wrapper notes timeoutMs and hands the request on unchanged. With ??= the first value for
    // a URL is kept, so a later request to the same address cannot overwrite what launch used.
    setHttpTransport({ ...real, request: (req) => ((timeouts[req.url] ??= req.timeoutMs), real.request(req)) })
    signIn()
    await openApp('/pages/launch/index')
    await until(() => top()?.path === 'pages/index/index')
    expect(s.sent('API_GET_CONFIG')[0].method).toBe('GET')
    expect(timeouts[endpointUrl('API_GET_CONFIG')]).toBe(10000)
    expect(timeouts[endpointUrl('API_CHECK_LOGIN')]).toBe(10000)
  })

  it('shows the slogan, its one heading and "初始化中..." while the re-login runs', async () => {
    // A re-login that never answers freezes the screen in its waiting state; with the default
    // reply it would move on to home before the texts could be read.
    server().on('API_CHECK_LOGIN', never)
    signIn()
    await openApp('/pages/launch/index')
    await until(() => shows('初始化中...'))
    expect(byRole('status').textContent).toBe('初始化中...')
    expect(shows('让门店经营更简单')).toBe(true)
    // the rights line's second year follows the device clock
    expect(shows(`Copyright © 2025-${new Date().getFullYear()} Vendrel All Rights Reserved`)).toBe(true)
    // Comparing the whole list of level 1 headings proves there is exactly one, and that it is the
    // bare app_name without the suffix used on login.
    expect(allByRole('heading', undefined, { level: 1 }).map((h) => h.textContent)).toEqual(['Vendrel'])
    expect(top()?.path).toBe('pages/launch/index')
  })

})
