// The demo store's appointments, from ten days ago to a week ahead, booked through the same
// function as the operator's, each at a moment before its slot. Today has pending and
// confirmed ones: one for a member whose balance covers it, one for a member whose balance
// does not, one without a member. One rest day falls in the current week.
import type { Db } from '../db/connection'
import { changeStatus, createAppointment, type NewAppointment } from '../domain/appointments'
import { addRestDay } from '../domain/booking'
import { isRefusal } from '../domain/errors'
import { dateRange } from '../queries/appointments'
import type { Settings } from '../settings'
import { addDays, dayOf, dayStart, nowSeconds } from '../time'

export interface DemoStore {
  busineId: number
  userId: number
  items: { id: number; name: string; price: number }[]
  random: () => number
}

const CONTACTS = [['陈女士', '13512345678'], ['刘先生', '13698765432'], ['周小姐', '13787654321']] as const

export async function seedDemoAppointments(db: Db, settings: Settings, s: DemoStore): Promise<void> {
  const tz = settings.timeZone
  const now = nowSeconds()
  const today = dayOf(tz, now)
  const pick = <T>(list: readonly T[]) => list[Math.floor(s.random() * list.length)]
  const members = await db.selectFrom('members').select(['id', 'balance_fen']).where('busine_id', '=', s.busineId).orderBy('id').execute()
  const cheapest = s.items.reduce((a, b) => (a.price <= b.price ? a : b))
  const rich = members.filter((m) => m.balance_fen >= 1000 * 100)
  const poor = members.find((m) => m.balance_fen < cheapest.price * 100)

  // the week's rest day: a day of this week other than today, later in the week when there is one
  const [monday, sunday] = dateRange(3, tz, now)!
  const restDay = today < sunday ? addDays(today, 1) : addDays(monday, 5)

  const book = async (a: Omit<NewAppointment, 'busineId' | 'source' | 'remark'> & { remark?: string }, at: number) =>
    createAppointment(db, tz, { busineId: s.busineId, source: pick([0, 0, 0, 1, 2]), remark: a.remark ?? '', ...a }, at)
  const act = (id: number, action: 'confirm' | 'cancel' | 'complete', at: number) =>
    changeStatus(db, tz, { busineId: s.busineId, operatorId: s.userId, id, action }, at)

  for (let d = -10; d <= 7; d++) {
    const day = addDays(today, d)
    if (day === restDay) continue
    // booked the day before, at noon, whatever the time now
    const bookedAt = dayStart(tz, addDays(day, -1)) + 12 * 3600
    const n = d === 0 ? 0 : 1 + Math.floor(s.random() * 3)
    for (let k = 0; k < n; k++) {
      const hour = 10 + Math.floor(s.random() * 9)
      const memberId = pick(members).id
      const r = await book({ memberId, items: [{ serviceId: pick(s.items).id, quantity: 1 }], date: day, time: `${hour}:${k % 2 ? '30' : '00'}` }, bookedAt)
        .catch((e: unknown) => {
          // no one free then (or past closing): that customer would have picked another time
          if (isRefusal(e) && e.kind === 'conflict') return null
          throw e
        })
      if (!r) continue
      if (d < 0) {
        const outcome = pick(['complete', 'complete', 'cancel'] as const)
        if (outcome === 'cancel') await act(r.id, 'cancel', bookedAt + 3600)
        else {
          await act(r.id, 'confirm', bookedAt + 3600)
          await act(r.id, 'complete', Math.min(now, dayStart(tz, day) + 20 * 3600))
        }
      } else if (s.random() < 0.5) await act(r.id, 'confirm', Math.min(now, bookedAt + 3600))
    }
  }

  // today: late enough in the day to stay ahead of the clock through a demo session
  const bookedAt = dayStart(tz, addDays(today, -1)) + 12 * 3600
  const [c1, c2] = CONTACTS
  const todays: (Omit<NewAppointment, 'busineId' | 'source' | 'remark'> & { remark?: string; confirm?: boolean })[] = [
    { memberId: rich[0]?.id, items: [{ serviceId: s.items[0].id, quantity: 1 }, { serviceId: s.items[4].id, quantity: 1 }], time: '15:00', date: today, remark: '想要安静的位置' },
    { memberId: poor?.id, items: [{ serviceId: s.items[3].id, quantity: 1 }], time: '16:30', date: today, confirm: true },
    { contactName: c1[0], mobile: c1[1], items: [{ serviceId: s.items[1].id, quantity: 1 }], time: '17:00', date: today },
    { memberId: rich[1]?.id, items: [{ serviceId: s.items[6].id, quantity: 1 }], time: '18:00', date: today, confirm: true },
    { contactName: c2[0], mobile: c2[1], items: [{ serviceId: s.items[7].id, quantity: 2 }], time: '19:30', date: today, remark: '两个孩子' },
  ]
  for (const { confirm, ...a } of todays) {
    if (a.memberId === undefined && !a.contactName) continue
    const r = await book(a, bookedAt)
    if (confirm) await act(r.id, 'confirm', bookedAt + 1800)
  }

  await addRestDay(db, s.busineId, { rest_date: restDay, reason: '店内盘点' })
  await addRestDay(db, s.busineId, { rest_date: addDays(today, 30), reason: '员工团建' })
}
