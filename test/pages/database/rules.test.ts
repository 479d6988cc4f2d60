/*
 * Calls the pure functions behind the data screens directly, with no app, server or page mounted.
 * Trend data goes through readTrend, then lineData, then lineOption or lineLabel, so the line
 * chart cases check that whole chain and not each link alone. Most groups are tables of input and
 * expected output. Where toMatchObject is used only the listed fields are checked, while toEqual
 * pins the complete result. The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { lineLabel, lineOption, pieOption } from '@/common/charts'
import { compareBadge, legendFigures, lineData, readTrend, sliceColour, targetProgress, trendBadge, LEVEL_COLOURS } from '@/common/report'
import { metricCards, stepMonth } from '@/pages/database/index/dashboard'
import { flowRow, mayFollow } from '@/pages/database/operat/flow'
import { consumerAvatar, consumerName } from '@/pages/database/member/rules'
import { refundShown } from '@/pages/database/revenue/summary'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Opt = Record<string, any>
/**
 * The categories only have to match the values in number. With days left at 0 the legend average
 * divides by the count of values instead.
 */
const trend = (values: number[], days = 0) => ({ categories: values.map((_, i) => `d${i}`), values, days })

describe('chart options', () => {
  it('draws one named, coloured line, and nothing for no values', () => {
    // One value is a string and one a number, because amounts may arrive either way; both must
    // reach the chart as numbers.
    const o = lineOption(lineData(readTrend({ categories: ['03-01', '03-02'], series: ['12.5', 3] }), '营收')) as Opt
    expect(o.xAxis.data).toEqual(['03-01', '03-02'])
    expect(o.series).toEqual([expect.objectContaining({ type: 'line', name: '营收', data: [12.5, 3], itemStyle: { color: '#2B6AFF' } })])
    expect(o.legend).toBeUndefined()
    // A category without values gives no series at all, rather than a named line without points.
    expect((lineOption(lineData(readTrend({ categories: ['a'], series: [] }), '营收')) as Opt).series).toEqual([])
    expect(lineLabel('营收趋势', lineData(readTrend({ categories: ['03-01'], series: [5] }), '营收'))).toBe('营收趋势，营收：03-01 5')
  })

  it('colours the slices in order, the pie empty without entries', () => {
    const pie = pieOption({ data: [{ name: '现金', value: 1 }], colors: ['#2B6AFF'], donut: true }) as Opt
    const o = pie.baseOption
    expect(o.series[0]).toMatchObject({ type: 'pie', radius: ['39%', '60%'], data: [{ name: '现金', value: 1 }] })
    // a narrow chart keeps room for the slice names beside a smaller pie
    expect(pie.media).toEqual([{ query: { maxWidth: 300 }, option: { series: [{ radius: ['30%', '46%'] }] } }])
    expect(o.color).toEqual(['#2B6AFF'])
    expect((pieOption({ data: [], colors: [] }) as Opt).baseOption.series).toEqual([])
    // The slices carry no colour of their own, so the palette is used by position and wraps round:
    // it holds five colours, index 5 takes the first again and index 6 the second.
    const seven = Array.from({ length: 7 }, () => ({}))
    expect(seven.map((l, i) => sliceColour(l, i, LEVEL_COLOURS))).toEqual([...LEVEL_COLOURS, LEVEL_COLOURS[0], LEVEL_COLOURS[1]])
  })

  // The key names the field to read from each point. Text that is no number counts as 0 and its
  // point stays, which keeps values and categories aligned. Without a key a bare list yields
  // nothing.
  it.each([
    ['points with amounts', [{ date: '03-01', amount: '12.50' }, { date: '03-02', amount: 'x' }], 'amount', [12.5, 0]],
    ['points with counts', [{ date: 'a', count: '4' }, { count: 2 }, { count: 'n' }], 'count', [4, 2, 0]],
    ['a list where only the object form is read', [{ date: 'a', amount: 1 }], undefined, []],
  ])('reads %s', (_, data, key, values) => {
    expect(readTrend(data, key).values).toEqual(values)
  })
})

describe('legend figures', () => {
  // The total keeps its fen and the average is rounded to a whole number: 201 / 2 = 100.5 gives
  // 101, and 1234.56 / 3 = 411.52 gives 412. A day count above 0 replaces the number of values as
  // divisor, so 300 over 2 begun days is 150 although four values are listed. An empty list gives
  // 0 and not NaN.
  it.each([
    [[100, 200, 201], 0, '501', '167'],
    [[100, 101], 0, '201', '101'],
    [[0.1, 0.2, 1234.26], 0, '1234.56', '412'],
    // an hourly trend covers one day; a month's trend the days that have begun
    [Array(24).fill(10), 1, '240', '240'],
    [[300, 0, 0, 0], 2, '300', '150'],
    [[], 0, '0', '0'],
  ])('%j over %i days: total %s, daily average %s', (values, days, total, average) => {
    expect(legendFigures(trend(values, days))).toEqual({ total, average })
  })
})

describe('target progress', () => {
  // The percentage stops at 100 and the surplus is reported apart: 900 against 600 is 300 over, so
  // exceedPercent is 50. 250 of 600 is 41.67, rounded to 42, with 350 remaining. A target of 0
  // must not be divided by; it gives 0 percent.
  it.each([
    [{ targetRevenue: 600, currentRevenue: 600 }, { percent: 100, isExceed: true, exceedPercent: 0 }],
    [{ targetRevenue: 600, currentRevenue: 900 }, { percent: 100, exceedPercent: 50 }],
    [{ targetRevenue: '600.00', currentRevenue: '250.00', remainDays: 5 }, { percent: 42, remainAmount: 350, remainDays: 5 }],
    [{ targetRevenue: 0, currentRevenue: 10 }, { hasCompareData: false, percent: 0 }],
    [{ targetRevenue: 0, hasCompareData: true }, { hasCompareData: true, percent: 0, remainAmount: 0 }],
  ])('%j', (answer, expected) => {
    expect(targetProgress(answer)).toMatchObject(expected)
  })
})

describe('badges and cards', () => {
  // The sign moves into the up flag and the text keeps the absolute value. Zero counts as up,
  // while null means there is nothing to compare and gives no badge.
  it.each([
    [0, 'mom', { up: true, text: '较上月 0%' }],
    [-12.5, 'yoy', { up: false, text: '较上周 12.5%' }],
    [null, 'mom', null],
  ] as const)('trend %s', (v, view, badge) => expect(trendBadge(v, view)).toEqual(badge))

  // Zero points down here, unlike in trendBadge, so the two functions can't be swapped for one
  // another.
  it.each([[0, '↓ 0%', false], [-3.2, '↓ 3.2%', false], [5, '↑ 5%', true]])('detail change %s', (v, text, up) => {
    expect(compareBadge(v)).toEqual({ up, text })
  })

  it('labels the cards by view and shows the figures as sent', () => {
    // The average order value is left out and todayRevenue is null, yet four cards must come back.
    // The revenue string keeps its trailing zero because it is not parsed and printed anew.
    const cards = metricCards({ revenue: '1234.50', todayRevenue: null, orders: 0, todayOrders: 3, arrivalRate: 50, revenueTrend: null }, 'yoy')
    expect(cards.map((c) => c.label)).toEqual(['本周营收', '本周预约数', '本周客单价', '本周到店率'])
    expect(cards[0]).toMatchObject({ value: '¥1234.50', today: '今日 ¥', badge: null })
    expect(cards[1]).toMatchObject({ value: '0', today: '今日 3单' })
    expect(cards[3].value).toBe('50%')
  })

  // Months run from 1 to 12 here, not from 0 to 11 as in a JavaScript Date.
  it('steps months across years', () => {
    expect(stepMonth(2025, 12, 1)).toEqual({ year: 2026, month: 1 })
    expect(stepMonth(2025, 1, -1)).toEqual({ year: 2024, month: 12 })
  })
})

describe('rows', () => {
  it('shows a sale with fallbacks and two decimals', () => {
    expect(flowRow({ id: 1, create_time: 0, member_name: '', project: '', amount: 12.5 })).toMatchObject({ time: '', member: '散客', item: '-', amount: '¥12.50' })
    // a refund's minus stands before the sign, as the revenue report writes it
    expect(flowRow({ id: 3, kind: 'refund', create_time: 0, member_name: '李四', project: '退款：烫发', amount: '-30' }).amount).toBe('-¥30.00')
    // The time is in seconds: 1741579200 is 04:00 UTC on 10 March 2025, and the expected text is
    // that moment at UTC+8. In the first row above, 0 means no time and leaves the text blank
    // instead of showing 1970.
    expect(flowRow({ id: 2, create_time: 1741579200, member_name: '李四', project: '烫发', amount: '3' }).time).toBe('03-10 12:00')
  })

  it('pages the flow while pages are full and rows fewer than the total', () => {
    // The arguments are the rows of the last page, the rows loaded so far and the total. 40 of 40
    // ends the list, and a page of 12 ends it even though the total claims 100.
    expect([mayFollow(20, 20, 40), mayFollow(20, 40, 40), mayFollow(12, 12, 100)]).toEqual([true, false, false])
  })

  it('names a ranking row and picks its picture', () => {
    expect(consumerName({ member_no: '37' })).toBe('用户37')
    // The picture passed in is used when the row has none; the built-in logo comes last.
    expect(consumerAvatar({}, '/uploads/logo.png')).toBe('/uploads/logo.png')
    expect(consumerAvatar({}, '')).toBe('/static/logo.png')
  })
})

describe('revenue summary', () => {
  // A refund of zero is shown without a minus, whether it comes as text or as a number.
  it.each([
    ['0.00', '¥0.00'],
    [0, '¥0.00'],
    ['', '¥0.00'],
    ['30.5', '-¥30.50'],
  ])('shows refunds of %j as %s', (refund, shown) => {
    expect(refundShown(refund)).toBe(shown)
  })
})
