/*
 * Checks the rest-day rules at two levels: the date functions are called directly with fixed
 * dates, and the schedule screen is driven through picks and taps against a fake server. Each
 * screen test registers its answers first and then calls open, because opening the screen already
 * requests the list. The results are read from three places: the request bodies the fake server
 * recorded, the last toast, and the text on the page.
 */
import { describe, expect, it } from 'vitest'
import { batchDays, weekPreview } from '@/pages/my/booking/schedule/schedule'
import { openApp, settle, signIn, until, withWorkbench } from '../../../app'
import { FakeServer, offline, ok, refuse } from '../../../fakeServer'
import { button, byPlaceholder, byRole, pick, queryRole, shows, tap, type } from '../../../find'
import { ui } from '../../../fakeUi'

describe('schedule rules', () => {
  it('takes only the chosen weekdays not yet listed, across a month end', () => {
    // 2025-01-27 (Monday) to 2025-02-02 (Sunday)
    const weekend = batchDays('2025-01-27', '2025-02-02', new Set([6, 0]), new Set(), '', 1)
    // Weekday numbers follow Date.getDay, so 6 and 0 mean Saturday and Sunday, which here fall on
    // 1 and 2 February.
    expect(weekend).toEqual([
      { rest_date: '2025-02-01', reason: '休息', busine_id: 1 },
      { rest_date: '2025-02-02', reason: '休息', busine_id: 1 },
    ])
    // With all seven weekdays chosen, four days fit the range; 31 January is already listed and
    // drops out, leaving three.
    expect(batchDays('2025-01-30', '2025-02-02', new Set([0, 1, 2, 3, 4, 5, 6]), new Set(['2025-01-31']), '盘点', 1).map((d) => d.rest_date))
      .toEqual(['2025-01-30', '2025-02-01', '2025-02-02'])
    // A range that starts after it ends gives an empty list, not an error and not a swapped range.
    expect(batchDays('2025-02-02', '2025-01-30', new Set([0, 1, 2, 3, 4, 5, 6]), new Set(), '', 1)).toEqual([])
  })

  it('previews Monday to Sunday; on a Sunday the week that ends that day', () => {
    // 2 March 2025 is a Sunday, where getDay gives 0, so its Monday must be sought six days back,
    // on 24 February, and not on the day after.
    const sunday = weekPreview('2025-03-02', new Set(['2025-02-28']))
    expect(sunday.map((c) => c.date)).toEqual(['2025-02-24', '2025-02-25', '2025-02-26', '2025-02-27', '2025-02-28', '2025-03-01', '2025-03-02'])
    expect(sunday.map((c) => c.name)[0]).toBe('周一')
    expect(sunday[6].today).toBe(true)
    expect(sunday.filter((c) => c.rest).map((c) => c.date)).toEqual(['2025-02-28'])
    // 31 December 2024 is a Tuesday, so its week begins one day earlier.
    expect(weekPreview('2024-12-31', new Set())[0].date).toBe('2024-12-30')
  })
})

/**
 * The list request goes out while this runs, so an answer registered afterwards comes too late for
 * the first read.
 */
async function open(s: FakeServer) {
  signIn()
  withWorkbench(s)
  await openApp('/pages/index/index')
  const { push } = await import('@/common/nav')
  await push('/pages/my/booking/schedule/index')
  await until(() => shows('本周营业预览'))
  await settle()
}

describe('schedule screen', () => {
  it('adds a day in date order, refuses a listed one, and removes by id', async () => {
    // The listed days leave a gap at 3 January, so a new row that was merely appended would fail
    // the order check.
    const s = new FakeServer()
      .reply('API_GET_REST_DAYS', ok({ list: [{ id: 1, rest_date: '2030-01-01', reason: '元旦' }, { id: 2, rest_date: '2030-01-05', reason: '' }] }))
      .reply('API_ADD_REST_DAY', ok({ id: 3 }))
      .reply('API_DELETE_REST_DAY', ok(null))
    await open(s)
    expect(shows('2天')).toBe(true)
    await pick('选择日期', '2030-01-03')
    await tap(button('添加'))
    expect(s.last('API_ADD_REST_DAY')!.body).toEqual({ rest_date: '2030-01-03', reason: '休息', busine_id: 1 })
    // Queries afresh on each call, because the rows change; the prefix keeps list items without a
    // date out of the count.
    const dates = () => [...document.querySelectorAll('li')].map((li) => li.textContent ?? '').filter((t) => t.startsWith('2030'))
    // The list answer stays fixed at two days, so the third row can only come from the screen
    // inserting it with the id it was given.
    expect(dates().map((t) => t.slice(0, 10))).toEqual(['2030-01-01', '2030-01-03', '2030-01-05'])
    await pick('选择日期', '2030-01-01')
    await tap(button('添加'))
    expect(ui.lastToast()).toBe('该日期已设为休息日')
    await tap(button('移除 2030-01-01'))
    expect(shows('确定要移除 2030-01-01 的休息日吗？（元旦）')).toBe(true)
    await tap(button('确定删除'))
    // The picked date is not sent: the row's id 1 identifies what to remove.
    expect(s.last('API_DELETE_REST_DAY')!.body).toEqual({ id: 1, busine_id: 1 })
    expect(dates()).toHaveLength(2)
  })

  it('adds a weekend batch, and reads the list again when the answer carries no ids', async () => {
    // Reassigned by the add handler, so that a second read returns the new days as well.
    let listed = [{ id: 1, rest_date: '2030-01-01', reason: '' }]
    const s = new FakeServer()
      .on('API_GET_REST_DAYS', () => ok({ list: listed }))
      .on('API_ADD_REST_DAYS', (b) => {
        // The new days get ids 10 and 11 by position, and the null answer keeps them from the
        // screen until it reads the list again.
        listed = [...listed, ...(b.rest_days as { rest_date: string; reason: string }[]).map((d, i) => ({ id: 10 + i, rest_date: d.rest_date, reason: d.reason }))]
        return ok(null)
      })
      .reply('API_DELETE_REST_DAY', ok(null))
    await open(s)
    await tap(button('批量添加休息日'))
    await settle()
    await pick('开始日期', '2030-01-07')
    await pick('结束日期', '2030-01-13')
    // The weekdays start ticked, so tapping Monday to Friday clears them and leaves 12 and 13
    // January out of the seven days.
    for (const d of ['周一', '周二', '周三', '周四', '周五']) await tap(byRole('checkbox', d))
    await type(byPlaceholder('如：春节放假、店庆等'), '周末')
    await tap(button('确定添加'))
    expect((s.last('API_ADD_REST_DAYS')!.body.rest_days as { rest_date: string }[]).map((d) => d.rest_date)).toEqual(['2030-01-12', '2030-01-13'])
    expect(ui.lastToast()).toBe('成功添加 2 天休息日')
    // One read came from opening the screen and one from the batch.
    expect(s.sent('API_GET_REST_DAYS')).toHaveLength(2)
    await tap(button('移除 2030-01-12'))
    await tap(button('确定删除'))
    // Id 10 was handed out only through the second read, so this removal proves that the rows were
    // refreshed.
    expect(s.last('API_DELETE_REST_DAY')!.body).toEqual({ id: 10, busine_id: 1 })
  })

  it.each([
    [['', ''], '请选择日期范围'],
    [['2030-01-01', '2030-01-01'], '所选日期均已设置为休息日'],
  ])('refuses a batch %o', async ([start, end], text) => {
    const s = new FakeServer().reply('API_GET_REST_DAYS', ok({ list: [{ id: 1, rest_date: '2030-01-01', reason: '' }] }))
    await open(s)
    await tap(button('批量添加休息日'))
    await settle()
    // The first case has no dates and leaves both pickers untouched.
    if (start) await pick('开始日期', start)
    if (end) await pick('结束日期', end)
    await tap(button('确定添加'))
    expect(ui.lastToast()).toBe(text)
    // Both refusals happen on the screen, before a request is made.
    expect(s.sent('API_ADD_REST_DAYS')).toHaveLength(0)
  })

  it('keeps the question open, reading 删除中..., while the removal runs, and open for another try after a refusal or no answer', async () => {
    // Replaced by the resolver of the pending removal, which lets the test decide when the server
    // answers.
    let answer: (r: unknown) => void = () => undefined
    const s = new FakeServer()
      .reply('API_GET_REST_DAYS', ok({ list: [{ id: 1, rest_date: '2030-01-01', reason: '元旦' }] }))
      .on('API_DELETE_REST_DAY', () => new Promise((r) => (answer = r as never)))
    await open(s)
    await tap(button('移除 2030-01-01'))
    await tap(button('确定删除'))
    // The element itself is kept, so the later toBe checks prove that the same dialog stayed open
    // and was not drawn anew.
    const question = byRole('dialog', '确认移除')
    expect((button('删除中...') as HTMLButtonElement).disabled).toBe(true)
    expect((button('取消') as HTMLButtonElement).disabled).toBe(true)
    // A second tap during the removal must not send a second request.
    await tap(button('删除中...'))
    expect(s.sent('API_DELETE_REST_DAY')).toHaveLength(1)
    answer(refuse('该休息日已有预约'))
    await settle()
    expect(ui.lastToast()).toBe('该休息日已有预约')
    expect(byRole('dialog', '确认移除')).toBe(question)
    expect((button('确定删除') as HTMLButtonElement).disabled).toBe(false)
    // Takes the place of the held answer, so the retry fails at once without any reply.
    s.on('API_DELETE_REST_DAY', offline)
    await tap(button('确定删除'))
    await settle()
    expect(ui.lastToast()).toBe('网络请求失败')
    expect(byRole('dialog', '确认移除')).toBe(question)
    expect(shows('元旦')).toBe(true)
    s.reply('API_DELETE_REST_DAY', ok(null))
    await tap(button('确定删除'))
    await settle()
    expect(queryRole('dialog', '确认移除')).toBeNull()
    expect(ui.lastToast()).toBe('已移除')
    // The only listed day is gone, so the empty text appears now and not after the two failures.
    expect(shows('暂无休息日，天天营业')).toBe(true)
  })

  it('a list that could not be read is not "暂无休息日", and 重新加载 reads it', async () => {
    const s = new FakeServer().on('API_GET_REST_DAYS', offline)
    await open(s)
    expect(ui.lastToast()).toBe('网络请求失败')
    // The empty text says that the shop is open every day, which a failed read cannot tell.
    expect(shows('暂无休息日，天天营业')).toBe(false)
    s.reply('API_GET_REST_DAYS', ok({ list: [{ id: 1, rest_date: '2030-01-01', reason: '元旦' }] }))
    await tap(button('重新加载'))
    await settle()
    expect(shows('元旦')).toBe(true)
  })
})
