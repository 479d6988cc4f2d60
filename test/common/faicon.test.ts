import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FaIcon from '@/common/FaIcon.vue'

describe('FaIcon', () => {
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

  it('applies size, colour and weight, and passes taps on', async () => {
    const w = mount(FaIcon, { props: { name: 'x', size: 16, color: '#f00', weight: 600 } })
    const style = (w.element as HTMLElement).style
    expect([style.fontSize, style.fontWeight, style.lineHeight]).toEqual(['16px', '600', '1'])
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
