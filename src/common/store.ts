// Display rules of the store's review state and online-payment state, as the me tab and the
// subject screens show them. The colours are the ones these states are drawn in.
import type { Busine } from '#protocol/records'
import { toInt } from './format'

export const AUDIT = { TO_COMPLETE: 0, UNDER_REVIEW: 1, APPROVED: 2, REJECTED: 3 } as const

/** The review state as a number; 0 when absent, null or unreadable. */
export function auditState(b: Pick<Busine, 'audit_status'> | null | undefined): number {
  const v = b?.audit_status
  return v === undefined || v === null || v === '' ? 0 : toInt(v)
}

export const isApproved = (b: Pick<Busine, 'audit_status'> | null | undefined) => auditState(b) === AUDIT.APPROVED

export const STATE_COLOURS = {
  bannerOrange: '#FFA500',
  bannerRed: '#FF4444',
  payGreen: '#07c160',
  payOrange: '#ff9800',
  payRed: '#f44',
} as const

export interface MeAudit {
  /** the badge at the right of "主体信息"; null when the entry shows "已完善" */
  badge: string | null
  /** null when the user card shows instead of the banner */
  banner: { title: string; text: string; button: string; colour: string } | null
}

const COMPLETE_BANNER = { title: '完善店铺信息', text: '开启完整功能，提升经营效率', button: '去完善', colour: STATE_COLOURS.bannerOrange }

/** The me tab's header banner and the "主体信息" badge for a review state. */
export function meAudit(state: number): MeAudit {
  switch (state) {
    case AUDIT.TO_COMPLETE:
      return { badge: '待完善', banner: COMPLETE_BANNER }
    case AUDIT.UNDER_REVIEW:
      return { badge: '审核中', banner: { title: '审核中', text: '信息审核中，请耐心等待', button: '查看进度', colour: STATE_COLOURS.bannerOrange } }
    case AUDIT.APPROVED:
      return { badge: null, banner: null }
    case AUDIT.REJECTED:
      return { badge: '已拒绝', banner: { title: '审核被拒绝', text: '审核未通过，请修改后重新提交', button: '重新提交', colour: STATE_COLOURS.bannerRed } }
    default:
      return { badge: '未知状态', banner: COMPLETE_BANNER }
  }
}

export interface SubjectAudit {
  tag: { text: string; tone: 'warning' | 'danger' } | null
  /** the bottom button, a blank between every two characters */
  button: string
}

/** The subject screen's tag and button for a review state. */
export function subjectAudit(state: number): SubjectAudit {
  switch (state) {
    case AUDIT.TO_COMPLETE:
      return { tag: null, button: '去 完 善 信 息' }
    case AUDIT.UNDER_REVIEW:
      return { tag: { text: '审核中', tone: 'warning' }, button: '编 辑 信 息' }
    case AUDIT.REJECTED:
      return { tag: { text: '已拒绝', tone: 'danger' }, button: '重 新 提 交' }
    default:
      return { tag: null, button: '编 辑 信 息' }
  }
}

export interface PaymentState {
  text: string
  colour: string
}

const APPLYMENT: Record<string, PaymentState> = {
  APPLYMENT_STATE_FINISHED: { text: '已开通', colour: STATE_COLOURS.payGreen },
  APPLYMENT_STATE_AUDITING: { text: '审核中', colour: STATE_COLOURS.payOrange },
  APPLYMENT_STATE_REJECTED: { text: '已驳回', colour: STATE_COLOURS.payRed },
  APPLYMENT_STATE_SIGNING: { text: '开通中', colour: STATE_COLOURS.payOrange },
  APPLYMENT_STATE_TO_BE_CONFIRMED: { text: '待签约', colour: STATE_COLOURS.payOrange },
  APPLYMENT_STATE_TO_BE_SIGNED: { text: '待签约', colour: STATE_COLOURS.payOrange },
  APPLYMENT_STATE_CANCELED: { text: '已作废', colour: STATE_COLOURS.payRed },
}

/** The online-payment state shown at the right of "微信支付". */
export function paymentState(b: Pick<Busine, 'is_wepay' | 'applyment_state'> | null | undefined): PaymentState {
  if (toInt(b?.is_wepay) === 0) return { text: '未开通', colour: STATE_COLOURS.payOrange }
  return (b?.applyment_state && Object.hasOwn(APPLYMENT, b.applyment_state) ? APPLYMENT[b.applyment_state] : null) ??
    { text: '待提交', colour: STATE_COLOURS.payOrange }
}
