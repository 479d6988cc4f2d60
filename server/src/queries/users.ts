// Reads of the store accounts for signing in.
import type { Db } from '../db/connection'

export function userByName(db: Db, username: string) {
  return db.selectFrom('users').select(['id', 'busine_id', 'password_hash']).where('username', '=', username).executeTakeFirst()
}

export function userById(db: Db, id: number) {
  return db.selectFrom('users').select(['id', 'busine_id']).where('id', '=', id).executeTakeFirstOrThrow()
}
