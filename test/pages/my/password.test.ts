/*
 * Covers the password rules and the screen that applies them. The rule functions are called with
 * plain values; the screen tests then type into the form and follow a change from the request to
 * the restart at login. Those tests run on a fake clock, because the sign-in record is kept for
 * 1500 ms after a success and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SignInStore } from '@/common/signin'
import { strength, submitCheck } from '@/pages/my/password/rules'
import { openApp, signIn, top, until, withLoginScreen } from '../../app'
import { FakeServer, offline, ok, refuse } from '../../fakeServer'
import { button, byPlaceholder, byRole, queryText, shows, tap, type } from '../../find'
import { ui } from '../../fakeUi'

describe('password strength', () => {
  // The rows fit one point each for length, letters, digits and other characters, with 25 percent
  // per point. 'abc123' scores 3 and 75; the 21-character row loses the length point and drops to
  // 2.
  it.each([
    ['abcdef', 2, '密码强度：中', 50],
    ['abc123', 3, '密码强度：强', 75],
    ['abc12!', 4, '密码强度：强', 100],
    ['123456', 2, '密码强度：中', 50],
    ['abc123abc123abc123abc', 2, '密码强度：中', 50],
    ['ab', 1, '密码强度：弱', 25],
    ['', 0, '密码强度：弱', 0],
  ])('%s: %i, "%s", %i%%', (p, score, text, width) => {
    expect(strength(p)).toMatchObject({ score, text, width })
  })

  // The checks run in order: all filled in, both entries equal with case counted, then the rule. A
  // strength of 中 is not enough to pass, as 'abcdef' shows.
  it.each([
    [{ oldPassword: '', newPassword: 'abc123', confirmPassword: 'abc123' }, '请填写完整'],
    [{ oldPassword: 'x', newPassword: 'abc123', confirmPassword: 'ABC123' }, '两次密码不一致'],
    [{ oldPassword: 'x', newPassword: 'abcdef', confirmPassword: 'abcdef' }, '密码不符合要求'],
    [{ oldPassword: 'x', newPassword: '123456', confirmPassword: '123456' }, '密码不符合要求'],
    [{ oldPassword: 'x', newPassword: 'abc123abc123abc123abc', confirmPassword: 'abc123abc123abc123abc' }, '密码不符合要求'],
    [{ oldPassword: 'x', newPassword: 'abc123', confirmPassword: 'abc123' }, null],
  ])('checks %o: %s', (f, toastText) => {
    expect(submitCheck(f)).toBe(toastText)
  })
})

describe('password screen', () => {
  // The fake clock also moves along with real time, so waits during opening can end by themselves
  // while a test can still jump ahead.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  async function open(server: FakeServer) {
    signIn()
    await openApp('/pages/my/password/index')
    await until(() => shows('密码要求'))
    return server
  }

  // The confirmation repeats the new password unless a test passes another one.
  async function fill(oldP: string, newP: string, confirm = newP) {
    await type(byPlaceholder('请输入原密码'), oldP)
    await type(byPlaceholder('请设置6-20位新密码'), newP)
    await type(byPlaceholder('请再次输入新密码'), confirm)
  }

  it('rates the new password while it is typed, and marks the requirements met', async () => {
    await open(new FakeServer())
    // No rating is drawn until something has been typed.
    expect(queryText(/密码强度/)).toBeNull()
    await type(byPlaceholder('请设置6-20位新密码'), 'abcdef')
    expect(shows('密码强度：中')).toBe(true)
    expect(byRole('meter', '密码强度').getAttribute('aria-valuenow')).toBe('2')
    expect(shows('包含字母（已满足）')).toBe(true)
    expect(shows('包含数字（未满足）')).toBe(true)
  })

  it('changes, then removes the sign-in record and restarts at login 1500 ms later, once', async () => {
    const s = await open(withLoginScreen(new FakeServer()).reply('API_CHANGE_PASSWORD', ok()))
    await fill('old-pass1', 'abc123')
    await tap(button('确认修改'))
    // The second tap falls within the delay after the success and must not send the change again.
    await tap(button('确认修改'))
    expect(s.sent('API_CHANGE_PASSWORD')).toHaveLength(1)
    expect(s.last('API_CHANGE_PASSWORD')?.body).toEqual({ id: 7, oldPassword: 'old-pass1', newPassword: 'abc123', confirmPassword: 'abc123' })
    expect(ui.toasts.at(-1)).toEqual({ text: '修改成功', opts: { icon: 'success' } })
    // The record outlives the success message; it goes when the delay ends.
    expect(SignInStore.read()).not.toBeNull()
    // The async form lets promise callbacks run between timers, which the restart at login may
    // need.
    await vi.advanceTimersByTimeAsync(1500)
    await until(() => top()?.path === 'pages/login/index')
    expect(SignInStore.read()).toBeNull()
  })

  it.each([
    [() => refuse('原密码错误'), '原密码错误'],
    [() => refuse(''), '修改失败'],
    [offline, '网络请求失败'],
  ])('a failed change shows "%s" and keeps the form and the record', async (reply, text) => {
    await open(new FakeServer().on('API_CHANGE_PASSWORD', reply))
    await fill('old-pass1', 'abc123')
    await tap(button('确认修改'))
    expect(ui.lastToast()).toBe(text)
    expect(ui.loadingShown).toBe(false)
    expect((byPlaceholder('请输入原密码') as HTMLInputElement).value).toBe('old-pass1')
    // Goes past the 1500 ms used after a success, so a restart scheduled by mistake would show up
    // here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(SignInStore.read()).not.toBeNull()
  })

  it('sends nothing when a check fails', async () => {
    const s = await open(new FakeServer())
    await fill('', 'abc123')
    await tap(button('确认修改'))
    expect(ui.lastToast()).toBe('请填写完整')
    expect(s.requests.filter((r) => r.name === 'API_CHANGE_PASSWORD')).toHaveLength(0)
  })
})
