/*
 * Sets up the report figures as summary tables that the database itself keeps current. The day
 * helpers return SQL text that is pasted into the trigger bodies, so the zone offset is looked up
 * each time a trigger fires and not when the migration runs. `up` creates the tables and two
 * indexes, then installs the trigger list of the running engine, and `down` removes the triggers
 * before the tables they write to. The SQLite and PostgreSQL lists state the same counting rules
 * twice, so a change of rule has to be made in both. `zoneDaySql` hands the same day expression to
 * code that recomputes the figures, which keeps rebuilt rows on the same keys as rows written by
 * triggers.
 */
import { sql, type Kysely } from 'kysely'
import { isPg, type Engine } from '../engine'

// Daily rollups for the reports, kept by triggers so that every sale, recharge and points
// change (whichever module writes it, the demo data included) moves its day's figures in
// the same transaction. A day is a day in the store's time zone: `stats_zone` holds the
// zone's UTC offsets with the instant each starts, filled at start-up for the configured
// zone (see queries/reports/rollups.ts), which rebuilds the rollups when the zone changes.
// SQLite triggers and, side by side, the same rules as PostgreSQL trigger functions.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

/** The store-zone day of a Unix-seconds expression; UTC until the zone is filled. */
const dayOf = (t: string) =>
  `coalesce((select date(${t} + z.offset_s, 'unixepoch') from stats_zone z where z.from_ts <= ${t} order by z.from_ts desc limit 1), date(${t}, 'unixepoch'))`

/**
 * Adds the seconds to a timestamp without time zone, so the session's time zone setting can't
 * shift the result. The text has the same form as SQLite's date(): 86400 gives 1970-01-02. The
 * parentheses matter because callers pass sums such as `t + z.offset_s`, and the whole sum must be
 * multiplied by the interval.
 */
const pgDate = (seconds: string) => `to_char(timestamp 'epoch' + (${seconds}) * interval '1 second', 'YYYY-MM-DD')`
/**
 * Takes the offset with the latest start at or before the instant. With an offset of 28800, the
 * instant 57600 (16:00 UTC on 1970-01-01) becomes 86400 and counts for 1970-01-02. An instant
 * earlier than the first zone row finds no offset, and coalesce falls back to its UTC day. The
 * expression is pasted in three places, so pass a plain column or something equally cheap and free
 * of side effects.
 */
const pgDayOf = (t: string) =>
  `coalesce((select ${pgDate(`${t} + z.offset_s`)} from stats_zone z where z.from_ts <= ${t} order by z.from_ts desc limit 1), ${pgDate(t)})`

/**
 * An update of an order is booked as a removal under the old key followed by an addition under the
 * new one, so a changed day, mode or payment method moves the sale between rows. If only final_fen
 * drops from 1000 to 800, a row with 5 orders and 9000 goes to 4 and 8000, then back to 5 and
 * 8800. Rows that fall to zero stay in place. Item figures read the store and time from the parent
 * order, so here the order has to be inserted before its items; without it the select yields no
 * row and nothing is counted.
 */
const TRIGGERS = [
  `create trigger orders_stats_ai after insert on orders begin
    insert into daily_sales (busine_id, day, mode, pay_method, orders, revenue_fen)
    values (new.busine_id, ${dayOf('new.create_time')}, new.mode, new.pay_method, 1, new.final_fen)
    on conflict (busine_id, day, mode, pay_method)
    do update set orders = orders + 1, revenue_fen = revenue_fen + excluded.revenue_fen;
  end`,
  `create trigger orders_stats_ad after delete on orders begin
    update daily_sales set orders = orders - 1, revenue_fen = revenue_fen - old.final_fen
    where busine_id = old.busine_id and day = ${dayOf('old.create_time')} and mode = old.mode and pay_method = old.pay_method;
  end`,
  `create trigger orders_stats_au after update of busine_id, create_time, mode, pay_method, final_fen on orders begin
    update daily_sales set orders = orders - 1, revenue_fen = revenue_fen - old.final_fen
    where busine_id = old.busine_id and day = ${dayOf('old.create_time')} and mode = old.mode and pay_method = old.pay_method;
    insert into daily_sales (busine_id, day, mode, pay_method, orders, revenue_fen)
    values (new.busine_id, ${dayOf('new.create_time')}, new.mode, new.pay_method, 1, new.final_fen)
    on conflict (busine_id, day, mode, pay_method)
    do update set orders = orders + 1, revenue_fen = revenue_fen + excluded.revenue_fen;
  end`,
  `create trigger order_items_stats_ai after insert on order_items begin
    insert into daily_items (busine_id, day, name, quantity, amount_fen)
    select o.busine_id, ${dayOf('o.create_time')}, new.name, new.quantity, new.price_fen * new.quantity
    from orders o where o.id = new.order_id
    on conflict (busine_id, day, name)
    do update set quantity = quantity + excluded.quantity, amount_fen = amount_fen + excluded.amount_fen;
  end`,
  `create trigger members_stats_ai after insert on members begin
    insert into daily_members (busine_id, day, new_members) values (new.busine_id, ${dayOf('new.create_time')}, 1)
    on conflict (busine_id, day) do update set new_members = new_members + 1;
    insert into member_totals (busine_id, level_id, members, balance_fen) values (new.busine_id, new.level_id, 1, new.balance_fen)
    on conflict (busine_id, level_id) do update set members = members + 1, balance_fen = balance_fen + excluded.balance_fen;
  end`,
  `create trigger members_stats_ad after delete on members begin
    update daily_members set new_members = new_members - 1 where busine_id = old.busine_id and day = ${dayOf('old.create_time')};
    update member_totals set members = members - 1, balance_fen = balance_fen - old.balance_fen
    where busine_id = old.busine_id and level_id = old.level_id;
  end`,
  `create trigger members_stats_au after update of busine_id, level_id, balance_fen on members begin
    update member_totals set members = members - 1, balance_fen = balance_fen - old.balance_fen
    where busine_id = old.busine_id and level_id = old.level_id;
    insert into member_totals (busine_id, level_id, members, balance_fen) values (new.busine_id, new.level_id, 1, new.balance_fen)
    on conflict (busine_id, level_id) do update set members = members + 1, balance_fen = balance_fen + excluded.balance_fen;
  end`,
  `create trigger recharge_stats_ai after insert on recharge_records when new.status = 1 begin
    insert into daily_members (busine_id, day, recharges, recharge_fen) values (new.busine_id, ${dayOf('new.create_time')}, 1, new.amount_fen)
    on conflict (busine_id, day) do update set recharges = recharges + 1, recharge_fen = recharge_fen + excluded.recharge_fen;
  end`,
  `create trigger points_stats_ai after insert on points_records begin
    insert into daily_members (busine_id, day, points_issued, points_used)
    values (new.busine_id, ${dayOf('new.create_time')},
      case when new.change_type = 1 then new.change_points else 0 end,
      case when new.change_type = 2 then new.change_points else 0 end)
    on conflict (busine_id, day) do update set
      points_issued = points_issued + excluded.points_issued, points_used = points_used + excluded.points_used;
  end`,
]

/**
 * These names must match the SQLite list above, because `down` drops by name. A trigger left
 * behind on orders would make later inserts fail once its rollup table is gone. Migration 011
 * recreates the three member triggers under the same names, so this list still covers them.
 */
export const ROLLUP_TRIGGERS = [
  'orders_stats_ai', 'orders_stats_ad', 'orders_stats_au', 'order_items_stats_ai', 'members_stats_ai', 'members_stats_ad',
  'members_stats_au', 'recharge_stats_ai', 'points_stats_ai',
]

/** The same day expression for the rebuild. */
export const zoneDaySql = (t: string, e: Engine = 'sqlite') => (e === 'pg' ? pgDayOf(t) : dayOf(t))

/**
 * Wraps a body as a trigger function. Returning null is fine because PostgreSQL ignores the result
 * of a row trigger that runs after the change. The $fn$ quoting lets bodies contain plain quotes
 * such as 'UPDATE'. Inside `on conflict do update` a body has to write `daily_sales.orders`, not
 * just `orders`, since PostgreSQL finds the bare name ambiguous between the stored row and
 * `excluded`.
 */
const pgFunction = (name: string, body: string) =>
  `create or replace function ${name}() returns trigger language plpgsql as $fn$
  begin
${body}
    return null;
  end
  $fn$`

// PostgreSQL: one function per table, and a row trigger of the same name calling it. The
// triggers run at commit (deferred constraint triggers): every sale of a store meets on the
// same rollup rows, and their locks are then held for the commit only, not for the whole
// transaction, so that concurrent sales on several instances do not queue behind each other.
const PG_TRIGGERS = [
  pgFunction('orders_stats', `
    if tg_op in ('UPDATE', 'DELETE') then
      update daily_sales set orders = daily_sales.orders - 1, revenue_fen = daily_sales.revenue_fen - old.final_fen
      where busine_id = old.busine_id and day = ${pgDayOf('old.create_time')} and mode = old.mode and pay_method = old.pay_method;
    end if;
    if tg_op in ('INSERT', 'UPDATE') then
      insert into daily_sales (busine_id, day, mode, pay_method, orders, revenue_fen)
      values (new.busine_id, ${pgDayOf('new.create_time')}, new.mode, new.pay_method, 1, new.final_fen)
      on conflict (busine_id, day, mode, pay_method)
      do update set orders = daily_sales.orders + 1, revenue_fen = daily_sales.revenue_fen + excluded.revenue_fen;
    end if;`),
  `create constraint trigger orders_stats after insert or delete or update of busine_id, create_time, mode, pay_method, final_fen
    on orders deferrable initially deferred for each row execute function orders_stats()`,
  pgFunction('order_items_stats', `
    insert into daily_items (busine_id, day, name, quantity, amount_fen)
    select o.busine_id, ${pgDayOf('o.create_time')}, new.name, new.quantity, new.price_fen * new.quantity
    from orders o where o.id = new.order_id
    on conflict (busine_id, day, name)
    do update set quantity = daily_items.quantity + excluded.quantity, amount_fen = daily_items.amount_fen + excluded.amount_fen;`),
  `create constraint trigger order_items_stats after insert on order_items deferrable initially deferred
    for each row execute function order_items_stats()`,
  pgFunction('members_stats', `
    if tg_op = 'INSERT' then
      insert into daily_members (busine_id, day, new_members) values (new.busine_id, ${pgDayOf('new.create_time')}, 1)
      on conflict (busine_id, day) do update set new_members = daily_members.new_members + 1;
    elsif tg_op = 'DELETE' then
      update daily_members set new_members = daily_members.new_members - 1
      where busine_id = old.busine_id and day = ${pgDayOf('old.create_time')};
    end if;
    if tg_op in ('UPDATE', 'DELETE') then
      update member_totals set members = member_totals.members - 1, balance_fen = member_totals.balance_fen - old.balance_fen
      where busine_id = old.busine_id and level_id = old.level_id;
    end if;
    if tg_op in ('INSERT', 'UPDATE') then
      insert into member_totals (busine_id, level_id, members, balance_fen) values (new.busine_id, new.level_id, 1, new.balance_fen)
      on conflict (busine_id, level_id)
      do update set members = member_totals.members + 1, balance_fen = member_totals.balance_fen + excluded.balance_fen;
    end if;`),
  `create constraint trigger members_stats after insert or delete or update of busine_id, level_id, balance_fen
    on members deferrable initially deferred for each row execute function members_stats()`,
  pgFunction('recharge_stats', `
    insert into daily_members (busine_id, day, recharges, recharge_fen) values (new.busine_id, ${pgDayOf('new.create_time')}, 1, new.amount_fen)
    on conflict (busine_id, day)
    do update set recharges = daily_members.recharges + 1, recharge_fen = daily_members.recharge_fen + excluded.recharge_fen;`),
  `create constraint trigger recharge_stats after insert on recharge_records deferrable initially deferred
    for each row when (new.status = 1) execute function recharge_stats()`,
  pgFunction('points_stats', `
    insert into daily_members (busine_id, day, points_issued, points_used)
    values (new.busine_id, ${pgDayOf('new.create_time')},
      case when new.change_type = 1 then new.change_points else 0 end,
      case when new.change_type = 2 then new.change_points else 0 end)
    on conflict (busine_id, day) do update set
      points_issued = daily_members.points_issued + excluded.points_issued, points_used = daily_members.points_used + excluded.points_used;`),
  `create constraint trigger points_stats after insert on points_records deferrable initially deferred
    for each row execute function points_stats()`,
]

/**
 * Each first name stands for both the function and its trigger. The table is listed as well
 * because PostgreSQL drops a trigger only with the table it sits on.
 */
const PG_FUNCTIONS: [fn: string, table: string][] = [
  ['orders_stats', 'orders'], ['order_items_stats', 'order_items'], ['members_stats', 'members'],
  ['recharge_stats', 'recharge_records'], ['points_stats', 'points_records'],
]

/**
 * The rollup tables start empty: existing orders and members are not copied here, and the triggers
 * count only what is written after they are installed.
 */
export async function up(db: Db): Promise<void> {
  // The primary key allows one offset per starting instant, so the lookup for the latest start
  // never meets a tie. Offsets are seconds added to UTC.
  await db.schema
    .createTable('stats_zone')
    .addColumn('from_ts', 'integer', (c) => c.primaryKey())
    .addColumn('offset_s', 'integer', (c) => c.notNull())
    .execute()

  // The zero default is needed because triggers name only the columns they change: a first
  // recharge of the day inserts a daily_members row without new_members or the points columns. Not
  // null also protects the key columns that use it, since nulls never match in `on conflict` and
  // would pile up as separate rows.
  const int = (c: any) => c.notNull().defaultTo(0) // eslint-disable-line @typescript-eslint/no-explicit-any
  await db.schema
    .createTable('daily_sales')
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('mode', 'text', (c) => c.notNull())
    .addColumn('pay_method', 'integer', int)
    .addColumn('orders', 'integer', int)
    .addColumn('revenue_fen', 'integer', int)
    .addPrimaryKeyConstraint('daily_sales_pk', ['busine_id', 'day', 'mode', 'pay_method'])
    .execute()
  // Keyed by the item's name as sold, so items sharing a name on one day are added together and a
  // renamed item starts a new row. Three pieces at 1200 add 3 to quantity and 3600 to amount_fen.
  await db.schema
    .createTable('daily_items')
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('quantity', 'integer', int)
    .addColumn('amount_fen', 'integer', int)
    .addPrimaryKeyConstraint('daily_items_pk', ['busine_id', 'day', 'name'])
    .execute()
  // Joining, recharging and points changes share this one row per store and day. Whichever comes
  // first creates it, and the others then update their own columns.
  await db.schema
    .createTable('daily_members')
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('new_members', 'integer', int)
    .addColumn('recharges', 'integer', int)
    .addColumn('recharge_fen', 'integer', int)
    .addColumn('points_issued', 'integer', int)
    .addColumn('points_used', 'integer', int)
    .addPrimaryKeyConstraint('daily_members_pk', ['busine_id', 'day'])
    .execute()
  // Has no day: it holds the present number of members and their summed balance per store and
  // level. A member who changes level is subtracted from one row and added to another, so the
  // store's total stays the same.
  await db.schema
    .createTable('member_totals')
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('level_id', 'integer', int)
    .addColumn('members', 'integer', int)
    .addColumn('balance_fen', 'integer', int)
    .addPrimaryKeyConstraint('member_totals_pk', ['busine_id', 'level_id'])
    .execute()

  // No trigger here writes this table. Its targets can't be recomputed from sales, so running
  // `down` loses them.
  await db.schema
    .createTable('monthly_targets')
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    .addColumn('month', 'text', (c) => c.notNull())
    .addColumn('target_fen', 'integer', (c) => c.notNull())
    .addColumn('update_time', 'integer', int)
    .addPrimaryKeyConstraint('monthly_targets_pk', ['busine_id', 'month'])
    .execute()

  // the flow pages newest first; the top-consumer list reads the highest spenders
  await db.schema.createIndex('orders_flow').on('orders').columns(['busine_id', 'create_time', 'id']).execute()
  // With the store first and the spending second, the index can be read backwards from the highest
  // amount, without sorting the store's members.
  await db.schema.createIndex('members_consume').on('members').columns(['busine_id', 'total_consume_fen']).execute()

  // Each string is one complete statement and is sent whole, since trigger bodies contain
  // semicolons of their own. The order of the PostgreSQL list matters: a function must exist
  // before the trigger that calls it is created.
  for (const t of isPg(db) ? PG_TRIGGERS : TRIGGERS) await sql.raw(t).execute(db)
}

export async function down(db: Db): Promise<void> {
  if (isPg(db)) {
    for (const [fn, table] of PG_FUNCTIONS) {
      // `sql.id` inserts a quoted identifier; a plain placeholder would become a bound parameter,
      // which a drop statement can't take as a name.
      await sql`drop trigger if exists ${sql.id(fn)} on ${sql.id(table)}`.execute(db)
      // Has to follow the trigger's drop, because PostgreSQL refuses to drop a function that a
      // trigger still depends on.
      await sql`drop function if exists ${sql.id(fn)}()`.execute(db)
    }
  } else {
    for (const t of ROLLUP_TRIGGERS) await sql`drop trigger if exists ${sql.id(t)}`.execute(db)
  }
  // These two sit on orders and members, which outlive this migration, so dropping the rollup
  // tables would not remove them.
  for (const i of ['orders_flow', 'members_consume']) await db.schema.dropIndex(i).ifExists().execute()
  // None of these tables refers to another, so their order is free. With `ifExists`, a run that
  // stopped halfway can be repeated.
  for (const t of ['monthly_targets', 'member_totals', 'daily_members', 'daily_items', 'daily_sales', 'stats_zone']) {
    await db.schema.dropTable(t).ifExists().execute()
  }
}
