// Scan verification: a code the customer shows is looked up in the session's store, and the
// desk settles the booked appointment against the member's balance.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { appointmentByCode, countScan, settleAppointment } from '../domain/appointments'
import { hashToken, originOf, SESSION_COOKIE, storeRoute } from '../http/route'
import { array, id, int, moneyFen, object, oneOf, optional, recordId, storeId, text } from '../http/validate'
import type { Settings } from '../settings'
import { saleOut } from '../wire/cashier'

/** Lookups a session may make in a minute; enough for a busy desk, too few to try codes. */
export const SCAN_LOOKUPS_PER_MINUTE = 30

/** Business type of a booked appointment, the one kind of code the app settles. */
const APPOINTMENT = 1

const line = object({
  id: id({ label: '项目编号' }),
  name: text({ required: true, max: 100, label: '项目名称' }),
  price: moneyFen('项目单价'),
  quantity: int({ min: 1, max: 999, label: '项目数量' }),
})

export function scanRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db } = deps

  storeRoute(
    app, deps, 'API_PARSE_SCAN',
    { body: object({ busine_id: optional(storeId, 0), content: text({ required: true, max: 200, label: '扫码内容' }) }) },
    async ({ body, session, req }) => {
      await countScan(db, hashToken(req.cookies[SESSION_COOKIE] ?? ''), SCAN_LOOKUPS_PER_MINUTE)
      const a = await appointmentByCode(db, session.busineId, body.content)
      return [APPOINTMENT, a.busine_id, a.id]
    },
  )

  storeRoute(
    app, deps, 'API_SETTLE_APPOINTMENT',
    {
      body: object({
        busine_id: optional(storeId, 0),
        appointment_id: recordId('预约'),
        member_id: recordId('会员'),
        items: array(line, { min: 1, max: 50, label: '核销项目' }),
        totalAmount: moneyFen('商品总额'),
        discountAmount: optional(moneyFen('优惠金额'), 0),
        finalAmount: moneyFen('实付金额'),
        remark: text({ max: 200, label: '备注' }),
        pay_method: optional(oneOf([0], { label: '支付方式' }), 0),
      }),
      onceOnly: true,
    },
    async ({ body, session, ...ctx }) =>
      saleOut(
        await settleAppointment(ctx.db, {
          ...originOf({ session, req: ctx.req }), busineId: session.busineId, operatorId: session.userId, appointmentId: body.appointment_id, memberId: body.member_id,
          lines: body.items.map((l) => ({ id: l.id, name: l.name, priceFen: l.price, quantity: l.quantity })),
          totalFen: body.totalAmount, discountFen: body.discountAmount, finalFen: body.finalAmount, remark: body.remark,
        }),
      ),
  )
}
