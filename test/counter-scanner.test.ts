import { describe, expect, it } from 'vitest'
import { browserScanner } from '../src/platform/scanner'
import { until } from './app'

const sheet = () => document.querySelector('[role="dialog"][aria-label="扫码"]')
const field = () => document.querySelector<HTMLInputElement>('input[placeholder="手动输入编码"]')

describe('scanner without a camera', () => {
  it('offers typing the code and resolves it trimmed; the sheet goes away', async () => {
    const scanned = browserScanner.scan()
    await until(() => field() !== null)
    const input = field()!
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
