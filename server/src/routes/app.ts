/*
 * Serves the app's configuration and the agreement and policy texts through public routes, both
 * documents going through one helper that looks up the one in force and shapes it for the wire.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { appConfig } from '../domain/appConfig'
import { notFound } from '../http/errors'
import { publicRoute } from '../http/route'
import { documentInForce } from '../queries/notices'
import type { Settings } from '../settings'
import { documentRecord } from '../wire/notices'

export { appConfig, DEFAULT_CONFIG } from '../domain/appConfig'

async function served(db: Db, kind: 'agreement' | 'policy') {
  const doc = await documentInForce(db, kind)
  // With no document in force the request ends as not found, so documentRecord only ever gets a
  // real one.
  if (!doc) throw notFound('协议暂未发布')
  return documentRecord(doc)
}

export function appRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  publicRoute(app, deps, 'API_GET_CONFIG', { methods: ['GET', 'POST'] }, () => appConfig(deps.db))
  publicRoute(app, deps, 'API_GET_AGREEMENT', { methods: ['GET'] }, () => served(deps.db, 'agreement'))
  publicRoute(app, deps, 'API_GET_POLICY', { methods: ['GET'] }, () => served(deps.db, 'policy'))
}
