/*
 * Covers the two ways to recharge a member: a screen opened with the member's id, and one where
 * the member is searched for first. Each test scripts the fake server, opens the screen, works its
 * controls by their visible names, then checks the dialog, the request sent and the `refresh`
 * event. `openStacked` serves the tests in which the screen closes itself, since the stack length
 * then tells one back from two. Fake timers hold the pause between confirming a success and going
 * back.
 */
import { describe, expect, it, vi } from 'vitest'
import { on } from '@/common/events'
import { push } from '@/common/nav'
import { state, until } from '../../app'
import { FakeServer, offline, ok, refuse, status } from '../../fakeServer'
import { ui } from '../../fakeUi'
import { button, byLabel, byPlaceholder, byRole, queryRole, screen, shows, tap, type, within } from '../../find'
import { lastBack, open, openStacked } from './helpers'

const recharge = () => tap(button('确认充值'))
const balanceCard = () => byLabel('当前余额')

describe('recharge', () => {
  it('adds the amount to the shown balance and sends two decimals', async () => {
    const s = new FakeServer().reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] })).reply('API_GET_MEMBER', ok({ balance: '234.50' })).reply('API_RECHARGE_MEMBER', ok())
    // Waiting for the loaded balance, not just for the screen, makes sure there is a figure to add
    // the amount to.
    await open('/pages/member/recharge/index?id=5', () => shows('¥234.50'))
    expect(s.last('API_GET_MEMBER')?.body).toEqual({ id: '5', busine_id: 1 })
    await type(byPlaceholder('请输入充值金额'), '100')
    await recharge()
    // The recharge answer carries no balance, so the screen adds the amount itself: 234.50 + 100 =
    // 334.50.
    expect(within(balanceCard()).getByText('¥334.50')).toBeTruthy()
    expect(within(byRole('dialog', '充值成功')).getByText('成功充值 ¥100.00')).toBeTruthy()
    // The amount goes out as text with two decimals whatever was typed. Cash and an empty remark
    // are what the screen sends when neither is touched, and the id is text because it came from
    // the URL.
    expect(s.last('API_RECHARGE_MEMBER')?.body).toEqual({ busine_id: 1, member_id: '5', amount: '100.00', pay_type: 'cash', remark: '' })
  })

  it('closing the screen during the pause after success cancels the delayed back', async () => {
    const s = new FakeServer().reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] })).reply('API_GET_MEMBER', ok({ balance: 0 })).reply('API_RECHARGE_MEMBER', ok())
    const heard = vi.fn()
    on('refresh', heard)
    await openStacked(s, '/pages/member/recharge/index?id=5', () => shows('当前余额'))
    // From here on a timeout runs only when the test advances it, which leaves room to go back by
    // hand inside the pause.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(button('¥100'))
    await recharge()
    await tap(button('确定'))
    // The user's own back takes the stack from 2 screens to 1. A delayed back that still ran would
    // take it to 0.
    await tap(lastBack())
    expect(state.stack).toHaveLength(1)
    vi.advanceTimersByTime(300)
    // The tap itself hits nothing of interest; awaiting it lets anything the timer started finish
    // before the checks.
    await tap(document.body)
    expect(state.stack).toHaveLength(1)
    // The event belongs to the delayed step as well, so cancelling the back also cancels the
    // refresh.
    expect(heard).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('a tap outside the success dialog acts like its button', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = new FakeServer().reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] })).reply('API_GET_MEMBER', ok({ balance: 0 })).reply('API_RECHARGE_MEMBER', ok())
    const heard = vi.fn()
    on('refresh', heard)
    await openStacked(s, '/pages/member/recharge/index?id=5', () => shows('当前余额'))
    await tap(button('¥200'))
    await recharge()
    // The mask must do all that 确定 does: after 300 ms one `refresh` and exactly one back, from 2
    // screens to 1.
    await tap(screen.getByTestId('dialog-mask'))
    vi.advanceTimersByTime(300)
    await tap(document.body)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(state.stack).toHaveLength(1)
    vi.useRealTimers()
  })

  it('a preset dropped by focusing the custom field leaves no amount; outside the error dialog keeps it', async () => {
    const s = new FakeServer().reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] })).reply('API_GET_MEMBER', ok({ balance: 0 }))
    await open('/pages/member/recharge/index?id=5', () => shows('当前余额'))
    await tap(button('¥500'))
    // Focus alone drops the preset, before a single character is typed. The field is still empty,
    // so confirming finds no amount and must not fall back to the ¥500.
    byPlaceholder('请输入充值金额').dispatchEvent(new Event('focus'))
    await recharge()
    expect(within(byRole('dialog', '提示')).getByText('请输入有效的充值金额')).toBeTruthy()
    // Unlike the success dialog, this one ignores a tap outside and waits for its button.
    await tap(screen.getByTestId('dialog-mask'))
    expect(byRole('dialog', '提示')).toBeTruthy()
    expect(s.sent('API_RECHARGE_MEMBER')).toHaveLength(0)
  })

  it('a disabled payment type cannot be chosen', async () => {
    new FakeServer().reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] })).reply('API_GET_MEMBER', ok({ balance: 0 }))
    await open('/pages/member/recharge/index?id=5', () => shows('当前余额'))
    await tap(byRole('radio', /微信支付/))
    // Cash is chosen from the start and must stay so after the tap on the disabled type.
    expect(byRole('radio', /现金/).getAttribute('aria-checked')).toBe('true')
  })

  // A refusal shows the server's message, or a general one when that is empty. An HTTP error and a
  // missing connection look the same to the user.
  it.each([
    [refuse('会员已冻结'), '充值失败', '会员已冻结'],
    [refuse(''), '充值失败', '充值失败，请稍后重试'],
    [status(500), '网络错误', '网络连接失败，请检查网络后重试'],
    [offline, '网络错误', '网络连接失败，请检查网络后重试'],
  ])('failure shows %s', async (reply, title, message) => {
    new FakeServer().reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] })).reply('API_GET_MEMBER', ok({ balance: 0 })).on('API_RECHARGE_MEMBER', typeof reply === 'function' ? reply : () => reply)
    await open('/pages/member/recharge/index?id=5', () => shows('当前余额'))
    await type(byPlaceholder('请输入充值金额'), '88.8')
    await recharge()
    expect(within(byRole('dialog', title)).getByText(message)).toBeTruthy()
    // The field keeps the text as typed, 88.8 and not 88.80, so the user can try again without
    // entering it anew.
    expect(byPlaceholder('请输入充值金额')).toHaveProperty('value', '88.8')
  })

  it('without an id says 参数错误 and loads nothing', async () => {
    const s = new FakeServer().reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] }))
    await open('/pages/member/recharge/index', () => shows('参数错误'))
    expect(within(byRole('dialog', '参数错误')).getByText('会员信息不存在，请返回重试')).toBeTruthy()
    // The check comes before every load: even the technicians, which do not depend on the member,
    // are not asked for.
    expect(s.requests).toHaveLength(0)
  })
})

describe('search and recharge', () => {
  const search = async (text: string) => {
    await type(byPlaceholder('输入手机号/姓名搜索会员'), text)
    await tap(button('搜索'))
  }

  it('search with exactly one result selects it and recharges that member', async () => {
    // The found member has no name, so the screen calls them 用户 plus the member number.
    const s = new FakeServer().reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] }))
      .reply('API_SEARCH_MEMBER', ok([{ id: 9, member_no: 'M9', mobile: '13800000009', balance: '10' }]))
      .reply('API_RECHARGE_MEMBER', ok())
    const heard = vi.fn()
    on('refresh', heard)
    await open('/pages/member/recharge/search', () => shows('请搜索并选择要充值的会员'))
    await search(' 0009 ')
    // The spaces around the keyword are trimmed before it is sent.
    expect(s.last('API_SEARCH_MEMBER')?.body).toEqual({ keyword: '0009', busine_id: 1 })
    expect(within(byLabel('当前会员')).getByText('用户M9')).toBeTruthy()
    await type(byPlaceholder('请输入充值金额'), '88.8')
    await recharge()
    expect(s.last('API_RECHARGE_MEMBER')?.body).toMatchObject({ member_id: 9, amount: '88.80' })
    // 10 + 88.80 = 98.80 has to show in two places, the balance card and the row in the results;
    // updating only one would leave them contradicting each other.
    expect(within(balanceCard()).getByText('¥98.80')).toBeTruthy()
    expect(within(byRole('option', /用户M9/)).getByText('余额 ¥98.80')).toBeTruthy()
    await tap(button('确定'))
    // No timer is advanced here: this screen reports the refresh on 确定 itself, where the screen
    // opened by id waits 300 ms.
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('two results keep the earlier selection until a row is tapped', async () => {
    const s = new FakeServer().reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] })).reply('API_SEARCH_MEMBER', ok([{ id: 1, realname: '甲', balance: 1 }]))
    await open('/pages/member/recharge/search', () => shows('请搜索并选择要充值的会员'))
    // A single hit is selected at once, which gives the next search a selection to keep.
    await search('甲')
    s.reply('API_SEARCH_MEMBER', ok([{ id: 1, realname: '甲', balance: 1 }, { id: 2, realname: '乙', balance: 2 }]))
    await search('a')
    // With two hits the screen does not choose for the user. 甲 stays selected until a row is
    // tapped, so money cannot move to another member merely by searching.
    expect(within(byLabel('当前会员')).getByText('甲')).toBeTruthy()
    await tap(byRole('option', /乙/))
    expect(byRole('option', /乙/).getAttribute('aria-selected')).toBe('true')
    expect(within(byLabel('当前会员')).getByText('乙')).toBeTruthy()
  })

  it.each([
    ['an HTTP error', status(500), '网络连接失败，请重试'],
    ['no network', offline, '网络连接失败，请重试'],
    ['a refusal', refuse('系统繁忙'), '系统繁忙'],
  ])('a search failing with %s says 搜索失败 and keeps the results and the selection', async (_n, reply, text) => {
    const s = new FakeServer().reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] })).reply('API_SEARCH_MEMBER', ok([{ id: 9, realname: '赵六', mobile: '13800000009', balance: 1 }]))
    await open('/pages/member/recharge/search', () => shows('请搜索并选择要充值的会员'))
    await search('赵')
    s.on('API_SEARCH_MEMBER', typeof reply === 'function' ? reply : () => reply)
    // The keyword is still in the field, so the button alone repeats the search.
    await tap(button('搜索'))
    expect(within(byRole('dialog', '搜索失败')).getByText(text)).toBeTruthy()
    expect(within(byLabel('当前会员')).getByText('赵六')).toBeTruthy()
    expect(byRole('option', /赵六/)).toBeTruthy()
    // A failed search says nothing about whether the member exists, so the "no match" text must
    // stay away. The loading indicator has to be closed on this path too.
    expect(shows('未找到匹配的会员，请重新输入')).toBe(false)
    expect(ui.loadingShown).toBe(false)
  })

  it('a first search without an answer never says 未找到匹配的会员', async () => {
    // Here there are no earlier results to fall back on, and the still empty list must not be
    // taken for a search without hits.
    new FakeServer().reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] })).on('API_SEARCH_MEMBER', offline)
    await open('/pages/member/recharge/search', () => shows('请搜索并选择要充值的会员'))
    await search('赵')
    expect(byRole('dialog', '搜索失败')).toBeTruthy()
    expect(shows('未找到匹配的会员，请重新输入')).toBe(false)
  })

  it('an empty search asks for a keyword; a search without match says so and clears the selection', async () => {
    new FakeServer().reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] })).reply('API_SEARCH_MEMBER', ok([]))
    await open('/pages/member/recharge/search', () => shows('会员充值'))
    await tap(button('搜索'))
    expect(within(byRole('dialog', '提示')).getByText('请输入手机号或姓名进行搜索')).toBeTruthy()
    await tap(button('确定'))
    await search('x')
    expect(shows('未找到匹配的会员，请重新输入')).toBe(true)
    expect(queryRole('region', '当前会员')).toBeNull()
    // Neither a member nor an amount is set, and the dialog asks for the member: that check comes
    // first.
    await recharge()
    expect(within(byRole('dialog', '提示')).getByText('请先搜索并选择要充值的会员')).toBeTruthy()
  })
})

describe('once-only recharge', () => {
  // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
  const search = async () => {
    await type(byPlaceholder('输入手机号/姓名搜索会员'), '赵')
    await tap(button('搜索'))
  }

  it.each([
    // the detail screen leaves 300 ms after a success: a second recharge fits in that pause
    ['/pages/member/recharge/index?id=5', false],
    ['/pages/member/recharge/search', true],
  ] as const)('%s keeps the Idempotency-Key for a retry after no answer and makes a new one after success', async (url, searching) => {
    // One script serves both screens. The first recharge gets no answer, so the client cannot know
    // whether it was carried out; sending the same key again lets a server recognise the retry as
    // the same recharge.
    const s = new FakeServer().reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] }))
      .reply('API_GET_MEMBER', ok({ balance: 0 }))
      .reply('API_SEARCH_MEMBER', ok([{ id: 9, realname: '赵六', balance: 1 }]))
      .on('API_RECHARGE_MEMBER', offline)
    const start = async () => {
      if (searching) await search()
      await tap(button('¥100'))
    }
    await openStacked(s, url, () => shows('当前余额') || shows('请搜索并选择要充值的会员'))
    await start()
    await recharge()
    await tap(within(byRole('dialog', '网络错误')).getByRole('button', { name: '确定' }))
    s.reply('API_RECHARGE_MEMBER', ok())
    // Holds the 300 ms pause of the screen opened by id. Going back to real timers below discards
    // the pending back, so that screen is still there for the next recharge.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await recharge()
    await tap(within(byRole('dialog', '充值成功')).getByRole('button', { name: '确定' }))
    vi.useRealTimers()
    // The search screen has closed after its success and must be opened and filled again. The
    // other screen still has ¥100 chosen, so it can be confirmed straight away.
    if (searching) {
      await push(url)
      await until(() => shows('请搜索并选择要充值的会员'))
      await start()
    }
    await recharge()
    const [first, retry, next] = s.keys('API_RECHARGE_MEMBER')
    expect(first).toMatch(UUID)
    expect(retry).toBe(first)
    expect(next).toMatch(UUID)
    expect(next).not.toBe(first)
    // All three bodies are identical, so the new key comes from the success in between and not
    // from a change in the content.
    expect(new Set(s.sent('API_RECHARGE_MEMBER').map((r) => JSON.stringify(r.body))).size).toBe(1)
  })
})
