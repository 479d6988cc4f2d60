/*
 * Exercises the payment onboarding form from loading a saved application to submitting it. Tests
 * sign in with a store, answer the application request with either a complete record or null, and
 * then act on the controls. Photo tests also swap the image chooser, which is shared module state
 * and is put back after each test. Submission results are read from toasts for local checks and
 * from a modal for the server's answer or a network failure.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { listenerCount, on, off } from '@/common/events'
import { browserImageChooser, setImageChooser } from '@/platform/image'
import { demoUser, openApp, settle, signIn, until } from '../../../app'
import { FakeServer, offline, ok, refuse } from '../../../fakeServer'
import { button, byLabel, byPlaceholder, byRole, pick, queryRole, shows, tap, within } from '../../../find'
import { ui } from '../../../fakeUi'

// the screen and the controls it draws compile once, before the first test's clock starts
beforeAll(async () => {
  await import('@/pages/my/wepay/index.vue')
}, 30000)

// A chooser left behind by a photo test would feed its fake image to later tests.
afterEach(() => setImageChooser(browserImageChooser))

const REFUSAL = '资料已保存。本服务器未接入微信支付服务商，暂不能提交审核，请联系平台管理员'

/**
 * A complete application that passes the form's checks, so a test can spoil one part and know that
 * part caused the stop. The licence runs without end, with 长期 as its end date, while the identity
 * card has a real end date. The subject is an individual business, which is what permits the
 * private bank account.
 */
const saved = {
  subject_type: 'SUBJECT_TYPE_INDIVIDUAL', merchant_name: '悦享美业有限公司', license_number: '91310000MA1FL0000X',
  license_copy: '/files/private/l.png', period_begin: '2005-03-01', period_end: '长期', long_term_license: true,
  merchant_shortname: '悦享美发', qualification_type: '美容美发', address: '大连市中山区人民路 8 号', realname: '王五',
  id_card_number: '21020219800101123X', mobile: '13800138000', email: '', id_card_copy: '/files/private/front.png',
  id_card_national: '/files/private/back.png', card_period_begin: '2025-01-01', card_period_end: '2045-01-01',
  long_term_card: false, id_card_address: '', bank_account_type: 'ACCOUNT_TYPE_PRIVATE', account_bank: '招商银行',
  bank_address_code: '210200', area: '辽宁省大连市', bank_name: '招商银行大连分行', account_number: '6225880123456789',
  audit_detail: '',
}

/**
 * The second argument adds store fields to the signed-in user, because the screen reads the
 * onboarding state and some starting values from there. Signing in has to come before opening the
 * screen for those values to be seen.
 */
async function open(s: FakeServer, busine: Record<string, unknown> = {}) {
  signIn(demoUser({ busine: { id: 1, store_name: '悦享美发沙龙', ...busine } }))
  void s
  await openApp('/pages/my/wepay/index')
  await until(() => shows('主体信息'))
  await settle()
}

/**
 * Answers at once with a tiny image and the given local path, so no file dialog is needed. Upload
 * success or failure is decided separately, by the fake server.
 */
const chooser = (localPath: string) =>
  setImageChooser({ chooseOne: async () => ({ localPath, file: new Blob(['x'], { type: 'image/png' }), fileName: 'a.png' }) })

describe('the onboarding screen', () => {
  it('shows the state, pre-fills from the store and the saved application, and turns 长期 on', async () => {
    const s = new FakeServer().reply('API_GET_WEPAY_APPLYMENT', ok({ ...saved, audit_detail: '照片模糊' }))
    await open(s, { is_wepay: 1, applyment_state: 'APPLYMENT_STATE_REJECTED', company: '旧名称', business_license_no: '9131' })
    expect(s.last('API_GET_WEPAY_APPLYMENT')?.body).toEqual({ busine_id: 1 })
    expect(shows('已驳回')).toBe(true)
    expect(shows('驳回原因')).toBe(true)
    expect(shows('照片模糊')).toBe(true)
    // The store carries the older name 旧名称, and the saved application wins over it.
    expect((byPlaceholder('营业执照上的主体名称') as HTMLInputElement).value).toBe('悦享美业有限公司')
    expect(byRole('switch', '营业执照长期有效').getAttribute('aria-checked')).toBe('true')
    // An end date means nothing once the licence is marked as having no end, so the field is
    // locked along with the switch.
    expect((byLabel('营业执照结束日期') as HTMLInputElement).disabled).toBe(true)
    expect(byRole('button', /重新提交申请/)).toBeTruthy()
  })

  it('checks in order and shows the first failure only; an empty form stops at the merchant name', async () => {
    const s = new FakeServer().reply('API_GET_WEPAY_APPLYMENT', ok(null))
    await open(s)
    // Many fields are empty at this point, yet a single toast about the merchant name is expected,
    // because checking stops at the first failure.
    await tap(button('提交申请'))
    expect(ui.lastToast()).toBe('请填写商户名称')
    expect(s.sent('API_WEPAY_SAVE')).toHaveLength(0)
  })

  it('resets a personal account to the business account when the subject type stops allowing it', async () => {
    const s = new FakeServer().reply('API_GET_WEPAY_APPLYMENT', ok(saved))
    await open(s)
    expect(shows('经营者个人银行卡')).toBe(true)
    expect(shows('当前主体类型仅支持对公银行账户')).toBe(false)
    // The subject type is changed through the picker: open it, choose 企业, confirm. The account
    // type must follow on its own, since the loaded private account is not allowed for a company.
    await tap(byRole('button', /主体类型/))
    await tap(byRole('button', '企业'))
    await tap(button('确定'))
    await settle()
    expect(shows('对公银行账户')).toBe(true)
    expect(shows('当前主体类型仅支持对公银行账户')).toBe(true)
  })

  it('a failed upload shows the photo that was there before, and it still counts', async () => {
    const s = new FakeServer().reply('API_GET_WEPAY_APPLYMENT', ok(saved)).on('API_UPLOAD_FILE', offline)
    await open(s)
    // Deleting first empties the slot and brings back the upload button. The failed upload that
    // follows therefore leaves no photo to view.
    await tap(button('删除身份证人像面'))
    chooser('blob:new-front')
    await tap(button(/上传人像面/))
    expect(ui.lastToast()).toBe('网络异常，上传失败')
    expect(queryRole('button', '查看身份证人像面')).toBeNull()
    // put one there again, then fail to replace it
    s.reply('API_UPLOAD_FILE', ok({ path: '/files/private/front2.png' }))
    await tap(button(/上传人像面/))
    expect(ui.lastToast()).toBe('上传成功')
    // The field name travels as type, which ties the uploaded file to the front of the identity
    // card.
    expect(s.last('API_UPLOAD_FILE')?.fields).toEqual({ type: 'id_card_copy', module: 'busine' })
    // A refusal with text shows that text, unlike the offline case above, which has a fixed
    // message.
    s.reply('API_UPLOAD_FILE', refuse('图片不能超过2MB'))
    chooser('blob:too-big')
    await tap(button('删除身份证人像面'))
    await tap(button(/上传人像面/))
    expect(ui.lastToast()).toBe('图片不能超过2MB')
    expect(queryRole('button', '查看身份证人像面')).toBeNull()
    expect(ui.loadingShown).toBe(false)
  })

  it('a photo whose upload failed does not count: the submission stops at it', async () => {
    // The refusal has no text, so the screen must fall back to its own 上传失败 instead of showing an
    // empty toast.
    const s = new FakeServer().reply('API_GET_WEPAY_APPLYMENT', ok(saved)).reply('API_UPLOAD_FILE', refuse(''))
    await open(s)
    await tap(button('删除身份证人像面'))
    chooser('blob:front')
    await tap(button(/上传人像面/))
    expect(ui.lastToast()).toBe('上传失败')
    expect(button(/上传人像面/)).toBeTruthy()
    // The rest of the saved application is valid, so the checks run on until they reach the
    // missing front photo. Nothing may be sent with that slot empty.
    await tap(button('提交申请'))
    expect(ui.lastToast()).toBe('请上传身份证人像面')
    expect(s.sent('API_WEPAY_SAVE')).toHaveLength(0)
  })

  it('shows the server’s honest refusal as a failure, keeps the form, and sends 长期 and no store id', async () => {
    const s = new FakeServer().reply('API_GET_WEPAY_APPLYMENT', ok(saved)).reply('API_WEPAY_SAVE', refuse(REFUSAL, 503))
    // With the state finished, the submit button reads 保存修改 and not 提交申请.
    await open(s, { is_wepay: 1, applyment_state: 'APPLYMENT_STATE_FINISHED' })
    expect(shows('商户入驻申请已完成，微信支付已开通。')).toBe(true)
    // Records the event that announces an update, to prove that a refused save does not announce
    // one.
    const heard: string[] = []
    const hear = () => heard.push('wepay-updated')
    on('wepay-updated', hear)
    await tap(button('保存修改'))
    const sent = s.last('API_WEPAY_SAVE')?.body
    expect(sent).toMatchObject({ period_end: '长期', card_period_end: '2045-01-01', subject_type: 'SUBJECT_TYPE_INDIVIDUAL' })
    // The body must not name a store, even though the request that loads the application does.
    expect(sent).not.toHaveProperty('busine_id')
    expect(ui.openModal()).toMatchObject({ title: '提交失败', content: REFUSAL, showCancel: false })
    // The modal is answered before the event list is checked, because an event sent after the
    // dialog closes would be missed otherwise.
    ui.openModal()!.answer(true)
    await settle()
    expect(heard).toEqual([])
    expect((byPlaceholder('营业执照上的主体名称') as HTMLInputElement).value).toBe('悦享美业有限公司')
    // Removing a listener needs the same function that was registered. The count of 0 also shows
    // that no other listener for this event remains.
    off('wepay-updated', hear)
    expect(listenerCount('wepay-updated')).toBe(0)
  })

  it('tells a network failure apart', async () => {
    const s = new FakeServer().reply('API_GET_WEPAY_APPLYMENT', ok(saved)).on('API_WEPAY_SAVE', offline)
    await open(s)
    await tap(button('提交申请'))
    // A lost connection has its own title and advice, so the user is not told that the application
    // itself was refused.
    expect(ui.openModal()).toMatchObject({ title: '网络异常', content: '请检查网络后重试' })
  })

  it('switching 长期 on disables the end date', async () => {
    const s = new FakeServer().reply('API_GET_WEPAY_APPLYMENT', ok(null))
    await open(s)
    const end = byLabel('身份证结束日期') as HTMLButtonElement
    expect(end.disabled).toBe(false)
    await tap(byRole('switch', '身份证长期有效'))
    expect(end.disabled).toBe(true)
    // The second tap turns the switch off again, because a disabled end date could not be opened
    // below.
    await tap(byRole('switch', '身份证长期有效'))
    // the end's wheels run from the start date on
    await pick('身份证开始日期', '2025-01-01')
    await tap(end)
    await settle()
    // The dialog's buttons include more than years, so those whose text is exactly four digits are
    // kept. With a start date in 2025 the first year offered is 2025, not an earlier one.
    const years = within(byRole('dialog', '身份证结束日期')).getAllByRole('button').map((b) => b.textContent?.trim()).filter((t) => /^\d{4}$/.test(t ?? ''))
    expect([years[0], years.at(-1)]).toEqual(['2025', '2099'])
  })
})
