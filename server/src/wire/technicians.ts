// Technicians as the screens and the booking page read them.
import type { Technician } from '../../../protocol/records'
import type { TechnicianListRow } from '../domain/technicians'

export function technicianOut(t: TechnicianListRow, storeTitle: string) {
  return {
    id: t.id,
    name: t.name,
    title: t.title || storeTitle,
    photo: t.photo,
    photo_url: t.photo,
    phone: t.phone,
    enabled: t.enabled,
    sort_order: t.sort_order,
    user_id: t.user_id ?? 0,
    user_name: t.user_name,
    items: t.items,
  } satisfies Technician
}

/** What the public page shows of a person: no phone, no account. */
export function publicTechnicianOut(t: { id: number; name: string; title: string; photo: string; items: Iterable<number> }, storeTitle: string) {
  return { id: t.id, name: t.name, title: t.title || storeTitle, photo_url: t.photo, items: [...t.items].sort((a, b) => a - b) }
}
