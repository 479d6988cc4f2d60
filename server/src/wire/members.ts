// Member register records as the screens read them.
import { refundStatusOf } from './refunds'
import type {
  ConsumeRecord,
  Member,
  MemberLevel,
  MemberStats,
  PointsRecord,
  RechargeRecord,
  RechargeResult,
} from '../../../protocol/records'
import type { MemberRow } from '../db/schema'
import { yuanText } from '../domain/money'
import { dayOf } from '../time'

/**
 * Shapes member rows, their levels and their spending, recharge and points histories for the
 * screens. A level map is looked up by each member's `level_id`, and the store's time zone is
 * needed where a last visit is sent as a day. Amounts arrive in fen and leave as yuan text, while
 * points and counts stay plain numbers.
 */
export interface LevelInfo {
  name: string
  code: string
}

/** A store's levels by id, in the store's order. */
export type LevelMap = Map<number, LevelInfo>

/** How last_consume_time is sent: the list sends the day, the other reads the seconds. */
export type LastConsume = 'text' | 'seconds'

/**
 * `lastConsume` picks the form of one field: 'seconds' passes the stored value on unchanged,
 * 'text' gives the day in zone `tz`, or an empty string when there was no purchase. `create_time`
 * also goes out as `register_time`.
 */
export function memberOut(m: MemberRow, levels: LevelMap, tz: string, lastConsume: LastConsume) {
  // The level may be absent from the map; the name then falls back to 普通会员 and the code to
  // 'ordinary', so the member is still listed.
  const level = levels.get(m.level_id)
  return {
    id: m.id,
    busine_id: m.busine_id,
    member_no: m.member_no,
    realname: m.realname,
    nickname: m.nickname,
    mobile: m.mobile,
    avatar: m.avatar,
    gender: m.gender,
    birthday: m.birthday,
    balance: yuanText(m.balance_fen),
    points: m.points,
    level_id: m.level_id,
    leveltext: level?.name || '普通会员',
    level: level?.code || 'ordinary',
    remark: m.remark,
    create_time: m.create_time,
    update_time: m.update_time,
    register_time: m.create_time,
    last_consume_time:
      lastConsume === 'seconds' ? m.last_consume_time : m.last_consume_time ? dayOf(tz, m.last_consume_time) : '',
    total_consume: yuanText(m.total_consume_fen),
    total_order: m.total_order,
    source: m.source,
    status: m.status,
  } satisfies Member
}

/**
 * One map and one zone serve the whole list, so no level is looked up in the database per row.
 */
export function membersOut(rows: MemberRow[], levels: LevelMap, tz: string, lastConsume: LastConsume) {
  return rows.map((m) => memberOut(m, levels, tz, lastConsume))
}

/**
 * Spreading a Map follows insertion order, so the levels come out in the order the caller inserted
 * them.
 */
export function levelsOut(levels: LevelMap) {
  return [...levels].map(([id, l]) => ({ id, name: l.name, code: l.code }) satisfies MemberLevel)
}

export function memberStatsOut(s: { total: number; month: number; balanceFen: number; consumeFen: number }) {
  return {
    total_members: s.total,
    new_month: s.month,
    total_balance: yuanText(s.balanceFen),
    total_consume: yuanText(s.consumeFen),
  } satisfies MemberStats
}

/**
 * `amount` stays the sum charged even after refunds; only `refund_status` shows them. With 5000
 * fen charged and 2000 refunded, the amount is still that of 5000 fen and the status is 1.
 */
export function consumeRecordOut(r: {
  id: number
  project: string
  final_fen: number
  refunded_fen: number
  remark: string
  create_time: number
  realname: string | null
  username: string | null
}) {
  return {
    id: r.id,
    project: r.project || '消费',
    amount: yuanText(r.final_fen),
    refund_status: refundStatusOf(r.final_fen, r.refunded_fen),
    // the operator stands in for a missing remark, as the records screen shows who served
    remark: r.remark || r.realname || r.username || '系统',
    create_time: r.create_time,
  } satisfies ConsumeRecord
}

export function rechargeRecordOut(r: {
  id: number
  amount_fen: number
  pay_type: number
  status: number
  remark: string
  create_time: number
}) {
  return {
    id: r.id,
    recharge_amount: yuanText(r.amount_fen),
    pay_type: r.pay_type,
    status: r.status,
    remark: r.remark,
    create_time: r.create_time,
  } satisfies RechargeRecord
}

/**
 * Points are not money, so the change and the total after it are sent as stored, without the fen
 * conversion.
 */
export function pointsRecordOut(r: {
  id: number
  change_type: number
  change_points: number
  reason: number
  after_points: number
  remark: string
  create_time: number
}) {
  return {
    id: r.id,
    change_type: r.change_type,
    change_points: r.change_points,
    reason: r.reason,
    after_points: r.after_points,
    remark: r.remark,
    create_time: r.create_time,
  } satisfies PointsRecord
}

/**
 * The balance is the one the caller passes in; nothing is added up here.
 */
export const rechargeOut = (r: { recordId: number; balanceFen: number }) =>
  ({ id: r.recordId, balance: yuanText(r.balanceFen) }) satisfies RechargeResult
