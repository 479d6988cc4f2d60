/*
 * Checks the about page in two ways: rendered, with and without a stored configuration, and
 * through aboutView, the plain function that turns a configuration into the hotline, dial number
 * and site. The page tests sign in, optionally write a configuration, open the page and read its
 * text. Dialling is observed through a replaced dialer.
 */
import { describe, expect, it, vi } from 'vitest'
import { SignInStore } from '@/common/signin'
import { setDialer } from '@/platform/dialer'
import { aboutView } from '@/pages/my/about/about'
import { openApp, signIn, until } from '../../app'
import { FakeServer, refuse } from '../../fakeServer'
import { button, shows, tap } from '../../find'
import { ui } from '../../fakeUi'

async function about() {
  new FakeServer().reply('API_CHECK_LOGIN', refuse('off'))
  signIn()
  const w = await openApp('/pages/my/about/index')
  await until(() => shows('功能介绍'))
  return w
}

describe('about screen', () => {
  it('with no configuration stored shows the defaults', async () => {
    await about()
    for (const text of ['Vendrel', '版本 1.0.0', 'Vendrel是一款专为本地生活服务商家打造的智慧经营管理系统', 'Halvik', '周一至周日 9:00-21:00']) {
      expect(shows(text), text).toBe(true)
    }
    // The closing year is worked out at run time, so the check still holds after New Year.
    expect(shows(`Copyright © 2025-${new Date().getFullYear()} Vendrel All Rights Reserved`)).toBe(true)
    await tap(button('功能更新日志'))
    expect(ui.lastToast()).toBe('功能开发中')
    expect(button(/^客服热线/).textContent).toBe('暂无')
    // With no number the row stays tappable but explains itself in a toast.
    await tap(button(/^客服热线/))
    expect(ui.lastToast()).toBe('暂无客服电话')
  })

  // A blank such as ' ' counts as no number, and the slash appears only when both numbers exist.
  it.each([
    [{}, '暂无'],
    [{ telphone: '', mobile: ' ' }, '暂无'],
    [{ telphone: '010-1234' }, '010-1234'],
    [{ mobile: '13800138000' }, '13800138000'],
    [{ telphone: '010-1234', mobile: '13800138000' }, '010-1234 / 13800138000'],
  ])('shows the hotline of %j as %j, never a lone "/"', (config, shown) => {
    expect(aboutView(config).hotline).toBe(shown)
  })

  it('reads the stored configuration; the hotline dials the mobile first', async () => {
    // Written before the page opens, because the page takes its texts from the store.
    SignInStore.writeConfig({ app_name: '好店', app_version: '2.1.0', telphone: '010-1234', mobile: '13800138000', url: 'https://vendrel.example', company: '某某公司', icp: '京ICP备1号' })
    const dialed = vi.fn()
    setDialer(dialed)
    await about()
    for (const text of ['好店', '版本 2.1.0', '010-1234 / 13800138000', 'vendrel.example', '某某公司', '京ICP备1号', '某某公司 All Rights Reserved']) {
      expect(shows(text), text).toBe(true)
    }
    expect(shows('https://')).toBe(false)
    await tap(button(/^客服热线/))
    // The landline is shown first, yet the mobile is the one dialled.
    expect(dialed).toHaveBeenCalledWith('13800138000')
  })

  // Dialling falls back to the landline, and to an empty string when there is neither.
  it.each([
    [{ telphone: '010-1234' }, '010-1234'],
    [{ mobile: '139' }, '139'],
    [{}, ''],
  ])('dials %j as %j', (config, number) => {
    expect(aboutView(config).dial).toBe(number)
  })

  // Only the scheme is cut off; a path such as /x stays.
  it.each([
    ['https://a.example/x', 'a.example/x'],
    ['http://b.example', 'b.example'],
    ['c.example', 'c.example'],
  ])('shows the site %s as %s', (url, shown) => {
    expect(aboutView({ url }).site).toBe(shown)
  })
})
