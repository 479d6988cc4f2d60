// Who served each of a set of orders, for the lists that show it beside the sale.
import type { Reader } from './reports/figures'

/** Each order's technicians by name, in line order, each once, joined with 、. */
export async function servedBy(db: Reader, orderIds: number[]): Promise<Map<number, string>> {
  const ids = [...new Set(orderIds)]
  if (ids.length === 0) return new Map()
  const rows = await db
    .selectFrom('order_items as i')
    .innerJoin('technicians as t', 't.id', 'i.technician_id')
    .select(['i.order_id', 't.name'])
    .where('i.order_id', 'in', ids)
    .where('i.technician_id', '>', 0)
    .orderBy('i.order_id')
    .orderBy('i.id')
    .execute()
  const names = new Map<number, string[]>()
  for (const r of rows) {
    const list = names.get(r.order_id) ?? names.set(r.order_id, []).get(r.order_id)!
    if (!list.includes(r.name)) list.push(r.name)
  }
  return new Map([...names].map(([id, list]) => [id, list.join('、')]))
}
