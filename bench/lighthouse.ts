// Lighthouse mobile (its default slow-4G, 4x CPU profile) on the login screen of a first
// visit and on the workbench reached by a returning user's silent re-login; then, as a
// returning user on the workbench, the tap on the data tab and on the member tab, each
// measured as a Lighthouse timespan (4x CPU): its score over the metrics a tap has (blocking
// time, layout shift), and the time from the tap to the first chart drawn.
import { mkdtempSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import lighthouse, { startFlow } from 'lighthouse'
import { chromium } from 'playwright-core'
import puppeteer from 'puppeteer-core'
import { chromePath, login, removeDir, startServer } from '../e2e/harness'

const TARGET = { score: 90, tbt: 200, cls: 0.1 }
/** the screens' own targets: login first visit, the data tab, the member tab */
const SCREEN = { login: 97, data: 90, member: 95, dataCls: 0.05, firstChartMs: 1000 }

export async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
  })
}

const verdict = (ok: boolean, miss: string) => (ok ? 'meets target' : `MISSES target ${miss}`)

export async function audit(url: string, port: number, keepStorage: boolean, target: { score: number; tbt: number; cls: number } = TARGET): Promise<{ line: string; score: number }> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage },
  )
  if (!result) return { line: 'no result', score: 0 }
  const lhr = result.lhr
  const score = Math.round((lhr.categories.performance.score ?? 0) * 100)
  const tbt = lhr.audits['total-blocking-time'].numericValue ?? 0
  const cls = lhr.audits['cumulative-layout-shift'].numericValue ?? 0
  const lcp = lhr.audits['largest-contentful-paint'].numericValue ?? 0
  const ok = score >= target.score && tbt < target.tbt && cls < target.cls
  const landed = new URL(lhr.finalDisplayedUrl).hash.replace(/^#\//, '') || '/'
  return {
    line: `landed on ${landed}; score ${score}, TBT ${Math.round(tbt)} ms, CLS ${cls.toFixed(3)}, LCP ${(lcp / 1000).toFixed(1)} s — ${ok ? 'meets target' : 'MISSES target'}`,
    score,
  }
}

interface Tap {
  score: number
  tbt: number
  cls: number
  /** ms from the tap to the first chart drawn, where the screen draws one */
  firstChart: number | null
}

/** Taps a tab of a signed-in page in a Lighthouse timespan at 4x CPU. */
async function tapTimespan(browserURL: string, tab: string, chartRoute: string | null): Promise<Tap> {
  const browser = await puppeteer.connect({ browserURL, defaultViewport: null })
  try {
    const pages = await browser.pages()
    const page = pages[pages.length - 1]
    const flow = await startFlow(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'], throttlingMethod: 'devtools' } },
    })
    await flow.startTimespan({ name: tab })
    const t0 = Date.now()
    await page.evaluate((name) => {
      const nav = document.querySelector('[aria-label="主导航"]')
      const button = [...(nav?.querySelectorAll('[role="button"], button') ?? [])].find((b) => b.textContent?.trim() === name) as HTMLElement | undefined
      button?.click()
    }, tab)
    let firstChart: number | null = null
    if (chartRoute) {
      await page.waitForFunction(
        (route) => [...document.querySelectorAll(`[data-route="${route}"] [role="img"] svg`)].some((s) => s.querySelectorAll('path').length > 1),
        { polling: 'raf', timeout: 20000 },
        chartRoute,
      )
      firstChart = Date.now() - t0
    }
    // what arrives late shifts the page then, if at all
    await new Promise((r) => setTimeout(r, 3000))
    await flow.endTimespan()
    const lhr = (await flow.createFlowResult()).steps[0].lhr
    if (process.env.VENDREL_BENCH_LONG_TASKS) {
      const items = (lhr.audits['long-tasks']?.details as { items?: { url: string; duration: number; startTime: number }[] } | undefined)?.items ?? []
      for (const t of items) console.error(`  long task ${Math.round(t.duration)} ms at ${Math.round(t.startTime)} ms: ${t.url}`)
    }
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? 0,
      cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? 0,
      firstChart,
    }
  } finally {
    await browser.disconnect()
  }
}

export async function benchLighthouse(): Promise<string[]> {
  const server = await startServer()
  const profile = mkdtempSync(path.join(tmpdir(), 'vendrel-lh-'))
  const port = await freePort()
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath(),
    hasTouch: true,
    viewport: { width: 390, height: 844 },
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const lines = [`target: score >= ${TARGET.score}, TBT < ${TARGET.tbt} ms, CLS < ${TARGET.cls}`]
    const first = await audit(server.url, port, false)
    lines.push(`login (first visit): ${first.line}`)
    lines.push(`  login first visit score ${first.score}, target at least ${SCREEN.login}: ${verdict(first.score >= SCREEN.login, `by ${SCREEN.login - first.score}`)}`)
    const page = browser.pages()[0] ?? (await browser.newPage())
    await login(page, server.url)
    lines.push(`workbench (returning user, silent re-login): ${(await audit(server.url, port, true)).line}`)
    // the audit above reloaded the page: back on the workbench, the tabs are tapped as a user would
    const taps: [string, string, string | null, number][] = [
      ['数据', 'data tab', 'pages/database/index/index', SCREEN.data],
      ['会员', 'member tab', null, SCREEN.member],
    ]
    for (const [tab, label, route, target] of taps) {
      const pages = browser.pages()
      const p = pages[pages.length - 1]
      await p.goto(server.url)
      await p.getByText('今日营收').waitFor()
      const r = await tapTimespan(`http://127.0.0.1:${port}`, tab, route)
      lines.push(`${label} (tap on the workbench, timespan at 4x CPU): score ${r.score}, TBT ${Math.round(r.tbt)} ms, CLS ${r.cls.toFixed(3)}` +
        (r.firstChart === null ? '' : `, tap to first chart ${r.firstChart} ms`))
      lines.push(`  ${label} score ${r.score}, target at least ${target}: ${verdict(r.score >= target, `by ${target - r.score}`)}`)
      if (route) {
        lines.push(`  ${label} CLS ${r.cls.toFixed(3)}, target under ${SCREEN.dataCls}: ${verdict(r.cls < SCREEN.dataCls, `by ${(r.cls - SCREEN.dataCls).toFixed(3)}`)}`)
        const ms = r.firstChart ?? Infinity
        lines.push(`  ${label} tap to first chart ${ms} ms, target under ${SCREEN.firstChartMs} ms: ${verdict(ms < SCREEN.firstChartMs, `by ${ms - SCREEN.firstChartMs} ms`)}`)
      }
    }
    return lines
  } finally {
    await browser.close()
    await server.stop()
    removeDir(profile)
    removeDir(server.dataDir)
  }
}

// run alone: npx tsx bench/lighthouse.ts (after npm run build)
if (import.meta.url === `file://${process.argv[1]}`) {
  benchLighthouse().then((lines) => console.log(lines.join('\n')), (err) => {
    console.error(err)
    process.exit(1)
  })
}
