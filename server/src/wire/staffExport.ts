// The per-technician file of a day or a month: one line a person, then the store's total.
import { yuanText } from '../domain/money'
import { staffPeriod, type StaffFigures, type StaffLine } from '../queries/reports/staff'
import type { Reader } from '../queries/reports/figures'
import { exportDays } from '../queries/exports'
import { percentOf } from '../queries/reports/figures'
import { BOM, csvLine } from './exports'

export const STAFF_HEADER = csvLine([
  '技师', '职称', '服务次数', '客户数', '服务实收', '服务提成', '充值笔数', '充值金额', '充值提成', '提成合计', '指定服务次数', '预约数',
  '指定预约数', '指定占比',
  '预约时长(分钟)', '在岗时长(分钟)', '利用率',
])

const cells = (f: StaffFigures) => [
  String(f.services), String(f.customers), yuanText(f.servedFen), yuanText(f.serviceCommissionFen), String(f.recharges),
  yuanText(f.rechargeFen), yuanText(f.rechargeCommissionFen), yuanText(f.serviceCommissionFen + f.rechargeCommissionFen),
  String(f.requested), String(f.bookings), String(f.requestedBookings), `${percentOf(f.requestedBookings, f.bookings)}%`,
  String(f.bookedMinutes), String(f.dutyMinutes),
  `${percentOf(f.bookedMinutes, f.dutyMinutes)}%`,
]

export function* staffFile(lines: StaffLine[], total: StaffFigures): Generator<{ text: string; rows: number }> {
  yield { text: BOM + STAFF_HEADER, rows: 0 }
  yield { text: lines.map((l) => csvLine([{ typed: l.name }, { typed: l.title }, ...cells(l)])).join(''), rows: lines.length }
  yield { text: csvLine(['合计', '', ...cells(total)]), rows: 1 }
}

/** The file of a day (YYYY-MM-DD) or a month (YYYY-MM), with the lines the user may see. */
export async function staffExport(db: Reader, tz: string, s: { busineId: number; userId: number; role: string }, label: string) {
  const [from, to] = exportDays(label)
  const r = await staffPeriod(db, tz, s, from, to)
  return staffFile(r.lines, r.total)
}
