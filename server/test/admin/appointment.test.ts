/*
 * Runs the admin command line's `appointment add` and `appointment codes` against a fresh test app
 * and checks exit codes, printed text and stored rows. Each test seeds its own store through
 * `bookingStore`, then calls the commands in process through `admin`, which shares the app's
 * database and settings. Successful bookings are read back from the command's JSON, the table or
 * the store's own API; refused ones must give exit code 2 and words that point to the cause. Dates
 * are relative to the current day, so the cases do not go stale.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { addDays, dayOf } from '../../src/time'
import { buildTestApp, makeStore, type TestApp } from '../helpers'
import { NOT_PERFORMED, PERSON_TAKEN } from '../../src/domain/freeTimes'
import { saveTechnician } from '../../src/domain/technicians'
import { bookingStore } from '../routes/appointmentKit'

/**
 * Replaced before each test, so helpers must read `t` when called and not keep an earlier copy.
 */
let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

/**
 * Passes the same database the test inspects, so what a command writes can be queried straight
 * afterwards.
 */
const admin = (...argv: string[]) => runAdmin(argv, { db: t.db, settings: t.settings }, nouns)

describe('appointment add and codes', () => {
  it('books for a member or a contact and lists the day with the codes', async () => {
    const s = await bookingStore(t)
    // Worked out in the store's time zone, so it names the same day as the command's 'tomorrow'
    // even when the machine runs in another zone.
    const day = addDays(dayOf(t.settings.timeZone), 1)
    // Covers both item forms: `id:2` with a quantity and a bare id.
    const r = await admin('appointment', 'add', '--store', String(s.busineId), '--member', String(s.rich), '--items', `${s.cut}:2,${s.care}`, '--date', 'tomorrow', '--time', '11:30', '--json')
    expect(r.code).toBe(0)
    const made = JSON.parse(r.out.join('\n'))
    // The code's pattern leaves out the digits 0 and 1.
    expect(made).toMatchObject({ order_no: expect.stringMatching(/^B\d{19}$/), code: expect.stringMatching(/^[A-Z2-9]{10}$/) })

    const plain = await admin('appointment', 'add', '--store', String(s.busineId), '--name', '陈女士', '--mobile', '13512345678', '--items', String(s.cut), '--date', day, '--time', '10:00', '--source', '1', '--remark', '靠窗')
    expect(plain.code).toBe(0)
    expect(plain.out[0]).toMatch(/^预约已创建：预约单号 B\d{19} {2}核销码 [A-Z2-9]{10}$/)

    const listed = await admin('appointment', 'codes', '--date', day, '--store', String(s.busineId), '--json')
    const rows = JSON.parse(listed.out.join('\n'))
    // The 11:30 booking was made first but must be listed second, which shows the list is ordered
    // by time.
    expect(rows.map((x: { time: string; name: string }) => [x.time, x.name])).toEqual([['10:00', '陈女士'], ['11:30', '会员1']])
    expect(rows[1]).toMatchObject({ order_no: made.order_no, code: made.code, status: 0, project: '洗剪吹+头皮护理' })
    // Leaves out `--store` and `--json`, so this also covers the plain text listing without a
    // store.
    const text = await admin('appointment', 'codes', '--date', day)
    expect(text.out.join('\n')).toContain(`核销码 ${made.code}`)

    // the store sees the booking and the notice
    const list = await s.client.ok('API_GET_APPOINTMENT_LIST', { status: 0, date: 2, page: 1, pageSize: 20, busine_id: s.busineId })
    // The bookings made by command must be visible through the API the store's own client uses.
    expect(list).toHaveLength(2)
  })

  it.each([
    [['--items', '1'], '--store'],
    [['--store', '1', '--items', 'a,b', '--date', 'today', '--time', '10:00', '--member', '1'], '--items'],
    [['--store', '999', '--items', '1', '--date', 'today', '--time', '10:00'], '门店不存在'],
    [['--store', 'S', '--items', '1', '--date', '2020-13-01', '--time', '10:00', '--member', 'M'], '--date'],
    [['--store', 'S', '--items', '1', '--date', 'tomorrow', '--time', '10:05', '--member', 'M'], '时段'],
    [['--store', 'S', '--items', '1', '--date', 'tomorrow', '--time', '10:00'], '联系人'],
  ])('refuses %o with a clear message and exit code 2', async (args, words) => {
    const s = await bookingStore(t)
    // The table is built before any store exists, so its letters stand for ids filled in here.
    // Only whole arguments match: '1' becomes the haircut's id wherever it stands alone, while
    // '10:00' and 'a,b' are left as they are.
    const fill = args.map((a) => (a === 'S' ? String(s.busineId) : a === 'M' ? String(s.rich) : a === '1' ? String(s.cut) : a))
    const r = await admin('appointment', 'add', ...fill)
    expect(r.code).toBe(2)
    expect(r.err.join('\n')).toContain(words)
  })

  // --mobile, the flags beside it; who the booking is for (R rich, P poor, null a contact),
  // and its contact line
  it.each([
    [['--mobile', '13900000001'], 'R', ''],
    [['--mobile', ' 13900000001 ', '--name', '别的名字'], 'R', ''],
    [['--member', 'P', '--mobile', '13900000001'], 'P', ''],
    [['--mobile', '13700000000', '--name', '王先生'], null, '王先生 13700000000'],
  ])('%j books for %s', async (flags, who, contact) => {
    const s = await bookingStore(t)
    // This second store's member holds 13700000000, so the last case proves that the phone lookup
    // stays within the booking's store.
    const other = await makeStore(t)
    const now = Math.floor(Date.now() / 1000)
    // the other store's member with the number stays the other store's
    await t.db.insertInto('members').values({
      busine_id: other.busineId, member_no: 'M1', realname: '别家', nickname: '', mobile: '13700000000', avatar: '', gender: 0,
      birthday: '', birth_md: '', balance_fen: 0, points: 0, level_id: 0, remark: '', total_consume_fen: 0, total_order: 0,
      source: '', status: 0, create_time: now, update_time: now, last_consume_time: 0,
    }).execute()
    const fill = flags.map((a) => (a === 'P' ? String(s.poor) : a))
    const r = await admin('appointment', 'add', '--store', String(s.busineId), ...fill, '--items', String(s.cut), '--date', 'tomorrow', '--time', '10:00', '--json')
    // Checked before parsing, so a refusal shows its message and not a JSON error.
    expect(r.err).toEqual([])
    const made = JSON.parse(r.out.join('\n'))
    const memberId = who === 'R' ? s.rich : who === 'P' ? s.poor : null
    expect(made.member_id).toBe(memberId)
    const row = await t.db.selectFrom('appointments').select(['member_id', 'contact_name', 'mobile']).where('id', '=', made.id).executeTakeFirstOrThrow()
    expect(row.member_id).toBe(memberId)
    // A linked member leaves both contact columns empty, which trims to ''. This holds even for
    // the case that passes `--name` as well; only the unlinked booking keeps name and number.
    expect(`${row.contact_name} ${row.mobile}`.trim()).toBe(contact)
  })

  it('says which member a phone number linked, and still wants a name for an unknown number', async () => {
    const s = await bookingStore(t)
    const base = ['appointment', 'add', '--store', String(s.busineId), '--items', String(s.cut), '--date', 'tomorrow', '--time', '10:00']
    const linked = await admin(...base, '--mobile', '13900000001')
    // The link is reported on the second output line, after the one that confirms the booking.
    expect(linked.out[1]).toBe('手机号 13900000001 是会员 1 会员1，预约已关联到该会员')
    // No member of this store has the number and no name is given, so there is nobody to book for.
    const unknown = await admin(...base, '--mobile', '13600000000')
    expect(unknown.code).toBe(2)
    expect(unknown.err[0]).toContain('联系人')
  })

  it('books a named technician by the same free-time rules and refuses one of another store or who does not do the items', async () => {
    const s = await bookingStore(t)
    const other = await bookingStore(t)
    // The same hours on all seven weekdays, so the result does not depend on which day tomorrow
    // is.
    const week = [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, start1: '09:00', end1: '18:00', start2: '', end2: '' }))
    // Saves a technician for the given store and returns the new id; `items` decides which
    // services that person may be booked for.
    const person = (st: typeof s, name: string, items: number[]) =>
      saveTechnician(t.db, st.busineId, { id: 0, name, title: '', photo: '', phone: '', enabled: true, sortOrder: 0, userId: 0, items, hours: week }).then((r) => r.id)
    const li = await person(s, '李雯', [s.cut, s.care])
    const wang = await person(s, '王浩', [s.care])
    const theirs = await person(other, '别家', [other.cut])
    // Extra flags come last, so a second `--time` replaces the default 10:00. The cases below rely
    // on the later flag winning.
    const add = (...flags: string[]) =>
      admin('appointment', 'add', '--store', String(s.busineId), '--member', String(s.rich), '--items', String(s.cut), '--date', 'tomorrow', '--time', '10:00', ...flags)
    const made = await add('--technician', String(li), '--json')
    expect(made.err).toEqual([])
    expect(JSON.parse(made.out.join('\n'))).toMatchObject({ technician_id: li })
    const row = await t.db.selectFrom('appointments').select(['technician_id', 'requested']).where('busine_id', '=', s.busineId).executeTakeFirstOrThrow()
    // Naming a technician must also set `requested`, not only store the id.
    expect(row).toEqual({ technician_id: li, requested: 1 })
    expect((await add('--technician', String(li), '--time', '11:00')).out).toContain('指定技师：李雯')

    // The first case keeps the default 10:00, when this technician is already booked. The next
    // three move to 12:00, so they can fail only because of the person named: one who does not do
    // the item, one from another store and one who does not exist.
    for (const [flags, words] of [
      [['--technician', String(li)], PERSON_TAKEN],
      [['--technician', String(wang), '--time', '12:00'], NOT_PERFORMED],
      [['--technician', String(theirs), '--time', '12:00'], `技师 ${theirs} 不存在或不属于门店 ${s.busineId}`],
      [['--technician', '999999', '--time', '12:00'], '技师 999999 不存在'],
      [['--technician', 'x'], '参数 --technician 必须是正整数'],
    ] as const) {
      const r = await add(...flags)
      // Code and message are compared as one pair, so a failure shows what the command printed.
      expect([r.code, r.err.join('\n')]).toEqual([2, expect.stringContaining(words)])
    }
    // Only the 10:00 and 11:00 bookings remain, which proves the refused attempts stored nothing.
    expect(await t.db.selectFrom('appointments').select('id').where('busine_id', '=', s.busineId).execute()).toHaveLength(2)
    const help = await admin('appointment', 'add', '--help')
    expect(help.out.join('\n')).toContain('--technician')
  })
})
