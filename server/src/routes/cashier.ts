// The cashier: the sellable items, members found by a scanned code, member and walk-in
// checkouts, and deductions from a member's balance.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { deductBalance, recordSale, type SaleLine } from '../domain/checkout'
import { MAX_AMOUNT_FEN } from '../domain/ledger'
import { toYuan, yuanText } from '../domain/money'
import { storeRoute } from '../http/route'
import { array, id, int, money, object, oneOf, optional, text } from '../http/validate'
import type { Settings } from '../settings'
import { serviceRecord } from './catalogue'
import { levelMap, memberOut } from './members'

const storeBody = object({ busine_id: int({ min: 0 }) })

/**
 * A member's code is its member number (`member_no`, as printed on the card); the mobile
 * number is accepted too, so a phone-number bar code also finds the member.
 */
async function membersByCode(db: Db, settings: Settings, busineId: number, code: string) {
  if (!code) return []
  const rows = await db
    .selectFrom('members')
    .selectAll()
    .where('busine_id', '=', busineId)
    .where((eb) => eb.or([eb('member_no', '=', code), eb('mobile', '=', code)]))
    .orderBy('id')
    .limit(20)
    .execute()
  const levels = await levelMap(db, busineId)
  return rows.map((m) => memberOut(m, levels, settings.timeZone, 'seconds'))
}

const line = object({
  id: id({ label: '项目编号' }),
  name: text({ required: true, max: 100, label: '项目名称' }),
  price: money({ min: 0, max: MAX_AMOUNT_FEN, label: '项目单价' }),
  quantity: int({ min: 1, max: 9999, label: '项目数量' }),
})

const checkoutShape = {
  busine_id: int({ min: 0 }),
  items: array(line, { min: 1, max: 200, label: '消费项目' }),
  totalAmount: money({ min: 0, max: MAX_AMOUNT_FEN, label: '商品总额' }),
  discountAmount: optional(money({ min: 0, max: MAX_AMOUNT_FEN, label: '优惠金额' }), 0),
  finalAmount: money({ min: 0, max: MAX_AMOUNT_FEN, label: '实付金额' }),
  remark: text({ max: 200, label: '备注' }),
}

const toLines = (items: { id: number; name: string; price: number; quantity: number }[]): SaleLine[] =>
  items.map((l) => ({ id: l.id, name: l.name, priceFen: l.price, quantity: l.quantity }))

const saleAnswer = (r: { orderNo: string; balanceFen?: number }) => ({
  order_no: r.orderNo,
  ...(r.balanceFen === undefined ? {} : { balance: yuanText(r.balanceFen) }),
})

export function cashierRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db } = deps

  storeRoute(app, deps, 'API_GET_SERVICE_ITEMS', { body: storeBody }, async ({ session }) => {
    const rows = await db
      .selectFrom('service_items')
      .selectAll()
      .where('busine_id', '=', session.busineId)
      .where('status', '=', 0)
      .orderBy('sort_order')
      .orderBy('id')
      .execute()
    return rows.map(serviceRecord)
  })

  storeRoute(
    app, deps, 'API_SCAN_MEMBER',
    { body: object({ busine_id: int({ min: 0 }), result: text({ max: 200, label: '识别结果' }) }) },
    async ({ body, session }) => membersByCode(db, deps.settings, session.busineId, body.result),
  )

  storeRoute(
    app, deps, 'API_CHECKOUT_MEMBER',
    { body: object({ ...checkoutShape, member_id: id({ label: '会员' }) }) },
    async ({ body, session }) =>
      saleAnswer(
        await recordSale(db, {
          busineId: session.busineId, operatorId: session.userId, mode: 'member', memberId: body.member_id,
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
    },
    async ({ body, session }) =>
      saleAnswer(
        await recordSale(db, {
          busineId: session.busineId, operatorId: session.userId, mode: 'guest', lines: toLines(body.items),
          totalFen: body.totalAmount, discountFen: body.discountAmount, finalFen: body.finalAmount,
          payMethod: body.pay_method, phone: body.mobile, remark: body.remark,
        }),
      ),
  )

  storeRoute(
    app, deps, 'API_DEDUCT_MEMBER',
    {
      body: object({
        busine_id: int({ min: 0 }),
        member_id: id({ label: '会员' }),
        amount: money({ min: 1, max: MAX_AMOUNT_FEN, label: '扣费金额' }),
        project_name: text({ required: true, max: 100, label: '消费项目' }),
        remark: text({ max: 200, label: '扣费说明' }),
      }),
    },
    async ({ body, session }) => {
      const r = await deductBalance(db, {
        busineId: session.busineId, operatorId: session.userId, memberId: body.member_id, amountFen: body.amount,
        project: body.project_name, remark: body.remark,
      })
      return { order_no: r.orderNo, balance: toYuan(r.balanceFen ?? 0).toFixed(2) }
    },
  )
}
