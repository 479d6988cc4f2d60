// The saved online-payment application as the onboarding form reads it back.
import type { WepayApplyment } from '../../../protocol/records'
import { LONG_TERM } from '../../../protocol/wepay'
import type { WepayApplymentTable } from '../db/schema'
import type { Selectable } from 'kysely'

/**
 * Returns the saved application without its store, update time and application id, adding two
 * flags that are true when an end date equals LONG_TERM.
 */
export function applymentRecord(row: Selectable<WepayApplymentTable>) {
  // The remaining columns pass through, so a new column is sent unless it is named here.
  const { busine_id: _store, update_time: _time, applyment_id: _id, ...fields } = row
  return {
    ...fields,
    long_term_license: row.period_end === LONG_TERM,
    long_term_card: row.card_period_end === LONG_TERM,
  } satisfies WepayApplyment
}
