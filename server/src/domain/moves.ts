// Moving a booking to another time, day or person, by the same rule that made it: the new
// place is claimed under lock in the transaction that moves it, with the booking itself out of
// its own way. Only a booking still to be served moves: pending or confirmed, not settled.
import type { Db } from '../db/connection'
import { badInput, conflict } from './errors'
import { nowSeconds } from '../time'
import { log, ownedAppointment, STATUS, STATUS_TEXT } from './appointments'
import { checkSlot, normalTime } from './booking'
import { bookedNeed, claimTime } from './freeTimes'
import { ownedTechnician } from './technicians'

export interface MoveInput {
  busineId: number
  operatorId: number
  id: number
  /** '' keeps the day */
  date: string
  /** '' keeps the time */
  time: string
  /** -1 keeps the person, 0 lets the store choose who is free, else that person */
  technicianId: number
}

export async function moveAppointment(db: Db, tz: string, m: MoveInput, now = nowSeconds()) {
  const a = await ownedAppointment(db, m.busineId, m.id)
  if (a.settled_order_id) throw conflict('该预约已核销，不能修改')
  if (a.status !== STATUS.pending && a.status !== STATUS.confirmed) throw conflict(`该预约${STATUS_TEXT[a.status] ?? '的状态不能修改'}，不能修改`)
  const date = m.date || a.appoint_date
  let time = a.appoint_time
  if (m.time) {
    const t = normalTime(m.time)
    if (!t) throw badInput('预约时间必须是 HH:mm 格式')
    time = t
  }
  const rescheduled = date !== a.appoint_date || time !== a.appoint_time
  if (rescheduled) await checkSlot(db, m.busineId, tz, date, time, now)
  if (m.technicianId > 0) await ownedTechnician(db, m.busineId, m.technicianId)
  const asked = m.technicianId === -1 ? (a.requested ? a.technician_id : 0) : m.technicianId
  if (!rescheduled && m.technicianId === -1) return { technician_id: a.technician_id, dates: date, times: time }

  return db.transaction().execute(async (trx) => {
    const { technicianId } = await claimTime(trx, {
      busineId: m.busineId, date, time, need: await bookedNeed(trx, a), technicianId: asked, exceptId: a.id,
      prefer: m.technicianId === -1 ? a.technician_id : undefined,
    })
    // the customer asked for the person only while the booking stays with them
    const requested = technicianId === a.technician_id ? a.requested : 0
    const done = await trx
      .updateTable('appointments')
      .set({ appoint_date: date, appoint_time: time, technician_id: technicianId, requested, update_time: now })
      .where('id', '=', a.id)
      .where('busine_id', '=', m.busineId)
      .where('status', '=', a.status)
      .where('settled_order_id', '=', 0)
      .executeTakeFirst()
    if (Number(done.numUpdatedRows) !== 1) throw conflict('该预约的状态已变化，请刷新后重试')
    const who = async (id: number) =>
      id ? (await trx.selectFrom('technicians').select('name').where('id', '=', id).executeTakeFirst())?.name ?? '' : '未指定'
    const detail = [
      rescheduled ? `改期：${a.appoint_date} ${a.appoint_time} → ${date} ${time}` : '',
      technicianId !== a.technician_id ? `改派：${await who(a.technician_id)} → ${await who(technicianId)}` : '',
    ].filter(Boolean).join('；')
    await log(trx, { appointmentId: a.id, busineId: m.busineId, action: 'move', from: a.status, to: a.status, detail, operatorId: m.operatorId, now })
    return { technician_id: technicianId, dates: date, times: time }
  })
}
