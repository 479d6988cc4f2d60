// The read-only commands that give the operator the ids the other commands take, and the
// times every command prints, which are the store's.
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { nowSeconds } from '../../src/time'
import { buildTestApp, Client, makeStore, writeMark, type TestApp } from '../helpers'
import { bookingStore, tomorrow } from '../routes/appointmentKit'

let t: TestApp
// The tests build the app themselves because their options differ. The real clock comes back
// first, also after a failed test, so closing the app and later tests do not run at a frozen time.
afterEach(async () => {
  vi.useRealTimers()
  await t.close()
})

const plain = (...argv: string[]) => runAdmin(argv, { db: t.db, settings: t.settings }, nouns)
/**
 * For commands that should succeed: any error line fails the test before the output is parsed.
 */
const json = async (...argv: string[]) => {
  const r = await plain(...argv, '--json')
  expect(r.err).toEqual([])
  return JSON.parse(r.out.join('\n'))
}

/**
 * Writes a member straight into the table and returns its id, with no balance and level_id 0; the
 * test of levels changes that afterwards. The number is X and the last four digits of the phone,
 * so 13900000001 gives X0001, and phones used within one store should differ in those digits.
 */
async function memberOf(busineId: number, realname: string, mobile: string) {
  const now = nowSeconds()
  return (await t.db.insertInto('members').values({
    busine_id: busineId, member_no: `X${mobile.slice(-4)}`, realname, nickname: '', mobile, avatar: '', gender: 0, birthday: '',
    birth_md: '', balance_fen: 0, points: 0, level_id: 0, remark: '', total_consume_fen: 0, total_order: 0, source: '', status: 0,
    create_time: now, update_time: now, last_consume_time: 0,
  }).returning('id').executeTakeFirstOrThrow()).id
}

describe('lists', () => {
  it('store list: every store with its owner, narrowed by name or user, wildcards taken literally', async () => {
    t = await buildTestApp()
    const a = await makeStore(t, { username: 'hill_owner' })
    const b = await makeStore(t, { username: 'river_owner', store_name: '河边店' })
    // Stores come back in the order they were made.
    expect((await json('store', 'list')).map((s: { id: number; username: string }) => [s.id, s.username]))
      .toEqual([[a.busineId, 'hill_owner'], [b.busineId, 'river_owner']])
    // 'river' occurs only in the second owner's user name and '河边' only in the second store's
    // name, so the two words test the two searched columns separately.
    for (const keyword of ['river', '河边']) {
      expect((await json('store', 'list', '--keyword', keyword)).map((s: { id: number }) => s.id)).toEqual([b.busineId])
    }
    // As an unescaped LIKE wildcard, % would match both stores; taken literally it matches
    // neither.
    expect(await json('store', 'list', '--keyword', '%')).toEqual([])
    expect((await plain('store', 'list')).out.join('\n')).toContain(`#${b.busineId}  河边店  店主 river_owner`)
  })

  it("member list: the store's members only, newest first, by name or phone, within the limit", async () => {
    t = await buildTestApp()
    const s = await bookingStore(t)
    const other = await makeStore(t)
    await memberOf(other.busineId, '别家会员', '13900000001') // rich's number, in another store
    const all = await json('member', 'list', '--store', String(s.busineId))
    // The third member belongs to the other store and must not be counted, though the phone is the
    // same as rich's.
    expect(all.total).toBe(2)
    expect(all.members.map((m: { id: number }) => m.id)).toEqual([s.poor, s.rich])
    expect(all.members[1]).toMatchObject({ realname: '会员1', mobile: '13900000001', balance: '1000.00' })
    // '0001' is the end of rich's phone and '会员1' the name. The same digits in the other store
    // must not bring in a second result.
    for (const keyword of ['0001', '会员1']) {
      const found = await json('member', 'list', '--store', String(s.busineId), '--keyword', keyword)
      expect(found.members.map((m: { id: number }) => m.id), keyword).toEqual([s.rich])
    }
    // The limit shortens the list and not the total: one member line, then a line saying that
    // there are 2 and the newest 1 is shown, so the operator knows the list is cut.
    const one = await plain('member', 'list', '--store', String(s.busineId), '--limit', '1')
    expect(one.out).toEqual([`#${s.poor}  2  会员2  普通会员  13900000002  余额 ¥10.00  积分 0`, expect.stringContaining('共 2 位，显示了最新的 1 位')])
  })

  it('member list: members of every level, each found by name or phone', async () => {
    t = await buildTestApp()
    const s = await makeStore(t)
    // The levels are read from what makeStore set up instead of being written out here, so the
    // test follows a change of the default levels.
    const levels = await t.db.selectFrom('member_levels').select(['id', 'name']).where('busine_id', '=', s.busineId).orderBy('sort_order').execute()
    const plainOne = await memberOf(s.busineId, '普通甲', '13700000001')
    const leveled = []
    // The index gives each member a name and phone of their own: the level at index 0 gets 等级0 and
    // 13700000010, which no other member's phone contains.
    for (const [i, l] of levels.entries()) {
      const id = await memberOf(s.busineId, `等级${i}`, `1370000001${i}`)
      await t.db.updateTable('members').set({ level_id: l.id }).where('id', '=', id).execute()
      leveled.push({ id, level: l.name, name: `等级${i}`, mobile: `1370000001${i}` })
    }
    const all = await json('member', 'list', '--store', String(s.busineId))
    expect(all.total).toBe(1 + levels.length)
    // sort() without a comparer orders numbers as text, so 10 comes before 9. That does no harm
    // because both sides are sorted alike and only the set of ids matters.
    expect(all.members.map((m: { id: number }) => m.id).sort()).toEqual([plainOne, ...leveled.map((m) => m.id)].sort())
    for (const m of leveled) {
      for (const keyword of [m.name, m.mobile]) {
        const found = await json('member', 'list', '--store', String(s.busineId), '--keyword', keyword)
        // Exactly one member may match, and with the right level name: a join that dropped or
        // doubled members would show up here.
        expect(found.members, keyword).toEqual([expect.objectContaining({ id: m.id, level: m.level })])
      }
    }
  })

  it('item list: every item with its id and price, off-sale ones marked', async () => {
    t = await buildTestApp()
    const s = await bookingStore(t)
    // Status 1 takes the item off sale. It must stay in the list, since the operator may still
    // need its id, but be marked.
    await t.db.updateTable('service_items').set({ status: 1 }).where('id', '=', s.care).execute()
    expect(await json('item', 'list', '--store', String(s.busineId))).toEqual([
      { id: s.cut, name: '洗剪吹', price: '68.00', duration: 60, on_sale: true },
      { id: s.care, name: '头皮护理', price: '158.50', duration: 60, on_sale: false },
    ])
    // On the array of lines this demands one whole line equal to the text, the mark 已下架 included.
    expect((await plain('item', 'list', '--store', String(s.busineId))).out).toContain(`#${s.care}  头皮护理  ¥158.50  60分钟  已下架`)
  })

  it("appointment list: one store's day in booking order, with who, what and the code", async () => {
    t = await buildTestApp()
    const s = await bookingStore(t)
    const elsewhere = await bookingStore(t)
    // A booking in a second store, earlier than the others; it would come first in the list if the
    // store were not part of the query.
    await elsewhere.book({ time: '09:30' })
    // The 11:00 booking is made before the 10:00 one, so ordering by id instead of by time would
    // be noticed.
    const member = await s.book({ time: '11:00' })
    // The explicit undefined makes this a booking without a member: the list then shows member_id
    // null and takes name and phone from the contact.
    const guest = await s.book({ memberId: undefined, contactName: '陈女士', mobile: '13512345678', items: [{ serviceId: s.cut, quantity: 1 }], time: '10:00' })
    const day = await json('appointment', 'list', '--store', String(s.busineId), '--date', 'tomorrow')
    expect(day).toEqual([
      expect.objectContaining({ id: guest.id, date: tomorrow(t), time: '10:00', member_id: null, name: '陈女士', mobile: '13512345678', price: '68.00', code: guest.code }),
      expect.objectContaining({ id: member.id, time: '11:00', member_id: s.rich, name: '会员1', mobile: '13900000001', project: '洗剪吹+头皮护理', code: member.code }),
    ])
    // The same day given as a date instead of the word tomorrow, so both forms are covered.
    const text = (await plain('appointment', 'list', '--store', String(s.busineId), '--date', tomorrow(t))).out
    expect(text[0]).toBe(`10:00  #${guest.id} ${guest.orderNo}  待确认  陈女士（非会员） 13512345678  洗剪吹 ¥68.00  微信  核销码 ${guest.code}`)
    // The bookings are for tomorrow, so without --date the list finds none; it says so in one line
    // that names the store and the day rather than printing nothing.
    expect((await plain('appointment', 'list', '--store', String(s.busineId))).out).toEqual([expect.stringMatching(/^门店 \d+ \d{4}-\d{2}-\d{2} 没有预约$/)])
  })

  it.each([
    [['member', 'list', '--store', '999'], '门店不存在：999'],
    [['item', 'list'], '缺少参数 --store'],
    [['appointment', 'list', '--store', 'S', '--date', '2026-02-30'], '参数 --date 必须是 today、tomorrow 或 YYYY-MM-DD'],
    [['member', 'list', '--store', 'S', '--limit', '0'], '参数 --limit 必须是正整数'],
  ])('%j refuses: %s', async (argv, message) => {
    // Built without options, as these refusals do not depend on the store's zone.
    t = await buildTestApp()
    const s = await makeStore(t)
    const r = await plain(...argv.map((a) => (a === 'S' ? String(s.busineId) : a)))
    // The whole error output is compared, so a refusal here is one line and no usage text follows
    // it.
    expect(r).toMatchObject({ code: 2, err: [message] })
  })
})

describe("times are the store's", () => {
  // 12:00 UTC, 20:00 where the tests run, 05:00 in the store's zone
  const T = Date.parse('2026-07-01T12:00:00Z')
  // Los Angeles keeps daylight time in July, seven hours behind UTC: 12:00 - 7 gives 05:00.
  const LOCAL = '2026-07-01 05:00:00'

  it("prints every time in the store's zone, whatever the machine's", async () => {
    t = await buildTestApp({ timeZone: 'America/Los_Angeles' })
    // Only Date is faked. Timers stay real, so awaited work that relies on them can still finish.
    // The clock is set before the store is made, so its creation time is T as well.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T)
    const s = await makeStore(t, { username: 'zone_owner', mobile: '13800138000' })
    const id = String(s.busineId)
    // The phone is the store's own, so a message is queued; sms outbox has something to print
    // below.
    await new Client(t).call('API_SEND_RESET_CODE', { phone: '13800138000' })
    // Gives review history one entry, written straight to the table at the frozen time.
    await t.db.insertInto('store_reviews').values({
      busine_id: s.busineId, revision: 1, from_status: 0, to_status: 1, actor: 'owner', reason: '', create_time: nowSeconds(),
    }).execute()
    // The operator's change of state leaves the entry that wepay history prints below.
    expect((await plain('wepay', 'state', '--store', id, '--state', 'APPLYMENT_STATE_AUDITING')).code).toBe(0)
    const file = path.join(t.settings.dataDir, 'policy.html')
    writeFileSync(file, '<p>条款</p>')
    const published = await plain('document', 'publish', '--kind', 'policy', '--version', 'v1', '--file', file)
    expect(published.out).toEqual([`隐私政策 v1 已发布，自 ${LOCAL} 起生效`])

    // Taken once the setup has finished writing; the four commands below only read, and the mark
    // must be the same after them.
    const before = await writeMark(t.db)
    // a command, and what its line of that moment says
    const cases: [string[], string][] = [
      [['sms', 'outbox'], `[waiting] ${LOCAL}，2026-07-01 05:05:00 前有效`],
      [['review', 'history', '--store', id], `${LOCAL} 版本 1 待完善 → 审核中 (owner)`],
      [['wepay', 'history', '--store', id], `${LOCAL} 未申请 → 审核中 (operator)`],
      [['store', 'list'], `创建于 ${LOCAL}`],
    ]
    for (const [argv, line] of cases) {
      // Besides the right time, the output must not hold the same moment as 20:00:00 or 12:00:00,
      // or in ISO form with T12:00, so a time printed in the machine's zone or in UTC is caught.
      const r = await plain(...argv)
      expect(r.out.join('\n'), argv.join(' ')).toContain(line)
      expect(r.out.join('\n'), argv.join(' ')).not.toMatch(/20:00:00|12:00:00|T12:00/)
    }
    expect(await writeMark(t.db)).toBe(before)
  })
})
