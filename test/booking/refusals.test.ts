// The booking page's refusals of a booking: the server's words, and the days as the store
// takes them now.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import BookingApp from '@/booking/BookingApp.vue'
import { until } from '../app'
import { FakeServer, ok, refuse } from '../fakeServer'
import { button, byPlaceholder, byRole, queryRole, shows, tap, type } from '../find'

/**
 * With verify 'none' a booking needs no SMS step, so the only refusal in play is the one given to
 * bookOn.
 */
const store = { store_name: '悦享美发沙龙', logo: '', address: '', open_time: '09:00', close_time: '18:00', slot_interval: 60, verify: 'none', items: [{ id: 3, name: '洗剪吹', price: '68.00', duration: 60 }] }
/**
 * An open day with a single slot that still has two places.
 */
const day = (date: string) => ({ date, rest: false, full: false, slots: [{ time: '10:00', left: 2 }] })

/**
 * Fills in and submits a booking for `date`, which `answer` then refuses. The first request for
 * the days gets three open days and later ones get `daysAfter`, which plays a store whose window
 * has changed meanwhile. It returns without waiting for the refusal to show, so callers wait for
 * it themselves.
 */
async function bookOn(date: string, answer: ReturnType<typeof refuse>, daysAfter: ReturnType<typeof day>[]) {
  let asked = 0
  const s = new FakeServer()
    .reply('API_PUBLIC_BOOKING_STORE', ok(store))
    .on('API_PUBLIC_BOOKING_DAYS', () => ok(asked++ === 0 ? [day('2030-01-01'), day('2030-01-02'), day('2030-01-03')] : daysAfter))
    .reply('API_PUBLIC_BOOK', answer)
  history.replaceState(null, '', '/book/abcdefghjk')
  mount(BookingApp, { attachTo: document.body })
  await until(() => shows('悦享美发沙龙'))
  await flushPromises()
  await tap(byRole('checkbox', /洗剪吹/))
  // The day button is found by position, so `date` must be one of the three listed: 2030-01-03 is
  // index 2, the third button.
  await tap(byRole('group', '预约日期').querySelectorAll('button')[['2030-01-01', '2030-01-02', '2030-01-03'].indexOf(date)] as HTMLElement)
  await tap(byRole('button', /10:00/))
  await type(byPlaceholder('请输入姓名'), '张三')
  await type(byPlaceholder('请输入手机号'), '13700001111')
  await tap(button('提交预约'))
  return s
}

beforeEach(() => sessionStorage.clear())

describe("the booking page's refusals", () => {
  it('says a day past the window in the server\'s words and offers only the days the store takes now', async () => {
    const text = '本店只接受2天内的预约，请选择2030-01-02及之前的日期'
    const s = await bookOn('2030-01-03', refuse(text, 400), [day('2030-01-01'), day('2030-01-02')])
    await until(() => shows(text))
    expect(byRole('alert').textContent).toBe(text)
    expect(s.last('API_PUBLIC_BOOK')!.body).toMatchObject({ dates: '2030-01-03' })
    await flushPromises()
    // The second of these two requests is the one answered with `daysAfter`, which is why two day
    // buttons remain.
    expect(s.sent('API_PUBLIC_BOOKING_DAYS')).toHaveLength(2)
    expect(byRole('group', '预约日期').querySelectorAll('button')).toHaveLength(2)
    // the refused day is gone; the time must be chosen again
    expect(queryRole('button', '提交预约')).not.toBeNull()
    // With 3 January gone, the selection falls back to the first day left.
    expect(byRole('group', '预约日期').querySelector('[aria-pressed="true"]')?.textContent).toContain('1月1日')
  })

  // Neither refusal concerns a day that has vanished, as 2 January is still offered afterwards.
  // The typed name must survive, so the customer need not enter it again.
  it.each([
    ['a full day for unproven phones', '本店今日在线预约已满，请3小时后再试，或直接致电商家预约', 429],
    ['too many lines', '一次预约最多5个项目', 400],
  ])('shows %s in the server\'s words, the form kept', async (_what, text, errCode) => {
    await bookOn('2030-01-02', refuse(text, errCode), [day('2030-01-01'), day('2030-01-02')])
    await until(() => queryRole('alert') !== null)
    expect(byRole('alert').textContent).toBe(text)
    expect((byPlaceholder('请输入姓名') as HTMLInputElement).value).toBe('张三')
  })
})
