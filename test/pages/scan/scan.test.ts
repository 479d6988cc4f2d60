/*
 * Follows a scanned code from the scanner to the page it opens. The code goes to the server, whose
 * answer, a list of type, store and booking, is turned by targetOf into either an address or a
 * toast. Screen tests plug in a fake scanner that returns a fixed code, null or an error, and
 * check that a failed read or an unusable answer ends in a toast, with no desk opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { targetOf } from '@/pages/scan/scan'
import { setScanner } from '@/platform/scanner'
import { openApp, settle, signIn, state, until, withWorkbench } from '../../app'
import { FakeServer, ok, refuse } from '../../fakeServer'
import { button, shows, tap } from '../../find'
import { ui } from '../../fakeUi'

// The scanner is set globally, so one left in place would still be there for the next test.
afterEach(() => setScanner(null))

describe('what a scanned code opens', () => {
  // The type may be a number or a string. [1, 12, 345] becomes type=1 with the rest, [12,345], as
  // params; a null store is passed on as null.
  it.each([
    [[1, 12, 345], { url: `/pages/scan/counter?type=1&params=${encodeURIComponent('[12,345]')}` }],
    [['1', null, 8], { url: `/pages/scan/counter?type=1&params=${encodeURIComponent('[null,8]')}` }],
    [[2, 1], { toast: '未知业务类型: 2' }],
    [[], { toast: '数据格式错误' }],
    [{ type: 1 }, { toast: '数据格式错误' }],
  ])('%o', (data, expected) => {
    const got = targetOf(data)
    // Plus signs are rewritten, so both common encodings of a space compare equal.
    if ('url' in expected) expect('url' in got && got.url.replace(/\+/g, '%20')).toBe(expected.url)
    else expect(got).toEqual(expected)
  })
})

async function open(code: string | null) {
  setScanner({ scan: async () => code })
  signIn()
  await openApp('/pages/index/index').catch(() => undefined)
  const { push } = await import('@/common/nav')
  await push('/pages/scan/index')
  await until(() => shows('点击扫描二维码'))
}

describe('scan screen', () => {
  it('sends the code as read and is replaced by the desk', async () => {
    const s = withWorkbench(new FakeServer()).reply('API_PARSE_SCAN', ok([1, 1, 345])).reply('API_GET_APPOINTMENT', refuse('x'))
    await open('K7QP3MXR9A')
    await tap(button('点击扫描二维码'))
    await settle()
    expect(s.last('API_PARSE_SCAN')!.body).toEqual({ content: 'K7QP3MXR9A', busine_id: 1 })
    expect(ui.loading).toContain('解析中...')
    await until(() => state.stack[0]?.path === 'pages/scan/counter')
    // One entry means the desk took the scan page's place, so going back from it doesn't land on
    // the scanner.
    expect(state.stack.map((x) => x.path)).toEqual(['pages/scan/counter'])
    expect(JSON.parse(state.stack[0].query.params)).toEqual([1, 345])
  })

  it('a scan sheet closed without a read says so, sends nothing and stays', async () => {
    const s = withWorkbench(new FakeServer())
    await open(null)
    await tap(button('点击扫描二维码'))
    await settle()
    expect(ui.lastToast()).toBe('扫码失败，请重试')
    expect(s.sent('API_PARSE_SCAN')).toHaveLength(0)
    expect(state.stack.map((x) => x.path)).toEqual(['pages/scan/index'])
  })

  it('a scanner that fails says so', async () => {
    withWorkbench(new FakeServer())
    await open('X')
    setScanner({ scan: async () => Promise.reject(new Error('camera gone')) })
    await tap(button('点击扫描二维码'))
    await settle()
    expect(ui.lastToast()).toBe('扫码失败，请重试')
  })

  // An empty code gets the same toast as a cancelled scan. An accepted answer can still fail: [2]
  // has a type that opens nothing.
  it.each([
    ['', null, '扫码失败，请重试'],
    ['X', refuse('未找到该核销码对应的预约', 404), '未找到该核销码对应的预约'],
    ['X', refuse(''), '解析失败'],
    ['X', ok([2]), '未知业务类型: 2'],
  ])('stays with a toast for code %s', async (code, reply, text) => {
    const s = withWorkbench(new FakeServer())
    if (reply) s.reply('API_PARSE_SCAN', reply)
    await open(code)
    await tap(button('点击扫描二维码'))
    await settle()
    expect(ui.lastToast()).toBe(text)
    expect(state.stack.map((x) => x.path)).toEqual(['pages/scan/index'])
  })
})
