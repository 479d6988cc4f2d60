/*
 * Tests how an operator decides on a store's submitted company details, and how stores and
 * passwords are managed from the command line. A store submits through the API, which puts it in
 * state 1 and raises its revision; the operator then names that revision when approving (state 2)
 * or rejecting (state 3). The tests go back and forth between the admin commands and the API on
 * one database, so each side's effect is seen from the other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { meetsPasswordRule } from '../../src/domain/account'
import { buildTestApp, Client, signedIn, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => {
  t = await buildTestApp()
})
afterEach(async () => {
  await t.close()
})

/**
 * The output lines are joined before parsing, so JSON spread over several lines also works. On a
 * refusal `json` is null, and the tests read `code` and `err` instead.
 */
const admin = async (...argv: string[]) => {
  const r = await runAdmin([...argv, '--json'], { db: t.db, settings: t.settings }, nouns)
  return { ...r, json: r.code === 0 ? JSON.parse(r.out.join('\n')) : null }
}

type Signed = Awaited<ReturnType<typeof signedIn>>

/**
 * A full set of company details that the API accepts; `over` is spread last, so a test can replace
 * single fields.
 */
const subject = (s: Signed, over: Record<string, unknown> = {}) => ({
  id: s.busineId, company: '悦享美业有限公司', business_license_no: '91310000MA1FL0000X', business_license: '',
  industry: '美容美发', legal_person: '王五', legal_idcard: '', realname: '李四', mobile: '13800138000', telephone: '',
  email: '', ...over,
})

/** A store whose owner has just submitted its subject. */
async function submitted() {
  // The store starts at 0, "to be completed"; saving the subject moves it to 1 with revision 1,
  // which the tests below rely on.
  const s = await signedIn(t, { audit_status: 0 })
  await s.client.ok('API_SAVE_SUBJECT', subject(s))
  return s
}

/**
 * Reads the row straight from the database, and throws when the store is missing instead of giving
 * undefined.
 */
const state = async (busineId: number) =>
  t.db.selectFrom('busine').select(['audit_status', 'audit_reason', 'review_revision']).where('id', '=', busineId).executeTakeFirstOrThrow()
/**
 * Matches on the title's beginning, so notices on other subjects do not disturb the counts.
 */
const notices = (busineId: number) =>
  t.db.selectFrom('notices').select(['title', 'content']).where('busine_id', '=', busineId).where('title', 'like', '店铺审核%').execute()

describe('review decisions', () => {
  // the state the store is in, the decision, allowed
  it.each([
    [1, 'approve', true],
    [1, 'reject', true],
    [0, 'approve', false],
    [2, 'reject', false],
    [3, 'approve', false],
  ] as const)('from %i, %s is allowed: %s', async (from, decision, allowed) => {
    // The submission comes first so that the store has details and a revision; the update then
    // forces the starting state alone. The current revision is read back and passed on, so a
    // refusal here comes from the state and not from a stale revision.
    const s = await submitted()
    await t.db.updateTable('busine').set({ audit_status: from }).where('id', '=', s.busineId).execute()
    const { review_revision } = await state(s.busineId)
    // The reason is given for a rejection, since one without it is refused for that cause,
    // whatever the state.
    const reason = decision === 'reject' ? ['--reason', '执照不清晰'] : []
    const r = await admin('review', decision, '--store', String(s.busineId), '--revision', String(review_revision), ...reason)
    expect(r.code).toBe(allowed ? 0 : 2)
    // From 1, approving gives 2 and rejecting gives 3. From 0, approving is refused, so the state
    // stays 0 and no notice is written.
    expect((await state(s.busineId)).audit_status).toBe(allowed ? (decision === 'approve' ? 2 : 3) : from)
    expect(await notices(s.busineId)).toHaveLength(allowed ? 1 : 0)
  })

  it('lists what waits with its revision, and approves it: the store hears of it and the me tab sees it', async () => {
    const s = await submitted()
    const list = (await admin('review', 'list')).json
    expect(list).toEqual([expect.objectContaining({ store: s.busineId, revision: 1, company: '悦享美业有限公司', legal_person: '王五' })])
    expect((await admin('review', 'approve', '--store', String(s.busineId), '--revision', '1')).json).toMatchObject({ audit_status: 2 })
    expect(await notices(s.busineId)).toEqual([expect.objectContaining({ title: '店铺审核已通过' })])
    // A new client signs in from scratch, so the state comes from the sign-in answer and not from
    // the session made before the decision.
    const me = await new Client(t).ok('API_CHECK_LOGIN', { username: s.username, password: s.credential })
    expect(me.busine.audit_status).toBe(2)
    expect((await admin('review', 'list')).json).toEqual([])
    // The history runs oldest first: the owner's submission to 1, then the operator's approval to
    // 2.
    const history = (await admin('review', 'history', '--store', String(s.busineId))).json
    expect(history.map((h: { to_status: number; actor: string }) => [h.to_status, h.actor])).toEqual([[1, 'owner'], [2, 'operator']])
  })

  it('rejects with a reason the store sees, escaped in the notice, until it submits again', async () => {
    const s = await submitted()
    const r = await admin('review', 'reject', '--store', String(s.busineId), '--revision', '1', '--reason', '执照<b>模糊</b>')
    expect(r.code).toBe(0)
    // The API gives the reason back as typed, while the notice content is HTML, so the same text
    // must be escaped there: `<b>` becomes `&lt;b&gt;`.
    expect(await s.client.ok('API_GET_BUSINE', { id: s.busineId })).toMatchObject({ audit_status: 3, audit_reason: '执照<b>模糊</b>' })
    const [notice] = await notices(s.busineId)
    expect(notice).toMatchObject({ title: '店铺审核未通过' })
    expect(notice.content).toContain('执照&lt;b&gt;模糊&lt;/b&gt;')
    // Submitting again returns the store to 1, clears the old reason and raises the revision from
    // 1 to 2.
    await s.client.ok('API_SAVE_SUBJECT', subject(s))
    expect(await state(s.busineId)).toMatchObject({ audit_status: 1, audit_reason: '', review_revision: 2 })
  })

  it('never covers data edited after the operator looked', async () => {
    const s = await submitted()
    // The listed revision is 1. The edit that follows makes it 2, so approving with 1 must fail
    // and leave the store waiting at 1, or the operator would approve a company name that was not
    // on the list.
    const [{ revision }] = (await admin('review', 'list')).json
    await s.client.ok('API_SAVE_SUBJECT', subject(s, { company: '换了的公司' }))
    const r = await admin('review', 'approve', '--store', String(s.busineId), '--revision', String(revision))
    expect(r.code).toBe(2)
    expect(r.err.join('\n')).toContain('请重新查看后再审核')
    expect((await state(s.busineId)).audit_status).toBe(1)
  })

  it.each([
    [['review', 'approve', '--store', '1'], '--revision'],
    [['review', 'reject', '--store', '1', '--revision', '1'], '--reason'],
    [['review', 'approve', '--store', '999', '--revision', '1'], '不存在'],
    [['review', 'approve', '--store', 'x', '--revision', '1'], '正整数'],
  ])('refuses %o naming %s', async (argv, words) => {
    // With one store present, the unknown id 999 is refused because no store has it, not because
    // the table is empty.
    await submitted()
    const r = await admin(...argv)
    expect(r.code).toBe(2)
    expect(r.err.join('\n')).toContain(words)
  })
})

describe('stores and users', () => {
  it('creates a store at "to be completed" with a random first password that signs in', async () => {
    const r = await admin('store', 'create', '--username', 'newshop', '--name', '新店', '--mobile', '13900139000')
    expect(r.code).toBe(0)
    // The generated password is given in the command's answer, and the test signs in with it
    // exactly as printed.
    const { password, busineId } = r.json
    expect(meetsPasswordRule(password)).toBe(true)
    const me = await new Client(t).ok('API_SET_LOGIN', { username: 'newshop', password })
    expect(me.busine).toMatchObject({ id: busineId, audit_status: 0, store_name: '新店' })
    // The user name is taken by now; the refusal leaves `json` null, so the text comes from `err`.
    expect((await admin('store', 'create', '--username', 'newshop')).err.join()).toContain('已存在')
  })

  it('resets a password: every phone of the user is signed out and the store is told', async () => {
    const s = await signedIn(t)
    const r = await admin('user', 'reset-password', '--username', s.username)
    expect(r.code).toBe(0)
    // The client still holds the session from before the reset, and that session must no longer be
    // accepted.
    expect((await s.client.call('API_GET_BUSINE', { id: s.busineId })).errCode).toBe(401)
    // The old password fails and the new one works, each tried on a new client so that no earlier
    // session can influence the answer.
    expect((await new Client(t).call('API_CHECK_LOGIN', { username: s.username, password: s.credential })).errCode).not.toBe(0)
    expect((await new Client(t).call('API_SET_LOGIN', { username: s.username, password: r.json.password })).errCode).toBe(0)
    const told = await t.db.selectFrom('notices').select('title').where('busine_id', '=', s.busineId).where('title', '=', '登录密码已重置').execute()
    expect(told).toHaveLength(1)
    expect((await admin('user', 'reset-password', '--username', 'nobody')).code).toBe(2)
  })
})
