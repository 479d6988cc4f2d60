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

let loading: ReturnType<typeof showLoadingToast> | null = null
allowMultipleToast(true)

const vantUi: UiImpl = {
  toast(text, opts) {
    showToast({
      message: text,
      type: opts.icon === 'success' ? 'success' : 'text',
      duration: opts.duration ?? 2000,
      wordBreak: 'break-word',
    })
  },
  showLoading(text, mask) {
    loading?.close()
    loading = showLoadingToast({ message: text, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    loading?.close()
    loading = null
  },
  async modal(opts) {
    closeDialog()
    const options = {
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: '#0086F6',
    }
    try {
      if (opts.showCancel === false) await showDialog(options)
      else await showConfirmDialog(options)
      return true
    } catch {
      return false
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
