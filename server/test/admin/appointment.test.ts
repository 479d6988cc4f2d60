import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { addDays, dayOf } from '../../src/time'
import { buildTestApp, type TestApp } from '../helpers'
import { bookingStore } from '../routes/appointmentKit'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

const admin = (...argv: string[]) => runAdmin(argv, { db: t.db, settings: t.settings }, nouns)

describe('appointment add and codes', () => {
  it('books for a member or a contact and lists the day with the codes', async () => {
    const s = await bookingStore(t)
    const day = addDays(dayOf(t.settings.timeZone), 1)
    const r = await admin('appointment', 'add', '--store', String(s.busineId), '--member', String(s.rich), '--items', `${s.cut}:2,${s.care}`, '--date', 'tomorrow', '--time', '11:30', '--json')
    expect(r.code).toBe(0)
    const made = JSON.parse(r.out.join('\n'))
    expect(made).toMatchObject({ order_no: expect.stringMatching(/^YY/), code: expect.stringMatching(/^[A-Z2-9]{10}$/) })

    const plain = await admin('appointment', 'add', '--store', String(s.busineId), '--name', '陈女士', '--mobile', '13512345678', '--items', String(s.cut), '--date', day, '--time', '10:00', '--source', '1', '--remark', '靠窗')
    expect(plain.code).toBe(0)
    expect(plain.out[0]).toMatch(/^预约已创建：预约单号 YY\d{8} {2}核销码 [A-Z2-9]{10}$/)

    const listed = await admin('appointment', 'codes', '--date', day, '--store', String(s.busineId), '--json')
    const rows = JSON.parse(listed.out.join('\n'))
    expect(rows.map((x: { time: string; name: string }) => [x.time, x.name])).toEqual([['10:00', '陈女士'], ['11:30', '会员1']])
    expect(rows[1]).toMatchObject({ order_no: made.order_no, code: made.code, status: 0, project: '洗剪吹+头皮护理' })
    const text = await admin('appointment', 'codes', '--date', day)
    expect(text.out.join('\n')).toContain(`核销码 ${made.code}`)

    // the store sees the booking and the notice
    const list = await s.client.ok('API_GET_APPOINTMENT_LIST', { status: 0, date: 2, page: 1, pageSize: 20, busine_id: s.busineId })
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
    const fill = args.map((a) => (a === 'S' ? String(s.busineId) : a === 'M' ? String(s.rich) : a === '1' ? String(s.cut) : a))
    const r = await admin('appointment', 'add', ...fill)
    expect(r.code).toBe(2)
    expect(r.err.join('\n')).toContain(words)
  })
})
