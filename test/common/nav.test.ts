import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onBeforeUnmount, onMounted, ref } from 'vue'
import App from '@/App.vue'
import { emit, listenerCount, off, on } from '@/common/events'
import {
  back, backOrHome, onBack, onLoad, onShow, onUnload, push, reLaunch, replace, setPageLoaders, state, switchTab, systemBack, top,
} from '@/common/nav'
import { usableHeight, statusBarInset } from '@/common/metrics'
import { settle } from '../app'
import { device } from '../fakeDevice'
import { allByRole, tap, within } from '../find'

const log: string[] = []

/** A screen that logs its lifecycle and keeps a counter, to tell a kept instance from a new one. */
function page(name: string, opts: { refuseBack?: boolean; listen?: boolean } = {}) {
  // Has the shape of a lazily imported module, a promise of an object with a default component,
  // which is what the page loaders return.
  return async () => ({
    default: defineComponent({
      setup() {
        const taps = ref(0)
        const onRefresh = () => log.push(`${name}:refresh`)
        // The query is logged only when it has keys, so a plain load reads 'home:load' and one
        // with an id 'detail:load{"id":"3"}'.
        onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
        onShow(() => log.push(`${name}:show`))
        onUnload(() => log.push(`${name}:unload`))
        // Returning true from the back handler tells the navigator that the screen has dealt with
        // the back press and stays.
        if (opts.refuseBack) onBack(() => true)
        // The same function object must go to on and off, or the listener would outlive its screen
        // and the listener counts below would be wrong.
        onMounted(() => opts.listen && on('refresh', onRefresh))
        onBeforeUnmount(() => opts.listen && off('refresh', onRefresh))
        return () => h('button', { onClick: () => taps.value++ }, `${name} ${taps.value}`)
      },
    }),
  })
}

function setup() {
  // The log is emptied in place since the page closures hold this same array.
  log.length = 0
  setPageLoaders({
    'pages/index/index': page('home'),
    'pages/member/index/index': page('members', { listen: true }),
    'pages/login/index': page('login'),
    'pages/member/detail/index': page('detail', { listen: true }),
    'pages/appointment/detail/index': page('appt', { refuseBack: true }),
  })
  return mount(App, { attachTo: document.body })
}

afterEach(() => setPageLoaders({}))

/** The texts of the screens shown: each screen is a main landmark, the hidden ones left out. */
const visible = () => allByRole('main').map((m) => m.textContent?.trim())
/** The shown screen's one control. */
const shownButton = () => within(allByRole('main')[0]).getByRole('button')

describe('navigator', () => {
  it('keeps a tab alive across switches and creates a pushed screen anew on each push', async () => {
    setup()
    await reLaunch('/pages/index/index')
    await settle()
    await tap(shownButton())
    await switchTab('/pages/member/index/index')
    await switchTab('/pages/index/index')
    await settle()
    // The count of 1 survived two tab switches, and a single home:load in the log confirms that
    // the instance was never rebuilt.
    expect(visible()[0]).toBe('home 1')
    expect(log.filter((l) => l === 'home:load')).toHaveLength(1)

    await push('/pages/member/detail/index?id=3')
    await settle()
    await back()
    await push('/pages/member/detail/index?id=4')
    await settle()
    expect(log.filter((l) => l.startsWith('detail:load'))).toEqual(['detail:load{"id":"3"}', 'detail:load{"id":"4"}'])
    expect(log).toContain('detail:unload')
  })

  it('shows the screen below again on back, as it was', async () => {
    setup()
    await reLaunch('/pages/index/index')
    await settle()
    await tap(shownButton())
    await push('/pages/member/detail/index')
    await settle()
    expect(visible()).toEqual(['detail 0'])
    // Dropping the earlier entries leaves just what back causes. The order is checked too: the
    // closing screen unloads before the one below is shown.
    log.length = 0
    await back()
    await settle()
    expect(visible()).toEqual(['home 1'])
    expect(log).toEqual(['detail:unload', 'home:show'])
  })

  it('a push to an unknown route or to a screen that does not exist fails and the screen stays', async () => {
    setup()
    await reLaunch('/pages/index/index')
    expect(await push('/pages/nowhere/index')).toBe(false)
    expect(await push('/pages/my/about/index')).toBe(false)
    // The members screen does have a loader, but it is a tab, reached with switchTab, so pushing
    // it must fail as well. The first two routes have no loader here.
    expect(await push('/pages/member/index/index')).toBe(false)
    expect(top()?.path).toBe('pages/index/index')
  })

  it('back with fallback on a lone screen switches to the home tab', async () => {
    setup()
    await reLaunch('/pages/member/detail/index')
    await backOrHome()
    expect(top()?.path).toBe('pages/index/index')
    // The lone detail screen was in the stack. Falling back to home has to remove it, as home is a
    // tab and takes no place there.
    expect(state.stack).toHaveLength(0)
  })

  it('the system back: refused by a screen, back on a pushed one, exit on a root', async () => {
    setup()
    await reLaunch('/pages/index/index')
    await push('/pages/appointment/detail/index')
    expect(await systemBack()).toBe('refused')
    expect(top()?.path).toBe('pages/appointment/detail/index')
    // The screen's refusal applies to the system back; replace still gets rid of it. After that,
    // back returns to home, and a further back on that root asks the device to exit.
    await replace('/pages/member/detail/index')
    expect(await systemBack()).toBe('back')
    expect(top()?.path).toBe('pages/index/index')
    expect(await systemBack()).toBe('exit')
    expect(device.exits).toBe(1)
  })

  it('switching to a tab closes every pushed screen; restart closes the tabs too', async () => {
    setup()
    await reLaunch('/pages/login/index')
    await switchTab('/pages/index/index')
    // Login was opened by reLaunch as a pushed screen, so moving to a tab closes it.
    expect(log).toContain('login:unload')
    await push('/pages/member/detail/index')
    await switchTab('/pages/member/index/index')
    expect(state.stack).toHaveLength(0)
    await reLaunch('/pages/login/index')
    await settle()
    expect(state.tabs).toHaveLength(0)
    // Both tabs had been visited and kept alive, so the restart has to unload each. The order
    // between them isn't fixed by this check.
    expect(log).toEqual(expect.arrayContaining(['home:unload', 'members:unload']))
  })
})

describe('events', () => {
  it('two listening screens both reload; closing one leaves the other listening', async () => {
    setup()
    await reLaunch('/pages/member/index/index')
    await push('/pages/member/detail/index')
    await settle()
    emit('refresh')
    // The members tab is hidden under the detail screen but still mounted, so it hears the event
    // too. Sorting keeps the check independent of the listeners' order.
    expect(log.filter((l) => l.endsWith(':refresh')).sort()).toEqual(['detail:refresh', 'members:refresh'])
    await back()
    await settle()
    log.length = 0
    emit('refresh')
    expect(log).toEqual(['members:refresh'])
    expect(listenerCount('refresh')).toBe(1)
  })

  it('an event nobody listens to does nothing', () => {
    expect(() => emit('wepay-updated')).not.toThrow()
  })
})

describe('metrics', () => {
  it('usableHeight(88, 76) on an 800 px window is 636; the screen height serves when no window height', () => {
    device.windowHeight = 800
    // 800 - 88 - 76 = 636. Without a window height the 812 px screen height is used, giving 648.
    expect(usableHeight(88, 76)).toBe(636)
    device.windowHeight = undefined
    expect(usableHeight(88, 76)).toBe(812 - 164)
  })

  it('statusBarInset falls back when the platform reports none, and is none in landscape', () => {
    expect(statusBarInset()).toBe(20)
    // The argument replaces the default fallback of 20, so 0 asks for no inset when the platform
    // reports nothing.
    expect(statusBarInset(0)).toBe(0)
    // a 375 px wide window lower than it is wide: a phone turned on its side
    device.windowHeight = 300
    expect(statusBarInset()).toBe(0)
    // A reported inset wins even in landscape: the window is still 300 px high here, yet 32 is
    // returned, not 0.
    device.statusBar = 32
    expect(statusBarInset()).toBe(32)
  })
})
