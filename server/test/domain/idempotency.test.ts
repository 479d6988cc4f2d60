/*
 * Pins the hash computed from an endpoint path and a request body: its exact value, what may vary
 * without changing it, and how deep a body may nest.
 */
import { describe, expect, it } from 'vitest'
import { requestHash } from '../../src/domain/idempotency'

describe('the body hash of an Idempotency-Key', () => {
  it('is the one keys were stored with, so that keys taken before an upgrade still match', () => {
    const body = {
      busine_id: 1, remark: '', z: [[], {}, [1, [2, { b: true, a: false }]]],
      items: [{ id: 3, name: '洗剪吹', price: 68, quantity: 2 }, { id: 4, name: 'a"b', price: 0.5, quantity: 1, extra: null }],
    }
    expect(requestHash('/api/cashier/checkout', body)).toBe('e9a6a89de7b676f7938ea78b10d4cb9d22615c2407e6b14e2fa743a47eb4a0f5')
    // key order and absent fields do not matter; the endpoint does
    expect(requestHash('/api/cashier/checkout', { ...Object.fromEntries(Object.entries(body).reverse()), gone: undefined }))
      .toBe(requestHash('/api/cashier/checkout', body))
    // The path goes into the hash, so one body sent to two endpoints gives two values.
    expect(requestHash('/api/cashier/guest', body)).not.toBe(requestHash('/api/cashier/checkout', body))
  })

  it('takes any nesting without overflowing the stack', () => {
    let deep: unknown = 1
    // Even steps wrap in an object and odd ones in an array, so a recursive walk through either
    // kind would run out of stack.
    for (let i = 0; i < 200_000; i++) deep = i % 2 ? [deep] : { a: deep }
    expect(requestHash('/x', deep)).toMatch(/^[0-9a-f]{64}$/)
  })
})
