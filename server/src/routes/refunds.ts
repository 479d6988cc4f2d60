// Orders and recharges in detail, and their refunds: money calls, once-only by key.
import { refundOrder, refundRecharge } from '../domain/refunds'
import { originOf, storeRoute } from '../http/route'
import { orderDetail, rechargeDetail } from '../queries/orders'
import { orderDetailOut, rechargeDetailOut, refundOut } from '../wire/refunds'
import type { RouteModule } from '.'

export const refundRoutes: RouteModule = (app, deps) => {
  // The session's store goes into the query together with the id, so an id alone does not select
  // an order.
  storeRoute(app, deps, 'API_GET_ORDER', {}, async ({ db, session, body }) =>
    orderDetailOut(await orderDetail(db, session.busineId, body.id)))

  storeRoute(app, deps, 'API_GET_RECHARGE', {}, async ({ db, session, body }) =>
    rechargeDetailOut(await rechargeDetail(db, session.busineId, body.id)))

  // Store and operator come from the session, never from the body. The amount is handed on as fen
  // with no conversion here, and `originOf` is spread last, so its fields would win over any of
  // the same name above.
  storeRoute(
    app, deps, 'API_REFUND_ORDER',
    { onceOnly: true },
    async ({ db, session, body, req }) =>
      refundOut(await refundOrder(db, {
        busineId: session.busineId, operatorId: session.userId, orderId: body.order_id, amountFen: body.amount,
        reason: body.reason, ...originOf({ session, req }),
      })),
  )

  // Unlike an order's refund this passes no amount, so the request cannot choose how much of a
  // recharge goes back.
  storeRoute(
    app, deps, 'API_REFUND_RECHARGE',
    { onceOnly: true },
    async ({ db, session, body, req }) =>
      refundOut(await refundRecharge(db, {
        busineId: session.busineId, operatorId: session.userId, rechargeId: body.recharge_id, reason: body.reason,
        ...originOf({ session, req }),
      })),
  )
}
