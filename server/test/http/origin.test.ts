// A page of another origin (another port of the same host is the same site, so the phone's
// SameSite=Strict cookie goes along) must not act for the signed-in phone; the app's own
// page, older browsers on the same origin, the operator's tools and a proxied origin must.
import { afterEach, describe, expect, it } from 'vitest'
import { paths, type ApiName } from '../../../protocol/endpoints'
import { CROSS_ORIGIN_MESSAGE, NOT_JSON_MESSAGE } from '../../src/http/origin'
import type { Settings } from '../../src/settings'
import { buildTestApp, signedIn, type TestApp } from '../helpers'
import { png } from '../uploads'

let t: TestApp
afterEach(() => t.close())

/**
 * The Host each request carries unless a row overrides it. Whether an Origin counts as our own is
 * judged against this, so the port matters: 8080 here and 9999 below differ in nothing else.
 */
const HOST = '127.0.0.1:8080'
const OTHER_PORT = 'http://127.0.0.1:9999'
type Headers = Record<string, string>

const BOUNDARY = '----vendrel-form'
/**
 * Writes the form by hand: each part opens with two dashes and the boundary, a blank line parts
 * its headers from its content, and the closing boundary has two more dashes. It joins buffers,
 * not strings, because the bytes of an image would not survive a conversion to text.
 */
const multipart = (fields: Record<string, string>, file?: Buffer) =>
  Buffer.concat([
    ...Object.entries(fields).map(([k, v]) => Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)),
    ...(file ? [Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`), file, Buffer.from('\r\n')] : []),
    Buffer.from(`--${BOUNDARY}--\r\n`),
  ])

async function signedInPhone(o: Partial<Settings> = {}) {
  t = await buildTestApp(o)
  const s = await signedIn(t)
  // The row's headers are spread after host and cookie, so a row can replace the Host. The content
  // type comes last and follows from the body: a Buffer is sent as a form, anything else as JSON.
  // The session cookie goes along even with requests of foreign origin, so a refusal cannot be put
  // down to a missing login.
  const send = async (name: ApiName, headers: Headers, body: Record<string, unknown> | Buffer) => {
    const r = await t.app.inject({
      method: 'POST', url: paths[name],
      headers: {
        host: HOST, cookie: s.client.cookie, ...headers,
        'content-type': Buffer.isBuffer(body) ? `multipart/form-data; boundary=${BOUNDARY}` : 'application/json',
      },
      payload: Buffer.isBuffer(body) ? body : JSON.stringify(body),
    })
    return JSON.parse(r.body) as { errCode: number; errMsg: string }
  }
  // Asks through the client, which sends no origin headers. The send helper above does not touch
  // the client's cookie, so a failure here means the session ended on the server, not that the
  // cookie was dropped.
  const stillSignedIn = async () => (await s.client.call('API_GET_UNREAD_COUNT', { busine_id: s.busineId })).errCode === 0
  const uploads = async () => (await t.db.selectFrom('uploads').select('name').execute()).length
  return { ...s, send, stillSignedIn, uploads }
}

describe('a change from another origin', () => {
  // Every row must be refused for its origin. The null origin matches no host, and
  // X-Forwarded-Host has no effect here because no trusted proxy is configured.
  it.each<[string, Headers]>([
    ['a page on another port, as Chromium says it', { origin: OTHER_PORT, 'sec-fetch-site': 'same-site' }],
    ['a page on another port, from a browser that sends only Origin', { origin: OTHER_PORT }],
    ['another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }],
    ['a sandboxed frame or a file', { origin: 'null' }],
    ['another site claiming our host through a proxy header nobody trusts', { origin: 'https://evil.example', 'x-forwarded-host': 'evil.example' }],
  ])('from %s is refused before the route: a posted form does not sign the phone out, a no-cors upload adds nothing', async (_, from) => {
    const p = await signedInPhone()
    // The credential is the real one and the same logout is tried as a form and as JSON, so the
    // origin is what gets refused, whatever the body type.
    expect(await p.send('API_LOGOUT', from, multipart({ password: p.credential }))).toMatchObject({ errCode: 403, errMsg: CROSS_ORIGIN_MESSAGE })
    expect(await p.send('API_LOGOUT', from, { password: p.credential })).toMatchObject({ errCode: 403, errMsg: CROSS_ORIGIN_MESSAGE })
    expect(await p.send('API_UPLOAD_FILE', from, multipart({ type: 'logo', module: 'busine' }, png()))).toMatchObject({ errCode: 403 })
    // The answers alone would not show that nothing happened, so the session and the uploads table
    // are checked as well.
    expect(await p.stillSignedIn()).toBe(true)
    expect(await p.uploads()).toBe(0)
  })

  it('a multipart body is taken only by the upload, even from our own page', async () => {
    const p = await signedInPhone()
    const own = { origin: `http://${HOST}`, 'sec-fetch-site': 'same-origin' }
    // Code 400 instead of 403 shows the request passed the origin check and was stopped by its
    // body type. The upload below sends the same kind of body and is accepted.
    expect(await p.send('API_LOGOUT', own, multipart({ password: p.credential }))).toMatchObject({ errCode: 400, errMsg: NOT_JSON_MESSAGE })
    expect(await p.stillSignedIn()).toBe(true)
    expect(await p.send('API_UPLOAD_FILE', own, multipart({ type: 'logo', module: 'busine' }, png()))).toMatchObject({ errCode: 0 })
  })
})

describe('a change from our own origin', () => {
  // A third entry changes the settings; without it the defaults apply. X-Forwarded-Host counts
  // once the proxy's address is trusted, and port 443 equals no port for https. In the last row
  // Origin and Host disagree, and the browser's own same-origin statement settles it.
  it.each<[string, Headers, Partial<Settings>?]>([
    ["the app's own page", { origin: `http://${HOST}`, 'sec-fetch-site': 'same-origin' }],
    ['a browser that sends only Origin', { origin: `http://${HOST}` }],
    ["the operator's tools (curl, scripts), which name no origin", {}],
    ['an address the user typed', { 'sec-fetch-site': 'none' }],
    ['a proxy that passes the Host on', { host: 'shop.example.com', origin: 'https://shop.example.com' }],
    ['a Host with its default port written out', { host: 'shop.example.com:443', origin: 'https://shop.example.com' }],
    ['a trusted proxy that names the host in X-Forwarded-Host', { origin: 'https://shop.example.com', 'x-forwarded-host': 'shop.example.com' }, { trustProxy: '127.0.0.1' }],
    ['a proxy that rewrites Host, with a browser that sends Sec-Fetch-Site', { origin: 'https://shop.example.com', 'sec-fetch-site': 'same-origin' }],
  ])('is taken from %s', async (_, from, o) => {
    const p = await signedInPhone(o)
    // The upload has to come first, because the logout ends the session it depends on.
    expect(await p.send('API_UPLOAD_FILE', from, multipart({ type: 'logo', module: 'busine' }, png()))).toMatchObject({ errCode: 0 })
    expect(await p.send('API_LOGOUT', from, { password: p.credential })).toMatchObject({ errCode: 0, errMsg: '已退出登录' })
    expect(await p.stillSignedIn()).toBe(false)
  })

  it('reads are not checked: a page elsewhere may link to the app', async () => {
    t = await buildTestApp()
    // These are the headers that get a POST refused in the first row of the refusal table; on a
    // GET they make no difference.
    const r = await t.app.inject({ method: 'GET', url: paths.API_GET_CONFIG, headers: { origin: OTHER_PORT, 'sec-fetch-site': 'same-site' } })
    expect(JSON.parse(r.body)).toMatchObject({ errCode: 0 })
  })
})
