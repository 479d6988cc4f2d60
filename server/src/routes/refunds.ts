// Orders and recharges in detail, and their refunds: money calls, once-only by key.
import { refundOrder, refundRecharge } from '../domain/refunds'
import { originOf, storeRoute } from '../http/route'
import { moneyFen, object, optional, recordId, storeId, text } from '../http/validate'
import { orderDetail, rechargeDetail } from '../queries/orders'
import { orderDetailOut, rechargeDetailOut, refundOut } from '../wire/refunds'
import type { RouteModule } from '.'

const store = { busine_id: optional(storeId, 0) }
const reason = text({ required: true, max: 200, label: '退款原因' })

export const refundRoutes: RouteModule = (app, deps) => {
  storeRoute(app, deps, 'API_GET_ORDER', { body: object({ ...store, id: recordId('订单ID') }) }, async ({ db, session, body }) =>
    orderDetailOut(await orderDetail(db, session.busineId, body.id)))

  storeRoute(app, deps, 'API_GET_RECHARGE', { body: object({ ...store, id: recordId('充值记录ID') }) }, async ({ db, session, body }) =>
    rechargeDetailOut(await rechargeDetail(db, session.busineId, body.id)))

  storeRoute(
    app, deps, 'API_REFUND_ORDER',
    {
      body: object({ ...store, order_id: recordId('订单ID'), amount: optional(moneyFen('退款金额', { min: 1 }), null), reason }),
      onceOnly: true,
    },
    async ({ db, session, body, req }) =>
      refundOut(await refundOrder(db, {
        busineId: session.busineId, operatorId: session.userId, orderId: body.order_id, amountFen: body.amount,
        reason: body.reason, ...originOf({ session, req }),
      })),
  )

  storeRoute(
    app, deps, 'API_REFUND_RECHARGE',
    { body: object({ ...store, recharge_id: recordId('充值记录ID'), reason }), onceOnly: true },
    async ({ db, session, body, req }) =>
      refundOut(await refundRecharge(db, {
        busineId: session.busineId, operatorId: session.userId, rechargeId: body.recharge_id, reason: body.reason,
        ...originOf({ session, req }),
      })),
  )
}
