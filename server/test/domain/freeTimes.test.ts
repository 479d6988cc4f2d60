/*
 * Compares the start times offered for chosen items with what booking and moving then accept.
 * `store` prepares opening hours and items of different length, and hands out closures over one
 * store: `person` adds a technician, `free` asks for open times and `bookAt` takes one. Tests add
 * people first, then book, then ask again, since each booking changes the next answer. Without any
 * technician the store's places per slot decide instead of people's hours.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { saveBookingHours, SLOT_FULL } from '../../src/domain/booking'
import { freeDays, NOBODY_FREE, needOf, PERSON_TAKEN } from '../../src/domain/freeTimes'
import { moveAppointment } from '../../src/domain/moves'
import { addLeave, saveTechnician, type DayHours } from '../../src/domain/technicians'
import { addDays } from '../../src/time'
import { buildTestApp, type TestApp } from '../helpers'
import { bookingStore, tomorrow } from '../routes/appointmentKit'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

/**
 * Reading midnight UTC with `getUTCDay` makes the weekday depend on the date alone, not on the
 * zone of the machine running the tests. 0 is Sunday, the numbering `all` uses too.
 */
const weekdayOf = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay()

/** A store open 09:00-12:00 in 30-minute slots, with a 60-minute item resting 30 after it and a 30-minute one. */
async function store() {
  const s = await bookingStore(t)
  await saveBookingHours(t.db, s.busineId, { open: '09:00', close: '12:00', interval: 30 })
  const long = await s.item('烫发', 38800, 60)
  // Written straight to the table before anything is booked. From here on the long item holds a
  // person for 90 minutes: started at 09:00, it blocks until 10:30.
  await t.db.updateTable('service_items').set({ rest: 30 }).where('id', '=', long).execute()
  const short = await s.item('快剪', 3800, 30)
  const day = tomorrow(t)
  // One entry per weekday, with `h` laid over all seven; a day off is made by filtering an entry
  // out.
  const all = (h: Partial<DayHours> = {}): DayHours[] =>
    [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, start1: '09:00', end1: '12:00', start2: '', end2: '', ...h }))
  // Adds a new technician and resolves to the id. Unless told otherwise the person performs all
  // three items and works 09:00 to 12:00 every day.
  const person = (name: string, o: { items?: number[]; hours?: DayHours[]; order?: number } = {}) =>
    saveTechnician(t.db, s.busineId, {
      id: 0, name, title: '', photo: '', phone: '', enabled: true, sortOrder: o.order ?? 0, userId: 0,
      items: o.items ?? [long, short, s.cut], hours: o.hours ?? all(),
    }).then((r) => r.id)
  // Asks for a single day and drops slots with nothing left, so a time missing from the result may
  // be either full or not offered at all. A `technicianId` of 0 means no preference.
  const free = async (items: number[], technicianId = 0, date = day) =>
    (await freeDays(t.db, s.busineId, t.settings.timeZone, date, 1, await needOf(t.db, s.busineId, items.map((id) => ({ serviceId: id, quantity: 1 }))), technicianId))[0]
      .slots.filter((x) => x.left > 0).map((x) => x.time)
  // Takes items in the same form as `free`, so what is offered and what is accepted can be
  // compared directly.
  const bookAt = (time: string, items: number[], technicianId = 0, date = day) =>
    s.book({ time, date, technicianId, items: items.map((id) => ({ serviceId: id, quantity: 1 })) })
  return { ...s, long, short, day, all, person, free, bookAt }
}

describe('free times of one technician', () => {
  // The work has to fit the hours, the rest after it does not: 11:00 is offered although its rest
  // runs to 12:30. Around the break, 09:00 ends at 10:00 as the first span does, while 09:30 would
  // end at 10:30 and is left out.
  it.each([
    ['the whole day', {}, ['09:00', '09:30', '10:00', '10:30', '11:00']],
    ['two spans around a break', { end1: '10:00', start2: '10:30', end2: '12:00' }, ['09:00', '10:30', '11:00']],
    ['a late start', { start1: '10:00' }, ['10:00', '10:30', '11:00']],
    ['hours wider than the store’s', { start1: '07:00', end1: '22:00' }, ['09:00', '09:30', '10:00', '10:30', '11:00']],
  ] as const)('a 60-minute item within %s, never past closing', async (_name, h, times) => {
    const s = await store()
    const id = await s.person('李雯', { hours: s.all(h) })
    expect(await s.free([s.long], id)).toEqual(times)
  })

  it('has nothing on a weekday off, on leave, or on the store’s rest day; leave of some hours takes only those', async () => {
    const s = await store()
    const off = await s.person('休', { hours: s.all().filter((h) => h.weekday !== weekdayOf(s.day)) })
    const away = await s.person('假')
    const part = await s.person('半')
    await addLeave(t.db, s.busineId, { technicianId: away, date: s.day, start: '', end: '', reason: '' })
    await addLeave(t.db, s.busineId, { technicianId: part, date: s.day, start: '09:30', end: '11:00', reason: '看病' })
    expect(await s.free([s.short], off)).toEqual([])
    expect(await s.free([s.short], away)).toEqual([])
    // Leave of 09:30 to 11:00 touches neither neighbour: 09:00 ends as it begins, and 11:00 starts
    // as it ends.
    expect(await s.free([s.short], part)).toEqual(['09:00', '11:00', '11:30'])
    // the next day they are all back
    expect(await s.free([s.short], away, addDays(s.day, 1))).toHaveLength(6)
    // Comes after the check that the next day is open, because the rest day closes that same day
    // for everyone.
    await s.client.ok('API_ADD_REST_DAY', { rest_date: addDays(s.day, 1), reason: '' })
    expect(await s.free([s.short], part, addDays(s.day, 1))).toEqual([])
  })

  it('keeps a booking’s length and its rest clear, both before and after it', async () => {
    const s = await store()
    const id = await s.person('李雯')
    await s.bookAt('10:00', [s.long], id) // holds 10:00 to 11:30 with the rest
    // 09:30 ends exactly at 10:00 and 11:30 starts exactly when the rest is over; touching ends do
    // not count as overlap.
    expect(await s.free([s.short], id)).toEqual(['09:00', '09:30', '11:30'])
    // a 60-minute item resting 30 must end, rest included, before 10:00 begins
    expect(await s.free([s.long], id)).toEqual([])
    // 11:00 falls in the rest, after the work itself is done, and is refused all the same.
    await expect(s.bookAt('11:00', [s.short], id)).rejects.toThrow(PERSON_TAKEN)
    await expect(s.bookAt('09:30', [s.short], id)).resolves.toBeTruthy()
  })

  it('offers only people who perform every chosen item', async () => {
    const s = await store()
    const both = await s.person('全能')
    const cuts = await s.person('只剪', { items: [s.short] })
    expect(await s.free([s.short, s.long], cuts)).toEqual([])
    expect(await s.free([s.short, s.long], both)).not.toEqual([])
    // Asking by name for someone who does not perform the item has an error of its own, apart from
    // the one for a person who is busy.
    await expect(s.bookAt('09:00', [s.long], cuts)).rejects.toThrow('该技师不提供所选服务项目')
  })
})

describe('no preference', () => {
  it('is free while someone able is, and gives the booking to the least booked that day', async () => {
    const s = await store()
    const a = await s.person('甲', { order: 0 })
    const b = await s.person('乙', { order: 1 })
    await s.bookAt('09:00', [s.short], a)
    await s.bookAt('11:00', [s.short], a)
    // `a` sorts first but already has two bookings that day against none for `b`, so the count has
    // to outweigh the sort order.
    const made = await s.bookAt('10:00', [s.short])
    const who = async (id: number) => (await t.db.selectFrom('appointments').select(['technician_id', 'requested']).where('id', '=', id).executeTakeFirstOrThrow())
    // `requested` is 0 when the system picked the person and 1 when the customer named one, as the
    // last booking of this test does.
    expect(await who(made.id)).toEqual({ technician_id: b, requested: 0 })
    // both busy at 10:00 now? a is free at 10:00, so it is still offered, and goes to a
    expect(await s.free([s.short])).toContain('10:00')
    expect((await who((await s.bookAt('10:00', [s.short])).id)).technician_id).toBe(a)
    expect(await s.free([s.short])).not.toContain('10:00')
    // With both people busy the refusal is `NOBODY_FREE`, not `PERSON_TAKEN`, since nobody was
    // asked for.
    await expect(s.bookAt('10:00', [s.short])).rejects.toThrow(NOBODY_FREE)
    const asked = await s.bookAt('11:30', [s.short], b)
    expect(await who(asked.id)).toEqual({ technician_id: b, requested: 1 })
  })
})

describe('racing bookings', () => {
  it('lets one of many bookings for the same person and time win, and one per person for no preference', async () => {
    const s = await store()
    const a = await s.person('甲')
    const racers = await Promise.allSettled(Array.from({ length: 6 }, () => s.bookAt('10:00', [s.long], a)))
    expect(racers.filter((r) => r.status === 'fulfilled')).toHaveLength(1)
    for (const r of racers) if (r.status === 'rejected') expect((r.reason as Error).message).toBe(PERSON_TAKEN)
    await s.person('乙')
    // None of the five names a person, so each booking must pick one and hold them before another
    // picks the same.
    const any = await Promise.allSettled(Array.from({ length: 5 }, () => s.bookAt('09:30', [s.short])))
    // a is held from 10:00, so 09:30 for 30 minutes fits both people: two win
    expect(any.filter((r) => r.status === 'fulfilled')).toHaveLength(2)
    const rows = await t.db.selectFrom('appointments').select('technician_id').where('appoint_time', '=', '09:30').execute()
    // Two different ids show that the winners did not both land on one person.
    expect(new Set(rows.map((r) => r.technician_id)).size).toBe(2)
  })
})

describe('a store without technicians', () => {
  it('holds every slot a booking covers and offers nothing that runs past closing', async () => {
    const s = await store()
    expect(await s.free([s.long])).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00'])
    await s.bookAt('09:30', [s.long]) // 09:30 to 11:00 with the rest
    expect(await s.free([s.short])).toEqual(['09:00', '11:00', '11:30'])
    // 10:30 is only the rest of the earlier booking, yet it uses up the slot's single place.
    await expect(s.bookAt('10:30', [s.short])).rejects.toThrow(SLOT_FULL)
    // 11:30 plus 60 minutes is 12:30, so this fails on closing time even though the slot itself is
    // free.
    await expect(s.bookAt('11:30', [s.long])).rejects.toThrow('超过营业结束时间')
    // a second place per slot lets one more overlap, not two
    await saveBookingHours(t.db, s.busineId, { open: '09:00', close: '12:00', interval: 30 }, 2)
    // The 09:30 booking already holds one of the two places at 10:00 and 10:30. The long item
    // needs both of those slots, so it excludes either short one: the two short bookings win, or
    // the long one alone. Each outcome fills 10:00.
    const racers = await Promise.allSettled([s.bookAt('10:00', [s.short]), s.bookAt('10:30', [s.short]), s.bookAt('10:00', [s.long])])
    expect(racers.filter((r) => r.status === 'fulfilled').length).toBeLessThanOrEqual(2)
    expect(await s.free([s.short])).not.toContain('10:00')
  })
})

describe('moves', () => {
  it('moves a booking in time or to another person by the same rule, out of its own way', async () => {
    const s = await store()
    const a = await s.person('甲')
    const b = await s.person('乙')
    const first = await s.bookAt('09:00', [s.long], a)
    const other = await s.bookAt('11:00', [s.short], a)
    // A `technicianId` of -1 keeps the person already assigned; a real id hands the booking over.
    const move = (id: number, time: string, technicianId = -1) =>
      moveAppointment(t.db, t.settings.timeZone, { busineId: s.busineId, operatorId: s.userId, id, date: '', time, technicianId })
    // 09:30 overlaps only the booking itself
    await expect(move(first.id, '09:30')).resolves.toMatchObject({ technician_id: a, times: '09:30' })
    // From 10:00 the item and its rest run to 11:30 and hit the 11:00 booking. Once the next line
    // has moved that booking to `b`, the same move succeeds.
    await expect(move(first.id, '10:00')).rejects.toThrow(PERSON_TAKEN)
    await expect(move(other.id, '09:00', b)).resolves.toMatchObject({ technician_id: b, times: '09:00' })
    // the person asked for stays when only the time moves
    expect(await move(first.id, '10:00')).toMatchObject({ technician_id: a, times: '10:00' })
    const log = await t.db.selectFrom('appointment_log').select('detail').where('appointment_id', '=', other.id).where('action', '=', 'move').execute()
    // One move that changes both time and person writes a single log entry with both parts.
    expect(log.map((l) => l.detail)).toEqual([`改期：${s.day} 11:00 → ${s.day} 09:00；改派：甲 → 乙`])
  })
})
