// The member list's rows and its calls' failure texts.
import type { Member } from '#protocol/records'
import { moneyPlain, toInt } from '@/common/format'
import { lastConsumeText, levelName, listName, maskedPhone, phoneOf } from '@/common/member'

export interface Row {
  id: number
  name: string
  phone: string
  levelName: string
  /**
   * Passed on as the record holds it, number or text; only a missing level turns into null.
   */
  levelId: number | string | null
  avatar: string
  balance: string
  points: string
  lastConsume: string
}

export const PAGE_FAILED = { offline: '加载失败，请重试', http: '加载失败，请重试' }

/**
 * The member's own avatar wins, then `logo`, then the bundled image. Points that are null or an
 * empty text both end as "0".
 */
export function toRow(m: Member, logo?: string): Row {
  return {
    id: toInt(m.id),
    name: listName(m),
    phone: maskedPhone(phoneOf(m)),
    levelName: levelName(m),
    levelId: (m.level_id as number | string | null | undefined) ?? null,
    avatar: m.avatar || logo || '/static/logo.png',
    balance: moneyPlain(m.balance),
    points: String(m.points ?? 0) || '0',
    lastConsume: lastConsumeText(m),
  }
}
