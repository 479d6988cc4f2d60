// A count of the cash drawer at the close-out. Every count is kept with who made it, from
// which device and when, beside the cash the day's records expected at that moment; a
// recount of the same day adds a row and the newest stands, so nothing counted is lost.
import { refused } from './errors'
import { expectedCashFen } from '../queries/reports/cashCount'
import { dayOf, nowSeconds } from '../time'
import type { Db } from '../db/connection'
import type { Trx } from './ledger'

export interface NewCashCount {
  busineId: number
  operatorId: number
  deviceId: number
  day: string
  countedFen: number
  remark: string
}

export async function recordCashCount(trx: Db | Trx, tz: string, c: NewCashCount): Promise<{ id: number; expectedFen: number }> {
  const now = nowSeconds()
  if (c.day > dayOf(tz, now)) throw refused('不能清点未来日期的现金')
  const expectedFen = await expectedCashFen(trx, tz, c.busineId, c.day)
  const row = await trx
    .insertInto('cash_counts')
    .values({
      busine_id: c.busineId, day: c.day, counted_fen: c.countedFen, expected_fen: expectedFen, remark: c.remark,
      operator_id: c.operatorId, device_id: c.deviceId, create_time: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return { id: row.id, expectedFen }
}
