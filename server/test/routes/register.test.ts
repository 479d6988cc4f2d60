/*
 * Drives store registration over HTTP: what a new account starts with, which input is refused,
 * what happens when requests race, and how often an address may register. Most tests use the app
 * in `t`, built before each one. The tests of limits and of closed registration build a second app
 * with their own settings and close it themselves. Refusals are checked in the tables as well as
 * in the answer, since a failed registration must leave no user or store behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { paths } from '../../../protocol/endpoints'
import { publishDocument } from '../../src/domain/documents'
import { buildTestApp, Client, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

/**
 * Passes every rule as it stands. Tests spread it and replace a field or two, so a refusal comes
 * from what they replaced.
 */
const valid = { username: 'new_shop1', password: 'abc123', contactName: '张三', phone: '13800138000' }
// each registration its own phone, so that only the limit under test refuses
let phones = 0
/**
 * The name is ignored; the number comes from a counter shared by the whole file. The first call
 * gives 13700000001, and the padding keeps it at eleven digits up to 9999 calls.
 */
const phoneOf = (_username: string) => `1370000${String(++phones).padStart(4, '0')}`

describe('registration', () => {
  it('creates a store to be completed with what every store starts with, and signs in with it', async () => {
    // Only an agreement is published, so the acceptances checked below carry a version for it and
    // none for the policy.
    await publishDocument(t.db, { kind: 'agreement', version: 'v2.1', html: '<p>协议</p>' })
    const c = new Client(t)
    // Both names are sent with spaces around them; the rows looked up below hold them trimmed.
    const r = await c.call('API_SET_REGISTER', { ...valid, username: '  new_shop1 ', contactName: ' 张三 ' })
    expect(r).toMatchObject({ errCode: 0, errMsg: '注册成功，请登录' })
    expect(c.cookie).toBe('') // no session: the user signs in

    const user = await t.db.selectFrom('users').selectAll().where('username', '=', 'new_shop1').executeTakeFirstOrThrow()
    expect(user).toMatchObject({ realname: '张三', mobile: '13800138000' })
    const b = user.busine_id
    const store = await t.db.selectFrom('busine').selectAll().where('id', '=', b).executeTakeFirstOrThrow()
    expect(store).toMatchObject({ audit_status: 0, realname: '张三', mobile: '13800138000', store_name: '' })
    // Counts one store's rows. `Number` is needed because a database driver may return a count as
    // text or a bigint.
    const count = async (table: 'member_levels' | 'shortcuts' | 'notices') =>
      Number((await t.db.selectFrom(table).select((eb) => eb.fn.countAll().as('n')).where('busine_id', '=', b).executeTakeFirstOrThrow()).n)
    expect(await count('member_levels')).toBe(3)
    expect(await count('shortcuts')).toBeGreaterThan(0)
    const notice = await t.db.selectFrom('notices').select('title').where('busine_id', '=', b).execute()
    expect(notice.map((n) => n.title)).toEqual(['欢迎使用 Vendrel'])
    const accepted = await t.db.selectFrom('document_acceptances').select(['kind', 'version']).where('user_id', '=', user.id).orderBy('kind').execute()
    // Sorted by kind in the query, so the comparison does not depend on the order of insertion.
    expect(accepted).toEqual([{ kind: 'agreement', version: 'v2.1' }, { kind: 'policy', version: '' }])

    const login = await c.call('API_SET_LOGIN', { username: 'new_shop1', password: 'abc123' })
    expect(login.errCode).toBe(0)
    expect((login.data as { busine: { audit_status: number } }).busine.audit_status).toBe(0)
    // Nothing in this test sets opening hours, so these are the values a store has from the start.
    const hours = await c.ok('API_GET_BOOKING_CONFIG', { busine_id: b })
    expect(hours).toMatchObject({ open_time: '09:00', close_time: '21:00' })
  })

  it('takes a password as typed with a symbol', async () => {
    const c = new Client(t)
    // Unlike the user name, the password is not trimmed: its eight characters include the two
    // spaces. Signing in without them must fail, which would not happen if either side cut them
    // off.
    expect((await c.call('API_SET_REGISTER', { ...valid, password: ' a_b1c2 ' })).errCode).toBe(0)
    expect((await c.call('API_SET_LOGIN', { username: valid.username, password: ' a_b1c2 ' })).errCode).toBe(0)
    expect((await c.call('API_SET_LOGIN', { username: valid.username, password: 'a_b1c2' })).errCode).toBe(1)
  })

  it.each([
    [{ username: '' }, '请输入用户名'],
    [{ username: 'abcde' }, '用户名格式错误，请使用6-20位字母、数字或下划线'],
    [{ username: 'two words' }, '用户名格式错误，请使用6-20位字母、数字或下划线'],
    [{ username: 'a'.repeat(21) }, '用户名格式错误，请使用6-20位字母、数字或下划线'],
    [{ password: '' }, '请输入密码'],
    [{ password: 'abcdefgh' }, '密码必须为6-20位，且包含字母和数字'],
    [{ password: '12345678' }, '密码必须为6-20位，且包含字母和数字'],
    [{ password: 'a1'.repeat(11) }, '密码必须为6-20位，且包含字母和数字'],
    [{ contactName: '   ' }, '请输入姓名'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1380013800' }, '手机号格式不正确'],
    [{ phone: '12800138000' }, '手机号格式不正确'],
  ])('refuses %j with "%s" and creates nothing', async (over, msg) => {
    // Each row spoils one field. The lengths sit just outside the limits or close to them: 5 and
    // 21 characters for the name, 22 for the last password. The other two passwords lack a digit
    // or a letter.
    const r = await new Client(t).call('API_SET_REGISTER', { ...valid, ...over })
    expect(r).toMatchObject({ errCode: 400, errMsg: msg })
    expect(await t.db.selectFrom('users').select('id').execute()).toEqual([])
  })

  it('refuses a taken user name, also when two registrations race', async () => {
    const c = new Client(t)
    // The three requests share the phone as well as the name, so this also settles which refusal
    // is given: the one about the name.
    const racing = await Promise.all([1, 2, 3].map(() => c.call('API_SET_REGISTER', valid)))
    expect(racing.map((r) => r.errCode).sort()).toEqual([0, 409, 409])
    for (const r of racing.filter((x) => x.errCode !== 0)) expect(r.errMsg).toBe('该用户名已被注册，请换一个')
    expect((await c.call('API_SET_REGISTER', valid)).errCode).toBe(409)
    // One store in all: the losers left none behind, although each registration creates a store
    // along with its user.
    expect(await t.db.selectFrom('busine').select('id').execute()).toHaveLength(1)
  })

  it('refuses a phone another account has, also when two registrations race, and says so', async () => {
    const c = new Client(t)
    // The names differ (racer_100, racer_200, racer_300), so only the phone can collide.
    const racing = await Promise.all([1, 2, 3].map((k) => c.call('API_SET_REGISTER', { ...valid, username: `racer_${k}00` })))
    expect(racing.map((r) => r.errCode).sort()).toEqual([0, 409, 409])
    for (const r of racing.filter((x) => x.errCode !== 0)) expect(r.errMsg).toBe('该手机号已被其他帐号绑定，一个手机号只能绑定一个帐号')
    expect(await t.db.selectFrom('users').select('id').where('mobile', '=', valid.phone).execute()).toHaveLength(1)
  })

  it('tells a taken name only as often as the address may register', async () => {
    const limited = await buildTestApp({ registerPerHour: 3 })
    try {
      const from = async (username: string, phone: string) =>
        JSON.parse((await limited.app.inject({ method: 'POST', url: paths.API_SET_REGISTER, remoteAddress: '10.9.9.9', payload: { ...valid, username, phone } })).body)
      expect((await from('known_name', '13800000001')).errCode).toBe(0)
      // an outsider guessing names learns at most what the address's hour allows
      const guesses = [await from('known_name', '13800000002'), await from('other_nm', '13800000003'), await from('known_name', '13800000004')]
      // The first registration used one of three. The taken name uses the second, though it was
      // refused, and the new name the third. The last guess is a taken name too but gets 429, so
      // the limit is checked before the name and no longer tells whether it exists.
      expect(guesses.map((g) => g.errCode)).toEqual([409, 0, 429])
    } finally {
      await limited.close()
    }
  })

  it('is limited per client address, counted in the database', async () => {
    const limited = await buildTestApp({ registerPerHour: 2 })
    try {
      // The remote address is set per request, and each call brings a new phone, so neither a
      // phone conflict nor a shared address blurs the result.
      const from = async (ip: string, username: string) =>
        JSON.parse(
          (await limited.app.inject({ method: 'POST', url: paths.API_SET_REGISTER, remoteAddress: ip, payload: { ...valid, username, phone: phoneOf(username) } })).body,
        )
      expect((await from('10.0.0.1', 'user_aaa1')).errCode).toBe(0)
      expect((await from('10.0.0.1', 'user_aaa2')).errCode).toBe(0)
      const over = await from('10.0.0.1', 'user_aaa3')
      expect(over.errCode).toBe(429)
      expect(over.errMsg).toMatch(/^操作过于频繁，请\d+(秒|分钟)后再试$/)
      // The name refused with 429 is still free: the same name from another address succeeds.
      expect((await from('10.0.0.2', 'user_aaa3')).errCode).toBe(0)
      // Three with a limit of two: the attempt over the limit is counted as well.
      expect(await limited.db.selectFrom('rate_counters').select('count').where('bucket', '=', 'register:addr:10.0.0.1').executeTakeFirst()).toEqual({ count: 3 })
    } finally {
      await limited.close()
    }
  })

  it('is limited overall too, counting only what each address was allowed', async () => {
    // One per address and three overall, so every address is used up after a single registration.
    const limited = await buildTestApp({ registerPerHour: 1, registerAllPerHour: 3 })
    try {
      const from = async (ip: string, username: string) =>
        JSON.parse(
          (await limited.app.inject({ method: 'POST', url: paths.API_SET_REGISTER, remoteAddress: ip, payload: { ...valid, username, phone: phoneOf(username) } })).body,
        )
      expect((await from('10.0.0.1', 'user_all1')).errCode).toBe(0)
      // one address hammering past its own limit does not use up everyone's
      for (let i = 0; i < 5; i++) expect((await from('10.0.0.1', `user_ham${i}`)).errCode).toBe(429)
      // The second and third of three overall. Had the five refused tries counted towards the
      // total, this one would already be turned away.
      expect((await from('10.0.0.2', 'user_all2')).errCode).toBe(0)
      expect((await from('10.0.0.3', 'user_all3')).errCode).toBe(0)
      // thirty addresses in turn make no more stores than the overall limit
      const more = await Promise.all(Array.from({ length: 30 }, (_, i) => from(`10.0.1.${i}`, `user_more${i}`)))
      // Each of these addresses is new and within its own limit of one, so every refusal comes
      // from the overall limit, even with thirty requests arriving at once.
      expect(more.every((r) => r.errCode === 429 && /^操作过于频繁，请\d+(秒|分钟)后再试$/.test(r.errMsg))).toBe(true)
      expect(await limited.db.selectFrom('busine').select('id').execute()).toHaveLength(3)
    } finally {
      await limited.close()
    }
  })

  it('is refused when registration is closed', async () => {
    const closed = await buildTestApp({ registration: 'closed' })
    try {
      // The input is valid, so the closed setting is the only reason for the 403, and the empty
      // table shows that no user was created first.
      const r = await new Client(closed).call('API_SET_REGISTER', valid)
      expect(r).toMatchObject({ errCode: 403, errMsg: '本服务暂未开放注册，请联系服务商开通账号' })
      expect(await closed.db.selectFrom('users').select('id').execute()).toEqual([])
    } finally {
      await closed.close()
    }
  })
})
