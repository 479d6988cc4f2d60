// The region cascade: provinces, the cities of a province, the districts of a city.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { storeRoute } from '../http/route'
import { int, object } from '../http/validate'
import { citiesOf, districtsOf, provinces } from '../queries/regions'
import type { Settings } from '../settings'
import { cityEntries, districtEntries, provinceEntries } from '../wire/regions'

export function regionRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  storeRoute(app, deps, 'API_GET_PROVINCES', { body: object({}) }, () => provinceEntries(provinces()))
  storeRoute(app, deps, 'API_GET_CITIES', { body: object({ province_id: int({ min: 0, label: '省份' }) }) }, ({ body }) =>
    cityEntries(citiesOf(body.province_id)))
  storeRoute(app, deps, 'API_GET_DISTRICTS', { body: object({ city_id: int({ min: 0, label: '城市' }) }) }, ({ body }) =>
    districtEntries(districtsOf(body.city_id)))
}
