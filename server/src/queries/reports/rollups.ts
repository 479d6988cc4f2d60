// The daily rollups' upkeep: the zone table their triggers read, the rebuild from the raw
// rows, and the start-up check that rebuilds when the store's time zone changed.
import { sql } from 'kysely'
import type { Db } from '../../db/connection'
import { engine } from '../../db/engine'
import { zoneDaySql } from '../../db/migrations/006_reports'
import { FILL_MEMBER_PAGES } from '../../db/migrations/011_member_scale'

/**
 * The settings row naming the zone the rollups were built for; `rebuildStats` writes it and
 * `prepareStats` reads it.
 */
const ZONE_KEY = 'stats_time_zone'
/** before any real sale; the first offset holds from here */
const EARLIEST = -8_640_000_000_000
const FIRST = Date.UTC(1970, 0, 1) / 1000
/**
 * Offset changes are searched for between these two instants; any after the last sample are not
 * recorded.
 */
const LAST = Date.UTC(2100, 0, 1) / 1000

/**
 * Gives a function from an instant to the zone's offset in seconds. It formats the instant as
 * wall-clock time, reads those parts back as if they were UTC, and subtracts the instant. Eight
 * hours ahead of UTC, second 0 shows as 08:00:00, which reads back as 28800, the offset. With h23
 * midnight is hour 0; an hour 24 would push the result a day too far.
 */
function offsetFn(tz: string): (seconds: number) => number {
  const f = new Intl.DateTimeFormat('en-CA', {
    timeZone: tz, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
  })
  return (seconds) => {
    const p: Record<string, number> = {}
    for (const x of f.formatToParts(new Date(seconds * 1000))) if (x.type !== 'literal') p[x.type] = Number(x.value)
    return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) / 1000 - seconds
  }
}

/**
 * Callers get the cached array itself, so they must not change it.
 */
const cache = new Map<string, { from_ts: number; offset_s: number }[]>()

/** The zone's offsets from 1970 to 2100, each with the second it starts. */
export function zoneOffsets(tz: string): { from_ts: number; offset_s: number }[] {
  const hit = cache.get(tz)
  if (hit) return hit
  const off = offsetFn(tz)
  // The offset at the start of 1970 also serves earlier timestamps, so the list is never empty and
  // its first entry reaches back to `EARLIEST`.
  const out = [{ from_ts: EARLIEST, offset_s: off(FIRST) }]
  // zones change their offset at most a few times a year, weeks apart: sample weekly,
  // then find each change to the second
  const STEP = 7 * 86400
  let prevT = FIRST
  let prevO = off(FIRST)
  for (let t = FIRST + STEP; t <= LAST; t += STEP) {
    const o = off(t)
    if (o !== prevO) {
      // Bisects the week before the sample. Throughout, `lo` still has the old offset and `hi` no
      // longer does, so when they are one second apart `hi` is the first second of the new offset.
      // A week of 604800 seconds takes about 20 halvings.
      let lo = prevT
      let hi = t
      while (hi - lo > 1) {
        const mid = Math.floor((lo + hi) / 2)
        if (off(mid) === prevO) lo = mid
        else hi = mid
      }
      out.push({ from_ts: hi, offset_s: o })
      prevO = o
    }
    // Moves on even when nothing changed, which keeps the span to bisect at one week.
    prevT = t
  }
  cache.set(tz, out)
  return out
}

/** Recomputes every rollup from the raw rows for the zone; one transaction. */
export async function rebuildStats(db: Db, tz: string): Promise<{ seconds: number; days: number }> {
  const started = performance.now()
  // Emptying and refilling commit together, so a failure midway leaves the former rollups and
  // their recorded zone in place.
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('stats_zone').execute()
    const offsets = zoneOffsets(tz)
    // Inserted in slices of 200 rows, at most 400 bound values a statement, to stay clear of the
    // database's limit on parameters.
    for (let i = 0; i < offsets.length; i += 200) await trx.insertInto('stats_zone').values(offsets.slice(i, i + 200)).execute()
    // The expression goes into the statement as raw text, so `t` must be a column name written in
    // the code, never a value from input.
    const day = (t: string) => sql.raw(zoneDaySql(t, engine(trx)))
    // The inserts below write whole groups rather than adding to existing rows, so the tables have
    // to be empty first.
    for (const t of ['daily_sales', 'daily_items', 'daily_members', 'member_totals', 'member_pages'] as const) await trx.deleteFrom(t).execute()
    // Sales and refunds are stacked with zeros in each other's columns and then summed, so a day
    // with refunds alone still gets a row. A sale of 5000 on Monday with 2000 refunded on Tuesday
    // gives Monday 5000 revenue and Tuesday 2000 refunds.
    await sql`insert into daily_sales (busine_id, day, mode, pay_method, orders, revenue_fen, refunds, refund_fen)
      select busine_id, day, mode, pay_method, sum(n), sum(fen), sum(r), sum(rf) from (
        select busine_id, ${day('o.create_time')} as day, mode, pay_method, 1 as n, final_fen as fen, 0 as r, 0 as rf from orders o
        union all
        select busine_id, ${day('f.create_time')}, mode, pay_method, 0, 0, 1, amount_fen from refunds f where kind = 'order'
      ) figures group by busine_id, day, mode, pay_method`.execute(trx)
    // Items count on the day of their order, grouped by name; refunds are not taken off here.
    await sql`insert into daily_items (busine_id, day, name, quantity, amount_fen)
      select o.busine_id, ${day('o.create_time')}, i.name, sum(i.quantity), sum(i.price_fen * i.quantity)
      from order_items i join orders o on o.id = i.order_id group by 1, 2, 3`.execute(trx)
    // Recharges count with status 1 alone. Points of change type 1 go to issued and type 2 to
    // used; another type would add 0 to both.
    await sql`insert into daily_members (busine_id, day, new_members, recharges, recharge_fen, points_issued, points_used)
      select busine_id, day, sum(n), sum(r), sum(rf), sum(pi), sum(pu) from (
        select busine_id, ${day('m.create_time')} as day, 1 as n, 0 as r, 0 as rf, 0 as pi, 0 as pu from members m
        union all
        select busine_id, ${day('r.create_time')}, 0, 1, amount_fen, 0, 0 from recharge_records r where status = 1
        union all
        select busine_id, ${day('p.create_time')}, 0, 0, 0,
          case when change_type = 1 then change_points else 0 end, case when change_type = 2 then change_points else 0 end
        from points_records p
      ) figures group by busine_id, day`.execute(trx)
    // A snapshot of the members' present balances and spending by level, with no day to it.
    await sql`insert into member_totals (busine_id, level_id, members, balance_fen, consume_fen)
      select busine_id, level_id, count(*), sum(balance_fen), sum(total_consume_fen) from members group by 1, 2`.execute(trx)
    for (const s of FILL_MEMBER_PAGES) await sql.raw(s).execute(trx)
    // Recorded in the same transaction as the figures, so the stored zone cannot name a rebuild
    // that did not commit.
    await trx
      .insertInto('settings')
      .values({ key: ZONE_KEY, value: tz })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value: tz }))
      .execute()
  })
  // Distinct days across all stores: a day on which two stores sold counts once.
  const days = await db.selectFrom('daily_sales').select((eb) => eb.fn.count<number>('day').distinct().as('n')).executeTakeFirstOrThrow()
  return { seconds: (performance.now() - started) / 1000, days: Number(days.n) }
}

/** At start-up: rebuilds when the rollups were made for another zone (or never). */
export async function prepareStats(db: Db, tz: string): Promise<boolean> {
  const row = await db.selectFrom('settings').select('value').where('key', '=', ZONE_KEY).executeTakeFirst()
  // With no row yet the value is undefined, which differs from any zone name, so the first start
  // rebuilds too.
  if (row?.value === tz) return false
  await rebuildStats(db, tz)
  return true
}
