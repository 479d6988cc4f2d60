/*
 * Checks the display rules for a service item and the paged list screen that uses them. The fake
 * server cuts its catalogue by the page and size it is asked for, so the number of cards shows
 * which pages were taken in. Tests open the list, simulate scrolling or emit the refresh event,
 * and then compare the cards with the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { emit, listenerCount } from '@/common/events'
import { onSale, saleStatusText, serviceIconColour, servicePriceText } from '@/common/service'
import { openApp, settle, signIn, top, until } from '../../../app'
import { FakeServer, offline, ok, refuse, status } from '../../../fakeServer'
import { ui } from '../../../fakeUi'
import { allByRole, byRole, button, shows, tap, within } from '../../../find'

const item = (i: number, over = {}) => ({ id: i, name: `项目${i}`, price: '10.00', duration: 30, status: 0, ...over })
const catalogue = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1))

/**
 * Slices like a real paged list: with 31 items and a size of 15, page 3 takes positions 30 to 44
 * and finds one item.
 */
function server(all = catalogue(31)) {
  return new FakeServer().on('API_GET_SERVICE_LIST', (b) => {
    const page = Number(b.page)
    const size = Number(b.pageSize)
    return ok({ total: all.length, list: all.slice((page - 1) * size, page * size) })
  })
}

const region = () => byRole('region', '项目列表')
/**
 * Looks inside the list region, so the add button outside it is not counted as a card.
 */
const cards = () => within(region()).queryAllByRole('button')

/**
 * Accepts the empty text as well as cards, otherwise an empty catalogue would wait in vain. The
 * wrapper is returned for the test that unmounts.
 */
async function list() {
  signIn()
  const wrapper = await openApp('/pages/my/category/index')
  await until(() => cards().length > 0 || shows('暂无服务项目'))
  return wrapper
}
/**
 * One call stands for one scroll to the end, with the touch sent before the scroll.
 */
const scrollEnd = async () => {
  region().dispatchEvent(new Event('touchmove'))
  region().dispatchEvent(new Event('scroll'))
  await settle()
}

describe('service display rules', () => {
  // A missing id gets the same colour as 0, and an id given as text works like a number.
  it.each([
    [0, '#2B6AFF'], [undefined, '#2B6AFF'], [9, '#FF6B6B'], ['15', '#FDCB6E'],
  ])('an item with id %j gets the icon colour %s', (id, colour) => {
    expect(serviceIconColour(id)).toBe(colour)
  })

  // Zero means on sale, also as text with spaces around it; a missing status does not count as
  // zero.
  it.each([
    [0, true], ['0', true], [' 0 ', true], [1, false], ['1', false], [undefined, false],
  ])('status %j is on sale: %s', (s, yes) => {
    expect(onSale(s)).toBe(yes)
    expect(saleStatusText(s)).toBe(yes ? '上架中' : '已下架')
  })

  // Two decimals are shown, and a missing or unreadable price reads as zero.
  it.each([['12.5', '12.50'], [undefined, '0.00'], ['abc', '0.00'], [8, '8.00']])('price %j shows as %s', (p, text) => {
    expect(servicePriceText(p)).toBe(text)
  })
})

describe('service item list', () => {
  it('pages 15 at a time up to 31, then stops asking', async () => {
    const s = server()
    await list()
    expect(allByRole('heading', undefined, { level: 1 }).map((h) => h.textContent)).toEqual(['服务项目'])
    expect(s.last('API_GET_SERVICE_LIST')?.body).toEqual({ page: 1, pageSize: 15, busine_id: 1 })
    expect(cards()).toHaveLength(15)
    expect(shows('共 31 个项目')).toBe(true)
    expect(shows('上拉加载更多')).toBe(true)
    await scrollEnd()
    expect(cards()).toHaveLength(30)
    await scrollEnd()
    expect(cards()).toHaveLength(31)
    expect(shows('— 已加载全部 —')).toBe(true)
    // All 31 items are loaded, so this third scroll must not ask for a page 4.
    await scrollEnd()
    expect(s.sent('API_GET_SERVICE_LIST').map((r) => r.body.page)).toEqual([1, 2, 3])
  })

  it('draws status, duration and price as the cards say', async () => {
    // The explicit undefined values override the defaults of item, which imitates an answer
    // without those fields.
    server([
      item(1, { status: '1', duration: 0, price: '12.5' }),
      item(2, { status: '0', duration: undefined, price: undefined, name: '' }),
      item(3, { status: 0, duration: 45 }),
    ])
    await list()
    const text = cards().map((b) => b.textContent ?? '')
    expect(text[0]).toContain('已下架')
    expect(text[0]).toContain('¥12.50')
    // A duration of 0 draws no clock at all, rather than "0min".
    expect(text[0]).not.toContain('⏱')
    expect(text[1]).toContain('上架中')
    expect(text[1]).toContain('未命名项目')
    expect(text[1]).toContain('¥0.00')
    expect(text[2]).toContain('⏱ 45min')
    expect(shows('— 已加载全部 —')).toBe(true)
  })

  it('an empty catalogue shows the empty state; "+" and a card open the edit screen', async () => {
    server([])
    await list()
    expect(shows('暂无服务项目')).toBe(true)
    expect(shows('点击右上角「+」添加项目')).toBe(true)
    await tap(button('添加服务'))
    await until(() => top()?.path === 'pages/my/category/edit')
    expect(top()?.query).toEqual({ result: 'add' })
  })

  it('a card opens its item for editing', async () => {
    // The edit screen loads the item as soon as it opens, so it needs an answer too.
    server([item(7)]).reply('API_GET_SERVICE', ok(item(7)))
    await list()
    // The button's name goes on after the item name, hence a pattern for its start.
    await tap(button(/^项目7/))
    await until(() => top()?.path === 'pages/my/category/edit')
    expect(top()?.query).toEqual({ result: 'edit', id: '7' })
  })

  it('"refreshServiceList" reloads page 1, and the listener goes with the screen', async () => {
    const s = server()
    const w = await list()
    // Going to 30 cards first makes the later count of 15 prove that the reload replaced the list
    // and did not append to it.
    await scrollEnd()
    expect(listenerCount('refreshServiceList')).toBe(1)
    emit('refreshServiceList')
    await settle()
    expect(s.last('API_GET_SERVICE_LIST')?.body.page).toBe(1)
    expect(cards()).toHaveLength(15)
    w.unmount()
    // A listener left behind would keep reloading for a screen that is gone.
    expect(listenerCount('refreshServiceList')).toBe(0)
  })

  it.each([
    ['a refusal', refuse('无权限'), '无权限'],
    ['a refusal without a reason', refuse(''), '加载失败'],
    ['status 500', status(500), '网络异常'],
    ['no answer', null, '网络异常'],
  ])('%s toasts %s; the items stay', async (_l, reply, msg) => {
    // The first page loads normally and the failure is registered afterwards, so there are items
    // to keep.
    const s = server()
    await list()
    if (reply) s.reply('API_GET_SERVICE_LIST', reply)
    else s.on('API_GET_SERVICE_LIST', offline)
    emit('refreshServiceList')
    await settle()
    expect(ui.lastToast()).toBe(msg)
    expect(cards()).toHaveLength(15)
  })

  it('a failed next page is asked for again on the next scroll', async () => {
    const s = server()
    await list()
    s.reply('API_GET_SERVICE_LIST', refuse('无权限'))
    await scrollEnd()
    expect(ui.lastToast()).toBe('无权限')
    // A new server takes over with an empty log, so the single entry 2 shows that the failed page
    // was neither skipped nor counted as loaded.
    const again = server()
    await scrollEnd()
    expect(cards()).toHaveLength(30)
    expect(again.sent('API_GET_SERVICE_LIST').map((r) => r.body.page)).toEqual([2])
  })
})
