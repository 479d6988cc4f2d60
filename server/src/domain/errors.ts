// The refusals the rules raise, by kind; the HTTP layer alone turns each kind into its errCode
// (http/errors.ts). A refusal that a caller must tell apart from others carries a `reason`,
// never a message to compare.
export type RefusalKind =
  /** the input breaks a field's rule (the body's schema states the same) */
  | 'input'
  /** a business rule refuses it: the balance, the state, the day */
  | 'refused'
  | 'signedOut'
  | 'forbidden'
  | 'notFound'
  | 'conflict'
  /** too many tries or calls */
  | 'limit'
  /** a service it needs is not reachable or not set up */
  | 'unavailable'

export class Refusal extends Error {
  constructor(
    readonly kind: RefusalKind,
    message: string,
    readonly extra: Record<string, unknown> = {},
    /** a name for this refusal, for callers that act on it */
    readonly reason?: string,
  ) {
    super(message)
    this.name = 'Refusal'
  }
}

export const badInput = (message: string) => new Refusal('input', message)
export const refused = (message: string, extra: Record<string, unknown> = {}) => new Refusal('refused', message, extra)
export const unauthorized = (message = '登录已失效，请重新登录') => new Refusal('signedOut', message)
export const forbidden = (message = '无权访问该数据') => new Refusal('forbidden', message)
export const notFound = (message: string) => new Refusal('notFound', message)
export const conflict = (message: string, extra: Record<string, unknown> = {}) => new Refusal('conflict', message, extra)
export const tooMany = (message = '操作过于频繁，请稍后再试', extra: Record<string, unknown> = {}) => new Refusal('limit', message, extra)
export const unavailable = (message: string) => new Refusal('unavailable', message)

/** The ledger's refusal when a balance does not cover a debit. */
export const INSUFFICIENT_BALANCE = 'insufficientBalance'
export const insufficientBalance = () => new Refusal('refused', '余额不足', {}, INSUFFICIENT_BALANCE)

export const isRefusal = (e: unknown, reason?: string): e is Refusal => e instanceof Refusal && (reason === undefined || e.reason === reason)

/**
 * The database gave one of two racing writers up (PostgreSQL's deadlock or serialization
 * failure, SQLite's busy lock): nothing was written, and the same call again may well succeed.
 */
export function isContention(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code
  return code === '40P01' || code === '40001' || code === 'SQLITE_BUSY' || code === 'SQLITE_BUSY_SNAPSHOT'
}

export const CONTENDED = '操作冲突：数据正被同时修改，请重试'
