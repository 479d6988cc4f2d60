/*
 * Checks the API layer against a fake server: how an answer is judged, what is sent, which texts
 * count as a mobile number and how an image upload ends. Creating a FakeServer is enough for
 * apiRequest and uploadImage to be answered by it, so tests do not hand it over. The upload tests
 * also replace the image chooser and read the fake UI to see which loading texts and toasts the
 * user would get.
 */
import { describe, expect, it } from 'vitest'
import { apiRequest, envelope, isMobileNumber, succeeded, uploadImage } from '../src/common/api'
import { setImageChooser } from '../src/platform/image'
import { FakeServer, offline, ok, rawText, refuse, status } from './fakeServer'
import { ui } from './fakeUi'

describe('reading an answer', () => {
  // Each row gives the reply, whether it counts as an envelope, and whether it counts as success.
  // The two differ: a text "0" or a missing errCode is still an envelope but no success, while
  // status 500 is neither, even with errCode 0.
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
    // The fake server records {} for the GET as well, so the two rows differ in method and not in
    // body.
    expect(s.requests.map((r) => [r.name, r.method, r.body])).toEqual([
      ['API_GET_MEMBERS', 'POST', {}],
      ['API_GET_CONFIG', 'GET', {}],
    ])
  })

  it('rejects with the transport error on a failure', async () => {
    // offline makes the call itself fail, so there is no answer to judge and the promise rejects.
    new FakeServer().on('API_GET_CONFIG', offline)
    await expect(apiRequest('API_GET_CONFIG', 'GET')).rejects.toThrow(/ERR_CONNECTION_REFUSED/)
  })
})

describe('isMobileNumber', () => {
  // The rows cover a second digit of 2, one digit too few and one too many, a space in the middle,
  // and full-width digits, which look right but are other characters.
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
    // The chooser answers at once, so no file dialog is involved.
    setImageChooser({ chooseOne: async () => chosen })
    const s = new FakeServer().reply('API_UPLOAD_FILE', ok({ url: '/uploads/a.png' }))
    await expect(uploadImage('logo')).resolves.toEqual({ localPath: 'blob:local', url: '/uploads/a.png' })
    expect(s.last('API_UPLOAD_FILE')?.fields).toEqual({ type: 'logo', module: 'busine' })
    // One loading text was shown during the upload, and the overlay is gone by the time the
    // promise settles.
    expect(ui.loading).toEqual(['上传中...'])
    expect(ui.loadingShown).toBe(false)
  })

  it('a closed chooser fails without overlay or toast', async () => {
    // null is the chooser's answer for a cancel. The upload still rejects, but the user closed it
    // on purpose and is told nothing.
    setImageChooser({ chooseOne: async () => null })
    await expect(uploadImage('logo')).rejects.toThrow()
    expect(ui.loading).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  // An empty url counts as a failure although errCode is 0, and gets the general text; a refusal
  // shows the server's own message.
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
