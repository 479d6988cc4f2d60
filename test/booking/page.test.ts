/*
 * Checks the online booking page in two layers: its pure rules on plain inputs, then the mounted
 * page against scripted server answers. A test first scripts a FakeServer, then calls open(),
 * which sets the address, mounts the page and waits for a text that shows the store answer has
 * landed. From there it acts through roles, names and placeholders, and checks both the text shown
 * and the bodies of the requests sent. `store` and `days` are the shared base answers; a test
 * overrides only the store fields it is about.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import BookingApp from '@/booking/BookingApp.vue'
import { dayLabel, formProblem, pageCodeOf } from '@/booking/rules'
import { until } from '../app'
import { FakeServer, ok, refuse } from '../fakeServer'
import { button, byPlaceholder, byRole, queryRole, screen, shows, tap, type } from '../find'

describe('booking page rules', () => {
  // One trailing slash is tolerated, but a second path segment gives no code at all rather than
  // its first part. The last row is a cut-off percent escape, on which decodeURIComponent throws;
  // the rule must turn that into an empty code instead of letting the page crash.
  it.each([
    ['/book/abcdefghjk', 'abcdefghjk'],
    ['/book/abcdefghjk/', 'abcdefghjk'],
    ['/book/', ''],
    ['/book/a/b', ''],
    ['/pages/index/index', ''],
    ['/book/%E0%A4%A', ''],
  ])('%s names the page %s', (path, code) => expect(pageCodeOf(path)).toBe(code))

  // The second argument of dayLabel is today, here Tuesday 2030-01-01. Only today and tomorrow get
  // words of their own; four days on is a Saturday and 31 days on is a Friday, so those get the
  // weekday. Month and day carry no leading zero.
  it.each([
    ['2030-01-01', { top: '今天', bottom: '1月1日' }],
    ['2030-01-02', { top: '明天', bottom: '1月2日' }],
    ['2030-01-05', { top: '周六', bottom: '1月5日' }],
    ['2030-02-01', { top: '周五', bottom: '2月1日' }],
  ])('names %s', (date, label) => expect(dayLabel(date, '2030-01-01')).toEqual(label))

  // A form with nothing wrong in it. Each row below changes a single field, so the message can
  // only come from that field. The name of one space shows that blanks do not count as a name, and
  // the bad mobile still has 11 digits, so length alone does not pass it.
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

/**
 * Base store answer; `over` is spread last, so it wins. The default asks for an SMS code, and
 * tests about anything else pass verify 'none' to skip that step.
 */
const store = (over: Record<string, unknown> = {}) => ({
  store_name: '悦享美发沙龙', logo: '', address: '辽宁省大连市中山区人民路1号', open_time: '09:00', close_time: '18:00', slot_interval: 60,
  verify: 'sms', items: [{ id: 3, name: '洗剪吹', price: '68.00', duration: 60 }, { id: 4, name: '头皮护理', price: '158.50', duration: 90 }], ...over,
})
/**
 * One full day, one rest day and one open day, in that order, so the first day that can be picked
 * is the third. That day has a used-up slot at 09:00 and a free one at 10:00, which leaves 10:00
 * as the only time a test can tap.
 */
const days = [
  { date: '2030-01-01', rest: false, full: true, slots: [{ time: '17:00', left: 0 }] },
  { date: '2030-01-02', rest: true, full: false, slots: [] },
  { date: '2030-01-03', rest: false, full: false, slots: [{ time: '09:00', left: 0 }, { time: '10:00', left: 2 }] },
]

/**
 * The address must be set before mounting, since the page takes the store code from it. Any of the
 * three texts ends the wait, so the same helper serves open, closed and unknown stores; the flush
 * after it lets requests that follow the store answer settle.
 */
async function open() {
  history.replaceState(null, '', '/book/abcdefghjk')
  mount(BookingApp, { attachTo: document.body })
  await until(() => shows('悦享美发沙龙') || shows('本店暂未开放在线预约') || shows('预约页面不存在，请向商家确认链接'))
  await flushPromises()
}

// Session storage is shared by the tests here, so it is emptied to keep one booking's leftovers
// out of the next.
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
    // A rest day is found by its own word, not by a date, and is disabled although it is not
    // marked full.
    expect((byRole('button', /休息/) as HTMLButtonElement).disabled).toBe(true)
    expect(byRole('button', /1月3日/).getAttribute('aria-pressed')).toBe('true')
    // A slot with 0 places left stays visible but disabled, even on a day that is open.
    expect((byRole('button', /09:00/) as HTMLButtonElement).disabled).toBe(true)
    await tap(byRole('checkbox', /头皮护理/))
    await tap(byRole('button', /10:00/))
    await type(byPlaceholder('请输入姓名'), '张三')
    await type(byPlaceholder('请输入手机号'), '13700001111')
    await tap(button('获取验证码'))
    expect(s.last('API_PUBLIC_SEND_CODE')!.body).toEqual({ store: 'abcdefghjk', mobile: '13700001111' })
    expect(shows('验证码已发送，5分钟内有效')).toBe(true)
    // The answer's resendAfter of 60 starts a countdown on the same button, which blocks a second
    // code request while it runs.
    expect((byRole('button', /秒后重发/) as HTMLButtonElement).disabled).toBe(true)
    await type(byPlaceholder('6位验证码'), '123456')
    await tap(button('提交预约'))
    await flushPromises()
    // One tap on submit sends two requests: the phone and SMS code are exchanged for a token, then
    // the booking carries that token. toEqual compares the whole body, so a mobile number sent
    // beside the token would fail the next check.
    expect(s.last('API_PUBLIC_VERIFY_CODE')!.body).toEqual({ store: 'abcdefghjk', mobile: '13700001111', sms_code: '123456' })
    expect(s.last('API_PUBLIC_BOOK')!.body).toEqual({
      store: 'abcdefghjk', token: 'tok-1', name: '张三', items: [{ id: 4, quantity: 1 }], dates: '2030-01-03', times: '10:00', remark: '',
    })
    await until(() => shows('预约已提交'))
    // the confirmation repeats what, when and where
    const done = byRole('region', '预约已提交').textContent
    // textContent joins a label and its value without a space, hence the run-together strings. The
    // total is the price of item 4 alone, 158.50.
    for (const t of ['预约项目头皮护理', '预约时间2030年1月3日 周四 10:00', '门店地址辽宁省大连市中山区人民路1号', '合计¥158.50']) expect(done).toContain(t)
    expect(shows('YY00000009')).toBe(true)
    expect(shows('ABCDEFGHJK')).toBe(true)
    // The QR code is an inline SVG data URL, so showing it needs no image request.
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
    // The choice of an item changes which days are asked for, so the flush lets that reading
    // finish before a time is tapped.
    await tap(byRole('checkbox', /洗剪吹/))
    await flushPromises()
    await tap(byRole('button', /10:00/))
    await type(byPlaceholder('请输入姓名'), '张三')
    await type(byPlaceholder('请输入手机号'), '13700001111')
    // the items set the length: the days were read again for them
    const before = s.sent('API_PUBLIC_BOOKING_DAYS').length
    expect(s.last('API_PUBLIC_BOOKING_DAYS')!.body).toMatchObject({ items: [expect.anything()] })
    await tap(button('提交预约'))
    await until(() => shows('该时段已约满，请选择其他时段'))
    // Without proof of the phone, the number itself goes into the booking and the token key is
    // absent.
    expect(s.last('API_PUBLIC_BOOK')!.body).toMatchObject({ mobile: '13700001111' })
    expect(s.last('API_PUBLIC_BOOK')!.body).not.toHaveProperty('token')
    await flushPromises()
    // The refusal leads to exactly one more reading of the days, counted from just before submit.
    expect(s.sent('API_PUBLIC_BOOKING_DAYS')).toHaveLength(before + 1)
  })

  // The two rows reach the same end by different ways: a successful answer whose verify is
  // 'closed', and a refusal whose own message is shown. Days are scripted in both, so the missing
  // submit button is not due to a lack of open days.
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

describe('choosing who serves', () => {
  // Item 3 is performed by both people, item 4 only by the first. Choosing item 4 is therefore
  // what rules out the second.
  const people = [
    { id: 5, name: '李雯', title: '首席发型师', photo_url: '/uploads/li.jpg', items: [3, 4] },
    { id: 6, name: '王浩', title: '发型师', photo_url: '', items: [3] },
  ]

  it('offers people who perform the items, then only that person\'s free times, and books them', async () => {
    const s = new FakeServer()
      .reply('API_PUBLIC_BOOKING_STORE', ok(store({ verify: 'none', staff_title: '发型师', technicians: people })))
      .reply('API_PUBLIC_BOOKING_DAYS', ok(days))
      .reply('API_PUBLIC_BOOK', ok({ id: 9, order_no: 'YY00000009', code: 'ABCDEFGHJK' }))
    await open()
    expect(shows('选择发型师')).toBe(true)
    expect(byRole('radio', '不指定').getAttribute('aria-checked')).toBe('true')
    await tap(byRole('radio', '王浩 发型师'))
    await flushPromises()
    // Picking a person reads the days again even with no item chosen yet.
    expect(s.last('API_PUBLIC_BOOKING_DAYS')!.body).toMatchObject({ technician_id: 6, items: [] })
    // 王浩 does not perform 头皮护理: choosing it drops him and asks for anyone's times
    await tap(byRole('checkbox', /头皮护理/))
    await flushPromises()
    expect(queryRole('radio', '王浩 发型师')).toBeNull()
    // A technician_id of 0 asks for the times of anyone.
    expect(s.last('API_PUBLIC_BOOKING_DAYS')!.body).toMatchObject({ technician_id: 0, items: [4] })
    await tap(byRole('radio', '李雯 首席发型师'))
    await flushPromises()
    expect(s.last('API_PUBLIC_BOOKING_DAYS')!.body).toMatchObject({ technician_id: 5, items: [4] })
    await tap(byRole('button', /10:00/))
    await type(byPlaceholder('请输入姓名'), '张三')
    await type(byPlaceholder('请输入手机号'), '13700001111')
    await tap(button('提交预约'))
    await until(() => shows('预约已提交'))
    expect(s.last('API_PUBLIC_BOOK')!.body).toMatchObject({ technician_id: 5, items: [{ id: 4, quantity: 1 }] })
    // the confirmation names the person asked for, under the store's word for them
    expect(screen.getByText('李雯', { selector: 'dd' }).previousElementSibling?.textContent).toBe('发型师')
  })

  // A booking as the lookup returns it, with no person named unless `over` adds one.
  const mine = (over: Record<string, unknown>) => ({
    id: 1, order_no: 'YY00000001', code: 'ABCDEFGHJK', dates: '2030-01-03', times: '10:00', project: '洗剪吹', price: '68.00', status: 0,
    cancellable: true, technician_name: '', technician_title: '', ...over,
  })
  it.each([
    ['names the person asked for under their title', people, { technician_name: '李雯', technician_title: '首席发型师' }, '首席发型师：李雯'],
    ['says the store assigns one where none was asked', people, {}, '到店分配'],
    ['says nothing of people where the store has none', [], {}, null],
  ])('我的预约 %s', async (_n, technicians, booking, line) => {
    new FakeServer()
      .reply('API_PUBLIC_BOOKING_STORE', ok(store({ verify: 'none', staff_title: '发型师', technicians })))
      .reply('API_PUBLIC_BOOKING_DAYS', ok(days))
      .reply('API_PUBLIC_MY_BOOKINGS', ok([mine(booking)]))
    await open()
    await tap(byRole('tab', '我的预约'))
    await type(byPlaceholder('请输入手机号'), '13700001111')
    await type(byPlaceholder('预约成功时显示的核销码'), 'ABCDEFGHJK')
    await tap(button('查询'))
    await until(() => !!queryRole('article', '预约单号 YY00000001'))
    const card = byRole('article', '预约单号 YY00000001')
    // A null line means the card must say nothing of people. The full-width colon is what joins a
    // title to a name, so its absence rules out that line whatever the title.
    if (line) expect(card.textContent).toContain(line)
    else expect(card.textContent).not.toMatch(/到店分配|：/)
  })

  it('shows no choice where the store has no technicians, and books without one', async () => {
    const s = new FakeServer()
      .reply('API_PUBLIC_BOOKING_STORE', ok(store({ verify: 'none', technicians: [] })))
      .reply('API_PUBLIC_BOOKING_DAYS', ok(days))
      .reply('API_PUBLIC_BOOK', ok({ id: 9, order_no: 'YY00000009', code: 'ABCDEFGHJK' }))
    await open()
    expect(queryRole('radiogroup', '选择技师')).toBeNull()
    await tap(byRole('checkbox', /洗剪吹/))
    await flushPromises()
    await tap(byRole('button', /10:00/))
    await type(byPlaceholder('请输入姓名'), '张三')
    await type(byPlaceholder('请输入手机号'), '13700001111')
    await tap(button('提交预约'))
    await until(() => shows('预约已提交'))
    // The key is left out entirely here, unlike the days request above, which sends 0 when nobody
    // in particular is asked for.
    expect(s.last('API_PUBLIC_BOOK')!.body).not.toHaveProperty('technician_id')
  })
})
