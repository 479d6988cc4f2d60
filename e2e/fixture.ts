// One server and one browser per browser-test file.
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { launchBrowser, removeDir, startServer, type RunningServer } from './harness'

/** One server and one browser for a test file, stopped and cleaned up after it. */
export function serverAndBrowser(): { server: RunningServer; browser: Browser } {
  const ctx = {} as { server: RunningServer; browser: Browser }
  beforeAll(async () => {
    ctx.server = await startServer()
    ctx.browser = await launchBrowser()
  })
  afterAll(async () => {
    await ctx.browser?.close()
    await ctx.server?.stop()
    if (ctx.server) removeDir(ctx.server.dataDir)
  })
  return ctx
}
