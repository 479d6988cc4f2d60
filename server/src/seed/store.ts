// A new store: its record, the owner's account, and the default levels and shortcuts
// every store starts with.
import { hashPassword, type Claimant } from '../auth/hashGate'
import { claimMobile } from '../auth/mobiles'
import type { Transaction } from 'kysely'
import type { Db } from '../db/connection'
import type { Database } from '../db/schema'
import { writeNotice } from '../domain/notices'
import type { Settings } from '../settings'
import { nowSeconds } from '../time'

/**
 * Hashes the password, then writes the whole store in one transaction: the `busine` row first, the
 * `users` row that carries its id, and then the rows that depend on those ids. The inserts here go
 * through `trx`, so an error at any step, the caller's `also` included, rolls back everything.
 * Omitted text fields are stored as empty strings and an omitted `audit_status` as 0.
 */
export interface NewStore {
  username: string
  password: string
  store_name?: string
  company?: string
  audit_status?: number
  mobile?: string
  /** the contact person, kept on both the store and its owner */
  realname?: string
  /** who asked for the store, for the fair share of the password-hash queue */
  claimant?: Claimant
  /** more rows for the new store, written in the same transaction */
  also?: (trx: Transaction<Database>, ids: { busineId: number; userId: number }) => Promise<void>
}

/** Creates a store with its owner's account and the store's default levels and shortcuts. */
export async function createStore(db: Db, settings: Settings, s: NewStore): Promise<{ busineId: number; userId: number }> {
  // Read once, so both rows carry the same create and update times however long the hashing takes.
  const now = nowSeconds()
  // Done before the transaction opens, so neither the slow scrypt work nor a wait for a turn holds
  // a database transaction. If it throws, nothing has been written.
  const hash = await hashPassword(s.password, settings.scryptCost, s.claimant)
  return db.transaction().execute(async (trx) => {
    const b = await trx
      .insertInto('busine')
      .values({
        store_name: s.store_name ?? '', company: s.company ?? '', audit_status: s.audit_status ?? 0, logo: '',
        is_wepay: 0, applyment_state: '', open_time: '09:00', close_time: '21:00', business_license_no: '',
        business_license: '', legal_person: '', legal_idcard: '', mobile: s.mobile ?? '', email: '', industry: '',
        address: '', create_time: now, update_time: now, realname: s.realname ?? '',
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    const u = await trx
      .insertInto('users')
      .values({
        busine_id: b.id, username: s.username, password_hash: hash, realname: s.realname ?? '', nickname: '', mobile: s.mobile ?? '',
        email: '', avatar: '', create_time: now, update_time: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    // Needs `u.id`, so it follows the owner's insert; an error here undoes both rows above.
    await claimMobile(trx, u.id, s.mobile ?? '')
    const levels = [
      { name: '铜卡会员', code: 'copper' },
      { name: '银卡会员', code: 'silver' },
      { name: '金卡会员', code: 'gold' },
    ]
    // `sort_order` is the array position: copper 0, silver 1, gold 2. Reordering the array changes
    // the order new stores get.
    await trx
      .insertInto('member_levels')
      .values(levels.map((l, i) => ({ busine_id: b.id, name: l.name, code: l.code, sort_order: i })))
      .execute()
    const shortcuts = [
      { permission_name: '会员管理', icon: 'vip', icon_color: '#0086F6', bg: '#E6F3FF', url: '/pages/member/index/index', is_tabs: 0 },
      { permission_name: '收银台', icon: 'wallet', icon_color: '#FF9F43', bg: '#FFF4E6', url: '/pages/counter/index/index', is_tabs: 0 },
      { permission_name: '扫码核销', icon: 'scan', icon_color: '#10AC84', bg: '#E7F8F2', url: '/pages/scan/index', is_tabs: 1 },
      { permission_name: '会员充值', icon: 'gift', icon_color: '#FF6B6B', bg: '#FFF0F0', url: '/pages/member/recharge/search', is_tabs: 1 },
      { permission_name: '预约管理', icon: 'calendar', icon_color: '#5F27CD', bg: '#F1ECFB', url: '/pages/appointment/index/index', is_tabs: 1 },
      { permission_name: '服务项目', icon: 'list', icon_color: '#0ABDE3', bg: '#E6F8FC', url: '/pages/my/category/index', is_tabs: 1 },
      { permission_name: '数据报表', icon: 'chart-trending-o', icon_color: '#54A0FF', bg: '#EAF3FF', url: '/pages/database/index/index', is_tabs: 0 },
      { permission_name: '营销活动', icon: 'fire-o', icon_color: '#FF9FF3', bg: '#FFF0FD', url: '', is_tabs: 1 },
    ]
    // Keys of each entry become column names through the spread, so they must match the table. The
    // eight entries get `sort_order` 0 to 7.
    await trx
      .insertInto('shortcuts')
      .values(shortcuts.map((x, i) => ({ ...x, busine_id: b.id, sort_order: i })))
      .execute()
    await writeNotice(trx, {
      busineId: b.id, kind: 'system', title: '欢迎使用 Vendrel',
      content: '<p>门店帐号已开通。请先在“我的”中完善主体信息与门店信息，审核通过后即可使用全部功能。</p>',
    })
    // Runs last, so the callback can refer to any row written above. It must write through the
    // `trx` it is given, or its rows would survive a rollback.
    await s.also?.(trx, { busineId: b.id, userId: u.id })
    // The caller receives these ids only once the transaction has committed.
    return { busineId: b.id, userId: u.id }
  })
}
