/*
 * Drives the service item list screen through the whole app against a fake server that cuts a
 * catalogue into pages. A test sets up the server first, then opens the screen signed in, and
 * after that scrolls or emits events and reads the drawn cards and the recorded requests. The
 * order matters because the screen asks for page 1 as soon as it opens.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { emit, listenerCount } from '../src/common/events'
import { openApp, settle, signIn, top, until } from './app'
import { FakeServer, offline, ok, refuse } from './fakeServer'
import { ui } from './fakeUi'

/**
 * The overrides are spread last, so a test can replace a default even with undefined, as the
 * missing price and duration do below.
 */
const item = (i: number, over = {}) => ({ id: i, name: `项目${i}`, price: '10.00', duration: 30, status: 0, ...over })
const catalogue = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1))

/**
 * With 31 items and a page size of 15, page 3 is slice(30, 45), which holds one item, while total
 * stays 31 on each page.
 */
function server(all = catalogue(31)) {
  return new FakeServer().on('API_GET_SERVICE_LIST', (b) => {
    const page = Number(b.page)
    const size = Number(b.pageSize)
    return ok({ total: all.length, list: all.slice((page - 1) * size, page * size) })
  })
}

async function list() {
  signIn()
  const w = await openApp('/pages/my/category/index')
  // Waits for either a card or the empty text; waiting for cards alone would never finish with an
  // empty catalogue.
  await until(() => w.findAll('button.item').length > 0 || w.text().includes('暂无服务项目'))
  return w
}
const scrollEnd = async (w: VueWrapper) => {
  await w.find('[data-testid="service-list"]').trigger('scroll')
  await settle()
}

describe('service item list', () => {
  it('pages 15 at a time up to 31, then stops asking', async () => {
    const s = server()
    const w = await list()
    expect(s.last('API_GET_SERVICE_LIST')?.body).toEqual({ page: 1, pageSize: 15, busine_id: 1 })
    expect(w.findAll('button.item')).toHaveLength(15)
    expect(w.text()).toContain('共 31 个项目')
    expect(w.text()).toContain('上拉加载更多')
    await scrollEnd(w)
    expect(w.findAll('button.item')).toHaveLength(30)
    await scrollEnd(w)
    expect(w.findAll('button.item')).toHaveLength(31)
    expect(w.text()).toContain('— 已加载全部 —')
    // A fourth scroll with 31 of 31 items loaded must send nothing, so the recorded pages end at
    // 3.
    await scrollEnd(w)
    expect(s.sent('API_GET_SERVICE_LIST').map((r) => r.body.page)).toEqual([1, 2, 3])
  })

  it('draws status, duration and price as the cards say', async () => {
    // Status comes as text or as a number: '1' reads as off the shelf, '0' and 0 as on sale. A
    // duration of 0 draws no clock.
    server([
      item(1, { status: '1', duration: 0, price: '12.5' }),
      item(2, { status: '0', duration: undefined, price: undefined, name: '' }),
      item(3, { status: 0, duration: 45 }),
    ])
    const w = await list()
    const cards = w.findAll('button.item').map((b) => b.text())
    expect(cards[0]).toContain('已下架')
    expect(cards[0]).toContain('¥12.50')
    expect(cards[0]).not.toContain('⏱')
    expect(cards[1]).toContain('上架中')
    expect(cards[1]).toContain('未命名项目')
    expect(cards[1]).toContain('¥0.00')
    expect(cards[2]).toContain('⏱ 45min')
    expect(w.text()).toContain('— 已加载全部 —')
  })

  it('an empty catalogue shows the empty state; "+" and a card open the edit screen', async () => {
    server([])
    const w = await list()
    expect(w.text()).toContain('暂无服务项目')
    expect(w.text()).toContain('点击右上角「+」添加项目')
    await w.find('button[aria-label="添加服务"]').trigger('click')
    await until(() => top()?.path === 'pages/my/category/edit')
    expect(top()?.query).toEqual({ result: 'add' })
  })

  it('"refreshServiceList" reloads page 1, and the listener goes with the screen', async () => {
    const s = server()
    const w = await list()
    // Loading page 2 first makes the reload visible: the list must drop from 30 cards to 15, not
    // grow.
    await scrollEnd(w)
    expect(listenerCount('refreshServiceList')).toBe(1)
    emit('refreshServiceList')
    await settle()
    expect(s.last('API_GET_SERVICE_LIST')?.body.page).toBe(1)
    expect(w.findAll('button.item')).toHaveLength(15)
    w.unmount()
    expect(listenerCount('refreshServiceList')).toBe(0)
  })

  it('a refusal toasts its reason and a failure "网络异常"; the items stay', async () => {
    const s = server()
    const w = await list()
    // From here the server refuses page 2, so the 15 cards of page 1 must survive both this
    // refusal and the failed reload.
    s.reply('API_GET_SERVICE_LIST', refuse('无权限'))
    await scrollEnd(w)
    expect(ui.lastToast()).toBe('无权限')
    s.on('API_GET_SERVICE_LIST', offline)
    emit('refreshServiceList')
    await settle()
    expect(ui.lastToast()).toBe('网络异常')
    expect(w.findAll('button.item')).toHaveLength(15)
  })
})
