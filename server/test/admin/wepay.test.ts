/*
 * Sets the state of a store's payment application from the command line and checks what the store
 * then sees. One `wepay state` command changes the stored state, adds a notice and adds a history
 * entry; the API and the `history` command read these back. Setting the same state again must add
 * no notice, and bad input must be refused with a message naming the problem.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { buildTestApp, signedIn, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => {
  t = await buildTestApp()
})
afterEach(async () => {
  await t.close()
})

/**
 * `json` is filled on exit code 0 alone; the refusal tests look at `err`, where there may be no
 * JSON to parse.
 */
const admin = async (...argv: string[]) => {
  const r = await runAdmin([...argv, '--json'], { db: t.db, settings: t.settings }, nouns)
  return { ...r, json: r.code === 0 ? JSON.parse(r.out.join('\n')) : null }
}

/**
 * The prefix covers both title forms, "微信支付申请：…" and "微信支付已开通". Ordering by id gives the notices
 * in the order they were written, which the list comparisons need.
 */
const notices = (busineId: number) =>
  t.db.selectFrom('notices').select(['title', 'content', 'type']).where('busine_id', '=', busineId).where('title', 'like', '微信支付%').orderBy('id').execute()

describe('wepay state', () => {
  it('records the provider’s state, tells the store, and the sign-in record carries it', async () => {
    const s = await signedIn(t)
    const r = await admin('wepay', 'state', '--store', String(s.busineId), '--state', 'APPLYMENT_STATE_AUDITING')
    // `from` is empty because the store had no state before this command.
    expect(r.json).toMatchObject({ from: '', applyment_state: 'APPLYMENT_STATE_AUDITING', changed: true })
    // Signing in again fetches a new store record; `is_wepay` must be 1 along with the state.
    const me = await s.client.ok('API_CHECK_LOGIN', { username: s.username, password: s.credential })
    expect(me.busine).toMatchObject({ is_wepay: 1, applyment_state: 'APPLYMENT_STATE_AUDITING' })
    expect(await notices(s.busineId)).toEqual([
      { type: 'system', title: '微信支付申请：审核中', content: '<p>您的微信支付开通申请状态已更新为「审核中」。</p>' },
    ])
  })

  it('shows a rejection’s reason on the application, escaped in the notice, and clears it on the next state', async () => {
    const s = await signedIn(t)
    // A rejection needs `--detail`. The angle brackets show the two treatments of one text: kept
    // as typed on the application, escaped in the notice.
    await admin('wepay', 'state', '--store', String(s.busineId), '--state', 'APPLYMENT_STATE_REJECTED', '--detail', '营业执照<模糊>')
    expect(await s.client.ok('API_GET_WEPAY_APPLYMENT', { busine_id: s.busineId })).toMatchObject({ audit_detail: '营业执照<模糊>' })
    expect((await notices(s.busineId))[0].content).toContain('营业执照&lt;模糊&gt;')
    // A detail is passed here too, yet the application must end with an empty one: the text
    // belongs to a rejection, and the old reason must not outlive it.
    await admin('wepay', 'state', '--store', String(s.busineId), '--state', 'APPLYMENT_STATE_FINISHED', '--detail', '已签约')
    expect(await s.client.ok('API_GET_WEPAY_APPLYMENT', { busine_id: s.busineId })).toMatchObject({ audit_detail: '' })
    expect((await notices(s.busineId)).map((n) => n.title)).toEqual(['微信支付申请：已驳回', '微信支付已开通'])
    const history = await admin('wepay', 'history', '--store', String(s.busineId))
    // History is read oldest first, with one entry per change and the operator as the actor.
    expect(history.json.map((h: { to_state: string; actor: string }) => [h.to_state, h.actor])).toEqual([
      ['APPLYMENT_STATE_REJECTED', 'operator'], ['APPLYMENT_STATE_FINISHED', 'operator'],
    ])
  })

  it('does not record a change that changes nothing', async () => {
    const s = await signedIn(t)
    await admin('wepay', 'state', '--store', String(s.busineId), '--state', 'APPLYMENT_STATE_SIGNING')
    const again = await admin('wepay', 'state', '--store', String(s.busineId), '--state', 'APPLYMENT_STATE_SIGNING')
    // The second call still succeeds, as `json` is filled, but it reports `changed: false`, and
    // the single notice from the first call stays the only one.
    expect(again.json.changed).toBe(false)
    expect(await notices(s.busineId)).toHaveLength(1)
  })

  it.each([
    [['--state', 'APPLYMENT_STATE_AUDITING'], '缺少参数 --store'],
    [['--store', '1'], '缺少参数 --state'],
    [['--store', '1', '--state', 'DONE'], '未知状态 DONE'],
    [['--store', '1', '--state', 'APPLYMENT_STATE_REJECTED'], '驳回时必须填写 --detail'],
    [['--store', '999', '--state', 'APPLYMENT_STATE_AUDITING'], '店铺 999 不存在'],
  ])('refuses %o', async (flags, message) => {
    // One store exists, so the refusal for 999 is about that id.
    await signedIn(t)
    const r = await admin('wepay', 'state', ...flags)
    expect(r.code).toBe(2)
    expect(r.err.join('\n')).toContain(message)
  })
})
