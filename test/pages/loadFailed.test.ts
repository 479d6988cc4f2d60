// Lists whose first page could not be read: never drawn as an empty list, and loaded again
// from the failure's own button.
import { describe, expect, it } from 'vitest'
import type { ApiName } from '#protocol/endpoints'
import { openApp, settle, signIn, until } from '../app'
import { FakeServer, offline, ok, refuse, status } from '../fakeServer'
import { button, shows, tap } from '../find'

/**
 * Each entry is a handler function, not a finished answer, so all three can be passed to on in the
 * same way.
 */
const failures = [['no network', offline], ['an HTTP error', () => status(502)], ['a refusal', () => refuse('系统繁忙')]] as const

/**
 * In a row, empty is the text that must not appear after a failure, page is the later good answer,
 * row is a text found in that answer, and extra names other endpoints that need a reply for the
 * screen.
 */
const screens: { url: string; api: ApiName; empty: string; page: unknown; row: string; extra?: ApiName[] }[] = [
  {
    url: '/pages/member/birthday/index', api: 'API_GET_BIRTHDAY_MEMBERS', empty: '今天没有会员过生日',
    page: ok({ list: [{ id: 1, realname: '寿星甲', birthday: '1990-03-07' }], total: 1 }), row: '寿星甲',
  },
  {
    url: '/pages/notice/index', api: 'API_GET_NOTICE_LIST', empty: '暂无消息', extra: ['API_GET_UNREAD_COUNT'],
    page: ok({ total: 1, list: [{ id: 1, type: 2, title: '新的预约', content: '内容', isRead: 1, update_time: 1 }] }), row: '新的预约',
  },
  {
    url: '/pages/my/category/index', api: 'API_GET_SERVICE_LIST', empty: '暂无服务项目',
    page: ok({ total: 1, list: [{ id: 1, name: '洗剪吹', price: '68', status: 0 }] }), row: '洗剪吹',
  },
]

describe('a list whose first page failed', () => {
  for (const sc of screens) {
    it.each(failures)(`${sc.url} after %s says so instead of "${sc.empty}", and 重新加载 shows the rows`, async (_n, fail) => {
      const s = new FakeServer().on(sc.api, fail)
      for (const api of sc.extra ?? []) s.reply(api, ok({}))
      signIn()
      await openApp(sc.url)
      // The request has to be seen before the texts are judged. Otherwise the missing empty text
      // would pass simply because nothing had loaded yet.
      await until(() => s.sent(sc.api).length > 0)
      await settle()
      expect(shows(sc.empty)).toBe(false)
      expect(shows('加载失败，请检查网络后重试')).toBe(true)
      // The good answer takes the place of the failing handler before the button is tapped, so the
      // reload is the first call to succeed. Both texts are checked afterwards, since rows drawn
      // beside a leftover failure notice would be wrong too.
      s.reply(sc.api, sc.page as never)
      await tap(button('重新加载'))
      await settle()
      expect(shows(sc.row)).toBe(true)
      expect(shows('加载失败，请检查网络后重试')).toBe(false)
    })
  }
})
