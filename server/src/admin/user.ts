// `user reset-password --username U`: a new random password, printed once; every phone
// signed in as the user is signed out, and the store is told.
import { hashPassword } from '../auth/passwords'
import { revokeUser } from '../auth/sessions'
import { writeNotice } from '../domain/notices'
import { nowSeconds } from '../time'
import { AdminError, need, valued, type Noun } from './cli'
import { randomPassword } from './passwords'
import { meetsPasswordRule, PASSWORD_RULE_TEXT } from '../../../protocol/rules'

/**
 * Gives a user a new random password. Lookup, generation and hashing come first, then one
 * transaction makes all the changes. The plain password is printed and returned after that
 * transaction commits, so a failed reset never hands out a password that does not work.
 */
export const userNoun: Noun = {
  name: 'user',
  summary: '门店账号',
  verbs: {
    'reset-password': {
      usage: 'user reset-password --username U',
      summary: '重置为随机新密码（只显示这一次），该用户的所有设备退出登录',
      flags: { username: valued('登录用户名（store list 可查店主用户名）') },
      run: async ({ db, settings, flags, say }) => {
        const username = need(flags, 'username').trim()
        const user = await db.selectFrom('users').select(['id', 'busine_id']).where('username', '=', username).executeTakeFirst()
        if (!user) throw new AdminError(`用户 ${username} 不存在`)
        const password = randomPassword()
        // Checked before any write, so a password outside the sign-in rule stops the command with
        // the old one still in place.
        if (!meetsPasswordRule(password)) throw new AdminError(PASSWORD_RULE_TEXT)
        // scrypt is slow on purpose, so it runs before the transaction opens rather than inside
        // it.
        const hash = await hashPassword(password, settings.scryptCost)
        await db.transaction().execute(async (trx) => {
          await trx.updateTable('users').set({ password_hash: hash, update_time: nowSeconds() }).where('id', '=', user.id).execute()
          await trx.deleteFrom('password_failures').where('user_id', '=', user.id).execute()
          // Given trx, not db, so that the sign-out belongs to the same transaction as the new
          // hash.
          await revokeUser(trx, user.id)
          await writeNotice(trx, {
            busineId: user.busine_id, kind: 'system', title: '登录密码已重置',
            content: '<p>平台管理员已重置您的登录密码，所有设备均已退出登录。请使用新密码登录后尽快修改。</p>',
          })
        })
        say(`用户 ${username} 的新密码（只显示这一次）: ${password}`)
        say('该用户的所有设备已退出登录')
        return { userId: user.id, username, password }
      },
    },
  },
}
