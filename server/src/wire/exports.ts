// The export files: CSV as spreadsheet programs open it. UTF-8 with a byte-order mark (without
// it they read the Chinese text in the system's legacy code page), CRLF line ends, and quotes
// around any cell that holds a comma, quote or line break.
import { GENDER_NAMES, MEMBER_SOURCE_NAMES, PAY_METHOD_NAMES, RECHARGE_PAY_NAMES, RECHARGE_STATUS_NAMES, SALE_KIND_NAMES } from '../../../protocol/names'
import { yuanText } from '../domain/money'
import type { MemberExportRow, MovementKind, MovementRow } from '../queries/exports'
import { storeTime } from '../time'

export const BOM = '\uFEFF'

/**
 * A cell a customer or clerk typed. One that begins like a formula is opened by a spreadsheet
 * as one (and can reach out of the file), so it is kept as text by a leading apostrophe.
 */
function typed(s: string): string {
  return /^[=+\-@\t\r]/.test(s) ? `'${s}` : s
}

function cell(v: string): string {
  return /[",\r\n]/.test(v) ? `"${v.replace(/"/g, '""')}"` : v
}

/** One CSV line: `typed` cells are guarded, figures and dates we wrote ourselves are not. */
export function csvLine(cells: (string | { typed: string })[]): string {
  return cells.map((c) => cell(typeof c === 'string' ? c : typed(c.typed))).join(',') + '\r\n'
}

const t = (s: string | null | undefined) => ({ typed: s ?? '' })

export const MEMBER_HEADER = csvLine([
  '会员编号', '姓名', '昵称', '手机号', '性别', '生日', '会员等级', '余额', '积分', '累计消费', '消费次数', '来源', '备注',
  '注册时间', '最近消费',
])

export function memberLine(m: MemberExportRow, tz: string): string {
  return csvLine([
    t(m.member_no), t(m.realname), t(m.nickname), t(m.mobile), GENDER_NAMES[m.gender] ?? '未知', t(m.birthday),
    t(m.level_name || '普通会员'), yuanText(m.balance_fen), String(m.points), yuanText(m.total_consume_fen), String(m.total_order),
    t(MEMBER_SOURCE_NAMES[m.source] ?? m.source), t(m.remark), m.create_time ? storeTime(m.create_time, tz) : '', m.last_consume_time ? storeTime(m.last_consume_time, tz) : '',
  ])
}

export const MOVEMENT_HEADER = csvLine([
  '时间', '类型', '单号', '会员编号', '会员', '手机号', '项目', '支付方式', '商品总额', '优惠金额', '金额', '状态', '经办人', '备注',
])

const KIND_NAMES: Record<Exclude<MovementKind, 'sale'>, string> = { refund: '退款', recharge: '会员充值', recharge_refund: '充值退款' }

function stateOf(r: MovementRow): string {
  if (r.kind === 'recharge') return RECHARGE_STATUS_NAMES[r.status] ?? ''
  if (r.kind !== 'sale' || r.refunded_fen <= 0) return ''
  return r.refunded_fen >= r.amount_fen ? '已退款' : `部分退款 ¥${yuanText(r.refunded_fen)}`
}

function payOf(r: MovementRow): string {
  const names = r.kind === 'recharge' || r.kind === 'recharge_refund' ? RECHARGE_PAY_NAMES : PAY_METHOD_NAMES
  // a refund of a member's sale goes back to the balance
  return names[r.pay] ?? '其他'
}

export function movementLine(r: MovementRow, tz: string): string {
  const sale = r.kind === 'sale'
  return csvLine([
    storeTime(r.create_time, tz), r.kind === 'sale' ? (SALE_KIND_NAMES[r.mode] ?? '消费') : KIND_NAMES[r.kind], t(r.order_no), t(r.member_no),
    t(r.member_no === null && r.kind !== 'recharge' ? '散客' : r.member_name), t(r.mobile), t(r.project), payOf(r),
    sale ? yuanText(r.total_fen) : '', sale ? yuanText(r.discount_fen) : '', yuanText(r.amount_fen), stateOf(r), t(r.operator),
    t(r.remark),
  ])
}

/** The members' file, piece by piece: the mark and header, then one piece a batch. */
export async function* memberFile(batches: AsyncIterable<MemberExportRow[]>, tz: string): AsyncGenerator<{ text: string; rows: number }> {
  yield { text: BOM + MEMBER_HEADER, rows: 0 }
  for await (const batch of batches) yield { text: batch.map((m) => memberLine(m, tz)).join(''), rows: batch.length }
}

export function* movementFile(rows: MovementRow[], tz: string): Generator<{ text: string; rows: number }> {
  yield { text: BOM + MOVEMENT_HEADER, rows: 0 }
  for (let i = 0; i < rows.length; i += 1000) {
    const part = rows.slice(i, i + 1000)
    yield { text: part.map((r) => movementLine(r, tz)).join(''), rows: part.length }
  }
}

/** The file's name as the owner finds it in downloads: what, and which day or month. */
export const exportName = (kind: 'members' | 'transactions', label: string) => `${kind === 'members' ? '会员' : '流水'}_${label}.csv`
