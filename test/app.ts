// Mounts the real app frame and opens a screen through the real navigator.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '../src/App.vue'
import FaIcon from '../src/common/FaIcon.vue'
import { reLaunch, state, top } from '../src/common/nav'
import { SignInStore } from '../src/common/signin'
import type { UserInfo } from '../protocol/records'
import { ok, type FakeServer } from './fakeServer'

export const demoUser = (over: Partial<UserInfo> = {}): UserInfo => ({
  id: 7,
  username: 'demo',
  password: 'd1.secret',
  realname: '店长',
  busine: { id: 1, store_name: '悦享美发沙龙', company: '悦享美业', audit_status: 2, logo: '' },
  ...over,
})

export function signIn(user: UserInfo = demoUser()): UserInfo {
  SignInStore.write(user)
  return user
}

/**
 * Answers the workbench's own calls (an empty store signed in as `user`), for tests that open
 * their screen over it.
 */
export function withWorkbench(s: FakeServer, user: UserInfo = demoUser()): FakeServer {
  return s
    .reply('API_CHECK_LOGIN', ok(user))
    .reply('API_GET_UNREAD_COUNT', ok({}))
    .reply('API_GET_TODAY_STATS', ok({}))
    .reply('API_GET_SHORTCUTS', ok([]))
    .reply('API_GET_REMINDERS', ok([]))
}

/** Answers the login screen's documents, for tests that end on it. */
export function withLoginScreen(s: FakeServer): FakeServer {
  return s.reply('API_GET_AGREEMENT', ok({})).reply('API_GET_POLICY', ok({}))
}

/** Lets every pending promise and timer-free update settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await flushPromises()
}

export async function openApp(url: string): Promise<VueWrapper> {
  const wrapper = mount(App, { attachTo: document.body, global: { components: { 'fa-icon': FaIcon } } })
  await reLaunch(url)
  await settle()
  return wrapper
}

export { state, top }

/** Waits until `check` holds (screens load their modules asynchronously). */
export async function until(check: () => boolean, timeoutMs = 4000): Promise<void> {
  const start = Date.now()
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
  }
}
