/*
 * Drives browserScanner.scan() through the real document: the promise is kept open while the test
 * works the sheet, and it then resolves to a code or to null. It is awaited after the typing or
 * the cancel, because awaiting it earlier would block the step that settles it. The camera group
 * puts its fakes on globalThis and navigator, so they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserScanner } from '../src/platform/scanner'
import { until } from './app'

const sheet = () => document.querySelector('[role="dialog"][aria-label="扫码"]')
const field = () => document.querySelector<HTMLInputElement>('input[placeholder="手动输入编码"]')

describe('scanner without a camera', () => {
  it('offers typing the code and resolves it trimmed; the sheet goes away', async () => {
    const scanned = browserScanner.scan()
    await until(() => field() !== null)
    const input = field()!
    // Setting the value fires no event, so input is dispatched by hand to let the sheet notice it.
    input.value = '  M100001 '
    input.dispatchEvent(new Event('input'))
    await until(() => !document.querySelector<HTMLButtonElement>('button[type="submit"]')!.disabled)
    document.querySelector<HTMLFormElement>('.typed')!.dispatchEvent(new Event('submit', { cancelable: true }))
    expect(await scanned).toBe('M100001')
    expect(sheet()).toBeNull()
  })

  it('cancelling resolves null; a blank code cannot be sent', async () => {
    const scanned = browserScanner.scan()
    await until(() => field() !== null)
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('button')]
    expect(buttons.find((b) => b.textContent?.trim() === '确定')!.disabled).toBe(true)
    buttons.find((b) => b.textContent?.trim() === '取消')!.click()
    expect(await scanned).toBeNull()
    expect(sheet()).toBeNull()
  })
})

describe('scanner with a camera', () => {
  const g = globalThis as { BarcodeDetector?: unknown }
  afterEach(() => {
    delete g.BarcodeDetector
    Reflect.deleteProperty(navigator, 'mediaDevices')
  })

  it('cancelled while the code detector loads: the camera is never asked for', async () => {
    let formatsReady: (f: string[]) => void = () => undefined
    g.BarcodeDetector = class {
      /**
       * Hands the resolver to the test, so the format list stays pending until after the cancel.
       */
      static getSupportedFormats = () => new Promise<string[]>((r) => (formatsReady = r))
      detect = async () => []
    }
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [] }))
    // Without configurable, the afterEach could not delete this property and the fake camera would
    // stay for later tests.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
    const scanned = browserScanner.scan()
    await until(() => field() !== null)
    ;[...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '取消')!.click()
    expect(await scanned).toBeNull()
    formatsReady(['qr_code'])
    // Leaves 10 ms for whatever follows the formats; asserting at once could pass before a late
    // camera request.
    await new Promise((r) => setTimeout(r, 10))
    expect(getUserMedia).not.toHaveBeenCalled()
  })
})
