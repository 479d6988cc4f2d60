// Two server processes on one PostgreSQL database, as behind a load balancer: what one
// instance did, the other must honour (sessions, money, once-only keys, rate limits).
import { randomUUID } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { paths, type ApiName } from '../../../protocol/endpoints'
import { openDatabase, type Db } from '../../src/db/connection'
import { recharge } from '../../src/domain/ledger'
import { createTestDatabase } from './databases'
import { startInstance, type Instance } from './processes'

/**
 * Drives two server processes over HTTP and checks the result through a third, direct connection
 * to their database. The setup signs in once on `a`, and that cookie and store id serve the later
 * tests. Members are made directly in the database with an opening recharge, so each money test
 * has a balance no other test touches. The rate limit test comes last and uses up the sign-ins of
 * its minute, so a test that signs in should stay before it.
 */
const LOGIN_LIMIT = 6
const PASSWORD = 'instances-demo-pass1'

interface Answer {
  env: { errCode: number; errMsg?: string; data?: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  replayed: boolean
  cookie: string
}

/**
 * Refusals also arrive with HTTP status 200 here; the outcome is in the envelope's errCode, which
 * is what the tests look at.
 */
async function post(i: Instance, name: ApiName, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  const r = await fetch(`${i.url}${paths[name]}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
  expect(r.status).toBe(200)
  // Keeps the name=value part before the first semicolon, which can be sent back as a Cookie
  // header. Without a Set-Cookie header the result is an empty string.
  const cookie = r.headers.getSetCookie()[0]?.split(';')[0] ?? ''
  return { env: (await r.json()) as Answer['env'], replayed: r.headers.get('idempotent-replayed') === 'true', cookie }
}

let a: Instance
let b: Instance
let db: Db
let drop: () => Promise<void>
let dataDir: string
let clientDir: string
let cookie: string
let busineId: number

beforeAll(async () => {
  const made = await createTestDatabase()
  drop = made.drop
  dataDir = mkdtempSync(path.join(tmpdir(), 'vendrel-instances-'))
  clientDir = mkdtempSync(path.join(tmpdir(), 'vendrel-noclient-'))
  const env = {
    VENDREL_DATABASE_URL: made.url, VENDREL_DATA_DIR: dataDir, VENDREL_CLIENT_DIR: clientDir, VENDREL_SECRET: 'instances-test-secret',
    VENDREL_DEMO_PASSWORD: PASSWORD, VENDREL_LOGIN_RATE_LIMIT: String(LOGIN_LIMIT),
  }
  // started together: they migrate, seed and rebuild on one database at the same moment
  ;[a, b] = await Promise.all([startInstance(env), startInstance(env)])
  // Opened once both instances are up, with migration left to them.
  db = await openDatabase(made.url, { migrate: false, poolSize: 2 })
  const login = await post(a, 'API_SET_LOGIN', { username: 'demo', password: PASSWORD })
  expect(login.env.errCode).toBe(0)
  cookie = login.cookie
  busineId = (await db.selectFrom('users').select('busine_id').where('username', '=', 'demo').executeTakeFirstOrThrow()).busine_id
}, 180_000)

afterAll(async () => {
  // Any of these may be unset when beforeAll failed halfway, and the rest must still be cleaned
  // up.
  await Promise.all([a?.stop(), b?.stop()])
  await db?.destroy()
  await drop?.()
  for (const d of [dataDir, clientDir]) if (d) rmSync(d, { recursive: true, force: true })
})

let memberSeq = 0
/**
 * The row starts at balance zero and the opening amount goes through the ledger's own recharge.
 * Writing balance_fen directly would leave the balance without a log entry, and the sums in
 * ledgerOf would never agree.
 */
async function newMember(openingFen: number): Promise<number> {
  const n = ++memberSeq
  const id = (await db.insertInto('members').values({
    busine_id: busineId, member_no: `X${n}`, realname: `并发${n}`, nickname: '', mobile: `1770000${String(n).padStart(4, '0')}`,
    avatar: '', gender: 0, birthday: '', birth_md: '', balance_fen: 0, points: 0, level_id: 0, remark: '', total_consume_fen: 0,
    total_order: 0, source: 'store', status: 0, create_time: 1_700_000_000, update_time: 1_700_000_000, last_consume_time: 0,
  }).returning('id').executeTakeFirstOrThrow()).id
  await recharge(db, { busineId, memberId: id, amountFen: openingFen, payType: 1, remark: '', operatorId: 0 })
  return id
}

/**
 * Gathers what must agree: the stored balance, the sum of the log and the balance noted in its
 * last entry. The three queries share no transaction, so call it only when nothing is still
 * writing for that member. A member without log entries makes it throw.
 */
async function ledgerOf(memberId: number) {
  const m = await db.selectFrom('members').select('balance_fen').where('id', '=', memberId).executeTakeFirstOrThrow()
  const log = await db.selectFrom('balance_log').select((eb) => [eb.fn.sum<number>('amount_fen').as('sum'), eb.fn.countAll<number>().as('n')])
    .where('member_id', '=', memberId).executeTakeFirstOrThrow()
  const last = await db.selectFrom('balance_log').select('balance_after_fen').where('member_id', '=', memberId).orderBy('id', 'desc').limit(1)
    .executeTakeFirstOrThrow()
  return { balance: m.balance_fen, sum: Number(log.sum), rows: Number(log.n), lastAfter: last.balance_after_fen }
}

/**
 * Amounts are in yuan, while the ledger counts fen. The item id is a large base plus the price in
 * fen, so 12.5 gives 1,700,000,001,250.
 */
const sale = (member: number, yuan: number) => ({
  busine_id: busineId, member_id: member, items: [{ id: 1_700_000_000_000 + Math.floor(yuan * 100), name: '手工项目', price: yuan, quantity: 1 }],
  totalAmount: yuan, discountAmount: 0, finalAmount: yuan, remark: '',
})

describe('two instances on one PostgreSQL database', () => {
  it('honour a session made on either', async () => {
    const member = await newMember(100)
    for (const i of [a, b]) {
      const r = await post(i, 'API_GET_MEMBER', { busine_id: busineId, id: member }, { cookie })
      expect(r.env).toMatchObject({ errCode: 0, data: { id: member } })
    }
    // The loop above used a session made on `a`; this is the other direction, made on `b` and used
    // on `a`.
    const other = await post(b, 'API_SET_LOGIN', { username: 'demo', password: PASSWORD })
    expect((await post(a, 'API_GET_MEMBER', { busine_id: busineId, id: member }, { cookie: other.cookie })).env.errCode).toBe(0)
  })

  it('reconcile racing checkouts and recharges for one member exactly', async () => {
    const opening = 5000
    const member = await newMember(opening)
    // k modulo 4 spreads the calls evenly, 15 of each kind: 0 recharges on `a`, 1 sells on `a`, 2
    // recharges on `b`, 3 sells on `b`. Each is wrapped in a function, so nothing is sent before
    // all sixty are ready.
    const ops = Array.from({ length: 60 }, (_, k) =>
      k % 2 === 0
        ? { fen: 300, call: () => post(k % 4 === 0 ? a : b, 'API_RECHARGE_MEMBER', { busine_id: busineId, member_id: member, amount: '3.00', pay_type: 'cash', remark: '' }, { cookie }) }
        : { fen: -800, call: () => post(k % 4 === 1 ? a : b, 'API_CHECKOUT_MEMBER', sale(member, 8), { cookie }) },
    )
    const answers = await Promise.all(ops.map((o) => o.call()))
    // How many sales succeed depends on how the calls interleave, so the expected balance is added
    // up from the answers. At most 5000 + 30 × 300 = 14,000 fen is available, enough for 17 sales
    // of 800, so at least 13 are refused.
    let expected = opening
    let refused = 0
    answers.forEach((r, k) => {
      if (r.env.errCode === 0) expected += ops[k].fen
      else {
        // only a checkout may be refused, and only for the balance
        expect(ops[k].fen).toBeLessThan(0)
        // A 500 would mean that the race surfaced as an internal error instead of a considered
        // refusal.
        expect(r.env.errCode).not.toBe(500)
        refused++
      }
    })
    // 30 recharges of 3.00 cannot carry 30 sales of 8.00 on 50.00: some sales must be refused
    expect(refused).toBeGreaterThan(0)
    const l = await ledgerOf(member)
    // The extra row is the opening recharge. Refused sales must leave no entry, and the last entry
    // must carry the final balance, which fails if two writers started from the same old balance.
    expect(l).toEqual({ balance: expected, sum: expected, rows: 1 + answers.filter((r) => r.env.errCode === 0).length, lastAfter: expected })
    expect(l.balance).toBeGreaterThanOrEqual(0)
  }, 60_000)

  it('charge once for an Idempotency-Key sent to both', async () => {
    const member = await newMember(10_000)
    const key = randomUUID()
    const body = sale(member, 12.5)
    const [first, second] = await Promise.all([a, b].map((i) => post(i, 'API_CHECKOUT_MEMBER', body, { cookie, 'idempotency-key': key })))
    // the later claimant waits for the first to commit and then answers its answer
    expect([first.env.errCode, second.env.errCode]).toEqual([0, 0])
    expect(second.env.data).toEqual(first.env.data)
    // Either instance may win the race, so the flags are sorted before comparing: exactly one
    // answer is the original and one is a replay.
    expect([first.replayed, second.replayed].sort()).toEqual([false, true])
    // The key must also hold once both calls are finished, not just while they overlap.
    const again = await post(b, 'API_CHECKOUT_MEMBER', body, { cookie, 'idempotency-key': key })
    expect(again).toMatchObject({ replayed: true, env: { data: first.env.data } })
    // Three calls, one charge: 10,000 − 1,250 leaves 8,750 fen.
    expect((await ledgerOf(member)).balance).toBe(10_000 - 1250)
  })

  it('hold a rate limit across both', async () => {
    // fixed one-minute windows: do not straddle one
    const left = 60_000 - (Date.now() % 60_000)
    // With 5,000 ms left in the minute it waits 5.2 s and starts in the next one; the loop below
    // needs to fit into what remains.
    if (left < 8000) await new Promise((r) => setTimeout(r, left + 200))
    const before = Math.floor(Date.now() / 60_000)
    const codes: number[] = []
    for (let k = 0; k < 2 * LOGIN_LIMIT; k++) {
      // A new name each time, so a count kept by user name would never reach the limit.
      codes.push((await post(k % 2 ? b : a, 'API_SET_LOGIN', { username: `nobody${k}`, password: 'wrong-password' })).env.errCode)
    }
    // Confirms that the loop stayed inside one minute; across a boundary the count would start
    // again and the checks below would mean nothing.
    expect(Math.floor(Date.now() / 60_000)).toBe(before)
    // earlier sign-ins in this window count too; each instance alone would let all through
    const passed = codes.filter((c) => c !== 429).length
    expect(passed).toBeLessThanOrEqual(LOGIN_LIMIT)
    // Calls 7 to 12 must be refused however many sign-ins came before them in this minute; earlier
    // ones can only make the refusals start sooner.
    expect(codes.slice(LOGIN_LIMIT)).toEqual(Array(LOGIN_LIMIT).fill(429))
  }, 30_000)
})
