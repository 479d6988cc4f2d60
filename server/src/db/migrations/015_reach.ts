import type { Kysely } from 'kysely'

// What the public page and a clerk may reach: the days ahead a store's booking page takes,
// and the points a clerk may add or take in one change outside sales (0: none).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

export async function up(db: Db): Promise<void> {
  await db.schema.alterTable('booking_config').addColumn('window_days', 'integer', (c) => c.notNull().defaultTo(14)).execute()
  await db.schema.alterTable('busine').addColumn('clerk_points', 'integer', (c) => c.notNull().defaultTo(0)).execute()
}

export async function down(db: Db): Promise<void> {
  await db.schema.alterTable('busine').dropColumn('clerk_points').execute()
  await db.schema.alterTable('booking_config').dropColumn('window_days').execute()
}
