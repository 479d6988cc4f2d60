/*
 * Checks what sessionEnded() does in a running app once the server no longer accepts the session.
 * It signs in again with the stored credentials, and the reply to that API_CHECK_LOGIN decides the
 * rest: success refreshes the stored user, a refusal leads to the login screen, and silence
 * changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { SignInStore } from '@/common/signin'
import { sessionEnded } from '@/common/session'
import { demoUser, openApp, signIn, top, until, withLoginScreen, withWorkbench } from '../app'
import { FakeServer, offline, ok, refuse } from '../fakeServer'

async function onWorkbench(s: FakeServer) {
  withLoginScreen(withWorkbench(s))
  signIn()
  await openApp('/pages/index/index')
  // Waits for a request of the workbench itself, so the screen is up before a test changes the
  // replies.
  await until(() => s.sent('API_GET_REMINDERS').length > 0)
  return s
}

describe('an ended session', () => {
  it('that only ran out is renewed with the kept credentials, once for a burst, and the user stays', async () => {
    const s = await onWorkbench(new FakeServer())
    // Opening the app may already have checked the login, so only requests after this count belong
    // to the renewal.
    const before = s.sent('API_CHECK_LOGIN').length
    s.reply('API_CHECK_LOGIN', ok(demoUser({ realname: '新名字' })))
    // Three calls at once must share one request.
    await Promise.all([sessionEnded(), sessionEnded(), sessionEnded()])
    expect(s.sent('API_CHECK_LOGIN').slice(before).map((c) => c.body)).toEqual([{ username: 'demo', password: 'd1.secret' }])
    expect(top()?.path).toBe('pages/index/index')
    expect(SignInStore.read()?.realname).toBe('新名字')
  })

  it('that the server ended on purpose opens the login screen, and the record stays for the user to sign in', async () => {
    const s = await onWorkbench(new FakeServer())
    s.reply('API_CHECK_LOGIN', refuse('该帐号已停用，请联系店长'))
    await sessionEnded()
    await until(() => top()?.path === 'pages/login/index')
    expect(SignInStore.read()?.username).toBe('demo')
    // the login screen's own calls are not answered again
    const asked = s.sent('API_CHECK_LOGIN').length
    await sessionEnded()
    expect(s.sent('API_CHECK_LOGIN')).toHaveLength(asked)
  })

  it('says nothing of the session when the renewal gets no answer: the user stays', async () => {
    const s = await onWorkbench(new FakeServer())
    s.on('API_CHECK_LOGIN', offline)
    await sessionEnded()
    expect(top()?.path).toBe('pages/index/index')
  })
})
