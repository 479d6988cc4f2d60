// Appointments with 300,000 bookings in one store: the list (every status tab and day filter)
// and the tab badges' counts against a bare route, then desk settlements per second on a file
// database with synchronous=FULL, after which every balance is reconciled with the ledger.
import { sql } from 'kysely'
import { paths, type ApiName } from '../protocol/endpoints'
import { recharge } from '../server/src/domain/ledger'
import { addDays, dayOf } from '../server/src/time'
import {
  addServiceItems, bareLatencyLine, bareRun, latency, latencyLine, pool, signIn, synchronousName, unreconciled, withBenchServer, type Latency,
} from './kit'

const APPOINTMENTS = 300_000
const MEMBERS = 20_000
/** members who pay at the desk during the settlement run; they hold the ledgered balances */
const PAYERS = 50
const SETTLEMENTS = 2000
const CONCURRENCY = 8
const RUNS = 300
/** booked days: two years back to a month ahead */
const PAST_DAYS = 730
const SPAN_DAYS = 760

export async function benchAppointments(): Promise<string[]> {
  const lines: string[] = []
  await withBenchServer(async (b) => {
    const { db, settings, app, busineId } = b
    const now = Math.floor(Date.now() / 1000)
    const today = dayOf(settings.timeZone, now)
    const services = await addServiceItems(db, busineId, [['洗剪吹', 6800], ['快剪', 3300], ['头皮护理', 15850]])

    const t0 = performance.now()
    await db.transaction().execute(async (trx) => {
      await sql`insert into members (busine_id, member_no, realname, nickname, mobile, avatar, gender, birthday, birth_md, balance_fen,
          points, level_id, remark, total_consume_fen, total_order, source, status, create_time, update_time, last_consume_time)
        with recursive n(i) as (select 0 union all select i + 1 from n where i < ${MEMBERS - 1})
        select ${busineId}, 'M' || (100001 + i), '会员' || i, '', printf('139%08d', i), '', i % 3, '', '', 0,
          0, 0, '', 0, 0, 'store', 0, ${now} - i * 60, ${now} - i * 60, 0 from n`.execute(trx)
      const first = await trx.selectFrom('members').select((eb) => eb.fn.min<number>('id').as('id')).where('busine_id', '=', busineId).executeTakeFirstOrThrow()
      const m0 = Number(first.id)
      // ids follow i: the first PAYERS members pay for the first SETTLEMENTS bookings, which are
      // confirmed and settle at the desk; the rest are spread over states by day (past days
      // mostly completed or cancelled, coming days pending or confirmed), a quarter without a member
      const svc = (k: string) => sql.raw(`case ${k} % 3 when 0 then ${services[0].id} when 1 then ${services[1].id} else ${services[2].id} end`)
      const name = (k: string) => sql.raw(`case ${k} % 3 when 0 then '${services[0].name}' when 1 then '${services[1].name}' else '${services[2].name}' end`)
      const fen = (k: string) => sql.raw(`case ${k} % 3 when 0 then ${services[0].fen} when 1 then ${services[1].fen} else ${services[2].fen} end`)
      await sql`insert into appointments (id, busine_id, member_id, service_id, appoint_date, appoint_time, status, create_time, update_time,
          order_no, verify_code, contact_name, mobile, project, remark, source, price_fen, settled_order_id)
        with recursive n(i) as (select 1 union all select i + 1 from n where i < ${APPOINTMENTS}),
          g as (select i, (i * 7919) % ${SPAN_DAYS} - ${PAST_DAYS} as off, (i * 31) % 20 as r from n)
        select i, ${busineId},
          case when i <= ${SETTLEMENTS} then ${m0} + i % ${PAYERS} when r < 5 then null else ${m0} + (i * 104729) % ${MEMBERS} end,
          ${svc('i')}, date(${today}, printf('%+d days', off)),
          printf('%02d:%02d', 9 + (i * 7) % 12, ((i * 13) % 4) * 15),
          case when i <= ${SETTLEMENTS} then 1
            when off < 0 then (case when r < 14 then 3 when r < 17 then 4 when r < 19 then 1 else 0 end)
            else (case when r < 11 then 0 when r < 19 then 1 else 4 end) end,
          ${now} - i * 10, ${now} - i * 10, printf('YY%08d', i), printf('C%09d', i),
          case when r < 5 then '散客' || i else '' end, case when r < 5 then printf('138%08d', i) else '' end,
          ${name('i')}, '', i % 3, ${fen('i')}, 0
        from g`.execute(trx)
      await sql`insert into appointment_items (id, appointment_id, service_id, name, price_fen, quantity)
        select id, id, service_id, project, price_fen, 1 from appointments where busine_id = ${busineId}`.execute(trx)
    })
    const payers = await db.selectFrom('members').select('id').where('busine_id', '=', busineId).orderBy('id').limit(PAYERS).execute()
    for (const p of payers) {
      await recharge(db, { busineId, memberId: p.id, amountFen: 10_000_000, payType: 1, remark: '', operatorId: 0 })
    }
    await sql`analyze`.execute(db)
    const generated = (performance.now() - t0) / 1000

    const cookie = await signIn(app)
    const post = (name: ApiName, body: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: paths[name], headers: { cookie }, payload: { busine_id: busineId, ...body } })
    const measure = (name: ApiName, body: Record<string, unknown>) => latency(b, cookie, name, body, RUNS)

    const bare = await measure('API_GET_CONFIG', {})
    lines.push(`${APPOINTMENTS} appointments over ${SPAN_DAYS} days, ${MEMBERS} members (generated in ${generated.toFixed(1)} s); ${RUNS} requests each through app.inject; target p99 < 20 ms`)
    lines.push(bareLatencyLine(bare))
    const report = (label: string, r: Latency) => lines.push(latencyLine(label, r, bare))
    report('statistics (API_GET_APPOINTMENT_STATS)', await measure('API_GET_APPOINTMENT_STATS', {}))
    // the counter's and the booking page's one read of a day's free slots
    report('free slots of a day (API_GET_FREE_SLOTS)', await measure('API_GET_FREE_SLOTS', { date: addDays(today, 3) }))
    const tabs: [number, string][] = [[-1, 'all'], [0, 'pending'], [1, 'confirmed'], [3, 'completed'], [4, 'cancelled']]
    const days: [number, string][] = [[0, 'every day'], [1, 'today'], [2, 'tomorrow'], [3, 'this week']]
    for (const [status, tab] of tabs) {
      for (const [date, day] of days) {
        const r = await measure('API_GET_APPOINTMENT_LIST', { status, date, page: 1, pageSize: 20 })
        report(`list ${tab}, ${day} (${r.rows} rows)`, r)
      }
    }
    report('list all, every day, page 500', await measure('API_GET_APPOINTMENT_LIST', { status: -1, date: 0, page: 500, pageSize: 20 }))

    // settlements: the first SETTLEMENTS bookings, each once, at the desk
    const booked = await db
      .selectFrom('appointments as a')
      .innerJoin('appointment_items as i', 'i.appointment_id', 'a.id')
      .select(['a.id', 'a.member_id', 'i.id as item_id', 'i.name', 'i.price_fen'])
      .where('a.busine_id', '=', busineId)
      .where('a.id', '<=', SETTLEMENTS)
      .orderBy('a.id')
      .execute()
    const synchronous = await synchronousName(db)
    const ok = async (name: ApiName, body: Record<string, unknown>) => {
      const res = await post(name, body)
      return res.statusCode === 200 && JSON.parse(res.body).errCode === 0
    }
    const bareSettle = await bareRun(SETTLEMENTS, CONCURRENCY, () => ok('API_GET_CONFIG', {}))
    const run = await pool(booked.length, CONCURRENCY, (i) => {
      const b = booked[i]
      const yuan = b.price_fen / 100
      return ok('API_SETTLE_APPOINTMENT', {
        appointment_id: b.id, member_id: b.member_id, items: [{ id: b.item_id, name: b.name, price: yuan, quantity: 1 }],
        totalAmount: yuan, discountAmount: 0, finalAmount: yuan, remark: '', pay_method: 0,
      })
    })

    const mismatched = await unreconciled(db, busineId)
    const settled = await db
      .selectFrom('appointments')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('busine_id', '=', busineId)
      .where('settled_order_id', '!=', 0)
      .executeTakeFirstOrThrow()
    const verifications = await db.selectFrom('verifications').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()
    const drift = await sql<{ n: number }>`select count(*) as n from (
        select busine_id, status, count(*) as n from appointments group by busine_id, status) f
      left join appointment_counts c on c.busine_id = f.busine_id and c.status = f.status
      where c.n is null or c.n != f.n`.execute(db)
    const bareRate = SETTLEMENTS / bareSettle.seconds
    const rate = booked.length / run.seconds
    const errors = run.errors + bareSettle.errors
    lines.push(
      `${booked.length} settlements over ${PAYERS} members, ${CONCURRENCY} in flight, file database (synchronous=${synchronous})`,
      `bare route (API_GET_CONFIG): ${bareRate.toFixed(0)} requests/s`,
      `settlement: ${rate.toFixed(0)} settlements/s, ${(rate / bareRate).toFixed(3)} of the bare route`,
      `errors: ${errors}${errors === 0 ? '' : ' (MUST BE 0)'}; appointments settled: ${Number(settled.n)}, verifications: ${Number(verifications.n)}`,
      `status counts kept by triggers equal a fresh count: ${Number(drift.rows[0].n) === 0 ? 'yes' : 'NO'}`,
      `balances reconcile with the ledger and with recharges minus consumption: ${mismatched.length === 0 ? 'yes' : `NO (${mismatched.length} members differ)`}`,
    )
  })
  return lines
}
