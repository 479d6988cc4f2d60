// Signing one phone out: its session (the cookie) and its device credential (the password
// of its sign-in record). Either may be gone already; signing out twice is not an error.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../db/connection'
import { endSession, hashToken, readSession } from './sessions'

export async function endThisSignIn(db: Db, req: FastifyRequest, reply: FastifyReply, credential: string): Promise<void> {
  const session = await readSession(db, req)
  if (credential) {
    let q = db.deleteFrom('devices').where('token_hash', '=', hashToken(credential))
    // with a session, only a credential of the same user; without one, the credential itself is the proof
    if (session) q = q.where('user_id', '=', session.userId)
    await q.execute()
  }
  await endSession(db, req, reply)
}
