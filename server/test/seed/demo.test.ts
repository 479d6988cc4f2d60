// The demo store: no password anyone could know, made once, removable with everything it
// holds, and books that add up as the app's own calls would have left them.
import { spawnSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { sql } from 'kysely'
import { afterEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { demoNotes, seedDemo, type DemoOutcome } from '../../src/seed/demo'
import { settingsFromEnv, type Settings } from '../../src/settings'
import { buildTestApp, Client, makeStore, type TestApp } from '../helpers'

let t: TestApp
afterEach(() => t.close())

/** The settings a plain `npm start` has, at a test's scrypt cost. */
const fromEnv = (env: Record<string, string> = {}): Settings => ({ ...settingsFromEnv({ VENDREL_DATA_DIR: t.settings.dataDir, ...env }), scryptCost: 2 ** 10 })

const login = (password: string) => new Client(t).call('API_SET_LOGIN', { username: 'demo', password })

describe('the demo store', () => {
  it('gets a random password at its first start, shown that once; the old published one never works', async () => {
    t = await buildTestApp()
    const settings = fromEnv()
    const first = await seedDemo(t.db, settings)
    expect(first.state).toBe('created')
    const { password } = first as Extract<DemoOutcome, { state: 'created' }>
    expect(password).toMatch(/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]{12}$/)
    expect(demoNotes(first, '127.0.0.1').info.join('\n')).toContain(password)

    expect(await login('demo1234')).toMatchObject({ errCode: 1, errMsg: '用户名或密码错误' })
    expect((await login(password)).errCode).toBe(0)

    // a later start knows the store but not whether that password still holds
    const again = await seedDemo(t.db, settings)
    expect(again.state).toBe('present')
    expect(demoNotes(again, '127.0.0.1').info.join('\n')).not.toContain(password)
    expect(await t.db.selectFrom('users').select('id').where('username', '=', 'demo').execute()).toHaveLength(1)

    const elsewhere = await buildTestApp()
    try {
      const other = await seedDemo(elsewhere.db, settings)
      expect((other as { password: string }).password).not.toBe(password)
    } finally {
      await elsewhere.close()
    }
  })

  it('takes VENDREL_DEMO_PASSWORD when given, without printing it', async () => {
    t = await buildTestApp()
    const made = await seedDemo(t.db, fromEnv({ VENDREL_DEMO_PASSWORD: 'chosen-pass-7' }))
    expect(made).toMatchObject({ state: 'created', fromSetting: true })
    expect(demoNotes(made, '127.0.0.1').info.join('\n')).not.toContain('chosen-pass-7')
    expect((await login('chosen-pass-7')).errCode).toBe(0)
  })

  it.each(['1', 'demo', 'abcdefgh', '12345678', 'a1'])('refuses VENDREL_DEMO_PASSWORD=%s at start, saying the rule', (weak) => {
    expect(() => settingsFromEnv({ VENDREL_DEMO_PASSWORD: weak })).toThrow('VENDREL_DEMO_PASSWORD 不符合密码规则：密码必须为6-20位，且包含字母和数字')
  })

  it('stops the server at start on a weak VENDREL_DEMO_PASSWORD, with the rule and no stack', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: path.resolve(import.meta.dirname, '../../..'),
      env: { ...process.env, VENDREL_DEMO_PASSWORD: '1', VENDREL_DATA_DIR: path.join(tmpdir(), 'vendrel-never-made'), PORT: '0' },
      encoding: 'utf8',
      timeout: 30_000,
    })
    expect(run.status).toBe(1)
    expect(run.stderr.trim()).toBe('启动失败: VENDREL_DEMO_PASSWORD 不符合密码规则：密码必须为6-20位，且包含字母和数字')
  }, 40_000)

  it('is not made with VENDREL_DEMO=off; the legal documents still are', async () => {
    t = await buildTestApp()
    expect(await seedDemo(t.db, fromEnv({ VENDREL_DEMO: 'off' }))).toEqual({ state: 'none' })
    expect(await t.db.selectFrom('users').select('id').execute()).toEqual([])
    expect((await t.db.selectFrom('documents').select('kind').orderBy('kind').execute()).map((d) => d.kind)).toEqual(['agreement', 'policy'])
    expect(() => settingsFromEnv({ VENDREL_DEMO: 'maybe' })).toThrow('VENDREL_DEMO')
  })

  it.each([
    ['0.0.0.0', 'present', true],
    ['::', 'created', true],
    ['192.168.1.20', 'present', true],
    ['127.0.0.1', 'present', false],
    ['localhost', 'created', false],
    ['::1', 'present', false],
    ['0.0.0.0', 'none', false],
  ] as const)('listening on %s with the demo store %s warns plainly: %s', (host, state, warns) => {
    const demo = (state === 'created' ? { state, busineId: 1, password: 'x', fromSetting: false } : state === 'present' ? { state, busineId: 1 } : { state }) as DemoOutcome
    const { warn } = demoNotes(demo, host)
    expect(warn.length > 0).toBe(warns)
    if (warns) expect(warn[0]).toContain('npm run admin -- demo remove')
  })

  it('is removed by the operator with everything it holds, and no later start makes it again', async () => {
    t = await buildTestApp()
    const settings = fromEnv()
    const made = (await seedDemo(t.db, settings)) as Extract<DemoOutcome, { state: 'created' }>
    const other = await makeStore(t)
    expect((await login(made.password)).errCode).toBe(0)
    await new Client(t).call('API_SET_LOGIN', { username: 'demo', password: 'wrong-one' })

    const tables = (await t.db.introspection.getTables()).filter((x) => x.columns.some((c) => c.name === 'busine_id')).map((x) => x.name)
    const rowsOf = async (busineId: number) => {
      const counts: Record<string, number> = {}
      for (const table of tables) {
        const r = await sql<{ n: number }>`select count(*) as n from ${sql.table(table)} where busine_id = ${busineId}`.execute(t.db)
        if (Number(r.rows[0].n)) counts[table] = Number(r.rows[0].n)
      }
      return counts
    }
    expect(Object.keys(await rowsOf(made.busineId))).toEqual(expect.arrayContaining(['members', 'orders', 'appointments', 'balance_log', 'sessions']))
    const otherBefore = await rowsOf(other.busineId)

    const r = await runAdmin(['demo', 'remove', '--json'], { db: t.db, settings }, nouns)
    expect(r).toMatchObject({ code: 0, err: [] })
    expect(JSON.parse(r.out.join('\n'))).toMatchObject({ busineId: made.busineId, rows: { busine: 1, users: 1 } })

    expect(await rowsOf(made.busineId)).toEqual({})
    expect(await t.db.selectFrom('busine').select('id').where('id', '=', made.busineId).execute()).toEqual([])
    for (const table of ['users', 'login_failures'] as const) {
      expect(await t.db.selectFrom(table).select('username').where('username', '=', 'demo').execute()).toEqual([])
    }
    const orphans = await sql<{ n: number }>`select
      (select count(*) from order_items where order_id not in (select id from orders))
      + (select count(*) from appointment_items where appointment_id not in (select id from appointments))
      + (select count(*) from devices where user_id not in (select id from users)) as n`.execute(t.db)
    expect(Number(orphans.rows[0].n)).toBe(0)
    expect(await rowsOf(other.busineId)).toEqual(otherBefore)
    expect(await login(made.password)).toMatchObject({ errCode: 1 })

    expect(await seedDemo(t.db, settings)).toEqual({ state: 'none' })
    // asked again, it says there is none
    const twice = await runAdmin(['demo', 'remove'], { db: t.db, settings }, nouns)
    expect(twice.out[0]).toBe('没有演示门店')
  })

  it('numbers every sale and booking in the one form the counter gives: kind, time, random digits', async () => {
    t = await buildTestApp()
    const { busineId } = (await seedDemo(t.db, fromEnv())) as Extract<DemoOutcome, { state: 'created' }>
    const orders = await t.db.selectFrom('orders').select(['order_no', 'mode', 'create_time']).where('busine_id', '=', busineId).execute()
    const letter: Record<string, string> = { member: 'M', guest: 'G', deduct: 'K', appointment: 'Y' }
    expect(orders.length).toBeGreaterThan(100)
    for (const o of orders) {
      expect(o.order_no).toMatch(/^[MGKY]\d{19}$/)
      expect(o.order_no[0]).toBe(letter[o.mode])
      expect(Math.floor(Number(o.order_no.slice(1, 14)) / 1000)).toBe(o.create_time)
    }
    expect(new Set(orders.map((o) => o.order_no)).size).toBe(orders.length)
    const bookings = await t.db.selectFrom('appointments').select('order_no').where('busine_id', '=', busineId).execute()
    expect(bookings.length).toBeGreaterThan(0)
    for (const b of bookings) expect(b.order_no).toMatch(/^B\d{19}$/)
  })

  it('reconciles: every balance and points total stands on its records, and each member log reads forward in time', async () => {
    t = await buildTestApp()
    const { busineId } = (await seedDemo(t.db, fromEnv())) as Extract<DemoOutcome, { state: 'created' }>
    const members = await t.db.selectFrom('members').selectAll().where('busine_id', '=', busineId).execute()
    expect(members).toHaveLength(64)
    expect(members.some((m) => m.points > 0) && members.some((m) => m.total_order > 0)).toBe(true)
    for (const m of members) {
      const log = await t.db.selectFrom('balance_log').selectAll().where('member_id', '=', m.id).orderBy('create_time').orderBy('id').execute()
      let balance = 0
      for (const l of log) {
        balance += l.amount_fen
        expect(l.balance_after_fen).toBe(balance)
        expect(l.create_time).toBeGreaterThanOrEqual(m.create_time)
      }
      expect(m.balance_fen).toBe(balance)
      const spent = log.filter((l) => l.amount_fen < 0)
      expect(m.total_consume_fen).toBe(spent.reduce((s, l) => s - l.amount_fen, 0))
      expect(m.total_order).toBe(spent.length)
      const recharged = await t.db.selectFrom('recharge_records').select('amount_fen').where('member_id', '=', m.id).execute()
      expect(recharged.reduce((s, x) => s + x.amount_fen, 0)).toBe(log.filter((l) => l.kind === 'recharge').reduce((s, l) => s + l.amount_fen, 0))
      const orders = await t.db.selectFrom('orders').select('final_fen').where('member_id', '=', m.id).execute()
      expect(orders.reduce((s, o) => s + o.final_fen, 0)).toBe(m.total_consume_fen)

      const points = await t.db.selectFrom('points_records').selectAll().where('member_id', '=', m.id).orderBy('create_time').orderBy('id').execute()
      let total = 0
      for (const p of points) {
        total += p.change_type === 1 ? p.change_points : -p.change_points
        expect(p.after_points).toBe(total)
      }
      expect(m.points).toBe(total)
    }
  })
})
