// The people who serve, end to end: a customer asks for a named technician on the store's
// page and the booking lands in that person's column of the day's board; with every technician
// turned off the store books by slot again, as it did before it had any.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { paths } from '../protocol/endpoints'
import { expectAccessible } from './axe'
import { serverAndBrowser } from './fixture'
import { login, phone, screen, tabBar } from './harness'
import { operatorOf } from './operator'
import { pickIn } from './wheels'

const ctx = serverAndBrowser()
const { admin } = operatorOf(ctx)

async function api<T>(page: Page, name: keyof typeof paths, data: object): Promise<T> {
  const r = await page.request.post(`${ctx.server.url}${paths[name]}`, { data: { busine_id: 1, ...data } })
  const body = await r.json()
  expect(body.errCode, `${name}: ${body.errMsg}`).toBe(0)
  return body.data as T
}

/** Books on the store's page as a new customer; answers the booking number. */
async function bookOnPage(c: Page, link: string, who: { name: string; mobile: string; technician?: RegExp }): Promise<string> {
  await c.goto(link)
  // each choice reads the days again: wait for them before picking a time
  const days = () => c.waitForResponse((r) => r.url().endsWith(paths.API_PUBLIC_BOOKING_DAYS))
  await Promise.all([days(), c.getByRole('checkbox', { name: /精致洗剪吹/ }).tap()])
  if (who.technician) {
    await Promise.all([days(), c.getByRole('radio', { name: who.technician }).tap()])
    await expect.poll(async () => c.getByRole('radio', { name: who.technician! }).getAttribute('aria-checked')).toBe('true')
  } else {
    expect(await c.getByRole('radiogroup').count()).toBe(0)
  }
  // a slot button is kept across the reload that answers the last choice and may turn full in
  // it: tap the first free one as it then stands, until one is chosen
  const grid = c.getByRole('group', { name: '可预约时段' })
  await expect.poll(async () => {
    await grid.getByRole('button', { disabled: false }).first().tap({ timeout: 1000 }).catch(() => undefined)
    return grid.locator('[aria-pressed="true"]').count()
  }, { timeout: 10_000 }).toBe(1)
  await c.getByPlaceholder('请输入姓名').fill(who.name)
  await c.getByPlaceholder('请输入手机号').fill(who.mobile)
  await c.getByRole('button', { name: '获取验证码' }).tap()
  await c.getByText(/验证码已生成/).waitFor()
  const outbox = (await admin('sms', 'outbox')) as unknown as { phone: string; purpose: string; text: string }[]
  const code = /验证码 (\d{6})/.exec(outbox.filter((m) => m.phone === who.mobile && m.purpose === 'booking').at(-1)!.text)![1]
  await c.getByPlaceholder('6位验证码').fill(code)
  await c.getByRole('button', { name: '提交预约' }).tap()
  await c.getByRole('heading', { name: '预约已提交' }).waitFor()
  const row = c.locator('div').filter({ has: c.getByText('预约单号', { exact: true }) }).last()
  const no = ((await row.locator('dd').textContent()) ?? '').trim()
  expect(no).toMatch(/^B\d+$/)
  return no
}

interface Listed { order_no: string; id: number; dates: string; times: string; technician_name: string; requested: number }

async function openBoard(shop: Page, date: string) {
  await shop.goto(ctx.server.url)
  await shop.getByText('今日营收').waitFor()
  await shop.getByRole('button', { name: '预约管理' }).tap()
  const list = screen(shop, 'pages/appointment/index/index')
  await list.getByRole('button', { name: '预约看板' }).tap()
  const board = screen(shop, 'pages/appointment/board/index')
  await pickIn(shop, board, '看板日期', date)
  return board
}

describe('booking a named technician', () => {
  it('lands in that technician\'s column of the board; with none left the store books by slot as before', async () => {
    const store = await phone(ctx.browser)
    const shop = store.page
    await login(shop, ctx.server.url)
    const link = `${ctx.server.url}${(await api<{ path: string }>(shop, 'API_GET_BOOKING_PAGE', {})).path}`
    const { list: people } = await api<{ list: { id: number; name: string }[] }>(shop, 'API_GET_TECHNICIANS', {})
    const li = people.find((p) => p.name === '李雯')!

    const customer = await phone(ctx.browser)
    const orderNo = await bookOnPage(customer.page, link, { name: '点名顾客', mobile: '13566668888', technician: /^李雯/ })
    const listed = await api<Listed[]>(shop, 'API_GET_APPOINTMENT_LIST', { status: -1, date: 0, page: 1, pageSize: 100 })
    const mine = listed.find((a) => a.order_no === orderNo)!
    expect(mine).toMatchObject({ technician_name: '李雯', requested: 1 })

    // the desk's board, at the phone's width: the booking sits in 李雯's column
    const board = await openBoard(shop, mine.dates)
    const column = board.getByRole('group', { name: '李雯' })
    await column.getByRole('button', { name: new RegExp(`^${mine.times} 点名顾客`) }).waitFor()
    for (const p of people.filter((x) => x.id !== li.id)) {
      expect(await board.getByRole('group', { name: p.name }).getByRole('button', { name: /点名顾客/ }).count()).toBe(0)
    }
    // the columns scroll sideways inside the board, never the page; every control reachable, nothing serious for axe
    const overflow = await shop.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)
    expect(overflow).toBeLessThanOrEqual(0)
    await expectAccessible(shop, 'the day board')
    // on a small phone the columns scroll sideways under a time axis that stays in place
    await shop.setViewportSize({ width: 320, height: 568 })
    const moved = await shop.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-scroll-x]')!
      const axis = scroller.querySelector<HTMLElement>('.axis')!
      const head = scroller.querySelector<HTMLElement>('.head')!
      const before = head.getBoundingClientRect().left
      scroller.scrollLeft = scroller.scrollWidth
      return { wide: scroller.scrollWidth > scroller.clientWidth, axis: axis.getBoundingClientRect().left, head: head.getBoundingClientRect().left - before }
    })
    expect(moved.wide).toBe(true)
    expect(moved.axis).toBe(0)
    expect(moved.head).toBeLessThan(0)
    await shop.setViewportSize({ width: 390, height: 844 })
    // a tap on the block opens the booking
    await column.getByRole('button', { name: new RegExp(`^${mine.times} 点名顾客`) }).tap()
    await screen(shop, 'pages/appointment/detail/index').getByText(orderNo).waitFor()
    // moved to 王浩 at one of his free times from the detail, it shows in his column instead
    const detail = screen(shop, 'pages/appointment/detail/index')
    await detail.getByRole('button', { name: '改期 / 改派' }).tap()
    const sheet = shop.getByRole('dialog', { name: /改期/ })
    await Promise.all([
      shop.waitForResponse((r) => r.url().endsWith(paths.API_GET_FREE_SLOTS)),
      sheet.getByRole('radio', { name: /^王浩/ }).tap(),
    ])
    await expect.poll(async () => sheet.getByRole('radio', { name: /^王浩/ }).getAttribute('aria-checked')).toBe('true')
    const free = sheet.getByRole('group', { name: '可预约时段' }).getByRole('button', { disabled: false }).first()
    const newTime = (await free.textContent())!.trim().slice(0, 5)
    await free.tap()
    await expectAccessible(shop, 'the move sheet')
    await sheet.getByRole('button', { name: '确认调整' }).tap()
    await shop.getByText('预约已调整').waitFor()
    await detail.getByRole('region', { name: '服务技师' }).getByText('王浩', { exact: true }).waitFor()
    await detail.getByRole('button', { name: '返回' }).tap()
    const after = screen(shop, 'pages/appointment/board/index')
    await after.getByRole('group', { name: '王浩' }).getByRole('button', { name: new RegExp(`^${newTime} 点名顾客`) }).waitFor()
    expect(await after.getByRole('group', { name: '李雯' }).getByRole('button', { name: /点名顾客/ }).count()).toBe(0)

    // every technician off: the page offers no choice and books by slot, and the board holds it in one column
    for (const p of people) {
      const d = await api<{ name: string; items: number[]; hours: object[]; own_title: string }>(shop, 'API_GET_TECHNICIAN', { id: p.id })
      await api(shop, 'API_SAVE_TECHNICIAN', { id: p.id, name: d.name, title: d.own_title, items: d.items, hours: d.hours, enabled: 0 })
    }
    const walkIn = await phone(ctx.browser)
    const plainNo = await bookOnPage(walkIn.page, link, { name: '不点名顾客', mobile: '13566669999' })
    const again = (await api<Listed[]>(shop, 'API_GET_APPOINTMENT_LIST', { status: -1, date: 0, page: 1, pageSize: 100 })).find((a) => a.order_no === plainNo)!
    expect(again).toMatchObject({ technician_name: '', requested: 0 })
    const plainBoard = await openBoard(shop, again.dates)
    await plainBoard.getByRole('group', { name: '全部预约' }).getByRole('button', { name: new RegExp(`^${again.times} 不点名顾客`) }).waitFor()
  })

  it('is managed by the owner under the me tab: a day off set on the screen takes that person out of the day\'s free times', async () => {
    const { page } = await phone(ctx.browser)
    await login(page, ctx.server.url)
    await tabBar(page, '我的').tap()
    await page.getByRole('button', { name: /^技师管理/ }).tap()
    const list = screen(page, 'pages/my/technician/index')
    await list.getByRole('listitem', { name: '赵琳' }).waitFor()
    await expectAccessible(page, 'the technician list')
    const { list: people } = await api<{ list: { id: number; name: string }[] }>(page, 'API_GET_TECHNICIANS', { all: 1 })
    const zhao = people.find((p) => p.name === '赵琳')!
    const d = await api<{ name: string; items: number[]; hours: object[] }>(page, 'API_GET_TECHNICIAN', { id: zhao.id })
    await api(page, 'API_SAVE_TECHNICIAN', { id: zhao.id, name: d.name, items: d.items, hours: d.hours, enabled: 1 })
    // the day after tomorrow, whatever weekday it is
    const date = await page.evaluate(() => {
      const d = new Date(Date.now() + 2 * 86400_000)
      return { iso: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`, weekday: d.getDay() }
    })
    const names = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
    const freeFor = async () => (await api<{ slots: { left: number }[] }>(page, 'API_GET_FREE_SLOTS', { date: date.iso, technician_id: zhao.id })).slots.filter((x) => x.left > 0).length
    // turned back on she works every day but Monday; make sure the day is a working one first
    await list.getByRole('button', { name: /^赵琳/ }).tap()
    const edit = screen(page, 'pages/my/technician/edit')
    const day = edit.getByRole('checkbox', { name: `${names[date.weekday]}上班` })
    await day.waitFor()
    await expectAccessible(page, 'the technician edit screen')
    if (!(await day.isChecked())) {
      await day.check()
      await edit.getByRole('button', { name: '保 存' }).tap()
      await list.getByRole('listitem', { name: '赵琳' }).waitFor()
      await list.getByRole('button', { name: /^赵琳/ }).tap()
      await day.waitFor()
    }
    const before = await freeFor()
    expect(before).toBeGreaterThan(0)
    // some hours of leave that day, picked on the app's own wheels on a small phone, take those times out
    await page.setViewportSize({ width: 320, height: 568 })
    await pickIn(page, edit, '请假日期', date.iso)
    await edit.getByRole('checkbox', { name: '全天' }).uncheck()
    await pickIn(page, edit, '请假开始时间', '10:00')
    await pickIn(page, edit, '请假结束时间', '12:00')
    const clipped = await page.evaluate(() => [
      document.documentElement.scrollWidth - window.innerWidth,
      ...[...document.querySelectorAll<HTMLElement>('main[data-route="pages/my/technician/edit"] .picked-field')]
        .filter((f) => f.offsetParent)
        .map((f) => f.scrollWidth - f.clientWidth),
    ])
    expect(clipped.every((px) => px <= 0)).toBe(true)
    await edit.getByRole('button', { name: '添加请假' }).tap()
    await edit.getByRole('listitem', { name: `${date.iso} 10:00-12:00` }).waitFor()
    expect(await freeFor()).toBeLessThan(before)
    await page.setViewportSize({ width: 390, height: 844 })
    await day.uncheck()
    await edit.getByRole('button', { name: '保 存' }).tap()
    await list.getByRole('listitem', { name: '赵琳' }).waitFor()
    expect(await freeFor()).toBe(0)
  })
})
