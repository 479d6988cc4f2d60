/*
 * Asks the app for password reset codes and reads them back through the operator's sms outbox
 * command, which stands in for a phone that receives them. A code moves from waiting to used once
 * it is verified, or to void when it is replaced or guessed wrongly too often; the tests follow it
 * through the command and in the table. The plain listing shows waiting messages and --all adds
 * the finished ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { buildTestApp, Client, makeStore, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

const admin = (...argv: string[]) => runAdmin(argv, { db: t.db, settings: t.settings }, nouns)

describe('sms outbox', () => {
  it('shows the waiting messages with their codes, which work', async () => {
    // The store's mobile must equal the phone asked for below, or no message would be queued.
    await makeStore(t, { username: 'anna_shop', mobile: '13800138000' })
    const c = new Client(t)
    await c.call('API_SEND_RESET_CODE', { phone: '13800138000' })
    await c.call('API_SEND_RESET_CODE', { phone: '13900139000' }) // no account: nothing to send

    const r = await admin('sms', 'outbox', '--json')
    expect(r.code).toBe(0)
    const entries = JSON.parse(r.out.join('\n')) as { phone: string; status: string; text: string }[]
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({ phone: '13800138000', status: 'waiting' })
    // Takes the six digits after 验证码 out of the message; if the text had no code, the index on
    // null would throw and fail the test.
    const code = /验证码 (\d{6})/.exec(entries[0].text)![1]
    expect((await c.call('API_VERIFY_RESET_CODE', { phone: '13800138000', code })).errCode).toBe(0)

    // a spent code no longer waits; --all still shows what became of it
    expect(await admin('sms', 'outbox')).toMatchObject({ code: 0, out: ['没有待发短信'] })
    const plain = await admin('sms', 'outbox', '--all')
    expect(plain.out.join('\n')).toContain(`验证码 ${code}`)
    expect(plain.out.join('\n')).toContain('[used]')
    // the stored message itself does not show the code
    const stored = await t.db.selectFrom('sms_outbox').select('body_sealed').executeTakeFirstOrThrow()
    expect(stored.body_sealed).not.toContain(code)
  })

  it('lists only the newest code of a phone: a code replaced or burnt by wrong tries is withdrawn', async () => {
    await makeStore(t, { username: 'anna_shop', mobile: '13800138000' })
    const c = new Client(t)
    // Runs the command anew at each call, so the list can be compared before and after a step.
    const waiting = async () => JSON.parse((await admin('sms', 'outbox', '--json')).out.join('\n')) as { id: number; text: string }[]
    await c.call('API_SEND_RESET_CODE', { phone: '13800138000' })
    const [first] = await waiting()
    // Setting the creation time back to 0 makes the code look old, which spares the test a real
    // wait.
    await t.db.updateTable('verification_codes').set({ create_time: 0 }).execute() // past the resend wait
    await c.call('API_SEND_RESET_CODE', { phone: '13800138000' })
    const now = await waiting()
    // The new message has the next id and the first is gone from the list, so the operator cannot
    // pass on a code that has been replaced.
    expect(now.map((e) => e.id)).toEqual([first.id + 1])
    // The code is random, so 000000 could be the right one; in that case 111111 is used, and the
    // five tries are wrong for certain.
    const wrong = /验证码 000000/.test(now[0].text) ? '111111' : '000000'
    for (let i = 0; i < 5; i++) await c.call('API_VERIFY_RESET_CODE', { phone: '13800138000', code: wrong })
    expect(await waiting()).toEqual([])
    const statuses = await t.db.selectFrom('sms_outbox').select(['id', 'status']).orderBy('id').execute()
    // Withdrawn messages stay in the table: the first is void because it was replaced, the second
    // because of the wrong tries.
    expect(statuses.map((r) => r.status)).toEqual(['void', 'void'])
  })

  it('says when nothing waits', async () => {
    const r = await admin('sms', 'outbox')
    expect(r).toMatchObject({ code: 0, out: ['没有待发短信'] })
  })
})
