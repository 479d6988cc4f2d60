// Reads of the store accounts for signing in.
import type { Db } from '../db/connection'

export function userByName(db: Db, username: string) {
  return db.selectFrom('users').select(['id', 'busine_id', 'password_hash', 'enabled']).where('username', '=', username).executeTakeFirst()
}

export function userById(db: Db, id: number) {
  return db.selectFrom('users').select(['id', 'busine_id', 'enabled']).where('id', '=', id).executeTakeFirstOrThrow()
}

/** Everyone of a store who can make a sale, for the filter by person. */
export function storePeople(db: Db, busineId: number) {
  return db.selectFrom('users').select(['id', 'realname', 'username']).where('busine_id', '=', busineId).orderBy('id').execute()
}

/** Whether the store lets its clerks read the reports. */
export async function clerkReportsOn(db: Db, busineId: number): Promise<boolean> {
  const b = await db.selectFrom('busine').select('clerk_reports').where('id', '=', busineId).executeTakeFirst()
  return b?.clerk_reports === 1
}

/** The points a clerk of the store may add or take in one change outside sales (0: none). */
export async function clerkPointsOf(db: Db, busineId: number): Promise<number> {
  const b = await db.selectFrom('busine').select('clerk_points').where('id', '=', busineId).executeTakeFirst()
  return b?.clerk_points ?? 0
}
