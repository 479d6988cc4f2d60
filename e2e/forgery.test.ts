// A page served from another port of the same host is the same site, so the phone's
// SameSite=Strict cookie goes along with its requests: a form it posts and a no-cors upload it
// sends must be refused, and the phone stays signed in with nothing added.
import { createServer, type Server } from 'node:http'
import { afterAll, describe, expect, it } from 'vitest'
import { paths } from '../protocol/endpoints'
import { serverAndBrowser } from './fixture'
import { login, phone } from './harness'
import { operatorOf } from './operator'

const ctx = serverAndBrowser()
const { withDb } = operatorOf(ctx)

let other: Server | undefined
afterAll(() => new Promise<void>((resolve) => (other ? other.close(() => resolve()) : resolve())))

/** The other origin's page: a no-cors upload, then a multipart form posted to the sign-out. */
function forgeryPage(app: string): string {
  return `<!doctype html><meta charset="utf-8"><title>别的页面</title>
<form id="f" method="post" enctype="multipart/form-data" action="${app}${paths.API_LOGOUT}"><input name="password" value="x"></form>
<script>
  const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
  const body = new FormData()
  body.append('type', 'logo')
  body.append('module', 'busine')
  body.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
  fetch('${app}${paths.API_UPLOAD_FILE}', { method: 'POST', mode: 'no-cors', credentials: 'include', body })
    .finally(() => document.getElementById('f').submit())
</script>`
}

describe('a page on another port of the same host', () => {
  it('cannot sign the phone out with a posted form, nor upload with a no-cors fetch', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)

    other = createServer((_, res) => res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(forgeryPage(ctx.server.url)))
    await new Promise<void>((resolve) => other!.listen(0, '127.0.0.1', () => resolve()))
    const { port } = other.address() as { port: number }
    const attack = await context.newPage()
    await attack.goto(`http://127.0.0.1:${port}/`)
    await attack.waitForURL(`${ctx.server.url}${paths.API_LOGOUT}`)
    expect(JSON.parse(await attack.locator('body').innerText())).toMatchObject({ errCode: 403 })

    // the phone's own session still answers
    const unread = await page.evaluate(async (url) => {
      const busineId = JSON.parse(localStorage.getItem('userInfo') ?? '{}').busine?.id
      const r = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ busine_id: busineId }) })
      return (await r.json()) as { errCode: number }
    }, `${ctx.server.url}${paths.API_GET_UNREAD_COUNT}`)
    expect(unread.errCode).toBe(0)
    expect(await withDb((db) => db.selectFrom('uploads').select('name').execute())).toEqual([])
    await context.close()
  })
})
