/*
 * Tests the counter booking form in two layers: the pure functions that find a problem and build
 * the request body, then the whole screen against a fake server. The screen tests sign in, open
 * the page, wait for the service list, and act through roles and placeholders. They then read what
 * happened from the recorded requests, the last toast and the top page.
 */
import { describe, expect, it } from 'vitest'
import { bookingBody, bookingProblem, type CounterBooking } from '@/pages/appointment/add/form'
import { openApp, settle, signIn, top, until, withWorkbench } from '../../app'
import { FakeServer, ok, refuse } from '../../fakeServer'
import { button, byPlaceholder, byRole, shows, tap, type, within } from '../../find'
import { ui } from '../../fakeUi'

/**
 * A complete walk-in that passes every rule; each case below changes just the fields it is about.
 */
const walkIn: CounterBooking = { memberId: null, name: '王女士', mobile: '13700001111', items: [3], date: '2030-01-02', time: '10:00', remark: '' }

describe('counter booking rules', () => {
  // The message is that of the rule broken, and null means the booking may be sent. A name of one
  // space counts as empty.
  it.each([
    [{ name: ' ' }, '请输入姓名或选择会员'],
    [{ mobile: '1370000111' }, '请输入正确的手机号'],
    [{ items: [] }, '请选择预约项目'],
    [{ date: '' }, '请选择预约日期'],
    [{ time: '' }, '请选择预约时段'],
    // a picked member needs neither name nor mobile
    [{ memberId: 7, name: '', mobile: '' }, null],
  ])('%o gives %s', (change, problem) => expect(bookingProblem({ ...walkIn, ...change })).toBe(problem))

  it('sends the member alone, or the walk-in\'s name and mobile', () => {
    // The walk-in's name and mobile are still in the input, but a member id makes the body leave
    // them out. Item 3 becomes an entry with quantity 1, and the spaces around the remark are
    // trimmed.
    expect(bookingBody({ ...walkIn, memberId: 7, remark: ' 靠窗 ' }, 1)).toEqual({
      busine_id: 1, member_id: 7, items: [{ id: 3, quantity: 1 }], dates: '2030-01-02', times: '10:00', remark: '靠窗',
    })
    expect(bookingBody(walkIn, 1)).toMatchObject({ name: '王女士', mobile: '13700001111' })
  })
})

/**
 * One slot with nothing left and one with two, which the screen shows as 10:00 已满 and 10:30 余2.
 */
const day = (over: Record<string, unknown> = {}) => ({
  date: '2030-01-02', rest: false, full: false, slots: [{ time: '10:00', left: 0 }, { time: '10:30', left: 2 }], ...over,
})

/**
 * Registering a handler again replaces the earlier one, so a test can start from these answers and
 * change a single API.
 */
function server() {
  return new FakeServer()
    .reply('API_GET_SERVICE_ITEMS', ok([{ id: 3, name: '洗剪吹', price: '68.00' }, { id: 4, name: '头皮护理', price: '158.50' }]))
    .on('API_GET_FREE_SLOTS', () => ok(day()))
    .reply('API_GET_MEMBER', ok({ id: 7, realname: '会员甲', mobile: '13900000001', balance: '10.00', level_id: 0 }))
}

async function open(query = '') {
  signIn()
  await openApp(`/pages/appointment/add/index${query}`)
  // The service name comes from the server, so seeing it means the list has loaded and can be
  // tapped.
  await until(() => shows('洗剪吹'))
  await settle()
}

describe('counter booking screen', () => {
  it('books a walk-in on a free slot; a full slot cannot be picked', async () => {
    const s = server().reply('API_ADD_APPOINTMENT', ok({ id: 9, order_no: 'YY00000009', code: 'ABCDEFGHJK' }))
    // from the workbench, so that there is a screen to go back to
    signIn()
    withWorkbench(s)
    await openApp('/pages/index/index')
    const { push } = await import('@/common/nav')
    await push('/pages/appointment/add/index')
    await until(() => shows('洗剪吹'))
    await settle()
    expect((byRole('button', '10:00 已满') as HTMLButtonElement).disabled).toBe(true)
    await type(byPlaceholder('请输入顾客姓名'), '王女士')
    await type(byPlaceholder('请输入手机号'), '13700001111')
    await tap(button('确认预约'))
    // One problem is told at a time, items before time. No toast asks for a date, since the screen
    // has already chosen one.
    expect(ui.lastToast()).toBe('请选择预约项目')
    await tap(byRole('checkbox', /头皮护理/))
    await tap(button('确认预约'))
    expect(ui.lastToast()).toBe('请选择预约时段')
    await tap(button('10:30 余2'))
    await type(byPlaceholder('备注（选填）'), '怕冷')
    await tap(button('确认预约'))
    // The page was opened without a date, so the expected day is taken from the screen's own slot
    // request instead of being fixed here. The exact match also proves that no member id is sent.
    expect(s.last('API_ADD_APPOINTMENT')!.body).toEqual({
      busine_id: 1, name: '王女士', mobile: '13700001111', items: [{ id: 4, quantity: 1 }], dates: s.last('API_GET_FREE_SLOTS')!.body.date,
      times: '10:30', remark: '怕冷',
    })
    // the clerk is given the code to hand over, and leaves only once it was seen
    const shown = within(byRole('dialog', '预约成功'))
    expect(shown.getByText(/核销码：ABCDEFGHJK/)).toBeTruthy()
    expect(shown.getByText(/预约单号：YY00000009/)).toBeTruthy()
    expect(top()?.path).toBe('pages/appointment/add/index')
    await tap(shown.getByRole('button', { name: '知道了' }))
    await until(() => top()?.path === 'pages/index/index')
  })

  it('opens for the member it was given, and reloads the day when the slot was taken meanwhile', async () => {
    // The 409 is the `errCode` inside the envelope; the HTTP status is still 200.
    const s = server().reply('API_ADD_APPOINTMENT', refuse('该时段已约满，请选择其他时段', 409))
    await open('?member_id=7')
    await until(() => shows('会员甲 13900000001'))
    await tap(byRole('checkbox', /洗剪吹/))
    await tap(button('10:30 余2'))
    // Counted just before the submit, so the loads made while opening do not blur the single
    // reload expected after the refusal.
    const before = s.sent('API_GET_FREE_SLOTS').length
    await tap(button('确认预约'))
    expect(s.last('API_ADD_APPOINTMENT')!.body).toMatchObject({ member_id: 7 })
    expect(s.last('API_ADD_APPOINTMENT')!.body).not.toHaveProperty('mobile')
    expect(ui.lastToast()).toBe('该时段已约满，请选择其他时段')
    await settle()
    expect(s.sent('API_GET_FREE_SLOTS').length).toBe(before + 1)
    // The reloaded day still offers 10:30 with two places, yet the choice is cleared and the clerk
    // has to pick again.
    expect(byRole('button', '10:30 余2').getAttribute('aria-pressed')).toBe('false')
  })

  it('says a rest day has no slots', async () => {
    server().on('API_GET_FREE_SLOTS', () => ok(day({ rest: true, slots: [] })))
    await open()
    expect(shows('当天是休息日，不接受预约')).toBe(true)
  })
})
