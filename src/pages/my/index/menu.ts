// The me tab's menu: five sections of entries, in the order they are drawn.
import type { RoutePath } from '@/common/routes'

/**
 * A fixed caption is wrapped in an object, so a plain string here can only be one of the three
 * keywords; null stands for an entry with nothing on its right.
 */
export type EntryRight = 'audit' | 'payment' | 'new' | { text: string } | null

export interface MenuEntry {
  label: string
  icon: string
  right: EntryRight
  /** a route, or an action the screen runs */
  target: { push: RoutePath; menu: boolean } | 'wepay' | 'version'
  /** shown to the store's owner only: the server refuses a clerk these screens' calls */
  owner?: true
}

export interface MenuSection {
  title: string
  subtitle: string
  entries: MenuEntry[]
}

/**
 * Builds the object form of `target`, which sets a page apart from the bare action strings 'wepay'
 * and 'version'. `menu` is true unless passed, and only the subject, shop and account entries pass
 * false.
 */
const route = (push: RoutePath, menu = true) => ({ push, menu })

import { VERSION_CODE, VERSION_NAME } from '@/common/version'

/**
 * VERSION_CODE is only passed on to importers, while VERSION_NAME also goes into the about entry's
 * caption below.
 */
export { VERSION_CODE, VERSION_NAME }

export const MENU: MenuSection[] = [
  {
    title: '店铺管理',
    subtitle: '管理主体与店铺信息',
    entries: [
      { label: '主体信息', icon: 'shop', right: 'audit', target: route('pages/my/store/subject/info', false), owner: true },
      { label: '店铺信息', icon: 'shop-filled', right: null, target: route('pages/my/store/shop/info', false), owner: true },
      { label: '营业时间', icon: 'calendar', right: { text: '设置门店营业时间' }, target: route('pages/my/booking/config/index'), owner: true },
      { label: '工作排班', icon: 'calendar-filled', right: { text: '设定休息日、工作日' }, target: route('pages/my/booking/schedule/index'), owner: true },
      { label: '技师管理', icon: 'person-filled', right: { text: '服务项目、工作时间与请假' }, target: route('pages/my/technician/index'), owner: true },
    ],
  },
  {
    title: '收款与经营',
    subtitle: '收款能力与经营配置',
    entries: [{ label: '微信支付', icon: 'weixin', right: 'payment', target: 'wepay', owner: true }],
  },
  {
    title: '账号与安全',
    subtitle: '保护账号信息安全',
    entries: [
      { label: '账号信息', icon: 'person', right: { text: '手机/邮箱/昵称' }, target: route('pages/my/account/index', false) },
      { label: '修改密码', icon: 'locked', right: null, target: route('pages/my/password/index') },
      { label: '店员管理', icon: 'person', right: { text: '店员帐号与权限' }, target: route('pages/my/staff/index'), owner: true },
    ],
  },
  {
    title: '系统与通知',
    subtitle: '消息与系统设置',
    entries: [
      { label: '消息通知', icon: 'notification', right: null, target: route('pages/notice/index') },
      { label: '版本检测', icon: 'download', right: 'new', target: 'version' },
    ],
  },
  {
    title: '关于我们',
    subtitle: '了解产品与法律条款',
    entries: [
      { label: '关于我们', icon: 'info', right: { text: `版本 v${VERSION_NAME}` }, target: route('pages/my/about/index') },
      { label: '用户协议', icon: 'paperclip', right: null, target: route('pages/my/article/agreement') },
      { label: '隐私政策', icon: 'eye-slash', right: null, target: route('pages/my/article/policy') },
    ],
  },
]

/** The menu as this account sees it: a clerk's without the owner's entries, and without a section left empty. */
export function menuFor(owner: boolean): MenuSection[] {
  // Entries are filtered before sections, since a section can only turn out empty once its owner
  // entries are gone. For a clerk the first two sections lose all their entries and drop out, so
  // three of five remain, the account one with two entries. The spread makes new section objects,
  // so the shared MENU keeps its full lists for the next call.
  return MENU.map((s) => ({ ...s, entries: s.entries.filter((e) => owner || !e.owner) })).filter((s) => s.entries.length > 0)
}

/** The customer-service number: the configuration's mobile, else its landline. */
export function hotline(config: { mobile?: unknown; telphone?: unknown } | null): string {
  // Only non-empty strings count in this pass, so a landline given as text wins over a mobile
  // stored as a number.
  for (const v of [config?.mobile, config?.telphone]) if (typeof v === 'string' && v !== '') return v
  if (typeof config?.mobile === 'number') return String(config.mobile)
  return ''
}

/**
 * The real name comes before the username; a null user, or one whose names are both empty or not
 * strings, gets the generic word.
 */
export function shownName(u: { realname?: unknown; username?: unknown } | null): string {
  for (const v of [u?.realname, u?.username]) if (typeof v === 'string' && v !== '') return v
  return '用户'
}
