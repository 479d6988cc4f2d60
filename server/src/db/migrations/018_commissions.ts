import type { Kysely } from 'kysely'

// Who served each sale, and what they earned by it. A sale line and a recharge name the
// technician (0: none) and keep the commission worked out when they were made, so that a
// later change of the rules leaves them as they were. A refund takes back its share of it in
// rows of its own, dated when it was made. The owner's rules say, per service item (0: a
// recharge), per title or per person, a percentage of what was paid or a fixed amount a
// service, with its own rate when the customer asked for that person.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

const int0 = (c: any) => c.notNull().defaultTo(0) // eslint-disable-line @typescript-eslint/no-explicit-any

export async function up(db: Db): Promise<void> {
  await db.schema
    .createTable('commission_rules')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    /** the service item; 0 for recharges sold */
    .addColumn('service_id', 'integer', int0)
    /** the person it is for, or 0 when it is for everyone with the title */
    .addColumn('technician_id', 'integer', int0)
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    /** percent (rates in hundredths of a percent) or fixed (rates in fen a service) */
    .addColumn('method', 'text', (c) => c.notNull())
    .addColumn('rate', 'integer', int0)
    .addColumn('requested_rate', 'integer', int0)
    .addColumn('operator_id', 'integer', int0)
    .addColumn('update_time', 'integer', int0)
    .execute()
  await db.schema
    .createIndex('commission_rules_key')
    .unique()
    .on('commission_rules')
    .columns(['busine_id', 'service_id', 'technician_id', 'title'])
    .execute()

  for (const c of ['technician_id', 'requested', 'paid_fen', 'commission_fen']) {
    await db.schema.alterTable('order_items').addColumn(c, 'integer', int0).execute()
  }
  for (const c of ['technician_id', 'commission_fen']) {
    await db.schema.alterTable('recharge_records').addColumn(c, 'integer', int0).execute()
  }

  await db.schema
    .createTable('commission_reversals')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    .addColumn('refund_id', 'integer', (c) => c.notNull())
    .addColumn('technician_id', 'integer', (c) => c.notNull())
    /** the sale line, or 0 for a recharge */
    .addColumn('order_item_id', 'integer', int0)
    .addColumn('recharge_id', 'integer', int0)
    /** what was taken back, both positive */
    .addColumn('paid_fen', 'integer', int0)
    .addColumn('commission_fen', 'integer', int0)
    .addColumn('create_time', 'integer', int0)
    .execute()
  await db.schema.createIndex('commission_reversals_store').on('commission_reversals').columns(['busine_id', 'create_time']).execute()
  await db.schema.createIndex('order_items_technician').on('order_items').columns(['technician_id', 'order_id']).execute()
}

export async function down(db: Db): Promise<void> {
  await db.schema.dropIndex('order_items_technician').ifExists().execute()
  await db.schema.dropTable('commission_reversals').ifExists().execute()
  for (const c of ['commission_fen', 'technician_id']) await db.schema.alterTable('recharge_records').dropColumn(c).execute()
  for (const c of ['commission_fen', 'paid_fen', 'requested', 'technician_id']) await db.schema.alterTable('order_items').dropColumn(c).execute()
  await db.schema.dropTable('commission_rules').ifExists().execute()
}
