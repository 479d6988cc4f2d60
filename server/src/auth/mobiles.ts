// Each mobile number belongs to one account, so that recovery by phone never has to choose
// between two. Checked inside the transaction that gives an account its number, under a lock
// per number (PostgreSQL's advisory lock; SQLite runs one write transaction at a time), so
// that two racing saves of one number cannot both pass.
import { sql, type Transaction } from 'kysely'
import type { Database } from '../db/schema'
import { isPg } from '../db/engine'
import { conflict } from '../domain/errors'

export const MOBILE_TAKEN = '该手机号已被其他帐号绑定，一个手机号只能绑定一个帐号'

/** Refuses `mobile` for `userId` when another account has it; '' is no number and always free. */
export async function claimMobile(trx: Transaction<Database>, userId: number, mobile: string): Promise<void> {
  if (!mobile) return
  if (isPg(trx)) await sql`select pg_advisory_xact_lock(hashtext(${`account-mobile:${mobile}`}))`.execute(trx)
  const other = await trx.selectFrom('users').select('id').where('mobile', '=', mobile).where('id', '!=', userId).executeTakeFirst()
  if (other) throw conflict(MOBILE_TAKEN)
}
