// Bookings that reach the store: a customer books on the store's own page (the code read from
// the outbox), the store sees it, confirms it and settles it at the desk by its code; a clerk
// books a member at the counter.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addDays, dayOf } from '../server/src/time'
import { expectAccessible } from './axe'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'
import { pickIn } from './wheels'
import { operatorOf } from './operator'

/**
 * Drives two bookings through the running server and browser that ctx gives to both tests. The
 * first keeps two phones open at once: the shop's page hands out the link, the customer's page
 * yields the order number, the code and the chosen time, and the shop's page then looks for
 * exactly those values. Each stage feeds the next, so its steps can't be reordered. The second
 * test logs in on a phone of its own and saves its own member, so it takes no value from the
 * first.
 */
const ctx = serverAndBrowser()
const { admin } = operatorOf(ctx)

/** One main landmark and one level-one heading, nothing wider than the phone, nothing serious for axe. */
async function checkPage(page: Page, where: string): Promise<void> {
  // Soft expectations record a failure and carry on, so one run reports each of these checks for
  // the page instead of stopping at the first; `where` tells the pages apart in the messages.
  expect.soft(await page.getByRole('main').count(), `main landmarks on ${where}`).toBe(1)
  expect.soft(await page.getByRole('heading', { level: 1 }).count(), `level-one headings on ${where}`).toBe(1)
  // Content 400 pixels wide in a 390 pixel window gives 10 and fails; zero or less means nothing
  // sticks out sideways.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)
  expect.soft(overflow, `horizontal overflow on ${where}`).toBeLessThanOrEqual(0)
  await expectAccessible(page, where)
}

describe('a booking from the store page to the desk', () => {
  it('is booked by a customer with a proven phone, confirmed by the clerk and settled by its code', async () => {
    const store = await phone(ctx.browser)
    const shop = store.page
    await login(shop, ctx.server.url)
    const saved = await shop.request.post(`${ctx.server.url}/api/member/save`, {
      data: { busine_id: 1, result: 'add', id: '', nickname: '', realname: '预约页顾客', mobile: '13566667777', gender: 2, birthday: '', level_id: 0, remark: '' },
    })
    const memberId = (await saved.json()).data.id
    // The recharge needs the id from the save answer, so the member has to exist first. The mobile
    // number saved above is the one the customer types on the booking page later.
    await shop.request.post(`${ctx.server.url}/api/member/recharge`, { data: { busine_id: 1, member_id: memberId, amount: 500, pay_type: 'cash', remark: '' } })

    // the shop screen shows the link to hand out
    await tabBar(shop, '我的').tap()
    await shop.getByRole('button', { name: /店铺信息/ }).tap()
    const info = screen(shop, 'pages/my/store/shop/info')
    const link = (await info.getByText(/\/book\//).textContent())!.trim()
    // Anchored at both ends: the server's address, then exactly ten characters from a-z and 2-9,
    // so a 0, a 1 or a capital letter fails.
    expect(link).toMatch(new RegExp(`^${ctx.server.url}/book/[a-z2-9]{10}$`))
    await info.getByRole('button', { name: '二维码海报' }).tap()
    const poster = shop.getByRole('dialog', { name: '预约海报' }).getByRole('img', { name: /预约二维码海报/ })
    await poster.waitFor()
    // drawn in the tokens' colours: a white card under the primary band, for any printer
    const pixels = await poster.evaluate(async (img: HTMLImageElement) => {
      // Decoding has to finish before the size is read and the image drawn, or the canvas could
      // come out empty.
      await img.decode()
      const c = document.createElement('canvas')
      // The natural size makes the coordinates below pixels of the image itself, whatever size the
      // dialog shows it at.
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      // getImageData gives red, green, blue and alpha; the slice drops alpha so that the colours
      // compare as triples.
      const at = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)]
      return { band: at(300, 5), card: at(5, 40) }
    })
    expect(pixels).toEqual({ band: [0x00, 0x67, 0xc0], card: [255, 255, 255] })
    await shop.getByRole('dialog', { name: '预约海报' }).getByRole('button', { name: '关闭' }).tap()

    // the customer, on a phone of their own with no session
    const customer = await phone(ctx.browser)
    const c = customer.page
    const loaded: string[] = []
    // Listening starts before the page is opened, so its very first requests are recorded too.
    // Only the path is kept, without host or query.
    c.on('request', (r) => loaded.push(new URL(r.url()).pathname))
    await c.goto(link)
    await c.getByRole('heading', { level: 1, name: '悦享美发沙龙' }).waitFor()
    await c.getByRole('checkbox', { name: /精致洗剪吹/ }).waitFor()
    await checkPage(c, 'the booking page')
    // its own small entry: none of the merchant app's screens, manifest or service worker
    expect(loaded.some((p) => /manifest|registerSW|sw\.js|\/src\/main|index-/.test(p))).toBe(false)
    await c.getByRole('checkbox', { name: /精致洗剪吹/ }).tap()
    // Slots that can't be booked are disabled, so the filter takes the first one still open,
    // whatever the hour of the run.
    const slot = c.getByRole('group', { name: '可预约时段' }).getByRole('button', { disabled: false }).first()
    // The first five characters are the start time, such as 10:30. It is looked for again in the
    // confirmation and in the store's list.
    const time = (await slot.textContent())!.slice(0, 5)
    await slot.tap()
    // The date was never tapped, so the pressed button tells which day the page chose by itself;
    // the store's list is searched for that day later.
    const day = (await c.getByRole('group', { name: '预约日期' }).getByRole('button', { pressed: true }).textContent())!
    await c.getByPlaceholder('请输入姓名').fill('预约页顾客')
    await c.getByPlaceholder('请输入手机号').fill('13566667777')
    await c.getByRole('button', { name: '获取验证码' }).tap()
    await c.getByText(/验证码已生成/).waitFor()
    const outbox = (await admin('sms', 'outbox')) as unknown as { phone: string; purpose: string; text: string }[]
    // The message is picked by phone and purpose, so a code sent to another number or for another
    // use isn't taken. The capture group holds just the six digits.
    const code = /验证码 (\d{6})/.exec(outbox.find((m) => m.phone === '13566667777' && m.purpose === 'booking')!.text)![1]
    await c.getByPlaceholder('6位验证码').fill(code)
    await c.getByRole('button', { name: '提交预约' }).tap()
    await c.getByRole('heading', { name: '预约已提交' }).waitFor()
    const confirmation = c.getByRole('region', { name: '预约已提交' })
    // Finds the div that holds the exact label and reads the dd inside it. The exact match keeps a
    // label from matching inside a longer text.
    const field = async (label: string) => ((await confirmation.locator('div').filter({ has: c.getByText(label, { exact: true }) }).locator('dd').textContent()) ?? '').trim()
    const orderNo = await field('预约单号')
    const verify = await field('核销码')
    expect(orderNo).toMatch(/^B\d{19}$/)
    // the confirmation repeats what, when and where
    expect(await field('预约项目')).toContain('精致洗剪吹')
    // Month and day carry no leading zero here and the dot stands for the weekday's one character,
    // as in 2030年7月5日 周五 10:30. The time has to be the slot that was tapped.
    expect(await field('预约时间')).toMatch(new RegExp(`^\\d{4}年\\d{1,2}月\\d{1,2}日 周. ${time}$`))
    expect(await field('门店地址')).toBe('辽宁省大连市中山区人民路1号')
    // the page fills the phone's width
    expect(await c.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px')
    await c.getByRole('img', { name: `核销码 ${verify} 的二维码` }).waitFor()
    await checkPage(c, 'the booking done')
    // the customer reopens it without a second code in the same visit
    await c.getByRole('button', { name: '查看我的预约' }).tap()
    await c.getByRole('button', { name: '查询' }).tap()
    // The order number singles out this booking. It must still be waiting, since the store hasn't
    // confirmed it yet.
    await c.getByRole('article', { name: `预约单号 ${orderNo}` }).getByText('待确认').waitFor()
    await checkPage(c, 'my bookings')

    // the store sees it waiting, with its badge
    await shop.reload()
    await shop.getByText('今日营收').waitFor()
    await shop.getByRole('button', { name: '预约管理' }).tap()
    const list = screen(shop, 'pages/appointment/index/index')
    // The count may arrive after the tab is drawn. A label without digits reads as '0', so the
    // poll goes on until a real count appears.
    await expect.poll(async () => (await list.getByRole('tab', { name: /待确认/ }).textContent())?.match(/\d+/)?.[0] ?? '0').not.toBe('0')
    const month = Number(/(\d+)月/.exec(day)![1])
    const date = Number(/月(\d+)日/.exec(day)![1])
    // The list writes dates padded, the strip doesn't: 7月5日 becomes 07-05 here. Name, state, date
    // and time together pick the right row.
    await list.getByRole('button', { name: new RegExp(`预约页顾客 待确认 \\d{4}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')} ${time}`) }).tap()
    const detail = screen(shop, 'pages/appointment/detail/index')
    await detail.getByText(orderNo).waitFor()
    await detail.getByText('店铺预约页').waitFor()
    await detail.getByRole('button', { name: '确认预约' }).tap()
    // Without `exact` the name would also match any longer label that contains 确认.
    await shop.getByRole('dialog', { name: '确认预约' }).getByRole('button', { name: '确认', exact: true }).tap()
    // This button shows that the confirmation went through. It isn't pressed, because the booking
    // has to be completed by its code at the desk.
    await detail.getByRole('button', { name: '标记完成' }).waitFor()
    await detail.getByRole('button', { name: '返回' }).tap()
    await list.getByRole('button', { name: '返回' }).tap()

    // the desk settles it by the code the customer shows
    await shop.getByRole('button', { name: '扫码核销' }).tap()
    await screen(shop, 'pages/scan/index').getByRole('button', { name: '点击扫描二维码' }).tap()
    const sheet = shop.getByRole('dialog', { name: '扫码' })
    // Typing the code by hand takes the camera out of the test.
    await sheet.getByPlaceholder('手动输入编码').fill(verify)
    await sheet.getByRole('button', { name: '确定' }).tap()
    const desk = screen(shop, 'pages/scan/counter')
    await desk.getByText(`预约单号：${orderNo}`).waitFor()
    await desk.getByRole('button', { name: '确认核销' }).tap()
    await shop.getByText('核销成功').waitFor()

    // the customer's page now shows it done, without a code or a cancel
    await c.getByRole('button', { name: '查询' }).tap()
    const done = c.getByRole('article', { name: `预约单号 ${orderNo}` })
    await done.getByText('已完成').waitFor()
    // count() doesn't wait, so it is read only after the finished state has appeared.
    expect(await done.getByRole('button', { name: '取消预约' }).count()).toBe(0)
    await customer.context.close()
    await store.context.close()
  })
})

describe('a booking at the counter', () => {
  it('books a member from the picker on a free slot, confirmed at once', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    await page.request.post(`${ctx.server.url}/api/member/save`, {
      data: { busine_id: 1, result: 'add', id: '', nickname: '', realname: '柜台预约', mobile: '13544443333', gender: 2, birthday: '', level_id: 0, remark: '' },
    })
    await page.getByRole('button', { name: '预约管理' }).tap()
    const list = screen(page, 'pages/appointment/index/index')
    await list.getByRole('button', { name: '新增预约' }).tap()
    const add = screen(page, 'pages/appointment/add/index')
    await add.getByRole('button', { name: '选择会员' }).tap()
    const picker = page.getByRole('dialog', { name: '选择会员' })
    // The search uses the mobile number just saved, which differs from the one in the first test.
    await picker.getByPlaceholder('输入姓名/手机号搜索').fill('13544443333')
    await picker.getByRole('button', { name: /柜台预约/ }).tap()
    await picker.getByRole('button', { name: '确认选择' }).tap()
    await add.getByText('柜台预约 13544443333').waitFor()
    await add.getByRole('checkbox', { name: /精致洗剪吹/ }).tap()
    // two days ahead never falls on the demo's rest day of this week
    await pickIn(page, add, '预约日期', addDays(dayOf('Asia/Shanghai'), 2))
    const free = add.getByRole('group', { name: '可预约时段' }).getByRole('button', { disabled: false }).first()
    const time = (await free.textContent())!.trim().slice(0, 5)
    await free.tap()
    await add.getByPlaceholder('备注（选填）').fill('电话预约')
    await expectAccessible(page, 'the counter booking form')
    await add.getByRole('button', { name: '确认预约' }).tap()
    // the clerk is given the code to hand over
    const made = page.getByRole('dialog', { name: '预约成功' })
    await made.getByText(/核销码：[2-9A-HJ-NP-Z]{10}/).waitFor()
    await expectAccessible(page, 'the counter booking made, with its code')
    await made.getByRole('button', { name: '知道了' }).tap()
    // The form has to be gone before the list behind it is used.
    await add.waitFor({ state: 'detached' })
    await list.getByRole('tab', { name: /已确认/ }).tap()
    // `.*` leaves the date open, so more than one row could match and the first is enough.
    await list.getByRole('button', { name: new RegExp(`柜台预约 已确认 .* ${time}`) }).first().waitFor()
    await context.close()
  })
})
