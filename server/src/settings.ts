// Settings come from the environment; nothing secret has a built-in value (the demo store's
// password is random per install unless VENDREL_DEMO_PASSWORD names one).
import path from 'node:path'
import { meetsPasswordRule, PASSWORD_RULE_TEXT } from '../../protocol/rules'

export interface Settings {
  port: number
  host: string
  dataDir: string
  /** postgres://... selects PostgreSQL (several instances may share it); else SQLite in dataDir */
  databaseUrl?: string
  /** time zone of the store's days (dates, "today", birthdays) */
  timeZone: string
  /** false (VENDREL_DEMO=off): no demo store is made */
  demo?: boolean
  /** the demo account's first password; unset, a random one is made and shown once */
  demoPassword?: string
  /** scrypt cost N; tests lower it to keep sign-in fast */
  scryptCost: number
  /** sign-in attempts allowed per client address and minute */
  loginRateLimit: number
  /** silent re-logins allowed per client address and minute */
  checkLoginRateLimit: number
  sessionDays: number
  uploadMaxBytes: number
  /** where the built client lives; served at / when present */
  clientDir: string | null
  log: boolean
  /** an owner-run server may approve its own store reviews; each is recorded as automatic */
  autoApprove?: boolean
  /** password hashes computed at once, and how many may wait for one; beyond that, "busy" */
  hashConcurrency?: number
  hashQueue?: number
  /** 'closed': no self-registration; the operator creates stores */
  registration?: 'open' | 'closed'
  /** registrations allowed per client address and hour */
  registerPerHour?: number
  /** registrations allowed per hour from all addresses together */
  registerAllPerHour?: number
  /** a whole request (headers and body) must arrive within this many seconds */
  requestTimeoutSeconds?: number
  /** an idle keep-alive connection closes after this many seconds */
  keepAliveSeconds?: number
  /** open connections one client address may hold at once */
  connectionsPerAddress?: number
  /** keys the verification codes; else secret.key in dataDir, created at first start */
  secret?: string
  /** where verification codes go: off, outbox (the operator reads them), webhook (a gateway) */
  smsMode?: 'off' | 'outbox' | 'webhook'
  smsWebhookUrl?: string
  /** signs each webhook POST */
  smsWebhookSecret?: string
  smsWebhookTimeoutMs?: number
  /** a device credential unused this many days ends (default 90) */
  deviceDays?: number
  /** the proxies in front of the server: their addresses (or true for any); unset trusts none */
  trustProxy?: boolean | string
  /** how often the reminder job looks for reminders due (default a minute); 0 runs none */
  reminderEveryMs?: number
  /** the booking page's limits per phone and address; tests lower them */
  bookingLimits?: Partial<BookingLimits>
  /** tests lower the code-sending limits */
  codeLimits?: Partial<Record<'phoneHour' | 'phoneDay' | 'addressHour' | 'allHour', number>>
}

export interface BookingLimits {
  /** bookings per phone and day */
  mobileDay: number
  /** bookings per client address and day */
  addressDay: number
  /** bookings of one phone still waiting for the store to confirm */
  pending: number
  /** codes per phone and hour */
  codePhoneHour: number
  /** codes per client address and hour */
  codeAddressHour: number
  /** the page's calls per client address and minute */
  callsMinute: number
  /** codes one store's page may send per hour, from all phones together */
  codeStoreHour: number
  /** codes all booking pages of this server may send per hour */
  codeAllHour: number
  /** bookings of unproven phones one store takes per day (of its time zone) */
  unverifiedStoreDay: number
  /** lines of one booking, and the quantity of one line */
  maxLines: number
  maxQuantity: number
}

export const DEFAULT_BOOKING_LIMITS: BookingLimits = {
  mobileDay: 5, addressDay: 30, pending: 3, codePhoneHour: 5, codeAddressHour: 20, callsMinute: 120,
  codeStoreHour: 30, codeAllHour: 300, unverifiedStoreDay: 20, maxLines: 5, maxQuantity: 5,
}

/** The operator's caps on every booking page, from the environment; unset ones keep their defaults. */
function bookingLimits(env: NodeJS.ProcessEnv): Partial<BookingLimits> | undefined {
  const names = {
    codeStoreHour: 'VENDREL_BOOKING_CODES_STORE_HOUR',
    codeAllHour: 'VENDREL_BOOKING_CODES_ALL_HOUR',
    unverifiedStoreDay: 'VENDREL_BOOKING_UNVERIFIED_DAY',
  } as const
  const out: Partial<BookingLimits> = {}
  for (const [key, name] of Object.entries(names) as [keyof typeof names, string][]) {
    if (env[name] !== undefined && env[name]!.trim() !== '') out[key] = count(name, env[name], DEFAULT_BOOKING_LIMITS[key])
  }
  return Object.keys(out).length ? out : undefined
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const dataDir = path.resolve(env.VENDREL_DATA_DIR ?? './data')
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '0.0.0.0',
    dataDir,
    databaseUrl: databaseUrl(env.VENDREL_DATABASE_URL),
    timeZone: env.VENDREL_TIME_ZONE ?? 'Asia/Shanghai',
    demo: demoSwitch(env.VENDREL_DEMO),
    demoPassword: demoPassword(env.VENDREL_DEMO_PASSWORD),
    scryptCost: Number(env.VENDREL_SCRYPT_COST ?? 2 ** 17),
    loginRateLimit: Number(env.VENDREL_LOGIN_RATE_LIMIT ?? 10),
    checkLoginRateLimit: Number(env.VENDREL_CHECK_LOGIN_RATE_LIMIT ?? 60),
    sessionDays: Number(env.VENDREL_SESSION_DAYS ?? 30),
    uploadMaxBytes: 5 * 1024 * 1024,
    clientDir: env.VENDREL_CLIENT_DIR ? path.resolve(env.VENDREL_CLIENT_DIR) : path.resolve('dist'),
    log: env.VENDREL_LOG !== '0',
    autoApprove: env.VENDREL_AUTO_APPROVE === '1',
    hashConcurrency: Number(env.VENDREL_HASH_CONCURRENCY ?? 2),
    hashQueue: Number(env.VENDREL_HASH_QUEUE ?? 6),
    registration: env.VENDREL_REGISTRATION === 'closed' ? 'closed' : 'open',
    registerPerHour: Number(env.VENDREL_REGISTER_PER_HOUR ?? 10),
    registerAllPerHour: count('VENDREL_REGISTER_ALL_PER_HOUR', env.VENDREL_REGISTER_ALL_PER_HOUR, 20),
    requestTimeoutSeconds: count('VENDREL_REQUEST_TIMEOUT', env.VENDREL_REQUEST_TIMEOUT, 60),
    keepAliveSeconds: count('VENDREL_KEEP_ALIVE_TIMEOUT', env.VENDREL_KEEP_ALIVE_TIMEOUT, 10),
    connectionsPerAddress: count('VENDREL_CONNECTIONS_PER_ADDRESS', env.VENDREL_CONNECTIONS_PER_ADDRESS, 100),
    secret: env.VENDREL_SECRET || undefined,
    smsMode: smsMode(env.VENDREL_SMS),
    smsWebhookUrl: env.VENDREL_SMS_WEBHOOK_URL,
    smsWebhookSecret: env.VENDREL_SMS_WEBHOOK_SECRET,
    smsWebhookTimeoutMs: Number(env.VENDREL_SMS_WEBHOOK_TIMEOUT_MS ?? 5000),
    deviceDays: Number(env.VENDREL_DEVICE_DAYS ?? 90),
    trustProxy: trustProxy(env.VENDREL_TRUST_PROXY),
    bookingLimits: bookingLimits(env),
  }
}

/**
 * The proxies' addresses or ranges, comma-separated ("127.0.0.1", "10.0.0.0/8", "loopback");
 * "true" or "1" trusts every hop, safe only when nothing but the proxy can reach the port.
 */
function trustProxy(v: string | undefined): boolean | string | undefined {
  const t = v?.trim() ?? ''
  if (t === '' || t === '0' || t === 'false') return undefined
  if (t === 'true' || t === '1') return true
  return t
}

/** A positive whole number, or the default when unset; anything else stops the start. */
function count(name: string, v: string | undefined, fallback: number): number {
  if (v === undefined || v.trim() === '') return fallback
  const n = Number(v)
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${name} 须是正整数，而不是 ${v}`)
  return n
}

/** The demo account's first password: unset, or a password a person could set. */
function demoPassword(v: string | undefined): string | undefined {
  if (!v) return undefined
  if (!meetsPasswordRule(v)) throw new Error(`VENDREL_DEMO_PASSWORD 不符合密码规则：${PASSWORD_RULE_TEXT}`)
  return v
}

function demoSwitch(v: string | undefined): boolean {
  const t = v?.trim() ?? ''
  if (t === '' || t === 'on' || t === '1') return true
  if (t === 'off' || t === '0') return false
  throw new Error(`VENDREL_DEMO 只能是 on 或 off，而不是 ${v}`)
}

function databaseUrl(v: string | undefined): string | undefined {
  if (!v) return undefined
  if (!/^postgres(ql)?:\/\//.test(v)) throw new Error('VENDREL_DATABASE_URL 须是 postgres:// 地址')
  return v
}

/** Where the server's database is: the PostgreSQL address, or the SQLite file in dataDir. */
export function databaseLocation(s: Pick<Settings, 'dataDir' | 'databaseUrl'>): string {
  return s.databaseUrl ?? path.join(s.dataDir, 'vendrel.db')
}

function smsMode(v: string | undefined): 'off' | 'outbox' | 'webhook' {
  if (v === undefined || v === '') return 'outbox'
  if (v === 'off' || v === 'outbox' || v === 'webhook') return v
  throw new Error(`VENDREL_SMS 只能是 off、outbox 或 webhook，而不是 ${v}`)
}

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir: '',
    timeZone: 'Asia/Shanghai',
    scryptCost: 2 ** 10,
    loginRateLimit: 1000,
    checkLoginRateLimit: 1000,
    sessionDays: 30,
    uploadMaxBytes: 5 * 1024 * 1024,
    clientDir: null,
    log: false,
    secret: 'test-only-secret',
    smsMode: 'outbox',
    deviceDays: 90,
    ...overrides,
  }
}
