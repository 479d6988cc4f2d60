// The region cascade: provinces, the cities of a province, the districts of a city.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { storeRoute } from '../http/route'
import { citiesOf, districtsOf, provinces } from '../queries/regions'
import type { Settings } from '../settings'
import { cityEntries, districtEntries, provinceEntries } from '../wire/regions'

export function regionRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  // The three lookups take no database handle and no session, so their handlers are synchronous
  // and the answer depends only on the parent id asked for, not on the store.
  storeRoute(app, deps, 'API_GET_PROVINCES', {}, () => provinceEntries(provinces()))
  storeRoute(app, deps, 'API_GET_CITIES', {}, ({ body }) =>
    cityEntries(citiesOf(body.province_id)))
  storeRoute(app, deps, 'API_GET_DISTRICTS', {}, ({ body }) =>
    districtEntries(districtsOf(body.city_id)))
}
