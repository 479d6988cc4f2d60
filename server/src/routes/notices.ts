// The store's notices: the list by kind, one notice, and read marks. Every query is scoped to
// the session's store, so another store's notice is as missing as one that never was.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { markAllNoticesRead, markNoticeRead, NOTICE_KINDS, type StoredKind } from '../domain/notices'
import { ApiError } from '../http/errors'
import { storeRoute } from '../http/route'
import { noticeOfStore, noticePage } from '../queries/notices'
import type { Settings } from '../settings'
import { noticeListEntry, noticeRecord } from '../wire/notices'

const NOT_FOUND = '消息不存在'

/** The kind the screens name by its number; null for every kind. */
const kindOf = (type: string | null): StoredKind | null => (type === null ? null : NOTICE_KINDS[Number(type)])

export function noticeRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  app.register(async (scope) => {
    // the notice screens read a refusal's text from `message`
    scope.addHook('preSerialization', async (_req, _reply, payload: unknown) => {
      const p = payload as Record<string, unknown> | null
      if (p && typeof p === 'object' && p.errCode !== 0 && p.message === undefined) return { ...p, message: p.errMsg ?? '' }
      return payload
    })

    storeRoute(
      scope, deps, 'API_GET_NOTICE_LIST',
      {},
      async ({ body, session, db }) => {
        const { rows, total } = await noticePage(db, session.busineId, kindOf(body.type), { page: body.page, pageSize: body.pageSize })
        return { list: rows.map(noticeListEntry), total }
      },
    )

    storeRoute(scope, deps, 'API_GET_NOTICE', {}, async ({ body, session, db }) => {
      const row = await noticeOfStore(db, session.busineId, body.id)
      if (!row) throw new ApiError(404, NOT_FOUND)
      return noticeRecord(row)
    })

    storeRoute(scope, deps, 'API_SET_NOTICE_READ', {}, async ({ body, session, db }) => {
      if (!(await markNoticeRead(db, session.busineId, body.id))) throw new ApiError(404, NOT_FOUND)
      return { id: body.id, isRead: 1 }
    })

    storeRoute(
      scope, deps, 'API_SET_NOTICE_READ_ALL',
      {},
      async ({ body, session, db }) => ({ count: await markAllNoticesRead(db, session.busineId, kindOf(body.type)) }),
    )
  })
}
