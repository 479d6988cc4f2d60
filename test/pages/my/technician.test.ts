/*
 * Checks the technician form rules directly, then the list and edit screens that use them. The
 * first group calls the validation and body-building functions on plain form objects, with no
 * screen or server. The second group signs in, opens a screen against a shared set of replies,
 * works its controls and compares what was sent. Tests add or replace replies on that shared set,
 * and must do so before the action that triggers the call.
 */
import { describe, expect, it } from 'vitest'
import { emptyTechnician, technicianBody, technicianProblem, type DayRow, type Weekday } from '@/pages/my/technician/technicianForm'
import { openApp, settle, signIn, until } from '../../app'
import { FakeServer, ok, refuse } from '../../fakeServer'
import { ui } from '../../fakeUi'
import { button, byLabel, byRole, pick, shows, tap, type } from '../../find'

const LI = {
  id: 5, name: '李雯', title: '首席发型师', photo: '', photo_url: '', phone: '', enabled: 1, sort_order: 0, user_id: 0, user_name: '', items: [1, 2],
}
/**
 * Differs from the first person in being disabled and in performing one item, which gives the list
 * a row in each state.
 */
const WANG = { ...LI, id: 6, name: '王浩', title: '发型师', enabled: 0, items: [1] }

/**
 * Builds a fresh server per call, so a reply replaced in one test does not leak into another. The
 * item ids 1 and 2 match those in the technicians' items, and the hours 09:00 to 21:00 are what a
 * new technician starts from.
 */
function server() {
  return new FakeServer()
    .reply('API_GET_TECHNICIANS', ok({ staff_title: '发型师', list: [LI, WANG] }))
    .reply('API_GET_BOOKING_CONFIG', ok({ open_time: '09:00', close_time: '21:00', slot_interval: 30, slot_capacity: 1 }))
    .reply('API_GET_SERVICE_LIST', ok({ total: 2, list: [{ id: 1, name: '洗剪吹', price: '68.00' }, { id: 2, name: '烫发', price: '388.00' }] }))
    .reply('API_GET_CLERKS', ok({ list: [{ id: 31, username: 'li_clerk', realname: '李店员', enabled: 1, create_time: 0 }], clerk_reports: 0 }))
}

/**
 * A valid working day with one span. Cases override just the field under test, so a reported
 * problem can come from nothing else.
 */
const day = (weekday: Weekday, over: Partial<DayRow> = {}): DayRow => ({ weekday, on: true, start1: '09:00', end1: '18:00', split: false, start2: '', end2: '', ...over })

describe('technician form checks', () => {
  // Each row breaks one thing in a valid form, and null means no problem. Weekday 0 is Sunday and
  // 1 is Monday. In the second-span case the first span ends at 12:00 and the second starts at
  // 11:00, so they overlap. A day switched off is not checked, even with its end time empty.
  it.each([
    [{ name: ' ' }, '请输入姓名'],
    [{ phone: '123' }, '请输入正确的手机号'],
    [{ days: [day(1, { end1: '08:00' })] }, '周一的下班时间必须晚于上班时间'],
    [{ days: [day(2, { end1: '' })] }, '请填写周二的上班和下班时间'],
    [{ days: [day(3, { split: true, start2: '13:00' })] }, '请填写周三第二段的上班和下班时间'],
    [{ days: [day(0, { end1: '12:00', split: true, start2: '11:00', end2: '18:00' })] }, '周日的第二段须在第一段之后'],
    [{ days: [day(0, { on: false, end1: '' })] }, null],
    [{}, null],
  ])('%j: %s', (over, problem) => {
    // The override is spread last so that it can replace the good name too, as the first row does
    // with a blank.
    expect(technicianProblem({ ...emptyTechnician('09:00', '21:00', []), name: '李雯', ...over })).toBe(problem)
  })

  it('sends only the days worked, the second span only when set', () => {
    // One form covers several conversions: the name is trimmed, the non-numeric sort_order 'x'
    // becomes 0, Tuesday is off and drops out of hours, and Wednesday alone keeps a second span.
    const f = { ...emptyTechnician('09:00', '21:00', [3]), name: ' 李雯 ', sort_order: 'x', days: [day(1), day(2, { on: false }), day(3, { end1: '12:00', split: true, start2: '13:00', end2: '18:00' })] }
    expect(technicianBody(f, 1)).toEqual({
      busine_id: 1, name: '李雯', title: '', photo: '', phone: '', enabled: 1, sort_order: 0, user_id: 0, items: [3],
      hours: [
        { weekday: 1, start1: '09:00', end1: '18:00', start2: '', end2: '' },
        { weekday: 3, start1: '09:00', end1: '12:00', start2: '13:00', end2: '18:00' },
      ],
    })
  })
})

describe('technician screens', () => {
  it('lists the people with the store’s word for them, and renames that word', async () => {
    const s = server()
    signIn()
    await openApp('/pages/my/technician/index')
    await until(() => shows('李雯'))
    expect(byRole('listitem', '李雯').textContent).toContain('首席发型师')
    expect(byRole('listitem', '王浩').textContent).toContain('已停用')
    expect(shows('添加发型师')).toBe(true)
    // Both answers are set before the save is tapped, so the new word is available whether the
    // screen takes it from the save or from a fresh list.
    s.reply('API_SAVE_STAFF_TITLE', ok({ staff_title: '美容师' }))
    s.reply('API_GET_TECHNICIANS', ok({ staff_title: '美容师', list: [LI] }))
    await tap(button('修改称呼'))
    await type(byLabel('称呼'), '美容师')
    await tap(button('保存'))
    await settle()
    expect(s.last('API_SAVE_STAFF_TITLE')?.body).toEqual({ busine_id: 1, staff_title: '美容师' })
    expect(shows('添加美容师')).toBe(true)
  })

  it('adds one who performs every item on the store’s hours unless changed, with a break and a day off', async () => {
    const s = server().reply('API_SAVE_TECHNICIAN', ok({ id: 9 }))
    signIn()
    await openApp('/pages/my/technician/edit')
    await until(() => shows('工作时间'))
    expect(byRole('checkbox', '洗剪吹').getAttribute('aria-checked')).toBe('true')
    // The button's text is its label followed by its value, and 09:00 comes from the store's
    // opening time in the booking config.
    expect(byRole('button', /^周一上班时间/).textContent).toBe('周一上班时间09:00')
    await tap(button('保 存'))
    expect(ui.lastToast()).toBe('请输入姓名')
    // A failed check must stop before the network, so the toast alone is not enough proof.
    expect(s.sent('API_SAVE_TECHNICIAN')).toHaveLength(0)
    await type(byLabel('姓名'), '赵琳')
    // All items start ticked for a new technician, so this tap removes item 2 and leaves [1]. The
    // next tap likewise switches Sunday off.
    await tap(byRole('checkbox', '烫发'))
    await tap(byLabel('周日上班'))
    await tap(button('周一设置中间休息'))
    // The first span has to be shortened to 12:00 because it ran to closing time, and a second
    // span starting at 13:00 would otherwise fall inside it.
    await pick('周一下班时间', '12:00')
    await pick('周一第二段上班时间', '13:00')
    await pick('周一第二段下班时间', '21:00')
    await tap(button('保 存'))
    await settle()
    const body = s.last('API_SAVE_TECHNICIAN')?.body as { items: number[]; hours: { weekday: number }[] }
    expect(body).toMatchObject({ name: '赵琳', items: [1], enabled: 1 })
    // Sunday, weekday 0, is missing rather than sent as an empty day, and the worked days go out
    // from Monday on.
    expect(body.hours.map((h) => h.weekday)).toEqual([1, 2, 3, 4, 5, 6])
    expect(body.hours[0]).toEqual({ weekday: 1, start1: '09:00', end1: '12:00', start2: '13:00', end2: '21:00' })
  })

  it('edits one: shows the saved hours and leave, adds leave of some hours, and shows a refusal', async () => {
    const s = server()
      .reply('API_GET_TECHNICIAN', ok({
        ...LI, own_title: '首席发型师',
        hours: [{ weekday: 1, start1: '10:00', end1: '12:00', start2: '14:00', end2: '20:00' }],
        leave: [{ id: 3, technician_id: 5, leave_date: '2027-02-01', start_time: '', end_time: '', reason: '年假' }],
      }))
      .reply('API_ADD_TECHNICIAN_LEAVE', ok({ id: 4 }))
      .reply('API_SAVE_TECHNICIAN', refuse('该店员帐号已关联其他技师', 409))
    signIn()
    await openApp('/pages/my/technician/edit?id=5')
    // The saved leave has empty start and end times, which the screen reads as the whole day.
    await until(() => shows('2027-02-01 全天'))
    expect(byRole('button', /^周一第二段上班时间/).textContent).toBe('周一第二段上班时间14:00')
    // Saved hours list Monday alone, and a weekday without an entry is shown as not worked.
    expect((byLabel('周二上班') as HTMLInputElement).checked).toBe(false)
    await pick('请假日期', '2030-02-03')
    // Switches the whole-day choice off, after which both times are required. The next two
    // attempts cover missing times and then reversed ones, 16:00 to 14:00.
    await tap(byLabel('全天'))
    await tap(button('添加请假'))
    expect(ui.lastToast()).toBe('请填写请假的开始和结束时间')
    await pick('请假开始时间', '16:00')
    await pick('请假结束时间', '14:00')
    await tap(button('添加请假'))
    expect(ui.lastToast()).toBe('请假结束时间必须晚于开始时间')
    expect(s.sent('API_ADD_TECHNICIAN_LEAVE')).toHaveLength(0)
    await pick('请假开始时间', '14:00')
    await pick('请假结束时间', '16:00')
    await tap(button('添加请假'))
    await settle()
    expect(s.last('API_ADD_TECHNICIAN_LEAVE')?.body).toEqual({
      busine_id: 1, technician_id: 5, leave_date: '2030-02-03', start_time: '14:00', end_time: '16:00', reason: '',
    })
    // One request came from opening the screen and the second from reloading after the leave was
    // added, so the displayed leave comes from the server.
    expect(s.sent('API_GET_TECHNICIAN')).toHaveLength(2)
    // the form starts over for the next leave
    expect(byRole('button', /^请假日期/).textContent).toBe('请假日期请选择日期')
    await tap(button('保 存'))
    await settle()
    // The server's own reason is shown for a refused save, since the user could not otherwise tell
    // which field to change.
    expect(ui.lastToast()).toBe('该店员帐号已关联其他技师')
    expect(s.last('API_SAVE_TECHNICIAN')?.body).toMatchObject({ id: 5, title: '首席发型师' })
  })
})
