// The service item catalogue: the store's items page by page, one item, and saving one.
import { ownedService, saveService } from '../domain/catalogue'
import { storeRoute } from '../http/route'
import { listServices } from '../queries/catalogue'
import { serviceRecord } from '../wire/catalogue'
import { savedOut } from '../wire/common'
import type { RouteModule } from '.'

/**
 * Lists, fetches and saves service items, each call limited to the session's store. Both reads
 * shape their rows with serviceRecord, so an item looks the same in a list and on its own.
 */
export const catalogueRoutes: RouteModule = (app, deps) => {
  storeRoute(
    app, deps, 'API_GET_SERVICE_LIST', {},
    async ({ db, body, session }) => {
      const found = await listServices(db, session.busineId, { page: body.page, pageSize: body.pageSize })
      return { total: found.total, list: found.rows.map(serviceRecord) }
    },
  )

  storeRoute(
    app, deps, 'API_GET_SERVICE', {},
    async ({ db, body, session }) => serviceRecord(await ownedService(db, session.busineId, body.id)),
  )

  storeRoute(app, deps, 'API_SAVE_SERVICE', {}, async ({ db, body, session }) => {
    // rest is copied only when the body carries it, so a client that leaves it out produces no
    // such key at all, not one set to undefined.
    const fields = {
      name: body.name, price_fen: body.price, duration: body.duration, status: body.status, intro: body.intro,
      sort_order: body.sort_order,
      ...(body.rest !== undefined ? { rest: body.rest } : {}),
    }
    // Only a result of 'edit' uses the body's id; any other value adds a new item.
    const id = await saveService(
      db, session.busineId, body.result === 'edit' ? { mode: 'edit', id: body.id, fields } : { mode: 'add', fields },
    )
    return savedOut(id)
  })
}
