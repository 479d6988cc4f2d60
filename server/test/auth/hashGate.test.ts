import { afterEach, describe, expect, it } from 'vitest'
import { BUSY_MESSAGE, HashGate, hashGate } from '../../src/auth/hashGate'
import { buildTestApp, Client, makeStore, type TestApp } from '../helpers'

/** Work that ends when the test says so. */
function held() {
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
  return { work, started, peak: () => peak }
}

const settle = () => new Promise((r) => setImmediate(r))

describe('the hash gate', () => {
  it('runs at most its size at once, queues a few, refuses beyond the queue and recovers', async () => {
    const gate = new HashGate(2, 2)
    const h = held()
    const results = Array.from({ length: 5 }, () => gate.run(h.work).then((v) => v, (e: Error) => e.message))
    await settle()
    expect(gate.load).toEqual({ running: 2, waiting: 2 })
    expect(await results[4]).toBe(BUSY_MESSAGE)
    while (h.started.length) {
      h.started.shift()!()
      await settle()
    }
    expect(await Promise.all(results.slice(0, 4))).toEqual(['done', 'done', 'done', 'done'])
    expect(h.peak()).toBe(2)
    expect(gate.load).toEqual({ running: 0, waiting: 0 })
  })

  it('frees its slot when the work fails', async () => {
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
    ['registration', (c: Client, i: number) => c.call('API_SET_REGISTER', { username: `flood_${i}aa`, password: 'abc12345', contactName: '甲', phone: '' })],
  ])('%s answers "busy" beyond the cap instead of hashing without bound', async (_l, call) => {
    t = await buildTestApp({ hashConcurrency: 1, hashQueue: 1, scryptCost: 2 ** 14 })
    await makeStore(t, { username: 'anna_shop', password: 'right123' })
    const c = new Client(t)
    const answers = await Promise.all(Array.from({ length: 6 }, (_, i) => call(c, i)))
    const busy = answers.filter((a) => a.errMsg === BUSY_MESSAGE)
    expect(busy.length).toBeGreaterThan(0)
    expect(busy.every((a) => a.errCode === 503)).toBe(true)
    expect(hashGate.load).toEqual({ running: 0, waiting: 0 })
    // once the flood has passed, the right password signs in
    expect((await c.call('API_SET_LOGIN', { username: 'anna_shop', password: 'right123' })).errCode).toBe(0)
  })
})
