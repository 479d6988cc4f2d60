/*
 * Creates the base schema, tables with their indexes, and drops it again. The order of the
 * statements carries the logic: a table comes after the ones its foreign keys point to, so
 * `busine` is first, and `down` walks the same chain backwards. Two helpers build the common
 * column shapes, while columns that are nullable, must be supplied or have another default are
 * spelled out in full. Many indexes start with `busine_id`, which keeps a query for one store
 * within that store's rows. The later migrations alter `busine`, `notices`, `documents` and
 * `appointments`, so they depend on this one having run.
 */
import { sql, type Kysely } from 'kysely'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

/**
 * Returns the three arguments of `addColumn` as a tuple; `as const` fixes its length and types so
 * that it can be spread. `text('logo')` gives a `logo` column that is not null and defaults to '',
 * and `int` does the same with 0, so a value left out of an insert reads back as '' or 0, not
 * null.
 */
const text = (name: string) => [name, 'text', (c: any) => c.notNull().defaultTo('')] as const // eslint-disable-line @typescript-eslint/no-explicit-any
const int = (name: string) => [name, 'integer', (c: any) => c.notNull().defaultTo(0)] as const // eslint-disable-line @typescript-eslint/no-explicit-any

export async function up(db: Db): Promise<void> {
  // References no other table, which is why it can be created first; users, notices, members,
  // orders and others point at its id.
  await db.schema
    .createTable('busine')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn(...text('store_name'))
    .addColumn(...text('company'))
    .addColumn(...int('audit_status'))
    .addColumn(...text('logo'))
    .addColumn(...int('is_wepay'))
    .addColumn(...text('applyment_state'))
    .addColumn(...text('open_time'))
    .addColumn(...text('close_time'))
    .addColumn(...text('business_license_no'))
    .addColumn(...text('business_license'))
    .addColumn(...text('legal_person'))
    .addColumn(...text('legal_idcard'))
    .addColumn(...text('mobile'))
    .addColumn(...text('email'))
    .addColumn(...text('industry'))
    .addColumn(...text('address'))
    .addColumn(...int('create_time'))
    .addColumn(...int('update_time'))
    .execute()

  // `username` is unique over the whole table, not per store, so two stores cannot hold the same
  // one. It and `password_hash` have no default, so an insert must supply both.
  await db.schema
    .createTable('users')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    .addColumn('username', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn(...text('realname'))
    .addColumn(...text('nickname'))
    .addColumn(...text('mobile'))
    .addColumn(...text('email'))
    .addColumn(...text('avatar'))
    .addColumn(...int('create_time'))
    .addColumn(...int('update_time'))
    .execute()

  // Rows go with their user through the cascade. The unique `token_hash` means a hash finds at
  // most one row.
  await db.schema
    .createTable('devices')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn(...int('create_time'))
    .addColumn(...int('last_used_time'))
    .execute()

  // The token's hash is itself the primary key, so a lookup by hash needs no further index.
  // `busine_id` is stored beside the user without a foreign key, so the database does not check it
  // against `busine`.
  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn(...int('create_time'))
    .addColumn(...int('expire_time'))
    .execute()
  // Lets expired rows be found by a range on the time without reading the whole table.
  await db.schema.createIndex('sessions_expire').on('sessions').column('expire_time').execute()

  // One row per key. Migration 004 takes the `app_config` row out of here into a table of its own,
  // and its `down` puts it back.
  await db.schema
    .createTable('settings')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute()

  // Nothing here stops two rows with the same kind and version; migration 004 adds the unique
  // index for that, which fails if such rows already exist.
  await db.schema
    .createTable('documents')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn(...text('title'))
    .addColumn(...text('version'))
    .addColumn(...int('publish_time'))
    .addColumn(...text('content'))
    .addColumn(...int('status'))
    .execute()

  await db.schema
    .createTable('notices')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    .addColumn('type', 'text', (c) => c.notNull().defaultTo('system'))
    .addColumn(...text('title'))
    .addColumn(...text('content'))
    .addColumn(...int('is_read'))
    .addColumn(...int('create_time'))
    .execute()
  // The order of columns matters: store and read mark together narrow the search, and the type
  // narrows it further. A query by store and type alone can seek only on the store.
  await db.schema.createIndex('notices_store').on('notices').columns(['busine_id', 'is_read', 'type']).execute()

  // `is_tabs` is spelled out because it defaults to 1, which `int` cannot give.
  await db.schema
    .createTable('shortcuts')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    .addColumn(...text('permission_name'))
    .addColumn(...text('icon'))
    .addColumn(...text('icon_color'))
    .addColumn(...text('bg'))
    .addColumn(...text('url'))
    .addColumn('is_tabs', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn(...int('sort_order'))
    .execute()

  await db.schema
    .createTable('member_levels')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    .addColumn(...text('name'))
    .addColumn('code', 'text', (c) => c.notNull().defaultTo('ordinary'))
    .addColumn(...int('sort_order'))
    .execute()

  // The two checks make the database refuse a write that would take the balance or points below
  // zero: with `balance_fen` at 500, taking off 600 fails the statement and the row keeps 500.
  // `level_id` has no foreign key, as its default 0 would otherwise have to match a row in
  // `member_levels`.
  await db.schema
    .createTable('members')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    .addColumn('member_no', 'text', (c) => c.notNull())
    .addColumn(...text('realname'))
    .addColumn(...text('nickname'))
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn(...text('avatar'))
    .addColumn(...int('gender'))
    .addColumn(...text('birthday'))
    .addColumn(...text('birth_md'))
    .addColumn('balance_fen', 'integer', (c) => c.notNull().defaultTo(0).check(sql`balance_fen >= 0`))
    .addColumn('points', 'integer', (c) => c.notNull().defaultTo(0).check(sql`points >= 0`))
    .addColumn(...int('level_id'))
    .addColumn(...text('remark'))
    .addColumn(...int('total_consume_fen'))
    .addColumn(...int('total_order'))
    .addColumn(...text('source'))
    .addColumn(...int('status'))
    .addColumn(...int('create_time'))
    .addColumn(...int('update_time'))
    .addColumn(...int('last_consume_time'))
    .execute()
  // Numbers are unique within a store, so two stores may both use the same one.
  await db.schema.createIndex('members_no').unique().on('members').columns(['busine_id', 'member_no']).execute()
  // One mobile per store. An empty string counts as a value, so a second member with '' in the
  // same store is refused too. `isUniqueViolation` can tell this key from `members_no` by its
  // columns.
  await db.schema.createIndex('members_mobile').unique().on('members').columns(['busine_id', 'mobile']).execute()
  await db.schema.createIndex('members_created').on('members').columns(['busine_id', 'create_time']).execute()
  // With store and level fixed, the rows come out already in order of creation.
  await db.schema.createIndex('members_level').on('members').columns(['busine_id', 'level_id', 'create_time']).execute()
  await db.schema.createIndex('members_birth').on('members').columns(['busine_id', 'birth_md']).execute()
  // Helps with exact names and sorting; a search for text inside a name cannot seek in it, which
  // is what the trigram index of migration 002 is for.
  await db.schema.createIndex('members_name').on('members').columns(['busine_id', 'realname']).execute()

  // The reference to `members` has no cascade, so where foreign keys are enforced a member with
  // recharges cannot be deleted. `amount_fen` has no default and must be given.
  await db.schema
    .createTable('recharge_records')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id'))
    .addColumn('amount_fen', 'integer', (c) => c.notNull())
    .addColumn('pay_type', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('status', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn(...text('remark'))
    .addColumn(...int('operator_id'))
    .addColumn(...int('create_time'))
    .execute()
  await db.schema.createIndex('recharge_member').on('recharge_records').columns(['member_id', 'create_time']).execute()
  await db.schema.createIndex('recharge_store').on('recharge_records').columns(['busine_id', 'create_time']).execute()

  // `after_points` keeps the total beside each change, so a past total can be read without adding
  // up the earlier rows.
  await db.schema
    .createTable('points_records')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id'))
    .addColumn('change_type', 'integer', (c) => c.notNull())
    .addColumn('change_points', 'integer', (c) => c.notNull())
    .addColumn('reason', 'integer', (c) => c.notNull().defaultTo(6))
    .addColumn('after_points', 'integer', (c) => c.notNull())
    .addColumn(...text('remark'))
    .addColumn(...int('operator_id'))
    .addColumn(...int('create_time'))
    .execute()
  await db.schema.createIndex('points_member').on('points_records').columns(['member_id', 'create_time']).execute()

  // `order_no` is unique across all stores. `member_id` may be null for an order without a member;
  // 0 would not do, since a foreign key lets null pass but looks for a member with id 0.
  await db.schema
    .createTable('orders')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    .addColumn('order_no', 'text', (c) => c.notNull().unique())
    .addColumn('member_id', 'integer', (c) => c.references('members.id'))
    .addColumn('mode', 'text', (c) => c.notNull())
    .addColumn(...text('project'))
    .addColumn(...int('total_fen'))
    .addColumn(...int('discount_fen'))
    .addColumn(...int('final_fen'))
    .addColumn(...int('pay_method'))
    .addColumn(...text('phone'))
    .addColumn(...text('remark'))
    .addColumn(...int('operator_id'))
    .addColumn(...int('create_time'))
    .execute()
  await db.schema.createIndex('orders_store').on('orders').columns(['busine_id', 'create_time']).execute()
  await db.schema.createIndex('orders_member').on('orders').columns(['member_id', 'create_time']).execute()

  // Each line holds its own name and price, and `service_id` has no foreign key, so changing or
  // deleting a service leaves past orders as they were. Lines are deleted with their order.
  await db.schema
    .createTable('order_items')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id').onDelete('cascade'))
    .addColumn('service_id', 'integer')
    .addColumn(...text('name'))
    .addColumn(...int('price_fen'))
    .addColumn('quantity', 'integer', (c) => c.notNull().defaultTo(1))
    .execute()
  // A foreign key does not create an index on its own column in SQLite or PostgreSQL; without this
  // one, reading an order's lines or cascading a delete would scan the table.
  await db.schema.createIndex('order_items_order').on('order_items').column('order_id').execute()

  // `balance_after_fen` stores the resulting balance with each entry. `ref_id` is a plain integer
  // that the database checks against no table.
  await db.schema
    .createTable('balance_log')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('amount_fen', 'integer', (c) => c.notNull())
    .addColumn('balance_after_fen', 'integer', (c) => c.notNull())
    .addColumn(...int('ref_id'))
    .addColumn(...int('create_time'))
    .execute()
  await db.schema.createIndex('balance_log_store').on('balance_log').columns(['busine_id', 'create_time']).execute()
  await db.schema.createIndex('balance_log_member').on('balance_log').columns(['member_id', 'create_time']).execute()

  // Must exist before `appointments`, which references it.
  await db.schema
    .createTable('service_items')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn(...int('price_fen'))
    .addColumn('duration', 'integer', (c) => c.notNull().defaultTo(60))
    .addColumn(...int('status'))
    .addColumn(...text('intro'))
    .addColumn(...int('sort_order'))
    .addColumn(...int('create_time'))
    .addColumn(...int('update_time'))
    .execute()
  // For one store and status, the rows come out in `sort_order` without a separate sort.
  await db.schema.createIndex('service_items_store').on('service_items').columns(['busine_id', 'status', 'sort_order']).execute()

  // Member and service are both optional, but an id that is set must exist. Migration 003 adds the
  // contact, price and code columns.
  await db.schema
    .createTable('appointments')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    .addColumn('member_id', 'integer', (c) => c.references('members.id'))
    .addColumn('service_id', 'integer', (c) => c.references('service_items.id'))
    .addColumn('appoint_date', 'text', (c) => c.notNull())
    .addColumn(...text('appoint_time'))
    .addColumn(...int('status'))
    .addColumn(...int('create_time'))
    .addColumn(...int('update_time'))
    .execute()
  await db.schema.createIndex('appointments_day').on('appointments').columns(['busine_id', 'appoint_date', 'status']).execute()

  // Either link may be null, so a row can stand without an appointment or a member.
  await db.schema
    .createTable('verifications')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    .addColumn('appointment_id', 'integer', (c) => c.references('appointments.id'))
    .addColumn('member_id', 'integer', (c) => c.references('members.id'))
    .addColumn(...int('amount_fen'))
    .addColumn(...int('create_time'))
    .execute()
  await db.schema.createIndex('verifications_store').on('verifications').columns(['busine_id', 'create_time']).execute()
}

export async function down(db: Db): Promise<void> {
  // Referencing tables come before the ones they reference: `order_items` before `orders`,
  // `orders` before `members`, and `busine` last. PostgreSQL refuses to drop a table that another
  // still references, so a new table must be placed by its foreign keys.
  for (const t of [
    'verifications', 'appointments', 'service_items', 'balance_log', 'order_items', 'orders', 'points_records',
    'recharge_records', 'members', 'member_levels', 'shortcuts', 'notices', 'documents', 'settings', 'sessions',
    'devices', 'users', 'busine',
  ]) {
    // A table's indexes go with it, so they need no drops of their own. `ifExists` lets a run pass
    // over tables that are already gone.
    await db.schema.dropTable(t).ifExists().execute()
  }
}
