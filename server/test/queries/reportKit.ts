// Small fixtures for the report tests: sales, recharges, points and appointments written
// as raw rows at chosen instants, the way every module of the server writes them.
import type { Db } from '../../src/db/connection'
import { dayStart } from '../../src/time'

/**
 * Shared by sales, members and appointments and never reset, so generated order numbers, mobiles
 * and codes stay distinct within one run of a test file.
 */
let seq = 0

/** Unix seconds of a wall-clock time (YYYY-MM-DD HH:mm:ss) in a zone. */
export function at(tz: string, wall: string): number {
  const [day, time = '00:00:00'] = wall.split(' ')
  const [y, mo, d] = day.split('-').map(Number)
  const [h, m, s] = time.split(':').map(Number)
  // The wanted wall time written as if it were UTC. It is no real instant, only a number that can
  // be subtracted from what wallOf gives.
  const want = Date.UTC(y, mo - 1, d, h, m, s ?? 0) / 1000
  const f = new Intl.DateTimeFormat('en-CA', {
    timeZone: tz, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
  })
  // Reads an instant on the zone's clock and encodes it the same way as the wanted time. The h23
  // cycle makes midnight read as hour 0 instead of 24.
  const wallOf = (t: number) => {
    const p: Record<string, number> = {}
    for (const x of f.formatToParts(new Date(t * 1000))) if (x.type !== 'literal') p[x.type] = Number(x.value)
    return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) / 1000
  }
  // The first guess counts elapsed seconds from the start of the day, which is off after a clock
  // change. For 03:10 on 2025-03-09 in Los Angeles it lands on 04:10; the first correction takes
  // off 3,600 seconds and the second finds nothing left to correct.
  let t = dayStart(tz, day) + h * 3600 + m * 60 + (s ?? 0)
  for (let i = 0; i < 2; i++) t += want - wallOf(t)
  return t
}

export interface SaleFixture {
  busineId: number
  time: number
  fen: number
  mode?: 'member' | 'guest' | 'deduct' | 'appointment'
  payMethod?: number
  memberId?: number | null
  item?: string
}

/**
 * Writes the order and one item of quantity 1 at the full amount, so the item figures add up to
 * the order figures. Without a given pay method a guest sale gets 4 and other modes get 0.
 */
export async function sale(db: Db, s: SaleFixture): Promise<number> {
  const mode = s.mode ?? 'guest'
  const o = await db
    .insertInto('orders')
    .values({
      busine_id: s.busineId, order_no: `T${++seq}`, member_id: s.memberId ?? null, mode, project: s.item ?? '洗剪吹',
      total_fen: s.fen, discount_fen: 0, final_fen: s.fen, pay_method: s.payMethod ?? (mode === 'guest' ? 4 : 0), phone: '',
      remark: '', operator_id: 0, create_time: s.time,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  await db.insertInto('order_items').values({ order_id: o.id, service_id: null, name: s.item ?? '洗剪吹', price_fen: s.fen, quantity: 1 }).execute()
  return o.id
}

/**
 * Without a given time the member joins at second 0, in 1970, and so stays out of recent periods.
 */
export async function member(db: Db, busineId: number, o: { time?: number; levelId?: number; balanceFen?: number; consumeFen?: number; name?: string } = {}) {
  const n = ++seq
  const r = await db
    .insertInto('members')
    .values({
      busine_id: busineId, member_no: `R${n}`, realname: o.name ?? `会员${n}`, nickname: '', mobile: `139${String(n).padStart(8, '0')}`,
      avatar: '', gender: 1, birthday: '', birth_md: '', balance_fen: o.balanceFen ?? 0, points: 0, level_id: o.levelId ?? 0,
      remark: '', total_consume_fen: o.consumeFen ?? 0, total_order: 0, source: 'store', status: 0, create_time: o.time ?? 0,
      update_time: 0, last_consume_time: 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return r.id
}

/**
 * Inserts the record alone; a test that needs the member's balance to match must raise it itself.
 */
export async function rechargeRow(db: Db, busineId: number, memberId: number, time: number, fen: number) {
  await db.insertInto('recharge_records').values({
    busine_id: busineId, member_id: memberId, amount_fen: fen, pay_type: 1, status: 1, remark: '', operator_id: 0, create_time: time,
  }).execute()
}

/**
 * The sign of delta becomes the change type and the amount is stored without it: -100 is type 2
 * with 100 points, and 0 counts as type 1.
 */
export async function pointsRow(db: Db, busineId: number, memberId: number, time: number, delta: number) {
  await db.insertInto('points_records').values({
    busine_id: busineId, member_id: memberId, change_type: delta >= 0 ? 1 : 2, change_points: Math.abs(delta), reason: 6,
    after_points: 0, remark: '', operator_id: 0, create_time: time,
  }).execute()
}

/**
 * The day is stored as given text, without any zone conversion.
 */
export async function appointment(db: Db, busineId: number, day: string, status: number, item = '洗剪吹') {
  const n = ++seq
  const a = await db
    .insertInto('appointments')
    .values({
      busine_id: busineId, member_id: null, service_id: null, appoint_date: day, appoint_time: '10:00', status, create_time: 0,
      update_time: 0, order_no: `YT${n}`, verify_code: `C${n}`, contact_name: '', mobile: '', project: item, remark: '', source: 0,
      price_fen: 0, settled_order_id: 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  await db.insertInto('appointment_items').values({ appointment_id: a.id, service_id: null, name: item, price_fen: 0, quantity: 1 }).execute()
}
