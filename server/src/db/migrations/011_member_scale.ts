import { sql, type Kysely } from 'kysely'
import { isPg } from '../engine'
import { zoneDaySql } from './006_reports'

// A store of a million members and a busy desk.
// - The member list pages newest first by (create_time, id); its indexes carry the id, so a
//   page is read from the index in order on both engines.
// - `member_pages` counts a store's members by the time they joined, in coarse buckets of
//   2^16 seconds and fine ones of 2^10 inside them, for all levels (level_id -1) and per
//   level: a deep page finds the bucket its first row lies in by adding counts, then seeks
//   there, instead of stepping over every member before it.
// - `member_grams` holds every one- and two-character piece of each member's names, so that
//   a keyword too short for the trigram index (a two-character Chinese name, a surname) is
//   looked up by its index instead of read out of every member.
// - `member_totals` also keeps the members' consumption, so the statistics strip reads the
//   kept counters instead of summing every member; a sale that only moves a balance changes
//   its level's row once.
// - PostgreSQL: every sale of a day met on the same rollup rows at COMMIT, each waiting for
//   the one before to reach the disk. The rollups get a `slot` in their key, picked per
//   transaction, so concurrent sales write different rows and commit together; every read
//   adds the slots up, and a rebuild writes slot 0.
// Both engines' forms side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

export const COARSE_SHIFT = 16
export const FINE_SHIFT = 10
/** level_id of the counts over every level */
export const ALL_LEVELS = -1

const pageRows = (r: 'new' | 'old', n: number) =>
  [[ALL_LEVELS, COARSE_SHIFT], [ALL_LEVELS, FINE_SHIFT], [null, COARSE_SHIFT], [null, FINE_SHIFT]]
    .map(([level, shift]) => `(${r}.busine_id, ${level ?? `${r}.level_id`}, ${shift}, ${r}.create_time >> ${shift}, ${n})`)
    .join(', ')

const addPages = (r: 'new' | 'old', n: number, table = 'member_pages') =>
  `insert into member_pages (busine_id, level_id, span, bucket, n) values ${pageRows(r, n)}
    on conflict (busine_id, level_id, span, bucket) do update set n = ${table}.n + excluded.n;`

/** name characters indexed for short keywords; the forms accept 30 and 50 */
export const GRAM_POSITIONS = 64

/** the pieces of a member's names: each character, and each with the one after it */
const sqliteGrams = (r: 'new' | 'old') => `select lower(substr(v.s, k.k, w.w)) as gram
    from (select ${r}.realname as s union all select ${r}.nickname) v, gram_positions k, (select 1 as w union all select 2) w
    where k.k <= length(v.s) and (w.w = 1 or k.k < length(v.s))`
const sqliteAddGrams = `insert or ignore into member_grams (busine_id, gram, member_id) select new.busine_id, g.gram, new.id from (${sqliteGrams('new')}) g;`
const sqliteDropGrams = `delete from member_grams where busine_id = old.busine_id and member_id = old.id and gram in (${sqliteGrams('old')});`

const SQLITE = [
  `create trigger members_grams_ai after insert on members begin ${sqliteAddGrams} end`,
  `create trigger members_grams_ad after delete on members begin ${sqliteDropGrams} end`,
  `create trigger members_grams_au after update of busine_id, realname, nickname on members begin ${sqliteDropGrams} ${sqliteAddGrams} end`,
  `create trigger members_pages_ai after insert on members begin ${addPages('new', 1)} end`,
  `create trigger members_pages_ad after delete on members begin ${addPages('old', -1)} end`,
  `create trigger members_pages_au after update of busine_id, level_id, create_time on members
    when old.busine_id is not new.busine_id or old.level_id is not new.level_id or old.create_time is not new.create_time begin
    ${addPages('old', -1)}
    ${addPages('new', 1)}
  end`,
  'drop trigger members_stats_ai',
  'drop trigger members_stats_ad',
  'drop trigger members_stats_au',
  `create trigger members_stats_ai after insert on members begin
    insert into daily_members (busine_id, day, new_members) values (new.busine_id, ${zoneDaySql('new.create_time')}, 1)
    on conflict (busine_id, day) do update set new_members = new_members + 1;
    insert into member_totals (busine_id, level_id, members, balance_fen, consume_fen)
    values (new.busine_id, new.level_id, 1, new.balance_fen, new.total_consume_fen)
    on conflict (busine_id, level_id) do update set members = members + 1, balance_fen = balance_fen + excluded.balance_fen,
      consume_fen = consume_fen + excluded.consume_fen;
  end`,
  `create trigger members_stats_ad after delete on members begin
    update daily_members set new_members = new_members - 1 where busine_id = old.busine_id and day = ${zoneDaySql('old.create_time')};
    update member_totals set members = members - 1, balance_fen = balance_fen - old.balance_fen, consume_fen = consume_fen - old.total_consume_fen
    where busine_id = old.busine_id and level_id = old.level_id;
  end`,
  // the member stays in its row: one update by the difference
  `create trigger members_stats_au after update of busine_id, level_id, balance_fen, total_consume_fen on members
    when old.busine_id = new.busine_id and old.level_id = new.level_id
      and (old.balance_fen != new.balance_fen or old.total_consume_fen != new.total_consume_fen) begin
    update member_totals set balance_fen = balance_fen + new.balance_fen - old.balance_fen,
      consume_fen = consume_fen + new.total_consume_fen - old.total_consume_fen
    where busine_id = new.busine_id and level_id = new.level_id;
  end`,
  `create trigger members_stats_mv after update of busine_id, level_id on members
    when old.busine_id != new.busine_id or old.level_id != new.level_id begin
    update member_totals set members = members - 1, balance_fen = balance_fen - old.balance_fen, consume_fen = consume_fen - old.total_consume_fen
    where busine_id = old.busine_id and level_id = old.level_id;
    insert into member_totals (busine_id, level_id, members, balance_fen, consume_fen)
    values (new.busine_id, new.level_id, 1, new.balance_fen, new.total_consume_fen)
    on conflict (busine_id, level_id) do update set members = members + 1, balance_fen = balance_fen + excluded.balance_fen,
      consume_fen = consume_fen + excluded.consume_fen;
  end`,
]

const pgDayOf = (t: string) => zoneDaySql(t, 'pg')
/** the transaction's slot: concurrent transactions have neighbouring ids, so they spread */
export const SLOT = '(txid_current() % 8)::integer'
export const ROLLUP_SLOTS = 8

const pgFunction = (name: string, body: string) =>
  `create or replace function ${name}() returns trigger language plpgsql as $fn$
  begin
${body}
    return null;
  end
  $fn$`

const salesRow = (r: 'new' | 'old', n: 1 | -1) => `
      insert into daily_sales (busine_id, day, mode, pay_method, slot, orders, revenue_fen)
      values (${r}.busine_id, ${pgDayOf(`${r}.create_time`)}, ${r}.mode, ${r}.pay_method, ${SLOT}, ${n}, ${n === 1 ? '' : '-'}${r}.final_fen)
      on conflict (busine_id, day, mode, pay_method, slot)
      do update set orders = daily_sales.orders + excluded.orders, revenue_fen = daily_sales.revenue_fen + excluded.revenue_fen;`

const totalsRow = (r: 'new' | 'old', n: 1 | -1) => {
  const sign = n === 1 ? '' : '-'
  return `
      insert into member_totals (busine_id, level_id, slot, members, balance_fen, consume_fen)
      values (${r}.busine_id, ${r}.level_id, ${SLOT}, ${n}, ${sign}${r}.balance_fen, ${sign}${r}.total_consume_fen)
      on conflict (busine_id, level_id, slot) do update set members = member_totals.members + excluded.members,
        balance_fen = member_totals.balance_fen + excluded.balance_fen, consume_fen = member_totals.consume_fen + excluded.consume_fen;`
}

const newMembersRow = (r: 'new' | 'old', n: 1 | -1) => `
      insert into daily_members (busine_id, day, slot, new_members) values (${r}.busine_id, ${pgDayOf(`${r}.create_time`)}, ${SLOT}, ${n})
      on conflict (busine_id, day, slot) do update set new_members = daily_members.new_members + excluded.new_members;`

const PG = [
  pgFunction('orders_stats', `
    if tg_op in ('UPDATE', 'DELETE') then ${salesRow('old', -1)}
    end if;
    if tg_op in ('INSERT', 'UPDATE') then ${salesRow('new', 1)}
    end if;`),
  pgFunction('order_items_stats', `
    insert into daily_items (busine_id, day, name, slot, quantity, amount_fen)
    select o.busine_id, ${pgDayOf('o.create_time')}, new.name, ${SLOT}, new.quantity, new.price_fen * new.quantity
    from orders o where o.id = new.order_id
    on conflict (busine_id, day, name, slot)
    do update set quantity = daily_items.quantity + excluded.quantity, amount_fen = daily_items.amount_fen + excluded.amount_fen;`),
  pgFunction('members_stats', `
    if tg_op = 'INSERT' then ${newMembersRow('new', 1)} ${totalsRow('new', 1)}
    elsif tg_op = 'DELETE' then ${newMembersRow('old', -1)} ${totalsRow('old', -1)}
    elsif old.busine_id = new.busine_id and old.level_id = new.level_id then
      insert into member_totals (busine_id, level_id, slot, members, balance_fen, consume_fen)
      values (new.busine_id, new.level_id, ${SLOT}, 0, new.balance_fen - old.balance_fen, new.total_consume_fen - old.total_consume_fen)
      on conflict (busine_id, level_id, slot) do update set balance_fen = member_totals.balance_fen + excluded.balance_fen,
        consume_fen = member_totals.consume_fen + excluded.consume_fen;
    else ${totalsRow('old', -1)} ${totalsRow('new', 1)}
    end if;`),
  'drop trigger members_stats on members',
  `create constraint trigger members_stats after insert or delete or update of busine_id, level_id, balance_fen, total_consume_fen
    on members deferrable initially deferred for each row execute function members_stats()`,
  pgFunction('recharge_stats', `
    insert into daily_members (busine_id, day, slot, recharges, recharge_fen)
    values (new.busine_id, ${pgDayOf('new.create_time')}, ${SLOT}, 1, new.amount_fen)
    on conflict (busine_id, day, slot)
    do update set recharges = daily_members.recharges + 1, recharge_fen = daily_members.recharge_fen + excluded.recharge_fen;`),
  pgFunction('points_stats', `
    insert into daily_members (busine_id, day, slot, points_issued, points_used)
    values (new.busine_id, ${pgDayOf('new.create_time')}, ${SLOT},
      case when new.change_type = 1 then new.change_points else 0 end,
      case when new.change_type = 2 then new.change_points else 0 end)
    on conflict (busine_id, day, slot) do update set
      points_issued = daily_members.points_issued + excluded.points_issued, points_used = daily_members.points_used + excluded.points_used;`),
  pgFunction('member_grams_keep', `
    if tg_op in ('UPDATE', 'DELETE') then
      delete from member_grams where busine_id = old.busine_id and member_id = old.id and gram in (
        select lower(substr(s, k, w)) from unnest(array[old.realname, old.nickname]) s, generate_series(1, ${GRAM_POSITIONS}) k, (values (1), (2)) w(w)
        where k <= char_length(s) and (w = 1 or k < char_length(s)));
    end if;
    if tg_op in ('INSERT', 'UPDATE') then
      insert into member_grams (busine_id, gram, member_id)
      select new.busine_id, lower(substr(s, k, w)), new.id
      from unnest(array[new.realname, new.nickname]) s, generate_series(1, ${GRAM_POSITIONS}) k, (values (1), (2)) w(w)
      where k <= char_length(s) and (w = 1 or k < char_length(s))
      on conflict do nothing;
    end if;`),
  `create trigger members_grams after insert or delete on members for each row execute function member_grams_keep()`,
  `create trigger members_grams_au after update of busine_id, realname, nickname on members for each row
    when (old.busine_id is distinct from new.busine_id or old.realname is distinct from new.realname or old.nickname is distinct from new.nickname)
    execute function member_grams_keep()`,
  // the page counts of members added one by one; not hot, so they run with the statement
  pgFunction('member_pages_keep', `
    if tg_op in ('UPDATE', 'DELETE') then ${addPages('old', -1)}
    end if;
    if tg_op in ('INSERT', 'UPDATE') then ${addPages('new', 1)}
    end if;`),
  `create trigger members_pages after insert or delete on members for each row execute function member_pages_keep()`,
  `create trigger members_pages_au after update of busine_id, level_id, create_time on members for each row
    when (old.busine_id is distinct from new.busine_id or old.level_id is distinct from new.level_id or old.create_time is distinct from new.create_time)
    execute function member_pages_keep()`,
]

/** The rollups that take a slot on PostgreSQL, with their keys before it. */
const SLOTTED: [table: string, key: string[]][] = [
  ['daily_sales', ['busine_id', 'day', 'mode', 'pay_method']],
  ['daily_items', ['busine_id', 'day', 'name']],
  ['daily_members', ['busine_id', 'day']],
  ['member_totals', ['busine_id', 'level_id']],
]

/** Fills `member_pages` from the members (the migration and the rollups' rebuild). */
export const FILL_MEMBER_PAGES = [COARSE_SHIFT, FINE_SHIFT].flatMap((shift) => [
  `insert into member_pages (busine_id, level_id, span, bucket, n)
    select busine_id, ${ALL_LEVELS}, ${shift}, create_time >> ${shift}, count(*) from members group by busine_id, create_time >> ${shift}`,
  `insert into member_pages (busine_id, level_id, span, bucket, n)
    select busine_id, level_id, ${shift}, create_time >> ${shift}, count(*) from members group by busine_id, level_id, create_time >> ${shift}`,
])

/** Fills `member_grams` from the members (the migration, and a copy that wrote members with their triggers off). */
export async function fillMemberGrams(db: Db): Promise<void> {
  if (isPg(db)) {
    await sql.raw(`insert into member_grams (busine_id, gram, member_id)
      select m.busine_id, lower(substr(s, k, w)), m.id
      from members m, unnest(array[m.realname, m.nickname]) s, generate_series(1, ${GRAM_POSITIONS}) k, (values (1), (2)) w(w)
      where k <= char_length(s) and (w = 1 or k < char_length(s))
      on conflict do nothing`).execute(db)
    return
  }
  await sql`insert or ignore into member_grams (busine_id, gram, member_id)
    select busine_id, lower(substr(s, k, w)), id
    from (select busine_id, id, realname as s from members union all select busine_id, id, nickname from members) v,
      gram_positions, (select 1 as w union all select 2) ww
    where k <= length(s) and (w = 1 or k < length(s))`.execute(db)
}

export async function up(db: Db): Promise<void> {
  const pg = isPg(db)
  await db.schema.createIndex('members_page').on('members').columns(['busine_id', 'create_time', 'id']).execute()
  await db.schema.createIndex('members_level_page').on('members').columns(['busine_id', 'level_id', 'create_time', 'id']).execute()
  await db.schema.createIndex('members_birth_page').on('members').columns(['busine_id', 'birth_md', 'id']).execute()
  for (const i of ['members_created', 'members_level', 'members_birth']) await db.schema.dropIndex(i).execute()
  // orders_flow (busine_id, create_time, id) serves every read this one served; one index
  // fewer for each sale to write
  await db.schema.dropIndex('orders_store').execute()

  await db.schema
    .createTable('member_pages')
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('level_id', 'integer', (c) => c.notNull())
    .addColumn('span', 'integer', (c) => c.notNull())
    .addColumn('bucket', 'integer', (c) => c.notNull())
    .addColumn('n', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('member_pages_pk', ['busine_id', 'level_id', 'span', 'bucket'])
    .execute()
  for (const s of FILL_MEMBER_PAGES) await sql.raw(s).execute(db)

  let grams = db.schema
    .createTable('member_grams')
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('gram', 'text', (c) => c.notNull())
    .addColumn('member_id', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('member_grams_pk', ['busine_id', 'gram', 'member_id'])
  if (!pg) grams = grams.modifyEnd(sql`without rowid`)
  await grams.execute()
  if (!pg) {
    await db.schema.createTable('gram_positions').addColumn('k', 'integer', (c) => c.primaryKey()).execute()
    await db.insertInto('gram_positions').values(Array.from({ length: GRAM_POSITIONS }, (_, i) => ({ k: i + 1 }))).execute()
  }
  await fillMemberGrams(db)

  await db.schema.alterTable('member_totals').addColumn('consume_fen', 'integer', (c) => c.notNull().defaultTo(0)).execute()
  await sql`update member_totals set consume_fen = coalesce((select sum(m.total_consume_fen) from members m
    where m.busine_id = member_totals.busine_id and m.level_id = member_totals.level_id), 0)`.execute(db)

  if (pg) {
    for (const [table, key] of SLOTTED) {
      await sql.raw(`alter table ${table} add column slot integer not null default 0`).execute(db)
      await sql.raw(`alter table ${table} drop constraint ${table}_pk`).execute(db)
      await sql.raw(`alter table ${table} add constraint ${table}_pk primary key (${[...key, 'slot'].join(', ')})`).execute(db)
    }
  }
  for (const s of pg ? PG : SQLITE) await sql.raw(s).execute(db)
}

export async function down(db: Db): Promise<void> {
  const pg = isPg(db)
  if (pg) {
    await sql`drop trigger if exists members_pages on members`.execute(db)
    await sql`drop trigger if exists members_pages_au on members`.execute(db)
    await sql`drop function if exists member_pages_keep()`.execute(db)
    await sql`drop trigger if exists members_grams on members`.execute(db)
    await sql`drop trigger if exists members_grams_au on members`.execute(db)
    await sql`drop function if exists member_grams_keep()`.execute(db)
  } else {
    for (const t of ['members_grams_ai', 'members_grams_ad', 'members_grams_au', 'members_pages_ai', 'members_pages_ad', 'members_pages_au', 'members_stats_mv']) await sql.raw(`drop trigger if exists ${t}`).execute(db)
  }
  await db.schema.dropTable('member_pages').ifExists().execute()
  await db.schema.dropTable('member_grams').ifExists().execute()
  await db.schema.dropTable('gram_positions').ifExists().execute()
  for (const i of ['members_page', 'members_level_page', 'members_birth_page']) await db.schema.dropIndex(i).ifExists().execute()
  await db.schema.createIndex('members_created').on('members').columns(['busine_id', 'create_time']).execute()
  await db.schema.createIndex('members_level').on('members').columns(['busine_id', 'level_id', 'create_time']).execute()
  await db.schema.createIndex('members_birth').on('members').columns(['busine_id', 'birth_md']).execute()
  await db.schema.createIndex('orders_store').on('orders').columns(['busine_id', 'create_time']).execute()
  // the rollup triggers and tables as 006 made them come back by running its down and up again
}
