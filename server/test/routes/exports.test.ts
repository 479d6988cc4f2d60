/*
 * Drives the CSV export route on a freshly built app set to Asia/Shanghai and reads the answer
 * back through a small parser, so that assertions compare cells rather than raw text. busyDay
 * makes a known set of movements through the real endpoints, and the tests hold the file against
 * those amounts and against the day's close-out. The month test adds sales at fixed times straight
 * through the database. The expected rows, balances and sums all follow from busyDay's amounts, so
 * a change there has to be carried into them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dayOf } from '../../src/time'
import { buildTestApp, signedIn, type TestApp } from '../helpers'
import { at, sale } from '../queries/reportKit'

let t: TestApp
beforeEach(async () => (t = await buildTestApp({ timeZone: 'Asia/Shanghai' })))
afterEach(() => t.close())

/** RFC 4180 as a spreadsheet reads it: quoted cells may hold commas, quotes and line breaks. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = []
  let row: string[] = []
  let cell = ''
  let quoted = false
  const endCell = () => {
    row.push(cell)
    cell = ''
  }
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (quoted) {
      // A doubled quote inside a quoted cell is one literal quote, so it has to be tested before
      // the closing quote. For example "小""王"",Wang" reads as 小"王",Wang in a single cell.
      if (c === '"' && text[i + 1] === '"') {
        cell += '"'
        i++
      } else if (c === '"') quoted = false
      else cell += c
    } else if (c === '"') quoted = true
    else if (c === ',') endCell()
    else if (c === '\r' && text[i + 1] === '\n') {
      // Outside quotes only \r\n ends a row; a lone \r or \n would stay in the cell as text.
      endCell()
      rows.push(row)
      row = []
      i++
    } else cell += c
  }
  // Rows are stored only at a line end, so an unfinished last row would otherwise be dropped
  // without notice.
  expect(cell === '' && row.length === 0, 'the file ends with a line end').toBe(true)
  return rows
}

const lines = (yuan: number) => ({ items: [{ id: 1718000000001, name: '洗剪吹', price: yuan, quantity: 1 }], totalAmount: yuan, discountAmount: 0, finalAmount: yuan, remark: '' })

/** A day's worth of money moving: recharges, a member sale refunded in part, a walk-in sale, a refunded recharge. */
async function busyDay() {
  const s = await signedIn(t)
  const b = { busine_id: s.busineId }
  const saved = await s.client.ok('API_SAVE_MEMBER', { ...b, result: 'add', realname: '=1+1', nickname: '小"王",Wang', mobile: '13800001111', gender: 2 })
  const member = saved.id as number
  await s.client.ok('API_RECHARGE_MEMBER', { ...b, member_id: member, amount: 200, pay_type: 'cash', remark: '' })
  const bought = await s.client.ok('API_CHECKOUT_MEMBER', { ...b, member_id: member, ...lines(50) })
  // The checkout answers with order_no, but the refund takes the row's id.
  const order = await t.db.selectFrom('orders').select('id').where('order_no', '=', String(bought.order_no)).executeTakeFirstOrThrow()
  await s.client.ok('API_REFUND_ORDER', { ...b, order_id: order.id, amount: 20, reason: '多收了' })
  await s.client.ok('API_CHECKOUT_GUEST', { ...b, pay_method: 4, mobile: '', ...lines(30) })
  await s.client.ok('API_RECHARGE_MEMBER', { ...b, member_id: member, amount: 100, pay_type: 'cash', remark: '打错金额' })
  // 10000 fen is the 100.00 recharge; the first one is 20000 fen. Another recharge of 100 would
  // make this lookup ambiguous.
  const second = await t.db.selectFrom('recharge_records').select('id').where('amount_fen', '=', 10000).executeTakeFirstOrThrow()
  // The member ends with 200 - 50 + 20 + 100 - 100 = 170.00 and has consumed 50 - 20 = 30.00, the
  // figures the member export is checked for.
  await s.client.ok('API_REFUND_RECHARGE', { ...b, recharge_id: second.id, reason: '打错金额' })
  return { ...s, member }
}

describe('exporting to CSV', () => {
  it("writes the day's movements in order, signed, with each state, agreeing with the close-out", async () => {
    const s = await busyDay()
    const today = dayOf('Asia/Shanghai')
    const file = await s.client.ok('API_EXPORT_CSV', { busine_id: s.busineId, kind: 'transactions', date: today })
    expect(file.filename).toBe(`流水_${today}.csv`)
    const content = String(file.content)
    expect(content.startsWith('\uFEFF时间,类型,单号,')).toBe(true)
    // slice(1) drops the byte order mark; left in, it would stick to the first heading and
    // col('时间') would give -1.
    const [head, ...rows] = parseCsv(content.slice(1))
    expect(file.rows).toBe(rows.length)
    const col = (name: string) => head.indexOf(name)
    // all within a second or two here, so the order within one second is left open
    const seen = rows.map((r) => [r[col('类型')], r[col('会员')], r[col('支付方式')], r[col('金额')], r[col('状态')], r[col('备注')]])
    // arrayContaining accepts extra rows, so the count has to be checked as well.
    expect(seen).toHaveLength(6)
    expect(seen).toEqual(expect.arrayContaining([
      ['会员充值', "'=1+1", '现金', '200.00', '支付成功', ''],
      ['会员消费', "'=1+1", '会员余额', '50.00', '部分退款 ¥20.00', ''],
      ['退款', "'=1+1", '会员余额', '-20.00', '', '多收了'],
      ['散客消费', '散客', '现金', '30.00', '', ''],
      ['会员充值', "'=1+1", '现金', '100.00', '已退款', '打错金额'],
      ['充值退款', "'=1+1", '现金', '-100.00', '', '打错金额'],
    ]))
    const times = rows.map((r) => r[col('时间')])
    expect(times).toEqual([...times].sort())
    // the refund names the sale it undoes
    const no = (kind: string) => rows.find((r) => r[col('类型')] === kind)![col('单号')]
    expect(no('退款')).toBe(no('会员消费'))
    expect(rows.every((r) => r[col('时间')].startsWith(today))).toBe(true)

    const close = await s.client.ok('API_GET_DAY_CLOSE', { busine_id: s.busineId, date: today })
    // Recharges are not takings: 50 - 20 + 30 = 60.00. Each amount is rounded to whole fen before
    // adding, so no binary fractions build up.
    const takings = rows.filter((r) => ['会员消费', '散客消费', '退款'].includes(r[col('类型')]))
    const fen = takings.reduce((a, r) => a + Math.round(Number(r[col('金额')]) * 100), 0)
    expect((fen / 100).toFixed(2)).toBe(close.net)
    // the drawer expects every cash movement of the file, recharges and their refunds too
    const cash = rows.filter((r) => r[col('支付方式')] === '现金').reduce((a, r) => a + Math.round(Number(r[col('金额')]) * 100), 0)
    expect((cash / 100).toFixed(2)).toBe(close.cash.expected)
  })

  it("keeps a month's movements and leaves out the rest", async () => {
    const s = await busyDay()
    // The last second of February must stay out, while the first and last seconds of March in the
    // store's zone must both be in.
    await sale(t.db, { busineId: s.busineId, time: at('Asia/Shanghai', '2025-02-28 23:59:59'), fen: 111 })
    await sale(t.db, { busineId: s.busineId, time: at('Asia/Shanghai', '2025-03-01 00:00:00'), fen: 222 })
    await sale(t.db, { busineId: s.busineId, time: at('Asia/Shanghai', '2025-03-31 23:59:59'), fen: 333 })
    const file = await s.client.ok('API_EXPORT_CSV', { busine_id: s.busineId, kind: 'transactions', month: '2025-03' })
    expect(file.filename).toBe('流水_2025-03.csv')
    const [, ...rows] = parseCsv(String(file.content).slice(1))
    // The heading row is thrown away here, so the amount is read by position; a column added
    // before it in the export shifts this index.
    expect(rows.map((r) => r[10])).toEqual(['2.22', '3.33'])
  })

  it('writes every member, a typed text kept as text and quoted where it must be', async () => {
    const s = await busyDay()
    const file = await s.client.ok('API_EXPORT_CSV', { busine_id: s.busineId, kind: 'members' })
    expect(file.filename).toBe(`会员_${dayOf('Asia/Shanghai')}.csv`)
    const content = String(file.content)
    expect(content).toContain(',"小""王"",Wang",')
    const [head, ...rows] = parseCsv(content.slice(1))
    // Pairs each heading with the cell of the row holding this mobile, so the check below doesn't
    // depend on column order.
    const m = Object.fromEntries(head.map((h, i) => [h, rows.find((r) => r.includes('13800001111'))![i]]))
    expect(m).toMatchObject({ 姓名: "'=1+1", 昵称: '小"王",Wang', 性别: '女', 会员等级: '普通会员', 余额: '170.00', 累计消费: '30.00', 来源: '门店登记' })
    expect(rows.length).toBe(file.rows)
  })

  it.each([
    [{ kind: 'orders' }, '导出内容取值无效'],
    [{ kind: 'transactions', month: '2025-13' }, '月份必须是 YYYY-MM 格式'],
    [{ kind: 'transactions', date: '2025-02-30' }, '日期必须是 YYYY-MM-DD 格式的日期'],
  ])('refuses %j', async (body, message) => {
    const s = await signedIn(t)
    expect(await s.client.call('API_EXPORT_CSV', { busine_id: s.busineId, ...body })).toMatchObject({ errCode: 400, errMsg: message })
  })
})
