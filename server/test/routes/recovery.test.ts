/*
 * Walks password recovery over HTTP: a code is asked for by phone, read back from the outbox,
 * traded for a reset token, and the token is spent on a new password. A test app is built before
 * each test, and the helpers follow that order, with `proven` covering the steps up to the token.
 * The `Date` clock is faked, so expiry and waiting times are reached by jumping ahead with
 * `later`. The second suite covers the sending limits, mostly on extra apps built with small
 * limits, and reads the same faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paths } from '../../../protocol/endpoints'
import { installSecret } from '../../src/auth/secret'
import { outboxEntries } from '../../src/sms/outbox'
import { SMS_OFF_TEXT } from '../../src/sms/senders'
import type { Settings } from '../../src/settings'
import { buildTestApp, Client, makeStore, signedIn, type TestApp } from '../helpers'

let t: TestApp
/**
 * June 1 2025, 02:00 UTC, as months count from zero. The value outlives a single test: `later`
 * stores each jump here and the next `beforeEach` starts from it, so time never runs backwards
 * between tests.
 */
let clock = Date.UTC(2025, 5, 1, 2, 0, 0)
beforeEach(async () => {
  // only the clock is faked: the server's own timers run as usual
  vi.useFakeTimers({ toFake: ['Date'] })
  // Set before the app is built, so that whatever the app stamps while starting up already carries
  // the faked time.
  vi.setSystemTime(clock)
  t = await buildTestApp()
})
afterEach(async () => {
  // The app closes while the clock is still faked; the real one comes back only after that.
  await t.close()
  vi.useRealTimers()
})
/**
 * Moves the faked date on and remembers it in `clock`. With only `Date` faked the date stands
 * still between calls, so `later(61)` puts the next request exactly 61 seconds after the previous
 * one. No timer fires because of the jump.
 */
const later = (seconds: number) => vi.setSystemTime((clock = Date.now() + seconds * 1000))

const PHONE = '13800138000'
const OUTBOX_TEXT = '若该手机号已注册，验证码已生成，5分钟内有效。本服务尚未接入短信网关，请联系服务商获取验证码'

async function lastCode(app: TestApp = t, phone = PHONE): Promise<string> {
  // `find` stops at the first entry for the phone, so this is the latest code only while the
  // outbox lists the newest entry first. The tests that send twice depend on that order.
  const m = (await outboxEntries(app.db, installSecret(app.settings))).find((e) => e.phone === phone)
  // The code stays a string, so leading zeros survive. A missing entry and a text without six
  // digits both end in the error below, not in an undefined code that would fail later in a less
  // obvious place.
  const code = m && /验证码 (\d{6})/.exec(m.text)?.[1]
  if (!code) throw new Error(`no code for ${phone} in the outbox`)
  return code
}

const send = (c: Client, phone = PHONE) => c.call('API_SEND_RESET_CODE', { phone })
const verify = (c: Client, code: string, phone = PHONE) => c.call('API_VERIFY_RESET_CODE', { phone, code })
/**
 * The confirmation defaults to whatever password is passed, so `reset(c, token, name, 'another1')`
 * sends a matching pair and only the test of the password rules has to spell out both.
 */
const reset = (c: Client, resetToken: string, username: string, password = 'newpass99', confirmPassword = password) =>
  c.call('API_RESET_PASSWORD', { resetToken, username, password, confirmPassword })

/**
 * Sends and verifies in one go and hands back a token that is not yet spent. The code is read from
 * the outbox of `t`, so the client must belong to `t` and the phone must have an account, or
 * `lastCode` throws.
 */
async function proven(c: Client, phone = PHONE): Promise<{ resetToken: string; accounts: { username: string }[] }> {
  expect((await send(c, phone)).errCode).toBe(0)
  const r = await verify(c, await lastCode(t, phone), phone)
  expect(r.errCode).toBe(0)
  return r.data as { resetToken: string; accounts: { username: string }[] }
}

describe('recovery', () => {
  it('sends a code, proves the phone, resets the password and ends every sign-in of the user', async () => {
    const owner = await signedIn(t, { username: 'anna_shop', password: 'oldpass1', mobile: PHONE })
    const c = new Client(t)
    const sent = await send(c)
    expect(sent).toMatchObject({ errCode: 0, errMsg: OUTBOX_TEXT, data: { expiresIn: 300, resendAfter: 60 } })
    const code = await lastCode()
    // The guess is chosen to differ from the real code even when that happens to be 000000. One of
    // five tries is gone afterwards, and the code must still work on the next call.
    expect((await verify(c, code === '000000' ? '111111' : '000000')).errMsg).toBe('验证码错误，还可尝试4次')

    const ok = await verify(c, code)
    expect(ok.errCode).toBe(0)
    const { resetToken, accounts } = ok.data as { resetToken: string; accounts: unknown[] }
    expect(accounts).toEqual([{ username: 'anna_shop' }])
    expect((await verify(c, code)).errCode).toBe(1) // spent

    expect(await reset(c, resetToken, 'anna_shop')).toMatchObject({ errCode: 0, errMsg: '密码已重置，请使用新密码登录' })
    // The old ways in must all fail now: the credential from the earlier sign-in, the session that
    // was still open (401), and the old password. Only then is the new password tried.
    expect((await new Client(t).call('API_CHECK_LOGIN', { username: 'anna_shop', password: owner.credential })).errCode).toBe(1)
    expect((await owner.client.call('API_GET_TODAY_STATS', { busine_id: owner.busineId })).errCode).toBe(401)
    expect((await new Client(t).call('API_SET_LOGIN', { username: 'anna_shop', password: 'oldpass1' })).errCode).toBe(1)
    expect((await new Client(t).call('API_SET_LOGIN', { username: 'anna_shop', password: 'newpass99' })).errCode).toBe(0)
    const notices = await t.db.selectFrom('notices').select('title').where('busine_id', '=', owner.busineId).execute()
    expect(notices.map((n) => n.title)).toContain('登录密码已重置')
    // A spent token gets the same message as an expired one; the fifteen-minute test below expects
    // the identical text.
    expect((await reset(c, resetToken, 'anna_shop', 'another1')).errMsg).toBe('验证已失效，请重新获取验证码')
  })

  it('answers a phone with an account and one without alike, and queues a message only for the first', async () => {
    await makeStore(t, { mobile: PHONE })
    const unknown = '13900139000'
    const answers = []
    const took: Record<string, number[]> = { [PHONE]: [], [unknown]: [] }
    // Four rounds over two phones make eight requests. Each comes 61 seconds after the one before,
    // so the one-a-minute limit cannot slip a 429 into the answers. Taking turns also spreads a
    // slow spell of the machine over both phones.
    for (let i = 0; i < 4; i++) {
      for (const phone of [PHONE, unknown]) {
        later(61)
        // `performance.now` is not among the faked functions, so it measures real milliseconds
        // while `Date` stands still.
        const started = performance.now()
        const res = await t.app.inject({ method: 'POST', url: paths.API_SEND_RESET_CODE, payload: { phone } })
        took[phone].push(performance.now() - started)
        answers.push({ phone, status: res.statusCode, body: res.body })
      }
    }
    const [known, other] = [answers.filter((a) => a.phone === PHONE), answers.filter((a) => a.phone === unknown)]
    // Status and body are joined into one string per answer; a set of size 1 means all eight are
    // identical to the character.
    expect(new Set(answers.map((a) => `${a.status} ${a.body}`)).size).toBe(1)
    expect(known).toHaveLength(other.length)
    // The median keeps one slow request from deciding the result: of the times 3, 4, 5 and 40 it
    // takes index 2 of the sorted list, which is 5. The two medians may differ by less than 15 ms.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
    expect(Math.abs(median(took[PHONE]) - median(took[unknown]))).toBeLessThan(15)

    const codes = await t.db.selectFrom('verification_codes').select('phone').execute()
    // A code row is stored for the unknown phone on each of its four sends as well. The difference
    // lies in the outbox, checked next.
    expect(codes.filter((r) => r.phone === unknown)).toHaveLength(4)
    const outbox = await outboxEntries(t.db, installSecret(t.settings), { all: true })
    expect(outbox.every((m) => m.phone === PHONE)).toBe(true)
    // no one holds the unknown phone's code, and guessing reads the same as for a known phone
    expect((await verify(new Client(t), '123456', unknown)).errMsg).toMatch(/^验证码错误，还可尝试4次$|^验证码错误或已失效/)
  })

  it('lets a code live five minutes, and a new code voids the older one', async () => {
    await makeStore(t, { mobile: PHONE })
    const c = new Client(t)
    await send(c)
    const first = await lastCode()
    // Exactly 300 seconds, the full lifetime: at the boundary the code already counts as expired.
    later(5 * 60)
    expect((await verify(c, first)).errMsg).toBe('验证码错误或已失效，请重新获取')

    await send(c)
    const second = await lastCode()
    // Long enough to pass the one-a-minute limit, yet the second code is only 61 seconds old. If
    // it is refused, that is because a newer one replaced it, not because of its age.
    later(61)
    await send(c)
    const third = await lastCode()
    // Two random codes can be equal, and then the older one would rightly be accepted, so the
    // check is skipped in that case.
    if (second !== third) expect((await verify(c, second)).errMsg).toMatch(/^验证码错误，还可尝试/)
    // At 240 seconds the third code is still inside its 300, and the wrong try just made has not
    // used it up.
    later(4 * 60)
    expect((await verify(c, third)).errCode).toBe(0)
  })

  it('burns a code after five wrong tries, however many guesses arrive at once', async () => {
    await makeStore(t, { mobile: PHONE })
    const c = new Client(t)
    await send(c)
    const code = await lastCode()
    // Adding one always gives a different code, and the modulo with padding keeps it at six
    // digits: 999999 becomes 000000, and 000041 becomes 000042.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    const guesses = await Promise.all(Array.from({ length: 12 }, () => verify(c, wrong)))
    const messages = guesses.map((g) => g.errMsg)
    expect(guesses.every((g) => g.errCode === 1)).toBe(true)
    // Tries one to four still have some left (4, 3, 2, 1) and say so. The fifth voids the code, so
    // it and the seven after it must answer something else. More than four such messages would
    // mean that parallel guesses shared a count.
    expect(messages.filter((m) => m?.startsWith('验证码错误，还可尝试'))).toHaveLength(4)
    expect((await verify(c, code)).errCode).toBe(1)
    const row = await t.db.selectFrom('verification_codes').select(['attempts', 'void_time']).executeTakeFirstOrThrow()
    // The counter stops at 5 although twelve wrong guesses and one right one arrived.
    expect(row.attempts).toBe(5)
    expect(row.void_time).toBeGreaterThan(0)
  })

  it('spends a reset token once, even when resets race', async () => {
    await makeStore(t, { username: 'anna_shop', mobile: PHONE })
    const c = new Client(t)
    const { resetToken } = await proven(c)
    const passwords = ['racer1aa', 'racer2bb', 'racer3cc']
    const results = await Promise.all(passwords.map((p) => reset(c, resetToken, 'anna_shop', p)))
    expect(results.map((r) => r.errCode).sort()).toEqual([0, 1, 1])
    const winner = passwords[results.findIndex((r) => r.errCode === 0)]
    // Signing in with each password shows that the one stored belongs to the racer that was told
    // it won, and that no loser overwrote it afterwards.
    for (const p of passwords) {
      expect((await new Client(t).call('API_SET_LOGIN', { username: 'anna_shop', password: p })).errCode).toBe(p === winner ? 0 : 1)
    }
  })

  it('expires a reset token after fifteen minutes', async () => {
    await makeStore(t, { username: 'anna_shop', mobile: PHONE })
    const c = new Client(t)
    const { resetToken } = await proven(c)
    // Exactly 900 seconds; as with the codes, the boundary itself is already too late.
    later(15 * 60)
    expect((await reset(c, resetToken, 'anna_shop')).errMsg).toBe('验证已失效，请重新获取验证码')
  })

  it('lets the user pick one of several accounts on the phone, and only that one changes', async () => {
    // two accounts on one phone are refused today; saves from before that rule may have left them
    await makeStore(t, { username: 'shop_one', password: 'keep1234', mobile: PHONE })
    const two = await makeStore(t, { username: 'shop_two', password: 'keep1234' })
    await t.db.updateTable('users').set({ mobile: PHONE }).where('id', '=', two.userId).execute()
    await makeStore(t, { username: 'elsewhere', mobile: '13900139000' })
    const c = new Client(t)
    const { resetToken, accounts } = await proven(c)
    expect(accounts).toEqual([{ username: 'shop_one' }, { username: 'shop_two' }])
    // An account on a different phone is refused, and the refusal does not spend the token: the
    // next call uses the same one successfully.
    expect((await reset(c, resetToken, 'elsewhere')).errMsg).toBe('该账号未绑定此手机号')
    expect((await reset(c, resetToken, 'shop_two')).errCode).toBe(0)
    expect((await c.call('API_SET_LOGIN', { username: 'shop_one', password: 'keep1234' })).errCode).toBe(0)
    expect((await c.call('API_SET_LOGIN', { username: 'shop_two', password: 'newpass99' })).errCode).toBe(0)
  })

  it.each([
    ['', '', '请填写完整'],
    ['abc12345', 'abc12346', '两次密码不一致'],
    ['abcdefgh', 'abcdefgh', '密码必须为6-20位，且包含字母和数字'],
    ['a1b2', 'a1b2', '密码必须为6-20位，且包含字母和数字'],
  ])('holds a new password "%s" / "%s" to the registration rule: %s', async (password, confirmPassword, msg) => {
    await makeStore(t, { username: 'anna_shop', mobile: PHONE })
    const c = new Client(t)
    const { resetToken } = await proven(c)
    // the two must agree: a rule across two fields (errCode 1); the rest is the password's own (400)
    expect(await reset(c, resetToken, 'anna_shop', password, confirmPassword)).toMatchObject({ errCode: msg === '两次密码不一致' ? 1 : 400, errMsg: msg })
    // The default pair `newpass99` meets the rules, so success here depends on the token alone.
    expect((await reset(c, resetToken, 'anna_shop')).errCode).toBe(0) // a refused rule leaves the token usable
  })

  it('refuses a phone that is no mobile number before anything is written', async () => {
    // One digit short, a wrong first digit, and empty. The empty table afterwards shows that the
    // check comes before the code is stored.
    for (const phone of ['1380013800', '23800138000', '']) {
      expect((await send(new Client(t), phone)).errMsg).toBe('请输入正确手机号')
    }
    expect(await t.db.selectFrom('verification_codes').select('id').execute()).toEqual([])
  })
})

describe('sending limits', () => {
  // Runs a test on its own app with the given limits and closes it even when an assertion throws.
  // The app in `t` exists beside it and is not used.
  async function withLimits(limits: Settings['codeLimits'], run: (app: TestApp) => Promise<void>) {
    const app = await buildTestApp({ codeLimits: limits })
    try {
      await run(app)
    } finally {
      await app.close()
    }
  }
  // Injects the request directly to choose the remote address. Left at its default, every call
  // counts against the same address.
  const sendFrom = async (app: TestApp, phone: string, ip = '10.0.0.1') =>
    JSON.parse((await app.app.inject({ method: 'POST', url: paths.API_SEND_RESET_CODE, remoteAddress: ip, payload: { phone } })).body)

  it('allows one code a minute per phone, and says how long to wait', async () => {
    const c = new Client(t)
    expect((await send(c)).errCode).toBe(0)
    // 20 of the 60 seconds have passed, so 40 remain in both the text and `retryAfter`. After 40
    // more, exactly 60, the next send is allowed.
    later(20)
    expect(await send(c)).toMatchObject({ errCode: 429, errMsg: '操作过于频繁，请40秒后再试', retryAfter: 40 })
    later(40)
    expect((await send(c)).errCode).toBe(0)
  })

  it('limits a phone per hour, and the limits outlive a restart', async () => {
    await withLimits({ phoneHour: 2 }, async (app) => {
      for (let i = 0; i < 2; i++) {
        expect((await sendFrom(app, PHONE)).errCode).toBe(0)
        // Steps past the one-a-minute limit, so the third send can only meet the hourly one. The
        // answer shows it too: its wait is given in minutes, not seconds.
        later(61)
      }
      expect((await sendFrom(app, PHONE)).errMsg).toMatch(/^操作过于频繁，请\d+分钟后再试$/)
      // a second server on the same database sees the same counters
      const { buildServer } = await import('../../src/app')
      // The new server has handled no request yet, so its 429 must come from counts kept in the
      // database. Closing it has to leave that database open, as `app` sends once more below.
      const again = await buildServer({ db: app.db, settings: app.settings })
      const r = JSON.parse((await again.inject({ method: 'POST', url: paths.API_SEND_RESET_CODE, payload: { phone: PHONE } })).body)
      expect(r.errCode).toBe(429)
      await again.close()
      later(3600)
      expect((await sendFrom(app, PHONE)).errCode).toBe(0)
    })
  })

  it.each([
    ['per address', { addressHour: 2 }, ['10.0.0.1', '10.0.0.1', '10.0.0.1'], [0, 0, 429]],
    ['in all', { allHour: 2 }, ['10.0.0.1', '10.0.0.2', '10.0.0.3'], [0, 0, 429]],
  ])('limits sends %s', async (_l, limits, ips, codes) => {
    await withLimits(limits, async (app) => {
      const got = []
      // Each send goes to a phone of its own (13800138000, 13800138001, 13800138002), which keeps
      // the per-phone limits out of play. The calls are awaited in turn, so it is the third that
      // must be refused.
      for (const [i, ip] of ips.entries()) got.push((await sendFrom(app, `1380013800${i}`, ip)).errCode)
      expect(got).toEqual(codes)
    })
  })

  it('refuses to send in the off mode, naming who can help', async () => {
    const off = await buildTestApp({ smsMode: 'off' })
    try {
      expect(await new Client(off).call('API_SEND_RESET_CODE', { phone: PHONE })).toMatchObject({ errCode: 1, errMsg: SMS_OFF_TEXT })
      // The refusal comes before a code is stored, so no row is left behind for a message that was
      // never sent.
      expect(await off.db.selectFrom('verification_codes').select('id').execute()).toEqual([])
    } finally {
      await off.close()
    }
  })
})
