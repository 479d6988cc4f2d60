/*
 * Drives the shop information screen through its rendered text and controls, with a fake server
 * scripted per test. A test prepares its replies, opens the screen signed in, then checks the
 * page, the toasts and the request bodies. The record and the booking link load through separate
 * calls, so the first group cuts the booking call off while the second group answers both. Replies
 * must be in place before the screen opens, because it asks for its data while loading.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openApp, settle, signIn, until } from '../../../../app'
import { FakeServer, offline, ok } from '../../../../fakeServer'
import { byRole, queryRole, shows, tap } from '../../../../find'
import { ui } from '../../../../fakeUi'

// the screen and the controls it draws compile once, before the first test's clock starts
beforeAll(async () => {
  await import('@/pages/my/store/shop/info.vue')
}, 30000)

// the screen loads its booking link too; tests of the record leave that call unanswered on purpose
const recordOnly = (s: FakeServer) => s.offline('API_GET_BOOKING_PAGE')

/**
 * Callers build the server in the argument, so its replies exist before the body starts. The wait
 * is for the edit button's text, which therefore has to appear after a failed load too; settle
 * then lets the remaining answers reach the page.
 */
async function open(s: FakeServer) {
  void s
  signIn()
  await openApp('/pages/my/store/shop/info')
  await until(() => shows('编 辑 信 息'))
  await settle()
}

/**
 * Finds a dt by its exact text and reads the element after it. A label that is not on the page
 * gives undefined, so an expected dash cannot pass by the row being absent.
 */
const row = (label: string) => {
  const dt = [...document.querySelectorAll('dt')].find((d) => d.textContent === label)
  return dt?.nextElementSibling?.textContent?.trim()
}

describe('the shop information screen', () => {
  it('shows the record; missing names are skipped and half-set hours show a dash', async () => {
    const s = new FakeServer().reply('API_GET_BUSINE', ok({
      id: 1, store_name: '悦享美发沙龙', store_phone: '13800138000', province_name: '辽宁省', city_name: '', district_name: '中山区',
      open_time: '09:00', logo: '', logo_local: '/uploads/x.png', intro: '第一行\n第二行',
    }))
    await open(recordOnly(s))
    expect(s.last('API_GET_BUSINE')?.body).toEqual({ id: 1 })
    expect(row('门店名称')).toBe('悦享美发沙龙')
    expect(row('联系电话')).toBe('13800138000')
    // The empty city must leave no gap: 辽宁省, '' and 中山区 read as two names with one space between
    // them. Trimming in row touches the ends only, so a doubled space would fail here.
    expect(row('所在地区')).toBe('辽宁省 中山区')
    // The record has open_time 09:00 but no close_time, and half a range is not shown.
    expect(row('营业时间')).toBe('—')
    // logo_local is filled while logo is empty, which pins down that logo alone decides whether
    // there is a picture to view.
    expect(row('门店Logo')).toBe('—')
    expect(row('详细地址')).toBe('—')
    expect(queryRole('button', '查看门店Logo')).toBeNull()
  })

  it('shows both hours and the logo when set', async () => {
    const s = new FakeServer().reply('API_GET_BUSINE', ok({ id: 1, open_time: '09:00', close_time: '21:00', logo: '/uploads/a.png', logo_local: '/uploads/a.png' }))
    await open(recordOnly(s))
    expect(row('营业时间')).toBe('09:00 至 21:00')
    expect(byRole('button', '查看门店Logo')).toBeTruthy()
  })

  it('tells a failed load', async () => {
    const s = new FakeServer().on('API_GET_BUSINE', offline)
    await open(recordOnly(s))
    expect(ui.lastToast()).toBe('加载失败，请稍后重试')
    // The loading indicator has to be taken down on the failure path as well, or it would stay
    // over the screen.
    expect(ui.loadingShown).toBe(false)
  })
})

describe('the booking link on the shop screen', () => {
  // Text messages count as on by default here, since sms_mode is 'outbox'. window_days is left out
  // on purpose of the tests that override it, so a screen given no window has to supply its own.
  const page = (over: Record<string, unknown> = {}) => ok({ code: 'abcdefghjk', path: '/book/abcdefghjk', accept_unverified: 0, remind_hours: 0, sms_mode: 'outbox', ...over })

  it('shows the full link, copies it, and saves the reminder setting', async () => {
    const written: string[] = []
    Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true })
    // A recorder takes the clipboard's place so the copied text can be compared exactly. Both
    // properties are configurable, which lets them be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => void written.push(t) }, configurable: true })
    const s = new FakeServer().reply('API_GET_BUSINE', ok({ id: 1, store_name: '悦享美发沙龙' })).reply('API_GET_BOOKING_PAGE', page())
      .reply('API_SAVE_BOOKING_PAGE', ok(null))
    await open(s)
    const link = `${location.origin}/book/abcdefghjk`
    expect(shows(link)).toBe(true)
    await tap(byRole('button', '复制链接'))
    await settle()
    expect(written).toEqual([link])
    expect(ui.lastToast()).toBe('链接已复制')
    // the unproven-phone choice is offered only where text messages are off
    expect(queryRole('checkbox', /未验证手机号/)).toBeNull()
    const select = byRole('combobox', '预约提醒') as HTMLSelectElement
    // Setting value from script fires no event, so the change has to be dispatched by hand for the
    // screen to notice the choice.
    select.value = '2'
    select.dispatchEvent(new Event('change'))
    await tap(byRole('button', '保存预约设置'))
    // The select holds the text '2' but the body must carry the number 2. The reply had no
    // window_days, so 14 is the screen's own default.
    expect(s.last('API_SAVE_BOOKING_PAGE')!.body).toEqual({ busine_id: 1, accept_unverified: 0, remind_hours: 2, window_days: 14 })
    expect(ui.lastToast()).toBe('设置已保存')
  })

  it('offers taking unproven phones when text messages are off, and says when the link cannot be loaded', async () => {
    const s = new FakeServer().reply('API_GET_BUSINE', ok({ id: 1 })).reply('API_GET_BOOKING_PAGE', page({ sms_mode: 'off', accept_unverified: 1 }))
      .reply('API_SAVE_BOOKING_PAGE', ok(null))
    await open(s)
    const box = byRole('checkbox', /未验证手机号/) as HTMLInputElement
    expect(box.checked).toBe(true)
    await tap(box)
    await tap(byRole('button', '保存预约设置'))
    // Unticking sends the number 0, not false, matching the form in which the setting arrived.
    expect(s.last('API_SAVE_BOOKING_PAGE')!.body).toMatchObject({ accept_unverified: 0 })
    // Here the record loads and just the booking call fails, so the message belongs to the link
    // section and not to the whole screen.
    await open(new FakeServer().reply('API_GET_BUSINE', ok({ id: 1 })).offline('API_GET_BOOKING_PAGE'))
    expect(shows('预约链接加载失败，请稍后重试')).toBe(true)
  })

  it("shows the store's window of days, a window off the usual choices included, and saves another", async () => {
    const s = new FakeServer().reply('API_GET_BUSINE', ok({ id: 1 })).reply('API_GET_BOOKING_PAGE', page({ window_days: 21 }))
      .reply('API_SAVE_BOOKING_PAGE', ok(null))
    await open(s)
    const select = byRole('combobox', '可预约天数') as HTMLSelectElement
    expect(select.value).toBe('21')
    // The stored 21 is not one of the usual choices 3, 7, 14, 30, 60 and 90. It is slotted in by
    // size, between 14 and 30, so that saving without touching the select would not silently
    // change the store's window.
    expect([...select.options].map((o) => o.textContent)).toEqual(['今天起3天内', '今天起7天内', '今天起14天内', '今天起21天内', '今天起30天内', '今天起60天内', '今天起90天内'])
    select.value = '7'
    select.dispatchEvent(new Event('change'))
    await tap(byRole('button', '保存预约设置'))
    expect(s.last('API_SAVE_BOOKING_PAGE')!.body).toMatchObject({ window_days: 7 })
  })
})
