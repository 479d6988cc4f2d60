// Who served: the cashier, the scan desk and the deduction name a technician per line when the
// store has staff, and send exactly what they sent before when it has none.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { servedText } from '@/common/technicians'
import { namedAtDesk } from '@/pages/scan/desk'
import { openApp, settle, signIn, until, withWorkbench } from '../app'
import { FakeServer, ok } from '../fakeServer'
import { button, byLabel, byRole, queryRole, shows, tap, type, within } from '../find'

/**
 * Id 3 has a title, id 4 has none and is shown with staff_title instead, and id 5 has enabled 0
 * and isn't offered.
 */
const staff = ok({
  staff_title: '技师',
  list: [
    { id: 3, name: '李娜', title: '发型师', enabled: 1 },
    { id: 4, name: '王强', title: '', enabled: 1 },
    { id: 5, name: '停用的', title: '', enabled: 0 },
  ],
})
const noStaff = ok({ staff_title: '技师', list: [] })

afterEach(() => vi.useRealTimers())

/**
 * Opens the sheet of one line, picks a person and confirms, with lookups kept inside the sheet.
 * The person must be given together with the title, as the radio is named.
 */
async function pickPerson(line: RegExp, person: string, ask = false) {
  await tap(button(line))
  await settle()
  const sheet = within(byRole('dialog', /^选择技师/))
  await tap(sheet.getByRole('radio', { name: person }))
  if (ask) await tap(sheet.getByRole('checkbox', { name: '客户指定' }))
  await tap(sheet.getByRole('button', { name: '确定' }))
  await settle()
}

describe('texts and bodies', () => {
  // An id of 0 and an id missing from the staff list both read as if nobody was chosen.
  it.each([
    [{ technicianId: 3, requested: true }, '李娜（指定）'],
    [{ technicianId: 3, requested: false }, '李娜'],
    [{ technicianId: 0 }, '选择技师'],
    [{ technicianId: 9 }, '选择技师'],
  ])('%o reads %s', (s, text) => expect(servedText([{ id: 3, name: '李娜', title: '' }], s)).toBe(text))

  // Only a difference from the booked technician is sent: served 3 with bookedBy 3 sends nothing,
  // served 4 sends 4. Clearing the person sends an explicit 0, since leaving the field out would
  // mean no change.
  it.each([
    [{ id: 1, name: 'A', price: 1, quantity: 1 }, {}],
    [{ id: 1, name: 'A', price: 1, quantity: 1, served: { technicianId: 3, requested: true }, bookedBy: 3 }, {}],
    [{ id: 1, name: 'A', price: 1, quantity: 1, served: { technicianId: 4, requested: false }, bookedBy: 3 }, { technician_id: 4 }],
    [{ id: 1, name: 'A', price: 1, quantity: 1, served: { technicianId: 0, requested: false }, bookedBy: 3 }, { technician_id: 0 }],
  ])('a desk line %o sends %o', (line, sent) => expect(namedAtDesk(line)).toEqual(sent))
})

describe('the cashier', () => {
  // Staff are a parameter so the same cashier can be opened for a store without any.
  function server(technicians = staff) {
    return new FakeServer()
      .reply('API_GET_SERVICE_ITEMS', ok([{ id: 11, name: '洗剪吹', price: '68.00' }, { id: 12, name: '快剪', price: '30.00' }]))
      .reply('API_CHECKOUT_GUEST', ok({}))
      .reply('API_GET_TECHNICIANS', technicians)
  }
  // Ends on the guest tab, as the tests below sell to a guest.
  async function counter() {
    signIn()
    await openApp('/pages/counter/index/index')
    await until(() => shows('洗剪吹'))
    await tap(byRole('tab', '散客记账'))
  }

  it('names who served each line, asked for or not, and sends it with the line; the turned-off are not offered', async () => {
    const s = server()
    await counter()
    await tap(button(/^洗剪吹/))
    await tap(button(/^快剪/))
    await pickPerson(/^服务技师 洗剪吹/, '李娜 · 发型师', true)
    expect(button(/^服务技师 洗剪吹/).textContent).toContain('李娜（指定）')
    // The second line's sheet is opened only to look at the list and closed without a choice, so
    // that line goes out with no technician field.
    await tap(button(/^服务技师 快剪/))
    await settle()
    expect(shows('停用的')).toBe(false)
    await tap(within(byRole('dialog', /^选择技师/)).getByRole('button', { name: '关闭' }))
    await tap(button('确认记账'))
    await settle()
    // The price stays the server's string here, unlike at the scan desk, and the asked-for mark is
    // sent as requested: 1.
    expect((s.last('API_CHECKOUT_GUEST')?.body as { items: unknown[] }).items).toEqual([
      { id: 11, name: '洗剪吹', price: '68.00', quantity: 1, technician_id: 3, requested: 1 },
      { id: 12, name: '快剪', price: '30.00', quantity: 1 },
    ])
  })

  it('shows no picker for a store without staff', async () => {
    server(noStaff)
    await counter()
    await tap(button(/^洗剪吹/))
    expect(queryRole('button', /服务技师/)).toBeNull()
  })
})

describe('the scan desk', () => {
  // The technician is named on the booking as a whole, not on its items; the desk gives that
  // person to each line.
  const appointment = {
    id: 1001, order_no: 'YY00001001', member_id: 9, status: 1, technician_id: 3, technician_name: '李娜', requested: 1,
    items: [{ id: 21, name: 'A', price: '68', quantity: 1 }, { id: 22, name: 'B', price: '10', quantity: 1 }],
  }
  it("starts every line with the booking's person and sends only the one the desk changed", async () => {
    const s = withWorkbench(new FakeServer())
      .reply('API_GET_APPOINTMENT', ok(appointment))
      .reply('API_GET_MEMBER', ok({ id: 9, realname: '王芳', balance: '500.00' }))
      .reply('API_SETTLE_APPOINTMENT', ok({ order_no: 'Y1', balance: '422.00' }))
      .reply('API_GET_TECHNICIANS', staff)
    signIn()
    await openApp('/pages/index/index').catch(() => undefined)
    const { push } = await import('@/common/nav')
    await push(`/pages/scan/counter?type=1&params=${encodeURIComponent('[1,1001]')}`)
    // Line A showing the booked person means booking and staff are both loaded; picking before
    // that could be too soon.
    await until(() => queryRole('button', '服务技师 A：李娜（指定）') !== null)
    await pickPerson(/^服务技师 B/, '王强 · 技师')
    expect(button(/^服务技师 B/).textContent).toContain('王强')
    // A new pick starts without the asked-for mark, even though the booking had it.
    expect(button(/^服务技师 B/).textContent).not.toContain('指定')
    await tap(button('确认核销'))
    await settle()
    // A still has the booked person and is sent without a technician; B changed from 3 to 4 and
    // carries 4. 68 + 10 = 78, which leaves 422 of the 500.
    expect((s.last('API_SETTLE_APPOINTMENT')?.body as { items: unknown[] }).items).toEqual([
      { id: 21, name: 'A', price: 68, quantity: 1 },
      { id: 22, name: 'B', price: 10, quantity: 1, technician_id: 4 },
    ])
  })
})

describe('the deduction', () => {
  it('names who served and the picked item, and sends them with the deduction', async () => {
    const s = new FakeServer()
      .reply('API_GET_MEMBER', ok({ id: 5, realname: '小美', balance: '1000.00' }))
      .reply('API_GET_SERVICE_ITEMS', ok([{ id: 7, name: '头皮护理', price: '158.00' }]))
      .reply('API_DEDUCT_MEMBER', ok(null))
      .reply('API_GET_TECHNICIANS', staff)
    signIn()
    await openApp('/pages/member/deduct/index?id=5')
    await until(() => shows('小美') && shows('头皮护理'))
    await tap(button(/^头皮护理/))
    await pickPerson(/^服务技师/, '王强 · 技师', true)
    expect(button(/^服务技师/).textContent).toContain('王强（指定）')
    // Emptying the note must not empty project_name, which still carries the picked item.
    await type(byLabel('扣费说明'), '')
    await tap(button('确认扣费'))
    // The page and the dialog each have a button of this name. The first tap only opens the
    // dialog, so the second is looked up inside it.
    await tap(within(byRole('dialog', '确认扣费')).getByRole('button', { name: '确认扣费' }))
    await settle()
    expect(s.last('API_DEDUCT_MEMBER')?.body).toEqual({
      busine_id: 1, member_id: 5, amount: 158, project_name: '头皮护理', remark: '', technician_id: 4, requested: 1, service_id: 7,
    })
  })
})

describe('the transaction flow', () => {
  // With an empty staff_names the technician row is left out of the details, label included.
  it.each([
    ['李娜、王强', true],
    ['', false],
  ])('a sale served by "%s" names them in its details: %s', async (names, named) => {
    new FakeServer().reply('API_GET_TRANSACTIONS', ok({
      list: [{ id: 2, create_time: 0, member_name: '李四', project: '洗剪吹', amount: '68', order_no: 'G2', staff_names: names }],
      total: 1, totalAmount: '68',
    }))
    signIn()
    await openApp('/pages/database/operat/index')
    await until(() => shows('共 1 笔'))
    await tap(byRole('button', /李四/))
    const sheet = byRole('dialog', '交易详情').textContent ?? ''
    expect(sheet.includes('服务技师')).toBe(named)
    if (named) expect(sheet).toContain('李娜、王强')
  })
})

describe('a recharge', () => {
  it('names who sold it, and sends nothing more when nobody is named', async () => {
    const s = new FakeServer()
      .reply('API_GET_MEMBER', ok({ balance: '0.00' }))
      .reply('API_RECHARGE_MEMBER', ok())
      .reply('API_GET_TECHNICIANS', staff)
    signIn()
    await openApp('/pages/member/recharge/index?id=5')
    await until(() => shows('服务技师'))
    await pickPerson(/^服务技师/, '李娜 · 发型师')
    await type(byLabel('自定义金额'), '100')
    await tap(button('确认充值'))
    await settle()
    // The member id comes from the address and stays the string '5', while 100 is sent as 100.00.
    // The asked-for box was left alone, and no requested field is sent.
    expect(s.last('API_RECHARGE_MEMBER')?.body).toEqual({ busine_id: 1, member_id: '5', amount: '100.00', pay_type: 'cash', remark: '', technician_id: 3 })
  })
})
