// The demo store's commissions: rules for its titles and recharges, and its three months of
// sales spread over its people (some asked for by name), each line keeping what it earned
// under those rules, so the per-technician report has a history to show.
import { sql } from 'kysely'
import type { Db } from '../db/connection'
import { commissionOf, RECHARGE_ITEM, staffTitle } from '../domain/commission'
import { nowSeconds } from '../time'

export async function seedDemoCommission(db: Db, busineId: number, userId: number, itemIds: number[]): Promise<void> {
  const [people, word] = await Promise.all([
    db.selectFrom('technicians').select(['id', 'title']).where('busine_id', '=', busineId).orderBy('sort_order').orderBy('id').execute(),
    staffTitle(db, busineId),
  ])
  if (people.length === 0) return
  const titles = [...new Set(people.map((p) => p.title || word))]
  const now = nowSeconds()
  // the first title (the senior one) earns a share of the line, the others a fixed amount a service
  const rules = [
    ...itemIds.flatMap((serviceId) => titles.map((title) => ({
      service_id: serviceId, title, ...(title === titles[0]
        ? { method: 'percent', rate: 1200, requested_rate: 1500 }
        : { method: 'fixed', rate: 800, requested_rate: 1000 }),
    }))),
    { service_id: RECHARGE_ITEM, title: word, method: 'percent', rate: 200, requested_rate: 200 },
  ].map((r) => ({ ...r, busine_id: busineId, technician_id: 0, operator_id: userId, update_time: now }))
  await db.insertInto('commission_rules').values(rules).execute()

  const lines = await db
    .selectFrom('order_items as i')
    .innerJoin('orders as o', 'o.id', 'i.order_id')
    .select(['i.id', 'i.service_id', 'i.quantity', 'o.final_fen'])
    .where('o.busine_id', '=', busineId)
    .orderBy('i.id')
    .execute()
  // one update for the lines that earn alike: the same person, the same ask and the same amount
  const groups = new Map<string, { technician_id: number; requested: number; commission_fen: number; ids: number[] }>()
  for (const l of lines) {
    const p = people[l.id % people.length]
    const requested = l.id % 5 < 2
    const rule = rules.find((r) => r.service_id === l.service_id && r.title === (p.title || word))
    const commission = l.service_id ? commissionOf(rule, l.final_fen, l.quantity, requested) : 0
    const key = `${p.id}:${requested}:${commission}`
    const g = groups.get(key) ?? groups.set(key, { technician_id: p.id, requested: requested ? 1 : 0, commission_fen: commission, ids: [] }).get(key)!
    g.ids.push(l.id)
  }
  await db.transaction().execute(async (trx) => {
    for (const g of groups.values()) {
      await trx.updateTable('order_items')
        .set({
          technician_id: g.technician_id, requested: g.requested, commission_fen: g.commission_fen,
          // each demo sale is one line, paid in full
          paid_fen: sql<number>`(select o.final_fen from orders o where o.id = order_items.order_id)`,
        })
        .where('id', 'in', g.ids).execute()
    }
  })
}
