/*
 * Checks how long a sign-in lasts and what ends it, using both things a login hands out: a session
 * held in the client's cookie, and a device credential that can open new sessions later. Tests
 * sign in, end or age one of the two, then try both again to see what survived. Time is never
 * waited for; stored timestamps are moved back instead. The last groups cover the lock on a user
 * name after wrong passwords and the flags on the cookie.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { paths } from '../../../protocol/endpoints'
import { LOGIN_NAME_TRIES, NAME_LOCKED_MESSAGE } from '../../src/auth/loginTries'
import { SESSIONS_KEPT } from '../../src/auth/sessions'
import { DEVICES_KEPT } from '../../src/auth/credentials'
import type { Settings } from '../../src/settings'
import { buildTestApp, Client, makeStore, type TestApp } from '../helpers'

let t: TestApp
afterEach(() => t.close())
/**
 * There is no beforeEach here because the settings differ by test. Each test must call open before
 * anything else, as the other helpers and afterEach work on the app it stores in t.
 */
const open = async (o: Partial<Settings> = {}) => (t = await buildTestApp(o))

async function login(username: string, password: string) {
  const c = new Client(t)
  const r = await c.call('API_SET_LOGIN', { username, password })
  return { c, r, credential: (r.data as { password?: string } | undefined)?.password ?? '' }
}
/**
 * A new client carries no cookie, so success depends on the credential alone. A successful call
 * also counts as a use of the device and opens another session.
 */
const relogin = (username: string, credential: string) => new Client(t).call('API_CHECK_LOGIN', { username, password: credential })
const signedInCall = (c: Client) => c.call('API_GET_MEMBER_STATS', {})
const rows = async (table: 'sessions' | 'devices') =>
  Number((await t.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n)

describe('logout', () => {
  it("ends the session and the device it was opened with, even when the phone names no credential", async () => {
    await open()
    await makeStore(t, { username: 'anna', password: 'pa55word' })
    const phone = await login('anna', 'pa55word')
    const other = await login('anna', 'pa55word')
    // The empty body names no device, so the server has to find it through the session. The second
    // login of the same user must stay untouched.
    expect((await phone.c.call('API_LOGOUT', {})).errCode).toBe(0)
    expect((await signedInCall(phone.c)).errCode).toBe(401)
    expect((await relogin('anna', phone.credential)).errCode).toBe(1)
    expect((await signedInCall(other.c)).errCode).toBe(0)
    expect((await relogin('anna', other.credential)).errCode).toBe(0)
  })

  it('ends the sessions a credential re-opened when that credential is signed out', async () => {
    await open()
    await makeStore(t, { username: 'anna', password: 'pa55word' })
    const phone = await login('anna', 'pa55word')
    const reopened = new Client(t)
    expect((await reopened.call('API_CHECK_LOGIN', { username: 'anna', password: phone.credential })).errCode).toBe(0)
    // Sent from a client with no session: the credential alone has to lead to the session that was
    // opened with it.
    await new Client(t).call('API_LOGOUT', { password: phone.credential })
    expect((await signedInCall(reopened)).errCode).toBe(401)
  })
})

describe('password change', () => {
  it("ends every session and credential of the user, whichever phone they were opened on", async () => {
    await open()
    await makeStore(t, { username: 'anna', password: 'pa55word' })
    const a = await login('anna', 'pa55word')
    const b = await login('anna', 'pa55word')
    const me = a.r.data as { id: number }
    const r = await a.c.call('API_CHANGE_PASSWORD', { id: me.id, oldPassword: 'pa55word', newPassword: 'newpass99', confirmPassword: 'newpass99' })
    expect(r.errCode).toBe(0)
    // The phone that made the change is in the list too, so its own session and credential end
    // with the rest.
    for (const p of [a, b]) {
      expect((await signedInCall(p.c)).errCode).toBe(401)
      expect((await relogin('anna', p.credential)).errCode).toBe(1)
    }
    expect(await rows('devices')).toBe(0)
  })
})

describe('device credentials', () => {
  it('end after the set period without use, and each use starts the period again', async () => {
    await open({ deviceDays: 7 })
    await makeStore(t, { username: 'anna', password: 'pa55word' })
    const used = await login('anna', 'pa55word')
    const idle = await login('anna', 'pa55word')
    const daysAgo = (n: number) => Math.floor(Date.now() / 1000) - n * 86400
    // Both devices are put at six days, still inside the seven. The relogin that follows moves
    // only the used one back to now.
    await t.db.updateTable('devices').set({ last_used_time: daysAgo(6) }).execute()
    expect((await relogin('anna', used.credential)).errCode).toBe(0)
    // The most recently used row is the device that just signed in. Every other row, here the idle
    // one, goes to eight days and so past the limit of seven.
    await t.db.updateTable('devices').set({ last_used_time: daysAgo(8) }).where('id', '!=',
      (await t.db.selectFrom('devices').select('id').orderBy('last_used_time', 'desc').limit(1).executeTakeFirstOrThrow()).id).execute()
    expect((await relogin('anna', idle.credential)).errCode).toBe(1)
    expect((await relogin('anna', used.credential)).errCode).toBe(0)
  })

  it('and sessions are capped per user; the oldest go first', async () => {
    await open()
    await makeStore(t, { username: 'anna', password: 'pa55word' })
    const logins = []
    // Three logins more than are kept, so the first three devices must have been dropped. The
    // first login is then tried by credential and by session, and the last one shows that the
    // newest survives.
    for (let i = 0; i < DEVICES_KEPT + 3; i++) logins.push(await login('anna', 'pa55word'))
    expect(await rows('devices')).toBe(DEVICES_KEPT)
    expect(await rows('sessions')).toBeLessThanOrEqual(SESSIONS_KEPT)
    expect((await relogin('anna', logins[0].credential)).errCode).toBe(1)
    expect((await signedInCall(logins[0].c)).errCode).toBe(401)
    expect((await relogin('anna', logins.at(-1)!.credential)).errCode).toBe(0)
  })
})

describe('wrong passwords per user name', () => {
  it('are counted across addresses; once used up even the right password waits, other names do not', async () => {
    // Injected requests come from the loopback address. Trusting it makes x-forwarded-for count as
    // the caller's address, so each wrong attempt below seems to come from a different place.
    await open({ trustProxy: '127.0.0.1' })
    await makeStore(t, { username: 'anna', password: 'pa55word' })
    await makeStore(t, { username: 'bert', password: 'pa55word' })
    const from = (ip: string, username: string, password: string) =>
      t.app.inject({ method: 'POST', url: paths.API_SET_LOGIN, headers: { 'x-forwarded-for': ip }, payload: { username, password } })
    for (let i = 0; i < LOGIN_NAME_TRIES; i++) {
      expect(JSON.parse((await from(`10.0.0.${i}`, 'anna', 'wrong')).body).errMsg).toBe('用户名或密码错误')
    }
    expect(JSON.parse((await from('10.0.1.1', 'anna', 'pa55word')).body)).toMatchObject({ errCode: 429, errMsg: NAME_LOCKED_MESSAGE })
    // Same address as the refused call just above, so the lock must hang on the user name.
    expect(JSON.parse((await from('10.0.1.1', 'bert', 'pa55word')).body).errCode).toBe(0)
    // Moves the start of the counting window back by 15 × 60 = 900 seconds, after which the right
    // password works again.
    await t.db.updateTable('login_failures').set((eb) => ({ window_start: eb('window_start', '-', 15 * 60) })).execute()
    expect(JSON.parse((await from('10.0.1.1', 'anna', 'pa55word')).body).errCode).toBe(0)
  })
})

describe('the session cookie', () => {
  // The forwarded protocol header is the same in both rows. It may only be believed when the proxy
  // is trusted, so the trust setting alone decides whether the cookie is marked Secure.
  it.each([
    ['behind a trusted proxy over HTTPS', '127.0.0.1', true],
    ['when the proxy is not trusted', undefined, false],
  ] as const)('is Secure %s: %s', async (_l, trustProxy, secure) => {
    await open({ trustProxy })
    await makeStore(t, { username: 'anna', password: 'pa55word' })
    const r = await t.app.inject({
      method: 'POST', url: paths.API_SET_LOGIN, headers: { 'x-forwarded-proto': 'https' }, payload: { username: 'anna', password: 'pa55word' },
    })
    // set-cookie can be a single string or an array; wrapping and flattening handles both.
    const cookie = String([r.headers['set-cookie']].flat()[0])
    expect(cookie).toMatch(/HttpOnly/)
    // The leading semicolon makes this match the attribute and not the same letters inside the
    // cookie's value.
    expect(/;\s*Secure/i.test(cookie)).toBe(secure)
  })
})
