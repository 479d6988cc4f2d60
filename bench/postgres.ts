// The engine as a dimension: member checkouts per second and the member list's p99 at
// 100,000 members, on SQLite (one process) and on PostgreSQL with one, two and four server
// processes on one database, each as a ratio to a bare route measured in the same setup, and
// PostgreSQL's against pgbench's TPC-B on the same cluster. Real processes over HTTP on
// 127.0.0.1, durable commits on both engines (synchronous=FULL; fsync and synchronous_commit on).
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { sql } from 'kysely'
import pg from 'pg'
import { paths, type ApiName } from '../protocol/endpoints'
import { openDatabase, type Db } from '../server/src/db/connection'
import { engine } from '../server/src/db/engine'
import { recharge } from '../server/src/domain/ledger'
import { rebuildStats } from '../server/src/queries/reports/rollups'
import { testSettings } from '../server/src/settings'
import { pgBinDir, startCluster } from '../server/test/pg/cluster'
import { startInstance } from '../server/test/pg/processes'
import { BENCH_LOGIN, addServiceItems, bareRun, benchSize, createBenchStore, pctNearestRank, pool, ratioLine, unreconciled } from './kit'

const MEMBERS = benchSize('VENDREL_BENCH_PG_MEMBERS', 100_000)
const PAYERS = 50
const CHECKOUTS = benchSize('VENDREL_BENCH_PG_CHECKOUTS', 3000)
const CONCURRENCY = 16
const LIST_RUNS = 400
const INSTANCES = [1, 2, 4]
/** four instances' checkouts per second against pgbench's TPC-B transactions per second */
const TPCB_TARGET = 0.3
const TPCB_SECONDS = benchSize('VENDREL_BENCH_TPCB_SECONDS', 15)

/**
 * pgbench's TPC-B on the cluster, as many clients as the bench keeps checkouts in flight,
 * scale as large as the clients so they do not queue on one branch row.
 */
function tpcb(url: string): number {
  const run = (args: string[]) => execFileSync(path.join(pgBinDir(), 'pgbench'), args, { stdio: ['ignore', 'pipe', 'pipe'] }).toString()
  run(['-i', '-q', '-s', String(CONCURRENCY), url])
  const out = run(['-c', String(CONCURRENCY), '-j', '4', '-T', String(TPCB_SECONDS), '-M', 'prepared', url])
  const m = /tps = ([\d.]+)/.exec(out)
  if (!m) throw new Error(`pgbench printed no rate: ${out}`)
  return Number(m[1])
}

interface Store {
  busineId: number
  items: { id: number; name: string; price: number }[]
  payers: number[]
}

/** The bench store: 100,000 members (the first PAYERS with money), three service items. */
async function seed(db: Db): Promise<Store> {
  const settings = testSettings({ scryptCost: 16384 })
  const { busineId } = await createBenchStore(db, settings)
  const now = Math.floor(Date.now() / 1000)
  // PostgreSQL: row triggers over one bulk statement would update the same rollup row 100,000
  // times in one transaction; the rollups are rebuilt from the rows instead
  const pg = engine(db) === 'pg'
  if (pg) await sql`alter table members disable trigger user`.execute(db)
  // one statement that both engines read alike
  await sql`insert into members (busine_id, member_no, realname, nickname, mobile, avatar, gender, birthday, birth_md, balance_fen,
      points, level_id, remark, total_consume_fen, total_order, source, status, create_time, update_time, last_consume_time)
    with recursive n(i) as (select 1 union all select i + 1 from n where i < ${MEMBERS})
    select ${busineId}, 'M' || (200000 + i), '会员' || i, '', '139' || (30000000 + i), '', 0, '', '', 0, 0, 0, '', 0, 0, 'store', 0,
      ${now} - i, ${now} - i, 0
    from n`.execute(db)
  if (pg) {
    await sql`alter table members enable trigger user`.execute(db)
    await rebuildStats(db, settings.timeZone)
  }
  const payers = await db.selectFrom('members').select('id').where('busine_id', '=', busineId).orderBy('id').limit(PAYERS).execute()
  for (const p of payers) await recharge(db, { busineId, memberId: p.id, amountFen: 50_000_000, payType: 1, remark: '', operatorId: 0 })
  const items = (await addServiceItems(db, busineId, [['洗剪吹', 6800], ['快剪', 3330], ['护理', 15800]])).map((it) => ({ id: it.id, name: it.name, price: it.fen / 100 }))
  return { busineId, items, payers: payers.map((p) => p.id) }
}

/** A server process with the bench's secret; seeding the bench database may keep it starting for a while. */
const startServer = (env: Record<string, string>) => startInstance({ VENDREL_SECRET: 'bench-secret', ...env }, 180_000)

interface Figures {
  bareRate: number
  rate: number
  errors: number
  bareP99: number
  listP99: number
  reconciled: boolean
  /** on PostgreSQL, what the busy connections were waiting on while the checkouts ran */
  waits: string
  /** the first call that failed, as answered */
  failure: string
}

/**
 * Samples the database's busy connections every 20 ms while `work` runs: what they wait on
 * (a lock, the WAL's flush, the client's next statement) says what holds the sales back.
 */
async function sampledWaits<T>(db: Db, work: () => Promise<T>): Promise<{ result: T; waits: string }> {
  if (engine(db) !== 'pg') return { result: await work(), waits: '' }
  const counts = new Map<string, number>()
  let samples = 0
  let running = true
  const sampler = (async () => {
    while (running) {
      const r = await sql<{ w: string; n: number }>`select coalesce(wait_event_type || ':' || wait_event, 'on CPU') || ' (' || state || ')' as w, count(*) as n
        from pg_stat_activity where datname = current_database() and pid <> pg_backend_pid() and state <> 'idle' group by 1`.execute(db)
      for (const row of r.rows) counts.set(row.w, (counts.get(row.w) ?? 0) + Number(row.n))
      samples++
      await new Promise((res) => setTimeout(res, 20))
    }
  })()
  const result = await work().finally(() => (running = false))
  await sampler
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5)
  return { result, waits: top.map(([w, n]) => `${w} ${(n / Math.max(1, samples)).toFixed(1)}`).join(', ') }
}

/** Drives the instances round robin: checkouts at CONCURRENCY in flight, then the list's latency one at a time. */
async function measure(urls: string[], store: Store, db: Db): Promise<Figures> {
  const login = await fetch(`${urls[0]}${paths.API_SET_LOGIN}`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(BENCH_LOGIN),
  })
  const cookie = login.headers.getSetCookie()[0].split(';')[0]
  let firstFailure = ''
  const call = async (i: number, name: ApiName, body: unknown) => {
    try {
      const r = await fetch(`${urls[i % urls.length]}${paths[name]}`, {
        method: 'POST', headers: { 'content-type': 'application/json', cookie }, body: JSON.stringify(body),
      })
      const text = await r.text()
      const ok = r.ok && (JSON.parse(text) as { errCode: number }).errCode === 0
      if (!ok) firstFailure ||= `${name}: HTTP ${r.status} ${text.slice(0, 200)}`
      return ok
    } catch (err) {
      firstFailure ||= `${name}: ${(err as Error).message} ${String((err as { cause?: unknown }).cause ?? '')}`
      throw err
    }
  }
  const latencies = async (name: ApiName, body: unknown) => {
    const times: number[] = []
    for (let i = 0; i < LIST_RUNS; i++) {
      const t0 = performance.now()
      await call(i, name, body)
      times.push(performance.now() - t0)
    }
    return pctNearestRank(times.sort((a, b) => a - b), 99)
  }
  const sale = (i: number) => {
    const a = store.items[i % store.items.length]
    const lines = [{ id: a.id, name: a.name, price: a.price, quantity: 1 + (i % 3) }, { id: 1_700_000_000_000 + i, name: '手工项目', price: 12.5, quantity: 1 }]
    const total = lines.reduce((s, l) => s + l.price * l.quantity, 0)
    return {
      busine_id: store.busineId, member_id: store.payers[i % store.payers.length], items: lines, totalAmount: total, discountAmount: 0,
      finalAmount: total, payMethod: 'cash', pay_method: 0, mode: 'member', project: '', remark: '', mobile: '',
    }
  }
  const bare = await bareRun(CHECKOUTS, CONCURRENCY, (i) => call(i, 'API_GET_CONFIG', {}), 200)
  const { result: checkouts, waits } = await sampledWaits(db, () => pool(CHECKOUTS, CONCURRENCY, (i) => call(i, 'API_CHECKOUT_MEMBER', sale(i))))
  const bareP99 = await latencies('API_GET_CONFIG', {})
  const listP99 = await latencies('API_GET_MEMBERS', { busine_id: store.busineId, page: 1, pageSize: 20, keyword: '' })
  const off = await unreconciled(db, store.busineId, { recharges: false })
  return {
    bareRate: CHECKOUTS / bare.seconds, rate: CHECKOUTS / checkouts.seconds, errors: bare.errors + checkouts.errors, bareP99, listP99,
    reconciled: off.length === 0, waits, failure: firstFailure,
  }
}

function line(label: string, f: Figures): string[] {
  return [
    `${label}: ${f.rate.toFixed(0)} checkouts/s = ${(f.rate / f.bareRate).toFixed(3)} of the bare route (${f.bareRate.toFixed(0)} requests/s); ` +
      `member list p99 ${f.listP99.toFixed(2)} ms = ${(f.listP99 / f.bareP99).toFixed(1)}x the bare route's ${f.bareP99.toFixed(2)} ms`,
    `  errors: ${f.errors}${f.errors ? ` (MUST BE 0; the first: ${f.failure})` : ''}; balances reconcile with the ledger: ${f.reconciled ? 'yes' : 'NO'}`,
    ...(f.waits ? [`  busy connections during the checkouts, on average: ${f.waits}`] : []),
  ]
}

export async function benchPostgres(): Promise<string[]> {
  const out = [`${MEMBERS} members, ${CHECKOUTS} member checkouts at ${CONCURRENCY} in flight over HTTP, ${LIST_RUNS} list pages one at a time`]
  const clientDir = mkdtempSync(path.join(tmpdir(), 'vendrel-bench-noclient-'))
  const results: Record<string, Figures> = {}

  const dir = mkdtempSync(path.join(tmpdir(), 'vendrel-bench-sqlite-'))
  try {
    const t0 = performance.now()
    const db = await openDatabase(path.join(dir, 'vendrel.db'))
    const store = await seed(db)
    out.push(`SQLite seeded in ${((performance.now() - t0) / 1000).toFixed(1)} s`)
    const s = await startServer({ VENDREL_DATA_DIR: dir, VENDREL_CLIENT_DIR: clientDir })
    try {
      results.sqlite = await measure([s.url], store, db)
    } finally {
      await s.stop()
      await db.destroy()
    }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
  out.push(...line('SQLite, one process', results.sqlite))

  const cluster = await startCluster({ durable: true })
  try {
    // seeded once; each setup starts from a copy of it
    const t0 = performance.now()
    const admin = new pg.Client({ connectionString: cluster.url('postgres') })
    await admin.connect()
    await admin.query('create database bench_seed')
    const seedDb = await openDatabase(cluster.url('bench_seed'), { poolSize: 2 })
    const store = await seed(seedDb)
    // a store's database in its steady state: statistics gathered, visibility map set
    await sql`vacuum analyze`.execute(seedDb)
    await seedDb.destroy()
    out.push(`PostgreSQL seeded in ${((performance.now() - t0) / 1000).toFixed(1)} s`)
    for (const instances of INSTANCES) {
      const name = `bench_${instances}`
      await admin.query(`create database ${name} template bench_seed`)
      const db = await openDatabase(cluster.url(name), { poolSize: 4 })
      const t1 = performance.now()
      const dataDir = mkdtempSync(path.join(tmpdir(), 'vendrel-bench-pg-'))
      const env = { VENDREL_DATABASE_URL: cluster.url(name), VENDREL_DATA_DIR: dataDir, VENDREL_CLIENT_DIR: clientDir }
      const servers = await Promise.all(Array.from({ length: instances }, () => startServer(env)))
      out.push(`started in ${((performance.now() - t1) / 1000).toFixed(1)} s`)
      try {
        results[name] = await measure(servers.map((s) => s.url), store, db)
      } finally {
        await Promise.all(servers.map((s) => s.stop()))
        await db.destroy()
        rmSync(dataDir, { recursive: true, force: true })
      }
      out.push(...line(`PostgreSQL, ${instances} instance${instances > 1 ? 's' : ''}`, results[name]))
    }
    await admin.query('create database bench_tpcb')
    const tps = tpcb(cluster.url('bench_tpcb'))
    out.push(`pgbench TPC-B on the same cluster, ${CONCURRENCY} clients, ${TPCB_SECONDS} s: ${tps.toFixed(0)} transactions/s`)
    out.push(`four PostgreSQL instances against TPC-B: ${ratioLine(results.bench_4.rate / tps, TPCB_TARGET, '', 'at least', 3)}`)
    await admin.end()
  } finally {
    cluster.stop()
    rmSync(clientDir, { recursive: true, force: true })
  }
  const two = results.bench_2.rate / results.sqlite.rate
  out.push(`two PostgreSQL instances carry ${two.toFixed(2)}x the checkouts per second of one SQLite process${two > 1 ? '' : ' (expected more than 1)'}`)
  return out
}

// run alone: npx tsx bench/postgres.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  benchPostgres().then((lines) => console.log(lines.join('\n')), (err) => {
    console.error(err)
    process.exit(1)
  })
}
