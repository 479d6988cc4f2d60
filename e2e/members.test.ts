/*
 * Drives a phone-sized browser through the member screens against a running server. The first test
 * is one long chain: it adds a member with 100 yuan, recharges 500 and adjusts the points by 30,
 * and each step relies on the balance and records the earlier ones left. Pushed screens are
 * awaited until they leave the page before the screen below is used again, and the accessibility
 * check runs at many of the stops. The second test covers going back through browser history.
 */
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'
import { untilStill } from './layout'

/**
 * Called at module level so that its hooks cover the whole file; ctx.server and ctx.browser are
 * read only inside the tests.
 */
const ctx = serverAndBrowser()

describe('a member from sign-up to records', () => {
  it('adds with an opening balance, finds, recharges, adjusts points, and sees it all on detail and list', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    await tabBar(page, '会员').tap()
    await page.getByText('总会员').waitFor()
    await expectAccessible(page, 'the member list')
    await page.getByRole('button', { name: '筛选' }).tap()
    await page.getByRole('dialog', { name: '筛选条件' }).waitFor()
    await expectAccessible(page, 'the level filter')
    await page.keyboard.press('Escape')
    // Escape only starts the closing. Waiting for hidden keeps the next tap from landing on a
    // dialog that still covers the list.
    await page.getByRole('dialog', { name: '筛选条件' }).waitFor({ state: 'hidden' })
    await page.getByRole('button', { name: '添加会员' }).tap()

    const edit = screen(page, 'pages/member/edit/index')
    await edit.getByPlaceholder('请输入真实姓名').fill('林晓雨')
    await edit.getByPlaceholder('请输入手机号').fill('13712345678')
    // This amount comes back three times: as ¥100.00 on the list and detail, as the base of the
    // later ¥600.00, and as a +¥100.00 recharge record.
    await edit.getByLabel('初始余额').fill('100')
    await expectAccessible(page, 'the add form')
    await edit.getByRole('button', { name: /^会员等级/ }).tap()
    await page.getByRole('dialog', { name: '选择会员等级' }).waitFor()
    // The dialog counts as visible while it may still be moving, so the check waits until the page
    // has come to rest.
    await untilStill(page)
    await expectAccessible(page, 'the level picker')
    await page.keyboard.press('Escape')
    await page.getByRole('dialog', { name: '选择会员等级' }).waitFor({ state: 'hidden' })
    await edit.getByRole('button', { name: '保 存' }).tap()
    await page.getByText('添加成功').waitFor()
    // the form goes back by itself and the list reloads
    await edit.waitFor({ state: 'detached', timeout: 8000 })

    const list = screen(page, 'pages/member/index/index')
    // The keyword is the last eight digits of the mobile, so this also proves that the search
    // matches a part of the number and not only its start.
    await list.getByPlaceholder('搜索姓名/手机号').fill('12345678')
    await list.getByPlaceholder('搜索姓名/手机号').press('Enter')
    // The row's accessible name must hold the name, the mobile with its middle four digits masked,
    // and the opening balance, in that order. \*{4} stands for four literal asterisks.
    const listed = list.getByRole('button', { name: /^林晓雨.*137\*{4}5678.*储值余额\s*¥100\.00/ })
    await listed.waitFor()
    // Counts by name alone, so a member saved or listed twice fails here.
    expect(await list.getByRole('button', { name: /林晓雨/ }).count()).toBe(1)
    // the floating "+" leaves the last card's figures uncovered, and the strip's figures stay apart
    const fab = await page.getByRole('button', { name: '添加会员' }).boundingBox()
    // 最近消费 is looked up inside the row just found, which is the last card because the search left
    // a single match.
    const last = await listed.getByText('最近消费').boundingBox()
    // boundingBox answers null for an element that is not visible, and the && chain then gives
    // null, which is not true. Otherwise the label's lower edge must not pass the button's top: y
    // 600 with height 20 ends at 620, which clears a button at 640.
    expect(fab && last && last.y + last.height <= fab.y).toBe(true)
    await listed.tap()

    const detail = screen(page, 'pages/member/detail/index')
    await detail.getByText('¥100.00').waitFor()
    await expectAccessible(page, 'the member detail')
    // Names match by substring unless exact is set, so without it any button whose longer name
    // contains 充值 would match too.
    await detail.getByRole('button', { name: '充值', exact: true }).tap()

    const recharge = screen(page, 'pages/member/recharge/index')
    await recharge.getByText('¥100.00').waitFor()
    await expectAccessible(page, 'the recharge form')
    // Exact again, since ¥500 is also the beginning of larger amounts such as ¥5000.
    await recharge.getByRole('button', { name: '¥500', exact: true }).tap()
    await recharge.getByRole('button', { name: '确认充值' }).tap()
    await recharge.getByText('成功充值 ¥500.00').waitFor()
    await expectAccessible(page, 'the recharge success dialog')
    await recharge.getByRole('button', { name: '确定' }).tap()
    // The detail screen lies below this one, so the test goes on only once the recharge screen has
    // left the page.
    await recharge.waitFor({ state: 'detached' })

    // 100.00 opening plus 500.00 recharged. The detail shows it without being reopened.
    await detail.getByText('¥600.00').waitFor()
    await detail.getByRole('button', { name: '积分' }).tap()
    const points = screen(page, 'pages/member/points/index')
    await points.getByText('当前积分').waitFor()
    await expectAccessible(page, 'the points form')
    // The card must later read exactly 30, so the test also relies on the opening balance and the
    // recharge giving no points.
    await points.getByPlaceholder('请输入调整的积分数值').fill('30')
    await points.getByPlaceholder('请输入调整备注（选填）').fill('到店礼')
    await points.getByRole('button', { name: '确认调整' }).tap()
    await points.getByRole('dialog').waitFor()
    await expectAccessible(page, 'the points success dialog')
    await points.getByRole('dialog').getByRole('button').first().tap()
    await points.waitFor({ state: 'detached' })

    // the detail heard "refresh": balance, points and all three records
    const card = detail.getByLabel('会员卡')
    await card.getByText('¥600.00').waitFor()
    // Exact, because 30 as a substring could be found inside other figures on the card.
    await card.getByText('30', { exact: true }).waitFor()
    await detail.getByRole('tab', { name: '充值记录' }).tap()
    await detail.getByRole('tabpanel').getByText('+¥500.00').waitFor()
    // The opening balance is kept as a recharge record of its own, beside the one for 500.
    await detail.getByRole('tabpanel').getByText('+¥100.00').waitFor()
    await detail.getByRole('tab', { name: '积分记录' }).tap()
    await detail.getByRole('tabpanel').getByText('到店礼').waitFor()

    await detail.getByRole('button', { name: '返回' }).tap()
    // The list locator from before still serves, since locators are resolved anew at each use. \W
    // asks for one more character after the name that is not an ASCII letter, digit or underscore.
    const row = list.getByRole('button', { name: /^林晓雨\W/ })
    await row.getByText('¥600.00').waitFor()
    await row.getByText('30', { exact: true }).waitFor()
    // The mobile has to be masked in the text on the page, not only in the accessible name matched
    // earlier.
    expect(await row.textContent()).toContain('137****5678')
    await context.close()
  })

  it('the browser back button returns from a pushed screen to the one below', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    await tabBar(page, '会员').tap()
    await page.getByRole('button', { name: '添加会员' }).tap()
    await page.getByPlaceholder('请输入手机号').waitFor()
    // Uses the browser's own history instead of the screen's back button, so a pushed screen must
    // have its own history entry.
    await page.goBack()
    await page.getByPlaceholder('搜索姓名/手机号').waitFor()
    // A count of 0 means that the form is gone from the document, not merely hidden behind the
    // list.
    expect(await page.locator('[data-route="pages/member/edit/index"]').count()).toBe(0)
    await context.close()
  })
})
