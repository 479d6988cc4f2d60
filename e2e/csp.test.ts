// The built client under the server's Content-Security-Policy: signing in and going through
// the tabs and a chart report draws everything with no violation reported.
import { describe, expect, it } from 'vitest'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'

const ctx = serverAndBrowser()

describe('the content security policy', () => {
  it('lets the built client run with no violation', async () => {
    const { context, page } = await phone(ctx.browser)
    const violations: string[] = []
    page.on('console', (m) => {
      if (/Content Security Policy|Refused to (load|execute|apply|connect|create|compile)/i.test(m.text())) violations.push(m.text())
    })
    // violations the console does not print (a report-only source, an attribute) still fire this event
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        console.error(`Content Security Policy violation: ${e.violatedDirective} ${e.blockedURI}`)
      })
    })
    const first = await page.goto(ctx.server.url)
    expect(first?.headers()['content-security-policy']).toContain("script-src 'self'")
    await login(page, ctx.server.url)
    const tabs = [['会员', 'pages/member/index/index'], ['收银', 'pages/counter/index/index'], ['数据', 'pages/database/index/index'], ['我的', 'pages/my/index/index'], ['首页', 'pages/index/index']] as const
    for (const [tab, route] of tabs) {
      await tabBar(page, tab).tap()
      // the tab drawn with what it loaded
      await screen(page, route).getByRole('heading', { level: 1 }).waitFor()
      await page.waitForLoadState('networkidle')
    }
    await page.waitForLoadState('networkidle')
    expect(violations).toEqual([])
    await context.close()
  })
})
