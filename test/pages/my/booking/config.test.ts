/*
 * Checks the booking hours in two layers: first the plain functions that count slots and judge an
 * interval, then the screen that loads, previews and saves the settings. The screen tests script
 * the load and save answers, go through `open`, change fields by their labels and compare the body
 * that was sent. Several depend on what the screen does with a missing answer or field, since its
 * defaults show in the preview and go out with the save.
 */
import { describe, expect, it } from 'vitest'
import { intervalOnBlur, saveProblem, slotsPerDay } from '@/pages/my/booking/config/hours'
import { openApp, settle, signIn, until, withWorkbench } from '../../../app'
import { FakeServer, ok, refuse } from '../../../fakeServer'
import { button, byLabel, byRole, pick, queryRole, shows, tap, type } from '../../../find'
import { ui } from '../../../fakeUi'

// 08:00 to 17:00 is 540 minutes, so 540 / 15 = 36 slots and 540 / 45 = 12. An empty interval gives
// 0 instead of a division by zero.
describe('booking hours rules', () => {
  it.each([
    ['08:00', '17:00', 15, 36],
    ['08:00', '17:00', 45, 12],
    ['09:00', '09:00', 15, 0],
    ['08:00', '17:00', '', 0],
  ])('%s-%s every %s minutes gives %i slots', (open, close, n, slots) => expect(slotsPerDay(open, close, n)).toBe(slots))

  // Too small or not a number becomes 30, not the minimum of 10; too large becomes the maximum,
  // 240. A valid value comes back as a number without a toast.
  it.each([
    ['5', { value: 30, toast: '时段间隔至少为10分钟' }],
    ['abc', { value: 30, toast: '时段间隔至少为10分钟' }],
    ['300', { value: 240, toast: '时段间隔不能超过240分钟' }],
    ['45', { value: 45 }],
  ])('interval %s on blur', (text, expected) => expect(intervalOnBlur(text)).toEqual(expected))

  // Unlike the blur rule this corrects nothing: it returns the words to show, or null when the
  // hours may be saved.
  it.each([
    ['09:00', '09:00', '15', '营业结束时间必须晚于开始时间'],
    ['08:00', '17:00', '9', '时段间隔至少为10分钟'],
    ['08:00', '17:00', '300', '时段间隔不能超过240分钟'],
    ['08:00', '17:00', '15', null],
  ])('saving %s-%s / %s', (open, close, n, problem) => expect(saveProblem(open, close, n)).toBe(problem))
})

/**
 * The answers must already be on `s`, because the screen loads its settings as it opens. It is
 * pushed on top of the home page.
 */
async function open(s: FakeServer) {
  signIn()
  withWorkbench(s)
  await openApp('/pages/index/index')
  const { push } = await import('@/common/nav')
  await push('/pages/my/booking/config/index')
  await until(() => shows('营业时间预览'))
  await settle()
}

describe('booking hours screen', () => {
  it('shows the server\'s hours (15 when no interval), previews and saves them', async () => {
    // An interval of 0 counts as not set and becomes 15: 12 hours are 720 minutes, and 720 / 15 =
    // 48 slots.
    const s = new FakeServer().reply('API_GET_BOOKING_CONFIG', ok({ open_time: '09:00', close_time: '21:00', slot_interval: 0 }))
      .reply('API_SAVE_BOOKING_CONFIG', ok(null))
    await open(s)
    expect(shows('09:00 - 21:00')).toBe(true)
    expect(shows('48 个')).toBe(true)
    await type(byLabel('时段间隔'), '30')
    byLabel('时段间隔').dispatchEvent(new Event('blur'))
    // the hours on the app's own 24-hour wheels
    await pick('营业开始时间', '08:30')
    await settle()
    expect(shows('08:30 - 21:00')).toBe(true)
    await tap(button('保存配置'))
    // The typed interval is sent as a number, and the capacity the server left out goes as 1.
    expect(s.last('API_SAVE_BOOKING_CONFIG')!.body).toEqual({ open_time: '08:30', close_time: '21:00', slot_interval: 30, slot_capacity: 1, busine_id: 1 })
    expect(ui.lastToast()).toBe('配置保存成功')
  })

  it('shows and saves the bookings one slot takes, refusing none or too many before sending', async () => {
    const s = new FakeServer().reply('API_GET_BOOKING_CONFIG', ok({ open_time: '09:00', close_time: '18:00', slot_interval: 30, slot_capacity: 3 }))
      .reply('API_SAVE_BOOKING_CONFIG', ok(null))
    await open(s)
    expect((byLabel('每时段可约人数') as HTMLInputElement).value).toBe('3')
    // 0 and 100 lie just outside the accepted range of 1 to 99. Neither may reach the server,
    // which the undefined last save confirms.
    for (const [typed, words] of [['0', '每个时段至少可约1人'], ['100', '每个时段最多可约99人']]) {
      await type(byLabel('每时段可约人数'), typed)
      await tap(button('保存配置'))
      expect(ui.lastToast()).toBe(words)
    }
    expect(s.last('API_SAVE_BOOKING_CONFIG')).toBeUndefined()
    await type(byLabel('每时段可约人数'), '2')
    await tap(button('保存配置'))
    expect(s.last('API_SAVE_BOOKING_CONFIG')!.body).toMatchObject({ slot_capacity: 2 })
  })

  it("shows the customer's message switches as the server has them and saves them with the hours", async () => {
    const s = new FakeServer()
      .reply('API_GET_BOOKING_CONFIG', ok({ open_time: '09:00', close_time: '18:00', slot_interval: 30, slot_capacity: 1, notify_confirm: 1, notify_cancel: 0 }))
      .reply('API_SAVE_BOOKING_CONFIG', ok(null))
    await open(s)
    const confirm = byRole('switch', '确认预约时短信通知顾客')
    const cancel = byRole('switch', '取消预约时短信通知顾客')
    expect([confirm.getAttribute('aria-checked'), cancel.getAttribute('aria-checked')]).toEqual(['true', 'false'])
    await tap(confirm)
    await tap(cancel)
    await tap(button('保存配置'))
    // The switches travel as 1 and 0, not as true and false, in both directions.
    expect(s.last('API_SAVE_BOOKING_CONFIG')!.body).toMatchObject({ notify_confirm: 0, notify_cancel: 1 })
  })

  it('leaves the switches out, unsent, when the server did not tell them', async () => {
    // The load is refused, so the stored switches are unknown. Leaving them out of the save keeps
    // it from overwriting them with a guess, while the hours can still be saved.
    const s = new FakeServer().reply('API_GET_BOOKING_CONFIG', refuse('系统繁忙')).reply('API_SAVE_BOOKING_CONFIG', ok(null))
    await open(s)
    expect(queryRole('switch', '确认预约时短信通知顾客')).toBeNull()
    await tap(button('保存配置'))
    expect(s.last('API_SAVE_BOOKING_CONFIG')!.body).not.toHaveProperty('notify_confirm')
    expect(s.last('API_SAVE_BOOKING_CONFIG')!.body).not.toHaveProperty('notify_cancel')
  })

  it('tells a refused save in the server\'s words and keeps the form', async () => {
    // A null configuration falls back to 08:00 to 17:00 every 15 minutes, hence the 36 slots,
    // which must still show after the refused save.
    const s = new FakeServer().reply('API_GET_BOOKING_CONFIG', ok(null)).reply('API_SAVE_BOOKING_CONFIG', refuse('时段间隔不能超过240分钟', 400))
    await open(s)
    expect(shows('08:00 - 17:00')).toBe(true)
    await tap(button('保存配置'))
    expect(ui.lastToast()).toBe('时段间隔不能超过240分钟')
    expect(shows('36 个')).toBe(true)
  })
})
