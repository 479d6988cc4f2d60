/*
 * Follows one service item from its creation to its first use. It is added on the edit screen,
 * after a save without a price has been turned down, and is then deducted from a demo member's
 * balance. The balance is read before the deduction and compared after it, so the test does not
 * depend on what the member started with. The item's price of 88 ties the two halves together.
 */
import { describe, it } from 'vitest'
import { expectAccessible } from './axe'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'

const ctx = serverAndBrowser()

describe('service items and deduction', () => {
  it('adds a service item from the shortcut, then deducts it from a member on the detail screen', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    await page.getByRole('button', { name: '服务项目' }).tap()
    const list = screen(page, 'pages/my/category/index')
    await list.getByText('精致洗剪吹').waitFor()
    await expectAccessible(page, 'the service list')
    await list.getByRole('button', { name: '添加服务' }).tap()

    const edit = screen(page, 'pages/my/category/edit')
    await edit.getByPlaceholder('请输入服务名称').fill('男士造型')
    await expectAccessible(page, 'the service edit screen')
    await edit.getByRole('button', { name: '保 存' }).tap()
    // A name alone is not enough: the missing price is reported in a dialog and the form stays
    // open with what was typed.
    await edit.getByRole('dialog', { name: '提示' }).getByText('请填写服务价格').waitFor()
    await expectAccessible(page, 'the edit screen\'s warning')
    await edit.getByRole('dialog').getByRole('button', { name: '知道了' }).tap()
    await edit.getByPlaceholder('请输入价格').fill('88')
    await edit.getByRole('button', { name: '保 存' }).tap()
    await edit.getByRole('dialog', { name: '确认保存' }).waitFor()
    await expectAccessible(page, 'the save confirmation')
    await edit.getByRole('dialog').getByRole('button', { name: '确认' }).tap()
    await page.getByText('添加成功').waitFor()
    // The edit screen closes itself after saving, and the list below then shows the new item
    // without a reload.
    await edit.waitFor({ state: 'detached' })
    await list.getByText('男士造型').waitFor()
    await list.getByRole('button', { name: '返回' }).tap()

    await tabBar(page, '会员').tap()
    const members = screen(page, 'pages/member/index/index')
    await members.getByPlaceholder('搜索姓名/手机号').fill('13900000000')
    await members.getByPlaceholder('搜索姓名/手机号').press('Enter')
    // The search takes the full number, while the row shows it with the middle four digits masked,
    // so the row is found by the masked form.
    await members.getByRole('button', { name: /.+/ }).filter({ hasText: '139****0000' }).first().tap()
    const detail = screen(page, 'pages/member/detail/index')
    const card = detail.getByLabel('会员卡')
    // The amount must be on the card before it is read as the starting balance.
    await card.getByText(/¥\d/).waitFor()
    await expectAccessible(page, 'the member detail')
    // the card groups thousands ("¥1,180.00")
    const yuan = (n: number) => `¥${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`
    // ¥1,180.00 loses its sign and its comma and becomes the number 1180.
    const before = Number((await card.getByText(/^¥[\d,]+\.\d{2}$/).first().textContent())!.slice(1).replace(/,/g, ''))

    await detail.getByRole('button', { name: '扣费' }).tap()
    const deduct = screen(page, 'pages/member/deduct/index')
    await deduct.getByRole('button', { name: /男士造型/ }).tap()
    await expectAccessible(page, 'the deduction screen')
    await deduct.getByRole('button', { name: '确认扣费' }).tap()
    await deduct.getByRole('dialog', { name: '确认扣费' }).waitFor()
    await expectAccessible(page, 'the deduction confirmation')
    // Screen and dialog both have a button with this label; looking inside the dialog picks the
    // one that carries out the deduction.
    await deduct.getByRole('dialog').getByRole('button', { name: '确认扣费' }).tap()
    await deduct.getByText('已成功扣除 ¥88.00').waitFor()
    await expectAccessible(page, 'the deduction\'s success dialog')
    await deduct.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await deduct.waitFor({ state: 'detached' })

    // A start of 1180 is expected to end as ¥1,092.00.
    await card.getByText(yuan(before - 88)).waitFor()
    await detail.getByRole('tabpanel').getByText('男士造型').first().waitFor()
    await context.close()
  })
})
