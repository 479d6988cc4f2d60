/*
 * Tests the gate that limits how many password hashes run at once, first alone and then behind the
 * login and registration calls. The unit tests give it work that finishes only when released, so
 * they can hold the gate full, read its load and choose who ends first. Work beyond the running
 * places waits in a short queue; past that a caller is refused with BUSY_MESSAGE, or takes the
 * place of a caller from a flooding group. The last tests send real requests through the shared
 * hashGate instance.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BUSY_MESSAGE, HashGate, hashGate } from '../../src/auth/hashGate'
import { buildTestApp, Client, makeStore, type TestApp } from '../helpers'

/** Work that ends when the test says so. */
function held() {
  // One release function per piece of work that has started; calling it ends that work. Work still
  // waiting in the gate has no entry yet.
  const started: (() => void)[] = []
  let running = 0
  let peak = 0
  const work = () =>
    new Promise<string>((resolve) => {
      running++
      peak = Math.max(peak, running)
      started.push(() => {
        running--
        resolve('done')
      })
    })
  // peak is handed out as a function because the number goes on changing; a plain value would be
  // frozen at 0 here.
  return { work, started, peak: () => peak }
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the gate has let in or
 * refused its callers by then.
 */
const settle = () => new Promise((r) => setImmediate(r))

describe('the hash gate', () => {
  it('runs at most its size at once, queues a few, refuses beyond the queue and recovers', async () => {
    const gate = new HashGate(2, 2)
    const h = held()
    // Turns a refusal into its message, so no rejection is left unhandled and both outcomes
    // compare as plain values. Of five callers with sizes 2 and 2, two run, two wait and the fifth
    // is refused.
    const results = Array.from({ length: 5 }, () => gate.run(h.work).then((v) => v, (e: Error) => e.message))
    await settle()
    expect(gate.load).toEqual({ running: 2, waiting: 2 })
    expect(await results[4]).toBe(BUSY_MESSAGE)
    // Ends the work piece by piece. The pause lets the gate start the next waiter, which adds its
    // own release function, so the loop goes on until the queue is empty too.
    while (h.started.length) {
      h.started.shift()!()
      await settle()
    }
    expect(await Promise.all(results.slice(0, 4))).toEqual(['done', 'done', 'done', 'done'])
    expect(h.peak()).toBe(2)
    expect(gate.load).toEqual({ running: 0, waiting: 0 })
  })

  // Rows give the flooders' identities by index. In the third row the addresses cycle through
  // three, so the waiters flood1 to flood3 hold one place each, as the newcomer would; how often
  // an address asked must then decide.
  it.each([
    ['address', (i: number) => ({ address: '198.51.100.1', name: `guess${i}` }), { address: '192.0.2.9', name: 'clerk' }],
    ['user name', (i: number) => ({ address: `198.51.100.${i}`, name: 'victim' }), { address: '192.0.2.9', name: 'clerk' }],
    ['few addresses, each holding no more places than the newcomer would, but asking more often', (i: number) => ({ address: `198.51.100.${i % 3}`, name: `guess${i}` }), { address: '192.0.2.9', name: 'clerk' }],
  ])('gives a flood on one %s only its share: a newcomer takes its newest place and runs next', async (_, flooder, newcomer) => {
    const gate = new HashGate(1, 3)
    const h = held()
    const order: string[] = []
    const run = (label: string, who: { address: string; name: string }) =>
      gate.run(async () => (order.push(label), h.work()), who).then((v) => v, (e: Error) => e.message)
    // With one running and three waiting places, flood0 runs, flood1 to flood3 wait and flood4 to
    // flood7 are refused.
    const flood = Array.from({ length: 8 }, (_, i) => run(`flood${i}`, flooder(i)))
    await settle()
    expect(gate.load).toEqual({ running: 1, waiting: 3 })
    const late = run('newcomer', newcomer)
    await settle()
    // the flood's newest waiter gave way; the queue stays at its size
    expect(gate.load).toEqual({ running: 1, waiting: 3 })
    // flood3 came last among the waiters, so it is the one that loses its place; the older waiters
    // keep theirs.
    expect(await flood[3]).toBe(BUSY_MESSAGE)
    h.started.shift()!()
    await settle()
    // The newcomer runs before flood1 and flood2, although they have waited longer.
    expect(order).toEqual(['flood0', 'newcomer'])
    while (h.started.length) {
      h.started.shift()!()
      await settle()
    }
    expect(await late).toBe('done')
    // Five of the eight are busy: flood3, which was pushed out, and the four refused at the door.
    expect(await Promise.all(flood)).toEqual(['done', 'done', 'done', BUSY_MESSAGE, BUSY_MESSAGE, BUSY_MESSAGE, BUSY_MESSAGE, BUSY_MESSAGE])
  })

  it('refuses a newcomer of the group that already holds the most', async () => {
    const gate = new HashGate(1, 2)
    const h = held()
    const who = { address: '198.51.100.1' }
    const results = Array.from({ length: 3 }, () => gate.run(h.work, who).then((v) => v, (e: Error) => e.message))
    await settle()
    // The caller belongs to the same address as both waiters, so it is refused itself and
    // displaces nobody; the three earlier calls still finish.
    expect(await gate.run(h.work, who).catch((e: Error) => e.message)).toBe(BUSY_MESSAGE)
    expect(gate.load).toEqual({ running: 1, waiting: 2 })
    while (h.started.length) {
      h.started.shift()!()
      await settle()
    }
    expect(await Promise.all(results)).toEqual(['done', 'done', 'done'])
  })

  it('frees its slot when the work fails', async () => {
    // With no queue at all, a slot kept after the failure would leave the second call nowhere to
    // go, and it would be refused.
    const gate = new HashGate(1, 0)
    await expect(gate.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(await gate.run(async () => 'again')).toBe('again')
  })
})

describe('under flood', () => {
  let t: TestApp
  afterEach(() => t.close())

  it.each([
    ['login', (c: Client, i: number) => c.call('API_SET_LOGIN', { username: 'anna_shop', password: `wrong${i}` })],
    ['registration', (c: Client, i: number) => c.call('API_SET_REGISTER', { username: `flood_${i}aa`, password: 'abc12345', contactName: '甲', phone: `1370000000${i}` })],
  ])('%s answers "busy" beyond the cap instead of hashing without bound', async (_l, call) => {
    // One hash running and one waiting, so six requests sent together are more than the gate
    // holds.
    t = await buildTestApp({ hashConcurrency: 1, hashQueue: 1, scryptCost: 2 ** 14 })
    await makeStore(t, { username: 'anna_shop', password: 'right123' })
    const c = new Client(t)
    const answers = await Promise.all(Array.from({ length: 6 }, (_, i) => call(c, i)))
    const busy = answers.filter((a) => a.errMsg === BUSY_MESSAGE)
    // How many overlap depends on timing, so the test asks for at least one busy answer and checks
    // that those found carry code 503.
    expect(busy.length).toBeGreaterThan(0)
    expect(busy.every((a) => a.errCode === 503)).toBe(true)
    // hashGate is one instance shared by the whole module, so a place not given back here would
    // burden later requests.
    expect(hashGate.load).toEqual({ running: 0, waiting: 0 })
    // once the flood has passed, the right password signs in
    expect((await c.call('API_SET_LOGIN', { username: 'anna_shop', password: 'right123' })).errCode).toBe(0)
  })
})
