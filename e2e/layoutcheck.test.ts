// The layout check itself: it sees a bar under the home indicator, a header squeezed to its
// title's width, and lets a bar through that keeps clear of the insets.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, phone } from './harness'
import { layoutFindings } from './layout'

/**
 * Assigned by beforeAll, so it can be read only inside hooks and tests.
 */
let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // If the launch throws, browser is still undefined, and the optional call keeps the teardown
  // from adding an error of its own.
  await browser?.close()
})

/**
 * With viewport-fit=cover the page draws under the insets and has to use env(safe-area-inset-*) to
 * keep clear of them. The bar is fixed at bottom 0, so only its own padding can lift a button.
 */
const page = (body: string) => `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<style>body{margin:0} .bar{position:fixed;left:0;right:0;bottom:0;background:#fff} button{height:44px;width:100%}</style>${body}`

describe('the layout check with a phone\'s insets', () => {
  // A null finding means the page must yield no findings at all. In the header case
  // align-items:center stops the header stretching, so it shrinks to its content.
  it.each([
    ['a bar flush with the foot', '<div class="bar"><button>确认</button></div>', /button "确认" reaches into the home indicator's 34 px/],
    ['a header as wide as its title', '<div style="display:flex;flex-direction:column;align-items:center"><header style="padding-top:env(safe-area-inset-top)"><button aria-label="返回">‹</button><h1 data-screen-heading>扫码核销</h1></header></div>', /header.* px wide in 390: its back control sits under the title/],
    ['a bar that keeps clear', '<div class="bar" style="padding-bottom:env(safe-area-inset-bottom)"><button>确认</button></div>', null],
  ])('%s', async (_, body, finding) => {
    const { context, page: p } = await phone(browser)
    await p.setContent(page(body))
    const found = await layoutFindings(p)
    // Only findings that begin with 390x844 are matched, and others may stand beside them. The
    // joined list is the failure message.
    if (finding) expect(found.filter((f) => f.startsWith('390x844')).some((f) => finding.test(f)), found.join('\n')).toBe(true)
    else expect(found).toEqual([])
    await context.close()
  })
})
