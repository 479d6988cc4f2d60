// Wrong logins from many addresses, each within its own rate limit, must not starve a
// correct one: the hash gate answers the surplus at once, and the name's tries run out.
import { afterEach, describe, expect, it } from 'vitest'
import { paths } from '../../../protocol/endpoints'
import { BUSY_MESSAGE } from '../../src/auth/hashGate'
import { NAME_LOCKED_MESSAGE } from '../../src/auth/loginTries'
import { buildTestApp, makeStore, type TestApp } from '../helpers'

let t: TestApp
afterEach(() => t.close())

const ADDRESSES = 8
const TRIES = 10

describe('a flood of wrong logins', () => {
  it('leaves a correct login within a second of an idle one', async () => {
    // a real cost, so that hashing is what the flood spends; each address keeps to its limit
    t = await buildTestApp({ scryptCost: 2 ** 14, loginRateLimit: TRIES, trustProxy: '127.0.0.1' })
    await makeStore(t, { username: 'victim', password: 'pa55word' })
    await makeStore(t, { username: 'clerk', password: 'pa55word' })
    const login = async (ip: string, username: string, password: string) => {
      const r = await t.app.inject({
        method: 'POST', url: paths.API_SET_LOGIN, headers: { 'x-forwarded-for': ip }, payload: { username, password },
      })
      return JSON.parse(r.body) as { errCode: number; errMsg: string }
    }
    /** As a person would: tapping again after "busy" until the login goes through. */
    const correct = async (ip: string) => {
      const t0 = performance.now()
      for (;;) {
        const r = await login(ip, 'clerk', 'pa55word')
        if (r.errCode === 0) return performance.now() - t0
        expect(r.errMsg).toBe(BUSY_MESSAGE)
        await new Promise((res) => setTimeout(res, 50))
      }
    }

    const idle = await correct('192.0.2.1')
    const flood = Array.from({ length: ADDRESSES * TRIES }, (_, i) => login(`198.51.100.${i % ADDRESSES}`, 'victim', `guess${i}`))
    const during = await correct('192.0.2.2')
    const answers = await Promise.all(flood)

    expect(during).toBeLessThan(idle + 1000)
    for (const a of answers) expect(['用户名或密码错误', BUSY_MESSAGE, NAME_LOCKED_MESSAGE]).toContain(a.errMsg)
    // the surplus was turned away, not queued
    expect(answers.filter((a) => a.errMsg === BUSY_MESSAGE).length).toBeGreaterThan(ADDRESSES * TRIES / 2)
  })
})
