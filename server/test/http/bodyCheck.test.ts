/*
 * Checks what `readBody` makes of a request body by comparing either the value it reads or the
 * exact text of its refusal. The tables for amounts, texts and single fields go through
 * `readField`, which wraps one field in a one-key body. The whole-body cases call `readBody`
 * directly, some with the body definitions the endpoints themselves use, and none of these need a
 * server. Only the keyword cases at the end build an app, sign in and send requests through the
 * client.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { date, id, int, list, money, object, oneOf, optional, text } from '../../../protocol/fields'
import { endpoints } from '../../../protocol/endpoints'
import { readBody } from '../../src/http/bodyCheck'
import { buildTestApp, signedIn, type TestApp } from '../helpers'

/** The read value, or the refusal's words. */
function readField(field: Parameters<typeof object>[0][string], value: unknown): unknown {
  // An undefined value becomes a body without the key, so a row can test an absent field; null and
  // '' stay present as values of `f`.
  const r = readBody<{ f: unknown }>(object({ f: field }), value === undefined ? {} : { f: value })
  // Value and refusal text come back the same way, which lets one table mix accepted and refused
  // rows.
  return r.error ? r.error.message : r.value.f
}

const read = (value: unknown) => readField(money({ label: '金额' }), value)

describe('amounts', () => {
  // Noise from double arithmetic is absorbed: 0.1 + 0.2 is 0.30000000000000004 and reads as 30
  // fen, and 3 * 33.3 is 99.89999999999999 and reads as 9990. The largest amount taken is
  // 1,000,000, since the refusals below name that limit.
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

  // The tolerance for noise is narrow: 0.009999999 lies only 1e-9 from 0.01 and is still refused
  // for its decimals. The message also shows which rule fails: '-1' is a well-formed amount below
  // the minimum, while a negative zero is no amount at all. An exponent is refused in text, yet
  // the number 1e300 gets as far as the upper limit.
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
  // The text is refused whole; the control character is not stripped out.
  it.each(['a\u0000b', 'x\u001b[2J', 'del\u007f'])('%j with a control character is refused by name', (v) => {
    expect(readField(text({ label: '备注' }), v)).toBe('备注不能包含控制字符')
  })

  it('keeps tabs and line breaks, which a typed remark may hold', () => {
    expect(readField(text({ label: '备注' }), '第一行\n第二行\t完')).toBe('第一行\n第二行\t完')
  })
})

describe('fields as the screens send them', () => {
  // The last column holds the read value or the refusal text. Null and blank count as absent, so a
  // required field reports itself missing and an optional one yields its default. A choice comes
  // back as the listed member, so ' 2 ' gives 2 and the number 1 gives '1'. Trimming precedes the
  // length check: seven characters with spaces pass a maximum of 3. 2 ** 53 is exactly one above
  // the largest id.
  it.each([
    ['an integer as text', int({ label: '数量' }), ' 12 ', 12],
    ['an integer written with a zero fraction', int({ label: '数量' }), '12.0', 12],
    ['a fraction', int({ label: '数量' }), '12.5', '数量必须是整数'],
    ['an exponent', int({ label: '数量' }), '1e3', '数量必须是整数'],
    ['a boolean', int({ label: '数量' }), true, '数量必须是整数'],
    ['below the least', int({ label: '数量', min: 1 }), '0', '数量不能小于1'],
    ['above the most', id('会员'), 2 ** 53, '会员不能大于9007199254740991'],
    ['null where required', id('会员'), null, '缺少参数：会员'],
    ['blank where required', id('会员'), '  ', '缺少参数：会员'],
    ['absent where required', id('会员'), undefined, '缺少参数：会员'],
    ['absent where optional', optional(int({ label: '页码' }), 1), undefined, 1],
    ['null where optional', optional(int({ label: '页码' }), 1), null, 1],
    ['blank where optional', optional(int({ label: '页码' }), 1), '', 1],
    ['a choice as text', oneOf([0, 1, 2], '性别'), ' 2 ', 2],
    ['a choice of texts given as a number', oneOf(['0', '1'], '类型'), 1, '1'],
    ['no choice', oneOf(['add', 'edit'], 'result'), 'remove', 'result取值无效'],
    ['a text trimmed', text({ label: '姓名', max: 3 }), '  张三丰  ', '张三丰'],
    ['a number as text', text({ label: '姓名' }), 12, '12'],
    ['an object as text', text({ label: '姓名' }), {}, '姓名必须是文本'],
    ['a text too long, in characters', text({ label: '姓名', max: 3 }), '张三丰啊', '姓名不能超过3个字符'],
    ['a blank required text', text({ label: '项目', required: true }), '   ', '项目不能为空'],
    ['an absent text', text({ label: '备注' }), undefined, ''],
    ['a day that is no day', date('生日'), '2023-02-29', '生日必须是 YYYY-MM-DD 格式的日期'],
    ['a day', date('生日'), ' 2024-02-29 ', '2024-02-29'],
    ['no day where one is required', date('休息日期', { required: true }), '', '缺少参数：休息日期'],
    ['a list too short', list(int({ label: '项' }), { label: '项目', min: 1 }), [], '项目至少需要1项'],
    ['a list too long', list(int({ label: '项' }), { label: '项目', max: 1 }), [1, 2], '项目最多1项'],
    ['no list', list(int({ label: '项' }), { label: '项目' }), 'x', '项目必须是列表'],
  ])('%s', (_, field, value, expected) => expect(readField(field, value)).toEqual(expected))

  // Order means that of the definition, not of the sent keys: `{ b: 'x' }` also has a bad `b`, but
  // the missing `a` is reported. List indexes in a path start at 0, and `n` has no label, so its
  // path serves as its name.
  it('names the first failing field in the order of the body, nested ones by their path', () => {
    const body = object({ a: id('甲'), items: list(object({ n: int() }), { label: '列表' }), b: id('乙') })
    expect(readBody(body, { b: 'x' }).error?.message).toBe('缺少参数：甲')
    expect(readBody(body, { a: 1, items: [{ n: 1 }, { n: 'x' }] }).error?.message).toBe('items[1].n必须是整数')
    expect(readBody(body, { a: 1, items: [{ n: 1 }, 5] }).error?.message).toBe('items[1]必须是 JSON 对象')
    expect(readBody(body, [1]).error?.message).toBe('请求体必须是 JSON 对象')
  })

  // `sale` leaves out only fields that have defaults, so the added key is the one thing left to
  // refuse.
  it('refuses a key the body does not name, by its name, nested ones by their path', () => {
    const sale = { busine_id: 7, member_id: 3, items: [{ id: 1, name: '洗剪吹', price: 68, quantity: 1 }], totalAmount: 68, finalAmount: 68 }
    expect(readBody(endpoints.API_CHECKOUT_MEMBER.body, { ...sale, audit_status: 2 }).error?.message).toBe('不支持的参数：audit_status')
    expect(readBody(endpoints.API_CHECKOUT_MEMBER.body, { ...sale, items: [{ ...sale.items[0], duration: 30 }] }).error?.message)
      .toBe('不支持的参数：items[0].duration')
  })

  // Null is a body of the wrong type, while undefined means none was sent; the two get different
  // messages.
  it.each([
    ['JSON null', null, '请求体必须是 JSON 对象'],
    ['no body, where fields are required', undefined, '缺少请求体：请以 JSON 对象发送参数'],
    ['a list', [], '请求体必须是 JSON 对象'],
    ['a text', 'x', '请求体必须是 JSON 对象'],
  ])('refuses %s', (_, body, message) => expect(readBody(endpoints.API_GET_MEMBER.body, body).error?.message).toBe(message))

  it('reads no body as {} where every field may be left out', () => {
    expect(readBody(endpoints.API_GET_MEMBER_LEVELS.body, undefined).value).toEqual({ busine_id: 0 })
  })

  // Amounts match whether sent as number or text: 137 and '137.00' both give 13700, twice the
  // price of 6850. The omitted discount and remark are filled in as 0 and ''.
  it('reads amounts into fen and hands a handler the body as its fields read it', () => {
    const r = readBody(endpoints.API_CHECKOUT_MEMBER.body, {
      busine_id: '7', member_id: 3, items: [{ id: 1, name: ' 洗剪吹 ', price: '68.5', quantity: '2' }], totalAmount: 137,
      finalAmount: '137.00',
    })
    expect(r.value).toEqual({
      busine_id: 7, member_id: 3, items: [{ id: 1, name: '洗剪吹', price: 6850, quantity: 2 }], totalAmount: 13700,
      discountAmount: 0, finalAmount: 13700, remark: '',
    })
  })
})

describe('search keywords', () => {
  let t: TestApp
  // Each case puts its own app in `t`. Closing it also throws if an answer did not fit its
  // endpoint's schema.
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

  // These strings hold full-text query syntax, LIKE wildcards or an SQL quote. The check is that
  // both searches answer with errCode 0; the rows found are not compared.
  it.each(['"*', 'NEAR(', 'a OR b', '%_\\', "'; drop"])('%j is searched as typed', async (keyword) => {
    t = await buildTestApp()
    const s = await signedIn(t)
    expect((await s.client.call('API_GET_MEMBERS', { busine_id: s.busineId, keyword })).errCode).toBe(0)
    expect((await s.client.call('API_SEARCH_MEMBER', { busine_id: s.busineId, keyword })).errCode).toBe(0)
  })
})
