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

export interface ActOptions extends AskOptions {
  /** the main button's text while the action runs */
  busyText: string
}

export interface DialogState extends Required<Omit<AskOptions, 'tone'>> {
  open: boolean
  tone: string
  /** an action runs: the buttons are disabled, and nothing closes the dialog */
  busy: boolean
  busyText: string
}

export interface ScreenDialogController {
  readonly state: DialogState
  /** resolves with how the dialog was closed */
  open(opts: AskOptions): Promise<DialogClose>
  /** one button; resolves when closed by it or by the mask */
  show(opts: DialogOptions): Promise<DialogClose>
  /** two buttons; true only for the main one (or a mask that acts like it) */
  ask(opts: AskOptions): Promise<boolean>
  /**
   * Two buttons whose main one runs `action` with the dialog kept open (reading `busyText`,
   * disabled); it closes when the action answers true and stays open for another try when it
   * answers false. True once the action succeeded.
   */
  act(opts: ActOptions, action: () => Promise<boolean>): Promise<boolean>
  /** the component reports how it was closed */
  close(how: DialogClose): void
}

/**
 * How long after opening a tap on the backdrop is taken for the second half of the double tap
 * that opened the dialog, and ignored: the mask does not close a dialog nobody has seen yet.
 */
let maskGuardMs = 450
export function maskGuard(): number {
  return maskGuardMs
}
/** Tests that tap the backdrop straight away set it to 0. */
export function setMaskGuard(ms: number): void {
  maskGuardMs = ms
}

const closed = (): DialogState => ({
  open: false, icon: 'info', emoji: '', tone: '', title: '', message: '', confirmText: '确定', cancelText: '', mask: 'dismiss',
  busy: false, busyText: '',
})

export function useScreenDialog(): ScreenDialogController {
  const state = reactive(closed())
  let settle: ((how: DialogClose) => void) | null = null
  let action: (() => Promise<boolean>) | null = null

  function finish(how: DialogClose): void {
    const done = settle
    settle = null
    action = null
    state.open = false
    state.busy = false
    done?.(how)
  }

  async function run(act: () => Promise<boolean>): Promise<void> {
    state.busy = true
    let ok = false
    try {
      ok = await act()
    } finally {
      state.busy = false
    }
    if (ok && action === act) finish('confirm')
  }

  function close(how: DialogClose): void {
    if (state.busy) return
    if (how === 'confirm' && action) return void run(action)
    finish(how)
  }

  function open(opts: AskOptions, act: (() => Promise<boolean>) | null = null): Promise<DialogClose> {
    // a newer dialog replaces one still open, which counts as dismissed
    if (settle) finish('dismiss')
    Object.assign(state, closed(), opts, { open: true })
    action = act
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
    act: async (opts, act) => (await open(opts, act)) === 'confirm',
  }
}
