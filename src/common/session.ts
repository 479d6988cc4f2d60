// What follows when the server no longer knows this phone's session (errCode 401): a session
// that only ran out is renewed with the kept credentials, as the workbench does on each show,
// and the user stays where they are; one the server ended on purpose (the account turned off,
// the password changed) refuses that too, and the user signs in again.
import type { UserInfo } from '#protocol/records'
import { call, isObject, type Outcome } from './api'
import { reLaunch, top } from './nav'
import { to } from './routes'
import { SignInStore } from './signin'

const LOGIN = 'pages/login/index'
let handling: Promise<void> | null = null

/**
 * The silent re-login with the kept credentials, the fresh sign-in record written back; null
 * when nothing is kept to sign in with.
 */
export async function renewSignIn(): Promise<Outcome<UserInfo> | null> {
  const u = SignInStore.read()
  if (!u?.username || !u.password) return null
  const o = await call('API_CHECK_LOGIN', { username: u.username, password: u.password })
  if (o.kind === 'ok' && isObject(o.data)) SignInStore.write(o.data)
  return o
}

async function renewOrLeave(): Promise<void> {
  const o = await renewSignIn()
  // no answer says nothing of the session: the screens report the network as usual
  if (o && o.kind !== 'refused') return
  if (top()?.path !== LOGIN) await reLaunch(to(LOGIN))
}

/** One renewal for a burst of refused calls; the screen whose call was refused has said why. */
export function sessionEnded(): Promise<void> {
  if (top()?.path === LOGIN) return Promise.resolve()
  handling ??= renewOrLeave().finally(() => (handling = null))
  return handling
}
