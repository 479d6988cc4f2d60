// The cashier: the sellable items, members found by a scanned code, member and walk-in
// checkouts, and deductions from a member's balance.
import { deductBalance, recordSale, type SaleLine } from '../domain/checkout'
import { originOf, storeRoute } from '../http/route'
import { sellableServices } from '../queries/catalogue'
import { levelMap, membersByCode } from '../queries/members'
import { deductionOut, saleOut } from '../wire/cashier'
import { serviceRecord } from '../wire/catalogue'
import { membersOut } from '../wire/members'
import type { RouteModule } from '.'

/**
 * Turns the cashier screen's calls into lookups, sales and balance deductions, taking the store
 * and operator from the session and the rest from the body. Both checkouts map their items to sale
 * lines the same way, a requested of 1 becoming true and any other number false, and hand them to
 * recordSale under a different mode. The three calls that write are registered onceOnly and work
 * on the db handed to their handler, while the two reads use the one from deps.
 */
const toLines = (items: { id: number; name: string; price: number; quantity: number; technician_id: number; requested: number }[]): SaleLine[] =>
  items.map((l) => ({ id: l.id, name: l.name, priceFen: l.price, quantity: l.quantity, technicianId: l.technician_id, requested: l.requested === 1 }))

export const cashierRoutes: RouteModule = (app, deps) => {
  const { db } = deps

  storeRoute(app, deps, 'API_GET_SERVICE_ITEMS', {}, async ({ session }) =>
    (await sellableServices(db, session.busineId)).map(serviceRecord))

  storeRoute(
    app, deps, 'API_SCAN_MEMBER',
    {},
    async ({ body, session }) => {
      // Neither read needs the other's result, so they run together; if either fails, the whole
      // call fails.
      const [rows, levels] = await Promise.all([
        membersByCode(db, session.busineId, body.result),
        levelMap(db, session.busineId),
      ])
      return membersOut(rows, levels, deps.settings.timeZone, 'seconds')
    },
  )

  // The outer db is still in scope here, so the write has to name ctx.db to use the handle this
  // request was given. The member id identifies the buyer, so the pay method is fixed at 0 and the
  // phone left empty.
  storeRoute(
    app, deps, 'API_CHECKOUT_MEMBER',
    { onceOnly: true },
    async ({ body, session, ...ctx }) =>
      saleOut(
        await recordSale(ctx.db, {
          ...originOf({ session, req: ctx.req }), busineId: session.busineId, operatorId: session.userId, mode: 'member', memberId: body.member_id,
          lines: toLines(body.items), totalFen: body.totalAmount, discountFen: body.discountAmount,
          finalFen: body.finalAmount, payMethod: 0, phone: '', remark: body.remark,
        }),
      ),
  )

  // No member id goes with a walk-in sale; the pay method and phone come from the body instead of
  // being fixed as in the member checkout.
  storeRoute(
    app, deps, 'API_CHECKOUT_GUEST',
    { onceOnly: true },
    async ({ body, session, ...ctx }) =>
      saleOut(
        await recordSale(ctx.db, {
          ...originOf({ session, req: ctx.req }), busineId: session.busineId, operatorId: session.userId, mode: 'guest', lines: toLines(body.items),
          totalFen: body.totalAmount, discountFen: body.discountAmount, finalFen: body.finalAmount,
          payMethod: body.pay_method, phone: body.mobile, remark: body.remark,
        }),
      ),
  )

  // One amount for one named project, not a list of lines, so toLines plays no part and requested
  // is converted here.
  storeRoute(
    app, deps, 'API_DEDUCT_MEMBER',
    { onceOnly: true },
    async ({ body, session, ...ctx }) =>
      deductionOut(
        await deductBalance(ctx.db, {
          ...originOf({ session, req: ctx.req }), busineId: session.busineId, operatorId: session.userId, memberId: body.member_id, amountFen: body.amount,
          project: body.project_name, remark: body.remark, serviceId: body.service_id, technicianId: body.technician_id,
          requested: body.requested === 1,
        }),
      ),
  )
}
