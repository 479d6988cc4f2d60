// Every route of the app with its declared title and, for the five roots, its tab index.
export interface RouteDef {
  /**
   * An empty title is legal, as on the launch, login and register screens, so a blank result from
   * routeTitle does not prove that the path is unknown.
   */
  title: string
  /**
   * Set on the five tab roots only, as 0 to 4. It must agree with the index of the same path in
   * TABS, and the types do not check that.
   */
  tab?: number
}

/**
 * "satisfies" checks each entry against RouteDef yet keeps the literal keys that RoutePath is
 * built from; a Record<string, RouteDef> annotation would widen them to string and let a misspelt
 * path compile.
 */
export const ROUTES = {
  'pages/launch/index': { title: '' },
  'pages/login/index': { title: '' },
  'pages/login/password': { title: '找回密码' },
  'pages/register/index': { title: '' },
  'pages/index/index': { title: '工作台', tab: 0 },
  'pages/member/index/index': { title: '会员', tab: 1 },
  'pages/counter/index/index': { title: '收银', tab: 2 },
  'pages/database/index/index': { title: '数据', tab: 3 },
  'pages/my/index/index': { title: '我的', tab: 4 },
  'pages/member/detail/index': { title: '会员详情' },
  'pages/member/edit/index': { title: '添加会员' },
  'pages/member/recharge/index': { title: '会员充值' },
  'pages/member/recharge/search': { title: '会员充值' },
  'pages/member/deduct/index': { title: '会员扣费' },
  'pages/member/points/index': { title: '调整积分' },
  'pages/member/birthday/index': { title: '会员列表' },
  'pages/appointment/index/index': { title: '预约管理' },
  'pages/appointment/detail/index': { title: '预约详情' },
  'pages/appointment/add/index': { title: '新增预约' },
  'pages/my/booking/config/index': { title: '预约时间配置' },
  'pages/my/booking/schedule/index': { title: '营业排班' },
  'pages/scan/index': { title: '扫码核销' },
  'pages/scan/counter': { title: '收银台' },
  'pages/database/operat/index': { title: '流水明细' },
  'pages/database/appointment/index': { title: '预约报表' },
  'pages/database/member/index': { title: '会员概览' },
  'pages/database/revenue/index': { title: '营收报表' },
  'pages/database/close/index': { title: '日结' },
  'pages/database/staff/index': { title: '技师业绩' },
  'pages/my/commission/index': { title: '提成规则' },
  'pages/my/store/subject/info': { title: '主体信息' },
  'pages/my/store/subject/edit': { title: '编辑主体' },
  'pages/my/store/shop/info': { title: '店铺信息' },
  'pages/my/store/shop/edit': { title: '门店维护' },
  'pages/my/account/index': { title: '帐号信息' },
  'pages/my/password/index': { title: '修改密码' },
  'pages/my/staff/index': { title: '店员管理' },
  'pages/my/technician/index': { title: '技师管理' },
  'pages/my/technician/edit': { title: '编辑技师' },
  'pages/appointment/board/index': { title: '预约看板' },
  'pages/my/category/index': { title: '服务项目' },
  'pages/my/category/edit': { title: '编辑服务项目' },
  'pages/my/wepay/index': { title: '微信支付' },
  'pages/my/wepay/manage': { title: '微信支付' },
  'pages/notice/index': { title: '通知公告' },
  'pages/notice/detail': { title: '消息详情' },
  'pages/my/about/index': { title: '关于我们' },
  'pages/my/article/agreement': { title: '用户协议' },
  'pages/my/article/policy': { title: '隐私政策' },
} as const satisfies Record<string, RouteDef>

/**
 * Follows the table's keys, so removing or renaming a route turns its uses in TABS, HOME, ENTRY
 * and calls of to() into compile errors.
 */
export type RoutePath = keyof typeof ROUTES

export function isRoutePath(path: string): path is RoutePath {
  // Looks at own keys only, since "in" would also accept inherited names such as "toString". The
  // match is exact: keys have no leading slash or query, so an address built by to() does not pass
  // as it stands.
  return Object.hasOwn(ROUTES, path)
}

/** The title the route table gives a path ('' for an unknown one). */
export function routeTitle(path: string): string {
  return isRoutePath(path) ? ROUTES[path].title : ''
}

export type Query = Record<string, string | number | boolean | null | undefined>

/** The address of a screen with its query; absent values are left out. */
export function to(path: RoutePath, query: Query = {}): string {
  const q = new URLSearchParams()
  // Only null and undefined are skipped; 0, false and '' are still sent. For example { id: 0, q:
  // null } gives "?id=0". URLSearchParams does the escaping and writes a space as "+", so values
  // must arrive here unencoded.
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) q.set(k, String(v))
  const text = q.toString()
  // The leading slash is added here because the table's keys lack it, and the "?" appears only
  // when some value was kept.
  return `/${path}${text ? `?${text}` : ''}`
}

export interface TabDef {
  index: number
  text: string
  path: RoutePath
  icon: string
  selectedIcon: string
}

/**
 * Array order matches index. The text is separate from the route's title: tab 0 reads "首页" while
 * its screen is titled "工作台".
 */
export const TABS: readonly TabDef[] = [
  { index: 0, text: '首页', path: 'pages/index/index', icon: '/static/tab-main.png', selectedIcon: '/static/tab-main-active.png' },
  { index: 1, text: '会员', path: 'pages/member/index/index', icon: '/static/tab-member.png', selectedIcon: '/static/tab-member-active.png' },
  { index: 2, text: '收银', path: 'pages/counter/index/index', icon: '/static/tab-counter.png', selectedIcon: '/static/tab-counter-active.png' },
  { index: 3, text: '数据', path: 'pages/database/index/index', icon: '/static/tab-data.png', selectedIcon: '/static/tab-data-active.png' },
  { index: 4, text: '我的', path: 'pages/my/index/index', icon: '/static/tab-my.png', selectedIcon: '/static/tab-my-active.png' },
]

export const HOME: RoutePath = 'pages/index/index'
export const ENTRY: RoutePath = 'pages/launch/index'
