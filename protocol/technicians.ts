// The people who serve: their records, hours, leave and items, the store's word for them, a
// day's board by person, and moving a booking to another time or person. Kept apart from the
// clerk accounts (`staffBodies`), which are sign-ins, not people on a schedule.
import Type from 'typebox'
import { date, id, int, list, object, oneOf, optional, text } from './fields'
import { HHMM, MOBILE } from './rules'

export { HHMM }
/** Longest a store's word for its staff may be. */
export const MAX_STAFF_TITLE = 6
export const DEFAULT_STAFF_TITLE = '技师'
/** Technicians one store may keep. */
export const MAX_TECHNICIANS = 200

const storeId = int({ min: 0, label: 'busine_id' })
const store = { busine_id: optional(storeId, 0) }
const hhmm = (label: string, required = false, example = '') =>
  text({ required, max: 5, label, pattern: HHMM, patternMessage: `${label}必须是 HH:mm 格式`, example })

/** One weekday's hours: one span, or two around a break. */
const dayHours = object({
  weekday: oneOf([0, 1, 2, 3, 4, 5, 6], '星期'),
  start1: hhmm('上班时间', true, '09:00'),
  end1: hhmm('下班时间', true, '18:00'),
  start2: hhmm('第二段上班时间'),
  end2: hhmm('第二段下班时间'),
})

export const technicianBodies = {
  API_GET_TECHNICIANS: object({ ...store, all: optional(oneOf([0, 1], '是否含停用'), 0) }),
  API_GET_TECHNICIAN: object({ ...store, id: id('技师') }),
  API_SAVE_TECHNICIAN: object({
    ...store,
    id: optional(id('技师'), 0),
    name: text({ required: true, max: 30, label: '姓名' }),
    title: text({ max: 10, label: '头衔' }),
    photo: text({ max: 300, label: '照片' }),
    phone: text({ max: 11, label: '手机号', pattern: MOBILE, patternMessage: '请输入正确的手机号' }),
    enabled: optional(oneOf([0, 1], '启用状态'), 1),
    sort_order: optional(int({ min: 0, max: 999, label: '排序' }), 0),
    user_id: optional(int({ min: 0, label: '关联店员' }), 0),
    items: list(id('服务项目'), { max: 500, label: '服务项目' }),
    hours: list(dayHours, { max: 7, label: '工作时间' }),
  }),
  API_ADD_TECHNICIAN_LEAVE: object({
    ...store,
    technician_id: id('技师'),
    leave_date: date('请假日期', { required: true }),
    start_time: hhmm('请假开始时间'),
    end_time: hhmm('请假结束时间'),
    reason: text({ max: 20, label: '请假原因' }),
  }),
  API_DELETE_TECHNICIAN_LEAVE: object({ ...store, id: id('请假') }),
  API_SAVE_STAFF_TITLE: object({ ...store, staff_title: text({ required: true, max: MAX_STAFF_TITLE, label: '称呼' }) }),
  API_GET_DAY_BOARD: object({ ...store, date: date('日期', { required: true }) }),
  API_MOVE_APPOINTMENT: object({
    ...store,
    id: id('预约'),
    dates: date('预约日期'),
    times: text({ max: 8, label: '预约时间' }),
    /** -1 keeps the person; 0 lets the store choose one */
    technician_id: optional(int({ min: -1, label: '技师' }), -1),
  }),
} as const

const rec = <P extends Parameters<typeof Type.Object>[0]>(props: P) => Type.Object(props, { additionalProperties: false })
const int_ = Type.Integer()
const str = Type.String()

export const dayHoursOut = rec({ weekday: int_, start1: str, end1: str, start2: str, end2: str })
export const leaveOut = rec({ id: int_, technician_id: int_, leave_date: str, start_time: str, end_time: str, reason: str })

/** A technician as lists show them; `title` is their own or the store's word. */
export const technicianOut = rec({
  id: int_, name: str, title: str, photo: str, photo_url: str, phone: str, enabled: int_, sort_order: int_,
  user_id: int_, user_name: str, items: Type.Array(int_),
})

/** A technician in full, for the owner's edit screen: hours and the leave from today on. */
export const technicianDetailOut = rec({
  ...technicianOut.properties,
  own_title: str,
  hours: Type.Array(dayHoursOut),
  leave: Type.Array(leaveOut),
})

/** A booking on the board: a block in its technician's column. */
export const boardBooking = rec({
  id: int_, technician_id: int_, requested: int_, times: str, length_min: int_, rest_min: int_, status: int_,
  member_name: str, project: str, settled: int_,
})

/** A column of the board: a technician on duty (or id 0: bookings of no one yet), their spans and breaks. */
export const boardColumn = rec({
  id: int_, name: str, title: str, photo_url: str,
  /** the hours they work that day, after leave */
  spans: Type.Array(rec({ start: str, end: str })),
  leave: Type.Array(rec({ start: str, end: str, reason: str })),
  /** the starts still to come where a tap may book: the counter's own rule for one slot */
  free: Type.Array(str),
})

export const technicianAnswers = {
  API_GET_TECHNICIANS: rec({ staff_title: str, list: Type.Array(technicianOut) }),
  API_GET_TECHNICIAN: technicianDetailOut,
  API_SAVE_TECHNICIAN: rec({ id: int_ }),
  API_ADD_TECHNICIAN_LEAVE: rec({ id: int_ }),
  API_DELETE_TECHNICIAN_LEAVE: Type.Null(),
  API_SAVE_STAFF_TITLE: rec({ staff_title: str }),
  API_GET_DAY_BOARD: rec({
    date: str, rest: Type.Boolean(), open_time: str, close_time: str, slot_interval: int_, staff_title: str,
    columns: Type.Array(boardColumn),
    bookings: Type.Array(boardBooking),
  }),
  API_MOVE_APPOINTMENT: rec({ technician_id: int_, dates: str, times: str }),
} as const
