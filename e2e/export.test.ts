import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'

const ctx = serverAndBrowser()

describe('export', () => {
  it("the owner downloads the day's movements from the close-out as a CSV a spreadsheet opens", async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    await tabBar(page, '收银').tap()
    const counter = screen(page, 'pages/counter/index/index')
    await counter.getByRole('tab', { name: '散客记账' }).tap()
    await counter.getByRole('button', { name: '手动输入' }).tap()
    const manual = page.getByRole('form', { name: '手动输入消费项目' })
    await manual.getByLabel('项目名称').fill('导出测试,项目')
    await manual.getByLabel('项目金额').fill('18.8')
    await manual.getByRole('button', { name: '添加' }).tap()
    await counter.getByRole('button', { name: '确认记账' }).tap()
    await page.getByText('记账成功').waitFor()

    await tabBar(page, '数据').tap()
    await screen(page, 'pages/database/index/index').getByRole('button', { name: '日结' }).tap()
    const close = screen(page, 'pages/database/close/index')
    const exports = close.getByRole('region', { name: '导出' })
    await exports.waitFor()
    await expectAccessible(page, 'the close-out with its exports')
    const [download] = await Promise.all([page.waitForEvent('download'), exports.getByRole('button', { name: '导出当日流水' }).tap()])
    expect(download.suggestedFilename()).toMatch(/^流水_\d{4}-\d{2}-\d{2}\.csv$/)
    const bytes = await readFile(await download.path())
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf])
    const text = bytes.toString('utf8')
    expect(text).toContain('\r\n')
    expect(text).toMatch(/,散客消费,[^,]*,,散客,,"导出测试,项目",现金,18\.80,0\.00,18\.80,,/)
    await page.getByText(/^已导出 \d+ 条$/).waitFor()
    await context.close()
  })
})
