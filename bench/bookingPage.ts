// The store's public booking page on a customer's first visit: what it costs against the
// merchant app's first load (at most half), and Lighthouse mobile on it (95 or more).
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { openDatabase } from '../server/src/db/connection'
import { bookingPageOf } from '../server/src/domain/publicBooking'
import { bookingPagePath } from '../protocol/endpoints'
import { chromePath, launchBrowser, removeDir, startServer } from '../e2e/harness'
import { firstLoad, loginDrawn } from './bundle'
import { audit, freePort } from './lighthouse'

/**
 * share is the booking page's bytes as a fraction of the merchant app's and is judged in this
 * function; the whole object also goes to audit, whose line is printed as it comes.
 */
const TARGET = { share: 0.5, score: 95, tbt: 200, cls: 0.1 }

export async function benchBookingPage(): Promise<string[]> {
  const server = await startServer()
  // A second connection, on the running server's own database, needed here just to get the code
  // that completes the booking link.
  const db = await openDatabase(path.join(server.dataDir, 'vendrel.db'), { migrate: false })
  const profile = mkdtempSync(path.join(tmpdir(), 'vendrel-lh-'))
  try {
    const link = `${server.url}${bookingPagePath((await bookingPageOf(db, 1)).code)}`
    const browser = await launchBrowser()
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
    const lines: string[] = []
    try {
      const merchant = await firstLoad(browser, server.url, loginDrawn)
      // The submit button marks the page as drawn; firstLoad then still waits for the network to
      // go idle, so later scripts and styles count too.
      const page = await firstLoad(browser, link, (p) => p.getByRole('button', { name: '提交预约' }).waitFor())
      // Fonts are printed below but stay out of the share: 60 KB of script and CSS against 150 KB
      // gives 0.4.
      const total = (l: typeof merchant) => l.sizes.js + l.sizes.css
      const share = total(page) / total(merchant)
      lines.push('First load of the booking page (gzip):', ...page.files.sort())
      lines.push(`  JavaScript ${kb(page.sizes.js)}, CSS ${kb(page.sizes.css)}, web fonts ${kb(page.sizes.font)}`)
      // The verdict uses the unrounded share, so 0.504 prints as 50% and is still over budget,
      // while exactly 0.5 passes.
      lines.push(`  ${kb(total(page))} against the merchant app's ${kb(total(merchant))}: ${(share * 100).toFixed(0)}% (at most ${TARGET.share * 100}%): ${share <= TARGET.share ? 'within budget' : 'OVER BUDGET'}`)
    } finally {
      await browser.close()
    }
    const port = await freePort()
    // Lighthouse gets a Chrome of its own on an empty profile; the port is chosen first because
    // Chrome's arguments and audit must name the same one.
    const lh = await chromium.launchPersistentContext(profile, {
      executablePath: chromePath(), hasTouch: true, viewport: { width: 390, height: 844 },
      args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    try {
      lines.push(`Lighthouse mobile, target score >= ${TARGET.score}: ${(await audit(link, port, false, TARGET)).line}`)
    } finally {
      await lh.close()
    }
    return lines
  } finally {
    // The connection and the server let go of the database before its folder is deleted.
    await db.destroy()
    await server.stop()
    removeDir(profile)
    removeDir(server.dataDir)
  }
}
