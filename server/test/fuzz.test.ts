// Random bodies against every write endpoint: wrong types, huge strings, odd numbers, control
// characters and prototype keys. Each is answered with a clear refusal (never a server error)
// and a refused call writes nothing.
import { randomUUID } from 'node:crypto'
import * as fc from 'fast-check'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { paths, type ApiName } from '../../protocol/endpoints'
import { OPENAPI_PATH } from '../src/http/openapi'
import { buildTestApp, signedIn, writeMark, type TestApp } from './helpers'
import { bodyOf } from './schemaBodies'

let t: TestApp
let cookie = ''
let busineId = 0
beforeAll(async () => {
  t = await buildTestApp()
  const s = await signedIn(t)
  cookie = s.client.cookie
  busineId = s.busineId
})
afterAll(() => t.close())

/** Values no reader takes for any field. */
const junk = fc.oneof(
  fc.boolean(),
  fc.constantFrom({}, [], { $gt: 0 }, [[]], 'x'.repeat(100_000), ' \u0000 ', '\u001b[31m'),
  fc.string().map((s) => `${s}\u0000`),
  fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }),
)

/** Values some readers take and some do not. */
const odd = fc.oneof(
  junk,
  fc.constantFrom(-0, -1, 0, 0.001, 1e308, -1e308, 2 ** 53 + 1, Number.MAX_SAFE_INTEGER, '-0', '1e9', 'NaN', 'Infinity', '', ' ', null),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 40 }),
  fc.integer(),
)

const PROTO_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty']

/** A JSON body text with `target` holding junk, the other fields odd, and prototype keys beside them. */
function bodies(fields: readonly string[]) {
  return fc
    .record({
      target: fc.constantFrom(...fields),
      bad: junk,
      others: fc.dictionary(fc.constantFrom(...fields, ...PROTO_KEYS), odd, { maxKeys: 6 }),
      proto: fc.option(fc.constantFrom(...PROTO_KEYS).map((k) => `"${k}":{"polluted":true,"busine_id":1}`)),
    })
    .map(({ target, bad, others, proto }) => {
      const inner = JSON.stringify({ ...others, [target]: bad }).slice(1, -1)
      return `{${[inner, proto].filter(Boolean).join(',')}}`
    })
}

const changes = () => writeMark(t.db)

async function post(name: ApiName, payload: string) {
  const res = await t.app.inject({ method: 'POST', url: paths[name], headers: { cookie, 'content-type': 'application/json' }, payload })
  expect(res.statusCode).toBe(200)
  return JSON.parse(res.body) as { errCode: unknown; errMsg: unknown }
}

// the fields each endpoint reads; a junk value in any of them must be refused
const READ_FIELDS: [ApiName, string[]][] = [
  ['API_SAVE_MEMBER', ['result', 'id', 'nickname', 'realname', 'mobile', 'gender', 'birthday', 'level_id', 'remark', 'balance']],
  ['API_RECHARGE_MEMBER', ['member_id', 'amount', 'pay_type', 'remark']],
  ['API_DEDUCT_MEMBER', ['member_id', 'amount', 'project_name', 'remark']],
  ['API_ADJUST_POINTS', ['member_id', 'change_type', 'change_points', 'remark']],
  ['API_CHECKOUT_MEMBER', ['member_id', 'items', 'totalAmount', 'discountAmount', 'finalAmount', 'remark']],
  ['API_CHECKOUT_GUEST', ['items', 'totalAmount', 'discountAmount', 'finalAmount', 'remark', 'pay_method', 'mobile']],
  ['API_SETTLE_APPOINTMENT', ['appointment_id', 'member_id', 'items', 'totalAmount', 'discountAmount', 'finalAmount', 'remark', 'pay_method']],
  ['API_SAVE_SERVICE', ['result', 'id', 'name', 'price', 'duration', 'status', 'intro', 'sort_order']],
  ['API_CONFIRM_APPOINTMENT', ['id', 'dates', 'times']],
  ['API_SAVE_BOOKING_CONFIG', ['open_time', 'close_time', 'slot_interval']],
  ['API_UPDATE_ACCOUNT', ['id', 'realname', 'nickname', 'mobile', 'email', 'avatar']],
  ['API_SET_NOTICE_READ', ['id']],
  ['API_SAVE_SHOP', ['id', 'store_name', 'logo', 'mobile', 'address', 'based', 'open_time', 'close_time', 'intro']],
  ['API_SAVE_SUBJECT', ['id', 'company', 'business_license_no', 'business_license', 'industry', 'legal_person', 'legal_idcard', 'realname', 'mobile', 'email']],
]

const RUNS = 40

describe('a junk value in a field an endpoint reads', () => {
  it.each(READ_FIELDS)('%s: refused by name, nothing written', async (name, fields) => {
    await fc.assert(
      fc.asyncProperty(bodies(fields), async (payload) => {
        const before = await changes()
        const r = await post(name, payload)
        expect(r.errCode).not.toBe(0)
        expect(r.errCode).not.toBe(500)
        expect(typeof r.errMsg === 'string' && r.errMsg.length > 0).toBe(true)
        expect(await changes()).toBe(before)
      }),
      { numRuns: RUNS },
    )
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

// every write endpoint, public ones included: whatever the body, a clear answer; and a
// store's write that is refused leaves the database as it was
const WRITES: ApiName[] = [
  ...READ_FIELDS.map(([n]) => n),
  'API_COMPLETE_APPOINTMENT', 'API_CANCEL_APPOINTMENT', 'API_ADD_REST_DAY', 'API_ADD_REST_DAYS', 'API_DELETE_REST_DAY',
  'API_WEPAY_SAVE', 'API_SET_NOTICE_READ_ALL', 'API_CHANGE_PASSWORD', 'API_SET_REGISTER', 'API_SEND_RESET_CODE',
  'API_VERIFY_RESET_CODE', 'API_RESET_PASSWORD', 'API_SET_LOGIN', 'API_CHECK_LOGIN', 'API_LOGOUT',
]
// these count wrong tries or send codes, so a refusal may rightly write a row
const COUNTING = new Set<ApiName>(['API_CHANGE_PASSWORD', 'API_SET_REGISTER', 'API_SEND_RESET_CODE', 'API_VERIFY_RESET_CODE', 'API_RESET_PASSWORD', 'API_SET_LOGIN', 'API_CHECK_LOGIN', 'API_LOGOUT'])

const anyBody = fc.oneof(
  fc.dictionary(fc.string({ maxLength: 12 }), odd, { maxKeys: 8 }).map((o) => JSON.stringify(o)),
  fc.constantFrom(...PROTO_KEYS).map((k) => `{"${k}":{"busine_id":1,"id":1},"busine_id":${busineId || 1}}`),
  fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.stringify(v)),
  fc.constantFrom('[]', 'null', '"text"', '12', '{"busine_id": {}}', '{"busine_id": "1 "}', '{"id": -0}'),
)

describe('any body at all', () => {
  it.each(WRITES)('%s: a clear answer, never a server error', async (name) => {
    // the session named in the cookie survives every call, logout aside
    if (name === 'API_LOGOUT') return
    await fc.assert(
      fc.asyncProperty(anyBody, async (payload) => {
        const before = await changes()
        const r = await post(name, payload)
        expect(typeof r.errCode).toBe('number')
        expect(r.errCode).not.toBe(500)
        if (r.errCode !== 0) {
          expect(typeof r.errMsg === 'string' && r.errMsg.length > 0).toBe(true)
          if (!COUNTING.has(name)) expect(await changes()).toBe(before)
        }
      }),
      { numRuns: RUNS },
    )
  })
})

// Bodies made from each endpoint's published schema, sent to the real server: a body the
// document allows is never refused for its shape (errCode 400) and never breaks the server;
// each answer fits its schema and carries an errCode the operation declares (the test app
// holds every answer to both and fails at close).
describe('bodies the document allows', () => {
  const docs = new Map<string, unknown>()
  beforeAll(async () => {
    const doc = JSON.parse((await t.app.inject({ method: 'GET', url: OPENAPI_PATH })).body) as {
      paths: Record<string, Record<string, { operationId?: string; requestBody?: { content: Record<string, { schema: unknown }> } }>>
    }
    for (const methods of Object.values(doc.paths)) {
      for (const op of Object.values(methods)) {
        const schema = op.requestBody?.content['application/json']?.schema
        if (op.operationId && schema) docs.set(op.operationId, schema)
      }
    }
  })

  // the upload is a multipart form; the documents are fetched by GET with no body
  const names = (Object.keys(paths) as ApiName[]).filter((n) => !['API_UPLOAD_FILE', 'API_GET_AGREEMENT', 'API_GET_POLICY'].includes(n))

  it.each(names)('%s: taken or refused by a rule, never for its shape', async (name) => {
    const own = await buildTestApp()
    try {
      const s = await signedIn(own)
      const schema = docs.get(name)
      expect(schema, `${name} has no body in the document`).toBeDefined()
      await fc.assert(
        fc.asyncProperty(bodyOf(schema), async (body) => {
          const res = await own.app.inject({
            method: 'POST', url: paths[name], headers: { cookie: s.client.cookie, 'content-type': 'application/json', 'idempotency-key': randomUUID() },
            payload: JSON.stringify(body),
          })
          expect(res.statusCode).toBe(200)
          const r = JSON.parse(res.body) as { errCode: number; errMsg: string }
          expect(r.errCode, `${JSON.stringify(body)} -> ${r.errMsg}`).not.toBe(500)
          expect(r.errCode, `${JSON.stringify(body)} -> ${r.errMsg}`).not.toBe(400)
        }),
        { numRuns: 30, seed: 20270105 },
      )
    } finally {
      await own.close()
    }
  }, 60_000)
})
