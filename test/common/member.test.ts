/*
 * Tables of input and expected text for the member screens: names, phones, badges, dates, money,
 * failure messages, record rows and birthdays. The helpers are called directly with no server or
 * mounted screen, so each row is a self-contained example. Many rows feed missing, blank or text
 * values, since the helpers must turn these into something readable and not throw.
 */
import { describe, expect, it } from 'vitest'
import { moneyGrouped } from '@/common/format'
import {
  addToBalance, cashierName, detailName, lastConsumeText, levelBadgeColours, levelCodeName, listBadgeColours, listName,
  maskedPhone, memberLoadFailure, ORDINARY_LOOK, pointsReasonName, rechargePayText, searchName, shownBalance,
} from '@/common/member'
import { ageText, birthdayText } from '@/pages/member/birthday/birthday'
import { consumeRow, pointsRow, rechargeRow } from '@/pages/member/detail/records'

describe('shown names', () => {
  // Expected values run in the order list, detail, cashier, search. A realname of blanks separates
  // them: list and search accept '  ' as it is, while detail and cashier move on to the nickname
  // 'Amy'. With both names empty, the member number is used behind a prefix, and without a number
  // a fixed word remains. Only the cashier name is trimmed.
  it.each([
    [{ realname: '张三', nickname: 'Amy', member_no: 'A001' }, '张三', '张三', '张三', '张三'],
    [{ realname: '  ', nickname: 'Amy', member_no: 'A001' }, '  ', 'Amy', 'Amy', '  '],
    [{ realname: '', nickname: '', member_no: 'A001' }, '会员A001', '用户A001', '用户A001', '用户A001'],
    [{ realname: ' ', nickname: ' ', member_no: '' }, ' ', '未知用户', '用户', ' '],
    [{}, '会员', '未知用户', '用户', '用户'],
    [{ realname: ' 李四 ' }, ' 李四 ', ' 李四 ', '李四', ' 李四 '],
  ])('%j', (m, list, detail, cashier, search) => {
    expect([listName(m), detailName(m), cashierName(m), searchName(m)]).toEqual([list, detail, cashier, search])
  })
})

describe('masked phone', () => {
  // Four digits in the middle are hidden and a country prefix is kept. Text too short to mask,
  // such as '12345', is returned whole.
  it.each([
    ['13812345678', '138****5678'],
    ['+86 13812345678', '+86 138****5678'],
    ['12345', '12345'],
    ['', '未设置'],
    [undefined, '未设置'],
  ])('%j -> %s', (p, out) => expect(maskedPhone(p)).toBe(out))
})

describe('level badge colours', () => {
  // Colours repeat after ten levels, so level 11 looks like level 1. Zero, negative, missing and
  // non-numeric levels take the ordinary look, while the text '2' works as a number.
  it.each([
    [1, '#FF6B6B', '#fff'],
    [3, '#FECA57', '#333'],
    [10, '#5F6DEC', '#fff'],
    [11, '#FF6B6B', '#fff'],
    ['2', '#FF9F43', '#fff'],
    [0, ORDINARY_LOOK.background, ORDINARY_LOOK.color],
    [-3, ORDINARY_LOOK.background, ORDINARY_LOOK.color],
    ['abc', ORDINARY_LOOK.background, ORDINARY_LOOK.color],
    [undefined, ORDINARY_LOOK.background, ORDINARY_LOOK.color],
  ])('level %j', (id, bg, fg) => expect(levelBadgeColours(id)).toEqual({ background: bg, color: fg }))

  // In the list the level's name outranks its id: id 2 has its own colour, yet the name 普通会员
  // overrides it.
  it('the list also gives the ordinary look to a level named 普通会员', () => {
    expect(listBadgeColours(2, '普通会员')).toEqual(ORDINARY_LOOK)
    expect(listBadgeColours(2, '金卡')).toEqual({ background: '#FF9F43', color: '#fff' })
  })
})

describe('names of codes', () => {
  // Status 1 adds no suffix. Unknown codes still give text: pay type 9 becomes 其他 and status 7
  // becomes [未知].
  it.each([
    [2, 4, '微信支付 [退款中]'],
    [9, 1, '其他'],
    [1, 1, '现金'],
    [1, 0, '现金 [待支付]'],
    [3, 7, '支付宝 [未知]'],
  ])('recharge pay %s status %s', (p, s, out) => expect(rechargePayText(p, s)).toBe(out))
  it.each([[1, '充值赠送'], [6, '系统调整'], [9, '积分变动'], [undefined, '积分变动']])('reason %j', (r, out) =>
    expect(pointsReasonName(r)).toBe(out),
  )
  it.each([['gold', '金卡会员'], ['copper', '铜卡会员'], ['diamond', '普通会员'], [undefined, '普通会员']])('level code %j', (c, n) =>
    expect(levelCodeName(c).name).toBe(n),
  )
})

describe('last consumption in the list', () => {
  // Fields are tried in order: last consumption, creation, update. Empty text moves on to the
  // next, and a time of 0 counts as missing, not as 1970. The number 1714521600 is in seconds and
  // is midnight UTC on 2024-05-01.
  it.each([
    [{ last_consume_time: '2024-05-01' }, '2024-05-01'],
    [{ last_consume_time: '', create_time: 1714521600 }, '2024-05-01'],
    [{ create_time: '', update_time: 1714521600 }, '2024-05-01'],
    [{ last_consume_time: '', create_time: 0 }, '暂无'],
    [{}, '暂无'],
  ])('%j', (m, out) => expect(lastConsumeText(m)).toBe(out))
})

describe('money', () => {
  it.each([[1500000, '1,500,000.00'], ['12000.5', '12,000.50'], [undefined, '0.00'], ['x', '0.00']])('%j', (v, out) =>
    expect(moneyGrouped(v)).toBe(out),
  )
})

describe('shown balances', () => {
  it.each([
    ['12,000.50', 12000.5],
    ['234.50', 234.5],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('%j reads as %s', (text, n) => expect(shownBalance(text)).toBe(n))
  // The comma has to go before adding: 1,234.50 becomes 1234.5, and plus 100 gives '1334.50',
  // without grouping.
  it('adds an amount to a grouped balance', () => expect(addToBalance('1,234.50', 100)).toBe('1334.50'))
})

describe('member load failure texts', () => {
  // A refusal shows the server's words when there are any, and an HTTP failure appends its status.
  it.each([
    [{ kind: 'refused', errCode: 1, message: '会员不存在', result: null }, '会员不存在'],
    [{ kind: 'refused', errCode: 1, message: '', result: null }, '获取会员信息失败'],
    [{ kind: 'http', status: 500 }, '请求失败: 500'],
    [{ kind: 'offline', error: null }, '获取会员信息失败，请稍后重试'],
  ] as const)('%j', (f, text) => expect(memberLoadFailure(f)).toBe(text))
})

describe('record rows', () => {
  it('consumption defaults, recharge and points figures', () => {
    expect(consumeRow({})).toMatchObject({ title: '消费', figure: '-¥0.00', note: '系统' })
    expect(rechargeRow({ recharge_amount: '100', pay_type: 2, status: 4 })).toMatchObject({ figure: '+¥100.00', note: '微信支付 [退款中]' })
    // The sign and colour come from change_type, as change_points is positive in both rows: type 2
    // gives '-30' in red, type 1 '+5' in green.
    expect(pointsRow({ change_type: 2, change_points: 30, after_points: 70, remark: '' })).toMatchObject({ figure: '-30', note: '余额：70', tone: 'red' })
    expect(pointsRow({ change_type: 1, change_points: 5, remark: '签到' })).toMatchObject({ figure: '+5', note: '签到', tone: 'green' })
  })
})

describe('birthday and age', () => {
  // Months count from 0 in Date, so 2 is March. These are the days just before and on the
  // birthday: someone born 1990-03-07 is 33 on the first and 34 on the second.
  const mar6 = new Date(2024, 2, 6)
  const mar7 = new Date(2024, 2, 7)
  // Birthdays may be dates or Unix seconds, as text or as a number. The seconds are built from
  // local noon, well away from midnight where the day could shift. A form that isn't understood,
  // such as 1990/03/07, is shown unchanged and has no age.
  it.each([
    ['1990-03-07', '3月7日', mar6, '33'],
    ['1990-03-07', '3月7日', mar7, '34'],
    [String(new Date(1990, 2, 7, 12).getTime() / 1000), '3月7日', mar7, '34'],
    [new Date(1990, 2, 7, 12).getTime() / 1000, '3月7日', mar6, '33'],
    ['', '--', mar7, '--'],
    ['1990/03/07', '1990/03/07', mar7, '--'],
  ])('%j', (b, text, now, age) => {
    expect(birthdayText(b)).toBe(text)
    expect(ageText(b, now)).toBe(age)
  })
})
