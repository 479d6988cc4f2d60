/*
 * Widens `appointments`, creates the tables around it, then fills in the rows that already exist.
 * The new columns and `appointment_items` must be there before the backfill, which writes to both;
 * the indexes on the new columns are built after it. `down` undoes this from the other end:
 * indexes, then tables, then columns. The values in them are lost, so running `up` again gives the
 * same booking numbers but new random codes.
 */
import { randomInt } from 'node:crypto'
import type { Kysely } from 'kysely'

// Appointments gain their booking number, verification code, contact, booked lines and log;
// stores gain a slot interval and rest days. Opening and closing times stay on `busine`, the
// one source for the booking screens, the shop editor and the workbench.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

const CODE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'

function randomCode(): string {
  let s = ''
  // `randomInt` excludes its upper bound, so the index runs from 0 to 31 and always hits a
  // character, each equally likely.
  for (let i = 0; i < 10; i++) s += CODE_ALPHABET[randomInt(0, CODE_ALPHABET.length)]
  return s
}

export async function up(db: Db): Promise<void> {
  // Adding a not null column to a table that has rows needs a default, which the existing rows
  // then take. Each column gets its own statement because SQLite adds only one per `alter table`.
  const add = (col: string, type: 'text' | 'integer', dflt: string | number) =>
    db.schema.alterTable('appointments').addColumn(col, type, (c) => c.notNull().defaultTo(dflt)).execute()
  await add('order_no', 'text', '')
  await add('verify_code', 'text', '')
  // The backfill below does not set the contact name or mobile, so older appointments keep ''.
  await add('contact_name', 'text', '')
  await add('mobile', 'text', '')
  await add('project', 'text', '')
  await add('remark', 'text', '')
  await add('source', 'integer', 0)
  await add('price_fen', 'integer', 0)
  // A plain integer without a foreign key, since the default 0 would match no order.
  await add('settled_order_id', 'integer', 0)

  // Name and price are kept on the line, so a later change to the service does not alter what was
  // booked. The lines are deleted with the appointment.
  await db.schema
    .createTable('appointment_items')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('appointment_id', 'integer', (c) => c.notNull().references('appointments.id').onDelete('cascade'))
    .addColumn('service_id', 'integer', (c) => c.references('service_items.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('price_fen', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('quantity', 'integer', (c) => c.notNull().defaultTo(1))
    .execute()
  await db.schema.createIndex('appointment_items_appt').on('appointment_items').column('appointment_id').execute()

  // `from_status` may be null, for an entry with no earlier status, while `to_status` is required.
  await db.schema
    .createTable('appointment_log')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('appointment_id', 'integer', (c) => c.notNull().references('appointments.id').onDelete('cascade'))
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('from_status', 'integer')
    .addColumn('to_status', 'integer', (c) => c.notNull())
    .addColumn('detail', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('operator_id', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('create_time', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  // Ordering by id keeps entries in sequence even when several share a `create_time`.
  await db.schema.createIndex('appointment_log_appt').on('appointment_log').columns(['appointment_id', 'id']).execute()

  // The store's id is the primary key, so a store has at most one row. None are inserted here, and
  // the default of 15 applies only once a row is written.
  await db.schema
    .createTable('booking_config')
    .addColumn('busine_id', 'integer', (c) => c.primaryKey().references('busine.id'))
    .addColumn('slot_interval', 'integer', (c) => c.notNull().defaultTo(15))
    .addColumn('update_time', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()

  await db.schema
    .createTable('rest_days')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    .addColumn('rest_date', 'text', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('create_time', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  // A store can mark a date only once; a second insert of the same date fails.
  await db.schema.createIndex('rest_days_day').unique().on('rest_days').columns(['busine_id', 'rest_date']).execute()

  // Per-session scan lookups in the current minute, kept in the database so that every
  // server instance counts the same attempts.
  await db.schema
    .createTable('scan_limits')
    .addColumn('session_key', 'text', (c) => c.primaryKey())
    .addColumn('window_start', 'integer', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull())
    .execute()

  // Appointments made before this migration get their numbers, codes and booked line.
  const rows = await db
    .selectFrom('appointments as a')
    .leftJoin('service_items as s', 's.id', 'a.service_id')
    .select(['a.id', 'a.create_time', 'a.service_id', 's.name', 's.price_fen'])
    .execute()
  // Rows are updated one by one because each needs its own number and code. Id 42, with a service
  // priced at 8800, gets `YY00000042`, the service's name as project, 8800 as price and one line
  // of quantity 1. The left join keeps appointments without a service, which get '' and 0.
  for (const r of rows as { id: number; create_time: number; service_id: number | null; name: string | null; price_fen: number | null }[]) {
    await db
      .updateTable('appointments')
      .set({
        order_no: bookingNo(r.id), verify_code: randomCode(), project: r.name ?? '', price_fen: r.price_fen ?? 0,
      })
      .where('id', '=', r.id)
      .execute()
    // Without a service there is nothing to book as a line, and `name` is not null in
    // `appointment_items`.
    if (r.service_id && r.name) {
      await db
        .insertInto('appointment_items')
        .values({ appointment_id: r.id, service_id: r.service_id, name: r.name, price_fen: r.price_fen ?? 0, quantity: 1 })
        .execute()
    }
  }

  // Not unique, so several rows may hold the default ''.
  await db.schema.createIndex('appointments_no').on('appointments').column('order_no').execute()
  await db.schema.createIndex('appointments_code').on('appointments').columns(['busine_id', 'verify_code']).execute()
  await db.schema.createIndex('appointments_status').on('appointments').columns(['busine_id', 'status', 'appoint_date', 'appoint_time']).execute()
  // Serves date order across all statuses, which `appointments_status` cannot, as its dates are
  // sorted only within one status.
  await db.schema.createIndex('appointments_dates').on('appointments').columns(['busine_id', 'appoint_date', 'appoint_time']).execute()
}

/** The booking number of an appointment id; kept here too so the migration stands alone. */
function bookingNo(id: number): string {
  // Pads to at least eight digits and never cuts: 42 gives `YY00000042` and 123456789 gives
  // `YY123456789`, so different ids never share a number.
  return `YY${String(id).padStart(8, '0')}`
}

export async function down(db: Db): Promise<void> {
  // These go first because SQLite refuses to drop a column that an index still uses.
  for (const i of ['appointments_no', 'appointments_code', 'appointments_status', 'appointments_dates']) {
    await db.schema.dropIndex(i).ifExists().execute()
  }
  for (const t of ['scan_limits', 'rest_days', 'booking_config', 'appointment_log', 'appointment_items']) {
    await db.schema.dropTable(t).ifExists().execute()
  }
  for (const c of ['order_no', 'verify_code', 'contact_name', 'mobile', 'project', 'remark', 'source', 'price_fen', 'settled_order_id']) {
    await db.schema.alterTable('appointments').dropColumn(c).execute()
  }
}
