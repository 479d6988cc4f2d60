// The day's board: the store's hours, a column per technician on duty (their working spans
// and leave), and the day's bookings as blocks. A read, kept here beside the calendar of the
// free times it is drawn from. A fixed number of reads for any number of bookings.
import type { Db } from '../db/connection'
import { loadCalendar, serviceMinutes } from './freeTimes'
import { staffTitle, timeOfMinutes } from './technicians'

export async function dayBoard(db: Db, busineId: number, date: string) {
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
    }))
  const known = new Set(columns.map((c) => c.id))
  // bookings of no one (made before the store had people, or of someone since turned off)
  if (rows.some((r) => !known.has(r.technician_id))) {
    columns.push({
      id: 0, name: cal.people.length ? '未分配' : '全部预约', title: '', photo_url: '',
      spans: [{ start: hours.open, end: hours.close }], leave: [],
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

