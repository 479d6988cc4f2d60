// The day's board: the store's hours, a column per technician on duty (their working spans
// and leave), and the day's bookings as blocks. A read, kept here beside the calendar of the
// free times it is drawn from. A fixed number of reads for any number of bookings.
// The places a tap may book are the free times' own answer for one slot, so the board offers
// what the counter would take: a person's free starts, or a slot with places left.
import type { Db } from '../db/connection'
import { nowSeconds } from '../time'
import { dayOf, loadCalendar, serviceMinutes, type Calendar } from './freeTimes'
import { staffTitle, timeOfMinutes } from './technicians'

const ONE_SLOT = { length: 0, rest: 0, items: [] }

/** The starts still to come where a one-slot booking for `technicianId` (0: anyone, or the store's slots) fits. */
const freeStarts = (cal: Calendar, tz: string, date: string, technicianId: number, now: number) =>
  dayOf(cal, tz, date, ONE_SLOT, technicianId, now).slots.filter((s) => s.left > 0).map((s) => s.time)

export async function dayBoard(db: Db, busineId: number, tz: string, date: string, now = nowSeconds()) {
  const [cal, title, rows] = await Promise.all([
    loadCalendar(db, busineId, date, 1),
    staffTitle(db, busineId),
    db
      .selectFrom('appointments as a')
      .leftJoin('members as m', 'm.id', 'a.member_id')
      .select([
        'a.id', 'a.technician_id', 'a.requested', 'a.appoint_time', 'a.length_min', 'a.rest_min', 'a.status', 'a.project',
        'a.contact_name', 'a.settled_order_id', 'm.realname', 'm.nickname',
      ])
      .where('a.busine_id', '=', busineId)
      .where('a.appoint_date', '=', date)
      .where('a.status', '<>', 4)
      .orderBy('a.appoint_time')
      .orderBy('a.id')
      .execute(),
  ])
  const { hours } = cal
  const day = cal.personDay(date)
  const busy = new Set(rows.map((r) => r.technician_id))
  const span = (s: { start: number; end: number }) => ({ start: timeOfMinutes(s.start), end: timeOfMinutes(Math.min(s.end, 1440 - 1)) })
  const columns = cal.people
    .map((p, i) => ({ p, d: day[i] }))
    // on duty: working some hours that day, or holding a booking
    .filter(({ p, d }) => d.spans.length > 0 || busy.has(p.id))
    .map(({ p, d }) => ({
      id: p.id, name: p.name, title: p.title || title, photo_url: p.photo,
      spans: d.spans.map(span),
      leave: d.leave.map((l) => ({ ...span(l), reason: l.reason })),
      free: freeStarts(cal, tz, date, p.id, now),
    }))
  const known = new Set(columns.map((c) => c.id))
  // a store without people books by slot in one column; a store with people shows the bookings
  // of no one (made before it had people, or of someone since turned off), where a tap books anyone free
  if (cal.people.length === 0 ? !cal.rests.has(date) : rows.some((r) => !known.has(r.technician_id))) {
    columns.push({
      id: 0, name: cal.people.length ? '未分配' : '全部预约', title: '', photo_url: '',
      spans: [{ start: hours.open, end: hours.close }], leave: [],
      free: freeStarts(cal, tz, date, 0, now),
    })
  }
  return {
    date, rest: cal.rests.has(date), open_time: hours.open, close_time: hours.close, slot_interval: hours.interval, staff_title: title,
    columns,
    bookings: rows.map((r) => ({
      id: r.id, technician_id: known.has(r.technician_id) ? r.technician_id : 0, requested: r.requested, times: r.appoint_time,
      length_min: serviceMinutes(r.length_min, hours.interval), rest_min: r.rest_min, status: r.status,
      member_name: r.realname || r.nickname || r.contact_name, project: r.project, settled: r.settled_order_id ? 1 : 0,
    })),
  }
}

