// The demo store's commissions: rules for its titles and recharges, and its three months of
// sales spread over its people (some asked for by name), each line keeping what it earned
// under those rules, so the per-technician report has a history to show.
import type { Db } from '../db/connection'
import { commissionOf, RECHARGE_ITEM, staffTitle } from '../domain/commission'
import { saveRule } from '../domain/commissionRules'
import { nowSeconds } from '../time'

export async function seedDemoCommission(db: Db, busineId: number, userId: number, itemIds: number[]): Promise<void> {
  const [people, word] = await Promise.all([
    db.selectFrom('technicians').select(['id', 'title']).where('busine_id', '=', busineId).orderBy('sort_order').orderBy('id').execute(),
    staffTitle(db, busineId),
  ])
  if (people.length === 0) return
  const titles = [...new Set(people.map((p) => p.title || word))]
  const rule = { busineId, operatorId: userId, technicianId: 0 }
  for (const serviceId of itemIds) {
    for (const title of titles) {
      // the first title (the senior one) earns a share of the line, the others a fixed amount a service
      const senior = title === titles[0]
      await saveRule(db, {
        ...rule, serviceId, title, method: senior ? 'percent' : 'fixed', rate: senior ? 1200 : 800, requestedRate: senior ? 1500 : 1000,
      })
    }
  }
  await saveRule(db, { ...rule, serviceId: RECHARGE_ITEM, title: word, method: 'percent', rate: 200, requestedRate: null })

  const rules = await db.selectFrom('commission_rules').selectAll().where('busine_id', '=', busineId).execute()
  const ruleOf = (serviceId: number, title: string) => rules.find((r) => r.service_id === serviceId && r.title === title)
  const lines = await db
    .selectFrom('order_items as i')
    .innerJoin('orders as o', 'o.id', 'i.order_id')
    .select(['i.id', 'i.service_id', 'i.quantity', 'o.final_fen'])
    .where('o.busine_id', '=', busineId)
    .where('o.create_time', '<=', nowSeconds())
    .orderBy('i.id')
    .execute()
  await db.transaction().execute(async (trx) => {
    for (const l of lines) {
      const p = people[l.id % people.length]
      const requested = l.id % 5 < 2
      const commission = l.service_id ? commissionOf(ruleOf(l.service_id, p.title || word), l.final_fen, l.quantity, requested) : 0
      await trx.updateTable('order_items')
        .set({ technician_id: p.id, requested: requested ? 1 : 0, paid_fen: l.final_fen, commission_fen: commission })
        .where('id', '=', l.id).execute()
    }
  })
}
