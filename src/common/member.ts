// Member display rules shared by the member, cashier and scan screens.
import type { Member } from '#protocol/records'
import { RECHARGE_PAY_NAMES, RECHARGE_STATUS_NAMES } from '#protocol/names'
import { failureText, type Outcome } from './api'
import { dateText, moneyPlain, toNumber } from './format'

// the cashier's and the deduction's own colours, kept as given: a payment method not offered
// yet, and the deduction dialogs' icons
export const DISABLED_PAY_COLOUR = '#c0c0cc'
export const DEDUCT_RED = '#FF6B6B'
export const DEDUCT_GREEN = '#52c41a'

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const nonBlank = (v: unknown): string => (str(v).trim() !== '' ? str(v) : '')

/** Member list: realname, else nickname, else "会员{member_no}". */
export function listName(m: Partial<Member>): string {
  return str(m.realname) || str(m.nickname) || `会员${str(m.member_no)}`
}

/** Detail and points screens: first non-blank name, else "用户{no}", else "未知用户". */
export function detailName(m: Partial<Member>): string {
  const name = nonBlank(m.realname) || nonBlank(m.nickname)
  if (name) return name
  return nonBlank(m.member_no) ? `用户${str(m.member_no)}` : '未知用户'
}

/** Deduction and cashier: first non-blank name (trimmed), else "用户{no}" (empty no when absent). */
export function cashierName(m: Partial<Member>): string {
  return nonBlank(m.realname).trim() || nonBlank(m.nickname).trim() || `用户${str(m.member_no)}`
}

/** Search-and-recharge and birthday list: realname, else nickname, else "用户{member_no}". */
export function searchName(m: Partial<Member>): string {
  return str(m.realname) || str(m.nickname) || `用户${str(m.member_no)}`
}

/** The member's number: `mobile`, else `phone`, else ''. */
export function phoneOf(m: Partial<Member>): string {
  return str(m.mobile) || str(m.phone)
}

/** The first run of 3+4+4 digits with its middle four hidden; "未设置" for none. */
export function maskedPhone(phone: unknown): string {
  const p = str(phone)
  if (!p) return '未设置'
  return p.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

export interface BadgeColours {
  background: string
  color: string
}

// The badge colours and dialog tones below are the design's own values (several fail WCAG AA
// against their text; kept as drawn, listed for a later decision).
export const ORDINARY_LOOK: BadgeColours = { background: '#f0f0f5', color: '#8c8c9a' }

const PALETTE: [string, string][] = [
  ['#FF6B6B', '#fff'],
  ['#FF9F43', '#fff'],
  ['#FECA57', '#333'],
  ['#48DBFB', '#fff'],
  ['#0ABDE3', '#fff'],
  ['#10AC84', '#fff'],
  ['#5F27CD', '#fff'],
  ['#FF9FF3', '#fff'],
  ['#54A0FF', '#fff'],
  ['#5F6DEC', '#fff'],
]

/** Badge colours of a level id; the ordinary look for 0 or less or not a number. */
export function levelBadgeColours(levelId: unknown): BadgeColours {
  const raw = typeof levelId === 'string' ? levelId.trim() : levelId
  const n = typeof raw === 'number' ? raw : raw === '' || raw === null || raw === undefined ? NaN : Number(raw)
  if (!Number.isFinite(n) || n <= 0) return ORDINARY_LOOK
  const i = (((Math.trunc(n) - 1) % 10) + 10) % 10
  return { background: PALETTE[i][0], color: PALETTE[i][1] }
}

/** The member list's rule: the ordinary look also for a level named "普通会员". */
export function listBadgeColours(levelId: unknown, levelName: unknown): BadgeColours {
  return str(levelName) === '普通会员' ? ORDINARY_LOOK : levelBadgeColours(levelId)
}

/** The level of a member in none of the store's levels: id 0, shown as "普通会员". */
export const ORDINARY_LEVEL = { id: 0, name: '普通会员' } as const

/** `leveltext`, else "普通会员". */
export function levelName(m: Partial<Member>): string {
  return str(m.leveltext) || '普通会员'
}

const POINTS_REASON: Record<number, string> = {
  1: '充值赠送',
  2: '消费得积分',
  3: '积分抵扣',
  4: '签到',
  5: '活动赠送',
  6: '系统调整',
}

const intKey = (v: unknown): number => (str(v).trim() === '' ? NaN : Number(v))

export function rechargeStatusName(status: unknown): string {
  return RECHARGE_STATUS_NAMES[intKey(status)] ?? '未知'
}

export function payTypeName(payType: unknown): string {
  return RECHARGE_PAY_NAMES[intKey(payType)] ?? '其他'
}

export function pointsReasonName(reason: unknown): string {
  return POINTS_REASON[intKey(reason)] ?? '积分变动'
}

/** Payment text of a recharge row: the type, and the state in brackets unless paid. */
export function rechargePayText(payType: unknown, status: unknown): string {
  const type = payTypeName(payType)
  return intKey(status) === 1 ? type : `${type} [${rechargeStatusName(status)}]`
}

/** Member list row: the server's text, else the registration (or update) date, else "暂无". */
export function lastConsumeText(m: Partial<Member>): string {
  const given = str(m.last_consume_time)
  if (given) return given
  const created = str(m.create_time)
  const when = created !== '' ? created : str(m.update_time)
  if (when === '' || when === '0') return '暂无'
  return dateText(when) || '暂无'
}

/** Points screen: level names by code. */
export function levelCodeName(code: unknown): { code: string; name: string } {
  const names: Record<string, string> = { gold: '金卡会员', silver: '银卡会员', copper: '铜卡会员', ordinary: '普通会员' }
  const c = str(code)
  return names[c] ? { code: c, name: names[c] } : { code: 'ordinary', name: '普通会员' }
}


/** The recharge screens' result dialog: blue check for success, red cross for failure. */
export const RECHARGE_TONES = { success: '#2B6AFF', error: '#FF3B30' } as const

/** The points screen: increase green, decrease (and its information dialog) red. */
export const POINTS_TONES = { success: '#00C9A7', info: '#FF6B6B' } as const

/** A balance as a screen shows it (grouped or not) read back as a number; 0 when unreadable. */
export function shownBalance(text: unknown): number {
  const n = Number.parseFloat(String(text ?? '').replace(/,/g, ''))
  return Number.isFinite(n) ? n : 0
}

/** A shown balance plus an amount, as two-decimal text. */
export function addToBalance(balance: unknown, amount: number): string {
  return moneyPlain(shownBalance(balance) + amount)
}

/**
 * The member of an API_GET_MEMBER answer as the detail and points screens read it: `data`,
 * or the answer itself when a success carries no `data`; null for a failure.
 */
export function memberOf(o: Outcome<Member>): Partial<Member> | null {
  if (o.kind === 'ok') return o.data
  if (o.kind === 'refused' && o.errCode === 0 && o.result) return o.result as unknown as Partial<Member>
  return null
}

/** The detail and points screens' text for a member that could not be loaded. */
export function memberLoadFailure(f: Outcome<unknown>): string {
  if (f.kind === 'ok') return '获取会员信息失败'
  return failureText(f, {
    offline: '获取会员信息失败，请稍后重试',
    http: f.kind === 'http' ? `请求失败: ${f.status}` : undefined,
    refused: '获取会员信息失败',
  })
}

/** A member as the cashier's picker shows and hands it on (the cashier, the counter booking). */
export interface PickedMember {
  id: Member['id']
  avatar?: string
  name: string
  phone: string
  balance: number
  points: number
  level: string
  raw: Member
}

export function pickedMember(m: Member): PickedMember {
  return {
    id: m.id,
    avatar: m.avatar,
    name: cashierName(m),
    phone: m.mobile ? String(m.mobile) : '',
    balance: toNumber(m.balance),
    points: toNumber(m.points),
    // the member's own level, as every other screen names it; the bare rule only for a record
    // that does not carry one
    level: str(m.leveltext) || (String(m.level_id) === '0' ? '普通会员' : 'VIP会员'),
    raw: m,
  }
}
