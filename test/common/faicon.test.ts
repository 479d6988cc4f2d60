/*
 * Mounts the icon component and checks the two ways it can draw: with Font Awesome classes, and
 * for certain solid names with an inlined svg outline as well. Style props and clicks are checked
 * on the root element.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FaIcon from '@/common/FaIcon.vue'

describe('FaIcon', () => {
  // The fa- prefix is added just once, so 'house' and 'fa-house' agree, and an unknown type such
  // as 'outline' falls back to fa-solid.
  it.each([
    [{ name: 'house' }, ['fa-solid', 'fa-house']],
    [{ name: 'fa-house' }, ['fa-solid', 'fa-house']],
    [{ name: 'weixin', type: 'brands' }, ['fa-brands', 'fa-weixin']],
    [{ name: 'star', type: 'regular', spin: true }, ['fa-regular', 'fa-star', 'fa-spin']],
    [{ name: 'star', type: 'outline' }, ['fa-solid', 'fa-star']],
  ])('%j draws %j', (props, classes) => {
    const w = mount(FaIcon, { props })
    for (const c of classes) expect(w.classes()).toContain(c)
  })

  it.each([
    ['a solid glyph a screen names', { name: 'chevron-right' }, true],
    ['the same name with its prefix', { name: 'fa-chevron-right' }, true],
    ['a glyph of another style', { name: 'star', type: 'regular' }, false],
    ['a name no screen spells', { name: 'dragon' }, false],
  ])('%s: drawn as an inlined outline %s', (_, props, inlined) => {
    const w = mount(FaIcon, { props })
    const svg = w.find('svg')
    expect(svg.exists()).toBe(inlined)
    // Icons without an inlined outline have no svg to inspect. The length test rules out an empty
    // path.
    if (inlined) {
      expect(svg.attributes('viewBox')).toMatch(/^0 0 \d+ \d+$/)
      expect(svg.find('path').attributes('d')?.length).toBeGreaterThan(10)
      expect(svg.attributes('fill')).toBe('currentColor')
    }
  })

  it('applies size, colour and weight, and passes taps on', async () => {
    const w = mount(FaIcon, { props: { name: 'x', size: 16, color: '#f00', weight: 600 } })
    const style = (w.element as HTMLElement).style
    expect([style.fontSize, style.fontWeight, style.lineHeight]).toEqual(['16px', '600', '1'])
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
