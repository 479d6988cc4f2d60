import { sql, type Kysely } from 'kysely'
import { isPg } from '../engine'
import { zoneDaySql } from './006_reports'
import { SLOT } from './011_member_scale'

// Refunds and clerk accounts. A refund is a row of its own (what, how much, how it went
// back, why, who, from which device and address); the refunded order keeps the sum refunded
// so far, raised by one conditional update that can never pass the amount paid. The daily
// sales rollup counts refunds on the day they were made, beside the sales; a refunded
// recharge leaves its day's recharge figures. Users gain a role (owner or clerk) and an
// on/off switch; a store decides whether its clerks see the reports.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

const int0 = (c: any) => c.notNull().defaultTo(0) // eslint-disable-line @typescript-eslint/no-explicit-any
const text0 = (c: any) => c.notNull().defaultTo('') // eslint-disable-line @typescript-eslint/no-explicit-any

const day = (t: string, pg: boolean) => zoneDaySql(t, pg ? 'pg' : 'sqlite')

const SQLITE_TRIGGERS = [
  `create trigger refunds_stats_ai after insert on refunds when new.kind = 'order' begin
    insert into daily_sales (busine_id, day, mode, pay_method, orders, revenue_fen, refunds, refund_fen)
    values (new.busine_id, ${day('new.create_time', false)}, new.mode, new.pay_method, 0, 0, 1, new.amount_fen)
    on conflict (busine_id, day, mode, pay_method)
    do update set refunds = refunds + 1, refund_fen = refund_fen + excluded.refund_fen;
  end`,
  `create trigger recharge_stats_au after update of status on recharge_records
    when old.status = 1 and new.status <> 1 begin
    update daily_members set recharges = recharges - 1, recharge_fen = recharge_fen - old.amount_fen
    where busine_id = old.busine_id and day = ${day('old.create_time', false)};
  end`,
]

// on PostgreSQL the rollups are kept in slots (011): each change adds its delta to its own slot
const PG_TRIGGERS = [
  `create or replace function refunds_stats() returns trigger language plpgsql as $fn$
  begin
    insert into daily_sales (busine_id, day, mode, pay_method, slot, orders, revenue_fen, refunds, refund_fen)
    values (new.busine_id, ${day('new.create_time', true)}, new.mode, new.pay_method, ${SLOT}, 0, 0, 1, new.amount_fen)
    on conflict (busine_id, day, mode, pay_method, slot)
    do update set refunds = daily_sales.refunds + 1, refund_fen = daily_sales.refund_fen + excluded.refund_fen;
    return null;
  end
  $fn$`,
  `create constraint trigger refunds_stats after insert on refunds deferrable initially deferred
    for each row when (new.kind = 'order') execute function refunds_stats()`,
  `create or replace function recharge_refund_stats() returns trigger language plpgsql as $fn$
  begin
    insert into daily_members (busine_id, day, slot, recharges, recharge_fen)
    values (old.busine_id, ${day('old.create_time', true)}, ${SLOT}, -1, -old.amount_fen)
    on conflict (busine_id, day, slot)
    do update set recharges = daily_members.recharges + excluded.recharges, recharge_fen = daily_members.recharge_fen + excluded.recharge_fen;
    return null;
  end
  $fn$`,
  `create constraint trigger recharge_refund_stats after update of status on recharge_records deferrable initially deferred
    for each row when (old.status = 1 and new.status <> 1) execute function recharge_refund_stats()`,
]

export async function up(db: Db): Promise<void> {
  await db.schema
    .createTable('refunds')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    /** order (a sale, deduction or settlement) or recharge */
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('ref_id', 'integer', (c) => c.notNull())
    .addColumn('member_id', 'integer', int0)
    /** the refunded order's mode, or recharge */
    .addColumn('mode', 'text', (c) => c.notNull())
    /** how the money went back: 0 to the balance, else the sale's payment method */
    .addColumn('pay_method', 'integer', int0)
    .addColumn('amount_fen', 'integer', (c) => c.notNull())
    .addColumn('reason', 'text', text0)
    .addColumn('operator_id', 'integer', int0)
    .addColumn('device_id', 'integer', int0)
    .addColumn('client_ip', 'text', text0)
    .addColumn('create_time', 'integer', int0)
    .execute()
  await db.schema.createIndex('refunds_store').on('refunds').columns(['busine_id', 'create_time', 'id']).execute()
  await db.schema.createIndex('refunds_ref').on('refunds').columns(['kind', 'ref_id']).execute()

  await db.schema.alterTable('orders').addColumn('refunded_fen', 'integer', int0).execute()
  await db.schema.alterTable('daily_sales').addColumn('refunds', 'integer', int0).execute()
  await db.schema.alterTable('daily_sales').addColumn('refund_fen', 'integer', int0).execute()

  await db.schema.alterTable('users').addColumn('role', 'text', (c) => c.notNull().defaultTo('owner')).execute()
  await db.schema.alterTable('users').addColumn('enabled', 'integer', (c) => c.notNull().defaultTo(1)).execute()
  await db.schema.alterTable('busine').addColumn('clerk_reports', 'integer', int0).execute()
  await db.schema.createIndex('orders_operator').on('orders').columns(['busine_id', 'operator_id', 'create_time']).execute()

  for (const t of isPg(db) ? PG_TRIGGERS : SQLITE_TRIGGERS) await sql.raw(t).execute(db)
}

export async function down(db: Db): Promise<void> {
  if (isPg(db)) {
    await sql`drop trigger if exists refunds_stats on refunds`.execute(db)
    await sql`drop trigger if exists recharge_refund_stats on recharge_records`.execute(db)
    await sql`drop function if exists refunds_stats()`.execute(db)
    await sql`drop function if exists recharge_refund_stats()`.execute(db)
  } else {
    await sql`drop trigger if exists refunds_stats_ai`.execute(db)
    await sql`drop trigger if exists recharge_stats_au`.execute(db)
  }
  await db.schema.dropIndex('orders_operator').ifExists().execute()
  await db.schema.alterTable('busine').dropColumn('clerk_reports').execute()
  await db.schema.alterTable('users').dropColumn('enabled').execute()
  await db.schema.alterTable('users').dropColumn('role').execute()
  await db.schema.alterTable('daily_sales').dropColumn('refund_fen').execute()
  await db.schema.alterTable('daily_sales').dropColumn('refunds').execute()
  await db.schema.alterTable('orders').dropColumn('refunded_fen').execute()
  await db.schema.dropTable('refunds').execute()
}
