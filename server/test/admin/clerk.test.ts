// The operator's clerk commands: the accounts they make sign in, turned off they are signed
// out and kept out, a reset password replaces the old one, and every refusal exits 2.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { buildTestApp, Client, makeStore, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

/**
 * Runs a command in this process against the test's own database and settings. Exit code and
 * output come back as a result to inspect, so a refusal does not end the test run.
 */
const admin = (...argv: string[]) => runAdmin(argv, { db: t.db, settings: t.settings }, nouns)
/**
 * Adds --json, insists that nothing went to the error lines, then joins the output lines before
 * parsing, so JSON printed over several lines still parses.
 */
const json = async (...argv: string[]) => {
  const r = await admin(...argv, '--json')
  expect(r.err).toEqual([])
  return JSON.parse(r.out.join('\n'))
}
/**
 * A new client for each attempt, so a login tried here does not disturb the session that another
 * client, such as staff below, is holding.
 */
const login = (username: string, password: string) => new Client(t).call('API_SET_LOGIN', { username, password })

describe('clerk commands', () => {
  it('adds, lists, turns off and on, and resets a clerk, each told to the store', async () => {
    const s = await makeStore(t)
    const store = String(s.busineId)
    const made = await json('clerk', 'add', '--store', store, '--username', 'clerk_amy', '--name', '艾米')
    // The two lookaheads demand at least one letter and one digit; the rest demands exactly 12
    // letters or digits.
    expect(made.password).toMatch(/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]{12}$/)
    expect((await login('clerk_amy', made.password)).errCode).toBe(0)

    // This client signs in before the account is turned off and stays signed in, so the calls
    // below show what happens to a session that already exists.
    const staff = new Client(t)
    expect((await staff.call('API_SET_LOGIN', { username: 'clerk_amy', password: made.password })).errCode).toBe(0)
    expect(await json('clerk', 'list', '--store', store)).toMatchObject({ clerks: [{ id: made.id, username: 'clerk_amy', realname: '艾米', enabled: true }] })

    // A function rather than a stored answer: each call sends a fresh request on the same session,
    // before and after the disable.
    const notices = () => staff.call('API_GET_NOTICE_LIST', { busine_id: s.busineId, page: 1, pageSize: 10 })
    expect((await notices()).errCode).toBe(0)
    expect(await json('clerk', 'disable', '--store', store, '--username', 'clerk_amy')).toMatchObject({ enabled: false, changed: true })
    // The open session is refused first, then a new login with the right password: turning a clerk
    // off has to do both.
    expect((await notices()).errCode).not.toBe(0)
    expect((await login('clerk_amy', made.password)).errCode).not.toBe(0)
    expect((await admin('clerk', 'list', '--store', store)).out[0]).toContain('clerk_amy  艾米  已停用')
    // Turning off a clerk who is already off is no error; changed: false tells the operator that
    // nothing was altered.
    expect(await json('clerk', 'disable', '--store', store, '--username', 'clerk_amy')).toMatchObject({ changed: false })

    // Turned on again before the reset, so that the old password failing below is the work of the
    // reset and not of a disabled account.
    await json('clerk', 'enable', '--store', store, '--username', 'clerk_amy')
    const reset = await json('clerk', 'reset-password', '--store', store, '--username', 'clerk_amy')
    expect(reset.password).not.toBe(made.password)
    expect((await login('clerk_amy', made.password)).errCode).not.toBe(0)
    expect((await login('clerk_amy', reset.password)).errCode).toBe(0)

    // The store hears of each change through its notices. arrayContaining accepts other notices
    // and any order, so the check holds if something else also writes to the store.
    const titles = await t.db.selectFrom('notices').select('title').where('busine_id', '=', s.busineId).orderBy('id').execute()
    expect(titles.map((n) => n.title)).toEqual(expect.arrayContaining(['新增店员账号', '店员账号已停用', '店员账号已启用', '店员密码已重置']))
  })

  // The argv column holds functions because store ids and owner names exist only once the test
  // body has made the stores. The last column is a piece of the expected error text.
  it.each([
    ['a taken user name', (store: string, owner: string) => ['clerk', 'add', '--store', store, '--username', owner, '--name', '甲'], '已'],
    ['a malformed user name', (store: string) => ['clerk', 'add', '--store', store, '--username', 'a b', '--name', '甲'], '用户名'],
    ['no name', (store: string) => ['clerk', 'add', '--store', store, '--username', 'clerk_bob'], '--name'],
    ['the owner as a clerk', (store: string, owner: string) => ['clerk', 'disable', '--store', store, '--username', owner], '没有店员'],
    ["another store's clerk", (_: string, __: string, otherStore: string) => ['clerk', 'reset-password', '--store', otherStore, '--username', 'clerk_cat'], '没有店员'],
    ['a store that does not exist', () => ['clerk', 'list', '--store', '999999'], '门店不存在'],
  ])('refuses %s with exit code 2', async (_, argv, says) => {
    const s = await makeStore(t)
    const other = await makeStore(t)
    // clerk_cat belongs to the first store; the row that resets her password through the second
    // store must be told that store has no such clerk.
    await json('clerk', 'add', '--store', String(s.busineId), '--username', 'clerk_cat', '--name', '猫')
    // All three values go to each row's function, in the order store, owner, other store; a row
    // ignores those it does not need.
    const r = await admin(...argv(String(s.busineId), s.username, String(other.busineId)))
    expect(r.code).toBe(2)
    expect(r.err.join('\n')).toContain(says)
  })
})
