// The online-payment application: the saved draft, and the owner's save, which keeps the
// draft and forwards it only through a configured connector (none is built in).
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { paymentConnector, savedApplication, submitApplication } from '../domain/payments'
import { storeRoute } from '../http/route'
import type { Settings } from '../settings'
import { applymentRecord } from '../wire/payments'

export function paymentRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps

  storeRoute(app, deps, 'API_GET_WEPAY_APPLYMENT', {}, async ({ session }) => {
    const row = await savedApplication(db, session.busineId)
    return row ? applymentRecord(row) : null
  })

  storeRoute(app, deps, 'API_WEPAY_SAVE', {}, async ({ body, session }) => {
    const { busine_id: _store, ...application } = body
    return submitApplication(db, session.busineId, application, paymentConnector(settings))
  })
}
