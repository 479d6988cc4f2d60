/*
 * Exercises the account routes over the API: saving the profile, changing the password and logging
 * out. A signed-in user has two separate things that can end, the session its client carries and a
 * device credential that can be checked without that session, so most sign-in checks look at both.
 * Second phones and strangers are set up before the call under test, to show how far its effect
 * reaches. Stored values are read straight from the database where an answer alone would not prove
 * what was written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildTestApp, Client, signedIn, type TestApp } from '../helpers'
import { upload } from '../uploads'

let t: TestApp
beforeEach(async () => {
  t = await buildTestApp()
})
afterEach(async () => {
  await t.close()
})

/**
 * Taken from the helper's return value, so the type follows when the helper changes.
 */
type Signed = Awaited<ReturnType<typeof signedIn>>

/**
 * A complete form that is valid by itself, so a refusal in a test comes from the field that was
 * overridden.
 */
const account = (s: Signed, over: Record<string, unknown> = {}) => ({
  id: s.userId, realname: '张三', nickname: '小张', mobile: '13800138000', email: 'a@b.cn', avatar: '', ...over,
})

const user = (id: number) => t.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirstOrThrow()

/** A second phone signed in as the same user. */
async function secondPhone(s: Signed) {
  const client = new Client(t)
  // The password field of the answer is the device credential for this phone, not the password
  // that was typed. Each sign-in gives its own, which is what lets logout end one phone and spare
  // another.
  const r = await client.ok<{ password: string }>('API_SET_LOGIN', { username: s.username, password: s.password })
  return { client, credential: r.password }
}

/**
 * 401 is the one answer that means signed out; any other error still shows that the session was
 * recognised.
 */
const stillSignedIn = async (client: Client, busineId: number) =>
  (await client.call('API_GET_BUSINE', { id: busineId })).errCode !== 401

/**
 * Uses a fresh client, so no earlier session can answer in place of the credential.
 */
const credentialWorks = async (username: string, credential: string) =>
  (await new Client(t).call('API_CHECK_LOGIN', { username, password: credential })).errCode === 0

describe('account update', () => {
  it('saves the four fields and the avatar as typed, and nothing else', async () => {
    const s = await signedIn(t)
    const avatar = (await upload(s.client, 'avatar')).data!.url
    // keys the form does not have are refused by name, before anything is written
    for (const extra of [{ username: 'taken' }, { password_hash: 'x' }]) {
      // The refusal names the first unknown key, such as username, and the rest of the form is
      // valid.
      const r = await s.client.call('API_UPDATE_ACCOUNT', account(s, { mobile: '138', avatar, ...extra }))
      expect(r).toMatchObject({ errCode: 400, errMsg: `不支持的参数：${Object.keys(extra)[0]}` })
    }
    // busine_id is accepted beside the form's fields, and so are a three-digit mobile and an empty
    // email. The exact comparison also proves that the answer carries no password hash.
    const data = await s.client.ok('API_UPDATE_ACCOUNT', account(s, { mobile: '138', email: '', avatar, busine_id: s.busineId }))
    expect(data).toEqual({ id: s.userId, username: s.username, realname: '张三', nickname: '小张', mobile: '138', email: '', avatar })
    const u = await user(s.userId)
    expect(u).toMatchObject({ username: s.username, mobile: '138', avatar })
    // The stored hash still has its scrypt form, so the 'x' sent above did not reach it.
    expect(u.password_hash).toMatch(/^scrypt\$/)
  })

  it("refuses another user's id, another store's picture, a picture of another kind, and overlong fields", async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    const theirs = (await upload(b.client, 'avatar')).data!.url
    // This picture belongs to the user's own store, so its kind is the one reason left to refuse
    // it.
    const licence = (await upload(a.client, 'license')).data!.url
    expect((await a.client.call('API_UPDATE_ACCOUNT', account(a, { id: b.userId }))).errCode).toBe(403)
    // whose upload a picture is: a rule of the store's records (errCode 1)
    expect(await a.client.call('API_UPDATE_ACCOUNT', account(a, { avatar: theirs }))).toMatchObject({ errCode: 1, errMsg: '头像无效，请重新上传' })
    expect((await a.client.call('API_UPDATE_ACCOUNT', account(a, { avatar: licence }))).errCode).toBe(1)
    // Twelve digits are one more than the valid form's eleven.
    expect((await a.client.call('API_UPDATE_ACCOUNT', account(a, { mobile: '138001380001' }))).errCode).toBe(400)
    // New users start with an empty realname, so finding it still empty shows that none of the
    // refused forms was saved in part.
    expect((await user(b.userId)).realname).toBe('')
    expect((await user(a.userId)).realname).toBe('')
  })
})

describe('password change', () => {
  // Valid by default, like the account form above; each test overrides what it wants refused.
  const change = (s: Signed, over: Record<string, unknown> = {}) => ({
    id: s.userId, oldPassword: s.password, newPassword: 'abc123', confirmPassword: 'abc123', ...over,
  })

  it('ends every session and device credential of the user, and only of that user', async () => {
    const s = await signedIn(t)
    // The second phone must sign in before the change, since the test is about sign-ins that
    // already exist.
    const other = await secondPhone(s)
    const stranger = await signedIn(t)
    const r = await s.client.call('API_CHANGE_PASSWORD', change(s))
    expect(r).toMatchObject({ errCode: 0, errMsg: '修改成功' })

    expect(await stillSignedIn(s.client, s.busineId)).toBe(false)
    expect(await stillSignedIn(other.client, s.busineId)).toBe(false)
    expect(await credentialWorks(s.username, s.credential)).toBe(false)
    expect(await credentialWorks(s.username, other.credential)).toBe(false)
    expect(await stillSignedIn(stranger.client, stranger.busineId)).toBe(true)

    const login = (password: string) => new Client(t).call('API_SET_LOGIN', { username: s.username, password })
    // The old password must stop working for new sign-ins too, not just for the sessions and
    // credentials that were open.
    expect((await login(s.password)).errCode).not.toBe(0)
    expect((await login('abc123')).errCode).toBe(0)
    const notice = await t.db.selectFrom('notices').select('title').where('busine_id', '=', s.busineId).where('title', '=', '登录密码已修改').execute()
    expect(notice).toHaveLength(1)
  })

  // Code 400 stands for a form that is incomplete or breaks the password format, and 1 for values
  // that are well formed but do not match. ABC123 against abc123 shows that case counts. The
  // longest password has 21 characters, one over the limit.
  it.each([
    [{ oldPassword: '' }, 400, '请填写完整'],
    [{ confirmPassword: 'ABC123' }, 1, '两次密码不一致'],
    [{ newPassword: 'abcdef', confirmPassword: 'abcdef' }, 400, '密码必须为6-20位，且包含字母和数字'],
    [{ newPassword: '123456', confirmPassword: '123456' }, 400, '密码必须为6-20位，且包含字母和数字'],
    [{ newPassword: 'abc123abc123abc123abc', confirmPassword: 'abc123abc123abc123abc' }, 400, '密码必须为6-20位，且包含字母和数字'],
    [{ oldPassword: 'wrong-pass1' }, 1, '原密码错误'],
  ])('refuses %o and keeps the password and the sign-ins', async (over, errCode, errMsg) => {
    const s = await signedIn(t)
    // The hash is compared before and after because the error code alone would not show that
    // nothing was written.
    const before = (await user(s.userId)).password_hash
    expect(await s.client.call('API_CHANGE_PASSWORD', change(s, over))).toMatchObject({ errCode, errMsg })
    expect((await user(s.userId)).password_hash).toBe(before)
    expect(await stillSignedIn(s.client, s.busineId)).toBe(true)
  })

  it("refuses another user's id", async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    expect((await a.client.call('API_CHANGE_PASSWORD', change(a, { id: b.userId }))).errCode).toBe(403)
  })

  it('limits wrong old passwords per user, whichever phone tries', async () => {
    const s = await signedIn(t)
    const other = await secondPhone(s)
    // The phones take turns, three wrong tries on one and two on the other. Neither reaches five
    // alone, so the refusal below proves that they share one count.
    for (let i = 0; i < 5; i++) {
      const c = i % 2 ? other.client : s.client
      expect((await c.call('API_CHANGE_PASSWORD', change(s, { oldPassword: `wrong${i}x` }))).errCode).toBe(1)
    }
    // The old password is correct this time and the answer is still 429, so the limit holds even
    // for a right guess.
    expect((await s.client.call('API_CHANGE_PASSWORD', change(s))).errCode).toBe(429)
  })

  it('lets one of two racing changes through and refuses the other', async () => {
    const s = await signedIn(t)
    const other = await secondPhone(s)
    // Both requests carry the same correct old password. If each checked it before the other had
    // written, both could succeed and the later write would silently win.
    const answers = await Promise.all([
      s.client.call('API_CHANGE_PASSWORD', change(s, { newPassword: 'first111', confirmPassword: 'first111' })),
      other.client.call('API_CHANGE_PASSWORD', change(s, { newPassword: 'second22', confirmPassword: 'second22' })),
    ])
    expect(answers.filter((a) => a.errCode === 0)).toHaveLength(1)
    // Either request may come first, so the winner is read from the answers and not assumed.
    const winner = answers[0].errCode === 0 ? 'first111' : 'second22'
    const loser = winner === 'first111' ? 'second22' : 'first111'
    expect((await new Client(t).call('API_SET_LOGIN', { username: s.username, password: winner })).errCode).toBe(0)
    expect((await new Client(t).call('API_SET_LOGIN', { username: s.username, password: loser })).errCode).not.toBe(0)
  })
})

describe('logout', () => {
  it("ends this phone's session and device credential, and leaves the user's other phones signed in", async () => {
    const s = await signedIn(t)
    const other = await secondPhone(s)
    // The phone hands over its own credential, since the session and the credential are ended
    // separately.
    expect((await s.client.call('API_LOGOUT', { password: s.credential })).errCode).toBe(0)
    expect(await stillSignedIn(s.client, s.busineId)).toBe(false)
    expect(await credentialWorks(s.username, s.credential)).toBe(false)
    expect(await stillSignedIn(other.client, s.busineId)).toBe(true)
    expect(await credentialWorks(s.username, other.credential)).toBe(true)
  })

  it("is harmless twice, without a session, and cannot end another user's credential", async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    // The call answers 0 although the credential belongs to someone else, so only the check that
    // follows shows that it was left alone.
    expect((await a.client.call('API_LOGOUT', { password: b.credential })).errCode).toBe(0)
    expect(await credentialWorks(b.username, b.credential)).toBe(true)
    expect((await a.client.call('API_LOGOUT', {})).errCode).toBe(0)
    // A client that never signed in gets 0 as well, not 401.
    expect((await new Client(t).call('API_LOGOUT', {})).errCode).toBe(0)
  })
})
