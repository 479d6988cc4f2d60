// Scan verification: a code the customer shows is looked up in the session's store, and the
// desk settles the booked appointment against the member's balance.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { appointmentByCode, countScan, settleAppointment } from '../domain/appointments'
import { hashToken, originOf, SESSION_COOKIE, storeRoute } from '../http/route'
import type { Settings } from '../settings'
import { saleOut } from '../wire/cashier'

/** Lookups a session may make in a minute; enough for a busy desk, too few to try codes. */
export const SCAN_LOOKUPS_PER_MINUTE = 30

/** Business type of a booked appointment, the one kind of code the app settles. */
const APPOINTMENT = 1

export function scanRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db } = deps

  storeRoute(
    app, deps, 'API_PARSE_SCAN',
    {},
    async ({ body, session, req }) => {
      await countScan(db, hashToken(req.cookies[SESSION_COOKIE] ?? ''), SCAN_LOOKUPS_PER_MINUTE)
      const a = await appointmentByCode(db, session.busineId, body.content)
      return [APPOINTMENT, a.busine_id, a.id]
    },
  )

  storeRoute(
    app, deps, 'API_SETTLE_APPOINTMENT',
    { onceOnly: true },
    async ({ body, session, ...ctx }) =>
      saleOut(
        await settleAppointment(ctx.db, {
          ...originOf({ session, req: ctx.req }), busineId: session.busineId, operatorId: session.userId, appointmentId: body.appointment_id, memberId: body.member_id,
          lines: body.items.map((l) => ({ id: l.id, name: l.name, priceFen: l.price, quantity: l.quantity, technicianId: l.technician_id })),
          totalFen: body.totalAmount, discountFen: body.discountAmount, finalFen: body.finalAmount, remark: body.remark,
        }),
      ),
  )
}
