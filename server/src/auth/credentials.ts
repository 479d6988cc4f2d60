// Device credentials and sessions. The credential travels in UserInfo.password so that the
// client's silent re-login works unchanged; the session travels in an HttpOnly cookie.
// A credential ends when it has not been used for the settings' period (90 days unless
// told), when its user holds too many (the longest unused goes first), at logout, and with
// every password change or reset.
import type { Db } from '../db/connection'
import { nowSeconds } from '../time'
import { endDevices, hashToken, newToken } from './sessions'

export const DEVICES_KEPT = 20

export const DEFAULT_DEVICE_DAYS = 90

const idleLimit = (days: number | undefined, now: number) => now - (days ?? DEFAULT_DEVICE_DAYS) * 86400

/** A new credential for the user, with its row id; the user's stale and surplus credentials end. */
export async function issueDevice(
  db: Db,
  userId: number,
  deviceDays?: number,
): Promise<{ credential: string; deviceId: number }> {
  const credential = `d1.${newToken()}`
  const now = nowSeconds()
  const row = await db
    .insertInto('devices')
    .values({ user_id: userId, token_hash: hashToken(credential), create_time: now, last_used_time: now })
    .returning('id')
    .executeTakeFirstOrThrow()
  const idle = await db
    .selectFrom('devices')
    .select('id')
    .where('user_id', '=', userId)
    .where('last_used_time', '<=', idleLimit(deviceDays, now))
    .execute()
  const surplus = await db
    .selectFrom('devices')
    .select('id')
    .where('user_id', '=', userId)
    .orderBy('last_used_time', 'desc')
    .orderBy('id', 'desc')
    .offset(DEVICES_KEPT)
    .limit(1000)
    .execute()
  await endDevices(db, [...new Set([...idle, ...surplus].map((s) => s.id))])
  return { credential, deviceId: row.id }
}

export async function issueDeviceCredential(db: Db, userId: number, deviceDays?: number): Promise<string> {
  return (await issueDevice(db, userId, deviceDays)).credential
}

/** The user and device a credential names, when it belongs to the named user and is still in use. */
export async function deviceByCredential(
  db: Db,
  username: string,
  credential: string,
  deviceDays?: number,
): Promise<{ userId: number; deviceId: number } | null> {
  const now = nowSeconds()
  const row = await db
    .selectFrom('devices')
    .innerJoin('users', 'users.id', 'devices.user_id')
    .select(['devices.id as device_id', 'users.id as user_id', 'devices.last_used_time'])
    .where('devices.token_hash', '=', hashToken(credential))
    .where('users.username', '=', username)
    .executeTakeFirst()
  if (!row) return null
  if (row.last_used_time <= idleLimit(deviceDays, now)) {
    await endDevices(db, [row.device_id])
    return null
  }
  await db.updateTable('devices').set({ last_used_time: now }).where('id', '=', row.device_id).execute()
  return { userId: row.user_id, deviceId: row.device_id }
}

/** The user a device credential belongs to, when it belongs to the named user. */
export async function userByDeviceCredential(
  db: Db,
  username: string,
  credential: string,
  deviceDays?: number,
): Promise<number | null> {
  return (await deviceByCredential(db, username, credential, deviceDays))?.userId ?? null
}

// sessions live in auth/sessions.ts; these names keep working from here
export { revokeUser, startSession } from './sessions'
