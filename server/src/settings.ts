// Settings come from the environment; nothing secret has a built-in value but the
// documented demo password, which a real store replaces with VENDREL_DEMO_PASSWORD.
import path from 'node:path'

export interface Settings {
  port: number
  host: string
  dataDir: string
  /** time zone of the store's days (dates, "today", birthdays) */
  timeZone: string
  demoPassword: string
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
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const dataDir = path.resolve(env.VENDREL_DATA_DIR ?? './data')
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '0.0.0.0',
    dataDir,
    timeZone: env.VENDREL_TIME_ZONE ?? 'Asia/Shanghai',
    demoPassword: env.VENDREL_DEMO_PASSWORD ?? 'demo1234',
    scryptCost: Number(env.VENDREL_SCRYPT_COST ?? 2 ** 17),
    loginRateLimit: Number(env.VENDREL_LOGIN_RATE_LIMIT ?? 10),
    checkLoginRateLimit: Number(env.VENDREL_CHECK_LOGIN_RATE_LIMIT ?? 60),
    sessionDays: Number(env.VENDREL_SESSION_DAYS ?? 30),
    uploadMaxBytes: 5 * 1024 * 1024,
    clientDir: env.VENDREL_CLIENT_DIR ? path.resolve(env.VENDREL_CLIENT_DIR) : path.resolve('dist'),
    log: env.VENDREL_LOG !== '0',
    autoApprove: env.VENDREL_AUTO_APPROVE === '1',
  }
}

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir: '',
    timeZone: 'Asia/Shanghai',
    demoPassword: 'demo1234',
    scryptCost: 2 ** 10,
    loginRateLimit: 1000,
    checkLoginRateLimit: 1000,
    sessionDays: 30,
    uploadMaxBytes: 5 * 1024 * 1024,
    clientDir: null,
    log: false,
    ...overrides,
  }
}
