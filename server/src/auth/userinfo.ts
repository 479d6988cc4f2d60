import type { Db } from '../db/connection'
import { notFound } from '../http/errors'
import { ROLE_NAMES, roleOf, viewFor } from './roles'

/** The store record as the sign-in record carries it. */
export async function busineRecord(db: Db, busineId: number): Promise<Record<string, unknown>> {
  const b = await db.selectFrom('busine').selectAll().where('id', '=', busineId).executeTakeFirst()
  if (!b) throw notFound('店铺不存在')
  return { ...b }
}

/** UserInfo: the user without the password hash, the store as the role may read it, and the device credential. */
export async function userInfo(db: Db, userId: number, credential: string): Promise<Record<string, unknown>> {
  const u = await db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirstOrThrow()
  const { password_hash: _hash, ...rest } = u
  const busine = await busineRecord(db, u.busine_id)
  const info = { ...rest, role_name: ROLE_NAMES[roleOf(u.role)], password: credential, busine }
  // login and silent re-login answer alike
  return viewFor(roleOf(u.role), 'API_SET_LOGIN', info, busine.clerk_reports === 1) as Record<string, unknown>
}
