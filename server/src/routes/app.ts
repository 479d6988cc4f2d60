import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { notFound } from '../http/errors'
import { publicRoute } from '../http/route'
import { object } from '../http/validate'
import type { Settings } from '../settings'

export const DEFAULT_CONFIG = {
  app_name: 'Vendrel',
  sub_app_name: '让门店经营更简单',
  app_version_code: 1,
  app_version: '1.0.0',
  description: 'Vendrel是一款专为本地生活服务商家打造的智慧经营管理系统。集会员管理、预约管理、收银核销、数据报表于一体，帮助商家实现数字化经营，提升运营效率。',
  telphone: '',
  mobile: '',
  url: '',
  company: 'Vendrel',
  icp: '',
}

export async function appConfig(db: Db): Promise<Record<string, unknown>> {
  const row = await db.selectFrom('settings').select('value').where('key', '=', 'app_config').executeTakeFirst()
  return row ? { ...DEFAULT_CONFIG, ...JSON.parse(row.value) } : { ...DEFAULT_CONFIG }
}

async function documentInForce(db: Db, kind: string) {
  const doc = await db
    .selectFrom('documents')
    .select(['title', 'version', 'publish_time', 'content', 'status'])
    .where('kind', '=', kind)
    .where('status', '=', 0)
    .orderBy('publish_time', 'desc')
    .executeTakeFirst()
  if (!doc) throw notFound('协议暂未发布')
  return doc
}

export function appRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const none = object({})
  publicRoute(app, deps, 'API_GET_CONFIG', { body: none, methods: ['GET', 'POST'] }, () => appConfig(deps.db))
  publicRoute(app, deps, 'API_GET_AGREEMENT', { body: none, methods: ['GET'] }, () => documentInForce(deps.db, 'agreement'))
  publicRoute(app, deps, 'API_GET_POLICY', { body: none, methods: ['GET'] }, () => documentInForce(deps.db, 'policy'))
}
