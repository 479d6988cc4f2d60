// The owner's commission rules: one per service item (or recharges) and title or person, set
// and removed by the owner. A rule changes what is sold after it, never a sale already made.
import type { Db } from '../db/connection'
import { forbidden, notFound, refused } from './errors'
import { nowSeconds } from '../time'
import { PERCENT_FULL, RECHARGE_ITEM, staffTitle, technicians } from './commission'

export interface RuleSave {
  busineId: number
  operatorId: number
  serviceId: number
  /** 0: the rule is for everyone with `title` */
  technicianId: number
  title: string
  method: 'percent' | 'fixed'
  /** hundredths of a percent, or fen a service */
  rate: number
  /** null: the same as `rate` */
  requestedRate: number | null
}

/** Sets the rule of an item and a title or person, replacing the one it had. */
export async function saveRule(db: Db, r: RuleSave): Promise<{ id: number }> {
  if (r.serviceId !== RECHARGE_ITEM) {
    const item = await db.selectFrom('service_items').select(['busine_id']).where('id', '=', r.serviceId).executeTakeFirst()
    if (!item) throw notFound('服务项目不存在')
    if (item.busine_id !== r.busineId) throw forbidden('服务项目不属于本店')
  }
  if (r.technicianId > 0) await technicians(db, r.busineId, [r.technicianId])
  const title = r.technicianId > 0 ? '' : r.title.trim()
  if (r.technicianId === 0 && !title) throw refused('请选择职称或技师')
  const requested = r.requestedRate ?? r.rate
  if (r.method === 'percent' && (r.rate > PERCENT_FULL || requested > PERCENT_FULL)) throw refused('提成比例不能超过100%')
  const now = nowSeconds()
  const row = await db
    .insertInto('commission_rules')
    .values({
      busine_id: r.busineId, service_id: r.serviceId, technician_id: r.technicianId, title, method: r.method, rate: r.rate,
      requested_rate: requested, operator_id: r.operatorId, update_time: now,
    })
    .onConflict((oc) =>
      oc.columns(['busine_id', 'service_id', 'technician_id', 'title']).doUpdateSet({
        method: r.method, rate: r.rate, requested_rate: requested, operator_id: r.operatorId, update_time: now,
      }))
    .returning('id')
    .executeTakeFirstOrThrow()
  return { id: row.id }
}

export async function deleteRule(db: Db, busineId: number, id: number): Promise<{ id: number }> {
  const rule = await db.selectFrom('commission_rules').select(['busine_id']).where('id', '=', id).executeTakeFirst()
  if (!rule) throw notFound('提成规则不存在')
  if (rule.busine_id !== busineId) throw forbidden()
  await db.deleteFrom('commission_rules').where('id', '=', id).execute()
  return { id }
}

/** The rules with the names they refer to, and what a new rule may name. */
export async function rulesView(db: Db, busineId: number) {
  const [rules, items, people, word] = await Promise.all([
    db
      .selectFrom('commission_rules as r')
      .leftJoin('service_items as s', 's.id', 'r.service_id')
      .leftJoin('technicians as t', 't.id', 'r.technician_id')
      .select(['r.id', 'r.service_id', 's.name as service_name', 'r.technician_id', 't.name as technician_name', 'r.title', 'r.method',
        'r.rate', 'r.requested_rate', 'r.update_time'])
      .where('r.busine_id', '=', busineId)
      .orderBy('r.service_id')
      .orderBy('r.technician_id')
      .orderBy('r.title')
      .execute(),
    db.selectFrom('service_items').select(['id', 'name']).where('busine_id', '=', busineId).orderBy('sort_order').orderBy('id').execute(),
    db.selectFrom('technicians').select(['id', 'name', 'title']).where('busine_id', '=', busineId).orderBy('sort_order').orderBy('id').execute(),
    staffTitle(db, busineId),
  ])
  const staff = people.map((p) => ({ id: p.id, name: p.name, title: p.title || word }))
  return { rules, items, technicians: staff, titles: [...new Set([word, ...staff.map((p) => p.title)])] }
}
