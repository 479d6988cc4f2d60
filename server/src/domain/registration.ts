// Self-registration of a new merchant: the same rules the registration screen checks, then one
// transaction that creates the store (to be completed, review state 0) with everything a new
// store starts with, its first user, and the legal document versions that user accepted.
// No session is issued: the new owner signs in like anyone else. The mobile is required,
// as password recovery goes by it.
import type { Db } from '../db/connection'
import { isUniqueViolation } from '../db/errors'
import { badInput, conflict, forbidden } from './errors'
import { MOBILE } from '../../../protocol/rules'
import { documentInForce } from '../queries/notices'
import { createStore } from '../seed/store'
import type { Settings } from '../settings'
import { nowSeconds } from '../time'
import { meetsPasswordRule, PASSWORD_RULE_TEXT } from '../../../protocol/rules'
import { hitLimits } from './rateLimits'
import { MOBILE_TAKEN } from '../auth/mobiles'

import { USERNAME } from '../../../protocol/rules'

export { USERNAME }
export const REGISTRATION_CLOSED = '本服务暂未开放注册，请联系服务商开通账号'
export const USERNAME_TAKEN = '该用户名已被注册，请换一个'
export const REGISTER_ALL_BUCKET = 'register:all'

export interface Registration {
  /** trimmed */
  username: string
  /** as typed */
  password: string
  /** trimmed */
  contactName: string
  /** required: recovery by phone is the owner's only way back in */
  phone: string
}

/** The screen's checks, in the same order and words. */
export function checkRegistration(r: Registration): void {
  if (!r.username) throw badInput('请输入用户名')
  if (!USERNAME.test(r.username)) throw badInput('用户名格式错误，请使用6-20位字母、数字或下划线')
  if (!r.password) throw badInput('请输入密码')
  if (!meetsPasswordRule(r.password)) throw badInput(PASSWORD_RULE_TEXT)
  if (!r.contactName) throw badInput('请输入姓名')
  if ([...r.contactName].length > 20) throw badInput('姓名不能超过20个字符')
  if (!r.phone) throw badInput('请输入手机号')
  if (!MOBILE.test(r.phone)) throw badInput('手机号格式不正确')
}

export async function register(db: Db, settings: Settings, r: Registration, address: string): Promise<{ busineId: number; userId: number }> {
  if (settings.registration === 'closed') throw forbidden(REGISTRATION_CLOSED)
  checkRegistration(r)
  // counted before the costly hash; the hash itself waits for the shared cap. The overall
  // limit counts only what the address's own limit let through, so that one address
  // hammering cannot use up everyone's registrations
  await hitLimits(db, [{ bucket: `register:addr:${address}`, windowSeconds: 3600, max: settings.registerPerHour ?? 10 }])
  await hitLimits(db, [{ bucket: REGISTER_ALL_BUCKET, windowSeconds: 3600, max: settings.registerAllPerHour ?? 20 }])
  // the form says a name or phone is taken, so that a merchant can choose another; the
  // address's limit above bounds how many an outsider can try
  const taken = await db.selectFrom('users').select('id').where('username', '=', r.username).executeTakeFirst()
  if (taken) throw conflict(USERNAME_TAKEN)
  const phoneTaken = await db.selectFrom('users').select('id').where('mobile', '=', r.phone).executeTakeFirst()
  if (phoneTaken) throw conflict(MOBILE_TAKEN)
  const now = nowSeconds()
  const [agreement, policy] = await Promise.all([documentInForce(db, 'agreement', now), documentInForce(db, 'policy', now)])
  try {
    return await createStore(db, settings, {
      username: r.username, password: r.password, realname: r.contactName, mobile: r.phone, store_name: '', audit_status: 0,
      claimant: { address, name: r.username },
      also: async (trx, ids) => {
        await trx
          .insertInto('document_acceptances')
          .values([
            { user_id: ids.userId, kind: 'agreement', version: agreement?.version ?? '', accept_time: now },
            { user_id: ids.userId, kind: 'policy', version: policy?.version ?? '', accept_time: now },
          ])
          .execute()
      },
    })
  } catch (e) {
    // two registrations of one name at once: the unique index decides
    if (isUniqueViolation(e, { table: 'users', columns: ['username'] })) throw conflict(USERNAME_TAKEN)
    throw e
  }
}
