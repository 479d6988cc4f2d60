// Migrations in the order they run. A new migration is a new file and one line here.
import type { Migration } from 'kysely'
import * as m001 from './001_core'
import * as m002 from './002_member_search'

export const migrations: Record<string, Migration> = {
  '001_core': m001,
  '002_member_search': m002,
}
