// Who served and what they earned: the owner sets a commission rule, a customer books a named
// technician on the store's page, the desk settles the booking by its code, and that
// technician's figures show the commission of the booking.
import { describe, expect, it } from 'vitest'
import { paths } from '../protocol/endpoints'
import { expectAccessible } from './axe'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'
import { operatorOf } from './operator'

/**
 * Follows one service line from rule to earnings. API calls prepare the technician, the member and
 * the balance; the rest goes through the screens of two phones, the shop's and the customer's. The
 * rule has to match both the service and the technician's title, and the booking has to name the
 * person, for the higher rate to apply at the end. The settlement code is the one value carried
 * from the customer's page back to the shop's.
 */
const ctx = serverAndBrowser()
const { admin } = operatorOf(ctx)

describe('a requested technician from the booking page to the report', () => {
  it("is booked by name, settled at the desk with that person, and earns the requested rate in the person's report", async () => {
    const store = await phone(ctx.browser)
    const shop = store.page
    await login(shop, ctx.server.url)
    // Sends each call with the shop's session and store 1, and stops the test at a non-zero
    // errCode, naming the endpoint and the server's message.
    const api = async (name: keyof typeof paths, data: Record<string, unknown>) => {
      const r = await (await shop.request.post(`${ctx.server.url}${paths[name]}`, { data: { busine_id: 1, ...data } })).json()
      expect(r.errCode, `${name}: ${r.errMsg}`).toBe(0)
      return r.data
    }
    const items = (await api('API_GET_SERVICE_ITEMS', {})) as { id: number; name: string }[]
    const cut = items.find((i) => i.name === '精致洗剪吹')!
    // The same long hours on all seven weekdays, so the technician is on duty whichever day the
    // test runs; the empty second pair leaves one shift a day.
    const week = [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, start1: '08:00', end1: '22:00', start2: '', end2: '' }))
    // The title 首席 is what the rule below is chosen by, and `items` ties the person to the one
    // service being booked.
    await api('API_SAVE_TECHNICIAN', { name: '林晓', title: '首席', phone: '13500001111', photo: '', items: [cut.id], hours: week })
    // Same mobile number as the customer enters on the booking page.
    const member = await api('API_SAVE_MEMBER', {
      result: 'add', id: '', nickname: '', realname: '提成顾客', mobile: '13577778888', gender: 2, birthday: '', level_id: 0, remark: '',
    })
    await api('API_RECHARGE_MEMBER', { member_id: member.id, amount: 500, pay_type: 'cash', remark: '' })

    // the owner's rule: 10% of the line, 15% when the customer asked for the person
    await tabBar(shop, '我的').tap()
    await shop.getByRole('button', { name: /提成规则/ }).tap()
    const rules = screen(shop, 'pages/my/commission/index')
    await rules.getByRole('button', { name: '添加规则' }).tap()
    const sheet = shop.getByRole('dialog', { name: '提成规则' })
    await sheet.getByRole('combobox', { name: '服务项目' }).selectOption({ label: '精致洗剪吹' })
    await sheet.getByRole('combobox', { name: '职称' }).selectOption('首席')
    // Two different rates make the final amount tell which one was used.
    await sheet.getByLabel('提成比例').fill('10')
    await sheet.getByLabel('指定提成').fill('15')
    await expectAccessible(shop, 'the rule sheet')
    await sheet.getByRole('button', { name: '保存' }).tap()
    // Typed as 10 and 15, shown with two decimals; waiting for the row shows that the rule was
    // saved before the booking is made.
    await rules.getByText('10.00%，指定 15.00%').waitFor()
    await expectAccessible(shop, 'the commission rules')
    await rules.getByRole('button', { name: '返回' }).tap()

    // the customer asks for that person on the store's page
    await shop.getByRole('button', { name: /店铺信息/ }).tap()
    const link = (await screen(shop, 'pages/my/store/shop/info').getByText(/\/book\//).textContent())!.trim()
    const customer = await phone(ctx.browser)
    const c = customer.page
    await c.goto(link)
    await c.getByRole('checkbox', { name: /精致洗剪吹/ }).tap()
    // The choice that makes this a requested booking; the desk later marks the line 指定 because of
    // it.
    await c.getByRole('radiogroup', { name: /选择/ }).getByRole('radio', { name: '林晓 首席' }).tap()
    await c.getByRole('group', { name: '可预约时段' }).getByRole('button', { disabled: false }).first().tap()
    await c.getByPlaceholder('请输入姓名').fill('提成顾客')
    await c.getByPlaceholder('请输入手机号').fill('13577778888')
    await c.getByRole('button', { name: '获取验证码' }).tap()
    await c.getByText(/验证码已生成/).waitFor()
    const outbox = (await admin('sms', 'outbox')) as unknown as { phone: string; purpose: string; text: string }[]
    // Picks the booking message for this phone from the outbox and takes its six digits.
    const code = /验证码 (\d{6})/.exec(outbox.find((m) => m.phone === '13577778888' && m.purpose === 'booking')!.text)![1]
    await c.getByPlaceholder('6位验证码').fill(code)
    await c.getByRole('button', { name: '提交预约' }).tap()
    await c.getByRole('heading', { name: '预约已提交' }).waitFor()
    const confirmation = c.getByRole('region', { name: '预约已提交' })
    // Reads the dd beside the exact label 核销码; the value is typed in at the desk below.
    const verify = ((await confirmation.locator('div').filter({ has: c.getByText('核销码', { exact: true }) }).locator('dd').textContent()) ?? '').trim()
    expect(verify).toMatch(/^[2-9A-HJ-NP-Z]{10}$/)
    await customer.context.close()

    // the desk settles it: the line names the person the customer asked for
    await screen(shop, 'pages/my/store/shop/info').getByRole('button', { name: '返回' }).tap()
    await tabBar(shop, '首页').tap()
    await shop.getByRole('button', { name: '扫码核销' }).tap()
    await screen(shop, 'pages/scan/index').getByRole('button', { name: '点击扫描二维码' }).tap()
    const scan = shop.getByRole('dialog', { name: '扫码' })
    await scan.getByPlaceholder('手动输入编码').fill(verify)
    await scan.getByRole('button', { name: '确定' }).tap()
    const desk = screen(shop, 'pages/scan/counter')
    // The button's name holds service, person and the 指定 mark, so finding it already proves that
    // the request reached the desk.
    await desk.getByRole('button', { name: '服务技师 精致洗剪吹：林晓（指定）' }).tap()
    await shop.getByRole('dialog', { name: /^选择技师/ }).getByRole('radio', { name: /林晓/ }).waitFor()
    await expectAccessible(shop, 'the technician picker')
    // Confirms the picker without choosing anyone else; the next step checks that the person and
    // the 指定 mark are both still there.
    await shop.getByRole('dialog', { name: /^选择技师/ }).getByRole('button', { name: '确定' }).tap()
    await desk.getByRole('button', { name: '服务技师 精致洗剪吹：林晓（指定）' }).waitFor()
    await desk.getByRole('button', { name: '确认核销' }).tap()
    await shop.getByText('核销成功').waitFor()

    // 15% of 68.00
    await tabBar(shop, '数据').tap()
    await shop.getByRole('button', { name: '技师业绩' }).tap()
    const report = screen(shop, 'pages/database/staff/index')
    const card = report.getByRole('region', { name: '林晓' })
    // 68.00 at 15% is 10.20, while the ordinary 10% would give 6.80, so this amount shows that the
    // requested rate was used. The amount can stand in the card more than once, hence first().
    await card.getByText('¥10.20').first().waitFor()
    // Whitespace is removed so that the layout between label and amount doesn't matter to the
    // checks below.
    const text = (await card.textContent())!.replace(/\s+/g, '')
    expect(text).toContain('提成¥10.20')
    expect(text).toContain('服务实收¥68.00')
    // One order out of one gives 100%, which holds because this technician was created here and
    // has served a single booking.
    expect(text).toContain('100%（1/1单）')
    await expectAccessible(shop, 'the per-technician report')
    await store.context.close()
  })
})
