// A store with items and members of known balances, and bookings made the one way they are
// made, at a moment before their slot.
import { createAppointment, type NewAppointment } from '../../src/domain/appointments'
import { addDays, dayOf, dayStart, nowSeconds } from '../../src/time'
import { signedIn, type TestApp } from '../helpers'

/**
 * Counted from the current day in the zone of the app's settings, so it can differ from the
 * machine's own tomorrow.
 */
export const tomorrow = (t: TestApp) => addDays(dayOf(t.settings.timeZone), 1)

export async function bookingStore(t: TestApp) {
  const s = await signedIn(t)
  const now = nowSeconds()
  // items without a length book one slot each, so tests of other things can book side by side
  const item = async (name: string, fen: number, duration = 0) =>
    (await t.db.insertInto('service_items').values({
      busine_id: s.busineId, name, price_fen: fen, duration, status: 0, intro: '', sort_order: 0, create_time: now, update_time: now,
    }).returning('id').executeTakeFirstOrThrow()).id
  const member = async (no: string, balanceFen: number) =>
    (await t.db.insertInto('members').values({
      busine_id: s.busineId, member_no: no, realname: `会员${no}`, nickname: '', mobile: `1390000${no.padStart(4, '0')}`, avatar: '',
      gender: 0, birthday: '', birth_md: '', balance_fen: balanceFen, points: 0, level_id: 0, remark: '', total_consume_fen: 0,
      total_order: 0, source: '', status: 0, create_time: now, update_time: now, last_consume_time: 0,
    }).returning('id').executeTakeFirstOrThrow()).id
  const cut = await item('洗剪吹', 6800)
  const care = await item('头皮护理', 15850)
  const rich = await member('1', 100000)
  const poor = await member('2', 1000)
  const book = (a: Partial<NewAppointment> = {}, at?: number) =>
    createAppointment(t.db, t.settings.timeZone, {
      busineId: s.busineId, memberId: rich, items: [{ serviceId: cut, quantity: 1 }, { serviceId: care, quantity: 2 }],
      date: tomorrow(t), time: '10:00', source: 0, remark: '', ...a,
    }, at)
  return { ...s, cut, care, rich, poor, book, item }
}

/** A moment on a day in the store's zone, for bookings made "then". */
export const at = (t: TestApp, day: string, hhmm = '00:00') =>
  dayStart(t.settings.timeZone, day) + Number(hhmm.slice(0, 2)) * 3600 + Number(hhmm.slice(3)) * 60
