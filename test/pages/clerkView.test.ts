// What a clerk's screens leave out: the server refuses these calls to a clerk, so the screens
// must not offer them.
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '#protocol/records'
import { switchTab } from '@/common/nav'
import { to } from '@/common/routes'
import { demoUser, openApp, settle, signIn, top, until, withWorkbench } from '../app'
import { FakeServer, ok, refuse } from '../fakeServer'
import { byRole, queryRole, queryText, shows, tap, within } from '../find'

/**
 * Only clerk_reports varies between tests. It sits inside busine, so it is a setting of the store
 * and not of the person. The default 0 keeps the reports closed, and a test has to pass 1 to open
 * them.
 */
const clerk = (clerk_reports = 0): UserInfo =>
  demoUser({ id: 31, username: 'li_clerk', realname: '李店员', role: 'clerk', busine: { id: 1, store_name: '悦享美发沙龙', audit_status: 2, clerk_reports } })

/**
 * These labels go unescaped into a RegExp anchored only at the start, so a label must hold no
 * pattern characters. A button whose name runs on after the label still matches.
 */
const OWNER_ENTRIES = ['主体信息', '店铺信息', '营业时间', '工作排班', '微信支付', '店员管理']
const EVERYONE_ENTRIES = ['账号信息', '修改密码', '消息通知', '版本检测', '关于我们']

/**
 * The login check is refused, so the page is drawn from the record given to signIn. Waiting for
 * the logout text matters because callers assert that entries are absent, and on a page not yet
 * drawn those checks would pass for nothing.
 */
async function meTab(user: UserInfo) {
  new FakeServer().reply('API_CHECK_LOGIN', refuse('off'))
  signIn(user)
  await openApp('/pages/my/index/index')
  await until(() => shows('退出登录'))
}

describe("a clerk's me tab", () => {
  it.each([
    ['the owner', demoUser(), OWNER_ENTRIES, []],
    ['a clerk', clerk(), [], OWNER_ENTRIES],
  ])('%s sees the right entries', async (_who, user, seen, hidden) => {
    await meTab(user)
    for (const label of [...seen, ...EVERYONE_ENTRIES]) expect(queryRole('button', new RegExp(`^${label}`)), label).not.toBeNull()
    for (const label of hidden) expect(queryRole('button', new RegExp(`^${label}`)), label).toBeNull()
  })

  it("names the clerk's role, drops the emptied payment section, and the card leads to their own account", async () => {
    await meTab(clerk())
    expect(queryRole('region', '收款与经营')).toBeNull()
    const card = byRole('button', '李店员，店员，悦享美发沙龙')
    await tap(card)
    await until(() => top()?.path === 'pages/my/account/index')
  })
})

describe("a clerk's data tab", () => {
  it('says the reports are closed and asks no report when the store keeps them from clerks', async () => {
    const s = new FakeServer().reply('API_CHECK_LOGIN', ok(clerk(0)))
    signIn(clerk(0))
    await openApp('/pages/database/index/index')
    await until(() => shows('暂无查看权限'))
    // Settling first gives a late report request time to reach the list compared below.
    await settle()
    // only whether the owner has opened them since
    expect(s.requests.map((r) => r.name)).toEqual(['API_CHECK_LOGIN'])
    expect(queryText('详细报表')).toBeNull()
  })

  it('opens the reports as soon as it is shown after the owner opened them', async () => {
    const s = new FakeServer().reply('API_CHECK_LOGIN', ok(clerk(1)))
      .reply('API_GET_METRICS', ok({}))
      .reply('API_GET_REVENUE_TREND', ok({ categories: [], series: [], days: 0 }))
      .reply('API_GET_HOT_PRODUCTS', ok([]))
      .reply('API_GET_TARGET_PROGRESS', ok({}))
    // The stored record says 0 while the login check answers 1. A metrics request can therefore
    // only come from the page acting on the fresh answer.
    signIn(clerk(0))
    await openApp('/pages/database/index/index')
    await until(() => s.sent('API_GET_METRICS').length === 1)
    expect(queryText('暂无查看权限')).toBeNull()
  })

  it('reads the reports when shown again after the sign-in record says the owner opened them', async () => {
    // The login handler reads this variable on each call, so setting it to 1 later changes the
    // next answer without registering a new reply.
    let reportsOpen = 0
    const s = withWorkbench(new FakeServer(), clerk(1))
      .on('API_CHECK_LOGIN', () => ok(clerk(reportsOpen)))
      .reply('API_GET_METRICS', ok({}))
      .reply('API_GET_REVENUE_TREND', ok({ categories: [], series: [], days: 0 }))
      .reply('API_GET_HOT_PRODUCTS', ok([]))
      .reply('API_GET_TARGET_PROGRESS', ok({}))
    signIn(clerk(0))
    await openApp('/pages/database/index/index')
    await until(() => shows('暂无查看权限'))
    reportsOpen = 1
    // the workbench's re-login brings the store's new setting
    await switchTab(to('pages/index/index'))
    // The first check came from opening the data tab and the second from switching to the
    // workbench.
    await until(() => s.sent('API_CHECK_LOGIN').length === 2)
    await settle()
    // The new setting has arrived by now, but the data tab is not on show, so it must not have
    // read anything yet. The switch below is what triggers the read.
    expect(s.sent('API_GET_METRICS')).toHaveLength(0)
    await switchTab(to('pages/database/index/index'))
    await until(() => s.sent('API_GET_METRICS').length === 1)
    expect(queryText('暂无查看权限')).toBeNull()
  })
})

describe("a clerk's service items", () => {
  it('lists the items without the add control or a way into editing', async () => {
    new FakeServer().reply('API_GET_SERVICE_LIST', ok({ total: 1, list: [{ id: 7, name: '洗剪吹', price: '38.00', duration: 30, status: 0 }] }))
    signIn(clerk())
    await openApp('/pages/my/category/index')
    await until(() => shows('洗剪吹'))
    expect(queryRole('button', '添加服务')).toBeNull()
    expect(within(byRole('region', '项目列表')).queryAllByRole('button')).toEqual([])
    // with nothing in it to focus, the list itself takes the keys that scroll it
    expect(byRole('region', '项目列表').getAttribute('tabindex')).toBe('0')
    expect(shows('¥38.00')).toBe(true)
  })
})
