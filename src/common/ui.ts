// User-interface primitives in the words the screens use. Screens call these, never
// Vant's function APIs directly, so that tests can watch and answer one place. Vant's
// toast and dialog (with their styles) load with the first message, not with the first
// screen; calls made meanwhile run in order once they are there.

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

// the Vant implementation, fetched once; every call goes through the same promise, so a
// loading overlay shown and hidden before it arrives is shown and hidden in that order
let vant: Promise<UiImpl> | null = null
function vantUi(): Promise<UiImpl> {
  vant ??= import('./vantUi').then((m) => m.vantUi)
  return vant
}

const lazyVant: UiImpl = {
  toast: (text, opts) => void vantUi().then((ui) => ui.toast(text, opts)),
  showLoading: (text, mask) => void vantUi().then((ui) => ui.showLoading(text, mask)),
  hideLoading: () => void vantUi().then((ui) => ui.hideLoading()),
  modal: (opts) => vantUi().then((ui) => ui.modal(opts)),
}

/** Starts fetching Vant's messages ahead of the first one (after the first screen has drawn). */
export function preloadUi(): void {
  void vantUi()
}

let impl: UiImpl = lazyVant

export function setUiImpl(next: UiImpl | null): void {
  impl = next ?? lazyVant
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
