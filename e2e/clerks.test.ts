// A clerk's account from the owner's side and the clerk's: what the screens leave out, what the
// server refuses however it is asked, the reports opened by the owner, and the account turned off.
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { paths } from '../protocol/endpoints'
import { ROLE_REFUSAL } from '../server/src/auth/roles'
import { expectAccessible } from './axe'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'

/**
 * The tests below build on each other through this server and the two phones: the account is
 * added, signs in, sells, gains the reports and is turned off. They have to run in this order, and
 * one picked out alone would lack its starting state.
 */
const ctx = serverAndBrowser()
/**
 * Used to create the account, to sign in and to be refused at the end. The real name also finds
 * the clerk's row, the header of the me tab and the turn-off button.
 */
const CLERK = { username: 'clerk_lin', password: 'Clerk2024', realname: '林小店' }

// the shop's phone, handed from the owner to the clerk, and the owner's own phone
let counterPhone: { context: BrowserContext; page: Page }
/**
 * Each phone is a browser context with cookies and storage of its own, so owner and clerk can be
 * signed in at the same time.
 */
let ownerPhone: { context: BrowserContext; page: Page }

// Opened once for the whole run, so a session or an open screen carries over from one test to the
// next.
beforeAll(async () => {
  counterPhone = await phone(ctx.browser)
  ownerPhone = await phone(ctx.browser)
})
afterAll(async () => {
  // The optional chaining covers a setup that failed before the phone existed. The swallowed error
  // lets the second context be closed even when closing the first one fails.
  await counterPhone?.context.close().catch(() => undefined)
  await ownerPhone?.context.close().catch(() => undefined)
})

/** A call made from the page itself: its own cookie, its own origin, a JSON body. */
function fromPage<T = unknown>(page: Page, path: string, body: Record<string, unknown>): Promise<{ errCode: number; errMsg: string; data: T }> {
  // The relative path resolves against the page's own address, and a same-origin fetch sends its
  // cookies. Path and body travel as one tuple because evaluate passes a single argument into the
  // page. The answer is returned whatever its errCode, so callers can check refusals as well as
  // data.
  return page.evaluate(async ([url, sent]) => {
    const r = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(sent) })
    return (await r.json()) as { errCode: number; errMsg: string; data: T }
  }, [path, body] as const)
}

/**
 * Expects a signed-in owner with the tab bar in view, and returns the staff screen with its switch
 * already showing.
 */
async function openStaff(page: Page) {
  await tabBar(page, '我的').tap()
  await page.getByRole('button', { name: /^店员管理/ }).tap()
  const staff = screen(page, 'pages/my/staff/index')
  await staff.getByRole('switch', { name: '店员可查看报表' }).waitFor()
  return staff
}

describe('a clerk', () => {
  it('is added by the owner on 店员管理 with the reports left off', async () => {
    const { page } = counterPhone
    await login(page, ctx.server.url)
    // a member with a stored balance, for the clerk to sell to
    const saved = await (await page.request.post(ctx.server.url + paths.API_SAVE_MEMBER, {
      data: { busine_id: 1, result: 'add', id: '', nickname: '', realname: '韩店员测', mobile: '13611112222', gender: 2, birthday: '', level_id: 0, remark: '', balance: '200' },
    })).json()
    expect(saved.errCode).toBe(0)

    const staff = await openStaff(page)
    // Starting from an empty list means that the row found later can only be the clerk added here.
    await staff.getByText('暂无店员').waitFor()
    // Off is the starting point that the closed data tab and the refused revenue call below depend
    // on.
    expect(await staff.getByRole('switch', { name: '店员可查看报表' }).getAttribute('aria-checked')).toBe('false')
    await expectAccessible(page, 'the clerk list, empty')
    await staff.getByRole('button', { name: '添加店员' }).tap()
    const sheet = page.getByRole('dialog', { name: '添加店员' })
    await sheet.getByLabel('用户名').fill(CLERK.username)
    await sheet.getByLabel('密码').fill(CLERK.password)
    await sheet.getByLabel('店员姓名').fill(CLERK.realname)
    await expectAccessible(page, 'the add-clerk sheet')
    await sheet.getByRole('button', { name: '保存' }).tap()
    await page.getByText('保存成功').waitFor()
    await sheet.waitFor({ state: 'hidden' })
    const row = staff.getByRole('listitem', { name: CLERK.realname })
    // A new account is enabled from the start, so the clerk can sign in without a further step by
    // the owner.
    await row.getByText('已启用').waitFor()
    await row.getByText(CLERK.username).waitFor()
    await expectAccessible(page, 'the clerk list')

    await staff.getByRole('button', { name: '返回' }).tap()
    // Signing out frees this phone for the clerk; the next test begins on the login screen reached
    // here.
    await page.getByRole('button', { name: '退出登录' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await page.getByPlaceholder('请输入用户名').waitFor()
  })
})

describe('a clerk signed in', () => {
  it('signs in on the login screen with what the owner gave', async () => {
    // The login helper is not used: the form left open by the owner's sign-out is filled in by
    // hand with the clerk's own credentials.
    const { page } = counterPhone
    await page.getByPlaceholder('请输入用户名').fill(CLERK.username)
    await page.getByPlaceholder('请输入密码').fill(CLERK.password)
    await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).tap()
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await page.getByText('今日营收').waitFor()
    await expectAccessible(page, 'the workbench of a clerk')
  })

  it('is not offered the owner\'s entries', async () => {
    const { page } = counterPhone
    await tabBar(page, '数据').tap()
    const data = screen(page, 'pages/database/index/index')
    // The notice has to be up before buttons are counted, because a count does not wait and would
    // be 0 on a screen still being drawn.
    await data.getByText('暂无查看权限').waitFor()
    expect(await data.getByRole('button', { name: '营收报表' }).count()).toBe(0)
    await expectAccessible(page, 'the data tab closed to a clerk')

    await tabBar(page, '我的').tap()
    const me = screen(page, 'pages/my/index/index')
    // The label starts with name and role, 林小店，店员， so this proves whose session it is and that the
    // tab has been drawn before the absences are counted.
    await me.getByRole('button', { name: new RegExp(`^${CLERK.realname}，店员，`) }).waitFor()
    for (const name of ['主体信息', '店铺信息', '营业时间', '工作排班', '微信支付', '店员管理']) {
      // The pattern is tied to the start of the label, so an entry is found even if further text
      // follows its name. The name given as message tells which entry turned up.
      expect(await me.getByRole('button', { name: new RegExp(`^${name}`) }).count(), name).toBe(0)
    }
    // Changing the password stays with the clerk, which also shows that the tab is not simply
    // empty.
    await me.getByRole('button', { name: /^修改密码/ }).waitFor()
    await expectAccessible(page, 'the me tab of a clerk')
  })
})

describe('a clerk at work', () => {
  it('sells at the counter from a member\'s balance and sees the member without the owner\'s actions', async () => {
    const { page } = counterPhone
    await tabBar(page, '收银').tap()
    const counter = screen(page, 'pages/counter/index/index')
    await counter.getByRole('button', { name: /^选择会员：/ }).tap()
    const picker = page.getByRole('dialog', { name: '选择会员' })
    await picker.getByPlaceholder('输入姓名/手机号搜索').fill('韩店员测')
    await picker.getByRole('button', { name: /韩店员测/ }).tap()
    await picker.getByRole('button', { name: '确认选择' }).tap()
    // The 200 given when the member was saved; the sale below draws on it.
    await counter.getByRole('button', { name: '已选会员：韩店员测 13611112222 余额 ¥200.00' }).waitFor()
    await counter.getByRole('button', { name: /^男士快剪/ }).tap()
    await expectAccessible(page, 'the cashier of a clerk')
    await counter.getByRole('button', { name: '确认收银' }).tap()
    await page.getByText('收银成功').waitFor()

    await tabBar(page, '会员').tap()
    const list = screen(page, 'pages/member/index/index')
    await list.getByPlaceholder('搜索姓名/手机号').fill('韩店员测')
    await list.getByPlaceholder('搜索姓名/手机号').press('Enter')
    await list.getByRole('button', { name: /韩店员测/ }).first().tap()
    const detail = screen(page, 'pages/member/detail/index')
    // 200 less the 38 of the quick cut. The refused calls in the next test are measured against
    // this amount.
    await detail.getByLabel('会员卡').getByText('¥162.00').waitFor()
    const records = detail.getByRole('tabpanel')
    await records.getByText('男士快剪').waitFor()
    // a recharge and a sale move a clerk's balance; a deduction and a refund are the owner's
    await detail.getByRole('button', { name: '充值', exact: true }).waitFor()
    // Counted after the recharge button has appeared, so the row of actions is known to be drawn.
    expect(await detail.getByRole('button', { name: '扣费' }).count()).toBe(0)
    expect(await records.getByRole('button', { name: /^退款/ }).count()).toBe(0)
    await expectAccessible(page, 'the member detail of a clerk')
    await detail.getByRole('button', { name: '返回' }).tap()

    await tabBar(page, '首页').tap()
    await page.getByRole('button', { name: '服务项目' }).tap()
    const items = screen(page, 'pages/my/category/index')
    await items.getByText('男士快剪').waitFor()
    // the prices are the owner's to change: nothing to add, no item to open
    expect(await items.getByRole('button', { name: '添加服务' }).count()).toBe(0)
    // The item is visible as text but is not a button, so there is nothing to tap that would open
    // its edit screen.
    expect(await items.getByRole('button', { name: /男士快剪/ }).count()).toBe(0)
    await expectAccessible(page, 'the service items of a clerk')
    await items.getByRole('button', { name: '返回' }).tap()
  })

  it('is refused the owner\'s calls however they are sent, from the page itself', async () => {
    const { page } = counterPhone
    // Ids are looked up with the clerk's own session, which shows that searching members and
    // reading their records stay open to this role.
    const memberId = (await fromPage<{ id: number }[]>(page, paths.API_SEARCH_MEMBER, { busine_id: 1, keyword: '韩店员测' })).data[0].id
    const sales = await fromPage<{ id: number }[]>(page, paths.API_GET_CONSUME_RECORDS, { busine_id: 1, member_id: memberId, page: 1, pageSize: 10 })
    // The member was created for this run and has bought once, so the first record is the counter
    // sale.
    const orderId = sales.data[0].id
    // Pairs of path and body. The bodies carry the real member and order ids and plausible values,
    // so a refusal can be put down to the role and not to a record that does not exist.
    const owners: [string, Record<string, unknown>][] = [
      [paths.API_REFUND_ORDER, { busine_id: 1, order_id: orderId, reason: '自己退' }],
      [paths.API_DEDUCT_MEMBER, { busine_id: 1, member_id: memberId, amount: '10', project_name: '扣一点', remark: '' }],
      [paths.API_SAVE_SERVICE, { busine_id: 1, result: 'add', name: '店员的新项目', price: '1', duration: 30 }],
      [paths.API_SAVE_BOOKING_CONFIG, { busine_id: 1, open_time: '06:00', close_time: '23:00', slot_interval: 30 }],
      [paths.API_SAVE_CLERK, { busine_id: 1, username: 'clerk_two', password: 'Clerk2024', realname: '二号', enabled: 1 }],
      [paths.API_SET_CLERK_REPORTS, { busine_id: 1, clerk_reports: 1 }],
      // the reports, while the owner keeps them closed
      [paths.API_GET_REVENUE_SUMMARY, { busine_id: 1, time_type: 0 }],
    ]
    for (const [path, body] of owners) {
      // The refusal is read from the body's errCode. Its text is compared with the server's own
      // constant, so rewording it there needs no change here, and the path as message names the
      // call that got through.
      expect(await fromPage(page, path, body), path).toMatchObject({ errCode: 403, errMsg: ROLE_REFUSAL })
    }
    // nothing moved: the balance and the sale are as the counter left them
    const after = await fromPage<{ balance: string }>(page, paths.API_GET_MEMBER, { busine_id: 1, id: memberId })
    // Had the deduction of 10 gone through, this would read 152.00.
    expect(after.data.balance).toBe('162.00')
    const order = await fromPage<{ refundable_amount: string }>(page, paths.API_GET_ORDER, { busine_id: 1, id: orderId })
    // The full price is still refundable, so the clerk's refund took nothing from it. Converting
    // to a number makes 38 and 38.00 equal.
    expect(Number(order.data.refundable_amount)).toBe(38)
  })
})

describe('a clerk and the owner\'s settings', () => {
  it('reads the reports once the owner turns them on, without signing in again', async () => {
    const owner = ownerPhone.page
    await login(owner, ctx.server.url)
    // The owner's phone stays on this screen afterwards, and the next test carries on from there.
    const staff = await openStaff(owner)
    await staff.getByRole('switch', { name: '店员可查看报表' }).tap()
    // Polled because the switch may change a moment after the tap; the clerk's phone should not
    // ask before the setting is on.
    await expect.poll(() => staff.getByRole('switch', { name: '店员可查看报表' }).getAttribute('aria-checked')).toBe('true')

    // the clerk's phone learns of it when the me tab signs in again silently, as it does each
    // time it shows; the data tab, shown again, opens
    const { page } = counterPhone
    // Listening starts before the tap, or a quick answer could slip past unseen.
    const relogin = page.waitForResponse((r) => new URL(r.url()).pathname === paths.API_CHECK_LOGIN)
    await tabBar(page, '我的').tap()
    await relogin
    // The answer reaches the page before the page has stored it, so the stored value is polled.
    // With no entry yet, the empty object and the optional chaining give undefined, and polling
    // goes on where it would otherwise throw.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').busine?.clerk_reports)).toBe(1)
    await tabBar(page, '数据').tap()
    const data = screen(page, 'pages/database/index/index')
    await data.getByRole('button', { name: '营收报表' }).waitFor()
    // The closed notice must have given way to the reports, not stand beside them.
    expect(await data.getByText('暂无查看权限').count()).toBe(0)
    await expectAccessible(page, 'the data tab opened to a clerk')

    // the flow is theirs to read, its refunds still the owner's
    await data.getByRole('button', { name: '经营明细' }).tap()
    const flow = screen(page, 'pages/database/operat/index')
    // The member's name picks the entry out of a flow that lists other customers too; opening it
    // shows the sale made at the counter.
    await flow.getByRole('listitem').filter({ hasText: '韩店员测' }).first().getByRole('button').tap()
    const details = page.getByRole('dialog', { name: '交易详情' })
    await details.getByText('男士快剪').waitFor()
    // The item's name has been waited for, so the sheet is filled and a missing refund button is a
    // true absence.
    expect(await details.getByRole('button', { name: '退款' }).count()).toBe(0)
    await expectAccessible(page, 'the flow\'s sale sheet of a clerk')
    await details.getByRole('button', { name: '关闭' }).tap()
    // The sheet lies over the flow and has to be gone before the screen's back button is tapped.
    await details.waitFor({ state: 'hidden' })
    await flow.getByRole('button', { name: '返回' }).tap()
  })

  it('is signed out at once when the owner turns the account off', async () => {
    const owner = ownerPhone.page
    const staff = screen(owner, 'pages/my/staff/index')
    // The button's label carries the clerk's name, here 停用林小店, so the right account is picked even
    // among several.
    await staff.getByRole('button', { name: `停用${CLERK.realname}` }).tap()
    const ask = owner.getByRole('dialog', { name: '停用店员' })
    await ask.getByText('将立即退出登录').waitFor()
    await expectAccessible(owner, 'the turn-off question')
    await ask.getByRole('button', { name: '确定' }).tap()
    // The clerk's phone is touched only after the row reads 已停用; earlier, its session might still
    // be good and the search would succeed.
    await staff.getByRole('listitem', { name: CLERK.realname }).getByText('已停用').waitFor()

    // the clerk's next tap meets the ended session and lands on the login screen
    const { page } = counterPhone
    await tabBar(page, '会员').tap()
    const list = screen(page, 'pages/member/index/index')
    await list.getByPlaceholder('搜索姓名/手机号').fill('韩店员测')
    await list.getByPlaceholder('搜索姓名/手机号').press('Enter')
    await page.getByPlaceholder('请输入用户名').waitFor()
    await page.getByText('登录已失效，请重新登录').waitFor()
    // Opening the tab and searching can both meet the ended session, yet the message may stand
    // there just once.
    expect(await page.getByText('登录已失效，请重新登录').count()).toBe(1)
    // The tab bar has gone with the session, so no screen of the app can be reached from here.
    expect(await tabBar(page, '首页').count()).toBe(0)
    // and the account no longer signs in
    await page.getByPlaceholder('请输入用户名').fill(CLERK.username)
    await page.getByPlaceholder('请输入密码').fill(CLERK.password)
    const agree = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })
    // A tap toggles the box, so tapping one that is still ticked from the earlier sign-in would
    // take the consent away.
    if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.tap()
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    // The credentials are the ones that worked before; the message names the turned-off account as
    // the reason, unlike the one for an ended session.
    await page.getByText('该帐号已停用，请联系店长').waitFor()
    await expectAccessible(page, 'the login screen after the account was turned off')
  })
})
