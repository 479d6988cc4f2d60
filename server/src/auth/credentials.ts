// Device credentials and sessions. The credential travels in UserInfo.password so that the
// client's silent re-login works unchanged; the session travels in an HttpOnly cookie.
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../db/connection'
import { hashToken, SESSION_COOKIE } from '../http/route'
import type { Settings } from '../settings'
import { nowSeconds } from '../time'

const DEVICES_KEPT = 20

const token = () => randomBytes(32).toString('base64url')

export async function issueDeviceCredential(db: Db, userId: number): Promise<string> {
  const credential = `d1.${token()}`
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

export async function startSession(
  db: Db,
  settings: Settings,
  req: FastifyRequest,
  reply: FastifyReply,
  user: { id: number; busine_id: number },
): Promise<void> {
  const sid = token()
  const now = nowSeconds()
  const ttl = settings.sessionDays * 86400
  await db.deleteFrom('sessions').where('expire_time', '<=', now).execute()
  const old = req.cookies?.[SESSION_COOKIE]
  if (old) await db.deleteFrom('sessions').where('token_hash', '=', hashToken(old)).execute()
  await db
    .insertInto('sessions')
    .values({ token_hash: hashToken(sid), user_id: user.id, busine_id: user.busine_id, create_time: now, expire_time: now + ttl })
    .execute()
  reply.setCookie(SESSION_COOKIE, sid, {
    path: '/',
    httpOnly: true,
    sameSite: 'strict',
    secure: req.protocol === 'https',
    maxAge: ttl,
  })
}

/** Ends every session and device credential of a user (after a password change). */
export async function revokeUser(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute()
  await db.deleteFrom('devices').where('user_id', '=', userId).execute()
}
