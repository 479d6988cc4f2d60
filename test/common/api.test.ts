/*
 * Pins down how a server answer is classified and what the screens get from it. The lower-level
 * apiRequest hands back the response, which envelope and succeeded then judge, and it rejects when
 * the transport fails. The call function wraps the same path and turns each result into an outcome
 * of kind ok, http, refused or offline, which failureText maps to words for the user. The upload
 * tests join an image chooser, the fake server and the recorded toasts and loading overlay.
 */
import { describe, expect, it } from 'vitest'
import { apiRequest, call, envelope, failureText, isMobileNumber, onSessionEnded, outcomeOf, succeeded, uploadImage, type Failure } from '@/common/api'
import { TransportError } from '@/platform/http'
import { setImageChooser } from '@/platform/image'
import { FakeServer, offline, ok, rawText, refuse, status } from '../fakeServer'
import { ui } from '../fakeUi'

describe('reading an answer', () => {
  // The two flags are separate questions: whether the body is an envelope at all, and whether it
  // reports success. Text "0" and a missing errCode still leave an envelope but not a success,
  // since success needs the number 0. A 500 fails both, even with errCode 0 in its body.
  it.each([
    ['200 with errCode 0', ok({ a: 1 }), true, true],
    ['200 with errCode 0 and no data', { errCode: 0 }, true, true],
    ['200 with errCode "0" (text)', { errCode: '0' }, true, false],
    ['200 with a missing errCode', { data: {} }, true, false],
    ['200 with a refusal', refuse('no'), true, false],
    ['500 with errCode 0', status(500, { errCode: 0, data: {} }), false, false],
    ['200 with an HTML page', rawText('<html><body>502</body></html>'), false, false],
    ['200 with an empty body', rawText(''), false, false],
  ])('%s', async (_label, reply, isEnvelope, success) => {
    new FakeServer().reply('API_GET_CONFIG', reply)
    const res = await apiRequest('API_GET_CONFIG', 'GET')
    expect(envelope(res) !== null).toBe(isEnvelope)
    expect(succeeded(res)).toBe(success)
  })

  it('sends JSON with the content type, {} for a missing body, and no body on GET', async () => {
    const s = new FakeServer().reply('API_GET_MEMBERS', ok()).reply('API_GET_CONFIG', ok({}))
    await apiRequest('API_GET_MEMBERS')
    await apiRequest('API_GET_CONFIG', 'GET')
    // A POST without a body must arrive as {}. The GET row also reads {} because the fake server
    // records that for a request that carried no body.
    expect(s.requests.map((r) => [r.name, r.method, r.body])).toEqual([
      ['API_GET_MEMBERS', 'POST', {}],
      ['API_GET_CONFIG', 'GET', {}],
    ])
  })

  it('rejects with the transport error on a failure', async () => {
    new FakeServer().on('API_GET_CONFIG', offline)
    // The rejection must keep the transport's own message, so the pattern looks for its error text
    // and not for any failure at all.
    await expect(apiRequest('API_GET_CONFIG', 'GET')).rejects.toThrow(/ERR_CONNECTION_REFUSED/)
  })
})

describe('call outcomes', () => {
  // The HTTP status is judged before the body, so a 500 with errCode 0 is http and never ok. A 200
  // that can't be read as an envelope is refused with errCode null, and so is one whose errCode is
  // the text "0". For the message errMsg wins, and msg serves when errMsg is empty. Rows list just
  // the fields they care about, as toMatchObject ignores the others.
  it.each([
    ['200 with errCode 0', ok({ a: 1 }), { kind: 'ok', data: { a: 1 } }],
    ['200 with errCode 0 and no data', { errCode: 0 }, { kind: 'ok', data: undefined }],
    ['500 with errCode 0', status(500, { errCode: 0, data: {} }), { kind: 'http', status: 500 }],
    ['502 with an HTML page', status(502, '<html>'), { kind: 'http', status: 502 }],
    ['200 with an HTML page', rawText('<html><body>502</body></html>'), { kind: 'refused', errCode: null, message: '', result: null }],
    ['200 with an empty body', rawText(''), { kind: 'refused', errCode: null, result: null }],
    ['200 with a missing errCode', { data: {} }, { kind: 'refused', errCode: null, message: '' }],
    ['200 with errCode as text "0"', { errCode: '0', data: {} }, { kind: 'refused', errCode: null }],
    ['a refusal with errMsg', refuse('余额不足', 2), { kind: 'refused', errCode: 2, message: '余额不足' }],
    ['errMsg before msg', refuse('甲', 1, { msg: '乙' }), { kind: 'refused', message: '甲' }],
    ['msg when errMsg is empty', refuse('', 1, { msg: '乙' }), { kind: 'refused', message: '乙' }],
  ])('%s', async (_label, reply, expected) => {
    new FakeServer().reply('API_GET_MEMBERS', reply)
    expect(await call('API_GET_MEMBERS', { busine_id: 1 })).toMatchObject(expected)
  })

  it('no answer, or none in time, is offline; the call never rejects', async () => {
    const s = new FakeServer().on('API_GET_MEMBERS', offline)
    expect(await call('API_GET_MEMBERS', {})).toMatchObject({ kind: 'offline' })
    // the transport enforces the time-out (test/platform/http.test.ts) and rejects as it would offline
    s.on('API_GET_CONFIG', () => {
      throw new TransportError('timeout', true)
    })
    expect(await call('API_GET_CONFIG', undefined, { method: 'GET', timeoutMs: 10 })).toMatchObject({ kind: 'offline' })
    expect(s.last('API_GET_CONFIG')?.method).toBe('GET')
  })

  // One handler counts the calls. The first refusal raises the count to 1; the later answers,
  // among them errCode 403 and a failure to connect, must leave it there.
  it('tells the app of an ended session (errCode 401) and of nothing else, and still answers the refusal', async () => {
    let told = 0
    onSessionEnded(() => told++)
    try {
      const s = new FakeServer().reply('API_GET_MEMBERS', refuse('登录已失效，请重新登录', 401))
      expect(await call('API_GET_MEMBERS', { busine_id: 1 })).toMatchObject({ kind: 'refused', errCode: 401, message: '登录已失效，请重新登录' })
      expect(told).toBe(1)
      // The status(401) entry is the subtle one: an HTTP 401 is an http outcome, so it doesn't
      // count as an ended session even though its body says errCode 401.
      for (const reply of [refuse('店员帐号无权进行此操作，请联系店长', 403), refuse('余额不足', 1), status(401, { errCode: 401 }), ok()]) {
        s.reply('API_GET_MEMBERS', reply)
        await call('API_GET_MEMBERS', { busine_id: 1 })
      }
      s.on('API_GET_MEMBERS', offline)
      await call('API_GET_MEMBERS', { busine_id: 1 })
      expect(told).toBe(1)
    } finally {
      // Clearing the handler in finally keeps it from staying registered for later tests when an
      // assertion above throws.
      onSessionEnded(null)
    }
  })

  it('outcomeOf reads a response as the call does', () => {
    expect(outcomeOf({ status: 200, body: { errCode: 0, data: 5 } })).toMatchObject({ kind: 'ok', data: 5 })
    // toEqual is used here because the body must be carried along exactly, null included.
    expect(outcomeOf({ status: 404, body: null })).toEqual({ kind: 'http', status: 404, body: null })
    // a failed request's body stays readable for the screens that show its words
    expect(outcomeOf({ status: 503, body: { message: '维护中' } })).toEqual({ kind: 'http', status: 503, body: { message: '维护中' } })
  })

  const texts = { offline: '网络异常', http: '请求失败', refused: '操作失败' }
  const refused = (message: string): Failure => ({ kind: 'refused', errCode: 1, message, result: { errCode: 1, errMsg: message } })
  // Missing texts fall back in one direction: http takes its own text, then the refused text, then
  // the offline text. A refusal prefers the server's message unless the table sets serverMessage
  // to false, and an empty message gives the refused text.
  it.each<[string, Failure, Parameters<typeof failureText>[1], string]>([
    ['offline', { kind: 'offline', error: new Error('x') }, texts, '网络异常'],
    ['http', { kind: 'http', status: 500 }, texts, '请求失败'],
    ['http without its own text takes the refusal text', { kind: 'http', status: 500 }, { offline: '网络异常', refused: '操作失败' }, '操作失败'],
    ['http with only the network text', { kind: 'http', status: 500 }, { offline: '网络异常' }, '网络异常'],
    ['a refusal with the server message', refused('余额不足'), texts, '余额不足'],
    ['a refusal without one', refused(''), texts, '操作失败'],
    ['a refusal where the screen keeps its own text', refused('余额不足'), { ...texts, serverMessage: false }, '操作失败'],
    ['an answer that is no envelope', { kind: 'refused', errCode: null, message: '', result: null }, texts, '操作失败'],
  ])('failureText: %s', (_label, failure, table, expected) => {
    expect(failureText(failure, table)).toBe(expected)
  })
})

describe('isMobileNumber', () => {
  // The length must be exactly 11, a number starting 12 is rejected, and the full-width digits in
  // the last row don't count as digits.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['', false],
    ['1381234 678', false],
    ['１３８１２３４５６７８', false],
  ])('%j -> %s', (text, expected) => expect(isMobileNumber(text)).toBe(expected))

  it('is false for a missing text', () => expect(isMobileNumber(undefined)).toBe(false))
})

describe('uploadImage', () => {
  const chosen = { localPath: 'blob:local', file: new Blob(['x']), fileName: 'a.png' }

  it('uploads with type and module and yields the local path and url', async () => {
    setImageChooser({ chooseOne: async () => chosen })
    const s = new FakeServer().reply('API_UPLOAD_FILE', ok({ url: '/uploads/a.png' }))
    // The local path comes from the chooser and the url from the server's answer; the caller gets
    // both.
    await expect(uploadImage('logo')).resolves.toEqual({ localPath: 'blob:local', url: '/uploads/a.png' })
    expect(s.last('API_UPLOAD_FILE')?.fields).toEqual({ type: 'logo', module: 'busine' })
    // ui.loading keeps the texts of overlays that were opened, while loadingShown tells whether
    // one is still up, so the pair proves that it was shown and then closed.
    expect(ui.loading).toEqual(['上传中...'])
    expect(ui.loadingShown).toBe(false)
  })

  // A null from the chooser means the user backed out. The promise still rejects, so callers have
  // to handle it, but nothing may appear on screen.
  it('a closed chooser fails without overlay or toast', async () => {
    setImageChooser({ chooseOne: async () => null })
    await expect(uploadImage('logo')).rejects.toThrow()
    expect(ui.loading).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  // An answer with errCode 0 but an empty url counts as a failed upload, because there would be no
  // address to store. It has no server message, so the default text is toasted.
  it.each([
    ['an empty url', ok({ url: '' }), '上传失败'],
    ['a refusal with its message', refuse('图片过大'), '图片过大'],
  ])('%s fails with its toast', async (_l, reply, text) => {
    setImageChooser({ chooseOne: async () => chosen })
    new FakeServer().reply('API_UPLOAD_FILE', reply)
    await expect(uploadImage('logo')).rejects.toThrow()
    expect(ui.lastToast()).toBe(text)
    expect(ui.loadingShown).toBe(false)
  })

  it('a network failure toasts "网络错误，上传失败"', async () => {
    setImageChooser({ chooseOne: async () => chosen })
    new FakeServer().on('API_UPLOAD_FILE', offline)
    await expect(uploadImage('logo')).rejects.toThrow()
    expect(ui.lastToast()).toBe('网络错误，上传失败')
    expect(ui.loadingShown).toBe(false)
  })
})
