/*
 * Drives the me tab and the screens behind it through changes that have to reach the server and
 * come back: the review of a store's subject, the account's names, the password and logout. Each
 * test opens its own phones, and the first two also create their own store, so a changed password
 * or an ended session does not disturb the others. Operator commands play the reviewer between
 * browser steps, and the screens are then reopened to show the outcome. Sessions are judged by
 * what a second phone or a replayed cookie still gets.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { paths } from '../protocol/endpoints'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'
import { operatorOf } from './operator'

const ctx = serverAndBrowser()
/**
 * These commands are called without await, and their results are used directly in the next
 * statement.
 */
const { adminProcess: admin } = operatorOf(ctx, { VENDREL_SCRYPT_COST: '16384' })

/** Signs in a store at "to be completed": the home tab's gate is dismissed. */
async function loginNewStore(page: Page, username: string, password: string) {
  await page.goto(ctx.server.url)
  await page.getByPlaceholder('请输入用户名').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  // The dialog is found by its text and must be hidden before returning, or it would cover the tab
  // bar that callers tap next.
  const gate = page.getByRole('dialog').filter({ hasText: '请先完善店铺及门店信息' })
  await gate.getByRole('button', { name: '暂不' }).tap()
  await gate.waitFor({ state: 'hidden' })
}

async function meTab(page: Page) {
  await tabBar(page, '我的').tap()
  const me = screen(page, 'pages/my/index/index')
  await me.getByRole('button', { name: '退出登录' }).waitFor()
  // A locator is looked up afresh on each use, so callers can keep this one while they visit other
  // screens and come back.
  return me
}

describe('me tab, account, password and the store subject', () => {
  it('a new store fills in its subject, is rejected with a reason, resubmits and is approved', async () => {
    // Without the --approved flag used in the next test, the store starts with its information
    // still to be completed.
    const created = admin<{ password: string; busineId: number }>('store', 'create', '--username', 'subject1', '--name', '新店')
    const { context, page } = await phone(ctx.browser)
    await loginNewStore(page, 'subject1', created.password)
    const me = await meTab(page)
    await me.getByRole('button', { name: /^完善店铺信息/ }).waitFor()
    await me.getByRole('button', { name: /^主体信息/ }).tap()

    const info = screen(page, 'pages/my/store/subject/info')
    await info.getByRole('button', { name: '去 完 善 信 息' }).tap()
    const edit = screen(page, 'pages/my/store/subject/edit')
    await edit.getByPlaceholder('请输入公司全称').fill('新店美业有限公司')
    await edit.getByPlaceholder('统一社会信用代码').fill('91310000MA1FL0001A')
    await edit.getByRole('button', { name: /^所属行业/ }).tap()
    // Confirming at once accepts the trade the picker opens with.
    await page.getByRole('dialog', { name: '选择所属行业' }).getByRole('button', { name: '确认' }).tap()
    await edit.getByPlaceholder('法人姓名').fill('王五')
    // The lower-case x is deliberate input: the info screen is expected to show
    // 11010119900307123X, with the check letter in upper case.
    await edit.getByPlaceholder('身份证号').fill('11010119900307123x')
    await edit.getByPlaceholder('联系人').fill('李四')
    await edit.getByPlaceholder('手机号').fill('13800138000')
    await edit.getByRole('button', { name: '保 存' }).tap()
    await page.getByText('已提交审核').waitFor()
    await edit.waitFor({ state: 'detached' })
    await info.getByText('审核中', { exact: true }).waitFor()
    await info.getByText('11010119900307123X').waitFor()

    const [waiting] = admin<{ store: number; revision: number }[]>('review', 'list')
    // The list is read by its first entry, so this makes sure the review about to be rejected
    // belongs to the store created above.
    expect(waiting.store).toBe(created.busineId)
    admin('review', 'reject', '--store', String(waiting.store), '--revision', String(waiting.revision), '--reason', '营业执照照片缺失')
    // The rejection happened outside the browser. Leaving the info screen and opening it again
    // makes it show the new status and the reason.
    await info.getByRole('button', { name: '返回' }).tap()
    await me.getByRole('button', { name: /^主体信息/ }).tap()
    await info.getByText('拒绝原因：营业执照照片缺失').waitFor()
    await info.getByText('已拒绝', { exact: true }).waitFor()

    await info.getByRole('button', { name: '重 新 提 交' }).tap()
    // Only the optional landline is typed this time, and the other fields are left as the form
    // presents them.
    await edit.getByPlaceholder('座机（选填）').fill('021-12345678')
    await edit.getByRole('button', { name: '保 存' }).tap()
    await info.getByText('审核中', { exact: true }).waitFor()
    // The resubmission is fetched anew, so the approval names the store and revision now waiting
    // and not those of the rejected round.
    const [again] = admin<{ store: number; revision: number }[]>('review', 'list')
    admin('review', 'approve', '--store', String(again.store), '--revision', String(again.revision))

    await info.getByRole('button', { name: '返回' }).tap()
    await tabBar(page, '首页').tap()
    await meTab(page)
    await me.getByRole('button', { name: /店长，新店$/ }).waitFor()
    // The button can be in place before its text has changed. Polling reads the text repeatedly,
    // where a single textContent call would take the first value.
    await expect.poll(() => me.getByRole('button', { name: /^主体信息/ }).textContent()).toContain('已完善')
    await context.close()
  })

  it('saves the account; a password change signs out every phone; the old password is refused, the new one accepted', async () => {
    const created = admin<{ password: string }>('store', 'create', '--username', 'account1', '--name', '账号店', '--approved')
    // Two separate contexts hold two sessions of the same account, which is what lets the password
    // change be observed from a phone that did not make it.
    const a = await phone(ctx.browser)
    const b = await phone(ctx.browser)
    await login(a.page, ctx.server.url, 'account1', created.password)
    await login(b.page, ctx.server.url, 'account1', created.password)

    const me = await meTab(a.page)
    await me.getByRole('button', { name: /^账号信息/ }).tap()
    const account = screen(a.page, 'pages/my/account/index')
    await account.getByRole('button', { name: '编辑' }).tap()
    await account.getByPlaceholder('请输入昵称').fill('阿账')
    await account.getByPlaceholder('请输入真实姓名').fill('账店长')
    await account.getByRole('button', { name: '保存修改' }).tap()
    await a.page.getByText('保存成功').waitFor()
    await account.getByRole('button', { name: '返回' }).tap()
    // The button's name starts with the real name just saved, so the me tab has taken up the
    // change.
    await me.getByRole('button', { name: /^账店长，店长/ }).waitFor()

    await me.getByRole('button', { name: /^修改密码/ }).tap()
    const pw = screen(a.page, 'pages/my/password/index')
    await pw.getByPlaceholder('请输入原密码').fill(created.password)
    await pw.getByPlaceholder('请设置6-20位新密码').fill('newpass123')
    await pw.getByPlaceholder('请再次输入新密码').fill('newpass123')
    await pw.getByRole('button', { name: '确认修改' }).tap()
    await a.page.getByText('修改成功').waitFor()
    await a.page.getByPlaceholder('请输入用户名').waitFor()

    // the other phone is signed out at its next start
    await b.page.reload()
    await b.page.getByPlaceholder('请输入用户名').waitFor()

    await a.page.getByPlaceholder('请输入用户名').fill('account1')
    await a.page.getByPlaceholder('请输入密码').fill(created.password)
    await a.page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).tap()
    await a.page.getByRole('button', { name: '登录', exact: true }).tap()
    // The old password is tried before the new one, and the error message proves it is refused
    // while the account itself still exists.
    await a.page.getByText('用户名或密码错误').waitFor()
    await login(b.page, ctx.server.url, 'account1', 'newpass123')
    await a.context.close()
    await b.context.close()
  })

  it('logout returns to the login screen and the old session no longer answers', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    const me = await meTab(page)
    await page.waitForLoadState('networkidle')
    // The cookies are copied before logout, because afterwards the browser may no longer hold
    // them. They are joined into one header, as in a=1; b=2.
    const cookie = (await context.cookies()).map((c) => `${c.name}=${c.value}`).join('; ')
    // This uses Node's fetch, outside the browser context, so the copied cookies are the only
    // credentials sent. The answer's errCode is compared, not the HTTP status.
    const asOldSession = async () => {
      const r = await fetch(ctx.server.url + paths.API_GET_BUSINE, {
        method: 'POST', headers: { 'content-type': 'application/json', cookie }, body: JSON.stringify({ id: 1 }),
      })
      return ((await r.json()) as { errCode: number }).errCode
    }
    // A zero here proves that the copied header works. Without it, the 401 after logout could just
    // as well come from a badly built cookie.
    expect(await asOldSession()).toBe(0)
    await me.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('dialog').filter({ hasText: '确定退出当前账号？' }).getByRole('button', { name: '确定' }).tap()
    await page.getByPlaceholder('请输入用户名').waitFor()
    expect(await asOldSession()).toBe(401)
    await page.reload()
    await page.getByPlaceholder('请输入用户名').waitFor()
    await context.close()
  })
})
