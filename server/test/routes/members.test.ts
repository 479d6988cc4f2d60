/*
 * Exercises the member endpoints through signed-in clients: saving, keeping stores apart,
 * recharges, points, lists, search and statistics. Each test gets its own app, signs in to a
 * store, adds members through the real save route and then checks both the answers and the tables.
 * Refusals are checked by their code and, in many tests, by row counts or by reading the member
 * again, so that a refusal which still wrote something would fail. The row counts cover whole
 * tables rather than one store, and so they rely on the fresh app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { containsPattern } from '../../src/queries/members'
import { buildTestApp, signedIn, type TestApp } from '../helpers'

let t: TestApp
// Built anew for every test, since the row counts below start from empty tables.
beforeEach(async () => {
  t = await buildTestApp()
})
afterEach(async () => {
  await t.close()
})

/**
 * Taken from the helper itself, so a change in what signedIn returns reaches addMember without a
 * second declaration.
 */
type Signed = Awaited<ReturnType<typeof signedIn>>

/**
 * Adds a valid member by default. `over` is spread last and so wins over any field. The default
 * mobile is fixed, so a second member in the same store needs a mobile of its own or the save is
 * refused.
 */
async function addMember(s: Signed, over: Record<string, unknown> = {}) {
  return s.client.ok<{ id: number; member_no: string }>('API_SAVE_MEMBER', {
    busine_id: s.busineId, result: 'add', id: '', nickname: '', realname: '张三', mobile: '13800138000', gender: 1,
    birthday: '1990-03-07', level_id: 0, remark: '', ...over,
  })
}

/**
 * Counts the rows of all stores together. Number() is there because a driver may hand a count back
 * as a string, as node-postgres does for bigint.
 */
const count = async (table: 'members' | 'recharge_records' | 'points_records' | 'balance_log') =>
  Number((await t.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n)

describe('adding and editing', () => {
  it('issues a member number and books the opening balance as a recharge', async () => {
    const s = await signedIn(t)
    const a = await addMember(s, { balance: '88.50' })
    const b = await addMember(s, { mobile: '13900139000' })
    expect(a.member_no).toMatch(/^M\d+$/)
    expect(b.member_no).not.toBe(a.member_no)
    const m = await s.client.ok('API_GET_MEMBER', { id: a.id, busine_id: s.busineId })
    expect(m).toMatchObject({ realname: '张三', balance: '88.50', leveltext: '普通会员', level: 'ordinary', birthday: '1990-03-07' })
    const recs = await s.client.ok('API_GET_RECHARGE_RECORDS', { busine_id: s.busineId, member_id: a.id, page: 1, size: 50 })
    expect(recs).toEqual([expect.objectContaining({ recharge_amount: '88.50', pay_type: 1, status: 1 })])
    // The second member was added without a balance, so a single row in the whole table shows that
    // no empty recharge was booked for it.
    expect(await count('recharge_records')).toBe(1)
  })

  it('refuses a mobile number already in the store, also on edit', async () => {
    const s = await signedIn(t)
    const a = await addMember(s)
    const b = await addMember(s, { mobile: '13900139000' })
    // Uses `call`, which hands back the envelope with its errCode, because the refusal itself is
    // what is checked.
    const dup = await s.client.call('API_SAVE_MEMBER', { busine_id: s.busineId, result: 'add', mobile: '13800138000' })
    expect(dup).toMatchObject({ errCode: 1, errMsg: '该手机号已是会员' })
    const edit = await s.client.call('API_SAVE_MEMBER', { busine_id: s.busineId, result: 'edit', id: b.id, mobile: '13800138000' })
    expect(edit.errMsg).toBe('该手机号已是会员')
    // Still the two members from the start: the refused add left no row behind.
    expect(await count('members')).toBe(2)
    // keeping one's own number is fine
    await s.client.ok('API_SAVE_MEMBER', { busine_id: s.busineId, result: 'edit', id: a.id, mobile: '13800138000', realname: '李四' })
    expect((await s.client.ok('API_GET_MEMBER', { id: a.id })).realname).toBe('李四')
  })

  // Each case spoils one field of an otherwise valid save, and its last column is the word the
  // message must contain, so a refusal for some other reason doesn't pass. The mobile with a
  // leading space shows that input is not trimmed into shape, and 1990-02-30 has the right form
  // but is no real day.
  it.each([
    ['no mobile', { mobile: '' }, '手机号'],
    ['bad mobile', { mobile: ' 13800138000' }, '手机号'],
    ['long name', { realname: 'x'.repeat(31) }, '姓名'],
    ['long nickname', { nickname: 'x'.repeat(51) }, '昵称'],
    ['long remark', { remark: 'x'.repeat(201) }, '备注'],
    ['negative balance', { balance: -5 }, '初始余额'],
    ['three decimals', { balance: '1.005' }, '初始余额'],
    ['bad birthday', { birthday: '1990-02-30' }, '生日'],
    ['unknown level', { level_id: 99999 }, '会员等级'],
    ['bad gender', { gender: 7 }, '性别'],
  ])('refuses %s with nothing written', async (n, over, field) => {
    const s = await signedIn(t)
    const r = await s.client.call('API_SAVE_MEMBER', {
      busine_id: s.busineId, result: 'add', realname: '张三', mobile: '13800138000', ...over,
    })
    // whether the level exists is the store's to say (errCode 1); the rest is the fields' own (400)
    expect(r.errCode).toBe(n === 'unknown level' ? 1 : 400)
    expect(r.errMsg).toContain(field)
    expect(await count('members')).toBe(0)
  })
})

describe('another store', () => {
  // Each entry builds a body with the other store's member id, while busine_id stays the caller's
  // own. The refusal therefore has to come from checking who owns the member, not from the
  // busine_id check tested further down.
  it.each([
    ['API_GET_MEMBER', (id: number) => ({ id })],
    ['API_GET_CONSUME_RECORDS', (id: number) => ({ member_id: id })],
    ['API_GET_RECHARGE_RECORDS', (id: number) => ({ member_id: id })],
    ['API_GET_POINTS_RECORDS', (id: number) => ({ member_id: id })],
    ['API_RECHARGE_MEMBER', (id: number) => ({ member_id: id, amount: '10.00', pay_type: 'cash' })],
    ['API_ADJUST_POINTS', (id: number) => ({ member_id: id, change_type: 1, change_points: 5 })],
    ['API_SAVE_MEMBER', (id: number) => ({ result: 'edit', id, mobile: '13700137000' })],
  ] as const)('%s with its member id is refused with 403 and changes nothing', async (name, body) => {
    const mine = await signedIn(t)
    const other = await signedIn(t)
    const theirs = await addMember(other, { balance: 100 })
    const r = await mine.client.call(name, { busine_id: mine.busineId, ...body(theirs.id) })
    expect(r.errCode).toBe(403)
    // Read through the owning store's client. Had a write slipped through, it would show here as a
    // balance of 110.00, 5 points or the mobile 13700137000.
    const m = await other.client.ok('API_GET_MEMBER', { id: theirs.id })
    expect(m).toMatchObject({ balance: '100.00', points: 0, mobile: '13800138000' })
  })

  it('refuses a busine_id other than the session store', async () => {
    const mine = await signedIn(t)
    const other = await signedIn(t)
    expect((await mine.client.call('API_GET_MEMBERS', { busine_id: other.busineId, page: 1, pageSize: 20 })).errCode).toBe(403)
  })
})

describe('recharge', () => {
  it('50 concurrent recharges of 10.00 all count', async () => {
    const s = await signedIn(t)
    const a = await addMember(s)
    // All 50 requests are in flight together. If the balance were read, added to in code and
    // written back, overlapping requests would overwrite each other and the sum would fall short
    // of 50 × 10.00 = 500.00.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        s.client.call('API_RECHARGE_MEMBER', { busine_id: s.busineId, member_id: a.id, amount: '10.00', pay_type: 'cash', remark: '' }),
      ),
    )
    expect(answers.every((r) => r.errCode === 0)).toBe(true)
    expect((await s.client.ok('API_GET_MEMBER', { id: a.id })).balance).toBe('500.00')
    expect(await count('recharge_records')).toBe(50)
    // The member opened with no balance, so the log holds one row for each recharge and nothing
    // else.
    expect(await count('balance_log')).toBe(50)
  })

  // The last column is the code expected: 400 for an amount that breaks the field's rules, 1 for a
  // payment type the recharge turns down. 100000000.01 is one fen over a hundred million.
  it.each([
    ['zero', { amount: '0.00' }, 400],
    ['negative', { amount: '-1' }, 400],
    ['three decimals', { amount: '1.234' }, 400],
    ['too large', { amount: '100000000.01' }, 400],
    ['text', { amount: 'abc' }, 400],
    ['online payment', { amount: '10', pay_type: 'wechat' }, 1],
  ])('refuses %s with nothing written', async (_n, over, code) => {
    const s = await signedIn(t)
    const a = await addMember(s)
    const r = await s.client.call('API_RECHARGE_MEMBER', { busine_id: s.busineId, member_id: a.id, pay_type: 'cash', ...over })
    expect(r.errCode).toBe(code)
    expect(await count('recharge_records')).toBe(0)
    expect((await s.client.ok('API_GET_MEMBER', { id: a.id })).balance).toBe('0.00')
  })
})

describe('points', () => {
  it('adds and takes points, recording the points after each change', async () => {
    const s = await signedIn(t)
    const a = await addMember(s)
    await s.client.ok('API_ADJUST_POINTS', { busine_id: s.busineId, member_id: a.id, change_type: 1, change_points: 100, remark: '活动' })
    const r = await s.client.ok('API_ADJUST_POINTS', { busine_id: s.busineId, member_id: a.id, change_type: 2, change_points: 30, remark: '' })
    expect(r.points).toBe(70)
    const recs = await s.client.ok('API_GET_POINTS_RECORDS', { member_id: a.id, page: 1, size: 50 })
    // Records come newest first, and each keeps the points as they stood after its own change:
    // 100, then 100 - 30 = 70.
    expect(recs.map((x: { change_type: number; after_points: number }) => [x.change_type, x.after_points])).toEqual([[2, 70], [1, 100]])
  })

  it('refuses to go below 0 and changes nothing', async () => {
    const s = await signedIn(t)
    const a = await addMember(s)
    await s.client.ok('API_ADJUST_POINTS', { member_id: a.id, change_type: 1, change_points: 10 })
    // One more than the 10 points held, the smallest amount that must fail.
    const r = await s.client.call('API_ADJUST_POINTS', { member_id: a.id, change_type: 2, change_points: 11 })
    expect(r.errCode).toBe(1)
    expect(r.errMsg).toContain('积分不足')
    expect((await s.client.ok('API_GET_MEMBER', { id: a.id })).points).toBe(10)
    // The one record is that of the first, accepted change.
    expect(await count('points_records')).toBe(1)
  })

  // Each case replaces one value of a valid change. Type 3 is neither 1, which adds, nor 2, which
  // takes away.
  it.each([[{ change_points: 0 }], [{ change_points: 1.5 }], [{ change_type: 3 }], [{ remark: 'x'.repeat(501) }]])(
    'refuses bad input %j',
    async (over) => {
      const s = await signedIn(t)
      const a = await addMember(s)
      const r = await s.client.call('API_ADJUST_POINTS', { member_id: a.id, change_type: 1, change_points: 5, ...over })
      expect(r.errCode).toBe(400)
      expect(await count('points_records')).toBe(0)
    },
  )
})

describe('lists, search and statistics', () => {
  it('pages with a total, filters by level and searches name or phone', async () => {
    const s = await signedIn(t)
    // These levels are there without the test adding any, and their order matters: levels[2] is
    // the gold one used below.
    const levels = (await s.client.ok('API_GET_MEMBER_LEVELS', { busine_id: s.busineId })).list
    expect(levels.map((l: { name: string }) => l.name)).toEqual(['铜卡会员', '银卡会员', '金卡会员'])
    for (let i = 0; i < 25; i++) {
      // The mobiles run from 13800138000 to 13800138024. The first five members get the gold level
      // and the other 20 none; number 3 has an underscore in the name for the wildcard check.
      await addMember(s, { mobile: `1380013${String(8000 + i)}`, realname: i === 3 ? '王_五' : `会员${i}`, level_id: i < 5 ? levels[2].id : 0 })
    }
    const p2 = await s.client.ok('API_GET_MEMBERS', { busine_id: s.busineId, page: 2, pageSize: 20, keyword: '' })
    expect(p2.total).toBe(25)
    // 25 members at 20 a page leave 5 for the second.
    expect(p2.list).toHaveLength(5)
    const gold = await s.client.ok('API_GET_MEMBERS', { page: 1, pageSize: 20, keyword: '', level: levels[2].id })
    expect(gold.total).toBe(5)
    expect(gold.list[0]).toMatchObject({ leveltext: '金卡会员', level: 'gold' })
    // level 0 finds the members shown as 普通会员: no level, or one the store no longer has
    await t.db.updateTable('members').set({ level_id: 99999 }).where('mobile', '=', '13800138024').execute()
    const ordinary = await s.client.ok('API_GET_MEMBERS', { page: 1, pageSize: 20, keyword: '', level: 0 })
    expect(ordinary.total).toBe(20)
    expect(new Set(ordinary.list.map((m: { leveltext: string }) => m.leveltext))).toEqual(new Set(['普通会员']))
    expect(ordinary.list.map((m: { mobile: string }) => m.mobile)).toContain('13800138024')
    // An empty level means no filter at all, unlike 0, which picks the ordinary members.
    expect((await s.client.ok('API_GET_MEMBERS', { page: 1, pageSize: 20, keyword: '', level: '' })).total).toBe(25)
    const byPhone = await s.client.ok('API_GET_MEMBERS', { page: 1, pageSize: 20, keyword: '8024' })
    expect(byPhone.list.map((m: { mobile: string }) => m.mobile)).toEqual(['13800138024'])
    // a wildcard in the keyword is taken literally
    expect((await s.client.ok('API_SEARCH_MEMBER', { keyword: '_' })).map((m: { realname: string }) => m.realname)).toEqual(['王_五'])
    // Taken as a wildcard, % would match all 25 members.
    expect(await s.client.ok('API_SEARCH_MEMBER', { keyword: '%' })).toEqual([])
    expect((await s.client.call('API_SEARCH_MEMBER', { keyword: '  ' })).errCode).toBe(400)
  })

  it('counts statistics and the consumption records from sales', async () => {
    const s = await signedIn(t)
    const a = await addMember(s, { balance: 1000 })
    await addMember(s, { mobile: '13900139000', balance: '500.5' })
    await t.db.insertInto('orders').values({
      busine_id: s.busineId, order_no: 'X1', member_id: a.id, mode: 'member', project: '洗剪吹', total_fen: 5000, discount_fen: 0,
      final_fen: 4500, pay_method: 0, phone: '', remark: '', operator_id: s.userId, create_time: 1_700_000_000,
    }).execute()
    const stats = await s.client.ok('API_GET_MEMBER_STATS', { busine_id: s.busineId })
    // The balances add up to 1000.00 + 500.50 = 1500.50.
    expect(stats).toEqual({ total_members: 2, new_month: 2, total_balance: '1500.50', total_consume: '0.00' })
    const recs = await s.client.ok('API_GET_CONSUME_RECORDS', { member_id: a.id, page: 1, pageSize: 50 })
    // The amount is what was paid after the discount, 4500 fen, and not the 5000 fen total.
    expect(recs).toEqual([{ project: '洗剪吹', amount: '45.00', remark: expect.any(String), create_time: 1_700_000_000, id: expect.any(Number), refund_status: 0 }])
  })

  it('lists today\'s birthdays with today\'s registrations', async () => {
    const s = await signedIn(t)
    // en-CA formats a date as YYYY-MM-DD, so slice(5) leaves MM-DD. The app's own zone is used
    // because the machine running the test may already be on another day.
    const md = new Intl.DateTimeFormat('en-CA', { timeZone: t.settings.timeZone }).format(new Date()).slice(5)
    await addMember(s, { birthday: `1990-${md}` })
    // This birthday must not be today's, so it moves to 2 January when the test runs on the 1st.
    await addMember(s, { mobile: '13900139000', birthday: md === '01-01' ? '1990-01-02' : '1990-01-01' })
    const d = await s.client.ok('API_GET_BIRTHDAY_MEMBERS', { busine_id: s.busineId, page: 1, pageSize: 20 })
    expect(d.total).toBe(1)
    // Both members were registered today, though only one has a birthday.
    expect(d.today_count).toBe(2)
    expect(d.list[0].birthday).toBe(`1990-${md}`)
  })

  it('the search index follows edits and takes any keyword literally', async () => {
    const s = await signedIn(t)
    const other = await signedIn(t)
    const a = await addMember(s, { realname: '欧阳娜娜' })
    // The same name in a second store: the single hit expected below shows that a search stays
    // within its own store.
    await addMember(other, { realname: '欧阳娜娜' })
    const names = async (keyword: string) =>
      (await s.client.ok('API_SEARCH_MEMBER', { keyword })).map((m: { realname: string }) => m.realname)
    expect(await names('欧阳娜')).toEqual(['欧阳娜娜'])
    await s.client.ok('API_SAVE_MEMBER', {
      busine_id: s.busineId, result: 'edit', id: a.id, nickname: '', realname: '司马光', mobile: '13800138000', gender: 1,
      birthday: '', level_id: 0, remark: '',
    })
    // The old name must leave the index when the new one enters it, or a search would go on
    // finding the member by a name no longer held.
    expect(await names('欧阳娜')).toEqual([])
    expect(await names('司马光')).toEqual(['司马光'])
    // These digits sit in the middle of 13800138000, so a keyword may match anywhere in the number
    // and not just at its start.
    expect(await names('0013800')).toEqual(['司马光'])
    // Quotes, NEAR, * and OR are operators in full-text query syntax such as SQLite's FTS5. Read
    // as a prefix search, 司马光* would find the member; read literally, it finds nobody and raises
    // no error.
    for (const k of ['"司马', 'NEAR(a b)', '司马光*', 'a OR b']) expect(await names(k)).toEqual([])
  })

  // A backslash goes before each %, _ and backslash of the keyword, and a bare % is then put at
  // both ends. In 50% the typed sign is escaped, so only the outer two still act as wildcards.
  it.each([['50%', '%50\\%%'], ['a_b', '%a\\_b%'], ['x\\y', '%x\\\\y%']])('escapes %s', (k, p) => {
    expect(containsPattern(k)).toBe(p)
  })
})
