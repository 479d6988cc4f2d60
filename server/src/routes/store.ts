// The store record by id, the industry list, and the legal subject's save (which submits it
// for review as the review rules say).
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { saveSubject } from '../domain/store'
import { forbidden } from '../http/errors'
import { answer, storeRoute } from '../http/route'
import { id, object, text } from '../http/validate'
import { busineRow, industryNames, ownerId } from '../queries/store'
import type { Settings } from '../settings'
import { busineRecord } from '../wire/store'

const storeIdOf = (label = '店铺编号') => id({ label })

// update_time, account_id, audit_status and anything else a body carries are not read:
// the server keeps its own clock, the owner and the review state.
const subjectBody = object({
  id: storeIdOf(),
  company: text({ max: 100, label: '公司/营业执照名称' }),
  business_license_no: text({ max: 50, label: '营业执照号' }),
  business_license: text({ max: 300, label: '营业执照照片' }),
  industry: text({ max: 50, label: '所属行业' }),
  legal_person: text({ max: 50, label: '法人姓名' }),
  legal_idcard: text({ max: 18, label: '法人身份证号' }),
  realname: text({ max: 50, label: '联系人姓名' }),
  mobile: text({ max: 11, label: '联系人手机' }),
  telephone: text({ max: 30, label: '座机电话' }),
  email: text({ max: 100, label: '联系人邮箱' }),
})

export function storeRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps

  storeRoute(app, deps, 'API_GET_BUSINE', { body: object({ id: storeIdOf() }) }, async ({ body, session }) => {
    if (body.id !== session.busineId) throw forbidden()
    return busineRecord(await busineRow(db, session.busineId), await ownerId(db, session.busineId))
  })

  storeRoute(app, deps, 'API_GET_INDUSTRIES', { body: object({}) }, async () => industryNames(db))

  storeRoute(app, deps, 'API_SAVE_SUBJECT', { body: subjectBody }, async ({ body, session }) => {
    if (body.id !== session.busineId) throw forbidden()
    const { id: _id, ...subject } = body
    const saved = await saveSubject(db, settings, session.busineId, subject)
    return answer({ audit_status: saved.status }, { errMsg: saved.message })
  })
}
