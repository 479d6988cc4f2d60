/*
 * Drives the member list screen as rendered against a fake server, checking both what it shows and
 * what it sends. `server` scripts the answers and must run before `open`, because opening the
 * screen already loads the list and the statistics. `cards` and `stat` read the result, and
 * `scroll` asks for the next page. Tests then swap an answer with `s.on` and trigger a reload,
 * search or page to see what survives a failure. Counts of recorded requests prove the negative
 * cases, where an action must not ask the server.
 */
import { describe, expect, it } from 'vitest'
import { emit } from '@/common/events'
import { openApp, settle, signIn, top, until } from '../../app'
import { FakeServer, offline, ok, refuse, status, type Reply } from '../../fakeServer'
import { ui } from '../../fakeUi'
import { allByRole, button, byPlaceholder, byRole, byText, shows, tap, type, within } from '../../find'

/**
 * `over` is spread last, so a test can blank or replace any default, even with undefined. The
 * create_time is in seconds and is midnight UTC of 2024-05-01, the date the card test looks for.
 */
const member = (i: number, over: Record<string, unknown> = {}) => ({
  id: i, member_no: `M${i}`, realname: `会员${i}`, mobile: '13812345678', balance: '10', points: 3, level_id: 1,
  leveltext: '铜卡会员', last_consume_time: '', create_time: 1714521600, ...over,
})
/**
 * Ids run on across pages. With a total of 45, page 3 has min(20, 45 - 40) = 5 rows, ids 41 to 45,
 * and page 4 would be empty.
 */
const page = (p: number, total: number) =>
  ok({ list: Array.from({ length: Math.max(0, Math.min(20, total - (p - 1) * 20)) }, (_, i) => member((p - 1) * 20 + i + 1)), total })

/**
 * `total` drives only the list; the statistics are separate, so `server(3)` still reports 45
 * members in the strip. The figures mix numbers and a numeric string ('88') on purpose of the
 * tests below, which expect both to be formatted.
 */
function server(total = 45, stats: unknown = ok({ total_members: 45, new_month: 2, total_balance: 1500000, total_consume: '88' })) {
  return new FakeServer()
    .reply('API_GET_MEMBER_LEVELS', ok({ list: [{ id: 1, name: '铜卡会员' }, { id: 2, name: '金卡会员' }] }))
    .reply('API_GET_MEMBER_STATS', stats as never)
    .on('API_GET_MEMBERS', (b) => page(Number(b.page), total))
}

/**
 * The label 总会员 stands on the screen even when the loads fail, so this wait also works for the
 * failure tests. `settle` then gives the answers time to be drawn.
 */
async function open() {
  signIn()
  await openApp('/pages/member/index/index')
  await until(() => shows('总会员'))
  await settle()
}

/** The member cards: each one's name is all the card shows, balance included. */
const cards = () => allByRole('button', /储值余额/)
/** The scrolling area around the list, scrolled to its bottom. */
const scroll = async () => {
  // `closest` climbs to the nearest element carrying a test id. Events built with `new Event` do
  // not bubble by default, so they have to be sent to the scrolling element itself rather than to
  // the list or a card inside it.
  const area = byRole('list', '会员列表').closest('[data-testid]')!
  // a finger moves the list, which then scrolls
  area.dispatchEvent(new Event('touchmove'))
  area.dispatchEvent(new Event('scroll'))
  await settle()
}
/** The dimmed backdrop drawn just before a popup (hidden from assistive technology). */
function backdropOf(popup: HTMLElement): HTMLElement {
  // The popup may sit inside wrappers, so this climbs until some ancestor has an element before
  // it. That neighbour is either the backdrop itself or a wrapper with the backdrop inside.
  let el: HTMLElement = popup
  while (!el.previousElementSibling && el.parentElement) el = el.parentElement
  const before = el.previousElementSibling as HTMLElement
  return before.getAttribute('aria-hidden') === 'true' ? before : before.querySelector<HTMLElement>('[aria-hidden="true"]')!
}
/** A figure of the statistics strip with its label. */
const stat = (label: string) => byText(label).parentElement!.textContent

describe('member list', () => {
  it('has one level-one heading for the tab', async () => {
    server(0)
    await open()
    expect(allByRole('heading', undefined, { level: 1 }).map((h) => h.textContent)).toEqual(['会员'])
  })

  it('pages 20, 20, 5 and then asks no more', async () => {
    const s = server(45)
    await open()
    expect(stat('储值总额')).toBe('储值总额¥1,500,000.00')
    expect(cards()).toHaveLength(20)
    // One scroll loads one page: 20 cards become 40, then 45.
    await scroll()
    await scroll()
    expect(cards()).toHaveLength(45)
    expect(shows('— 没有更多数据了 —')).toBe(true)
    // All 45 rows are present by now, so this scroll must send nothing; otherwise a page 4 would
    // appear in the list of requested pages.
    await scroll()
    expect(s.sent('API_GET_MEMBERS').map((r) => r.body.page)).toEqual([1, 2, 3])
    expect(s.sent('API_GET_MEMBERS')[0].body).toEqual({ busine_id: 1, page: 1, pageSize: 20, keyword: '' })
  })

  it('total 20 with a full first page asks for no second page', async () => {
    // The page is full, so its length cannot tell that the list has ended. Only the total of 20
    // does, and a rule such as "fewer than 20 rows means the end" would ask for page 2 here.
    const s = server(20)
    await open()
    await scroll()
    expect(s.sent('API_GET_MEMBERS')).toHaveLength(1)
  })

  it('an empty store shows zeros and the empty picture', async () => {
    // Statistics without any fields must read as zeros: plain 0 for the two counts, two decimals
    // for the two sums.
    server(0, ok({}))
    await open()
    expect(shows('暂无会员数据')).toBe(true)
    expect(shows('没有更多')).toBe(false)
    expect(['总会员', '本月新增', '储值总额', '消费总额'].map(stat)).toEqual(['总会员0', '本月新增0', '储值总额¥0.00', '消费总额0.00'])
  })

  it('keeps large totals apart, each figure in its own place', async () => {
    server(0, ok({ total_members: 1, new_month: 0, total_balance: 1500000, total_consume: 23456789.5 }))
    await open()
    // Compares elements, not words: both sums must have an element of their own, so that long
    // figures are not run together in one text.
    expect(byText('¥1,500,000.00')).not.toBe(byText('23,456,789.50'))
    expect(stat('消费总额')).toBe('消费总额23,456,789.50')
  })

  it('a card is named with level, phone and balance, shows its figures and opens the detail', async () => {
    // The blank names make the card fall back to 会员 plus the member number, and the blank phone to
    // 未设置. Level 5 is not among the levels the server lists, so the level's name has to come from
    // the row. The last two answers serve the detail screen that the tap opens.
    server(1).on('API_GET_MEMBERS', () =>
      ok({ list: [member(1, { realname: '', nickname: '', mobile: '', points: undefined, level_id: 5, leveltext: '普通会员' })], total: 1 }),
    ).reply('API_GET_MEMBER', ok(member(1))).reply('API_GET_CONSUME_RECORDS', ok([]))
    await open()
    const card = button(/^会员M1\s*普通会员\s*未设置\s*储值余额\s*¥10\.00/)
    expect(within(card).getByText('2024-05-01')).toBeTruthy()
    expect(within(card).getByText('普通会员').getAttribute('style')).toContain('#f0f0f5')
    await tap(card)
    await until(() => top()?.path === 'pages/member/detail/index')
    // The id was the number 1 in the row but is text once it has passed through the URL.
    expect(top()?.query).toEqual({ id: '1' })
  })

  it('the level filter sends level only when chosen; the backdrop does not reload', async () => {
    const s = server(5)
    await open()
    await tap(button('筛选'))
    const drawer = byRole('dialog', '筛选条件')
    await tap(within(drawer).getByRole('radio', { name: '金卡会员' }))
    expect(within(drawer).getByRole('radio', { name: '金卡会员' }).getAttribute('aria-checked')).toBe('true')
    // Closing by the backdrop keeps the chosen level without applying it: the request count stays
    // at 1, and level 2 only goes out with the search that follows.
    await tap(backdropOf(drawer))
    expect(s.sent('API_GET_MEMBERS')).toHaveLength(1)
    await type(byPlaceholder('搜索姓名/手机号'), ' 138 ')
    // `cancelable` lets a handler's `preventDefault` take effect, as it would on a real submit.
    byRole('search').dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    // The keyword goes out as typed, spaces included.
    expect(s.last('API_GET_MEMBERS')?.body).toMatchObject({ page: 1, level: 2, keyword: ' 138 ' })
    expect(s.sent('API_GET_MEMBER_STATS')).toHaveLength(1)
  })

  it('a search runs on the confirm key, and emptying the field lists every member again', async () => {
    const s = server(45)
    // Any keyword gets a single row, so one card afterwards shows that the result replaced the 20
    // rows instead of being added to them.
    s.on('API_GET_MEMBERS', (b) => (b.keyword ? page(1, 1) : page(Number(b.page), 45)))
    await open()
    await type(byPlaceholder('搜索姓名/手机号'), '138')
    await settle()
    // typing alone sends nothing
    expect(s.sent('API_GET_MEMBERS')).toHaveLength(1)
    byRole('search').dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    expect(cards()).toHaveLength(1)
    // No submit follows here: emptying the field must reload by itself, from page 1.
    await type(byPlaceholder('搜索姓名/手机号'), '')
    await settle()
    expect(s.last('API_GET_MEMBERS')?.body).toMatchObject({ page: 1, keyword: '' })
    expect(cards()).toHaveLength(20)
    expect(s.sent('API_GET_MEMBER_STATS')).toHaveLength(1)
  })

  it.each([
    ['全部', undefined],
    // the members of no level: the server's level 0, not "every level"
    ['普通会员', 0],
    ['金卡会员', 2],
  ])('choosing %s and "确定" sends level %s', async (name, sent) => {
    const s = server(5)
    await open()
    await tap(button('筛选'))
    const drawer = byRole('dialog', '筛选条件')
    const levels = within(drawer).getAllByRole('radio').map((r) => r.textContent?.trim())
    // The server names two levels; the screen puts 全部 and 普通会员 before them.
    expect(levels).toEqual(['全部', '普通会员', '铜卡会员', '金卡会员'])
    // Another level is chosen first so that the next tap is a real change. Without it, the 全部 case
    // would pass even if choosing 全部 failed to clear a level.
    await tap(within(drawer).getByRole('radio', { name: '铜卡会员' }))
    await tap(within(drawer).getByRole('radio', { name }))
    await tap(button('确定'))
    const body = s.last('API_GET_MEMBERS')!.body
    // For 全部 the key must be absent, while 普通会员 must send 0. A plain truthiness test on the level
    // would drop that 0 and list everybody.
    if (sent === undefined) expect(body).not.toHaveProperty('level')
    else expect(body.level).toBe(sent)
  })

  it('"重置" chooses 全部 without closing; "确定" closes and reloads without a level', async () => {
    const s = server(5)
    await open()
    await tap(button('筛选'))
    await tap(byRole('radio', '金卡会员'))
    await tap(button('重置'))
    expect(byRole('radio', '全部').getAttribute('aria-checked')).toBe('true')
    // Resetting only changes the choice in the drawer; nothing is sent until 确定.
    expect(s.sent('API_GET_MEMBERS')).toHaveLength(1)
    await tap(button('确定'))
    // 确定 reloads even though the level is back where it started.
    expect(s.sent('API_GET_MEMBERS')).toHaveLength(2)
    expect(s.last('API_GET_MEMBERS')?.body).not.toHaveProperty('level')
  })

  it.each([
    ['a refusal', refuse('无权限'), '无权限'],
    ['no network', offline, '加载失败，请重试'],
    ['an HTTP error', status(502), '加载失败，请重试'],
  ])('%s shows its toast and keeps the rows', async (_n, reply, text) => {
    const s = server(45)
    await open()
    // A failure that is a function already is a handler for `on`; a ready answer is wrapped in
    // one.
    s.on('API_GET_MEMBERS', typeof reply === 'function' ? reply : () => reply)
    await scroll()
    expect(ui.lastToast()).toBe(text)
    expect(cards()).toHaveLength(20)
  })

  // What decides is the kind of failure: a refusal with no message, or a success with no data,
  // leaves the old figures, while a refusal with a message or a failed request resets them to
  // zero. The 45 is the default statistics figure, not the 3 rows of the list.
  it.each([
    ['a refusal without message', refuse(''), '¥1,500,000.00', '45'],
    ['an answer without data', ok(undefined, { errMsg: 'ok' }), '¥1,500,000.00', '45'],
    ['a refusal with message', refuse('无权限'), '¥0.00', '0'],
    ['an HTTP error', status(500), '¥0.00', '0'],
    ['no network', offline, '¥0.00', '0'],
  ])('statistics reloaded with %s show %s', async (_n, reply, shown, members) => {
    const s = server(3)
    await open()
    s.on('API_GET_MEMBER_STATS', typeof reply === 'function' ? reply : () => reply)
    // The event reloads both the list and the statistics. The list still answers, so the absence
    // of toasts shows that failing statistics stay silent.
    emit('refresh')
    await settle()
    expect(s.sent('API_GET_MEMBERS')).toHaveLength(2)
    expect(stat('储值总额')).toBe(`储值总额${shown}`)
    expect(stat('总会员')).toBe(`总会员${members}`)
    expect(stat('消费总额')).toBe(`消费总额${members === '0' ? '0.00' : '88.00'}`)
    expect(ui.toasts).toHaveLength(0)
  })
})

describe('member list without the server', () => {
  it.each([
    ['no network', offline, '加载失败，请重试'],
    ['an HTTP error', status(502), '加载失败，请重试'],
    ['a refusal', refuse('系统繁忙'), '系统繁忙'],
  ])('a reload failing with %s keeps the cards, puts the strip back to zeros, and says so', async (_n, reply, text) => {
    const s = server(45)
    await open()
    // All three loads fail together, yet the rows and the figures part ways: the 20 cards stay
    // while the strip goes to zero.
    for (const api of ['API_GET_MEMBERS', 'API_GET_MEMBER_STATS', 'API_GET_MEMBER_LEVELS'] as const) s.on(api, typeof reply === 'function' ? reply : () => reply)
    emit('refresh')
    await settle()
    expect(ui.lastToast()).toBe(text)
    expect(cards()).toHaveLength(20)
    expect(stat('总会员')).toBe('总会员0')
    expect(stat('储值总额')).toBe('储值总额¥0.00')
    expect(shows('暂无会员数据')).toBe(false)
  })

  it('a first load that fails is not an empty store: no empty picture, and "重新加载" asks again', async () => {
    const s = server(3)
    for (const api of ['API_GET_MEMBERS', 'API_GET_MEMBER_STATS', 'API_GET_MEMBER_LEVELS'] as const) s.on(api, offline)
    await open()
    expect(ui.lastToast()).toBe('加载失败，请重试')
    expect(shows('暂无会员数据')).toBe(false)
    expect(stat('总会员')).toBe('总会员0')
    expect(shows('加载失败，请检查网络后重试')).toBe(true)
    // Only the list answers again, the other two still fail. The rows must come back regardless.
    s.on('API_GET_MEMBERS', (b) => page(Number(b.page), 3))
    await tap(button('重新加载'))
    await settle()
    expect(cards()).toHaveLength(3)
    expect(shows('加载失败，请检查网络后重试')).toBe(false)
  })

  it('a search that fails shows the failure, not "暂无会员数据"', async () => {
    const s = server(3)
    await open()
    s.on('API_GET_MEMBERS', offline)
    await type(byPlaceholder('搜索姓名/手机号'), '王')
    byRole('search').dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    expect(shows('暂无会员数据')).toBe(false)
    expect(button('重新加载')).toBeTruthy()
  })
})

describe('member list paging', () => {
  it('asks for a failed page again on the next scroll', async () => {
    const s = server(45)
    await open()
    s.on('API_GET_MEMBERS', offline)
    await scroll()
    s.on('API_GET_MEMBERS', (b) => page(Number(b.page), 45))
    await scroll()
    // The page number may move on only after a page has arrived. Counting up before the answer
    // would give 1, 2, 3 and lose rows 21 to 40.
    expect(s.sent('API_GET_MEMBERS').map((r) => r.body.page)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(40)
  })

  it('drops the answer of a load that a newer one superseded', async () => {
    // Starts as a function that does nothing, then is replaced by the `resolve` of the first load,
    // which lets the test choose when that answer arrives.
    let answerOld: (r: Awaited<Reply>) => void = () => undefined
    const s = server(0).on('API_GET_MEMBERS', (b) =>
      b.keyword === '' ? new Promise((resolve) => (answerOld = resolve)) : ok({ list: [member(7, { realname: '新' })], total: 1 }),
    )
    await open()
    await type(byPlaceholder('搜索姓名/手机号'), '新')
    byRole('search').dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    // The first load is answered after the search has been drawn. If it were still accepted, its
    // 20 rows would take the place of the one found.
    answerOld(page(1, 45))
    await settle()
    expect(s.sent('API_GET_MEMBERS')).toHaveLength(2)
    expect(cards()).toHaveLength(1)
    expect(button(/^新/)).toBeTruthy()
  })

  it('appends a page without the rows it repeats', async () => {
    // Page 2 starts with member 20 again, as happens when rows shift between two requests. 20
    // cards plus the new 21 and 22 make 22, not 23.
    server(40).on('API_GET_MEMBERS', (b) =>
      Number(b.page) === 1 ? page(1, 40) : ok({ list: [member(20), member(21), member(22)], total: 40 }),
    )
    await open()
    await scroll()
    expect(cards()).toHaveLength(22)
    expect(allByRole('button', /^会员20\D/)).toHaveLength(1)
  })
})
