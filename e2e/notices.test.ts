/*
 * Publishes content with the operator's command line, then signs in on a phone-sized page and
 * checks how the app shows it. The first test follows the unread count from the home badge through
 * the notice list and back; the second reads a published agreement and the about page. Both use
 * one server, and order matters: the hotline the second test expects is set in the first.
 */
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'
import { operatorOf } from './operator'

const ctx = serverAndBrowser()
/**
 * Each call runs a separate process and blocks until it ends, throwing on a non-zero exit, so
 * whatever it publishes is stored before the page is opened. The data folder is read from ctx at
 * the call, not here.
 */
const { adminProcess: admin } = operatorOf(ctx)

describe('notices, the about page and the legal pages', () => {
  it('an operator announcement reaches the badge; reading it lowers the badge; mark-all clears the kind', async () => {
    const body = path.join(ctx.server.dataDir, 'notice.html')
    // The body mixes formatting that must survive with a script that must not run; the global it
    // would set is checked once the notice is on screen.
    writeFileSync(body, '<p>本周日凌晨系统升级，<strong>暂停服务</strong>两小时。</p><script>window.hacked = 1</script>')
    admin('notice', 'publish', '--title', '系统升级通知', '--file', body)
    admin('config', 'set', 'telphone', '400-800-1234')

    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    const home = screen(page, 'pages/index/index')
    const bell = home.getByRole('button', { name: '通知公告' })
    const badge = bell.getByLabel('未读')
    // At least one, since the announcement just published is unread. The later counts are all
    // measured from this number.
    const before = Number(await badge.textContent())
    expect(before).toBeGreaterThanOrEqual(1)

    await bell.tap()
    const list = screen(page, 'pages/notice/index')
    const entry = list.getByRole('button', { name: /系统升级通知/ })
    await entry.getByText('未读').waitFor()
    await entry.tap()
    const detail = screen(page, 'pages/notice/detail')
    await detail.getByText('平台公告').waitFor()
    await detail.getByRole('heading', { name: '系统升级通知' }).waitFor()
    await detail.locator('strong', { hasText: '暂停服务' }).waitFor()
    // Meaningful only after the wait for the strong element, which shows the body has been
    // rendered.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
    await detail.getByRole('button', { name: '返回消息列表' }).tap()
    await detail.waitFor({ state: 'detached' })
    await entry.getByText('未读').waitFor({ state: 'detached' })
    // Reading one notice takes one off: from 5 unread, the tab has to show 4.
    expect(await list.getByRole('tab', { name: /^全部/ }).textContent()).toContain(String(before - 1))

    await list.getByRole('tab', { name: /^预约/ }).tap()
    await list.getByRole('button', { name: /全部已读/ }).tap()
    await page.getByRole('dialog').filter({ hasText: '确定将所有消息标记为已读？' }).getByRole('button', { name: '确定' }).tap()
    await page.getByText('已标记全部已读').waitFor()
    await list.getByRole('tab', { name: '预约' }).waitFor()

    await list.getByRole('button', { name: '返回' }).tap()
    await list.waitFor({ state: 'detached' })
    // Strictly below before - 1, so marking all must clear at least one more: from 5, reading
    // leaves 4 and this needs 3 or less. The badge is polled because it may still hold the old
    // count just after the list closes.
    await expect.poll(async () => Number(await badge.textContent())).toBeLessThan(before - 1)
    await context.close()
  })

  it('the agreement page shows text, not tags; the about page the operator’s hotline', async () => {
    const file = path.join(ctx.server.dataDir, 'agreement.html')
    writeFileSync(file, '<h3>总则</h3><p>一、您应妥善保管帐号。</p><p>二、数据归属于您的门店。</p>')
    admin('document', 'publish', '--kind', 'agreement', '--version', 'v2.0', '--file', file)

    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    await tabBar(page, '我的').tap()
    await page.getByRole('button', { name: /用户协议/ }).tap()
    const agreement = screen(page, 'pages/my/article/agreement')
    await agreement.getByText('版本：v2.0').waitFor()
    await agreement.getByText('一、您应妥善保管帐号。', { exact: true }).waitFor()
    // Rendered markup leaves no tags in textContent; a literal <p> would appear there only if the
    // source were shown as text.
    expect(await agreement.textContent()).not.toContain('<p>')
    await agreement.getByRole('button', { name: '返回' }).tap()
    await agreement.waitFor({ state: 'detached' })

    await page.getByRole('button', { name: /关于我们/ }).tap()
    const about = screen(page, 'pages/my/about/index')
    await about.getByText('功能介绍').waitFor()
    await about.getByRole('button', { name: /客服热线 400-800-1234/ }).waitFor()
    await about.getByText('周一至周日 9:00-21:00').waitFor()
    await context.close()
  })
})
