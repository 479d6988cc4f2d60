// Reads of the member register: levels, lists, search, statistics and a member's records.
import { sql, type Selectable, type SelectQueryBuilder } from 'kysely'
import type { Db } from '../db/connection'
import { isPg } from '../db/engine'
import type { Database, MemberRow } from '../db/schema'
import type { Trx } from '../domain/ledger'
import type { Page } from './page'
import { dayOf, dayRange, dayStart } from '../time'
import type { LevelMap } from '../wire/members'
import { countRows, pageRows } from './page'

type MemberQuery = SelectQueryBuilder<Database, 'members', object>

export async function levelMap(db: Db | Trx, busineId: number): Promise<LevelMap> {
  const rows = await db
    .selectFrom('member_levels')
    .select(['id', 'name', 'code'])
    .where('busine_id', '=', busineId)
    .orderBy('sort_order')
    .orderBy('id')
    .execute()
  return new Map(rows.map((r) => [r.id, { name: r.name, code: r.code }]))
}

export async function levelExists(db: Db | Trx, busineId: number, levelId: number): Promise<boolean> {
  const row = await db
    .selectFrom('member_levels')
    .select('id')
    .where('id', '=', levelId)
    .where('busine_id', '=', busineId)
    .executeTakeFirst()
  return Boolean(row)
}

/** Whether another member of the store (not `exceptId`) has this mobile number. */
export async function mobileTaken(db: Db | Trx, busineId: number, mobile: string, exceptId = 0): Promise<boolean> {
  const row = await db
    .selectFrom('members')
    .select('id')
    .where('busine_id', '=', busineId)
    .where('mobile', '=', mobile)
    .where('id', '!=', exceptId)
    .executeTakeFirst()
  return Boolean(row)
}

/** The store's member with this mobile number (one at most: the number is unique per store). */
export function memberByMobile(db: Db | Trx, busineId: number, mobile: string): Promise<MemberRow | undefined> {
  return db.selectFrom('members').selectAll().where('busine_id', '=', busineId).where('mobile', '=', mobile).executeTakeFirst()
}

/** `%fragment%` with the LIKE wildcards of the fragment taken literally (escape '\'). */
export function containsPattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

/** The keyword as one FTS5 phrase, so that none of its characters act as query syntax. */
export function ftsPhrase(keyword: string): string {
  return `"${keyword.replace(/"/g, '""')}"`
}

function whereKeyword(db: Db, q: MemberQuery, keyword: string): MemberQuery {
  if (!keyword) return q
  const p = containsPattern(keyword)
  // PostgreSQL: pg_trgm's GIN index serves ILIKE itself (case-blind, as FTS5 trigram and
  // SQLite's LIKE are for ASCII)
  if (isPg(db)) {
    return q.where((eb) =>
      eb.or([
        sql<boolean>`${eb.ref('realname')} ilike ${p} escape '\\'`,
        sql<boolean>`${eb.ref('nickname')} ilike ${p} escape '\\'`,
        sql<boolean>`${eb.ref('mobile')} ilike ${p} escape '\\'`,
      ]),
    )
  }
  // three characters or more: the trigram index finds the members; shorter fragments are
  // too short for it and are matched by reading the store's members
  if ([...keyword].length >= 3) {
    return q.where(
      'id',
      'in',
      sql<number>`(select rowid from member_search where member_search match ${ftsPhrase(keyword)})`,
    )
  }
  return q.where((eb) =>
    eb.or([
      sql<boolean>`${eb.ref('realname')} like ${p} escape '\\'`,
      sql<boolean>`${eb.ref('nickname')} like ${p} escape '\\'`,
      sql<boolean>`${eb.ref('mobile')} like ${p} escape '\\'`,
    ]),
  )
}

const storeMembers = (db: Db, busineId: number): MemberQuery =>
  db.selectFrom('members').where('busine_id', '=', busineId)

const newestFirst = (q: MemberQuery) => q.selectAll().orderBy('create_time', 'desc').orderBy('id', 'desc')

export interface MemberFilter {
  keyword: string
  /**
   * null: every level; 0: the members in none of the store's levels (shown as "普通会员");
   * else that level
   */
  levelId: number | null
}

export async function listMembers(db: Db, busineId: number, f: MemberFilter, p: Page) {
  let q = storeMembers(db, busineId)
  if (f.levelId === 0) {
    const own = db.selectFrom('member_levels').select('id').where('busine_id', '=', busineId)
    q = q.where('level_id', 'not in', own)
  } else if (f.levelId !== null) q = q.where('level_id', '=', f.levelId)
  q = whereKeyword(db, q, f.keyword)
  const [total, rows] = await Promise.all([countRows(q), pageRows(newestFirst(q), p).execute()])
  return { total, rows }
}

/** The first fifty members the keyword finds, newest first. */
export function searchMembers(db: Db, busineId: number, keyword: string): Promise<MemberRow[]> {
  return newestFirst(whereKeyword(db, storeMembers(db, busineId), keyword)).limit(50).execute()
}

/**
 * A member's code is its member number (`member_no`, as printed on the card); the mobile
 * number is accepted too, so a phone-number bar code also finds the member.
 */
export async function membersByCode(db: Db, busineId: number, code: string): Promise<MemberRow[]> {
  if (!code) return []
  return storeMembers(db, busineId)
    .selectAll()
    .where((eb) => eb.or([eb('member_no', '=', code), eb('mobile', '=', code)]))
    .orderBy('id')
    .limit(20)
    .execute()
}

function monthStart(tz: string): number {
  return dayStart(tz, `${dayOf(tz).slice(0, 8)}01`)
}

export async function memberStats(db: Db, busineId: number, tz: string) {
  const row = await storeMembers(db, busineId)
    .select((eb) => [
      eb.fn.countAll<number>().as('total'),
      sql<number>`coalesce(sum(case when create_time >= ${monthStart(tz)} then 1 else 0 end), 0)`.as('month'),
      sql<number>`coalesce(sum(balance_fen), 0)`.as('balance'),
      sql<number>`coalesce(sum(total_consume_fen), 0)`.as('consume'),
    ])
    .executeTakeFirstOrThrow()
  return {
    total: Number(row.total),
    month: Number(row.month),
    balanceFen: Number(row.balance),
    consumeFen: Number(row.consume),
  }
}

/** Today's birthday members, a page of them, and how many members joined today. */
export async function birthdayMembers(db: Db, busineId: number, tz: string, p: Page) {
  const today = dayOf(tz)
  const q = storeMembers(db, busineId).where('birth_md', '=', today.slice(5))
  const [from, to] = dayRange(tz, today)
  const [total, rows, joinedToday] = await Promise.all([
    countRows(q),
    pageRows(q.selectAll().orderBy('id'), p).execute(),
    countRows(storeMembers(db, busineId).where('create_time', '>=', from).where('create_time', '<', to)),
  ])
  return { total, rows, joinedToday }
}

export function consumeRecords(db: Db, busineId: number, memberId: number, p: Page) {
  return pageRows(
    db
      .selectFrom('orders')
      .leftJoin('users', 'users.id', 'orders.operator_id')
      .select([
        'orders.id', 'orders.project', 'orders.final_fen', 'orders.refunded_fen', 'orders.remark', 'orders.create_time',
        'users.realname', 'users.username',
      ])
      .where('orders.member_id', '=', memberId)
      .where('orders.busine_id', '=', busineId)
      .orderBy('orders.create_time', 'desc')
      .orderBy('orders.id', 'desc'),
    p,
  ).execute()
}

/** A page of a member's recharge or points records, newest first. */
function memberLedger<T extends 'recharge_records' | 'points_records'>(db: Db, table: T, busineId: number, memberId: number, p: Page) {
  return pageRows(
    db
      .selectFrom(table as 'recharge_records' | 'points_records')
      .selectAll()
      .where('member_id', '=', memberId)
      .where('busine_id', '=', busineId)
      .orderBy('create_time', 'desc')
      .orderBy('id', 'desc'),
    p,
  ).execute() as Promise<Selectable<Database[T]>[]>
}

export const rechargeRecords = (db: Db, busineId: number, memberId: number, p: Page) =>
  memberLedger(db, 'recharge_records', busineId, memberId, p)

export const pointsRecords = (db: Db, busineId: number, memberId: number, p: Page) =>
  memberLedger(db, 'points_records', busineId, memberId, p)
