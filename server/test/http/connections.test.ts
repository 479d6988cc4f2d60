// Slow and idle clients against the listening server (127.0.0.1 only): a body that trickles
// in is cut off with a clean close while others are answered, an idle keep-alive socket is
// closed, and one address cannot hold more than its share of sockets.
import { connect, type Socket } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { paths } from '../../../protocol/endpoints'
import type { Settings } from '../../src/settings'
import { connectionOwner } from '../../src/http/connections'
import { buildTestApp, type TestApp } from '../helpers'

let t: TestApp
/**
 * Sockets opened by a test are collected here so that the hook below can destroy them even when an
 * assertion threw halfway.
 */
const sockets: Socket[] = []
afterEach(async () => {
  // Splicing empties the list for the next test. The sockets go before the app closes, so that
  // shutdown has no open client to wait for.
  for (const s of sockets.splice(0)) s.destroy()
  await t.close()
})

async function listening(o: Partial<Settings>): Promise<number> {
  t = await buildTestApp(o)
  // A real listener is needed because inject opens no socket, and timeouts and connection counts
  // act on sockets. Port 0 lets the system pick a free one.
  await t.app.listen({ port: 0, host: '127.0.0.1' })
  return (t.app.server.address() as { port: number }).port
}

/** A raw connection, with what it received and when it closed. */
function open(port: number) {
  const socket = connect(port, '127.0.0.1')
  sockets.push(socket)
  let received = ''
  socket.on('data', (d) => (received += d))
  // Node throws when a socket emits an error nobody listens for. A reset by the server is an
  // expected outcome here, so it must not end the test run.
  socket.on('error', () => {})
  // Resolves with the time of closing, on the same clock the tests use for their start, so the two
  // can be subtracted. It stays pending while the socket is open, so waits for it go through
  // within unless the test closes the socket itself.
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(performance.now())))
  const ready = new Promise<void>((resolve) => socket.once('connect', () => resolve()))
  return { socket, ready, closed, received: () => received }
}

/**
 * Turns a wait that might never end into a value a test can assert on. Losing the race cancels
 * nothing: the socket stays as it was.
 */
const within = <T>(p: Promise<T>, ms: number) =>
  Promise.race([p, new Promise<'still open'>((resolve) => setTimeout(() => resolve('still open'), ms))])

/**
 * The two-second limit makes a server blocked by the slow client fail the test instead of hanging
 * it.
 */
const config = (port: number) => fetch(`http://127.0.0.1:${port}${paths.API_GET_CONFIG}`, { signal: AbortSignal.timeout(2000) })

describe('a slow client', () => {
  it('sending its body a byte at a time is cut off in time, and the server answers others meanwhile', async () => {
    const port = await listening({ requestTimeoutSeconds: 1 })
    const slow = open(port)
    await slow.ready
    const started = performance.now()
    // The header promises 100000 bytes and one is sent. At one more every 100 ms the body would
    // take almost three hours, so only a time limit can end this request.
    slow.socket.write(`POST ${paths.API_GET_MEMBERS} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{`)
    // The steady drip keeps the socket from ever being idle, so an inactivity timeout alone would
    // not close it. The writable check stops the writes once the socket has ended.
    const drip = setInterval(() => slow.socket.writable && slow.socket.write(' '), 100)
    try {
      expect((await config(port)).status).toBe(200)
      const closedAt = await within(slow.closed, 4000)
      expect(closedAt).not.toBe('still open')
      // The limit is set to 1 second; the extra two leave room for a server that checks its
      // deadlines at intervals.
      expect((closedAt as number) - started).toBeLessThan(3000)
      expect(slow.received()).toMatch(/^HTTP\/1\.1 408/)
      expect((await config(port)).status).toBe(200)
    } finally {
      clearInterval(drip)
    }
  })

  it('that connects and says nothing is closed, and so is an idle keep-alive socket', async () => {
    const port = await listening({ requestTimeoutSeconds: 1, keepAliveSeconds: 1 })
    // One socket waits before its first request and the other after a completed one. Both must be
    // closed.
    const silent = open(port)
    const idle = open(port)
    await Promise.all([silent.ready, idle.ready])
    idle.socket.write(`GET ${paths.API_GET_CONFIG} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`)
    expect(await within(silent.closed, 4000)).not.toBe('still open')
    expect(await within(idle.closed, 4000)).not.toBe('still open')
    expect(idle.received()).toMatch(/^HTTP\/1\.1 200/)
  })
})

describe('connections from one address', () => {
  it.each([
    ['are capped: the surplus is closed at once, and a freed place can be taken again', {}, true],
    ['are not capped for a trusted proxy, whose clients all share its address', { trustProxy: '127.0.0.1' }, false],
  ] as const)('%s', async (_, o, capped) => {
    // The 30-second request timeout keeps the server from dropping the silent sockets early, which
    // would free places and blur the cap of 3.
    const port = await listening({ connectionsPerAddress: 3, requestTimeoutSeconds: 30, ...o })
    const held = [open(port), open(port), open(port)]
    await Promise.all(held.map((c) => c.ready))
    // the server has counted the three before the fourth arrives
    await new Promise((r) => setTimeout(r, 50))
    const surplus = open(port)
    expect(await within(surplus.closed, 1000) !== 'still open').toBe(capped)
    // With the cap on, this brings the count from 3 to 2, so the next connection fits. The pause
    // after the close gives the server time to notice it.
    held[0].socket.destroy()
    await held[0].closed
    await new Promise((r) => setTimeout(r, 50))
    const again = open(port)
    await again.ready
    // Connection: close asks the server to end the socket after answering, so the wait below
    // finishes with the whole response received.
    again.socket.write(`GET ${paths.API_GET_CONFIG} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`)
    await within(again.closed, 2000)
    expect(again.received()).toMatch(/^HTTP\/1\.1 200/)
  })
})

describe('whose connection it is', () => {
  // An IPv4 address counts as itself, also when written in its IPv6-mapped form. Other IPv6
  // addresses are expanded and cut to their first four groups, without leading zeros: 2001:db8::1
  // has zeros as its third and fourth groups, giving 2001:db8:0:0. A zone suffix such as %eth0
  // falls away.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:0000:0000:0000:0099', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s counts as %s', (address, owner) => {
    expect(connectionOwner(address)).toBe(owner)
  })

  it('one host spreading its sockets over its /64 shares one count', () => {
    const a = connectionOwner('2001:db8:1:2::a')
    expect(connectionOwner('2001:db8:1:2:ffff::b')).toBe(a)
    expect(connectionOwner('2001:db8:1:3::a')).not.toBe(a)
  })
})

