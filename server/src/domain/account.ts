// The signed-in user's own account: its display fields and its password. A password change
// ends every session and device credential of the user in the same transaction, so no phone
// stays signed in with what the old password opened.
import { revokeUser } from '../auth/credentials'
import { claimMobile } from '../auth/mobiles'
import { hashPassword, verifyPassword } from '../auth/hashGate'
import type { Db } from '../db/connection'
import { badInput, conflict, refused, tooMany } from './errors'
import type { Settings } from '../settings'
import { nowSeconds } from '../time'
import { writeNotice } from './notices'
import { checkImageField } from './uploads'
import { meetsPasswordRule, PASSWORD_RULE_TEXT } from '../../../protocol/rules'


export { meetsPasswordRule }

export interface AccountInput {
  realname: string
  nickname: string
  mobile: string
  email: string
  avatar: string
}

export async function updateAccount(db: Db, userId: number, input: AccountInput) {
  return db.transaction().execute(async (trx) => {
    const u = await trx.selectFrom('users').select(['busine_id', 'avatar', 'mobile']).where('id', '=', userId).executeTakeFirstOrThrow()
    await checkImageField(trx, u.busine_id, input.avatar, u.avatar, ['avatar'], '头像')
    // a number kept as it was stays, even where an older save left it on two accounts
    if (input.mobile !== u.mobile) await claimMobile(trx, userId, input.mobile)
    await trx.updateTable('users').set({ ...input, update_time: nowSeconds() }).where('id', '=', userId).execute()
    return trx
      .selectFrom('users')
      .select(['id', 'username', 'realname', 'nickname', 'mobile', 'email', 'avatar'])
      .where('id', '=', userId)
      .executeTakeFirstOrThrow()
  })
}

/** Wrong old passwords a user may give in one window before changes are refused for it. */
export const PASSWORD_TRIES = 5
export const PASSWORD_WINDOW_SECONDS = 15 * 60

async function triesLeft(db: Db, userId: number, now: number): Promise<boolean> {
  const f = await db.selectFrom('password_failures').selectAll().where('user_id', '=', userId).executeTakeFirst()
  return !f || f.window_start + PASSWORD_WINDOW_SECONDS <= now || f.count < PASSWORD_TRIES
}

async function countFailure(db: Db, userId: number, now: number): Promise<void> {
  const windowOpen = now - PASSWORD_WINDOW_SECONDS
  await db
    .insertInto('password_failures')
    .values({ user_id: userId, count: 1, window_start: now })
    .onConflict((oc) =>
      oc.column('user_id').doUpdateSet((eb) => ({
        count: eb.case().when('password_failures.window_start', '<=', windowOpen).then(1).else(eb('password_failures.count', '+', 1)).end(),
        window_start: eb.case().when('password_failures.window_start', '<=', windowOpen).then(now).else(eb.ref('password_failures.window_start')).end(),
      })),
    )
    .execute()
}

export interface PasswordChange {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

export async function changePassword(db: Db, settings: Settings, userId: number, c: PasswordChange): Promise<void> {
  if (!c.oldPassword || !c.newPassword || !c.confirmPassword) throw badInput('请填写完整')
  if (c.newPassword !== c.confirmPassword) throw refused('两次密码不一致')
  if (!meetsPasswordRule(c.newPassword)) throw badInput(PASSWORD_RULE_TEXT)
  const now = nowSeconds()
  if (!(await triesLeft(db, userId, now))) throw tooMany('原密码错误次数过多，请稍后再试')
  const u = await db.selectFrom('users').select(['busine_id', 'password_hash']).where('id', '=', userId).executeTakeFirstOrThrow()
  if (!(await verifyPassword(c.oldPassword, u.password_hash))) {
    await countFailure(db, userId, now)
    throw refused('原密码错误')
  }
  const hash = await hashPassword(c.newPassword, settings.scryptCost)
  await db.transaction().execute(async (trx) => {
    // the hash the old password was checked against: a change that raced this one has replaced it
    const done = await trx
      .updateTable('users')
      .set({ password_hash: hash, update_time: nowSeconds() })
      .where('id', '=', userId)
      .where('password_hash', '=', u.password_hash)
      .executeTakeFirst()
    if (Number(done.numUpdatedRows) !== 1) throw conflict('密码已被修改，请重新登录')
    await trx.deleteFrom('password_failures').where('user_id', '=', userId).execute()
    await revokeUser(trx, userId)
    await writeNotice(trx, {
      busineId: u.busine_id, kind: 'system', title: '登录密码已修改',
      content: '<p>您的登录密码已修改，所有设备均已退出登录，请使用新密码重新登录。</p><p>如非本人操作，请立即联系客服。</p>',
    })
  })
}
