/*
 * Checks the three region lookups, from provinces to cities to districts, through a signed-in
 * client. The numeric codes carry the hierarchy in their leading digits, and the tests use that to
 * prove that a list holds only children of the requested parent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildTestApp, Client, signedIn, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => {
  t = await buildTestApp()
})
afterEach(async () => {
  await t.close()
})

describe('the region cascade', () => {
  it('answers Vant’s divisions, each level inside the one above', async () => {
    const s = await signedIn(t)
    const provinces = await s.client.ok<{ id: number; provincename: string }[]>('API_GET_PROVINCES', {})
    expect(provinces).toHaveLength(34)
    expect(provinces).toContainEqual({ id: 210000, provincename: '辽宁省' })
    const cities = await s.client.ok<{ id: number; cityname: string }[]>('API_GET_CITIES', { province_id: 210000 })
    expect(cities).toContainEqual({ id: 210200, cityname: '大连市' })
    // Dropping the last four digits leaves the province part: 210200 gives 21.
    expect(cities.every((c) => Math.floor(c.id / 10000) === 21)).toBe(true)
    // The city id is sent as a string here and must work like a number. Districts share their
    // city's first four digits, so 210202 gives 2102.
    const districts = await s.client.ok<{ id: number; districtname: string }[]>('API_GET_DISTRICTS', { city_id: '210200' })
    expect(districts).toContainEqual({ id: 210202, districtname: '中山区' })
    expect(districts.every((d) => Math.floor(d.id / 100) === 2102)).toBe(true)
  })

  // These codes are well-formed numbers of the wrong level or unknown, so they count as a lookup
  // with no match and not as an error.
  it.each([
    ['a city code as province', 'API_GET_CITIES', { province_id: 210200 }],
    ['an unknown province', 'API_GET_CITIES', { province_id: 990000 }],
    ['a province code as city', 'API_GET_DISTRICTS', { city_id: 210000 }],
    ['a district code as city', 'API_GET_DISTRICTS', { city_id: 210202 }],
  ] as const)('answers an empty list for %s', async (_, name, body) => {
    const s = await signedIn(t)
    expect(await s.client.ok(name, body)).toEqual([])
  })

  it('refuses a code that is not a number, and callers without a session', async () => {
    const s = await signedIn(t)
    expect((await s.client.call('API_GET_CITIES', { province_id: 'x' })).errCode).toBe(400)
    // A new client that never signed in gets 401, even for the list that needs no parameters.
    expect((await new Client(t).call('API_GET_PROVINCES', {})).errCode).toBe(401)
  })
})
