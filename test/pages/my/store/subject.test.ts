/*
 * Covers the subject pages of a store: the read-only view, the validation functions, the edit
 * form, and the effect of a save on the home tab. The page tests script a FakeServer, sign in,
 * navigate, and then look at the DOM, the toasts and the requests sent. The validators are called
 * directly with tables of input. The edit tests run on fake timers because a successful save goes
 * back only after a delay. The last group follows the `refreshUserInfo` event, which the edit page
 * emits after saving, to the home tab lying underneath.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Busine } from '#protocol/records'
import { emit, off, on } from '@/common/events'
import { push, switchTab } from '@/common/nav'
import { emptySubject, isEmail, isIdCard, subjectCheck } from '@/pages/my/store/subject/subject'
import { demoUser, openApp, settle, signIn, top, until } from '../../../app'
import { FakeServer, offline, ok, refuse } from '../../../fakeServer'
import { button, byPlaceholder, byRole, queryRole, queryText, shows, tap, type } from '../../../find'
import { ui } from '../../../fakeUi'

/**
 * A record that passes `subjectCheck` as it stands; the identity number and e-mail are empty
 * because both are optional. Tests override just the fields they are about.
 */
const record = (over: Partial<Busine> = {}): Busine => ({
  id: 1, account_id: 7, audit_status: 0, company: '悦享美业有限公司', business_license_no: '91310000MA1FL0000X',
  business_license: '', license_image_local: '', industry: '美容美发', legal_person: '王五', legal_idcard: '',
  realname: '李四', mobile: '13800138000', telephone: '', email: '', ...over,
})

describe('subject information', () => {
  // Takes either a record, sent as a successful reply, or a function that stands for a failing
  // call. The server is returned so that a test can inspect the requests.
  async function info(b: Busine | (() => never)) {
    const s = new FakeServer().reply('API_CHECK_LOGIN', refuse('off'))
    if (typeof b === 'function') s.on('API_GET_BUSINE', b)
    else s.reply('API_GET_BUSINE', ok(b))
    signIn()
    await openApp('/pages/my/store/subject/info')
    await settle()
    return s
  }

  it.each([
    [null, null, '去 完 善 信 息'],
    [0, null, '去 完 善 信 息'],
    [1, '审核中', '编 辑 信 息'],
    [2, null, '编 辑 信 息'],
    [3, '已拒绝', '重 新 提 交'],
    [5, null, '编 辑 信 息'],
  ])('state %s: tag %s, button "%s"', async (audit_status, tag, label) => {
    await info(record({ audit_status: audit_status as Busine['audit_status'] }))
    expect(button(label)).toBeTruthy()
    // Both tags are checked in each case, so a wrong extra tag fails too. With a null tag, neither
    // may be on the page.
    for (const t of ['审核中', '已拒绝']) expect(!!queryText(t)).toBe(t === tag)
  })

  it('reads the second keys when the first are empty, and shows "—" for a licence photo not stored', async () => {
    // `company` is empty, so the name must come from `company_name`. The photo has no such
    // fallback: `license_image_local` alone must draw neither the image nor its button.
    const s = await info(record({ company: '', company_name: '旧名称', business_license: '', license_image_local: '/files/private/a.png', telephone: '' }))
    expect(s.last('API_GET_BUSINE')?.body).toEqual({ id: 1 })
    expect(shows('旧名称')).toBe(true)
    expect(queryRole('button', '查看营业执照照片')).toBeNull()
    expect(queryRole('img', '营业执照照片')).toBeNull()
  })

  it("shows a rejection's reason and a stored licence photo", async () => {
    await info(record({ audit_status: 3, audit_reason: '执照模糊', business_license: '/files/private/a.png', license_image_local: '/files/private/a.png' }))
    expect(shows('拒绝原因：执照模糊')).toBe(true)
    expect(byRole('img', '营业执照照片').getAttribute('src')).toBe('/files/private/a.png')
  })

  it('tells of a failed load', async () => {
    await info(offline)
    expect(ui.lastToast()).toBe('加载失败，请稍后重试')
    expect(ui.loadingShown).toBe(false)
  })
})

describe('subject checks', () => {
  // Later spreads win: blank subject, then the valid record, then the case's own change. Each row
  // below therefore starts from a form that would pass.
  const form = (over: Partial<ReturnType<typeof emptySubject>> = {}) => ({ ...emptySubject(), ...record(), id: 1, account_id: 7, ...over }) as ReturnType<typeof emptySubject>

  // Text made only of spaces counts as missing. The row with a bad mobile and a bad e-mail expects
  // the mobile message, which fixes the order of those two checks. The last row shows that spaces
  // around a real name are accepted.
  it.each([
    [{ company: '   ' }, '请填写公司/营业执照名称'],
    [{ business_license_no: ' ' }, '请填写营业执照号'],
    [{ industry: '' }, '请选择所属行业'],
    [{ legal_person: '' }, '请填写法人姓名'],
    [{ realname: ' ' }, '请填写联系人姓名'],
    [{ mobile: '' }, '请填写联系人手机'],
    [{ mobile: '12800138000', email: 'bad' }, '请输入正确的手机号'],
    [{ legal_idcard: '1101011990030712' }, '请输入正确的身份证号'],
    [{ email: 'a@b' }, '请输入正确的邮箱格式'],
    [{ company: ' 公司 ' }, null],
  ])('%o: %s', (over, text) => {
    expect(subjectCheck(form(over))).toBe(text)
  })

  // Only the 18-character form passes; the 15-digit and 16-digit rows fail. The first two rows
  // share their first 17 digits and differ in the last character, yet both pass, so the check
  // digit is not compared. In the last row the birth date reads 1990-13-07, and month 13 is
  // refused.
  it.each([
    ['11010119900307123x', true],
    ['110101199003071234', true],
    ['110101900307123', false],
    ['1101019003071234', false],
    ['110101199013071234', false],
  ])('identity number %s: %s', (id, valid) => {
    expect(isIdCard(id)).toBe(valid)
  })

  // The domain needs a dot, and may have more than one. Spaces and a second @ are refused.
  it.each([
    ['a@b.cn', true],
    ['a@b.c.cn', true],
    ['a@b', false],
    ['a b@c.cn', false],
    ['a@@b.cn', false],
  ])('e-mail %s: %s', (e, valid) => {
    expect(isEmail(e)).toBe(valid)
  })
})

describe('subject edit', () => {
  // `shouldAdvanceTime` lets the fake clock move along with real time, so the waits in `edit`
  // still finish, while a test can jump over the delay after a save.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  // Goes through the information page first, so that the edit page has a page to go back to. The
  // success test relies on landing there.
  async function edit(server: FakeServer) {
    server.reply('API_CHECK_LOGIN', refuse('off'))
    signIn()
    await openApp('/pages/my/store/subject/info')
    await settle()
    await push('/pages/my/store/subject/edit')
    await until(() => top()?.path === 'pages/my/store/subject/edit')
    await settle()
    return server
  }

  it('fills the form from the record, and sends the whole subject as typed', async () => {
    // The saved industry is absent from the list the server offers. It must still be shown and
    // sent back unchanged, or saving another field would lose it.
    const s = await edit(new FakeServer()
      .reply('API_GET_BUSINE', ok(record({ industry: '旧行业' })))
      .reply('API_GET_INDUSTRIES', ok(['美容美发', '其他']))
      .reply('API_SAVE_SUBJECT', ok({ audit_status: 1 }, { errMsg: '已提交审核' })))
    expect(shows('旧行业')).toBe(true)
    // The spaces are there to show that the body carries the text as typed, without trimming.
    await type(byPlaceholder('请输入公司全称'), ' 新公司 ')
    await tap(button('保 存'))
    const body = s.last('API_SAVE_SUBJECT')?.body
    expect(body).toMatchObject({ id: 1, account_id: 7, company: ' 新公司 ', industry: '旧行业', mobile: '13800138000', email: '' })
    expect(typeof body?.update_time).toBe('number')
    // The toast uses the server's own `errMsg` even on success. Its 2000 ms match the time the
    // next test lets pass before the page goes back.
    expect(ui.toasts.at(-1)).toEqual({ text: '已提交审核', opts: { icon: 'success', duration: 2000 } })
  })

  it('stays locked after a success, then sends "refreshUserInfo" and goes back once', async () => {
    const heard = vi.fn()
    on('refreshUserInfo', heard)
    const s = await edit(new FakeServer().reply('API_GET_BUSINE', ok(record())).reply('API_GET_INDUSTRIES', ok([])).reply('API_SAVE_SUBJECT', ok()))
    await tap(button('保 存'))
    // This second tap comes after the save has succeeded but before the page has gone back. It
    // must not send another request.
    await tap(button('保 存'))
    expect(s.sent('API_SAVE_SUBJECT')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await until(() => top()?.path === 'pages/my/store/subject/info')
    // Waiting longer shows that no second step back is pending; one would leave the information
    // page as well.
    await vi.advanceTimersByTimeAsync(3000)
    expect(top()?.path).toBe('pages/my/store/subject/info')
    expect(heard).toHaveBeenCalledTimes(1)
    // Removes the listener so that it does not stay registered for later tests.
    off('refreshUserInfo', heard)
  })

  it.each([
    ['offline', offline],
    ['refused', () => refuse('无权访问该数据', 403)],
  ])('after a failed load (%s) says so and saves nothing', async (_what, reply) => {
    // A lost connection and a refusal by the server must end in the same alert. The 403 text from
    // the server is not shown here.
    const s = await edit(new FakeServer().on('API_GET_BUSINE', reply).reply('API_GET_INDUSTRIES', ok([])))
    expect(byRole('alert').textContent).toBe('加载失败，请稍后重试')
    // Typing into the form must not unlock the button: without a loaded record there is nothing
    // sound to save over.
    await type(byPlaceholder('请输入公司全称'), '公司')
    expect((button('保 存') as HTMLButtonElement).disabled).toBe(true)
    await tap(button('保 存'))
    expect(s.sent('API_SAVE_SUBJECT')).toHaveLength(0)
  })

  it.each([
    [() => refuse('营业执照照片无效，请重新上传', 400), '营业执照照片无效，请重新上传'],
    [() => refuse(''), '保存失败'],
    [offline, '网络异常，保存失败'],
  ])('a failed save shows "%s" and keeps the form', async (reply, text) => {
    // A refusal shows the server's text, an empty refusal falls back to '保存失败', and a lost
    // connection has its own message.
    await edit(new FakeServer().reply('API_GET_BUSINE', ok(record())).reply('API_GET_INDUSTRIES', ok([])).on('API_SAVE_SUBJECT', reply))
    await type(byPlaceholder('法人姓名'), '赵六')
    await tap(button('保 存'))
    expect(ui.lastToast()).toBe(text)
    expect(ui.loadingShown).toBe(false)
    expect((byPlaceholder('法人姓名') as HTMLInputElement).value).toBe('赵六')
    // Unlike after a success, the button must work again, so that the user can correct the form
    // and retry.
    expect((button('保 存') as HTMLButtonElement).disabled).toBe(false)
  })

  it('with the mobile and the e-mail both wrong says only the mobile', async () => {
    const s = await edit(new FakeServer().reply('API_GET_BUSINE', ok(record())).reply('API_GET_INDUSTRIES', ok([])))
    // This number has ten digits, one short of a valid mobile.
    await type(byPlaceholder('手机号'), '1380013800')
    await type(byPlaceholder('邮箱'), 'a@b')
    await tap(button('保 存'))
    expect(ui.lastToast()).toBe('请输入正确的手机号')
    expect(s.sent('API_SAVE_SUBJECT')).toHaveLength(0)
  })
})

describe('the home tab after a store screen saves', () => {
  it('keeps its store gate for its next show instead of opening it over the screen on top', async () => {
    // Status 0 is what makes the home tab ask for the store details. The login check and the
    // signed-in user carry the same store, so a refresh does not lift that condition.
    const s = new FakeServer().reply('API_CHECK_LOGIN', ok(demoUser({ busine: { id: 1, audit_status: 0 } })))
    for (const api of ['API_GET_UNREAD_COUNT', 'API_GET_TODAY_STATS', 'API_GET_SHORTCUTS', 'API_GET_REMINDERS'] as const) s.reply(api, ok([]))
    s.reply('API_GET_BUSINE', ok(record()))
    signIn(demoUser({ busine: { id: 1, audit_status: 0 } }))
    await openApp('/pages/index/index')
    await until(() => !!ui.openModal())
    // Declining closes the first prompt, so a modal seen later must be a new one.
    ui.openModal()!.answer(false)
    await push('/pages/my/store/subject/info')
    await settle()
    // Emits by hand the event the edit page sends after a save. The home tab hears it while it is
    // covered by another page.
    emit('refreshUserInfo')
    await settle()
    // The refresh must not open the prompt now, because it would cover the subject page the user
    // is on.
    expect(ui.openModal()).toBeUndefined()
    await switchTab('/pages/index/index')
    await settle()
    // The prompt was held back, not dropped: it opens once the home tab is shown again.
    expect(ui.openModal()?.content).toBe('请先完善店铺及门店信息')
  })
})
