// One page of a list query, and the count of the whole list.
import type { SelectQueryBuilder } from 'kysely'
import type { Database } from '../db/schema'

/** A page of a list: `page` from 1, `pageSize` rows each. */
export interface Page {
  page: number
  pageSize: number
}

export function pageRows<TB extends keyof Database, O>(q: SelectQueryBuilder<Database, TB, O>, p: Page) {
  return q.limit(p.pageSize).offset((p.page - 1) * p.pageSize)
}

/** The number of rows a query without selections finds. */
export async function countRows<TB extends keyof Database>(q: SelectQueryBuilder<Database, TB, object>): Promise<number> {
  const row = await q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst()
  return Number(row?.n ?? 0)
}
