/*
 * Checks password recovery in two layers: the rule function newPasswordProblem over a table, then
 * the screen, which leads from a phone and code to an account and a new password. The screen is
 * pushed over login so that going back has a page to land on. Its tests run on fake timers, which
 * lets them step through the resend countdown and the delayed return. The helpers open, sendCode
 * and toStep2 build on one another to reach the state a test needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { push } from '@/common/nav'
import { to } from '@/common/routes'
import { newPasswordProblem } from '@/pages/login/recovery'
import { openApp, settle, top, until } from '../../app'
import { FakeServer, never, offline, ok, refuse, status } from '../../fakeServer'
import { byPlaceholder, byRole, button, queryRole, shows, tap, type } from '../../find'
import { ui } from '../../fakeUi'

/**
 * The server sends this text as errMsg, and it must appear both as a toast and on the screen, so
 * the wording comes from the answer.
 */
const SENT = '若该手机号已注册，验证码已生成，5分钟内有效。本服务尚未接入短信网关，请联系服务商获取验证码'

describe('the new password', () => {
  // A blank field also differs from the other one, yet it is reported as incomplete, so that check
  // comes before the comparison. The format rows fail for different reasons with one text: abcdefg
  // has no digit, and a1 has both kinds but only 2 characters.
  it.each([
    ['', 'abc123', 'anna', '请填写完整'],
    ['abc123', '', 'anna', '请填写完整'],
    ['abc123', 'abc124', 'anna', '两次密码不一致'],
    ['abcdefg', 'abcdefg', 'anna', '密码必须为6-20位，且包含字母和数字'],
    ['a1', 'a1', 'anna', '密码必须为6-20位，且包含字母和数字'],
    ['abc123', 'abc123', '', '请选择要重置的账号'],
    ['abc123', 'abc123', 'anna', null],
  ])('%j / %j for %j: %s', (p, c, account, problem) => {
    expect(newPasswordProblem(p, c, account)).toBe(problem)
  })
})

describe('recovery screen', () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waits such as until
  // can finish while a test may still jump ahead by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  // resendAfter is the 60 from which the button counts down. The agreement and policy replies are
  // there for the login page underneath.
  function server() {
    return new FakeServer()
      .reply('API_GET_AGREEMENT', ok({}))
      .reply('API_GET_POLICY', ok({}))
      .reply('API_SEND_RESET_CODE', ok({ expiresIn: 300, resendAfter: 60 }, { errMsg: SENT }))
      .reply('API_VERIFY_RESET_CODE', ok({ resetToken: 'tok', accounts: [{ username: 'anna_shop' }] }))
      .reply('API_RESET_PASSWORD', ok(null, { errMsg: '密码已重置，请使用新密码登录' }))
  }

  async function open(s: FakeServer) {
    await openApp('/pages/login/index')
    await push(to('pages/login/password'))
    await until(() => shows('验证手机'))
    return s
  }

  // The button's name switches between its label and the seconds left, so the pattern has to match
  // both for the button to be found during a countdown.
  const codeButton = () => byRole('button', /^(获取验证码|\d+s)$/)

  async function sendCode(phone = '13800138000') {
    await type(byPlaceholder('请输入手机号'), phone)
    await tap(codeButton())
    await settle()
  }

  // Goes through step 1 with a code and waits for the reset button as well as the heading text, so
  // a test cannot start typing passwords too early. The server must accept the code, or the wait
  // never ends well.
  async function toStep2(s: FakeServer) {
    await open(s)
    await sendCode()
    await type(byPlaceholder('请输入验证码'), '123456')
    await tap(button('下一步'))
    await settle()
    await until(() => shows('设置密码') && !!queryRole('button', '确认重置'))
  }

  it('sends a code only for an 11-character phone', async () => {
    const s = await open(server())
    // This number has 10 digits, one short. The unchanged label shows that no countdown was
    // started either.
    await sendCode('1380013800')
    expect(ui.lastToast()).toBe('请输入正确手机号')
    expect(s.sent('API_SEND_RESET_CODE')).toHaveLength(0)
    expect(codeButton().textContent?.trim()).toBe('获取验证码')
  })

  it('counts down from 60 after the server sent the code, once, and says where it went', async () => {
    const s = await open(server())
    await sendCode()
    expect(s.last('API_SEND_RESET_CODE')?.body).toEqual({ phone: '13800138000' })
    expect(ui.lastToast()).toBe(SENT)
    expect(shows(SENT)).toBe(true)
    expect(codeButton().textContent?.trim()).toBe('60s')
    expect(codeButton()).toHaveProperty('disabled', true)
    // The tap lands on the disabled button, and the count of requests must stay at one.
    await tap(codeButton())
    expect(s.sent('API_SEND_RESET_CODE')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton().textContent?.trim()).toBe('59s')
    // Together with the second already passed this makes 60, the point at which the button has to
    // become usable again.
    vi.advanceTimersByTime(59000)
    await settle()
    expect(codeButton().textContent?.trim()).toBe('获取验证码')
    expect(codeButton()).toHaveProperty('disabled', false)
  })

  it.each([
    ['a refusal', refuse('操作过于频繁，请40秒后再试', 429), '操作过于频繁，请40秒后再试'],
    ['a refusal without text', refuse(''), '验证码发送失败，请稍后重试'],
    ['status 502', status(502), '验证码发送失败，请稍后重试'],
  ])('no countdown and no success after %s', async (_l, reply, text) => {
    await open(server().reply('API_SEND_RESET_CODE', reply))
    await sendCode()
    // The full toast list is compared, so a success text shown before or after the failure text
    // would be caught.
    expect(ui.toasts.map((t) => t.text)).toEqual([text])
    expect(codeButton().textContent?.trim()).toBe('获取验证码')
    expect(shows(SENT)).toBe(false)
  })

  it('a network failure: its text, no countdown', async () => {
    await open(server().on('API_SEND_RESET_CODE', offline))
    await sendCode()
    expect(ui.lastToast()).toBe('网络异常，请检查网络后重试')
    expect(codeButton().textContent?.trim()).toBe('获取验证码')
  })

  it('asks once while a send is under way', async () => {
    // The first send stays open, so no countdown has disabled the button yet. Only a guard on the
    // running request can stop the second tap.
    const s = await open(server().on('API_SEND_RESET_CODE', never))
    await sendCode()
    await tap(codeButton())
    expect(s.sent('API_SEND_RESET_CODE')).toHaveLength(1)
  })

  it('stops the countdown when the screen closes', async () => {
    await open(server())
    await sendCode()
    // A running timer is confirmed first; without that, the zero after leaving would prove
    // nothing. A countdown left behind would go on ticking for a screen that is gone.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await tap(button('返回'))
    await until(() => top()?.path === 'pages/login/index')
    expect(vi.getTimerCount()).toBe(0)
  })

  // The empty code has no handler and keeps the default good answer, so the screen itself has to
  // stop it. The row with an empty account list is a success for the server, yet there is nothing
  // to reset and the screen must stay.
  it.each([
    ['an empty code', '', null, '请填写完整'],
    ['a wrong code', '000000', () => refuse('验证码错误，还可尝试4次'), '验证码错误，还可尝试4次'],
    ['a burnt code', '000000', () => refuse('验证码错误次数过多，请重新获取'), '验证码错误次数过多，请重新获取'],
    ['a phone without account', '123456', () => ok({ resetToken: 't', accounts: [] }), '该手机号未绑定账号'],
    ['no network', '123456', offline, '网络异常，请检查网络后重试'],
  ])('stays at step 1 after %s', async (_l, code, handler, text) => {
    const s = server()
    if (handler) s.on('API_VERIFY_RESET_CODE', handler)
    await open(s)
    await sendCode()
    await type(byPlaceholder('请输入验证码'), code)
    await tap(button('下一步'))
    await settle()
    expect(ui.lastToast()).toBe(text)
    expect(queryRole('button', '确认重置')).toBeNull()
    expect(ui.loadingShown).toBe(false)
  })

  it('resets the one account once, says so when the server does, and goes back after 1.5 s', async () => {
    const s = server()
    await toStep2(s)
    expect(s.last('API_VERIFY_RESET_CODE')?.body).toEqual({ phone: '13800138000', code: '123456' })
    expect(shows('anna_shop')).toBe(true)
    await type(byPlaceholder('请设置6-20位新密码'), 'newpass1')
    await type(byPlaceholder('请再次输入新密码'), 'newpass1')
    await tap(button('确认重置'))
    await settle()
    // The reset is tied to the token from the code check and carries no phone. The username is
    // filled in without a choice because the answer held a single account.
    expect(s.last('API_RESET_PASSWORD')?.body).toEqual({ resetToken: 'tok', username: 'anna_shop', password: 'newpass1', confirmPassword: 'newpass1' })
    expect(ui.loading.at(-1)).toBe('重置中...')
    expect(ui.lastToast()).toBe('密码已重置，请使用新密码登录')
    // The button stays disabled after the success, through the 1.5 s before the return, so a
    // second tap cannot send the reset again.
    expect(button('确认重置')).toHaveProperty('disabled', true)
    await tap(button('确认重置'))
    expect(s.sent('API_RESET_PASSWORD')).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    await until(() => top()?.path === 'pages/login/index')
  })

  it('shows the refusal of a reset and stays', async () => {
    const s = server().reply('API_RESET_PASSWORD', refuse('验证已失效，请重新获取验证码'))
    await toStep2(s)
    await type(byPlaceholder('请设置6-20位新密码'), 'newpass1')
    await type(byPlaceholder('请再次输入新密码'), 'newpass1')
    await tap(button('确认重置'))
    await settle()
    expect(ui.lastToast()).toBe('验证已失效，请重新获取验证码')
    expect(button('确认重置')).toHaveProperty('disabled', false)
    // Twice the 1500 ms return delay passes, so a return wrongly scheduled after the refusal would
    // have shown by now.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(top()?.path).toBe('pages/login/password')
  })

  it('lets the user pick one of several accounts on the phone', async () => {
    // With two accounts none is chosen in advance. The first press only asks for a choice, and the
    // request after it must name the account that was picked.
    const s = server().reply('API_VERIFY_RESET_CODE', ok({ resetToken: 'tok', accounts: [{ username: 'shop_one' }, { username: 'shop_two' }] }))
    await toStep2(s)
    await type(byPlaceholder('请设置6-20位新密码'), 'newpass1')
    await type(byPlaceholder('请再次输入新密码'), 'newpass1')
    await tap(button('确认重置'))
    expect(ui.lastToast()).toBe('请选择要重置的账号')
    await tap(byRole('radio', 'shop_two'))
    await tap(button('确认重置'))
    await settle()
    expect(s.last('API_RESET_PASSWORD')?.body).toMatchObject({ username: 'shop_two' })
  })
})
