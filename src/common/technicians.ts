// Who may be named as having served a sale: the store's technicians that are on. A store
// without staff gets an empty list, and the screens then show no picker at all.
import { ref } from 'vue'
import { toInt } from './format'
import { call } from './api'

export interface ServingPerson {
  id: number
  name: string
  title: string
}

/** Who served a line: 0 for nobody; `requested` when the customer asked for that person. */
export interface Served {
  technicianId: number
  requested: boolean
}

/** The picker's text for a line: the person and "指定" when asked for, or the prompt. */
export function servedText(people: ServingPerson[], s: Partial<Served>): string {
  const p = people.find((x) => x.id === s.technicianId)
  if (!p) return '选择技师'
  return s.requested ? `${p.name}（指定）` : p.name
}

/** The store's technicians that are on, loaded once a screen; a failed load leaves none. */
export function useServingPeople(busineId: () => string | number) {
  const people = ref<ServingPerson[]>([])
  async function load(): Promise<void> {
    const got = await call('API_GET_TECHNICIANS', { busine_id: busineId() })
    if (got.kind !== 'ok') return
    const list = Array.isArray(got.data?.list) ? got.data.list : []
    people.value = list
      .filter((t) => toInt(t.enabled) === 1)
      .map((t) => ({ id: toInt(t.id), name: String(t.name ?? ''), title: String(t.title || got.data.staff_title || '') }))
  }
  return { people, load }
}
