// Focus for modal layers: moved in when one opens, kept inside while it is open, handed back
// to the control that opened it when it closes, and Escape reported to the owner.
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]):not([type="hidden"]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])'

export function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[hidden],[aria-hidden="true"]') && el.getAttribute('tabindex') !== '-1',
  )
}

/** Layers open now, newest last: only the top one handles Tab and Escape. */
const layers: HTMLElement[] = []

export interface ModalFocusOptions {
  /** Escape pressed while this layer is on top; absent: Escape does nothing */
  onEscape?: () => void
  /** where focus goes first; the first focusable control, else the layer itself */
  initial?: () => HTMLElement | null | undefined
}

export function useModalFocus(root: Ref<HTMLElement | null | undefined>, open: Ref<boolean>, opts: ModalFocusOptions = {}) {
  let opener: HTMLElement | null = null
  let layer: HTMLElement | null = null

  function onKey(e: KeyboardEvent): void {
    if (!layer || layers.at(-1) !== layer) return
    if (e.key === 'Escape' && opts.onEscape) {
      e.preventDefault()
      e.stopPropagation()
      opts.onEscape()
      return
    }
    if (e.key !== 'Tab') return
    const list = focusables(layer)
    if (list.length === 0) {
      e.preventDefault()
      layer.focus()
      return
    }
    const first = list[0]
    const last = list[list.length - 1]
    const active = document.activeElement as HTMLElement | null
    const inside = active !== null && layer.contains(active)
    if (e.shiftKey && (active === first || !inside)) {
      e.preventDefault()
      last.focus()
    } else if (!e.shiftKey && (active === last || !inside)) {
      e.preventDefault()
      first.focus()
    }
  }

  async function activate(): Promise<void> {
    await nextTick()
    const el = root.value
    if (!el || layer === el) return
    opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
    layer = el
    layers.push(el)
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
    const target = opts.initial?.() ?? focusables(el)[0] ?? el
    target.focus({ preventScroll: true })
    document.addEventListener('keydown', onKey, true)
  }

  function deactivate(): void {
    if (!layer) return
    const i = layers.indexOf(layer)
    if (i >= 0) layers.splice(i, 1)
    layer = null
    document.removeEventListener('keydown', onKey, true)
    const back = opener
    opener = null
    if (back && back.isConnected) back.focus({ preventScroll: true })
  }

  watch(open, (now) => (now ? void activate() : deactivate()), { immediate: true, flush: 'post' })
  onBeforeUnmount(deactivate)
}
