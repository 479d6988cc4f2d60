// The member list at scale must answer exactly what the plain queries answer: every page as
// stepping over the rows before it, every keyword as reading every member, every total as
// counting them.
import { sql } from 'kysely'
import { Migrator } from 'kysely/migration'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from '../../src/db/connection'
import { migrations } from '../../src/db/migrations'
import { containsPattern, DENSE, listMembers, memberStats, searchMembers, SEEK_FROM } from '../../src/queries/members'
import { rebuildStats } from '../../src/queries/reports/rollups'
import { buildTestApp, makeStore, testEngine, type TestApp } from '../helpers'

/**
 * The app, the rebuilds and the statistics calls share this one zone, so counts kept by day are
 * written and read with the same day edges.
 */
const TZ = 'Asia/Shanghai'
const SIZE = 20

// a small seeded generator, so a failing case can be replayed
function rng(seed: number) {
  let s = seed >>> 0
  // Each call advances the state modulo 2 to the 32nd and returns it as a fraction from 0 up to
  // but not including 1. The product stays below 2 to the 53rd, so plain number arithmetic is
  // exact and a seed gives the same sequence on any machine. Seed 7 starts with about 0.2388.
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32)
}

let t: TestApp
let db: Db
let store: number
let other: number
/**
 * Level ids of the first store in id order. Seeding uses entries 1 and 2 but never entry 0, so
 * that level starts without seeded members.
 */
let levels: number[]

/** Every member the list holds, as plain SQL reads them: newest first, every member read. */
async function referenceAll(levelId: number, keyword = '') {
  let q = db.selectFrom('members').select('id').where('busine_id', '=', store)
  // Level 0 means no filter here, so members stored with level_id 0 show up only in the unfiltered
  // list.
  if (levelId > 0) q = q.where('level_id', '=', levelId)
  if (keyword) {
    const p = containsPattern(keyword)
    // SQLite's LIKE already ignores the case of ASCII letters, while PostgreSQL needs ILIKE for
    // that. Without the switch the reference itself would differ between the two engines.
    const op = sql.raw(testEngine === 'pg' ? 'ilike' : 'like')
    q = q.where((eb) => eb.or(['realname', 'nickname', 'mobile'].map((c) => sql<boolean>`${sql.ref(c)} ${op} ${p} escape '\\'`)))
  }
  // The id breaks ties between members who joined in the same second. Without it their order would
  // be open, and comparing page by page would fail at random.
  return (await q.orderBy('create_time', 'desc').orderBy('id', 'desc').execute()).map((r) => r.id)
}

/** A page of it, stepping over the rows before the page, and the count. */
async function reference(levelId: number, page: number, keyword = '') {
  const all = await referenceAll(levelId, keyword)
  // Page 2 takes rows 20 to 39 of the full list. A page past the end gives an empty slice while
  // the total stays the full count.
  return { total: all.length, ids: all.slice((page - 1) * SIZE, page * SIZE) }
}

const listed = async (levelId: number, page: number, keyword = '') => {
  // The reference writes "no level" as 0, listMembers takes null for it, so the value is
  // translated here.
  const r = await listMembers(db, store, { keyword, levelId: levelId > 0 ? levelId : null }, { page, pageSize: SIZE })
  return { total: r.total, ids: r.rows.map((m) => m.id) }
}

/**
 * Members added in shuffled order (ids do not follow join times), joining over a few days
 * and before 1970, many sharing their second, in three levels; names of one surname are
 * common enough to be read by scanning, the rest rare.
 */
async function seed(busineId: number, n: number, random: () => number) {
  const base = 1_700_000_000
  const rows = Array.from({ length: n }, (_, i) => {
    const r = random()
    // The one draw r splits the members: about 5% join before 1970 with negative times, 45% fall
    // within roughly 518 seconds after the base, and the rest spread over six days. Some 1,440 of
    // 3,200 rows crowd into that short stretch, which produces many equal seconds and puts the id
    // tie-break to work.
    const time = r < 0.05 ? -86400 * 3 - Math.floor(random() * 5000) : base + Math.floor(random() * 6 * 86400 * (r < 0.5 ? 0.001 : 1))
    return {
      busine_id: busineId, member_no: `T${busineId}-${i}`, realname: i % 10 < 8 ? `张${'伟芳娜敏'[i % 4]}` : `李${i}`,
      nickname: i % 7 === 0 ? `Ab${i % 3}` : '', mobile: `13${String(busineId).padStart(2, '0')}${String(i).padStart(7, '0')}`,
      avatar: '', gender: 0, birthday: '', birth_md: '', balance_fen: i, points: 0, level_id: i % 3 === 0 ? 0 : levels[i % 3],
      remark: '', total_consume_fen: i * 3, total_order: 0, source: 'store', status: 0, create_time: time, update_time: 0, last_consume_time: 0,
    }
  })
  // A Fisher-Yates shuffle driven by the same generator. Ids are handed out in insert order, so
  // after it a higher id says nothing about a later join time.
  for (let i = rows.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[rows[i], rows[j]] = [rows[j], rows[i]]
  }
  // Each row binds 20 values, so a batch of 500 binds 10,000. All 3,200 rows in one statement
  // would bind 64,000, more than SQLite's default limit of 32,766.
  for (let i = 0; i < rows.length; i += 500) await db.insertInto('members').values(rows.slice(i, i + 500)).execute()
}

beforeAll(async () => {
  t = await buildTestApp({ timeZone: TZ })
  db = t.db
  store = (await makeStore(t)).busineId
  other = (await makeStore(t)).busineId
  // The levels must be read before seeding, because seed takes its level ids from this array, for
  // the second store too.
  levels = (await db.selectFrom('member_levels').select('id').where('busine_id', '=', store).orderBy('id').execute()).map((l) => l.id)
  const random = rng(7)
  await seed(store, 3200, random)
  // The second store's members are there to be left out: they share names and level ids with the
  // first store, so a query that forgot the store filter would return wrong totals.
  await seed(other, 300, random)
}, 60_000)
afterAll(() => t.close())

async function expectEveryPage(levelId: number) {
  // One page more than the list fills is checked, so the empty page after the end is compared too.
  // A level without members still gets page 1, since 0 / 20 rounded up plus 1 is 1.
  const last = Math.ceil((await reference(levelId, 1)).total / SIZE) + 1
  for (let page = 1; page <= last; page++) expect(await listed(levelId, page), `level ${levelId} page ${page}`).toEqual(await reference(levelId, page))
}

describe('member list pages', () => {
  it('are every page of the plain newest-first list, deep pages seeked, for every level and all', async () => {
    // Checks the fixture rather than the list: with too few members the loop below would compare
    // hardly any page beyond SEEK_FROM.
    expect((await reference(0, 1)).total).toBeGreaterThan(SEEK_FROM * 3)
    for (const level of [0, ...levels]) await expectEveryPage(level)
  }, 60_000)

  it('stay so after members leave, change level and join time, and after a rebuild of the counts', async () => {
    const random = rng(11)
    const ids = (await db.selectFrom('members').select('id').where('busine_id', '=', store).execute()).map((r) => r.id)
    // Roughly 30% of the steps delete, 30% change the level and 40% move the join time, up to 30
    // days after the base. An id may be drawn again after its deletion; the statement then matches
    // no row. The changes stay in place for the tests that follow, which is why those compare with
    // a fresh reference instead of fixed counts.
    for (let i = 0; i < 60; i++) {
      const id = ids[Math.floor(random() * ids.length)]
      const r = random()
      if (r < 0.3) await db.deleteFrom('members').where('id', '=', id).execute()
      else if (r < 0.6) await db.updateTable('members').set({ level_id: levels[Math.floor(random() * 3)] }).where('id', '=', id).execute()
      else await db.updateTable('members').set({ create_time: 1_700_000_000 + Math.floor(random() * 86400 * 30) }).where('id', '=', id).execute()
    }
    // The lists are compared before the rebuild as well as after it, so counts that went wrong
    // during the single changes cannot be hidden by the rebuild.
    for (const level of [0, levels[1]]) await expectEveryPage(level)
    await rebuildStats(db, TZ)
    await expectEveryPage(0)
  }, 60_000)
})

describe('member list keywords', () => {
  // Seeded nicknames are Ab0 to Ab2, so the keyword aB finds them only if case is ignored. No
  // seeded name, nickname or number holds a percent sign or underscore, so the last keyword must
  // find nobody.
  it.each([
    ['a two-character name, read from the pieces index', '张伟'],
    ['one common character, read by scanning', '张'],
    ['a rare two-character piece', '李1'],
    ['a nickname piece in the other case', 'aB'],
    ['one digit', '7'],
    ['two digits', '07'],
    ['three characters, the trigram index', '李10'],
    ['a full mobile number', `13${String(0).padStart(2, '0')}0000042`],
    ['a piece no member has', '赵钱'],
    ['LIKE wildcards taken literally', '%_'],
  ])('%s: the same members and pages as reading every member', async (_, keyword) => {
    const ref = await reference(0, 1, keyword)
    const first = await listed(0, 1, keyword)
    expect(first.ids).toEqual(ref.ids)
    // short digit keywords promise one more member while more follow; every other total is exact
    if (/^\d{1,2}$/.test(keyword) && ref.total > SIZE) expect(first.total).toBe(SIZE + 1)
    else expect(first.total).toBe(ref.total)
    // paging on the total reaches exactly the reference's last member
    const seen: number[] = []
    // The total starts at Infinity so that the first page is read, and is taken anew from each
    // answer because a short digit keyword may promise only one row more at a time: after 20 rows
    // seen, a total of 21 leads on to page 2. The cap of 400 pages ends the loop if a total never
    // settles.
    for (let page = 1, total = Infinity; seen.length < total && page < 400; page++) {
      const r = await listed(0, page, keyword)
      if (r.ids.length === 0) break
      seen.push(...r.ids)
      total = r.total
    }
    // Comparing the joined pages with the whole reference catches a member repeated or dropped at
    // a page edge, which a look at single totals would miss.
    expect(seen).toEqual(await referenceAll(0, keyword))
  }, 60_000)

  it('a common piece is dense and a rare one is not, so both reads are exercised', async () => {
    // Seeding gives 2,560 names with 张 and 640 with 张伟, and the earlier changes delete at most 60
    // members. DENSE has to lie between the two counts; if it is moved outside, the keyword cases
    // stop covering both ways of reading.
    expect((await reference(0, 1, '张')).total).toBeGreaterThanOrEqual(DENSE)
    expect((await reference(0, 1, '张伟')).total).toBeLessThan(DENSE)
  })

  it('follows a rename: the old name no longer finds the member, the new one does', async () => {
    const [m] = await db.selectFrom('members').select('id').where('busine_id', '=', store).where('realname', '=', '张伟').limit(1).execute()
    // The row is changed by plain SQL, so the search has to follow the table itself. Neither new
    // name occurs in the seeded data, which is why exactly one id is expected below.
    await db.updateTable('members').set({ realname: '欧阳', nickname: 'Zq' }).where('id', '=', m.id).execute()
    expect((await listed(0, 1, '欧阳')).ids).toEqual([m.id])
    expect((await listed(0, 1, 'zQ')).ids).toEqual([m.id])
    expect(await listed(0, 1, '张伟')).toEqual(await reference(0, 1, '张伟'))
  })

  it('search answers the first fifty the list shows, dense or rare, with the level filter applied to the list', async () => {
    for (const keyword of ['张', '张伟', '07', '李10']) {
      const ref = await db
        .selectFrom('members').select('id').where('busine_id', '=', store)
        .where((eb) => eb.or(['realname', 'nickname', 'mobile'].map((c) => sql<boolean>`${sql.ref(c)} ${sql.raw(testEngine === 'pg' ? 'ilike' : 'like')} ${containsPattern(keyword)} escape '\\'`)))
        .orderBy('create_time', 'desc').orderBy('id', 'desc').limit(50).execute()
      expect((await searchMembers(db, store, keyword)).map((m) => m.id), keyword).toEqual(ref.map((r) => r.id))
    }
    // Entry 2 is a level that seeding fills, so the keyword and the level filter both have rows to
    // narrow down.
    const level = levels[2]
    const filtered = await listMembers(db, store, { keyword: '张伟', levelId: level > 0 ? level : null }, { page: 1, pageSize: SIZE })
    const ref = await reference(level, 1, '张伟')
    expect({ total: filtered.total, ids: filtered.rows.map((m) => m.id) }).toEqual(ref)
  })
})

describe('member statistics', () => {
  it('are the kept counters, equal to summing every member', async () => {
    const ids = (await db.selectFrom('members').select('id').where('busine_id', '=', store).orderBy('id').limit(5).execute()).map((r) => r.id)
    // Five members gain 700 and 300 each, so the store's sums must rise by 3,500 and 1,500. The
    // level change after it moves one member between levels and must leave the store-wide figures
    // alone.
    await db.updateTable('members').set({ balance_fen: sql`balance_fen + 700`, total_consume_fen: sql`total_consume_fen + 300` }).where('id', 'in', ids).execute()
    await db.updateTable('members').set({ level_id: levels[1] }).where('id', '=', ids[0]).execute()
    const sums = await db
      .selectFrom('members')
      .select([sql<number>`count(*)`.as('n'), sql<number>`sum(balance_fen)`.as('b'), sql<number>`sum(total_consume_fen)`.as('c')])
      .where('busine_id', '=', store)
      .executeTakeFirstOrThrow()
    expect(await memberStats(db, store, TZ)).toMatchObject({ total: Number(sums.n), balanceFen: Number(sums.b), consumeFen: Number(sums.c) })
  })
})

describe('the counters and the name pieces on a database that already holds members', () => {
  // a SQLite file is migrated step by step here; the PostgreSQL project's databases come migrated
  it.skipIf(testEngine === 'pg')('are filled by the migration as a rebuild would fill them, and serve the list at once', async () => {    const old = await openDatabase(':memory:', { migrate: false })
    try {
      const migrator = new Migrator({ db: old, provider: { getMigrations: async () => migrations } })
      // Stops at the named migration so that members can be inserted before the later ones run.
      // The migrator reports a failure in its result instead of throwing, hence the check on
      // error.
      expect((await migrator.migrateTo('010_appointment_perf')).error).toBeUndefined()
      const now = 1_700_000_000
      const b = await old.insertInto('busine').values({
        store_name: '旧店', company: '', audit_status: 2, logo: '', is_wepay: 0, applyment_state: '', open_time: '09:00', close_time: '21:00',
        business_license_no: '', business_license: '', legal_person: '', legal_idcard: '', mobile: '', email: '', industry: '', address: '',
        create_time: now, update_time: now, realname: '',
      }).returning('id').executeTakeFirstOrThrow()
      // Join times repeat after 400 members, so each instant is shared by three or four of them. A
      // nickname is given to every fifth member, 300 in all.
      await old.insertInto('members').values(Array.from({ length: 1500 }, (_, i) => ({
        busine_id: b.id, member_no: `O${i}`, realname: i % 2 ? `王${i % 7}` : `Li${i}`, nickname: i % 5 ? '' : '小王', mobile: `137${String(i).padStart(8, '0')}`,
        avatar: '', gender: 0, birthday: '', birth_md: '', balance_fen: i, points: 0, level_id: 0, remark: '', total_consume_fen: i * 2,
        total_order: 0, source: 'store', status: 0, create_time: now - (i % 400) * 700, update_time: now, last_consume_time: 0,
      }))).execute()
      expect((await migrator.migrateToLatest()).error).toBeUndefined()

      const kept = async () => ({
        pages: await old.selectFrom('member_pages').selectAll().orderBy(['level_id', 'span', 'bucket']).execute(),
        totals: await old.selectFrom('member_totals').selectAll().orderBy('level_id').execute(),
      })
      const migrated = await kept()
      // The migrated counts are captured first, since the rebuild writes the same tables.
      await rebuildStats(old, TZ)
      expect(await kept()).toEqual(migrated)
      // All members have level 0, so one row is expected. Consumption is twice the sum of 0 to
      // 1499, that is 1500 * 1499 = 2,248,500.
      expect(migrated.totals).toEqual([expect.objectContaining({ members: 1500, consume_fen: 1500 * 1499 })])

      const all = (await old.selectFrom('members').select('id').orderBy('create_time', 'desc').orderBy('id', 'desc').execute()).map((r) => r.id)
      // With 1,500 members and 20 to a page, page 75 is the last full page and page 60 starts
      // after 1,180 rows.
      for (const page of [1, 60, 75]) {
        const r = await listMembers(old, b.id, { keyword: '', levelId: null }, { page, pageSize: SIZE })
        expect(r.rows.map((m) => m.id), `page ${page}`).toEqual(all.slice((page - 1) * SIZE, page * SIZE))
      }
      const named = await listMembers(old, b.id, { keyword: '小王', levelId: null }, { page: 1, pageSize: SIZE })
      expect(named.total).toBe(300)
    } finally {
      await old.destroy()
    }
  })
})
