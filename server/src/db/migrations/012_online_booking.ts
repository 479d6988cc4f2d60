import { PostgresAdapter, sql, type Kysely } from 'kysely'

// Bookings from the store's own page and from the counter: how many bookings a slot takes,
// the page's public code and its settings, the reminders sent, and the short-lived tokens a
// customer's proven phone yields. The bookings a slot holds are counted per store, day and
// time by triggers (a cancelled one frees its place), whichever module writes; a new booking
// or a move then reads its slot's count in its own transaction, where the engine's row lock
// lets only one of two racing bookings take the last place. Both engines' forms side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

const SLOT_KEY = '(busine_id, appoint_date, appoint_time)'

const SQLITE_TRIGGERS = [
  `create trigger appointments_slots_ai after insert on appointments when new.status <> 4 begin
    insert into appointment_slots (busine_id, appoint_date, appoint_time, n)
    values (new.busine_id, new.appoint_date, new.appoint_time, 1)
    on conflict ${SLOT_KEY} do update set n = n + 1;
  end`,
  `create trigger appointments_slots_ad after delete on appointments when old.status <> 4 begin
    update appointment_slots set n = n - 1
    where busine_id = old.busine_id and appoint_date = old.appoint_date and appoint_time = old.appoint_time;
  end`,
  `create trigger appointments_slots_au after update of busine_id, status, appoint_date, appoint_time on appointments
    when old.busine_id is not new.busine_id or old.status is not new.status
      or old.appoint_date is not new.appoint_date or old.appoint_time is not new.appoint_time begin
    update appointment_slots set n = n - 1
    where old.status <> 4 and busine_id = old.busine_id and appoint_date = old.appoint_date and appoint_time = old.appoint_time;
    insert into appointment_slots (busine_id, appoint_date, appoint_time, n)
    select new.busine_id, new.appoint_date, new.appoint_time, 1 where new.status <> 4
    on conflict ${SLOT_KEY} do update set n = n + 1;
  end`,
]

const PG_TRIGGERS = [
  `create function appointment_slots_keep() returns trigger language plpgsql as $$
  begin
    if tg_op in ('UPDATE', 'DELETE') and old.status <> 4 then
      update appointment_slots set n = n - 1
      where busine_id = old.busine_id and appoint_date = old.appoint_date and appoint_time = old.appoint_time;
    end if;
    if tg_op in ('UPDATE', 'INSERT') and new.status <> 4 then
      insert into appointment_slots (busine_id, appoint_date, appoint_time, n)
      values (new.busine_id, new.appoint_date, new.appoint_time, 1)
      on conflict ${SLOT_KEY} do update set n = appointment_slots.n + 1;
    end if;
    return null;
  end $$`,
  `create trigger appointments_slots_aid after insert or delete on appointments
    for each row execute function appointment_slots_keep()`,
  `create trigger appointments_slots_au after update of busine_id, status, appoint_date, appoint_time on appointments
    for each row when (old.busine_id is distinct from new.busine_id or old.status is distinct from new.status
      or old.appoint_date is distinct from new.appoint_date or old.appoint_time is distinct from new.appoint_time)
    execute function appointment_slots_keep()`,
]

export async function up(db: Db): Promise<void> {
  const pg = db.getExecutor().adapter instanceof PostgresAdapter
  await db.schema.alterTable('booking_config').addColumn('slot_capacity', 'integer', (c) => c.notNull().defaultTo(1)).execute()
  /** the booking page's address code; null until the store first asks for its link */
  await db.schema.alterTable('booking_config').addColumn('page_code', 'text').execute()
  /** 1: with text messages off, bookings whose phone was not proven are still taken */
  await db.schema.alterTable('booking_config').addColumn('accept_unverified', 'integer', (c) => c.notNull().defaultTo(0)).execute()
  /** hours before a confirmed booking its reminder goes out; 0 sends none */
  await db.schema.alterTable('booking_config').addColumn('remind_hours', 'integer', (c) => c.notNull().defaultTo(0)).execute()
  await db.schema.createIndex('booking_config_page_code').unique().on('booking_config').column('page_code').execute()

  await db.schema
    .createTable('appointment_slots')
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('appoint_date', 'text', (c) => c.notNull())
    .addColumn('appoint_time', 'text', (c) => c.notNull())
    .addColumn('n', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('appointment_slots_pk', ['busine_id', 'appoint_date', 'appoint_time'])
    .execute()
  await sql`insert into appointment_slots (busine_id, appoint_date, appoint_time, n)
    select busine_id, appoint_date, appoint_time, count(*) from appointments where status <> 4
    group by busine_id, appoint_date, appoint_time`.execute(db)
  for (const t of pg ? PG_TRIGGERS : SQLITE_TRIGGERS) await sql.raw(t).execute(db)

  // one row per appointment: a second instance's insert finds it and sends nothing
  await db.schema
    .createTable('appointment_reminders')
    .addColumn('appointment_id', 'integer', (c) => c.primaryKey().references('appointments.id').onDelete('cascade'))
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('sms_id', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('create_time', 'integer', (c) => c.notNull())
    .execute()
  // the reminder job walks confirmed bookings of the next days
  await db.schema.createIndex('appointments_remind').on('appointments').columns(['status', 'appoint_date']).execute()

  await db.schema
    .createTable('booking_tokens')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('create_time', 'integer', (c) => c.notNull())
    .addColumn('expire_time', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('booking_tokens_expire').on('booking_tokens').column('expire_time').execute()
  // a customer's bookings by phone, with and without a member
  await db.schema.createIndex('appointments_mobile').on('appointments').columns(['busine_id', 'mobile']).execute()
}

export async function down(db: Db): Promise<void> {
  const pg = db.getExecutor().adapter instanceof PostgresAdapter
  for (const t of ['appointments_slots_ai', 'appointments_slots_ad', 'appointments_slots_aid', 'appointments_slots_au']) {
    await sql.raw(`drop trigger if exists ${t}${pg ? ' on appointments' : ''}`).execute(db)
  }
  if (pg) await sql`drop function if exists appointment_slots_keep()`.execute(db)
  for (const i of ['appointments_mobile', 'appointments_remind', 'booking_tokens_expire', 'booking_config_page_code']) {
    await db.schema.dropIndex(i).ifExists().execute()
  }
  for (const t of ['booking_tokens', 'appointment_reminders', 'appointment_slots']) await db.schema.dropTable(t).ifExists().execute()
  for (const c of ['remind_hours', 'accept_unverified', 'page_code', 'slot_capacity']) {
    await db.schema.alterTable('booking_config').dropColumn(c).execute()
  }
}
