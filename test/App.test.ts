/*
 * Checks the app frame around the screens: where focus lands after navigation, which landmarks
 * exist and when the tab bar is shown. Small stub screens stand in for the real pages, and frame
 * registers them before it mounts the app. Each test then drives the real navigator and lets the
 * updates settle before it looks at the page.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import App from '@/App.vue'
import ScreenHeader from '@/components/ScreenHeader.vue'
import { push, reLaunch, setPageLoaders, switchTab } from '@/common/nav'
import { settle } from './app'
import { allByRole, byRole, within } from './find'

/**
 * ScreenHeader gets no props here, so the title the first test finds cannot come from the stub
 * itself.
 */
const withHeader = () => async () => ({ default: defineComponent({ render: () => h('div', [h(ScreenHeader), h('p', '内容')]) }) })
const withHeading = (title: string) => async () => ({ default: defineComponent({ render: () => h('h1', title) }) })

afterEach(() => setPageLoaders({}))

function frame() {
  setPageLoaders({
    'pages/index/index': withHeading('工作台'),
    'pages/member/index/index': withHeading('会员'),
    'pages/member/detail/index': withHeader(),
  })
  // The app must be attached to the document, since an element outside it cannot become
  // document.activeElement.
  mount(App, { attachTo: document.body })
}

describe('app frame', () => {
  it('after a push, focus is on the new screen\'s heading, the title from the route table', async () => {
    frame()
    await reLaunch('/pages/index/index')
    await settle()
    await push('/pages/member/detail/index?id=1')
    await settle()
    // The stub's own text is 内容, so a level 1 heading named 会员详情 has to be drawn by the header.
    const heading = byRole('heading', '会员详情', { level: 1 })
    expect(document.activeElement).toBe(heading)
  })

  it('after a tab switch, focus is on that tab\'s heading', async () => {
    frame()
    await reLaunch('/pages/index/index')
    await settle()
    await switchTab('/pages/member/index/index')
    await settle()
    expect(document.activeElement).toBe(byRole('heading', '会员', { level: 1 }))
  })

  it('each shown screen is the one main landmark; the tab bar is a navigation with the current tab marked', async () => {
    frame()
    await reLaunch('/pages/index/index')
    await settle()
    await switchTab('/pages/member/index/index')
    await settle()
    expect(allByRole('main')).toHaveLength(1)
    const nav = byRole('navigation', '主导航')
    // The tabs are plain buttons inside a navigation, so a tablist role must not appear.
    expect(within(nav).queryAllByRole('tablist')).toEqual([])
    const tabs = within(nav).getAllByRole('button')
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '会员', '收银', '数据', '我的'])
    // 会员 is second in the bar, hence page at index 1 and no attribute at all on the others.
    expect(tabs.map((t) => t.getAttribute('aria-current'))).toEqual([null, 'page', null, null, null])
  })

  it('a pushed screen has no tab bar', async () => {
    frame()
    await reLaunch('/pages/index/index')
    await push('/pages/member/detail/index')
    await settle()
    expect(allByRole('navigation')).toEqual([])
  })
})
