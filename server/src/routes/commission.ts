// Commission rules (the owner's) and the per-technician report. A clerk who is one of the
// technicians sees their own line and nobody else's; a clerk who is none of them sees none.
import { deleteRule, rulesView, saveRule } from '../domain/commissionRules'
import { storeRoute } from '../http/route'
import { readTogether } from '../queries/reports/figures'
import { periodOf } from '../queries/reports/periods'
import { staffPeriod } from '../queries/reports/staff'
import { addDays, dayOf } from '../time'
import { ruleOut, staffFiguresOut } from '../wire/commission'
import type { RouteModule } from '.'

/**
 * Keeps the store's commission rules and answers the staff report, with the store and operator
 * taken from the session. The rule calls pass straight to the domain functions, while the report
 * first fixes its period and then reads its figures through one shared handle.
 */
export const commissionRoutes: RouteModule = (app, deps) => {
  const { db, settings } = deps

  storeRoute(app, deps, 'API_GET_COMMISSION_RULES', {}, async ({ session }) => {
    const v = await rulesView(db, session.busineId)
    return { ...v, rules: v.rules.map(ruleOut) }
  })

  storeRoute(app, deps, 'API_SAVE_COMMISSION_RULE', {}, ({ body, session }) =>
    saveRule(db, {
      busineId: session.busineId, operatorId: session.userId, serviceId: body.service_id, technicianId: body.technician_id,
      title: body.title, method: body.method, rate: body.rate, requestedRate: body.requested_rate,
    }))

  storeRoute(app, deps, 'API_DELETE_COMMISSION_RULE', {}, ({ body, session }) => deleteRule(db, session.busineId, body.id))

  storeRoute(app, deps, 'API_GET_STAFF_REPORT', {}, ({ body, session }) => {
    const tz = settings.timeZone
    // An empty date falls back to today in the configured time zone.
    const p = periodOf(body.period, body.date || dayOf(tz))
    return readTogether(db, async (trx) => {
      // Reads must go through trx, not db, to belong to the same readTogether call. The whole
      // session is passed because the result depends on who asks, which own reports back.
      const r = await staffPeriod(trx, tz, session, p.from, p.to)
      // The period's end is exclusive inside and inclusive in the answer: a p.to of 1 May is sent
      // as 30 April.
      return {
        period: p.kind, from: p.from, to: addDays(p.to, -1), own: r.own ? 1 : 0,
        list: r.lines.map((l) => ({ technician_id: l.technicianId, name: l.name, title: l.title, ...staffFiguresOut(l) })),
        total: staffFiguresOut(r.total),
      }
    })
  })
}
