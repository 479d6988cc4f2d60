// Clerk accounts of a store, kept by its owner: added with a user name and password, renamed,
// given a new password, turned off and on. Turning one off (or a new password) ends every
// session and device credential it holds at once.
import { hashPassword } from '../auth/hashGate'
import { revokeUser } from '../auth/credentials'
import type { Db } from '../db/connection'
import { isUniqueViolation } from '../db/errors'
import { badInput, conflict, forbidden, notFound, refused } from './errors'
import type { Settings } from '../settings'
import { nowSeconds } from '../time'
import { meetsPasswordRule, PASSWORD_RULE_TEXT } from '../../../protocol/rules'
import { USERNAME, USERNAME_TAKEN } from './registration'

export interface ClerkSave {
  /** 0 adds a clerk */
  id: number
  /**
   * Read when a clerk is added; an edit ignores it, so a changed name here is dropped without an
   * error.
   */
  username: string
  /** '' keeps the password of an existing clerk */
  password: string
  realname: string
  enabled: boolean
}

/**
 * Turned-off clerks are listed too, so that the owner can turn them on again; the role filter
 * leaves out the store's other users.
 */
export function listClerks(db: Db, busineId: number) {
  return db
    .selectFrom('users')
    .select(['id', 'username', 'realname', 'enabled', 'create_time'])
    .where('busine_id', '=', busineId)
    .where('role', '=', 'clerk')
    .orderBy('id')
    .execute()
}

export async function saveClerk(db: Db, settings: Settings, busineId: number, c: ClerkSave): Promise<{ id: number }> {
  if (!c.realname) throw badInput('请输入店员姓名')
  if (c.password && !meetsPasswordRule(c.password)) throw badInput(PASSWORD_RULE_TEXT)
  const now = nowSeconds()
  if (c.id === 0) {
    if (!USERNAME.test(c.username)) throw refused('用户名格式错误，请使用6-20位字母、数字或下划线')
    if (!c.password) throw refused('请输入密码')
    const taken = await db.selectFrom('users').select('id').where('username', '=', c.username).executeTakeFirst()
    if (taken) throw conflict(USERNAME_TAKEN)
    const hash = await hashPassword(c.password, settings.scryptCost)
    try {
      const row = await db
        .insertInto('users')
        .values({
          busine_id: busineId, username: c.username, password_hash: hash, realname: c.realname, nickname: '', mobile: '', email: '',
          avatar: '', create_time: now, update_time: now, role: 'clerk', enabled: c.enabled ? 1 : 0,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
      return { id: row.id }
    } catch (e) {
      if (isUniqueViolation(e, { table: 'users', columns: ['username'] })) throw conflict(USERNAME_TAKEN)
      throw e
    }
  }
  const u = await db.selectFrom('users').select(['id', 'busine_id', 'role']).where('id', '=', c.id).executeTakeFirst()
  if (!u) throw notFound('店员不存在')
  if (u.busine_id !== busineId || u.role !== 'clerk') throw forbidden()
  const hash = c.password ? await hashPassword(c.password, settings.scryptCost) : null
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('users')
      .set({ realname: c.realname, enabled: c.enabled ? 1 : 0, update_time: now, ...(hash ? { password_hash: hash } : {}) })
      .where('id', '=', u.id)
      .execute()
    if (!c.enabled || hash) await revokeUser(trx, u.id)
  })
  return { id: u.id }
}

/** The points a clerk may add or take in one change outside sales; 0 allows none. */
export async function setClerkPoints(db: Db, busineId: number, points: number): Promise<void> {
  await db.updateTable('busine').set({ clerk_points: points }).where('id', '=', busineId).execute()
}

/**
 * One switch on the store's row, shared by all its clerks; an unknown store id updates nothing and
 * raises no error.
 */
export async function setClerkReports(db: Db, busineId: number, on: boolean): Promise<void> {
  await db.updateTable('busine').set({ clerk_reports: on ? 1 : 0 }).where('id', '=', busineId).execute()
}
