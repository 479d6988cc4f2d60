// The store record as the store screens read it by id.
import type { Busine } from '../../../protocol/records'
import type { BusineRow } from '../db/schema'

export function busineRecord(row: BusineRow, accountId: number) {
  const { review_revision: _revision, ...rest } = row
  return {
    ...rest,
    account_id: accountId,
    // the stored address is the display address: private pictures are served to this store's sessions
    license_image_local: row.business_license,
    logo_local: row.logo,
  } satisfies Busine
}
