/*
 * Runs refundProblem over a table of form inputs and compares the exact message, or null when the
 * form may go through. An order passes with a blank amount, a recharge passes whatever the amount
 * text says, and both need a reason.
 */
import { describe, expect, it } from 'vitest'
import { refundProblem } from '@/components/refund'

describe('the refund form', () => {
  it.each([
    ['order', '', '140.00', '收错会员', null],
    ['order', '40', '140.00', '收错会员', null],
    ['order', '140.00', '140.00', '收错会员', null],
    ['order', '140.01', '140.00', '收错会员', '退款金额不能超过可退金额¥140.00'],
    ['order', '0', '140.00', '收错会员', '退款金额必须大于0'],
    ['order', '1.234', '140.00', '收错会员', '请输入正确的退款金额'],
    ['order', '-5', '140.00', '收错会员', '请输入正确的退款金额'],
    ['order', '40', '140.00', '  ', '请填写退款原因'],
    ['recharge', 'ignored', '500.00', '多充了', null],
    ['recharge', '', '500.00', '', '请填写退款原因'],
  ] as const)('%s of %s (left %s, reason %s)', (kind, amount, left, reason, want) => {
    expect(refundProblem(kind, amount, left, reason)).toBe(want)
  })
})
