// Commissions and the per-technician report: the owner's rules, and each person's figures for
// a day, a week or a month. Rates travel with two decimals: a percentage for the percent
// method, yuan a service for the fixed one.
import Type from 'typebox'
import { date, id, int, money, object, oneOf, optional, text } from './fields'

const storeId = int({ min: 0, label: 'busine_id' })
const store = { busine_id: optional(storeId, 0) }

/** The longest title a store may give its staff. */
export const MAX_TITLE = 20

export const commissionBodies = {
  API_GET_COMMISSION_RULES: object(store),
  API_SAVE_COMMISSION_RULE: object({
    ...store,
    /** the service item, 0 for recharges sold */
    service_id: int({ min: 0, max: Number.MAX_SAFE_INTEGER, label: '服务项目' }),
    /** the person, or 0 for everyone with the title */
    technician_id: optional(int({ min: 0, max: Number.MAX_SAFE_INTEGER, label: '技师' }), 0),
    title: text({ max: MAX_TITLE, label: '职称' }),
    method: oneOf(['percent', 'fixed'], '提成方式'),
    rate: money({ label: '提成' }),
    /** absent: the same as `rate` */
    requested_rate: optional(money({ label: '指定提成' }), null),
  }),
  API_DELETE_COMMISSION_RULE: object({ ...store, id: id('提成规则') }),
  API_GET_STAFF_REPORT: object({
    ...store,
    period: optional(oneOf(['day', 'week', 'month'], '统计周期'), 'day'),
    /** any day of the period; today when absent */
    date: date('日期'),
  }),
} as const

const rec = <P extends Parameters<typeof Type.Object>[0]>(props: P) => Type.Object(props, { additionalProperties: false })
const int_ = Type.Integer()
const str = Type.String()
const yuan = Type.String({ description: '元，两位小数' })
const percent = Type.Number({ description: '百分比' })

const rule = rec({
  id: int_,
  service_id: int_,
  service_name: str,
  technician_id: int_,
  technician_name: str,
  title: str,
  method: Type.Union([Type.Literal('percent'), Type.Literal('fixed')]),
  rate: Type.String({ description: 'percent：百分比；fixed：元/次' }),
  requested_rate: Type.String({ description: '客户指定时，同上' }),
  update_time: int_,
})

const figures = {
  /** services done: the quantities of the lines they served */
  services: int_,
  customers: int_,
  /** what the lines they served were paid, less refunds */
  served_amount: yuan,
  commission: yuan,
  service_commission: yuan,
  recharge_commission: yuan,
  recharge_count: int_,
  recharge_amount: yuan,
  /** services the customer asked this person for */
  requested: int_,
  /** bookings held by the person, those that asked for them by name, and that share */
  bookings: int_,
  requested_bookings: int_,
  requested_share: percent,
  booked_minutes: int_,
  duty_minutes: int_,
  utilisation: percent,
}

export const commissionAnswers = {
  API_GET_COMMISSION_RULES: rec({
    rules: Type.Array(rule),
    items: Type.Array(rec({ id: int_, name: str })),
    technicians: Type.Array(rec({ id: int_, name: str, title: str })),
    titles: Type.Array(str),
  }),
  API_SAVE_COMMISSION_RULE: rec({ id: int_ }),
  API_DELETE_COMMISSION_RULE: rec({ id: int_ }),
  API_GET_STAFF_REPORT: rec({
    period: str,
    from: Type.String({ description: '首日 YYYY-MM-DD' }),
    to: Type.String({ description: '末日 YYYY-MM-DD' }),
    /** 1: the list holds the caller's own figures only */
    own: int_,
    list: Type.Array(rec({ technician_id: int_, name: str, title: str, ...figures })),
    total: rec(figures),
  }),
} as const
