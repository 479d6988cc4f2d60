// The one way tests find what a person sees: by role and name, label, placeholder or text,
// across the whole document (popups and dialogs render outside the screen's own element).
import { screen, within, type ByRoleOptions } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'

export { screen, within }

type Name = string | RegExp

/** An element by role and accessible name (exact text, or a pattern). */
export function byRole(role: string, name?: Name, opts: Omit<ByRoleOptions, 'name'> = {}): HTMLElement {
  return screen.getByRole(role, { ...opts, ...(name === undefined ? {} : { name }) })
}

export function queryRole(role: string, name?: Name, opts: Omit<ByRoleOptions, 'name'> = {}): HTMLElement | null {
  return screen.queryByRole(role, { ...opts, ...(name === undefined ? {} : { name }) })
}

export function allByRole(role: string, name?: Name, opts: Omit<ByRoleOptions, 'name'> = {}): HTMLElement[] {
  return screen.queryAllByRole(role, { ...opts, ...(name === undefined ? {} : { name }) })
}

/** A button (or anything acting as one) by its name. */
export const button = (name: Name) => byRole('button', name)

export const byLabel = (label: Name) => screen.getByLabelText(label)
export const byPlaceholder = (text: Name) => screen.getByPlaceholderText(text)

/** An element whose own text is `text` (or matches it). */
export const byText = (text: Name) => screen.getByText(text)
export const queryText = (text: Name) => screen.queryByText(text)
export const allByText = (text: Name) => screen.queryAllByText(text)

/** Whether the document shows this text anywhere (in one element, or as part of one). */
export function shows(text: string): boolean {
  return (document.body.textContent ?? '').includes(text)
}

/** Taps: a click, then the updates it caused. */
export async function tap(el: Element): Promise<void> {
  ;(el as HTMLElement).click()
  await flushPromises()
}

/** Types into a field as a person would: value set, then input and change. */
export async function type(el: Element, text: string): Promise<void> {
  const input = el as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new Event('change', { bubbles: true }))
  await flushPromises()
}

/**
 * Chooses a value in a date or time field as a person would: a tap on the field, a tap on the
 * wanted entry of each wheel of its sheet ("2025-03-20" or "11:30"), then "确认". The wheels
 * are told apart by their order, as they stand side by side.
 */
export async function pick(fieldName: string, value: string): Promise<void> {
  // the field is named by its label and then its value ("预约时间 10:00")
  const field = screen.getByRole('button', { name: (n) => n === fieldName || n.startsWith(`${fieldName} `) })
  await tap(field)
  await new Promise((r) => setTimeout(r))
  await flushPromises()
  const name = fieldName
  const sheet = byRole('dialog', name)
  const wheels = [...sheet.querySelectorAll('.van-picker-column')]
  const parts = value.split(/[-:]/)
  if (wheels.length !== parts.length) throw new Error(`${name}: ${wheels.length} wheels for ${value}`)
  for (const [i, part] of parts.entries()) {
    const entry = within(wheels[i] as HTMLElement).getByRole('button', { name: part })
    await tap(entry)
  }
  await tap(within(sheet).getByRole('button', { name: '确认' }))
}
