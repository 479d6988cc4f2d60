/*
 * Makes one walk-in sale, downloads the day's movements from the close-out screen and checks the
 * file's name, raw bytes and text. The sale has to come first, since its row is the one looked for
 * in the file.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar, walkInSale } from './harness'

const ctx = serverAndBrowser()

describe('export', () => {
  it("the owner downloads the day's movements from the close-out as a CSV a spreadsheet opens", async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    await walkInSale(page, '导出测试,项目', '18.8')

    await tabBar(page, '数据').tap()
    await screen(page, 'pages/database/index/index').getByRole('button', { name: '日结' }).tap()
    const close = screen(page, 'pages/database/close/index')
    const exports = close.getByRole('region', { name: '导出' })
    await exports.waitFor()
    await expectAccessible(page, 'the close-out with its exports')
    // The wait for the download is set up before the tap, so a quick download cannot slip past it.
    const [download] = await Promise.all([page.waitForEvent('download'), exports.getByRole('button', { name: '导出当日流水' }).tap()])
    expect(download.suggestedFilename()).toMatch(/^流水_\d{4}-\d{2}-\d{2}\.csv$/)
    const bytes = await readFile(await download.path())
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf])
    const text = bytes.toString('utf8')
    expect(text).toContain('\r\n')
    // The item's name holds a comma and must come out quoted to stay one field; 18.8 is written as
    // 18.80.
    expect(text).toMatch(/,散客消费,[^,]*,,散客,,"导出测试,项目",现金,18\.80,0\.00,18\.80,,/)
    await page.getByText(/^已导出 \d+ 条$/).waitFor()
    await context.close()
  })
})
