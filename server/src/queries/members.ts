// Reads of the member register: levels, lists, search, statistics and a member's records.
import { sql, type ExpressionBuilder, type Selectable, type SelectQueryBuilder } from 'kysely'
import type { Db } from '../db/connection'
import { isPg } from '../db/engine'
import { ALL_LEVELS, COARSE_SHIFT, FINE_SHIFT } from '../db/migrations/011_member_scale'
import type { Database, MemberRow } from '../db/schema'
import type { Trx } from '../domain/ledger'
import type { Page } from './page'
import { dayOf, dayRange } from '../time'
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

/** How a keyword finds its members. */
export type KeywordPlan =
  | { kind: 'all' }
  /** a full mainland mobile number: the member with that number, by its unique index */
  | { kind: 'mobile' }
  /** three characters or more: the trigram index */
  | { kind: 'trigram' }
  /** one or two characters with a letter or character in them: the name pieces' index */
  | { kind: 'grams' }
  /** one or two digits: found in most numbers, so reading the newest members finds a page at once */
  | { kind: 'scan' }

export function keywordPlan(keyword: string): KeywordPlan {
  if (!keyword) return { kind: 'all' }
  if (/^1\d{10}$/.test(keyword)) return { kind: 'mobile' }
  if ([...keyword].length >= 3) return { kind: 'trigram' }
  return /^\d+$/.test(keyword) ? { kind: 'scan' } : { kind: 'grams' }
}

const likeAny = (p: string, op: 'like' | 'ilike') => (eb: ExpressionBuilder<Database, 'members'>) =>
  eb.or([
    sql<boolean>`${eb.ref('realname')} ${sql.raw(op)} ${p} escape '\\'`,
    sql<boolean>`${eb.ref('nickname')} ${sql.raw(op)} ${p} escape '\\'`,
    sql<boolean>`${eb.ref('mobile')} ${sql.raw(op)} ${p} escape '\\'`,
  ])

/** The store's members whose names hold the piece, lower-cased as the index keeps it. */
const gramMembers = (db: Db, busineId: number, keyword: string) =>
  db.selectFrom('member_grams').select('member_id').where('busine_id', '=', busineId).where('gram', '=', sql<string>`lower(${keyword})`)

function whereKeyword(db: Db, q: MemberQuery, busineId: number, keyword: string, plan = keywordPlan(keyword)): MemberQuery {
  switch (plan.kind) {
    case 'all':
      return q
    case 'mobile':
      return q.where('mobile', '=', keyword)
    case 'grams':
      return q.where('id', 'in', gramMembers(db, busineId, keyword))
    case 'scan':
      return q.where(likeAny(containsPattern(keyword), isPg(db) ? 'ilike' : 'like'))
    case 'trigram':
      // PostgreSQL: pg_trgm's GIN index serves ILIKE itself (case-blind, as FTS5 trigram and
      // SQLite's LIKE are for ASCII)
      if (isPg(db)) return q.where(likeAny(containsPattern(keyword), 'ilike'))
      return q.where('id', 'in', sql<number>`(select rowid from member_search where member_search match ${ftsPhrase(keyword)})`)
  }
}

const storeMembers = (db: Db | Trx, busineId: number): MemberQuery =>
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

/** Pages this shallow are read by stepping over the rows before them; deeper ones seek. */
export const SEEK_FROM = 1000
/**
 * A short keyword's total is counted up to this many members: a figure for the phone to page
 * on, never a count of the whole store per page.
 */
export const SHORT_KEYWORD_CAP = 10_000
/**
 * Below this many matches a short keyword's page is read from the name pieces' index; above
 * it matches are so common that the newest members hold a page of them near the top.
 */
export const DENSE = 2000

/** How many members of the store (of one level) hold the piece, counted up to `cap`. */
function gramCount(db: Db, busineId: number, keyword: string, levelId: number, cap: number): Promise<number> {
  return countRows(
    db.selectFrom((eb) => {
      let g = eb.selectFrom('member_grams as g').select('g.member_id').where('g.busine_id', '=', busineId).where('g.gram', '=', sql<string>`lower(${keyword})`)
      if (levelId > 0) g = g.innerJoin('members as m', 'm.id', 'g.member_id').where('m.level_id', '=', levelId)
      return g.limit(cap).as('found')
    }) as unknown as MemberQuery,
  )
}

export async function listMembers(db: Db, busineId: number, f: MemberFilter, p: Page): Promise<{ total: number; rows: MemberRow[] }> {
  let plan = keywordPlan(f.keyword)
  let q = storeMembers(db, busineId)
  if (f.levelId === 0) {
    // members of none of the store's levels: no kept counter covers them, so they are read as they match
    const own = db.selectFrom('member_levels').select('id').where('busine_id', '=', busineId)
    q = whereKeyword(db, q.where('level_id', 'not in', own), busineId, f.keyword, plan)
    const [total, rows] = await Promise.all([countRows(q), pageRows(newestFirst(q), p).execute()])
    return { total, rows }
  }
  // 0 below: every level
  const levelId = f.levelId ?? 0
  if (levelId > 0) q = q.where('level_id', '=', levelId)
  const offset = (p.page - 1) * p.pageSize
  if (plan.kind === 'all') {
    if (offset < SEEK_FROM) {
      const [total, rows] = await Promise.all([keptTotal(db, busineId, levelId), pageRows(newestFirst(q), p).execute()])
      return { total, rows }
    }
    return seekPage(db, busineId, levelId, offset, p.pageSize)
  }
  if (plan.kind === 'grams') {
    const total = await gramCount(db, busineId, f.keyword, levelId, SHORT_KEYWORD_CAP)
    // the scan's LIKE finds the same members: a piece with a letter in it is in no number
    if (total >= DENSE) plan = { kind: 'scan' }
    return { total, rows: await pageRows(newestFirst(whereKeyword(db, q, busineId, f.keyword, plan)), p).execute() }
  }
  q = whereKeyword(db, q, busineId, f.keyword, plan)
  if (plan.kind === 'scan') {
    // one or two digits match most members: the total is what was read so far and, while
    // more follow, one beyond, so the phone keeps paging; exact once the list ends
    const rows = await newestFirst(q).limit(p.pageSize + 1).offset(offset).execute()
    const more = rows.length > p.pageSize
    return { total: offset + Math.min(rows.length, p.pageSize) + (more ? 1 : 0), rows: rows.slice(0, p.pageSize) }
  }
  const [total, rows] = await Promise.all([countRows(q), pageRows(newestFirst(q), p).execute()])
  return { total, rows }
}

/** The store's members (of one level, or all), from the kept counters. */
async function keptTotal(db: Db | Trx, busineId: number, levelId: number): Promise<number> {
  let q = db.selectFrom('member_totals').select(sql<number>`coalesce(sum(members), 0)`.as('n')).where('busine_id', '=', busineId)
  if (levelId > 0) q = q.where('level_id', '=', levelId)
  return Number((await q.executeTakeFirstOrThrow()).n)
}

/**
 * A deep page, newest first: the counts by join time say in which fine bucket the page's
 * first member lies and how many newer members of that bucket come before it; the page is
 * then read from that bucket's end. The same rows as stepping over `offset` members, ties on
 * the second included, read in one snapshot.
 */
async function seekPage(db: Db, busineId: number, levelId: number, offset: number, size: number) {
  const level = levelId > 0 ? levelId : ALL_LEVELS
  const counts = (trx: Trx, span: number) =>
    trx
      .selectFrom('member_pages')
      .select(['bucket', 'n'])
      .where('busine_id', '=', busineId)
      .where('level_id', '=', level)
      .where('span', '=', span)
      .orderBy('bucket', 'desc')
  const perCoarse = 2 ** (COARSE_SHIFT - FINE_SHIFT)
  const run = async (trx: Trx) => {
    const coarse = await counts(trx, COARSE_SHIFT).execute()
    const total = coarse.reduce((s, r) => s + Number(r.n), 0)
    const at = locate(coarse, offset)
    if (!at) return { total, rows: [] }
    const lo = at.bucket * perCoarse
    const fine = await counts(trx, FINE_SHIFT).where('bucket', '>=', lo).where('bucket', '<', lo + perCoarse).execute()
    const inFine = locate(fine, at.skip)
    if (!inFine) return { total, rows: [] }
    const last = (inFine.bucket + 1) * 2 ** FINE_SHIFT - 1
    let q = storeMembers(trx, busineId).where('create_time', '<=', last)
    if (levelId > 0) q = q.where('level_id', '=', levelId)
    const rows = await newestFirst(q).limit(size).offset(inFine.skip).execute()
    return { total, rows }
  }
  const tx = db.transaction()
  return (isPg(db) ? tx.setIsolationLevel('repeatable read') : tx).execute(run)
}

/** The bucket holding the row `offset` rows from the newest, and how many of its rows come before it. */
export function locate(buckets: { bucket: number; n: number }[], offset: number): { bucket: number; skip: number } | null {
  let before = 0
  for (const b of buckets) {
    const n = Number(b.n)
    if (before + n > offset) return { bucket: Number(b.bucket), skip: offset - before }
    before += n
  }
  return null
}

/** The first fifty members the keyword finds, newest first. */
export async function searchMembers(db: Db, busineId: number, keyword: string): Promise<MemberRow[]> {
  let plan = keywordPlan(keyword)
  if (plan.kind === 'grams' && (await gramCount(db, busineId, keyword, 0, DENSE)) >= DENSE) plan = { kind: 'scan' }
  return newestFirst(whereKeyword(db, storeMembers(db, busineId), busineId, keyword, plan)).limit(50).execute()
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

export async function memberStats(db: Db, busineId: number, tz: string) {
  const [kept, month] = await Promise.all([
    db
      .selectFrom('member_totals')
      .select([
        sql<number>`coalesce(sum(members), 0)`.as('total'),
        sql<number>`coalesce(sum(balance_fen), 0)`.as('balance'),
        sql<number>`coalesce(sum(consume_fen), 0)`.as('consume'),
      ])
      .where('busine_id', '=', busineId)
      .executeTakeFirstOrThrow(),
    // this month's new members from the daily rollup, kept in the store's zone
    db
      .selectFrom('daily_members')
      .select(sql<number>`coalesce(sum(new_members), 0)`.as('n'))
      .where('busine_id', '=', busineId)
      .where('day', '>=', `${dayOf(tz).slice(0, 8)}01`)
      .executeTakeFirstOrThrow()
      .then((r) => Number(r.n)),
  ])
  return {
    total: Number(kept.total),
    month,
    balanceFen: Number(kept.balance),
    consumeFen: Number(kept.consume),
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
