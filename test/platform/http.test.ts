/*
 * Runs browserTransport.request against a stubbed global fetch and checks what its promise settles
 * to. An answer with any status resolves with status and text, while a time-out or a failed fetch
 * rejects with a TransportError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserTransport, TransportError } from '@/platform/http'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('browser transport', () => {
  it('aborts a call at its time-out and fails with a transport error', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined
      // This promise never resolves and rejects only on abort, so the call can end in no other way
      // than through its signal.
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    })
    const call = browserTransport.request({ url: '/api/x', method: 'POST', headers: {}, body: '{}', timeoutMs: 10000 })
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it comes during the advance.
    const outcome = call.then(() => null, (e) => e)
    // 9999 ms is one short of timeoutMs, and the next single millisecond makes 10000.
    await vi.advanceTimersByTimeAsync(9999)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = await outcome
    expect(err).toBeInstanceOf(TransportError)
    expect((err as TransportError).timedOut).toBe(true)
  })

  it('resolves any status with its text, and a network error as a transport error', async () => {
    vi.stubGlobal('fetch', async () => new Response('<html>oops</html>', { status: 502 }))
    await expect(browserTransport.request({ url: '/api/x', method: 'GET', headers: {}, timeoutMs: 1000 })).resolves.toEqual({
      status: 502,
      text: '<html>oops</html>',
    })
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(browserTransport.request({ url: '/api/x', method: 'GET', headers: {}, timeoutMs: 1000 })).rejects.toBeInstanceOf(TransportError)
  })
})
