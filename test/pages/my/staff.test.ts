/*
 * Covers the clerk form's check and the staff screen: listing, adding, editing, switching clerks
 * on and off, and the switch that opens the reports to them. Each screen test prepares the fake
 * server's answers, acts through buttons and labels, and compares the request bodies. After a
 * successful save the list is read again from the server, so the tests also count the list
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { clerkProblem, emptyClerk } from '@/pages/my/staff/rules'
import { openApp, settle, signIn, until } from '../../app'
import { FakeServer, offline, ok, refuse } from '../../fakeServer'
import { button, byLabel, byRole, queryRole, shows, tap, type } from '../../find'
import { ui } from '../../fakeUi'

/**
 * One clerk is enabled and the other is not, so both states and both button labels appear in one
 * list.
 */
const LI = { id: 31, username: 'li_clerk', realname: '李店员', enabled: 1, create_time: 1_700_000_000 }
const WANG = { id: 32, username: 'wang_clerk', realname: '王店员', enabled: 0, create_time: 1_700_000_100 }

function server(list = [LI, WANG], clerk_reports = 0) {
  return new FakeServer().reply('API_GET_CLERKS', ok({ list, clerk_reports }))
}

/**
 * Taking the server as an argument means it exists before the app opens; it is handed back for
 * further replies and checks.
 */
async function open(s: FakeServer) {
  signIn()
  await openApp('/pages/my/staff/index')
  await until(() => shows('添加店员'))
  return s
}

describe('clerk form checks', () => {
  // The new-clerk rows fill in one more field at a time, in the order of the checks: user name,
  // its format, password, its rule, then the real name. A name of spaces counts as missing.
  it.each([
    [{}, '请输入用户名'],
    [{ username: 'abc' }, '用户名格式错误，请使用6-20位字母、数字或下划线'],
    [{ username: 'li_clerk' }, '请输入密码'],
    [{ username: 'li_clerk', password: 'abcdef' }, '密码必须为6-20位，且包含字母和数字'],
    [{ username: 'li_clerk', password: 'abc123' }, '请输入店员姓名'],
    [{ username: 'li_clerk', password: 'abc123', realname: '  ' }, '请输入店员姓名'],
    [{ username: 'li_clerk', password: 'abc123', realname: '李' }, null],
    // an existing clerk keeps the password when it is left empty, but a new one must meet the rule
    [{ id: 31, realname: '李' }, null],
    [{ id: 31, password: '123456', realname: '李' }, '密码必须为6-20位，且包含字母和数字'],
  ])('%o: %s', (f, problem) => {
    expect(clerkProblem({ ...emptyClerk(), ...f })).toBe(problem)
  })
})

describe('clerk screen', () => {
  it('lists the clerks with their state and the reports switch', async () => {
    await open(server([LI, WANG], 1))
    expect(shows('李店员')).toBe(true)
    expect(byRole('listitem', '李店员').textContent).toContain('已启用')
    expect(byRole('listitem', '王店员').textContent).toContain('已停用')
    // The button names the action it performs, so it reads the opposite of the clerk's state.
    expect(button('停用李店员')).toBeTruthy()
    expect(button('启用王店员')).toBeTruthy()
    expect(byRole('switch', '店员可查看报表').getAttribute('aria-checked')).toBe('true')
  })

  it('adds a clerk: nothing is sent until the form is right, then the list is read again', async () => {
    const s = await open(server([]))
    expect(shows('暂无店员')).toBe(true)
    s.on('API_SAVE_CLERK', () => {
      // The list answer changes only when the save arrives, so the new clerk can appear on screen
      // only through a second read.
      s.reply('API_GET_CLERKS', ok({ list: [{ ...LI, id: 40, username: 'zhao_clerk', realname: '赵店员' }], clerk_reports: 0 }))
      return ok({ id: 40 })
    })
    await tap(button('添加店员'))
    await type(byLabel('用户名'), 'zhao_clerk')
    await type(byLabel('密码'), 'abcdef')
    // The surrounding spaces must be gone in the saved body.
    await type(byLabel('店员姓名'), ' 赵店员 ')
    await tap(button('保存'))
    expect(ui.lastToast()).toBe('密码必须为6-20位，且包含字母和数字')
    expect(s.sent('API_SAVE_CLERK')).toHaveLength(0)
    // Typing replaces the refused password; the body below holds 'abc123' alone.
    await type(byLabel('密码'), 'abc123')
    await tap(button('保存'))
    await settle()
    expect(s.last('API_SAVE_CLERK')?.body).toEqual({
      busine_id: 1, username: 'zhao_clerk', password: 'abc123', realname: '赵店员', enabled: 1,
    })
    // One read on opening and one after the save; the refused attempt adds none.
    expect(s.sent('API_GET_CLERKS')).toHaveLength(2)
    expect(byRole('listitem', '赵店员')).toBeTruthy()
    expect(queryRole('dialog', '添加店员')).toBeNull()
  })

  it('edits a clerk without a new password: the user name is fixed and the password goes empty', async () => {
    const s = await open(server())
    s.reply('API_SAVE_CLERK', ok({ id: 31 }))
    await tap(button('编辑李店员'))
    expect((byLabel('用户名') as HTMLInputElement).disabled).toBe(true)
    expect((byLabel('店员姓名') as HTMLInputElement).value).toBe('李店员')
    await type(byLabel('店员姓名'), '李小二')
    await tap(button('保存'))
    // The whole record is sent, including the user name that cannot be edited. The empty password
    // stands for "unchanged".
    expect(s.last('API_SAVE_CLERK')?.body).toEqual({
      busine_id: 1, id: 31, username: 'li_clerk', password: '', realname: '李小二', enabled: 1,
    })
  })

  it('turns a clerk off only after confirming, and on again without asking', async () => {
    const s = await open(server())
    s.reply('API_SAVE_CLERK', ok({ id: 31 }))
    await tap(button('停用李店员'))
    expect(ui.openModal()?.content).toContain('将立即退出登录')
    // A declined question must send nothing; the same button then has to ask again.
    ui.openModal()?.answer(false)
    await settle()
    expect(s.sent('API_SAVE_CLERK')).toHaveLength(0)
    await tap(button('停用李店员'))
    ui.openModal()?.answer(true)
    await settle()
    expect(s.last('API_SAVE_CLERK')?.body).toMatchObject({ id: 31, enabled: 0, password: '' })
    // This clerk is off in the list, and the save goes out without a modal being answered.
    await tap(button('启用王店员'))
    expect(s.last('API_SAVE_CLERK')?.body).toMatchObject({ id: 32, enabled: 1, realname: '王店员' })
    expect(ui.lastToast()).toBe('已启用')
  })

  // A refusal shows the server's own reason, while no answer shows a general network message.
  it.each([
    [() => refuse('该用户名已被注册'), '该用户名已被注册'],
    [offline, '网络异常，请重试'],
  ])('a failed save says so and keeps the form: %s', async (reply, text) => {
    const s = await open(server([]))
    s.on('API_SAVE_CLERK', reply)
    await tap(button('添加店员'))
    await type(byLabel('用户名'), 'zhao_clerk')
    await type(byLabel('密码'), 'abc123')
    await type(byLabel('店员姓名'), '赵店员')
    await tap(button('保存'))
    await settle()
    expect(ui.lastToast()).toBe(text)
    expect(byRole('dialog', '添加店员')).toBeTruthy()
    // Still just the read from opening, since a failed save has nothing new to fetch.
    expect(s.sent('API_GET_CLERKS')).toHaveLength(1)
  })

  it('sets the reports for clerks by the switch and shows what the server answered', async () => {
    const s = await open(server([], 0))
    s.reply('API_SET_CLERK_REPORTS', ok({ clerk_reports: 1 }))
    await tap(byRole('switch', '店员可查看报表'))
    expect(s.last('API_SET_CLERK_REPORTS')?.body).toEqual({ busine_id: 1, clerk_reports: 1 })
    // The switch shows the value from the answer, here 1.
    expect(byRole('switch', '店员可查看报表').getAttribute('aria-checked')).toBe('true')
    s.on('API_SET_CLERK_REPORTS', offline)
    await tap(byRole('switch', '店员可查看报表'))
    // Without an answer the switch stays on 1, the last value the server confirmed.
    expect(byRole('switch', '店员可查看报表').getAttribute('aria-checked')).toBe('true')
    expect(ui.lastToast()).toBe('网络异常，请重试')
  })

  it('a failed load offers to load again rather than an empty list', async () => {
    const s = new FakeServer().on('API_GET_CLERKS', offline)
    signIn()
    await openApp('/pages/my/staff/index')
    await until(() => shows('重新加载'))
    // An unanswered load says nothing about the number of clerks, so the empty-list text must not
    // appear.
    expect(shows('暂无店员')).toBe(false)
    // The new answer has to be in place before the retry is tapped.
    s.reply('API_GET_CLERKS', ok({ list: [LI], clerk_reports: 0 }))
    await tap(button('重新加载'))
    await until(() => shows('李店员'))
  })
})
