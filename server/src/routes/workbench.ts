/*
 * Answers the workbench screen: unread notices, today's figures, shortcuts and the day's
 * reminders, each for the session's store. Today's figures come from `todayStats`, which sets the
 * revenue of two days side by side and adds the day's counts. Amounts stay in fen until the answer
 * is built, and "today" follows the configured time zone.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { toYuan } from '../domain/money'
import { storeRoute } from '../http/route'
import { unreadByKind } from '../queries/notices'
import { salesIn } from '../queries/reports/figures'
import { dayCounts, reminderCounts, shortcutRows } from '../queries/workbench'
import type { Settings } from '../settings'
import { addDays, dayOf, dayRange } from '../time'

// the reports' revenue, so today's figure agrees with the dashboard and the revenue report
async function revenueFen(db: Db, tz: string, busineId: number, [from, to]: [number, number]): Promise<number> {
  return (await salesIn(db, tz, busineId, from, to)).revenueFen
}

/** Change against yesterday in percent, one decimal; 100 when yesterday had nothing. */
export function growthRate(today: number, yesterday: number): number {
  // Avoids dividing by zero; two empty days give 0.
  if (yesterday === 0) return today > 0 ? 100 : 0
  // Scaling by 1000 before rounding and dividing by 10 after keeps one decimal: 400 against 300
  // gives 333.3, then 333, then 33.3. A fall comes out negative.
  return Math.round(((today - yesterday) / yesterday) * 1000) / 10
}

export async function todayStats(db: Db, settings: Settings, busineId: number) {
  const today = dayOf(settings.timeZone)
  const range = dayRange(settings.timeZone, today)
  const [revenue, yesterday] = await Promise.all([
    revenueFen(db, settings.timeZone, busineId, range),
    revenueFen(db, settings.timeZone, busineId, dayRange(settings.timeZone, addDays(today, -1))),
  ])
  // Takes both the day and its range, the same range the revenue used, so the counts and the money
  // cover one day.
  const { newMembers, appointments, verifications } = await dayCounts(db, busineId, today, range)
  return {
    revenue: toYuan(revenue).toFixed(2),
    revenue_growth_rate: growthRate(revenue, yesterday),
    newMembers,
    appointments,
    verifications,
  }
}

export function workbenchRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps

  // every kind counts in the total, platform announcements included
  storeRoute(app, deps, 'API_GET_UNREAD_COUNT', {}, async ({ session }) => unreadByKind(db, session.busineId))

  storeRoute(app, deps, 'API_GET_TODAY_STATS', {}, ({ session }) => todayStats(db, settings, session.busineId))

  storeRoute(app, deps, 'API_GET_SHORTCUTS', {}, async ({ session }) => {
    const rows = await shortcutRows(db, session.busineId)
    // Only the icon colour's key is renamed; the row's other columns pass through unchanged, so a
    // column added to the query shows up in the answer.
    return rows.map(({ icon_color, ...r }) => ({ ...r, iconColor: icon_color }))
  })

  storeRoute(app, deps, 'API_GET_REMINDERS', {}, async ({ session }) => {
    const { pending: p, birthdays: b } = await reminderCounts(db, session.busineId, dayOf(settings.timeZone))
    // Both entries are sent even when their count is 0, with a text that says there is nothing
    // today.
    return [
      {
        type: 'appointment', title: '待确认预约', desc: p ? `今日有${p}个预约待确认` : '今日暂无待确认的预约',
        count: p, icon: 'calendar', iconColor: '#0086F6', bg: '#E6F3FF',
      },
      {
        type: 'birthday', title: '会员生日', desc: b ? `今日有${b}位会员过生日` : '今日暂无会员过生日',
        count: b, icon: 'gift', iconColor: '#FF6B6B', bg: '#FFF0F0',
      },
    ]
  })
}
