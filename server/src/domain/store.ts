// The store's legal subject and its review. The owner fills in and submits; the operator
// (the service on a self-hosted server) decides. Every move of the review state is kept in
// store_reviews, and every decision reaches the store as a system notice in the same
// transaction. A decision names the revision the operator looked at, so it never covers
// data edited afterwards.
import type { Kysely, Transaction } from 'kysely'
import { subjectProblem } from '../../../protocol/rules'
import type { Db } from '../db/connection'
import type { BusineRow, Database } from '../db/schema'
import { badInput, conflict, notFound, refused } from './errors'
import { busineRow, industryNames } from '../queries/store'
import type { Settings } from '../settings'
import { nowSeconds } from '../time'
import { writeNotice } from './notices'
import { checkImageField } from './uploads'

type Q = Kysely<Database> | Transaction<Database>

export const REVIEW = { TO_COMPLETE: 0, UNDER_REVIEW: 1, APPROVED: 2, REJECTED: 3 } as const

export interface SubjectInput {
  company: string
  business_license_no: string
  business_license: string
  industry: string
  legal_person: string
  legal_idcard: string
  realname: string
  mobile: string
  telephone: string
  email: string
}

export const SUBJECT_FIELDS = [
  'company', 'business_license_no', 'business_license', 'industry', 'legal_person', 'legal_idcard', 'realname', 'mobile',
  'telephone', 'email',
] as const satisfies readonly (keyof SubjectInput)[]

/** A change to any of these sends an approved store back to review; contact edits do not. */
export const LEGAL_FIELDS = ['company', 'business_license_no', 'business_license', 'legal_person', 'legal_idcard'] as const

/** What the operator reviews: the subject and the shop's name. */
const REVIEWED_FIELDS = [...SUBJECT_FIELDS, 'store_name'] as const

type Profile = Pick<BusineRow, (typeof REVIEWED_FIELDS)[number]>

/** The subject's required fields plus the shop's name. */
export function profileComplete(p: Profile): boolean {
  return [p.company, p.business_license_no, p.industry, p.legal_person, p.realname, p.mobile, p.store_name].every(
    (v) => v.trim() !== '',
  )
}

export type SaveCause = 'subject' | 'shop'

/**
 * The review state after the owner saves. Only the owner's saves pass here; the operator's
 * moves (1 to 2 or 3) are decideReview's.
 */
export function reviewAfterSave(from: number, before: Profile, after: Profile, cause: SaveCause): number {
  const complete = profileComplete(after)
  const legalChanged = LEGAL_FIELDS.some((k) => before[k] !== after[k])
  switch (from) {
    case REVIEW.UNDER_REVIEW:
      return REVIEW.UNDER_REVIEW
    case REVIEW.APPROVED:
      if (!legalChanged) return REVIEW.APPROVED
      return complete ? REVIEW.UNDER_REVIEW : REVIEW.TO_COMPLETE
    case REVIEW.REJECTED:
      return cause === 'subject' && complete ? REVIEW.UNDER_REVIEW : REVIEW.REJECTED
    default:
      return complete ? REVIEW.UNDER_REVIEW : REVIEW.TO_COMPLETE
  }
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

async function recordMove(
  trx: Q,
  b: { id: number; revision: number },
  from: number,
  to: number,
  actor: 'owner' | 'operator' | 'auto',
  reason = '',
): Promise<void> {
  await trx
    .insertInto('store_reviews')
    .values({ busine_id: b.id, revision: b.revision, from_status: from, to_status: to, actor, reason, create_time: nowSeconds() })
    .execute()
}

async function noticeOfDecision(trx: Q, busineId: number, approved: boolean, reason: string, automatic: boolean) {
  await writeNotice(trx, approved
    ? {
        busineId, kind: 'system', title: '店铺审核已通过',
        content: automatic
          ? '<p>您的店铺主体信息已由本服务器的自动审核设置通过。</p>'
          : '<p>您的店铺主体信息已审核通过，可以使用全部功能。</p>',
      }
    : {
        busineId, kind: 'system', title: '店铺审核未通过',
        content: `<p>您的店铺主体信息未通过审核。</p><p>原因：${escapeHtml(reason)}</p><p>请修改后重新提交。</p>`,
      })
}

/**
 * Applies the review rules to a save of the owner inside its transaction: raises the
 * revision when reviewed data changed, moves the state, and approves at once when the
 * server is set to. Returns the state the store is in afterwards.
 */
export async function afterOwnerSave(
  trx: Q,
  settings: Settings,
  before: BusineRow,
  after: Profile,
  cause: SaveCause,
): Promise<number> {
  const from = before.audit_status
  let to = reviewAfterSave(from, before, after, cause)
  const changed = REVIEWED_FIELDS.some((k) => before[k] !== after[k])
  if (!changed && to === from) return from
  const revision = before.review_revision + 1
  const set: Partial<BusineRow> = { review_revision: revision, audit_status: to }
  if (to === REVIEW.UNDER_REVIEW) set.audit_reason = ''
  await trx.updateTable('busine').set(set).where('id', '=', before.id).execute()
  if (to !== from) await recordMove(trx, { id: before.id, revision }, from, to, 'owner')
  if (to === REVIEW.UNDER_REVIEW && from !== REVIEW.UNDER_REVIEW && settings.autoApprove) {
    await trx.updateTable('busine').set({ audit_status: REVIEW.APPROVED }).where('id', '=', before.id).execute()
    await recordMove(trx, { id: before.id, revision }, REVIEW.UNDER_REVIEW, REVIEW.APPROVED, 'auto', '自动审核（VENDREL_AUTO_APPROVE）')
    await noticeOfDecision(trx, before.id, true, '', true)
    to = REVIEW.APPROVED
  }
  return to
}

/** The subject as sent, checked as the edit form checks it. */
export function checkSubject(s: SubjectInput): SubjectInput {
  const problem = subjectProblem(s)
  if (problem) throw badInput(problem)
  return { ...s, legal_idcard: s.legal_idcard.toUpperCase() }
}

export interface SubjectSaved {
  status: number
  /** what the owner is told */
  message: string
}

export async function saveSubject(db: Db, settings: Settings, busineId: number, input: SubjectInput): Promise<SubjectSaved> {
  const subject = checkSubject(input)
  const industries = await industryNames(db)
  return db.transaction().execute(async (trx) => {
    const before = await busineRow(trx, busineId)
    if (subject.industry !== before.industry && !industries.includes(subject.industry)) throw refused('所属行业取值无效')
    await checkImageField(trx, busineId, subject.business_license, before.business_license, ['license'], '营业执照照片')
    await trx.updateTable('busine').set({ ...subject, update_time: nowSeconds() }).where('id', '=', busineId).execute()
    const status = await afterOwnerSave(trx, settings, before, { ...before, ...subject }, 'subject')
    const message =
      status === REVIEW.UNDER_REVIEW && before.audit_status !== REVIEW.UNDER_REVIEW ? '已提交审核'
        : status === REVIEW.TO_COMPLETE ? '已保存，请完善店铺名称后提交审核'
          : status === REVIEW.REJECTED ? '已保存，请完善店铺信息后重新提交'
            : '保存成功'
    return { status, message }
  })
}

export type Decision = 'approve' | 'reject'

export interface DecisionInput {
  busineId: number
  /** the revision the operator looked at */
  revision: number
  decision: Decision
  reason?: string
}

/** The operator's decision on a store under review, guarded by the revision seen. */
export async function decideReview(db: Db, d: DecisionInput): Promise<{ status: number }> {
  const reason = (d.reason ?? '').trim()
  if (d.decision === 'reject' && !reason) throw badInput('拒绝时必须填写原因')
  if ([...reason].length > 500) throw badInput('原因不能超过500个字符')
  const to = d.decision === 'approve' ? REVIEW.APPROVED : REVIEW.REJECTED
  return db.transaction().execute(async (trx) => {
    const moved = await trx
      .updateTable('busine')
      .set({ audit_status: to, audit_reason: d.decision === 'reject' ? reason : '' })
      .where('id', '=', d.busineId)
      .where('audit_status', '=', REVIEW.UNDER_REVIEW)
      .where('review_revision', '=', d.revision)
      .executeTakeFirst()
    if (Number(moved.numUpdatedRows) !== 1) {
      const b = await trx.selectFrom('busine').select(['audit_status', 'review_revision']).where('id', '=', d.busineId).executeTakeFirst()
      if (!b) throw notFound(`店铺 ${d.busineId} 不存在`)
      if (b.audit_status !== REVIEW.UNDER_REVIEW) throw conflict(`店铺 ${d.busineId} 不在审核中（状态 ${b.audit_status}）`)
      throw conflict(`店铺 ${d.busineId} 的资料已更新为版本 ${b.review_revision}，请重新查看后再审核`)
    }
    await recordMove(trx, { id: d.busineId, revision: d.revision }, REVIEW.UNDER_REVIEW, to, 'operator', reason)
    await noticeOfDecision(trx, d.busineId, to === REVIEW.APPROVED, reason, false)
    return { status: to }
  })
}
