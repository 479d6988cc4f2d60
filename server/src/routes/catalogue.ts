// The service item catalogue: the store's items page by page, one item, and saving one.
import type { FastifyInstance } from 'fastify'
import type { Selectable } from 'kysely'
import type { Db } from '../db/connection'
import type { ServiceItemTable } from '../db/schema'
import { MAX_AMOUNT_FEN } from '../domain/ledger'
import { yuanText } from '../domain/money'
import { badInput, forbidden, notFound } from '../http/errors'
import { storeRoute } from '../http/route'
import { id, int, money, object, oneOf, optional, text } from '../http/validate'
import type { Settings } from '../settings'
import { nowSeconds } from '../time'

export function serviceRecord(r: Selectable<ServiceItemTable>) {
  return {
    id: r.id, name: r.name, price: yuanText(r.price_fen), duration: r.duration, status: r.status, intro: r.intro,
    sort_order: r.sort_order,
  }
}

async function ownedService(db: Db, busineId: number, serviceId: number) {
  const row = await db.selectFrom('service_items').selectAll().where('id', '=', serviceId).executeTakeFirst()
  if (!row) throw notFound('服务项目不存在')
  if (row.busine_id !== busineId) throw forbidden()
  return row
}

const saveBody = object({
  busine_id: int({ min: 0 }),
  result: optional(oneOf(['add', 'edit'] as const, { label: '操作类型' }), 'add' as const),
  id: optional(id({ label: '服务编号' }), 0),
  name: text({ required: true, max: 50, label: '服务名称' }),
  price: money({ min: 0, max: MAX_AMOUNT_FEN, label: '服务价格' }),
  duration: int({ min: 1, max: 1440, label: '服务时长' }),
  status: oneOf([0, 1], { label: '服务状态' }),
  intro: text({ max: 200, label: '服务简介' }),
  sort_order: optional(int({ min: 0, max: 999, label: '排序权重' }), 0),
})

export function catalogueRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db } = deps

  storeRoute(
    app, deps, 'API_GET_SERVICE_LIST',
    {
      body: object({
        busine_id: int({ min: 0 }),
        page: optional(int({ min: 1, max: 100000, label: '页码' }), 1),
        pageSize: optional(int({ min: 1, max: 100, label: '每页条数' }), 15),
      }),
    },
    async ({ body, session }) => {
      const base = db.selectFrom('service_items').where('busine_id', '=', session.busineId)
      const [count, rows] = await Promise.all([
        base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
        base
          .selectAll()
          .orderBy('sort_order')
          .orderBy('id')
          .limit(body.pageSize)
          .offset((body.page - 1) * body.pageSize)
          .execute(),
      ])
      return { total: Number(count.n), list: rows.map(serviceRecord) }
    },
  )

  storeRoute(
    app, deps, 'API_GET_SERVICE',
    { body: object({ busine_id: int({ min: 0 }), id: id({ label: '服务编号' }) }) },
    async ({ body, session }) => serviceRecord(await ownedService(db, session.busineId, body.id)),
  )

  storeRoute(app, deps, 'API_SAVE_SERVICE', { body: saveBody }, async ({ body, session }) => {
    const now = nowSeconds()
    const fields = {
      name: body.name, price_fen: body.price, duration: body.duration, status: body.status, intro: body.intro,
      sort_order: body.sort_order, update_time: now,
    }
    if (body.result === 'edit') {
      if (!body.id) throw badInput('缺少参数：服务编号')
      await ownedService(db, session.busineId, body.id)
      await db.updateTable('service_items').set(fields).where('id', '=', body.id).where('busine_id', '=', session.busineId).execute()
      return { id: body.id }
    }
    const row = await db
      .insertInto('service_items')
      .values({ ...fields, busine_id: session.busineId, create_time: now })
      .returning('id')
      .executeTakeFirstOrThrow()
    return { id: row.id }
  })
}
