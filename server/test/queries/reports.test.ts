/*
 * Checks the reports from the bottom up: period arithmetic on plain dates first, then the edges of
 * periods in the store's zone, the rollup tables, and last the agreement of the finished reports
 * with each other. The period tests need no database; the others build an app, write rows through
 * the kit at chosen wall-clock times and read them back through the queries. The rollups are
 * compared with sums kept by the test itself and with a rebuild from scratch. Money is in whole
 * fen throughout, so the comparisons are exact.
 */
import { sql } from 'kysely'
import { afterEach, describe, expect, it } from 'vitest'
import { metrics } from '../../src/queries/reports/dashboard'
import { percentOf, salesIn } from '../../src/queries/reports/figures'
import {
  compareRange, daysBegun, daysLeft, monthPeriod, periodBack, periodOf, periodsBetween, previous, rangeOf,
} from '../../src/queries/reports/periods'
import { revenueDetails, revenueTrend } from '../../src/queries/reports/revenue'
import { prepareStats, rebuildStats } from '../../src/queries/reports/rollups'
import { dayOf } from '../../src/time'
import { buildTestApp, makeStore, type TestApp } from '../helpers'
import { at, member, pointsRow, rechargeRow, sale } from './reportKit'

const LA = 'America/Los_Angeles'
/**
 * Stays undefined for tests that build no app, which is why the clean-up closes it with a question
 * mark.
 */
let t: TestApp | undefined
afterEach(async () => {
  await t?.close()
  t = undefined
})

describe('periods', () => {
  it.each([
    ['a week across New Year', 'week', '2025-01-01', '2024-12-30', '2025-01-06'],
    ['a Sunday belongs to the week before it', 'week', '2025-03-09', '2025-03-03', '2025-03-10'],
    ['a Monday starts its week', 'week', '2025-03-10', '2025-03-10', '2025-03-17'],
    ['February of a leap year', 'month', '2024-02-29', '2024-02-01', '2024-03-01'],
    ['December', 'month', '2025-12-31', '2025-12-01', '2026-01-01'],
    ['a year', 'year', '2025-07-04', '2025-01-01', '2026-01-01'],
  ] as const)('%s', (_, kind, day, from, to) => {
    // The end is exclusive: it is the first day of the next period, so February 2024 ends at
    // 2024-03-01.
    expect(periodOf(kind, day)).toMatchObject({ from, to })
  })

  it('steps back over months and years, and counts periods between days', () => {
    expect(periodBack('month', '2025-01-15', 1)).toMatchObject({ from: '2024-12-01', to: '2025-01-01' })
    // Thirteen months before March 2025 is February 2024. The 31st has no counterpart there and
    // must not spill the result into March.
    expect(periodBack('month', '2025-03-31', 13)).toMatchObject({ from: '2024-02-01' })
    expect(previous(periodOf('week', '2025-01-01'))).toMatchObject({ from: '2024-12-23' })
    // Both end days count with the whole period they lie in. 29 December is a Sunday, so the weeks
    // begin on 23 December, 30 December and 6 January, which makes three.
    expect(periodsBetween('week', '2024-12-29', '2025-01-06')).toBe(3)
    expect(periodsBetween('month', '2024-11-30', '2025-02-01')).toBe(4)
    expect(periodsBetween('day', '2025-02-27', '2025-03-01')).toBe(3)
  })

  it('counts the days begun and the days left, today included', () => {
    const march = monthPeriod(2025, 3)
    // Today is in both counts, so 10 and 22 add up to 32 in a month of 31 days.
    expect([daysBegun(march, '2025-03-10'), daysLeft(march, '2025-03-10')]).toEqual([10, 22])
    // Past the end of the period the days begun stop at its length and none are left.
    expect([daysBegun(march, '2025-04-02'), daysLeft(march, '2025-04-02')]).toEqual([31, 0])
    // Before the period starts the days begun are held at 1, not 0 or less, while all 31 days are
    // still left.
    expect([daysBegun(march, '2025-02-02'), daysLeft(march, '2025-02-02')]).toEqual([1, 31])
    expect(daysLeft(march, '2025-03-31')).toBe(1)
  })

  it('compares a running period with the same elapsed span, a past one in full', () => {
    const tz = 'Asia/Shanghai'
    const now = at(tz, '2025-03-10 14:30:00')
    // Nine days and 14:30 hours of March have passed, so February is cut after the same span.
    expect(compareRange(tz, monthPeriod(2025, 3), now)).toEqual([at(tz, '2025-02-01'), at(tz, '2025-02-10 14:30:00')])
    // the 31st against a February that has no such day: all of February
    expect(compareRange(tz, monthPeriod(2025, 3), at(tz, '2025-03-31 09:00:00'))).toEqual(rangeOf(tz, monthPeriod(2025, 2)))
    // February is over at this moment, so all of it is set against all of January, although the
    // months differ in length.
    expect(compareRange(tz, monthPeriod(2025, 2), now)).toEqual(rangeOf(tz, monthPeriod(2025, 1)))
    // Wednesday of a week against Wednesday of the week before
    expect(compareRange(tz, periodOf('week', '2025-03-12'), at(tz, '2025-03-12 08:00:00')))
      .toEqual([at(tz, '2025-03-03'), at(tz, '2025-03-05 08:00:00')])
  })

  it('rounds percents once, halves away from zero', () => {
    // One decimal is kept, and a share of zero gives 0 instead of Infinity.
    expect([percentOf(1, 8), percentOf(-1, 8), percentOf(1, 3), percentOf(2, 3), percentOf(5, 0)]).toEqual([12.5, -12.5, 33.3, 66.7, 0])
    expect(percentOf(1, 16)).toBe(6.3) // 6.25
  })
})

describe('period edges in the store zone', () => {
  // the process runs in Asia/Shanghai; the store is in Los Angeles
  it.each([
    ['month', 'month', '2025-03-31 23:59:59', '2025-04-01 00:00:00', '2025-03-15'],
    ['year', 'year', '2024-12-31 23:59:59', '2025-01-01 00:00:00', '2024-06-01'],
    ['week (Sunday to Monday)', 'week', '2025-03-09 23:59:59', '2025-03-10 00:00:00', '2025-03-05'],
    ['week across New Year', 'week', '2024-12-29 23:59:59', '2024-12-30 00:00:00', '2024-12-25'],
    ['day', 'day', '2025-11-02 23:59:59', '2025-11-03 00:00:00', '2025-11-02'],
  ] as const)('a sale at %s edges falls on the right side', async (_, kind, before, after, inside) => {
    // Each case puts two sales one second apart, on either side of an edge. The amounts differ so
    // that the sum tells which were counted: 100, 1000, or 1100 for both. The day case is a
    // 25-hour day in Los Angeles, where 23:59:59 comes 89999 seconds after midnight, so a range
    // built by adding 86400 seconds would lose that sale.
    t = await buildTestApp({ timeZone: LA })
    const { busineId } = await makeStore(t)
    await sale(t.db, { busineId, time: at(LA, before), fen: 100 })
    await sale(t.db, { busineId, time: at(LA, after), fen: 1000 })
    const p = periodOf(kind, inside)
    // The date part of the later sale names a day in the following period.
    const next = periodOf(kind, after.slice(0, 10))
    expect((await salesIn(t.db, LA, busineId, ...rangeOf(LA, p))).revenueFen).toBe(100)
    expect((await salesIn(t.db, LA, busineId, ...rangeOf(LA, next))).revenueFen).toBe(1000)
    // the same from the raw rows for a range that ends mid-day
    expect((await salesIn(t.db, LA, busineId, rangeOf(LA, p)[0], at(LA, after) + 1)).revenueFen).toBe(1100)
  })

  it('shows the hours of a day as the wall clock shows them, also on a day the clocks change', async () => {
    t = await buildTestApp({ timeZone: LA })
    const { busineId } = await makeStore(t)
    // The clocks jump from 02:00 to 03:00 this night, so the sale is a little over two hours after
    // midnight but belongs under 03:00. Counting elapsed hours would label it 02:00.
    await sale(t.db, { busineId, time: at(LA, '2025-03-09 03:10:00'), fen: 500 })
    const trend = await revenueTrend(t.db, LA, busineId, 'day', at(LA, '2025-03-09 12:00:00'))
    // The day's trend has all its 23 hours although the moment given is noon; the month's trend,
    // tested below, stops at today.
    expect(trend.points).toHaveLength(23)
    expect(trend.points.map((p) => p.label).slice(0, 4)).toEqual(['00:00', '01:00', '03:00', '04:00'])
    expect(trend.points.find((p) => p.fen)?.label).toBe('03:00')
  })
})

// a small seeded generator, so a failing case can be replayed
function rng(seed: number) {
  // The unsigned shift holds the state in 32 bits, so dividing by 2 ** 32 gives at least 0 and
  // less than 1.
  let s = seed >>> 0
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32)
}

// each rollup by its key, its slots (PostgreSQL spreads a key over several) added up; a key
// whose figures all came back to zero reads as no row
async function rollups(t: TestApp) {
  // Table and column names go through sql.table and sql.ref, which quote them as identifiers
  // instead of binding them as values. Sums may come back from the driver as strings, so the
  // figures are turned into numbers while the key columns stay as read. Ordering by the full key
  // makes two snapshots comparable as plain arrays.
  const q = (table: string, key: string[], figures: string[]) =>
    sql<Record<string, unknown>>`select ${sql.join(key.map((k) => sql.ref(k)))}, ${sql.join(figures.map((f) => sql`sum(${sql.ref(f)}) as ${sql.ref(f)}`))}
      from ${sql.table(table)} group by ${sql.join(key.map((k) => sql.ref(k)))} order by ${sql.join(key.map((k) => sql.ref(k)))}`
      .execute(t.db)
      .then((r) => r.rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, figures.includes(k) ? Number(v) : v]))))
      .then((rows) => rows.filter((row) => figures.some((f) => row[f] !== 0)))
  return {
    sales: await q('daily_sales', ['busine_id', 'day', 'mode', 'pay_method'], ['orders', 'revenue_fen', 'refunds', 'refund_fen']),
    items: await q('daily_items', ['busine_id', 'day', 'name'], ['quantity', 'amount_fen']),
    members: await q('daily_members', ['busine_id', 'day'], ['new_members', 'recharges', 'recharge_fen', 'points_issued', 'points_used']),
    totals: await q('member_totals', ['busine_id', 'level_id'], ['members', 'balance_fen', 'consume_fen']),
    pages: await q('member_pages', ['busine_id', 'level_id', 'span', 'bucket'], ['n']),
  }
}

describe('rollups', () => {
  it.each([1, 2, 3])('equal the raw aggregates after random sales, and equal a rebuild (seed %i)', async (seed) => {
    t = await buildTestApp({ timeZone: LA })
    const random = rng(seed)
    // Two stores share the tables, so a figure booked to the wrong store shows up as a difference.
    const stores = [(await makeStore(t)).busineId, (await makeStore(t)).busineId]
    // two years around the clock changes, with many sales near midnight
    const from = at(LA, '2024-01-01')
    const span = at(LA, '2026-01-01') - from
    const members: { id: number; store: number }[] = []
    const expected = new Map<string, { orders: number; fen: number }>()
    const expectedRecharge = new Map<string, number>()
    for (let i = 0; i < 300; i++) {
      const store = stores[Math.floor(random() * 2)]
      let time = from + Math.floor(random() * span)
      // On a day of 23 hours, 86399 seconds after midnight is already 00:59:59 of the next day.
      // The expected sums stay right because their keys are taken from the final time through
      // dayOf, not from the day it started on.
      if (random() < 0.4) time = at(LA, dayOf(LA, time)) + (random() < 0.5 ? 0 : 86399) // on a day's edge
      const r = random()
      // The first round has to create a member, whatever was drawn, because the recharge, level
      // and points branches pick from this list.
      if (r < 0.1 || members.length === 0) {
        members.push({ id: await member(t.db, store, { time, levelId: Math.floor(random() * 3), balanceFen: Math.floor(random() * 5000) }), store })
      } else if (r < 0.2) {
        const m = members[Math.floor(random() * members.length)]
        const fen = 100 + Math.floor(random() * 10000)
        // The recharge row and the balance are written separately here, so both are needed to keep
        // the member's balance in step with the recharges.
        await rechargeRow(t.db, m.store, m.id, time, fen)
        await t.db.updateTable('members').set({ balance_fen: sql`balance_fen + ${fen}` }).where('id', '=', m.id).execute()
        // The key uses the member's own store, which may differ from the store drawn at the top of
        // the round.
        const k = `${m.store}|${dayOf(LA, time)}`
        expectedRecharge.set(k, (expectedRecharge.get(k) ?? 0) + fen)
      } else if (r < 0.25) {
        // a member moves to another level: its count, balance and page counts move with it
        const m = members[Math.floor(random() * members.length)]
        // The drawn level may be the one the member already has, so an update that moves nobody is
        // covered as well.
        await t.db.updateTable('members').set({ level_id: Math.floor(random() * 3) }).where('id', '=', m.id).execute()
      } else if (r < 0.3) {
        const m = members[Math.floor(random() * members.length)]
        // Points run from -100 to 99, so points issued and points used both occur.
        await pointsRow(t.db, m.store, m.id, time, Math.floor(random() * 200) - 100)
      } else {
        // A sale of 0 fen is possible. It adds nothing to the revenue but must still count as an
        // order.
        const fen = Math.floor(random() * 100000)
        const mode = (['member', 'guest', 'deduct', 'appointment'] as const)[Math.floor(random() * 4)]
        await sale(t.db, { busineId: store, time, fen, mode, payMethod: mode === 'guest' ? 1 + Math.floor(random() * 4) : 0, item: `项目${Math.floor(random() * 5)}` })
        const k = `${store}|${dayOf(LA, time)}`
        const e = expected.get(k) ?? { orders: 0, fen: 0 }
        expected.set(k, { orders: e.orders + 1, fen: e.fen + fen })
      }
    }
    // Summing over mode, pay method and slots leaves one figure for each store and day, the same
    // grain as the expected map.
    const days = await t.db
      .selectFrom('daily_sales')
      .select(['busine_id', 'day', sql<number>`sum(orders)`.as('orders'), sql<number>`sum(revenue_fen)`.as('fen')])
      .groupBy(['busine_id', 'day'])
      .execute()
    // Comparing whole maps also catches a rollup day on which the test made no sale.
    expect(new Map(days.map((d) => [`${d.busine_id}|${d.day}`, { orders: d.orders, fen: d.fen }]))).toEqual(expected)
    // A day can have a row here for new members or points alone, so days without recharge money
    // are dropped. Recharges are at least 100 fen, so no expected day is lost by that.
    const recharges = await t.db
      .selectFrom('daily_members')
      .select(['busine_id', 'day', sql<number>`sum(recharge_fen)`.as('recharge_fen')])
      .groupBy(['busine_id', 'day'])
      .having(sql`sum(recharge_fen)`, '>', 0)
      .execute()
    expect(new Map(recharges.map((d) => [`${d.busine_id}|${d.day}`, Number(d.recharge_fen)]))).toEqual(expectedRecharge)
    // Opening balances, recharges and level moves must all leave the totals equal to what the
    // members hold now.
    const balances = await t.db.selectFrom('members').select(['busine_id', sql<number>`sum(balance_fen)`.as('fen')]).groupBy('busine_id').execute()
    const totals = await t.db.selectFrom('member_totals').select(['busine_id', sql<number>`sum(balance_fen)`.as('fen')]).groupBy('busine_id').execute()
    expect(totals).toEqual(balances)

    // The snapshot is taken before the rebuild replaces the tables. The comparison also covers
    // items, points, levels and page counts, for which the test keeps no sums of its own.
    const incremental = await rollups(t)
    await rebuildStats(t.db, LA)
    expect(await rollups(t)).toEqual(incremental)
  })

  it('are rebuilt at start-up when the store zone changed, and only then', async () => {
    t = await buildTestApp({ timeZone: 'Asia/Shanghai' })
    const { busineId } = await makeStore(t)
    // 20:00 on 31 March in Los Angeles is already 1 April in Shanghai
    await sale(t.db, { busineId, time: at(LA, '2025-03-31 20:00:00'), fen: 700 })
    // Reads the row anew at each call, so the same check works before and after the rebuild. The
    // exclamation mark is needed because the compiler does not carry the assignment of t into a
    // closure.
    const day = async () => (await t!.db.selectFrom('daily_sales').select('day').executeTakeFirstOrThrow()).day
    expect(await day()).toBe('2025-04-01')
    // False means nothing was rebuilt, as the stored figures already follow this zone.
    expect(await prepareStats(t.db, 'Asia/Shanghai')).toBe(false)
    expect(await prepareStats(t.db, LA)).toBe(true)
    expect(await day()).toBe('2025-03-31')
    // later sales follow the new zone
    await sale(t.db, { busineId, time: at(LA, '2025-03-31 21:00:00'), fen: 300 })
    // 21:00 in Los Angeles would also be 1 April in Shanghai. One row of 700 + 300 shows that new
    // sales joined the rebuilt day and did not open a second one.
    const days = await t.db.selectFrom('daily_sales').select(['day', sql<number>`sum(revenue_fen)`.as('revenue_fen')]).groupBy('day').execute()
    expect(days.map((d) => ({ ...d, revenue_fen: Number(d.revenue_fen) }))).toEqual([{ day: '2025-03-31', revenue_fen: 1000 }])
  })
})

describe('figures agree', () => {
  it('the metrics, the details and the trend tell the same month', async () => {
    const tz = 'Asia/Shanghai'
    t = await buildTestApp()
    const { busineId } = await makeStore(t)
    const now = at(tz, '2025-03-10 12:00:00')
    // The sales sit on the edges that matter: March's first second, the last second before now,
    // and one February sale on each side of the 10th.
    for (const [wall, fen] of [['2025-02-05 10:00:00', 10000], ['2025-02-20 10:00:00', 90000], ['2025-03-01 00:00:00', 1234], ['2025-03-10 11:59:59', 5566]] as const) {
      await sale(t.db, { busineId, time: at(tz, wall), fen })
    }
    const m = await metrics(t.db, tz, busineId, monthPeriod(2025, 3), now)
    expect(m.current.revenueFen).toBe(6800)
    expect(m.compared.revenueFen).toBe(10000) // 1 to 10 February, not the 20th
    // The two rows show how compare works. March is at -32 because 6800 is set against the 10000
    // of 1 to 10 February, although the February row shows its full 100000. January has no sales,
    // and February's compare is null.
    const details = await revenueDetails(t.db, tz, busineId, 'month', now, 1, 20)
    expect(details.total).toBe(2)
    expect(details.rows).toEqual([
      { label: '2025-03', orders: 2, fen: 6800, compare: -32 },
      { label: '2025-02', orders: 2, fen: 100000, compare: null },
    ])
    const trend = await revenueTrend(t.db, tz, busineId, 'month', now)
    expect(trend.points.reduce((s, p) => s + p.fen, 0)).toBe(6800)
    expect(trend.days).toBe(10)
    // the line ends today, not in zeros for the days to come
    expect(trend.points.map((p) => p.label)).toEqual(Array.from({ length: 10 }, (_, i) => `03-${String(i + 1).padStart(2, '0')}`))
    // 10 March 2025 is a Monday, so the week has just one day so far.
    expect((await revenueTrend(t.db, tz, busineId, 'week', now)).points.map((p) => p.label)).toEqual(['03-10'])
    const year = await revenueTrend(t.db, tz, busineId, 'year', now)
    // January had no sales but keeps its place with 0, and the line stops at the current month.
    expect(year.points).toEqual([{ label: '1月', fen: 0 }, { label: '2月', fen: 100000 }, { label: '3月', fen: 6800 }])
  })
})
