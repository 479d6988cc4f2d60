// Choosing in the app's own date and time fields: a tap on the field opens its sheet of wheels,
// each wheel is turned to its entry, and "确认" takes them. An entry far down a wheel is out of
// the wheel's window, where a finger would swipe to it; its click is sent to it directly.
import type { Locator, Page } from 'playwright-core'

/** The date or time field named `name` inside `scope`: its name is the label, then the value. */
export function field(scope: Locator, name: string): Locator {
  return scope.getByRole('button', { name: new RegExp(`^${name}( |$)`) })
}

/** Picks `value` ("2031-03-01" or "14:30") in the date or time field `name` inside `scope`. */
export async function pickIn(page: Page, scope: Locator, name: string, value: string): Promise<void> {
  const control = field(scope, name)
  await control.tap()
  const sheet = page.getByRole('dialog', { name, exact: true })
  const wheels = sheet.locator('.van-picker-column')
  await wheels.first().waitFor()
  for (const [i, part] of value.split(/[-:]/).entries()) {
    const entry = wheels.nth(i).getByRole('button', { name: part, exact: true })
    await entry.dispatchEvent('click')
    await entry.and(page.locator('.van-picker-column__item--selected')).waitFor()
  }
  await sheet.getByRole('button', { name: '确认', exact: true }).tap()
  await sheet.waitFor({ state: 'hidden' })
  await control.filter({ hasText: value }).waitFor()
}
