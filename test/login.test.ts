/*
 * Runs the login page in the app against a FakeServer, from the form checks through the sign-in
 * request to the stored record and the home page. Failures are read from the recorded toasts, and
 * the tests also check that the user is still on the form. The popup tests count requests to tell
 * a cached document from one fetched again. The server has to exist before the page opens, because
 * the documents are fetched on mount.
 */
import { describe, expect, it } from 'vitest'
import { SignInStore } from '../src/common/signin'
import { openApp, settle, top, until } from './app'
import { FakeServer, offline, ok, rawText, refuse, status } from './fakeServer'
import { ui } from './fakeUi'

/**
 * publish_time is in seconds: 1735660800 is 16:00 UTC on 2024-12-31, which is midnight in UTC+8
 * and so the 2025-01-01 that the popup test expects.
 */
const doc = (title: string) => ok({ title, version: 'v2', publish_time: 1735660800, content: '<p>正文</p>' })

function server() {
  return new FakeServer()
    .reply('API_GET_AGREEMENT', doc('用户服务协议'))
    .reply('API_GET_POLICY', doc('隐私保护政策'))
    .reply('API_CHECK_LOGIN', refuse('x'))
}

async function fill(w: Awaited<ReturnType<typeof openApp>>, username: string, password: string, agree = true) {
  await w.find('input[placeholder="请输入用户名"]').setValue(username)
  await w.find('input[placeholder="请输入密码"]').setValue(password)
  // The click toggles the box, which starts unticked, so it is skipped when the test wants no
  // agreement.
  if (agree) await w.find('[role="checkbox"]').trigger('click')
}

describe('login checks', () => {
  // The first row lacks all three inputs and gets the agreement message, so that check comes
  // first. A name of spaces counts as empty.
  it.each([
    ['', '', false, '请先阅读用户协议和隐私政策'],
    ['   ', 'pw', true, '请输入用户名'],
    ['demo', '', true, '请输入密码'],
  ])('user %j password %j agreed %s -> %s', async (u, p, agree, expected) => {
    const s = server()
    const w = await openApp('/pages/login/index')
    await fill(w, u, p, agree)
    await w.find('button[type="submit"]').trigger('submit')
    await settle()
    // Comparing the whole list also proves that one failed check stops the others from adding a
    // toast.
    expect(ui.toasts.map((t) => t.text)).toEqual([expected])
    expect(s.sent('API_SET_LOGIN')).toHaveLength(0)
  })

  it('sends the trimmed name and the password as typed, stores the record, opens home', async () => {
    const s = server().reply('API_SET_LOGIN', ok({ id: 1, username: 'demo', password: 'd1.tok', busine: { id: 1 } }, { message: '' }))
    const w = await openApp('/pages/login/index')
    await fill(w, '  demo ', '  pw ')
    await w.find('button[type="submit"]').trigger('submit')
    await settle()
    // The name loses its spaces but the password keeps them, since they may be part of it.
    expect(s.last('API_SET_LOGIN')?.body).toEqual({ username: 'demo', password: '  pw ' })
    expect(ui.toasts[0]).toEqual({ text: '登录成功', opts: { icon: 'success', duration: 2000 } })
    await until(() => top()?.path === 'pages/index/index')
    expect(SignInStore.read()?.password).toBe('d1.tok')
    // The token can be read back through SignInStore, yet must not appear as plain text in the
    // userInfo entry. The empty fallback covers a missing entry.
    expect(localStorage.getItem('userInfo') ?? '').not.toContain('d1.tok')
    expect(top()?.path).toBe('pages/index/index')
  })

  // The 500 row carries errCode 0 in its body, so it shows that the HTTP status outweighs a body
  // that claims success. The HTML row comes with status 200 and fails because it is no JSON.
  it.each([
    ['a refusal with its message', refuse('用户名或密码错误'), '用户名或密码错误'],
    ['a refusal without message', refuse(''), '登录失败，请检查用户名或密码'],
    ['status 500', status(500, { errCode: 0 }), '登录失败，请稍后重试'],
    ['an HTML page', rawText('<html>502</html>'), '登录失败，请稍后重试'],
  ])('%s', async (_label, reply, expected) => {
    const s = server().reply('API_SET_LOGIN', reply)
    const w = await openApp('/pages/login/index')
    await fill(w, 'demo', 'pw')
    await w.find('button[type="submit"]').trigger('submit')
    await settle()
    expect(ui.lastToast()).toBe(expected)
    expect(ui.loadingShown).toBe(false)
    expect(top()?.path).toBe('pages/login/index')
    // A failed login keeps the typed name, so the user can try again without entering it anew.
    expect((w.find('input[placeholder="请输入用户名"]').element as HTMLInputElement).value).toBe('demo')
    expect(s.sent('API_SET_LOGIN')).toHaveLength(1)
  })

  it('network failure', async () => {
    server().on('API_SET_LOGIN', offline)
    const w = await openApp('/pages/login/index')
    await fill(w, 'demo', 'pw')
    await w.find('button[type="submit"]').trigger('submit')
    await settle()
    expect(ui.lastToast()).toBe('网络异常，请检查网络后重试')
    expect(w.find('button[type="submit"]').text()).toBe('登录')
  })
})

describe('document popup', () => {
  it('uses the cache filled on mount, with title, version and date', async () => {
    const s = server()
    const w = await openApp('/pages/login/index')
    await w.findAll('button').find((b) => b.text() === '《用户协议》')!.trigger('click')
    await settle()
    expect(document.body.textContent).toContain('用户服务协议')
    expect(document.body.textContent).toContain('版本：v2')
    expect(document.body.textContent).toContain('生效时间：2025-01-01')
    // The one request is the fetch on mount; opening the popup adds none.
    expect(s.sent('API_GET_AGREEMENT')).toHaveLength(1)
  })

  it('a refusal without data shows the defaults and is cached', async () => {
    const s = server().reply('API_GET_AGREEMENT', refuse('nope'))
    const w = await openApp('/pages/login/index')
    await w.findAll('button').find((b) => b.text() === '《用户协议》')!.trigger('click')
    await settle()
    const body = document.body.textContent ?? ''
    expect(body).toContain('v1.0.0')
    expect(body).not.toContain('生效时间')
    expect(body).toContain('暂无内容')
    // A refusal is still an answer, so the defaults are kept and opening the popup does not ask
    // again.
    expect(s.sent('API_GET_AGREEMENT')).toHaveLength(1)
  })

  it('offline: the fallback each time, fetching again each time', async () => {
    const s = server().on('API_GET_POLICY', offline)
    const w = await openApp('/pages/login/index')
    const link = () => w.findAll('button').find((b) => b.text() === '《隐私政策》')!
    await link().trigger('click')
    await settle()
    expect(document.body.textContent).toContain('协议加载失败，请检查网络后重试。')
    await link().trigger('click')
    await settle()
    // One fetch on mount plus one for each of the two openings makes 3: a network failure is not
    // cached.
    expect(s.sent('API_GET_POLICY')).toHaveLength(3)
  })
})
