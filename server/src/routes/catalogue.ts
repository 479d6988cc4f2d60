// The service item catalogue: the store's items page by page, one item, and saving one.
import { ownedService, saveService } from '../domain/catalogue'
import { storeRoute } from '../http/route'
import { int, moneyFen, object, oneOf, optional, pageOf, paging, recordId, storeId, text } from '../http/validate'
import { listServices } from '../queries/catalogue'
import { serviceRecord } from '../wire/catalogue'
import { savedOut } from '../wire/common'
import type { RouteModule } from '.'

const serviceId = recordId('服务编号')

const saveBody = object({
  busine_id: storeId,
  result: optional(oneOf(['add', 'edit'] as const, { label: '操作类型' }), 'add' as const),
  id: optional(serviceId, 0),
  name: text({ required: true, max: 50, label: '服务名称' }),
  price: moneyFen('服务价格'),
  duration: int({ min: 1, max: 1440, label: '服务时长' }),
  status: oneOf([0, 1], { label: '服务状态' }),
  intro: text({ max: 200, label: '服务简介' }),
  sort_order: optional(int({ min: 0, max: 999, label: '排序权重' }), 0),
})

export const catalogueRoutes: RouteModule = (app, deps) => {
  storeRoute(
    app, deps, 'API_GET_SERVICE_LIST', { body: object({ busine_id: storeId, ...paging({ size: 15 }) }) },
    async ({ db, body, session }) => {
      const found = await listServices(db, session.busineId, pageOf(body))
      return { total: found.total, list: found.rows.map(serviceRecord) }
    },
  )

  storeRoute(
    app, deps, 'API_GET_SERVICE', { body: object({ busine_id: storeId, id: serviceId }) },
    async ({ db, body, session }) => serviceRecord(await ownedService(db, session.busineId, body.id)),
  )

  storeRoute(app, deps, 'API_SAVE_SERVICE', { body: saveBody }, async ({ db, body, session }) => {
    const fields = {
      name: body.name, price_fen: body.price, duration: body.duration, status: body.status, intro: body.intro,
      sort_order: body.sort_order,
    }
    const id = await saveService(
      db, session.busineId, body.result === 'edit' ? { mode: 'edit', id: body.id, fields } : { mode: 'add', fields },
    )
    return savedOut(id)
  })
}
