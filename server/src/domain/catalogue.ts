// Saving the store's service items.
import type { Db } from '../db/connection'
import type { ServiceItemRow, ServiceItemTable } from '../db/schema'
import { forbidden, notFound, refused } from './errors'
import { nowSeconds } from '../time'

/** An item of the session's store, or a refusal (403 for another store's item). */
export async function ownedService(db: Db, busineId: number, serviceId: number): Promise<ServiceItemRow> {
  const row = await db.selectFrom('service_items').selectAll().where('id', '=', serviceId).executeTakeFirst()
  if (!row) throw notFound('服务项目不存在')
  if (row.busine_id !== busineId) throw forbidden()
  return row
}

/** What a save sets; `status` 0 is on sale, 1 off sale. */
export type ServiceFields = Pick<ServiceItemTable, 'name' | 'price_fen' | 'duration' | 'status' | 'intro' | 'sort_order'>

/** Adds an item, or edits one of the store's (`id` 0 when the body named none). */
export async function saveService(
  db: Db,
  busineId: number,
  s: { mode: 'add'; fields: ServiceFields } | { mode: 'edit'; id: number; fields: ServiceFields },
): Promise<number> {
  const fields = { ...s.fields, update_time: nowSeconds() }
  if (s.mode === 'edit') {
    if (!s.id) throw refused('缺少参数：服务编号')
    await ownedService(db, busineId, s.id)
    await db.updateTable('service_items').set(fields).where('id', '=', s.id).where('busine_id', '=', busineId).execute()
    return s.id
  }
  const row = await db
    .insertInto('service_items')
    .values({ ...fields, busine_id: busineId, create_time: fields.update_time })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}
