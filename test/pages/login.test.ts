/*
 * Exercises the login screen: the checks before sending, the sign-in call and its outcomes, the
 * form controls, and the popups for the two documents. The local server supplies both documents,
 * which the screen fetches on mount, and a test that signs in adds its own API_SET_LOGIN answer.
 * The helpers fill and signIn work the form as a user would, in that order. Results are read from
 * the toasts, the loading state, the recorded requests and the page on top.
 */
import { describe, expect, it } from 'vitest'
import { endpointUrl } from '@/common/api'
import { setPageLoaders, pageLoaders } from '@/common/nav'
import { SignInStore } from '@/common/signin'
import { http, setHttpTransport } from '@/platform/http'
import { openApp, settle, top, until } from '../app'
import { FakeServer, offline, ok, rawText, refuse, status } from '../fakeServer'
import { byLabel, byPlaceholder, byRole, button, queryRole, shows, tap, type } from '../find'
import { ui } from '../fakeUi'

/**
 * The publish time is in seconds and equals midnight of 2025-01-01 at UTC+8. The date expected in
 * the popup depends on that offset, because in UTC the same instant still falls on 2024-12-31.
 */
const doc = (title: string) => ok({ title, version: 'v2', publish_time: 1735660800, content: '<p>正文</p>' })

function server() {
  return new FakeServer()
    .reply('API_GET_AGREEMENT', doc('用户服务协议'))
    .reply('API_GET_POLICY', doc('隐私保护政策'))
    .reply('API_CHECK_LOGIN', refuse('x'))
}

const tick = () => byRole('checkbox', '同意用户协议和隐私政策')

/**
 * The agreement is accepted by default because sending requires it. The tap toggles the tick, so
 * calling this twice on one screen with agree left true would clear it again.
 */
async function fill(username: string, password: string, agree = true) {
  await type(byPlaceholder('请输入用户名'), username)
  await type(byPlaceholder('请输入密码'), password)
  if (agree) await tap(tick())
}

/**
 * Presses the real login button and waits for the result. It is not the helper of the same name
 * exported by ../app, which other tests call before a screen is opened.
 */
async function signIn() {
  await tap(button('登录'))
  await settle()
}

describe('login checks', () => {
  // The first row also has both fields empty, yet only the agreement text appears, so the tick is
  // checked first. Three spaces count as no name. Comparing the whole toast list shows that
  // checking stops at the first problem.
  it.each([
    ['', '', false, '请先阅读用户协议和隐私政策'],
    ['   ', 'pw', true, '请输入用户名'],
    ['demo', '', true, '请输入密码'],
  ])('user %j password %j agreed %s -> %s', async (u, p, agree, expected) => {
    const s = server()
    await openApp('/pages/login/index')
    await fill(u, p, agree)
    await signIn()
    expect(ui.toasts.map((t) => t.text)).toEqual([expected])
    expect(s.sent('API_SET_LOGIN')).toHaveLength(0)
  })

  it('sends the trimmed name and the password as typed, with a 15 s time-out; stores the record, opens home', async () => {
    const s = server().reply('API_SET_LOGIN', ok({ id: 1, username: 'demo', password: 'd1.tok', busine: { id: 1 } }, { message: '' }))
    let timeout = 0
    const real = http()
    // The variable changes only for the sign-in address. Requests for the documents before it, or
    // for the home screen after it, leave the noted value alone.
    setHttpTransport({ ...real, request: (req) => ((timeout = req.url === endpointUrl('API_SET_LOGIN') ? req.timeoutMs : timeout), real.request(req)) })
    await openApp('/pages/login/index')
    await fill('  demo ', '  pw ')
    await signIn()
    // The name loses its outer spaces but the password keeps them, since a space can be a real
    // part of a password. Trimming both would lock such a user out.
    expect(s.last('API_SET_LOGIN')?.body).toEqual({ username: 'demo', password: '  pw ' })
    expect(timeout).toBe(15000)
    expect(ui.loading).toEqual(['登录中...'])
    // The answer's message is empty here, so the screen uses its own text; the next test covers a
    // message that is filled in.
    expect(ui.toasts[0]).toEqual({ text: '登录成功', opts: { icon: 'success', duration: 2000 } })
    await until(() => top()?.path === 'pages/index/index')
    expect(SignInStore.read()?.password).toBe('d1.tok')
    // The password must be readable through SignInStore but must not appear in the plain userInfo
    // entry. The fallback to an empty string lets the check also hold when that entry does not
    // exist.
    expect(localStorage.getItem('userInfo') ?? '').not.toContain('d1.tok')
  })

  it('shows the answer\'s message on success when it has one', async () => {
    server().reply('API_SET_LOGIN', ok({ id: 1, username: 'demo', password: 'p', busine: { id: 1 } }, { message: '欢迎回来' }))
    await openApp('/pages/login/index')
    await fill('demo', 'pw')
    await signIn()
    expect(ui.toasts[0].text).toBe('欢迎回来')
  })

  // An answer that can be read but is refused or has no record shows the server's message, or else
  // asks the user to check name and password. A broken answer asks to try later. The status 500
  // row has errCode 0 in its body, so the HTTP status must outweigh the body.
  it.each([
    ['a refusal with its message', refuse('用户名或密码错误'), '用户名或密码错误'],
    ['a refusal without message', refuse(''), '登录失败，请检查用户名或密码'],
    ['success without a record', ok(null), '登录失败，请检查用户名或密码'],
    ['status 500', status(500, { errCode: 0 }), '登录失败，请稍后重试'],
    ['an HTML page', rawText('<html>502</html>'), '登录失败，请稍后重试'],
    ['an empty body', rawText(''), '登录失败，请稍后重试'],
  ])('%s', async (_label, reply, expected) => {
    const s = server().reply('API_SET_LOGIN', reply)
    await openApp('/pages/login/index')
    await fill('demo', 'pw')
    await signIn()
    expect(ui.lastToast()).toBe(expected)
    expect(ui.loadingShown).toBe(false)
    expect(top()?.path).toBe('pages/login/index')
    // After a failure the user can try again at once: the overlay is gone, the typed name is still
    // there, and the single recorded request shows that the screen did not retry by itself.
    expect((byPlaceholder('请输入用户名') as HTMLInputElement).value).toBe('demo')
    expect(s.sent('API_SET_LOGIN')).toHaveLength(1)
  })

  it('network failure; the button reads 登录 again', async () => {
    server().on('API_SET_LOGIN', offline)
    await openApp('/pages/login/index')
    await fill('demo', 'pw')
    await signIn()
    expect(ui.lastToast()).toBe('网络异常，请检查网络后重试')
    expect(button('登录')).not.toHaveProperty('disabled', true)
  })

  it('while the call runs the button reads 登录中... and is disabled', async () => {
    // A promise that never settles keeps the call running, so the busy label and the disabled
    // state can be inspected.
    server().on('API_SET_LOGIN', () => new Promise(() => undefined))
    await openApp('/pages/login/index')
    await fill('demo', 'pw')
    await signIn()
    expect(button('登录中...')).toHaveProperty('disabled', true)
  })
})

describe('login form', () => {
  it('the title, both fields limited to 20 characters, and the eye toggling the mask', async () => {
    server()
    // Has to be written before the screen opens, because the title is built from the stored
    // configuration. Without it only the suffix remains, as the next test shows.
    SignInStore.writeConfig({ app_name: 'Vendrel' })
    await openApp('/pages/login/index')
    expect(byRole('heading', 'Vendrel商家版', { level: 1 })).toBeTruthy()
    expect(shows('智慧经营，一店搞定')).toBe(true)
    expect(byLabel('用户名').getAttribute('maxlength')).toBe('20')
    const pw = byLabel('密码') as HTMLInputElement
    // The same element is kept across both taps, so its type has to change in place. A screen that
    // swapped in a second input would leave this one unchanged and fail.
    expect([pw.type, pw.maxLength]).toEqual(['password', 20])
    await tap(button('显示密码'))
    expect(pw.type).toBe('text')
    await tap(button('隐藏密码'))
    expect(pw.type).toBe('password')
  })

  it('the title is "商家版" alone without a stored configuration', async () => {
    server()
    await openApp('/pages/login/index')
    expect(byRole('heading', '商家版', { level: 1 })).toBeTruthy()
  })

  it('the agreement tick is a checkbox that Space and a tap both toggle', async () => {
    server()
    await openApp('/pages/login/index')
    expect(tick().getAttribute('aria-checked')).toBe('false')
    await tap(tick())
    expect(tick().getAttribute('aria-checked')).toBe('true')
    // The tap above set the tick to true, so a return to false proves that the key toggles it as
    // well.
    tick().dispatchEvent(new KeyboardEvent('keydown', { key: ' ', code: 'Space', bubbles: true }))
    await settle()
    expect(tick().getAttribute('aria-checked')).toBe('false')
  })

  it.each([
    ['忘记密码？', 'pages/login/password'],
    ['新商家注册', 'pages/register/index'],
  ])('"%s" pushes %s', async (name, path) => {
    server()
    const real = pageLoaders()
    // An empty component stands in for the target page, which keeps its own requests and content
    // out of a test that is only about navigation.
    const blank = async () => ({ default: { render: () => null } })
    setPageLoaders({ ...real, [path]: blank })
    try {
      await openApp('/pages/login/index')
      await tap(button(name))
      await until(() => top()?.path === path)
    } finally {
      // The loaders are shared by the whole module, so they are restored even when an expectation
      // throws; otherwise later tests would open the blank page.
      setPageLoaders(real)
    }
  })
})

describe('document popup', () => {
  it('uses the cache filled on mount, with title, version and date; a named modal dialog', async () => {
    const s = server()
    await openApp('/pages/login/index')
    await tap(button('《用户协议》'))
    await settle()
    const dialog = byRole('dialog', '用户服务协议')
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(shows('版本：v2')).toBe(true)
    expect(shows('生效时间：2025-01-01')).toBe(true)
    // One request after the popup has opened means it was filled from the fetch made on mount.
    expect(s.sent('API_GET_AGREEMENT')).toHaveLength(1)
  })

  it('takes focus when it opens and gives it back to the link when its close control is used', async () => {
    server()
    await openApp('/pages/login/index')
    const link = button('《隐私政策》')
    // The link is focused by hand first, so there is a known element that must get the focus back
    // when the popup closes.
    link.focus()
    await tap(link)
    await settle()
    const dialog = byRole('dialog', '隐私保护政策')
    expect(dialog.contains(document.activeElement)).toBe(true)
    await tap(button('关闭'))
    await settle()
    expect(queryRole('dialog', '隐私保护政策')).toBeNull()
    expect(document.activeElement).toBe(link)
  })

  // A refusal still counts as an answer: the defaults are shown and kept, with version v1.0.0 and
  // no date line. No answer at all is handled differently, as the next test shows.
  it('a refusal without data shows the defaults and is cached', async () => {
    const s = server().reply('API_GET_AGREEMENT', refuse('nope'))
    await openApp('/pages/login/index')
    await tap(button('《用户协议》'))
    await settle()
    expect(byRole('dialog', '用户协议')).toBeTruthy()
    expect(shows('v1.0.0')).toBe(true)
    expect(shows('生效时间')).toBe(false)
    expect(shows('暂无内容')).toBe(true)
    expect(s.sent('API_GET_AGREEMENT')).toHaveLength(1)
  })

  it('offline: the fallback each time, fetching again each time', async () => {
    const s = server().on('API_GET_POLICY', offline)
    await openApp('/pages/login/index')
    await tap(button('《隐私政策》'))
    await settle()
    expect(shows('协议加载失败，请检查网络后重试。')).toBe(true)
    await tap(button('关闭'))
    await tap(button('《隐私政策》'))
    await settle()
    // One request on mount plus one for each of the two openings makes three. The fallback text is
    // therefore not cached, and the document can appear once the network is back.
    expect(s.sent('API_GET_POLICY')).toHaveLength(3)
  })
})
