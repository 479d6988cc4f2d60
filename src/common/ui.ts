// User-interface primitives in the words the screens use. Screens call these, never
// Vant's function APIs directly, so that tests can watch and answer one place.
import { allowMultipleToast, closeDialog, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  icon?: 'none' | 'success'
  /** ms; the platform default when absent */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface UiImpl {
  toast(text: string, opts: ToastOptions): void
  showLoading(text: string, mask: boolean): void
  hideLoading(): void
  /** resolves true when confirmed, false when closed any other way */
  modal(opts: ModalOptions): Promise<boolean>
}

const STATUS_ATTRS = { role: 'status', 'aria-live': 'polite', tabindex: -1 }

let loading: ReturnType<typeof showLoadingToast> | null = null
allowMultipleToast(true)

const vantUi: UiImpl = {
  toast(text, opts) {
    showToast({
      message: text,
      type: opts.icon === 'success' ? 'success' : 'text',
      duration: opts.duration ?? 2000,
      wordBreak: 'break-word',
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

let impl: UiImpl = vantUi

export function setUiImpl(next: UiImpl | null): void {
  impl = next ?? vantUi
}

export function toast(text: string, opts: ToastOptions = {}): void {
  impl.toast(text, opts)
}

export function showLoading(text: string, mask = true): void {
  impl.showLoading(text, mask)
}

export function hideLoading(): void {
  impl.hideLoading()
}

export function modal(opts: ModalOptions): Promise<boolean> {
  return impl.modal(opts)
}
