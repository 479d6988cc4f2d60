// The revenue summary's own rule: refunds are shown as what they take away.
import { toNumber, yuanSigned } from '@/common/format'

/** "-¥30.00" for refunds of 30, and "¥0.00" when there were none: nothing taken is no minus. */
export const refundShown = (refund: unknown) => yuanSigned(-toNumber(refund))
