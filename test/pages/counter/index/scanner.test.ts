/*
 * Drives the browser scanner through its sheet, first with typed codes and then with a faked
 * camera. Each test starts scan() without awaiting it, waits for the sheet, acts on it and only
 * then awaits the promise, which gives a code or null. Awaiting earlier would hang, since the
 * promise settles through what is done on the sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserScanner } from '@/platform/scanner'
import { until } from '../../../app'
import { button, byPlaceholder, queryRole, type } from '../../../find'

const sheet = () => queryRole('dialog', '扫码')
const field = () => byPlaceholder('手动输入编码')

describe('scanner without a camera', () => {
  it('offers typing the code and resolves it trimmed; the sheet goes away', async () => {
    const scanned = browserScanner.scan()
    await until(() => sheet() !== null)
    await type(field(), '  M100001 ')
    // The confirm button becomes enabled only after the typed text has been taken in, so
    // submitting before that could act on an empty code.
    await until(() => !(button('确定') as HTMLButtonElement).disabled)
    button('确定').closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    expect(await scanned).toBe('M100001')
    expect(sheet()).toBeNull()
  })

  it('cancelling resolves null; a blank code cannot be sent', async () => {
    const scanned = browserScanner.scan()
    await until(() => sheet() !== null)
    expect((button('确定') as HTMLButtonElement).disabled).toBe(true)
    button('取消').click()
    expect(await scanned).toBeNull()
    expect(sheet()).toBeNull()
  })

  it('is modal: focus moves into the sheet, and Escape cancels', async () => {
    const scanned = browserScanner.scan()
    await until(() => sheet() !== null)
    await until(() => sheet()!.contains(document.activeElement))
    expect(sheet()!.getAttribute('aria-modal')).toBe('true')
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(await scanned).toBeNull()
    expect(sheet()).toBeNull()
  })
})

describe('scanner with a camera', () => {
  const g = globalThis as { BarcodeDetector?: unknown }
  // Both fakes sit on global objects and would otherwise turn later tests into camera tests.
  afterEach(() => {
    delete g.BarcodeDetector
    Reflect.deleteProperty(navigator, 'mediaDevices')
  })

  it('cancelled while the code detector loads: the camera is never asked for', async () => {
    // Keeps the resolver of the format query, so the test decides when the detector finishes
    // loading, here after the cancel.
    let formatsReady: (f: string[]) => void = () => undefined
    g.BarcodeDetector = class {
      static getSupportedFormats = () => new Promise<string[]>((r) => (formatsReady = r))
      detect = async () => []
    }
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [] }))
    // configurable must be true, or the cleanup could not delete the property.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
    const scanned = browserScanner.scan()
    await until(() => sheet() !== null)
    button('取消').click()
    expect(await scanned).toBeNull()
    formatsReady(['qr_code'])
    // Leaves real time for a late camera request to show itself before its absence is asserted.
    await new Promise((r) => setTimeout(r, 10))
    expect(getUserMedia).not.toHaveBeenCalled()
  })
})
