// Unique-key violations recognised the same way on SQLite and on PostgreSQL, from the errors
// the engine under test really raises.
import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Db } from '../../src/db/connection'
import { brokenUniqueKey, isUniqueViolation } from '../../src/db/errors'
import { nowSeconds } from '../../src/time'
import { openFreshDatabase, testEngine } from '../helpers'

let db: Db
let dispose: () => Promise<void>
/**
 * Set once in beforeAll and read at call time, both as the default store of member() and inside
 * the raw users inserts.
 */
let busineId: number

beforeAll(async () => {
  ;({ db, dispose } = await openFreshDatabase())
  const now = nowSeconds()
  busineId = (await db.insertInto('busine').values({
    store_name: '', company: '', audit_status: 0, logo: '', is_wepay: 0, applyment_state: '', open_time: '', close_time: '',
    business_license_no: '', business_license: '', legal_person: '', legal_idcard: '', mobile: '', email: '', industry: '',
    address: '', create_time: now, update_time: now,
  }).returning('id').executeTakeFirstOrThrow()).id
  // The user name case repeats this insert with the same username, which is the value that
  // collides.
  await sql`insert into users (busine_id, username, password_hash, realname, nickname, mobile, email, avatar, create_time, update_time)
    values (${busineId}, 'taken', '', '', '', '', '', '', 0, 0)`.execute(db)
  // Seeds two keys with one row. Each colliding case repeats just one of its values: M1 with
  // 13900000009 can only break the number key, and M2 with 13900000001 only the mobile key.
  await member('M1', '13900000001')
  await db.insertInto('settings').values({ key: 'k', value: 'v' }).execute()
})
afterAll(() => dispose())

function member(no: string, mobile: string, store = busineId) {
  const now = nowSeconds()
  return db.insertInto('members').values({
    busine_id: store, member_no: no, realname: '', nickname: '', mobile, avatar: '', gender: 0, birthday: '', birth_md: '',
    balance_fen: 0, points: 0, level_id: 0, remark: '', total_consume_fen: 0, total_order: 0, source: '', status: 0,
    create_time: now, update_time: now, last_consume_time: 0,
  }).execute()
}

/**
 * Takes a function, not a promise: the case table is built while tests are collected, before
 * beforeAll has set db and busineId, so the write may start only here.
 */
async function failure(write: () => Promise<unknown>): Promise<unknown> {
  try {
    // The await has to stay inside the try, or a rejected write would slip past the catch.
    await write()
  } catch (e) {
    return e
  }
  // Thrown outside the try, so it fails the test. Returned as an error instead, a write that
  // succeeded could pass for one of the cases that expect null.
  throw new Error('the write went through')
}

/**
 * Columns stand in the opposite order to the key in the case table, so the match must not depend
 * on column order.
 */
const MOBILE = { table: 'members', columns: ['mobile', 'busine_id'] }

describe(`unique-key violations on ${testEngine}`, () => {
  // a failing write; the key it broke, or null when it broke none
  it.each([
    ['a member number taken in the store', () => member('M1', '13900000009'), { table: 'members', columns: ['busine_id', 'member_no'] }],
    ['a mobile taken in the store', () => member('M2', '13900000001'), { table: 'members', columns: ['busine_id', 'mobile'] }],
    ['a user name taken', () => sql`insert into users (busine_id, username, password_hash, realname, nickname, mobile, email, avatar,
      create_time, update_time) values (${busineId}, 'taken', '', '', '', '', '', '', 0, 0)`.execute(db), { table: 'users', columns: ['username'] }],
    ['a primary key taken', () => db.insertInto('settings').values({ key: 'k', value: 'w' }).execute(), { table: 'settings', columns: ['key'] }],
    ['a missing value', () => sql`insert into settings (key, value) values ('n', null)`.execute(db), null],
    ['a store that does not exist', () => member('M3', '13900000003', 999_999), null],
  ])('%s', async (_what, write, key) => {
    const err = await failure(write)
    expect(brokenUniqueKey(err)).toEqual(key)
    expect(isUniqueViolation(err)).toBe(key !== null)
    // Only the mobile case gives true here. The member number key lacks the column, and a null key
    // falls through to false.
    expect(isUniqueViolation(err, MOBILE)).toBe(key?.columns.includes('mobile') ?? false)
  })

  it.each([
    ['a message alone', new Error('UNIQUE constraint failed: members.busine_id, members.mobile')],
    ['nothing', undefined],
    ['a text', 'duplicate key value violates unique constraint "members_mobile"'],
  ])('is not fooled by %s', (_what, err) => {
    // The first and last inputs carry SQLite's and PostgreSQL's own wording, so matching on text
    // alone would fail here.
    expect(isUniqueViolation(err)).toBe(false)
  })
})
