// The store's booking calendar: opening hours with the slot length, and rest days.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { customerMessages, saveCustomerMessages } from '../domain/appointments'
import { addRestDay, addRestDays, bookingHours, deleteRestDay, saveBookingHours, slotCapacity } from '../domain/booking'
import { forbidden } from '../http/errors'
import { storeRoute } from '../http/route'
import { restDayList } from '../queries/booking'
import type { Settings } from '../settings'
import { bookingConfigOut, restDayOut } from '../wire/appointments'

/**
 * Wires the calendar requests to the booking functions, with the store taken from the session in
 * every handler.
 */
export function bookingRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db } = deps

  // Merges two objects into one flat reply; the messages are spread last, so their value would win
  // if a key appeared in both.
  storeRoute(app, deps, 'API_GET_BOOKING_CONFIG', {}, async ({ session }) => ({
    ...bookingConfigOut(await bookingHours(db, session.busineId), await slotCapacity(db, session.busineId)),
    ...(await customerMessages(db, session.busineId)),
  }))

  storeRoute(
    app, deps, 'API_SAVE_BOOKING_CONFIG',
    {},
    async ({ body, session }) => {
      // The hours and slot capacity are saved first, and the message settings only after that
      // succeeds, so hours refused with an error leave the messages untouched.
      await saveBookingHours(db, session.busineId, { open: body.open_time, close: body.close_time, interval: body.slot_interval }, body.slot_capacity)
      await saveCustomerMessages(db, session.busineId, { notify_confirm: body.notify_confirm, notify_cancel: body.notify_cancel })
      return null
    },
  )

  storeRoute(
    app, deps, 'API_GET_REST_DAYS',
    {},
    async ({ body, session }) => ({ list: (await restDayList(db, session.busineId, body.page, body.limit)).map(restDayOut) }),
  )

  storeRoute(
    app, deps, 'API_ADD_REST_DAY',
    {},
    async ({ body, session }) => addRestDay(db, session.busineId, body),
  )

  storeRoute(
    app, deps, 'API_ADD_REST_DAYS',
    {},
    async ({ body, session }) => {
      // each day names its store too; one day of another store refuses the whole batch
      if (body.rest_days.some((d) => d.busine_id !== null && d.busine_id !== session.busineId)) throw forbidden()
      // Reached only when every day has a null busine_id or the session's own. For store 7, days
      // naming null and 7 pass, while null, 7 and 8 are refused before anything is added.
      return { list: (await addRestDays(db, session.busineId, body.rest_days)).map(restDayOut) }
    },
  )

  storeRoute(
    app, deps, 'API_DELETE_REST_DAY',
    {},
    async ({ body, session }) => {
      // The store goes along with the row id, since the id from the body says nothing about whose
      // rest day it is.
      await deleteRestDay(db, session.busineId, body.id)
      return null
    },
  )
}
