// The rules that move money and points. A change is one conditional update plus its
// ledger row in the caller's transaction, so concurrent requests never lose an update
// and a balance or points total never goes below zero.
import { sql, type Transaction } from 'kysely'
import type { Db } from '../db/connection'
import type { Database, MemberRow } from '../db/schema'
import { forbidden, insufficientBalance, notFound, refused } from './errors'
import { nowSeconds } from '../time'
import { checkFen } from './money'

export type Trx = Transaction<Database>

/** Runs `work` in the caller's transaction when there is one (a once-only call), else in a new one. */
export function transact<T>(db: Db | Trx, work: (trx: Trx) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db as Trx) : db.transaction().execute(work)
}

/** Where a money change came from, for the ledger row: the session's device and the address. */
export interface Origin {
  deviceId?: number
  clientIp?: string
}

export { MAX_AMOUNT_FEN } from './money'

/** A member of the session's store, or a refusal (403 for another store's member). */
export async function ownedMember(db: Db | Trx, busineId: number, memberId: number): Promise<MemberRow> {
  const m = await db.selectFrom('members').selectAll().where('id', '=', memberId).executeTakeFirst()
  if (!m) throw notFound('会员不存在')
  if (m.busine_id !== busineId) throw forbidden()
  return m
}

export interface BalanceChange extends Origin {
  /** the user who moved it; 0 for the command line and seeding */
  operatorId?: number
  busineId: number
  memberId: number
  /** positive raises the balance, negative lowers it */
  deltaFen: number
  /** refund: an order's money back to the balance; recharge_refund: a recharge taken back */
  kind: 'recharge' | 'consume' | 'deduct' | 'refund' | 'recharge_refund'
  refId: number
  now?: number
}

/** Moves the balance and writes the balance log; refuses "余额不足" rather than go below 0. */
export async function changeBalance(trx: Trx, c: BalanceChange): Promise<number> {
  const balanceFen = await moveBalance(trx, c)
  await logBalance(trx, c, balanceFen)
  return balanceFen
}

/**
 * The conditional update alone: the balance after it, or the refusal. The member is read only
 * when the update found nothing to change, to tell a missing or foreign member (404, 403) from
 * a short balance, so a sale reads the member row once, in the update itself.
 */
export async function moveBalance(trx: Trx, c: Omit<BalanceChange, 'refId'>): Promise<number> {
  checkFen(Math.abs(c.deltaFen), '变动金额', 0)
  const now = c.now ?? nowSeconds()
  // what the member has spent: sales and deductions add to it, their refunds take it back
  const spend = c.kind === 'consume' || c.kind === 'deduct'
  const updated = await trx
    .updateTable('members')
    .set({
      balance_fen: sql`balance_fen + ${c.deltaFen}`,
      update_time: now,
      ...(spend
        ? {
            total_consume_fen: sql`total_consume_fen + ${-c.deltaFen}`,
            total_order: sql`total_order + 1`,
            last_consume_time: now,
          }
        : {}),
      ...(c.kind === 'refund'
        ? { total_consume_fen: sql`case when total_consume_fen > ${c.deltaFen} then total_consume_fen - ${c.deltaFen} else 0 end` }
        : {}),
    })
    .where('id', '=', c.memberId)
    .where('busine_id', '=', c.busineId)
    .where(sql<boolean>`balance_fen + ${c.deltaFen} >= 0`)
    .returning('balance_fen')
    .executeTakeFirst()
  if (updated) return updated.balance_fen
  await ownedMember(trx, c.busineId, c.memberId)
  throw insufficientBalance()
}

/** The balance log's row of a change already made. */
export async function logBalance(trx: Trx, c: BalanceChange, balanceAfterFen: number): Promise<void> {
  await trx
    .insertInto('balance_log')
    .values({
      busine_id: c.busineId,
      member_id: c.memberId,
      kind: c.kind,
      amount_fen: c.deltaFen,
      balance_after_fen: balanceAfterFen,
      ref_id: c.refId,
      create_time: c.now ?? nowSeconds(),
      operator_id: c.operatorId ?? 0,
      device_id: c.deviceId ?? 0,
      client_ip: c.clientIp ?? '',
    })
    .execute()
}

export interface RechargeInput extends Origin {
  busineId: number
  memberId: number
  amountFen: number
  /** 1 cash, 2 WeChat Pay, 3 Alipay */
  payType: number
  remark: string
  operatorId: number
}

/** Records a paid recharge and raises the balance, in one transaction. */
export async function recharge(db: Db | Trx, r: RechargeInput): Promise<{ recordId: number; balanceFen: number }> {
  checkFen(r.amountFen, '充值金额')
  const run = async (trx: Trx) => {
    const now = nowSeconds()
    const rec = await trx
      .insertInto('recharge_records')
      .values({
        busine_id: r.busineId, member_id: r.memberId, amount_fen: r.amountFen, pay_type: r.payType, status: 1,
        remark: r.remark, operator_id: r.operatorId, create_time: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    const balanceFen = await changeBalance(trx, {
      busineId: r.busineId, memberId: r.memberId, deltaFen: r.amountFen, kind: 'recharge', refId: rec.id, now,
      operatorId: r.operatorId, deviceId: r.deviceId, clientIp: r.clientIp,
    })
    return { recordId: rec.id, balanceFen }
  }
  return transact(db, run)
}

export interface PointsChange extends Origin {
  busineId: number
  memberId: number
  /** positive adds points, negative takes them */
  delta: number
  /** reason code: 1 recharge gift, 2 earned by consumption, 3 redeemed, 4 check-in, 5 campaign, 6 manual */
  reason: number
  remark: string
  operatorId: number
}

/** Changes the points and writes the record with the points after it; never below 0. */
export async function changePoints(db: Db | Trx, p: PointsChange): Promise<number> {
  return transact(db, async (trx) => {
    const now = nowSeconds()
    const updated = await trx
      .updateTable('members')
      .set({ points: sql`points + ${p.delta}`, update_time: now })
      .where('id', '=', p.memberId)
      .where('busine_id', '=', p.busineId)
      .where(sql<boolean>`points + ${p.delta} >= 0`)
      .returning('points')
      .executeTakeFirst()
    if (!updated) throw refused('积分不足，无法扣减')
    await trx
      .insertInto('points_records')
      .values({
        busine_id: p.busineId, member_id: p.memberId, change_type: p.delta >= 0 ? 1 : 2, change_points: Math.abs(p.delta),
        reason: p.reason, after_points: updated.points, remark: p.remark, operator_id: p.operatorId, create_time: now,
        device_id: p.deviceId ?? 0, client_ip: p.clientIp ?? '',
      })
      .execute()
    return updated.points
  })
}
