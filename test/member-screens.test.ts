/*
 * Mounts the whole app against a fake server and checks the member screens through what they show
 * and what they send. A test first registers canned replies by endpoint name, then opens a URL as
 * a signed-in user, waits for a text or field that marks the screen as ready, and acts on the DOM.
 * Assertions read the rendered text, the recorded request bodies, the toasts in `ui` and the
 * navigation stack in `state`. The replies have to be registered before the screen opens, because
 * it loads its data on the way in. Tests that fake timers restore the real ones as their last
 * step.
 */
import { describe, expect, it, vi } from 'vitest'
import { on } from '../src/common/events'
import { push } from '../src/common/nav'
import { openApp, settle, signIn, state, until } from './app'
import { FakeServer, offline, ok, rawText, refuse, status } from './fakeServer'
import { ui } from './fakeUi'

type W = Awaited<ReturnType<typeof openApp>>
/**
 * Compares the whole trimmed text, so '¥100' does not match a button reading '¥1000'. When nothing
 * matches, the `!` hides the undefined and the test fails at the following `trigger` call.
 */
const btn = (w: W, text: string) => w.findAll('button').find((b) => b.text() === text)!
/**
 * Signing in comes before the app opens. `ready` is polled until it holds, and the extra `settle`
 * lets work that is still pending after that moment finish before the test acts.
 */
const open = async (url: string, ready: (w: W) => boolean) => {
  signIn()
  const w = await openApp(url)
  await until(() => ready(w))
  await settle()
  return w
}
/** Opens `url` two screens above the base, so that one back too many would show. */
const openStacked = async (s: FakeServer, url: string, ready: (w: W) => boolean) => {
  // The birthday list is only a cheap screen to stack on, and an empty list is enough for it. It
  // is opened as the base and pushed once more, so with `url` on top `state.stack` holds 2
  // entries. One back leaves 1, a second back would leave 0.
  s.reply('API_GET_BIRTHDAY_MEMBERS', ok({ list: [], total: 0 }))
  const w = await open('/pages/member/birthday/index', (x) => x.text().includes('今日生日会员'))
  await push('/pages/member/birthday/index')
  await push(url)
  await until(() => ready(w))
  await settle()
  return w
}
/**
 * With several screens stacked there can be more than one back arrow in the DOM. The last in
 * document order is taken as the one of the top screen.
 */
const lastBack = (w: W) => w.findAll('button[aria-label="返回"]').at(-1)!

describe('member detail', () => {
  // The id arrives as the four-letter text "null", which is not empty, so a plain emptiness check
  // would let it through. Counting all requests, not just those of one endpoint, shows that the
  // screen stops before loading anything.
  it('"null" id shows 参数错误 and sends nothing', async () => {
    const s = new FakeServer()
    const w = await open('/pages/member/detail/index?id=null', (x) => x.text().includes('参数错误'))
    expect(w.text()).toContain('会员信息不存在，请返回重试')
    expect(s.requests).toHaveLength(0)
  })

  // The realname is a single space and must count as missing, because the wait below needs the
  // nickname Amy to appear. The balance 12000.5 gains a thousands separator and a second decimal,
  // and a consumed 30 is shown as a negative amount.
  it('shows the card and the consumption records, then other tabs', async () => {
    const s = new FakeServer()
      .reply('API_GET_MEMBER', ok({ id: 3, realname: ' ', nickname: 'Amy', mobile: '13812345678', balance: 12000.5, points: 7, level_id: 3, leveltext: '金卡' }))
      .reply('API_GET_CONSUME_RECORDS', ok([{ project: '洗发', amount: 30, remark: '店长', create_time: 1714521600 }]))
      .reply('API_GET_RECHARGE_RECORDS', ok([{ recharge_amount: 100, pay_type: 2, status: 4, create_time: 1714521600 }]))
    const w = await open('/pages/member/detail/index?id=3', (x) => x.text().includes('Amy'))
    expect(w.text()).toContain('¥12,000.50')
    expect(w.text()).toContain('13812345678')
    expect(w.text()).toContain('-¥30.00')
    // The member id is text here because it comes straight from the URL. This endpoint takes its
    // page length as `pageSize`, while the recharge records further down take it as `size`.
    expect(s.last('API_GET_CONSUME_RECORDS')?.body).toEqual({ member_id: '3', page: 1, pageSize: 50, busine_id: 1 })
    // Index 1 is the second tab, the recharge records. Its row joins the two codes into one label:
    // pay_type 2 gives 微信支付 and status 4 gives 退款中.
    await w.findAll("nav button")[1].trigger('click')
    await settle()
    expect(w.text()).toContain('微信支付 [退款中]')
    expect(s.last('API_GET_RECHARGE_RECORDS')?.body).toMatchObject({ size: 50 })
  })

  // A refusal shows the server's own words, and an empty message falls back to the general text.
  // An HTTP error shows its code, a body that is not JSON gets the general text, and a lost
  // connection has a text of its own.
  it.each([
    [refuse('会员不存在'), '会员不存在'],
    [refuse(''), '获取会员信息失败'],
    [status(500), '请求失败: 500'],
    [rawText('<html>'), '获取会员信息失败'],
    [offline, '获取会员信息失败，请稍后重试'],
  ])('a failed load opens 获取失败 whose 返回 announces refresh', async (reply, text) => {
    // `offline` is already a handler and is passed on as it is, while the other rows are finished
    // replies that need wrapping in one. The same expression recurs in the later tables.
    new FakeServer().on('API_GET_MEMBER', typeof reply === 'function' ? reply : () => reply)
    const heard = vi.fn()
    // Subscribed before the screen opens, so an announcement at any point of the visit would be
    // caught.
    on('refresh', heard)
    const w = await open('/pages/member/detail/index?id=3', (x) => x.text().includes('获取失败'))
    expect(w.text()).toContain(text)
    expect(ui.loadingShown).toBe(false)
    await btn(w, '返回').trigger('click')
    expect(heard).toHaveBeenCalled()
  })
})

describe('member edit', () => {
  // With no levels from the server the form offers 普通会员, the text the add tests wait for. The save
  // reply carries no data, only the message that later appears as the success toast.
  const levels = () => new FakeServer().reply('API_GET_MEMBER_LEVELS', ok({ list: [] })).reply('API_SAVE_MEMBER', ok(null, { errMsg: '已保存' }))

  // Each row stops at a different check. The second mobile has eleven correct digits behind a
  // leading space, so it shows that the number is not trimmed before it is tested. The third has a
  // valid mobile, which lets the balance check be reached.
  it.each([
    ['', '', '请填写手机号'],
    [' 13812345678', '', '请输入正确的手机号'],
    ['13812345678', '-5', '初始储值不能为负数'],
  ])('mobile %j balance %j -> %s', async (mobile, balance, text) => {
    const s = levels()
    const w = await open('/pages/member/edit/index?result=add', (x) => x.text().includes('普通会员'))
    await w.find('input[placeholder="请输入手机号"]').setValue(mobile)
    await w.find('input[placeholder="0.00"]').setValue(balance)
    await w.find('form').trigger('submit')
    await settle()
    expect(ui.lastToast()).toBe(text)
    expect(s.sent('API_SAVE_MEMBER')).toHaveLength(0)
  })

  it('adds without a balance key when the field is empty, then refreshes and goes back', async () => {
    // Only these two functions are faked, so the three-second wait after a save can be skipped
    // while the remaining timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = levels()
    const heard = vi.fn()
    on('refresh', heard)
    const w = await open('/pages/member/edit/index?result=add', (x) => x.text().includes('普通会员'))
    await w.find('input[placeholder="请输入手机号"]').setValue('13812345678')
    await w.find('form').trigger('submit')
    await settle()
    const body = s.last('API_SAVE_MEMBER')?.body
    expect(body).toMatchObject({ result: 'add', id: '', mobile: '13812345678', level_id: 0, gender: 0 })
    // `toMatchObject` ignores extra keys, so the missing balance needs its own assertion. An empty
    // field must be left out of the body, not sent as 0 or as an empty text.
    expect(body).not.toHaveProperty('balance')
    expect(ui.toasts.at(-1)).toEqual({ text: '已保存', opts: { icon: 'success', duration: 3000 } })
    // The screen stays open as long as its toast, 3000 ms. Moving the clock by exactly that much
    // fires the delayed step, which announces the refresh once.
    vi.advanceTimersByTime(3000)
    expect(heard).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('leaving by the back arrow while the save waits to close cancels the delayed back; no second save', async () => {
    const s = levels()
    const heard = vi.fn()
    on('refresh', heard)
    const w = await openStacked(s, '/pages/member/edit/index?result=add', (x) => x.find('input[placeholder="请输入手机号"]').exists())
    // Faked only after the screens are open, so the opening runs on real timers and the delay
    // started by the save is the one under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('input[placeholder="请输入手机号"]').setValue('13812345678')
    await w.find('form').trigger('submit')
    await settle()
    // The first save has already succeeded and the form is merely waiting to close. A second
    // submit in that pause must not create the member twice, hence the single request below.
    await w.find('form').trigger('submit')
    await settle()
    expect(s.sent('API_SAVE_MEMBER')).toHaveLength(1)
    await lastBack(w).trigger('click')
    await settle()
    expect(state.stack).toHaveLength(1)
    // Runs out the full delay. If leaving had not cancelled the timer, it would go back once more
    // and the stack would drop from 1 to 0, and a second refresh would be heard.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(state.stack).toHaveLength(1)
    expect(heard).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  // Level 9 is not among the options 3 and 4, and in the second row there is no member at all.
  // Both must end on the first option, id 3, so that the level sent is the same one the user sees.
  it.each([
    ['a level id that matches no option', ok({ id: 8, mobile: '13812345678', level_id: 9 })],
    ['a member that cannot be loaded', offline],
  ])('edit with %s shows and sends the first level', async (_n, reply) => {
    const s = new FakeServer()
      .reply('API_GET_MEMBER_LEVELS', ok({ list: [{ id: 3, name: '金卡' }, { id: 4, name: '' }] }))
      .on('API_GET_MEMBER', typeof reply === 'function' ? reply : () => reply)
      .reply('API_SAVE_MEMBER', ok())
    const w = await open('/pages/member/edit/index?result=edit&id=8', (x) => x.text().includes('金卡'))
    expect(w.find('button[aria-label="会员等级"]').text()).toBe('金卡')
    // Needed for the member that could not be loaded, whose mobile field has nothing to show and
    // would fail the check on submit. The other row just gets the same number again.
    await w.find('input[placeholder="请输入手机号"]').setValue('13812345678')
    await w.find('form').trigger('submit')
    await settle()
    expect(s.last('API_SAVE_MEMBER')?.body).toMatchObject({ result: 'edit', level_id: 3 })
  })

  it('a network failure says 网络异常，保存失败', async () => {
    // Replaces the successful save reply that `levels` registered for the same endpoint.
    levels().on('API_SAVE_MEMBER', offline)
    const w = await open('/pages/member/edit/index?result=add', (x) => x.text().includes('普通会员'))
    await w.find('input[placeholder="请输入手机号"]').setValue('13812345678')
    // Text that is no number does not trip the check for negative amounts. The form still reaches
    // the save request, otherwise the network message could not appear.
    await w.find('input[placeholder="0.00"]').setValue('abc')
    await w.find('form').trigger('submit')
    await settle()
    expect(ui.lastToast()).toBe('网络异常，保存失败')
  })
})

describe('recharge', () => {
  // The balance comes as the text '234.50', so it has to be turned into a number first: 234.50 +
  // 100 = 334.50, where joining texts would give 234.50100. The amount goes out as text with two
  // decimals.
  it('adds the amount to the shown balance and sends two decimals', async () => {
    const s = new FakeServer().reply('API_GET_MEMBER', ok({ balance: '234.50' })).reply('API_RECHARGE_MEMBER', ok())
    const w = await open('/pages/member/recharge/index?id=5', (x) => x.text().includes('¥234.50'))
    await w.find('input[placeholder="请输入充值金额"]').setValue('100')
    await btn(w, '确认充值').trigger('click')
    await settle()
    expect(w.find('.balance-card').text()).toContain('¥334.50')
    expect(w.text()).toContain('成功充值 ¥100.00')
    expect(s.last('API_RECHARGE_MEMBER')?.body).toEqual({ busine_id: 1, member_id: '5', amount: '100.00', pay_type: 'cash', remark: '' })
  })

  it('closing the screen during the pause after success cancels the delayed back', async () => {
    const s = new FakeServer().reply('API_GET_MEMBER', ok({ balance: 0 })).reply('API_RECHARGE_MEMBER', ok())
    const heard = vi.fn()
    on('refresh', heard)
    const w = await openStacked(s, '/pages/member/recharge/index?id=5', (x) => x.text().includes('当前余额'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await btn(w, '¥100').trigger('click')
    await btn(w, '确认充值').trigger('click')
    await settle()
    // Confirming the success box starts the short pause before the screen goes back by itself. The
    // arrow is tapped inside that pause.
    await btn(w, '确定').trigger('click')
    await lastBack(w).trigger('click')
    await settle()
    expect(state.stack).toHaveLength(1)
    // Long enough for the delayed back to fire if it were still pending. The stack staying at 1
    // shows that it was cancelled. No refresh is heard either, unlike on the edit screen, where
    // leaving by the arrow after a save announces one.
    vi.advanceTimersByTime(300)
    await settle()
    expect(state.stack).toHaveLength(1)
    expect(heard).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('a preset dropped by focusing the custom field leaves no amount', async () => {
    const s = new FakeServer().reply('API_GET_MEMBER', ok({ balance: 0 }))
    const w = await open('/pages/member/recharge/index?id=5', (x) => x.text().includes('当前余额'))
    await btn(w, '¥500').trigger('click')
    // Focusing is enough to drop the preset of 500, even though nothing is typed. Confirming then
    // finds no amount at all instead of silently using the earlier choice.
    await w.find('input[placeholder="请输入充值金额"]').trigger('focus')
    await btn(w, '确认充值').trigger('click')
    await settle()
    expect(w.text()).toContain('请输入有效的充值金额')
    // Tapping outside must not close this box, so the same message is expected again.
    await w.find('[data-testid="dialog-mask"]').trigger('click')
    expect(w.text()).toContain('请输入有效的充值金额')
    expect(s.sent('API_RECHARGE_MEMBER')).toHaveLength(0)
  })

  // A refusal puts the server's reason under 充值失败. A lost connection gets both a different title
  // and a fixed message.
  it.each([
    [refuse('会员已冻结'), '充值失败', '会员已冻结'],
    [offline, '网络错误', '网络连接失败，请检查网络后重试'],
  ])('failure shows %s', async (reply, title, message) => {
    new FakeServer().reply('API_GET_MEMBER', ok({ balance: 0 })).on('API_RECHARGE_MEMBER', typeof reply === 'function' ? reply : () => reply)
    const w = await open('/pages/member/recharge/index?id=5', (x) => x.text().includes('当前余额'))
    await w.find('input[placeholder="请输入充值金额"]').setValue('88.8')
    await btn(w, '确认充值').trigger('click')
    await settle()
    expect(w.text()).toContain(title)
    expect(w.text()).toContain(message)
  })

  // The found member has no realname, so the name is built from the member number as 用户M9. The
  // keyword is trimmed before it is sent. The id stays the number 9 from the search answer, unlike
  // the text '5' that a URL supplies. The new balance is 10 + 88.8 = 98.80.
  it('search with exactly one result selects it and recharges that member', async () => {
    const s = new FakeServer()
      .reply('API_SEARCH_MEMBER', ok([{ id: 9, member_no: 'M9', mobile: '13800000009', balance: '10' }]))
      .reply('API_RECHARGE_MEMBER', ok())
    const w = await open('/pages/member/recharge/search', (x) => x.text().includes('请搜索并选择要充值的会员'))
    await w.find('input[placeholder="输入手机号/姓名搜索会员"]').setValue(' 0009 ')
    await w.find('form.search').trigger('submit')
    await settle()
    expect(s.last('API_SEARCH_MEMBER')?.body).toEqual({ keyword: '0009', busine_id: 1 })
    expect(w.find('[aria-label="当前会员"]').text()).toContain('用户M9')
    await w.find('input[placeholder="请输入充值金额"]').setValue('88.8')
    await btn(w, '确认充值').trigger('click')
    await settle()
    expect(s.last('API_RECHARGE_MEMBER')?.body).toMatchObject({ member_id: 9, amount: '88.80' })
    expect(w.find('.balance-card').text()).toContain('¥98.80')
  })

  it.each([
    ['an HTTP error', status(500)],
    ['no network', offline],
  ])('a search failing with %s says 搜索失败 and keeps the selection', async (_n, reply) => {
    const s = new FakeServer().reply('API_SEARCH_MEMBER', ok([{ id: 9, realname: '赵六', mobile: '13800000009', balance: 1 }]))
    const w = await open('/pages/member/recharge/search', (x) => x.text().includes('请搜索并选择要充值的会员'))
    await w.find('input[placeholder="输入手机号/姓名搜索会员"]').setValue('赵')
    await w.find('form.search').trigger('submit')
    await settle()
    // The first search has selected 赵六. Swapping the handler now makes only the second search
    // fail, so there is a selection to lose.
    s.on('API_SEARCH_MEMBER', typeof reply === 'function' ? reply : () => reply)
    await btn(w, '搜索').trigger('click')
    await settle()
    expect(w.find('[role="dialog"]').text()).toContain('搜索失败')
    expect(w.find('[role="dialog"]').text()).toContain('网络连接失败，请重试')
    expect(w.find('[aria-label="当前会员"]').text()).toContain('赵六')
    expect(ui.loadingShown).toBe(false)
  })

  it('a search without match says so and clears the selection', async () => {
    new FakeServer().reply('API_SEARCH_MEMBER', ok([]))
    const w = await open('/pages/member/recharge/search', (x) => x.text().includes('会员充值'))
    await w.find('input[placeholder="输入手机号/姓名搜索会员"]').setValue('x')
    await w.find('form.search').trigger('submit')
    await settle()
    expect(w.text()).toContain('未找到匹配的会员，请重新输入')
    // Neither a member nor an amount is present at this point. The message about the member is the
    // one expected, so that check comes before the one on the amount.
    await btn(w, '确认充值').trigger('click')
    expect(w.text()).toContain('请先搜索并选择要充值的会员')
  })
})

describe('points', () => {
  // There is no level_id here, only a `level` word. The screen is expected to show 普通会员, so that
  // word does not decide the label.
  const member = (points: number) => ok({ id: 4, realname: '王五', points, level: 'diamond' })

  // Type 1 is the increase the screen starts with, type 2 the decrease. The limit applies to
  // decreases: 101 is one more than the 100 points the member has. An empty field gets the same
  // message as 0.
  it.each([
    ['0', 1, '请输入大于0的整数'],
    ['', 1, '请输入大于0的整数'],
    ['12.5', 1, '积分必须为整数'],
    ['101', 2, '减少积分不能超过当前积分 100'],
  ])('text %j type %s -> %s', async (text, type, error) => {
    const s = new FakeServer().reply('API_GET_MEMBER', member(100))
    const w = await open('/pages/member/points/index?id=4', (x) => x.text().includes('王五'))
    expect(w.text()).toContain('普通会员')
    if (type === 2) await btn(w, '减少积分').trigger('click')
    await w.find('input[placeholder="请输入调整的积分数值"]').setValue(text)
    await w.find('form').trigger('submit')
    await settle()
    expect(w.find('[role="alert"]').text()).toBe(error)
    expect(s.sent('API_ADJUST_POINTS')).toHaveLength(0)
  })

  it('switching to decrease with too many points shows the limit at once; back clears it', async () => {
    new FakeServer().reply('API_GET_MEMBER', member(100))
    const w = await open('/pages/member/points/index?id=4', (x) => x.text().includes('王五'))
    await w.find('input[placeholder="请输入调整的积分数值"]').setValue('150')
    // Nothing is submitted in this test. Changing the direction alone has to check the 150 already
    // typed against the 100 available, and changing it back has to remove the message.
    await btn(w, '减少积分').trigger('click')
    expect(w.find('[role="alert"]').text()).toBe('减少积分不能超过当前积分 100')
    await btn(w, '增加积分').trigger('click')
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it('an increase reloads and reports the new points; tapping outside keeps the screen', async () => {
    let points = 100
    // The member handler reads `points` anew on each request, and the adjustment sets it to 120
    // before answering. A reload after the adjustment therefore gets the new value, while one sent
    // too early would still get 100.
    const s = new FakeServer().on('API_GET_MEMBER', () => member(points)).on('API_ADJUST_POINTS', () => ((points = 120), ok()))
    const heard = vi.fn()
    on('refresh', heard)
    const w = await open('/pages/member/points/index?id=4', (x) => x.text().includes('王五'))
    await w.find('input[placeholder="请输入调整的积分数值"]').setValue('20')
    await w.find('form').trigger('submit')
    await settle()
    expect(s.last('API_ADJUST_POINTS')?.body).toEqual({ busine_id: 1, member_id: '4', change_type: 1, change_points: 20, remark: '' })
    expect(w.text()).toContain('积分增加 20 分成功！')
    expect(w.text()).toContain('当前积分：120')
    // The success box is not closed by a tap on the mask. The form behind it keeps its 20 and no
    // refresh is announced.
    await w.find('[data-testid="dialog-mask"]').trigger('click')
    expect(heard).not.toHaveBeenCalled()
    expect(w.find('input[placeholder="请输入调整的积分数值"]').element).toHaveProperty('value', '20')
  })

  it.each([
    [refuse('积分不足，无法扣减'), '积分不足，无法扣减'],
    [refuse(''), '积分调整失败'],
    [status(502), '请求失败: 502'],
    [offline, '积分调整失败，请稍后重试'],
  ])('a failed adjustment opens 调整失败 with %j', async (reply, text) => {
    new FakeServer().reply('API_GET_MEMBER', member(100)).on('API_ADJUST_POINTS', typeof reply === 'function' ? reply : () => reply)
    const w = await open('/pages/member/points/index?id=4', (x) => x.text().includes('王五'))
    await w.find('input[placeholder="请输入调整的积分数值"]').setValue('5')
    await w.find('form').trigger('submit')
    await settle()
    expect(w.find('[role="dialog"]').text()).toContain('调整失败')
    expect(w.find('[role="dialog"]').text()).toContain(text)
    // After a failure the button must be usable again, so that the user can retry without
    // reopening the screen.
    expect(btn(w, '确认调整').attributes('disabled')).toBeUndefined()
  })
})

describe('birthday list', () => {
  it('pages 20 and 5, then the end line', async () => {
    // Page 1 is full with 20 rows and page 2 brings the last 5, which makes the 25 of `total`.
    // That total is sent as text, so the screen has to convert it before comparing it with the
    // rows it holds.
    const s = new FakeServer().on('API_GET_BIRTHDAY_MEMBERS', (b) => {
      const n = Number(b.page) === 1 ? 20 : 5
      return ok({ list: Array.from({ length: n }, (_, i) => ({ id: i + 1, realname: `寿星${i}`, mobile: '13812345678', birthday: '1990-03-07' })), total: '25', today_count: 2 })
    })
    const w = await open('/pages/member/birthday/index', (x) => x.text().includes('寿星0'))
    expect(w.text()).toContain('共 25 人')
    // The month and day lose their leading zeros and the year is left out. The mobile keeps its
    // first three and last four digits.
    expect(w.text()).toContain('3月7日')
    expect(w.text()).toContain('138****5678')
    await w.find('[data-testid="birthday-scroll"]').trigger('scroll')
    await settle()
    // By now 25 of 25 rows are loaded. The second scroll must not ask for a page 3, so the request
    // count stays at 2.
    await w.find('[data-testid="birthday-scroll"]').trigger('scroll')
    await settle()
    expect(s.sent('API_GET_BIRTHDAY_MEMBERS')).toHaveLength(2)
    expect(w.text()).toContain('— 没有更多数据了 —')
  })

  it('no birthdays: zeros and the empty texts', async () => {
    new FakeServer().reply('API_GET_BIRTHDAY_MEMBERS', ok({ list: [], total: 0, today_count: 0 }))
    const w = await open('/pages/member/birthday/index', (x) => x.text().includes('今天没有会员过生日'))
    expect(w.text()).toContain('共 0 人')
    expect(w.text()).toContain('可以去会员列表看看')
    // The end line belongs under a list with rows. An empty list has its own texts and must not
    // show both.
    expect(w.text()).not.toContain('没有更多')

  })
})
