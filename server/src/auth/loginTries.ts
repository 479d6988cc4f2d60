// Wrong passwords counted per user name, whatever address they come from, so that spreading
// guesses over many addresses buys no more tries. Kept in the database: every server
// instance on it sees the same count.
import type { Db } from '../db/connection'
import { tooMany } from '../domain/errors'

export const LOGIN_NAME_TRIES = 10
export const LOGIN_NAME_WINDOW_SECONDS = 15 * 60

export const NAME_LOCKED_MESSAGE = '密码错误次数过多，请15分钟后再试'

/** Refuses before any hash is computed when the name has used up its tries. */
export async function checkNameTries(db: Db, username: string, now: number): Promise<void> {
  const f = await db.selectFrom('login_failures').selectAll().where('username', '=', username).executeTakeFirst()
  if (f && f.window_start + LOGIN_NAME_WINDOW_SECONDS > now && f.count >= LOGIN_NAME_TRIES) throw tooMany(NAME_LOCKED_MESSAGE)
}

export async function countNameFailure(db: Db, username: string, now: number): Promise<void> {
  const windowOpen = now - LOGIN_NAME_WINDOW_SECONDS
  await db.deleteFrom('login_failures').where('window_start', '<=', windowOpen).execute()
  await db
    .insertInto('login_failures')
    .values({ username, count: 1, window_start: now })
    .onConflict((oc) => oc.column('username').doUpdateSet((eb) => ({ count: eb('login_failures.count', '+', 1) })))
    .execute()
}

export async function clearNameFailures(db: Db, username: string): Promise<void> {
  await db.deleteFrom('login_failures').where('username', '=', username).execute()
}
