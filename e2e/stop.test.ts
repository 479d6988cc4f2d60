// `npm start` stopped the way a service manager or a container runtime stops it: SIGTERM to its
// whole process group, at a random moment soon after it first answers, or in the middle of a
// burst of sales. Every process of the group must be gone within 15 s, the stop must be clean,
// and every sale that was answered must be in the database, once.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import Sqlite from 'better-sqlite3'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { paths } from '../protocol/endpoints'
import { DEMO_PASSWORD } from './harness'

const root = path.resolve(import.meta.dirname, '..')
const preload = (name: string) => path.join(import.meta.dirname, 'preload', name)
const GONE_WITHIN_MS = 15_000
const dataDir = mkdtempSync(path.join(tmpdir(), 'vendrel-stop-'))
let port = 0

beforeAll(async () => {
  // built once here, so that every round starts the same build and none rebuilds it
  const built = spawnSync(process.execPath, ['scripts/build-server.mjs'], { cwd: root, encoding: 'utf8' })
  if (built.status !== 0) throw new Error(built.stderr)
  port = await new Promise<number>((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const p = (s.address() as { port: number }).port
      s.close(() => resolve(p))
    })
  })
})
afterAll(() => rmSync(dataDir, { recursive: true, force: true }))
// a round that failed half-way leaves nothing running into the next test
const groups = new Set<number>()
afterEach(() => {
  for (const g of groups) if (alive(g)) process.kill(-g, 'SIGKILL')
  groups.clear()
})

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms))
const url = (p: string) => `http://127.0.0.1:${port}${p}`

interface Started {
  child: ChildProcess
  output: () => string
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>
}

/** `npm start` (or `node scripts/start.mjs`) as the leader of a process group of its own, once it answers. */
async function start(command: string[] = ['npm', 'start'], env: Record<string, string> = {}): Promise<Started> {
  const child = spawn(command[0], command.slice(1), {
    cwd: root,
    detached: true,
    env: {
      ...process.env, PORT: String(port), HOST: '127.0.0.1', VENDREL_DATA_DIR: dataDir, VENDREL_CLIENT_DIR: path.join(root, 'dist'),
      VENDREL_LOG: '0', VENDREL_SCRYPT_COST: '16384', VENDREL_DEMO_PASSWORD: DEMO_PASSWORD, VENDREL_LOGIN_RATE_LIMIT: '1000', ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  groups.add(child.pid!)
  let output = ''
  child.stdout!.on('data', (d) => (output += d))
  child.stderr!.on('data', (d) => (output += d))
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  )
  const deadline = Date.now() + 30_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`npm start exited: ${output}`)
    try {
      if ((await fetch(url(paths.API_GET_CONFIG))).ok) break
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      process.kill(-child.pid!, 'SIGKILL')
      throw new Error(`npm start did not answer: ${output}`)
    }
    await delay(20)
  }
  return { child, output: () => output, exited }
}

function alive(group: number): boolean {
  try {
    process.kill(-group, 0)
    return true
  } catch {
    return false
  }
}

/** SIGTERM to the group; resolves with the milliseconds until its last process was gone. */
async function stopGroup(s: Started): Promise<number> {
  const group = s.child.pid!
  const sent = Date.now()
  process.kill(-group, 'SIGTERM')
  while (alive(group)) {
    if (Date.now() - sent > GONE_WITHIN_MS) {
      const left = spawnSync('ps', ['-o', 'pid=,stat=,args=', '-g', String(group)], { encoding: 'utf8' }).stdout
      process.kill(-group, 'SIGKILL')
      throw new Error(`still running ${GONE_WITHIN_MS / 1000} s after SIGTERM:\n${left}\noutput:\n${s.output()}`)
    }
    await delay(10)
  }
  return Date.now() - sent
}

interface Sale {
  key: string
  fen: number
  /** the order number the server answered with, once it did */
  orderNo?: string
}
const sales: Sale[] = []
// an item typed in at the counter, not one of the catalogue's
const MANUAL_ITEM = 1_700_000_000_000

async function signIn(): Promise<{ cookie: string; busineId: number }> {
  const r = await fetch(url(paths.API_SET_LOGIN), {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: 'demo', password: DEMO_PASSWORD }),
  })
  const body = (await r.json()) as { errCode: number; data: { busine_id: number } }
  expect(body.errCode).toBe(0)
  return { cookie: String(r.headers.get('set-cookie')).split(';')[0], busineId: body.data.busine_id }
}

/** One walk-in sale with its key: 'answered', 'refused' (the server is closing) or 'gone' (no answer). */
async function sell(who: { cookie: string; busineId: number }, sale: Sale): Promise<'answered' | 'refused' | 'gone'> {
  const yuan = sale.fen / 100
  let r: Response
  try {
    r = await fetch(url(paths.API_CHECKOUT_GUEST), {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: who.cookie, 'idempotency-key': sale.key },
      body: JSON.stringify({
        busine_id: who.busineId, items: [{ id: MANUAL_ITEM, name: '手工项目', price: yuan, quantity: 1 }],
        totalAmount: yuan, discountAmount: 0, finalAmount: yuan, remark: sale.key, pay_method: 4, mobile: '',
      }),
      signal: AbortSignal.timeout(GONE_WITHIN_MS),
    })
  } catch {
    return 'gone'
  }
  // a request that comes while the server closes is turned away before it is handled
  if (r.status === 503) return 'refused'
  let body: { errCode?: number; data?: { order_no?: string } } | undefined
  try {
    body = (await r.json()) as typeof body
  } catch {
    // the connection dropped in the middle of the answer: no answer
    return 'gone'
  }
  expect({ status: r.status, errCode: body?.errCode }, JSON.stringify(body)).toEqual({ status: 200, errCode: 0 })
  sale.orderNo = body!.data!.order_no
  return 'answered'
}

/** Every key's orders, as the database holds them. */
function ordersByKey(): Map<string, string[]> {
  const db = new Sqlite(path.join(dataDir, 'vendrel.db'), { readonly: true })
  try {
    const rows = db.prepare('select order_no, remark from orders').all() as { order_no: string; remark: string }[]
    const byKey = new Map<string, string[]>()
    for (const r of rows) byKey.set(r.remark, [...(byKey.get(r.remark) ?? []), r.order_no])
    return byKey
  } finally {
    db.close()
  }
}

function expectAnsweredKept(when: string) {
  const byKey = ordersByKey()
  for (const s of sales) {
    const orders = byKey.get(s.key) ?? []
    expect(orders.length, `${when}: sale ${s.key} is in the database ${orders.length} times`).toBeLessThanOrEqual(1)
    if (s.orderNo) expect(orders, `${when}: answered sale ${s.key}`).toEqual([s.orderNo])
  }
}

describe('a SIGTERM to the process group of npm start', () => {
  it('at a random moment in the first two seconds after the first answer, 30 times: all gone, cleanly', async () => {
    for (let round = 0; round < 30; round++) {
      const s = await start()
      const wait = Math.random() * 2000
      await delay(wait)
      const took = await stopGroup(s)
      const { code } = await s.exited
      expect(code, `round ${round}, SIGTERM ${Math.round(wait)} ms after the first answer, gone in ${took} ms:\n${s.output()}`).toBe(0)
    }
  }, 150_000)

  describe('in the middle of a burst of sales', () => {
    it('10 times: all gone, cleanly, and every answered sale is in the database', async () => {
      for (let round = 0; round < 10; round++) {
        const s = await start()
        const who = await signIn()
        // the sales an earlier stop left without an answer go again with their keys: each is
        // made now, or was made then and answers as it did
        for (const sale of sales.filter((x) => !x.orderNo)) expect(await sell(who, sale)).toBe('answered')

        let answered = 0
        let enough = () => {}
        const twenty = new Promise<void>((resolve) => (enough = resolve))
        const workers = Array.from({ length: 8 }, async () => {
          for (;;) {
            const sale: Sale = { key: randomUUID(), fen: 100 + Math.floor(Math.random() * 9900) }
            sales.push(sale)
            const outcome = await sell(who, sale)
            if (outcome !== 'answered') return
            if (++answered === 20) enough()
          }
        })
        // in the middle: some sales answered, more on the way
        await Promise.race([twenty, Promise.all(workers)])
        await delay(Math.random() * 300)
        const took = await stopGroup(s)
        await Promise.all(workers)
        const { code } = await s.exited
        expect(code, `round ${round}, gone in ${took} ms:\n${s.output()}`).toBe(0)
        expectAnsweredKept(`after round ${round}`)
      }

      // and what the last stop left unanswered
      const s = await start()
      const who = await signIn()
      for (const sale of sales.filter((x) => !x.orderNo)) expect(await sell(who, sale)).toBe('answered')
      await stopGroup(s)
      expectAnsweredKept('at the end')
      const byKey = ordersByKey()
      expect(sales.filter((x) => byKey.get(x.key)?.length !== 1)).toEqual([])
    }, 120_000)
  })

  it('answers the work in flight, and loads no module for the first time while it stops, in the server or in start.mjs', async () => {
    const s = await start(['node', 'scripts/start.mjs'], { NODE_OPTIONS: `--import ${preload('loadsAfterStop.mjs')}` })
    const who = await signIn()
    const sale = () => ({ key: randomUUID(), fen: 2500 })
    expect(await sell(who, sale())).toBe('answered')
    // a password hash runs off the main thread: a sign-in under way when the signal comes
    const slow = fetch(url(paths.API_SET_LOGIN), {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: 'demo', password: 'wrong-pass-1' }),
    })
    const sales = Array.from({ length: 8 }, () => sell(who, sale()))
    // answered after the sign-in was sent, so the sign-in has reached the server
    expect((await fetch(url(paths.API_GET_CONFIG))).ok).toBe(true)
    const took = await stopGroup(s)
    expect(await (await slow).json()).toMatchObject({ errCode: 1, errMsg: '用户名或密码错误' })
    const outcomes = await Promise.all(sales)
    expect((await s.exited).code, s.output()).toBe(0)
    expect(s.output()).toContain('收到 SIGTERM')
    expect(s.output(), `gone in ${took} ms, sales ${outcomes.join(' ')}`).not.toContain('loaded after the stop')
  }, 60_000)

  it('ends a server that cannot stop with SIGKILL at the deadline and exits 137', async () => {
    // its main thread blocked for good at the signal: no timer of the server's own can run
    const s = await start(['node', 'scripts/start.mjs'], { NODE_OPTIONS: `--import ${preload('hangOnStop.mjs')}` })
    const took = await stopGroup(s)
    expect(took).toBeGreaterThanOrEqual(10_000)
    expect(await s.exited).toEqual({ code: 137, signal: null })
    expect(s.output()).toContain('服务器在 10 秒内没有停止，已强制结束（SIGKILL）')
  }, 60_000)
})
