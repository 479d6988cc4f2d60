// Every list that pages asks for its second page when a finger (a swipe) or a mouse wheel takes
// it to its end, whichever element scrolls; rows the demo lacks are added by the store's own
// domain functions first.
import type { Locator, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import type { ApiName } from '../protocol/endpoints'
import { paths } from '../protocol/paths'
import { saveService } from '../server/src/domain/catalogue'
import { saveMember } from '../server/src/domain/members'
import { dayOf } from '../server/src/time'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'
import { untilStill } from './layout'
import { operatorOf } from './operator'

const ctx = serverAndBrowser()
/**
 * Taking withDb out here is fine before the server runs: it reads ctx.server.dataDir only when it
 * is called.
 */
const { withDb } = operatorOf(ctx)

beforeAll(async () => {
  await withDb(async (db) => {
    // more birthdays today than one page (20), and more service items than one page (15)
    const today = dayOf('Asia/Shanghai')
    // With 22 rows against a page of 20, at least two are left for page 2. The index is padded to
    // four digits, so i = 7 ends in 0007 and each mobile is distinct and 11 digits long.
    for (let i = 0; i < 22; i++) {
      const fields = {
        nickname: '', realname: `寿星${i}`, mobile: `1375555${String(i).padStart(4, '0')}`, gender: 2,
        birthday: `2000-${today.slice(5)}`, level_id: 0, remark: '',
      }
      // The time zone is the one today was computed in, so the birthdays and the day they are
      // meant for agree.
      await saveMember(db, { busineId: 1, operatorId: 1, tz: 'Asia/Shanghai' }, { mode: 'add', fields, openingFen: 0 })
    }
    // Twelve items do not fill a page of 15 by themselves; the list needs at least four more from
    // the demo data to reach a second page.
    for (let i = 0; i < 12; i++) {
      await saveService(db, 1, { mode: 'add', fields: { name: `翻页项目${i}`, price_fen: 1000, duration: 30, status: 0, intro: '', sort_order: 0 } })
    }
  })
}, 60000)

type Gesture = 'wheel' | 'swipe'

/** Scrolls the way a person does, with the pointer or finger in the middle of the window. */
async function scrollDown(page: Page, by: Gesture): Promise<void> {
  // viewportSize is null when a page has no fixed viewport, so the assertion relies on phone()
  // setting one. It is read at each call, so a resize in between is respected.
  const { width, height } = page.viewportSize()!
  const x = Math.round(width / 2)
  const y = Math.round(height / 2)
  if (by === 'wheel') {
    // Wheel events go to whatever lies under the pointer, so it must be over the list before the
    // wheel turns.
    await page.mouse.move(x, y)
    await page.mouse.wheel(0, 800)
  } else {
    // a finger drawn up the screen through the browser's own touch input, as a phone sends it
    const cdp = await page.context().newCDPSession(page)
    const steps = 10
    // The finger travels 40% of the height, centred on the middle. At a height of 844 the rise is
    // 338, so it goes from y 591 up to y 253.
    const rise = Math.round(height * 0.4)
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y + rise / 2 }] })
      // Ten equal moves, counted from 1 so that the last one ends exactly at y - rise / 2.
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + rise / 2 - (rise * i) / steps }] })
      }
      // A touchEnd carries no points: the empty list says that the finger has been lifted.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    } finally {
      // Each swipe opens its own session and up to 40 swipes may follow one another, so it is
      // released even when a dispatch fails.
      await cdp.detach()
    }
  }
}

/** Watches the page numbers a list asks for, from before it opens. */
function pagesAsked(page: Page, api: ApiName): number[] {
  // The caller gets this same array, and the listener keeps filling it after the function has
  // returned.
  const asked: number[] = []
  page.on('request', (r) => {
    // A request without a body or a page field is logged as NaN, which never counts as page 2.
    if (new URL(r.url()).pathname === paths[api]) asked.push(Number((r.postDataJSON() as { page?: unknown } | null)?.page))
  })
  return asked
}

/** Scrolls until the list has asked for page 2, then sees its rows grow. */
async function pageTwoByScrolling(page: Page, asked: number[], rows: Locator, by: Gesture): Promise<void> {
  await rows.first().waitFor()
  // Lets the first page finish loading, so that the count taken next is the one to compare
  // against.
  await page.waitForLoadState('networkidle')
  const before = await rows.count()
  // Stops as soon as page 2 has been asked for. The limit of 40 ends the loop for a list that
  // never asks, and the expectation below then fails with the gesture in its message.
  for (let i = 0; i < 40 && !asked.includes(2); i++) {
    await scrollDown(page, by)
    await untilStill(page)
  }
  expect(asked, `pages asked for after scrolling by ${by}`).toContain(2)
  // The request is logged when it is sent, before its rows arrive, so the count is polled instead
  // of read once.
  await expect.poll(() => rows.count(), { timeout: 8000 }).toBeGreaterThan(before)
}

interface Case {
  list: string
  api: ApiName
  by: Gesture
  /** opens the list from the workbench and answers its rows */
  open(page: Page): Promise<Locator>
}

/**
 * The member list has to stay first, because the short-window test opens CASES[0]. Each open
 * starts from the screen that login ends on.
 */
const CASES: Case[] = [
  {
    list: 'the member list', api: 'API_GET_MEMBERS', by: 'swipe',
    async open(page) {
      await tabBar(page, '会员').tap()
      return screen(page, 'pages/member/index/index').getByRole('list', { name: '会员列表' }).getByRole('listitem')
    },
  },
  {
    list: 'the birthday list', api: 'API_GET_BIRTHDAY_MEMBERS', by: 'wheel',
    async open(page) {
      await page.getByRole('button', { name: /会员生日/ }).tap()
      return screen(page, 'pages/member/birthday/index').getByRole('list', { name: '今日生日会员' }).getByRole('listitem')
    },
  },
  {
    list: 'the service items', api: 'API_GET_SERVICE_LIST', by: 'swipe',
    async open(page) {
      await page.getByRole('button', { name: '服务项目' }).tap()
      return screen(page, 'pages/my/category/index').getByRole('region', { name: '项目列表' }).getByRole('listitem')
    },
  },
  {
    list: 'every appointment', api: 'API_GET_APPOINTMENT_LIST', by: 'wheel',
    async open(page) {
      await page.getByRole('button', { name: '预约管理' }).tap()
      const list = screen(page, 'pages/appointment/index/index')
      // The pattern fixes only the start of the tab's name, so text after 全部 does not matter.
      await list.getByRole('tab', { name: /^全部/ }).tap()
      return list.getByRole('listitem')
    },
  },
  {
    list: 'the notices', api: 'API_GET_NOTICE_LIST', by: 'swipe',
    async open(page) {
      await page.getByRole('button', { name: '通知公告' }).tap()
      return screen(page, 'pages/notice/index').getByRole('listitem')
    },
  },
  {
    list: 'the transaction flow', api: 'API_GET_TRANSACTIONS', by: 'wheel',
    async open(page) {
      await tabBar(page, '数据').tap()
      await screen(page, 'pages/database/index/index').getByRole('button', { name: '经营明细' }).tap()
      return screen(page, 'pages/database/operat/index').getByRole('listitem')
    },
  },
  {
    list: 'the daily revenue details', api: 'API_GET_REVENUE_DETAILS', by: 'swipe',
    async open(page) {
      await tabBar(page, '数据').tap()
      await screen(page, 'pages/database/index/index').getByRole('button', { name: '营收报表' }).tap()
      const report = screen(page, 'pages/database/revenue/index')
      // The day tab is chosen before the rows are handed back, so the count and the scrolling
      // apply to the daily details.
      await report.getByRole('tab', { name: '日' }).tap()
      return report.getByRole('listitem')
    },
  },
]

describe('paged lists load their next page as they are scrolled', () => {
  it.for(CASES)('$list, by $by', async (c) => {
    const { context, page } = await phone(ctx.browser)
    try {
      await login(page, ctx.server.url)
      // Listening starts after login and before the list opens, so the log holds what the list
      // itself asks for, from its first page on.
      const asked = pagesAsked(page, c.api)
      const rows = await c.open(page)
      await pageTwoByScrolling(page, asked, rows, c.by)
    } finally {
      await context.close()
    }
  })

  it('a short window pages the same: the member list at 844x390, by wheel', async () => {
    const { context, page } = await phone(ctx.browser)
    try {
      await login(page, ctx.server.url)
      // Resized before the list opens, so its first page is already laid out in the short window.
      // The wheel then turns at 422, 195.
      await page.setViewportSize({ width: 844, height: 390 })
      const asked = pagesAsked(page, 'API_GET_MEMBERS')
      const rows = await CASES[0].open(page)
      await pageTwoByScrolling(page, asked, rows, 'wheel')
    } finally {
      await context.close()
    }
  })
})
