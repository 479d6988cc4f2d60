// The legal subject as the subject screens read and write it: fields taken from the store
// record (first key, else the second), the edit form's checks in their order, the save body.
import type { Busine } from '#protocol/records'
import { isMobileNumber } from '@/common/api'
import { toInt } from '@/common/format'

export interface SubjectForm {
  id: number
  account_id: number
  company: string
  business_license_no: string
  business_license: string
  license_image_local: string
  industry: string
  legal_person: string
  legal_idcard: string
  realname: string
  mobile: string
  telephone: string
  email: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const either = (b: Busine, first: string, second?: string) => text(b[first]) || (second ? text(b[second]) : '')

export function emptySubject(): SubjectForm {
  return {
    id: 0, account_id: 0, company: '', business_license_no: '', business_license: '', license_image_local: '', industry: '',
    legal_person: '', legal_idcard: '', realname: '', mobile: '', telephone: '', email: '',
  }
}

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

// 18 characters: region, a birth date from 1800 on, sequence, and a digit or X last
const IDCARD = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/i
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export const isIdCard = (s: string) => IDCARD.test(s)
export const isEmail = (s: string) => EMAIL.test(s)

/** The first failed check's toast, or null. */
export function subjectCheck(f: SubjectForm): string | null {
  if (!f.company.trim()) return '请填写公司/营业执照名称'
  if (!f.business_license_no.trim()) return '请填写营业执照号'
  if (!f.industry) return '请选择所属行业'
  if (!f.legal_person.trim()) return '请填写法人姓名'
  if (!f.realname.trim()) return '请填写联系人姓名'
  if (!f.mobile) return '请填写联系人手机'
  if (!isMobileNumber(f.mobile)) return '请输入正确的手机号'
  if (f.legal_idcard && !isIdCard(f.legal_idcard)) return '请输入正确的身份证号'
  if (f.email && !isEmail(f.email)) return '请输入正确的邮箱格式'
  return null
}

export function saveBody(f: SubjectForm, nowMs = Date.now()): Record<string, unknown> {
  return {
    id: f.id, account_id: f.account_id, company: f.company, business_license_no: f.business_license_no,
    business_license: f.business_license, industry: f.industry, legal_person: f.legal_person, legal_idcard: f.legal_idcard,
    realname: f.realname, mobile: f.mobile, telephone: f.telephone, email: f.email, update_time: Math.floor(nowMs / 1000),
  }
}
