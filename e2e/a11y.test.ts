// Every appointment, scan, report, me-tab and notice screen in its main states, each dialog and
// sheet opened on it, run through axe-core; each state has one main landmark and one h1.
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { addDays, dayOf } from '../server/src/time'
import { expectAccessible } from './axe'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'
import { untilStill } from './layout'
import { pickIn } from './wheels'
import { operatorOf } from './operator'

const ctx = serverAndBrowser()
const { admin, serviceId } = operatorOf(ctx)
/**
 * One logged-in phone page serves every test but the last, which opens a second one. Tests
 * therefore must not log out, and each begins with `home()` to drop what the one before left open.
 */
let context: BrowserContext
let page: Page
/**
 * The appointment made in `beforeAll`: the first test recognises its detail by `order_no`, the
 * second types `code` at the scan sheet. Neither test carries an action on it through, so it stays
 * as it was booked.
 */
let pending: { order_no: string; code: string }

/** One main landmark and one level-one heading in view, and nothing serious for axe. */
async function check(where: string, on: Page = page): Promise<void> {
  // Soft expectations note a failure and go on, so a wrong count here still lets axe run on the
  // same state. The findings in `expectAccessible` are a hard expectation and end the test.
  // `getByRole` leaves out elements hidden from the accessibility tree, so a covered screen that
  // is hidden there doesn't add to the count.
  expect.soft(await on.getByRole('main').count(), `main landmarks on ${where}`).toBe(1)
  expect.soft(await on.getByRole('heading', { level: 1 }).count(), `level-one headings on ${where}`).toBe(1)
  await expectAccessible(on, where)
}

/** Closes the open popup with Escape and waits until it is gone. */
async function escape(name: string): Promise<void> {
  // The key goes to the shared `page`, and `name` has to match the dialog's accessible name.
  // Without the wait, the next tap could land on a popup that is still closing.
  await page.keyboard.press('Escape')
  await page.getByRole('dialog', { name }).waitFor({ state: 'hidden' })
}

async function home(): Promise<void> {
  // A reload clears open dialogs and half-filled forms but keeps the cookies, so no new login is
  // needed. This is why several tests can end with a dialog still open.
  await page.reload()
  await page.getByText('今日营收').waitFor()
}

beforeAll(async () => {
  ;({ context, page } = await phone(ctx.browser))
  // Login comes first because `page.request` shares the cookies of the browser context: the member
  // save below is sent with this session.
  await login(page, ctx.server.url)
  const saved = await page.request.post(`${ctx.server.url}/api/member/save`, {
    data: { busine_id: 1, result: 'add', id: '', nickname: '', realname: '无障碍测试', mobile: '13677770000', gender: 2, birthday: '', level_id: 0, remark: '' },
  })
  const memberId = (await saved.json()).data.id
  // Counted in the store's time zone. Two days ahead, 10:00 is still to come at whatever hour the
  // tests run.
  const day = addDays(dayOf('Asia/Shanghai'), 2)
  const made = await admin('appointment', 'add', '--store', '1', '--member', String(memberId), '--items', String(await serviceId('精致洗剪吹')), '--date', day, '--time', '10:00',
    // a remark with no place to break stays inside the detail's card
    '--remark', `请准备热毛巾，参考图见WWW.EXAMPLE.COM/HAIR/${'A'.repeat(48)}`)
  // `made` comes from the command's own output, so the tests look for the real order number and
  // code instead of assuming them.
  pending = { order_no: made.order_no, code: made.code }
  // The command takes the notice's body as a file, so it is written to the server's data folder
  // first. The title is what the notice test searches for later.
  const body = path.join(ctx.server.dataDir, 'a11y-notice.html')
  writeFileSync(body, '<p>本周日凌晨系统升级，<strong>暂停服务</strong>两小时。</p>')
  await admin('notice', 'publish', '--title', '无障碍检查通知', '--file', body)
}, 60000)

afterAll(async () => {
  // `context` is still undefined when `beforeAll` failed early, and an error while closing is
  // swallowed so that it doesn't add to the failure that matters.
  await context?.close().catch(() => undefined)
})

describe('accessibility of the appointment, scan, report, me and notice screens', () => {
  it('appointment list, its date panel, a detail with the time picker, confirm and cancel', async () => {
    await home()
    await page.getByRole('button', { name: '预约管理' }).tap()
    const list = screen(page, 'pages/appointment/index/index')
    // The status is part of the card's name, so this finds the appointment only while it is
    // waiting to be confirmed.
    const card = list.getByRole('button', { name: /无障碍测试 待确认/ })
    await card.waitFor()
    await check('appointment list')
    await list.getByRole('button', { name: '日期筛选' }).tap()
    // Waits for a radio inside the panel, not just for its frame, so that axe sees the choices
    // too. The other popups below are awaited by their content in the same way.
    await page.getByRole('dialog', { name: '日期筛选' }).getByRole('radio').first().waitFor()
    await check('appointment date panel')
    await escape('日期筛选')

    await card.tap()
    const detail = screen(page, 'pages/appointment/detail/index')
    await detail.getByText(pending.order_no).waitFor()
    await check('appointment detail')
    await detail.getByRole('button', { name: '修改预约时间' }).tap()
    await page.getByRole('dialog', { name: '修改预约时间' }).getByLabel('预约时间').waitFor()
    await check('appointment time picker')
    await escape('修改预约时间')
    await detail.getByRole('button', { name: '确认预约' }).tap()
    const confirm = page.getByRole('dialog', { name: '确认预约' })
    // Names match as substrings by default; `exact` keeps this to the button that reads 确认 and
    // nothing more.
    await confirm.getByRole('button', { name: '确认', exact: true }).waitFor()
    await check('appointment confirm')
    await confirm.getByRole('button', { name: '取消', exact: true }).tap()
    // This dialog has a 取消 button of its own, so it would also match the /取消/ filter used for the
    // next one. It has to be gone before that dialog is looked for.
    await confirm.waitFor({ state: 'hidden' })
    await detail.getByRole('button', { name: '取消预约' }).tap()
    const cancel = page.getByRole('dialog').filter({ hasText: /取消/ }).last()
    await cancel.waitFor()
    await check('appointment cancel confirm')
    // Dismissed, not accepted: the next test needs the appointment uncancelled. Nothing waits for
    // the dialog to close, as that test starts with a reload.
    await page.keyboard.press('Escape')
  })

  it('scan screen, its typed-code sheet, the desk and its short-balance dialog', async () => {
    await home()
    await page.getByRole('button', { name: '扫码核销' }).tap()
    const scan = screen(page, 'pages/scan/index')
    await scan.getByRole('button', { name: '点击扫描二维码' }).waitFor()
    await check('scan screen')
    await scan.getByRole('button', { name: '点击扫描二维码' }).tap()
    const sheet = page.getByRole('dialog', { name: '扫码' })
    await sheet.getByPlaceholder('手动输入编码').fill(pending.code)
    await check('scan sheet with the typed-code field')
    await sheet.getByRole('button', { name: '确定' }).tap()
    const desk = screen(page, 'pages/scan/counter')
    // The order number and the member's name are awaited separately, so the desk is checked with
    // both the appointment and its customer filled in.
    await desk.getByText(`预约单号：${pending.order_no}`).waitFor()
    await desk.getByText('无障碍测试').waitFor()
    await check('desk')
    // The member was created in `beforeAll` and never topped up, so the balance can't cover the
    // service. The press ends in the short-balance dialog and nothing is settled.
    await desk.getByRole('button', { name: '确认核销' }).tap()
    await page.getByRole('dialog', { name: '💰 余额不足' }).getByText(/差额/).waitFor()
    await check('desk short-balance dialog')
  })

  it('me tab, booking hours, the schedule with its batch dialog', async () => {
    await home()
    await tabBar(page, '我的').tap()
    const me = screen(page, 'pages/my/index/index')
    await me.getByRole('button', { name: '退出登录' }).waitFor()
    await check('me tab')
    await me.getByRole('button', { name: '退出登录' }).tap()
    const leave = page.getByRole('dialog').filter({ hasText: '确定退出当前账号？' })
    await leave.getByRole('button', { name: '取消' }).waitFor()
    await check('me tab logout confirm')
    // Must be the cancel button: a real logout would end the session that the following tests
    // share.
    await leave.getByRole('button', { name: '取消' }).tap()
    await leave.waitFor({ state: 'hidden' })
    await me.getByRole('button', { name: /^营业时间/ }).tap()
    const config = screen(page, 'pages/my/booking/config/index')
    await config.getByText('09:00 - 21:00').waitFor()
    await check('booking config')
    await config.getByRole('button', { name: '返回' }).tap()
    // `detached` asks for the screen to have left the DOM, which is stricter than `hidden`. After
    // it, the next tap meets the me tab and not a screen on its way out.
    await config.waitFor({ state: 'detached' })

    await me.getByRole('button', { name: /^工作排班/ }).tap()
    const schedule = screen(page, 'pages/my/booking/schedule/index')
    await schedule.getByText('本周营业预览').waitFor()
    await check('schedule')
    await schedule.getByRole('button', { name: '批量添加休息日' }).tap()
    const batch = page.getByRole('dialog', { name: '批量添加休息日' })
    await batch.getByLabel('开始日期').waitFor()
    await check('schedule batch dialog')
    // The two days are really added, because the remove confirmation can be opened only from a
    // listed rest day. The range includes its last day, so 2031-03-01 to 2031-03-02 gives a remove
    // button for 2031-03-02.
    await pickIn(page, batch, '开始日期', '2031-03-01')
    await pickIn(page, batch, '结束日期', '2031-03-02')
    await batch.getByRole('button', { name: '确定添加' }).tap()
    await schedule.getByRole('button', { name: '移除 2031-03-02' }).tap()
    await page.getByRole('dialog', { name: '确认移除' }).getByRole('button', { name: '确定删除' }).waitFor()
    await check('schedule remove confirm')
  })

  it('subject info and edit with its trade picker, account, password', async () => {
    await home()
    await tabBar(page, '我的').tap()
    const me = screen(page, 'pages/my/index/index')
    await me.getByRole('button', { name: /^主体信息/ }).tap()
    const info = screen(page, 'pages/my/store/subject/info')
    // Level 2 picks the heading within the content rather than the screen's level-one heading,
    // which `check` counts on its own.
    await info.getByRole('heading', { name: '主体信息', level: 2 }).waitFor()
    await page.waitForLoadState('networkidle')
    await check('subject info')
    // Only the end of the name is tied down, with the spaces between its characters, so the words
    // before it may differ.
    await info.getByRole('button', { name: / 信 息$/ }).tap()
    const edit = screen(page, 'pages/my/store/subject/edit')
    await edit.getByPlaceholder('请输入公司全称').waitFor()
    await check('subject edit')
    await edit.getByRole('button', { name: /^所属行业/ }).tap()
    await page.getByRole('dialog', { name: '选择所属行业' }).getByRole('button', { name: '确认' }).waitFor()
    await check('subject trade picker')
    await escape('选择所属行业')
    // The screens are left in the reverse of the order they were opened, edit and then info, each
    // gone before the next tap, until the me tab is on top again.
    await edit.getByRole('button', { name: '返回' }).tap()
    await edit.waitFor({ state: 'detached' })
    await info.getByRole('button', { name: '返回' }).tap()
    await info.waitFor({ state: 'detached' })

    await me.getByRole('button', { name: /^账号信息/ }).tap()
    const account = screen(page, 'pages/my/account/index')
    await account.getByPlaceholder('请输入昵称').waitFor()
    await check('account')
    await account.getByRole('button', { name: '编辑' }).tap()
    // The save button shows that the form has switched to editing. The screen is then left without
    // saving, so the account stays as it was.
    await account.getByRole('button', { name: '保存修改' }).waitFor()
    await check('account editing')
    await account.getByRole('button', { name: '返回' }).tap()
    await account.waitFor({ state: 'detached' })

    await me.getByRole('button', { name: /^修改密码/ }).tap()
    const pw = screen(page, 'pages/my/password/index')
    await pw.getByPlaceholder('请输入原密码').waitFor()
    await check('password')
    // The strength line is awaited after typing, which makes this a second state to check. The
    // form is never submitted, so the login keeps its password.
    await pw.getByPlaceholder('请设置6-20位新密码').fill('abc12345')
    await pw.getByText(/^密码强度/).waitFor()
    await check('password with its strength')
  })

  it('about, agreement and policy', async () => {
    await home()
    await tabBar(page, '我的').tap()
    const me = screen(page, 'pages/my/index/index')
    await me.getByRole('button', { name: /^关于我们/ }).tap()
    const about = screen(page, 'pages/my/about/index')
    await about.getByText('功能介绍').waitFor()
    await check('about')
    await about.getByRole('button', { name: '返回' }).tap()
    await about.waitFor({ state: 'detached' })
    // Each pair holds the row's label, which also names the state in a failure message, and the
    // last part of the screen's path.
    for (const [name, route] of [['用户协议', 'agreement'], ['隐私政策', 'policy']] as const) {
      await me.getByRole('button', { name: new RegExp(`^${name}`) }).tap()
      const doc = screen(page, `pages/my/article/${route}`)
      await doc.getByText(/版本/).first().waitFor()
      await check(name)
      await doc.getByRole('button', { name: '返回' }).tap()
      await doc.waitFor({ state: 'detached' })
    }
  })

  it('data tab with its month picker, each report, the flow with its filter and detail sheets', async () => {
    await home()
    await tabBar(page, '数据').tap()
    const data = screen(page, 'pages/database/index/index')
    await data.getByRole('img', { name: /^营收趋势/ }).waitFor()
    await check('data tab')
    await data.getByRole('button', { name: /选择日期/ }).tap()
    await page.getByRole('dialog', { name: '选择月份' }).getByRole('button').first().waitFor()
    await check('data month picker')
    await escape('选择月份')

    for (const [name, route] of [['营收报表', 'revenue'], ['会员报表', 'member'], ['预约报表', 'appointment']] as const) {
      await data.getByRole('button', { name }).tap()
      const report = screen(page, `pages/database/${route}/index`)
      await report.getByRole('heading', { level: 1 }).waitFor()
      // The heading can be there before the figures, so requests are left to finish and movement
      // to stop. `expectAccessible` waits for stillness too, but only after `check` has counted
      // landmarks and headings, which could go wrong halfway through a screen change.
      await page.waitForLoadState('networkidle')
      await untilStill(page)
      await check(name)
      await report.getByRole('button', { name: '返回' }).tap()
      await report.waitFor({ state: 'detached' })
    }

    await data.getByRole('button', { name: '经营明细' }).tap()
    const flow = screen(page, 'pages/database/operat/index')
    // Nothing in this file takes a payment, so the rows must come from what the store already
    // holds. With an empty flow this wait would time out.
    await flow.getByRole('listitem').first().waitFor()
    await check('flow')
    await flow.getByRole('button', { name: '筛选日期' }).tap()
    await page.getByRole('dialog', { name: '筛选日期' }).getByRole('radio', { name: '今天' }).waitFor()
    await check('flow date filter')
    await escape('筛选日期')
    await flow.getByRole('listitem').first().getByRole('button').tap()
    await page.getByRole('dialog', { name: '交易详情' }).getByRole('definition').first().waitFor()
    await check('flow transaction detail')
  })

  it('notice list and a notice', async () => {
    await home()
    await page.getByRole('button', { name: '通知公告' }).tap()
    const list = screen(page, 'pages/notice/index')
    const entry = list.getByRole('button', { name: /无障碍检查通知/ })
    await entry.waitFor()
    await check('notice list')
    await list.getByRole('button', { name: /全部已读/ }).tap()
    const all = page.getByRole('dialog').filter({ hasText: '确定将所有消息标记为已读？' })
    await all.getByRole('button', { name: '取消' }).waitFor()
    await check('notice mark-all confirm')
    // Cancelled, so the notice isn't marked as read by this dialog before it is opened below.
    await all.getByRole('button', { name: '取消' }).tap()
    await all.waitFor({ state: 'hidden' })
    // Lets requests still under way finish first, so the list isn't redrawn under the tap.
    await page.waitForLoadState('networkidle')
    await entry.tap()
    const detail = screen(page, 'pages/notice/detail')
    await detail.getByRole('heading', { name: '无障碍检查通知' }).waitFor()
    await check('notice detail')
  })

  it('the me tab of a store still to complete, with its banner', async () => {
    // The new store's password is known only from this command's output. The login is typed out
    // below because `login` is given no user name.
    const created = await admin('store', 'create', '--username', 'a11ynew', '--name', '新店')
    // A context of its own has its own cookies, so signing in as the new store leaves the shared
    // session alone.
    const other = await phone(ctx.browser)
    try {
      await other.page.goto(ctx.server.url)
      await other.page.getByPlaceholder('请输入用户名').fill('a11ynew')
      await other.page.getByPlaceholder('请输入密码').fill(created.password)
      await other.page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).tap()
      await other.page.getByRole('button', { name: '登录', exact: true }).tap()
      // The prompt to complete the store comes up after login. It is declined, as the banner is
      // wanted on the me tab of a store that is still incomplete, and it must be gone before the
      // tab bar can be tapped.
      const gate = other.page.getByRole('dialog').filter({ hasText: '请先完善店铺及门店信息' })
      await gate.getByRole('button', { name: '暂不' }).tap()
      await gate.waitFor({ state: 'hidden' })
      await tabBar(other.page, '我的').tap()
      await screen(other.page, 'pages/my/index/index').getByRole('button', { name: /^完善店铺信息/ }).waitFor()
      await check('me tab with the completion banner', other.page)
    } finally {
      // `afterAll` closes the shared context only, so this one is closed here, also when a check
      // above throws.
      await other.context.close()
    }
  })
})
