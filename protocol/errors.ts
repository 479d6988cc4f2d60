// The errCodes of the answer envelope, with their meaning. Every answer is HTTP 200 with
// { errCode, errMsg, data } (a wrong path or method aside); errCode 0 is success, any other a
// refusal whose reason for the user is errMsg. The server raises them, the client reads them,
// and the OpenAPI document lists, for each operation, the ones it can answer.

export const ERR = {
  OK: 0,
  /** refused by a business rule: the balance does not cover it, the state does not allow it, ... */
  REFUSED: 1,
  BAD_INPUT: 400,
  SIGNED_OUT: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  WRONG_METHOD: 405,
  CONFLICT: 409,
  TOO_LARGE: 413,
  TOO_MANY: 429,
  SERVER: 500,
  UNAVAILABLE: 503,
} as const

export type ErrCode = (typeof ERR)[keyof typeof ERR]

/** What each errCode means to a client, and an answer that carries it. */
export const ERR_MEANING: Record<ErrCode, { summary: string; errMsg: string }> = {
  0: { summary: '成功：data 是结果', errMsg: '' },
  1: { summary: '业务规则拒绝（余额不足、状态不允许、已存在等），errMsg 说明原因', errMsg: '会员余额不足' },
  400: { summary: '请求体不符合接口的字段规则，errMsg 指出第一个不合规的字段', errMsg: '缺少参数：会员ID' },
  401: { summary: '未登录或登录已失效：请重新登录', errMsg: '登录已失效，请重新登录' },
  403: { summary: '无权访问：busine_id 或记录不属于当前门店，或当前角色不能调用', errMsg: '无权访问该数据' },
  404: { summary: '记录不存在', errMsg: '会员不存在' },
  405: { summary: '请求方法不被接口接受（HTTP 405，带 Allow 头）', errMsg: '请求方法不被允许，请使用 POST' },
  409: { summary: '与现有数据冲突（重复、已被占用、同一幂等键的不同请求）', errMsg: '该时段已约满，请选择其他时间' },
  413: { summary: '请求体过大', errMsg: '请求内容过大，不能超过 1MB' },
  429: { summary: '尝试过于频繁，请稍后再试', errMsg: '尝试过于频繁，请稍后再试' },
  500: { summary: '服务器内部错误：请求未被执行完，可稍后重试', errMsg: '服务器内部错误，请稍后重试' },
  503: { summary: '依赖的服务暂不可用（如短信未开通）', errMsg: '短信服务暂不可用，请联系服务商' },
}

export const isErrCode = (n: unknown): n is ErrCode => typeof n === 'number' && Object.hasOwn(ERR_MEANING, n)
