// Signing one phone out: its session (the cookie), the device credential the session was
// opened with, and the credential the phone names (the password of its sign-in record).
// Any of them may be gone already; signing out twice is not an error.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../db/connection'
import { endDevices, endSession, hashToken, readSession } from './sessions'

export async function endThisSignIn(db: Db, req: FastifyRequest, reply: FastifyReply, credential: string): Promise<void> {
  const session = await readSession(db, req)
  const ended: number[] = session?.deviceId ? [session.deviceId] : []
  if (credential) {
    let q = db.selectFrom('devices').select('id').where('token_hash', '=', hashToken(credential))
    // with a session, only a credential of the same user; without one, the credential itself is the proof
    if (session) q = q.where('user_id', '=', session.userId)
    const named = await q.executeTakeFirst()
    if (named) ended.push(named.id)
  }
  await endDevices(db, ended)
  await endSession(db, req, reply)
}
