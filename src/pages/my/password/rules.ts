// The new password's rules and its strength, and the submit checks in their order.
import { STRENGTH_COLOURS } from '@/common/account'

export interface PasswordRules {
  length: boolean
  letter: boolean
  digit: boolean
  other: boolean
}

export function passwordRules(p: string): PasswordRules {
  const n = [...p].length
  return {
    length: n >= 6 && n <= 20,
    letter: /[A-Za-z]/.test(p),
    digit: /[0-9]/.test(p),
    other: /[^A-Za-z0-9]/.test(p),
  }
}

export interface Strength {
  /** 0 to 4: the conditions that hold */
  score: number
  /** percent */
  width: number
  text: string
  colour: string
}

export function strength(p: string): Strength {
  const r = passwordRules(p)
  const score = [r.length, r.letter, r.digit, r.other].filter(Boolean).length
  const width = score * 25
  if (score <= 1) return { score, width, text: '密码强度：弱', colour: STRENGTH_COLOURS.weak }
  if (score === 2) return { score, width, text: '密码强度：中', colour: STRENGTH_COLOURS.medium }
  return { score, width, text: '密码强度：强', colour: STRENGTH_COLOURS.strong }
}

/** The first failed check's toast, or null when the form may be sent. */
export function submitCheck(f: { oldPassword: string; newPassword: string; confirmPassword: string }): string | null {
  if (!f.oldPassword || !f.newPassword || !f.confirmPassword) return '请填写完整'
  if (f.newPassword !== f.confirmPassword) return '两次密码不一致'
  const r = passwordRules(f.newPassword)
  if (!r.length || !r.letter || !r.digit) return '密码不符合要求'
  return null
}
