import type { Kysely } from 'kysely'

// Once-only money calls (the first answer kept per store and key), who moved money from
// where (the ledger rows), the device behind each session (so ending a device ends its
// session), and wrong passwords counted per user name across addresses.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

const int0 = (c: any) => c.notNull().defaultTo(0) // eslint-disable-line @typescript-eslint/no-explicit-any
const text0 = (c: any) => c.notNull().defaultTo('') // eslint-disable-line @typescript-eslint/no-explicit-any

export async function up(db: Db): Promise<void> {
  await db.schema
    .createTable('idempotency_keys')
    .addColumn('busine_id', 'integer', (c) => c.notNull())
    .addColumn('idem_key', 'text', (c) => c.notNull())
    /** SHA-256 of the endpoint and the body */
    .addColumn('request_hash', 'text', (c) => c.notNull())
    /** the first answer as JSON, written in the same transaction as the change */
    .addColumn('answer', 'text', (c) => c.notNull())
    .addColumn('create_time', 'integer', int0)
    .addPrimaryKeyConstraint('idempotency_keys_pk', ['busine_id', 'idem_key'])
    .execute()
  await db.schema.createIndex('idempotency_keys_created').on('idempotency_keys').column('create_time').execute()

  for (const table of ['balance_log', 'points_records']) {
    if (table === 'balance_log') await db.schema.alterTable(table).addColumn('operator_id', 'integer', int0).execute()
    await db.schema.alterTable(table).addColumn('device_id', 'integer', int0).execute()
    await db.schema.alterTable(table).addColumn('client_ip', 'text', text0).execute()
  }

  await db.schema.alterTable('sessions').addColumn('device_id', 'integer', int0).execute()
  await db.schema.createIndex('sessions_user').on('sessions').columns(['user_id', 'create_time']).execute()
  await db.schema.createIndex('sessions_device').on('sessions').column('device_id').execute()
  await db.schema.createIndex('devices_user').on('devices').columns(['user_id', 'last_used_time']).execute()

  await db.schema
    .createTable('login_failures')
    .addColumn('username', 'text', (c) => c.primaryKey())
    .addColumn('count', 'integer', int0)
    .addColumn('window_start', 'integer', int0)
    .execute()
}

export async function down(db: Db): Promise<void> {
  await db.schema.dropTable('login_failures').execute()
  await db.schema.dropIndex('devices_user').execute()
  await db.schema.dropIndex('sessions_device').execute()
  await db.schema.dropIndex('sessions_user').execute()
  await db.schema.alterTable('sessions').dropColumn('device_id').execute()
  for (const table of ['balance_log', 'points_records']) {
    await db.schema.alterTable(table).dropColumn('client_ip').execute()
    await db.schema.alterTable(table).dropColumn('device_id').execute()
    if (table === 'balance_log') await db.schema.alterTable(table).dropColumn('operator_id').execute()
  }
  await db.schema.dropTable('idempotency_keys').execute()
}
