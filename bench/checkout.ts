// Member checkouts per second on a file database with synchronous=FULL, each with its own
// Idempotency-Key as the phone sends it, against the same disk's rate of empty durable
// commits and a bare route, both measured in the same run; then every balance is reconciled
// with the ledger.
import { randomUUID } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import path from 'node:path'
import Sqlite from 'better-sqlite3'
import { paths, type ApiName } from '../protocol/endpoints'
import { recharge } from '../server/src/domain/ledger'
import { addServiceItems, bareRun, benchSize, pool, ratioLine, signIn, synchronousName, unreconciled, withBenchServer } from './kit'

const CHECKOUTS = benchSize('VENDREL_BENCH_CHECKOUTS', 3000)
/** checkouts per second against the disk's durable commits per second */
const COMMIT_TARGET = 0.3

/**
 * The disk's ceiling for a durable write: one-row transactions, each committed with
 * synchronous=FULL in WAL mode, on a file beside the bench database.
 */
export function durableCommitRate(dir: string, commits = CHECKOUTS): number {
  const file = mkdtempSync(path.join(dir, 'commits-'))
  const db = new Sqlite(path.join(file, 'commits.db'))
  try {
    db.pragma('journal_mode = WAL')
    db.pragma('synchronous = FULL')
    db.exec('create table t (id integer primary key, v integer)')
    const insert = db.prepare('insert into t (v) values (?)')
    const one = db.transaction((i: number) => insert.run(i))
    for (let i = 0; i < 100; i++) one(i)
    const t0 = process.hrtime.bigint()
    for (let i = 0; i < commits; i++) one(i)
    return commits / (Number(process.hrtime.bigint() - t0) / 1e9)
  } finally {
    db.close()
    rmSync(file, { recursive: true, force: true })
  }
}
const MEMBERS = 50
const CONCURRENCY = 8

export async function benchCheckout(): Promise<string[]> {
  return withBenchServer(async ({ db, app, busineId, settings }) => {
    const now = Math.floor(Date.now() / 1000)
    const items = (await addServiceItems(db, busineId, [['洗剪吹', 6800], ['快剪', 3330], ['护理', 15800]])).map((it) => ({ id: it.id, name: it.name, price: it.fen / 100 }))
    const members: number[] = []
    for (let i = 0; i < MEMBERS; i++) {
      const row = await db
        .insertInto('members')
        .values({
          busine_id: busineId, member_no: `M${200001 + i}`, realname: `压测${i}`, nickname: '', mobile: `139${String(i).padStart(8, '0')}`,
          avatar: '', gender: 0, birthday: '', birth_md: '', balance_fen: 0, points: 0, level_id: 0, remark: '', total_consume_fen: 0,
          total_order: 0, source: 'store', status: 0, create_time: now, update_time: now, last_consume_time: 0,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
      await recharge(db, { busineId, memberId: row.id, amountFen: 50_000_000, payType: 1, remark: '', operatorId: 0 })
      members.push(row.id)
    }

    const cookie = await signIn(app)
    const call = async (name: ApiName, payload: Record<string, unknown>, key?: string) => {
      const res = await app.inject({ method: 'POST', url: paths[name], headers: { cookie, ...(key ? { 'idempotency-key': key } : {}) }, payload })
      return res.statusCode === 200 && JSON.parse(res.body).errCode === 0
    }
    const sale = (i: number) => {
      const a = items[i % items.length]
      const b = items[(i + 1) % items.length]
      const lines = [
        { id: a.id, name: a.name, price: a.price, quantity: 1 + (i % 3) },
        { id: b.id, name: b.name, price: b.price, quantity: 1 },
        { id: 1_700_000_000_000 + i, name: '手工项目', price: 12.5, quantity: 1 },
      ]
      const total = lines.reduce((s, l) => s + l.price * l.quantity, 0)
      const discount = i % 5
      return {
        busine_id: busineId, member_id: members[i % members.length], items: lines, totalAmount: total, discountAmount: discount,
        finalAmount: Math.max(0, total - discount), payMethod: 'cash', pay_method: 0, mode: 'member', project: '', remark: '', mobile: '',
      }
    }

    const bare = await bareRun(CHECKOUTS, CONCURRENCY, () => call('API_GET_CONFIG', {}))
    const commitsBefore = durableCommitRate(settings.dataDir)
    const run = await pool(CHECKOUTS, CONCURRENCY, (i) => call('API_CHECKOUT_MEMBER', sale(i), randomUUID()))
    // the disk is measured before and after the sales and the better of the two taken, so a
    // busy moment of the shared machine does not flatter the ratio
    const commitRate = Math.max(commitsBefore, durableCommitRate(settings.dataDir))

    const mismatched = await unreconciled(db, busineId)
    const synchronous = await synchronousName(db)
    const orders = await db.selectFrom('orders').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()

    const bareRate = CHECKOUTS / bare.seconds
    const rate = CHECKOUTS / run.seconds
    return [
      `${CHECKOUTS} member checkouts with idempotency keys over ${MEMBERS} members, ${CONCURRENCY} in flight, file database (synchronous=${synchronous})`,
      `bare route (API_GET_CONFIG): ${bareRate.toFixed(0)} requests/s`,
      `empty durable commits on the same disk (synchronous=FULL, WAL): ${commitRate.toFixed(0)}/s`,
      `checkout: ${rate.toFixed(0)} checkouts/s, ${(rate / bareRate).toFixed(3)} of the bare route`,
      `checkout against the durable commits: ${ratioLine(rate / commitRate, COMMIT_TARGET, '', 'at least', 3)}`,
      `errors: ${run.errors + bare.errors}${run.errors + bare.errors === 0 ? '' : ' (MUST BE 0)'}; orders written: ${Number(orders.n)}`,
      `balances reconcile with the ledger and with recharges minus consumption: ${mismatched.length === 0 ? 'yes' : `NO (${mismatched.length} members differ)`}`,
    ]
  })
}

// run alone: npx tsx bench/checkout.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  benchCheckout().then((lines) => console.log(lines.join('\n')), (err) => {
    console.error(err)
    process.exit(1)
  })
}
