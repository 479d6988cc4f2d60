import { sql, type Kysely } from 'kysely'

// Notices gain a picture and a publish time, and may be a store's copy of a platform
// announcement (one copy per store, so each store keeps its own read marks). Legal documents
// are kept by version, each served from its publish time on. The app configuration the
// operator sets moves to one row per key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

export async function up(db: Db): Promise<void> {
  await db.schema
    .createTable('announcements')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('content', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('picture', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('publish_time', 'integer', (c) => c.notNull().defaultTo(0))
    /** 0 while it is shown */
    .addColumn('withdrawn_time', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()

  await db.schema.alterTable('notices').addColumn('picture', 'text', (c) => c.notNull().defaultTo('')).execute()
  await db.schema.alterTable('notices').addColumn('publish_time', 'integer', (c) => c.notNull().defaultTo(0)).execute()
  // no foreign key, so that the column can be dropped again; withdrawing deletes the copies
  await db.schema.alterTable('notices').addColumn('announcement_id', 'integer').execute()
  // the list, newest first, of all kinds and of one kind; counts and mark-all use notices_store
  await db.schema.createIndex('notices_list').on('notices').columns(['busine_id', 'create_time', 'id']).execute()
  await db.schema.createIndex('notices_list_type').on('notices').columns(['busine_id', 'type', 'create_time', 'id']).execute()
  await db.schema.createIndex('notices_announcement').on('notices').column('announcement_id').execute()

  await db.schema.alterTable('documents').addColumn('create_time', 'integer', (c) => c.notNull().defaultTo(0)).execute()
  await db.schema.createIndex('documents_version').on('documents').columns(['kind', 'version']).unique().execute()
  await db.schema.createIndex('documents_in_force').on('documents').columns(['kind', 'status', 'publish_time']).execute()

  await db.schema
    .createTable('app_config')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .addColumn('update_time', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  const old = await db.selectFrom('settings').select('value').where('key', '=', 'app_config').executeTakeFirst()
  if (old) {
    const parsed = JSON.parse(old.value) as Record<string, unknown>
    const rows = Object.entries(parsed).map(([key, value]) => ({ key, value: String(value ?? ''), update_time: 0 }))
    if (rows.length) await db.insertInto('app_config').values(rows).execute()
    await db.deleteFrom('settings').where('key', '=', 'app_config').execute()
  }
}

export async function down(db: Db): Promise<void> {
  const rows = await db.selectFrom('app_config').select(['key', 'value']).execute()
  if (rows.length) {
    const value = JSON.stringify(Object.fromEntries(rows.map((r: { key: string; value: string }) => [r.key, r.value])))
    await db.insertInto('settings').values({ key: 'app_config', value }).onConflict((oc) => oc.column('key').doUpdateSet({ value })).execute()
  }
  await db.schema.dropTable('app_config').ifExists().execute()
  for (const i of ['documents_in_force', 'documents_version', 'notices_announcement', 'notices_list_type', 'notices_list']) {
    await db.schema.dropIndex(i).ifExists().execute()
  }
  await db.schema.alterTable('documents').dropColumn('create_time').execute()
  // platform copies have no kind to fall back to
  await sql`delete from notices where announcement_id is not null`.execute(db)
  for (const c of ['announcement_id', 'publish_time', 'picture']) await db.schema.alterTable('notices').dropColumn(c).execute()
  await db.schema.dropTable('announcements').ifExists().execute()
}
