/*
 * Checks the app's installability in a real browser against a running server. The first test
 * follows the manifest link from the page to each icon and its content type. The second lets the
 * service worker take control, lists the paths it cached, then cuts the network: the page must
 * still open from the cache while API calls fail. The order matters, because a reload while
 * offline works only after the worker has stored the shell.
 */
import { describe, expect, it } from 'vitest'
import { serverAndBrowser } from './fixture'
import { phone } from './harness'

const ctx = serverAndBrowser()

describe('installable app', () => {
  it('links a valid manifest whose icons load', async () => {
    const { context, page } = await phone(ctx.browser)
    await page.goto(ctx.server.url)
    const href = await page.locator('link[rel="manifest"]').getAttribute('href')
    expect(href).toBeTruthy()
    const res = await page.request.get(new URL(href!, ctx.server.url).toString())
    expect(res.ok()).toBe(true)
    const manifest = (await res.json()) as {
      name: string; short_name: string; display: string; start_url: string; lang: string
      icons: { src: string; sizes: string; purpose?: string }[]
    }
    expect(manifest).toMatchObject({ short_name: 'Vendrel', display: 'standalone', start_url: '/', lang: 'zh-CN' })
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']))
    expect(manifest.icons.some((i) => i.purpose === 'maskable')).toBe(true)
    for (const icon of manifest.icons) {
      const r = await page.request.get(new URL(icon.src, ctx.server.url).toString())
      expect(r.headers()['content-type'], icon.src).toBe('image/png')
    }
    expect(await page.locator('link[rel="apple-touch-icon"]').count()).toBe(1)
    await context.close()
  })

  it('starts from the cached shell offline and shows the launch failure, never a cached answer', async () => {
    const { context, page } = await phone(ctx.browser)
    await page.goto(ctx.server.url)
    await page.getByPlaceholder('请输入用户名').waitFor()
    // navigator.serviceWorker.ready resolves once a worker is active. Its scope must be the server
    // root, or pages outside a narrower path would not be served by it.
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope)
    expect(scope).toBe(`${ctx.server.url}/`)
    // wait until the worker has finished precaching and controls the page
    await page.reload()
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null)

    const cached = await page.evaluate(async () => {
      const urls: string[] = []
      for (const name of await caches.keys()) {
        for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname)
      }
      return urls
    })
    // This lower bound gives the next check its meaning: an empty cache would also contain no API
    // or upload path.
    expect(cached.length).toBeGreaterThan(10)
    expect(cached.filter((u) => u.startsWith('/api/') || u.startsWith('/uploads/'))).toEqual([])

    await context.setOffline(true)
    await page.reload()
    await page.getByText('无法访问服务器！请关闭重试。').waitFor()
    // The fetch runs inside the page, so it passes through the worker. A cached answer would
    // return a status number; only a rejected request gives 'failed'.
    const api = await page.evaluate(async () => {
      try {
        return (await fetch('/api/app/config')).status
      } catch {
        return 'failed'
      }
    })
    expect(api).toBe('failed')
    await context.close()
  })
})
