/*
 * Drives the report endpoints through a signed-in store client and checks their figures against
 * sums small enough to work out by hand. Before each test the clock is fixed at noon in Shanghai
 * on Monday 10 March 2025 and a new app is built. The tests put sales and bookings in through the
 * checkout calls or straight into the database, then read the reports back with get. The database
 * fixtures take money in fen (1000), while the endpoints mostly answer yuan as two-decimal strings
 * ('10.00'). Later groups cover the admin commands, empty stores, paging and ranking, refused
 * parameters and the separation of stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiName } from '../../../protocol/endpoints'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { buildTestApp, signedIn, type TestApp } from '../helpers'
import { appointment, at, member, sale } from '../queries/reportKit'

/**
 * Must be the zone the app itself reckons days in, because many fixtures sit right on a day's
 * border; the rebuild test below checks that the app reports the same one.
 */
const TZ = 'Asia/Shanghai'
let t: TestApp
beforeEach(async () => {
  // Faking Date alone leaves setTimeout and the other timers running, so awaited requests and
  // database work can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // at gives seconds and setSystemTime wants milliseconds. The clock is set before the app is
  // built, so whatever is dated during the build falls on the test's day too.
  vi.setSystemTime(at(TZ, '2025-03-10 12:00:00') * 1000)
  t = await buildTestApp()
})
afterEach(async () => {
  await t.close()
  // Without this the fixed Date would carry over into whatever runs next in the same process.
  vi.useRealTimers()
})

type S = Awaited<ReturnType<typeof signedIn>>
/**
 * body is spread last, so a busine_id in it would win. ok hands back the answer's data, whereas
 * call gives the whole envelope with errCode, which is why the refusals below use call.
 */
const get = <N extends ApiName>(s: S, name: N, body: Record<string, unknown> = {}) => s.client.ok(name, { busine_id: s.busineId, ...body })

/**
 * The row holds the price in fen while the checkout body carries yuan, so the caller has to keep
 * the two in step by hand: 8850 here goes with 88.5 in the item.
 */
async function service(s: S, name: string, fen: number) {
  const r = await t.db.insertInto('service_items').values({
    busine_id: s.busineId, name, price_fen: fen, duration: 30, status: 0, intro: '', sort_order: 0, create_time: 0, update_time: 0,
  }).returning('id').executeTakeFirstOrThrow()
  return r.id
}

/**
 * Nothing is recalculated after over is applied: a caller that sets a discount must send the
 * matching finalAmount too, as with 88.5 - 0.3 = 88.2 below.
 */
const checkout = (s: S, item: { id: number; name: string; price: number }, over: Record<string, unknown> = {}) => ({
  busine_id: s.busineId, items: [{ ...item, quantity: 1 }], totalAmount: item.price, discountAmount: 0, finalAmount: item.price, remark: '', ...over,
})

describe('figures that must agree', () => {
  it('today, the month and the flow tell the same revenue for every kind of sale, recharges left out', async () => {
    const s = await signedIn(t)
    const cut = { id: await service(s, '精剪', 8850), name: '精剪', price: 88.5 }
    const memberId = await member(t.db, s.busineId, { time: at(TZ, '2025-03-01') })
    // Money paid in ahead is not revenue. The 500 funds the two member sales that follow and must
    // show up in the stored-value figures alone.
    await s.client.ok('API_RECHARGE_MEMBER', { busine_id: s.busineId, member_id: memberId, amount: 500, pay_type: 'cash', remark: '' })
    await s.client.ok('API_CHECKOUT_GUEST', checkout(s, cut, { pay_method: 1, mobile: '' }))
    await s.client.ok('API_CHECKOUT_MEMBER', checkout(s, cut, { member_id: memberId, discountAmount: 0.3, finalAmount: 88.2 }))
    // A deduction counts as a sale paid from the balance: it lifts the member share from 88.20 to
    // 88.30 and makes the third sale of the day.
    await s.client.ok('API_DEDUCT_MEMBER', { busine_id: s.busineId, member_id: memberId, amount: 0.1, project_name: '护理', remark: '' })
    // earlier this month, and last month
    await sale(t.db, { busineId: s.busineId, time: at(TZ, '2025-03-01 00:00:00'), fen: 1000 })
    // One second before March starts, so a border that is off by any amount would add 7.77. The
    // sale at midnight on the 1st does belong to the month: 176.80 + 10.00 = 186.80.
    await sale(t.db, { busineId: s.busineId, time: at(TZ, '2025-02-28 23:59:59'), fen: 777 })

    // bookings: two today and one cancelled, one earlier this month, one to come, one last month
    for (const [day, status] of [['2025-03-10', 0], ['2025-03-10', 1], ['2025-03-10', 4], ['2025-03-03', 3], ['2025-03-20', 1], ['2025-02-27', 1]] as const) {
      // Status 4 is the cancelled one. That leaves two bookings for today and three for the month
      // so far, since the 20th is still ahead and 27 February is outside.
      await appointment(t.db, s.busineId, day, status)
    }

    const today = '176.80' // 88.50 + 88.20 + 0.10
    const workbench = await get(s, 'API_GET_TODAY_STATS')
    expect(workbench.revenue).toBe(today)
    const metrics = await get(s, 'API_GET_METRICS', { year: 2025, month: 3, compare: 'mom' })
    // "预约数" counts bookings as the workbench does; the average stays one of the four sales
    expect(metrics).toMatchObject({ todayRevenue: today, todayOrders: 2, revenue: '186.80', orders: 3, avgOrderValue: '46.70', todayAvgOrderValue: '58.93' })
    expect(metrics.todayOrders).toBe(workbench.appointments)
    // Here orders means sales, not bookings: the guest's, the member's and the deduction make 3,
    // where the metrics answer todayOrders 2 for the same day.
    expect(await get(s, 'API_GET_REVENUE_SUMMARY', { time_type: 0 })).toEqual({ total: today, member: '88.30', guest: '88.50', refund: '0.00', orders: 3 })
    expect((await get(s, 'API_GET_DAY_CLOSE')).net).toBe(today)
    const flow = await get(s, 'API_GET_TRANSACTIONS', { date: 1, page: 1, pageSize: 20 })
    expect(flow).toMatchObject({ total: 3, totalAmount: today })
    const hours = await get(s, 'API_GET_REVENUE_TREND', { time_type: 0 })
    expect(hours.categories).toHaveLength(24)
    // The hourly points are plain numbers in yuan, so the sum is taken in hundredths and rounded;
    // comparing the raw sum could fail on a floating-point remainder.
    expect(Math.round(hours.series.reduce((a: number, b: number) => a + b * 100, 0))).toBe(17680)

    const month = (await get(s, 'API_GET_REVENUE_SUMMARY', { time_type: 2 })).total
    expect(month).toBe('186.80')
    expect((await get(s, 'API_GET_TARGET_PROGRESS', { year: 2025, month: 3, compare: 'mom' })).currentRevenue).toBe(month)
    // The two period codes differ: this endpoint takes date 1 for today and 3 for the month, while
    // time_type uses 0 for the day, 1 for the week and 2 for the month.
    expect((await get(s, 'API_GET_TRANSACTIONS', { date: 3 })).totalAmount).toBe(month)
    const details = await get(s, 'API_GET_REVENUE_DETAILS', { time_type: 2, page: 1, pageSize: 20 })
    expect(details.list[0]).toMatchObject({ date: '2025-03', count: 4, amount: month })
    expect(await get(s, 'API_GET_REVENUE_COMPOSITION', { time_type: 0 })).toEqual([
      { name: '会员余额', value: '88.30' }, { name: '微信支付', value: '88.50' },
    ])
    // The recharge less what was spent from it: 500.00 - 88.20 - 0.10 = 411.70.
    expect(await get(s, 'API_GET_STORED_VALUE_STATS')).toMatchObject({ thisMonth: '500.00', total: '411.70' })
  })

  it('compares the month with the same elapsed days of the month before, a past month in full', async () => {
    const s = await signedIn(t)
    // The 500.00 sale falls one second past noon on 10 February, just beyond the stretch that
    // matches March so far. March's 150.00 is therefore set against 100.00, which is +50; counting
    // that sale would turn the trend negative.
    for (const [wall, fen] of [['2025-02-05 10:00:00', 10000], ['2025-02-10 12:00:01', 50000], ['2025-03-02 09:00:00', 15000]] as const) {
      await sale(t.db, { busineId: s.busineId, time: at(TZ, wall), fen })
    }
    // bookings: 1 to 10 March against 1 to 10 February
    for (const day of ['2025-02-03', '2025-02-09', '2025-02-11', '2025-03-05', '2025-03-10', '2025-03-10', '2025-03-11']) {
      await appointment(t.db, s.busineId, day, 1)
    }
    const march = await get(s, 'API_GET_METRICS', { year: 2025, month: 3, compare: 'mom' })
    // Bookings go by whole days: three in March (the 5th and two on the 10th) against two in
    // February (the 3rd and the 9th) is +50. The average still divides by the single sale, not by
    // the three bookings.
    expect(march).toMatchObject({ revenue: '150.00', revenueTrend: 50, orders: 3, orderTrend: 50, avgOrderValue: '150.00' })
    const feb = await get(s, 'API_GET_METRICS', { year: 2025, month: 2, compare: 'mom' })
    // February is over, so both its sales count: 100.00 + 500.00. January took nothing, and a rise
    // from zero has no percentage, hence null; zero against zero gives 0, as the empty store
    // shows.
    expect(feb).toMatchObject({ revenue: '600.00', revenueTrend: null, todayRevenue: '0.00' })
  })

  it('reads the week view Monday to Sunday and the week before as its target', async () => {
    const s = await signedIn(t) // Monday 10 March
    await sale(t.db, { busineId: s.busineId, time: at(TZ, '2025-03-09 23:59:59'), fen: 30000 }) // Sunday: last week
    await sale(t.db, { busineId: s.busineId, time: at(TZ, '2025-03-10 00:00:00'), fen: 12000 })
    // In these two calls compare 'yoy' brings the current week, whatever the name suggests. The
    // whole of March would have been 420.00.
    expect(await get(s, 'API_GET_METRICS', { compare: 'yoy', year: 2025, month: 3 })).toMatchObject({ revenue: '120.00' })
    // remainDays includes today: Monday the 10th to Sunday the 16th is 7.
    expect(await get(s, 'API_GET_TARGET_PROGRESS', { compare: 'yoy', year: 2025, month: 3 })).toEqual({
      targetRevenue: '300.00', currentRevenue: '120.00', hasCompareData: true, remainDays: 7, source: 'previous',
    })
  })
})

describe('target', () => {
  // Runs the command inside the test process on the app's own database and settings, so the next
  // request sees its effect. With --json the output can be parsed, and code is 0 on success.
  const admin = (...argv: string[]) => runAdmin([...argv, '--json'], { db: t.db, settings: t.settings }, nouns)

  it("is the previous month's revenue until the operator sets one, and the store is told", async () => {
    const s = await signedIn(t)
    await sale(t.db, { busineId: s.busineId, time: at(TZ, '2025-02-14 10:00:00'), fen: 60000 })
    await sale(t.db, { busineId: s.busineId, time: at(TZ, '2025-03-03 10:00:00'), fen: 25000 })
    const body = { year: 2025, month: 3, compare: 'mom' }
    // The target is the whole of February, although its sale on the 14th lies beyond the ten
    // elapsed days the trends compare. The 22 days run from the 10th to the 31st, today included.
    expect(await get(s, 'API_GET_TARGET_PROGRESS', body)).toMatchObject({ targetRevenue: '600.00', source: 'previous', remainDays: 22 })
    const r = await admin('target', 'set', '--store', String(s.busineId), '--month', '2025-03', '--amount', '1000.5')
    expect(r.code).toBe(0)
    expect(await get(s, 'API_GET_TARGET_PROGRESS', body)).toMatchObject({ targetRevenue: '1000.50', currentRevenue: '250.00', source: 'set' })
    const notice = await t.db.selectFrom('notices').select(['title', 'content']).where('busine_id', '=', s.busineId).where('title', '=', '营收目标已设置').executeTakeFirst()
    expect(notice?.content).toContain('¥1000.50')
    expect((await admin('target', 'clear', '--store', String(s.busineId), '--month', '2025-03')).code).toBe(0)
    // Clearing brings back the figure derived from February instead of leaving a target of zero.
    expect(await get(s, 'API_GET_TARGET_PROGRESS', body)).toMatchObject({ targetRevenue: '600.00' })
  })

  // Each row has one fault: a 13th month, a negative amount, a third decimal that whole fen cannot
  // hold, and no amount at all.
  it.each([
    [['--month', '2025-13', '--amount', '10']],
    [['--month', '2025-03', '--amount', '-5']],
    [['--month', '2025-03', '--amount', '1.234']],
    [['--month', '2025-03']],
  ])('refuses %j', async (flags) => {
    const s = await signedIn(t)
    expect((await admin('target', 'set', '--store', String(s.busineId), ...flags)).code).toBe(2)
  })

  it('rebuilds the rollups on demand', async () => {
    const s = await signedIn(t)
    await sale(t.db, { busineId: s.busineId, time: at(TZ, '2025-03-10 09:00:00'), fen: 100 })
    // Emptying the table first means the rebuild has to work from the sales themselves. One day
    // has a sale, hence days: 1.
    await t.db.deleteFrom('daily_sales').execute()
    const r = await admin('stats', 'rebuild')
    expect(r.code).toBe(0)
    expect(JSON.parse(r.out[0])).toMatchObject({ timeZone: TZ, days: 1 })
    expect((await get(s, 'API_GET_REVENUE_SUMMARY', { time_type: 0 })).total).toBe('1.00')
  })
})

describe('an empty store', () => {
  it('answers every report with zeros and empty lists', async () => {
    const s = await signedIn(t)
    expect(await get(s, 'API_GET_METRICS', { year: 2025, month: 3 })).toMatchObject({
      revenue: '0.00', revenueTrend: 0, orders: 0, avgOrderValue: '0.00', arrivalRate: 0, arrivalTrend: 0, todayRevenue: '0.00',
    })
    // Days without a sale keep their place with a 0, so the chart has as many points as days asked
    // for, ending today.
    const trend = await get(s, 'API_GET_REVENUE_TREND', { year: 2025, month: 3, days: 7 })
    expect(trend).toEqual({ categories: ['03-04', '03-05', '03-06', '03-07', '03-08', '03-09', '03-10'], series: [0, 0, 0, 0, 0, 0, 0], days: 7 })
    expect(await get(s, 'API_GET_HOT_PRODUCTS', { year: 2025, month: 3, limit: 5 })).toEqual([])
    expect(await get(s, 'API_GET_TARGET_PROGRESS', { year: 2025, month: 3 })).toMatchObject({ targetRevenue: '0.00', hasCompareData: false })
    // The current period is listed even when nothing was sold, so the list holds one row of zeros.
    expect(await get(s, 'API_GET_REVENUE_DETAILS', { time_type: 0 })).toEqual({ list: [{ date: '2025-03-10', count: 0, amount: '0.00', compare: 0 }], total: 1 })
    expect(await get(s, 'API_GET_REVENUE_COMPOSITION')).toEqual([])
    expect(await get(s, 'API_GET_ITEM_RANKING')).toEqual([])
    expect((await get(s, 'API_GET_MEMBER_GROWTH')).series).toEqual(Array(12).fill(0))
    // The store's own levels appear even with nobody in them. The entry for members without a
    // level, 普通会员, is absent here and turns up in the level test below, where such a member
    // exists.
    expect(await get(s, 'API_GET_MEMBER_LEVEL_DIST')).toEqual([
      { name: '铜卡会员', value: 0, percent: 0 }, { name: '银卡会员', value: 0, percent: 0 }, { name: '金卡会员', value: 0, percent: 0 },
    ])
    expect(await get(s, 'API_GET_STORED_VALUE_STATS')).toEqual({ total: '0.00', thisMonth: '0.00' })
    expect(await get(s, 'API_GET_POINTS_STATS')).toEqual({ issued: 0, used: 0 })
    expect(await get(s, 'API_GET_TOP_CONSUMERS')).toEqual([])
    expect((await get(s, 'API_GET_APPOINTMENT_TREND')).series).toEqual(Array(30).fill(0))
    expect(await get(s, 'API_GET_ARRIVAL_STATS')).toEqual({ arrivalRate: 0, total: 0, arrived: 0, noShow: 0, cancelled: 0, confirmed: 0 })
    // The owner is offered as an operator before making any sale, so that list does not depend on
    // the flow's rows.
    expect(await get(s, 'API_GET_TRANSACTIONS')).toEqual({ operators: [expect.objectContaining({ id: s.userId })], list: [], total: 0, totalAmount: '0.00' })
  })
})

describe('lists', () => {
  it('pages the flow newest first with what the detail sheet shows', async () => {
    const s = await signedIn(t)
    const m = await member(t.db, s.busineId, { name: '李四' })
    // One second and one fen apart, so the amount tells a row's place in time: 1.00 is the oldest
    // and 1.24 the newest of these.
    for (let i = 0; i < 25; i++) await sale(t.db, { busineId: s.busineId, time: at(TZ, '2025-03-10 08:00:00') + i, fen: 100 + i })
    await sale(t.db, { busineId: s.busineId, time: at(TZ, '2025-03-10 09:00:00'), fen: 1250, mode: 'member', memberId: m, item: '烫发' })
    const first = await get(s, 'API_GET_TRANSACTIONS', { date: 1, page: 1, pageSize: 20 })
    expect(first.total).toBe(26)
    expect(first.list).toHaveLength(20)
    expect(first.list[0]).toMatchObject({ member_name: '李四', project: '烫发', amount: '12.50', mode: 'member', pay_method: 0, create_time: at(TZ, '2025-03-10 09:00:00') })
    expect(first.list[1]).toMatchObject({ member_name: '', amount: '1.24' })
    const second = await get(s, 'API_GET_TRANSACTIONS', { date: 1, page: 2, pageSize: 20 })
    // Page one holds 12.50 and then 1.24 down to 1.06, which leaves 1.05 down to 1.00 for page
    // two: 20 + 6 = 26, with no row repeated or lost.
    expect(second.list.map((r: { amount: string }) => r.amount).slice(-1)).toEqual(['1.00'])
    expect(second.list).toHaveLength(6)
  })

  it('lists periods back to the first sale, comparing each with the one before', async () => {
    const s = await signedIn(t)
    await sale(t.db, { busineId: s.busineId, time: at(TZ, '2025-02-24 10:00:00'), fen: 1000 })
    await sale(t.db, { busineId: s.busineId, time: at(TZ, '2025-03-05 10:00:00'), fen: 1500 })
    const weeks = await get(s, 'API_GET_REVENUE_DETAILS', { time_type: 1, page: 1, pageSize: 20 })
    // 24 February is a Monday, so the first sale opens the oldest of three weeks. 15.00 against
    // 10.00 is +50, and the oldest has nothing before it, so null. The running week shows 0 and
    // not -100: last week's sale came on Wednesday, later in its week than this one has reached.
    expect(weeks).toEqual({
      total: 3,
      list: [
        { date: '2025-03-10 ~ 03-16', count: 0, amount: '0.00', compare: 0 },
        { date: '2025-03-03 ~ 03-09', count: 1, amount: '15.00', compare: 50 },
        { date: '2025-02-24 ~ 03-02', count: 1, amount: '10.00', compare: null },
      ],
    })
    expect((await get(s, 'API_GET_REVENUE_DETAILS', { time_type: 1, page: 2, pageSize: 20 })).list).toEqual([])
  })

  it('counts appointments by state and ranks the booked items over the last 30 days', async () => {
    const s = await signedIn(t)
    for (const [day, status, item] of [
      ['2025-03-10', 3, '烫发'], ['2025-03-09', 3, '烫发'], ['2025-03-01', 1, '染发'], ['2025-02-20', 0, '烫发'],
      ['2025-02-15', 4, '染发'], ['2025-02-08', 3, '烫发'], // 30 days ago and one more: outside
    ] as const) await appointment(t.db, s.busineId, day, status, item)
    // The window is 9 February to 10 March and holds five bookings. The rate leaves the cancelled
    // one out: 2 arrived of 4 is 50.
    expect(await get(s, 'API_GET_ARRIVAL_STATS')).toEqual({ arrivalRate: 50, total: 5, arrived: 2, noShow: 1, cancelled: 1, confirmed: 1 })
    // The cancelled 染发 is not ranked, so the shares are 3 and 1 of 4.
    expect(await get(s, 'API_GET_ITEM_RANKING')).toEqual([{ name: '烫发', count: 3, percent: 75 }, { name: '染发', count: 1, percent: 25 }])
    const trend = await get(s, 'API_GET_APPOINTMENT_TREND')
    expect(trend.categories[0]).toBe('02-09')
    // Unlike the ranking, the trend counts the cancelled booking as well.
    expect(trend.series.reduce((a: number, b: number) => a + b, 0)).toBe(5)
  })

  it('ranks the top consumers and spreads members over the levels', async () => {
    const s = await signedIn(t)
    // The indexes below rely on this order: 铜卡 comes first and 金卡 third.
    const levels = await t.db.selectFrom('member_levels').select('id').where('busine_id', '=', s.busineId).orderBy('sort_order').execute()
    await member(t.db, s.busineId, { levelId: levels[2].id, consumeFen: 9900, name: '金' })
    await member(t.db, s.busineId, { levelId: levels[0].id, consumeFen: 100, name: '铜' })
    // levelId 0 stands for no level, which the distribution reports as 普通会员. No consumption is
    // given either, and the member is missing from the top consumers.
    await member(t.db, s.busineId, { levelId: 0, name: '无' })
    const top = await get(s, 'API_GET_TOP_CONSUMERS')
    expect(top.map((r: { realname: string; level: string; total_consume: string }) => [r.realname, r.level, r.total_consume]))
      .toEqual([['金', '金卡会员', '99.00'], ['铜', '铜卡会员', '1.00']])
    // Shares are rounded one by one to a single decimal, so three thirds add up to 99.9, not 100.
    expect(await get(s, 'API_GET_MEMBER_LEVEL_DIST')).toEqual([
      { name: '铜卡会员', value: 1, percent: 33.3 }, { name: '银卡会员', value: 0, percent: 0 },
      { name: '金卡会员', value: 1, percent: 33.3 }, { name: '普通会员', value: 1, percent: 33.3 },
    ])
  })
})

describe('bounds and stores', () => {
  it.each([
    ['API_GET_METRICS', { year: 1999, month: 3 }],
    ['API_GET_METRICS', { year: 2025, month: 13 }],
    ['API_GET_METRICS', { compare: 'wow' }],
    ['API_GET_REVENUE_TREND', { days: 1000 }],
    ['API_GET_REVENUE_TREND', { time_type: 4 }],
    ['API_GET_HOT_PRODUCTS', { limit: 100000 }],
    ['API_GET_REVENUE_DETAILS', { page: 0 }],
    ['API_GET_REVENUE_DETAILS', { pageSize: 10000 }],
    ['API_GET_TOP_CONSUMERS', { limit: 0 }],
    ['API_GET_TRANSACTIONS', { date: 9 }],
    ['API_GET_TRANSACTIONS', { page: 90000, pageSize: 50 }],
  ] as const)('%s refuses %j', async (name, body) => {
    const s = await signedIn(t)
    // The last row of the table asks for a page some 4.5 million rows deep (90000 × 50); that is
    // refused like a bad value, not answered with an empty list.
    const r = await s.client.call(name, { busine_id: s.busineId, ...body })
    expect(r.errCode).toBe(400)
  })

  it("never counts another store's sales, members or appointments, and refuses its id", async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    // Both stores share one database, and 999.00 is large enough to show in any report of the
    // first store that forgot to filter.
    await sale(t.db, { busineId: b.busineId, time: at(TZ, '2025-03-10 10:00:00'), fen: 99900, mode: 'member', memberId: await member(t.db, b.busineId, { consumeFen: 99900 }) })
    await appointment(t.db, b.busineId, '2025-03-10', 3)
    expect((await get(a, 'API_GET_TRANSACTIONS')).total).toBe(0)
    expect((await get(a, 'API_GET_METRICS', { year: 2025, month: 3 })).revenue).toBe('0.00')
    expect(await get(a, 'API_GET_TOP_CONSUMERS')).toEqual([])
    expect((await get(a, 'API_GET_ARRIVAL_STATS')).total).toBe(0)
    expect(await get(a, 'API_GET_HOT_PRODUCTS', { year: 2025, month: 3 })).toEqual([])
    // The session is valid but the store is not its own, so the answer is a refusal and not a
    // report of zeros.
    expect((await a.client.call('API_GET_REVENUE_SUMMARY', { busine_id: b.busineId })).errCode).toBe(403)
  })
})
