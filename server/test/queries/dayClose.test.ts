/*
 * Fills one store with random sales and refunds, then checks each day's close-out against queries
 * that reach the same figures separately: the revenue report, the transaction flow and the
 * expected cash. Sales are written first at chosen times. Refunds follow under a faked clock, and
 * the real clock returns before anything is read. The seed drives the choices, so a failing run
 * can be repeated with its seed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { refundOrder } from '../../src/domain/refunds'
import { expectedCashFen } from '../../src/queries/reports/cashCount'
import { dayClose } from '../../src/queries/reports/dayClose'
import { salesIn } from '../../src/queries/reports/figures'
import { flowTotals } from '../../src/queries/reports/transactions'
import { addDays, dayRange } from '../../src/time'
import { buildTestApp, makeStore, type TestApp } from '../helpers'
import { at, member, sale } from './reportKit'

const TZ = 'Asia/Shanghai'
let t: TestApp | undefined
// Timers go back first, so closing the app runs on the real clock even when a test failed while
// Date was faked.
afterEach(async () => {
  vi.useRealTimers()
  await t?.close()
  t = undefined
})

/** A small seeded generator, so a failing run can be repeated. */
function seeded(seed: number) {
  // The modulo keeps the state below 2 ** 31, so the quotient is at least 0 and below 1, and
  // Math.floor(random() * n) stays a valid index.
  let s = seed
  return () => ((s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31)
}

describe('the close-out', () => {
  it.each([1, 2, 3])('agrees with the revenue report and the flow on every day (seed %i)', async (seed) => {
    const random = seeded(seed)
    t = await buildTestApp({ timeZone: TZ })
    const { busineId, userId } = await makeStore(t)
    const m = await member(t.db, busineId, { balanceFen: 10_000_000 })
    const first = '2025-03-01'
    const orders: { id: number; fen: number; time: number }[] = []
    for (let i = 0; i < 40; i++) {
      const day = addDays(first, Math.floor(random() * 6))
      const time = at(TZ, `${day} ${String(Math.floor(random() * 24)).padStart(2, '0')}:30:00`)
      const mode = (['member', 'guest', 'appointment'] as const)[Math.floor(random() * 3)]
      const fen = 100 + Math.floor(random() * 50_000)
      const id = await sale(t.db, { busineId, time, fen, mode, memberId: mode === 'guest' ? null : m, payMethod: mode === 'guest' ? 1 + Math.floor(random() * 4) : 0 })
      orders.push({ id, fen, time })
    }
    // refunds, some days after their sale, some in part
    vi.useFakeTimers({ toFake: ['Date'] })
    for (const o of orders.filter(() => random() < 0.4)) {
      // refundOrder takes no time, so the clock is moved instead. Order times are in seconds and
      // the timer wants milliseconds.
      vi.setSystemTime((o.time + Math.floor(random() * 3 * 86400)) * 1000)
      // A given amount runs from 1 to the full sale, so it is neither zero nor more than was paid.
      const amountFen = random() < 0.5 ? null : 1 + Math.floor(random() * o.fen)
      await refundOrder(t.db, { busineId, operatorId: userId, orderId: o.id, amountFen, reason: '测试' })
    }
    vi.useRealTimers()
    // Without this, a seed that drew no refunds would pass and prove nothing about them.
    expect((await t.db.selectFrom('refunds').select('id').execute()).length).toBeGreaterThan(0)

    // Sales fall on 1 to 6 March and refunds come less than three days later, so nine days reach
    // the last possible refund on 9 March.
    for (let day = first; day < addDays(first, 9); day = addDays(day, 1)) {
      const [start, end] = dayRange(TZ, day)
      const close = await dayClose(t.db, TZ, busineId, day)
      const report = await salesIn(t.db, TZ, busineId, start, end)
      const flow = await flowTotals(t.db, TZ, busineId, { start, end, operatorId: null })
      expect({ day, net: close.netFen, sales: close.sales.count, refunds: close.refunds }).toEqual({
        day, net: report.revenueFen, sales: report.orders, refunds: { count: report.refunds, fen: report.refundFen },
      })
      expect(flow).toEqual({ count: close.sales.count + close.refunds.count, fen: close.netFen })
      // the parts add up to the whole
      expect(close.byPay.reduce((n, p) => n + p.sales.fen - p.refunds.fen, 0)).toBe(close.netFen)
      // the drawer expects the cash line's net, no more (no cash recharges here)
      const cashLine = close.byPay.find((p) => p.payMethod === 4)
      // A day without cash sales or refunds may have no cash line, and then the drawer must expect
      // 0.
      expect(await expectedCashFen(t.db, TZ, busineId, day)).toBe(cashLine ? cashLine.sales.fen - cashLine.refunds.fen : 0)
      expect(close.byPerson.reduce((n, p) => n + p.sales.fen - p.refunds.fen, 0)).toBe(close.netFen)
    }
  })
})
