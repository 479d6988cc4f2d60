// The document is enough to write a working client: types generated from it by
// openapi-typescript (kept in openapi.d.ts, checked here to match the served document) carry
// a small client through a day at the counter against the real server.
import { readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openapiTypes, TYPES_FILE } from '../../../scripts/openapiTypes'
import { buildTestApp, signedIn, type TestApp } from '../helpers'
import { storeDay } from './client'

let t: TestApp
let base = ''
beforeAll(async () => {
  t = await buildTestApp()
  await t.app.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`
})
afterAll(() => t.close())

describe('a client generated from the document', () => {
  it('is generated from the document as served now (npm run openapi:types)', async () => {
    expect(readFileSync(TYPES_FILE, 'utf8') === (await openapiTypes())).toBe(true)
  }, 60_000)

  it('signs in, lists members, sells, lists appointments and reads the revenue', async () => {
    const owner = await signedIn(t, { store_name: '契约门店' })
    await owner.client.ok('API_SAVE_SERVICE', { busine_id: owner.busineId, name: '洗剪吹', price: 68, duration: 30, status: 0 })
    await owner.client.ok('API_SAVE_MEMBER', { busine_id: owner.busineId, result: 'add', realname: '张三', mobile: '13800138000' })
    const day = await storeDay(base, owner.username, owner.password)
    expect(day).toMatchObject({ storeName: '契约门店', members: 1, appointments: 0, revenue: '68.00' })
    expect(day.orderNo).not.toBe('')
  })
})
