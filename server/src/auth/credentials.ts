// Device credentials and sessions. The credential travels in UserInfo.password so that the
// client's silent re-login works unchanged; the session travels in an HttpOnly cookie.
import type { Db } from '../db/connection'
import { nowSeconds } from '../time'
import { hashToken, newToken } from './sessions'

const DEVICES_KEPT = 20

export async function issueDeviceCredential(db: Db, userId: number): Promise<string> {
  const credential = `d1.${newToken()}`
  const now = nowSeconds()
  await db
    .insertInto('devices')
    .values({ user_id: userId, token_hash: hashToken(credential), create_time: now, last_used_time: now })
    .execute()
  const stale = await db
    .selectFrom('devices')
    .select('id')
    .where('user_id', '=', userId)
    .orderBy('last_used_time', 'desc')
    .orderBy('id', 'desc')
    .offset(DEVICES_KEPT)
    .limit(1000)
    .execute()
  if (stale.length) await db.deleteFrom('devices').where('id', 'in', stale.map((s) => s.id)).execute()
  return credential
}

/** The user a device credential belongs to, when it belongs to the named user. */
export async function userByDeviceCredential(db: Db, username: string, credential: string): Promise<number | null> {
  const row = await db
    .selectFrom('devices')
    .innerJoin('users', 'users.id', 'devices.user_id')
    .select(['devices.id as device_id', 'users.id as user_id'])
    .where('devices.token_hash', '=', hashToken(credential))
    .where('users.username', '=', username)
    .executeTakeFirst()
  if (!row) return null
  await db.updateTable('devices').set({ last_used_time: nowSeconds() }).where('id', '=', row.device_id).execute()
  return row.user_id
}

// sessions live in auth/sessions.ts; these names keep working from here
export { revokeUser, startSession } from './sessions'
