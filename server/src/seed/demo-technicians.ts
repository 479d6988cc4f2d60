// The demo store's people: three who serve, each performing every item, on the store's hours
// every day; one takes a lunch break, one is off on Mondays.
import type { Db } from '../db/connection'
import { bookingHours } from '../domain/booking'
import { saveTechnician } from '../domain/technicians'

export async function seedDemoTechnicians(db: Db, busineId: number, itemIds: number[]): Promise<void> {
  const h = await bookingHours(db, busineId)
  const days = (skip: number[] = []) => [0, 1, 2, 3, 4, 5, 6].filter((d) => !skip.includes(d))
  const people = [
    { name: '李雯', title: '首席发型师', hours: days().map((weekday) => ({ weekday, start1: h.open, end1: h.close, start2: '', end2: '' })) },
    {
      name: '王浩', title: '',
      hours: days().map((weekday) => ({ weekday, start1: h.open, end1: '12:00', start2: '13:00', end2: h.close })),
    },
    { name: '赵琳', title: '', hours: days([1]).map((weekday) => ({ weekday, start1: h.open, end1: h.close, start2: '', end2: '' })) },
  ]
  for (const [i, p] of people.entries()) {
    await saveTechnician(db, busineId, {
      id: 0, name: p.name, title: p.title, photo: '', phone: '', enabled: true, sortOrder: i, userId: 0, items: itemIds, hours: p.hours,
    })
  }
}
