// Names both sides print for stored codes: the lists and sheets of the app, and the files the
// server writes for export.

/** A sale's or refund's payment method. */
export const PAY_METHOD_NAMES: Record<number, string> = { 0: '会员余额', 1: '微信支付', 2: '支付宝', 3: '银行卡', 4: '现金' }

/** What kind of sale an order is. */
export const SALE_KIND_NAMES: Record<string, string> = { member: '会员消费', guest: '散客消费', deduct: '余额扣费', appointment: '预约核销' }

/** How a recharge was paid. */
export const RECHARGE_PAY_NAMES: Record<number, string> = { 1: '现金', 2: '微信支付', 3: '支付宝' }

export const RECHARGE_STATUS_NAMES: Record<number, string> = {
  0: '待支付', 1: '支付成功', 2: '支付失败', 3: '已取消', 4: '退款中', 5: '已退款',
}

export const GENDER_NAMES: Record<number, string> = { 0: '未知', 1: '男', 2: '女' }

/** Where a member was registered: in the app at the store. */
export const MEMBER_SOURCE_NAMES: Record<string, string> = { store: '门店登记' }
