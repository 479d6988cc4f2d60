/*
 * Covers the promise-based dialog controller on its own, then the component that draws its state,
 * then the sheet popup a parent opens with `show`. The hosts are mounted into the document body,
 * because focus only works on connected elements and the finders search the whole document. A
 * dialog's promise settles when it is closed, so tests start it, act on it and await the answer
 * last. After an action that changes the screen they call `settle` before reading roles or focus.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import ScreenDialog from '@/components/ScreenDialog.vue'
import SheetPopup from '@/components/SheetPopup.vue'
import { setMaskGuard, useScreenDialog, type ScreenDialogController } from '@/components/useScreenDialog'
import { settle } from '../app'
import { allByRole, button, byRole, queryRole, screen, tap } from '../find'

/**
 * Sent to the focused element, as a real key press would be, and bubbling so a listener on an
 * ancestor hears it. `dispatchEvent` returns false when a handler called `preventDefault`, which
 * works only because the event is cancelable; the Tab test relies on that result.
 */
const key = (k: string, target: EventTarget = document.activeElement ?? document.body) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))

describe('useScreenDialog', () => {
  it('show answers how it was closed; ask answers true only for the main button', async () => {
    // The controller is plain state plus promises here, with no component mounted. Each promise is
    // kept and `close` called before the await; awaiting first would hang.
    const d = useScreenDialog()
    const shown = d.show({ title: '收银成功', message: '¥10.00' })
    // Texts left out get defaults: an empty cancel text and 确定 for the main button.
    expect(d.state).toMatchObject({ open: true, title: '收银成功', cancelText: '', confirmText: '确定' })
    d.close('confirm')
    expect(await shown).toBe('confirm')
    expect(d.state.open).toBe(false)

    const asked = d.ask({ title: '余额不足', confirmText: '去充值', cancelText: '取消' })
    d.close('cancel')
    expect(await asked).toBe(false)
    // The same controller is used again after a close, so an earlier answer must not carry over.
    const again = d.ask({ title: '余额不足', cancelText: '取消' })
    d.close('confirm')
    expect(await again).toBe(true)
  })

  it('a newer dialog dismisses the one still open and takes none of its options', async () => {
    const d = useScreenDialog()
    const older = d.ask({ title: '旧', cancelText: '取消', emoji: '💰' })
    const newer = d.show({ title: '新' })
    // Nobody calls `close` for the older one; opening the newer dialog settles it, and for `ask` a
    // dismissal reads as false. Otherwise its caller would wait forever.
    expect(await older).toBe(false)
    // 取消 and 💰 belonged to the older dialog, so both fields must be back to empty.
    expect(d.state).toMatchObject({ open: true, title: '新', cancelText: '', emoji: '' })
    d.close('dismiss')
    expect(await newer).toBe('dismiss')
  })
})

/**
 * Returns a getter for the controller, which is created inside `setup`. Mounting runs `setup` at
 * once, so the getter has a value as soon as this function returns. The 打开 button has no click
 * handler; it only serves as the place focus starts from.
 */
function dialogHost() {
  let dialog!: ScreenDialogController
  const Host = defineComponent({
    setup() {
      dialog = useScreenDialog()
      return () => [h('button', { type: 'button' }, '打开'), h(ScreenDialog, { dialog })]
    },
  })
  mount(Host, { attachTo: document.body })
  return () => dialog
}

describe('ScreenDialog', () => {
  it('is named by its title and described by its message; focus moves in and back to the opener', async () => {
    const dialog = dialogHost()
    const opener = button('打开')
    // The dialog is opened from code, not by a click, so the opener must be focused by hand for
    // there to be somewhere to return to.
    opener.focus()
    const answer = dialog().ask({ title: '确认收银', message: '共 ¥30.00', confirmText: '确认', cancelText: '取消' })
    await settle()
    const el = byRole('dialog', '确认收银')
    expect(el.getAttribute('aria-modal')).toBe('true')
    // Checked before the lookup below, so that a missing description fails here and not as a null
    // element.
    expect(el.getAttribute('aria-describedby')).toBeTruthy()
    expect(document.getElementById(el.getAttribute('aria-describedby')!)?.textContent).toBe('共 ¥30.00')
    expect(el.contains(document.activeElement)).toBe(true)
    await tap(button('确认'))
    expect(await answer).toBe(true)
    await settle()
    expect(queryRole('dialog')).toBeNull()
    expect(document.activeElement).toBe(opener)
  })

  it('without a title it is named by its message', async () => {
    const dialog = dialogHost()
    // Nothing closes this dialog, so its promise stays pending and is deliberately not awaited.
    void dialog().show({ message: '保存成功' })
    await settle()
    expect(byRole('dialog', '保存成功')).toBeTruthy()
  })

  it.each([
    ['dismiss', 'dismiss'],
    ['confirm', 'confirm'],
  ] as const)('Escape acts as the mask (%s)', async (mask, how) => {
    const dialog = dialogHost()
    const answer = dialog().show({ title: '提示', mask })
    await settle()
    // The answer follows the `mask` option: with 'confirm', Escape resolves as 'confirm' and not
    // as a dismissal.
    key('Escape')
    expect(await answer).toBe(how)
  })

  describe('a tap on the backdrop in its first moments', () => {
    // Puts the real `performance.now` back, so the hand-driven clock does not leak into later
    // tests.
    afterEach(() => vi.restoreAllMocks())

    it.each([
      ['the second tap of a double tap, 200 ms in: the dialog stays', 200, true],
      ['a deliberate tap, 600 ms in: the dialog is dismissed', 600, false],
    ] as const)('%s', async (_, after, stays) => {
      // With a guard of 450 ms, the tap at 200 falls inside it and is ignored, while the one at
      // 600 falls outside and closes the dialog.
      setMaskGuard(450)
      let now = 1000
      // The clock stands at 1000 until the test moves it to 1200 or 1600, so the real time spent
      // in `settle` does not count.
      vi.spyOn(performance, 'now').mockImplementation(() => now)
      const dialog = dialogHost()
      // Stays undefined while the dialog is open. The answer is collected through `then` because
      // awaiting it would hang in the case where the dialog stays.
      let answer: string | undefined
      void dialog()
        .ask({ title: '确认扣费', message: '确认从会员余额扣除 ¥10.00？', confirmText: '确认扣费', cancelText: '取消' })
        .then((a) => (answer = String(a)))
      await settle()
      now += after
      await tap(screen.getByTestId('dialog-mask'))
      await settle()
      expect(queryRole('dialog', '确认扣费') !== null).toBe(stays)
      expect(answer).toBe(stays ? undefined : 'false')
    })
  })

  it('Escape does nothing when the mask may not close it', async () => {
    const dialog = dialogHost()
    void dialog().show({ title: '提示', mask: 'none' })
    await settle()
    key('Escape')
    await settle()
    expect(byRole('dialog', '提示')).toBeTruthy()
  })

  it('Tab stays inside: from the last button it wraps to the first', async () => {
    const dialog = dialogHost()
    void dialog().ask({ title: '提示', cancelText: '取消', confirmText: '确定' })
    await settle()
    button('确定').focus()
    // True when the component cancelled the key. A synthetic Tab moves no focus by itself, so the
    // jump to 取消 below can only come from the component's own handler.
    const moved = !key('Tab')
    expect(moved).toBe(true)
    expect(document.activeElement).toBe(button('取消'))
  })
})

/**
 * The host owns the open state: the popup asks to close through `onUpdate:show`, and the ref
 * changes only there or in the host's buttons. The ref is returned so that a test can read the
 * state directly.
 */
function sheetHost(closeOnMask: boolean) {
  const open = ref(false)
  const Host = defineComponent({
    setup() {
      return () => [
        h('button', { type: 'button', onClick: () => (open.value = true) }, '选择日期'),
        h(
          SheetPopup,
          { show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v), label: '生日', closeOnMask },
          () => [h('button', { type: 'button' }, '今天'), h('button', { type: 'button', onClick: () => (open.value = false) }, '完成')],
        ),
      ]
    },
  })
  mount(Host, { attachTo: document.body })
  return open
}

describe('SheetPopup', () => {
  it('one named modal dialog; focus moves in on open and back to the opener on close', async () => {
    sheetHost(true)
    const opener = button('选择日期')
    opener.focus()
    await tap(opener)
    await settle()
    const dialogs = document.querySelectorAll('[role="dialog"]')
    // Counted without a name, so a nested or unnamed second dialog would be noticed, which the
    // lookup by name below would miss.
    expect(dialogs).toHaveLength(1)
    const el = byRole('dialog', '生日')
    expect(el.getAttribute('aria-modal')).toBe('true')
    expect(document.activeElement).toBe(button('今天'))
    // 完成 belongs to the host and just sets the ref to false, so focus must also return when the
    // parent closes the sheet.
    await tap(button('完成'))
    await settle()
    expect(document.activeElement).toBe(opener)
  })

  it('the mask is out of the tab order and hidden from assistive technology', async () => {
    sheetHost(true)
    await tap(button('选择日期'))
    await settle()
    // the only buttons and tab stops are the controls themselves
    expect(allByRole('button').map((b) => b.textContent)).toEqual(['选择日期', '今天', '完成'])
    // Native buttons are focusable without a `tabindex`, so an explicit 0 would mean an extra stop
    // such as the mask.
    expect(Array.from(document.querySelectorAll('[tabindex="0"]'))).toEqual([])
  })

  it.each([
    [true, false],
    [false, true],
  ])('Escape with closeOnMask %s leaves it open: %s', async (closeOnMask, stays) => {
    // Escape follows `closeOnMask`: a sheet that the mask may close is closed by Escape too, and
    // one that it may not stays open.
    const open = sheetHost(closeOnMask)
    await tap(button('选择日期'))
    await settle()
    key('Escape')
    await settle()
    expect(open.value).toBe(stays)
  })
})
