/*
 * Checks shop registration at two levels: the pure rule function, fed one small change at a time,
 * and the whole screen, driven through typed fields and taps against a fake server. Screen tests
 * set the register reply first, then open the screen, fill the form, tap the button and read
 * toasts, sent requests and the page on top. Timers are faked for them, because success leads back
 * to login only after a 2 s wait. That wait is measured, and also shown to have no effect once the
 * user has left early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endpointUrl } from '@/common/api'
import { push } from '@/common/nav'
import { to } from '@/common/routes'
import { SignInStore } from '@/common/signin'
import { http, setHttpTransport } from '@/platform/http'
import { registrationProblem, type RegisterForm } from '@/pages/register/rules'
import { openApp, settle, top, until } from '../app'
import { FakeServer, never, offline, ok, rawText, refuse, status } from '../fakeServer'
import { byLabel, byPlaceholder, byRole, button, shows, tap, type } from '../find'
import { ui } from '../fakeUi'

/**
 * Passes every rule, so a case that overrides one field can fail only for that field.
 */
const good: RegisterForm = { username: 'shop_01', password: 'abc123', confirm: 'abc123', contactName: '张三', phone: '13800138000' }

describe('registration checks, in their order', () => {
  // The order shows where a case breaks several rules: with no agreement and an empty username and
  // password, only the agreement text comes back. A username of spaces counts as empty, while
  // abcde, one character short of six, gets the format text.
  it.each([
    [{ username: '', password: '' }, false, '请先同意用户协议和隐私政策'],
    [{ username: '   ' }, true, '请输入用户名'],
    [{ username: 'abcde' }, true, '用户名格式错误，请使用6-20位字母、数字或下划线'],
    [{ username: 'two words' }, true, '用户名格式错误，请使用6-20位字母、数字或下划线'],
    [{ username: 'shop_01', password: '' }, true, '请输入密码'],
    [{ password: 'abcdefgh', confirm: 'abcdefgh' }, true, '密码必须为6-20位，且包含字母和数字'],
    [{ password: '12345678', confirm: '12345678' }, true, '密码必须为6-20位，且包含字母和数字'],
    [{ password: 'abc123', confirm: 'abc124' }, true, '两次输入的密码不一致'],
    [{ contactName: '  ' }, true, '请输入姓名'],
    [{ phone: '' }, true, '请输入手机号'],
    [{ phone: '1380013800' }, true, '手机号格式不正确'],
  ])('%j agreed %s: %s', (over, agreed, text) => {
    expect(registrationProblem({ ...good, ...over }, agreed)?.text).toBe(text)
  })

  // Outer spaces in the username are tolerated, and a password may hold symbols as long as a
  // letter and a digit are present.
  it.each([
    [{ username: '  shop_01  ' }],
    [{ password: 'ab_12!', confirm: 'ab_12!' }],
    [{ phone: '19912345678' }],
    [{}],
  ])('accepts %j', (over) => {
    expect(registrationProblem({ ...good, ...over }, true)).toBeNull()
  })

  it('shows the two format rules for 2500 ms', () => {
    expect(registrationProblem({ ...good, username: 'abc' }, true)?.duration).toBe(2500)
    expect(registrationProblem({ ...good, password: 'abcdefg', confirm: 'abcdefg' }, true)?.duration).toBe(2500)
  })
})

describe('registration screen', () => {
  // shouldAdvanceTime lets the fake clock move along with real time, so waits inside the screen
  // still finish, while a test can also jump ahead by a chosen amount.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  const docs = (s: FakeServer) =>
    s.reply('API_GET_AGREEMENT', ok({ title: '商家服务协议', version: 'v3', publish_time: 0, content: '<p>协议正文</p>' }))
      .reply('API_GET_POLICY', ok({ title: '隐私政策', content: '<p>隐私正文</p>' }))
      .reply('API_CHECK_LOGIN', refuse('x'))

  // Login is opened first so that register has a page beneath it to go back to. Waiting for the
  // heading makes sure the form exists before a test touches it.
  async function open(s: FakeServer) {
    docs(s)
    await openApp('/pages/login/index')
    await push(to('pages/register/index'))
    await until(() => shows('欢迎入驻'))
    return s
  }

  // Types the values untrimmed, so spaces reach the screen as given. The last step taps the
  // agreement box, so a second call on the same form would untick it.
  async function fill(f: Partial<RegisterForm> = {}) {
    const v = { ...good, ...f }
    await type(byPlaceholder('请输入用户名，6-20位字母、数字或下划线'), v.username)
    await type(byPlaceholder('请输入6-20位密码'), v.password)
    await type(byPlaceholder('请再次输入密码'), v.confirm)
    await type(byPlaceholder('请输入姓名'), v.contactName)
    await type(byPlaceholder('请输入手机号，用于找回密码'), v.phone)
    await tap(byRole('checkbox', '同意用户协议和隐私政策'))
  }

  it('registers once with the trimmed fields, signs nobody in, shows the answer\'s text, locks the button and goes back to login after 2 s', async () => {
    const s = await open(new FakeServer().reply('API_SET_REGISTER', ok({ username: 'shop_01' }, { errMsg: '注册成功，请登录' })))
    let timeout = 0
    const real = http()
    // Wraps the current transport and notes the timeout of the register call alone; for other
    // requests the conditional keeps the earlier value, so they can't overwrite it.
    setHttpTransport({ ...real, request: (req) => ((timeout = req.url === endpointUrl('API_SET_REGISTER') ? req.timeoutMs : timeout), real.request(req)) })
    await fill({ username: ' shop_01 ', contactName: ' 张三 ', password: ' abc123', confirm: ' abc123' })
    await tap(button('立即注册'))
    await settle()
    // Username and contact name lose their outer spaces, but the password goes out with its
    // leading space, exactly as typed.
    expect(s.last('API_SET_REGISTER')?.body).toEqual({ username: 'shop_01', password: ' abc123', contactName: '张三', phone: '13800138000' })
    expect(timeout).toBe(15000)
    expect(s.sent('API_SET_LOGIN')).toHaveLength(0)
    expect(ui.loading).toEqual(['注册中...'])
    expect(ui.loadingShown).toBe(false)
    expect(ui.toasts).toEqual([{ text: '注册成功，请登录', opts: { icon: 'success', duration: 2000 } }])
    expect(SignInStore.read()).toBeNull()
    expect(button('立即注册')).toHaveProperty('disabled', true)
    // The lock outlasts the request itself: during the 2 s wait a further tap must not register
    // again, hence still one request.
    await tap(button('立即注册'))
    expect(s.sent('API_SET_REGISTER')).toHaveLength(1)
    // the fake clock also runs with real time: leave it some slack
    vi.advanceTimersByTime(1800)
    await settle()
    expect(top()?.path).toBe('pages/register/index')
    // 1800 + 200 reaches the 2000 ms at which the screen goes back.
    vi.advanceTimersByTime(200)
    await until(() => top()?.path === 'pages/login/index')
  })

  it('says "注册成功" when the server gives no text', async () => {
    await open(new FakeServer().reply('API_SET_REGISTER', ok(null)))
    await fill()
    await tap(button('立即注册'))
    await settle()
    expect(ui.lastToast()).toBe('注册成功')
  })

  it('shows only the agreement rule when nothing else is filled either, and sends nothing', async () => {
    const s = await open(new FakeServer())
    await tap(button('立即注册'))
    expect(ui.toasts.map((t) => t.text)).toEqual(['请先同意用户协议和隐私政策'])
    expect(s.sent('API_SET_REGISTER')).toHaveLength(0)
  })

  // The 500 reply carries errCode 0 and still counts as a failure, so a zero errCode alone is no
  // success. Bodies that aren't JSON, and a refusal with empty text, get the general text.
  it.each([
    ['a refusal with its reason', refuse('该用户名已被注册，请换一个', 409), '该用户名已被注册，请换一个'],
    ['a refusal without one', refuse(''), '注册失败，请稍后重试'],
    ['status 500', status(500, { errCode: 0 }), '注册失败，请稍后重试'],
    ['an HTML page', rawText('<html>502</html>'), '注册失败，请稍后重试'],
    ['an empty body', rawText(''), '注册失败，请稍后重试'],
  ])('%s: a toast, the form kept, the button free again', async (_l, reply, text) => {
    await open(new FakeServer().reply('API_SET_REGISTER', reply))
    await fill()
    await tap(button('立即注册'))
    await settle()
    expect(ui.lastToast()).toBe(text)
    expect(ui.loadingShown).toBe(false)
    expect((byPlaceholder('请输入姓名') as HTMLInputElement).value).toBe('张三')
    expect(button('立即注册')).toHaveProperty('disabled', false)
    // 5000 ms is well past the 2000 ms wait used after a success, so a return wrongly scheduled on
    // failure would show up here.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(top()?.path).toBe('pages/register/index')
  })

  it('logs a network failure and shows the network text', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open(new FakeServer().on('API_SET_REGISTER', offline))
    await fill()
    await tap(button('立即注册'))
    await settle()
    expect(ui.lastToast()).toBe('网络异常，请检查网络后重试')
    expect(log.mock.calls.some((c) => c[0] === '注册请求失败')).toBe(true)
    log.mockRestore()
  })

  it('reads 注册中... and is disabled while the call runs', async () => {
    await open(new FakeServer().on('API_SET_REGISTER', never))
    await fill()
    await tap(button('立即注册'))
    expect(button('注册中...')).toHaveProperty('disabled', true)
  })

  it('no return to login once the screen was left before the 2 s wait ended', async () => {
    await open(new FakeServer().reply('API_SET_REGISTER', ok(null)))
    await fill()
    await tap(button('立即注册'))
    await settle()
    await tap(button('去登录'))
    await until(() => top()?.path === 'pages/login/index')
    // Puts another page above login: a leftover timer going back would remove this page, and the
    // last check would fail.
    await push(to('pages/login/password'))
    await until(() => top()?.path === 'pages/login/password')
    vi.advanceTimersByTime(3000)
    await settle()
    expect(top()?.path).toBe('pages/login/password')
  })

  it('the fields: limits, each eye on its own field, the hint, and the agreement in a popup', async () => {
    const s = await open(new FakeServer())
    expect(byPlaceholder('请输入用户名，6-20位字母、数字或下划线').getAttribute('maxlength')).toBe('20')
    expect(byLabel('手机号').getAttribute('maxlength')).toBe('11')
    expect(shows('忘记密码时，验证码将发送到此手机号')).toBe(true)
    expect(byLabel('手机号').getAttribute('aria-required')).toBe('true')
    const [pw, again] = [byLabel('登录密码'), byLabel('确认密码')] as HTMLInputElement[]
    await tap(button('显示登录密码'))
    expect([pw.type, again.type]).toEqual(['text', 'password'])
    const fetched = s.sent('API_GET_AGREEMENT').length // on mount, by this screen and the login below
    await tap(byRole('button', '《用户协议》'))
    expect(byRole('dialog', '商家服务协议')).toBeTruthy()
    expect(shows('版本：v3')).toBe(true)
    expect(s.sent('API_GET_AGREEMENT')).toHaveLength(fetched) // from the cache
  })
})
