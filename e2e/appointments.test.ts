/*
 * Plays two journeys through the phone screens against one server, each with its own browser
 * context and login. The first takes an appointment booked by `admin` from a new time and
 * confirmation, through the scan sheet and a top-up at the desk, to settlement. The second changes
 * the store's booking hours and rest days. Steps within a journey build on each other and can't be
 * reordered: the code has to be scanned before the desk opens, and the balance topped up before it
 * settles. Results are checked on screen and also in the message outbox or through the API.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { addDays, dayOf } from '../server/src/time'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'
import { pickIn } from './wheels'
import { operatorOf } from './operator'

const ctx = serverAndBrowser()
const { admin, serviceId } = operatorOf(ctx)

/**
 * Goes from the label to its parent and reads the digits before 笔, so a text with "3笔" gives 3.
 * With no such figure the result is NaN.
 */
const verifiedToday = async (page: Page) => Number((await page.getByText('今日核销').locator('..').textContent())?.match(/(\d+)笔/)?.[1])

describe('an appointment from booking to settlement', () => {
  it('is confirmed at a new time, scanned by its code, topped up at the desk and settled', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    // Sent with the page's own session, so it has to follow the login. A new member starts without
    // balance, which the short-balance step below depends on.
    const res = await page.request.post(`${ctx.server.url}/api/member/save`, {
      data: { busine_id: 1, result: 'add', id: '', nickname: '', realname: '核销测试', mobile: '13677778888', gender: 2, birthday: '', level_id: 0, remark: '' },
    })
    const memberId = (await res.json()).data.id
    // two days ahead never falls on the demo's rest day of this week
    const day = addDays(dayOf('Asia/Shanghai'), 2)
    const made = await admin('appointment', 'add', '--store', '1', '--member', String(memberId), '--items', String(await serviceId('精致洗剪吹')), '--date', day, '--time', '10:00')
    // Read before anything is settled, so the check at the end is for one more than this and
    // doesn't depend on how many were verified earlier in the day.
    const before = await verifiedToday(page)

    await page.getByRole('button', { name: '预约管理' }).tap()
    const list = screen(page, 'pages/appointment/index/index')
    await list.getByRole('button', { name: new RegExp(`核销测试 待确认 ${day} 10:00`) }).tap()
    const detail = screen(page, 'pages/appointment/detail/index')
    await detail.getByText(made.order_no).waitFor()
    await detail.getByRole('button', { name: '修改预约时间' }).tap()
    const picker = page.getByRole('dialog', { name: '修改预约时间' })
    await pickIn(page, picker, '预约时间', '14:30')
    await picker.getByRole('button', { name: '确认修改' }).tap()
    await detail.getByText('已修改').waitFor()
    await detail.getByRole('button', { name: '确认预约' }).tap()
    // The confirmation must repeat the changed time, 14:30 and not the booked 10:00, before it is
    // accepted.
    await page.getByRole('dialog', { name: '确认预约' }).getByText(`修改后的时间为：${day} 14:30`).waitFor()
    await page.getByRole('dialog', { name: '确认预约' }).getByRole('button', { name: '确认', exact: true }).tap()
    // This button marks the confirmed state; the time is then looked for in the detail's own
    // fields.
    await detail.getByRole('button', { name: '标记完成' }).waitFor()
    await detail.getByRole('definition').getByText('14:30', { exact: true }).waitFor()
    // the customer is told, with the new time and the code to show
    const outbox = (await admin('sms', 'outbox')) as unknown as { phone: string; purpose: string; text: string }[]
    // Matched by phone and purpose, as the outbox may hold other messages. If none matches,
    // `told?.text` is undefined and the expectation fails.
    const told = outbox.find((m) => m.phone === '13677778888' && m.purpose === 'appointment-confirm')
    expect(told?.text).toContain(`已确认：${day} 14:30，核销码 ${made.code}`)
    await detail.getByRole('button', { name: '返回' }).tap()
    await list.getByRole('button', { name: '返回' }).tap()

    await page.getByRole('button', { name: '扫码核销' }).tap()
    await screen(page, 'pages/scan/index').getByRole('button', { name: '点击扫描二维码' }).tap()
    const sheet = page.getByRole('dialog', { name: '扫码' })
    await sheet.getByPlaceholder('手动输入编码').fill(made.code)
    await sheet.getByRole('button', { name: '确定' }).tap()
    const desk = screen(page, 'pages/scan/counter')
    await desk.getByText(`预约单号：${made.order_no}`).waitFor()
    await desk.getByText('核销测试').waitFor()
    await desk.getByRole('button', { name: '确认核销' }).tap()
    const short = page.getByRole('dialog', { name: '💰 余额不足' })
    // With nothing on the balance, the shortfall is the full price of ¥68.00.
    await short.getByText('差额：¥68.00').waitFor()
    await short.getByRole('button', { name: '去充值' }).tap()
    const recharge = screen(page, 'pages/member/recharge/index')
    // `exact` keeps a larger amount that begins with the same digits from matching.
    await recharge.getByRole('button', { name: '¥500', exact: true }).tap()
    await recharge.getByRole('button', { name: '确认充值' }).tap()
    await recharge.getByRole('button', { name: '确定' }).tap()
    await recharge.waitFor({ state: 'detached' })
    // the desk reads the member again when it is shown
    await desk.getByText('¥500.00').waitFor()
    // The same button again: ¥500.00 now covers the ¥68.00, so it settles instead of opening the
    // dialog.
    await desk.getByRole('button', { name: '确认核销' }).tap()
    await page.getByText('核销成功').waitFor()
    await desk.waitFor({ state: 'detached' })

    await page.reload()
    await page.getByText('今日营收').waitFor()
    // The label can appear before its figure is up to date, so the count is read repeatedly for up
    // to five seconds.
    await expect.poll(() => verifiedToday(page), { timeout: 5000 }).toBe(before + 1)
    await context.close()
  })
})

describe('booking hours and rest days', () => {
  it('saves the hours, adds a range of rest days and deletes one', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    await tabBar(page, '我的').tap()
    await page.getByRole('button', { name: /营业时间/ }).tap()
    const config = screen(page, 'pages/my/booking/config/index')
    await config.getByText('09:00 - 21:00').waitFor()
    await pickIn(page, config, '营业开始时间', '10:00')
    await config.getByLabel('时段间隔').fill('30')
    // Leaving the field ends the edit. From 10:00 to 21:00 is 660 minutes, and 660 / 30 gives the
    // 22 slots awaited next.
    await config.getByLabel('时段间隔').blur()
    await config.getByText('22 个').waitFor()
    // the customer is no longer told of a cancel; still of a confirm
    const cancelSms = config.getByRole('switch', { name: '取消预约时短信通知顾客' })
    // The switch has to start on, or the tap would turn the message on instead of off.
    expect(await cancelSms.getAttribute('aria-checked')).toBe('true')
    await cancelSms.tap()
    await expect.poll(() => cancelSms.getAttribute('aria-checked')).toBe('false')
    await config.getByRole('button', { name: '保存配置' }).tap()
    await page.getByText('配置保存成功').waitFor()
    const check = await page.request.post(`${ctx.server.url}/api/booking/config`, { data: { busine_id: 1 } })
    // Compares the whole object as the server returns it, so it also shows that the capacity and
    // the confirm message, which weren't touched, kept their values.
    expect((await check.json()).data).toEqual({
      open_time: '10:00', close_time: '21:00', slot_interval: 30, slot_capacity: 1, notify_confirm: 1, notify_cancel: 0,
    })

    await config.getByRole('button', { name: '返回' }).tap()
    await page.getByRole('button', { name: /工作排班/ }).tap()
    const schedule = screen(page, 'pages/my/booking/schedule/index')
    await schedule.getByText('本周营业预览').waitFor()
    await schedule.getByRole('button', { name: '批量添加休息日' }).tap()
    const batch = page.getByRole('dialog', { name: '批量添加休息日' })
    await pickIn(page, batch, '开始日期', '2031-03-01')
    // Both ends count: 1 to 5 March is the five days the message reports.
    await pickIn(page, batch, '结束日期', '2031-03-05')
    await batch.getByRole('button', { name: '确定添加' }).tap()
    await page.getByText('成功添加 5 天休息日').waitFor()
    // A day from the middle is removed, which shows that a range is kept as single days and the
    // ones around it stay.
    await schedule.getByRole('button', { name: '移除 2031-03-03' }).tap()
    await page.getByRole('dialog', { name: '确认移除' }).getByRole('button', { name: '确定删除' }).tap()
    await schedule.getByRole('button', { name: '移除 2031-03-03' }).waitFor({ state: 'detached' })
    const days = await page.request.post(`${ctx.server.url}/api/booking/rest-days`, { data: { busine_id: 1, page: 1, limit: 365 } })
    // Other rest days of the store are filtered out by year, leaving the four that remain of this
    // range, in date order.
    const listed = (await days.json()).data.list.map((d: { rest_date: string }) => d.rest_date).filter((d: string) => d.startsWith('2031'))
    expect(listed).toEqual(['2031-03-01', '2031-03-02', '2031-03-04', '2031-03-05'])
    await context.close()
  })
})
