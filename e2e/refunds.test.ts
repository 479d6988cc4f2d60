import { describe, expect, it } from 'vitest'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'

const ctx = serverAndBrowser()

describe('refunds', () => {
  it('an owner refunds a walk-in sale from the flow; the flow and the revenue report show it', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    await tabBar(page, '收银').tap()
    const counter = screen(page, 'pages/counter/index/index')
    await counter.getByRole('tab', { name: '散客记账' }).tap()
    await counter.getByRole('button', { name: '手动输入' }).tap()
    const manual = page.getByRole('form', { name: '手动输入消费项目' })
    await manual.getByLabel('项目名称').fill('退款测试项目')
    await manual.getByLabel('项目金额').fill('25.5')
    await manual.getByRole('button', { name: '添加' }).tap()
    await counter.getByRole('button', { name: '确认记账' }).tap()
    await page.getByText('记账成功').waitFor()

    await tabBar(page, '数据').tap()
    const data = screen(page, 'pages/database/index/index')
    await data.getByRole('button', { name: '经营明细' }).tap()
    const flow = screen(page, 'pages/database/operat/index')
    const sale = flow.getByRole('listitem').filter({ hasText: '退款测试项目' }).first()
    await sale.getByRole('button').tap()
    await page.getByRole('dialog', { name: '交易详情' }).getByRole('button', { name: '退款' }).tap()
    const form = page.getByRole('dialog', { name: '退款' })
    await form.getByText('可退金额 ¥25.50').waitFor()
    await form.getByLabel('退款原因').fill('收错金额')
    await form.getByRole('button', { name: '确认退款' }).tap()
    await page.getByText('退款成功，已按现金退回').waitFor()
    await expect.poll(() => flow.getByRole('listitem').filter({ hasText: '退款：退款测试项目' }).count(), { timeout: 8000 }).toBe(1)
    await expect.poll(() => flow.getByRole('listitem').filter({ hasText: '退款测试项目 [已退款]' }).count()).toBe(1)
    await flow.getByRole('button', { name: '返回' }).tap()

    await data.getByRole('button', { name: '营收报表' }).tap()
    const revenue = screen(page, 'pages/database/revenue/index')
    await revenue.getByRole('tab', { name: '日' }).tap()
    await expect.poll(() => revenue.getByText(/^-¥\d+\.\d{2}$/).first().textContent(), { timeout: 8000 }).toBe('-¥25.50')
    await context.close()
  })
})
