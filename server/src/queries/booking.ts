// Reads of the booking calendar screens.
import type { Db } from '../db/connection'

/** The store's rest days in date order. */
export async function restDayList(db: Db, busineId: number, page: number, limit: number) {
  return db
    .selectFrom('rest_days')
    .select(['id', 'rest_date', 'reason'])
    .where('busine_id', '=', busineId)
    .orderBy('rest_date')
    .limit(limit)
    .offset((page - 1) * limit)
    .execute()
}
