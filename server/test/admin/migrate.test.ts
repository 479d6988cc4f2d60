/*
 * Runs the admin `migrate` command in process against a newly built test app. An up-to-date
 * database must give exit code 0 and exactly one message, with or without the word `up`, while
 * `migrate down` must exit with 2.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { buildTestApp, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

describe('migrate', () => {
  it('runs alone and as `migrate up`, leaving an up-to-date database as it was', async () => {
    for (const argv of [['migrate'], ['migrate', 'up']]) {
      const r = await runAdmin(argv, { db: t.db, settings: t.settings }, nouns)
      expect(r).toMatchObject({ code: 0, out: ['数据库已是最新版本'] })
    }
    expect((await runAdmin(['migrate', 'down'], { db: t.db, settings: t.settings }, nouns)).code).toBe(2)
  })
})
