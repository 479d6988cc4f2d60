import type { Kysely } from 'kysely'

// Self-registration and password recovery: verification codes (kept only as an HMAC under the
// install secret), one-time reset tokens (kept hashed), rate counters that outlive a restart
// and are shared by every server instance, the outbox of text messages, and the legal
// document versions each user accepted when registering.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

export async function up(db: Db): Promise<void> {
  await db.schema
    .createTable('verification_codes')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    /** reset: password recovery */
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('code_hmac', 'text', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('create_time', 'integer', (c) => c.notNull())
    .addColumn('expire_time', 'integer', (c) => c.notNull())
    /** when it was used, replaced or burnt; 0 while it may still be tried */
    .addColumn('void_time', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema.createIndex('verification_codes_phone').on('verification_codes').columns(['purpose', 'phone', 'id']).execute()
  await db.schema.createIndex('verification_codes_created').on('verification_codes').column('create_time').execute()

  await db.schema
    .createTable('reset_tokens')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('create_time', 'integer', (c) => c.notNull())
    .addColumn('expire_time', 'integer', (c) => c.notNull())
    .addColumn('used_time', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema.createIndex('reset_tokens_expire').on('reset_tokens').column('expire_time').execute()

  await db.schema
    .createTable('rate_counters')
    .addColumn('bucket', 'text', (c) => c.notNull())
    .addColumn('window_start', 'integer', (c) => c.notNull())
    .addColumn('count', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('rate_counters_pk', ['bucket', 'window_start'])
    .execute()
  await db.schema.createIndex('rate_counters_window').on('rate_counters').column('window_start').execute()

  await db.schema
    .createTable('sms_outbox')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('purpose', 'text', (c) => c.notNull())
    /** the message, sealed under the install secret: it holds a live code */
    .addColumn('body_sealed', 'text', (c) => c.notNull())
    /** waiting, sending, sent, failed */
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('waiting'))
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('next_try_time', 'integer', (c) => c.notNull().defaultTo(0))
    /** a sender instance holds the row until then */
    .addColumn('lease_until', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('last_error', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('create_time', 'integer', (c) => c.notNull())
    /** past this the message is no use to anyone */
    .addColumn('expire_time', 'integer', (c) => c.notNull())
    .addColumn('sent_time', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema.createIndex('sms_outbox_status').on('sms_outbox').columns(['status', 'next_try_time']).execute()

  await db.schema
    .createTable('document_acceptances')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    /** agreement or policy */
    .addColumn('kind', 'text', (c) => c.notNull())
    /** '' when none was published at the time */
    .addColumn('version', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('accept_time', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('document_acceptances_user').on('document_acceptances').column('user_id').execute()

  // recovery finds the accounts of a phone
  await db.schema.createIndex('users_mobile').on('users').column('mobile').execute()
}

export async function down(db: Db): Promise<void> {
  await db.schema.dropIndex('users_mobile').ifExists().execute()
  for (const t of ['document_acceptances', 'sms_outbox', 'rate_counters', 'reset_tokens', 'verification_codes']) {
    await db.schema.dropTable(t).ifExists().execute()
  }
}
