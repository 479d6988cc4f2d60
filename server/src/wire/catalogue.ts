// Service items as the catalogue and the cashier read them.
import type { ServiceItem } from '../../../protocol/records'
import type { ServiceItemRow } from '../db/schema'
import { yuanText } from '../domain/money'

export type { ServiceItemRow }

export function serviceRecord(r: ServiceItemRow) {
  return {
    id: r.id,
    name: r.name,
    price: yuanText(r.price_fen),
    duration: r.duration,
    status: r.status,
    intro: r.intro,
    sort_order: r.sort_order,
    rest: r.rest,
  } satisfies ServiceItem
}
