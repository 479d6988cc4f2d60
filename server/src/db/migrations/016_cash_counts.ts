import type { Kysely } from 'kysely'

// The close-out's count of the cash drawer: every count is kept, with who counted, when, and
// the cash the day's records expected at that moment; the newest count of a day is the day's.
// The booking settings gain one switch per message the customer is sent when the store
// confirms or cancels a booking (on unless turned off).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

const int0 = (c: any) => c.notNull().defaultTo(0) // eslint-disable-line @typescript-eslint/no-explicit-any

export async function up(db: Db): Promise<void> {
  await db.schema
    .createTable('cash_counts')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    /** the store-zone day counted, YYYY-MM-DD */
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('counted_fen', 'integer', (c) => c.notNull())
    .addColumn('expected_fen', 'integer', (c) => c.notNull())
    .addColumn('remark', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('operator_id', 'integer', int0)
    .addColumn('device_id', 'integer', int0)
    .addColumn('create_time', 'integer', int0)
    .execute()
  await db.schema.createIndex('cash_counts_day').on('cash_counts').columns(['busine_id', 'day', 'id']).execute()
  await db.schema.alterTable('booking_config').addColumn('notify_confirm', 'integer', (c) => c.notNull().defaultTo(1)).execute()
  await db.schema.alterTable('booking_config').addColumn('notify_cancel', 'integer', (c) => c.notNull().defaultTo(1)).execute()
}

export async function down(db: Db): Promise<void> {
  await db.schema.alterTable('booking_config').dropColumn('notify_cancel').execute()
  await db.schema.alterTable('booking_config').dropColumn('notify_confirm').execute()
  await db.schema.dropIndex('cash_counts_day').ifExists().execute()
  await db.schema.dropTable('cash_counts').execute()
}
