/*
 * Checks when useOnceOnly hands out the same idempotency key again and when it makes a new one. A
 * key is drawn with keyFor(body), the outcome of the try goes to settle(), and the next keyFor()
 * shows whether the key lived on. It survives an outcome that leaves open whether the server
 * acted, provided the next body says the same thing. The last test runs the same cycle through
 * call() against a FakeServer and reads the keys off the recorded requests.
 */
import type { BodyOf } from '../../protocol/endpoints'
import { describe, expect, it } from 'vitest'
import type { Outcome } from '@/common/api'
import { useOnceOnly } from '@/common/onceOnly'
import { TransportError } from '@/platform/http'
import { FakeServer, offline, ok, rawText, refuse, status } from '../fakeServer'

// what the key is made of; the fake server reads no field of it
const body = { busine_id: 1, member_id: 5, amount: '10.00', items: [{ id: 2, quantity: 1 }] } as unknown as BodyOf<'API_DEDUCT_MEMBER'>
/**
 * One outcome of each kind that settle() must tell apart. "not an envelope" is also of kind
 * refused, but its errCode is null: no verdict was read, so it must count as unheard, unlike
 * errCode 1 or 409.
 */
const answered: Record<string, Outcome> = {
  ok: { kind: 'ok', data: null, result: { errCode: 0, errMsg: '', data: null } },
  refused: { kind: 'refused', errCode: 1, message: '余额不足', result: { errCode: 1, errMsg: '余额不足' } },
  conflict: { kind: 'refused', errCode: 409, message: '该 Idempotency-Key 已用于另一笔请求', result: { errCode: 409, errMsg: '' } },
  'not an envelope': { kind: 'refused', errCode: null, message: '', result: null },
  http: { kind: 'http', status: 502 },
  offline: { kind: 'offline', error: new TransportError('timeout') },
}

describe('the key of a once-only action', () => {
  // Each row gives the outcome of the first try, a label, the body of the second try and whether
  // the key must match. The reordered body also carries remark: undefined, so neither field order
  // nor an undefined field may change the key, while 10.00 to 10.01 must.
  it.each([
    ['offline', 'the same body', body, true],
    ['http', 'the same body', body, true],
    ['not an envelope', 'the same body', body, true],
    ['offline', 'another amount', { ...body, amount: '10.01' }, false],
    ['offline', 'the same body written in another order', { items: [{ quantity: 1, id: 2 }], amount: '10.00', member_id: 5, busine_id: 1, remark: undefined }, true],
    ['http', 'another quantity', { ...body, items: [{ id: 2, quantity: 2 }] }, false],
    ['ok', 'the same body', body, false],
    ['refused', 'the same body', body, false],
    ['conflict', 'the same body', body, false],
  ] as const)('after %s, a try with %s keeps the key: %s', (first, _label, next, same) => {
    const once = useOnceOnly()
    const key = once.keyFor(body)
    once.settle(answered[first])
    expect(once.keyFor(next) === key).toBe(same)
  })

  it('a key lost to an unheard answer stays through several retries, then a success ends it', () => {
    const once = useOnceOnly()
    const key = once.keyFor(body)
    for (const o of [answered.offline, answered.http, answered.offline]) {
      once.settle(o)
      expect(once.keyFor(body)).toBe(key)
    }
    once.settle(answered.ok)
    const next = once.keyFor(body)
    expect(next).not.toBe(key)
    expect(once.keyFor(body)).toBe(next)
  })

  it('screens apart never share a key', () => {
    expect(useOnceOnly().keyFor(body)).not.toBe(useOnceOnly().keyFor(body))
  })

  it('call() sends the key as the header and settles by the answer', async () => {
    // Each request takes the next reply. The first three leave the result unknown, the fourth
    // succeeds and ends the key, the fifth is a plain refusal and ends its own key too.
    const replies = [offline, () => status(504), () => rawText('<html>'), () => ok(), () => refuse('no'), () => ok()]
    const s = new FakeServer().on('API_DEDUCT_MEMBER', () => replies.shift()!())
    const once = useOnceOnly()
    const kinds = []
    for (let i = 0; i < 6; i++) kinds.push((await once.call('API_DEDUCT_MEMBER', body)).kind)
    expect(kinds).toEqual(['offline', 'http', 'refused', 'ok', 'refused', 'ok'])
    const [a, b, c, d, e, f] = s.keys('API_DEDUCT_MEMBER')
    expect(a).toMatch(/^[0-9a-f-]{36}$/)
    expect([b, c, d]).toEqual([a, a, a])
    // a, e and f must be three different keys.
    expect(new Set([a, e, f]).size).toBe(3)
  })
})
