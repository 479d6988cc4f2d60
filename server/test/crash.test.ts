// Money traffic with idempotency keys against a real server process, killed with SIGKILL at
// a random moment and restarted: every unanswered call is sent again with its key, and then
// each balance and points total must follow from exactly one effect per call.
import { spawn, type ChildProcess } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import Sqlite from 'better-sqlite3'
import { afterAll, describe, expect, it } from 'vitest'
import { paths, type ApiName } from '../../protocol/endpoints'
import { openDatabase } from '../src/db/connection'
import { recharge } from '../src/domain/ledger'
import { createStore } from '../src/seed/store'
import { testSettings } from '../src/settings'

const root = path.resolve(import.meta.dirname, '../..')
const ROUNDS = 3
const MEMBERS = 6
const WORKERS = 6

/**
 * Every server process in this test uses this folder, so what was committed before a kill is there
 * after the restart.
 */
const dataDir = mkdtempSync(path.join(tmpdir(), 'vendrel-crash-'))
const clientDir = mkdtempSync(path.join(tmpdir(), 'vendrel-crash-client-'))
afterAll(() => {
  rmSync(dataDir, { recursive: true, force: true })
  rmSync(clientDir, { recursive: true, force: true })
})

/**
 * Port 0 lets the system choose a free port. The listener is closed before the promise resolves,
 * so the server can bind that port; the same number is then used for every restart.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

async function start(port: number): Promise<ChildProcess> {
  // Node runs the server directly, with `tsx` loaded into the same process, so SIGKILL hits the
  // server itself and not a wrapper around it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env, PORT: String(port), HOST: '127.0.0.1', VENDREL_DATA_DIR: dataDir, VENDREL_CLIENT_DIR: clientDir,
      VENDREL_LOG: '0', VENDREL_SCRYPT_COST: '1024',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  let err = ''
  // Reading stderr keeps the pipe from filling up, and gives the two errors below something to
  // show.
  child.stderr?.on('data', (d) => (err += d))
  const deadline = Date.now() + 20_000
  // Asks for the config every 100 ms until it answers, the process exits or 20 seconds have
  // passed. A refused connection throws, which just means another try.
  for (;;) {
    if (child.exitCode !== null) throw new Error(`server exited: ${err}`)
    try {
      if ((await fetch(`http://127.0.0.1:${port}${paths.API_GET_CONFIG}`)).ok) return child
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`server did not start: ${err}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // A process ended by a signal keeps `exitCode` null, so `signalCode` is checked too; otherwise
    // a second call on a killed child would wait for an exit event that has already passed.
    if (child.exitCode !== null || child.signalCode !== null) return resolve()
    child.once('exit', () => resolve())
    child.kill('SIGKILL')
  })

interface Op {
  name: ApiName
  /**
   * Sent with the first attempt and again with any repeat; it is what lets the server recognise
   * the call.
   */
  key: string
  body: Record<string, unknown>
  member: number
  /** the change to balance and points when the call succeeds */
  fen: number
  points: number
  /**
   * Missing as long as no reply was read. That does not tell whether the server carried out the
   * call.
   */
  answer?: Record<string, unknown>
}

/**
 * Builds call number i, with the effect it should have. For i = 2 the amount is 100 + 2 * 11 =
 * 122, and the checkout of two pieces at 1.22 totals 2.44, so `fen` is -244. For i = 5 it is 155,
 * a deduction of 1.55 with `fen` -155.
 */
function makeOp(i: number, busineId: number, members: number[]): Op {
  // With six members and four kinds of call, even members get recharges and checkouts, odd ones
  // get deductions and points.
  const member = members[i % members.length]
  const key = randomUUID()
  // Runs from 100 to 166, so neighbouring calls differ in amount and a lost or doubled one shows
  // in the sums.
  const cents = 100 + (i % 7) * 11
  switch (i % 4) {
    case 0:
      return { name: 'API_RECHARGE_MEMBER', key, member, fen: cents, points: 0,
        body: { busine_id: busineId, member_id: member, amount: (cents / 100).toFixed(2), pay_type: 'cash', remark: `r${i}` } }
    case 1:
      return { name: 'API_DEDUCT_MEMBER', key, member, fen: -cents, points: 0,
        body: { busine_id: busineId, member_id: member, amount: cents / 100, project_name: '护理', remark: `d${i}` } }
    case 2:
      return { name: 'API_CHECKOUT_MEMBER', key, member, fen: -2 * cents, points: 0,
        body: {
          busine_id: busineId, member_id: member, items: [{ id: 1_700_000_000_000 + i, name: '手工项目', price: cents / 100, quantity: 2 }],
          totalAmount: (2 * cents) / 100, discountAmount: 0, finalAmount: (2 * cents) / 100, remark: '',
        } }
    default:
      return { name: 'API_ADJUST_POINTS', key, member, fen: 0, points: 3,
        body: { busine_id: busineId, member_id: member, change_type: 1, change_points: 3, remark: `p${i}` } }
  }
}

/**
 * Gives null when no complete answer arrived: connection refused or cut, five seconds passed, or a
 * body that is not JSON. An error reply from the server counts as an answer, and its `errCode` is
 * checked later.
 */
async function send(port: number, cookie: string, op: Op): Promise<Record<string, unknown> | null> {
  try {
    const r = await fetch(`http://127.0.0.1:${port}${paths[op.name]}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie, 'idempotency-key': op.key },
      body: JSON.stringify(op.body),
      signal: AbortSignal.timeout(5000),
    })
    return (await r.json()) as Record<string, unknown>
  } catch {
    return null
  }
}

/**
 * Reads the figures from the database file through a read-only connection of its own, not through
 * the server under test. `ledger` adds up the member's `balance_log` entries, 0 if there are none,
 * to set against the stored balance.
 */
function totals(): Map<number, { balance: number; points: number; ledger: number }> {
  const db = new Sqlite(path.join(dataDir, 'vendrel.db'), { readonly: true })
  try {
    const rows = db
      .prepare(`select m.id, m.balance_fen as balance, m.points,
        (select coalesce(sum(amount_fen), 0) from balance_log where member_id = m.id) as ledger from members m`)
      .all() as { id: number; balance: number; points: number; ledger: number }[]
    return new Map(rows.map((r) => [r.id, r]))
  } finally {
    db.close()
  }
}

describe('a server killed in the middle of money traffic', () => {
  it(`loses nothing answered and charges nothing twice, ${ROUNDS} times over`, async () => {
    const db = await openDatabase(path.join(dataDir, 'vendrel.db'))
    const settings = testSettings()
    const { busineId } = await createStore(db, settings, { username: 'demo', password: 'demo-pass-1', store_name: '门店' })
    const members: number[] = []
    for (let i = 0; i < MEMBERS; i++) {
      const row = await db.insertInto('members').values({
        busine_id: busineId, member_no: `M${i}`, realname: `会员${i}`, nickname: '', mobile: `1390000000${i}`, avatar: '', gender: 0,
        birthday: '', birth_md: '', balance_fen: 0, points: 0, level_id: 0, remark: '', total_consume_fen: 0, total_order: 0,
        source: '', status: 0, create_time: 1, update_time: 1, last_consume_time: 0,
      }).returning('id').executeTakeFirstOrThrow()
      // Going through `recharge` instead of writing a balance puts the opening amount in the log
      // as well, so balance and ledger agree from the start. 10,000,000 fen is ample: the largest
      // single call takes 2 * 166 = 332.
      await recharge(db, { busineId, memberId: row.id, amountFen: 10_000_000, payType: 1, remark: '', operatorId: 0 })
      members.push(row.id)
    }
    // The test lets go of the database before the server opens the same file.
    await db.destroy()

    const port = await freePort()
    let child = await start(port)
    const login = await fetch(`http://127.0.0.1:${port}${paths.API_SET_LOGIN}`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: 'demo', password: 'demo-pass-1' }),
    })
    // sessions live in the database, so the cookie holds across restarts
    const cookie = String(login.headers.get('set-cookie')).split(';')[0]

    // Taken after the opening recharges, so the differences below come from the traffic alone.
    const initial = totals()
    const ops: Op[] = []
    // Shared by the workers; `seq++` runs without an await in between, so no two calls get the
    // same number.
    let seq = 0
    try {
      for (let round = 0; round < ROUNDS; round++) {
        let stop = false
        const workers = Array.from({ length: WORKERS }, async () => {
          while (!stop) {
            const op = makeOp(seq++, busineId, members)
            // Recorded before sending, so a call cut off by the kill is still on the list of those
            // to repeat.
            ops.push(op)
            const a = await send(port, cookie, op)
            if (a) op.answer = a
          }
        })
        // Waits between 150 and 650 ms, so the kill lands at a different point of the traffic each
        // time.
        await new Promise((r) => setTimeout(r, 150 + Math.random() * 500))
        // The kill comes before `stop`, while the workers are still sending. Calls made after the
        // server is gone fail and simply join the unanswered ones.
        await killed(child)
        stop = true
        await Promise.all(workers)
        const unanswered = ops.filter((o) => !o.answer)
        // At least one call must have been answered, or the round would prove nothing about
        // answered calls.
        expect(ops.length).toBeGreaterThan(unanswered.length)

        child = await start(port)
        for (const op of unanswered) {
          // Some of these took effect before the kill and some did not; the client cannot tell
          // which. Each is repeated with the same key and body, and both cases must end in one
          // effect.
          const a = await send(port, cookie, op)
          expect(a, `${op.name} retried after the restart`).not.toBeNull()
          op.answer = a!
        }
        // a call answered before the crash answers the same again
        for (const op of ops.filter((o) => !unanswered.includes(o)).slice(-5)) expect(await send(port, cookie, op)).toEqual(op.answer)

        // The sums below count every call's full effect, so they hold only if none was refused.
        for (const op of ops) expect(op.answer?.errCode, `${op.name} ${JSON.stringify(op.answer)}`).toBe(0)
        const now = totals()
        for (const m of members) {
          const mine = ops.filter((o) => o.member === m)
          const was = initial.get(m)!
          const is = now.get(m)!
          // The stored balance must match its log, which would fail if a kill had saved one
          // without the other.
          expect(is.balance).toBe(is.ledger)
          // `ops` grows over the rounds and `initial` stays fixed, so each round checks all calls
          // so far. A recharge of 100 and a deduction of 111 must leave a member exactly 11 lower;
          // a doubled or missing call shifts the result.
          expect(is.balance - was.balance).toBe(mine.reduce((s, o) => s + o.fen, 0))
          expect(is.points - was.points).toBe(mine.reduce((s, o) => s + o.points, 0))
        }
      }
    } finally {
      // `child` is the latest process started. If a restart failed and it is already dead,
      // `killed` returns at once.
      await killed(child)
    }
  }, 60_000)
})
