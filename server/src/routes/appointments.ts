// Appointments of the store: counts, the list by status and day, one appointment, the
// three state changes the clerk makes, and a booking taken at the counter with the free
// slots of a day.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { changeStatus, createAppointment, ownedAppointment, SOURCE } from '../domain/appointments'
import { notFound } from '../http/errors'
import { storeRoute } from '../http/route'
import { appointmentCounts, appointmentDetail, dateRange, listAppointments, type DateCode } from '../queries/appointments'
import { bookedNeed, freeDays, needOf } from '../domain/freeTimes'
import { moveAppointment } from '../domain/moves'
import { dayBoard } from '../domain/board'
import type { Settings } from '../settings'
import { smsService } from '../sms/service'
import { dayOf } from '../time'
import { appointmentDetailOut, appointmentOut, bookingDayOut, statsOut } from '../wire/appointments'

/**
 * Wires each appointment request to the domain and query functions. Every handler takes the store
 * from the session, never from the body, so a new route here should pass session.busineId along in
 * the same way. The one sms service made at the start is shared by the confirm, cancel and
 * complete handlers, which hand its secret to changeStatus and then call kick.
 */
export function appointmentRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps
  const tz = settings.timeZone
  // the customer is told of a confirm or cancel through the store's text messages
  const sms = smsService(app, deps)

  storeRoute(app, deps, 'API_GET_APPOINTMENT_STATS', {}, async ({ session }) =>
    statsOut(await appointmentCounts(db, session.busineId, tz)),
  )

  storeRoute(
    app, deps, 'API_GET_APPOINTMENT_LIST',
    {},
    async ({ body, session }) => {
      const rows = await listAppointments(db, {
        busineId: session.busineId, status: body.status, range: dateRange(body.date as DateCode, tz), today: dayOf(tz), page: body.page, pageSize: body.pageSize,
      })
      return rows.map((r) => appointmentOut(r))
    },
  )

  storeRoute(app, deps, 'API_GET_APPOINTMENT', {}, async ({ body, session }) => {
    // The detail query is given only the id, so this call is what ties the request to the
    // session's store. Its result is not used; it has to stay ahead of the read below.
    await ownedAppointment(db, session.busineId, body.id)
    const d = await appointmentDetail(db, body.id)
    if (!d) throw notFound('预约不存在')
    return appointmentDetailOut(d.row, d.items, d.settledOrderNo)
  })

  storeRoute(
    app, deps, 'API_CONFIRM_APPOINTMENT',
    {},
    async ({ body, session }) => {
      // Confirming can also carry a date and time from the request, passed as the move, so one
      // call may both confirm and reschedule.
      await changeStatus(db, tz, {
        busineId: session.busineId, operatorId: session.userId, id: body.id, action: 'confirm',
        move: { date: body.dates, time: body.times }, notify: { secret: sms.secret },
      })
      // Reached only when changeStatus has resolved; if it throws, there is no kick and the error
      // goes to the caller.
      sms.kick()
      return null
    },
  )

  // Both routes differ only in their action. The `as const` keeps each action as its literal type
  // instead of widening it to string.
  for (const [name, action] of [['API_CANCEL_APPOINTMENT', 'cancel'], ['API_COMPLETE_APPOINTMENT', 'complete']] as const) {
    storeRoute(app, deps, name, {}, async ({ body, session }) => {
      await changeStatus(db, tz, { busineId: session.busineId, operatorId: session.userId, id: body.id, action, notify: { secret: sms.secret } })
      sms.kick()
      return null
    })
  }

  storeRoute(
    app, deps, 'API_GET_FREE_SLOTS',
    {},
    async ({ body, session }) => {
      // With an appointment_id the need comes from that booking and body.items is ignored; without
      // one, or with 0, it is worked out from the items. Ids carry no quantity, so a service
      // wanted twice is sent twice: [3, 3] becomes two entries of quantity 1.
      const moving = body.appointment_id ? await ownedAppointment(db, session.busineId, body.appointment_id) : null
      const need = moving
        ? await bookedNeed(db, moving)
        : await needOf(db, session.busineId, body.items.map((id) => ({ serviceId: id, quantity: 1 })))
      // Asks for a single day, hence days[0] below. The last argument is the id of the booking
      // being moved, or 0 for a new one.
      const days = await freeDays(db, session.busineId, tz, body.date, 1, need, body.technician_id, undefined, moving?.id ?? 0)
      return bookingDayOut(days[0])
    },
  )

  storeRoute(
    app, deps, 'API_ADD_APPOINTMENT',
    {},
    async ({ body, session }) => {
      // A member_id of 0 becomes undefined, leaving the contact name and mobile to identify the
      // customer. Counter bookings are created with confirmed set, and this route does not kick
      // the text messages.
      const made = await createAppointment(db, tz, {
        busineId: session.busineId, operatorId: session.userId, memberId: body.member_id || undefined,
        contactName: body.name, mobile: body.mobile, items: body.items.map((i) => ({ serviceId: i.id, quantity: i.quantity })),
        date: body.dates, time: body.times, source: SOURCE.counter, remark: body.remark, confirmed: true,
        technicianId: body.technician_id,
      })
      return { id: made.id, order_no: made.orderNo, code: made.code }
    },
  )

  // A missing date is passed on as an empty string, while the time goes through as it came.
  storeRoute(app, deps, 'API_MOVE_APPOINTMENT', {}, async ({ body, session }) =>
    moveAppointment(db, tz, {
      busineId: session.busineId, operatorId: session.userId, id: body.id, date: body.dates ?? '', time: body.times,
      technicianId: body.technician_id,
    }),
  )

  storeRoute(app, deps, 'API_GET_DAY_BOARD', {}, async ({ body, session }) => dayBoard(db, session.busineId, tz, body.date))
}
