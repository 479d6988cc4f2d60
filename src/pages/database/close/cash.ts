// The close-out's own rules: the counted cash as typed, and a difference as shown.
import { toNumber, yuanSigned } from '@/common/format'

/** The reason a typed count cannot be saved, or '' when it can. */
export function countedError(text: string): string {
  const v = text.trim()
  if (v === '') return '请输入实点现金'
  if (!/^\d+(\.\d{1,2})?$/.test(v)) return '请输入正确的金额，最多两位小数'
  return ''
}

/** "+¥2.00" over, "-¥4.50" short, "¥0.00" when the drawer agrees. */
export function differenceText(v: unknown): string {
  const n = toNumber(v)
  return n > 0 ? `+${yuanSigned(n)}` : yuanSigned(n)
}

/** How the difference reads in words. */
export function differenceWord(v: unknown): string {
  const n = toNumber(v)
  return n > 0 ? '长款' : n < 0 ? '短款' : '相符'
}
