/*
 * Keeps a running number of bookings for each store and status in appointment_counts. `up` creates
 * the table, fills it once from the existing bookings and then attaches the triggers, which from
 * there on adjust it row by row. `down` removes the triggers first, so that no write to
 * appointments meets a missing table.
 */
import { PostgresAdapter, sql, type Kysely } from 'kysely'

// The appointment tabs' badges count every booking of the store by status; counting them at
// each read walks the whole store's index (tens of milliseconds at 300,000 bookings), so the
// counts are kept per store and status by triggers, in the transaction of each write,
// whichever module writes it. Both engines' forms side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

/**
 * Moving a booking from status 1 to 2 turns counts of 5 and 3 into 4 and 4; a status without a row
 * yet gets one with 1. The `when` test skips updates that write the same values back, and `is not`
 * also compares nulls correctly.
 */
const SQLITE_TRIGGERS = [
  `create trigger appointments_counts_ai after insert on appointments begin
    insert into appointment_counts (busine_id, status, n) values (new.busine_id, new.status, 1)
    on conflict (busine_id, status) do update set n = n + 1;
  end`,
  `create trigger appointments_counts_ad after delete on appointments begin
    update appointment_counts set n = n - 1 where busine_id = old.busine_id and status = old.status;
  end`,
  `create trigger appointments_counts_au after update of busine_id, status on appointments
    when old.busine_id is not new.busine_id or old.status is not new.status begin
    update appointment_counts set n = n - 1 where busine_id = old.busine_id and status = old.status;
    insert into appointment_counts (busine_id, status, n) values (new.busine_id, new.status, 1)
    on conflict (busine_id, status) do update set n = n + 1;
  end`,
]

/**
 * One function serves both triggers and branches on tg_op. Updates need their own trigger because
 * a condition comparing old with new isn't allowed on one that also fires for inserts or deletes.
 */
const PG_TRIGGERS = [
  `create function appointment_counts_keep() returns trigger language plpgsql as $$
  begin
    if tg_op in ('UPDATE', 'DELETE') then
      update appointment_counts set n = n - 1 where busine_id = old.busine_id and status = old.status;
    end if;
    if tg_op in ('UPDATE', 'INSERT') then
      insert into appointment_counts (busine_id, status, n) values (new.busine_id, new.status, 1)
      on conflict (busine_id, status) do update set n = appointment_counts.n + 1;
    end if;
    return null;
  end $$`,
  `create trigger appointments_counts_ai after insert or delete on appointments
    for each row execute function appointment_counts_keep()`,
  `create trigger appointments_counts_au after update of busine_id, status on appointments
    for each row when (old.busine_id is distinct from new.busine_id or old.status is distinct from new.status)
    execute function appointment_counts_keep()`,
]

export async function up(db: Db): Promise<void> {
  const pg = db.getExecutor().adapter instanceof PostgresAdapter
  await db.schema
    .createTable('appointment_counts')
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('n', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('appointment_counts_pk', ['busine_id', 'status'])
    .execute()
  // Has to run before the triggers exist, or a booking counted by them could clash with these rows
  // on the primary key.
  await sql`insert into appointment_counts (busine_id, status, n)
    select busine_id, status, count(*) from appointments group by busine_id, status`.execute(db)
  for (const t of pg ? PG_TRIGGERS : SQLITE_TRIGGERS) await sql.raw(t).execute(db)
}

export async function down(db: Db): Promise<void> {
  const pg = db.getExecutor().adapter instanceof PostgresAdapter
  // PostgreSQL has no `_ad` trigger, as its `_ai` one also covers deletes; `if exists` lets that
  // name pass.
  for (const t of ['appointments_counts_ai', 'appointments_counts_ad', 'appointments_counts_au']) {
    await sql.raw(`drop trigger if exists ${t}${pg ? ' on appointments' : ''}`).execute(db)
  }
  if (pg) await sql`drop function if exists appointment_counts_keep()`.execute(db)
  await db.schema.dropTable('appointment_counts').ifExists().execute()
}
