// Refusals a route raises; the route wrapper turns each into the answer envelope.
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

/**
 * These helpers only build the error: a caller must throw it, or hand it back as `readBody` does.
 */
export const badInput = (message: string) => new ApiError(400, message)
export const unauthorized = (message = '登录已失效，请重新登录') => new ApiError(401, message)
export const forbidden = (message = '无权访问该数据') => new ApiError(403, message)
export const notFound = (message: string) => new ApiError(404, message)
export const conflict = (message: string) => new ApiError(409, message)
export const tooMany = (message = '操作过于频繁，请稍后再试') => new ApiError(429, message)
