/*
 * Checks the counter's cart, discount, balance and receipt rules as plain functions, with no page
 * or server involved. `addItem` and `decrease` change the array they are given, and the totals,
 * the checkout body and the receipt are worked out from its lines. Ids, prices and balances come
 * as text or as numbers, so many cases mix the two. Amounts stay unrounded inside and are rounded
 * where they become text or are compared with a balance.
 */
import { describe, expect, it } from 'vitest'
import {
  PAY_OPTIONS, addItem, amountToPay, checkoutBody, decrease, discountBlurText, discountTyped, goodsTotal, manualLine,
  memberBarName, pickedMember, projectText, receipt, shortfallText, type CartLine,
} from '@/pages/counter/index/cart'

/**
 * This item has a numeric id and a price as text, and the next one has it the other way round, so
 * both forms pass through the same sums.
 */
const wash = { id: 1, name: '洗剪吹', price: '68.00' }
const cut = { id: '2', name: '快剪', price: 33.3 }

describe('cart rules', () => {
  it('two taps on an item make one line of two; typed entries never merge', () => {
    const cart: CartLine[] = []
    addItem(cart, wash)
    // The id '1' must match the 1 already in the cart, which raises that line to a quantity of
    // two.
    addItem(cart, { ...wash, id: '1' })
    // The name is trimmed and an empty quantity becomes 1. Both entries get the same second
    // argument and the same name, and they must still remain two lines.
    const a = manualLine({ name: ' 护理 ', price: '10', quantity: '' }, 1000)
    const b = manualLine({ name: '护理', price: '10', quantity: '1' }, 1000)
    cart.push(a as CartLine, b as CartLine)
    expect(cart.map((l) => [l.name, l.quantity, l.isManual])).toEqual([['洗剪吹', 2, false], ['护理', 1, true], ['护理', 1, true]])
    // An item from the list whose id is the 1000 passed for the typed entries must not join them,
    // so the cart grows to four lines.
    addItem(cart, { id: 1000, name: '同号项目', price: 1 })
    expect(cart).toHaveLength(4)
  })

  it('"−" lowers a quantity and removes the line at one', () => {
    const cart: CartLine[] = []
    addItem(cart, wash)
    addItem(cart, wash)
    // The second argument is the position in the cart, not an id. The quantity goes from 2 to 1,
    // and the next call takes the line out.
    decrease(cart, 0)
    expect(cart[0].quantity).toBe(1)
    decrease(cart, 0)
    expect(cart).toEqual([])
  })

  it.each([
    [{ name: '  ', price: '5', quantity: '1' }, '请输入项目名称'],
    [{ name: 'x', price: 'abc', quantity: '1' }, '请输入有效金额'],
    [{ name: 'x', price: '0', quantity: '1' }, '请输入有效金额'],
    [{ name: 'x', price: '-3', quantity: '1' }, '请输入有效金额'],
    [{ name: 'x', price: '5', quantity: '-2' }, '请输入有效数量'],
  ])('a typed entry %j is refused with %s', (form, msg) => {
    // A refused entry comes back as the message itself, which is why the other tests cast the
    // result to a line.
    expect(manualLine(form)).toBe(msg)
  })

  it.each([['', 1], ['0', 1], ['abc', 1], ['3', 3]])('quantity %j counts as %i', (q, n) => {
    // Empty, zero and unreadable quantities count as one, while a negative one is refused above.
    expect((manualLine({ name: 'x', price: '2.5', quantity: q }) as CartLine).quantity).toBe(n)
  })

  it('totals keep the unrounded product and floor the amount to pay at 0', () => {
    const cart: CartLine[] = []
    for (let i = 0; i < 3; i++) addItem(cart, cut)
    // An exact comparison with the raw product, so rounding inside `goodsTotal` would be noticed.
    // Two decimals appear only when the sum is formatted.
    expect(goodsTotal(cart)).toBe(33.3 * 3)
    expect(goodsTotal(cart).toFixed(2)).toBe('99.90')
    // A discount of 120 on about 99.90 would give a negative amount, which is held at 0.
    expect(amountToPay(cart, 120)).toBe(0)
  })
})

describe('discount field', () => {
  it.each([
    ['30', 100, 30, undefined],
    ['150', 100, 100, '100.00'],
    ['abc', 100, 0, undefined],
    ['-5', 100, 0, undefined],
    ['', 100, 0, undefined],
    ['12.5', 100, 12.5, undefined],
  ])('typing %j on a total of %d sets %d (text %s)', (text, total, discount, replaced) => {
    // The field's text is replaced only when the discount is capped: 150 on a total of 100 becomes
    // 100 and the field reads 100.00. Otherwise the typed text is left alone, so 12.5 does not
    // turn into 12.50 while the user is typing.
    expect(discountTyped(text, total)).toEqual(replaced === undefined ? { discount } : { discount, text: replaced })
  })

  it('loses focus as two decimals or empty', () => {
    expect(discountBlurText(12.5)).toBe('12.50')
    expect(discountBlurText(0)).toBe('')
  })
})

describe('balance check', () => {
  it('equality passes; 0.01 short shows the five lines', () => {
    expect(shortfallText(68, 68)).toBeNull()
    expect(shortfallText(99.9, 33.3 * 3)).toBeNull()
    // 0.1 + 0.2 is slightly more than 0.3 in floating point, so a plain comparison would refuse a
    // balance that is enough. Differences far below a cent must not count.
    expect(shortfallText(0.3, 0.1 + 0.2)).toBeNull()
    expect(shortfallText(67.99, 68)).toBe('当前余额：¥67.99\n实付金额：¥68.00\n差额：¥0.01\n\n请充值 ¥0.01 后继续消费')
  })
})

describe('checkout body', () => {
  const member = pickedMember({ id: 9, member_no: '57', balance: '500', level_id: '0' })
  // Builds a new array on each call, since `addItem` works on the cart itself and the tests must
  // not share one.
  const cart = (): CartLine[] => {
    const c: CartLine[] = []
    addItem(c, wash)
    addItem(c, wash)
    addItem(c, cut)
    return c
  }

  it('member mode sends pay_method 0, "cash", the member and the A+A+B project, no phone', () => {
    // A phone is passed in but goes out empty, because a member sale is tied to `member_id`. The
    // sum is 2 × 68 + 33.3 = 169.3, less 30 gives 139.3. The project repeats a name once per unit.
    const body = checkoutBody({ mode: 'member', cart: cart(), discount: 30, member, pay: PAY_OPTIONS[0], remark: ' r ', phone: '138', busineId: 1 })
    expect(body).toEqual({
      items: [{ id: 1, name: '洗剪吹', price: '68.00', quantity: 2 }, { id: '2', name: '快剪', price: 33.3, quantity: 1 }],
      totalAmount: 136 + 33.3, discountAmount: 30, finalAmount: 136 + 33.3 - 30, payMethod: 'cash', pay_method: 0,
      member_id: 9, mode: 'member', project: '洗剪吹+洗剪吹+快剪', busine_id: 1, remark: 'r', mobile: '',
    })
  })

  it('walk-in mode sends pay_method 4, member 0 and the trimmed phone; a discount above the total gives 0 to pay', () => {
    // `slice(1)` leaves only the 33.3 item. The discount of 200 is sent as given, and only the
    // final amount stops at 0.
    const body = checkoutBody({ mode: 'guest', cart: cart().slice(1), discount: 200, member: null, pay: PAY_OPTIONS[0], remark: '', phone: ' 13800001111 ', busineId: 1 })
    expect(body).toMatchObject({ pay_method: 4, payMethod: 'cash', member_id: 0, mode: 'guest', mobile: '13800001111', discountAmount: 200, finalAmount: 0 })
    expect(projectText(cart())).toBe('洗剪吹+洗剪吹+快剪')
  })

  it.each([
    [{ id: 1, member_no: '57', realname: ' ', nickname: '' }, '用户57'],
    [{ id: 1, realname: '', nickname: ' 小美 ' }, '小美'],
    [{ id: 1 }, '用户'],
  ])('member %j is shown as %s', (m, name) => {
    // The name is the real name, then the nickname, then 用户 with the member number, then 用户 alone.
    // A name of spaces counts as empty.
    expect(pickedMember(m).name).toBe(name)
  })

  it('names the member bar by the chosen member and balance, or by what a tap does', () => {
    expect(memberBarName(pickedMember({ id: 1, realname: '张三', mobile: '13800001111', balance: '12.5' }))).toBe('已选会员：张三 13800001111 余额 ¥12.50')
    expect(memberBarName(pickedMember({ id: 1, member_no: '57' }))).toBe('已选会员：用户57 余额 ¥0.00')
    expect(memberBarName(null)).toBe('选择会员：搜索会员/扫码识别')
  })

  it('derives balance, points and level from wire text', () => {
    // A balance that cannot be read becomes 0 and a missing phone becomes empty text. Without a
    // level name in the record, level 3 reads VIP会员.
    expect(pickedMember({ id: 1, balance: 'x', points: '12', level_id: 3 })).toMatchObject({ balance: 0, points: 12, level: 'VIP会员', phone: '' })
    // the level's own name, as the member screens show it, wherever the record carries one
    expect(pickedMember({ id: 1, level_id: 2, leveltext: '银卡会员' }).level).toBe('银卡会员')
    expect(pickedMember({ id: 1, level_id: 0, leveltext: '普通会员' }).level).toBe('普通会员')
  })
})

describe('the receipt', () => {
  // Both modes share one cart, 2 × 68 + 10 = 146, so the expected receipts differ only by
  // discount, payment and balance.
  const state = (mode: 'member' | 'guest', discount = 0) => ({
    mode, discount, member: mode === 'member' ? ({ id: 5 } as never) : null, pay: PAY_OPTIONS[0], remark: '', phone: '', busineId: 1,
    cart: [
      { id: 11, name: '洗剪吹', price: '68.00', quantity: 2, isManual: false },
      { id: 'm1', name: '加急', price: 10, quantity: 1, isManual: true },
    ],
  })
  it.each([
    ['a member sale with its new balance', state('member', 6), { order_no: 'XS1', balance: '54.5' },
      ['单号：XS1', '洗剪吹 ×2  ¥136.00', '加急 ×1  ¥10.00', '合计 ¥146.00，优惠 ¥6.00', '实付 ¥140.00（会员余额）', '会员余额：¥54.50']],
    ['a member sale whose answer lacks the balance', state('member'), { order_no: 'XS2' },
      ['单号：XS2', '洗剪吹 ×2  ¥136.00', '加急 ×1  ¥10.00', '合计 ¥146.00', '实付 ¥146.00（会员余额）', '会员余额：请在会员详情查看']],
    ['a walk-in sale', state('guest'), { order_no: 'XS3' },
      ['单号：XS3', '洗剪吹 ×2  ¥136.00', '加急 ×1  ¥10.00', '合计 ¥146.00', '实付 ¥146.00（现金）']],
  ] as const)('%s', (_, s, answer, lines) => {
    // The receipt is built from the checkout body plus the server's answer. With a discount of 6
    // the amount paid is 140. The balance line uses the answer's figure and is never worked out
    // here, so a missing one points to the member detail. A walk-in sale has no such line.
    const r = receipt(s.mode, checkoutBody(s as never), PAY_OPTIONS[0], answer)
    expect(r.message.split('\n')).toEqual(lines)
    expect(r.title).toBe(s.mode === 'member' ? '收银小票' : '记账小票')
  })
})
