// The amount, payment and remark state both recharge screens share, and the recharge call.
import { computed, reactive } from 'vue'
import { failureText } from '@/common/api'
import { useOnceOnly, type OnceOnly } from '@/common/onceOnly'
import type { Served } from '@/common/technicians'
import { hideLoading, showLoading } from '@/common/ui'

export const PRESETS = [100, 200, 500, 1000, 2000, 5000]

export const PAY_TYPES = [
  { value: 'cash', name: '现金', icon: 'wallet', enabled: true },
  { value: 'wechat', name: '微信支付', icon: 'weixin', enabled: false },
  { value: 'alipay', name: '支付宝', icon: 'alipay', enabled: false },
] as const

export type PayType = (typeof PAY_TYPES)[number]['value']

export function useRechargeForm() {
  const form = reactive({
    preset: null as number | null, custom: '', payType: 'cash' as PayType, remark: '',
    // who sold it, when the store names its technicians
    served: { technicianId: 0, requested: false } as Served,
  })
  /** The chosen preset, else the typed text, else ''. */
  const amount = computed(() => (form.preset !== null ? String(form.preset) : form.custom))
  const amountValue = computed(() => Number.parseFloat(amount.value))
  const amountOk = computed(() => Number.isFinite(amountValue.value) && amountValue.value > 0)
  const payOk = computed(() => PAY_TYPES.some((p) => p.value === form.payType && p.enabled))
  /** The first failed check of a recharge, as the error dialog's message; null when it may go. */
  function refusal(storeId: number): string | null {
    if (!amountOk.value) return '请输入有效的充值金额'
    if (!payOk.value) return '请选择有效的支付方式'
    if (!storeId) return '商家信息不存在，请重新登录'
    return null
  }
  // one pending recharge per screen: a retry after a lost answer is the same recharge
  const once = useOnceOnly()
  return { form, amount, amountValue, amountOk, payOk, refusal, once }
}

export interface RechargeFailure {
  title: string
  message: string
}

const RECHARGE_FAILED = { offline: '网络连接失败，请检查网络后重试', refused: '充值失败，请稍后重试' }

/** Sends a recharge behind the "充值中..." overlay; null when it is done, else what the error dialog says. */
export async function sendRecharge(
  storeId: number,
  memberId: string | number,
  amount: number,
  form: { payType: PayType; remark: string; served?: Served },
  once: OnceOnly,
): Promise<RechargeFailure | null> {
  showLoading('充值中...')
  let o
  try {
    o = await once.call('API_RECHARGE_MEMBER', {
      busine_id: storeId, member_id: memberId, amount: amount.toFixed(2), pay_type: form.payType, remark: form.remark,
      ...(form.served?.technicianId ? { technician_id: form.served.technicianId } : {}),
    })
  } finally {
    hideLoading()
  }
  if (o.kind === 'ok') return null
  if (o.kind === 'refused') return { title: '充值失败', message: failureText(o, RECHARGE_FAILED) }
  if (o.kind === 'offline') console.error('会员充值失败:', o.error)
  return { title: '网络错误', message: RECHARGE_FAILED.offline }
}
