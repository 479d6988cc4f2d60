/*
 * Tests the agreement and policy pages, which fetch a document and show it as a title card
 * followed by plain paragraphs. Each test sets the reply for one of the two requests, opens the
 * matching page, waits until loading has ended and reads the result. The splitting of content into
 * paragraphs is also tested directly.
 */
import { describe, expect, it } from 'vitest'
import { paragraphs } from '@/pages/my/article/document'
import { openApp, settle, signIn, until } from '../../app'
import { FakeServer, offline, ok, refuse, status, type Reply } from '../../fakeServer'
import { allByRole, button, byRole, shows, tap } from '../../find'

async function page(path: string) {
  signIn()
  const w = await openApp(path)
  // Loading ends on success and on failure alike, so this wait serves both kinds of test.
  await until(() => !shows('加载中...'))
  await settle()
  return w
}
/**
 * Repeats the same reply for every request until a test replaces it.
 */
const server = (name: 'API_GET_AGREEMENT' | 'API_GET_POLICY', r: Reply) =>
  new FakeServer().reply('API_CHECK_LOGIN', refuse('off')).on(name, () => r)
/**
 * Unix seconds, hence the division. 10:00 at +08:00 is 02:00 UTC, so the date is 8 March in both
 * zones.
 */
const published = Date.parse('2025-03-08T10:00:00+08:00') / 1000
/**
 * Mixes three spellings of the line break, a blank line and escaped characters.
 */
const doc = { title: '用户服务协议', version: 'v2', publish_time: published, content: '一、总则<br>二、甲方 &amp; 乙方<br/> <br >三、&lt;附则&gt;' }

describe('legal document pages', () => {
  it.each([
    ['data holds the document', ok(doc)],
    ['data.data holds it', ok({ data: doc })],
  ])('%s: title card and one paragraph per line, as text', async (_, reply) => {
    const s = server('API_GET_AGREEMENT', reply)
    await page('/pages/my/article/agreement')
    expect(s.last('API_GET_AGREEMENT')?.method).toBe('GET')
    expect(byRole('heading', '用户服务协议')).toBeTruthy()
    expect(shows('版本：v2')).toBe(true)
    expect(shows('发布日期：2025.03.08')).toBe(true)
    // The filter keeps only the document's own lines. 附则 must keep its angle brackets as text and
    // not turn into an element.
    expect(allByRole('paragraph').map((p) => p.textContent).filter((t) => /^[一二三]、/.test(t ?? ''))).toEqual([
      '一、总则', '二、甲方 & 乙方', '三、<附则>',
    ])
  })

  it('without version and date only the title; an empty title takes the screen’s', async () => {
    server('API_GET_POLICY', ok({ content: '正文' }))
    await page('/pages/my/article/policy')
    expect(shows('版本：')).toBe(false)
    expect(shows('发布日期：')).toBe(false)
    // Level 2 picks out the heading of the title card, which falls back to the page's own name.
    expect(byRole('heading', '隐私政策', { level: 2 })).toBeTruthy()
  })

  // An accepted answer without content still counts as a failure, and so does status 500 even
  // though its body says errCode 0.
  it.each([
    ['a refusal with errMsg', refuse('协议暂未发布', 1), '协议暂未发布'],
    ['an answer without content', ok({ title: 'x' }), '获取协议内容失败'],
    ['status 500', status(500, { errCode: 0 }), '网络请求失败，请稍后重试'],
    ['an empty body', status(200), '网络请求失败，请稍后重试'],
  ])('%s: the error text and 重试', async (_, reply, text) => {
    server('API_GET_AGREEMENT', reply)
    await page('/pages/my/article/agreement')
    expect(shows(text)).toBe(true)
    expect(button('重试')).toBeTruthy()
  })

  it('offline, then 重试 loads it', async () => {
    // Replaces the good reply set just before, so the first load fails.
    const s = server('API_GET_POLICY', ok(doc)).on('API_GET_POLICY', offline)
    await page('/pages/my/article/policy')
    expect(shows('网络连接失败，请检查网络后重试')).toBe(true)
    s.reply('API_GET_POLICY', ok(doc))
    await tap(button('重试'))
    await settle()
    expect(shows('一、总则')).toBe(true)
    // One request from opening the page and one from 重试.
    expect(s.sent('API_GET_POLICY')).toHaveLength(2)
  })

  it('three line breaks between four lines, one blank, give three paragraphs', () => {
    // Splitting gives a, b, a single space and c; the blank piece is dropped.
    expect(paragraphs('a<br>b<br> <br/>c')).toEqual(['a', 'b', 'c'])
  })
})
