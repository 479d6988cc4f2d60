import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import BookingApp from '@/booking/BookingApp.vue'
import { dayLabel, formProblem, pageCodeOf } from '@/booking/rules'
import { until } from '../app'
import { FakeServer, ok, refuse } from '../fakeServer'
import { button, byPlaceholder, byRole, queryRole, shows, tap, type } from '../find'

describe('booking page rules', () => {
  it.each([
    ['/book/abcdefghjk', 'abcdefghjk'],
    ['/book/abcdefghjk/', 'abcdefghjk'],
    ['/book/', ''],
    ['/book/a/b', ''],
    ['/pages/index/index', ''],
    ['/book/%E0%A4%A', ''],
  ])('%s names the page %s', (path, code) => expect(pageCodeOf(path)).toBe(code))

  it.each([
    ['2030-01-01', { top: '今天', bottom: '1月1日' }],
    ['2030-01-02', { top: '明天', bottom: '1月2日' }],
    ['2030-01-05', { top: '周六', bottom: '1月5日' }],
    ['2030-02-01', { top: '周五', bottom: '2月1日' }],
  ])('names %s', (date, label) => expect(dayLabel(date, '2030-01-01')).toEqual(label))

  const form = { items: [1], date: '2030-01-02', time: '10:00', name: '张三', mobile: '13700001111', smsCode: '123456' }
  it.each([
    [{ items: [] }, '请选择预约项目'],
    [{ time: '' }, '请选择预约时段'],
    [{ name: ' ' }, '请输入姓名'],
    [{ mobile: '12700001111' }, '请输入正确的手机号'],
    [{ smsCode: '12345' }, '请输入6位验证码'],
    // no code is asked for where the page does not prove phones, or the phone is proven
    [{ smsCode: null }, null],
  ])('%o gives %s', (change, problem) => expect(formProblem({ ...form, ...change })).toBe(problem))
})

const store = (over: Record<string, unknown> = {}) => ({
  store_name: '悦享美发沙龙', logo: '', address: '辽宁省大连市中山区人民路1号', open_time: '09:00', close_time: '18:00', slot_interval: 60,
  verify: 'sms', items: [{ id: 3, name: '洗剪吹', price: '68.00', duration: 60 }, { id: 4, name: '头皮护理', price: '158.50', duration: 90 }], ...over,
})
const days = [
  { date: '2030-01-01', rest: false, full: true, slots: [{ time: '17:00', left: 0 }] },
  { date: '2030-01-02', rest: true, full: false, slots: [] },
  { date: '2030-01-03', rest: false, full: false, slots: [{ time: '09:00', left: 0 }, { time: '10:00', left: 2 }] },
]

async function open() {
  history.replaceState(null, '', '/book/abcdefghjk')
  mount(BookingApp, { attachTo: document.body })
  await until(() => shows('悦享美发沙龙') || shows('本店暂未开放在线预约') || shows('预约页面不存在，请向商家确认链接'))
  await flushPromises()
}

beforeEach(() => sessionStorage.clear())

describe('the booking page', () => {
  it('books with a proven phone and shows the booking number and the code with its QR code', async () => {
    const s = new FakeServer()
      .reply('API_PUBLIC_BOOKING_STORE', ok(store()))
      .reply('API_PUBLIC_BOOKING_DAYS', ok(days))
      .reply('API_PUBLIC_SEND_CODE', ok({ resendAfter: 60 }, { errMsg: '验证码已发送，5分钟内有效' }))
      .reply('API_PUBLIC_VERIFY_CODE', ok({ token: 'tok-1' }))
      .reply('API_PUBLIC_BOOK', ok({ id: 9, order_no: 'YY00000009', code: 'ABCDEFGHJK' }))
    await open()
    expect(s.last('API_PUBLIC_BOOKING_STORE')!.body).toEqual({ store: 'abcdefghjk' })
    expect(shows('营业时间 09:00 - 18:00')).toBe(true)
    // the full day and the rest day cannot be picked; the first open day is chosen
    expect((byRole('button', /今天/) as HTMLButtonElement).disabled).toBe(true)
    expect((byRole('button', /休息/) as HTMLButtonElement).disabled).toBe(true)
    expect(byRole('button', /1月3日/).getAttribute('aria-pressed')).toBe('true')
    expect((byRole('button', /09:00/) as HTMLButtonElement).disabled).toBe(true)
    await tap(byRole('checkbox', /头皮护理/))
    await tap(byRole('button', /10:00/))
    await type(byPlaceholder('请输入姓名'), '张三')
    await type(byPlaceholder('请输入手机号'), '13700001111')
    await tap(button('获取验证码'))
    expect(s.last('API_PUBLIC_SEND_CODE')!.body).toEqual({ store: 'abcdefghjk', mobile: '13700001111' })
    expect(shows('验证码已发送，5分钟内有效')).toBe(true)
    expect((byRole('button', /秒后重发/) as HTMLButtonElement).disabled).toBe(true)
    await type(byPlaceholder('6位验证码'), '123456')
    await tap(button('提交预约'))
    await flushPromises()
    expect(s.last('API_PUBLIC_VERIFY_CODE')!.body).toEqual({ store: 'abcdefghjk', mobile: '13700001111', sms_code: '123456' })
    expect(s.last('API_PUBLIC_BOOK')!.body).toEqual({
      store: 'abcdefghjk', token: 'tok-1', name: '张三', items: [{ id: 4, quantity: 1 }], dates: '2030-01-03', times: '10:00', remark: '',
    })
    await until(() => shows('预约已提交'))
    // the confirmation repeats what, when and where
    const done = byRole('region', '预约已提交').textContent
    for (const t of ['预约项目头皮护理', '预约时间2030年1月3日 周四 10:00', '门店地址辽宁省大连市中山区人民路1号', '合计¥158.50']) expect(done).toContain(t)
    expect(shows('YY00000009')).toBe(true)
    expect(shows('ABCDEFGHJK')).toBe(true)
    expect(byRole('img', '核销码 ABCDEFGHJK 的二维码').getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
  })

  it('tells a taken slot in the server\'s words and shows the days as they are now', async () => {
    const s = new FakeServer()
      .reply('API_PUBLIC_BOOKING_STORE', ok(store({ verify: 'none' })))
      .reply('API_PUBLIC_BOOKING_DAYS', ok(days))
      .reply('API_PUBLIC_BOOK', refuse('该时段已约满，请选择其他时段', 409))
    await open()
    // no code where the store takes unproven phones
    expect(queryRole('button', '获取验证码')).toBeNull()
    await tap(byRole('checkbox', /洗剪吹/))
    await tap(byRole('button', /10:00/))
    await type(byPlaceholder('请输入姓名'), '张三')
    await type(byPlaceholder('请输入手机号'), '13700001111')
    await tap(button('提交预约'))
    await until(() => shows('该时段已约满，请选择其他时段'))
    expect(s.last('API_PUBLIC_BOOK')!.body).toMatchObject({ mobile: '13700001111' })
    expect(s.last('API_PUBLIC_BOOK')!.body).not.toHaveProperty('token')
    await flushPromises()
    expect(s.sent('API_PUBLIC_BOOKING_DAYS')).toHaveLength(2)
  })

  it.each([
    [ok(store({ verify: 'closed' })), '本店暂未开放在线预约'],
    [refuse('预约页面不存在，请向商家确认链接', 404), '预约页面不存在，请向商家确认链接'],
  ])('shows a page that takes no booking: %o', async (answer, text) => {
    new FakeServer().reply('API_PUBLIC_BOOKING_STORE', answer).reply('API_PUBLIC_BOOKING_DAYS', ok(days))
    await open()
    expect(shows(text)).toBe(true)
    expect(queryRole('button', '提交预约')).toBeNull()
  })
})
