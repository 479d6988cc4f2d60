import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { endpoints, type ApiName } from '../../../protocol/endpoints'
import { fieldOf } from '../../../protocol/fields'
import { OPENAPI_PATH } from '../../src/http/openapi'
import { buildTestApp, type TestApp } from '../helpers'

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
    const op = methods[GET_ONLY.has(name) ? 'get' : 'post']
    expect(op.operationId).toBe(name)
    const envelope = op.responses['200'].content['application/json'].schema
    expect(Object.keys(envelope.properties ?? {})).toEqual(expect.arrayContaining(['errCode', 'errMsg', 'data']))
    if (GET_ONLY.has(name)) return
    const own = Object.keys((body as { properties: object }).properties)
    if (name === 'API_UPLOAD_FILE') {
      const form = op.requestBody!.content['multipart/form-data'].schema
      expect(Object.keys(op.requestBody!.content)).toEqual(['multipart/form-data'])
      expect(Object.keys(form.properties ?? {})).toEqual([...own, 'file', 'type', 'module'])
      return
    }
    const sent = op.requestBody!.content['application/json'].schema
    expect(Object.keys(sent.properties ?? {})).toEqual(own)
  })

  it('documents no API path beside the endpoint table', () => {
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
    const res = await t.app.inject({ method: method as 'GET', url, headers: { 'content-type': 'application/json' }, payload: method === 'GET' ? undefined : '{}' })
    expect(res.statusCode).toBe(405)
    expect(res.headers.allow).toBe(allow)
    expect(JSON.parse(res.body)).toMatchObject({ errCode: 405 })
  })

  it('an unknown path is still 404', async () => {
    const res = await t.app.inject({ method: 'POST', url: '/api/nothing/here', payload: {} })
    expect(res.statusCode).toBe(404)
  })
})
