// A passing message never lies over the button it answers: a person reads it and taps again.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serverAndBrowser } from './fixture'
import { phone, screen, tabBar, login } from './harness'
import { PORTRAIT_INSETS, setSafeArea } from './layout'

const ctx = serverAndBrowser()

/**
 * Passes when the two boxes share no area, since a message overlapping its button would take the
 * next tap. The comparisons are strict, so touching edges count as apart: a message from y 100 to
 * 140 clears a button starting at 140, but one ending at 141 overlaps it if they also meet
 * sideways.
 */
async function apart(page: Page, message: Locator, button: Locator, where: string): Promise<void> {
  // The message has to be visible first: boundingBox answers null for a hidden element, and the
  // reads below assume a box.
  await message.waitFor()
  const [m, b] = await Promise.all([message.boundingBox(), button.boundingBox()])
  const overlap = m!.y < b!.y + b!.height && b!.y < m!.y + m!.height && m!.x < b!.x + b!.width && b!.x < m!.x + m!.width
  expect(overlap, `${where}: the message (${JSON.stringify(m)}) over its button (${JSON.stringify(b)})`).toBe(false)
}

describe('messages clear of their buttons', () => {
  it.each([
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ])('at %o: "登录", "确认收银" and "提交预约"', async (size) => {
    const { context, page } = await phone(ctx.browser)
    await page.setViewportSize(size)
    await page.goto(ctx.server.url)
    await setSafeArea(page, PORTRAIT_INSETS)
    await page.getByPlaceholder('请输入用户名').fill('demo')
    const signIn = page.getByRole('button', { name: '登录', exact: true })
    // Only the user name is filled in, so the tap brings up a prompt beginning with "请", which the
    // filter picks out from other status elements.
    await signIn.tap()
    await apart(page, page.getByRole('status').filter({ hasText: /^请/ }), signIn, 'login')

    await login(page, ctx.server.url)
    await tabBar(page, '收银').tap()
    const checkout = screen(page, 'pages/counter/index/index').getByRole('button', { name: '确认收银' })
    await checkout.tap()
    await apart(page, page.getByRole('status').filter({ hasText: /^请/ }), checkout, 'cashier')

    await tabBar(page, '我的').tap()
    await page.getByRole('button', { name: /店铺信息/ }).tap()
    const link = (await screen(page, 'pages/my/store/shop/info').getByText(/\/book\//).textContent())!.trim()
    await page.goto(link)
    await setSafeArea(page, PORTRAIT_INSETS)
    const submit = page.getByRole('button', { name: '提交预约' })
    await submit.tap()
    // The untouched form is refused too, but here the prompt has the role alert, not status.
    await apart(page, page.getByRole('alert').filter({ hasText: /^请/ }), submit, 'booking page')
    await context.close()
  })
})
