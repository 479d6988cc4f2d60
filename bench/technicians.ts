// Bookings by person: a store with 30 technicians (half with a lunch break, some leave) and
// 300,000 bookings, 200 a day, each held by one of them. Timed against the bare route: one
// day's free times for no preference and for one person, the booking page's fortnight, and
// the day's board in its one call.
import { sql } from 'kysely'
import { paths } from '../protocol/endpoints'
import { saveBookingHours } from '../server/src/domain/booking'
import { addLeave, saveTechnician } from '../server/src/domain/technicians'
import { addDays, dayOf } from '../server/src/time'
import { addServiceItems, bareLatencyLine, benchSize, latency, latencyLine, signIn, withBenchServer, type Latency } from './kit'

const PEOPLE = 30
const PER_DAY = 200
const RUNS = 300

export async function benchTechnicians(): Promise<string[]> {
  const bookings = benchSize('BENCH_TECHNICIAN_BOOKINGS', 300_000)
  const days = Math.ceil(bookings / PER_DAY)
  const lines: string[] = []
  await withBenchServer(async (b) => {
    const { db, settings, app, busineId } = b
    const now = Math.floor(Date.now() / 1000)
    const today = dayOf(settings.timeZone, now)
    await saveBookingHours(db, busineId, { open: '09:00', close: '21:00', interval: 30 })
    const [cut, perm] = await addServiceItems(db, busineId, [['洗剪吹', 6800], ['烫发', 38800]])
    await db.updateTable('service_items').set({ duration: 60, rest: 15 }).where('busine_id', '=', busineId).execute()
    const ids: number[] = []
    for (let k = 0; k < PEOPLE; k++) {
      const hours = [0, 1, 2, 3, 4, 5, 6].map((weekday) =>
        k % 2 ? { weekday, start1: '09:00', end1: '12:00', start2: '13:00', end2: '21:00' } : { weekday, start1: '09:00', end1: '21:00', start2: '', end2: '' })
      const { id } = await saveTechnician(db, busineId, {
        id: 0, name: `技师${k + 1}`, title: '', photo: '', phone: '', enabled: true, sortOrder: k, userId: 0,
        items: k % 3 ? [cut.id, perm.id] : [cut.id], hours,
      })
      ids.push(id)
    }
    const day = addDays(today, 3)
    for (let k = 0; k < PEOPLE; k += 5) await addLeave(db, busineId, { technicianId: ids[k], date: day, start: '14:00', end: '16:00', reason: '' })

    // booking i falls on day (i - 1) % days around today, the j-th of its day: person j % 30 at
    // 09:00 + 90 minutes per round, so no one is double-booked and every day holds PER_DAY
    const t0 = performance.now()
    const first = ids[0]
    await sql`insert into appointments (busine_id, member_id, service_id, appoint_date, appoint_time, status, create_time, update_time,
        order_no, verify_code, contact_name, mobile, project, remark, source, price_fen, settled_order_id,
        technician_id, requested, length_min, rest_min)
      with recursive n(i) as (select 1 union all select i + 1 from n where i < ${bookings}),
        g as (select i, (i - 1) % ${days} - ${Math.floor(days / 2)} as off, (i - 1) / ${days} as j from n)
      select ${busineId}, null, ${cut.id}, date(${today}, printf('%+d days', off)),
        printf('%02d:%02d', 9 + ((j / ${PEOPLE}) * 90) / 60, ((j / ${PEOPLE}) * 90) % 60),
        case when off < 0 then 3 else 1 end, ${now}, ${now}, printf('YY%08d', i), printf('T%09d', i), '顾客' || i, printf('138%08d', i),
        '洗剪吹', '', 3, 6800, 0, ${first} + j % ${PEOPLE}, i % 2, 60, 15
      from g`.execute(db)
    await sql`analyze`.execute(db)
    const generated = (performance.now() - t0) / 1000
    const onDay = await db.selectFrom('appointments').select((eb) => eb.fn.countAll<number>().as('n')).where('busine_id', '=', busineId).where('appoint_date', '=', day).executeTakeFirstOrThrow()

    const cookie = await signIn(app)
    const measure = (name: Parameters<typeof latency>[2], body: Record<string, unknown>) => latency(b, cookie, name, body, RUNS)
    const bare = await measure('API_GET_CONFIG', {})
    lines.push(`${PEOPLE} technicians, ${bookings} bookings over ${days} days, ${Number(onDay.n)} on the day measured (generated in ${generated.toFixed(1)} s); ${RUNS} requests each; target p99 < 20 ms`)
    lines.push(bareLatencyLine(bare))
    const report = (label: string, r: Latency) => lines.push(latencyLine(label, r, bare))
    report('free times of a day, no preference (API_GET_FREE_SLOTS)', await measure('API_GET_FREE_SLOTS', { date: day, items: [perm.id] }))
    report('free times of a day, one technician (API_GET_FREE_SLOTS)', await measure('API_GET_FREE_SLOTS', { date: day, items: [perm.id], technician_id: ids[1] }))
    const page = await app.inject({ method: 'POST', url: paths.API_GET_BOOKING_PAGE, headers: { cookie }, payload: { busine_id: busineId } })
    const code = JSON.parse(page.body).data.code as string
    // one address asks for the fortnight again and again: lift the page's per-address limit for the run
    settings.bookingLimits = { ...settings.bookingLimits, callsMinute: 1_000_000 }
    report('the booking page\'s fortnight, no preference (API_PUBLIC_BOOKING_DAYS)', await measure('API_PUBLIC_BOOKING_DAYS', { store: code, items: [perm.id] }))
    report(`the day's board in one call, ${Number(onDay.n)} bookings (API_GET_DAY_BOARD)`, await measure('API_GET_DAY_BOARD', { date: day }))
  })
  return lines
}
