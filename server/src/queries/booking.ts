// Reads of the booking calendar and of the booking page: rest days, the shop as the page
// shows it, and a customer's bookings by phone.
import type { Db } from '../db/connection'

/** The store's rest days in date order. */
export async function restDayList(db: Db, busineId: number, page: number, limit: number) {
  return db
    .selectFrom('rest_days')
    .select(['id', 'rest_date', 'reason'])
    .where('busine_id', '=', busineId)
    .orderBy('rest_date')
    .limit(limit)
    .offset((page - 1) * limit)
    .execute()
}

/** The shop as its booking page shows it. */
export function pageShop(db: Db, busineId: number) {
  return db
    .selectFrom('busine')
    .select(['store_name', 'logo', 'address', 'province_name', 'city_name', 'district_name'])
    .where('id', '=', busineId)
    .executeTakeFirstOrThrow()
}

/** The customer's bookings at this store: those still to come and the last month's, newest day first. */
/** The store's members with the phone, as a subquery. */
export const memberIdsOf = (db: Db, busineId: number, phone: string) =>
  db.selectFrom('members').select('id').where('busine_id', '=', busineId).where('mobile', '=', phone)

export async function customerBookings(db: Db, busineId: number, phone: string, fromDay: string) {
  return db
    .selectFrom('appointments as a')
    // the person asked for, of this store: name and title only, what the page already shows of them
    .leftJoin('technicians as t', (j) => j.onRef('t.id', '=', 'a.technician_id').onRef('t.busine_id', '=', 'a.busine_id'))
    .select([
      'a.id', 'a.order_no', 'a.verify_code', 'a.appoint_date', 'a.appoint_time', 'a.project', 'a.price_fen', 'a.status', 'a.settled_order_id',
      'a.requested', 't.name as technician_name', 't.title as technician_title',
    ])
    .where('a.busine_id', '=', busineId)
    .where((eb) => eb.or([eb('a.mobile', '=', phone), eb('a.member_id', 'in', memberIdsOf(db, busineId, phone))]))
    .where('a.appoint_date', '>=', fromDay)
    .orderBy('a.appoint_date', 'desc')
    .orderBy('a.appoint_time', 'desc')
    .limit(50)
    .execute()
}
