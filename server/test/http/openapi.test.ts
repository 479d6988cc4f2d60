/*
 * Builds one app, fetches its OpenAPI document once, and holds that document against the endpoint
 * table the server is written from. The tests only read the shared `t` and `doc`, so their order
 * does not matter. Checks run both ways: from each endpoint name to its path, method and schemas,
 * and from the documented paths back to the table. Other groups cover the answers to a wrong
 * method or path, and the texts, examples, security and headers a client author relies on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { endpoints, type ApiName } from '../../../protocol/endpoints'
import { fieldOf } from '../../../protocol/fields'
import { readBody } from '../../src/http/bodyCheck'
import { OPENAPI_PATH } from '../../src/http/openapi'
import { buildTestApp, type TestApp } from '../helpers'

/**
 * Only the parts the tests read. The value comes straight from JSON.parse, so nothing enforces
 * this shape at run time.
 */
interface Operation {
  operationId?: string
  requestBody?: { content: Record<string, { schema: { properties?: Record<string, unknown> } }> }
  responses: Record<string, { content: Record<string, { schema: { properties?: Record<string, unknown> } }> }>
}

let t: TestApp
let doc: { openapi: string; paths: Record<string, Record<string, Operation>> }
beforeAll(async () => {
  t = await buildTestApp()
  const res = await t.app.inject({ method: 'GET', url: OPENAPI_PATH })
  expect(res.statusCode).toBe(200)
  doc = JSON.parse(res.body)
})
afterAll(() => t.close())

/**
 * Every key of the table becomes a test case of its own, so a new endpoint is covered without an
 * edit here unless it is read by GET.
 */
const names = Object.keys(endpoints) as ApiName[]
// the documents are fetched by GET; every other endpoint is a POST with a JSON body
const GET_ONLY = new Set<ApiName>(['API_GET_AGREEMENT', 'API_GET_POLICY'])

describe('the OpenAPI document', () => {
  it('is OpenAPI 3.1', () => expect(doc.openapi).toBe('3.1.0'))

  it.each(names)('%s: a body and an answer schema, and an operation under its path', (name) => {
    const { path, body, answer } = endpoints[name]
    expect(fieldOf(body)?.kind).toBe('object')
    expect(answer).toBeTypeOf('object')
    const methods = doc.paths[path]
    expect(methods, `${path} is not in the document`).toBeDefined()
    // An endpoint served by GET but absent from GET_ONLY is looked up under 'post', and the next
    // line then throws on undefined.
    const op = methods[GET_ONLY.has(name) ? 'get' : 'post']
    expect(op.operationId).toBe(name)
    const envelope = op.responses['200'].content['application/json'].schema
    expect(Object.keys(envelope.properties ?? {})).toEqual(expect.arrayContaining(['errCode', 'errMsg', 'data']))
    if (GET_ONLY.has(name)) return
    const own = Object.keys((body as { properties: object }).properties)
    // The upload takes a multipart form and must offer no JSON variant, so it leaves before the
    // JSON check below.
    if (name === 'API_UPLOAD_FILE') {
      const form = op.requestBody!.content['multipart/form-data'].schema
      expect(Object.keys(op.requestBody!.content)).toEqual(['multipart/form-data'])
      // toEqual on arrays compares positions: the table's own fields come first, then these three
      // in this order.
      expect(Object.keys(form.properties ?? {})).toEqual([...own, 'file', 'type', 'module'])
      return
    }
    const sent = op.requestBody!.content['application/json'].schema
    expect(Object.keys(sent.properties ?? {})).toEqual(own)
  })

  it('documents no API path beside the endpoint table', () => {
    // Paths outside /api/ may be documented without a table entry, as /files/private/{name} is.
    // Sorting both sides makes the order irrelevant, but two endpoints sharing one path would
    // fail, since an object holds a key once.
    const documented = Object.keys(doc.paths).filter((p) => p.startsWith('/api/')).sort()
    expect(documented).toEqual(names.map((n) => endpoints[n].path).sort())
  })
})

describe('a wrong method', () => {
  it.each([
    ['GET', '/api/member/list', 'POST'],
    ['PUT', '/api/auth/login', 'POST'],
    ['DELETE', '/api/app/config', 'GET, HEAD, POST'],
    ['POST', '/api/article/agreement', 'GET, HEAD'],
  ])('%s %s answers 405 with the methods it takes', async (method, url, allow) => {
    // The cast only satisfies the type of inject; the method from the table is what gets sent. A
    // GET goes without a payload.
    const res = await t.app.inject({ method: method as 'GET', url, headers: { 'content-type': 'application/json' }, payload: method === 'GET' ? undefined : '{}' })
    expect(res.statusCode).toBe(405)
    // Compared as one string, so the order of the methods counts too.
    expect(res.headers.allow).toBe(allow)
    expect(JSON.parse(res.body)).toMatchObject({ errCode: 405 })
  })

  it('an unknown path is still 404', async () => {
    const res = await t.app.inject({ method: 'POST', url: '/api/nothing/here', payload: {} })
    expect(res.statusCode).toBe(404)
  })
})

describe('what the document tells a client author', () => {
  type Op = Operation & {
    summary?: string; description?: string; tags?: string[]; security?: unknown[]
    parameters?: { name: string; in: string }[]
  }
  // One entry for each method of each path. The path travels along to name the culprit when an
  // expectation fails.
  const ops = () =>
    Object.entries(doc.paths).flatMap(([path, methods]) => Object.values(methods).map((op) => ({ path, op: op as Op })))
  const media = (op: Op) => op.responses['200'].content['application/json'] as unknown as {
    examples?: Record<string, { value: { errCode: number } }>
  }

  it('gives every operation a summary, a description, a tag and its security', () => {
    for (const { path, op } of ops()) {
      expect(op.summary, path).toBeTruthy()
      expect(op.description, path).toBeTruthy()
      expect(op.tags?.length, path).toBe(1)
      // An empty array passes, and API_SET_LOGIN has one. In OpenAPI it means that no credentials
      // are needed, while a missing field falls back to the document-wide setting.
      expect(Array.isArray(op.security), path).toBe(true)
    }
  })

  it.each([
    ['API_SET_LOGIN', [], [0, 1, 400, 429, 500]],
    ['API_GET_MEMBER', [{ session: [] }], [0, 401, 403, 404]],
    ['API_RECHARGE_MEMBER', [{ session: [] }], [0, 1, 400, 401, 403, 409]],
  ] as const)('%s: its security and an example answer for each errCode it can answer', (name, security, codes) => {
    const op = doc.paths[endpoints[name].path].post as Op
    expect(op.security).toEqual(security)
    const examples = Object.values(media(op).examples ?? {}).map((e) => e.value.errCode)
    // The listed codes are a minimum. The loop below takes every example found, so an extra 429
    // example also needs a "- 429：" line in the description, with the full-width colon.
    expect(examples).toEqual(expect.arrayContaining([...codes]))
    for (const code of examples) expect(op.description).toContain(`- ${code}：`)
  })

  it('declares the Idempotency-Key header on the money calls, and only there', () => {
    const keyed = ops().filter(({ op }) => op.parameters?.some((p) => p.in === 'header' && p.name === 'Idempotency-Key'))
    const names = keyed.map(({ op }) => op.operationId)
    expect(names).toEqual(expect.arrayContaining(['API_RECHARGE_MEMBER', 'API_CHECKOUT_MEMBER', 'API_CHECKOUT_GUEST', 'API_REFUND_ORDER']))
    expect(names).not.toContain('API_GET_MEMBERS')
  })

  it('gives every JSON body an example the body schema takes', () => {
    for (const { path, op } of ops()) {
      const json = op.requestBody?.content['application/json'] as { example?: unknown } | undefined
      // GET operations and the multipart upload have no JSON body to check.
      if (!json) continue
      const name = op.operationId as ApiName
      expect(json.example, path).toBeDefined()
      // Comparing the message instead of a flag prints the reason when an example is refused. The
      // lookup relies on operationId being the endpoint's name, which the per-endpoint test
      // establishes.
      expect(readBody(endpoints[name].body, json.example).error?.message, path).toBeUndefined()
    }
  })

  it('says the private pictures need the session cookie', () => {
    const op = doc.paths['/files/private/{name}'].get as Op
    expect(op.security).toEqual([{ session: [] }])
  })
})
