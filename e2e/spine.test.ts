/*
 * Drives the app in a real browser against a running server, from a cold start to the workbench,
 * and through the ways a launch can go wrong. Each test opens its own phone page on the shared
 * server and closes that browser context when done, so one test's sign-in is not carried to the
 * next. The launch tests that hold, break or fake the configuration call register their route
 * before the first page load, because a route added later could miss the request. Accessibility
 * checks follow a wait for known content, so they look at a finished screen.
 */
import { describe, expect, it } from 'vitest'
import { paths } from '../protocol/endpoints'
import { expectAccessible } from './axe'
import { serverAndBrowser } from './fixture'
import { login, phone } from './harness'

/**
 * The tests read `ctx.browser` and `ctx.server` inside their own bodies and do not unpack them
 * here, so they get what the fixture holds at run time.
 */
const ctx = serverAndBrowser()

describe('launch, login and workbench', () => {
  it('first start lands on login; the documents open; signing in shows the store and its figures', async () => {
    const { context, page } = await phone(ctx.browser)
    await page.goto(ctx.server.url)
    await page.getByPlaceholder('请输入用户名').waitFor()
    expect(await page.getByRole('heading', { name: 'Vendrel商家版', level: 1 }).isVisible()).toBe(true)
    await expectAccessible(page, 'the login screen')

    // The agreement has to open without a session, so it is read here before any sign-in.
    await page.getByRole('button', { name: '《用户协议》' }).tap()
    const popup = page.getByRole('dialog', { name: '用户协议' })
    await popup.getByText('欢迎使用 Vendrel 商家版。').waitFor()
    await expectAccessible(page, 'the login document popup')
    await popup.getByRole('button', { name: '关闭' }).tap()
    await popup.waitFor({ state: 'hidden' })

    // the agreement tick's touch target is 44 × 44, its mark as small as drawn
    const tick = await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).boundingBox()
    // `boundingBox()` gives null for an element that is not visible, and null fails the matcher
    // too. The smaller side decides: a 44 × 40 target yields 40 and fails.
    expect(tick && Math.min(tick.width, tick.height)).toBeGreaterThanOrEqual(44)

    await login(page, ctx.server.url)
    await page.getByText('悦享美发沙龙').waitFor()
    await page.getByText('营业中').waitFor()
    await page.getByText('常用功能').waitFor()
    await page.getByRole('button', { name: '会员充值' }).waitFor()
    await page.getByText('待确认预约').waitFor()
    // the bell's name carries the unread count its badge shows
    const bell = page.getByRole('button', { name: /^通知公告，\d+条未读$/ })
    // `Number` accepts the badge only when its text is a bare figure: "3" gives 3, while "99+"
    // gives NaN and fails the next check.
    const count = Number(await bell.textContent())
    expect(count).toBeGreaterThan(0)
    expect(await bell.getAttribute('aria-label')).toBe(`通知公告，${count}条未读`)
    await expectAccessible(page, 'the workbench')
    // the demo sold something today, so revenue is not zero
    expect(await page.locator('text=/¥\\d+\\.\\d{2}/').first().textContent()).not.toBe('¥0.00')

    // reload: the launch screen signs in again silently with the kept record
    await page.reload()
    // Nothing is typed after the reload, so the store name can only appear if the kept record was
    // enough to sign in.
    await page.getByText('悦享美发沙龙').waitFor()
    // Stringifying the whole storage turns each stored JSON value into a string inside JSON, so
    // its quotes come out as \". The patterns below carry that backslash; without it the negative
    // check would pass whatever was stored.
    const stored = await page.evaluate(() => JSON.stringify(localStorage))
    expect(stored).toContain('\\"username\\":\\"demo\\"')
    expect(stored).not.toContain('\\"password\\"')
    // the device credential is kept sealed by the vault, never as plain text
    expect(stored).toContain('vault:signin.password')
    expect(stored).not.toMatch(/d1\.[A-Za-z0-9_-]{20}/)
    await context.close()
  })

  it('a wrong password shows the server reason and stays on login', async () => {
    const { context, page } = await phone(ctx.browser)
    await page.goto(ctx.server.url)
    await page.getByPlaceholder('请输入用户名').fill('demo')
    await page.getByPlaceholder('请输入密码').fill('wrong-password')
    await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).tap()
    // `exact` keeps the name from matching a longer one that merely contains 登录.
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await page.getByText('用户名或密码错误').waitFor()
    expect(await page.getByPlaceholder('请输入密码').isVisible()).toBe(true)
    await context.close()
  })

  it('the launch screen, held on its configuration call, is accessible', async () => {
    const { context, page } = await phone(ctx.browser)
    let release = () => undefined as void
    // The promise's function runs at once, so `release` is already the real resolver when the
    // route handler starts waiting on `held`.
    const held = new Promise<void>((r) => (release = r))
    await page.route(`**${paths.API_GET_CONFIG}`, async (route) => {
      await held
      await route.continue()
    })
    await page.goto(ctx.server.url)
    // `exact` is needed because the login screen's heading, Vendrel商家版, also contains this name
    // and would satisfy a loose match. `attached` asks only that the heading be in the page, not
    // that it be visible.
    await page.getByRole('heading', { name: 'Vendrel', level: 1, exact: true }).waitFor({ state: 'attached' })
    await expectAccessible(page, 'the launch screen')
    // Only now does the real server get the request; unless released, the login form awaited next
    // would not come.
    release()
    await page.getByPlaceholder('请输入用户名').waitFor()
    await context.close()
  })

  it('a server that cannot be reached at launch shows the start-up modal', async () => {
    const { context, page } = await phone(ctx.browser)
    // The request fails with no response at all, unlike the 502 test, where an answer arrives but
    // is not JSON. The two cases have different modal texts.
    await page.route(`**${paths.API_GET_CONFIG}`, (route) => route.abort('connectionrefused'))
    await page.goto(ctx.server.url)
    await page.getByText('无法访问服务器！请关闭重试。').waitFor()
    await expectAccessible(page, 'the launch screen with its start-up modal')
    await context.close()
  })

  it('a server answering an HTML error page at launch shows its modal', async () => {
    const { context, page } = await phone(ctx.browser)
    await page.route(`**${paths.API_GET_CONFIG}`, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }))
    await page.goto(ctx.server.url)
    await page.getByText('访问服务器失败！请联系平台管理员。').waitFor()
    await context.close()
  })
})
