// What the launch and login screens cost a phone on first load: every script, stylesheet
// and font the real browser fetches until the login form is drawn, gzip-compressed.
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, phone, startServer } from '../e2e/harness'

export const BUDGET = { js: 130 * 1024, css: 50 * 1024 }

export interface FirstLoad {
  sizes: { js: number; css: number; font: number }
  files: string[]
}

/** Every script, stylesheet and font a fresh phone fetches for `url` until `drawn` resolves, gzip-compressed. */
export async function firstLoad(browser: Browser, url: string, drawn: (page: Page) => Promise<unknown>): Promise<FirstLoad> {
  const { context, page } = await phone(browser)
  try {
    const sizes = { js: 0, css: 0, font: 0 }
    const files: string[] = []
    const pending: Promise<void>[] = []
    page.on('response', (res) => {
      const type = res.request().resourceType()
      const kind = type === 'script' ? 'js' : type === 'stylesheet' ? 'css' : type === 'font' ? 'font' : null
      if (!kind) return
      pending.push(
        res.body().then((body) => {
          const gz = gzipSync(body).length
          sizes[kind] += gz
          files.push(`  ${kind.padEnd(4)} ${(gz / 1024).toFixed(1).padStart(6)} KB  ${new URL(res.url()).pathname}`)
        }),
      )
    })
    await page.goto(url)
    await drawn(page)
    await page.waitForLoadState('networkidle')
    await Promise.all(pending)
    return { sizes, files }
  } finally {
    await context.close()
  }
}

export const loginDrawn = (page: Page) => page.getByPlaceholder('请输入用户名').waitFor()

export async function benchBundle(): Promise<string[]> {
  const server = await startServer()
  const browser = await launchBrowser()
  try {
    const { sizes, files } = await firstLoad(browser, server.url, loginDrawn)
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
    const verdict = (n: number, max: number) => (n <= max ? 'within budget' : 'OVER BUDGET')
    return [
      'First load of the launch and login screens (gzip):',
      ...files.sort(),
      `  JavaScript ${kb(sizes.js)} of ${kb(BUDGET.js)}: ${verdict(sizes.js, BUDGET.js)}`,
      `  CSS        ${kb(sizes.css)} of ${kb(BUDGET.css)}: ${verdict(sizes.css, BUDGET.css)}`,
      // Vant's icon font is a file of its own, fetched for the icons drawn once the page's
      // text and pictures are on their way; it no longer rides in the stylesheet
      `  web fonts  ${kb(sizes.font)}${sizes.font === 0 ? ' (none needed)' : ' (fetched for the icons drawn; no stylesheet waits on it)'}`,
    ]
  } finally {
    await browser.close()
    await server.stop()
  }
}
