// Refusals in the answer envelope. The rules below the routes raise `Refusal`s of a kind
// (domain/errors.ts); routes and hooks may raise an `ApiError` with its errCode. The route
// wrapper and the error handler turn both into { errCode, errMsg }.
import { ERR, type ErrCode } from '../../../protocol/errors'
import { CONTENDED, isContention, Refusal, type RefusalKind } from '../domain/errors'

export { badInput, conflict, forbidden, notFound, refused, tooMany, unauthorized, unavailable } from '../domain/errors'

export class ApiError extends Error {
  /**
   * `refusal` copies this into the envelope and spreads `extra` last, so an `errCode` or `errMsg`
   * key in `extra` would replace the refusal's own.
   */
  constructor(
    readonly errCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

const CODE_OF: Record<RefusalKind, ErrCode> = {
  input: ERR.BAD_INPUT,
  refused: ERR.REFUSED,
  signedOut: ERR.SIGNED_OUT,
  forbidden: ERR.FORBIDDEN,
  notFound: ERR.NOT_FOUND,
  conflict: ERR.CONFLICT,
  limit: ERR.TOO_MANY,
  unavailable: ERR.UNAVAILABLE,
}

/** The envelope of a refusal, or null for an error that is none (a fault). */
export function refusalEnvelope(err: unknown): { errCode: number; errMsg: string; msg: string; [k: string]: unknown } | null {
  if (err instanceof ApiError) return { errCode: err.errCode, errMsg: err.message, msg: err.message, ...err.extra }
  if (err instanceof Refusal) return { errCode: CODE_OF[err.kind], errMsg: err.message, msg: err.message, ...err.extra }
  // a writer the engine gave up on a race wrote nothing: the user may simply try again
  if (isContention(err)) return { errCode: ERR.CONFLICT, errMsg: CONTENDED, msg: CONTENDED }
  return null
}
