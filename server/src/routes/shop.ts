// The shop's save. The store record itself is read through API_GET_BUSINE.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { saveShop } from '../domain/shop'
import { forbidden } from '../http/errors'
import { answer, storeRoute } from '../http/route'
import type { Settings } from '../settings'

export function shopRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps

  storeRoute(app, deps, 'API_SAVE_SHOP', {}, async ({ body, session }) => {
    // A body naming another store is refused outright and not quietly redirected to the session's
    // own.
    if (body.id !== session.busineId) throw forbidden()
    // Both ids are taken out so that only the shop's own fields reach the save; the store to write
    // comes from the session.
    const { id: _id, busine_id: _store, ...shop } = body
    const saved = await saveShop(db, settings, session.busineId, shop)
    return answer({ audit_status: saved.audit_status }, { errMsg: saved.message })
  })
}
