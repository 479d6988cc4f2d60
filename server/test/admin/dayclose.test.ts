/*
 * Seeds a store with sales and a recharge around the edges of one day, then asks the dayclose
 * command for that day and compares the figures. The same day is read three times: as JSON, as
 * text before the cash is counted, and as text after a count is recorded, so the order of these
 * steps matters. The expected cash from the JSON answer feeds the later text checks. A table of
 * bad arguments then checks the refusals. Amounts go in as whole fen and come out as yuan with two
 * decimals.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { recordCashCount } from '../../src/domain/cashCount'
import { buildTestApp, makeStore, type TestApp } from '../helpers'
import { at, member, rechargeRow, sale } from '../queries/reportKit'

const TZ = 'Asia/Shanghai'
let t: TestApp
afterEach(() => t.close())

const run = (...argv: string[]) => runAdmin(argv, { db: t.db, settings: t.settings }, nouns)

describe('admin dayclose', () => {
  it("prints the day's figures, the day's only, as the screen reads them", async () => {
    t = await buildTestApp({ timeZone: TZ })
    const { busineId, userId } = await makeStore(t, { realname: '店长甲' })
    // The sale to this member below names no pay method and is expected under 会员余额, so the member
    // starts with 100000 fen, well above the 2550 it costs.
    const m = await member(t.db, busineId, { balanceFen: 100_000 })
    // the day runs by the store's clock: 23:59 belongs to it, 00:00 the next day does not
    await sale(t.db, { busineId, time: at(TZ, '2025-03-02 00:00:00'), fen: 1000, mode: 'guest', payMethod: 4 })
    await sale(t.db, { busineId, time: at(TZ, '2025-03-02 23:59:59'), fen: 2550, mode: 'appointment', memberId: m })
    await sale(t.db, { busineId, time: at(TZ, '2025-03-03 00:00:00'), fen: 9999, mode: 'guest', payMethod: 4 })
    await rechargeRow(t.db, busineId, m, at(TZ, '2025-03-02 12:00:00'), 50_000)

    const r = await run('dayclose', '--store', String(busineId), '--date', '2025-03-02', '--json')
    expect(r.code).toBe(0)
    const out = JSON.parse(r.out.join('\n'))
    // 1000 + 2550 fen make 35.50; the 9999 fen at the next midnight are left out. Only the
    // appointment sale counts as a settlement, and the 500.00 recharge is reported beside the net,
    // not inside it.
    expect(out).toMatchObject({
      date: '2025-03-02', net: '35.50', sales: { count: 2, amount: '35.50' }, settlements: { count: 1, amount: '25.50' },
      recharges: { count: 1, amount: '500.00' },
    })
    expect(out.by_pay.map((p: { name: string; net: string }) => [p.name, p.net])).toEqual([['会员余额', '25.50'], ['现金', '10.00']])

    const text = (await run('dayclose', '--store', String(busineId), '--date', '2025-03-02')).out.join('\n')
    expect(text).toContain('营业收入 ¥35.50')
    expect(text).toContain('会员充值 1笔 ¥500.00')
    // Must be read before the count is recorded below, since afterwards the line shows the count
    // instead.
    expect(text).toContain(`应有现金 ¥${out.cash.expected}  尚未清点`)

    // the day's count, with its difference and who counted
    await recordCashCount(t.db, TZ, { busineId, operatorId: userId, deviceId: 0, day: '2025-03-02', countedFen: 1200, remark: '' })
    const counted = (await run('dayclose', '--store', String(busineId), '--date', '2025-03-02')).out.join('\n')
    // The difference is counted minus expected, worked out in fen. Rounding removes the
    // floating-point error of turning yuan back into fen: an expected 10.00 becomes 1000, and
    // (1200 - 1000) / 100 gives 2.00.
    const diff = ((1200 - Math.round(Number(out.cash.expected) * 100)) / 100).toFixed(2)
    expect(counted).toMatch(new RegExp(`现金清点 ¥12\\.00  应有 ¥${out.cash.expected}  差额 ¥${diff}（店长甲 \\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}`))
  })

  it.each([
    [['dayclose'], '缺少参数 --store'],
    [['dayclose', '--store', '999'], '门店不存在：999'],
    [['dayclose', '--store', '1', '--date', '2025-02-30'], '参数 --date 必须是 YYYY-MM-DD 格式的日期'],
    [['dayclose', '--store', '1', '--date', '20250301'], '参数 --date 必须是 YYYY-MM-DD 格式的日期'],
    [['dayclose', '--store', '1', '--day', '2025-03-01'], '--day'],
  ])('%j refuses: %s', async (argv, message) => {
    t = await buildTestApp()
    await makeStore(t)
    const r = await run(...argv)
    expect(r.code).not.toBe(0)
    // The message may stand in either stream; the cast and the fallback to an empty list let this
    // work on a result type without err.
    expect([...r.out, ...((r as { err?: string[] }).err ?? [])].join('\n')).toContain(message)
  })
})
