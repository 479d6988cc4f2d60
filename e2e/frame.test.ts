// The app frame as a person meets it: messages readable however the app was opened, and a
// pushed screen opening at its top whatever the screen below was scrolled to.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { paths } from '../protocol/paths'
import { serverAndBrowser } from './fixture'
import { DEMO_PASSWORD, login, phone, screen, tabBar } from './harness'
import { untilStill } from './layout'

const ctx = serverAndBrowser()

/** Text and background of a shown message, the background laid over the white page. */
async function colours(message: Locator): Promise<{ text: number[]; back: number[]; ratio: number }> {
  await message.waitFor()
  return message.evaluate((el) => {
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    const s = getComputedStyle(el)
    const [r, g, b, a = 1] = parse(s.backgroundColor)
    const back = [r, g, b].map((v) => v * a + 255 * (1 - a))
    const text = parse(s.color).slice(0, 3)
    const lum = (c: number[]) => {
      const [x, y, z] = c.map((v) => {
        const k = v / 255
        return k <= 0.03928 ? k / 12.92 : ((k + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * x + 0.7152 * y + 0.0722 * z
    }
    const [hi, lo] = [lum(text), lum(back)].sort((p, q) => q - p)
    return { text, back, ratio: (hi + 0.05) / (lo + 0.05) }
  })
}

/** The message and the loading overlay read clearly: text set apart from its pill. */
async function expectReadable(page: Page, message: Locator, where: string): Promise<void> {
  const c = await colours(message)
  expect(c.ratio, `contrast of ${where}: text ${c.text} on ${c.back}`).toBeGreaterThanOrEqual(4.5)
}

describe('the frame', () => {
  it('messages and the loading overlay stay readable on the first visit and after a reload with a kept sign-in', async () => {
    const { context, page } = await phone(ctx.browser)
    try {
      // first visit: a message and the loading overlay of the sign-in
      await page.goto(ctx.server.url)
      await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).tap()
      await page.getByRole('button', { name: '登录', exact: true }).tap()
      await expectReadable(page, page.getByRole('status').filter({ hasText: '请输入用户名' }), 'the first visit\'s message')
      let release: () => void = () => undefined
      const held = new Promise<void>((r) => (release = r))
      await page.route(`**${paths.API_SET_LOGIN}`, async (route) => {
        await held
        await route.continue()
      })
      await page.getByPlaceholder('请输入用户名').fill('demo')
      await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
      await page.getByRole('button', { name: '登录', exact: true }).tap()
      await expectReadable(page, page.getByRole('status').filter({ hasText: '登录中...' }), 'the first visit\'s loading overlay')
      release()
      await page.getByText('今日营收').waitFor()
      await page.unroute(`**${paths.API_SET_LOGIN}`)

      // reopened with the kept sign-in: the messages' sheet comes in ahead of the first message,
      // and the popup sheet only with a later screen that has popups of its own
      await page.reload()
      await page.getByText('今日营收').waitFor()
      await page.waitForFunction(() =>
        [...document.styleSheets].some((sheet) => [...sheet.cssRules].some((r) => r instanceof CSSStyleRule && r.selectorText === '.van-toast')),
      )
      let releaseItems: () => void = () => undefined
      const heldItems = new Promise<void>((r) => (releaseItems = r))
      await page.route(`**${paths.API_GET_SERVICE_ITEMS}`, async (route) => {
        await heldItems
        await route.continue()
      })
      await tabBar(page, '收银').tap()
      await expectReadable(page, page.getByRole('status').filter({ hasText: '加载中...' }), 'the loading overlay after a reload')
      releaseItems()
      const counter = screen(page, 'pages/counter/index/index')
      await counter.getByRole('button', { name: /^精致洗剪吹/ }).waitFor()
      await page.getByRole('status').filter({ hasText: '加载中...' }).waitFor({ state: 'hidden' })
      await counter.getByRole('button', { name: '确认收银' }).tap()
      await expectReadable(page, page.getByRole('status').filter({ hasText: '请选择消费项目' }), 'a message after a reload')
    } finally {
      await context.close()
    }
  })

  it('a report opens at its top though the data tab was scrolled down, and the tab keeps its place on return', async () => {
    const { context, page } = await phone(ctx.browser)
    try {
      await login(page, ctx.server.url)
      await tabBar(page, '数据').tap()
      const data = screen(page, 'pages/database/index/index')
      await data.getByRole('img', { name: /^营收趋势/ }).waitFor()
      const { width, height } = page.viewportSize()!
      await page.mouse.move(width / 2, height / 2)
      const menu = data.getByRole('button', { name: '营收报表' })
      const scrolled = async (root: Locator) =>
        root.evaluate((el) => [el, ...el.querySelectorAll('*')].reduce((sum, e) => sum + e.scrollTop, 0) + document.scrollingElement!.scrollTop)
      // scrolled until the report entries are at hand, as a person would; the hot list may still
      // be loading, with the entries in view before it fills
      const atHand = () => menu.evaluate((el) => el.getBoundingClientRect().bottom < window.innerHeight - 60)
      for (let i = 0; i < 20 && !((await atHand()) && (await scrolled(data)) > 0); i++) {
        await page.mouse.wheel(0, 300)
        await untilStill(page)
      }
      const down = await scrolled(data)
      expect(down).toBeGreaterThan(0)
      await menu.tap()

      const report = screen(page, 'pages/database/revenue/index')
      const day = report.getByRole('tab', { name: '日' })
      await day.waitFor()
      await page.waitForLoadState('networkidle')
      expect(await scrolled(report)).toBe(0)
      // the period selector lies just under the header, not under it
      const bar = await report.getByRole('button', { name: '返回' }).boundingBox()
      const tab = await day.boundingBox()
      expect(tab!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height)
      expect(tab!.y).toBeLessThan(bar!.y + bar!.height + 30)

      await report.getByRole('button', { name: '返回' }).tap()
      await report.waitFor({ state: 'detached' })
      expect(await scrolled(data)).toBe(down)
    } finally {
      await context.close()
    }
  })
})
