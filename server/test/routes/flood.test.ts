// Wrong logins from a few addresses, or against one user name from many, each within its own
// rate limit, must not starve a correct one: the flood fills only its share of the hash
// queue, the surplus is answered at once, and another user's login goes through meanwhile.
import { afterEach, describe, expect, it } from 'vitest'
import { paths } from '../../../protocol/endpoints'
import { BUSY_MESSAGE, hashGate } from '../../src/auth/hashGate'
import { NAME_LOCKED_MESSAGE } from '../../src/auth/loginTries'
import { buildTestApp, makeStore, type TestApp } from '../helpers'

let t: TestApp
afterEach(() => t.close())

const WRONG = 80
const TRIES = 10

describe('a flood of wrong logins', () => {
  it.each([
    ['from 8 addresses, for names that do not exist', (i: number) => [`198.51.100.${i % 8}`, `ghost_${i}`]],
    ['from 80 addresses, against one user name', (i: number) => [`203.0.113.${i}`, 'victim']],
  ] as const)('%s: a correct login from elsewhere goes through during it, within a second', async (_, wrong) => {
    // a real cost, so that hashing is what the flood spends; each address keeps to its limit
    t = await buildTestApp({ scryptCost: 2 ** 15, loginRateLimit: TRIES, trustProxy: '127.0.0.1' })
    await makeStore(t, { username: 'victim', password: 'pa55word' })
    await makeStore(t, { username: 'clerk', password: 'pa55word' })
    const login = async (ip: string, username: string, password: string) => {
      const r = await t.app.inject({
        method: 'POST', url: paths.API_SET_LOGIN, headers: { 'x-forwarded-for': ip }, payload: { username, password },
      })
      return JSON.parse(r.body) as { errCode: number; errMsg: string }
    }

    // the server has hashed for an unknown name once (the stand-in it compares with)
    expect(await login('192.0.2.1', 'nobody_here', 'x')).toMatchObject({ errCode: 1 })

    let unanswered = WRONG
    const flood = Array.from({ length: WRONG }, (_, i) => {
      const [ip, name] = wrong(i)
      return login(ip, name, `guess${i}`).finally(() => unanswered--)
    })
    // the clerk asks right behind the flood, which has filled the queue by then: each request
    // takes the same steps to the gate, and a hash lasts far longer than the flood's arrival
    const t0 = performance.now()
    const clerk = await login('192.0.2.2', 'clerk', 'pa55word')
    const took = performance.now() - t0
    const stillFlooding = unanswered
    const answers = await Promise.all(flood)

    expect(clerk).toMatchObject({ errCode: 0, message: '登录成功' })
    expect(took).toBeLessThan(1000)
    expect(stillFlooding).toBeGreaterThan(0)
    for (const a of answers) expect(['用户名或密码错误', BUSY_MESSAGE, NAME_LOCKED_MESSAGE]).toContain(a.errMsg)
    // the surplus was turned away, not queued
    expect(answers.filter((a) => a.errMsg === BUSY_MESSAGE).length).toBeGreaterThan(WRONG / 2)
    expect(hashGate.load).toEqual({ running: 0, waiting: 0 })
  }, 15_000)
})
