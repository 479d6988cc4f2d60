// The booking page's store-wide and server-wide caps held by two server processes on one
// PostgreSQL database: what one instance counted, the other honours.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { paths, type ApiName } from '../../../protocol/endpoints'
import { openDatabase, type Db } from '../../src/db/connection'
import { bookingPageOf } from '../../src/domain/publicBooking'
import { createStore } from '../../src/seed/store'
import { testSettings } from '../../src/settings'
import { addDays, dayOf } from '../../src/time'
import { createTestDatabase } from './databases'
import { startInstance, type Instance } from './processes'

/**
 * Runs four server processes on one database, in two pairs that differ in their text-message
 * setting, and sends booking-page calls alternately to the two halves of a pair. The caps declared
 * here are handed to the processes through their environment and also used to work out the
 * expected answers, so both change together. Each test creates its own stores directly in the
 * database, waits for enough room in the hour, posts one call after another and compares the
 * errCodes in order. Rows counted in the database then show that refused calls stored nothing.
 */
const STORE_CODES = 3
/**
 * Must lie above STORE_CODES and below twice that: the first store then stops at its own 3, and
 * the second gets 2 before the total of 5 stops it, still under its own cap.
 */
const ALL_CODES = 5
const UNVERIFIED = 3

let db: Db
let drop: () => Promise<void>
const dirs: string[] = []
// two pairs: one sends codes, one (text messages off) takes unproven phones
let codes: [Instance, Instance]
let unproven: [Instance, Instance]

async function post(i: Instance, name: ApiName, body: unknown, ip: string): Promise<{ errCode: number; errMsg: string }> {
  // each call from its own address, as many phones would come, so that only the caps under test refuse
  const r = await fetch(`${i.url}${paths[name]}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-forwarded-for': ip }, body: JSON.stringify(body) })
  return (await r.json()) as { errCode: number; errMsg: string }
}

/**
 * `n` goes into the username and the store name, so each call in this file passes a different one.
 */
async function storeWithPage(n: number, acceptUnverified: boolean) {
  const ids = await createStore(db, testSettings(), { username: `limits_${n}00`, password: 'limits-pass1', store_name: `门店${n}`, audit_status: 2 })
  await db.insertInto('service_items').values({ busine_id: ids.busineId, name: '洗剪吹', price_fen: 6800, duration: 60, status: 0, intro: '', sort_order: 0, create_time: 0, update_time: 0 }).execute()
  const page = await bookingPageOf(db, ids.busineId)
  // All test bookings ask for the same time, so the slot has to hold more of them than the daily
  // cap lets through; otherwise a full slot could refuse first.
  if (acceptUnverified) await db.updateTable('booking_config').set({ accept_unverified: 1, slot_capacity: 50 }).where('busine_id', '=', ids.busineId).execute()
  const item = await db.selectFrom('service_items').select('id').where('busine_id', '=', ids.busineId).executeTakeFirstOrThrow()
  return { code: page.code, item: item.id }
}

beforeAll(async () => {
  const made = await createTestDatabase()
  drop = made.drop
  // Called once for each pair, so the two instances of a pair share their folders, while all four
  // share the database and the secret.
  const env = (sms: string) => {
    const [dataDir, clientDir] = [mkdtempSync(path.join(tmpdir(), 'vendrel-limits-')), mkdtempSync(path.join(tmpdir(), 'vendrel-noclient-'))]
    // Noted at once, so that afterAll removes the folders even when an instance fails to start.
    dirs.push(dataDir, clientDir)
    return {
      VENDREL_DATABASE_URL: made.url, VENDREL_DATA_DIR: dataDir, VENDREL_CLIENT_DIR: clientDir, VENDREL_SECRET: 'limits-test-secret', VENDREL_DEMO: 'off',
      VENDREL_SMS: sms, VENDREL_TRUST_PROXY: '127.0.0.1', VENDREL_BOOKING_CODES_STORE_HOUR: String(STORE_CODES),
      VENDREL_BOOKING_CODES_ALL_HOUR: String(ALL_CODES), VENDREL_BOOKING_UNVERIFIED_DAY: String(UNVERIFIED),
    }
  }
  const outbox = env('outbox')
  const off = env('off')
  const started = await Promise.all([startInstance(outbox), startInstance(outbox), startInstance(off), startInstance(off)])
  codes = [started[0], started[1]]
  unproven = [started[2], started[3]]
  db = await openDatabase(made.url, { migrate: false, poolSize: 2 })
}, 180_000)

afterAll(async () => {
  // When beforeAll fails early these variables are still unset, whatever their types say, hence
  // the `??` and `?.`. The processes and this file's own pool go before the drop, because
  // PostgreSQL does not drop a database in use unless forced.
  await Promise.all([...(codes ?? []), ...(unproven ?? [])].map((i) => i.stop()))
  await db?.destroy()
  await drop?.()
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
})

/** The calls of one fixed window: they must not straddle the hour (or the store's day) they are counted in. */
async function withinOneHour(): Promise<void> {
  // At 10:59:50 there are 10,000 ms left, under the 20,000 needed, so the wait is 10.2 s and ends
  // just after 11:00. Midnight in Shanghai falls on a full UTC hour, so the same wait covers the
  // store's day.
  const left = 3_600_000 - (Date.now() % 3_600_000)
  if (left < 20_000) await new Promise((r) => setTimeout(r, left + 200))
}

describe("the booking page's caps on two instances", () => {
  it("send codes up to the store's hour and then the server's, whichever instance is asked", async () => {
    const [one, two] = [await storeWithPage(1, false), await storeWithPage(2, false)]
    await withinOneHour()
    // The number `i` picks the instance by parity and makes phone and address unique: 3 goes to
    // the second instance as 13500000003 from 198.51.100.3. The two loops use 0 to 4 and 10 to 14,
    // so none repeats.
    const send = (i: number, store: string) => post(codes[i % 2], 'API_PUBLIC_SEND_CODE', { store, mobile: `1350000${String(i).padStart(4, '0')}` }, `198.51.100.${i}`)
    const first: number[] = []
    // Awaited one by one: sent together, the calls could be refused in any order and the list
    // below would not be fixed.
    for (let i = 0; i < STORE_CODES + 2; i++) first.push((await send(i, one.code)).errCode)
    expect(first).toEqual([...Array(STORE_CODES).fill(0), 429, 429])
    const second: { errCode: number; errMsg: string }[] = []
    for (let i = 10; i < 10 + ALL_CODES; i++) second.push(await send(i, two.code))
    // The first store used 3 of the 5, which leaves 0, 0, 429, 429, 429. It also shows that the
    // first store's two refused calls did not eat into the server's total.
    expect(second.map((r) => r.errCode)).toEqual([...Array(ALL_CODES - STORE_CODES).fill(0), ...Array(STORE_CODES).fill(429)])
    expect(second.at(-1)!.errMsg).toMatch(/^验证码发送繁忙/)
    const queued = await db.selectFrom('sms_outbox').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()
    // Counts the whole table, so no other test on this database may queue messages before this
    // point.
    expect(Number(queued.n)).toBe(ALL_CODES)
  }, 60_000)

  it("take unproven bookings up to the store's day, whichever instance is asked, and refuse a day past the window on both", async () => {
    const store = await storeWithPage(3, true)
    await withinOneHour()
    // Tomorrow by the store's calendar, so 10:00 is still ahead at whatever hour the test runs.
    const day = addDays(dayOf('Asia/Shanghai'), 1)
    const book = (i: number, date = day) => post(unproven[i % 2], 'API_PUBLIC_BOOK', {
      store: store.code, name: '张三', mobile: `1360000${String(i).padStart(4, '0')}`, items: [{ id: store.item }], dates: date, times: '10:00', remark: '',
    }, `203.0.113.${i}`)
    const made: number[] = []
    for (let i = 0; i < UNVERIFIED + 2; i++) made.push((await book(i)).errCode)
    expect(made).toEqual([...Array(UNVERIFIED).fill(0), 429, 429])
    const stored = await db.selectFrom('appointments').select('id').where('appoint_date', '=', day).execute()
    // The filter is by date alone, which is enough while this is the only store here that takes
    // bookings.
    expect(stored).toHaveLength(UNVERIFIED)
    // 20 and 21 reach one instance each. The daily cap is already used up, so a 400 instead of a
    // 429 shows that the date is what gets reported. Today plus 14 already lies outside the
    // window.
    for (const i of [0, 1]) {
      expect(await book(20 + i, addDays(dayOf('Asia/Shanghai'), 14))).toMatchObject({ errCode: 400, errMsg: expect.stringMatching(/^本店只接受14天内的预约/) })
    }
  }, 60_000)
})
