// Figures and labels drawn whole and apart on a phone and a small phone: money never broken
// inside a number, counts beside their tab labels, the pie's slice names in full, and the
// member card's two times on lines of their own.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { paths } from '../protocol/paths'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'
import { untilStill } from './layout'

/**
 * The object is empty until the `beforeAll` hook registered by this call fills it, so `ctx.server`
 * and `ctx.browser` can be read only inside a test. The tests share one server and its data; each
 * opens its own browser context and signs in anew.
 */
const ctx = serverAndBrowser()
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]

/** The lines a piece of text takes on screen: the distinct tops of its line boxes. */
function lineCount(el: Locator): Promise<number> {
  // A range over the contents yields a rectangle for each line fragment, where the element's own
  // box would be one rectangle however the text wraps. Tops are rounded so that fragments of one
  // line count once: tops of 100.2, 100.4 and 118.2 give 100 and 118, so two lines. Text that
  // draws nothing gives 0, which also fails a check for 1.
  return el.evaluate((node) => {
    const range = document.createRange()
    range.selectNodeContents(node)
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
  })
}

/**
 * Measuring straight after the resize could read boxes still moving, so sizes are changed only
 * through here.
 */
async function at(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size)
  await untilStill(page)
}

describe('figures and labels', () => {
  it('the member strip keeps each total on one line', async () => {
    const { context, page } = await phone(ctx.browser)
    try {
      await login(page, ctx.server.url)
      await tabBar(page, '会员').tap()
      const list = screen(page, 'pages/member/index/index')
      // the demo's totals run to five figures: "¥21,274.00"
      const balance = list.getByRole('definition').filter({ hasText: /^¥\d{1,3}(,\d{3})+\.\d{2}$/ })
      // `all()` below does not wait, so the figures must be loaded first. The pattern needs a
      // thousands group: "¥950.00" would not match.
      await balance.waitFor()
      for (const size of SIZES) {
        await at(page, size)
        for (const dd of await list.getByRole('definition').all()) {
          expect(await lineCount(dd), `${await dd.textContent()} at ${size.width}`).toBe(1)
        }
      }
    } finally {
      await context.close()
    }
  })

  it('the appointment tabs draw their counts beside their labels, not over them', async () => {
    const { context, page } = await phone(ctx.browser)
    try {
      await login(page, ctx.server.url)
      await page.getByRole('button', { name: '预约管理' }).tap()
      const tabs = screen(page, 'pages/appointment/index/index').getByRole('tab')
      // `evaluateAll` takes the tabs as they stand, and a tab without a badge yields no finding,
      // so checking before the counts arrive could pass without comparing anything.
      await tabs.filter({ hasText: /条/ }).first().waitFor()
      for (const size of SIZES) {
        await at(page, size)
        const overlaps = await tabs.evaluateAll((all) =>
          all.flatMap((tab) => {
            const badge = tab.lastElementChild
            const label = tab.firstChild
            if (!badge || !label || label.nodeType !== Node.TEXT_NODE) return []
            // A bare text node has no bounding box of its own; a range around it supplies one.
            const range = document.createRange()
            range.selectNodeContents(label)
            const a = range.getBoundingClientRect()
            const b = badge.getBoundingClientRect()
            // Separation on any one side is enough, with half a pixel of tolerance. A label ending
            // at 60 clears a count starting at 64; with the count starting at 55, they must be
            // apart vertically instead.
            const apart = a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5
            const inside = b.left >= tab.getBoundingClientRect().left - 0.5 && b.right <= tab.getBoundingClientRect().right + 0.5
            return apart && inside ? [] : [`${tab.textContent}: label ${Math.round(a.left)}..${Math.round(a.right)}, count ${Math.round(b.left)}..${Math.round(b.right)}`]
          }),
        )
        expect(overlaps, `tabs at ${size.width}`).toEqual([])
      }
    } finally {
      await context.close()
    }
  })

  it('the revenue pie names its slices in full', async () => {
    const { context, page } = await phone(ctx.browser)
    try {
      await login(page, ctx.server.url)
      await tabBar(page, '数据').tap()
      await screen(page, 'pages/database/index/index').getByRole('button', { name: '营收报表' }).tap()
      const pie = screen(page, 'pages/database/revenue/index').getByRole('img', { name: /^营收构成/ })
      await pie.waitFor()
      // the slices the chart describes to assistive technology are the names it must draw
      const label = (await pie.getAttribute('aria-label')) ?? ''
      // Drops the heading, splits at the full-width comma and strips each trailing figure: "营收构成：A
      // 120.5，B 30" becomes "A" and "B".
      const names = label.replace(/^营收构成：/, '').split('，').map((e) => e.replace(/ [\d.]+$/, ''))
      expect(names.length).toBeGreaterThan(0)
      for (const size of SIZES) {
        await at(page, size)
        // Polling gives labels redrawn after the resize time to appear. Other chart texts are
        // allowed, but each name must equal one whole text element, so a shortened name fails.
        await expect
          .poll(() => pie.locator('svg text').allTextContents(), { timeout: 5000, message: `pie names at ${size.width}` })
          .toEqual(expect.arrayContaining(names))
      }
    } finally {
      await context.close()
    }
  })

  it('a member without a sale shows "最近消费" on its own line under the registration time', async () => {
    const { context, page } = await phone(ctx.browser)
    try {
      await login(page, ctx.server.url)
      // `page.request` shares the context's cookies, so this post depends on the sign-in above.
      const saved = await page.request.post(ctx.server.url + paths.API_SAVE_MEMBER, {
        data: { busine_id: 1, result: 'add', id: '', nickname: '', realname: '新客', mobile: '13612340000', gender: 2, birthday: '', level_id: 0, remark: '' },
      })
      expect((await saved.json()).errCode).toBe(0)
      await tabBar(page, '会员').tap()
      const list = screen(page, 'pages/member/index/index')
      await list.getByPlaceholder('搜索姓名/手机号').fill('13612340000')
      await list.getByPlaceholder('搜索姓名/手机号').press('Enter')
      await list.getByRole('button', { name: /^新客/ }).tap()
      const card = screen(page, 'pages/member/detail/index').getByLabel('会员卡')
      const registered = card.getByText(/^注册时间：/)
      const last = card.getByText(/^最近消费：/)
      await last.waitFor()
      for (const size of SIZES) {
        await at(page, size)
        const r = (await registered.boundingBox())!
        const l = (await last.boundingBox())!
        // One pixel of overlap is tolerated: a registration line at 100 with height 18 requires
        // the other to start at 117 or lower.
        expect(l.y, `at ${size.width}`).toBeGreaterThanOrEqual(r.y + r.height - 1)
        // Equal left edges show that the second time starts its own line in the same column.
        expect(Math.abs(l.x - r.x), `at ${size.width}`).toBeLessThan(1)
      }
    } finally {
      await context.close()
    }
  })
})
