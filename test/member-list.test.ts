/*
 * Opens the member list in the app against a FakeServer that cuts pages out of a given total, then
 * scrolls, filters and refreshes it. The tests read the recorded request bodies to see which pages
 * and filters were asked for, and the cards and the statistics strip to see what was kept or
 * reset. Rows and statistics come from separate calls, so one can fail without the other. To make
 * a reload fail, a test swaps the handler after the first load.
 */
import { describe, expect, it } from 'vitest'
import { emit } from '../src/common/events'
import { openApp, settle, signIn, top, until } from './app'
import { FakeServer, offline, ok, refuse, status } from './fakeServer'
import { ui } from './fakeUi'

/**
 * Overrides are spread last, so a test can blank or replace a field. create_time is in seconds,
 * and 1714521600 falls on 2024-05-01, the date the row test looks for.
 */
const member = (i: number, over: Record<string, unknown> = {}) => ({
  id: i, member_no: `M${i}`, realname: `会员${i}`, mobile: '13812345678', balance: '10', points: 3, level_id: 1,
  leveltext: '铜卡会员', last_consume_time: '', create_time: 1714521600, ...over,
})

function server(total = 45, stats: unknown = ok({ total_members: 45, new_month: 2, total_balance: 1500000, total_consume: '88' })) {
  return new FakeServer()
    .reply('API_GET_MEMBER_LEVELS', ok({ list: [{ id: 1, name: '铜卡会员' }, { id: 2, name: '金卡会员' }] }))
    .reply('API_GET_MEMBER_STATS', stats as never)
    .on('API_GET_MEMBERS', (b) => {
      const page = Number(b.page)
      // With a total of 45, page 1 gives 20 rows, page 3 gives 45 - 40 = 5, and page 4 would give
      // -15, which is raised to 0. Ids run on across pages, so page 2 starts at 21.
      const n = Math.max(0, Math.min(20, total - (page - 1) * 20))
      return ok({ list: Array.from({ length: n }, (_, i) => member((page - 1) * 20 + i + 1)), total })
    })
}

async function open() {
  signIn()
  const w = await openApp('/pages/member/index/index')
  await until(() => w.text().includes('总会员'))
  await settle()
  return w
}

const scroll = async (w: Awaited<ReturnType<typeof open>>) => {
  // A bare scroll event is enough here to count as reaching the end, and it asks for the next page
  // while rows remain.
  await w.find('[data-testid="member-scroll"]').trigger('scroll')
  await settle()
}

describe('member list', () => {
  it('pages 20, 20, 5 and then asks no more', async () => {
    const s = server(45)
    const w = await open()
    expect(w.text()).toContain('¥1,500,000.00')
    expect(w.findAll('.card')).toHaveLength(20)
    await scroll(w)
    await scroll(w)
    expect(w.findAll('.card')).toHaveLength(45)
    expect(w.text()).toContain('— 没有更多数据了 —')
    // All 45 rows are in, so this scroll must add no request for page 4.
    await scroll(w)
    expect(s.sent('API_GET_MEMBERS').map((r) => r.body.page)).toEqual([1, 2, 3])
    expect(s.sent('API_GET_MEMBERS')[0].body).toEqual({ busine_id: 1, page: 1, pageSize: 20, keyword: '' })
  })

  it('total 20 with a full first page asks for no second page', async () => {
    const s = server(20)
    const w = await open()
    // The first page is full, so its length alone could suggest more rows; the total of 20 is what
    // stops the next request.
    await scroll(w)
    expect(s.sent('API_GET_MEMBERS')).toHaveLength(1)
  })

  it('an empty store shows zeros and the empty picture', async () => {
    // The statistics object is empty, so missing figures have to be drawn as zeros.
    server(0, ok({}))
    const w = await open()
    expect(w.text()).toContain('暂无会员数据')
    expect(w.text()).not.toContain('没有更多')
    expect(w.find('.stats').text()).toBe('0总会员0本月新增¥0.00储值总额0.00消费总额')
  })

  it('shows a row with masked phone, badge and figures', async () => {
    // With realname and nickname empty the name is built from member_no, and an empty mobile shows
    // as "未设置". Level 5 is not in the level list, and the badge still gets a colour.
    server(1).on('API_GET_MEMBERS', () => ok({ list: [member(1, { realname: '', nickname: '', mobile: '', points: undefined, level_id: 5, leveltext: '普通会员' })], total: 1 }))
    const w = await open()
    const card = w.find('.card')
    expect(card.text()).toContain('会员M1')
    expect(card.text()).toContain('未设置')
    expect(card.text()).toContain('2024-05-01')
    expect(card.find('.level-badge').attributes('style')).toContain('#f0f0f5')
    await card.trigger('click')
    await until(() => top()?.path === 'pages/member/detail/index')
    expect(top()?.query).toEqual({ id: '1' })
  })

  it('the level filter sends level only when chosen; the backdrop does not reload', async () => {
    const s = server(5)
    const w = await open()
    await w.findAll('button').find((b) => b.text() === '筛选')!.trigger('click')
    await settle()
    // One entry comes before the two levels, so index 2 is "金卡会员" with id 2, the level expected in
    // the request below.
    const gold = () => document.querySelectorAll<HTMLButtonElement>('[role="radio"]')[2]
    gold().click()
    await settle()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    // Still the first load alone: neither choosing a level nor closing by the backdrop asks for
    // rows. The choice is kept and goes out with the next search.
    expect(s.sent('API_GET_MEMBERS')).toHaveLength(1)
    await w.find('input[placeholder="搜索姓名/手机号"]').setValue(' 138 ')
    await w.find('form.search').trigger('submit')
    await settle()
    // The keyword is sent with its spaces as typed, and the search starts again at page 1 without
    // reloading the statistics.
    expect(s.last('API_GET_MEMBERS')?.body).toMatchObject({ page: 1, level: 2, keyword: ' 138 ' })
    expect(s.sent('API_GET_MEMBER_STATS')).toHaveLength(1)
  })

  it.each([
    ['a refusal', refuse('无权限'), '无权限'],
    ['no network', offline, '加载失败，请重试'],
  ])('%s shows its toast and keeps the rows', async (_n, reply, text) => {
    const s = server(45)
    const w = await open()
    // Swapped after page 1 has loaded, so just page 2 fails and the first 20 rows must stay.
    s.on('API_GET_MEMBERS', typeof reply === 'function' ? reply : () => reply)
    await scroll(w)
    expect(ui.lastToast()).toBe(text)
    expect(w.findAll('.card')).toHaveLength(20)
  })

  // A refusal without message or an answer without data leaves the old figures standing; a refusal
  // with message or an HTTP error sets them to zero. None of these shows a toast.
  it.each([
    ['a refusal without message', refuse(''), '¥1,500,000.00'],
    ['an answer without data', ok(undefined, { errMsg: 'ok' }), '¥1,500,000.00'],
    ['a refusal with message', refuse('无权限'), '¥0.00'],
    ['an HTTP error', status(500), '¥0.00'],
  ])('statistics reloaded with %s', async (_n, reply, shown) => {
    const s = server(3)
    const w = await open()
    // The first load has already put ¥1,500,000.00 in the strip, so the figure after the refresh
    // tells kept from reset.
    s.reply('API_GET_MEMBER_STATS', reply as never)
    emit('refresh')
    await settle()
    expect(w.find('.stats').text()).toContain(shown)
    expect(ui.toasts).toHaveLength(0)
  })

  it('reloads on refresh, and a failing statistics call resets the strip', async () => {
    const s = server(3)
    const w = await open()
    s.on('API_GET_MEMBER_STATS', offline)
    emit('refresh')
    await settle()
    // The first load and the refresh make 2: the rows are fetched again even though the statistics
    // call fails.
    expect(s.sent('API_GET_MEMBERS')).toHaveLength(2)
    expect(w.find('.stats').text()).toContain('¥0.00')
  })
})
