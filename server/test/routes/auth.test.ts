/*
 * Exercises sign-in, the binding of a session to one store, and image uploads by sending requests
 * to an app built in the test process. Each test gets its own app in t, created before it and
 * closed after it, so accounts are made anew inside the tests. Signing in yields a session cookie,
 * kept by the Client, and a device credential that can open a later session without the password.
 * Answers are judged by errCode in the JSON body, where 0 means success.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildTestApp, Client, makeStore, signedIn, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

describe('login and re-login', () => {
  it('logs in, issues a device credential that is not the password, and re-logs in with it', async () => {
    const store = await makeStore(t, { username: 'anna', password: 'pa55word' })
    const c = new Client(t)
    // The spaces around the name are deliberate: the account is stored as 'anna', and the login
    // must still find it.
    const r = await c.call('API_SET_LOGIN', { username: ' anna ', password: 'pa55word' })
    expect(r.errCode).toBe(0)
    expect(r.message).toBe('登录成功')
    const info = r.data as { password: string; busine: { id: number }; password_hash?: string }
    expect(info.busine.id).toBe(store.busineId)
    expect(info.password).not.toBe('pa55word')
    expect(info).not.toHaveProperty('password_hash')
    // Searches the whole serialized answer, because the property check above looks at the top
    // level alone and would miss a hash nested deeper.
    expect(JSON.stringify(r)).not.toContain('scrypt')

    // A new client holds no cookie from the first login, so success here rests on the credential
    // alone.
    const fresh = new Client(t)
    const again = await fresh.call('API_CHECK_LOGIN', { username: 'anna', password: info.password })
    expect(again.errCode).toBe(0)
    // Re-login hands back the same credential instead of a new one, so a device can go on using
    // the one it saved.
    expect((again.data as { password: string }).password).toBe(info.password)
    expect(fresh.cookie).toMatch(/^vendrel_sid=/)
  })

  // Both cases expect the same code and text, so the answer doesn't reveal whether the user name
  // exists.
  it.each([
    ['wrong password', { username: 'anna', password: 'nope' }],
    ['unknown user', { username: 'bob', password: 'pa55word' }],
  ])('refuses a %s', async (_l, body) => {
    await makeStore(t, { username: 'anna', password: 'pa55word' })
    const c = new Client(t)
    const r = await c.call('API_SET_LOGIN', body)
    expect(r).toMatchObject({ errCode: 1, errMsg: '用户名或密码错误' })
    expect(c.cookie).toBe('')
  })

  it('re-login refuses the plain password, another user name and a made-up credential', async () => {
    const a = await signedIn(t, { username: 'anna', password: 'pa55word' })
    await makeStore(t, { username: 'bob' })
    // The bob entry pairs an existing account with anna's valid credential, which shows that a
    // credential counts only for its own user. The last entry leaves the password out altogether.
    for (const body of [
      { username: 'anna', password: 'pa55word' },
      { username: 'bob', password: a.credential },
      { username: 'anna', password: 'd1.forged' },
      { username: 'anna' },
    ]) {
      expect((await new Client(t).call('API_CHECK_LOGIN', body)).errCode).toBe(1)
    }
  })

  it('rate-limits sign-in attempts', async () => {
    // Needs an app of its own for the low limit. With 3 allowed, attempts one to three fail as
    // ordinary bad logins (1) and the fourth and fifth get 429. The shared afterEach closes only
    // t, hence the finally.
    const limited = await buildTestApp({ loginRateLimit: 3 })
    try {
      const c = new Client(limited)
      const codes = []
      for (let i = 0; i < 5; i++) codes.push((await c.call('API_SET_LOGIN', { username: 'x', password: 'y' })).errCode)
      expect(codes).toEqual([1, 1, 1, 429, 429])
    } finally {
      await limited.close()
    }
  })
})

describe('store binding and bad input', () => {
  it('requires a session for business endpoints', async () => {
    const r = await new Client(t).call('API_GET_TODAY_STATS', { busine_id: 1 })
    expect(r.errCode).toBe(401)
  })

  it("refuses another store's busine_id with 403", async () => {
    const a = await signedIn(t)
    const b = await makeStore(t)
    expect((await a.client.call('API_GET_TODAY_STATS', { busine_id: b.busineId })).errCode).toBe(403)
    // no store has the id 0: the body's shape says so
    expect(await a.client.call('API_GET_TODAY_STATS', { busine_id: 0 })).toMatchObject({ errCode: 400, errMsg: 'busine_id不能小于1' })
    // The store's own id succeeds with the same session, so the refusals above come from the id
    // and not from the endpoint.
    expect((await a.client.call('API_GET_TODAY_STATS', { busine_id: a.busineId })).errCode).toBe(0)
  })

  it.each([
    ['a body that is not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['an over-long user name', JSON.stringify({ username: 'x'.repeat(65), password: 'y' })],
    ['a mistyped field', JSON.stringify({ username: { a: 1 }, password: 'y' })],
  ])('refuses %s with errCode 400', async (_l, payload) => {
    // Payloads are ready-made strings, since text like '{oops' could not be produced by
    // serializing an object.
    const r = await new Client(t).call('API_SET_LOGIN', payload)
    expect(r.errCode).toBe(400)
    expect(r.errMsg).toBeTruthy()
  })
})

describe('uploads', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5f0b2c80000000049454e44ae426082', 'hex')

  // Builds the multipart body by hand and returns the parsed answer. The cookie is passed
  // explicitly, an empty one meaning no session, and the file part is declared image/png whatever
  // the content is.
  async function upload(cookie: string, content: Buffer, filename: string) {
    const boundary = '----vendrel'
    // Joined as buffers because turning the image bytes into a string would corrupt them. The line
    // break before the closing boundary belongs to the delimiter, not to the file.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nlogo\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="module"\r\n\r\nbusine\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`),
      content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const res = await t.app.inject({
      method: 'POST', url: '/api/file/upload', payload: body,
      headers: { cookie, 'content-type': `multipart/form-data; boundary=${boundary}` },
    })
    return JSON.parse(res.body)
  }

  it('stores a PNG under a random name and serves it', async () => {
    const a = await signedIn(t)
    const r = await upload(a.client.cookie, PNG, '../../evil.png')
    expect(r.errCode).toBe(0)
    // The path must be exactly 32 hex digits plus .png, so neither the directories nor the word
    // evil from the client's file name can survive in it.
    expect(r.data.url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    const got = await t.app.inject({ method: 'GET', url: r.data.url })
    expect(got.statusCode).toBe(200)
    // Compares raw bytes, as the decoded text body would not keep binary data intact.
    expect(got.rawPayload.equals(PNG)).toBe(true)
  })

  it('refuses a file that is not an image, whatever its name says', async () => {
    const a = await signedIn(t)
    // Both the file name and the declared type claim a PNG here, so the refusal has to come from
    // the content.
    const r = await upload(a.client.cookie, Buffer.from('<script>alert(1)</script>'), 'x.png')
    expect(r.errCode).toBe(400)
  })

  it('refuses an upload without a session', async () => {
    expect((await upload('', PNG, 'a.png')).errCode).toBe(401)
  })
})
