// A clerk with only a keyboard: signs in with Tab, Space and Enter, opens and closes a dialog,
// and sees where the focus is on every control on the way.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { serverAndBrowser } from './fixture'
import { DEMO_PASSWORD, phone } from './harness'

const ctx = serverAndBrowser()

interface Focused {
  tag: string
  name: string
  outline: string
  width: number
}

/** The focused element: its name as a person would read it, and the outline drawn around it. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement
    const name = el.getAttribute('aria-label') || el.getAttribute('placeholder') || (el.textContent ?? '').trim()
    const css = getComputedStyle(el)
    return { tag: el.tagName, name, outline: css.outlineStyle, width: parseFloat(css.outlineWidth) }
  })
}

/** Presses Tab until the control named `name` has the focus; answers every control passed on the way. */
async function tabTo(page: Page, name: string, seen: Focused[], limit = 15): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    const f = await focused(page)
    seen.push(f)
    if (f.name === name) return
  }
  throw new Error(`Tab never reached "${name}"; passed ${seen.map((s) => s.name).join(', ')}`)
}

describe('keyboard only', () => {
  it('signs in with Tab, Space and Enter; the document popup opens and closes by keyboard; focus is always visible', async () => {
    const { context, page } = await phone(ctx.browser)
    await page.goto(ctx.server.url)
    await page.getByPlaceholder('请输入用户名').waitFor()
    const seen: Focused[] = []

    // the popup: Enter opens it with focus inside, Escape closes it and focus returns to its link
    await tabTo(page, '《用户协议》', seen)
    await page.keyboard.press('Enter')
    const popup = page.getByRole('dialog', { name: '用户协议' })
    await popup.getByText('欢迎使用 Vendrel 商家版。').waitFor()
    expect(await popup.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    // Tab stays inside while it is open
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab')
      expect(await popup.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    }
    await page.keyboard.press('Escape')
    await popup.waitFor({ state: 'hidden' })
    expect((await focused(page)).name).toBe('《用户协议》')

    // the same by its close control, reached with Tab and pressed with Enter
    await page.keyboard.press('Enter')
    await popup.waitFor()
    await tabTo(page, '关闭', seen, 5)
    await page.keyboard.press('Enter')
    await popup.waitFor({ state: 'hidden' })
    expect((await focused(page)).name).toBe('《用户协议》')

    // back to the top of the form, then down through it
    await page.keyboard.press('Shift+Tab')
    expect((await focused(page)).name).toBe('同意用户协议和隐私政策')
    await page.keyboard.press('Space')
    expect(await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).getAttribute('aria-checked')).toBe('true')

    await page.reload()
    await page.getByPlaceholder('请输入用户名').waitFor()
    await tabTo(page, '用户名', seen)
    await page.keyboard.type('demo')
    await tabTo(page, '密码', seen, 2)
    await page.keyboard.type(DEMO_PASSWORD)
    await tabTo(page, '同意用户协议和隐私政策', seen, 6)
    await page.keyboard.press('Space')
    await tabTo(page, '《隐私政策》', seen, 3)
    for (let i = 0; i < 10 && (await focused(page)).name !== '登录'; i++) await page.keyboard.press('Shift+Tab')
    expect((await focused(page)).name).toBe('登录')

    // the ring is drawn: the button looks different with keyboard focus than without it
    const box = (await page.getByRole('button', { name: '登录', exact: true }).boundingBox())!
    const clip = { x: Math.max(0, box.x - 8), y: box.y - 8, width: box.width + 16, height: box.height + 16 }
    const withRing = await page.screenshot({ clip })
    await page.evaluate(() => (document.activeElement as HTMLElement).blur())
    const without = await page.screenshot({ clip })
    expect(withRing.equals(without)).toBe(false)
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Tab')
    for (let i = 0; i < 10 && (await focused(page)).name !== '登录'; i++) await page.keyboard.press('Tab')

    // every control passed on the way showed a visible ring
    // (past the last control focus leaves the page for the browser's own controls)
    for (const f of seen.filter((s) => s.tag !== 'BODY')) expect(f.outline !== 'none' && f.width >= 2, `focus ring on "${f.name}"`).toBe(true)

    await page.keyboard.press('Enter')
    await page.getByText('今日营收').waitFor()
    await context.close()
  })
})
