/*
 * Drives two journeys through a phone-sized page against a running server: a shop edit followed to
 * the screens that show it, and a payment application that is stored though its submission is
 * refused. Both tests use the one server and browser held in ctx, and each opens and closes a
 * browser context of its own. Steps go through visible roles, labels and texts, with a wait after
 * each change so that the next tap meets a finished screen. The second test also works behind the
 * page, writing a row and a state as the operator and reading the saved application from the
 * database.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { png } from '../server/test/uploads'
import { expectAccessible } from './axe'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'
import { untilStill } from './layout'
import { pickIn } from './wheels'
import { operatorOf } from './operator'

const ctx = serverAndBrowser()
const { admin, withDb } = operatorOf(ctx)
/**
 * The message makes two claims: the data is saved, and it cannot go to review because this server
 * is not connected to a payment service provider. The second test checks the first claim in the
 * database.
 */
const REFUSAL = '资料已保存。本服务器未接入微信支付服务商，暂不能提交审核，请联系平台管理员'

/** Chooses a picture through the page's own file chooser. */
async function choosePicture(page: Page, tapIt: () => Promise<void>) {
  // The wait is registered before the tap, because the chooser event fires during the tap and
  // would be missed by a wait that started after it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tapIt()])
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png(200, 200) })
}

describe('the shop and the online-payment application', () => {
  it('edits the shop and sees it on the shop screen and the workbench', async () => {
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    await tabBar(page, '我的').tap()
    const me = screen(page, 'pages/my/index/index')
    await me.getByRole('button', { name: /店铺信息/ }).tap()
    const info = screen(page, 'pages/my/store/shop/info')
    await info.getByRole('button', { name: '编 辑 信 息' }).waitFor()
    await expectAccessible(page, 'the shop screen')
    await info.getByRole('button', { name: '编 辑 信 息' }).tap()

    const edit = screen(page, 'pages/my/store/shop/edit')
    const name = edit.getByPlaceholder('请输入店铺名称')
    // An empty field means the stored shop has not arrived yet; a name typed before then could be
    // overwritten by it.
    await expect.poll(() => name.inputValue()).not.toBe('')
    await name.fill('悦享美发旗舰店')
    await choosePicture(page, () => edit.getByRole('button', { name: '门店Logo' }).tap())
    // Choosing the file only starts the upload, so both the message and the picture are awaited
    // before the form is used further.
    await page.getByText('上传成功').waitFor()
    await edit.getByRole('img', { name: '门店Logo' }).waitFor()

    await edit.getByRole('button', { name: /所在地区/ }).tap()
    const sheet = page.getByRole('dialog', { name: '选择地区' })
    await sheet.waitFor()
    await untilStill(page)
    await expectAccessible(page, 'the region sheet')
    // Only the province is tapped. Once 长安区 is listed the lower levels have followed it, and
    // confirming takes 石家庄市 and 长安区 without a tap of their own.
    await sheet.getByRole('button', { name: '河北省' }).tap()
    await sheet.getByRole('button', { name: '长安区' }).waitFor()
    await sheet.getByRole('button', { name: '确定' }).tap()
    await sheet.waitFor({ state: 'hidden' })
    await edit.getByRole('button', { name: /河北省 石家庄市 长安区/ }).waitFor()

    await edit.getByRole('button', { name: '选择位置' }).tap()
    const place = page.getByRole('dialog', { name: '选择位置' })
    // The sheet opens with the region just chosen, joined without spaces. The fill below replaces
    // that text whole, so the form receives only the place name and the street, joined by one
    // space: 万达广场 中山东路 1 号.
    await expect.poll(() => place.getByLabel('详细地址').inputValue()).toBe('河北省石家庄市长安区')
    await expectAccessible(page, 'the location sheet')
    await place.getByLabel('地点名称').fill('万达广场')
    await place.getByLabel('详细地址').fill('中山东路 1 号')
    await place.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => edit.getByPlaceholder('请输入详细地址').inputValue()).toBe('万达广场 中山东路 1 号')
    await expectAccessible(page, 'the shop edit form')

    await edit.getByRole('button', { name: '保 存' }).tap()
    await page.getByText('保存成功').waitFor()
    // Detached is stricter than hidden: the edit screen must have left the DOM before the shop
    // screen under it is checked for the new values.
    await edit.waitFor({ state: 'detached', timeout: 8000 })
    await info.getByText('悦享美发旗舰店').waitFor()
    await info.getByText('河北省 石家庄市 长安区').waitFor()
    await info.getByText('万达广场 中山东路 1 号').waitFor()
    await info.getByRole('button', { name: '查看门店Logo' }).waitFor()

    await info.getByRole('button', { name: '返回' }).tap()
    await tabBar(page, '首页').tap()
    await screen(page, 'pages/index/index').getByText('悦享美发旗舰店').waitFor()
    await context.close()
  })

  it('saves the application, shows the honest refusal, and shows the state the operator records', async () => {
    // the me tab's entry is not open yet; the operator gives the store a shortcut to the form
    await withDb(async (db) => {
      // Inserted before the login, so the home screen can already list the shortcut when it first
      // loads; its url is the form's route.
      await db.insertInto('shortcuts').values({
        busine_id: 1, permission_name: '微信支付', icon: 'weixin', icon_color: '#07c160', bg: '#E7F8F2',
        url: '/pages/my/wepay/index', is_tabs: 1, sort_order: 99,
      }).execute()
    })
    const { context, page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    await screen(page, 'pages/index/index').getByRole('button', { name: /微信支付/ }).tap()

    const form = screen(page, 'pages/my/wepay/index')
    await form.getByText('未开通微信支付').waitFor()
    await expectAccessible(page, 'the onboarding form')
    // pre-filled from the store profile
    await expect.poll(() => form.getByPlaceholder('营业执照上的主体名称').inputValue()).toBe('悦享美业有限公司')
    await form.getByPlaceholder('注册号/统一社会信用代码').fill('91130102MA0A1B2C3D')
    await choosePicture(page, () => form.getByRole('button', { name: /上传照片/ }).tap())
    await form.getByRole('button', { name: '查看营业执照照片' }).waitFor()
    await pickIn(page, form, '营业执照开始日期', '2005-03-01')
    // No end date is picked for the licence: this switch stands in for it and is stored as 长期 in
    // period_end, checked at the end.
    await form.getByRole('switch', { name: '营业执照长期有效' }).tap()
    await form.getByPlaceholder('展示给用户的名称').fill('悦享美发')
    await form.getByRole('button', { name: /行业分类/ }).tap()
    const categories = page.getByRole('dialog', { name: '行业分类' })
    await categories.waitFor()
    await untilStill(page)
    await expectAccessible(page, 'the category picker')
    await categories.getByRole('button', { name: '零售' }).tap()
    await categories.getByRole('button', { name: '确定' }).tap()
    await categories.waitFor({ state: 'hidden' })
    await form.getByPlaceholder('请填写与营业执照一致的注册地址').fill('石家庄市长安区中山东路 1 号')
    await form.getByPlaceholder('请输入法人真实姓名').fill('王五')
    await form.getByPlaceholder('请输入18位身份证号').fill('13010219800101123X')
    await form.getByPlaceholder('法人常用手机号').fill('13800138000')
    await choosePicture(page, () => form.getByRole('button', { name: /上传人像面/ }).tap())
    await form.getByRole('button', { name: '查看身份证人像面' }).waitFor()
    await choosePicture(page, () => form.getByRole('button', { name: /上传国徽面/ }).tap())
    await form.getByRole('button', { name: '查看身份证国徽面' }).waitFor()
    await pickIn(page, form, '身份证开始日期', '2025-01-01')
    await pickIn(page, form, '身份证结束日期', '2045-01-01')
    // The space in the pattern requires more text after the label, so a button named just 开户银行
    // would not match.
    await form.getByRole('button', { name: /开户银行 / }).tap()
    const banks = page.getByRole('dialog', { name: '开户银行' })
    await banks.waitFor()
    await untilStill(page)
    await banks.getByRole('button', { name: '工商银行' }).tap()
    await banks.getByRole('button', { name: '确定' }).tap()
    await banks.waitFor({ state: 'hidden' })
    await form.getByPlaceholder('含支行，如 XX银行XX支行').fill('工商银行石家庄中山路支行')
    await form.getByPlaceholder('请输入银行账号').fill('6222020123456789')
    await form.getByRole('button', { name: '提交申请' }).tap()

    const refused = page.getByRole('dialog').filter({ hasText: '提交失败' })
    await refused.getByText(REFUSAL).waitFor()
    await expectAccessible(page, 'the refusal dialog')
    await refused.getByRole('button').first().tap()
    await refused.waitFor({ state: 'hidden' })
    // nothing was forwarded: the form keeps its values and the state it opened with
    await form.getByText('未开通微信支付').waitFor()

    // The state changes outside the page while the form is still open. Going back to the me tab
    // must then show AUDITING as 审核中 within the payment entry itself, which is why one pattern
    // covers both words.
    await admin('wepay', 'state', '--store', '1', '--state', 'APPLYMENT_STATE_AUDITING', '--detail', '已在服务商平台提交')
    await form.getByRole('button', { name: '返回' }).tap()
    await tabBar(page, '我的').tap()
    const me = screen(page, 'pages/my/index/index')
    await me.getByRole('button', { name: /微信支付.*审核中/ }).waitFor()
    await expectAccessible(page, 'the me tab with the payment state')

    // Throws if the refused submission left no row. The operator's command passed neither of these
    // two values, so they show what the form's switch and category picker sent.
    const saved = await withDb((db) => db.selectFrom('wepay_applyments').select(['period_end', 'qualification_type']).where('busine_id', '=', 1).executeTakeFirstOrThrow())
    expect(saved).toEqual({ period_end: '长期', qualification_type: '零售' })
    await context.close()
  })
})
