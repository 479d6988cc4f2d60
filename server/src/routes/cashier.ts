// The cashier: the sellable items, members found by a scanned code, member and walk-in
// checkouts, and deductions from a member's balance.
import { deductBalance, recordSale, type SaleLine } from '../domain/checkout'
import { originOf, storeRoute } from '../http/route'
import { array, int, moneyFen, object, oneOf, optional, recordId, storeBody, storeId, text } from '../http/validate'
import { sellableServices } from '../queries/catalogue'
import { levelMap, membersByCode } from '../queries/members'
import { deductionOut, saleOut } from '../wire/cashier'
import { serviceRecord } from '../wire/catalogue'
import { membersOut } from '../wire/members'
import type { RouteModule } from '.'

const line = object({
  id: recordId('项目编号'),
  name: text({ required: true, max: 100, label: '项目名称' }),
  price: moneyFen('项目单价'),
  quantity: int({ min: 1, max: 9999, label: '项目数量' }),
})

const checkoutShape = {
  busine_id: storeId,
  items: array(line, { min: 1, max: 200, label: '消费项目' }),
  totalAmount: moneyFen('商品总额'),
  discountAmount: optional(moneyFen('优惠金额'), 0),
  finalAmount: moneyFen('实付金额'),
  remark: text({ max: 200, label: '备注' }),
}

const toLines = (items: { id: number; name: string; price: number; quantity: number }[]): SaleLine[] =>
  items.map((l) => ({ id: l.id, name: l.name, priceFen: l.price, quantity: l.quantity }))

export const cashierRoutes: RouteModule = (app, deps) => {
  const { db } = deps

  storeRoute(app, deps, 'API_GET_SERVICE_ITEMS', { body: storeBody }, async ({ session }) =>
    (await sellableServices(db, session.busineId)).map(serviceRecord))

  storeRoute(
    app, deps, 'API_SCAN_MEMBER',
    { body: object({ busine_id: storeId, result: text({ max: 200, label: '识别结果' }) }) },
    async ({ body, session }) => {
      const [rows, levels] = await Promise.all([
        membersByCode(db, session.busineId, body.result),
        levelMap(db, session.busineId),
      ])
      return membersOut(rows, levels, deps.settings.timeZone, 'seconds')
    },
  )

  storeRoute(
    app, deps, 'API_CHECKOUT_MEMBER',
    { body: object({ ...checkoutShape, member_id: recordId('会员') }), onceOnly: true },
    async ({ body, session, ...ctx }) =>
      saleOut(
        await recordSale(ctx.db, {
          ...originOf({ session, req: ctx.req }), busineId: session.busineId, operatorId: session.userId, mode: 'member', memberId: body.member_id,
          lines: toLines(body.items), totalFen: body.totalAmount, discountFen: body.discountAmount,
          finalFen: body.finalAmount, payMethod: 0, phone: '', remark: body.remark,
        }),
      ),
  )

  storeRoute(
    app, deps, 'API_CHECKOUT_GUEST',
    {
      body: object({
        ...checkoutShape,
        pay_method: optional(oneOf([1, 2, 3, 4], { label: '支付方式' }), 4),
        mobile: text({ max: 20, pattern: /^[0-9+\- ]*$/, label: '手机号' }),
      }),
      onceOnly: true,
    },
    async ({ body, session, ...ctx }) =>
      saleOut(
        await recordSale(ctx.db, {
          ...originOf({ session, req: ctx.req }), busineId: session.busineId, operatorId: session.userId, mode: 'guest', lines: toLines(body.items),
          totalFen: body.totalAmount, discountFen: body.discountAmount, finalFen: body.finalAmount,
          payMethod: body.pay_method, phone: body.mobile, remark: body.remark,
        }),
      ),
  )

  storeRoute(
    app, deps, 'API_DEDUCT_MEMBER',
    {
      body: object({
        busine_id: storeId,
        member_id: recordId('会员'),
        amount: moneyFen('扣费金额', { min: 1 }),
        project_name: text({ required: true, max: 100, label: '消费项目' }),
        remark: text({ max: 200, label: '扣费说明' }),
      }),
      onceOnly: true,
    },
    async ({ body, session, ...ctx }) =>
      deductionOut(
        await deductBalance(ctx.db, {
          ...originOf({ session, req: ctx.req }), busineId: session.busineId, operatorId: session.userId, memberId: body.member_id, amountFen: body.amount,
          project: body.project_name, remark: body.remark,
        }),
      ),
  )
}
