// Reminders to customers before a confirmed booking, as the store's setting asks (hours
// ahead; 0 sends none). A pass queues every reminder now due through the outbox, once: it
// runs under the database's lock (an advisory lock on PostgreSQL, the write lock on SQLite),
// so instances on one database take turns, and the reminder's own row (one per booking)
// stops a second send whatever happens. Each sent reminder is in the appointment's log.
import { sql } from 'kysely'
import type { Db } from '../db/connection'
import { isPg } from '../db/engine'
import { queueSms } from '../sms/outbox'
import { dayOf, dayStart, nowSeconds } from '../time'
import { log, STATUS } from './appointments'
import { minutesOf } from './booking'
import type { Trx } from './ledger'
import { MAX_REMIND_HOURS } from './publicBooking'

const REMINDER_LOCK = 7_310_023

export const reminderText = (r: { store: string; project: string; date: string; time: string; code: string }) =>
  `【${r.store}】您预约的${r.project}将于${r.date} ${r.time}开始，核销码 ${r.code}，请准时到店。如需取消请提前联系门店。`

const masked = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone)

async function takeLock(trx: Trx): Promise<void> {
  if (isPg(trx)) await sql`select pg_advisory_xact_lock(${REMINDER_LOCK})`.execute(trx)
  // a write first, so that SQLite takes its write lock now rather than when the pass has read
  else await trx.deleteFrom('appointment_reminders').where(sql<boolean>`1 = 0`).execute()
}

/** Queues the reminders due at `now`; answers how many. */
export async function sendDueReminders(db: Db, secret: Buffer, tz: string, now = nowSeconds()): Promise<number> {
  return db.transaction().execute(async (trx) => {
    await takeLock(trx)
    const rows = await trx
      .selectFrom('appointments as a')
      .innerJoin('booking_config as c', 'c.busine_id', 'a.busine_id')
      .innerJoin('busine as b', 'b.id', 'a.busine_id')
      .leftJoin('members as m', 'm.id', 'a.member_id')
      .leftJoin('appointment_reminders as r', 'r.appointment_id', 'a.id')
      .select([
        'a.id', 'a.busine_id', 'a.appoint_date', 'a.appoint_time', 'a.project', 'a.verify_code', 'a.mobile', 'm.mobile as member_mobile',
        'c.remind_hours', 'b.store_name',
      ])
      .where('a.status', '=', STATUS.confirmed)
      .where('a.settled_order_id', '=', 0)
      .where('c.remind_hours', '>', 0)
      .where('r.appointment_id', 'is', null)
      .where('a.appoint_date', '>=', dayOf(tz, now))
      .where('a.appoint_date', '<=', dayOf(tz, now + MAX_REMIND_HOURS * 3600))
      .orderBy('a.id')
      .limit(500)
      .execute()
    let sent = 0
    for (const a of rows) {
      const start = dayStart(tz, a.appoint_date) + minutesOf(a.appoint_time) * 60
      if (start <= now || start - a.remind_hours * 3600 > now) continue
      const phone = a.member_mobile || a.mobile
      const claimed = await trx
        .insertInto('appointment_reminders')
        .values({ appointment_id: a.id, busine_id: a.busine_id, create_time: now })
        .onConflict((oc) => oc.column('appointment_id').doNothing())
        .returning('appointment_id')
        .executeTakeFirst()
      // another pass took it, or there is no phone to send to (kept as done: nothing to retry)
      if (!claimed || !phone) continue
      const smsId = await queueSms(trx, secret, {
        phone, purpose: 'reminder', expireTime: start,
        text: reminderText({ store: a.store_name, project: a.project, date: a.appoint_date, time: a.appoint_time, code: a.verify_code }),
      })
      await trx.updateTable('appointment_reminders').set({ sms_id: smsId }).where('appointment_id', '=', a.id).execute()
      await log(trx, {
        appointmentId: a.id, busineId: a.busine_id, action: 'remind', from: STATUS.confirmed, to: STATUS.confirmed, operatorId: 0, now,
        detail: `提醒短信已排队发送至 ${masked(phone)}`,
      })
      sent++
    }
    return sent
  })
}

/** Runs a pass every `everyMs` (and hands what it queued to the sender); `stop()` ends it. */
export function startReminders(db: Db, secret: Buffer, tz: string, kick: () => void, everyMs = 60_000) {
  let running = false
  const pass = async () => {
    if (running) return
    running = true
    try {
      if ((await sendDueReminders(db, secret, tz)) > 0) kick()
    } catch (e) {
      console.error('预约提醒发送失败:', (e as Error).message)
    } finally {
      running = false
    }
  }
  const timer = setInterval(pass, everyMs)
  timer.unref()
  return { stop: () => clearInterval(timer) }
}
