// The deduction screen's rules: the checks before asking, an item picked into the form, and
// the texts of failed calls, which read a refusal's reason from `msg` alone.
import type { ServiceItem } from '#protocol/records'
import { failureText, type Failure, type FailureTexts } from '@/common/api'

export interface DeductCheck {
  title: string
  message: string
}

/** The first check the form fails, or null when it may be confirmed. */
export function checkDeduction(amount: string, project: string, balanceText: string): DeductCheck | null {
  const asDecimal = parseFloat(amount)
  if (amount.trim() === '' || asDecimal <= 0) return { title: '提示', message: '请输入有效的扣费金额' }
  if (Number.isNaN(Number(amount))) return { title: '提示', message: '请输入有效的数字金额' }
  if (!project.trim()) return { title: '提示', message: '请输入消费项目' }
  const balance = parseFloat(balanceText.replace(/,/g, ''))
  if (Number(amount) > (Number.isFinite(balance) ? balance : 0)) {
    return { title: '余额不足', message: `当前余额 ¥${balanceText}，不足以扣除 ¥${amount}` }
  }
  return null
}

/** What picking an item puts in the form. */
export function pickedFields(it: ServiceItem): { project: string; amount: string } {
  const price = parseFloat(String(it.price ?? ''))
  return {
    project: typeof it.name === 'string' ? it.name : '',
    amount: Number.isFinite(price) && price >= 0 ? price.toFixed(2) : '',
  }
}

/** A failed call's text; an answer without a body counts as a bad status. */
export function deductFailure(f: Failure, texts: Required<Pick<FailureTexts, 'offline' | 'http' | 'refused'>>): string {
  if (f.kind === 'refused' && f.result === null) return texts.http
  const msg = f.kind === 'refused' ? (f.result as { msg?: unknown } | null)?.msg : undefined
  return typeof msg === 'string' && msg ? msg : failureText(f, { ...texts, serverMessage: false })
}
