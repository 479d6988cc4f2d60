// Reports with a million orders over three years and 100,000 members in one store: every
// report endpoint against a bare route, the rollups' rebuild, then in Chromium the weight of
// the chart chunk and the time from tapping the data tab to the first chart drawn.
import { gzipSync } from 'node:zlib'
import { sql } from 'kysely'
import { launchBrowser, login, phone, startServer, tabBar } from '../e2e/harness'
import type { ApiName } from '../protocol/endpoints'
import { rebuildStats } from '../server/src/queries/reports/rollups'
import { dayOf } from '../server/src/time'
import { addServiceItems, bareLatencyLine, benchSize, latency, latencyLine, pct, signIn, withBenchServer } from './kit'

const ORDERS = benchSize('VENDREL_BENCH_ORDERS', 1_000_000)
const MEMBERS = 100_000
const APPOINTMENTS = 100_000
const RECHARGES = 50_000
const POINTS = 100_000
const SPAN = 3 * 365 * 86400
const RUNS = 300
const TECHNICIANS = 10
/** gzip weight the chart chunk may have */
export const CHART_BUDGET = 170 * 1024
/** ms from the tap on the data tab to its first chart at 4x CPU */
const FIRST_CHART_TARGET = 1000
/** data-tab visits in fresh browser contexts, each with a cold cache */
const VISITS = 5

const ITEMS: [string, number][] = [['洗剪吹', 6800], ['快剪', 3300], ['头皮护理', 15850], ['染发', 28800], ['烫发', 38800], ['儿童剪发', 2500], ['造型', 9900], ['修眉', 1500]]

export async function benchReports(): Promise<string[]> {
  return [...(await serverSide()), ...(await browserSide())]
}

async function serverSide(): Promise<string[]> {
  const lines: string[] = []
  await withBenchServer(async (b) => {
    const { db, settings, busineId } = b
    const now = Math.floor(Date.now() / 1000)
    const levels = (await db.selectFrom('member_levels').select('id').where('busine_id', '=', busineId).orderBy('id').execute()).map((l) => l.id)
    const [service] = await addServiceItems(db, busineId, [ITEMS[0]])
    const pick = (k: string, col: 0 | 1) =>
      sql.raw(`case ${k} % ${ITEMS.length} ${ITEMS.map((it, j) => `when ${j} then ${typeof it[col] === 'string' ? `'${it[col]}'` : it[col]}`).join(' ')} end`)

    // generated in SQL, one statement a table, so the rollup triggers run as they do for real
    // sales; the newest rows are now, the oldest three years back
    const t0 = performance.now()
    await db.transaction().execute(async (trx) => {
      await sql`insert into members (busine_id, member_no, realname, nickname, mobile, avatar, gender, birthday, birth_md, balance_fen,
          points, level_id, remark, total_consume_fen, total_order, source, status, create_time, update_time, last_consume_time)
        with recursive n(i) as (select 0 union all select i + 1 from n where i < ${MEMBERS - 1})
        select ${busineId}, 'M' || (100001 + i), '会员' || i, '', printf('139%08d', i), '', i % 3, '', '', (i * 7919) % 200000,
          (i * 31) % 5000, case i % 10 when 0 then ${levels[2]} when 1 then ${levels[1]} when 2 then ${levels[1]} else ${levels[0]} end,
          '', (i * 104729) % 5000000, i % 40, 'store', 0, ${now} - ${SPAN} + i * ${Math.floor(SPAN / MEMBERS)}, ${now}, 0 from n`.execute(trx)
      const first = await trx.selectFrom('members').select((eb) => eb.fn.min<number>('id').as('id')).where('busine_id', '=', busineId).executeTakeFirstOrThrow()
      const m0 = Number(first.id)
      // seven sales in ten are members' (paid from the balance), the rest walk-ins paying four ways
      await sql`insert into orders (busine_id, order_no, member_id, mode, project, total_fen, discount_fen, final_fen, pay_method, phone, remark, operator_id, create_time)
        with recursive n(i) as (select 0 union all select i + 1 from n where i < ${ORDERS - 1})
        select ${busineId}, printf('B%09d', i), case when i % 10 < 7 then ${m0} + (i * 7919) % ${MEMBERS} end,
          case when i % 10 < 7 then 'member' else 'guest' end, ${pick('i', 0)}, ${pick('i', 1)}, 0, ${pick('i', 1)},
          case when i % 10 < 7 then 0 else 1 + i % 4 end, '', '', 0,
          ${now} - ${SPAN} + (i * ${SPAN}) / ${ORDERS} from n`.execute(trx)
      await sql`insert into order_items (order_id, service_id, name, price_fen, quantity)
        select id, null, project, total_fen, 1 from orders where busine_id = ${busineId}`.execute(trx)
      // ten people serve every line, a tenth of each line their commission
      await sql`insert into technicians (busine_id, name, title, create_time, update_time)
        with recursive n(i) as (select 0 union all select i + 1 from n where i < ${TECHNICIANS - 1})
        select ${busineId}, '技师' || i, '', ${now}, ${now} from n`.execute(trx)
      const t0id = await trx.selectFrom('technicians').select((eb) => eb.fn.min<number>('id').as('id')).where('busine_id', '=', busineId).executeTakeFirstOrThrow()
      await sql`update order_items set technician_id = ${Number(t0id.id)} + id % ${TECHNICIANS}, requested = id % 3 = 0,
        paid_fen = price_fen, commission_fen = price_fen / 10`.execute(trx)
      await sql`insert into recharge_records (busine_id, member_id, amount_fen, pay_type, status, remark, operator_id, create_time)
        with recursive n(i) as (select 0 union all select i + 1 from n where i < ${RECHARGES - 1})
        select ${busineId}, ${m0} + (i * 31) % ${MEMBERS}, 10000 * (1 + i % 10), 1, 1, '', 0, ${now} - ${SPAN} + (i * ${SPAN}) / ${RECHARGES} from n`.execute(trx)
      await sql`insert into points_records (busine_id, member_id, change_type, change_points, reason, after_points, remark, operator_id, create_time)
        with recursive n(i) as (select 0 union all select i + 1 from n where i < ${POINTS - 1})
        select ${busineId}, ${m0} + (i * 13) % ${MEMBERS}, 1 + i % 2, 10 + i % 90, 6, 100, '', 0, ${now} - ${SPAN} + (i * ${SPAN}) / ${POINTS} from n`.execute(trx)
      const today = dayOf(settings.timeZone, now)
      await sql`insert into appointments (busine_id, member_id, service_id, appoint_date, appoint_time, status, create_time, update_time,
          order_no, verify_code, contact_name, mobile, project, remark, source, price_fen, settled_order_id)
        with recursive n(i) as (select 0 union all select i + 1 from n where i < ${APPOINTMENTS - 1})
        select ${busineId}, ${m0} + (i * 7) % ${MEMBERS}, ${service.id}, date(${today}, printf('%+d days', (i * 1095) / ${APPOINTMENTS} - 1090)),
          printf('%02d:00', 9 + i % 12), case i % 10 when 0 then 4 when 1 then 0 when 2 then 1 else 3 end, ${now}, ${now},
          printf('YY%08d', i), printf('C%09d', i), '', '', ${pick('i', 0)}, '', 0, ${pick('i', 1)}, 0 from n`.execute(trx)
      await sql`insert into appointment_items (appointment_id, service_id, name, price_fen, quantity)
        select id, service_id, project, price_fen, 1 + id % 2 from appointments where busine_id = ${busineId}`.execute(trx)
    })
    await sql`analyze`.execute(db)
    const generated = (performance.now() - t0) / 1000

    const kept = await sql<{ n: number; fen: number; items: number }>`select (select sum(orders) from daily_sales) as n,
      (select sum(revenue_fen) from daily_sales) as fen, (select sum(quantity) from daily_items) as items`.execute(db)
    const rebuilt = await rebuildStats(db, settings.timeZone)
    const again = await sql<{ n: number; fen: number; items: number }>`select (select sum(orders) from daily_sales) as n,
      (select sum(revenue_fen) from daily_sales) as fen, (select sum(quantity) from daily_items) as items`.execute(db)
    const same = JSON.stringify(kept.rows[0]) === JSON.stringify(again.rows[0])

    const cookie = await signIn(b.app)
    const measure = (name: ApiName, body: Record<string, unknown>) => latency(b, cookie, name, body, RUNS)

    const bare = await measure('API_GET_CONFIG', {})
    lines.push(
      `${ORDERS} orders over three years, ${MEMBERS} members, ${APPOINTMENTS} appointments (generated in ${generated.toFixed(1)} s); ${RUNS} requests each through app.inject; target p99 < 20 ms`,
      `rollups rebuilt from the raw rows in ${rebuilt.seconds.toFixed(2)} s (${rebuilt.days} days); equal to what the triggers kept: ${same ? 'yes' : 'NO'}`,
      bareLatencyLine(bare),
    )
    const kinds = ['day', 'week', 'month', 'year']
    const cases: [string, ApiName, Record<string, unknown>][] = [
      ['metrics, month', 'API_GET_METRICS', { compare: 'mom' }],
      ['metrics, week', 'API_GET_METRICS', { compare: 'yoy' }],
      ['dashboard trend, month', 'API_GET_REVENUE_TREND', {}],
      ['dashboard trend, last 7 days', 'API_GET_REVENUE_TREND', { days: 7 }],
      ...kinds.map((k, i): [string, ApiName, Record<string, unknown>] => [`revenue trend, ${k}`, 'API_GET_REVENUE_TREND', { time_type: i }]),
      ['hot products', 'API_GET_HOT_PRODUCTS', { limit: 5 }],
      ['target progress, month', 'API_GET_TARGET_PROGRESS', { compare: 'mom' }],
      ['target progress, week', 'API_GET_TARGET_PROGRESS', { compare: 'yoy' }],
      ...kinds.map((k, i): [string, ApiName, Record<string, unknown>] => [`revenue summary, ${k}`, 'API_GET_REVENUE_SUMMARY', { time_type: i }]),
      ...kinds.map((k, i): [string, ApiName, Record<string, unknown>] => [`revenue composition, ${k}`, 'API_GET_REVENUE_COMPOSITION', { time_type: i }]),
      ...kinds.map((k, i): [string, ApiName, Record<string, unknown>] => [`revenue details by ${k}, page 1`, 'API_GET_REVENUE_DETAILS', { time_type: i, page: 1, pageSize: 20 }]),
      ['revenue details by day, page 50', 'API_GET_REVENUE_DETAILS', { time_type: 0, page: 50, pageSize: 20 }],
      ['item ranking', 'API_GET_ITEM_RANKING', { limit: 10 }],
      ['member growth', 'API_GET_MEMBER_GROWTH', {}],
      ['member levels', 'API_GET_MEMBER_LEVEL_DIST', {}],
      ['stored value', 'API_GET_STORED_VALUE_STATS', {}],
      ['points', 'API_GET_POINTS_STATS', {}],
      ['top consumers', 'API_GET_TOP_CONSUMERS', { limit: 10 }],
      ['appointment trend', 'API_GET_APPOINTMENT_TREND', {}],
      ['arrival', 'API_GET_ARRIVAL_STATS', {}],
      ...['all', 'today', 'this week', 'this month', 'this year'].map((k, i): [string, ApiName, Record<string, unknown>] =>
        [`transactions, ${k}, page 1`, 'API_GET_TRANSACTIONS', { date: i, page: 1, pageSize: 20 }]),
      ['transactions, all, page 5000 (the deepest allowed)', 'API_GET_TRANSACTIONS', { date: 0, page: 5000, pageSize: 20 }],
      ...['day', 'week', 'month'].map((k): [string, ApiName, Record<string, unknown>] =>
        [`per-technician figures, ${k} (${TECHNICIANS} people serving every line)`, 'API_GET_STAFF_REPORT', { period: k }]),
      ['day close with its lines by technician', 'API_GET_DAY_CLOSE', {}],
    ]
    for (const [label, name, body] of cases) {
      lines.push(latencyLine(label, await measure(name, body), bare))
    }
  })
  return lines
}

/** The real server and Chromium on a phone profile: the chart chunks and the first chart drawn. */
export async function browserSide(): Promise<string[]> {
  const server = await startServer()
  const browser = await launchBrowser()
  try {
    const visit = async (cpu: number) => {
      const { context, page } = await phone(browser)
      await login(page, server.url)
      const chunks = new Map<string, number>()
      const pending: Promise<void>[] = []
      page.on('response', (res) => {
        if (res.request().resourceType() !== 'script') return
        // ECharts' chunks: its own modules, and the one holding zrender that both steps share
        pending.push(res.body().then((body) => {
          if (/echarts|zrender/i.test(res.url()) || /zrender|ECharts/.test(body.toString('utf8', 0, Math.min(body.length, 200_000)))) {
            chunks.set(new URL(res.url()).pathname, gzipSync(body).length)
          }
        }))
      })
      const cdp = await context.newCDPSession(page)
      if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
      const t0 = performance.now()
      await tabBar(page, '数据').tap()
      // lines are paths of no height: a drawn chart is an SVG with more than one path
      await page.waitForFunction(
        () => [...document.querySelectorAll('[data-route="pages/database/index/index"] [role="img"] svg')].some((s) => s.querySelectorAll('path').length > 1),
        undefined,
        { polling: 'raf', timeout: 30000 },
      )
      const ms = performance.now() - t0
      await Promise.all(pending)
      await context.close()
      return { ms, chunks }
    }
    const plain: number[] = []
    const slow: number[] = []
    let chunks = new Map<string, number>()
    for (let v = 0; v < VISITS; v++) {
      const r = await visit(1)
      plain.push(r.ms)
      chunks = r.chunks
    }
    for (let v = 0; v < VISITS; v++) slow.push((await visit(4)).ms)
    plain.sort((a, b) => a - b)
    slow.sort((a, b) => a - b)
    const gz = [...chunks.values()].reduce((a, b) => a + b, 0)
    const names = [...chunks.entries()].map(([n, b]) => `${n} ${(b / 1024).toFixed(1)} KB`).join(', ')
    const verdict = gz <= CHART_BUDGET ? 'within budget' : 'OVER BUDGET'
    const slowMedian = pct(slow, 50)
    return [
      `chart chunks ${names || '(not fetched)'}: ${(gz / 1024).toFixed(1)} KB gzip in all of ${(CHART_BUDGET / 1024).toFixed(0)} KB — ${verdict}`,
      `tap on the data tab to the first chart drawn (Chromium, phone profile, cold cache, ${VISITS} visits): median ${pct(plain, 50).toFixed(0)} ms, slowest ${plain[plain.length - 1].toFixed(0)} ms`,
      `the same at 4x CPU: median ${slowMedian.toFixed(0)} ms, slowest ${slow[slow.length - 1].toFixed(0)} ms; target under ${FIRST_CHART_TARGET} ms: ` +
        (slowMedian < FIRST_CHART_TARGET ? 'meets target' : `MISSES target by ${(slowMedian - FIRST_CHART_TARGET).toFixed(0)} ms`),
    ]
  } finally {
    await browser.close()
    await server.stop()
  }
}

// run alone: npx tsx bench/reports.ts (after npm run build)
if (import.meta.url === `file://${process.argv[1]}`) {
  benchReports().then((lines) => console.log(lines.join('\n')), (err) => {
    console.error(err)
    process.exit(1)
  })
}
