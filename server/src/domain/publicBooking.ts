// The store's own booking page: customers with no account book, see and cancel their
// bookings. The store is found by the page's random code, never by its id. A phone is
// proven by a 6-digit code through the store's text-message sender and yields a short-lived
// token; with text messages off, the store's setting decides whether bookings of unproven
// phones are taken. Every limit is counted in the database, so several instances share it.
import { randomInt } from 'node:crypto'
import { hashToken, newToken } from '../auth/sessions'
import { keyedHash } from '../auth/secret'
import type { Db } from '../db/connection'
import { badInput, notFound, refused, tooMany, unauthorized } from './errors'
import { DEFAULT_BOOKING_LIMITS, type Settings } from '../settings'
import { queueSms, withdrawCodeSms } from '../sms/outbox'
import type { SmsSender } from '../sms/senders'
import { addDays, dayOf, dayRange, nowSeconds } from '../time'
import { changeStatus, createAppointment, SOURCE, STATUS, type BookedItem, type CreatedAppointment } from './appointments'
import { memberIdsOf } from '../queries/booking'
import { spendCode } from './phoneCodes'
import { hitLimits, pruneCounters, tooOften } from './rateLimits'

export const PAGE_CODE_LENGTH = 10
// lower case, no 0/o, 1/l/i: the code is read off a poster and typed
const PAGE_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789'
export const CODE_SECONDS = 5 * 60
export const RESEND_SECONDS = 60
export const TOKEN_SECONDS = 30 * 60
import { MAX_BOOKING_WINDOW_DAYS, MAX_REMIND_HOURS } from '../../../protocol/rules'

export { MAX_REMIND_HOURS }

export { CODE_BURNT, CODE_INVALID, CODE_TRIES } from './phoneCodes'
export const TOKEN_INVALID = '手机验证已失效，请重新验证'
export const PAGE_CLOSED = '本店暂未开放在线预约'
const NOT_YOURS = '未找到该预约'

export interface PublicDeps {
  db: Db
  settings: Settings
  secret: Buffer
  sender: SmsSender
}

/** How the page proves a phone: by a code, not at all (the store takes unproven ones), or it takes no bookings. */
export type Verify = 'sms' | 'none' | 'closed'

export const limitsOf = (s: Settings) => ({ ...DEFAULT_BOOKING_LIMITS, ...s.bookingLimits })

export function newPageCode(): string {
  let s = ''
  for (let i = 0; i < PAGE_CODE_LENGTH; i++) s += PAGE_ALPHABET[randomInt(0, PAGE_ALPHABET.length)]
  return s
}

export interface PageSettings {
  code: string
  acceptUnverified: boolean
  remindHours: number
  /** days ahead, today included, the page takes */
  windowDays: number
}

/** The store's page code (made at the first ask, kept for good) and its settings. */
export async function bookingPageOf(db: Db, busineId: number): Promise<PageSettings> {
  const now = nowSeconds()
  await db
    .insertInto('booking_config')
    .values({ busine_id: busineId, slot_interval: 15, update_time: now, page_code: newPageCode() })
    .onConflict((oc) => oc.column('busine_id').doNothing())
    .execute()
  const columns = ['page_code', 'accept_unverified', 'remind_hours', 'window_days'] as const
  let c = await db.selectFrom('booking_config').select(columns).where('busine_id', '=', busineId).executeTakeFirstOrThrow()
  if (!c.page_code) {
    // a row saved by the hours screen before the page existed; a racing ask keeps the first code
    await db.updateTable('booking_config').set({ page_code: newPageCode() }).where('busine_id', '=', busineId).where('page_code', 'is', null).execute()
    c = await db.selectFrom('booking_config').select(columns).where('busine_id', '=', busineId).executeTakeFirstOrThrow()
  }
  return { code: c.page_code!, acceptUnverified: c.accept_unverified === 1, remindHours: c.remind_hours, windowDays: c.window_days }
}

export async function saveBookingPage(db: Db, busineId: number, p: { acceptUnverified: boolean; remindHours: number; windowDays?: number }): Promise<void> {
  if (!Number.isInteger(p.remindHours) || p.remindHours < 0 || p.remindHours > MAX_REMIND_HOURS) {
    throw badInput(`提醒时间须为0到${MAX_REMIND_HOURS}小时`)
  }
  if (p.windowDays !== undefined && (!Number.isInteger(p.windowDays) || p.windowDays < 1 || p.windowDays > MAX_BOOKING_WINDOW_DAYS)) {
    throw badInput(`可预约天数须为1到${MAX_BOOKING_WINDOW_DAYS}天`)
  }
  await bookingPageOf(db, busineId)
  await db
    .updateTable('booking_config')
    .set({
      accept_unverified: p.acceptUnverified ? 1 : 0, remind_hours: p.remindHours, update_time: nowSeconds(),
      ...(p.windowDays !== undefined ? { window_days: p.windowDays } : {}),
    })
    .where('busine_id', '=', busineId)
    .execute()
}

export interface PageStore {
  busineId: number
  storeName: string
  acceptUnverified: boolean
  windowDays: number
}

/** The store a page code names; an unknown code and a malformed one are answered alike. */
export async function storeOfPage(db: Db, code: string): Promise<PageStore> {
  const found = code.length === PAGE_CODE_LENGTH
    ? await db
        .selectFrom('booking_config')
        .innerJoin('busine', 'busine.id', 'booking_config.busine_id')
        .select(['busine.id', 'busine.store_name', 'booking_config.accept_unverified', 'booking_config.window_days'])
        .where('booking_config.page_code', '=', code)
        .executeTakeFirst()
    : undefined
  if (!found) throw notFound('预约页面不存在，请向商家确认链接')
  return { busineId: found.id, storeName: found.store_name, acceptUnverified: found.accept_unverified === 1, windowDays: found.window_days }
}

export function verifyOf(sender: SmsSender, store: PageStore): Verify {
  if (sender.mode !== 'off') return 'sms'
  return store.acceptUnverified ? 'none' : 'closed'
}

/** Every call of the page counts against its address, so that no one walks the store's data quickly. */
export async function countCall(d: PublicDeps, address: string): Promise<void> {
  await hitLimits(d.db, [{ bucket: `book:call:${address}`, windowSeconds: 60, max: limitsOf(d.settings).callsMinute }])
}

export const CODE_ALL_BUCKET = 'book:code-all'
export const codeStoreBucket = (busineId: number) => `book:code-store:${busineId}`
export const unverifiedBucket = (busineId: number) => `book:unverified:${busineId}`
export const STORE_CODES_FULL = (wait: string) => `本店验证码发送次数已达上限，请${wait}后再试，或直接致电商家预约`
export const SERVER_CODES_FULL = (wait: string) => `验证码发送繁忙，请${wait}后再试`
export const UNVERIFIED_FULL = (wait: string) => `本店今日在线预约已满，请${wait}后再试，或直接致电商家预约`

/** The days the page takes: today and the window's days after it, in the store's zone. */
export function pageWindow(tz: string, store: Pick<PageStore, 'windowDays'>, now = nowSeconds()): { first: string; last: string } {
  const first = dayOf(tz, now)
  return { first, last: addDays(first, Math.max(1, store.windowDays) - 1) }
}

/** What one booking may hold, and when: refused before anything is counted. */
export function checkPageBooking(settings: Settings, tz: string, store: PageStore, b: Pick<PageBooking, 'date' | 'items'>, now = nowSeconds()): void {
  const l = limitsOf(settings)
  const { first, last } = pageWindow(tz, store, now)
  if (b.date < first) throw badInput('预约日期已过，请选择今天或之后的日期')
  if (b.date > last) throw badInput(`本店只接受${store.windowDays}天内的预约，请选择${last}及之前的日期`)
  if (b.items.length > l.maxLines) throw badInput(`一次预约最多${l.maxLines}个项目`)
  if (b.items.some((i) => i.quantity > l.maxQuantity)) throw badInput(`每个项目一次最多预约${l.maxQuantity}份`)
}

const purposeOf = (busineId: number) => `booking:${busineId}`
/** the messages' purpose, as the gateway is told */
const BOOKING_SMS = 'booking'
const codeHmac = (secret: Buffer, busineId: number, phone: string, code: string) => keyedHash(secret, purposeOf(busineId), phone, code)

/** The send call's answer by where the code went; none claims a message was sent when none was. */
export function codeSentText(sender: SmsSender): string {
  return sender.mode === 'webhook'
    ? '验证码已发送，5分钟内有效'
    : '验证码已生成，5分钟内有效。本服务尚未接入短信网关，请联系商家获取验证码'
}

export async function sendBookingCode(d: PublicDeps, store: PageStore, phone: string, address: string): Promise<void> {
  if (d.sender.mode === 'off') throw refused('本店未开通短信验证码')
  const now = nowSeconds()
  const l = limitsOf(d.settings)
  const purpose = purposeOf(store.busineId)
  await d.db.transaction().execute(async (trx) => {
    const last = await trx
      .selectFrom('verification_codes')
      .select('create_time')
      .where('purpose', '=', purpose)
      .where('phone', '=', phone)
      .orderBy('id', 'desc')
      .executeTakeFirst()
    if (last && now - last.create_time < RESEND_SECONDS) throw tooOften(RESEND_SECONDS - (now - last.create_time))
    // refused inside the transaction, an over-limit ask counts nowhere: one phone or address
    // hammering cannot use up the store's or the server's hour
    await hitLimits(trx, [
      { bucket: `book:code:${phone}`, windowSeconds: 3600, max: l.codePhoneHour },
      { bucket: `book:code-addr:${address}`, windowSeconds: 3600, max: l.codeAddressHour },
    ], now)
    await hitLimits(trx, [{ bucket: codeStoreBucket(store.busineId), windowSeconds: 3600, max: l.codeStoreHour, refusal: STORE_CODES_FULL }], now)
    await hitLimits(trx, [{ bucket: CODE_ALL_BUCKET, windowSeconds: 3600, max: l.codeAllHour, refusal: SERVER_CODES_FULL }], now)
    // a new code voids the older ones
    await trx.updateTable('verification_codes').set({ void_time: now }).where('purpose', '=', purpose).where('phone', '=', phone).where('void_time', '=', 0).execute()
    await withdrawCodeSms(trx, BOOKING_SMS, phone, 'void')
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    await trx
      .insertInto('verification_codes')
      .values({ purpose, phone, code_hmac: codeHmac(d.secret, store.busineId, phone, code), address, create_time: now, expire_time: now + CODE_SECONDS })
      .execute()
    await queueSms(trx, d.secret, {
      phone, purpose: BOOKING_SMS, expireTime: now + CODE_SECONDS,
      text: `【${store.storeName}】您正在预约，验证码 ${code}，5分钟内有效。如非本人操作，请忽略本短信。`,
    })
    await trx.deleteFrom('booking_tokens').where('expire_time', '<', now - 86400).execute()
    await pruneCounters(trx, now)
  })
}

/** Checks a code; a right one is spent and yields the token the page books with. */
export async function verifyBookingCode(d: PublicDeps, store: PageStore, phone: string, code: string, address: string, now = nowSeconds()): Promise<{ token: string; expiresIn: number }> {
  await hitLimits(d.db, [{ bucket: `book:verify:${address}`, windowSeconds: 3600, max: 60 }], now)
  const token = newToken()
  await spendCode(d.db, { purpose: purposeOf(store.busineId), smsPurpose: BOOKING_SMS, phone, code, hmacOf: (c) => codeHmac(d.secret, store.busineId, phone, c), now }, (trx) =>
    trx.insertInto('booking_tokens').values({ token_hash: hashToken(token), busine_id: store.busineId, mobile: phone, create_time: now, expire_time: now + TOKEN_SECONDS }).execute())
  return { token, expiresIn: TOKEN_SECONDS }
}

/** The phone a token proved for this store, or a refusal. */
export async function phoneOfToken(db: Db, store: PageStore, token: string, now = nowSeconds()): Promise<string> {
  const row = token
    ? await db
        .selectFrom('booking_tokens')
        .select('mobile')
        .where('token_hash', '=', hashToken(token))
        .where('busine_id', '=', store.busineId)
        .where('expire_time', '>', now)
        .executeTakeFirst()
    : undefined
  if (!row) throw unauthorized(TOKEN_INVALID)
  return row.mobile
}

/** The customer as the page names them: a proven phone's token, or (unproven) the phone itself. */
export interface Customer {
  token: string
  mobile: string
}

/** The phone of the customer behind a call: the token's, or with the store taking unproven phones, the one typed. */
export async function customerPhone(d: PublicDeps, store: PageStore, c: Customer): Promise<{ phone: string; proven: boolean }> {
  const verify = verifyOf(d.sender, store)
  if (verify === 'closed') throw refused(PAGE_CLOSED)
  if (verify === 'sms' || c.token) return { phone: await phoneOfToken(d.db, store, c.token), proven: true }
  // the page takes a typed phone only where the store allows it: a rule of the store, not of the body
  if (!c.mobile) throw refused('请输入手机号')
  return { phone: c.mobile, proven: false }
}


export interface PageBooking extends Customer {
  name: string
  items: BookedItem[]
  date: string
  time: string
  remark: string
}

/**
 * A booking from the page, pending until the store confirms it. A proven phone of one of
 * the store's members books as that member.
 */
export async function bookFromPage(d: PublicDeps, tz: string, store: PageStore, b: PageBooking, address: string): Promise<CreatedAppointment> {
  const { phone, proven } = await customerPhone(d, store, b)
  const name = b.name.trim()
  if (!name) throw badInput('请输入姓名')
  const now = nowSeconds()
  checkPageBooking(d.settings, tz, store, b, now)
  const l = limitsOf(d.settings)
  const pending = await d.db
    .selectFrom('appointments')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('busine_id', '=', store.busineId)
    .where('status', '=', STATUS.pending)
    .where((eb) => eb.or([eb('mobile', '=', phone), eb('member_id', 'in', memberIdsOf(d.db, store.busineId, phone))]))
    .executeTakeFirstOrThrow()
  if (Number(pending.n) >= l.pending) throw tooMany(`您已有${l.pending}个待确认的预约，请等商家确认后再约`)
  await hitLimits(d.db, [
    { bucket: `book:mobile:${store.busineId}:${phone}`, windowSeconds: 86400, max: l.mobileDay },
    { bucket: `book:addr:${address}`, windowSeconds: 86400, max: l.addressDay },
  ], now)
  if (!proven) {
    // the store's own day, counted only for what the phone's and address's limits let through
    const [from, to] = dayRange(tz, dayOf(tz, now))
    await hitLimits(d.db, [{ bucket: unverifiedBucket(store.busineId), windowSeconds: to - from, windowStart: from, max: l.unverifiedStoreDay, refusal: UNVERIFIED_FULL }], now)
  }
  // only a proven phone books as the member: an unproven one could be anyone's
  const member = proven ? await memberIdsOf(d.db, store.busineId, phone).where('status', '=', 0).orderBy('id').executeTakeFirst() : undefined
  return createAppointment(d.db, tz, {
    busineId: store.busineId, memberId: member?.id, contactName: name, mobile: phone, items: b.items,
    date: b.date, time: b.time, source: SOURCE.page, remark: b.remark, linkByMobile: proven,
  })
}

/** One booking of the customer, found by its verification code and the phone it was made with. */
export async function bookingByCode(db: Db, store: PageStore, phone: string, verifyCode: string) {
  const code = verifyCode.toUpperCase().replace(/[\s-]/g, '')
  const a = await db
    .selectFrom('appointments')
    .leftJoin('members', 'members.id', 'appointments.member_id')
    .select(['appointments.id', 'appointments.mobile', 'members.mobile as member_mobile'])
    .where('appointments.busine_id', '=', store.busineId)
    .where('appointments.verify_code', '=', code)
    .executeTakeFirst()
  if (!a || (a.mobile !== phone && a.member_mobile !== phone)) throw notFound(NOT_YOURS)
  return a.id
}

/** The customer cancels one of their bookings; the store's own cancel, told to the store. */
export async function cancelFromPage(db: Db, tz: string, store: PageStore, phone: string, id: number): Promise<void> {
  const mine = await db
    .selectFrom('appointments')
    .select('id')
    .where('id', '=', id)
    .where('busine_id', '=', store.busineId)
    .where((eb) => eb.or([eb('mobile', '=', phone), eb('member_id', 'in', memberIdsOf(db, store.busineId, phone))]))
    .executeTakeFirst()
  if (!mine) throw notFound(NOT_YOURS)
  await changeStatus(db, tz, { busineId: store.busineId, operatorId: 0, id, action: 'withdraw' })
}
