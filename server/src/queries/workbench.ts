// Reads of the workbench: the day's counts, the shortcuts and the reminders' figures.
import type { Db } from '../db/connection'

/**
 * A count may arrive as a number, a string or a bigint, so it is turned into a plain number here;
 * a missing row counts as 0.
 */
const count = async (q: Promise<{ n: number | string | bigint } | undefined>) => Number((await q)?.n ?? 0)

/** New members and verifications in [from, to), and the day's appointments not cancelled. */
export async function dayCounts(db: Db, busineId: number, day: string, [from, to]: [number, number]) {
  // The three counts do not depend on each other, so they are started together, and one failing
  // query fails the whole call. The range is half-open: a member created exactly at to belongs to
  // the next range and is not counted twice.
  const [newMembers, appointments, verifications] = await Promise.all([
    count(
      db.selectFrom('members').select((eb) => eb.fn.countAll<number>().as('n'))
        .where('busine_id', '=', busineId).where('create_time', '>=', from).where('create_time', '<', to)
        .executeTakeFirst(),
    ),
    count(
      db.selectFrom('appointments').select((eb) => eb.fn.countAll<number>().as('n'))
        .where('busine_id', '=', busineId).where('appoint_date', '=', day).where('status', '!=', 4)
        .executeTakeFirst(),
    ),
    count(
      db.selectFrom('verifications').select((eb) => eb.fn.countAll<number>().as('n'))
        .where('busine_id', '=', busineId).where('create_time', '>=', from).where('create_time', '<', to)
        .executeTakeFirst(),
    ),
  ])
  return { newMembers, appointments, verifications }
}

/**
 * Rows with an equal sort_order fall back to their id, which keeps the order stable between
 * requests.
 */
export function shortcutRows(db: Db, busineId: number) {
  return db
    .selectFrom('shortcuts')
    .select(['permission_name', 'icon', 'icon_color', 'bg', 'url', 'is_tabs'])
    .where('busine_id', '=', busineId)
    .orderBy('sort_order')
    .orderBy('id')
    .execute()
}

/** The day's appointments waiting for confirmation, and the members whose birthday it is. */
export async function reminderCounts(db: Db, busineId: number, day: string) {
  const pending = await db
    .selectFrom('appointments')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('busine_id', '=', busineId)
    .where('appoint_date', '=', day)
    .where('status', '=', 0)
    .executeTakeFirstOrThrow()
  // Birthdays are matched on month and day alone: a day of 2024-03-09 is cut to 03-09, whatever
  // the year of birth.
  const birthdays = await db
    .selectFrom('members')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('busine_id', '=', busineId)
    .where('birth_md', '=', day.slice(5))
    .executeTakeFirstOrThrow()
  return { pending: Number(pending.n), birthdays: Number(birthdays.n) }
}
