// Field rules both sides apply, written once: the screens check a form with them before
// sending, the server's body schemas check the same fields when they arrive.

/** A mainland mobile number: eleven ASCII digits, "1" first and 3 to 9 second. */
export const MOBILE = /^1[3-9][0-9]{9}$/

export function isMobileNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && MOBILE.test(text)
}

/** An identity card number: region, a birth date from 1800 on, sequence, and a digit or X last. */
export const ID_CARD = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/i

export const isIdCard = (s: string): boolean => ID_CARD.test(s)

/** An e-mail address as the store forms take it: something, "@", something with a dot. */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export const isEmail = (s: string): boolean => EMAIL.test(s)

/** Largest single amount the store may move at once: one million yuan, in fen. */
export const MAX_AMOUNT_FEN = 100_000_000

/** How many hours ahead of a booking its reminder may go, at most. */
export const MAX_REMIND_HOURS = 72

/** Rest days one batch may add. */
export const MAX_REST_BATCH = 366

/** An amount as text on the wire: a plain decimal, no exponent, no sign but a minus. */
export const AMOUNT_TEXT = /^\s*(-?)(\d+)(?:\.(\d+))?\s*$/

/**
 * Fen of an amount written as text, exactly: "12.5" and "12.50" are 1250, "0.009999999" is
 * not an amount of fen at all (NaN). Null when the text is no plain decimal or is "-0".
 */
export function fenOfText(v: string): number | null {
  const m = AMOUNT_TEXT.exec(v)
  if (!m) return null
  const frac = m[3] ?? ''
  if (/[1-9]/.test(frac.slice(2))) return NaN
  const whole = m[2].replace(/^0+(?=\d)/, '')
  if (whole.length > 15) return Infinity
  const fen = Number(whole) * 100 + Number(frac.slice(0, 2).padEnd(2, '0'))
  if (m[1] && fen === 0) return null
  return m[1] ? -fen : fen
}

/**
 * Fen of an amount sent as a JSON number. The cashier sends its totals as computed in double
 * precision (3 × 33.3 arrives as 99.89999999999999), so only the error of that arithmetic is
 * forgiven: a few parts in 10^12, far below a fen. NaN when it is finer than a fen.
 */
export function fenOfNumber(n: number): number {
  const fen = Math.round(n * 100)
  return Math.abs(fen - n * 100) <= Math.max(1e-9, Math.abs(fen) * 1e-12) ? fen : NaN
}

/** Fen of an amount as sent (number or text); null when it is no amount, NaN when finer than a fen. */
export function fenOfAmount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) && !Object.is(v, -0) ? fenOfNumber(v) : null
  if (typeof v !== 'string') return null
  const fen = fenOfText(v)
  return fen === Infinity ? null : fen
}

/** The legal subject's fields the checks read. */
export interface SubjectFields {
  company: string
  business_license_no: string
  industry: string
  legal_person: string
  realname: string
  mobile: string
  legal_idcard: string
  email: string
}

/** The first failed check of a legal subject, in the edit form's order; null when it may be saved. */
export function subjectProblem(f: SubjectFields): string | null {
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

/** A user name: 6 to 20 ASCII letters, digits or underscores. */
export const USERNAME = /^[A-Za-z0-9_]{6,20}$/
export const USERNAME_RULE_TEXT = '用户名格式错误，请使用6-20位字母、数字或下划线'

/** Shortest and longest password a person may set, in characters. */
export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20
export const PASSWORD_LETTER = /[A-Za-z]/
export const PASSWORD_DIGIT = /[0-9]/

export const PASSWORD_RULE_TEXT = '密码必须为6-20位，且包含字母和数字'

/**
 * The one password rule: registration, a password change or reset, a clerk's password, the
 * operator's resets and the demo account's setting. 6 to 20 characters with an ASCII letter
 * and a digit; other characters are allowed.
 */
export function meetsPasswordRule(p: string): boolean {
  const n = [...p].length
  return n >= PASSWORD_MIN && n <= PASSWORD_MAX && PASSWORD_LETTER.test(p) && PASSWORD_DIGIT.test(p)
}

/** A time of day as the booking hours and slots write it. */
export const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/
/** A booking's time as sent: HH:mm, or HH:mm:00. */
export const SLOT_TIME = /^(?:[01]\d|2[0-3]):[0-5]\d(?::00)?$/

/** Days ahead, today included, a store's booking page may take at most. */
export const MAX_BOOKING_WINDOW_DAYS = 90

/** Days the booking page takes unless the store sets otherwise. */
export const DEFAULT_BOOKING_WINDOW_DAYS = 14

/** The most points an owner may let a clerk add or take in one change outside sales. */
export const MAX_CLERK_POINTS = 100_000
