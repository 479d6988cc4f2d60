/*
 * Drives the admin `notice` commands in process and checks their effect through the store-facing
 * API and the database. A published announcement reaches the stores as copies of its own, which
 * the API lists and shows per store, while withdrawing works on the announcement as a whole. Both
 * the command runner and the signed-in clients share the one test app, which is rebuilt before
 * each test, so row counts start from the same point.
 */
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { buildTestApp, signedIn, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => {
  t = await buildTestApp()
})
afterEach(() => t.close())

/**
 * The closure reads `t` at call time, so it works with whichever app `beforeEach` has just built.
 */
const admin = (...argv: string[]) => runAdmin([...argv, '--json'], { db: t.db, settings: t.settings }, nouns)
const file = (name: string, body: string) => {
  const p = path.join(t.settings.dataDir, name)
  writeFileSync(p, body)
  return p
}
type Page = { list: { id: number; title: string; type: number }[]; total: number }

describe('notice publish and withdraw', () => {
  it('publishes a cleaned announcement to every store, and withdraws every copy', async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    // The markup mixes what must stay (the paragraph, the image and its https source) with what
    // must go: the script element together with its text, and the event attributes.
    const body = file('body.html', '<p onclick="x()">系统升级<script>alert(1)</script></p><img src="https://cdn.example.com/a.png" onerror="x()">')
    const r = await admin('notice', 'publish', '--title', '系统升级通知', '--file', body, '--picture', '/uploads/banner.png')
    expect(r.code).toBe(0)
    const { id, stores } = JSON.parse(r.out[0])
    // Two `signedIn` calls made two stores, and the count covers both.
    expect(stores).toBe(2)

    // Two ids are in play: `id` from the command names the announcement and is what `withdraw`
    // takes, while `entry.id` names this store's copy and is what the API takes.
    const [entry] = (await a.client.ok<Page>('API_GET_NOTICE_LIST', { busine_id: a.busineId, type: '0' })).list
    const detail = await a.client.ok('API_GET_NOTICE', { id: entry.id })
    expect(detail).toMatchObject({ title: '系统升级通知', type: 0, picture: '/uploads/banner.png' })
    expect(detail.content).toBe('<p>系统升级</p><img src="https://cdn.example.com/a.png">')
    expect(detail.publish_time).toBeGreaterThan(0)

    expect((await admin('notice', 'withdraw', '--id', String(id))).code).toBe(0)
    for (const s of [a, b]) {
      expect((await s.client.ok<Page>('API_GET_NOTICE_LIST', { busine_id: s.busineId, type: '0' })).total).toBe(0)
    }
    expect((await a.client.call('API_GET_NOTICE', { id: entry.id })).message).toBe('消息不存在')
    // A second withdrawal is refused with its own message, not the "does not exist" one, so a
    // withdrawn announcement is still known by its id.
    const again = await admin('notice', 'withdraw', '--id', String(id))
    expect(again).toMatchObject({ code: 2, err: [`公告 ${id} 已撤回`] })
  })

  it.each([
    [['notice', 'publish', '--file', 'x'], '缺少参数 --title'],
    [['notice', 'publish', '--title', 't', '--file', '/no/such/file'], '无法读取文件: /no/such/file'],
    [['notice', 'publish', '--title', 't', '--file', '@body', '--picture', 'http://insecure/a.png'], '图片地址必须是 https 地址或 /uploads/ 下的文件'],
    [['notice', 'publish', '--title', 't', '--file', '@empty'], '公告正文为空'],
    [['notice', 'withdraw', '--id', '42'], '公告 42 不存在'],
  ])('refuses %j', async (argv, message) => {
    const files: Record<string, string> = { '@body': file('ok.html', '<p>正文</p>'), '@empty': file('empty.html', '<script>x</script>') }
    const r = await admin(...argv.map((a) => files[a] ?? a))
    expect(r.code).toBe(2)
    expect(r.err).toEqual([message])
    // A refusal must leave no half-made announcement behind, whichever argument was at fault.
    expect(await t.db.selectFrom('announcements').selectAll().execute()).toEqual([])
  })

  it('prunes read notices older than the given days, never unread ones', async () => {
    const a = await signedIn(t)
    // 200 days back, in seconds: 200 * 86400 = 17,280,000. That lies beyond the 180 days that
    // `prune` uses when it is given no number of days.
    const old = Math.floor(Date.now() / 1000) - 200 * 86400
    await t.db.insertInto('notices').values([
      { busine_id: a.busineId, type: 'system', title: 'old read', content: '', is_read: 1, create_time: old },
      { busine_id: a.busineId, type: 'system', title: 'old unread', content: '', is_read: 0, create_time: old },
    ]).execute()
    const r = await admin('notice', 'prune')
    // Both rows have the same age and differ in `is_read`, so a count of 1 shows that the read
    // flag decides.
    expect(JSON.parse(r.out[0])).toEqual({ removed: 1, days: 180 })
    const titles = (await t.db.selectFrom('notices').select('title').execute()).map((x) => x.title)
    expect(titles).toContain('old unread')
    expect(titles).not.toContain('old read')
  })
})
