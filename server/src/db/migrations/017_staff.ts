import { sql, type Kysely } from 'kysely'

// The people who serve. A technician is a record of the store (not an account; one may be
// linked to a clerk's account), with the items they perform, their weekly hours (one or two
// spans a weekday; a weekday without a row is a day off) and their leave. A service item gains
// a rest after it; a booking keeps the length and rest it was booked with, the technician it
// holds (0: none) and whether the customer asked for that person.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

export async function up(db: Db): Promise<void> {
  await db.schema
    .createTable('technicians')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    /** '' shows the store's word for its staff */
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('photo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('enabled', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    /** the clerk account this person signs in with; null for none */
    .addColumn('user_id', 'integer', (c) => c.references('users.id'))
    .addColumn('create_time', 'integer', (c) => c.notNull())
    .addColumn('update_time', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('technicians_store').on('technicians').columns(['busine_id', 'sort_order', 'id']).execute()
  // one account is one person; nulls do not collide on either engine
  await db.schema.createIndex('technicians_user').unique().on('technicians').column('user_id').execute()

  await db.schema
    .createTable('technician_items')
    .addColumn('technician_id', 'integer', (c) => c.notNull().references('technicians.id').onDelete('cascade'))
    .addColumn('service_id', 'integer', (c) => c.notNull().references('service_items.id').onDelete('cascade'))
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('technician_items_pk', ['technician_id', 'service_id'])
    .execute()
  await db.schema.createIndex('technician_items_store').on('technician_items').columns(['busine_id', 'service_id']).execute()

  await db.schema
    .createTable('technician_hours')
    .addColumn('technician_id', 'integer', (c) => c.notNull().references('technicians.id').onDelete('cascade'))
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    /** 0 Sunday … 6 Saturday */
    .addColumn('weekday', 'integer', (c) => c.notNull())
    .addColumn('start1', 'text', (c) => c.notNull())
    .addColumn('end1', 'text', (c) => c.notNull())
    /** the second span, '' for none */
    .addColumn('start2', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('end2', 'text', (c) => c.notNull().defaultTo(''))
    .addPrimaryKeyConstraint('technician_hours_pk', ['technician_id', 'weekday'])
    .execute()
  await db.schema.createIndex('technician_hours_store').on('technician_hours').columns(['busine_id', 'weekday']).execute()

  await db.schema
    .createTable('technician_leave')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('technician_id', 'integer', (c) => c.notNull().references('technicians.id').onDelete('cascade'))
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('leave_date', 'text', (c) => c.notNull())
    /** both '' for the whole day */
    .addColumn('start_time', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('end_time', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('reason', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('create_time', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('technician_leave_day').on('technician_leave').columns(['busine_id', 'leave_date']).execute()
  await db.schema.createIndex('technician_leave_person').on('technician_leave').columns(['technician_id', 'leave_date']).execute()

  /** the store's word for its staff */
  await db.schema.alterTable('booking_config').addColumn('staff_title', 'text', (c) => c.notNull().defaultTo('技师')).execute()
  /** minutes of rest after the item, for cleaning or preparation */
  await db.schema.alterTable('service_items').addColumn('rest', 'integer', (c) => c.notNull().defaultTo(0)).execute()

  await db.schema.alterTable('appointments').addColumn('technician_id', 'integer', (c) => c.notNull().defaultTo(0)).execute()
  /** 1: the customer asked for this person (指定) */
  await db.schema.alterTable('appointments').addColumn('requested', 'integer', (c) => c.notNull().defaultTo(0)).execute()
  /** minutes the booked items take, and the rest after them; 0 length holds one slot */
  await db.schema.alterTable('appointments').addColumn('length_min', 'integer', (c) => c.notNull().defaultTo(0)).execute()
  await db.schema.alterTable('appointments').addColumn('rest_min', 'integer', (c) => c.notNull().defaultTo(0)).execute()
  await db.schema.createIndex('appointments_technician_day').on('appointments').columns(['busine_id', 'appoint_date', 'technician_id']).execute()
  // bookings made before lengths were kept take their items' lengths as they are now
  await sql`update appointments set length_min = coalesce((
      select sum(s.duration * i.quantity) from appointment_items i join service_items s on s.id = i.service_id
      where i.appointment_id = appointments.id), 0)`.execute(db)
}

export async function down(db: Db): Promise<void> {
  await db.schema.dropIndex('appointments_technician_day').ifExists().execute()
  for (const c of ['rest_min', 'length_min', 'requested', 'technician_id']) await db.schema.alterTable('appointments').dropColumn(c).execute()
  await db.schema.alterTable('service_items').dropColumn('rest').execute()
  await db.schema.alterTable('booking_config').dropColumn('staff_title').execute()
  for (const t of ['technician_leave', 'technician_hours', 'technician_items', 'technicians']) await db.schema.dropTable(t).ifExists().execute()
}
