/*
 * Runs the export commands against a fresh database and reads back the CSV files they write. Each
 * test gets its own app and its own temporary directory, and both are removed afterwards. The
 * seeded rows are chosen so that the files show the store boundary, the quoting, the time order,
 * the day and month ranges and the technician totals. The last tests cover an existing target file
 * and bad arguments, where the command must refuse.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { buildTestApp, makeStore, type TestApp } from '../helpers'
import { at, member, rechargeRow, sale } from '../queries/reportKit'

const TZ = 'Asia/Shanghai'
let t: TestApp
let dir: string
beforeEach(async () => {
  t = await buildTestApp({ timeZone: TZ })
  dir = mkdtempSync(join(tmpdir(), 'vendrel-export-'))
})
// Runs after a failed test too, so exported files do not pile up; force keeps the removal quiet if
// the directory is already gone.
afterEach(async () => {
  await t.close()
  rmSync(dir, { recursive: true, force: true })
})

const run = (...argv: string[]) => runAdmin(argv, { db: t.db, settings: t.settings }, nouns)

describe('admin export', () => {
  it("writes a store's members and a day's or a month's movements to new files, as the app's export does", async () => {
    const { busineId } = await makeStore(t)
    const other = await makeStore(t, { username: 'other_store' })
    // The comma in the name forces the exporter to quote the field, and 1234 fen must appear as
    // 12.34.
    const m = await member(t.db, busineId, { name: '李,四', balanceFen: 1234 })
    // A member of another store, who must not turn up in this store's file.
    await member(t.db, other.busineId, { name: '别家会员' })
    await sale(t.db, { busineId, time: at(TZ, '2025-03-02 09:00:00'), fen: 2550, mode: 'member', memberId: m })
    await sale(t.db, { busineId, time: at(TZ, '2025-03-09 09:00:00'), fen: 1000 })
    // Inserted last but dated 08:00, an hour before the sale of that day, so the day file shows
    // whether rows are ordered by time or by insertion.
    await rechargeRow(t.db, busineId, m, at(TZ, '2025-03-02 08:00:00'), 50_000)

    const members = join(dir, 'members.csv')
    const r = await run('export', 'members', '--store', String(busineId), '--out', members)
    // The count covers data rows and not the header: one member of this store.
    expect(r).toMatchObject({ code: 0, out: [`已导出 1 行到 ${members}`] })
    const text = readFileSync(members, 'utf8')
    // The file opens with a byte order mark, by which spreadsheet programs recognise UTF-8;
    // without it the Chinese text may be read in another encoding.
    expect(text.startsWith('\uFEFF会员编号,')).toBe(true)
    expect(text).toContain(',"李,四",')
    expect(text).toContain(',12.34,')
    expect(text).not.toContain('别家会员')

    const day = join(dir, 'day.csv')
    expect((await run('export', 'transactions', '--store', String(busineId), '--date', '2025-03-02', '--out', day)).code).toBe(0)
    // Trimming removes the last line break, which would otherwise yield an empty row. The second
    // column then reads: header, recharge at 08:00, sale at 09:00; the sale of 9 March is absent.
    expect(readFileSync(day, 'utf8').trim().split('\r\n').map((l) => l.split(',')[1])).toEqual(['类型', '会员充值', '会员消费'])
    const month = join(dir, 'month.csv')
    const rm = await run('export', 'transactions', '--store', String(busineId), '--month', '2025-03', '--out', month, '--json')
    // The month takes in both movements of 2 March and the sale of 9 March, so three rows.
    expect(JSON.parse(rm.out.join('\n'))).toEqual({ path: month, rows: 3 })
  })

  it("writes a day's or a month's lines by technician", async () => {
    const { busineId } = await makeStore(t)
    // A technician with no user account of their own, written straight into the table.
    const li = (await t.db.insertInto('technicians').values({ busine_id: busineId, name: '李娜', title: '', user_id: null, create_time: 1, update_time: 1 })
      .returning('id').executeTakeFirstOrThrow()).id
    const order = await sale(t.db, { busineId, time: at(TZ, '2025-03-02 09:00:00'), fen: 2550 })
    // Credits the order's lines to the technician after the sale is made. The export must then
    // show 2550 fen as 25.50 and the commission of 255 fen as 2.55.
    await t.db.updateTable('order_items').set({ technician_id: li, paid_fen: 2550, commission_fen: 255 }).where('order_id', '=', order).execute()
    const file = join(dir, 'staff.csv')
    expect((await run('export', 'staff', '--store', String(busineId), '--month', '2025-03', '--out', file)).code).toBe(0)
    // Skips the header and compares the first six columns of the next two lines. With a single
    // technician the 合计 line repeats that technician's figures.
    expect(readFileSync(file, 'utf8').split('\r\n').slice(1, 3).map((l) => l.split(',').slice(0, 6))).toEqual([
      ['李娜', '技师', '1', '1', '25.50', '2.55'],
      ['合计', '', '1', '1', '25.50', '2.55'],
    ])
    // The date has the right shape but February has no 30th day, so a check of the pattern alone
    // would let it through.
    expect((await run('export', 'staff', '--store', String(busineId), '--date', '2025-02-30', '--out', join(dir, 'x.csv'))).code).not.toBe(0)
  })

  it('never overwrites a file, and leaves nothing behind when refused', async () => {
    const { busineId } = await makeStore(t)
    const kept = join(dir, 'kept.csv')
    writeFileSync(kept, 'mine')
    const r = await run('export', 'members', '--store', String(busineId), '--out', kept)
    expect(r.code).toBe(2)
    expect(r.err.join('\n')).toContain(`文件已存在：${kept}`)
    // Reading the content back shows the file was not even emptied, which opening it for writing
    // before the check would have done.
    expect(readFileSync(kept, 'utf8')).toBe('mine')
  })

  it.each([
    [['export', 'members', '--store', '1'], '缺少参数 --out'],
    [['export', 'members', '--store', '999', '--out', 'x.csv'], '门店不存在：999'],
    [['export', 'transactions', '--store', '1', '--date', '2025-03-01', '--month', '2025-03', '--out', 'x.csv'], '只能选一个'],
    [['export', 'transactions', '--store', '1', '--month', '2025-3', '--out', 'x.csv'], '--month 必须是 YYYY-MM 格式的月份'],
    [['export', 'transactions', '--store', '1', '--date', '2025-02-30', '--out', 'x.csv'], '--date 必须是 YYYY-MM-DD 格式的日期'],
    [['export', 'members', '--store', '1', '--file', 'x.csv'], '--out'],
  ])('%j refuses: %s', async (argv, message) => {
    await makeStore(t)
    // 'x.csv' is moved into the temporary directory, so that a command that wrongly went ahead
    // would not leave a file in the working directory.
    const r = await run(...argv.map((a) => (a === 'x.csv' ? join(dir, a) : a)))
    expect(r.code).not.toBe(0)
    expect([...r.out, ...r.err].join('\n')).toContain(message)
  })
})
