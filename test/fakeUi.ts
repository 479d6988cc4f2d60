// Records every toast, loading overlay and modal; modals are answered by the test.
import { setUiImpl, type ModalOptions, type ToastOptions } from '../src/common/ui'

export interface OpenModal extends ModalOptions {
  answer(confirmed: boolean): void
}

export const ui = {
  toasts: [] as { text: string; opts: ToastOptions }[],
  loading: [] as string[],
  /** true while an overlay is up */
  loadingShown: false,
  modals: [] as OpenModal[],
  lastToast(): string | undefined {
    return this.toasts.at(-1)?.text
  },
  /** the newest modal still waiting for an answer */
  openModal(): OpenModal | undefined {
    return this.modals.filter((m) => !(m as OpenModal & { done?: boolean }).done).at(-1)
  },
}

export function installFakeUi(): void {
  ui.toasts = []
  ui.loading = []
  ui.loadingShown = false
  ui.modals = []
  setUiImpl({
    toast: (text, opts) => void ui.toasts.push({ text, opts }),
    showLoading: (text) => {
      ui.loading.push(text)
      ui.loadingShown = true
    },
    hideLoading: () => {
      ui.loadingShown = false
    },
    modal: (opts) =>
      new Promise<boolean>((resolve) => {
        const m: OpenModal & { done?: boolean } = {
          ...opts,
          answer(confirmed) {
            m.done = true
            resolve(confirmed)
          },
        }
        ui.modals.push(m)
      }),
  })
}
