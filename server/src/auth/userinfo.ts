import type { AnswerOf } from '../../../protocol/endpoints'
import type { Db } from '../db/connection'
import { notFound } from '../domain/errors'
import { ROLE_NAMES, roleOf, viewFor } from './roles'

/** The store record as the sign-in record carries it. */
export async function busineRecord(db: Db, busineId: number) {
  const b = await db.selectFrom('busine').selectAll().where('id', '=', busineId).executeTakeFirst()
  if (!b) throw notFound('店铺不存在')
  return { ...b }
}

/** UserInfo: the user without the password hash, the store as the role may read it, and the device credential. */
export async function userInfo(db: Db, userId: number, credential: string): Promise<AnswerOf<'API_SET_LOGIN'>> {
  const u = await db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirstOrThrow()
  const { password_hash: _hash, ...rest } = u
  const busine = await busineRecord(db, u.busine_id)
  const info = { ...rest, role_name: ROLE_NAMES[roleOf(u.role)], password: credential, busine }
  // login and silent re-login answer alike
  // the role's view leaves out what a clerk may not read; the answer schema states which fields may be missing
  return viewFor(roleOf(u.role), 'API_SET_LOGIN', info, busine.clerk_reports === 1) as AnswerOf<'API_SET_LOGIN'>
}
