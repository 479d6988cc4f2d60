// A new merchant registers, signs in on the login screen and meets the store gate; later recovers the password
// through the code in the operator's outbox, which ends the sign-in of the first phone.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { serverAndBrowser } from './fixture'
import { phone, screen } from './harness'
import { operatorOf } from './operator'

const ctx = serverAndBrowser()
/**
 * The variant that runs as its own process is taken, so the outbox is read from outside the server
 * while that is still running.
 */
const { adminProcess: admin } = operatorOf(ctx)

/**
 * Pass tick as false when the agreement is already ticked: a tap toggles the box and would clear
 * it.
 */
async function signIn(page: Page, username: string, password: string, tick = true) {
  const login = screen(page, 'pages/login/index')
  await login.getByPlaceholder('请输入用户名').fill(username)
  await login.getByPlaceholder('请输入密码').fill(password)
  if (tick) await login.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
}

/**
 * Finds the gate by its text, and as a lazy locator it can be awaited anew after each sign-in.
 */
const gate = (page: Page) => page.getByRole('dialog').filter({ hasText: '请先完善店铺及门店信息' })

describe('registration and recovery', () => {
  it('registers, is sent back to sign in, meets the store gate, recovers the password by the outbox code, and the old phone is signed out', async () => {
    // This phone stays open to the end, because its kept sign-in is what the recovery on the other
    // phone must end.
    const first = await phone(ctx.browser)
    const page = first.page
    await page.goto(ctx.server.url)
    await screen(page, 'pages/login/index').getByRole('button', { name: '新商家注册' }).tap()
    const reg = screen(page, 'pages/register/index')
    await reg.getByText('欢迎入驻').waitFor()
    await expectAccessible(page, 'registration')
    await reg.getByRole('button', { name: '《用户协议》' }).tap()
    const doc = page.getByRole('dialog', { name: '用户协议' })
    await doc.waitFor()
    await expectAccessible(page, 'the agreement popup on registration')
    await doc.getByRole('button', { name: '关闭' }).tap()
    // The popup lies over the form, so the fields are filled only once it is gone.
    await doc.waitFor({ state: 'hidden' })

    await reg.getByPlaceholder('请输入用户名，6-20位字母、数字或下划线').fill('fresh_shop')
    await reg.getByPlaceholder('请输入6-20位密码').fill('first123')
    await reg.getByPlaceholder('请再次输入密码').fill('first123')
    await reg.getByPlaceholder('请输入姓名').fill('周店长')
    await reg.getByPlaceholder('请输入手机号，用于找回密码').fill('13700137000')
    await reg.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).tap()
    await reg.getByRole('button', { name: '立即注册' }).tap()
    // registration does not sign in: its answer is shown, then the login screen, where the account signs in
    await page.getByRole('status').filter({ hasText: '注册成功，请登录' }).waitFor()
    // The login screen is used only after the registration form has left the page.
    await reg.waitFor({ state: 'detached' })
    await signIn(page, 'fresh_shop', 'first123')
    await gate(page).waitFor()
    await expectAccessible(page, 'the store gate of a new store')
    // Puts the gate off without filling in a store, which is why the same gate is expected again
    // at the end.
    await gate(page).getByRole('button', { name: '暂不' }).tap()

    // a second phone recovers the password
    const second = await phone(ctx.browser)
    // A second context shares no cookies or storage with the first, so this phone starts signed
    // out.
    const other = second.page
    await other.goto(ctx.server.url)
    await screen(other, 'pages/login/index').getByRole('button', { name: '忘记密码？' }).tap()
    const rec = screen(other, 'pages/login/password')
    await rec.getByPlaceholder('请输入手机号').fill('13700137000')
    await expectAccessible(other, 'recovery, step 1')
    await rec.getByRole('button', { name: '获取验证码' }).tap()
    await rec.getByRole('status').filter({ hasText: '请联系服务商获取验证码' }).waitFor()
    // The button turning into a countdown, such as 59s, shows that the request went through, so
    // the outbox is read only after this.
    await rec.getByRole('button', { name: /^\d+s$/ }).waitFor()

    const outbox = admin<{ phone: string; text: string }[]>('sms', 'outbox')
    // Takes the first outbox entry for this mobile and the six digits after 验证码. With no entry the
    // text falls back to an empty string, the pattern finds nothing and code is undefined.
    const code = /验证码 (\d{6})/.exec(outbox.find((m) => m.phone === '13700137000')?.text ?? '')?.[1]
    // Stops the test here when no code was found, which is what makes code! below hold.
    expect(code).toMatch(/^\d{6}$/)
    await rec.getByPlaceholder('请输入验证码').fill(code!)
    await rec.getByRole('button', { name: '下一步' }).tap()
    await rec.getByPlaceholder('请设置6-20位新密码').fill('second456')
    await rec.getByPlaceholder('请再次输入新密码').fill('second456')
    await expectAccessible(other, 'recovery, step 2')
    await rec.getByRole('button', { name: '确认重置' }).tap()
    await other.getByText('密码已重置，请使用新密码登录').waitFor()
    // A reset does not sign in either: this phone, too, lands on the login screen.
    await screen(other, 'pages/login/index').getByPlaceholder('请输入用户名').waitFor()
    await second.context.close()

    // the first phone's kept credential no longer signs in: the launch ends at login
    await page.reload()
    // No sign-out was tapped on this phone, so reaching the login screen after the reload shows
    // that the reset itself ended its sign-in.
    await screen(page, 'pages/login/index').getByPlaceholder('请输入用户名').waitFor()
    // The reload brought a fresh form, so the agreement is ticked again. The old password must be
    // refused before the new one is tried.
    await signIn(page, 'fresh_shop', 'first123')
    await page.getByText('用户名或密码错误').waitFor()
    await signIn(page, 'fresh_shop', 'second456', false) // the form keeps the ticked agreement
    // The gate shows that the new password signed in to the same account, whose store is still not
    // filled in.
    await gate(page).waitFor()
    await first.context.close()
  })
})
