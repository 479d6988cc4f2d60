// The in-screen dialog's state as promises: `show` for a message with one button, `ask` for a
// choice. A screen holds one controller and draws it with <ScreenDialog :dialog="dialog" />.
import { reactive } from 'vue'

export type DialogIcon = 'success' | 'error' | 'info'
export type DialogClose = 'confirm' | 'cancel' | 'dismiss'

export interface DialogOptions {
  /** the glyph in the circle */
  icon?: DialogIcon
  /** a large emoji drawn instead of the circle */
  emoji?: string
  /** the circle's and main button's colour; by default the primary blue for success, red otherwise */
  tone?: string
  title?: string
  /** "\n" starts a new line */
  message?: string
  confirmText?: string
  /** what a tap on the backdrop (or Escape) does: nothing, close as dismissed, or act like the main button */
  mask?: 'none' | 'dismiss' | 'confirm'
}

export interface AskOptions extends DialogOptions {
  cancelText?: string
}

export interface DialogState extends Required<Omit<AskOptions, 'tone'>> {
  open: boolean
  tone: string
}

export interface ScreenDialogController {
  readonly state: DialogState
  /** resolves with how the dialog was closed */
  open(opts: AskOptions): Promise<DialogClose>
  /** one button; resolves when closed by it or by the mask */
  show(opts: DialogOptions): Promise<DialogClose>
  /** two buttons; true only for the main one (or a mask that acts like it) */
  ask(opts: AskOptions): Promise<boolean>
  /** the component reports how it was closed */
  close(how: DialogClose): void
}

const closed = (): DialogState => ({
  open: false, icon: 'info', emoji: '', tone: '', title: '', message: '', confirmText: '确定', cancelText: '', mask: 'dismiss',
})

export function useScreenDialog(): ScreenDialogController {
  const state = reactive(closed())
  let settle: ((how: DialogClose) => void) | null = null

  function close(how: DialogClose): void {
    const done = settle
    settle = null
    state.open = false
    done?.(how)
  }

  function open(opts: AskOptions): Promise<DialogClose> {
    // a newer dialog replaces one still open, which counts as dismissed
    if (settle) close('dismiss')
    Object.assign(state, closed(), opts, { open: true })
    return new Promise((resolve) => {
      settle = resolve
    })
  }

  return {
    state,
    open,
    close,
    show: (opts) => open({ ...opts, cancelText: '' }),
    ask: async (opts) => (await open(opts)) === 'confirm',
  }
}
