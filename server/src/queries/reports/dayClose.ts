// The day's close-out: one store-zone day's takings by payment method and by person, its
// refunds, recharges (stored value, not revenue) and settlements, read from the raw rows so
// that it stands on its own beside the rollups the revenue report reads; the two agree to
// the fen.
import { sql } from 'kysely'
import { dayRange } from '../../time'
import type { Reader } from './figures'

export interface Figure {
  count: number
  fen: number
}

export interface PersonFigures {
  operatorId: number
  name: string
  sales: Figure
  refunds: Figure
  recharges: Figure
}

export interface DayClose {
  day: string
  sales: Figure
  /** refunds of sales made this day (of this or earlier days' sales) */
  refunds: Figure
  /** sales less refunds: the revenue of the day */
  netFen: number
  /** net by payment method: 0 balance, 1 WeChat, 2 Alipay, 3 card, 4 cash */
  byPay: { payMethod: number; sales: Figure; refunds: Figure }[]
  byPerson: PersonFigures[]
  recharges: Figure
  rechargeRefunds: Figure
  settlements: Figure
}

const fig = (r: { n: number | bigint | string; fen: number | bigint | string | null } | undefined): Figure =>
  ({ count: Number(r?.n ?? 0), fen: Number(r?.fen ?? 0) })

export async function dayClose(db: Reader, tz: string, busineId: number, day: string): Promise<DayClose> {
  const [start, end] = dayRange(tz, day)
  const n = sql<number>`count(*)`.as('n')
  const orders = () => db.selectFrom('orders').where('busine_id', '=', busineId).where('create_time', '>=', start).where('create_time', '<', end)
  const refunds = () => db.selectFrom('refunds').where('busine_id', '=', busineId).where('create_time', '>=', start).where('create_time', '<', end)
  // a recharge refunded later was still taken on its day
  const recharges = () =>
    db.selectFrom('recharge_records').where('busine_id', '=', busineId).where('create_time', '>=', start).where('create_time', '<', end)
      .where('status', 'in', [1, 5])

  const [salesPay, refundsPay, salesBy, refundsBy, rechargesBy, recharged, rechargeBack, settled] = await Promise.all([
    orders().select(['pay_method', n, sql<number>`sum(final_fen)`.as('fen')]).groupBy('pay_method').execute(),
    refunds().where('kind', '=', 'order').select(['pay_method', n, sql<number>`sum(amount_fen)`.as('fen')]).groupBy('pay_method').execute(),
    orders().select(['operator_id', n, sql<number>`sum(final_fen)`.as('fen')]).groupBy('operator_id').execute(),
    refunds().select(['operator_id', 'kind', n, sql<number>`sum(amount_fen)`.as('fen')]).groupBy(['operator_id', 'kind']).execute(),
    recharges().select(['operator_id', n, sql<number>`sum(amount_fen)`.as('fen')]).groupBy('operator_id').execute(),
    recharges().select([n, sql<number>`sum(amount_fen)`.as('fen')]).executeTakeFirst(),
    refunds().where('kind', '=', 'recharge').select([n, sql<number>`sum(amount_fen)`.as('fen')]).executeTakeFirst(),
    orders().where('mode', '=', 'appointment').select([n, sql<number>`sum(final_fen)`.as('fen')]).executeTakeFirst(),
  ])

  const pays = new Map<number, { payMethod: number; sales: Figure; refunds: Figure }>()
  const pay = (m: number) => pays.get(m) ?? pays.set(m, { payMethod: m, sales: fig(undefined), refunds: fig(undefined) }).get(m)!
  for (const r of salesPay) pay(r.pay_method).sales = fig(r)
  for (const r of refundsPay) pay(r.pay_method).refunds = fig(r)
  const sum = (xs: Figure[]) => xs.reduce((a, b) => ({ count: a.count + b.count, fen: a.fen + b.fen }), fig(undefined))
  const sales = sum(salesPay.map(fig))
  const back = sum(refundsPay.map(fig))

  const people = new Map<number, PersonFigures>()
  const person = (id: number) =>
    people.get(id) ?? people.set(id, { operatorId: id, name: '', sales: fig(undefined), refunds: fig(undefined), recharges: fig(undefined) }).get(id)!
  for (const r of salesBy) person(r.operator_id).sales = fig(r)
  for (const r of refundsBy) if (r.kind === 'order') person(r.operator_id).refunds = fig(r)
  for (const r of rechargesBy) person(r.operator_id).recharges = fig(r)
  const ids = [...people.keys()].filter((id) => id > 0)
  const users = ids.length
    ? await db.selectFrom('users').select(['id', 'realname', 'username']).where('id', 'in', ids).where('busine_id', '=', busineId).execute()
    : []
  const names = new Map(users.map((u) => [u.id, u.realname || u.username]))
  for (const p of people.values()) p.name = names.get(p.operatorId) ?? '系统'

  return {
    day,
    sales,
    refunds: back,
    netFen: sales.fen - back.fen,
    byPay: [...pays.values()].sort((a, b) => a.payMethod - b.payMethod),
    byPerson: [...people.values()].sort((a, b) => a.operatorId - b.operatorId),
    recharges: fig(recharged),
    rechargeRefunds: fig(rechargeBack),
    settlements: fig(settled),
  }
}

/** The store's name, for the close-out's heading and its printout. */
export async function storeName(db: Reader, busineId: number): Promise<string> {
  const b = await db.selectFrom('busine').select('store_name').where('id', '=', busineId).executeTakeFirst()
  return b?.store_name ?? ''
}
