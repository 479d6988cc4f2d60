/*
 * Checks that UI calls made before the real implementation is loaded are held and then replayed on
 * it in order.
 */
import { describe, expect, it, vi } from 'vitest'

const calls: string[] = []
vi.mock('@/common/vantUi', () => ({
  vantUi: {
    toast: (text: string) => calls.push(`toast ${text}`),
    showLoading: (text: string) => calls.push(`show ${text}`),
    hideLoading: () => calls.push('hide'),
    modal: async () => {
      calls.push('modal')
      return true
    },
  },
}))

describe('UI primitives before Vant has loaded', () => {
  it('runs the calls made meanwhile in the order they were made', async () => {
    const ui = await import('@/common/ui')
    // Clears the implementation, so the calls below have to wait. Awaiting the last one, modal,
    // means the earlier ones have run.
    ui.setUiImpl(null)
    ui.showLoading('登录中...')
    ui.hideLoading()
    ui.toast('登录成功')
    expect(await ui.modal({ content: '确定？' })).toBe(true)
    expect(calls).toEqual(['show 登录中...', 'hide', 'toast 登录成功', 'modal'])
  })
})
