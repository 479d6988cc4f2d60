/*
 * Publishes legal documents and sets config values through the admin command line, then reads both
 * back through the public API as a client that has not signed in. Documents go in as HTML files,
 * are stored cleaned, and are served by kind: the newest version whose publish time has passed.
 * The clock is moved forward to see a scheduled version take over, and is put back after each
 * test.
 */
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { buildTestApp, Client, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => {
  t = await buildTestApp()
})
afterEach(() => {
  // Done here rather than in the test, so a failed check cannot leave the fake clock running for
  // later tests.
  vi.useRealTimers()
  return t.close()
})

const admin = (...argv: string[]) => runAdmin([...argv, '--json'], { db: t.db, settings: t.settings }, nouns)
/**
 * Writes the HTML into the app's data directory under a random name, so several documents in one
 * test do not overwrite each other.
 */
const file = (body: string) => {
  const p = path.join(t.settings.dataDir, `doc-${Math.random()}.html`)
  writeFileSync(p, body)
  return p
}
/**
 * Makes a new client each time, so nothing is carried over from an earlier read.
 */
const agreement = () => new Client(t).call('API_GET_AGREEMENT', undefined, 'GET')

describe('document publish', () => {
  it('serves the newest version whose publish time has come, as lines of text', async () => {
    expect(await agreement()).toMatchObject({ errCode: 404 })
    // One piece for each cleaning rule: bold tags go but their text stays, a paragraph holding
    // just a space vanishes, blocks become lines joined by <br>, escaped characters stay escaped,
    // and the script disappears with its content.
    const html = '<h3>总则</h3><p>一、<strong>甲方</strong> &amp; 乙方</p><p>&nbsp;</p><ul><li>条款 &lt;1&gt;</li></ul><script>x</script>'
    expect((await admin('document', 'publish', '--kind', 'agreement', '--version', 'v1', '--file', file(html))).code).toBe(0)
    // Unix seconds, an hour ahead, so v2 is stored but not yet in force when the agreement is read
    // next.
    const later = Math.floor(Date.now() / 1000) + 3600
    const r = await admin('document', 'publish', '--kind', 'agreement', '--version', 'v2', '--file', file('<p>新版</p>'), '--publish-time', String(later))
    expect(r.code).toBe(0)

    const served = await agreement()
    expect(served.data).toMatchObject({ title: '用户协议', version: 'v1', content: '总则<br>一、甲方 &amp; 乙方<br>条款 &lt;1&gt;' })
    // Reads the row itself to show that the cleaning happens on publishing, not just on serving.
    const stored = await t.db.selectFrom('documents').select('content').where('version', '=', 'v1').executeTakeFirstOrThrow()
    expect(stored.content).not.toContain('script')

    // Fakes Date alone: with timers faked too, anything in the app or database that waits on one
    // would hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    // One second past the publish time, turned into the milliseconds that setSystemTime takes.
    vi.setSystemTime((later + 1) * 1000)
    expect((await agreement()).data).toMatchObject({ version: 'v2', content: '新版', publish_time: later })
    // Kinds are kept apart: publishing an agreement does not make a policy appear.
    expect((await new Client(t).call('API_GET_POLICY', undefined, 'GET')).errCode).toBe(404)
  })

  it('reads a publish time as a day (and time) in the store time zone', async () => {
    await admin('document', 'publish', '--kind', 'policy', '--version', '2026', '--file', file('<p>x</p>'), '--publish-time', '2026-01-01 08:30')
    const row = await t.db.selectFrom('documents').select('publish_time').executeTakeFirstOrThrow()
    // 08:30 in the store's zone, eight hours ahead of UTC, is 00:30 UTC. Reading the text as UTC
    // would bring the document into force eight hours late.
    expect(row.publish_time).toBe(Date.parse('2026-01-01T08:30:00+08:00') / 1000)
  })

  it.each([
    [['--kind', 'terms', '--version', 'v1'], '--kind 必须是 agreement 或 policy'],
    [['--kind', 'policy'], '缺少参数 --version'],
    [['--kind', 'policy', '--version', 'v1', '--publish-time', 'soon'], '--publish-time 必须是 Unix 秒数或 YYYY-MM-DD [HH:mm]'],
  ])('refuses %j', async (flags, message) => {
    const r = await admin('document', 'publish', ...flags, '--file', file('<p>x</p>'))
    expect(r).toMatchObject({ code: 2, err: [message] })
  })

  it('refuses a version published before', async () => {
    await admin('document', 'publish', '--kind', 'policy', '--version', 'v1', '--file', file('<p>x</p>'))
    // The content differs but the version is the same: a published version is not replaced, so the
    // text people agreed to under that name stays as it was.
    const r = await admin('document', 'publish', '--kind', 'policy', '--version', 'v1', '--file', file('<p>y</p>'))
    expect(r).toMatchObject({ code: 2, err: ['policy 的版本 v1 已发布过'] })
  })
})

describe('config set', () => {
  it('sets what every client reads at start; numbers stay numbers', async () => {
    expect((await admin('config', 'set', 'telphone', '400-800-1234')).code).toBe(0)
    expect((await admin('config', 'set', 'app_version_code', '2')).code).toBe(0)
    const config = await new Client(t).call('API_GET_CONFIG', undefined, 'GET')
    // app_version_code must come back as the number 2, not "2", although the command line passes
    // strings. app_name was not set and keeps its default.
    expect(config.data).toMatchObject({ telphone: '400-800-1234', app_version_code: 2, app_name: 'Vendrel' })
  })

  it.each([
    [['config', 'set', 'colour', 'red'], /^未知配置项: colour/],
    [['config', 'set', 'app_version_code', 'two'], /^app_version_code 必须是非负整数$/],
    [['config', 'set', 'url', 'javascript:alert(1)'], /^url 必须以 http/],
    [['config', 'set', 'app_name'], /^用法: config set KEY VALUE$/],
  ])('refuses %j', async (argv, message) => {
    const r = await admin(...argv)
    expect(r.code).toBe(2)
    expect(r.err[0]).toMatch(message)
  })
})
