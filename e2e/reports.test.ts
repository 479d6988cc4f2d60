/*
 * Makes one walk-in sale and follows its amount through the screens that report it. The revenue
 * shown on the workbench beforehand is the baseline, and baseline plus 25.50 must then appear on
 * the workbench, the data tab, the revenue report and in the flow's total for today. Charts are
 * checked only for having been drawn, not for their values.
 */
import { describe, expect, it } from 'vitest'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar, walkInSale } from './harness'

const ctx = serverAndBrowser()
/** An SVG chart was drawn inside the chart box (lines are paths of no height, so count them). */
const drawn = (box: import('playwright-core').Locator) => expect.poll(() => box.locator('svg path').count(), { timeout: 8000 }).toBeGreaterThan(1)
/**
 * Keeps digits and dots only: "¥1,025.50" becomes 1025.5, and null or a text without digits
 * becomes 0. A minus sign is dropped too, so it suits positive amounts only.
 */
const yuan = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''))

describe('reports', () => {
  it('a walk-in sale moves today\'s revenue alike on the workbench, the dashboard and the revenue report; the flow lists it; the charts draw', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    const before = yuan(await page.locator('text=/^¥\\d+\\.\\d{2}$/').first().textContent())

    await walkInSale(page, '报表测试项目', '25.5')
    // toFixed gives the two decimals the screens print and hides floating-point residue: a
    // baseline of 100 gives "125.50".
    const expected = (before + 25.5).toFixed(2)

    // the workbench and the data tab load afresh after a restart
    await page.reload()
    await page.getByText('今日营收').waitFor()
    await expect.poll(async () => yuan(await page.locator('text=/^¥\\d+\\.\\d{2}$/').first().textContent())).toBe(Number(expected))

    await tabBar(page, '数据').tap()
    const data = screen(page, 'pages/database/index/index')
    // The card is picked by its heading for the month, but the line compared below is the one for
    // today inside it.
    const revenueCard = data.getByRole('listitem').filter({ has: page.getByRole('heading', { name: '月营收' }) })
    await expect.poll(() => revenueCard.getByText(/^今日 ¥/).textContent(), { timeout: 8000 }).toBe(`今日 ¥${expected}`)
    const trend = data.getByRole('img', { name: /^营收趋势/ })
    await drawn(trend)

    await data.getByRole('button', { name: '营收报表' }).tap()
    const revenue = screen(page, 'pages/database/revenue/index')
    await revenue.getByRole('tab', { name: '日' }).tap()
    await expect.poll(() => revenue.getByText(/^¥\d+\.\d{2}$/).first().textContent(), { timeout: 8000 }).toBe(`¥${expected}`)
    await drawn(revenue.getByRole('img', { name: /^营收趋势/ }))
    await drawn(revenue.getByRole('img', { name: /^营收构成/ }))
    await revenue.getByRole('button', { name: '返回' }).tap()

    await data.getByRole('button', { name: '经营明细' }).tap()
    const flow = screen(page, 'pages/database/operat/index')
    await flow.getByRole('button', { name: '筛选日期' }).tap()
    const sheet = page.getByRole('dialog', { name: '筛选日期' })
    // The total covers the chosen dates, so it can equal today's revenue only with the filter set
    // to today.
    await sheet.getByRole('radio', { name: '今天' }).tap()
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => flow.getByText(/^合计 ¥/).textContent(), { timeout: 8000 }).toBe(`合计 ¥${expected}`)
    // The sale just made is expected in the first row, so this relies on the flow listing the
    // newest entry first.
    const first = flow.getByRole('listitem').first()
    await expect.poll(() => first.textContent()).toContain('报表测试项目')
    expect(await first.textContent()).toContain('¥25.50')
    await first.getByRole('button').tap()
    await page.getByRole('dialog', { name: '交易详情' }).getByText('现金').waitFor()
    await context.close()
  })
})
