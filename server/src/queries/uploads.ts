// Reads of the uploaded pictures' records.
import type { Db } from '../db/connection'

/** Whose a stored picture is, and how it is served. */
export function uploadRecord(db: Db, name: string) {
  return db.selectFrom('uploads').select(['busine_id', 'mime', 'private']).where('name', '=', name).executeTakeFirst()
}
