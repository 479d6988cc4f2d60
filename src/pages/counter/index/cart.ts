// The cashier's pure rules: cart lines, totals, the discount field, the picked member's
// shown fields and the checkout body.
import type { BodyOf } from '#protocol/endpoints'
import type { ServiceItem } from '#protocol/records'
import { toInt, toNumber } from '@/common/format'
import type { PickedMember } from '@/common/member'

export interface CartLine {
  id: number | string
  name: string
  price: number | string
  quantity: number
  isManual: boolean
  [key: string]: unknown
}

export type Mode = 'member' | 'guest'

export interface PayOption {
  value: 'cash' | 'wechat' | 'alipay' | 'card'
  name: string
  emoji?: string
  brand?: string
  colour?: string
  payMethod: number
  enabled: boolean
}

// the brand colours are the payment table's own, kept as it gives them

export const PAY_OPTIONS: PayOption[] = [
  { value: 'cash', name: '现金', emoji: '💵', payMethod: 4, enabled: true },
  { value: 'wechat', name: '微信', brand: 'weixin', colour: '#07C160', payMethod: 1, enabled: false },
  { value: 'alipay', name: '支付宝', brand: 'alipay', colour: '#1890FF', payMethod: 2, enabled: false },
  { value: 'card', name: '刷卡', emoji: '💳', payMethod: 3, enabled: false },
]

/** A tap on a service item: one more of an existing line, else a new line of one. */
export function addItem(cart: CartLine[], item: ServiceItem): void {
  const line = cart.find((l) => !l.isManual && String(l.id) === String(item.id))
  if (line) line.quantity += 1
  else cart.push({ ...item, id: item.id, name: item.name, price: item.price, quantity: 1, isManual: false })
}

export function increase(line: CartLine): void {
  line.quantity += 1
}

/** "−": one fewer, or the line goes at one. */
export function decrease(cart: CartLine[], index: number): void {
  const line = cart[index]
  if (!line) return
  if (line.quantity > 1) line.quantity -= 1
  else cart.splice(index, 1)
}

export function quantityOf(cart: CartLine[], itemId: unknown): number {
  return cart.find((l) => !l.isManual && String(l.id) === String(itemId))?.quantity ?? 0
}

/** A decimal read the way the field reads it: null when the text is not a number. */
export function parseDecimal(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null
  if (typeof text !== 'string') return null
  const s = text.trim()
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(s)) return null
  return Number(s)
}

export interface ManualForm {
  name: string
  price: string
  quantity: string | number
}

/** A typed entry, or the first failing check's message. */
export function manualLine(form: ManualForm, now = Date.now()): CartLine | string {
  const name = form.name.trim()
  if (!name) return '请输入项目名称'
  const price = parseDecimal(form.price)
  if (price === null || !(price > 0)) return '请输入有效金额'
  const q = toInt(String(form.quantity ?? ''))
  if (q < 0) return '请输入有效数量'
  return { id: now, name, price, quantity: q === 0 ? 1 : q, isManual: true }
}

export const lineTotal = (l: CartLine) => toNumber(l.price) * l.quantity
export const goodsTotal = (cart: CartLine[]) => cart.reduce((s, l) => s + lineTotal(l), 0)
export const amountToPay = (cart: CartLine[], discount: number) => Math.max(0, goodsTotal(cart) - discount)
export const itemCount = (cart: CartLine[]) => cart.reduce((s, l) => s + l.quantity, 0)

/** A keystroke in the discount field: the discount it sets, and the text when it is replaced. */
export function discountTyped(text: string, total: number): { discount: number; text?: string } {
  const n = parseDecimal(text)
  if (n === null || n < 0) return { discount: 0 }
  if (n > total) return { discount: total, text: total.toFixed(2) }
  return { discount: n }
}

export const discountBlurText = (discount: number) => (discount > 0 ? discount.toFixed(2) : '')

/** Each line's name as many times as its quantity, joined with "+". */
export function projectText(cart: CartLine[]): string {
  return cart.flatMap((l) => Array<string>(l.quantity).fill(l.name)).join('+')
}

export { pickedMember, type PickedMember } from '@/common/member'

/** The member bar's accessible name: who is chosen and the balance, or what a tap does. */
export function memberBarName(m: PickedMember | null): string {
  if (!m) return '选择会员：搜索会员/扫码识别'
  return `已选会员：${m.name} ${m.phone} 余额 ¥${m.balance.toFixed(2)}`.replace(/\s+/g, ' ')
}

export interface CheckoutState {
  mode: Mode
  cart: CartLine[]
  discount: number
  member: PickedMember | null
  pay: PayOption
  remark: string
  phone: string
  busineId: number
}

/** One body for both checkouts: each reads its own fields. */
export type CheckoutBody = BodyOf<'API_CHECKOUT_MEMBER'> & BodyOf<'API_CHECKOUT_GUEST'>

export function checkoutBody(s: CheckoutState): CheckoutBody {
  const total = goodsTotal(s.cart)
  const body = {
    items: s.cart.map((l) => ({ id: l.id, name: l.name, price: l.price, quantity: l.quantity })),
    totalAmount: total,
    discountAmount: s.discount,
    finalAmount: Math.max(0, total - s.discount),
    payMethod: s.mode === 'member' ? 'cash' : s.pay.value,
    pay_method: s.mode === 'member' ? 0 : s.pay.payMethod,
    member_id: s.member?.id ?? 0,
    mode: s.mode,
    project: projectText(s.cart),
    busine_id: s.busineId,
    remark: s.remark.trim(),
    mobile: s.mode === 'guest' ? s.phone.trim() : '',
  }
  return body
}

/** The five lines of the balance warning; null when the balance covers the amount. */
export function shortfallText(balance: number, toPay: number): string | null {
  // compared to the fen, so that float noise in a sum never reads as a shortfall
  if (Math.round(balance * 100) >= Math.round(toPay * 100)) return null
  const diff = (toPay - balance).toFixed(2)
  return [`当前余额：¥${balance.toFixed(2)}`, `实付金额：¥${toPay.toFixed(2)}`, `差额：¥${diff}`, '', `请充值 ¥${diff} 后继续消费`].join('\n')
}

export interface Receipt {
  title: string
  message: string
}

/**
 * What the sale came to, for the clerk to read out or show: the order number, each line, the total,
 * the discount, what was paid and how, and for a member the balance after it, as the server
 * answered it (no balance in the answer: the line says so rather than guessing one).
 */
export function receipt(mode: Mode, body: CheckoutBody, pay: PayOption, answer: { order_no?: unknown; balance?: unknown } | null): Receipt {
  const yuan = (n: unknown) => `¥${toNumber(n).toFixed(2)}`
  const member = mode === 'member'
  const lines = [
    ...(answer?.order_no ? [`单号：${String(answer.order_no)}`] : []),
    ...body.items.map((l) => `${l.name} ×${l.quantity}  ${yuan(toNumber(l.price) * toNumber(l.quantity))}`),
    `合计 ${yuan(body.totalAmount)}${toNumber(body.discountAmount) > 0 ? `，优惠 ${yuan(body.discountAmount)}` : ''}`,
    `实付 ${yuan(body.finalAmount)}（${member ? '会员余额' : pay.name}）`,
  ]
  if (member) {
    const balance = answer?.balance
    lines.push(balance === undefined || balance === null || balance === '' ? '会员余额：请在会员详情查看' : `会员余额：${yuan(balance)}`)
  }
  return { title: member ? '收银小票' : '记账小票', message: lines.join('\n') }
}
