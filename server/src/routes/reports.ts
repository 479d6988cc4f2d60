// Report endpoints. Every input is bounded, every answer is read in one transaction and
// scoped to the session's store.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { yuanText } from '../domain/money'
import { ApiError, badInput } from '../http/errors'
import { storeRoute } from '../http/route'
import { appointmentCounts, appointmentTrend, itemRanking, recentDays } from '../queries/reports/appointments'
import { dashboardPeriod, dashboardTrend, hotProducts, metrics, targetProgress } from '../queries/reports/dashboard'
import { recordCashCount } from '../domain/cashCount'
import { dayCash } from '../queries/reports/cashCount'
import { dayClose, storeName } from '../queries/reports/dayClose'
import { exportRange, memberBatches, movements } from '../queries/exports'
import { readTogether } from '../queries/reports/figures'
import { levelDistribution, memberGrowth, pointsMoved, storedValue, topConsumers } from '../queries/reports/members'
import { monthPeriod } from '../queries/reports/periods'
import { revenueComposition, revenueDetails, revenueSummary, revenueTrend, TIME_TYPES } from '../queries/reports/revenue'
import { FLOW_RANGES, transactions } from '../queries/reports/transactions'
import { storePeople } from '../queries/users'
import type { Settings } from '../settings'
import { MAX_SKIP } from '../../../protocol/bodies'
import { dayOf, nowSeconds } from '../time'
import {
  arrivalOut, compositionOut, consumerOut, countTrendOut, detailOut, hotOut, levelOut, metricsOut, pointsOut, rankOut,
  storedOut, summaryOut, targetOut, transactionOut, trendOut, dayCashOut, dayCloseOut,
} from '../wire/reports'
import { exportName, memberFile, movementFile } from '../wire/exports'

/** Rows one export call may answer. */
export const EXPORT_MAX_ROWS = 100_000

/** Deepest row a list may be asked to skip to. */
function skipBound(p: number, size: number): void {
  // Pages count from 1, so page 3 of 50 rows skips 100. A skip of exactly MAX_SKIP still passes.
  if ((p - 1) * size > MAX_SKIP) throw badInput('页码超出范围')
}

/**
 * Handlers work out their days and bounds first where they can, then query on the transaction
 * handle and shape the rows for the wire. Only the cash count at the end writes.
 */
export function reportRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps
  // A function rather than a constant, so each request reads the zone from the settings object as
  // it stands then, not as it stood at registration.
  const tz = () => settings.timeZone
  /** The chosen month, the current one for what is not given. */
  const chosen = (b: { year: number | null; month: number | null }, today: string) => ({
    year: b.year ?? Number(today.slice(0, 4)),
    month: b.month ?? Number(today.slice(5, 7)),
  })

  storeRoute(app, deps, 'API_GET_METRICS', {}, ({ body, session }) => {
    // One clock reading gives both the day and the moment passed to the query. Two readings could
    // fall on either side of midnight and disagree.
    const now = nowSeconds()
    const today = dayOf(tz(), now)
    // Year and month fall back separately. With today at 2025-07-10, a body giving only month 3
    // means March 2025, and an empty one means July 2025.
    const c = chosen(body, today)
    const p = dashboardPeriod(body.compare, c.year, c.month, today)
    return readTogether(db, async (trx) => metricsOut(await metrics(trx, tz(), session.busineId, p, now)))
  })

  storeRoute(
    app, deps, 'API_GET_REVENUE_TREND',
    {},
    ({ body, session }) => {
      const now = nowSeconds()
      const today = dayOf(tz(), now)
      return readTogether(db, async (trx) => {
        // the revenue report names a period kind; the dashboard a month and a number of days
        if (body.time_type !== null) return trendOut(await revenueTrend(trx, tz(), session.busineId, TIME_TYPES[body.time_type], now))
        // Reached only when time_type is null. The test above compares with null instead of
        // testing truthiness, so a time_type of 0 would still select the revenue report.
        const c = chosen(body, today)
        return trendOut(await dashboardTrend(trx, session.busineId, c.year, c.month, body.days, today))
      })
    },
  )

  storeRoute(
    app, deps, 'API_GET_HOT_PRODUCTS', {},
    ({ body, session }) => {
      const c = chosen(body, dayOf(tz()))
      return readTogether(db, async (trx) => hotOut(await hotProducts(trx, session.busineId, monthPeriod(c.year, c.month), body.limit)))
    },
  )

  storeRoute(app, deps, 'API_GET_TARGET_PROGRESS', {}, ({ body, session }) => {
    const today = dayOf(tz())
    const c = chosen(body, today)
    // The same today builds the period and goes to the query, so the progress and its period are
    // measured from one day.
    const p = dashboardPeriod(body.compare, c.year, c.month, today)
    return readTogether(db, async (trx) => targetOut(await targetProgress(trx, tz(), session.busineId, p, today)))
  })

  // There is no null case here, unlike in the trend route: time_type indexes TIME_TYPES directly,
  // so the body has to carry a valid one.
  storeRoute(app, deps, 'API_GET_REVENUE_SUMMARY', {}, ({ body, session }) =>
    readTogether(db, async (trx) => summaryOut(await revenueSummary(trx, tz(), session.busineId, TIME_TYPES[body.time_type], nowSeconds()))))

  storeRoute(app, deps, 'API_GET_REVENUE_COMPOSITION', {}, ({ body, session }) =>
    readTogether(db, async (trx) => compositionOut(await revenueComposition(trx, tz(), session.busineId, TIME_TYPES[body.time_type], nowSeconds()))))

  storeRoute(
    app, deps, 'API_GET_REVENUE_DETAILS', {},
    ({ body, session }) => {
      // Checked before the transaction opens, so a page too deep costs no query. The handler is
      // not async, so the refusal is thrown straight out of it rather than as a rejected promise.
      skipBound(body.page, body.pageSize)
      return readTogether(db, async (trx) => {
        const r = await revenueDetails(trx, tz(), session.busineId, TIME_TYPES[body.time_type], nowSeconds(), body.page, body.pageSize)
        return { list: r.rows.map(detailOut), total: r.total }
      })
    },
  )

  storeRoute(app, deps, 'API_GET_ITEM_RANKING', {}, ({ body, session }) => {
    // The ranking, the appointment trend and the arrival counts all take their window from
    // recentDays, so their figures cover the same days. Change one and the others no longer
    // compare.
    const w = recentDays(dayOf(tz()))
    return readTogether(db, async (trx) => (await itemRanking(trx, session.busineId, w.from, w.to, body.limit)).map(rankOut))
  })

  storeRoute(app, deps, 'API_GET_MEMBER_GROWTH', {}, ({ session }) =>
    readTogether(db, async (trx) => {
      const months = await memberGrowth(trx, session.busineId, dayOf(tz()))
      // countTrendOut takes label and count pairs, so the month is renamed to label here. The
      // appointment trend uses the same shape.
      return countTrendOut(months.map((m) => ({ label: m.month, count: m.count })))
    }))

  storeRoute(app, deps, 'API_GET_MEMBER_LEVEL_DIST', {}, ({ session }) =>
    readTogether(db, async (trx) => (await levelDistribution(trx, session.busineId)).map(levelOut)))

  storeRoute(app, deps, 'API_GET_STORED_VALUE_STATS', {}, ({ session }) =>
    readTogether(db, async (trx) => storedOut(await storedValue(trx, tz(), session.busineId, nowSeconds()))))

  storeRoute(app, deps, 'API_GET_POINTS_STATS', {}, ({ session }) =>
    readTogether(db, async (trx) => pointsOut(await pointsMoved(trx, session.busineId))))

  storeRoute(app, deps, 'API_GET_TOP_CONSUMERS', {}, ({ body, session }) =>
    readTogether(db, async (trx) => (await topConsumers(trx, session.busineId, body.limit)).map(consumerOut)))

  storeRoute(app, deps, 'API_GET_APPOINTMENT_TREND', {}, ({ session }) => {
    const w = recentDays(dayOf(tz()))
    return readTogether(db, async (trx) => {
      const days = await appointmentTrend(trx, session.busineId, w.from, w.to)
      // Cutting the first five characters drops the year: 2025-12-23 becomes 12-23.
      return countTrendOut(days.map((d) => ({ label: d.day.slice(5), count: d.count })))
    })
  })

  storeRoute(app, deps, 'API_GET_ARRIVAL_STATS', {}, ({ session }) => {
    const w = recentDays(dayOf(tz()))
    return readTogether(db, async (trx) => arrivalOut(await appointmentCounts(trx, session.busineId, w.from, w.to)))
  })

  storeRoute(
    app, deps, 'API_GET_TRANSACTIONS',
    {},
    ({ body, session }) => {
      skipBound(body.page, body.pageSize)
      return readTogether(db, async (trx) => {
        // The `||` turns an operator_id of 0 into null as well, which `??` would not do.
        const r = await transactions(
          trx, tz(), session.busineId, FLOW_RANGES[body.date], nowSeconds(), body.page, body.pageSize, body.operator_id || null,
        )
        // Read by store alone, so the choice of operators stays complete even when the list is
        // narrowed to one of them.
        const people = await storePeople(trx, session.busineId)
        // The count and the sum come from the query, not from adding up this page's rows. The sum
        // is held in fen and turned into yuan text only here. A person with an empty realname is
        // shown by username.
        return {
          list: r.rows.map(transactionOut), total: r.count, totalAmount: yuanText(r.fen),
          operators: people.map((u) => ({ id: u.id, name: u.realname || u.username })),
        }
      })
    },
  )

  // the owner's files for a spreadsheet; a store past the bound exports from the command line,
  // which writes straight to disk
  storeRoute(app, deps, 'API_EXPORT_CSV', {}, async ({ body, session }) => {
    // The label names the file and, for movements, also sets the range read. A month wins over a
    // date, and an empty string falls through to the next choice. A members file ignores both and
    // carries today's date.
    const label = body.kind === 'members' ? dayOf(tz()) : body.month || body.date || dayOf(tz())
    // The member batches are handed over without being awaited and are pulled by the loop below.
    // That loop must therefore finish inside this callback, while the transaction is still open.
    const pieces = await readTogether(db, async (trx) => {
      const file = body.kind === 'members'
        ? memberFile(memberBatches(trx, session.busineId), tz())
        : movementFile(await movements(trx, session.busineId, ...exportRange(tz(), label)), tz())
      const got: { text: string; rows: number }[] = []
      let rows = 0
      for await (const p of file) {
        // Counted before the piece is kept. Pieces of 60,000 and 40,000 rows reach the bound
        // exactly and pass; one more row throws. The whole export is then refused, so nobody
        // receives a file cut short.
        rows += p.rows
        if (rows > EXPORT_MAX_ROWS) throw new ApiError(1, `导出内容超过 ${EXPORT_MAX_ROWS} 行，请联系管理员用命令行导出`)
        got.push(p)
      }
      return { got, rows }
    })
    // The text is joined after the transaction has ended, so building the large string does not
    // hold it open.
    return { filename: exportName(body.kind, label), content: pieces.got.map((p) => p.text).join(''), rows: pieces.rows }
  })

  storeRoute(app, deps, 'API_GET_DAY_CLOSE', {}, ({ body, session }) => {
    // An empty date means today, as does a missing one.
    const day = body.date || dayOf(tz())
    return readTogether(db, async (trx) => {
      // The reads run one after another because they share one transaction, whose queries go over
      // a single connection.
      const [close, cash, name] = [
        await dayClose(trx, tz(), session.busineId, day), await dayCash(trx, tz(), session.busineId, day), await storeName(trx, session.busineId),
      ]
      return dayCloseOut(close, cash, name)
    })
  })

  // once only: a double tap or a retried request records one count
  storeRoute(app, deps, 'API_SAVE_CASH_COUNT', { onceOnly: true }, async ({ db: trx, body, session }) => {
    // Uses the handle the route passes in, named trx here, and not the outer db. The write and the
    // read below must stay on the same handle.
    const day = body.date || dayOf(tz())
    await recordCashCount(trx, tz(), {
      busineId: session.busineId, operatorId: session.userId, deviceId: session.deviceId, day, countedFen: body.counted, remark: body.remark ?? '',
    })
    // Read back after the write, so the answer holds the day's cash with the new count taken into
    // account.
    return dayCashOut(await dayCash(trx, tz(), session.busineId, day))
  })
}
