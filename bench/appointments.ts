// Appointments with 300,000 bookings in one store: the list (every status tab and day filter)
// and the tab badges' counts against a bare route, then desk settlements per second on a file
// database with synchronous=FULL, after which every balance is reconciled with the ledger.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { sql } from 'kysely'
import { endpoints, type ApiName } from '../protocol/endpoints'
import { buildServer } from '../server/src/app'
import { openDatabase } from '../server/src/db/connection'
import { recharge } from '../server/src/domain/ledger'
import { createStore } from '../server/src/seed/store'
import { testSettings } from '../server/src/settings'
import { dayOf } from '../server/src/time'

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

function pct(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
}

async function pool(total: number, limit: number, job: (i: number) => Promise<boolean>) {
  let next = 0
  let errors = 0
  const t0 = process.hrtime.bigint()
  await Promise.all(
    Array.from({ length: limit }, async () => {
      while (next < total) {
        const i = next++
        if (!(await job(i).catch(() => false))) errors++
      }
    }),
  )
  return { seconds: Number(process.hrtime.bigint() - t0) / 1e9, errors }
}

export async function benchAppointments(): Promise<string[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'vendrel-bench-'))
  const db = await openDatabase(path.join(dir, 'bench.db'))
  const settings = testSettings({ dataDir: dir })
  const app = await buildServer({ db, settings })
  await app.ready()
  const lines: string[] = []
  try {
    const { busineId } = await createStore(db, settings, { username: 'bench', password: 'bench-pass', store_name: '压测门店', audit_status: 2 })
    const now = Math.floor(Date.now() / 1000)
    const today = dayOf(settings.timeZone, now)
    const services: { id: number; name: string; fen: number }[] = []
    for (const [name, fen] of [['洗剪吹', 6800], ['快剪', 3300], ['头皮护理', 15850]] as const) {
      const row = await db
        .insertInto('service_items')
        .values({ busine_id: busineId, name, price_fen: fen, duration: 45, status: 0, intro: '', sort_order: 0, create_time: now, update_time: now })
        .returning('id')
        .executeTakeFirstOrThrow()
      services.push({ id: row.id, name, fen })
    }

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

    const login = await app.inject({ method: 'POST', url: endpoints.API_SET_LOGIN, payload: { username: 'bench', password: 'bench-pass' } })
    const cookie = String([login.headers['set-cookie']].flat()[0]).split(';')[0]
    const post = (name: ApiName, body: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: endpoints[name], headers: { cookie }, payload: { busine_id: busineId, ...body } })

    const measure = async (name: ApiName, body: Record<string, unknown>) => {
      const times: number[] = []
      let rows = 0
      for (let i = 0; i < RUNS + 20; i++) {
        const t = process.hrtime.bigint()
        const res = await post(name, body)
        const ms = Number(process.hrtime.bigint() - t) / 1e6
        const out = JSON.parse(res.body)
        if (out.errCode !== 0) throw new Error(`${name} refused: ${res.body}`)
        if (Array.isArray(out.data)) rows = out.data.length
        if (i >= 20) times.push(ms)
      }
      times.sort((a, b) => a - b)
      return { p50: pct(times, 50), p99: pct(times, 99), rows }
    }

    const bare = await measure('API_GET_CONFIG', {})
    lines.push(`${APPOINTMENTS} appointments over ${SPAN_DAYS} days, ${MEMBERS} members (generated in ${generated.toFixed(1)} s); ${RUNS} requests each through app.inject; target p99 < 20 ms`)
    lines.push(`bare route API_GET_CONFIG: p50 ${bare.p50.toFixed(2)} ms, p99 ${bare.p99.toFixed(2)} ms`)
    const report = (label: string, r: { p50: number; p99: number }) => {
      const verdict = r.p99 < 20 ? 'meets target' : 'MISSES target'
      lines.push(`${label}: p50 ${r.p50.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms, p99 ${(r.p99 / bare.p99).toFixed(1)}x bare — ${verdict}`)
    }
    report('statistics (API_GET_APPOINTMENT_STATS)', await measure('API_GET_APPOINTMENT_STATS', {}))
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
    const synchronous = await sql<{ synchronous: number }>`pragma synchronous`.execute(db)
    const ok = async (name: ApiName, body: Record<string, unknown>) => {
      const res = await post(name, body)
      return res.statusCode === 200 && JSON.parse(res.body).errCode === 0
    }
    await pool(100, CONCURRENCY, () => ok('API_GET_CONFIG', {}))
    const bareRun = await pool(SETTLEMENTS, CONCURRENCY, () => ok('API_GET_CONFIG', {}))
    const run = await pool(booked.length, CONCURRENCY, (i) => {
      const b = booked[i]
      const yuan = b.price_fen / 100
      return ok('API_SETTLE_APPOINTMENT', {
        appointment_id: b.id, member_id: b.member_id, items: [{ id: b.item_id, name: b.name, price: yuan, quantity: 1 }],
        totalAmount: yuan, discountAmount: 0, finalAmount: yuan, remark: '', pay_method: 0,
      })
    })

    const mismatched = await db
      .selectFrom('members as m')
      .select('m.id')
      .where('m.busine_id', '=', busineId)
      .where((eb) =>
        eb.or([
          eb('m.balance_fen', '!=', sql<number>`(select coalesce(sum(amount_fen), 0) from balance_log where member_id = m.id)`),
          eb(
            'm.balance_fen',
            '!=',
            sql<number>`(select coalesce(sum(amount_fen), 0) from recharge_records where member_id = m.id)
              - (select coalesce(sum(final_fen), 0) from orders where member_id = m.id)`,
          ),
          eb('m.balance_fen', '<', 0),
        ]),
      )
      .execute()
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
    const bareRate = SETTLEMENTS / bareRun.seconds
    const rate = booked.length / run.seconds
    const errors = run.errors + bareRun.errors
    lines.push(
      `${booked.length} settlements over ${PAYERS} members, ${CONCURRENCY} in flight, file database (synchronous=${synchronous.rows[0]?.synchronous === 2 ? 'FULL' : synchronous.rows[0]?.synchronous})`,
      `bare route (API_GET_CONFIG): ${bareRate.toFixed(0)} requests/s`,
      `settlement: ${rate.toFixed(0)} settlements/s, ${(rate / bareRate).toFixed(3)} of the bare route`,
      `errors: ${errors}${errors === 0 ? '' : ' (MUST BE 0)'}; appointments settled: ${Number(settled.n)}, verifications: ${Number(verifications.n)}`,
      `status counts kept by triggers equal a fresh count: ${Number(drift.rows[0].n) === 0 ? 'yes' : 'NO'}`,
      `balances reconcile with the ledger and with recharges minus consumption: ${mismatched.length === 0 ? 'yes' : `NO (${mismatched.length} members differ)`}`,
    )
  } finally {
    await app.close()
    await db.destroy()
    rmSync(dir, { recursive: true, force: true })
  }
  return lines
}
