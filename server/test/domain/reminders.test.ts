/*
 * Checks that booking reminders are queued at the right moment, to the right people, and once
 * only. A store gets its hours, its reminder lead time and some bookings; then passes are run at
 * chosen instants, and each returns how many reminders it sent. The queued texts and the
 * appointment log confirm those counts. The last test skips the app and opens the database
 * directly, so that several passes can overlap on it.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from '../../src/db/connection'
import { createAppointment } from '../../src/domain/appointments'
import { saveBookingHours } from '../../src/domain/booking'
import { saveBookingPage } from '../../src/domain/publicBooking'
import { sendDueReminders } from '../../src/domain/reminders'
import { createStore } from '../../src/seed/store'
import { testSettings } from '../../src/settings'
import { outboxEntries } from '../../src/sms/outbox'
import { addDays, dayOf, dayStart } from '../../src/time'
import { buildTestApp, testEngine, type TestApp } from '../helpers'
import { at, bookingStore, tomorrow } from '../routes/appointmentKit'

/**
 * Stays null in the test with two instances, which builds no app, so the hook has to cope with
 * nothing to close.
 */
let t: TestApp | null = null
afterEach(async () => {
  await t?.close()
  t = null
})

const secret = Buffer.from('test-only-secret', 'utf8')

describe('reminders before a booking', () => {
  it('go out once, the set hours ahead, for confirmed bookings only, with the code, logged', async () => {
    t = await buildTestApp()
    const s = await bookingStore(t)
    const tz = t.settings.timeZone
    await saveBookingHours(t.db, s.busineId, { open: '09:00', close: '18:00', interval: 60 })
    await saveBookingPage(t.db, s.busineId, { acceptUnverified: false, remindHours: 2 })
    const day = tomorrow(t)
    const member = await s.book({ time: '10:00', confirmed: true })
    // Left unconfirmed on purpose: two hours ahead of 11:00 is 09:00, yet the 09:30 pass must send
    // nothing.
    await s.book({ time: '11:00' })
    // Has no member behind it, so the reminder must go to the mobile given with the booking.
    const walkIn = await s.book({ time: '12:00', memberId: undefined, contactName: '王女士', mobile: '13700001111', confirmed: true })
    // With two hours' notice the 10:00 booking falls due at 08:00 and the 12:00 one at 10:00. So
    // 07:59 is a minute early, 08:00 sends the first, 10:01 the second, and 09:30 and 11:59 show
    // that neither goes out again.
    const cases: [string, number][] = [['07:59', 0], ['08:00', 1], ['09:30', 0], ['10:01', 1], ['11:59', 0]]
    const sent: [string, number][] = []
    // Passes run one after another, since each count depends on what the earlier ones already
    // sent.
    for (const [time] of cases) sent.push([time, await sendDueReminders(t.db, secret, tz, at(t, day, time))])
    expect(sent).toEqual(cases)
    const texts = (await outboxEntries(t.db, secret)).filter((e) => e.purpose === 'reminder').map((e) => [e.phone, e.text])
    // The reminder queued last comes first here, whereas the log below is read in the order it was
    // written.
    expect(texts).toEqual([
      ['13700001111', `【测试门店】您预约的洗剪吹+头皮护理将于${day} 12:00开始，核销码 ${walkIn.code}，请准时到店。如需取消请提前联系门店。`],
      ['13900000001', expect.stringContaining(`核销码 ${member.code}`)],
    ])
    const logged = await t.db.selectFrom('appointment_log').select(['appointment_id', 'detail']).where('action', '=', 'remind').orderBy('id').execute()
    // The log masks the middle of the phone number, while the queued entry holds it whole.
    expect(logged).toEqual([
      { appointment_id: member.id, detail: '提醒短信已排队发送至 139****0001' },
      { appointment_id: walkIn.id, detail: '提醒短信已排队发送至 137****1111' },
    ])
  })

  it('send none while the setting is off', async () => {
    t = await buildTestApp()
    const s = await bookingStore(t)
    await s.book({ time: '10:00', confirmed: true })
    // One hour before a confirmed booking, and still nothing, as no lead time was saved for this
    // store.
    expect(await sendDueReminders(t.db, secret, t.settings.timeZone, at(t, tomorrow(t), '09:00'))).toBe(0)
  })
})

/**
 * Two handles on one database, as two server instances hold them. SQLite has one server
 * process, whose synchronous driver cannot wait on a second handle of its own: there the two
 * passes share the handle, as overlapping passes of one instance would.
 */
async function twoInstances(): Promise<{ a: Db; b: Db; dispose(): Promise<void> }> {
  if (testEngine === 'pg') {
    // Imported only on this branch, so a SQLite run does not load the PostgreSQL helper.
    const { createTestDatabase } = await import('../pg/databases')
    const made = await createTestDatabase()
    const a = await openDatabase(made.url, { migrate: false, poolSize: 4 })
    const b = await openDatabase(made.url, { migrate: false, poolSize: 4 })
    // Both handles close before the drop, because PostgreSQL by default refuses to drop a database
    // that still has connections.
    return { a, b, dispose: async () => { await a.destroy(); await b.destroy(); await made.drop() } }
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'vendrel-remind-'))
  const a = await openDatabase(path.join(dir, 'vendrel.db'))
  // Both names point to one handle, so it is destroyed once, and its directory is removed only
  // after that.
  return { a, b: a, dispose: async () => { await a.destroy(); rmSync(dir, { recursive: true, force: true }) } }
}

describe('reminders with two instances on one database', () => {
  it('are sent once each', async () => {
    const { a, b, dispose } = await twoInstances()
    try {
      const settings = testSettings()
      const tz = settings.timeZone
      const store = await createStore(a, settings, { username: 'remind', password: 'secret-pass', store_name: '两实例门店', audit_status: 2 })
      const now = Math.floor(Date.now() / 1000)
      const item = await a.insertInto('service_items').values({
        busine_id: store.busineId, name: '洗剪吹', price_fen: 6800, duration: 60, status: 0, intro: '', sort_order: 0, create_time: now, update_time: now,
      }).returning('id').executeTakeFirstOrThrow()
      // Three places per slot leave room for the two bookings made at each time below.
      await saveBookingHours(a, store.busineId, { open: '09:00', close: '18:00', interval: 60 }, 3)
      await saveBookingPage(a, store.busineId, { acceptUnverified: false, remindHours: 24 })
      const day = addDays(dayOf(tz), 1)
      const made: unknown[] = []
      for (const time of ['09:00', '10:00', '11:00']) {
        for (const k of [1, 2]) {
          // Every booking gets its own number, so a reminder sent twice would show: 09:00 with k =
          // 1 gives 13700000901.
          made.push(await createAppointment(a, tz, {
            busineId: store.busineId, contactName: `顾客${k}`, mobile: `1370000${time.slice(0, 2)}0${k}`, items: [{ serviceId: item.id, quantity: 1 }],
            date: day, time, source: 3, remark: '', confirmed: true,
          }))
        }
      }
      // a minute after the last of them fell due (24 h before 11:00), whatever the hour now
      const when = dayStart(tz, day) + 11 * 3600 - 24 * 3600 + 60
      // Four passes overlap, alternating between the handles. Their counts must add up to the six
      // bookings; a reminder claimed by two passes would push the sum higher.
      const passes = await Promise.all([a, b, a, b].map((db) => sendDueReminders(db, secret, tz, when)))
      expect(passes.reduce((x, y) => x + y, 0)).toBe(made.length)
      const queued = await a.selectFrom('sms_outbox').select('phone').where('purpose', '=', 'reminder').execute()
      // Rebuilds the numbers from the booking order: i = 3 gives hour 10 and customer 2, so
      // 13700001002. Both sides are sorted because the racing passes queue in no fixed order.
      expect(queued.map((q) => q.phone).sort()).toEqual(made.map((_, i) => `1370000${['09', '10', '11'][Math.floor(i / 2)]}0${(i % 2) + 1}`).sort())
      expect(await sendDueReminders(b, secret, tz, when + 60)).toBe(0)
    } finally {
      // Runs even when an expectation fails, so no test database or directory is left behind.
      await dispose()
    }
  })
})
