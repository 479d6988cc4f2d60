/*
 * Checks the functions that turn stored dates and times into shown text, then the two fields that
 * use them. The fields run in a small parent that feeds each update back as the new value, so a
 * pick travels from the wheels through the parent's ref to the button text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import DateField from '@/components/DateField.vue'
import TimeField from '@/components/TimeField.vue'
import { dateText, timeParts, timeText } from '@/components/pickedTime'
import { settle } from '../app'
import { byRole, pick, queryRole, tap, within } from '../find'

describe('the shown date and time', () => {
  // Only the year-first form is read, and the weekday is added; any other text gives an empty
  // string.
  it.each([
    ['2027-01-05', '2027-01-05 周二'],
    ['2027-01-10', '2027-01-10 周日'],
    ['01/05/2027', ''],
    ['', ''],
  ])('date %j reads %j', (value, shown) => expect(dateText(value)).toBe(shown))

  // Seconds are dropped and a one-digit hour is padded, so 9:05 reads 09:05. Hour 24 and AM/PM
  // text are refused.
  it.each([
    ['09:00:00', '09:00'],
    ['9:05', '09:05'],
    ['23:59', '23:59'],
    ['24:00', ''],
    ['09:00 AM', ''],
  ])('time %j reads %j', (value, shown) => {
    expect(timeText(value)).toBe(shown)
    // Both functions must agree: where `timeText` gives an empty string, `timeParts` gives no
    // parts, and `?? ''` makes the two comparable.
    expect(timeParts(value)?.join(':') ?? '').toBe(shown)
  })
})

/**
 * Keeps the bound value and the list of change events apart, so a test can tell a right value from
 * a change told twice. `props` is spread last and can override the defaults.
 */
function host(which: 'date' | 'time', start: string, props: Record<string, unknown> = {}) {
  const value = ref(start)
  const changes: string[] = []
  mount(
    defineComponent({
      setup: () => () =>
        h(which === 'date' ? DateField : TimeField, {
          label: which === 'date' ? '预约日期' : '预约时间',
          modelValue: value.value,
          'onUpdate:modelValue': (v: string) => (value.value = v),
          onChange: (v: string) => changes.push(v),
          ...props,
        }),
    }),
    { attachTo: document.body },
  )
  return { value, changes }
}

describe('DateField and TimeField', () => {
  it('show their value in the app\'s words, picked on 24-hour wheels, and tell each change once', async () => {
    const t = host('time', '10:00:00')
    expect(byRole('button', /^预约时间/).textContent).toContain('10:00')
    expect(byRole('button', /^预约时间/).textContent).not.toMatch(/AM|PM/)
    await pick('预约时间', '18:45')
    await settle()
    // The start value had seconds, but a picked one is written as hours and minutes only.
    expect([t.value.value, t.changes]).toEqual(['18:45', ['18:45']])
    expect(queryRole('dialog', '预约时间')).toBeNull()
    expect(byRole('button', /^预约时间/).textContent).toContain('18:45')
  })

  it('a date before the first one allowed cannot be picked, and 取消 keeps the value', async () => {
    const d = host('date', '', { min: '2027-01-05', max: '2027-02-28' })
    expect(byRole('button', /^预约日期/).textContent).toContain('请选择日期')
    await tap(byRole('button', /^预约日期/))
    await settle()
    const sheet = byRole('dialog', '预约日期')
    // the wheels hold only the allowed years and months
    expect(within(sheet).queryByRole('button', { name: '2026' })).toBeNull()
    // `queryByRole` throws on two matches, so this also fails if a month 12 stands beside the day
    // 12.
    expect(within(sheet).queryByRole('button', { name: '12' })).not.toBeNull() // a day
    await tap(within(sheet).getByRole('button', { name: '取消' }))
    await settle()
    // The parent's ref is read, so an update sent before 确认 would show here.
    expect(d.value.value).toBe('')
    await pick('预约日期', '2027-01-20')
    await settle()
    expect(d.value.value).toBe('2027-01-20')
    expect(byRole('button', /^预约日期/).textContent).toContain('2027-01-20 周三')
  })
})
