// The store's application to collect payments online through WeChat Pay. The owner saves it
// as a draft; forwarding it needs a service provider's credentials, certificate and field
// encryption, which a PaymentConnector would bring. None is configured on this server, so a
// save ends in an honest refusal and the operator records what happened in the provider's
// own portal (`wepay state`). Every move of the state is logged, and every move the operator
// makes reaches the store as a system notice in the same transaction.
import type { Kysely, Transaction } from 'kysely'
import {
  ACCOUNT_BUSINESS, ACCOUNT_PRIVATE, BANKS, CATEGORIES, EMAIL, ID_CARD, LONG_TERM, MOBILE, REQUIRED, SUBJECT_TYPES, accountTypesFor,
  periodComplete, periodEnd,
} from '../../../protocol/wepay'
import type { Db } from '../db/connection'
import { APPLYMENT_COLUMNS } from '../db/migrations/007_shop_payments'
import type { Database } from '../db/schema'
import { badInput, notFound, refused, unavailable } from './errors'
import type { Settings } from '../settings'
import { nowSeconds } from '../time'
import { writeNotice } from './notices'
import { PRIVATE_PREFIX, isUploadName } from './uploads'

type Q = Kysely<Database> | Transaction<Database>

/** The provider's application states, with the words the store is told. */
export const APPLYMENT_STATES = {
  APPLYMENT_STATE_EDITTING: '待提交',
  APPLYMENT_STATE_AUDITING: '审核中',
  APPLYMENT_STATE_REJECTED: '已驳回',
  APPLYMENT_STATE_TO_BE_CONFIRMED: '待账户验证',
  APPLYMENT_STATE_TO_BE_SIGNED: '待签约',
  APPLYMENT_STATE_SIGNING: '开通权限中',
  APPLYMENT_STATE_FINISHED: '已完成',
  APPLYMENT_STATE_CANCELED: '已作废',
} as const
export type ApplymentState = keyof typeof APPLYMENT_STATES
export const EDITTING: ApplymentState = 'APPLYMENT_STATE_EDITTING'

/** States of an application that has reached the provider; a draft save leaves them alone. */
export const FORWARDED: readonly ApplymentState[] = [
  'APPLYMENT_STATE_AUDITING', 'APPLYMENT_STATE_TO_BE_CONFIRMED', 'APPLYMENT_STATE_TO_BE_SIGNED', 'APPLYMENT_STATE_SIGNING',
  'APPLYMENT_STATE_FINISHED',
]

export const isApplymentState = (s: string): s is ApplymentState => Object.hasOwn(APPLYMENT_STATES, s)

export const NOT_CONNECTED = '资料已保存。本服务器未接入微信支付服务商，暂不能提交审核，请联系平台管理员'

export type ApplicationFields = Record<(typeof APPLYMENT_COLUMNS)[number], string>

export interface ApplicationInput extends ApplicationFields {
  long_term_license: boolean
  long_term_card: boolean
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const BANK_AREA_CODE = /^\d{6}$/
const ACCOUNT_NUMBER = /^\d{6,32}$/

function isDay(s: string): boolean {
  const m = DATE.exec(s)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3]
}

/** A validity period: a begin date, and an end date or 长期 (long-term). */
function checkPeriod(begin: string, end: string, longTerm: boolean, what: string): void {
  if (!periodComplete(begin, end, longTerm)) throw refused(`请完善${what}有效期`)
  if (!isDay(begin)) throw refused(`${what}有效期开始日期格式不正确`)
  if (!longTerm && !isDay(end)) throw refused(`${what}有效期结束日期格式不正确`)
  if (!longTerm && end < begin) throw refused(`${what}有效期结束日期不能早于开始日期`)
}

/**
 * The application as sent, checked as the form checks it and in the same order (presence,
 * then formats), then against the lists and rules the form offers by its pickers. Answers
 * the fields to store, 长期 written into the end dates of long-term documents.
 */
export function checkApplication(a: ApplicationInput): ApplicationFields {
  for (const [key, message] of REQUIRED) if (!a[key]) throw badInput(message)
  const longLicence = a.long_term_license || a.period_end === LONG_TERM
  const longCard = a.long_term_card || a.card_period_end === LONG_TERM
  if (!MOBILE.test(a.mobile)) throw badInput('手机号格式不正确')
  if (a.email && !EMAIL.test(a.email)) throw badInput('邮箱格式不正确')
  if (!ID_CARD.test(a.id_card_number)) throw badInput('身份证号格式不正确')
  checkPeriod(a.period_begin, a.period_end, longLicence, '营业执照')
  checkPeriod(a.card_period_begin, a.card_period_end, longCard, '身份证')
  if (!(SUBJECT_TYPES as readonly string[]).includes(a.subject_type)) throw badInput('主体类型取值无效')
  if (![ACCOUNT_BUSINESS, ACCOUNT_PRIVATE].includes(a.bank_account_type)) throw badInput('结算账户类型取值无效')
  if (!accountTypesFor(a.subject_type).includes(a.bank_account_type)) throw refused('当前主体类型仅支持对公银行账户')
  if (!(CATEGORIES as readonly string[]).includes(a.qualification_type)) throw badInput('行业分类取值无效，请重新选择')
  if (!(BANKS as readonly string[]).includes(a.account_bank)) throw badInput('开户银行取值无效，请重新选择')
  if (a.bank_address_code && !BANK_AREA_CODE.test(a.bank_address_code)) throw badInput('银行省市编码应为6位数字')
  if (!ACCOUNT_NUMBER.test(a.account_number)) throw badInput('银行账号格式不正确')
  const { long_term_license: _l, long_term_card: _c, ...fields } = a
  return {
    ...fields,
    id_card_number: a.id_card_number.toUpperCase(),
    period_end: periodEnd(a.period_end, longLicence),
    card_period_end: periodEnd(a.card_period_end, longCard),
  }
}

const PHOTOS: { key: 'license_copy' | 'id_card_copy' | 'id_card_national'; label: string; also: string[] }[] = [
  // the subject's licence photo may be carried over, when it is of a kind the provider takes
  { key: 'license_copy', label: '营业执照照片', also: ['license'] },
  { key: 'id_card_copy', label: '身份证人像面', also: [] },
  { key: 'id_card_national', label: '身份证国徽面', also: [] },
]
const PHOTO_MAX_BYTES = 2 * 1024 * 1024
const PHOTO_MIME = ['image/jpeg', 'image/png']

/**
 * Each photo: unchanged from the saved application, or a private picture of this store
 * uploaded for that photo, JPEG or PNG of at most 2 MB.
 */
async function checkPhotos(q: Q, busineId: number, a: ApplicationFields, saved: Partial<ApplicationFields>): Promise<void> {
  for (const p of PHOTOS) {
    const value = a[p.key]
    if (value === saved[p.key]) continue
    const name = value.startsWith(PRIVATE_PREFIX) ? value.slice(PRIVATE_PREFIX.length) : ''
    const row = isUploadName(name)
      ? await q.selectFrom('uploads').select(['busine_id', 'type', 'private', 'mime', 'bytes']).where('name', '=', name).executeTakeFirst()
      : undefined
    if (!row || row.busine_id !== busineId || !row.private || ![p.key, ...p.also].includes(row.type)) {
      throw refused(`${p.label}无效，请重新上传`)
    }
    if (!PHOTO_MIME.includes(row.mime) || row.bytes > PHOTO_MAX_BYTES) throw refused(`${p.label}须为不超过2MB的JPG或PNG图片，请重新上传`)
  }
}

/**
 * Forwards an application to the payment provider. An implementation holds the service
 * provider's credentials and certificate and encrypts the sensitive fields as the provider
 * requires; it throws an Refusal with a message for the owner when the provider refuses.
 */
export interface PaymentConnector {
  /** Sends the application; answers the provider's id for it. */
  submit(busineId: number, application: ApplicationFields): Promise<{ applymentId: string }>
  /** The provider's current state of a forwarded application. */
  query(applymentId: string): Promise<{ state: ApplymentState; detail: string }>
}

/** The connector this server forwards through: none is built in. */
export function paymentConnector(_settings: Settings): PaymentConnector | null {
  return null
}

interface StoreState {
  is_wepay: number
  applyment_state: string
}

/** The application state as the store is told it: '' while it has not applied. */
export const stateOf = (b: StoreState): string => (Number(b.is_wepay) === 0 ? '' : b.applyment_state || EDITTING)

async function storeState(q: Q, busineId: number): Promise<string> {
  const b = await q.selectFrom('busine').select(['is_wepay', 'applyment_state']).where('id', '=', busineId).executeTakeFirst()
  if (!b) throw notFound(`店铺 ${busineId} 不存在`)
  return stateOf(b)
}

async function moveState(q: Q, busineId: number, from: string, to: ApplymentState, actor: string, detail: string) {
  await q.updateTable('busine').set({ is_wepay: 1, applyment_state: to }).where('id', '=', busineId).execute()
  await q
    .insertInto('wepay_applyment_log')
    .values({ busine_id: busineId, from_state: from, to_state: to, actor, detail, create_time: nowSeconds() })
    .execute()
}

const emptyFields = (): ApplicationFields =>
  Object.fromEntries(APPLYMENT_COLUMNS.map((c) => [c, ''])) as ApplicationFields

export async function savedApplication(q: Q, busineId: number) {
  return q.selectFrom('wepay_applyments').selectAll().where('busine_id', '=', busineId).executeTakeFirst()
}

/**
 * Saves the application as the store's draft. A store that had not applied, or whose
 * application the provider sent back, is editing it now; one that has reached the provider
 * keeps its state. Answers the state afterwards.
 */
export async function saveDraft(db: Db, busineId: number, input: ApplicationInput): Promise<string> {
  const fields = checkApplication(input)
  return db.transaction().execute(async (trx) => {
    const from = await storeState(trx, busineId)
    const saved = await savedApplication(trx, busineId)
    await checkPhotos(trx, busineId, fields, saved ?? {})
    const now = nowSeconds()
    await trx
      .insertInto('wepay_applyments')
      .values({ busine_id: busineId, ...fields, update_time: now })
      .onConflict((oc) => oc.column('busine_id').doUpdateSet({ ...fields, update_time: now }))
      .execute()
    if ((FORWARDED as string[]).includes(from) || from === EDITTING) return from
    await moveState(trx, busineId, from, EDITTING, 'owner', '')
    return EDITTING
  })
}

/**
 * The owner's save: the draft is kept, then forwarded when a connector is configured.
 * Without one the answer is a refusal that says the data was saved and nothing was sent.
 */
export async function submitApplication(
  db: Db,
  busineId: number,
  input: ApplicationInput,
  connector: PaymentConnector | null,
): Promise<{ state: string }> {
  await saveDraft(db, busineId, input)
  if (!connector) throw unavailable(NOT_CONNECTED)
  const saved = await savedApplication(db, busineId)
  const { applymentId } = await connector.submit(busineId, { ...emptyFields(), ...pickFields(saved) })
  await db.transaction().execute(async (trx) => {
    const from = await storeState(trx, busineId)
    await trx.updateTable('wepay_applyments').set({ applyment_id: applymentId, audit_detail: '' }).where('busine_id', '=', busineId).execute()
    await moveState(trx, busineId, from, 'APPLYMENT_STATE_AUDITING', 'connector', applymentId)
  })
  return { state: 'APPLYMENT_STATE_AUDITING' }
}

function pickFields(row: Partial<ApplicationFields> | undefined): Partial<ApplicationFields> {
  if (!row) return {}
  return Object.fromEntries(APPLYMENT_COLUMNS.map((c) => [c, row[c] ?? '']))
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

export interface StateChange {
  busineId: number
  state: string
  detail?: string
}

/**
 * The operator records the state the provider's portal shows. The detail of a rejection is
 * what the store is shown as the reason; it is required there. A change that changes
 * nothing is not recorded again.
 */
export async function recordState(db: Db, c: StateChange): Promise<{ from: string; state: ApplymentState; changed: boolean }> {
  if (!isApplymentState(c.state)) throw badInput(`未知状态 ${c.state}，可用：${Object.keys(APPLYMENT_STATES).join(', ')}`)
  const state = c.state
  const detail = (c.detail ?? '').trim()
  if ([...detail].length > 500) throw badInput('说明不能超过500个字符')
  if (state === 'APPLYMENT_STATE_REJECTED' && !detail) throw badInput('驳回时必须填写 --detail（驳回原因）')
  const auditDetail = state === 'APPLYMENT_STATE_REJECTED' ? detail : ''
  return db.transaction().execute(async (trx) => {
    const from = await storeState(trx, c.busineId)
    const saved = await savedApplication(trx, c.busineId)
    if (from === state && (saved?.audit_detail ?? '') === auditDetail) return { from, state, changed: false }
    if (saved) {
      await trx.updateTable('wepay_applyments').set({ audit_detail: auditDetail }).where('busine_id', '=', c.busineId).execute()
    } else {
      await trx.insertInto('wepay_applyments').values({ busine_id: c.busineId, ...emptyFields(), audit_detail: auditDetail, update_time: nowSeconds() }).execute()
    }
    await moveState(trx, c.busineId, from, state, 'operator', detail)
    const label = APPLYMENT_STATES[state]
    await writeNotice(trx, {
      busineId: c.busineId,
      kind: 'system',
      title: state === 'APPLYMENT_STATE_FINISHED' ? '微信支付已开通' : `微信支付申请：${label}`,
      content: `<p>您的微信支付开通申请状态已更新为「${label}」。</p>${detail ? `<p>说明：${escapeHtml(detail)}</p>` : ''}`,
    })
    return { from, state, changed: true }
  })
}

export async function stateHistory(db: Db, busineId: number) {
  return db.selectFrom('wepay_applyment_log').selectAll().where('busine_id', '=', busineId).orderBy('id').execute()
}
