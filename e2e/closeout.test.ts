// The day's close-out against the revenue report: the same day's takings, refunds and net,
// and its own sums add up across payment methods and people.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { paths } from '../protocol/endpoints'
import { addDays, dayOf } from '../server/src/time'
import { expectAccessible } from './axe'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'
import { pickIn } from './wheels'

/**
 * The object comes back empty and is filled in beforeAll, so ctx.server and ctx.browser may only
 * be read inside tests and helpers called from them. Destructuring it here would give undefined.
 */
const ctx = serverAndBrowser()

/**
 * The request goes through the page's own context and carries its cookies, so the page must be
 * signed in first. A non-zero errCode fails the test with the server's errMsg in the message.
 */
async function post(page: Page, path: string, data: Record<string, unknown>) {
  const got = await (await page.request.post(ctx.server.url + path, { data })).json()
  expect(got.errCode, got.errMsg).toBe(0)
  return got.data
}

/** The figures of a text such as "12笔 ¥1406.00" after `label`. */
function figureAfter(text: string, label: string): { count: number; yuan: number } {
  // "退款1笔 ¥20.00" after 退款 gives count 1 and yuan 20. An empty label takes the first such figure
  // in the text, which is how single table cells are read below.
  const m = new RegExp(`${label}(\\d+)笔 ¥(-?[\\d.]+)`).exec(text)
  expect(m, `${label} in ${text}`).not.toBeNull()
  return { count: Number(m![1]), yuan: Number(m![2]) }
}

function yuanAfter(text: string, label: string): number {
  // A minus before ¥ is matched but left out of the number, so "退款金额-¥20.00" gives 20; one after
  // the sign is kept, so "¥-20.00" gives -20.
  const m = new RegExp(`${label}-?¥(-?[\\d.]+)`).exec(text)
  expect(m, `${label} in ${text}`).not.toBeNull()
  return Number(m![1])
}

/**
 * Rounded to cents so that sums can be compared with toBe: 0.1 + 0.2 would otherwise be
 * 0.30000000000000004.
 */
const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 100) / 100

describe('the day\'s close-out', () => {
  it('agrees with the revenue report for the day after sales and a refund, adds up, and prints', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    const items = await post(page, paths.API_GET_SERVICE_ITEMS, { busine_id: 1 })
    const sell = (item: { id: number; name: string; price: string }, pay_method: number) =>
      post(page, paths.API_CHECKOUT_GUEST, {
        busine_id: 1, items: [{ id: item.id, name: item.name, price: item.price, quantity: 1 }], totalAmount: item.price, discountAmount: '0',
        finalAmount: item.price, remark: '', pay_method, mobile: '',
      })
    const cash = await sell(items[0], 4)
    await sell(items[1], 1)
    const flow = await post(page, paths.API_GET_TRANSACTIONS, { busine_id: 1, page: 1, pageSize: 5, date: 1 })
    const sale = flow.list.find((t: { order_no: string }) => t.order_no === cash.order_no)
    await post(page, paths.API_REFUND_ORDER, { busine_id: 1, order_id: sale.id, amount: '20', reason: '日结测试退款' })

    await tabBar(page, '数据').tap()
    const data = screen(page, 'pages/database/index/index')
    await data.getByRole('button', { name: '营收报表' }).tap()
    const revenue = screen(page, 'pages/database/revenue/index')
    const summary = revenue.getByRole('region', { name: '营收汇总' })
    // the month's figures are shown first and already hold the refund: wait for the day's
    // own answer, then for the card to show it
    const dayAnswer = page.waitForResponse((r) =>
      r.url().endsWith(paths.API_GET_REVENUE_SUMMARY) && (r.request().postDataJSON() as { time_type?: unknown })?.time_type === 0)
    await revenue.getByRole('tab', { name: '日' }).tap()
    const day = (await (await dayAnswer).json()).data as { total: string; refund: string }
    expect(Number(day.refund)).toBeGreaterThanOrEqual(20)
    await expect.poll(async () => yuanAfter((await summary.textContent()) ?? '', '总营收'), { timeout: 8000 }).toBe(Number(day.total))
    await expect.poll(async () => yuanAfter((await summary.textContent()) ?? '', '退款金额')).toBe(Number(day.refund))
    const report = (await summary.textContent()) ?? ''
    const total = yuanAfter(report, '总营收')
    const sold = sum([yuanAfter(report, '会员消费'), yuanAfter(report, '散客消费')])
    const refunded = yuanAfter(report, '退款金额')
    await revenue.getByRole('button', { name: '返回' }).tap()

    await data.getByRole('button', { name: '日结' }).tap()
    const close = screen(page, 'pages/database/close/index')
    const today = dayOf('Asia/Shanghai')
    await close.getByRole('heading', { name: `${today} 日结` }).waitFor()
    await expectAccessible(page, 'the close-out')
    const head = (await close.getByRole('region', { name: '营业汇总' }).textContent()) ?? ''
    expect(yuanAfter(head, '营业收入')).toBe(total)
    expect(figureAfter(head, '销售').yuan).toBe(sold)
    const back = figureAfter(head, '退款')
    expect(back.yuan).toBe(refunded)
    expect(back.count).toBeGreaterThanOrEqual(1)
    expect(sum([sold, -refunded])).toBe(total)

    // by payment method, the nets add up to the day's net, and the cash refund is in cash's row
    const pay = close.getByRole('region', { name: '按支付方式' })
    const nets = await pay.getByRole('row').filter({ has: page.getByRole('rowheader') }).evaluateAll((rows) =>
      rows.map((r) => Number((r.lastElementChild?.textContent ?? '').replace(/[^\d.-]/g, ''))),
    )
    expect(sum(nets)).toBe(total)
    const [cashSales, cashRefunds, cashNet] = await pay.getByRole('row', { name: /^现金/ }).getByRole('cell').allTextContents()
    const cashBack = figureAfter(cashRefunds, '')
    expect(cashBack.count).toBeGreaterThanOrEqual(1)
    expect(cashBack.yuan).toBeGreaterThanOrEqual(20)
    expect(yuanAfter(cashNet, '')).toBe(sum([figureAfter(cashSales, '').yuan, -cashBack.yuan]))

    // by person, the sales add up to the day's
    const people = close.getByRole('region', { name: '按人员' })
    const sales = await people.getByRole('row').filter({ has: page.getByRole('rowheader') }).evaluateAll((rows) =>
      rows.map((r) => Number(/¥([\d.]+)/.exec(r.children[1]?.textContent ?? '')?.[1] ?? 'NaN')),
    )
    expect(sum(sales)).toBe(sold)

    // the print button prints the page as it stands
    await page.evaluate(() => {
      window.print = () => document.body.setAttribute('data-printed', 'yes')
    })
    await close.getByRole('button', { name: '打印' }).tap()
    await expect.poll(() => page.evaluate(() => document.body.getAttribute('data-printed'))).toBe('yes')
    // on paper: the figures without the header, the day picker and the button
    await page.emulateMedia({ media: 'print' })
    expect(await close.getByRole('button', { name: '打印' }).isVisible()).toBe(false)
    expect(await close.getByRole('button', { name: '返回' }).isVisible()).toBe(false)
    expect(await close.getByRole('region', { name: '营业汇总' }).isVisible()).toBe(true)
    // with the store it belongs to and when it was printed
    expect(await close.getByText(/^打印时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).isVisible()).toBe(true)
    const store = await post(page, paths.API_GET_BUSINE, { busine_id: 1, id: 1 })
    expect(await close.getByRole('heading', { name: `${today} 日结` }).textContent()).toContain(store.store_name)
    await page.emulateMedia({ media: 'screen' })

    // the drawer counted one yuan over: the count stands with who counted and the difference
    const drawer = close.getByRole('region', { name: '现金清点' })
    const expected = yuanAfter((await drawer.textContent()) ?? '', '应有现金')
    await drawer.getByLabel('实点现金').fill((expected + 1).toFixed(2))
    await drawer.getByRole('button', { name: '保存清点' }).tap()
    await drawer.getByText('差额（长款）').waitFor()
    expect(await drawer.textContent()).toContain('+¥1.00')
    await expectAccessible(page, 'the close-out with a cash count')
    // the day's net is unchanged by counting
    expect(yuanAfter((await close.getByRole('region', { name: '营业汇总' }).textContent()) ?? '', '营业收入')).toBe(total)

    // another day is read for itself
    const yesterday = addDays(today, -1)
    await pickIn(page, close, '日期', yesterday)
    await close.getByRole('heading', { name: `${yesterday} 日结` }).waitFor()
    await expectAccessible(page, 'the close-out of the day before')
    await context.close()
  })
})
