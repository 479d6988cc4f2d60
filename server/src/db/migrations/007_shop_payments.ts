import { PostgresAdapter, type ColumnDefinitionBuilder, type Kysely } from 'kysely'

// The shop as customers see it (region codes with their names beside them, main business,
// introduction; logo, phone and hours were on `busine` already), and the store's application
// to collect payments online: the draft the owner saved and every move of its state. The
// state itself stays on `busine` (`is_wepay`, `applyment_state`), where the sign-in record
// reads it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Db = Kysely<any>

/** The application's fields, all texts, in the order the form lists them. */
export const APPLYMENT_COLUMNS = [
  'subject_type', 'merchant_name', 'license_number', 'license_copy', 'period_begin', 'period_end', 'merchant_shortname',
  'qualification_type', 'address', 'realname', 'id_card_number', 'mobile', 'email', 'id_card_copy', 'id_card_national',
  'card_period_begin', 'card_period_end', 'id_card_address', 'bank_account_type', 'account_bank', 'bank_address_code',
  'area', 'bank_name', 'account_number',
] as const

export async function up(db: Db): Promise<void> {
  const pg = db.getExecutor().adapter instanceof PostgresAdapter
  const serial = (c: ColumnDefinitionBuilder) => (pg ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey().autoIncrement())

  for (const col of ['province', 'city', 'district']) {
    await db.schema.alterTable('busine').addColumn(col, 'integer', (c) => c.notNull().defaultTo(0)).execute()
  }
  for (const col of ['province_name', 'city_name', 'district_name', 'based', 'intro']) {
    await db.schema.alterTable('busine').addColumn(col, 'text', (c) => c.notNull().defaultTo('')).execute()
  }

  let t = db.schema
    .createTable('wepay_applyments')
    .addColumn('busine_id', 'integer', (c) => c.primaryKey().references('busine.id'))
  for (const col of APPLYMENT_COLUMNS) t = t.addColumn(col, 'text', (c) => c.notNull().defaultTo(''))
  await t
    // what the payment provider answered, as the operator recorded it (the reject reason)
    .addColumn('audit_detail', 'text', (c) => c.notNull().defaultTo(''))
    // the provider's id of the forwarded application, once a connector has forwarded it
    .addColumn('applyment_id', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('update_time', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()

  await db.schema
    .createTable('wepay_applyment_log')
    .addColumn('id', 'integer', serial)
    .addColumn('busine_id', 'integer', (c) => c.notNull().references('busine.id'))
    /** '' while the store had not applied */
    .addColumn('from_state', 'text', (c) => c.notNull())
    .addColumn('to_state', 'text', (c) => c.notNull())
    /** owner (a draft saved), operator, or connector */
    .addColumn('actor', 'text', (c) => c.notNull())
    .addColumn('detail', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('create_time', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema.createIndex('wepay_applyment_log_store').on('wepay_applyment_log').columns(['busine_id', 'id']).execute()
}

export async function down(db: Db): Promise<void> {
  await db.schema.dropTable('wepay_applyment_log').ifExists().execute()
  await db.schema.dropTable('wepay_applyments').ifExists().execute()
  for (const col of ['intro', 'based', 'district_name', 'city_name', 'province_name', 'district', 'city', 'province']) {
    await db.schema.alterTable('busine').dropColumn(col).execute()
  }
}
