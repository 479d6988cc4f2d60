// The figures a closed report would show read as closed for a clerk, never as zeros; the
// owner, and a clerk once the owner opens the reports, see them.
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '#protocol/records'
import { demoUser, openApp, settle, signIn, until, withWorkbench } from '../app'
import { FakeServer, ok } from '../fakeServer'
import { byText, queryRole, queryText, shows } from '../find'

const clerk = (clerk_reports = 0): UserInfo =>
  demoUser({ id: 31, username: 'li_clerk', realname: '李店员', role: 'clerk', busine: { id: 1, store_name: '悦享美发沙龙', audit_status: 2, clerk_reports } })

/** Today's figures as the server sends them to the user: revenue only to those who read the reports. */
const today = (withRevenue: boolean) => ok({ ...(withRevenue ? { revenue: '1368.00', revenue_growth_rate: 7.5 } : {}), newMembers: 2, appointments: 5, verifications: 1 })
const memberStats = (withMoney: boolean) => ok({ total_members: 45, new_month: 2, ...(withMoney ? { total_balance: '1500.00', total_consume: '88.00' } : {}) })

describe("the workbench's revenue", () => {
  it.each([
    ['a clerk, reports closed', clerk(0), false, '未开放', '报表仅店长可见'],
    ['a clerk, reports open', clerk(1), true, '¥1368.00', '↑ 7.5%'],
    ['the owner', demoUser(), true, '¥1368.00', '↑ 7.5%'],
    // an owner's answer that lacks the figure is a day without one, as before
    ['the owner, no revenue sent', demoUser(), false, '¥0', '↑ 0%'],
  ])('%s: %s', async (_who, user, sent, value, note) => {
    withWorkbench(new FakeServer(), user).reply('API_GET_TODAY_STATS', today(sent))
    signIn(user)
    await openApp('/pages/index/index')
    await until(() => shows('5单'))
    const card = byText('今日营收').parentElement!
    expect(card.textContent).toBe(`今日营收${value}${note}`)
    if (value === '未开放') expect(queryText('¥0')).toBeNull()
    expect(shows('2人')).toBe(true)
  })
})

describe("the member tab's money totals", () => {
  const stat = (label: string) => byText(label).parentElement!.textContent

  it.each([
    ['a clerk, reports closed', clerk(0), false, '储值总额未开放', '消费总额未开放'],
    ['a clerk, reports open', clerk(1), true, '储值总额¥1,500.00', '消费总额88.00'],
    ['the owner', demoUser(), true, '储值总额¥1,500.00', '消费总额88.00'],
  ])('%s', async (_who, user, sent, balance, consume) => {
    new FakeServer()
      .reply('API_GET_MEMBER_LEVELS', ok({ list: [] }))
      .reply('API_GET_MEMBER_STATS', memberStats(sent))
      .reply('API_GET_MEMBERS', ok({ list: [], total: 0 }))
    signIn(user)
    await openApp('/pages/member/index/index')
    await until(() => shows('45'))
    await settle()
    expect([stat('总会员'), stat('储值总额'), stat('消费总额')]).toEqual(['总会员45', balance, consume])
    if (!sent) expect(queryText('¥0.00')).toBeNull()
  })
})

describe("a clerk's points action on the member detail", () => {
  it.each([
    ['a clerk the owner allows none', clerk(0), 0, false],
    ['a clerk allowed 100 at once', clerk(0), 100, true],
    ['the owner', demoUser(), 0, true],
  ])('%s: offered %s', async (_who, user, clerkPoints, offered) => {
    const signed = { ...user, busine: { ...user.busine, clerk_points: clerkPoints } }
    new FakeServer()
      .reply('API_GET_MEMBER', ok({ id: 3, realname: '会员甲', mobile: '13812345678', balance: 10, points: 7, level_id: 0 }))
      .reply('API_GET_CONSUME_RECORDS', ok([]))
    signIn(signed)
    await openApp('/pages/member/detail/index?id=3')
    await until(() => shows('会员甲'))
    await settle()
    expect(queryRole('button', '积分') !== null).toBe(offered)
    // a recharge stays a clerk's either way
    expect(queryRole('button', '充值')).not.toBeNull()
  })
})
