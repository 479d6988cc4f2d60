// The amount, payment and remark state both recharge screens share.
import { computed, reactive } from 'vue'

export const PRESETS = [100, 200, 500, 1000, 2000, 5000]

export const PAY_TYPES = [
  { value: 'cash', name: '现金', icon: 'wallet', enabled: true },
  { value: 'wechat', name: '微信支付', icon: 'weixin', enabled: false },
  { value: 'alipay', name: '支付宝', icon: 'alipay', enabled: false },
] as const

export type PayType = (typeof PAY_TYPES)[number]['value']

export function useRechargeForm() {
  const form = reactive({ preset: null as number | null, custom: '', payType: 'cash' as PayType, remark: '' })
  /** The chosen preset, else the typed text, else ''. */
  const amount = computed(() => (form.preset !== null ? String(form.preset) : form.custom))
  const amountValue = computed(() => Number.parseFloat(amount.value))
  const amountOk = computed(() => Number.isFinite(amountValue.value) && amountValue.value > 0)
  const payOk = computed(() => PAY_TYPES.some((p) => p.value === form.payType && p.enabled))
  return { form, amount, amountValue, amountOk, payOk }
}

/** A balance text (possibly grouped) plus an amount, as two-decimal text. */
export function addToBalance(balance: unknown, amount: number): string {
  const n = Number.parseFloat(String(balance ?? '').replace(/,/g, ''))
  return ((Number.isFinite(n) ? n : 0) + amount).toFixed(2)
}
