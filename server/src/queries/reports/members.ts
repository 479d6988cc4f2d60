// The member report: growth by month, members by level, stored value, points moved and the
// highest spenders. Everything is the store's view as it stands.
import { sql } from 'kysely'
import { dayOf } from '../../time'
import { percentOf, type Reader } from './figures'
import { monthPeriod, periodBack } from './periods'

/** New members in each of the last `months` months, this one included. */
export async function memberGrowth(db: Reader, busineId: number, today: string, months = 12) {
  const oldest = periodBack('month', today, months - 1)
  const rows = await db
    .selectFrom('daily_members')
    .select([sql<string>`substr(day, 1, 7)`.as('month'), sql<number>`sum(new_members)`.as('n')])
    .where('busine_id', '=', busineId)
    .where('day', '>=', oldest.from)
    .groupBy('month')
    .execute()
  const by = new Map(rows.map((r) => [r.month, Number(r.n)]))
  return Array.from({ length: months }, (_, i) => {
    const key = periodBack('month', today, months - 1 - i).from.slice(0, 7)
    return { month: key, count: by.get(key) ?? 0 }
  })
}

/** The store's levels in their order with their members; members of no level of the store last. */
export async function levelDistribution(db: Reader, busineId: number) {
  const levels = await db
    .selectFrom('member_levels')
    .select(['id', 'name'])
    .where('busine_id', '=', busineId)
    .orderBy('sort_order')
    .orderBy('id')
    .execute()
  // on PostgreSQL a level's count is spread over slots
  const totals = (
    await db
      .selectFrom('member_totals')
      .select(['level_id', sql<number>`sum(members)`.as('members')])
      .where('busine_id', '=', busineId)
      .groupBy('level_id')
      .execute()
  ).map((t) => ({ level_id: t.level_id, members: Number(t.members) }))
  const by = new Map(totals.map((t) => [t.level_id, t.members]))
  const known = new Set(levels.map((l) => l.id))
  const others = totals.filter((t) => !known.has(t.level_id)).reduce((s, t) => s + t.members, 0)
  const all = totals.reduce((s, t) => s + t.members, 0)
  const out = levels.map((l) => ({ name: l.name, count: by.get(l.id) ?? 0 }))
  if (others > 0) out.push({ name: '普通会员', count: others })
  return out.map((e) => ({ ...e, percent: percentOf(e.count, all) }))
}

/** Balances held now, and this month's paid recharges. */
export async function storedValue(db: Reader, tz: string, busineId: number, now: number) {
  const today = dayOf(tz, now)
  const [y, m] = today.split('-').map(Number)
  const p = monthPeriod(y, m)
  const total = await db
    .selectFrom('member_totals')
    .select(sql<number>`coalesce(sum(balance_fen), 0)`.as('fen'))
    .where('busine_id', '=', busineId)
    .executeTakeFirstOrThrow()
  const month = await db
    .selectFrom('daily_members')
    .select(sql<number>`coalesce(sum(recharge_fen), 0)`.as('fen'))
    .where('busine_id', '=', busineId)
    .where('day', '>=', p.from)
    .where('day', '<', p.to)
    .executeTakeFirstOrThrow()
  return { totalFen: Number(total.fen), monthFen: Number(month.fen) }
}

/** Points given and taken, all time. */
export async function pointsMoved(db: Reader, busineId: number) {
  const row = await db
    .selectFrom('daily_members')
    .select([sql<number>`coalesce(sum(points_issued), 0)`.as('issued'), sql<number>`coalesce(sum(points_used), 0)`.as('used')])
    .where('busine_id', '=', busineId)
    .executeTakeFirstOrThrow()
  return { issued: Number(row.issued), used: Number(row.used) }
}

export async function topConsumers(db: Reader, busineId: number, limit: number) {
  return db
    .selectFrom('members as m')
    .leftJoin('member_levels as l', (j) => j.onRef('l.id', '=', 'm.level_id').on('l.busine_id', '=', busineId))
    .select(['m.id', 'm.avatar', 'm.realname', 'm.nickname', 'm.member_no', 'm.total_consume_fen', 'l.name as level'])
    .where('m.busine_id', '=', busineId)
    .where('m.total_consume_fen', '>', 0)
    .orderBy('m.total_consume_fen', 'desc')
    .orderBy('m.id')
    .limit(limit)
    .execute()
}
