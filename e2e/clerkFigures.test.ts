// A clerk runs the counter without the figures the owner keeps closed: the workbench's revenue
// and the member tab's money totals read as closed, where the owner's read as figures.
import { describe, expect, it } from 'vitest'
import { paths } from '../protocol/endpoints'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'

/**
 * Compares two sessions on one server: the owner creates the clerk's account, then each opens the
 * same workbench and member tab on a phone of their own. The owner's figures are checked as well,
 * so that the closed state can't pass merely because nobody gets a figure.
 */
const ctx = serverAndBrowser()

describe("a clerk's figures", () => {
  it('show the closed state on the workbench and the member tab, the owner\'s the figures', async () => {
    const owner = await phone(ctx.browser)
    await login(owner.page, ctx.server.url)
    const saved = await (await owner.page.request.post(ctx.server.url + paths.API_SAVE_CLERK, {
      data: { busine_id: 1, username: 'clerk_fig', password: 'Clerk2024', realname: '看数店员', enabled: 1 },
    })).json()
    expect(saved.errCode).toBe(0)
    const ownerRevenue = owner.page.getByRole('region', { name: '今日数据' })
    // The amount must be followed by an up or down arrow, as in 今日营收¥136.00↑.
    await expect.poll(() => ownerRevenue.textContent()).toMatch(/今日营收¥\d+(\.\d+)?[↑↓]/)

    const clerk = await phone(ctx.browser)
    const page = clerk.page
    await login(page, ctx.server.url, 'clerk_fig', 'Clerk2024')
    const revenue = page.getByRole('group', { name: '今日营收' })
    await revenue.getByText('未开放').waitFor()
    await revenue.getByText('报表仅店长可见').waitFor()
    // Runs after both closed texts have appeared, because count() doesn't wait and would also be
    // zero on a region still loading.
    expect(await page.getByRole('region', { name: '今日数据' }).getByText(/¥/).count()).toBe(0)

    await tabBar(page, '会员').tap()
    const members = screen(page, 'pages/member/index/index')
    for (const label of ['储值总额', '消费总额']) {
      // '..' steps up to the label's parent, and its whole text must be label plus 未开放, so no
      // amount can stand beside it.
      await expect.poll(() => members.getByText(label, { exact: true }).locator('..').textContent()).toBe(`${label}未开放`)
    }
    // The number of members isn't a money figure and stays readable for the clerk.
    await expect.poll(() => members.getByText('总会员', { exact: true }).locator('..').textContent()).toMatch(/^总会员\d+$/)

    await tabBar(owner.page, '会员').tap()
    const ownerMembers = screen(owner.page, 'pages/member/index/index')
    // Expects yuan with optional commas and two decimals, such as 储值总额¥1,500.00.
    await expect.poll(() => ownerMembers.getByText('储值总额', { exact: true }).locator('..').textContent()).toMatch(/^储值总额¥[\d,]+\.\d{2}$/)
    await clerk.context.close()
    await owner.context.close()
  })
})
