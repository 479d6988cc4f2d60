// Password recovery by a code sent to the account's phone. A phone with an account and one
// without take the same path (a code row either way, the same answer), so the calls tell no
// one which phones have accounts; only the message to a known phone enters the outbox.
// A proven phone yields a one-time reset token; a phone may hold several accounts, and the
// user picks which one to reset.
import { randomInt } from 'node:crypto'
import { hashToken, newToken, revokeUser } from '../auth/sessions'
import { hashPassword } from '../auth/hashGate'
import { keyedHash } from '../auth/secret'
import type { Db } from '../db/connection'
import { badInput, refused } from './errors'
import type { Settings } from '../settings'
import { spendCode } from './phoneCodes'
import { queueSms, withdrawCodeSms } from '../sms/outbox'
import type { SmsSender } from '../sms/senders'
import { nowSeconds } from '../time'
import { meetsPasswordRule, PASSWORD_RULE_TEXT } from '../../../protocol/rules'
import { writeNotice } from './notices'
import { hitLimits, pruneCounters, tooOften, type Limit } from './rateLimits'

export const CODE_SECONDS = 5 * 60
export const TOKEN_SECONDS = 15 * 60
/** between two codes to one phone */
export const RESEND_SECONDS = 60
export const DEFAULT_CODE_LIMITS = { phoneHour: 5, phoneDay: 10, addressHour: 20, allHour: 500 }

const PURPOSE = 'reset'
export { CODE_BURNT, CODE_INVALID, CODE_TRIES } from './phoneCodes'
export const TOKEN_INVALID = '验证已失效，请重新获取验证码'

export interface RecoveryDeps {
  db: Db
  settings: Settings
  secret: Buffer
  sender: SmsSender
}

const codeHmac = (secret: Buffer, phone: string, code: string) => keyedHash(secret, PURPOSE, phone, code)

function sendLimits(settings: Settings, phone: string, address: string): Limit[] {
  const l = { ...DEFAULT_CODE_LIMITS, ...settings.codeLimits }
  return [
    { bucket: `reset:phone:${phone}`, windowSeconds: 3600, max: l.phoneHour },
    { bucket: `reset:phone-day:${phone}`, windowSeconds: 86400, max: l.phoneDay },
    { bucket: `reset:addr:${address}`, windowSeconds: 3600, max: l.addressHour },
    { bucket: 'reset:all', windowSeconds: 3600, max: l.allHour },
  ]
}

/** Makes a code for the phone and answers where it went. The same for every valid phone. */
export async function sendResetCode(d: RecoveryDeps, phone: string, address: string): Promise<{ text: string; queued: boolean }> {
  if (d.sender.mode === 'off') throw refused(d.sender.sentText)
  const now = nowSeconds()
  const queued = await d.db.transaction().execute(async (trx) => {
    const last = await trx
      .selectFrom('verification_codes')
      .select('create_time')
      .where('purpose', '=', PURPOSE)
      .where('phone', '=', phone)
      .orderBy('id', 'desc')
      .executeTakeFirst()
    if (last && now - last.create_time < RESEND_SECONDS) throw tooOften(RESEND_SECONDS - (now - last.create_time))
    await hitLimits(trx, sendLimits(d.settings, phone, address), now)
    const accounts = await trx.selectFrom('users').select('id').where('mobile', '=', phone).limit(1).execute()
    // a new code voids the older ones
    await trx.updateTable('verification_codes').set({ void_time: now }).where('purpose', '=', PURPOSE).where('phone', '=', phone).where('void_time', '=', 0).execute()
    await withdrawCodeSms(trx, PURPOSE, phone, 'void')
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    await trx
      .insertInto('verification_codes')
      .values({ purpose: PURPOSE, phone, code_hmac: codeHmac(d.secret, phone, code), address, create_time: now, expire_time: now + CODE_SECONDS })
      .execute()
    if (accounts.length > 0) {
      await queueSms(trx, d.secret, {
        phone, purpose: PURPOSE, expireTime: now + CODE_SECONDS,
        text: `【Vendrel】您正在重置登录密码，验证码 ${code}，5分钟内有效。如非本人操作，请忽略本短信。`,
      })
    }
    // old rows go out with the new ones, a few at a time
    await trx.deleteFrom('verification_codes').where('create_time', '<', now - 2 * 86400).execute()
    await trx.deleteFrom('reset_tokens').where('expire_time', '<', now - 86400).execute()
    await pruneCounters(trx, now)
    return accounts.length > 0
  })
  return { text: d.sender.sentText, queued }
}

export interface ProvenPhone {
  resetToken: string
  /** the accounts on the phone, for the user to pick */
  accounts: { username: string }[]
}

/** Checks a code; a right one is spent and yields a reset token. */
export async function verifyResetCode(d: RecoveryDeps, phone: string, code: string, address: string): Promise<ProvenPhone> {
  const now = nowSeconds()
  await hitLimits(d.db, [{ bucket: `verify:addr:${address}`, windowSeconds: 3600, max: 60 }], now)
  const token = newToken()
  await spendCode(d.db, { purpose: PURPOSE, phone, code, hmacOf: (c) => codeHmac(d.secret, phone, c), now }, (trx) =>
    trx.insertInto('reset_tokens').values({ token_hash: hashToken(token), phone, create_time: now, expire_time: now + TOKEN_SECONDS }).execute())
  const accounts = await d.db.selectFrom('users').select('username').where('mobile', '=', phone).orderBy('id').execute()
  return { resetToken: token, accounts: accounts.map((a) => ({ username: a.username })) }
}

export interface NewPassword {
  resetToken: string
  username: string
  password: string
  confirmPassword: string
}

/** Sets the picked account's password and ends every sign-in of that user; the token is spent. */
export async function resetPassword(d: RecoveryDeps, r: NewPassword): Promise<void> {
  if (!r.password || !r.confirmPassword) throw badInput('请填写完整')
  if (r.password !== r.confirmPassword) throw refused('两次密码不一致')
  if (!meetsPasswordRule(r.password)) throw badInput(PASSWORD_RULE_TEXT)
  if (!r.resetToken) throw refused(TOKEN_INVALID)
  const now = nowSeconds()
  const tokenHash = hashToken(r.resetToken)
  const tok = await d.db
    .selectFrom('reset_tokens')
    .select('phone')
    .where('token_hash', '=', tokenHash)
    .where('used_time', '=', 0)
    .where('expire_time', '>', now)
    .executeTakeFirst()
  if (!tok) throw refused(TOKEN_INVALID)
  const user = await d.db
    .selectFrom('users')
    .select(['id', 'busine_id'])
    .where('username', '=', r.username)
    .where('mobile', '=', tok.phone)
    .executeTakeFirst()
  if (!user) throw refused('该账号未绑定此手机号')
  const hash = await hashPassword(r.password, d.settings.scryptCost)
  await d.db.transaction().execute(async (trx) => {
    // spent here, in the transaction of the change: of two racing resets only one passes
    const spent = await trx
      .updateTable('reset_tokens')
      .set({ used_time: nowSeconds() })
      .where('token_hash', '=', tokenHash)
      .where('used_time', '=', 0)
      .where('expire_time', '>', nowSeconds())
      .executeTakeFirst()
    if (Number(spent.numUpdatedRows) !== 1) throw refused(TOKEN_INVALID)
    await trx.updateTable('users').set({ password_hash: hash, update_time: nowSeconds() }).where('id', '=', user.id).execute()
    await trx.deleteFrom('password_failures').where('user_id', '=', user.id).execute()
    await revokeUser(trx, user.id)
    await writeNotice(trx, {
      busineId: user.busine_id, kind: 'system', title: '登录密码已重置',
      content: '<p>您的登录密码已通过手机验证码重置，所有设备均已退出登录，请使用新密码登录。</p><p>如非本人操作，请立即联系客服。</p>',
    })
  })
}
