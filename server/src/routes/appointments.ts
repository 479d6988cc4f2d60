// Appointments of the store: counts, the list by status and day, one appointment, the
// three state changes the clerk makes, and a booking taken at the counter with the free
// slots of a day.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { changeStatus, createAppointment, ownedAppointment, SOURCE } from '../domain/appointments'
import { bookedItems } from '../http/bookedItems'
import { notFound } from '../http/errors'
import { storeRoute } from '../http/route'
import { date, int, mobile, object, oneOf, optional, paging, pageOf, recordId, storeBody, storeId, text } from '../http/validate'
import { appointmentCounts, appointmentDetail, dateRange, listAppointments, type DateCode } from '../queries/appointments'
import { freeSlots } from '../domain/booking'
import type { Settings } from '../settings'
import { dayOf } from '../time'
import { appointmentOut, bookingDayOut, statsOut } from '../wire/appointments'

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

  storeRoute(
    app, deps, 'API_GET_FREE_SLOTS',
    { body: object({ busine_id: optional(storeId, 0), date: date({ required: true, label: '预约日期' }) }) },
    async ({ body, session }) => bookingDayOut(await freeSlots(db, session.busineId, tz, body.date)),
  )

  storeRoute(
    app, deps, 'API_ADD_APPOINTMENT',
    {
      body: object({
        busine_id: optional(storeId, 0),
        member_id: optional(int({ min: 0, label: '会员' }), 0),
        name: text({ max: 50, label: '姓名' }),
        mobile: mobile({ label: '手机号' }),
        items: bookedItems,
        dates: date({ required: true, label: '预约日期' }),
        times: text({ required: true, max: 8, label: '预约时间' }),
        remark: text({ max: 200, label: '备注' }),
      }),
    },
    async ({ body, session }) => {
      const made = await createAppointment(db, tz, {
        busineId: session.busineId, operatorId: session.userId, memberId: body.member_id || undefined,
        contactName: body.name, mobile: body.mobile, items: body.items.map((i) => ({ serviceId: i.id, quantity: i.quantity })),
        date: body.dates, time: body.times, source: SOURCE.counter, remark: body.remark, confirmed: true,
      })
      return { id: made.id, order_no: made.orderNo, code: made.code }
    },
  )
}
