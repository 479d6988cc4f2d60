// The per-technician report, the owner's commission rules and the close-out's technician lines.
import { afterEach, describe, expect, it } from 'vitest'
import { todayText } from '@/common/format'
import { hoursText } from '@/pages/database/staff/figures'
import { ruleBody, ruleProblem, emptyRule, type RuleForm } from '@/pages/my/commission/rules'
import { setFileSaver } from '@/platform/files'
import { demoUser, openApp, settle, signIn, until } from '../app'
import { FakeServer, ok } from '../fakeServer'
import { ui } from '../fakeUi'
import { byLabel, byRole, button, queryRole, shows, tap, type, within } from '../find'

/**
 * An all-zero set of figures with money as two-decimal text and counts as numbers. `over` is
 * spread last, so a test names only what differs.
 */
const figures = (over: Record<string, unknown> = {}) => ({
  services: 0, customers: 0, served_amount: '0.00', commission: '0.00', service_commission: '0.00', recharge_commission: '0.00',
  recharge_count: 0, recharge_amount: '0.00', requested: 0, bookings: 0, requested_bookings: 0, requested_share: 0, booked_minutes: 0, duty_minutes: 0, utilisation: 0, ...over,
})
/**
 * The numbers agree with each other: 3 of 4 bookings give a share of 75, 270 of 480 minutes give
 * 56.25, sent as 56.3, and 45.60 plus 5.00 make the total of 50.60. Keep them in step when
 * changing one, as the page checks below read several of them.
 */
const REPORT = {
  period: 'day', from: '2027-01-05', to: '2027-01-05', own: 0,
  list: [
    { technician_id: 3, name: '李娜', title: '发型师', ...figures({ services: 4, customers: 3, commission: '45.60', requested: 3, bookings: 4, requested_bookings: 3, requested_share: 75, booked_minutes: 270, duty_minutes: 480, utilisation: 56.3 }) },
    { technician_id: 4, name: '王强', title: '技师', ...figures({ services: 1, commission: '5.00' }) },
  ],
  total: figures({ services: 5, commission: '50.60' }),
}

describe('report rules', () => {
  // Minutes are divided by 60 and shown with at most one decimal, without a trailing zero: 50
  // gives 0.83 and reads 0.8, while 480 reads 8.
  it.each([[0, '0'], [90, '1.5'], [480, '8'], [50, '0.8']])('%s minutes read %s hours', (m, h) => expect(hoursText(m)).toBe(h))

  // A form that passes as it stands, so each case below breaks or varies one thing. The limit of
  // 100 belongs to percentages: 100.01 is refused as a rate, yet a fixed amount of 150 passes. An
  // empty requested rate is allowed, but 1.005 has one decimal too many.
  const form = (over: Partial<RuleForm>): RuleForm => ({ ...emptyRule(), serviceId: 11, title: '发型师', rate: '10', ...over })
  it.each([
    [{ serviceId: null }, '请选择服务项目'],
    [{ title: '' }, '请选择职称'],
    [{ target: 'person' as const }, '请选择技师'],
    [{ rate: '' }, '请输入有效的提成，最多两位小数'],
    [{ rate: '1.005' }, '请输入有效的提成，最多两位小数'],
    [{ rate: '100.01' }, '提成比例不能超过100%'],
    [{ requestedRate: '101' }, '指定提成比例不能超过100%'],
    [{ method: 'fixed' as const, rate: '150' }, null],
    [{ requestedRate: '' }, null],
  ])('a form %o is refused with %s', (over, problem) => expect(ruleProblem(form(over))).toBe(problem))

  it('sends a rule for a person without a title, and leaves out an empty requested rate', () => {
    // The form still holds the title 发型师, but a rule for a person must send an empty title. The
    // requested rate is a single space, which counts as empty, so its key is absent from the body.
    expect(ruleBody(form({ target: 'person', technicianId: 3, requestedRate: ' ' }), 1))
      .toEqual({ busine_id: 1, service_id: 11, technician_id: 3, title: '', method: 'percent', rate: '10' })
    // The other way round, a rule for a title sends technician 0 and keeps the title.
    expect(ruleBody(form({ requestedRate: '15' }), 1))
      .toEqual({ busine_id: 1, service_id: 11, technician_id: 0, title: '发型师', method: 'percent', rate: '10', requested_rate: '15' })
  })
})

describe('the per-technician report', () => {
  const saved: { name: string }[] = []
  // Runs while the tests are being collected, so the saver is in place before the first one
  // starts. It records the name of a file in place of writing it.
  setFileSaver((name) => saved.push({ name }))
  afterEach(() => {
    // Empties the array in place, because the saver above holds on to this same array.
    saved.length = 0
  })

  it("shows each person's figures and the total, asks another period when one is chosen, and exports the owner's file", async () => {
    const s = new FakeServer()
      .reply('API_GET_STAFF_REPORT', ok(REPORT))
      .reply('API_EXPORT_CSV', ok({ filename: '技师业绩_2027-01.csv', content: '\uFEFF', rows: 2 }))
    signIn()
    await openApp('/pages/database/staff/index')
    await until(() => shows('李娜'))
    // The request carries today's date although the answer is about 2027-01-05: the fake returns
    // the same report whatever is asked, so the two need not match.
    expect(s.last('API_GET_STAFF_REPORT')?.body).toEqual({ busine_id: 1, period: 'day', date: todayText() })
    const li = within(byRole('region', '李娜'))
    expect(li.getByText('¥45.60', { exact: false })).toBeTruthy()
    // The percentage is the server's `requested_share`, and the brackets show `requested_bookings`
    // over `bookings`.
    expect(byRole('region', '李娜').textContent).toContain('75%（3/4单）')
    // The minutes turn into hours through the rule tested above: 270 reads 4.5 and 480 reads 8.
    expect(byRole('region', '李娜').textContent).toContain('56.3%（4.5/8小时）')
    expect(byRole('region', '合计').textContent).toContain('¥50.60')
    await tap(byRole('tab', '月'))
    await settle()
    expect(s.last('API_GET_STAFF_REPORT')?.body).toMatchObject({ period: 'month' })
    await tap(button('导出当月技师业绩'))
    await settle()
    // The month is the first seven characters of today's date, so 2027-01-05 would give 2027-01.
    // The export goes by month, whatever single day the report was opened on.
    expect(s.last('API_EXPORT_CSV')?.body).toEqual({ busine_id: 1, kind: 'staff', month: todayText().slice(0, 7) })
    expect(saved).toEqual([{ name: '技师业绩_2027-01.csv' }])
  })

  it.each([
    ['a clerk who is one of them', { ...REPORT, own: 1, list: [REPORT.list[0]] }, '李娜'],
    ['a clerk who is nobody', { ...REPORT, own: 1, list: [] }, '您的帐号未关联技师，暂无业绩'],
  ])('%s sees their own line only, no total, no rules and no file', async (_, answer, text) => {
    // The answer still contains `total`, copied from REPORT, so the missing 合计 region shows that
    // the page holds it back and not that the data lacked it.
    new FakeServer().reply('API_GET_STAFF_REPORT', ok(answer))
    signIn(demoUser({ role: 'clerk' }))
    await openApp('/pages/database/staff/index')
    // Waits for text that only the answer can bring. The checks for absent parts would pass on an
    // unloaded page as well.
    await until(() => shows(text))
    expect(queryRole('region', '合计')).toBeNull()
    expect(queryRole('button', '提成规则')).toBeNull()
    expect(queryRole('button', /导出/)).toBeNull()
  })
})

describe('the commission rules', () => {
  // The one rule has technician 0 and a title, which the list shows as 全部发型师. Its two rates appear
  // together as 10.00%，指定 15.00%.
  const VIEW = {
    rules: [{
      id: 1, service_id: 11, service_name: '洗剪吹', technician_id: 0, technician_name: '', title: '发型师', method: 'percent',
      rate: '10.00', requested_rate: '15.00', update_time: 1,
    }],
    items: [{ id: 11, name: '洗剪吹' }, { id: 12, name: '烫发' }],
    technicians: [{ id: 3, name: '李娜', title: '发型师' }],
    titles: ['技师', '发型师'],
  }

  it('lists the rules, adds one for a person, and deletes one after asking', async () => {
    // The list reply stays the same after a save or a delete. The first rule is therefore still
    // there to be deleted, and the changes are judged by the requests sent.
    const s = new FakeServer()
      .reply('API_GET_COMMISSION_RULES', ok(VIEW))
      .reply('API_SAVE_COMMISSION_RULE', ok({ id: 2 }))
      .reply('API_DELETE_COMMISSION_RULE', ok({ id: 1 }))
    signIn()
    await openApp('/pages/my/commission/index')
    await until(() => shows('洗剪吹'))
    expect(byRole('list', '提成规则').textContent).toContain('全部发型师')
    expect(byRole('list', '提成规则').textContent).toContain('10.00%，指定 15.00%')

    await tap(button('添加规则'))
    // Searches are limited to the dialog from here on.
    const sheet = within(byRole('dialog', '提成规则'))
    // Setting `value` from code fires no event, so the change event is sent by hand; without it
    // the form would not learn of the choice.
    const select = (label: string, value: string) => {
      const el = sheet.getByRole('combobox', { name: label }) as HTMLSelectElement
      el.value = value
      el.dispatchEvent(new Event('change'))
    }
    select('服务项目', '12')
    await tap(sheet.getByRole('radio', { name: '按技师' }))
    // Saving too early shows a toast and keeps the sheet open with its contents: service 12,
    // chosen before this attempt, is still in the body sent at the end.
    await tap(sheet.getByRole('button', { name: '保存' }))
    expect(ui.lastToast()).toBe('请选择技师')
    select('技师', '3')
    await tap(sheet.getByRole('radio', { name: '固定金额' }))
    await type(byLabel('每次提成'), '8')
    await tap(sheet.getByRole('button', { name: '保存' }))
    await settle()
    // The exact match also proves that no `requested_rate` is sent when none was typed.
    expect(s.last('API_SAVE_COMMISSION_RULE')?.body).toEqual({ busine_id: 1, service_id: 12, technician_id: 3, title: '', method: 'fixed', rate: '8' })
    expect(ui.lastToast()).toBe('已保存')

    await tap(button('删除洗剪吹·全部发型师'))
    // The delete waits for this question, so the modal has to be open before it can be answered.
    ui.openModal()!.answer(true)
    await settle()
    expect(s.last('API_DELETE_COMMISSION_RULE')?.body).toEqual({ busine_id: 1, id: 1 })
  })
})

describe('the close-out', () => {
  // One zero figure shared by several fields of the close-out, so nothing may change it in place.
  const fig = { count: 0, amount: '0.00' }
  const CLOSE = {
    date: todayText(), sales: fig, refunds: fig, net: '0.00', by_pay: [], by_person: [], recharges: fig, recharge_refunds: fig, settlements: fig,
    cash: { expected: '0.00', count: null, history: [] }, store_name: '悦享美发沙龙',
  }
  it.each([
    ['with staff', [{ technician_id: 3, name: '李娜', title: '发型师', services: 4, customers: 3, served_amount: '320.00', commission: '45.60' }], true],
    ['without staff', [], false],
  ])('draws the lines by technician %s', async (_, byStaff, drawn) => {
    const s = new FakeServer().reply('API_GET_DAY_CLOSE', ok({ ...CLOSE, by_staff: byStaff }))
    signIn()
    await openApp('/pages/database/close/index')
    // Waits on the request because in the case without staff there is no technician text to wait
    // for.
    await until(() => s.sent('API_GET_DAY_CLOSE').length > 0)
    await settle()
    expect(queryRole('region', '按技师') !== null).toBe(drawn)
    // The row is looked up only when the region is drawn, as `byRole` needs it to exist.
    if (drawn) expect(within(byRole('region', '按技师')).getByRole('row', { name: /^李娜/ }).textContent).toContain('¥45.60')
  })
})
