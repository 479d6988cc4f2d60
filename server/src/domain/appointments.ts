// Appointments: made by the store's booking channel (here the operator's command line and
// the demo), moved through their states by the store, and settled against the member's
// balance. Every state change is one conditional update on the current status, so two
// phones acting at once cannot both win; every change leaves a row in the appointment's log.
import { randomInt } from 'node:crypto'
import { sql } from 'kysely'
import type { Db } from '../db/connection'
import type { AppointmentRow } from '../db/schema'
import { badInput, conflict, forbidden, notFound, Refusal, refused, tooMany } from './errors'
import { queueSms } from '../sms/outbox'
import { dayStart, nowSeconds } from '../time'
import { checkSlot, minutesOf, normalTime } from './booking'
import { bookedNeed, claimTime, needOf } from './freeTimes'
import { bookedDiscount, checkTotals, creditsOf, orderNo, type SaleTotals } from './checkout'
import { changeBalance, MAX_AMOUNT_FEN, ownedMember, transact, type Origin, type Trx } from './ledger'
import { writeNotice } from './notices'

export const STATUS = { pending: 0, confirmed: 1, completed: 3, cancelled: 4 } as const
export const STATUS_TEXT: Record<number, string> = { 0: '待确认', 1: '已确认', 3: '已完成', 4: '已取消' }
export const SOURCES = [0, 1, 2, 3, 4] as const
/** booked by the clerk at the counter, and by the customer on the store's own page */
export const SOURCE = { counter: 3, page: 4 } as const

// no 0/O, 1/I: the code is read aloud and typed
const CODE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'
export const CODE_LENGTH = 10

export function verificationCode(): string {
  let s = ''
  for (let i = 0; i < CODE_LENGTH; i++) s += CODE_ALPHABET[randomInt(0, CODE_ALPHABET.length)]
  return s
}

/** A typed or scanned code as stored: upper case, without spaces or dashes. */
export const normalCode = (content: string) => content.toUpperCase().replace(/[\s-]/g, '')

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export interface BookedItem {
  serviceId: number
  quantity: number
}

export interface NewAppointment {
  busineId: number
  /** a member of the store, or none with a contact name and mobile */
  memberId?: number
  contactName?: string
  mobile?: string
  items: BookedItem[]
  date: string
  time: string
  source: number
  remark: string
  /** the session's user, 0 for the operator */
  operatorId?: number
  /** a booking the clerk takes at the counter is confirmed as it is made */
  confirmed?: boolean
  /** false where the mobile was not proven (the public page without codes): it could be anyone's */
  linkByMobile?: boolean
  /** the technician asked for; 0 or none lets the store choose one who is free */
  technicianId?: number
}

export interface CreatedAppointment {
  id: number
  orderNo: string
  code: string
  /** who serves it: the one asked for, one the store chose, or 0 in a store without people */
  technicianId: number
}

/** Names of the booked lines, each once, in order, joined with "+". */
export const projectOf = (names: string[]) => [...new Set(names)].join('+')

/**
 * The one way an appointment comes into being: checked against the store's calendar and
 * items, then written with its lines (at today's prices), a log row and a "新的预约" notice in
 * one transaction.
 */
export async function createAppointment(db: Db, tz: string, a: NewAppointment, now = nowSeconds()): Promise<CreatedAppointment> {
  const time = normalTime(a.time)
  if (!time) throw badInput('预约时间必须是 HH:mm 格式')
  if (!(SOURCES as readonly number[]).includes(a.source)) throw badInput('预约来源取值无效')
  if (a.items.length === 0) throw badInput('预约项目至少需要1项')
  if (a.items.length > 50) throw badInput('预约项目最多50项')
  for (const i of a.items) {
    if (!Number.isInteger(i.quantity) || i.quantity < 1 || i.quantity > 99) throw badInput('预约数量必须是1到99的整数')
  }
  let name = (a.contactName ?? '').trim()
  let mobile = (a.mobile ?? '').trim()
  let memberId = a.memberId
  if (memberId) {
    const m = await ownedMember(db, a.busineId, memberId)
    name = m.realname || m.nickname || name
    mobile = m.mobile || mobile
  } else if (!name || !mobile) {
    throw refused('没有会员的预约需要联系人姓名和手机号')
  } else if (a.linkByMobile !== false) {
    // someone the store knows by this mobile is that member: the desk settles against their balance
    const m = await db.selectFrom('members').selectAll().where('busine_id', '=', a.busineId).where('mobile', '=', mobile).executeTakeFirst()
    if (m) {
      memberId = m.id
      name = m.realname || m.nickname || name
    }
  }
  if ([...name].length > 50 || mobile.length > 20 || [...a.remark].length > 200) throw badInput('联系人、手机号或备注过长')
  await checkSlot(db, a.busineId, tz, a.date, time, now)

  const ids = [...new Set(a.items.map((i) => i.serviceId))]
  const services = await db.selectFrom('service_items').select(['id', 'busine_id', 'name', 'price_fen']).where('id', 'in', ids).execute()
  const byId = new Map(services.map((s) => [s.id, s]))
  for (const i of a.items) {
    const s = byId.get(i.serviceId)
    if (!s) throw notFound(`服务项目不存在：${i.serviceId}`)
    if (s.busine_id !== a.busineId) throw forbidden('服务项目不属于本店')
  }
  const lines = a.items.map((i) => ({ service: byId.get(i.serviceId)!, quantity: i.quantity }))
  const priceFen = lines.reduce((s, l) => s + l.service.price_fen * l.quantity, 0)
  const project = projectOf(lines.map((l) => l.service.name))
  const need = await needOf(db, a.busineId, a.items)
  const asked = a.technicianId ?? 0

  const status = a.confirmed ? STATUS.confirmed : STATUS.pending
  return db.transaction().execute(async (trx) => {
    const { technicianId } = await claimTime(trx, { busineId: a.busineId, date: a.date, time, need, technicianId: asked })
    const code = verificationCode()
    const no = orderNo('B')
    const row = await trx
      .insertInto('appointments')
      .values({
        busine_id: a.busineId, member_id: memberId ?? null, service_id: lines[0].service.id, appoint_date: a.date,
        appoint_time: time, status, create_time: now, update_time: now,
        order_no: no, verify_code: code, contact_name: memberId ? '' : name, mobile: memberId ? '' : mobile,
        project, remark: a.remark.trim(), source: a.source, price_fen: priceFen, settled_order_id: 0,
        technician_id: technicianId, requested: asked && technicianId ? 1 : 0, length_min: need.length, rest_min: need.rest,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    await trx
      .insertInto('appointment_items')
      .values(lines.map((l) => ({
        appointment_id: row.id, service_id: l.service.id, name: l.service.name, price_fen: l.service.price_fen, quantity: l.quantity,
      })))
      .execute()
    await log(trx, { appointmentId: row.id, busineId: a.busineId, action: 'create', from: null, to: status, detail: `${a.date} ${time}`, operatorId: a.operatorId ?? 0, now })
    // the clerk who took it at the counter needs no reminder to confirm it
    if (status === STATUS.pending) await writeNotice(trx, {
      busineId: a.busineId, kind: 'appointment', title: '新的预约',
      content: `<p>${escapeHtml(name)} 预约了 ${a.date} ${time} 的 ${escapeHtml(project)}（预约单号 ${no}），请及时确认。</p>`,
    })
    return { id: row.id, orderNo: no, code, technicianId }
  })
}

export interface LogRow {
  appointmentId: number
  busineId: number
  action: 'create' | 'confirm' | 'cancel' | 'complete' | 'settle' | 'remind' | 'move'
  from: number | null
  to: number
  detail: string
  operatorId: number
  now: number
}

export async function log(trx: Trx, l: LogRow): Promise<void> {
  await trx
    .insertInto('appointment_log')
    .values({
      appointment_id: l.appointmentId, busine_id: l.busineId, action: l.action, from_status: l.from, to_status: l.to,
      detail: l.detail, operator_id: l.operatorId, create_time: l.now,
    })
    .execute()
}

/** An appointment of the session's store: missing 404, another store's 403. */
export async function ownedAppointment(db: Db | Trx, busineId: number, id: number): Promise<AppointmentRow> {
  const a = await db.selectFrom('appointments').selectAll().where('id', '=', id).executeTakeFirst()
  if (!a) throw notFound('预约不存在')
  if (a.busine_id !== busineId) throw forbidden()
  return a
}

type Action = 'confirm' | 'cancel' | 'complete' | 'withdraw'

// withdraw: the customer's own cancel from the booking page, of a booking not yet begun
const TRANSITIONS: Record<Action, { from: readonly number[]; to: number; verb: string }> = {
  confirm: { from: [STATUS.pending], to: STATUS.confirmed, verb: '确认' },
  cancel: { from: [STATUS.pending], to: STATUS.cancelled, verb: '取消' },
  complete: { from: [STATUS.confirmed], to: STATUS.completed, verb: '标记完成' },
  withdraw: { from: [STATUS.pending, STATUS.confirmed], to: STATUS.cancelled, verb: '取消' },
}

function refusedTransition(status: number, verb: string): Refusal {
  const now = STATUS_TEXT[status]
  return conflict(now ? `该预约${now}，不能${verb}` : `该预约的状态不能${verb}`)
}

export interface Move {
  /** YYYY-MM-DD, '' to keep */
  date: string
  /** HH:mm, '' to keep */
  time: string
}

export interface TransitionInput {
  busineId: number
  operatorId: number
  id: number
  action: Action
  /** confirm only: the date and time the customer agreed to */
  move?: Move
  /** the install secret the outbox seals with: the customer is told of a confirm or cancel */
  notify?: { secret: Buffer }
}

export interface CustomerMessages {
  /** 1: a confirm is sent to the customer */
  notify_confirm: number
  notify_cancel: number
}

/** Which messages the store sends its customers; both on until turned off. */
export async function customerMessages(db: Db | Trx, busineId: number): Promise<CustomerMessages> {
  const c = await db.selectFrom('booking_config').select(['notify_confirm', 'notify_cancel']).where('busine_id', '=', busineId).executeTakeFirst()
  return { notify_confirm: c?.notify_confirm ?? 1, notify_cancel: c?.notify_cancel ?? 1 }
}

/** Sets what is given; the store's booking settings row exists once its hours are saved. */
export async function saveCustomerMessages(db: Db | Trx, busineId: number, m: Partial<CustomerMessages>): Promise<void> {
  const set = Object.fromEntries(Object.entries(m).filter(([, v]) => v === 0 || v === 1))
  if (Object.keys(set).length === 0) return
  await db.updateTable('booking_config').set(set).where('busine_id', '=', busineId).execute()
}

/** What the customer is sent when the store confirms or cancels a booking. */
export const customerText = {
  confirm: (m: { store: string; project: string; date: string; time: string; code: string; address: string }) =>
    `【${m.store}】您预约的${m.project}已确认：${m.date} ${m.time}，核销码 ${m.code}，到店出示即可。${m.address ? `地址：${m.address}` : ''}`,
  cancel: (m: { store: string; project: string; date: string; time: string; mobile: string }) =>
    `【${m.store}】很抱歉，您预约的${m.date} ${m.time} ${m.project}已被门店取消。${m.mobile ? `如有疑问请致电 ${m.mobile}。` : '如有疑问请联系门店。'}`,
}

const maskedPhone = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone)

/**
 * Queues the customer's message of a confirm or cancel, as the store's settings allow, in the
 * transaction of the change; answers what the log says of it. Nothing claims a message
 * reached the customer: it is queued for the sender.
 */
async function tellCustomer(
  trx: Trx, secret: Buffer, tz: string, a: AppointmentRow, kind: 'confirm' | 'cancel', when: { date: string; time: string }, now: number,
): Promise<string> {
  const c = await customerMessages(trx, a.busine_id)
  if ((kind === 'confirm' ? c.notify_confirm : c.notify_cancel) !== 1) return '门店已关闭此类短信，未通知顾客'
  const m = a.member_id ? await trx.selectFrom('members').select('mobile').where('id', '=', a.member_id).executeTakeFirst() : undefined
  const phone = m?.mobile || a.mobile
  if (!phone) return '顾客未留手机号，未通知'
  const b = await trx.selectFrom('busine').select(['store_name', 'address', 'mobile']).where('id', '=', a.busine_id).executeTakeFirstOrThrow()
  const start = dayStart(tz, when.date) + minutesOf(when.time) * 60
  const text = kind === 'confirm'
    ? customerText.confirm({ store: b.store_name, project: a.project, date: when.date, time: when.time, code: a.verify_code, address: b.address })
    : customerText.cancel({ store: b.store_name, project: a.project, date: when.date, time: when.time, mobile: b.mobile })
  // a confirmation is of no use once the booking has begun; a cancellation for a day
  await queueSms(trx, secret, { phone, purpose: `appointment-${kind}`, text, expireTime: Math.max(start, now + 86400) })
  return `短信已排队发送至 ${maskedPhone(phone)}`
}

export async function changeStatus(db: Db, tz: string, t: TransitionInput, now = nowSeconds()): Promise<void> {
  const rule = TRANSITIONS[t.action]
  const a = await ownedAppointment(db, t.busineId, t.id)
  if (!rule.from.includes(a.status)) throw refusedTransition(a.status, rule.verb)
  const byCustomer = t.action === 'withdraw'
  if (byCustomer && dayStart(tz, a.appoint_date) + minutesOf(a.appoint_time) * 60 <= now) throw conflict('预约已开始，不能取消，请联系商家')
  let date = a.appoint_date
  let time = a.appoint_time
  const moving = t.action === 'confirm' && !!t.move && (!!t.move.date || !!t.move.time)
  if (moving) {
    if (t.move!.time) {
      const nt = normalTime(t.move!.time)
      if (!nt) throw badInput('预约时间必须是 HH:mm 格式')
      time = nt
    }
    if (t.move!.date) date = t.move!.date
    await checkSlot(db, t.busineId, tz, date, time, now)
  }
  await db.transaction().execute(async (trx) => {
    const moved = date !== a.appoint_date || time !== a.appoint_time
    const held = moved ? await claimTime(trx, { busineId: t.busineId, date, time, need: await bookedNeed(trx, a), technicianId: a.requested ? a.technician_id : 0, prefer: a.technician_id, exceptId: a.id }) : null
    const done = await trx
      .updateTable('appointments')
      .set({ status: rule.to, appoint_date: date, appoint_time: time, update_time: now, ...(held ? { technician_id: held.technicianId } : {}) })
      .where('id', '=', t.id)
      .where('busine_id', '=', t.busineId)
      .where('status', '=', a.status)
      .where('settled_order_id', '=', 0)
      .executeTakeFirst()
    if (Number(done.numUpdatedRows) !== 1) {
      const current = await ownedAppointment(trx, t.busineId, t.id)
      throw current.settled_order_id ? conflict('该预约已核销') : refusedTransition(current.status, rule.verb)
    }
    const told = t.notify && (t.action === 'confirm' || t.action === 'cancel')
      ? await tellCustomer(trx, t.notify.secret, tz, a, t.action, { date, time }, now)
      : ''
    const what = byCustomer ? '顾客在预约页取消' : moved ? `改期：${a.appoint_date} ${a.appoint_time} → ${date} ${time}` : ''
    await log(trx, {
      appointmentId: t.id, busineId: t.busineId, action: t.action === 'withdraw' ? 'cancel' : t.action, from: a.status, to: rule.to, operatorId: t.operatorId, now,
      detail: [what, told].filter(Boolean).join('；'),
    })
    if (byCustomer) {
      await writeNotice(trx, {
        busineId: t.busineId, kind: 'appointment', title: '预约已取消',
        content: `<p>顾客取消了 ${a.appoint_date} ${a.appoint_time} 的 ${escapeHtml(a.project)}（预约单号 ${a.order_no}），该时段已释放。</p>`,
      })
    }
  })
}

export interface SettleLine {
  /** the booked line's id */
  id: number
  name: string
  priceFen: number
  quantity: number
  /** who served it: absent for the booking's technician, 0 for nobody */
  technicianId?: number | null
}

export interface Settlement extends SaleTotals, Origin {
  busineId: number
  operatorId: number
  appointmentId: number
  memberId: number
  lines: SettleLine[]
  remark: string
}

function alreadySettled(no: string): Refusal {
  return conflict(`该预约已核销，订单号：${no}`, { order_no: no })
}

async function settledOrderNo(db: Db | Trx, orderId: number): Promise<string> {
  const o = await db.selectFrom('orders').select('order_no').where('id', '=', orderId).executeTakeFirst()
  return o?.order_no ?? ''
}

function settleRefusal(a: AppointmentRow): Refusal | null {
  if (a.status === STATUS.cancelled) return conflict('该预约已取消，不能核销')
  if (a.status !== STATUS.pending && a.status !== STATUS.confirmed) return refusedTransition(a.status, '核销')
  return null
}

/**
 * Settles an appointment against the member's balance, all or nothing: the status update
 * guarded by "not yet settled", the order and its lines, the balance change and the
 * verification row. Nothing in the desk's body is trusted: the member, the lines and their
 * prices must be the booked ones and the totals must follow from them to the fen.
 */
export async function settleAppointment(db: Db | Trx, s: Settlement): Promise<{ orderNo: string; balanceFen: number }> {
  const a = await ownedAppointment(db, s.busineId, s.appointmentId)
  if (a.settled_order_id) throw alreadySettled(await settledOrderNo(db, a.settled_order_id))
  const refusal = settleRefusal(a)
  if (refusal) throw refusal
  if (!a.member_id) throw refused('预约未关联会员，不能用会员余额核销')
  if (s.memberId !== a.member_id) throw forbidden('会员与预约不符')
  await ownedMember(db, s.busineId, s.memberId)

  const booked = await db.selectFrom('appointment_items').selectAll().where('appointment_id', '=', a.id).orderBy('id').execute()
  const sent = new Map(s.lines.map((l) => [l.id, l]))
  if (booked.length === 0 || sent.size !== s.lines.length || s.lines.length !== booked.length) {
    throw refused('核销项目与预约项目不符')
  }
  for (const b of booked) {
    const l = sent.get(b.id)
    if (!l || l.name !== b.name || l.priceFen !== b.price_fen) throw refused('核销项目与预约项目不符')
    if (l.quantity > 999) throw badInput('项目数量不能超过999')
  }
  checkTotals(s.lines.map((l) => ({ id: l.id, name: l.name, priceFen: l.priceFen, quantity: l.quantity })), s)
  if (s.finalFen > MAX_AMOUNT_FEN) throw refused('实付金额超出上限')

  return transact(db, async (trx) => {
    const now = nowSeconds()
    const claimed = await trx
      .updateTable('appointments')
      .set({ status: STATUS.completed, update_time: now })
      .where('id', '=', a.id)
      .where('busine_id', '=', s.busineId)
      .where('settled_order_id', '=', 0)
      .where('status', 'in', [STATUS.pending, STATUS.confirmed])
      .executeTakeFirst()
    if (Number(claimed.numUpdatedRows) !== 1) {
      const current = await ownedAppointment(trx, s.busineId, a.id)
      if (current.settled_order_id) throw alreadySettled(await settledOrderNo(trx, current.settled_order_id))
      throw settleRefusal(current) ?? conflict('该预约的状态已变化，请刷新后重试')
    }
    const no = orderNo('Y')
    const order = await trx
      .insertInto('orders')
      .values({
        busine_id: s.busineId, order_no: no, member_id: s.memberId, mode: 'appointment', project: projectOf(s.lines.map((l) => l.name)),
        total_fen: s.totalFen, discount_fen: bookedDiscount(s), final_fen: s.finalFen, pay_method: 0, phone: '',
        remark: s.remark, operator_id: s.operatorId, create_time: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    const serviceOf = new Map(booked.map((b) => [b.id, b.service_id]))
    // a line takes the booking's technician unless the desk named another; only the person the
    // customer asked for counts as asked for
    const served = s.lines.map((l) => {
      const technicianId = l.technicianId ?? a.technician_id
      return { ...l, serviceId: serviceOf.get(l.id) ?? null, technicianId, requested: technicianId > 0 && technicianId === a.technician_id && a.requested === 1 }
    })
    const credits = await creditsOf(trx, s.busineId, served, s.finalFen)
    await trx
      .insertInto('order_items')
      .values(served.map((l, i) => ({
        order_id: order.id, service_id: l.serviceId, name: l.name, price_fen: l.priceFen, quantity: l.quantity, ...credits[i],
      })))
      .execute()
    const balanceFen = await changeBalance(trx, {
      busineId: s.busineId, memberId: s.memberId, deltaFen: -s.finalFen, kind: 'consume', refId: order.id, now,
      operatorId: s.operatorId, deviceId: s.deviceId, clientIp: s.clientIp,
    })
    await trx.updateTable('appointments').set({ settled_order_id: order.id }).where('id', '=', a.id).execute()
    await trx
      .insertInto('verifications')
      .values({ busine_id: s.busineId, appointment_id: a.id, member_id: s.memberId, amount_fen: s.finalFen, create_time: now })
      .execute()
    await log(trx, {
      appointmentId: a.id, busineId: s.busineId, action: 'settle', from: a.status, to: STATUS.completed, operatorId: s.operatorId, now,
      detail: `订单号：${no}`,
    })
    return { orderNo: no, balanceFen }
  })
}

/** The appointment a scanned or typed code stands for, in the session's store only. */
export async function appointmentByCode(db: Db, busineId: number, content: string): Promise<AppointmentRow> {
  const code = normalCode(content)
  const a = code.length === CODE_LENGTH
    ? await db.selectFrom('appointments').selectAll().where('busine_id', '=', busineId).where('verify_code', '=', code).executeTakeFirst()
    : undefined
  // another store's code is answered exactly like an unknown one
  if (!a) throw notFound('未找到该核销码对应的预约')
  if (a.settled_order_id) throw alreadySettled(await settledOrderNo(db, a.settled_order_id))
  const refusal = settleRefusal(a)
  if (refusal) throw refusal
  return a
}

/** Counts a scan lookup of a session in the current minute; refuses past the limit. */
export async function countScan(db: Db, sessionKey: string, limit: number, now = nowSeconds()): Promise<void> {
  const windowStart = now - (now % 60)
  const row = await db
    .insertInto('scan_limits')
    .values({ session_key: sessionKey, window_start: windowStart, attempts: 1 })
    .onConflict((oc) =>
      oc.column('session_key').doUpdateSet({
        attempts: sql`case when scan_limits.window_start = ${windowStart} then scan_limits.attempts + 1 else 1 end`,
        window_start: windowStart,
      }),
    )
    .returning('attempts')
    .executeTakeFirstOrThrow()
  if (row.attempts > limit) throw tooMany('扫码过于频繁，请稍后再试')
}
