// The store record by id, the industry list, and the legal subject's save (which submits it
// for review as the review rules say).
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { saveSubject } from '../domain/store'
import { forbidden } from '../http/errors'
import { answer, storeRoute } from '../http/route'
import { busineRow, industryNames, ownerId } from '../queries/store'
import type { Settings } from '../settings'
import { busineRecord } from '../wire/store'

export function storeRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps

  storeRoute(app, deps, 'API_GET_BUSINE', {}, async ({ body, session }) => {
    // The id in the body must match the session's store; it is a check, and the queries below use
    // the session's value.
    if (body.id !== session.busineId) throw forbidden()
    return busineRecord(await busineRow(db, session.busineId), await ownerId(db, session.busineId))
  })

  // The one list here that does not depend on the store, so neither body nor session is used.
  storeRoute(app, deps, 'API_GET_INDUSTRIES', {}, async () => industryNames(db))

  storeRoute(app, deps, 'API_SAVE_SUBJECT', {}, async ({ body, session }) => {
    if (body.id !== session.busineId) throw forbidden()
    // The ids are dropped so the save receives the subject's fields alone.
    const { id: _id, busine_id: _store, ...subject } = body
    const saved = await saveSubject(db, settings, session.busineId, subject)
    // The status and the text both come from the save, so the screen shows what became of the
    // submission.
    return answer({ audit_status: saved.status }, { errMsg: saved.message })
  })
}
