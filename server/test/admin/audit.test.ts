/*
 * Checks the audit command, which lists a store's balance and points changes together with who
 * made them, on which device and from which address. The main test makes the changes through the
 * real HTTP endpoints, so that user, device and address are recorded as they would be for a store,
 * and then reads them back as JSON and as text. Each test builds its own app, because the address
 * check needs a proxy setting the refusals do without.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { paths } from '../../../protocol/endpoints'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { buildTestApp, signedIn, type TestApp } from '../helpers'

let t: TestApp
afterEach(() => t.close())

/**
 * Adds --json and parses the output only on exit code 0, as a refusal has no JSON to parse.
 */
const admin = async (...argv: string[]) => {
  const r = await runAdmin([...argv, '--json'], { db: t.db, settings: t.settings }, nouns)
  return { ...r, json: r.code === 0 ? JSON.parse(r.out.join('\n')) : null }
}

describe('audit', () => {
  it("prints a member's balance and points changes with user, device and address, newest first", async () => {
    // Injected requests come from 127.0.0.1. Trusting that address as a proxy is what makes the
    // app take the client address from x-forwarded-for.
    t = await buildTestApp({ trustProxy: '127.0.0.1' })
    const s = await signedIn(t)
    const saved = await s.client.ok('API_SAVE_MEMBER', { busine_id: s.busineId, result: 'add', mobile: '13900001111', realname: '张三' })
    const other = await s.client.ok('API_SAVE_MEMBER', { busine_id: s.busineId, result: 'add', mobile: '13900002222', realname: '李四' })
    // Calls the app directly instead of through the client, so that the forwarded address can be
    // set; the client's cookie keeps the request signed in.
    const post = (name: 'API_RECHARGE_MEMBER' | 'API_DEDUCT_MEMBER' | 'API_ADJUST_POINTS', body: Record<string, unknown>) =>
      t.app.inject({ method: 'POST', url: paths[name], headers: { cookie: s.client.cookie, 'x-forwarded-for': '203.0.113.7' }, payload: body })
    await post('API_RECHARGE_MEMBER', { busine_id: s.busineId, member_id: saved.id, amount: 100, pay_type: 'cash', remark: '' })
    await post('API_DEDUCT_MEMBER', { busine_id: s.busineId, member_id: saved.id, amount: '30.50', project_name: '护理', remark: '' })
    await post('API_ADJUST_POINTS', { busine_id: s.busineId, member_id: saved.id, change_type: 1, change_points: 5, remark: '' })
    // A change for the other member, which the --member filter must leave out.
    await post('API_RECHARGE_MEMBER', { busine_id: s.busineId, member_id: other.id, amount: 1, pay_type: 'cash', remark: '' })
    const device = await t.db.selectFrom('devices').select('id').executeTakeFirstOrThrow()

    const r = await admin('audit', '--store', String(s.busineId), '--member', String(saved.id))
    expect(r.code).toBe(0)
    const who = { operator: s.username, device_id: device.id, client_ip: '203.0.113.7' }
    const lines = r.json.lines as { unit: string }[]
    // Amounts are signed fen, newest first: 100 yuan in gives 10000, then 30.50 out gives -3050
    // and leaves 6950.
    expect(lines.filter((l) => l.unit === 'fen')).toEqual([
      expect.objectContaining({ kind: '扣费', amount: -3050, after: 6950, ...who }),
      expect.objectContaining({ kind: '充值', amount: 10000, after: 10000, ...who }),
    ])
    expect(lines.filter((l) => l.unit === 'points')).toEqual([expect.objectContaining({ kind: '积分增加', amount: 5, after: 5, ...who })])
    const all = await admin('audit', '--store', String(s.busineId))
    // Without --member the whole store is listed: three changes for the first member and one for
    // the other.
    expect(all.json.lines).toHaveLength(4)

    const text = await runAdmin(['audit', '--store', String(s.busineId), '--member', String(saved.id)], { db: t.db, settings: t.settings }, nouns)
    expect(text.out.join('\n')).toContain(`扣费 -¥30.50  余额 ¥69.50  操作人 ${s.username}  设备 #${device.id} 地址 203.0.113.7`)
  })

  it.each([
    [['audit'], '缺少参数 --store'],
    [['audit', '--store', '999'], '门店不存在：999'],
    [['audit', '--store', '1', '--member', 'x'], '参数 --member 必须是会员编号'],
  ])('%j refuses: %s', async (argv, message) => {
    t = await buildTestApp()
    // Sets up a store, so the row that passes --store 1 is refused for its --member value and not
    // for want of a store.
    await signedIn(t)
    const r = await runAdmin(argv, { db: t.db, settings: t.settings }, nouns)
    expect(r.code).not.toBe(0)
    // Looks through both streams, so the check does not depend on where a refusal is printed.
    expect([...r.out, ...(r as { err?: string[] }).err ?? []].join('\n')).toContain(message)
  })
})
