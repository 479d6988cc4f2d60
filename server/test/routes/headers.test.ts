/*
 * Sends injected requests to an in-process app and checks what its HTTP layer wraps around the
 * answers: security headers, 404s for upload addresses, error codes for bad bodies, and
 * precompressed client files. A test gets its app from open, which assigns the shared t, and
 * afterEach closes that app, so open has to run before t is touched. The client folder is a real
 * temporary directory, filled before the app is built on it.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { paths } from '../../../protocol/endpoints'
import type { Settings } from '../../src/settings'
import { buildTestApp, signedIn, type TestApp } from '../helpers'
import { fetchFile, png, upload } from '../uploads'

let t: TestApp
afterEach(() => t.close())

function clientDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'vendrel-client-'))
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Vendrel</title><script type="module" src="/assets/a.js"></script>')
  return dir
}
/**
 * The overrides are spread last, so a test that passes its own clientDir replaces the default one.
 * Call it once per test: a second call would overwrite t, and afterEach closes only the app that t
 * holds at the end.
 */
const open = async (o: Partial<Settings> = {}) => (t = await buildTestApp({ clientDir: clientDir(), ...o }))

/** The headers every answer carries, page, API answer or picture alike. */
function expectHardened(h: Record<string, unknown>) {
  // String turns a missing header into 'undefined', so the first toContain fails with a readable
  // mismatch.
  const csp = String(h['content-security-policy'])
  expect(csp).toContain("default-src 'self'")
  expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'")
  expect(csp).toContain("frame-ancestors 'none'")
  expect(csp).toContain("object-src 'none'")
  // [^;]* keeps the match inside the script-src directive; an 'unsafe-inline' in some other
  // directive does not fail this.
  expect(csp).not.toMatch(/script-src[^;]*'unsafe-inline'/)
  expect(h['x-content-type-options']).toBe('nosniff')
  expect(h['referrer-policy']).toBe('no-referrer')
  // Strict-Transport-Security must be absent, so this helper fits only answers to plain HTTP
  // requests.
  expect(h['strict-transport-security']).toBeUndefined()
}

describe('security headers', () => {
  it('are on a page, an API answer and an upload; API answers are never stored', async () => {
    await open()
    const page = await t.app.inject({ method: 'GET', url: '/' })
    expect(page.statusCode).toBe(200)
    expectHardened(page.headers)

    const api = await t.app.inject({ method: 'GET', url: paths.API_GET_CONFIG })
    expectHardened(api.headers)
    expect(api.headers['cache-control']).toBe('no-store')
    // Rules out no-store alone: a page with another cache-control value, or with none, passes.
    expect(page.headers['cache-control']).not.toBe('no-store')

    const a = await signedIn(t)
    // a real PNG header followed by markup: served as the picture it was checked to be
    const r = await upload(a.client, 'logo', Buffer.concat([png(), Buffer.from('<script>alert(1)</script>')]))
    expect(r.errCode).toBe(0)
    const pic = await fetchFile(a.client, r.data!.url)
    expect(pic.statusCode).toBe(200)
    // With nosniff beside it, this type stops a browser from treating the trailing markup as HTML.
    expect(pic.headers['content-type']).toBe('image/png')
    expectHardened(pic.headers)
  })

  it('add HSTS only when the phone came over HTTPS through a trusted proxy', async () => {
    await open({ trustProxy: '127.0.0.1' })
    const https = await t.app.inject({ method: 'GET', url: '/', headers: { 'x-forwarded-proto': 'https' } })
    expect(https.headers['strict-transport-security']).toMatch(/^max-age=\d+/)
    // Same app and same proxy, but no forwarded protocol: trusting the proxy is not enough to add
    // the header.
    const http = await t.app.inject({ method: 'GET', url: '/' })
    expect(http.headers['strict-transport-security']).toBeUndefined()
  })
})

describe('upload addresses', () => {
  // Covers the bare folder, a name of the wrong form, parent-folder steps hidden behind
  // percent-encoding, a 32-character name with a wrong extension, and a good name followed by a
  // slash.
  it.each(['/uploads/', '/uploads', '/uploads/x', '/uploads/..%2fvendrel.db', '/uploads/%2e%2e/vendrel.db', `/uploads/${'a'.repeat(32)}.html`, `/uploads/${'a'.repeat(32)}.png/`])(
    '%s is not found, plainly', async (url) => {
      await open()
      const r = await t.app.inject({ method: 'GET', url })
      expect(r.statusCode).toBe(404)
      // The API envelope carries errCode, so its absence shows the 404 did not come as an API
      // answer.
      expect(r.body).not.toContain('errCode')
    },
  )

  it('a name of the right form that was never stored is not found', async () => {
    await open()
    const r = await t.app.inject({ method: 'GET', url: `/uploads/${'a'.repeat(32)}.png` })
    expect(r.statusCode).toBe(404)
  })
})

describe('bodies', () => {
  it('an oversized body is told so, not taken for a malformed one', async () => {
    await open()
    // The password alone is 1,048,576 bytes and the JSON around it adds 30, so the body lands just
    // over 1 MB.
    const r = await t.app.inject({
      method: 'POST', url: paths.API_SET_LOGIN, headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ username: 'a', password: 'x'.repeat(1024 * 1024) }),
    })
    expect(JSON.parse(r.body)).toMatchObject({ errCode: 413, errMsg: '请求内容过大，不能超过 1MB' })
    // A lone brace is tiny but cannot be parsed, which must give 400 and not the size error.
    const bad = await t.app.inject({ method: 'POST', url: paths.API_SET_LOGIN, headers: { 'content-type': 'application/json' }, payload: '{' })
    expect(JSON.parse(bad.body).errCode).toBe(400)
  })
})

describe('client files', () => {
  it('go compressed where the build left a compressed copy, and plain to a client that takes none', async () => {
    // The page gets only a .gz copy and the script only a .br copy, so each compressed answer
    // below can come from just one file.
    const dir = clientDir()
    const page = readFileSync(path.join(dir, 'index.html'))
    writeFileSync(path.join(dir, 'index.html.gz'), gzipSync(page))
    mkdirSync(path.join(dir, 'assets'))
    const script = Buffer.from('export const a = 1\n'.repeat(100))
    writeFileSync(path.join(dir, 'assets', 'a.js'), script)
    writeFileSync(path.join(dir, 'assets', 'a.js.br'), brotliCompressSync(script))
    await open({ clientDir: dir })

    const gz = await t.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'gzip' } })
    expect(gz.statusCode).toBe(200)
    expect(gz.headers['content-encoding']).toBe('gzip')
    // The type has to describe the page itself, not the .gz file its bytes were read from.
    expect(gz.headers['content-type']).toMatch(/^text\/html/)
    // rawPayload keeps the bytes as a Buffer; reading compressed data as a string would damage it.
    expect(gunzipSync(gz.rawPayload).equals(page)).toBe(true)
    expectHardened(gz.headers)

    const br = await t.app.inject({ method: 'GET', url: '/assets/a.js', headers: { 'accept-encoding': 'br, gzip' } })
    expect(br.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(br.rawPayload).equals(script)).toBe(true)

    const plain = await t.app.inject({ method: 'GET', url: '/assets/a.js' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.rawPayload.equals(script)).toBe(true)
  })
})
