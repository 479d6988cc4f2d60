// The customer hears of the store's confirm and cancel: one text message each, queued in the
// change's transaction to the member's or the contact's phone, each kind off when the store
// turns it off, and the log says what became of it. A completed booking sends nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installSecret, unseal } from '../../src/auth/secret'
import { buildTestApp, type TestApp } from '../helpers'
import { bookingStore, tomorrow } from './appointmentKit'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

type Store = Awaited<ReturnType<typeof bookingStore>>

/**
 * Reads the queued messages oldest first. Bodies are stored sealed, so they are opened with the
 * secret of this installation before a test can compare their text.
 */
async function outbox() {
  const rows = await t.db.selectFrom('sms_outbox').select(['phone', 'purpose', 'body_sealed', 'status']).orderBy('id').execute()
  const secret = installSecret(t.settings)
  return rows.map((r) => ({ phone: r.phone, purpose: r.purpose, status: r.status, text: unseal(secret, r.body_sealed) }))
}

/**
 * The last entry is the one written by the latest change; the result is undefined when the booking
 * has no log.
 */
const logOf = async (id: number) =>
  (await t.db.selectFrom('appointment_log').select(['action', 'detail']).where('appointment_id', '=', id).orderBy('id').execute()).at(-1)

/**
 * Gives the store the name, address and phone that the message texts quote. The booking config is
 * saved without the two notify switches, so tests that leave them alone see their defaults.
 */
async function store(): Promise<Store> {
  const s = await bookingStore(t)
  await t.db.updateTable('busine').set({ store_name: '悦享美发', address: '长安街1号', mobile: '01088886666' }).where('id', '=', s.busineId).execute()
  await s.client.ok('API_SAVE_BOOKING_CONFIG', { busine_id: s.busineId, open_time: '09:00', close_time: '21:00', slot_interval: 15 })
  return s
}

describe("the customer's messages", () => {
  it('confirms to the member with the service, the time, the code and the address, as the log says', async () => {
    const s = await store()
    const a = await s.book({ time: '10:00' })
    // Confirming with another time moves the booking from 10:00 to 11:00, and the message must
    // carry the new time.
    await s.client.ok('API_CONFIRM_APPOINTMENT', { busine_id: s.busineId, id: a.id, dates: '', times: '11:00' })
    const [m] = await outbox()
    expect(m).toMatchObject({ phone: '13900000001', purpose: 'appointment-confirm', status: 'waiting' })
    expect(m.text).toBe(`【悦享美发】您预约的洗剪吹+头皮护理已确认：${tomorrow(t)} 11:00，核销码 ${a.code}，到店出示即可。地址：长安街1号`)
    // The log shows the number with its middle digits masked, while the outbox keeps it whole for
    // sending.
    expect(await logOf(a.id)).toMatchObject({ action: 'confirm', detail: expect.stringContaining('短信已排队发送至 139****0001') })
  })

  it('tells a contact without a member of a cancel, with the store to call', async () => {
    const s = await store()
    // Clearing memberId leaves the contact's own mobile as the place to send to.
    const a = await s.book({ memberId: undefined, contactName: '路人', mobile: '13711112222' })
    await s.client.ok('API_CANCEL_APPOINTMENT', { busine_id: s.busineId, id: a.id })
    // Comparing the whole array shows that the cancel queued exactly one message.
    expect(await outbox()).toEqual([expect.objectContaining({
      phone: '13711112222', purpose: 'appointment-cancel',
      text: `【悦享美发】很抱歉，您预约的${tomorrow(t)} 10:00 洗剪吹+头皮护理已被门店取消。如有疑问请致电 01088886666。`,
    })])
  })

  // The last two rows turn off the other kind, which proves that each switch stops its own message
  // and leaves the other alone.
  it.each([
    ['confirm', { notify_confirm: 0 }, 0],
    ['cancel', { notify_cancel: 0 }, 0],
    ['confirm', { notify_cancel: 0 }, 1],
    ['cancel', { notify_confirm: 0 }, 1],
  ] as const)('a %s with the switches %j sends %i message(s)', async (action, switches, sent) => {
    const s = await store()
    await s.client.ok('API_SAVE_BOOKING_CONFIG', { busine_id: s.busineId, open_time: '09:00', close_time: '21:00', slot_interval: 15, ...switches })
    // A switch missing from the save reads back as 1, so messages are on until the store turns
    // them off.
    expect(await s.client.ok('API_GET_BOOKING_CONFIG', { busine_id: s.busineId })).toMatchObject({ notify_confirm: 1, notify_cancel: 1, ...switches })
    const a = await s.book()
    // Empty dates and times confirm the booking without naming a new slot.
    if (action === 'confirm') await s.client.ok('API_CONFIRM_APPOINTMENT', { busine_id: s.busineId, id: a.id, dates: '', times: '' })
    else await s.client.ok('API_CANCEL_APPOINTMENT', { busine_id: s.busineId, id: a.id })
    expect(await outbox()).toHaveLength(sent)
    // Even with nothing queued, the log gives the reason, so staff can see that the customer was
    // not told.
    if (!sent) expect((await logOf(a.id))?.detail).toBe('门店已关闭此类短信，未通知顾客')
  })

  it('keeps the switches when a screen saves the hours alone, and refuses other values', async () => {
    const s = await store()
    await s.client.ok('API_SAVE_BOOKING_CONFIG', { busine_id: s.busineId, open_time: '09:00', close_time: '21:00', slot_interval: 15, notify_confirm: 0 })
    // This save leaves out notify_confirm, and the 0 stored before must survive: a missing field
    // means no change, not a return to the default.
    await s.client.ok('API_SAVE_BOOKING_CONFIG', { busine_id: s.busineId, open_time: '09:00', close_time: '20:00', slot_interval: 15 })
    expect(await s.client.ok('API_GET_BOOKING_CONFIG', { busine_id: s.busineId })).toMatchObject({ close_time: '20:00', notify_confirm: 0, notify_cancel: 1 })
    // The switches take 0 or 1, so 2 is turned down as malformed.
    const bad = await s.client.call('API_SAVE_BOOKING_CONFIG', { busine_id: s.busineId, open_time: '09:00', close_time: '21:00', slot_interval: 15, notify_cancel: 2 })
    expect(bad.errCode).toBe(400)
  })

  it('sends nothing when a booking is completed, nor for a refused change', async () => {
    const s = await store()
    const a = await s.book()
    await s.client.ok('API_CONFIRM_APPOINTMENT', { busine_id: s.busineId, id: a.id, dates: '', times: '' })
    await s.client.ok('API_COMPLETE_APPOINTMENT', { busine_id: s.busineId, id: a.id })
    // A completed booking can no longer be cancelled. The refusal must queue nothing, so the
    // confirm from before stays the sole message.
    expect((await s.client.call('API_CANCEL_APPOINTMENT', { busine_id: s.busineId, id: a.id })).errCode).toBe(409)
    expect((await outbox()).map((m) => m.purpose)).toEqual(['appointment-confirm'])
  })
})
