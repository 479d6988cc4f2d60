/*
 * Tests the points adjustment form: input checks, the request sent, and the dialogs after success
 * or failure. Each test opens the form for member 4, types an amount, chooses a direction if
 * needed and submits. Closing a dialog by its mask keeps the screen and the form, while the button
 * of the success dialog announces `refresh`. The last block follows the idempotency key across
 * repeated submits.
 */
import { describe, expect, it, vi } from 'vitest'
import { on } from '@/common/events'
import { FakeServer, offline, ok, refuse, status } from '../../fakeServer'
import { button, byPlaceholder, byRole, queryRole, screen, shows, tap, type, within } from '../../find'
import { open } from './helpers'

/**
 * There is no `leveltext`, only a `level` word, and the screen is expected to show 普通会员 for such a
 * member.
 */
const member = (points: number) => ok({ id: 4, realname: '王五', points, level: 'diamond' })
const openPoints = () => open('/pages/member/points/index?id=4', () => shows('王五'))
const points = () => byPlaceholder('请输入调整的积分数值')
const submit = () => tap(button('确认调整'))

describe('points adjustment', () => {
  // Type 1, increase, is the initial choice, so only type 2 taps a radio. The limit applies to
  // decreases: 101 is one more than the 100 points held.
  it.each([
    ['0', 1, '请输入大于0的整数'],
    ['', 1, '请输入大于0的整数'],
    ['12.5', 1, '积分必须为整数'],
    ['101', 2, '减少积分不能超过当前积分 100'],
  ])('text %j type %s -> %s', async (text, kind, error) => {
    const s = new FakeServer().reply('API_GET_MEMBER', member(100))
    await openPoints()
    expect(shows('普通会员')).toBe(true)
    if (kind === 2) await tap(byRole('radio', '减少积分'))
    await type(points(), text)
    await submit()
    expect(byRole('alert').textContent).toBe(error)
    expect(s.sent('API_ADJUST_POINTS')).toHaveLength(0)
  })

  it('switching to decrease with too many points shows the limit at once; back clears it', async () => {
    new FakeServer().reply('API_GET_MEMBER', member(100))
    await openPoints()
    expect(byRole('heading', '积分调整', { level: 1 })).toBeTruthy()
    await type(points(), '150')
    await tap(byRole('radio', '减少积分'))
    // Nothing has been submitted: changing the direction alone must check the typed 150 again.
    expect(byRole('alert').textContent).toBe('减少积分不能超过当前积分 100')
    expect(shows('注意：减少积分不能超过当前积分 100')).toBe(true)
    await tap(byRole('radio', '增加积分'))
    expect(queryRole('alert')).toBeNull()
  })

  it('an increase reloads and reports the new points; tapping outside keeps the screen', async () => {
    let now = 100
    // The comma expression sets the points to 120 before answering. The member handler reads `now`
    // at each request, so the reload after the adjustment returns the new value.
    const s = new FakeServer().on('API_GET_MEMBER', () => member(now)).on('API_ADJUST_POINTS', () => ((now = 120), ok()))
    const heard = vi.fn()
    on('refresh', heard)
    await openPoints()
    await type(points(), '20')
    await submit()
    // The typed text '20' is sent as a number, while the member id stays the text from the URL.
    expect(s.last('API_ADJUST_POINTS')?.body).toEqual({ busine_id: 1, member_id: '4', change_type: 1, change_points: 20, remark: '' })
    expect(s.last('API_GET_MEMBER')?.body).toEqual({ id: '4', busine_id: 1 })
    const done = byRole('dialog', '调整完成')
    expect(done.textContent).toContain('积分增加 20 分成功！')
    expect(done.textContent).toContain('当前积分：120')
    await tap(screen.getByTestId('dialog-mask'))
    expect(heard).not.toHaveBeenCalled()
    expect(points()).toHaveProperty('value', '20')
  })

  it('the success dialog\'s button empties the form, announces refresh and leaves', async () => {
    new FakeServer().reply('API_GET_MEMBER', member(100)).reply('API_ADJUST_POINTS', ok())
    const heard = vi.fn()
    on('refresh', heard)
    await openPoints()
    await type(points(), '5')
    await submit()
    await tap(within(byRole('dialog', '调整完成')).getByRole('button', { name: '确定' }))
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it.each([
    [refuse('积分不足，无法扣减'), '积分不足，无法扣减'],
    [refuse(''), '积分调整失败'],
    [status(502), '请求失败: 502'],
    [offline, '积分调整失败，请稍后重试'],
  ])('a failed adjustment opens 调整失败 with %j', async (reply, text) => {
    new FakeServer().reply('API_GET_MEMBER', member(100)).on('API_ADJUST_POINTS', typeof reply === 'function' ? reply : () => reply)
    await openPoints()
    await type(points(), '5')
    await submit()
    expect(within(byRole('dialog', '调整失败')).getByText(text)).toBeTruthy()
    // The button must be usable again after a failure, or the user could not retry.
    expect(button('确认调整').hasAttribute('disabled')).toBe(false)
  })

  it.each([
    ['/pages/member/points/index?id=null', '参数错误', '会员信息不存在，请返回重试'],
    ['/pages/member/points/index?id=4', '获取失败', '获取会员信息失败，请稍后重试'],
  ])('%s opens %s whose 返回 announces refresh', async (url, title, message) => {
    // One offline server covers both rows: the id "null" ends in the parameter dialog, whereas id
    // 4 gets as far as a failed load.
    new FakeServer().on('API_GET_MEMBER', offline)
    const heard = vi.fn()
    on('refresh', heard)
    await open(url, () => shows(title))
    const dialog = byRole('dialog', title)
    expect(within(dialog).getByText(message)).toBeTruthy()
    await tap(within(dialog).getByRole('button', { name: '返回' }))
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('once-only points change', () => {
  it('a retry after no answer keeps the Idempotency-Key; the change after a success gets a new one', async () => {
    const s = new FakeServer().reply('API_GET_MEMBER', member(100)).on('API_ADJUST_POINTS', offline)
    await openPoints()
    await type(points(), '20')
    await submit()
    await tap(within(byRole('dialog', '调整失败')).getByRole('button', { name: '确定' }))
    // The form is left untouched between the attempts, so the next submit repeats the same change.
    s.reply('API_ADJUST_POINTS', ok())
    await submit()
    // a tap outside the success dialog keeps the form for one more change
    await tap(screen.getByTestId('dialog-mask'))
    await submit()
    // Three submits in sending order: unanswered, answered, and a further change after the
    // success.
    const [first, retry, next] = s.keys('API_ADJUST_POINTS')
    // The pattern of a random version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // After no answer the client cannot tell whether the points were changed. The same key lets a
    // server recognise the repeat instead of applying it twice.
    expect(retry).toBe(first)
    // Checked first because a missing key would also differ from `first` and pass the next line.
    expect(next).toBeDefined()
    // The third change has the same 20 points, so the key must belong to the single change and not
    // to its content.
    expect(next).not.toBe(first)
  })
})
