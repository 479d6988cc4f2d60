// Reads of the service item catalogue.
import type { Db } from '../db/connection'
import type { Page } from './page'
import type { ServiceItemRow } from '../db/schema'
import { countRows, pageRows } from './page'

const storeItems = (db: Db, busineId: number) => db.selectFrom('service_items').where('busine_id', '=', busineId)

/** A page of the store's items, on sale or not, in the store's order. */
export async function listServices(db: Db, busineId: number, p: Page): Promise<{ total: number; rows: ServiceItemRow[] }> {
  const q = storeItems(db, busineId)
  const [total, rows] = await Promise.all([countRows(q), pageRows(q.selectAll().orderBy('sort_order').orderBy('id'), p).execute()])
  return { total, rows }
}

/** The items the cashier may sell: those on sale. */
export function sellableServices(db: Db, busineId: number): Promise<ServiceItemRow[]> {
  return storeItems(db, busineId).selectAll().where('status', '=', 0).orderBy('sort_order').orderBy('id').execute()
}

/** Every item of the store, on sale or not, in the store's order. */
export function allServices(db: Db, busineId: number): Promise<ServiceItemRow[]> {
  return storeItems(db, busineId).selectAll().orderBy('sort_order').orderBy('id').execute()
}
