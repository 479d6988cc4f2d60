// Lighthouse mobile (its default slow-4G, 4x CPU profile) on the login screen of a first
// visit and on the workbench reached by a returning user's silent re-login.
import { mkdtempSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { chromePath, login, removeDir, startServer } from '../e2e/harness'

const TARGET = { score: 90, tbt: 200, cls: 0.1 }

export async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
  })
}

export async function audit(url: string, port: number, keepStorage: boolean, target = TARGET): Promise<string> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage },
  )
  if (!result) return 'no result'
  const lhr = result.lhr
  const score = Math.round((lhr.categories.performance.score ?? 0) * 100)
  const tbt = lhr.audits['total-blocking-time'].numericValue ?? 0
  const cls = lhr.audits['cumulative-layout-shift'].numericValue ?? 0
  const lcp = lhr.audits['largest-contentful-paint'].numericValue ?? 0
  const ok = score >= target.score && tbt < target.tbt && cls < target.cls
  const landed = new URL(lhr.finalDisplayedUrl).hash.replace(/^#\//, '') || '/'
  return `landed on ${landed}; score ${score}, TBT ${Math.round(tbt)} ms, CLS ${cls.toFixed(3)}, LCP ${(lcp / 1000).toFixed(1)} s — ${ok ? 'meets target' : 'MISSES target'}`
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
    lines.push(`login (first visit): ${await audit(server.url, port, false)}`)
    const page = browser.pages()[0] ?? (await browser.newPage())
    await login(page, server.url)
    lines.push(`workbench (returning user, silent re-login): ${await audit(server.url, port, true)}`)
    return lines
  } finally {
    await browser.close()
    await server.stop()
    removeDir(profile)
    removeDir(server.dataDir)
  }
}
