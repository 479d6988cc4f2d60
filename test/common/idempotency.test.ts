/*
 * Checks that a key for a money call reaches the transport unchanged and that new keys differ. A
 * recording transport replaces the browser one, so the tests see the exact headers; afterEach puts
 * the browser transport back.
 */
import type { BodyOf } from '../../protocol/endpoints'
import { afterEach, describe, expect, it } from 'vitest'
import { call, newIdempotencyKey } from '@/common/api'
import { browserTransport, setHttpTransport, type HttpRequest } from '@/platform/http'

afterEach(() => setHttpTransport(browserTransport))

/**
 * The returned array is live: it is empty at first and grows as requests are sent.
 */
function recording() {
  const sent: HttpRequest[] = []
  setHttpTransport({
    request: async (req) => {
      sent.push(req)
      return { status: 200, text: JSON.stringify({ errCode: 0, errMsg: '', data: null }) }
    },
    upload: async () => ({ status: 200, text: '' }),
  })
  return sent
}

describe('once-only money calls', () => {
  it('send the key given to call() as the Idempotency-Key header, beside the JSON type', async () => {
    const sent = recording()
    const key = newIdempotencyKey()
    // the transport's part only: the body need not be a whole checkout
    const body = { busine_id: 1 } as BodyOf<'API_CHECKOUT_MEMBER'>
    // Sending twice with one key stands for a retry, so both requests must carry the same header
    // and call may not make its own.
    await call('API_CHECKOUT_MEMBER', body, { idempotencyKey: key })
    await call('API_CHECKOUT_MEMBER', body, { idempotencyKey: key })
    await call('API_GET_MEMBERS', {})
    expect(sent.map((r) => r.headers)).toEqual([
      { 'Content-Type': 'application/json', 'Idempotency-Key': key },
      { 'Content-Type': 'application/json', 'Idempotency-Key': key },
      { 'Content-Type': 'application/json' },
    ])
  })

  it('make a fresh key each time, of the form the server accepts', () => {
    const keys = new Set(Array.from({ length: 50 }, newIdempotencyKey))
    expect(keys.size).toBe(50)
    // This is the version 4 UUID layout: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    for (const k of keys) expect(k).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
