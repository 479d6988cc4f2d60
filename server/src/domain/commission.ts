// Who served a sale and what they earned by it. The commission is worked out from the rules as
// they stand when the sale is made, in the sale's own transaction, and kept with its line, so a
// later change of the rules rewrites nothing. A refund takes back its share of each line in
// proportion to what was refunded of the order, rounded down to the fen from the refunded total
// so far: however the refunds are split, the taken-back amounts add up to the earned amount at
// a full refund and never pass it.
import { DEFAULT_STAFF_TITLE } from '../../../protocol/technicians'
import type { Db } from '../db/connection'
import type { CommissionRuleTable } from '../db/schema'
import { forbidden, refused } from './errors'
import type { Trx } from './ledger'

/** Percent rates are kept in hundredths of a percent: 1250 is 12.5%. */
export const PERCENT_FULL = 10_000

/** The service item of the rules for recharges sold. */
export const RECHARGE_ITEM = 0


export type Rule = Pick<CommissionRuleTable, 'method' | 'rate' | 'requested_rate'>

/** One line's commission under a rule: rounded half up to the fen, or the fixed amount a service. */
export function commissionOf(rule: Rule | undefined, paidFen: number, quantity: number, requested: boolean): number {
  if (!rule) return 0
  const rate = requested ? rule.requested_rate : rule.rate
  return rule.method === 'percent' ? Math.floor((paidFen * rate + PERCENT_FULL / 2) / PERCENT_FULL) : rate * quantity
}

/**
 * Each line's share of what the order was paid, in proportion to its goods: rounded down, the
 * fen left over going one each to the lines with the largest remainders (earlier lines first
 * on a tie), so the shares add up to the amount paid exactly.
 */
export function paidShares(lineTotals: number[], paidFen: number): number[] {
  const total = lineTotals.reduce((s, v) => s + v, 0)
  if (total <= 0) return lineTotals.map(() => 0)
  const t = BigInt(total)
  const p = BigInt(paidFen)
  const exact = lineTotals.map((v) => BigInt(v) * p)
  const shares = exact.map((e) => Number(e / t))
  let left = paidFen - shares.reduce((s, v) => s + v, 0)
  const byRemainder = exact.map((e, i) => ({ i, r: e % t })).sort((a, b) => (a.r === b.r ? a.i - b.i : a.r > b.r ? -1 : 1))
  for (const { i } of byRemainder) {
    if (left <= 0) break
    shares[i] += 1
    left -= 1
  }
  return shares
}

/** What has been taken back of an earned amount once `refundedFen` of `paidFen` is refunded. */
export function takenBack(earnedFen: number, refundedFen: number, paidFen: number): number {
  if (paidFen <= 0 || refundedFen <= 0) return 0
  if (refundedFen >= paidFen) return earnedFen
  return Number((BigInt(earnedFen) * BigInt(refundedFen)) / BigInt(paidFen))
}

export interface Technician {
  id: number
  name: string
  /** the person's title, or the store's word for its staff */
  title: string
}

/** The store's word for its staff. */
export async function staffTitle(db: Db | Trx, busineId: number): Promise<string> {
  const c = await db.selectFrom('booking_config').select('staff_title').where('busine_id', '=', busineId).executeTakeFirst()
  return c?.staff_title || DEFAULT_STAFF_TITLE
}

/** The named technicians of the store; another store's is refused, an unknown one is bad input. */
export async function technicians(db: Db | Trx, busineId: number, ids: number[]): Promise<Map<number, Technician>> {
  const wanted = [...new Set(ids.filter((id) => id > 0))]
  if (wanted.length === 0) return new Map()
  const [rows, word] = await Promise.all([
    db.selectFrom('technicians').select(['id', 'busine_id', 'name', 'title']).where('id', 'in', wanted).execute(),
    staffTitle(db, busineId),
  ])
  if (rows.some((r) => r.busine_id !== busineId)) throw forbidden('技师不属于本店')
  if (rows.length !== wanted.length) throw refused('技师不存在，请刷新后重试')
  return new Map(rows.map((r) => [r.id, { id: r.id, name: r.name, title: r.title || word }]))
}

/** The rules of the given items, keyed by item and person (`s:t:id`) or item and title (`s:n:title`). */
async function rulesOf(db: Db | Trx, busineId: number, serviceIds: number[]): Promise<Map<string, Rule>> {
  const ids = [...new Set(serviceIds)]
  if (ids.length === 0) return new Map()
  const rows = await db
    .selectFrom('commission_rules')
    .select(['service_id', 'technician_id', 'title', 'method', 'rate', 'requested_rate'])
    .where('busine_id', '=', busineId)
    .where('service_id', 'in', ids)
    .execute()
  return new Map(rows.map((r) => [r.technician_id ? `${r.service_id}:t:${r.technician_id}` : `${r.service_id}:n:${r.title}`, r]))
}

/** A person's own rule for the item before the rule of their title. */
const ruleFor = (rules: Map<string, Rule>, serviceId: number, t: Technician) =>
  rules.get(`${serviceId}:t:${t.id}`) ?? rules.get(`${serviceId}:n:${t.title}`)

export interface ServedLine {
  /** null for a typed entry, which earns nothing */
  serviceId: number | null
  priceFen: number
  quantity: number
  /** 0: nobody named */
  technicianId: number
  requested: boolean
}

/** What a sale line keeps of who served it. */
export interface LineCredit {
  technician_id: number
  requested: number
  paid_fen: number
  commission_fen: number
}

/**
 * Who served each line, its share of what the order was paid and its commission. A store that
 * names nobody reads nothing more than before.
 */
export async function creditLines(db: Db | Trx, busineId: number, lines: ServedLine[], paidFen: number): Promise<LineCredit[]> {
  const shares = paidShares(lines.map((l) => l.priceFen * l.quantity), paidFen)
  const named = lines.filter((l) => l.technicianId > 0)
  const [people, rules] = named.length
    ? await Promise.all([
        technicians(db, busineId, named.map((l) => l.technicianId)),
        rulesOf(db, busineId, named.flatMap((l) => (l.serviceId ? [l.serviceId] : []))),
      ])
    : [new Map<number, Technician>(), new Map<string, Rule>()]
  return lines.map((l, i) => {
    const t = people.get(l.technicianId)
    if (!t) return { technician_id: 0, requested: 0, paid_fen: shares[i], commission_fen: 0 }
    const rule = l.serviceId ? ruleFor(rules, l.serviceId, t) : undefined
    return {
      technician_id: t.id,
      requested: l.requested ? 1 : 0,
      paid_fen: shares[i],
      commission_fen: commissionOf(rule, shares[i], l.quantity, l.requested),
    }
  })
}

/** Who sold a recharge and their commission on it (a fixed rule counts the recharge as one). */
export async function creditRecharge(
  db: Db | Trx,
  busineId: number,
  technicianId: number,
  amountFen: number,
): Promise<{ technicianId: number; commissionFen: number }> {
  if (!technicianId) return { technicianId: 0, commissionFen: 0 }
  const people = await technicians(db, busineId, [technicianId])
  const t = people.get(technicianId)!
  const rule = ruleFor(await rulesOf(db, busineId, [RECHARGE_ITEM]), RECHARGE_ITEM, t)
  return { technicianId, commissionFen: commissionOf(rule, amountFen, 1, false) }
}

/**
 * An order refund's share of its lines' commissions and paid amounts, from the refunded total
 * before and after it, written beside the refund in its transaction.
 */
export async function reverseOrderCredit(
  trx: Trx,
  o: { id: number; busineId: number; finalFen: number; refundedBefore: number; refundedAfter: number },
  refundId: number,
  now: number,
): Promise<void> {
  const lines = await trx
    .selectFrom('order_items')
    .select(['id', 'technician_id', 'paid_fen', 'commission_fen'])
    .where('order_id', '=', o.id)
    .where('technician_id', '>', 0)
    .orderBy('id')
    .execute()
  const rows = lines
    .map((l) => ({
      busine_id: o.busineId, refund_id: refundId, technician_id: l.technician_id, order_item_id: l.id, recharge_id: 0,
      paid_fen: takenBack(l.paid_fen, o.refundedAfter, o.finalFen) - takenBack(l.paid_fen, o.refundedBefore, o.finalFen),
      commission_fen:
        takenBack(l.commission_fen, o.refundedAfter, o.finalFen) - takenBack(l.commission_fen, o.refundedBefore, o.finalFen),
      create_time: now,
    }))
    .filter((r) => r.paid_fen !== 0 || r.commission_fen !== 0)
  if (rows.length) await trx.insertInto('commission_reversals').values(rows).execute()
}

/** A recharge taken back takes back all of its commission. */
export async function reverseRechargeCredit(trx: Trx, rechargeId: number, refundId: number, now: number): Promise<void> {
  const r = await trx
    .selectFrom('recharge_records')
    .select(['busine_id', 'technician_id', 'amount_fen', 'commission_fen'])
    .where('id', '=', rechargeId)
    .executeTakeFirst()
  if (!r || r.technician_id <= 0) return
  await trx
    .insertInto('commission_reversals')
    .values({
      busine_id: r.busine_id, refund_id: refundId, technician_id: r.technician_id, order_item_id: 0, recharge_id: rechargeId,
      paid_fen: r.amount_fen, commission_fen: r.commission_fen, create_time: now,
    })
    .execute()
}
