// Time limits and a per-address cap on connections, so that a client that sends slowly, or
// opens connections and sends nothing, cannot hold the server's sockets and file handles:
// a whole request (headers and body) must arrive within the request time-out, else Node
// answers 408 and closes; an idle keep-alive socket closes after its own time-out; and one
// address may hold only so many sockets at once, the surplus closed as it opens.
import type { Server } from 'node:http'
import { isIPv6, type Socket } from 'node:net'
import proxyAddr from '@fastify/proxy-addr'
import type { Settings } from '../settings'

export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 60
export const DEFAULT_KEEP_ALIVE_SECONDS = 10
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 100

/** The server options behind the time limits, for Fastify() and its http.createServer. */
export function timeLimits(settings: Pick<Settings, 'requestTimeoutSeconds' | 'keepAliveSeconds'>) {
  const requestMs = (settings.requestTimeoutSeconds ?? DEFAULT_REQUEST_TIMEOUT_SECONDS) * 1000
  return {
    requestTimeout: requestMs,
    keepAliveTimeout: (settings.keepAliveSeconds ?? DEFAULT_KEEP_ALIVE_SECONDS) * 1000,
    // a socket silent this long (sending nothing, or reading no answer) is closed
    connectionTimeout: requestMs,
    http: {
      headersTimeout: requestMs,
      // Node looks for overdue requests on this beat (30 s unless told): a limit is only as
      // sharp as the beat
      connectionsCheckingInterval: Math.min(1000, Math.max(100, requestMs / 4)),
    },
  }
}

/**
 * Whose connection it is: the address, or for IPv6 its /64, since one host is handed a whole
 * /64 and could otherwise spread its sockets over as many addresses as it likes.
 */
export function connectionOwner(address: string): string {
  if (!isIPv6(address)) return address
  const bare = address.split('%')[0].toLowerCase()
  // an IPv4 client on a dual-stack socket
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(bare)
  if (mapped) return mapped[1]
  const [head, tail = ''] = bare.split('::')
  const left = head ? head.split(':') : []
  const right = bare.includes('::') ? (tail ? tail.split(':') : []) : []
  const groups = [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
  return `${groups.slice(0, 4).map((g) => g.replace(/^0+(?=.)/, '')).join(':')}::/64`
}

/**
 * Closes each socket beyond `max` from one address (one /64 for IPv6). The proxies the server trusts are not
 * counted: every phone behind them arrives from their address, and they limit their own clients.
 */
export function capConnections(server: Server, settings: Pick<Settings, 'connectionsPerAddress' | 'trustProxy'>): void {
  const max = settings.connectionsPerAddress ?? DEFAULT_CONNECTIONS_PER_ADDRESS
  const trusted = trustedProxy(settings.trustProxy)
  const open = new Map<string, number>()
  server.on('connection', (socket: Socket) => {
    const remote = socket.remoteAddress ?? ''
    if (trusted(remote)) return
    const address = connectionOwner(remote)
    const n = (open.get(address) ?? 0) + 1
    if (n > max) {
      socket.destroy()
      return
    }
    open.set(address, n)
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1
      if (left > 0) open.set(address, left)
      else open.delete(address)
    })
  })
}

/** The same reading of VENDREL_TRUST_PROXY as Fastify's own. */
function trustedProxy(setting: Settings['trustProxy']): (address: string) => boolean {
  if (setting === true) return () => true
  if (!setting) return () => false
  const trust = proxyAddr.compile(setting.split(',').map((s) => s.trim()))
  return (address) => address !== '' && trust(address, 0)
}
