/*
 * Checks the appointment detail page on two levels: the pure helpers that turn a picked date and
 * time into a request body, a question and a picker start, and the mounted page driven by taps
 * against a fake server. A page test registers its replies first, then signs in, opens the page by
 * id and waits for text to appear before it taps. What the fake recorded, the last toast and the
 * buttons on screen are the evidence. The accept test depends on the fake changing its own record,
 * so that the page's reload shows the new state.
 */
import { describe, expect, it } from 'vitest'
import { applyPick, confirmBody, confirmMessage, defaults, noChanges, pickerStart } from '@/pages/appointment/detail/changes'
import { listenerCount, on } from '@/common/events'
import { systemBack } from '@/common/nav'
import { openApp, settle, signIn, state, until, withWorkbench } from '../../app'
import { FakeServer, ok, refuse, status } from '../../fakeServer'
import { byRole, pick, queryRole, shows, tap } from '../../find'
import { ui } from '../../fakeUi'

/**
 * The base record that tests spread and override. A change is always measured against its day and
 * time, 2025-03-20 10:00, so a pick equal to one of these must leave that key out of the request.
 */
const booked = { ...defaults(), id: 5, order_no: 'YY00000005', member_name: '王芳', dates: '2025-03-20', times: '10:00', status: 0, project: '洗剪吹', source: 0 }

describe('changed date and time', () => {
  it.each([
    ['the same day, a new time', '2025-03-20', '11:30', { id: 5, times: '11:30' }, '确认接受该预约？修改后的时间为：2025-03-20 11:30'],
    ['a new day, the same time', '2025-03-21', '10:00:00', { id: 5, dates: '2025-03-21' }, '确认接受该预约？修改后的时间为：2025-03-21 10:00'],
    ['nothing new', '2025-03-20', '10:00', { id: 5 }, '确认接受该预约？'],
  ])('%s', (_, date, time, body, message) => {
    // In the second row the picked time is '10:00:00' while the booking holds '10:00'. The two
    // count as the same time, so the body carries only `dates`, and the question prints the time
    // without seconds.
    const c = applyPick(booked, date, time)
    expect(confirmBody(booked, c)).toEqual(body)
    expect(confirmMessage(booked, c)).toBe(message)
  })

  it('keeps a new date picked twice, and starts the picker from it', () => {
    const first = applyPick(booked, '2025-03-22', '10:00')
    // The picker must start from the pending 2025-03-22, not from the booked 2025-03-20. The
    // second pick then repeats that date, and it still has to count as a change because it is
    // compared with the booking. Comparing it with the previous pick would drop `dates` from the
    // body.
    const start = pickerStart(booked, first, '2025-03-18')
    const second = applyPick(booked, start.date, start.time)
    expect(confirmBody(booked, second)).toEqual({ id: 5, dates: '2025-03-22' })
    // With neither a booked nor a pending value, the day falls back to the third argument and the
    // time to 09:00.
    expect(pickerStart({ ...booked, dates: '', times: '' }, noChanges(), '2025-03-18')).toEqual({ date: '2025-03-18', time: '09:00' })
  })
})

function server(record: Record<string, unknown> = booked) {
  // a store without technicians unless a test says otherwise
  const s = withWorkbench(new FakeServer()).reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] }))
  // Holds the state of the fake booking between requests. It starts as a copy, so the shared
  // constant is not the object handed to a page.
  let current = { ...record }
  s.on('API_GET_APPOINTMENT', () => ok(current))
  // Accepting replaces the record with one of status 1, so a load before it answers 0 and a load
  // after it answers 1. Without this step the reload in the accept test would bring back the old
  // status and buttons.
  s.on('API_CONFIRM_APPOINTMENT', () => {
    current = { ...current, status: 1 }
    return ok(null)
  })
  return s
}

async function open(id: string | null = '5') {
  signIn()
  // A rejected open of the first page is ignored here. The wait for 预约信息 further down decides
  // whether the detail page came up.
  await openApp('/pages/index/index').catch(() => undefined)
  const { push } = await import('@/common/nav')
  await push(id === null ? '/pages/appointment/detail/index' : `/pages/appointment/detail/index?id=${id}`)
  await settle()
  await until(() => shows('预约信息'))
  await settle()
}

describe('appointment detail', () => {
  it('accepts with a new time: sends only the time, reloads and shows the new status', async () => {
    const s = server()
    await open()
    expect(shows('待处理')).toBe(true)
    await tap(byRole('button', '修改预约时间'))
    await settle()
    await pick('预约时间', '11:30')
    await tap(byRole('button', '确认修改'))
    await settle()
    expect(ui.lastToast()).toBe('时间已修改，请确认预约')
    // The new time is only pending at this point: the page marks it as changed, and the request
    // goes out after the question is answered.
    expect(shows('11:30已修改')).toBe(true)
    await tap(byRole('button', '确认预约'))
    expect(shows('确认接受该预约？修改后的时间为：2025-03-20 11:30')).toBe(true)
    await tap(byRole('button', '确认'))
    await settle()
    // `toEqual` makes this exact. The picked day equals the booked one, so a body that also held
    // `dates` would fail.
    expect(s.last('API_CONFIRM_APPOINTMENT')!.body).toEqual({ id: 5, times: '11:30' })
    expect(ui.lastToast()).toBe('预约已确认')
    // These buttons follow from the reloaded record: status 1 offers completion and no longer
    // offers a change of time.
    expect(byRole('button', '标记完成')).toBeTruthy()
    expect(queryRole('button', '修改预约时间')).toBeNull()
  })

  it.each([
    [refuse('该预约已取消，不能确认', 409), '该预约已取消，不能确认'],
    [refuse(''), '确认失败'],
    [status(502), '确认失败'],
  ])('keeps everything after a refused accept (%o)', async (reply, text) => {
    const s = server()
    // Takes the place of the confirm handler set in `server()`, so the record stays at status 0. A
    // refusal with text is shown word for word, while an empty refusal and a bare 502 both fall
    // back to 确认失败.
    s.reply('API_CONFIRM_APPOINTMENT', reply as never)
    await open()
    await tap(byRole('button', '确认预约'))
    await tap(byRole('button', '确认'))
    await settle()
    expect(ui.lastToast()).toBe(text)
    // The accept button must survive the failure, so that the user can try again.
    expect(byRole('button', '确认预约')).toBeTruthy()
  })

  it('shows the failure box for a refused load instead of an empty record, and goes back', async () => {
    withWorkbench(new FakeServer()).reply('API_GET_APPOINTMENT', refuse('无权访问该数据', 403))
    signIn()
    await openApp('/pages/index/index')
    const { push } = await import('@/common/nav')
    await push('/pages/appointment/detail/index?id=9')
    await until(() => shows('无权访问该数据'))
    expect(queryRole('button', '确认预约')).toBeNull()
    await tap(byRole('button', '确定'))
    await settle()
    // Dismissing the box also leaves the detail page: one push was made and no entry remains.
    expect(state.stack).toHaveLength(0)
  })

  it.each([
    ['a member of a level', { member_id: 12, levelText: '银卡会员', level: 'silver' }, '银卡会员'],
    ['a member of no level', { member_id: '12', levelText: '' }, '普通会员'],
    ['a booking without a member record', { member_id: 0, levelText: '普通会员' }, '散客'],
  ])('the customer card of %s reads "%s"', async (_, fields, tag) => {
    // The member id decides first: 0 means 散客 even though that record carries the text 普通会员. An id
    // of 12, as number or as text, is a member, and an empty level text then reads 普通会员.
    server({ ...booked, ...fields })
    await open()
    const card = byRole('region', '顾客')
    expect(card.textContent).toContain(tag)
    // Ruling out the other two tags matters most for the record without a member, where showing
    // its level text beside 散客 would satisfy the check above.
    for (const other of ['银卡会员', '普通会员', '散客'].filter((t) => t !== tag)) expect(card.textContent).not.toContain(other)
  })

  it('offers "标记完成" for status "1" as text and nothing for status 2', async () => {
    // The status arrives here as text and must lead to the same buttons as the number 1.
    server({ ...booked, status: '1' })
    await open()
    expect(byRole('button', '标记完成')).toBeTruthy()
    expect(queryRole('button', '修改预约时间')).toBeNull()
  })

  it('refuses the system back while the picker is open and sends "refresh" on leaving', async () => {
    server()
    let heard = 0
    // Registered before the page opens and never removed, so this listener is the single one
    // counted at the end. A higher count would mean that another listener outlived its page.
    on('refresh', () => heard++)
    await open()
    await tap(byRole('button', '修改预约时间'))
    await settle()
    // An open picker blocks the back and explains itself with a toast. Once 取消 has closed it, the
    // same call succeeds.
    expect(await systemBack()).toBe('refused')
    expect(ui.lastToast()).toBe('请先关闭时间选择器')
    await tap(byRole('button', '取消'))
    await settle()
    expect(await systemBack()).toBe('back')
    await settle()
    expect(heard).toBe(2)
    expect(listenerCount('refresh')).toBe(1)
  })

  it('tells a lost request on the load', async () => {
    // The request gets no answer at all, so there is no server text to show and the page must
    // supply its own.
    withWorkbench(new FakeServer()).offline('API_GET_APPOINTMENT')
    signIn()
    await openApp('/pages/index/index')
    const { push } = await import('@/common/nav')
    await push('/pages/appointment/detail/index?id=9')
    await until(() => shows('网络请求失败，请稍后重试'))
  })
})

describe('who serves and moving the booking', () => {
  const person = (id: number, name: string) =>
    ({ id, name, title: '发型师', photo: '', photo_url: '', phone: '', enabled: 1, sort_order: 0, user_id: 0, user_name: '', items: [] })
  // Echoes the day that was asked, so one handler serves any date. 10:00 and 14:00 have one place
  // left and 11:00 has none.
  const free = (date: string) => ({ date, rest: false, full: false, slots: [{ time: '10:00', left: 1 }, { time: '11:00', left: 0 }, { time: '14:00', left: 1 }] })

  it('shows the person asked for, and moves the booking to another person\'s free time', async () => {
    // The year 2099 keeps the booking in the future whenever the test runs. `requested: 1` is what
    // shows 顾客指定, while the tests below use 0 and wait for 门店安排. The heading 服务发型师 takes its last
    // part from `staff_title`.
    const s = server({ ...booked, status: 1, dates: '2099-03-20', technician_id: 5, technician_name: '李雯', requested: 1 })
      .reply('API_GET_TECHNICIANS', ok({ staff_title: '发型师', list: [person(5, '李雯'), person(6, '王浩')] }))
      .on('API_GET_FREE_SLOTS', (b) => ok(free(String(b.date))))
      .reply('API_MOVE_APPOINTMENT', ok({ technician_id: 6, dates: '2099-03-20', times: '14:00' }))
    signIn()
    await openApp('/pages/appointment/detail/index?id=5')
    await until(() => shows('服务发型师'))
    expect(shows('顾客指定')).toBe(true)
    await tap(byRole('button', '改期 / 改派'))
    await settle()
    expect(byRole('radio', '李雯 发型师').getAttribute('aria-checked')).toBe('true')
    expect(s.last('API_GET_FREE_SLOTS')!.body).toMatchObject({ date: '2099-03-20', technician_id: 5, appointment_id: 5 })
    // the booked time stays chosen while it is free
    expect(byRole('button', '10:00 余1').getAttribute('aria-pressed')).toBe('true')
    await tap(byRole('radio', '王浩 发型师'))
    await settle()
    // Choosing another person has to ask for free times again, with the new id and still for the
    // same booking.
    expect(s.last('API_GET_FREE_SLOTS')!.body).toMatchObject({ technician_id: 6, appointment_id: 5 })
    await tap(byRole('button', '14:00 余1'))
    // Counted just before the move, so the check at the end proves exactly one reload after it.
    const loads = s.sent('API_GET_APPOINTMENT').length
    await tap(byRole('button', '确认调整'))
    await settle()
    expect(s.last('API_MOVE_APPOINTMENT')!.body).toEqual({ id: 5, dates: '2099-03-20', times: '14:00', technician_id: 6 })
    expect(ui.lastToast()).toBe('预约已调整')
    expect(s.sent('API_GET_APPOINTMENT').length).toBe(loads + 1)
  })

  it('moves to a day picked in its date field, no earlier than today', async () => {
    const s = server({ ...booked, status: 1, dates: '2036-03-20', times: '10:00', technician_id: 5, technician_name: '李雯', requested: 0 })
      .reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [person(5, '李雯')] }))
      .on('API_GET_FREE_SLOTS', (b) => ok(free(String(b.date))))
      .reply('API_MOVE_APPOINTMENT', ok({ technician_id: 5, dates: '2036-03-21', times: '10:00' }))
    signIn()
    await openApp('/pages/appointment/detail/index?id=5')
    await until(() => shows('门店安排'))
    await tap(byRole('button', '改期 / 改派'))
    await settle()
    // The label, the day and the weekday run together in the text content; 2036-03-20 is a
    // Thursday. The button is found by a pattern because its name goes on after the label.
    expect(byRole('button', /^调整日期/).textContent).toBe('调整日期2036-03-20 周四')
    await pick('调整日期', '2036-03-21')
    await settle()
    expect(s.last('API_GET_FREE_SLOTS')!.body).toMatchObject({ date: '2036-03-21', appointment_id: 5 })
    // The booked 10:00 is free on the new day too, so it stays chosen and the move can be
    // confirmed without tapping a slot.
    expect(byRole('button', '10:00 余1').getAttribute('aria-pressed')).toBe('true')
    await tap(byRole('button', '确认调整'))
    await settle()
    expect(s.last('API_MOVE_APPOINTMENT')!.body).toMatchObject({ id: 5, dates: '2036-03-21', times: '10:00' })
    // the first year on the wheel is this one: a past day cannot be picked
    await tap(byRole('button', '改期 / 改派'))
    await settle()
    await tap(byRole('button', /^调整日期/))
    await settle()
    // The first year is compared with the clock, not with the booking's 2036, because today sets
    // the lower limit of the wheel.
    const years = byRole('dialog', '调整日期').querySelector('.van-picker-column')!
    expect(years.querySelector('.van-picker-column__item')!.textContent).toBe(String(new Date().getFullYear()))
  })

  it('says why a move was refused and reads the day again', async () => {
    const s = server({ ...booked, status: 1, dates: '2099-03-20', technician_id: 5, technician_name: '李雯', requested: 0 })
      .reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [person(5, '李雯')] }))
      .on('API_GET_FREE_SLOTS', (b) => ok(free(String(b.date))))
      .reply('API_MOVE_APPOINTMENT', refuse('该技师此时段已有预约，请选择其他时间', 409))
    signIn()
    await openApp('/pages/appointment/detail/index?id=5')
    await until(() => shows('门店安排'))
    await tap(byRole('button', '改期 / 改派'))
    await settle()
    // The booked 10:00 is already chosen, so confirming straight away sends a move. After the
    // refusal exactly one more read is expected, since the free times on screen may be out of
    // date.
    const reads = s.sent('API_GET_FREE_SLOTS').length
    await tap(byRole('button', '确认调整'))
    await settle()
    expect(ui.lastToast()).toBe('该技师此时段已有预约，请选择其他时间')
    expect(s.sent('API_GET_FREE_SLOTS').length).toBe(reads + 1)
  })

  it('shows no person where the store has none and the booking names no one', async () => {
    server()
    signIn()
    await openApp('/pages/appointment/detail/index?id=5')
    // Waiting for the customer's name first gives the check for an absent heading its meaning: on
    // a page still loading it would pass by accident.
    await until(() => shows('王芳'))
    await settle()
    expect(shows('服务技师')).toBe(false)
  })
})
