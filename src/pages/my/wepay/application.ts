import type { BodyOf } from '#protocol/endpoints'
// The onboarding form's record: start values, pre-fill from the store and from the saved
// application, the checks in their order, and the body sent.
import type { Busine, WepayApplication } from '#protocol/records'
import { EMAIL, ID_CARD, LONG_TERM, REQUIRED, periodComplete, periodEnd } from '#protocol/wepay'
import { isMobileNumber, isObject } from '@/common/api'
import { ACCOUNT_BUSINESS, accountTypesFor } from '@/common/wepay'

export const PHOTOS = ['license_copy', 'id_card_copy', 'id_card_national'] as const
export type PhotoKey = (typeof PHOTOS)[number]

/** Date bounds wide enough for a licence issued decades ago and an identity card valid for decades more. */
export const DATE_MIN = '1950-01-01'
export const DATE_MAX = '2099-12-31'

export function emptyApplication(): WepayApplication {
  return {
    subject_type: 'SUBJECT_TYPE_ENTERPRISE', merchant_name: '', license_number: '', license_copy: '', period_begin: '',
    period_end: '', long_term_license: false, merchant_shortname: '', qualification_type: '', address: '', realname: '',
    id_card_number: '', mobile: '', email: '', id_card_copy: '', id_card_national: '', card_period_begin: '',
    card_period_end: '', long_term_card: false, id_card_address: '', bank_account_type: ACCOUNT_BUSINESS, account_bank: '',
    bank_address_code: '', area: '', bank_name: '', account_number: '',
  }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

const FROM_STORE: [string, keyof WepayApplication][] = [
  ['company', 'merchant_name'], ['business_license_no', 'license_number'], ['business_license', 'license_copy'],
  ['legal_person', 'realname'], ['legal_idcard', 'id_card_number'], ['mobile', 'mobile'], ['email', 'email'],
  ['store_name', 'merchant_shortname'], ['industry', 'qualification_type'], ['address', 'address'],
]

/** The store profile's fields copied in where it has them. */
export function prefillFromStore(app: WepayApplication, b: Busine | undefined): void {
  if (!b) return
  for (const [from, to] of FROM_STORE) if (present(b[from])) (app as unknown as Record<string, unknown>)[to] = String(b[from])
}

/** An account type the subject type does not allow falls back to the business account. */
export function fixAccountType(app: WepayApplication): void {
  if (!accountTypesFor(app.subject_type).some((o) => o.value === app.bank_account_type)) app.bank_account_type = ACCOUNT_BUSINESS
}

/** The saved application copied over the form, key by key where it holds a value; 长期 turns the switch on. */
export function mergeSaved(app: WepayApplication, data: unknown): void {
  if (!isObject(data)) return
  const target = app as unknown as Record<string, unknown>
  for (const key of Object.keys(emptyApplication())) {
    const v = data[key]
    if (!present(v)) continue
    if (key === 'period_end' && v === LONG_TERM) app.long_term_license = true
    else if (key === 'card_period_end' && v === LONG_TERM) app.long_term_card = true
    // a switch is only turned on: 长期 in the end date may have turned it on already
    else if (typeof target[key] === 'boolean') target[key] = target[key] || v === true || v === 1 || v === '1' || v === 'true'
    else target[key] = String(v)
  }
  fixAccountType(app)
}

/** The first failed check's toast, or null. A photo counts only by its uploaded address. */
export function applicationCheck(a: WepayApplication): string | null {
  for (const [key, message] of REQUIRED) if (a[key] === '') return message
  if (!isMobileNumber(a.mobile)) return '手机号格式不正确'
  if (a.email && !EMAIL.test(a.email)) return '邮箱格式不正确'
  if (!ID_CARD.test(a.id_card_number)) return '身份证号格式不正确'
  if (!periodComplete(a.period_begin, a.period_end, a.long_term_license)) return '请完善营业执照有效期'
  if (!periodComplete(a.card_period_begin, a.card_period_end, a.long_term_card)) return '请完善身份证有效期'
  return null
}

export function submitBody(a: WepayApplication): BodyOf<'API_WEPAY_SAVE'> {
  return {
    ...a,
    period_end: periodEnd(a.period_end, a.long_term_license),
    card_period_end: periodEnd(a.card_period_end, a.long_term_card),
  }
}
