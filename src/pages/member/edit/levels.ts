// The level options of the member form and which one a member's level picks.
import type { MemberLevel } from '#protocol/records'
import { toInt } from '@/common/format'

export interface LevelOption {
  id: number
  label: string
}

export const ORDINARY: LevelOption = { id: 0, label: '普通会员' }

/** One option per level of the store, or the built-in ordinary level when it has none. */
export function levelOptions(list: readonly Partial<MemberLevel>[]): LevelOption[] {
  return list.length ? list.map((l) => ({ id: toInt(l.id), label: l.name || `等级${l.id}` })) : [ORDINARY]
}

/**
 * The option for `levelId`. A level that matches none is the first option, except for a
 * member being edited: saving must not move them, so their own level is offered first
 * ("普通会员" for 0 or less, else the name the member record carries).
 */
export function matchLevel(
  options: LevelOption[],
  levelId: number,
  kept?: { leveltext?: string },
): { options: LevelOption[]; index: number } {
  const i = options.findIndex((o) => o.id === levelId)
  if (i >= 0 || !options.length) return { options, index: Math.max(i, 0) }
  if (!kept) return { options, index: 0 }
  const own = levelId <= 0 ? { id: levelId, label: ORDINARY.label } : { id: levelId, label: kept.leveltext || `等级${levelId}` }
  return { options: [own, ...options], index: 0 }
}
