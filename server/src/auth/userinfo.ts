import type { Db } from '../db/connection'
import { notFound } from '../domain/errors'
import { ROLE_NAMES, roleOf } from './roles'

/** The store record as the sign-in record carries it. */
export async function busineRecord(db: Db, busineId: number) {
  const b = await db.selectFrom('busine').selectAll().where('id', '=', busineId).executeTakeFirst()
  if (!b) throw notFound('店铺不存在')
  return { ...b }
}

/** UserInfo: the user without the password hash, the store, and the device credential. */
export async function userInfo(db: Db, userId: number, credential: string) {
  const u = await db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirstOrThrow()
  const { password_hash: _hash, ...rest } = u
  return { ...rest, role_name: ROLE_NAMES[roleOf(u.role)], password: credential, busine: await busineRecord(db, u.busine_id) }
}
