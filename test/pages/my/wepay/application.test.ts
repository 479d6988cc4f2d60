/*
 * Tests the plain functions behind the WeChat Pay application form, without a page or a server.
 * `applicationCheck` returns the first problem as a message, or null when the form may be sent,
 * and `submitBody` turns the form into the request. `prefillFromStore` and `mergeSaved` both
 * change the application object they are given, so their order matters: store data goes in first
 * and the saved application over it.
 */
import { describe, expect, it } from 'vitest'
import type { WepayApplication } from '#protocol/records'
import { applicationCheck, emptyApplication, mergeSaved, prefillFromStore, submitBody } from '@/pages/my/wepay/application'

/**
 * An application that passes the checks. Subject type, account type and the long-term switches
 * come from `emptyApplication`, so those defaults must stay acceptable for the tables below to
 * hold.
 */
const complete = (over: Partial<WepayApplication> = {}): WepayApplication => ({
  ...emptyApplication(),
  merchant_name: '悦享美业有限公司', license_number: '91310000MA1FL0000X', license_copy: '/files/private/a.jpg',
  period_begin: '2005-03-01', period_end: '2035-03-01', merchant_shortname: '悦享美发', qualification_type: '美容美发',
  address: '大连市中山区人民路 8 号', realname: '王五', id_card_number: '21020219800101123X', mobile: '13800138000',
  id_card_copy: '/files/private/b.jpg', id_card_national: '/files/private/c.jpg', card_period_begin: '2025-01-01',
  card_period_end: '2045-01-01', account_bank: '招商银行', bank_name: '招商银行大连分行', account_number: '6225880123456789',
  ...over,
})

describe('the onboarding checks', () => {
  // presence in the form's order before any format; the first failure only
  it.each([
    [{ subject_type: '', merchant_name: '' }, '请选择主体类型'],
    [{ merchant_name: '', mobile: '123' }, '请填写商户名称'],
    [{ license_copy: '', id_card_number: '' }, '请上传营业执照照片'],
    [{ id_card_copy: '' }, '请上传身份证人像面'],
    [{ mobile: '', email: 'bad' }, '请填写手机号码'],
    [{ qualification_type: '' }, '请选择行业分类'],
    [{ bank_account_type: '' }, '请选择结算账户类型'],
    [{ account_number: '', mobile: 'x' }, '请填写银行账号'],
    [{ mobile: '12800138000', email: 'a@b' }, '手机号格式不正确'],
    [{ email: 'a@localhost', id_card_number: '1' }, '邮箱格式不正确'],
    [{ id_card_number: '210202800101123' }, '身份证号格式不正确'],
    [{ period_begin: '', card_period_begin: '' }, '请完善营业执照有效期'],
    [{ period_end: '' }, '请完善营业执照有效期'],
    [{ card_period_end: '' }, '请完善身份证有效期'],
  ] as [Partial<WepayApplication>, string][])('%o stops at %s', (over, message) => {
    // A row with two faults shows which check comes first. An empty account number wins over the
    // mobile 'x', since missing fields precede bad formats, and the mobile format precedes the
    // e-mail format. The number 210202800101123 has 15 digits and is refused.
    expect(applicationCheck(complete(over))).toBe(message)
  })

  it.each([
    ['a small x', { id_card_number: '21020219800101123x' }],
    ['no e-mail', { email: '' }],
    ['an e-mail with two dots', { email: 'wang.wu@mail.example.cn' }],
    ['long-term documents without end dates', { long_term_license: true, period_end: '', long_term_card: true, card_period_end: '' }],
    ['empty optional bank fields', { id_card_address: '', bank_address_code: '', area: '' }],
  ])('passes %s', (_, over) => {
    // An end date may be empty only while its long-term switch is on; the table above refuses the
    // same gap without it.
    expect(applicationCheck(complete(over as Partial<WepayApplication>))).toBeNull()
  })

  it('stops at the licence period when long-term has no start date, and sends 长期 once it has one', () => {
    // Long-term replaces the end date, not the start date, so the empty `period_begin` still stops
    // the form.
    const a = complete({ long_term_license: true, period_begin: '', period_end: '2030-01-01' })
    expect(applicationCheck(a)).toBe('请完善营业执照有效期')
    a.period_begin = '2005-03-01'
    expect(applicationCheck(a)).toBeNull()
    // The leftover end date 2030-01-01 is not sent; '长期' takes its place. The card has no
    // long-term switch on, so its real date goes out.
    expect(submitBody(a)).toMatchObject({ period_end: '长期', card_period_end: '2045-01-01', long_term_license: true })
  })
})

describe('pre-fill', () => {
  it('takes the store profile, then the saved application over it; 长期 turns the switch on and keeps the date', () => {
    const a = emptyApplication()
    prefillFromStore(a, { id: 1, company: '悦享美业', business_license_no: '9131', business_license: '/files/private/l.png', industry: '美甲美睫', email: '' })
    expect(a).toMatchObject({ merchant_name: '悦享美业', license_number: '9131', license_copy: '/files/private/l.png', qualification_type: '美甲美睫', email: '' })
    // An empty saved value does not erase the store's: `license_number` stays '9131'. The text
    // '长期' in `period_end` outranks the saved `long_term_license: false`, turning the switch on
    // and leaving no '长期' in the date field.
    mergeSaved(a, { merchant_name: '悦享美业有限公司', license_number: '', period_end: '长期', long_term_license: false, card_period_end: '2045-01-01', audit_detail: 'x' })
    expect(a).toMatchObject({ merchant_name: '悦享美业有限公司', license_number: '9131', long_term_license: true, period_end: '', card_period_end: '2045-01-01' })
    // `audit_detail` is not a form field, so merging must not carry it into the object.
    expect(a).not.toHaveProperty('audit_detail')
  })

  it('resets a personal account the saved subject type no longer allows', () => {
    const a = emptyApplication()
    // An enterprise may not be paid to a personal account, so the merge switches to the business
    // account. An individual keeps the personal one, as the second merge shows.
    mergeSaved(a, { subject_type: 'SUBJECT_TYPE_ENTERPRISE', bank_account_type: 'ACCOUNT_TYPE_PRIVATE' })
    expect(a.bank_account_type).toBe('ACCOUNT_TYPE_BUSINESS')
    mergeSaved(a, { subject_type: 'SUBJECT_TYPE_INDIVIDUAL', bank_account_type: 'ACCOUNT_TYPE_PRIVATE' })
    expect(a.bank_account_type).toBe('ACCOUNT_TYPE_PRIVATE')
  })
})
