// The store's booking calendar: opening hours with the slot length, and rest days.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { addRestDay, addRestDays, bookingHours, deleteRestDay, MAX_REST_BATCH, saveBookingHours, slotCapacity } from '../domain/booking'
import { forbidden } from '../http/errors'
import { storeRoute } from '../http/route'
import { array, date, int, object, optional, recordId, storeBody, storeId, text } from '../http/validate'
import { restDayList } from '../queries/booking'
import type { Settings } from '../settings'
import { bookingConfigOut, restDayOut } from '../wire/appointments'

const reason = text({ max: 20, label: '休息原因' })

export function bookingRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db } = deps

  storeRoute(app, deps, 'API_GET_BOOKING_CONFIG', { body: storeBody }, async ({ session }) =>
    bookingConfigOut(await bookingHours(db, session.busineId), await slotCapacity(db, session.busineId)),
  )

  storeRoute(
    app, deps, 'API_SAVE_BOOKING_CONFIG',
    {
      body: object({
        busine_id: optional(storeId, 0),
        open_time: text({ required: true, max: 5, label: '营业开始时间' }),
        close_time: text({ required: true, max: 5, label: '营业结束时间' }),
        slot_interval: int({ label: '时段间隔' }),
        slot_capacity: optional(int({ label: '每时段可约人数' }), undefined),
      }),
    },
    async ({ body, session }) => {
      await saveBookingHours(db, session.busineId, { open: body.open_time, close: body.close_time, interval: body.slot_interval }, body.slot_capacity)
      return null
    },
  )

  storeRoute(
    app, deps, 'API_GET_REST_DAYS',
    {
      body: object({
        busine_id: optional(storeId, 0),
        page: optional(int({ min: 1, max: 1_000_000, label: '页码' }), 1),
        limit: optional(int({ min: 1, max: 366, label: '每页条数' }), 365),
      }),
    },
    async ({ body, session }) => ({ list: (await restDayList(db, session.busineId, body.page, body.limit)).map(restDayOut) }),
  )

  storeRoute(
    app, deps, 'API_ADD_REST_DAY',
    { body: object({ busine_id: optional(storeId, 0), rest_date: date({ required: true, label: '休息日期' }), reason }) },
    async ({ body, session }) => addRestDay(db, session.busineId, body),
  )

  storeRoute(
    app, deps, 'API_ADD_REST_DAYS',
    {
      body: object({
        busine_id: optional(storeId, 0),
        rest_days: array(
          object({ rest_date: date({ required: true, label: '休息日期' }), reason, busine_id: optional(storeId, null) }),
          { min: 1, max: MAX_REST_BATCH, label: '休息日' },
        ),
      }),
    },
    async ({ body, session }) => {
      // each day names its store too; one day of another store refuses the whole batch
      if (body.rest_days.some((d) => d.busine_id !== null && d.busine_id !== session.busineId)) throw forbidden()
      return { list: (await addRestDays(db, session.busineId, body.rest_days)).map(restDayOut) }
    },
  )

  storeRoute(
    app, deps, 'API_DELETE_REST_DAY',
    { body: object({ busine_id: optional(storeId, 0), id: recordId('休息日') }) },
    async ({ body, session }) => {
      await deleteRestDay(db, session.busineId, body.id)
      return null
    },
  )
}
