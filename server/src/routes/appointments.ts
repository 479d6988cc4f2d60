// Appointments of the store: counts, the list by status and day, one appointment, and the
// three state changes the clerk makes.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { changeStatus, ownedAppointment } from '../domain/appointments'
import { notFound } from '../http/errors'
import { storeRoute } from '../http/route'
import { date, object, oneOf, optional, paging, pageOf, recordId, storeBody, storeId, text } from '../http/validate'
import { appointmentCounts, appointmentDetail, dateRange, listAppointments, type DateCode } from '../queries/appointments'
import type { Settings } from '../settings'
import { dayOf } from '../time'
import { appointmentOut, statsOut } from '../wire/appointments'

const idBody = object({ busine_id: optional(storeId, 0), id: recordId('预约') })

export function appointmentRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps
  const tz = settings.timeZone

  storeRoute(app, deps, 'API_GET_APPOINTMENT_STATS', { body: storeBody }, async ({ session }) =>
    statsOut(await appointmentCounts(db, session.busineId, tz)),
  )

  storeRoute(
    app, deps, 'API_GET_APPOINTMENT_LIST',
    {
      body: object({
        busine_id: optional(storeId, 0),
        status: optional(oneOf([-1, 0, 1, 3, 4], { label: '预约状态' }), -1),
        date: optional(oneOf([0, 1, 2, 3], { label: '日期筛选' }), 0),
        ...paging(),
      }),
    },
    async ({ body, session }) => {
      const rows = await listAppointments(db, {
        busineId: session.busineId, status: body.status, range: dateRange(body.date as DateCode, tz), today: dayOf(tz), ...pageOf(body),
      })
      return rows.map((r) => appointmentOut(r))
    },
  )

  storeRoute(app, deps, 'API_GET_APPOINTMENT', { body: idBody }, async ({ body, session }) => {
    await ownedAppointment(db, session.busineId, body.id)
    const d = await appointmentDetail(db, body.id)
    if (!d) throw notFound('预约不存在')
    return appointmentOut(d.row, d.items, d.settledOrderNo)
  })

  storeRoute(
    app, deps, 'API_CONFIRM_APPOINTMENT',
    {
      body: object({
        busine_id: optional(storeId, 0),
        id: recordId('预约'),
        dates: date({ label: '预约日期' }),
        times: text({ max: 8, label: '预约时间' }),
      }),
    },
    async ({ body, session }) => {
      await changeStatus(db, tz, {
        busineId: session.busineId, operatorId: session.userId, id: body.id, action: 'confirm',
        move: { date: body.dates, time: body.times },
      })
      return null
    },
  )

  for (const [name, action] of [['API_CANCEL_APPOINTMENT', 'cancel'], ['API_COMPLETE_APPOINTMENT', 'complete']] as const) {
    storeRoute(app, deps, name, { body: idBody }, async ({ body, session }) => {
      await changeStatus(db, tz, { busineId: session.busineId, operatorId: session.userId, id: body.id, action })
      return null
    })
  }
}
