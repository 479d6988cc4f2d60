// The booking page takes the days the store allows: a day the store stopped taking while the
// page was open is refused in words the customer reads, and the page then offers the days it takes.
import { describe, expect, it } from 'vitest'
import { paths } from '../protocol/endpoints'
import { addDays, dayOf } from '../server/src/time'
import { serverAndBrowser } from './fixture'
import { login, phone } from './harness'
import { operatorOf } from './operator'

/**
 * Two phones work against one server: the store's session changes the window through the API while
 * the customer's page stays open with the old one. The order matters: the customer loads the page
 * and picks a day and slot under 14 days, the store then saves 7, and only after that is the
 * booking submitted, so the refusal has to come from the submit.
 */
const ctx = serverAndBrowser()
const { admin } = operatorOf(ctx)

describe("the booking page's window", () => {
  it('refuses a day past the window with its message, then shows only the days it takes', async () => {
    const store = await phone(ctx.browser)
    await login(store.page, ctx.server.url)
    const post = async (path: string, data: Record<string, unknown>) => (await (await store.page.request.post(ctx.server.url + path, { data })).json())
    const pageInfo = await post(paths.API_GET_BOOKING_PAGE, { busine_id: 1 })
    // The test relies on starting from 14 days; with a shorter window the last day might not be
    // refused.
    expect(pageInfo.data.window_days).toBe(14)

    const customer = await phone(ctx.browser)
    const c = customer.page
    await c.goto(ctx.server.url + pageInfo.data.path)
    const strip = c.getByRole('group', { name: '预约日期' })
    await expect.poll(() => strip.getByRole('button').count()).toBe(14)
    await c.getByRole('checkbox', { name: /精致洗剪吹/ }).tap()
    // the fortnight's last day, then the store takes a week only
    await strip.getByRole('button').last().tap()
    await c.getByRole('group', { name: '可预约时段' }).getByRole('button', { disabled: false }).first().tap()
    expect((await post(paths.API_SAVE_BOOKING_PAGE, { busine_id: 1, accept_unverified: 0, remind_hours: 0, window_days: 7 })).errCode).toBe(0)

    await c.getByPlaceholder('请输入姓名').fill('窗口外顾客')
    await c.getByPlaceholder('请输入手机号').fill('13577778888')
    await c.getByRole('button', { name: '获取验证码' }).tap()
    await c.getByText(/验证码已生成/).waitFor()
    const outbox = (await admin('sms', 'outbox')) as unknown as { phone: string; purpose: string; text: string }[]
    const code = /验证码 (\d{6})/.exec(outbox.find((m) => m.phone === '13577778888' && m.purpose === 'booking')!.text)![1]
    await c.getByPlaceholder('6位验证码').fill(code)
    await c.getByRole('button', { name: '提交预约' }).tap()
    // Today counts as the first day, so seven days end at today plus 6: on the 10th the message
    // names the 16th.
    await c.getByRole('alert').filter({ hasText: `本店只接受7天内的预约，请选择${addDays(dayOf('Asia/Shanghai'), 6)}及之前的日期` }).waitFor()
    // The strip shrinks without a reload, from 14 buttons to 7.
    await expect.poll(() => strip.getByRole('button').count()).toBe(7)
    // Read after the refusal and the new strip have shown, since count() itself doesn't wait.
    expect(await c.getByRole('heading', { name: '预约已提交' }).count()).toBe(0)
    await customer.context.close()
    await store.context.close()
  })
})
