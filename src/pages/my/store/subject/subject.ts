// The legal subject as the subject screens read and write it: fields taken from the store
// record (first key, else the second), the edit form's checks in their order, the save body.
import type { Busine } from '#protocol/records'
import { isEmail, isIdCard, subjectProblem } from '#protocol/rules'
import { toInt } from '@/common/format'

/**
 * Every text field is a plain string with '' for missing, so code using the form has no null or
 * undefined to handle.
 */
export interface SubjectForm {
  id: number
  account_id: number
  company: string
  business_license_no: string
  business_license: string
  /**
   * Filled from the record by subjectOf but left out of saveBody, so a change made here is not
   * sent.
   */
  license_image_local: string
  industry: string
  legal_person: string
  legal_idcard: string
  realname: string
  mobile: string
  telephone: string
  email: string
}

/**
 * Numbers become their digits, so 0 gives "0"; null, undefined, booleans and objects give ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * The second key is read when the first is missing or empty: company '' with company_name 'A'
 * gives 'A'. A numeric 0 under the first key becomes "0", which is not empty and so wins.
 */
const either = (b: Busine, first: string, second?: string) => text(b[first]) || (second ? text(b[second]) : '')

export function emptySubject(): SubjectForm {
  return {
    id: 0, account_id: 0, company: '', business_license_no: '', business_license: '', license_image_local: '', industry: '',
    legal_person: '', legal_idcard: '', realname: '', mobile: '', telephone: '', email: '',
  }
}

/**
 * A value found under a second key, such as contact_name, goes back under the first, realname,
 * when saveBody sends the form.
 */
export function subjectOf(b: Busine): SubjectForm {
  return {
    id: toInt(b.id),
    account_id: toInt(b.account_id),
    company: either(b, 'company', 'company_name'),
    business_license_no: either(b, 'business_license_no', 'license_number'),
    business_license: either(b, 'business_license', 'license_image'),
    license_image_local: either(b, 'license_image_local'),
    industry: either(b, 'industry'),
    legal_person: either(b, 'legal_person', 'legal_name'),
    legal_idcard: either(b, 'legal_idcard'),
    realname: either(b, 'realname', 'contact_name'),
    mobile: either(b, 'mobile', 'contact_mobile'),
    telephone: either(b, 'telephone', 'landline'),
    email: either(b, 'email'),
  }
}

export { isEmail, isIdCard }

/** The first failed check's toast, or null. */
export const subjectCheck = (f: SubjectForm): string | null => subjectProblem(f)

/**
 * Sends the fields as they stand, without checking or trimming. update_time is in whole seconds,
 * rounded down: nowMs 1999 gives 1.
 */
export function saveBody(f: SubjectForm, nowMs = Date.now()): Record<string, unknown> {
  return {
    id: f.id, account_id: f.account_id, company: f.company, business_license_no: f.business_license_no,
    business_license: f.business_license, industry: f.industry, legal_person: f.legal_person, legal_idcard: f.legal_idcard,
    realname: f.realname, mobile: f.mobile, telephone: f.telephone, email: f.email, update_time: Math.floor(nowMs / 1000),
  }
}
