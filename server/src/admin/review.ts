// `review list`, `review history --store N`, `review approve --store N --revision R`,
// `review reject --store N --revision R --reason "..."`. The revision is the one `list`
// showed: a decision on data the owner changed since is refused, so look again.
import path from 'node:path'
import { decideReview } from '../domain/store'
import { PRIVATE_PREFIX, privateDir } from '../domain/uploads'
import { Refusal } from '../domain/errors'
import { reviewHistory, reviewQueue } from '../queries/store'
import { AdminError, need, needInt, storeTime, valued, type AdminContext, type Noun } from './cli'

/**
 * Shows the stores waiting for a decision, records the decision, and prints a store's past status
 * changes. The list gives each store's revision, which has to be passed back to approve or reject;
 * both run through one function that hands it to decideReview. Every verb also returns the data
 * behind what it printed.
 */
const STATES: Record<number, string> = { 0: '待完善', 1: '审核中', 2: '已通过', 3: '已拒绝' }

/**
 * Shared body of approve and reject, which differ in the reason flag and the wording. The success
 * line is printed after decideReview has resolved, so a refused decision never reports that the
 * store was notified.
 */
async function decide(ctx: AdminContext, decision: 'approve' | 'reject') {
  const busineId = needInt(ctx.flags, 'store')
  // Tested before needInt so that a missing revision gets a message telling the operator to run
  // review list first.
  if (ctx.flags.revision === undefined) {
    throw new AdminError('缺少参数 --revision：先运行 review list 查看待审核资料，再用它显示的版本号审核')
  }
  const revision = needInt(ctx.flags, 'revision')
  // An approval passes an empty reason; a rejection reads it from --reason, because that text is
  // shown to the store.
  const reason = decision === 'reject' ? need(ctx.flags, 'reason') : ''
  try {
    const r = await decideReview(ctx.db, { busineId, revision, decision, reason })
    ctx.say(`店铺 ${busineId} ${decision === 'approve' ? '已通过审核' : '已拒绝'}，已通知门店`)
    return { busineId, revision, audit_status: r.status }
  } catch (e) {
    // A Refusal is turned into an AdminError with the same message; any other error goes on
    // unchanged, so a real failure is not mistaken for a refusal.
    if (e instanceof Refusal) throw new AdminError(e.message)
    throw e
  }
}

const store = valued('门店编号（review list 或 store list 可查）')
const revision = valued('review list 显示的版本号：此后门店改过资料则拒绝执行')

export const reviewNoun: Noun = {
  name: 'review',
  summary: '门店主体资料的审核',
  verbs: {
    list: {
      usage: 'review list',
      summary: '待审核的门店及其资料、执照照片文件和版本号',
      flags: {},
      run: async ({ db, settings, say }) => {
        const rows = await reviewQueue(db)
        if (!rows.length) say('没有待审核的店铺')
        // A value under PRIVATE_PREFIX becomes a path in the private folder on disk, which the
        // operator can open directly; any other value is returned as stored.
        const licenceFile = (url: string) =>
          url.startsWith(PRIVATE_PREFIX) ? path.join(privateDir(settings), url.slice(PRIVATE_PREFIX.length)) : url
        const list = rows.map((b) => ({
          store: b.id, revision: b.review_revision, store_name: b.store_name, company: b.company,
          business_license_no: b.business_license_no, business_license_file: b.business_license ? licenceFile(b.business_license) : '',
          industry: b.industry, legal_person: b.legal_person, legal_idcard: b.legal_idcard, realname: b.realname,
          mobile: b.mobile, telephone: b.telephone, email: b.email, update_time: b.update_time,
        }))
        for (const r of list) {
          say(`店铺 ${r.store}「${r.store_name}」 版本 ${r.revision}`)
          say(`  公司: ${r.company}  执照号: ${r.business_license_no}  行业: ${r.industry}`)
          say(`  法人: ${r.legal_person}  身份证: ${r.legal_idcard || '—'}  执照照片: ${r.business_license_file || '—'}`)
          say(`  联系人: ${r.realname}  手机: ${r.mobile}  座机: ${r.telephone || '—'}  邮箱: ${r.email || '—'}`)
          // The printed commands carry the revision just read, so copying one ties the decision to
          // the data shown above it.
          say(`  通过: npm run admin -- review approve --store ${r.store} --revision ${r.revision}`)
          say(`  拒绝: npm run admin -- review reject --store ${r.store} --revision ${r.revision} --reason "..."`)
        }
        return list
      },
    },
    history: {
      usage: 'review history --store N',
      summary: '门店审核状态的每一次变化',
      flags: { store },
      run: async ({ db, settings, flags, say }) => {
        const rows = await reviewHistory(db, needInt(flags, 'store'))
        for (const r of rows) {
          const when = storeTime(r.create_time, settings.timeZone)
          // A status number that STATES does not hold is printed as the number itself.
          say(`${when} 版本 ${r.revision} ${STATES[r.from_status] ?? r.from_status} → ${STATES[r.to_status] ?? r.to_status} (${r.actor})${r.reason ? ` ${r.reason}` : ''}`)
        }
        if (!rows.length) say('没有审核记录')
        return rows
      },
    },
    approve: {
      usage: 'review approve --store N --revision R',
      summary: '通过审核，并通知门店',
      flags: { store, revision },
      run: (ctx) => decide(ctx, 'approve'),
    },
    reject: {
      usage: 'review reject --store N --revision R --reason "..."',
      summary: '拒绝审核，原因会通知门店并显示在主体资料页',
      flags: { store, revision, reason: valued('拒绝原因') },
      run: (ctx) => decide(ctx, 'reject'),
    },
  },
}
