/*
 * Opens the member detail in the app and checks the card, the record tabs, the actions that lead
 * to other screens and the dialog for a failed load. A missing id stops before a request is sent;
 * otherwise the member and the consumption records are asked for, and the other tabs are checked
 * after a tap. On failure the dialog's button and a tap beside it have different effects, and a
 * "refresh" listener tells them apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { on } from '@/common/events'
import { top, until } from '../../app'
import { FakeServer, offline, ok, rawText, refuse, status } from '../../fakeServer'
import { ui } from '../../fakeUi'
import { allByRole, button, byLabel, byRole, queryRole, screen, shows, tap, within } from '../../find'
import { open } from './helpers'

/**
 * The realname is a single space, so the card has to treat it as missing and show the nickname.
 */
const amy = { id: 3, realname: ' ', nickname: 'Amy', mobile: '13812345678', balance: 12000.5, points: 7, level_id: 3, leveltext: '金卡' }

describe('member detail', () => {
  // A link built from a null id carries the word "null", which is not empty, so it has to be
  // recognised as no id.
  it('"null" id shows 参数错误 and sends nothing', async () => {
    const s = new FakeServer()
    await open('/pages/member/detail/index?id=null', () => shows('参数错误'))
    expect(within(byRole('dialog', '参数错误')).getByText('会员信息不存在，请返回重试')).toBeTruthy()
    expect(s.requests).toHaveLength(0)
  })

  it('shows the card and the consumption records, then other tabs', async () => {
    const s = new FakeServer()
      .reply('API_GET_MEMBER', ok(amy))
      .reply('API_GET_CONSUME_RECORDS', ok([{ project: '洗发', amount: 30, remark: '店长', create_time: 1714521600 }]))
      .reply('API_GET_RECHARGE_RECORDS', ok([{ recharge_amount: 100, pay_type: 2, status: 4, create_time: 1714521600 }]))
      .reply('API_GET_POINTS_RECORDS', ok([]))
    await open('/pages/member/detail/index?id=3', () => shows('Amy'))
    const card = byLabel('会员卡')
    expect(within(card).getByText('¥12,000.50')).toBeTruthy()
    expect(within(card).getByText('13812345678')).toBeTruthy()
    // Consumption is sent as a positive 30; the minus and the two decimals are added for display.
    expect(within(byRole('tabpanel')).getByText('-¥30.00')).toBeTruthy()
    expect(s.last('API_GET_CONSUME_RECORDS')?.body).toEqual({ member_id: '3', page: 1, pageSize: 50, busine_id: 1 })
    expect(s.last('API_GET_MEMBER')?.body).toEqual({ id: '3', busine_id: 1 })
    await tap(byRole('tab', '充值记录'))
    expect(byRole('tab', '充值记录').getAttribute('aria-selected')).toBe('true')
    expect(within(byRole('tabpanel', '充值记录')).getByText('微信支付 [退款中]')).toBeTruthy()
    // Recharge records take their limit as size, while consumption records above take pageSize;
    // the two names can't be interchanged.
    expect(s.last('API_GET_RECHARGE_RECORDS')?.body).toMatchObject({ size: 50 })
    await tap(byRole('tab', '积分记录'))
    expect(shows('暂无积分记录')).toBe(true)
  })

  it('has one level-one heading and actions named by their text alone, each opening its screen', async () => {
    new FakeServer().reply('API_GET_MEMBER', ok(amy)).reply('API_GET_CONSUME_RECORDS', ok([])).reply('API_GET_MEMBER_LEVELS', ok({ list: [] }))
    await open('/pages/member/detail/index?id=3', () => shows('Amy'))
    expect(allByRole('heading', undefined, { level: 1 })).toHaveLength(1)
    // A name given as a string must match in full, so an icon or a badge that added to a button's
    // accessible name would fail here.
    for (const name of ['充值', '扣费', '积分', '编辑']) expect(button(name)).toBeTruthy()
    await tap(button('编辑'))
    await until(() => top()?.path === 'pages/member/edit/index')
    expect(top()?.query).toEqual({ result: 'edit', id: '3' })
  })

  it('预约 opens the counter booking for this member', async () => {
    new FakeServer().reply('API_GET_MEMBER', ok(amy)).reply('API_GET_CONSUME_RECORDS', ok([]))
      .reply('API_GET_SERVICE_ITEMS', ok([])).reply('API_GET_FREE_SLOTS', ok({ date: '2030-01-01', rest: false, full: false, slots: [] }))
      .reply('API_GET_TECHNICIANS', ok({ staff_title: '技师', list: [] }))
    await open('/pages/member/detail/index?id=3', () => shows('Amy'))
    await tap(button('预约'))
    await until(() => top()?.path === 'pages/appointment/add/index')
    expect(top()?.query).toEqual({ member_id: '3' })
    // The route carries only the id, so the booking screen has to find the name and phone for
    // itself.
    await until(() => shows('Amy 13812345678'))
  })

  // A refusal's own message is shown, and an HTTP error names its status. A body that can't be
  // parsed gets the same text as a refusal without a message, while no answer has a wording of its
  // own.
  it.each([
    [refuse('会员不存在'), '会员不存在'],
    [refuse(''), '获取会员信息失败'],
    [status(500), '请求失败: 500'],
    [rawText('<html>'), '获取会员信息失败'],
    [offline, '获取会员信息失败，请稍后重试'],
  ])('a failed load opens 获取失败 whose 返回 announces refresh', async (reply, text) => {
    new FakeServer().on('API_GET_MEMBER', typeof reply === 'function' ? reply : () => reply)
    const heard = vi.fn()
    on('refresh', heard)
    await open('/pages/member/detail/index?id=3', () => shows('获取失败'))
    const dialog = byRole('dialog', '获取失败')
    expect(within(dialog).getByText(text)).toBeTruthy()
    // The loading sign has to go away on failure too, or it would stay up beside the dialog.
    expect(ui.loadingShown).toBe(false)
    await tap(within(dialog).getByRole('button', { name: '返回' }))
    // 返回 emits "refresh", so a listening screen can reload.
    expect(heard).toHaveBeenCalled()
  })

  it('a tap outside the failure dialog closes it without leaving', async () => {
    new FakeServer().on('API_GET_MEMBER', offline)
    const heard = vi.fn()
    on('refresh', heard)
    await open('/pages/member/detail/index?id=3', () => shows('获取失败'))
    // The mask closes the dialog without choosing 返回, so no "refresh" may be heard.
    await tap(screen.getByTestId('dialog-mask'))
    expect(queryRole('dialog', '获取失败')).toBeNull()
    expect(heard).not.toHaveBeenCalled()
  })
})
