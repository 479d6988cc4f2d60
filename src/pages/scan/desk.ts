// The scan desk's pure rules: reading its query, the member and lines taken from the
// appointment, the totals and discount (as on the cashier), and the settlement body.
import type { Appointment, Member } from '#protocol/records'
import { toInt, toNumber } from '@/common/format'
import type { Served } from '@/common/technicians'

export interface DeskLine {
  id: number | string
  name: string
  price: number
  quantity: number
  /** who serves it: the booking's technician until the desk names another */
  served?: Served
  bookedBy?: number
}

export interface DeskMember {
  id: number | string
  name: string
  avatar: string
  level: string
  balance: number
}

export type Params = { storeId: unknown; appointmentId: string } | { error: string }

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The desk's query: `params` is a URL-encoded JSON list [store id, appointment id]. */
export function readParams(params: string | undefined, signedInStore: unknown): Params {
  if (!params) return { error: '参数错误' }
  let list: unknown
  try {
    list = JSON.parse(decodeURIComponent(params))
  } catch {
    return { error: '参数解析失败' }
  }
  if (!Array.isArray(list)) return { error: '参数解析失败' }
  const [storeId, appointmentId] = list
  if (!present(appointmentId)) return { error: '预约ID缺失' }
  // "7" and 7 name the same store
  if (present(storeId) && present(signedInStore) && String(storeId).trim() !== String(signedInStore).trim()) {
    return { error: '预约不属于当前商家' }
  }
  return { storeId, appointmentId: String(appointmentId) }
}

export const bookingNumber = (a: Appointment) => String(a.order_no || (a as { orderNo?: unknown }).orderNo || '')

const timeId = () => Date.now() + Math.random()

/** The member as read from the member record. */
export function memberFromRecord(m: Member, askedId: number | string): DeskMember {
  return {
    id: m.id ?? askedId,
    name: String(m.realname || m.nickname || `会员${m.member_no ?? ''}`),
    avatar: String(m.avatar || ''),
    level: String(m.leveltext || ''),
    balance: toNumber(m.balance),
  }
}

/** The member as the appointment tells it, when the member record could not be read. */
export function memberFromAppointment(a: Appointment): DeskMember {
  const r = a as Record<string, unknown>
  return {
    id: a.member_id,
    name: String(r.member_name || r.name || '会员'),
    avatar: String(r.member_avatar || r.avatar || ''),
    level: String(r.member_level || r.level || '普通会员'),
    balance: toNumber(r.member_balance ?? r.balance ?? 0),
  }
}

export function linesOf(a: Appointment): DeskLine[] {
  const bookedBy = toInt(a.technician_id)
  const who = bookedBy > 0 ? { served: { technicianId: bookedBy, requested: toInt(a.requested) === 1 }, bookedBy } : {}
  if (Array.isArray(a.items) && a.items.length) {
    return a.items.map((i) => ({
      id: i.id ?? timeId(),
      name: String(i.name || '项目'),
      price: toNumber(i.price),
      quantity: toInt(i.quantity) > 0 ? toInt(i.quantity) : 1,
      ...who,
    }))
  }
  if (a.project) return [{ id: a.id ?? timeId(), name: String(a.project), price: toNumber(a.price), quantity: 1 }]
  return []
}

export const goodsTotal = (lines: DeskLine[]) => lines.reduce((s, l) => s + l.price * l.quantity, 0)
export const amountToPay = (lines: DeskLine[], discount: number) => Math.max(0, goodsTotal(lines) - discount)
export const itemCount = (lines: DeskLine[]) => lines.reduce((s, l) => s + l.quantity, 0)

/** A keystroke in the discount field: the discount it sets, and the text when it is replaced. */
export function discountTyped(text: string, total: number): { discount: number; text?: string } {
  const s = text.trim()
  const n = /^(\d+\.?\d*|\.\d+)$/.test(s) ? Number(s) : null
  if (n === null) return { discount: 0 }
  if (n > total) return { discount: total, text: total.toFixed(2) }
  return { discount: n }
}

export const discountBlurText = (discount: number) => (discount > 0 ? discount.toFixed(2) : '')

/** Each line's name once, in order, joined with "+". */
export const projectOf = (lines: DeskLine[]) => [...new Set(lines.map((l) => l.name))].join('+')

/** The five lines of the balance warning; null when the balance covers the amount. */
export function shortfall(balance: number, toPay: number): string | null {
  // compared to the fen, so float noise in a sum never reads as a shortfall
  if (Math.round(balance * 100) >= Math.round(toPay * 100)) return null
  return [`当前余额：¥${balance.toFixed(2)}`, `实付金额：¥${toPay.toFixed(2)}`, `差额：¥${(toPay - balance).toFixed(2)}`, '', '请充值后再核销'].join('\n')
}

/** A line's technician when the desk named someone other than the booking's; else the server takes the booking's. */
export function namedAtDesk(l: DeskLine): { technician_id?: number } {
  return l.served && l.served.technicianId !== (l.bookedBy ?? 0) ? { technician_id: l.served.technicianId } : {}
}

/** Who a line names: a person the booking asked for keeps "指定", anyone else does not. */
export function deskServed(l: DeskLine, bookingAsked: boolean): Served {
  const id = l.served?.technicianId ?? 0
  return { technicianId: id, requested: id > 0 && id === l.bookedBy && bookingAsked }
}

export function settleBody(s: { appointmentId: string; lines: DeskLine[]; discount: number; member: DeskMember; storeId: string | number | null | undefined; remark: string }) {
  const total = goodsTotal(s.lines)
  return {
    appointment_id: s.appointmentId,
    items: s.lines.map((l) => ({ id: l.id, name: l.name, price: l.price, quantity: l.quantity, ...namedAtDesk(l) })),
    totalAmount: total,
    discountAmount: s.discount,
    finalAmount: Math.max(0, total - s.discount),
    member_id: s.member.id,
    busine_id: s.storeId ?? '',
    remark: s.remark.trim(),
    pay_method: 0,
    project: projectOf(s.lines),
    mode: 'member',
    mobile: '',
  }
}
