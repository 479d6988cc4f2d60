// The signed-in account's role, for hiding what it may not do. The server decides; this only
// keeps the screens from offering what it would refuse.
import type { UserInfo } from '#protocol/records'
import { toInt } from './format'
import { SignInStore } from './signin'

export const isClerk = (u: UserInfo | null = SignInStore.read()) => u?.role === 'clerk'

export const isOwner = (u: UserInfo | null = SignInStore.read()) => !isClerk(u)

/** The role's name as the me tab shows it. */
export const roleName = (u: UserInfo | null = SignInStore.read()) => (isClerk(u) ? '店员' : '店长')

/** Whether the reports are open to this account. */
export const mayReadReports = (u: UserInfo | null = SignInStore.read()) => isOwner(u) || toInt(u?.busine?.clerk_reports) === 1

/** Whether this account may change points outside sales: the owner, or a clerk as far as the owner allows. */
export const mayAdjustPoints = (u: UserInfo | null = SignInStore.read()) => isOwner(u) || toInt(u?.busine?.clerk_points) > 0

/** The refund state of a sale as the lists show it; '' when nothing was refunded. */
export function refundStateText(status: unknown): string {
  const s = toInt(status)
  return s === 2 ? '已退款' : s === 1 ? '部分退款' : ''
}
