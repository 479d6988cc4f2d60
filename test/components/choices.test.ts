/*
 * Checks the keyboard, focus and ARIA behaviour of the choice components, first in the index
 * arithmetic of moveIndex and tabStop, then in mounted components. Most components are mounted
 * through withModel, which feeds updates back as a parent screen would, so a tap or key can be
 * followed from the event to the model and back to the drawn state. Elements are found by role and
 * accessible name, so a lost role or label fails a test as well.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import CheckGroup from '@/components/CheckGroup.vue'
import ChoiceGroup from '@/components/ChoiceGroup.vue'
import { moveIndex, tabStop } from '@/components/choices'
import ItemTile from '@/components/ItemTile.vue'
import OptionList from '@/components/OptionList.vue'
import PasswordInput from '@/components/PasswordInput.vue'
import TabStrip from '@/components/TabStrip.vue'
import { allByRole, byLabel, byPlaceholder, byRole, button, tap, type } from '../find'

const key = async (k: string, target: EventTarget = document.activeElement ?? document.body) => {
  // The event bubbles so that a handler on the surrounding group hears a key pressed on one item.
  // With no target given it goes to the focused element, as a real key press does.
  target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))
  // One microtask turn lets Vue redraw before the test reads the page.
  await Promise.resolve()
}
const focusedName = () => document.activeElement?.textContent?.trim()
/**
 * Lists the items Tab can land on. A group with a roving tab stop should give one name here; the
 * other items carry a different tabIndex.
 */
const tabStops = (role: string) => allByRole(role).filter((el) => el.tabIndex === 0).map((el) => el.textContent?.trim())

/** Mounts `comp` with a v-model the way a screen binds it; answers the model's ref. */
function withModel<T>(comp: unknown, start: T, props: Record<string, unknown>, slots = {}) {
  const model = ref(start)
  const onUnavailable = vi.fn()
  mount(
    defineComponent({
      // Reads the ref inside render, so each update from the component redraws it with the new
      // value. Without that round trip the checked state would stay at its start.
      render: () =>
        h(comp as Component, { ...props, modelValue: model.value, 'onUpdate:modelValue': (v: T) => (model.value = v), onUnavailable }, slots),
    }),
    { attachTo: document.body },
  )
  return { model, onUnavailable }
}

describe('where the arrow keys move', () => {
  // Of the four items, index 2 is disabled.
  const off = (i: number) => i === 2
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 1, 3],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowUp', 3, 1],
    ['Home', 3, 0],
    ['End', 0, 3],
    ['a', 0, null],
  ])('%s from %i goes to %s, past a disabled item, wrapping round', (k, from, to) => {
    // From 1 down, index 2 is skipped and 3 is reached; right from 3 wraps to 0; left from 0 wraps
    // to 3. A key that moves nothing gives null, which is different from index 0.
    expect(moveIndex(k, from, 4, off)).toBe(to)
  })

  it('a row answers only Left and Right, a column only Up and Down', () => {
    expect(moveIndex('ArrowDown', 0, 3, undefined, 'horizontal')).toBeNull()
    expect(moveIndex('ArrowRight', 0, 3, undefined, 'vertical')).toBeNull()
    // Up from the first of three wraps to index 2.
    expect(moveIndex('ArrowUp', 0, 3, undefined, 'vertical')).toBe(2)
    // With every item disabled the search has to end with null and not circle for ever.
    expect(moveIndex('ArrowRight', 0, 3, () => true)).toBeNull()
  })

  it('Tab reaches the chosen item, else the first that can be chosen', () => {
    expect(tabStop(2, 4)).toBe(2)
    // Nothing is chosen (-1) and items 0 and 1 are disabled, so the stop is 2.
    expect(tabStop(-1, 4, (i) => i < 2)).toBe(2)
    // A chosen but disabled item cannot hold the stop, which falls back to the first enabled one,
    // 0.
    expect(tabStop(1, 4, (i) => i === 1)).toBe(0)
    // An empty list has no stop at all.
    expect(tabStop(-1, 0)).toBe(-1)
  })
})

const pays = [
  { value: 'cash', label: '现金' },
  { value: 'wechat', label: '微信', disabled: true },
  { value: 'card', label: '刷卡' },
]

describe('ChoiceGroup', () => {
  it('is a named radio group whose one Tab stop is the chosen radio; a tap chooses', async () => {
    const { model } = withModel(ChoiceGroup, 'card', { options: pays, label: '支付方式' })
    expect(byRole('radiogroup', '支付方式')).toBeTruthy()
    expect(allByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true'])
    expect(tabStops('radio')).toEqual(['刷卡'])
    await tap(byRole('radio', '现金'))
    expect(model.value).toBe('cash')
    expect(byRole('radio', '现金').getAttribute('aria-checked')).toBe('true')
    expect(tabStops('radio')).toEqual(['现金'])
  })

  it('arrows move and choose, passing a disabled choice; Home and End too', async () => {
    const { model } = withModel(ChoiceGroup, 'cash', { options: pays, label: '支付方式' })
    // Arrow keys act from the focused radio, so focus has to be placed first.
    byRole('radio', '现金').focus()
    await key('ArrowRight')
    // Right from 现金 passes the disabled 微信 and lands on 刷卡. In a radio group moving also chooses,
    // so the model and the focus are checked together.
    expect([model.value, focusedName()]).toEqual(['card', '刷卡'])
    await key('ArrowRight')
    // Right from the last choice wraps to the first.
    expect([model.value, focusedName()]).toEqual(['cash', '现金'])
    await key('End')
    expect(model.value).toBe('card')
    await key('ArrowUp')
    expect(model.value).toBe('cash')
  })

  it('a disabled choice is marked, not chosen, and told to the screen', async () => {
    const { model, onUnavailable } = withModel(ChoiceGroup, 'cash', { options: pays, label: '支付方式' })
    const wechat = byRole('radio', '微信')
    // Marked with aria-disabled, so the tap still reaches the component and it can emit
    // unavailable with the option. That lets the screen explain why the choice is closed.
    expect(wechat.getAttribute('aria-disabled')).toBe('true')
    await tap(wechat)
    expect(model.value).toBe('cash')
    expect(onUnavailable).toHaveBeenCalledWith(pays[1])
  })

  it('with nothing chosen (null) the first choice is the Tab stop; the slot draws each choice', async () => {
    const levels = [{ value: 0, label: '普通会员' }, { value: 2, label: '金卡会员' }]
    const { model } = withModel(ChoiceGroup, null, { options: levels, label: '会员等级' }, {
      default: ({ option, checked }: { option: { label: string }; checked: boolean }) => `${option.label}${checked ? '✓' : ''}`,
    })
    // A null model matches no option, so without the fallback the group could not be reached with
    // Tab.
    expect(tabStops('radio')).toEqual(['普通会员'])
    await tap(byRole('radio', '普通会员'))
    // 0 is a choice like any other, not "nothing chosen"
    expect(model.value).toBe(0)
    // The slot text is drawn again with checked set, which changes the radio's name.
    expect(byRole('radio', '普通会员✓')).toBeTruthy()
  })
})

describe('CheckGroup', () => {
  const days = [
    { value: 1, label: '一', ariaLabel: '周一' },
    { value: 6, label: '六', ariaLabel: '周六' },
    { value: 0, label: '日', ariaLabel: '周日' },
  ]
  it('turns choices on and off, keeping the options order, each named and a Tab stop of its own', async () => {
    const { model } = withModel(CheckGroup, [0], { options: days, label: '应用到以下星期' })
    expect(byRole('group', '应用到以下星期')).toBeTruthy()
    // Unlike radios, checkboxes are independent, so each one is reached with Tab.
    expect(allByRole('checkbox').map((c) => c.tabIndex)).toEqual([0, 0, 0])
    await tap(byRole('checkbox', '周六'))
    await tap(byRole('checkbox', '周一'))
    // Starting from [0], 6 and then 1 are added, yet the result follows the options: 1, 6, 0.
    // Neither the order of tapping nor the size of the values decides.
    expect(model.value).toEqual([1, 6, 0])
    await tap(byRole('checkbox', '周日'))
    expect(model.value).toEqual([1, 6])
    expect(byRole('checkbox', '周日').getAttribute('aria-checked')).toBe('false')
    expect(byRole('checkbox', '周六').getAttribute('aria-checked')).toBe('true')
  })
})

describe('TabStrip', () => {
  const tabs = [{ value: 0, label: '消费记录' }, { value: 1, label: '充值记录' }, { value: 2, label: '积分记录' }]
  it('arrows move the focus only; Enter (a click) selects; the ids and the panel are named', async () => {
    const { model } = withModel(TabStrip, 0, { tabs, label: '会员记录', ids: ['t0', 't1', 't2'], controls: 'panel' })
    expect(byRole('tablist', '会员记录')).toBeTruthy()
    expect(tabStops('tab')).toEqual(['消费记录'])
    expect(allByRole('tab').map((t) => [t.id, t.getAttribute('aria-controls')])).toEqual([['t0', 'panel'], ['t1', 'panel'], ['t2', 'panel']])
    byRole('tab', '消费记录').focus()
    // Left from the first tab wraps to the last.
    await key('ArrowLeft')
    expect(focusedName()).toBe('积分记录')
    // The strip is horizontal, so Down must leave the focus where it is.
    await key('ArrowDown')
    expect(focusedName()).toBe('积分记录')
    // moving loads nothing: the selection stays
    expect(model.value).toBe(0)
    // A native button turns Enter into a click, and the synthetic events here do not, so the tap
    // stands for it.
    await tap(document.activeElement!)
    expect(model.value).toBe(2)
    expect(byRole('tab', '积分记录').getAttribute('aria-selected')).toBe('true')
    // After selecting, the tab stop moves along with the selection.
    expect(tabStops('tab')).toEqual(['积分记录'])
  })
})

describe('OptionList', () => {
  const people = [{ id: 1, name: '甲' }, { id: 2, name: '乙' }, { id: 3, name: '丙' }]
  const slots = { default: ({ item }: { item: { name: string } }) => item.name }
  it('Up and Down move the focus, Enter and Space pick; an equal record counts as picked', async () => {
    // The starting model is a separate object that equals the second person. itemKey compares by
    // id, so the row is still shown as picked; comparing object identity would miss it.
    const { model } = withModel(OptionList, { id: 2, name: '乙' }, { items: people, itemKey: (p: { id: number }) => p.id, label: '搜索结果' }, slots)
    expect(byRole('listbox', '搜索结果')).toBeTruthy()
    expect(byRole('option', '乙').getAttribute('aria-selected')).toBe('true')
    expect(tabStops('option')).toEqual(['乙'])
    byRole('option', '乙').focus()
    await key('ArrowDown')
    expect(focusedName()).toBe('丙')
    // Moving the focus leaves the model alone; picking takes a separate key or tap.
    expect(model.value).toEqual({ id: 2, name: '乙' })
    await key('Enter')
    expect(model.value).toEqual(people[2])
    // Home moves to the first row and the space key then picks it.
    await key('Home')
    await key(' ')
    expect(model.value).toEqual(people[0])
    await tap(byRole('option', '乙'))
    expect(model.value).toEqual(people[1])
  })
})

describe('ItemTile', () => {
  it.each([
    [false, 0, /^洗剪吹\s*¥38\.00$/, 'false'],
    // the badge is read as "已选2", not as a bare number
    [true, 2, /^洗剪吹\s*¥38\.00\s*已选\s*2$/, 'true'],
  ])('picked %s with %i taken: named %s, pressed %s', (picked, count, name, pressed) => {
    // With a count of 0 the pattern ends at the price, so no badge text may appear in the name.
    mount(ItemTile, { props: { name: '洗剪吹', price: '38.00', picked, count }, attachTo: document.body })
    expect(button(name).getAttribute('aria-pressed')).toBe(pressed)
  })
})

describe('PasswordInput', () => {
  it('masks until the eye shows it, names the eye for the field, and puts the attributes on the input', async () => {
    // The id and aria-required are meant for the inner input and not for a wrapper, or a label
    // pointing at the id would miss the field.
    const { model } = withModel(PasswordInput, '', { name: '登录密码', placeholder: '请输入6-20位密码', maxlength: 20, id: 'pw', 'aria-required': 'true' })
    const input = byPlaceholder('请输入6-20位密码') as HTMLInputElement
    expect([input.type, input.id, input.maxLength, input.getAttribute('aria-required')]).toEqual(['password', 'pw', 20, 'true'])
    await type(input, 'abc123')
    expect(model.value).toBe('abc123')
    await tap(button('显示登录密码'))
    expect(input.type).toBe('text')
    await tap(button('隐藏登录密码'))
    expect(input.type).toBe('password')
    // Switching the type back and forth must not lose what was typed.
    expect(input.value).toBe('abc123')
  })

  it('a label for the input names it', () => {
    mount(
      defineComponent({
        render: () => [h('label', { for: 'p2' }, '密码'), h(PasswordInput, { id: 'p2', name: '密码', modelValue: '' })],
      }),
      { attachTo: document.body },
    )
    // The label's for reaches the input through the id passed on to it, and the field starts
    // masked.
    expect((byLabel('密码') as HTMLInputElement).type).toBe('password')
  })
})
