// Migrations in the order they run. A new migration is a new file and one line here.
import type { Migration } from 'kysely/migration'
import * as m001 from './001_core'
import * as m002 from './002_member_search'
import * as m003 from './003_appointments'
import * as m004 from './004_notices'
import * as m005 from './005_store_account'
import * as m006 from './006_reports'
import * as m007 from './007_shop_payments'
import * as m009 from './009_hardening'
import * as m008 from './008_registration_recovery'
import * as m010 from './010_appointment_perf'
import * as m011 from './011_member_scale'
import * as m012 from './012_online_booking'
import * as m014 from './014_refunds_roles'
import * as m015 from './015_reach'
import * as m016 from './016_cash_counts'

/**
 * Maps each migration's name to its module, whose exported functions serve directly as the Kysely
 * Migration object. The keys are not integer-like, so JavaScript keeps them in the order written:
 * walking the record meets 009_hardening before 008_registration_recovery, while sorting by name
 * would swap the two. Kysely's migrator records what it has applied under these names, so a key
 * that has already run must stay unchanged.
 */
export const migrations: Record<string, Migration> = {
  '001_core': m001,
  '002_member_search': m002,
  '003_appointments': m003,
  '004_notices': m004,
  '005_store_account': m005,
  '006_reports': m006,
  '007_shop_payments': m007,
  '009_hardening': m009,
  '008_registration_recovery': m008,
  '010_appointment_perf': m010,
  '011_member_scale': m011,
  '012_online_booking': m012,
  '014_refunds_roles': m014,
  '015_reach': m015,
  '016_cash_counts': m016,
}
