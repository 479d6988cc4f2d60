/*
 * Tests the merchant onboarding application, from the bare field checks up to what is stored and
 * forwarded. checkApplication is called directly on a good application with a field or two broken.
 * The saving tests go through the HTTP client with uploaded photos and read both the answer and
 * the store's row, because a save with no connector keeps the draft and still answers an error.
 * The last test passes a stub connector to submitApplication. The hooks build and close an app
 * around each test, and the helpers read it through the shared t.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { checkApplication, NOT_CONNECTED, submitApplication, type ApplicationInput, type PaymentConnector } from '../../src/domain/payments'
import { buildTestApp, Client, signedIn, type TestApp } from '../helpers'
import { png, upload } from '../uploads'

let t: TestApp
beforeEach(async () => {
  t = await buildTestApp()
})
afterEach(async () => {
  await t.close()
})

type Signed = Awaited<ReturnType<typeof signedIn>>

/**
 * Passes the checks as it stands: period_end may be empty because long_term_license is set, and
 * the id number ends in a small x that the check raises to X. Each call returns a new object, so
 * tests can't alter one another's input.
 */
const base = (): ApplicationInput => ({
  subject_type: 'SUBJECT_TYPE_ENTERPRISE', merchant_name: '悦享美业有限公司', license_number: '91310000MA1FL0000X',
  license_copy: '/files/private/licence', period_begin: '2005-03-01', period_end: '', long_term_license: true,
  merchant_shortname: '悦享美发', qualification_type: '美容美发', address: '大连市中山区人民路 8 号', realname: '王五',
  id_card_number: '21020219800101123x', mobile: '13800138000', email: '', id_card_copy: '/files/private/front',
  id_card_national: '/files/private/back', card_period_begin: '2025-01-01', card_period_end: '2045-01-01', long_term_card: false,
  id_card_address: '', bank_account_type: 'ACCOUNT_TYPE_BUSINESS', account_bank: '招商银行', bank_address_code: '210200',
  area: '辽宁省大连市', bank_name: '招商银行大连分行人民路支行', account_number: '6225880123456789',
})

/** A complete application whose photos are this store's own uploads. */
async function application(s: Signed, over: Partial<ApplicationInput> = {}) {
  // The uploads run in parallel, but Promise.all keeps the order of the list of kinds, so the
  // destructured names must stay in that order. Each photo goes up under its own kind because the
  // server refuses an id_card_national upload as id_card_copy.
  const [license_copy, id_card_copy, id_card_national] = await Promise.all(
    ['license_copy', 'id_card_copy', 'id_card_national'].map(async (k) => (await upload(s.client, k)).data!.url),
  )
  return { ...base(), license_copy, id_card_copy, id_card_national, ...over }
}

/**
 * Reads the row past the API, so a test sees what was written even when the call answered an
 * error.
 */
const store = (busineId: number) =>
  t.db.selectFrom('busine').select(['is_wepay', 'applyment_state']).where('id', '=', busineId).executeTakeFirstOrThrow()

describe('the onboarding checks', () => {
  // in the form's order: presence first, then formats, then the pickers' lists and rules
  it.each([
    [{ subject_type: '' }, '请选择主体类型'],
    [{ merchant_name: '', mobile: 'bad' }, '请填写商户名称'],
    [{ license_copy: '' }, '请上传营业执照照片'],
    [{ id_card_national: '' }, '请上传身份证国徽面'],
    [{ account_number: '' }, '请填写银行账号'],
    [{ mobile: '12800138000', email: 'a@b' }, '手机号格式不正确'],
    [{ email: 'a@localhost' }, '邮箱格式不正确'],
    [{ id_card_number: '210202800101123' }, '身份证号格式不正确'],
    [{ period_begin: '' }, '请完善营业执照有效期'],
    [{ long_term_license: false, period_end: '' }, '请完善营业执照有效期'],
    [{ card_period_end: '' }, '请完善身份证有效期'],
    [{ period_begin: '长期' }, '营业执照有效期开始日期格式不正确'],
    [{ card_period_begin: '2025-02-30' }, '身份证有效期开始日期格式不正确'],
    [{ card_period_end: '2020-01-01' }, '身份证有效期结束日期不能早于开始日期'],
    [{ subject_type: 'SUBJECT_TYPE_MICRO' }, '主体类型取值无效'],
    [{ bank_account_type: 'ACCOUNT_TYPE_PRIVATE' }, '当前主体类型仅支持对公银行账户'],
    [{ qualification_type: '美甲美睫' }, '行业分类取值无效，请重新选择'],
    [{ account_bank: '火星银行' }, '开户银行取值无效，请重新选择'],
    [{ bank_address_code: '2102' }, '银行省市编码应为6位数字'],
    [{ account_number: '6225-8801' }, '银行账号格式不正确'],
  ] as [Partial<ApplicationInput>, string][])('%o is refused with %s', (over, message) => {
    // The check stops at the first broken rule, so the rows with two faults pin the order: an
    // empty merchant_name wins over mobile 'bad', and a bad mobile wins over a bad email. Some
    // rows lean on base(): card_period_end '2020-01-01' is too early only because the card begins
    // on 2025-01-01.
    expect(() => checkApplication({ ...base(), ...over })).toThrow(message)
  })

  it('takes long-term documents, a small x, no e-mail, and a personal account for a sole trader', () => {
    // The same empty card_period_end is refused above while long_term_card is false.
    // bank_address_code may be empty, but not partial like '2102'.
    const a = checkApplication({
      ...base(), subject_type: 'SUBJECT_TYPE_INDIVIDUAL', bank_account_type: 'ACCOUNT_TYPE_PRIVATE', long_term_card: true,
      card_period_end: '', bank_address_code: '',
    })
    expect(a).toMatchObject({ period_end: '长期', card_period_end: '长期', id_card_number: '21020219800101123X' })
    // The flag is folded into period_end as 长期. toMatchObject ignores extra keys, so its absence
    // needs a check of its own.
    expect(a).not.toHaveProperty('long_term_license')
  })
})

describe('saving the application', () => {
  it('keeps the draft, marks it being edited, and refuses honestly: nothing was forwarded', async () => {
    const s = await signedIn(t)
    const body = await application(s)
    const r = await s.client.call('API_WEPAY_SAVE', body)
    // With no connector the call fails after storing, so the error here and the saved row below
    // belong together.
    expect(r.errCode).not.toBe(0)
    expect(r.errMsg).toBe(NOT_CONNECTED)
    expect(await store(s.busineId)).toEqual({ is_wepay: 1, applyment_state: 'APPLYMENT_STATE_EDITTING' })
    // Reading undoes the folding: a stored 长期 comes back with long_term_license true, while a
    // dated card end comes back with long_term_card false.
    const saved = await s.client.ok('API_GET_WEPAY_APPLYMENT', { busine_id: s.busineId })
    expect(saved).toMatchObject({
      merchant_name: '悦享美业有限公司', period_end: '长期', long_term_license: true, card_period_end: '2045-01-01',
      long_term_card: false, id_card_number: '21020219800101123X', license_copy: body.license_copy, audit_detail: '',
    })
    expect(saved).not.toHaveProperty('busine_id')
  })

  it('answers no application for a store that has saved none, and only the session store’s', async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    expect(await a.client.ok('API_GET_WEPAY_APPLYMENT', { busine_id: a.busineId })).toBeNull()
    // The other store needs a saved application first, or the 403 below would be tested against
    // nothing.
    await b.client.call('API_WEPAY_SAVE', await application(b))
    expect((await a.client.call('API_GET_WEPAY_APPLYMENT', { busine_id: b.busineId })).errCode).toBe(403)
    expect((await new Client(t).call('API_WEPAY_SAVE', base())).errCode).toBe(401)
  })

  it('saves a refused application nowhere', async () => {
    const s = await signedIn(t)
    // The photos are real uploads, so the phone is the one fault.
    const r = await s.client.call('API_WEPAY_SAVE', await application(s, { mobile: '123' }))
    expect(r).toMatchObject({ errCode: 400, errMsg: '手机号格式不正确' })
    expect(await store(s.busineId)).toEqual({ is_wepay: 0, applyment_state: '' })
    expect(await s.client.ok('API_GET_WEPAY_APPLYMENT', { busine_id: s.busineId })).toBeNull()
  })

  // the state before the draft save, the state after it
  it.each([
    ['APPLYMENT_STATE_REJECTED', 'APPLYMENT_STATE_EDITTING'],
    ['APPLYMENT_STATE_CANCELED', 'APPLYMENT_STATE_EDITTING'],
    ['APPLYMENT_STATE_AUDITING', 'APPLYMENT_STATE_AUDITING'],
    ['APPLYMENT_STATE_TO_BE_SIGNED', 'APPLYMENT_STATE_TO_BE_SIGNED'],
    ['APPLYMENT_STATE_FINISHED', 'APPLYMENT_STATE_FINISHED'],
  ])('a draft saved while %s leaves it %s', async (from, to) => {
    const s = await signedIn(t)
    // The state is written directly, since no provider is connected that could move it.
    await t.db.updateTable('busine').set({ is_wepay: 1, applyment_state: from }).where('id', '=', s.busineId).execute()
    const r = await s.client.call('API_WEPAY_SAVE', await application(s, { merchant_shortname: '新简称' }))
    expect(r.errMsg).toBe(NOT_CONNECTED)
    // The draft is replaced in all five states, as the new merchant_shortname below shows. Only a
    // rejected or canceled application returns to editing; one under audit, waiting for a
    // signature or finished keeps its state.
    expect((await store(s.busineId)).applyment_state).toBe(to)
    expect(await s.client.ok('API_GET_WEPAY_APPLYMENT', { busine_id: s.busineId })).toMatchObject({ merchant_shortname: '新简称' })
  })

  it("refuses another store's photo, a photo of another kind, and one the provider cannot take", async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    // Each upload is wrong as id_card_copy or license_copy for one reason: this one has the right
    // kind but another owner, the next two the right owner but the wrong kind.
    const theirs = (await upload(b.client, 'id_card_copy')).data!.url
    const logo = (await upload(a.client, 'logo')).data!.url
    const national = (await upload(a.client, 'id_card_national')).data!.url
    // the subject's licence photo may be WebP, which the onboarding does not take
    const webp = Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPVP8X'), Buffer.alloc(4), Buffer.from([0, 0, 0, 0, 0, 0]), Buffer.alloc(8)])
    // The upload itself takes WebP under the kind license; the refusal comes later, when the
    // application is saved.
    const licence = (await upload(a.client, 'license', webp)).data!.url
    // Every other field is valid, so the message belongs to the swapped photo. It is the same text
    // as for an own photo of the wrong kind, and so doesn't reveal that the file exists elsewhere.
    expect((await a.client.call('API_WEPAY_SAVE', await application(a, { id_card_copy: theirs }))).errMsg).toBe('身份证人像面无效，请重新上传')
    expect((await a.client.call('API_WEPAY_SAVE', await application(a, { license_copy: logo }))).errMsg).toBe('营业执照照片无效，请重新上传')
    expect((await a.client.call('API_WEPAY_SAVE', await application(a, { id_card_copy: national }))).errMsg).toBe('身份证人像面无效，请重新上传')
    expect((await a.client.call('API_WEPAY_SAVE', await application(a, { license_copy: licence }))).errMsg)
      .toBe('营业执照照片须为不超过2MB的JPG或PNG图片，请重新上传')
    // Reaching NOT_CONNECTED means the photo checks passed, so license_copy accepts an upload of
    // kind license as well as its own kind.
    const pngLicence = (await upload(a.client, 'license', png())).data!.url
    expect((await a.client.call('API_WEPAY_SAVE', await application(a, { license_copy: pngLicence }))).errMsg).toBe(NOT_CONNECTED)
  })
})

describe('a configured connector', () => {
  it('forwards the saved draft and moves the application to the provider’s review', async () => {
    const s = await signedIn(t)
    const sent: unknown[] = []
    const connector: PaymentConnector = {
      // Keeps what it is handed, so the test can look at the forwarded form.
      submit: async (_id, app) => {
        sent.push(app)
        return { applymentId: '2000001234567890' }
      },
      query: async () => ({ state: 'APPLYMENT_STATE_AUDITING', detail: '' }),
    }
    const r = await submitApplication(t.db, s.busineId, await application(s), connector)
    expect(r.state).toBe('APPLYMENT_STATE_AUDITING')
    // The connector receives the checked form, not the raw input: period_end was sent empty and
    // arrives as 长期.
    expect(sent[0]).toMatchObject({ merchant_name: '悦享美业有限公司', period_end: '长期' })
    // The same save without a connector leaves EDITTING; here the state moves on once submit has
    // resolved.
    expect(await store(s.busineId)).toEqual({ is_wepay: 1, applyment_state: 'APPLYMENT_STATE_AUDITING' })
  })
})
