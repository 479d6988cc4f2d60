// Sessions: an HttpOnly cookie holding a random token, stored only as its hash. Device
// credentials (auth/credentials.ts) hash the same way.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../db/connection'
import type { Settings } from '../settings'
import { nowSeconds } from '../time'
import { roleOf, type Role } from './roles'

export const SESSION_COOKIE = 'vendrel_sid'

const OLD_SESSION_GRACE_SECONDS = 60

/** Sessions a user may hold at once; starting one more ends the oldest. */
export const SESSIONS_KEPT = 20

export interface Session {
  userId: number
  busineId: number
  /** the device credential the session was opened with; 0 when none */
  deviceId: number
  role: Role
}

/** A fresh random token, as sent to the phone; only its hash is stored. */
export const newToken = (): string => randomBytes(32).toString('base64url')

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** The session the request's cookie names, while it has not expired. */
export async function readSession(db: Db, req: FastifyRequest): Promise<Session | null> {
  const token = req.cookies?.[SESSION_COOKIE]
  if (!token) return null
  // an account turned off has no sessions left; the join also refuses any that slipped by
  const row = await db
    .selectFrom('sessions as s')
    .innerJoin('users as u', 'u.id', 's.user_id')
    .select(['s.user_id', 's.busine_id', 's.device_id', 'u.role'])
    .where('s.token_hash', '=', hashToken(token))
    .where('s.expire_time', '>', nowSeconds())
    .where('u.enabled', '=', 1)
    .executeTakeFirst()
  return row ? { userId: row.user_id, busineId: row.busine_id, deviceId: row.device_id, role: roleOf(row.role) } : null
}

/** Starts a session for the user and sets its cookie; the request's old session ends. */
export async function startSession(
  db: Db,
  settings: Settings,
  req: FastifyRequest,
  reply: FastifyReply,
  user: { id: number; busine_id: number },
  deviceId = 0,
): Promise<void> {
  const sid = newToken()
  const now = nowSeconds()
  const ttl = settings.sessionDays * 86400
  await db.deleteFrom('sessions').where('expire_time', '<=', now).execute()
  // the replaced session lives on for a minute: calls the phone sent beside this re-login
  // (a screen loading while the home tab signs in again) still carry the old cookie
  const old = req.cookies?.[SESSION_COOKIE]
  if (old) {
    await db
      .updateTable('sessions')
      .set({ expire_time: now + OLD_SESSION_GRACE_SECONDS })
      .where('token_hash', '=', hashToken(old))
      .where('expire_time', '>', now + OLD_SESSION_GRACE_SECONDS)
      .execute()
  }
  await db
    .insertInto('sessions')
    .values({
      token_hash: hashToken(sid), user_id: user.id, busine_id: user.busine_id, create_time: now, expire_time: now + ttl,
      device_id: deviceId,
    })
    .execute()
  const surplus = await db
    .selectFrom('sessions')
    .select('token_hash')
    .where('user_id', '=', user.id)
    .orderBy('create_time', 'desc')
    .orderBy('expire_time', 'desc')
    .offset(SESSIONS_KEPT)
    .limit(1000)
    .execute()
  if (surplus.length) await db.deleteFrom('sessions').where('token_hash', 'in', surplus.map((r) => r.token_hash)).execute()
  reply.setCookie(SESSION_COOKIE, sid, {
    path: '/',
    httpOnly: true,
    sameSite: 'strict',
    // behind a trusted proxy req.protocol is what the phone used (X-Forwarded-Proto)
    secure: req.protocol === 'https',
    maxAge: ttl,
  })
}

/** Ends the session the request's cookie names, if any. */
export async function endSession(db: Db, req: FastifyRequest, reply?: FastifyReply): Promise<void> {
  const token = req.cookies?.[SESSION_COOKIE]
  if (token) await db.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute()
  reply?.clearCookie(SESSION_COOKIE, { path: '/' })
}

/** Ends device credentials and the sessions they opened. */
export async function endDevices(db: Db, deviceIds: number[]): Promise<void> {
  if (!deviceIds.length) return
  await db.deleteFrom('sessions').where('device_id', 'in', deviceIds).execute()
  await db.deleteFrom('devices').where('id', 'in', deviceIds).execute()
}

/** Ends every session and device credential of a user (after a password change or reset). */
export async function revokeUser(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute()
  await db.deleteFrom('devices').where('user_id', '=', userId).execute()
}
