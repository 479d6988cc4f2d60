/*
 * Plays two sales at the cashier from start to finish, one paid from a member's balance and one by
 * a walk-in. The member sale begins with an empty balance, is sent to the recharge screen, returns
 * and pays, and is then checked on the member's detail. The walk-in sale is checked by how far the
 * workbench's revenue moves. Both tests run against one server but open a phone and sign in for
 * themselves. Screens are checked for accessibility along the way, in the state the sale has
 * brought them to.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { paths } from '../protocol/endpoints'
import { expectAccessible } from './axe'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'

const ctx = serverAndBrowser()

/** Registers a member through the app's own call, with the signed-in session. */
async function addMember(page: Page, realname: string, mobile: string): Promise<void> {
  // Relies on the cookies of the page's session, so it must follow login.
  const res = await page.request.post(ctx.server.url + paths.API_SAVE_MEMBER, {
    data: { busine_id: 1, result: 'add', id: '', nickname: '', realname, mobile, gender: 2, birthday: '', level_id: 0, remark: '' },
  })
  // Checked here so that a refused save fails at its cause and not later as a member missing from
  // the picker.
  expect((await res.json()).errCode).toBe(0)
}

async function pickMember(page: Page, keyword: string, name: string): Promise<void> {
  const counter = screen(page, 'pages/counter/index/index')
  // The button's label changes once a member is chosen; the pattern accepts both forms, so this
  // works with or without an earlier choice.
  await counter.getByRole('button', { name: /^(选择会员|已选会员)：/ }).tap()
  const picker = page.getByRole('dialog', { name: '选择会员' })
  await picker.getByPlaceholder('输入姓名/手机号搜索').fill(keyword)
  // the search runs after half a second of quiet; a member picked before is already chosen,
  // and a tap on the chosen row would clear it
  const row = picker.getByRole('button', { name: new RegExp(name) })
  await row.waitFor()
  await expectAccessible(page, 'the member picker')
  if ((await row.getAttribute('aria-pressed')) !== 'true') await row.tap()
  await picker.getByRole('button', { name: '确认选择' }).tap()
  await page.getByText('已选择会员').waitFor()
}

describe('the typical sale', () => {
  // The sums hang together: two haircuts and a scalp treatment less 14 off come to 280, against a
  // balance of 0. Topping up 500 and paying 280 leaves the 220 checked at the end. A change to the
  // demo prices or the discount shifts all of these.
  it('a member short of balance tops up from the cashier, whose balance follows, and pays; the detail shows it', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    await addMember(page, '唐小雅', '13655556666')
    await tabBar(page, '收银').tap()
    const counter = screen(page, 'pages/counter/index/index')
    await expectAccessible(page, 'the cashier')
    await pickMember(page, '唐小雅', '唐小雅')
    await counter.getByRole('button', { name: '已选会员：唐小雅 13655556666 余额 ¥0.00' }).waitFor()

    await counter.getByRole('button', { name: /^精致洗剪吹/ }).tap()
    // A second tap on the same item adds another of it, which is why the record at the end names
    // the haircut twice.
    await counter.getByRole('button', { name: /^精致洗剪吹/ }).tap()
    await counter.getByRole('button', { name: /^头皮护理/ }).tap()
    // the steppers are touch targets of at least 44 px, whatever the drawn circle
    for (const name of ['减少头皮护理', '增加头皮护理']) {
      // The shorter side counts: a button 60 px wide and 40 px high would fail.
      const box = await counter.getByRole('button', { name }).boundingBox()
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44)
    }
    await counter.getByLabel('优惠金额').fill('14')
    await counter.getByLabel('优惠金额').blur()
    await counter.getByPlaceholder('请输入备注信息（选填）').fill('老客')
    await expectAccessible(page, 'the cashier with a cart')
    await counter.getByRole('button', { name: '确认收银' }).tap()

    const short = page.getByRole('dialog', { name: '💰 余额不足' })
    // The whole 280.00 is missing because the new member's balance is still 0.00.
    await short.getByText('差额：¥280.00').waitFor()
    await expectAccessible(page, 'the balance dialog')
    await short.getByRole('button', { name: '去充值' }).tap()
    const recharge = screen(page, 'pages/member/recharge/index')
    // Without exact, ¥500 would also match a longer amount such as ¥5000.
    await recharge.getByRole('button', { name: '¥500', exact: true }).waitFor()
    await expectAccessible(page, 'the recharge screen')
    await recharge.getByRole('button', { name: '¥500', exact: true }).tap()
    await recharge.getByRole('button', { name: '确认充值' }).tap()
    await recharge.getByRole('button', { name: '确定' }).tap()
    // The cashier lies under this screen, so it has to be gone before the counter is used again.
    await recharge.waitFor({ state: 'detached' })

    // the recharge said "refresh": the cashier read the new balance, and the sale goes through
    await counter.getByText('余额 ¥500.00').waitFor()
    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // request. The header is then matched against the form of a version 4 UUID.
    const checkout = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === paths.API_CHECKOUT_MEMBER)
    await counter.getByRole('button', { name: '确认收银' }).tap()
    // the key made at the tap is what lets a retry after a lost answer charge once
    expect((await checkout).headers()['idempotency-key']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    await page.getByText('收银成功').waitFor()
    // The prompt to look for a member is back, so the finished sale has let go of the last one.
    await counter.getByText('搜索会员/扫码识别').waitFor()

    await tabBar(page, '会员').tap()
    const list = screen(page, 'pages/member/index/index')
    await list.getByPlaceholder('搜索姓名/手机号').fill('唐小雅')
    await list.getByPlaceholder('搜索姓名/手机号').press('Enter')
    await list.getByRole('button', { name: /唐小雅/ }).first().waitFor()
    await expectAccessible(page, 'the member list')
    await list.getByRole('button', { name: /唐小雅/ }).first().tap()
    const detail = screen(page, 'pages/member/detail/index')
    // 500.00 topped up less 280.00 paid.
    await detail.getByLabel('会员卡').getByText('¥220.00').waitFor()
    await expectAccessible(page, 'the member detail')
    const record = detail.getByRole('tabpanel')
    await record.getByText('精致洗剪吹+精致洗剪吹+头皮护理').waitFor()
    await record.getByText('-¥280.00').waitFor()
    await context.close()
  })

  it('a walk-in sale is recorded as cash and counts in today\'s revenue', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    // The revenue before the sale is the baseline, since the shared server may already hold sales
    // of today. It is read on the workbench, where login leaves the page.
    const before = await page.locator('text=/^¥\\d+\\.\\d{2}$/').first().textContent()
    await tabBar(page, '收银').tap()
    const counter = screen(page, 'pages/counter/index/index')
    await counter.getByRole('tab', { name: '散客记账' }).tap()
    await expectAccessible(page, 'the walk-in cashier')
    await counter.getByRole('button', { name: '手动输入' }).tap()
    const manual = page.getByRole('form', { name: '手动输入消费项目' })
    await manual.getByLabel('项目名称').waitFor()
    await expectAccessible(page, 'the manual entry sheet')
    await manual.getByLabel('项目名称').fill('修眉')
    await manual.getByLabel('项目金额').fill('25')
    await manual.getByRole('button', { name: '添加' }).tap()
    await counter.getByPlaceholder('请输入手机号（选填）').fill('13900001111')
    await counter.getByRole('button', { name: '确认记账' }).tap()
    await page.getByText('记账成功').waitFor()

    await tabBar(page, '首页').tap()
    // A fresh load makes the workbench ask for its figures again.
    await page.reload()
    await page.getByText('今日营收').waitFor()
    await expectAccessible(page, 'the workbench')
    const revenue = page.locator('text=/^¥\\d+\\.\\d{2}$/').first()
    // The currency sign is cut off before adding: ¥280.00 becomes 280, plus 25 is 305, written
    // ¥305.00.
    const expected = `¥${(Number(before!.slice(1)) + 25).toFixed(2)}`
    // Polled because the amount may arrive after the heading that was waited for above.
    await expect.poll(() => revenue.textContent(), { timeout: 5000 }).toBe(expected)
    await context.close()
  })
})
