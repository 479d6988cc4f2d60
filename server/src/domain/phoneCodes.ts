// One check for every 6-digit code sent to a phone (password recovery, the booking page): the
// newest live code of its purpose, its try counted before the comparison so parallel guesses
// cannot exceed the tries, burnt after the last wrong one, and spent once in the transaction
// that hands out what it proves.
import { sameHex } from '../auth/secret'
import type { Db } from '../db/connection'
import { refused } from './errors'
import { withdrawCodeSms } from '../sms/outbox'
import type { Trx } from './ledger'

export const CODE_TRIES = 5
export const CODE_INVALID = '验证码错误或已失效，请重新获取'
export const CODE_BURNT = '验证码错误次数过多，请重新获取'

export interface CodeCheck {
  purpose: string
  phone: string
  code: string
  /** the stored form of a code, keyed as it was sent */
  hmacOf: (code: string) => string
  now: number
  /** the purpose its message was queued under, when not the code's own */
  smsPurpose?: string
}

export async function spendCode<T>(db: Db, c: CodeCheck, spend: (trx: Trx) => Promise<T>): Promise<T> {
  const row = await db
    .selectFrom('verification_codes')
    .select(['id', 'code_hmac', 'expire_time'])
    .where('purpose', '=', c.purpose)
    .where('phone', '=', c.phone)
    .where('void_time', '=', 0)
    .orderBy('id', 'desc')
    .executeTakeFirst()
  if (!row || row.expire_time <= c.now) throw refused(CODE_INVALID)
  const tried = await db
    .updateTable('verification_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', row.id)
    .where('void_time', '=', 0)
    .where('attempts', '<', CODE_TRIES)
    .returning('attempts')
    .executeTakeFirst()
  if (!tried) throw refused(CODE_BURNT)
  if (!/^\d{6}$/.test(c.code) || !sameHex(c.hmacOf(c.code), row.code_hmac)) {
    const left = CODE_TRIES - tried.attempts
    if (left > 0) throw refused(`验证码错误，还可尝试${left}次`)
    await db.transaction().execute(async (trx) => {
      await trx.updateTable('verification_codes').set({ void_time: c.now }).where('id', '=', row.id).where('void_time', '=', 0).execute()
      await withdrawCodeSms(trx, c.smsPurpose ?? c.purpose, c.phone, 'void')
    })
    throw refused(CODE_BURNT)
  }
  return db.transaction().execute(async (trx) => {
    const spent = await trx.updateTable('verification_codes').set({ void_time: c.now }).where('id', '=', row.id).where('void_time', '=', 0).executeTakeFirst()
    if (Number(spent.numUpdatedRows) !== 1) throw refused(CODE_INVALID)
    await withdrawCodeSms(trx, c.smsPurpose ?? c.purpose, c.phone, 'used')
    return spend(trx)
  })
}
