/*
 * Exercises the desk where a booking is settled, first its plain rules for parameters, totals,
 * discount and shortfall, then the screen itself. A signed-in store 1 opens booking 1001; the
 * screen reads the booking and its member, and a tap sends lines and totals as one settlement.
 * Replies can be swapped between taps, which is how a retry, a recharge and a refusal are played.
 * The last group guards against settling twice: repeated taps give one request, and a retry after
 * a lost answer carries the same key.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { pageLoaders, setPageLoaders } from '@/common/nav'
import { emit } from '@/common/events'
import { amountToPay, discountTyped, goodsTotal, itemCount, linesOf, projectOf, readParams, shortfall } from '@/pages/scan/desk'
import { openApp, settle, signIn, state, until, withWorkbench } from '../../app'
import { FakeServer, offline, ok, refuse } from '../../fakeServer'
import { button, byLabel, byRole, shows, tap, type } from '../../find'
import { ui } from '../../fakeUi'

const appointment = {
  id: 1001, order_no: 'YY00001001', member_id: 9, member_name: '预约上的名字', member_balance: '12.5', status: 1,
  items: [{ id: 11, name: 'A', price: '68', quantity: 2 }, { id: 12, name: 'B', price: '158.5', quantity: 1 }],
}

describe('desk rules', () => {
  // '%5Bnope' decodes to '[nope', which isn't JSON. The store is compared across types, so "7"
  // matches 7, and a null store is accepted too. The ids come back as strings, while null stays
  // null.
  it.each([
    [undefined, 7, { error: '参数错误' }],
    ['%5Bnope', 7, { error: '参数解析失败' }],
    [encodeURIComponent('[7]'), 7, { error: '预约ID缺失' }],
    [encodeURIComponent('[8,1001]'), 7, { error: '预约不属于当前商家' }],
    [encodeURIComponent('["7",1001]'), 7, { storeId: '7', appointmentId: '1001' }],
    [encodeURIComponent('[null,1001]'), 7, { storeId: null, appointmentId: '1001' }],
  ])('reads params %s with store %s', (params, store, expected) => expect(readParams(params, store)).toEqual(expected))

  it('totals the lines, names each once, and tells the shortfall in five lines', () => {
    const lines = linesOf(appointment as never)
    // 68 × 2 + 158.5 = 294.5, with 2 + 1 = 3 pieces on two lines.
    expect([goodsTotal(lines), itemCount(lines), projectOf(lines), lines.length]).toEqual([294.5, 3, 'A+B', 2])
    // A discount of 300 exceeds the 294.5 total, and the amount stops at 0 instead of going
    // negative.
    expect(amountToPay(lines, 300)).toBe(0)
    // A booking without items becomes a single line made from its own id, project and price.
    expect(linesOf({ id: 3, project: '剪发', price: '58' } as never)).toEqual([{ id: 3, name: '剪发', price: 58, quantity: 1 }])
    expect(shortfall(12.5, 294.5)).toBe('当前余额：¥12.50\n实付金额：¥294.50\n差额：¥282.00\n\n请充值后再核销')
    // 0.1 + 0.2 is slightly above 0.3 in floating point; that difference must not count as a
    // shortfall.
    expect(shortfall(0.3, 0.1 + 0.2)).toBeNull()
  })

  // The discount is held between 0 and the total. Replacement text is returned when the typed
  // amount is too high, so 120 of 100 turns into 100.00; unreadable text counts as 0.
  it.each([
    ['12.5', 100, { discount: 12.5 }],
    ['120', 100, { discount: 100, text: '100.00' }],
    ['-1', 100, { discount: 0 }],
    ['abc', 100, { discount: 0 }],
  ])('discount %s of %s', (text, total, expected) => expect(discountTyped(text, total)).toEqual(expected))
})

/**
 * The default balance of 12.50 can't cover 294.50, so tests that need a settlement to go through
 * pass a larger one.
 */
function server(member: unknown = ok({ id: 9, realname: '王芳', balance: '12.50', leveltext: '金卡会员' })) {
  return withWorkbench(new FakeServer())
    .reply('API_GET_APPOINTMENT', ok(appointment))
    .reply('API_GET_MEMBER', member as never)
    .reply('API_SETTLE_APPOINTMENT', ok({ order_no: 'Y1', balance: '0.00' }))
    // a store without staff: no technician to name
    .reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] }))
}

async function open(params = encodeURIComponent('[1,1001]')) {
  signIn()
  await openApp('/pages/index/index').catch(() => undefined)
  const { push } = await import('@/common/nav')
  await push(`/pages/scan/counter?type=1&params=${params}`)
  await settle()
}

describe('scan desk', () => {
  it('loads the booking and member, and sends the booked lines with the unrounded totals', async () => {
    const s = server(ok({ id: 9, realname: '王芳', balance: '1000', leveltext: '金卡会员' }))
    await open()
    await until(() => shows('王芳'))
    expect(s.last('API_GET_APPOINTMENT')!.body).toEqual({ id: '1001', busine_id: 1 })
    expect(shows('预约单号：YY00001001')).toBe(true)
    expect(shows('共 2 项')).toBe(true)
    expect(shows('3项')).toBe(true)
    await type(byLabel('优惠金额'), '0.1')
    await tap(button('确认核销'))
    await settle()
    // Prices arrive as strings and leave as numbers, while the booking id stays a string. 294.5 −
    // 0.1 gives 294.4, and the lines carry no technician field as the store has no staff.
    expect(s.last('API_SETTLE_APPOINTMENT')!.body).toEqual({
      appointment_id: '1001', items: [{ id: 11, name: 'A', price: 68, quantity: 2 }, { id: 12, name: 'B', price: 158.5, quantity: 1 }],
      totalAmount: 294.5, discountAmount: 0.1, finalAmount: 294.4, member_id: 9, busine_id: 1, remark: '', pay_method: 0,
      project: 'A+B', mode: 'member', mobile: '',
    })
    expect(ui.lastToast()).toBe('核销成功')
  })

  it('offers "去充值" for a short balance, then reads the member again when shown', async () => {
    {
      const s = server()
      await open()
      await until(() => shows('¥12.50'))
      await tap(button('确认核销'))
      expect(byRole('dialog', '💰 余额不足')).toBeTruthy()
      expect(shows('差额：¥282.00')).toBe(true)
      // the recharge screen itself is another screen's test; a stand-in is pushed here
      const real = pageLoaders()
      // Copies the real loaders and swaps one page. They are put back through onTestFinished, so
      // later tests get the real page even if this one fails.
      setPageLoaders({ ...real, 'pages/member/recharge/index': async () => ({ default: defineComponent({ render: () => h('main', '充值') }) }) })
      onTestFinished(() => setPageLoaders(real))
      await tap(button('去充值'))
      await until(() => state.stack.at(-1)!.path === 'pages/member/recharge/index')
      expect(state.stack.at(-1)!.path).toBe('pages/member/recharge/index')
      expect(state.stack.at(-1)!.query.id).toBe('9')
      // The new balance must be in place before going back, as showing the desk again triggers the
      // second member read.
      s.reply('API_GET_MEMBER', ok({ id: 9, realname: '王芳', balance: '500' }))
      const { back } = await import('@/common/nav')
      emit('refresh')
      await back()
      await settle()
      expect(shows('¥500.00')).toBe(true)
      await tap(button('确认核销'))
      await settle()
      // The first tap only opened the dialog, so the settlement after the recharge is the single
      // one sent.
      expect(s.sent('API_SETTLE_APPOINTMENT')).toHaveLength(1)
    }
  })

  it('takes the member from the booking when the member record is refused', async () => {
    server(refuse('会员不存在', 404))
    await open()
    await until(() => shows('预约上的名字'))
    expect(shows('¥12.50')).toBe(true)
  })

  it.each([
    [encodeURIComponent('[8,1001]'), '预约不属于当前商家'],
    [undefined, '参数错误'],
  ])('refuses params %s and goes back after 1500 ms', async (params, text) => {
    // Faked before the desk opens, so its 1500 ms timer is created on the fake clock. Only
    // timeouts are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      server()
      signIn()
      await openApp('/pages/index/index').catch(() => undefined)
      const { push } = await import('@/common/nav')
      await push(params ? `/pages/scan/counter?type=1&params=${params}` : '/pages/scan/counter')
      await settle()
      expect(ui.lastToast()).toBe(text)
      // The index page isn't counted in this stack, so the refused desk is its one entry until the
      // wait ends.
      expect(state.stack).toHaveLength(1)
      vi.advanceTimersByTime(1500)
      await settle()
      expect(state.stack).toHaveLength(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps a line at one and tells a refused or lost settlement', async () => {
    const s = server(ok({ id: 9, realname: '王芳', balance: '1000' }))
    await open()
    await until(() => shows('王芳'))
    // B has quantity 1, so lowering it is refused.
    await tap(button('B 减少'))
    expect(ui.lastToast()).toBe('至少保留1件')
    s.reply('API_SETTLE_APPOINTMENT', refuse('该预约已核销，订单号：Y9', 409))
    await tap(button('确认核销'))
    await settle()
    expect(ui.lastToast()).toBe('该预约已核销，订单号：Y9')
    s.on('API_SETTLE_APPOINTMENT', offline)
    await tap(button('确认核销'))
    await settle()
    expect(ui.lastToast()).toBe('网络异常，请重试')
    expect(button('确认核销').hasAttribute('disabled')).toBe(false)
  })
})

describe('once-only settlement', () => {
  it('a double tap is one settlement with one key: after "核销成功" the button stays disabled until the desk leaves', async () => {
    const s = server(ok({ id: 9, realname: '王芳', balance: '1000' }))
    await open()
    await until(() => shows('王芳'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const bar = button('确认核销')
      // Two clicks without an await between them: Vue hasn't redrawn the button yet, so the
      // disabled attribute can't stop the second one and the handler itself has to.
      bar.click()
      bar.click()
      await settle()
      expect(ui.lastToast()).toBe('核销成功')
      await tap(button('确认核销'))
      await settle()
      expect(s.sent('API_SETTLE_APPOINTMENT')).toHaveLength(1)
      expect(button('确认核销').hasAttribute('disabled')).toBe(true)
      expect(ui.toasts.filter((t) => t.text === '核销成功')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a retry after no answer keeps the Idempotency-Key; nothing is sent after a success', async () => {
    const s = server(ok({ id: 9, realname: '王芳', balance: '1000' })).on('API_SETTLE_APPOINTMENT', offline)
    await open()
    await until(() => shows('王芳'))
    // the desk leaves 1500 ms after a success; a tap in that pause is a new settlement
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await tap(button('确认核销'))
      await settle()
      expect(ui.lastToast()).toBe('网络异常，请重试')
      s.reply('API_SETTLE_APPOINTMENT', ok({ order_no: 'Y1', balance: '0.00' }))
      await tap(button('确认核销'))
      await settle()
      expect(ui.lastToast()).toBe('核销成功')
      await tap(button('确认核销'))
      await settle()
    } finally {
      vi.useRealTimers()
    }
    // The failed attempt and its retry are the two entries and share one key; the tap after the
    // success added none. The pattern is that of a random (version 4) UUID.
    const keys = s.keys('API_SETTLE_APPOINTMENT')
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(keys).toEqual([keys[0], keys[0]])
  })
})
