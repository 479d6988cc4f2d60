import { sql, type Kysely } from 'kysely'

// The store's legal subject and its review, the uploads a store owns (so a save can tell
// its own pictures from anyone else's), and the count of wrong old passwords per user.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

export const INDUSTRIES = [
  '美容美发', '美甲美睫', '养生保健', '足疗按摩', '健身运动', '教育培训', '餐饮服务', '宠物服务',
  '摄影写真', '洗衣家政', '汽车服务', '医疗健康', '休闲娱乐', '零售百货', '其他',
]

export async function up(db: Db): Promise<void> {
  await db.schema.alterTable('busine').addColumn('realname', 'text', (c) => c.notNull().defaultTo('')).execute()
  await db.schema.alterTable('busine').addColumn('telephone', 'text', (c) => c.notNull().defaultTo('')).execute()
  // the reason of the last rejection, shown to the store until it submits again
  await db.schema.alterTable('busine').addColumn('audit_reason', 'text', (c) => c.notNull().defaultTo('')).execute()
  // raised by every change of the reviewed data, so a decision names exactly what was seen
  await db.schema.alterTable('busine').addColumn('review_revision', 'integer', (c) => c.notNull().defaultTo(0)).execute()

  await db.schema
    .createTable('store_reviews')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    .addColumn('revision', 'integer', (c) => c.notNull())
    .addColumn('from_status', 'integer', (c) => c.notNull())
    .addColumn('to_status', 'integer', (c) => c.notNull())
    /** owner, operator or auto */
    .addColumn('actor', 'text', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('create_time', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema.createIndex('store_reviews_store').on('store_reviews').columns(['busine_id', 'id']).execute()

  await db.schema
    .createTable('industries')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('name', 'text', (c) => c.notNull().unique())
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.insertInto('industries').values(INDUSTRIES.map((name, i) => ({ name, sort_order: i }))).execute()

  await db.schema
    .createTable('uploads')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('private', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('mime', 'text', (c) => c.notNull())
    .addColumn('bytes', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('create_time', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema.createIndex('uploads_store').on('uploads').columns(['busine_id', 'create_time']).execute()

  await db.schema
    .createTable('password_failures')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('count', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('window_start', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()

  // the contact person starts as the owner's name where one was kept
  await sql`update busine set realname = coalesce((select u.realname from users u where u.busine_id = busine.id order by u.id limit 1), '')`.execute(db)
}

export async function down(db: Db): Promise<void> {
  for (const t of ['password_failures', 'uploads', 'industries', 'store_reviews']) await db.schema.dropTable(t).ifExists().execute()
  for (const c of ['review_revision', 'audit_reason', 'telephone', 'realname']) await db.schema.alterTable('busine').dropColumn(c).execute()
}
