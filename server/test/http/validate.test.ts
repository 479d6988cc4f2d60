/*
 * Checks how request values become amounts in fen and clean texts, and that bad input is refused
 * with a message naming the field. The amount and text cases call the validators directly, while
 * the keyword cases go through a built app and a signed-in client, so they cover the search
 * endpoints as well. Those cases share `t`: each one builds its own app into it, and the hook
 * closes that app afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ApiError } from '../../src/http/errors'
import { moneyFen, text } from '../../src/http/validate'
import { buildTestApp, signedIn, type TestApp } from '../helpers'

/**
 * Folds both outcomes into one value, the fen or the message of the thrown error, so a table row
 * can state either.
 */
const read = (value: unknown) => {
  try {
    return moneyFen('金额')(value, 'amount')
  } catch (e) {
    return (e as ApiError).message
  }
}

describe('amounts', () => {
  // Noise of double precision is tolerated: 0.1 + 0.2 is 0.30000000000000004 and still gives 30,
  // while 12.345 in the next table has a real third decimal and is refused.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12.50', 1250],
    [' 0.01 ', 1],
    ['0.100', 10],
    [68, 6800],
    [0.1 + 0.2, 30],
    // three times 33.3, as the cashier computes its totals in double precision
    [3 * 33.3, 9990],
    [1_000_000, 100_000_000],
    ['0', 0],
  ])('%j is %j fen', (v, fen) => expect(read(v)).toBe(fen))

  it.each([
    ['0.009999999', '金额最多两位小数'],
    [0.009999999, '金额最多两位小数'],
    ['0.001', '金额最多两位小数'],
    [12.345, '金额最多两位小数'],
    ['-0', '金额必须是金额'],
    [-0, '金额必须是金额'],
    ['-0.00', '金额必须是金额'],
    ['-1', '金额不能小于0.00'],
    ['1e3', '金额必须是金额'],
    ['0x10', '金额必须是金额'],
    ['12.', '金额必须是金额'],
    ['', '缺少参数：金额'],
    [true, '金额必须是金额'],
    [[1], '金额必须是金额'],
    [Number.NaN, '金额必须是金额'],
    ['9'.repeat(30), '金额必须是金额'],
    [1e300, '金额不能大于1000000.00'],
  ])('%j is refused: %s', (v, message) => expect(read(v)).toBe(message))
})

describe('texts', () => {
  it.each(['a\u0000b', 'x\u001b[2J', 'del\u007f'])('%j with a control character is refused by name', (v) => {
    expect(() => text({ label: '备注' })(v, 'remark')).toThrow('备注不能包含控制字符')
  })

  it('keeps tabs and line breaks, which a typed remark may hold', () => {
    expect(text({ label: '备注' })('第一行\n第二行\t完', 'remark')).toBe('第一行\n第二行\t完')
  })
})

describe('search keywords', () => {
  let t: TestApp
  afterEach(() => t.close())

  it.each([
    ['API_SEARCH_MEMBER', 'abc\u0000def'],
    ['API_GET_MEMBERS', 'abc\u0000def'],
    ['API_SEARCH_MEMBER', '\u0000'],
    ['API_GET_MEMBERS', 'ab\u0001'],
  ] as const)('%s with %j is refused as input, never a server error', async (name, keyword) => {
    t = await buildTestApp()
    const s = await signedIn(t)
    const r = await s.client.call(name, { busine_id: s.busineId, keyword })
    expect(r).toMatchObject({ errCode: 400, errMsg: '搜索关键词不能包含控制字符' })
  })

  // These hold characters with a meaning in full-text queries or LIKE patterns; errCode 0 shows
  // that neither endpoint trips over them as query syntax.
  it.each(['"*', 'NEAR(', 'a OR b', '%_\\', "'; drop"])('%j is searched as typed', async (keyword) => {
    t = await buildTestApp()
    const s = await signedIn(t)
    expect((await s.client.call('API_GET_MEMBERS', { busine_id: s.busineId, keyword })).errCode).toBe(0)
    expect((await s.client.call('API_SEARCH_MEMBER', { busine_id: s.busineId, keyword })).errCode).toBe(0)
  })
})
