/*
 * Pins down three parts of repeat protection: how a request body is hashed, which header values
 * count as a key, and when stored keys are removed. The first two are plain function calls. The
 * sweep runs `onceOnly` on a fresh database under a faked date, with the random draw passed in, so
 * age and chance are both set by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Db } from '../../src/db/connection'
import { KEY_TTL_SECONDS, onceOnly, readIdempotencyKey, requestHash } from '../../src/domain/idempotency'
import { openFreshDatabase } from '../helpers'

describe('the body hash of an Idempotency-Key', () => {
  it('is the one keys were stored with, so that keys taken before an upgrade still match', () => {
    // Mixes empty and nested lists, object keys out of order, a fraction, a quote, a null and
    // Chinese text, so that a change in how one of them is written out changes the digest.
    const body = {
      busine_id: 1, remark: '', z: [[], {}, [1, [2, { b: true, a: false }]]],
      items: [{ id: 3, name: '洗剪吹', price: 68, quantity: 2 }, { id: 4, name: 'a"b', price: 0.5, quantity: 1, extra: null }],
    }
    // A fixed digest, not one computed here: a new canonical form would make retries under stored
    // keys look like different requests.
    expect(requestHash('/api/cashier/checkout', body)).toBe('e9a6a89de7b676f7938ea78b10d4cb9d22615c2407e6b14e2fa743a47eb4a0f5')
    // key order and absent fields do not matter; the endpoint does
    expect(requestHash('/api/cashier/checkout', { ...Object.fromEntries(Object.entries(body).reverse()), gone: undefined }))
      .toBe(requestHash('/api/cashier/checkout', body))
    expect(requestHash('/api/cashier/guest', body)).not.toBe(requestHash('/api/cashier/checkout', body))
  })

  it('takes any nesting without overflowing the stack', () => {
    let deep: unknown = 1
    // Alternates lists and objects 200,000 deep, so a walk that calls itself per level would run
    // out of stack on either kind.
    for (let i = 0; i < 200_000; i++) deep = i % 2 ? [deep] : { a: deep }
    expect(requestHash('/x', deep)).toMatch(/^[0-9a-f]{64}$/)
  })
})

describe('the Idempotency-Key header', () => {
  it.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['blank', '   ', null],
    ['a key', 'a1b2c3d4-0001', 'a1b2c3d4-0001'],
    ['a key with spaces around it', '  a1b2c3d4-0001 ', 'a1b2c3d4-0001'],
  ])('%s: %s', (_, header, key) => {
    expect(readIdempotencyKey(header)).toBe(key)
  })

  // Dropping a malformed key silently would run the call with no protection against a repeat while
  // the client believes it has some.
  it.each([['too short', 'abc'], ['with a space inside', 'a1b2 c3d4'], ['sent twice', ['a1b2c3d4-0001', 'a1b2c3d4-0002']]])(
    'is refused %s rather than ignored',
    (_, header) => {
      expect(() => readIdempotencyKey(header)).toThrow(expect.objectContaining({ kind: 'input' }))
    },
  )
})

describe('the sweep of expired keys', () => {
  let db: Db
  let dispose: () => Promise<void>
  beforeEach(async () => {
    ;({ db, dispose } = await openFreshDatabase())
    // Only `Date` is faked; timers stay real, so database work that waits on one can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(async () => {
    vi.useRealTimers()
    await dispose()
  })

  const T0 = 1_800_000_000
  const at = (seconds: number) => vi.setSystemTime(seconds * 1000)
  // 0.99 lies above the 1/64 limit, so calls made with this draw leave old keys in place.
  const never = () => 0.99
  // Not reset between tests, so compare answers with each other and not with fixed numbers.
  let charged = 0
  /** A money call under `key`; each run of its change is one charge. */
  const call = (key: string, random: () => number = never) =>
    onceOnly(db, { busineId: 1, key, hash: 'h' }, async () => ({ data: { charge: ++charged }, extra: {} }), random)
  const keys = async () => (await db.selectFrom('idempotency_keys').select('idem_key').orderBy('idem_key').execute()).map((k) => k.idem_key)

  it('keeps a key still within its day, so a retry is answered and not charged again, and removes it once the day is over', async () => {
    at(T0)
    const first = await call('retry-0001')
    // the last second of its day: another call that sweeps leaves it, and the retry replays
    at(T0 + KEY_TTL_SECONDS - 1)
    await call('other-0001', () => 0)
    expect(await keys()).toEqual(['other-0001', 'retry-0001'])
    const retry = await call('retry-0001')
    // A second run of the change would have raised `charge`, so an equal answer shows it did not
    // run.
    expect(retry).toEqual({ answer: first.answer, replayed: true })
    // its day is over: the next sweep removes it, and a key of this second stays
    at(T0 + KEY_TTL_SECONDS)
    await call('other-0002', () => 0)
    // The replay one second earlier did not extend the key's life: its age counts from the first
    // call.
    expect(await keys()).toEqual(['other-0001', 'other-0002'])
  })

  // a sweep runs on one call in 64: a draw below 1/64
  it.each([
    [0, true],
    [1 / 64 - 1e-9, true],
    [1 / 64, false],
    [0.99, false],
  ])('on a draw of %s sweeps: %s', async (draw, swept) => {
    at(T0)
    await call('old-00001')
    // The old key is now exactly one TTL old, the first second at which a sweep may take it.
    at(T0 + KEY_TTL_SECONDS)
    await call('new-00001', () => draw)
    expect(await keys()).toEqual(swept ? ['new-00001'] : ['new-00001', 'old-00001'])
  })
})
