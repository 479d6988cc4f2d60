// Runs axe-core in the page (WCAG 2.1 A and AA plus best practice) and fails on any critical
// or serious violation, except the contrast of colours the screens' own design prescribes.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { expectLayout, untilStill } from './layout'

const require = createRequire(import.meta.url)
const AXE_PATH = require.resolve('axe-core')

/**
 * Colours prescribed for the screens that fail AA against their background; a contrast
 * finding is let through only when its foreground or background is one of these.
 */
export const PRESCRIBED_COLOURS = new Set<string>([
  '#0086f6', // the primary blue of the tab bar, buttons and headers
  '#00c9a7', // success tone of the points dialog
  '#ff6b6b', // failure tone of the points dialog; the deduction dialogs' red
  '#52c41a', // the deduction's success dialog
  '#8c8c9a', // the ordinary level badge's text (on #f0f0f5)
  '#ff9f43', '#48dbfb', '#0abde3', '#10ac84', '#ff9ff3', '#54a0ff', '#5f6dec', // level badges, white text
  '#ff3b30', // the recharge screens' error dialog
  '#2b6aff', // the report series blue; the platform-notice kind tag (on #e8edff) of the notice list and detail
  '#ff9800', // the me tab's online-payment state in orange ("未开通", "待签约")
  '#ffa500', // the me tab's banner for a store to complete or under review (white "去完善", "查看进度")
  '#ff4444', // the me tab's banner for a rejected store (white "重新提交")
])

interface AxeNode {
  target: string[]
  html: string
  any: { id: string; data?: { fgColor?: string; bgColor?: string } }[]
}
interface AxeViolation {
  id: string
  impact: string | null
  help: string
  nodes: AxeNode[]
}

function prescribed(node: AxeNode): boolean {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data
  return Boolean(data && (PRESCRIBED_COLOURS.has(data.fgColor ?? '') || PRESCRIBED_COLOURS.has(data.bgColor ?? '')))
}

/** The serious and critical findings on the page as it stands, after the allowlist. */
export async function axeFindings(page: Page): Promise<string[]> {
  const has = await page.evaluate(() => 'axe' in window)
  // evaluated rather than added as a script tag, which the app's Content-Security-Policy refuses
  if (!has) await page.evaluate(readFileSync(AXE_PATH, 'utf8'))
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> } }).axe
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    })
    return r.violations
  })) as AxeViolation[]
  const out: string[] = []
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !prescribed(n)) : v.nodes
    for (const n of nodes) out.push(`${v.id} (${v.impact}): ${v.help} — ${n.target.join(' ')} ${n.html.slice(0, 120)}`)
  }
  return out
}

/** Fails the test when the page, as it stands, has a serious or critical finding. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // transitions over, so that colours are measured as shown
  await untilStill(page)
  // a status message fading in or out is measured at part opacity: wait until none is mid-fade
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[role="status"]')].every((el) => {
          const o = Number(getComputedStyle(el).opacity)
          return el.getClientRects().length === 0 || o === 1 || o === 0
        }),
      undefined,
      { timeout: 3000, polling: 100 },
    )
    .catch(() => undefined)
  const found = await axeFindings(page)
  expect(found, `accessibility findings on ${where}`).toEqual([])
  await expectLayout(page, where)
}
