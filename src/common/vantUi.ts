// Vant's toast, loading overlay and dialog behind the UI primitives, loaded with the first
// message so that the first screen does not wait for their styles.
import { allowMultipleToast, closeDialog, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { UiImpl } from './ui'

const STATUS_ATTRS = { role: 'status', 'aria-live': 'polite', tabindex: -1 }

let loading: ReturnType<typeof showLoadingToast> | null = null
allowMultipleToast(true)

export const vantUi: UiImpl = {
  toast(text, opts) {
    showToast({
      message: text,
      type: opts.icon === 'success' ? 'success' : 'text',
      duration: opts.duration ?? 2000,
      wordBreak: 'break-word',
      // under the screen's top bar: in the middle it would cover the very button it answers
      // ("登录", "确认收银"), which the next tap may want
      position: 'top',
      // a message read out as it appears, not a dialog that takes focus
      ...STATUS_ATTRS,
    } as Parameters<typeof showToast>[0])
  },
  showLoading(text, mask) {
    loading?.close()
    loading = showLoadingToast({ message: text, forbidClick: mask, duration: 0, ...STATUS_ATTRS } as Parameters<typeof showLoadingToast>[0])
  },
  hideLoading() {
    loading?.close()
    loading = null
  },
  async modal(opts) {
    closeDialog()
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
    const options = {
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      // the primary blue is too light for button text on white; its dark form meets AA
      confirmButtonColor: 'var(--vd-primary-text)',
      // Vant names the dialog by its title text instead of an element; name it directly
      'aria-modal': 'true',
      'aria-labelledby': undefined,
      'aria-label': opts.title || opts.content,
    } as Parameters<typeof showDialog>[0]
    try {
      if (opts.showCancel === false) await showDialog(options)
      else await showConfirmDialog(options)
      return true
    } catch {
      return false
    } finally {
      if (opener?.isConnected) opener.focus({ preventScroll: true })
    }
  },
}

