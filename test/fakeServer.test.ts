import { describe, expect, it } from 'vitest'
import { call } from '@/common/api'
import { FakeServer, ok, takeUnanswered } from './fakeServer'

// the transport every screen test leans on: a call it cannot answer must fail the test
describe('fake server', () => {
  it('answers what it has, and keeps what it had no answer for until the test ends', async () => {
    const s = new FakeServer().reply('API_GET_CONFIG', ok({ a: 1 }))
    expect(await call('API_GET_CONFIG')).toMatchObject({ kind: 'ok', data: { a: 1 } })
    // the screen still sees an unreachable server, so it goes on as it would
    expect(await call('API_CHECK_LOGIN')).toMatchObject({ kind: 'offline' })
    expect(await call('API_GET_MEMBER', { id: 1 })).toMatchObject({ kind: 'offline' })
    expect(s.unanswered).toEqual(['API_CHECK_LOGIN', 'API_GET_MEMBER'])
    // what the after-each check reads (taken here, so this test itself passes)
    expect(takeUnanswered()).toEqual(['API_CHECK_LOGIN', 'API_GET_MEMBER'])
    expect(takeUnanswered()).toEqual([])
  })

  it('a call declared offline fails as unreachable without failing the test', async () => {
    const s = new FakeServer().offline('API_GET_MEMBER', 'API_LOGOUT')
    expect(await call('API_GET_MEMBER', { id: 1 })).toMatchObject({ kind: 'offline' })
    expect(await call('API_LOGOUT')).toMatchObject({ kind: 'offline' })
    expect(s.sent('API_GET_MEMBER')).toHaveLength(1)
    expect(takeUnanswered()).toEqual([])
  })

  it('a test that makes no server gets no answer left over from another', async () => {
    expect(await call('API_GET_CONFIG')).toMatchObject({ kind: 'offline' })
    expect(takeUnanswered()).toEqual(['API_GET_CONFIG'])
  })
})
