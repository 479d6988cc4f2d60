// The shop's save. The store record itself is read through API_GET_BUSINE.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { saveShop } from '../domain/shop'
import { forbidden } from '../http/errors'
import { answer, storeRoute } from '../http/route'
import { id, int, object, optional, text } from '../http/validate'
import type { Settings } from '../settings'

const regionCode = (label: string) => optional(int({ min: 0, max: 999999, label }), 0)

// account_id, update_time and anything else a body carries are not read: the server keeps
// its own clock and the owner.
const shopBody = object({
  id: id({ label: '店铺编号' }),
  store_name: text({ max: 50, label: '门店名称' }),
  logo: text({ max: 300, label: '门店Logo' }),
  mobile: text({ max: 11, label: '联系电话' }),
  province: regionCode('省份'),
  city: regionCode('城市'),
  district: regionCode('区县'),
  address: text({ max: 100, label: '详细地址' }),
  based: text({ max: 50, label: '主营业务' }),
  open_time: text({ max: 5, label: '营业开始时间' }),
  close_time: text({ max: 5, label: '营业结束时间' }),
  intro: text({ max: 200, label: '门店简介', trim: false }),
})

export function shopRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps

  storeRoute(app, deps, 'API_SAVE_SHOP', { body: shopBody }, async ({ body, session }) => {
    if (body.id !== session.busineId) throw forbidden()
    const { id: _id, ...shop } = body
    const saved = await saveShop(db, settings, session.busineId, shop)
    return answer({ audit_status: saved.audit_status }, { errMsg: saved.message })
  })
}
