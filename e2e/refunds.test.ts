/*
 * Drives refunds through the screens an owner uses and checks that each figure agrees afterwards.
 * One test refunds a walk-in sale whole from the flow; the other refunds part of a member's sale
 * and then a whole recharge from the member's records. Members and recharges are set up by direct
 * calls, sales and refunds by tapping. Both tests use the same server and store, so the revenue
 * report is compared with the day's refund figure read at the start of each test, not with a fixed
 * sum.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { paths } from '../protocol/endpoints'
import { expectAccessible } from './axe'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar, walkInSale } from './harness'

const ctx = serverAndBrowser()

/** A call of the app's own with the signed-in session; its data. */
async function post(page: Page, path: string, data: Record<string, unknown>) {
  // The app's answers carry their own errCode beside the HTTP status. A refusal fails here with
  // the server's errMsg as the assertion message, so callers receive data only from a successful
  // call.
  const got = await (await page.request.post(ctx.server.url + path, { data })).json()
  expect(got.errCode, got.errMsg).toBe(0)
  return got.data
}

/** Today's refund figure of the revenue report, as its call answers it. */
const refundedToday = async (page: Page) => Number((await post(page, paths.API_GET_REVENUE_SUMMARY, { busine_id: 1, time_type: 0 })).refund)

describe('refunds', () => {
  it('an owner refunds a walk-in sale from the flow; the flow and the revenue report show it', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    // Read before anything is refunded, because the report sums the whole day: a refund left by
    // another test on this server is then part of the baseline.
    const before = await refundedToday(page)
    await walkInSale(page, '退款测试项目', '25.5')

    await tabBar(page, '数据').tap()
    const data = screen(page, 'pages/database/index/index')
    await data.getByRole('button', { name: '经营明细' }).tap()
    const flow = screen(page, 'pages/database/operat/index')
    const sale = flow.getByRole('listitem').filter({ hasText: '退款测试项目' }).first()
    await sale.getByRole('button').tap()
    const details = page.getByRole('dialog', { name: '交易详情' })
    await details.getByRole('button', { name: '退款' }).waitFor()
    await expectAccessible(page, 'the flow\'s sale sheet')
    await details.getByRole('button', { name: '退款' }).tap()
    const form = page.getByRole('dialog', { name: '退款' })
    await form.getByText('可退金额 ¥25.50').waitFor()
    await expectAccessible(page, 'the refund sheet')
    await form.getByLabel('退款原因').fill('收错金额')
    await form.getByRole('button', { name: '确认退款' }).tap()
    await page.getByText('退款成功，已按现金退回').waitFor()
    // The refund is a row of its own with the prefix 退款：, while the sale stays and gains a mark.
    // Exactly one of each is expected, so a doubled refund row fails too.
    await expect.poll(() => flow.getByRole('listitem').filter({ hasText: '退款：退款测试项目' }).count(), { timeout: 8000 }).toBe(1)
    await expect.poll(() => flow.getByRole('listitem').filter({ hasText: '退款测试项目 [已退款]' }).count()).toBe(1)
    await expectAccessible(page, 'the flow with a refund')
    // what is refunded whole offers no second refund
    await flow.getByRole('listitem').filter({ hasText: '退款测试项目 [已退款]' }).getByRole('button').tap()
    // count() does not wait. Without this line a sheet that had not yet drawn its content would
    // pass the check for a missing refund button.
    await details.getByText('退款测试项目').waitFor()
    expect(await details.getByRole('button', { name: '退款' }).count()).toBe(0)
    await details.getByRole('button', { name: '关闭' }).tap()
    await details.waitFor({ state: 'hidden' })
    await flow.getByRole('button', { name: '返回' }).tap()

    await data.getByRole('button', { name: '营收报表' }).tap()
    const revenue = screen(page, 'pages/database/revenue/index')
    await revenue.getByRole('tab', { name: '日' }).tap()
    // The anchored pattern takes only a text that is wholly a negative amount with two decimals,
    // which tells the refund figure from the positive ones in the summary.
    const refundFigure = revenue.getByLabel('营收汇总').getByText(/^-¥\d+\.\d{2}$/)
    await expect.poll(() => refundFigure.textContent(), { timeout: 8000 }).toBe(`-¥${(before + 25.5).toFixed(2)}`)
    await context.close()
  })

  it('an owner refunds part of a member\'s sale and a recharge; the balance, the records, the flow and the revenue report show them', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    const before = await refundedToday(page)
    // The opening balance of 300 starts the sums of this test: 300 + 100 recharged = 400, - 68 for
    // the sale = 332, + 30 refunded = 362, - 100 for the refunded recharge = 262. Changing one
    // amount, or the price of the service, shifts each later balance.
    const member = await post(page, paths.API_SAVE_MEMBER, {
      busine_id: 1, result: 'add', id: '', nickname: '', realname: '宋雨桐', mobile: '13688889999', gender: 2, birthday: '', level_id: 0, remark: '', balance: '300',
    })
    await post(page, paths.API_RECHARGE_MEMBER, { busine_id: 1, member_id: member.id, amount: '100', pay_type: 'cash', remark: '' })

    // a sale at the counter, paid from the balance
    await tabBar(page, '收银').tap()
    const counter = screen(page, 'pages/counter/index/index')
    await counter.getByRole('button', { name: /^选择会员：/ }).tap()
    const picker = page.getByRole('dialog', { name: '选择会员' })
    await picker.getByPlaceholder('输入姓名/手机号搜索').fill('宋雨桐')
    await picker.getByRole('button', { name: /宋雨桐/ }).tap()
    await picker.getByRole('button', { name: '确认选择' }).tap()
    // The button's name carries the balance, so this wait also proves that the recharge was added
    // to the opening balance before the sale is paid from it.
    await counter.getByRole('button', { name: '已选会员：宋雨桐 13688889999 余额 ¥400.00' }).waitFor()
    await counter.getByRole('button', { name: /^精致洗剪吹/ }).tap()
    await counter.getByRole('button', { name: '确认收银' }).tap()
    await page.getByText('收银成功').waitFor()

    await tabBar(page, '会员').tap()
    const list = screen(page, 'pages/member/index/index')
    await list.getByPlaceholder('搜索姓名/手机号').fill('宋雨桐')
    await list.getByPlaceholder('搜索姓名/手机号').press('Enter')
    await list.getByRole('button', { name: /宋雨桐/ }).first().tap()
    const detail = screen(page, 'pages/member/detail/index')
    const card = detail.getByLabel('会员卡')
    await card.getByText('¥332.00').waitFor()
    const records = detail.getByRole('tabpanel')
    await records.getByRole('button', { name: /^退款：精致洗剪吹 / }).tap()
    // One locator serves the three refund sheets opened below, since it is looked up again at each
    // use. That is why each sheet must be hidden before the next is opened: otherwise the old one
    // could answer for the new.
    const form = page.getByRole('dialog', { name: '退款' })
    await form.getByText('可退金额 ¥68.00').waitFor()
    await expectAccessible(page, 'the refund sheet of a member\'s sale')
    // the reason is asked for before anything is sent
    await form.getByLabel('退款金额').fill('30')
    await form.getByRole('button', { name: '确认退款' }).tap()
    await page.getByText('请填写退款原因').waitFor()
    await form.getByLabel('退款原因').fill('服务未做完')
    await form.getByRole('button', { name: '确认退款' }).tap()
    // The exact match matters: a substring match would also accept the longer message that a cash
    // refund shows, 退款成功，已按现金退回, and this money goes back to the balance.
    await page.getByText('退款成功', { exact: true }).waitFor()
    await form.waitFor({ state: 'hidden' })
    await card.getByText('¥362.00').waitFor()
    await records.getByText('精致洗剪吹 [部分退款]').waitFor()
    await expectAccessible(page, 'the member detail after a refund')

    // what is left of the sale may still be refunded, and no more
    await records.getByRole('button', { name: /^退款：精致洗剪吹 / }).tap()
    // 68 paid less 30 refunded leaves 38. A partly refunded sale keeps its refund button, unlike
    // one refunded whole.
    await form.getByText('可退金额 ¥38.00').waitFor()
    await form.getByRole('button', { name: '关闭' }).tap()
    await form.waitFor({ state: 'hidden' })

    await detail.getByRole('tab', { name: '充值记录' }).tap()
    // The row is found by its amount, which the refund must leave in place: the same locator is
    // used again after it to find the mark 已退款.
    const recharge = records.getByRole('listitem').filter({ hasText: '+¥100.00' })
    await recharge.getByRole('button', { name: /^退款：余额充值 / }).tap()
    await form.getByText('可退金额 ¥100.00').waitFor()
    // A recharge is refunded whole, so its sheet has no amount field. The wait for ¥100.00 above
    // makes sure the sheet is drawn before the field is counted.
    expect(await form.getByLabel('退款金额').count()).toBe(0)
    await form.getByLabel('退款原因').fill('会员要求退卡')
    await form.getByRole('button', { name: '确认退款' }).tap()
    await form.waitFor({ state: 'hidden' })
    // The refunded recharge leaves the member's balance, 362 - 100 = 262, whereas the refund of
    // the sale raised it.
    await card.getByText('¥262.00').waitFor()
    await recharge.getByText('现金 [已退款]').waitFor()
    expect(await recharge.getByRole('button', { name: /^退款：/ }).count()).toBe(0)
    await expectAccessible(page, 'the recharge records after a refund')
    await detail.getByRole('button', { name: '返回' }).tap()

    await tabBar(page, '数据').tap()
    const data = screen(page, 'pages/database/index/index')
    await data.getByRole('button', { name: '经营明细' }).tap()
    const flow = screen(page, 'pages/database/operat/index')
    // Filtering by item and by member keeps other sales of the same service out of the count.
    const refundRow = flow.getByRole('listitem').filter({ hasText: '退款：精致洗剪吹' }).filter({ hasText: '宋雨桐' })
    await expect.poll(() => refundRow.count(), { timeout: 8000 }).toBe(1)
    // the refund is a negative figure on the sale's scale
    expect(await refundRow.textContent()).toMatch(/(-¥|¥-)30\.00$/)
    await expect.poll(() => flow.getByRole('listitem').filter({ hasText: '精致洗剪吹 [部分退款]' }).filter({ hasText: '宋雨桐' }).count()).toBe(1)
    await flow.getByRole('button', { name: '返回' }).tap()

    await data.getByRole('button', { name: '营收报表' }).tap()
    const revenue = screen(page, 'pages/database/revenue/index')
    await revenue.getByRole('tab', { name: '日' }).tap()
    // With 25.50 refunded earlier in the day the figure should read -¥55.50 after this test; if
    // the recharge were counted as well it would read -¥155.50.
    const refundFigure = revenue.getByLabel('营收汇总').getByText(/^-¥\d+\.\d{2}$/)
    // a recharge's refund is stored value handed back, not revenue
    await expect.poll(() => refundFigure.textContent(), { timeout: 8000 }).toBe(`-¥${(before + 30).toFixed(2)}`)
    await context.close()
  })
})
