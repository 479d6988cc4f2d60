/*
 * Checks how to() builds a page address from a route path and query values, and how the route
 * table answers for known and unknown paths.
 */
import { describe, expect, it } from 'vitest'
import { isRoutePath, routeTitle, to } from '@/common/routes'

describe('to()', () => {
  // Undefined and null values are left out, but 0 and true are written. A space becomes + and &
  // becomes %26, so a name holding & cannot split the query.
  it.each([
    [to('pages/index/index'), '/pages/index/index'],
    [to('pages/member/detail/index', { id: 12 }), '/pages/member/detail/index?id=12'],
    [to('pages/member/edit/index', { id: 3, mode: 'edit', gone: undefined, none: null }), '/pages/member/edit/index?id=3&mode=edit'],
    [to('pages/scan/counter', { name: '张 三&李', ok: true, n: 0 }), '/pages/scan/counter?name=%E5%BC%A0+%E4%B8%89%26%E6%9D%8E&ok=true&n=0'],
  ])('%s', (built, expected) => expect(built).toBe(expected))

  it('the query reads back as given', () => {
    const url = to('pages/scan/counter', { name: '张 三&李', code: 'a=b' })
    // URLSearchParams turns + back into a space; decodeURIComponent alone would leave it.
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual({ name: '张 三&李', code: 'a=b' })
  })
})

describe('route table', () => {
  it('knows its paths and titles', () => {
    expect(isRoutePath('pages/notice/index')).toBe(true)
    expect(isRoutePath('pages/nowhere/index')).toBe(false)
    expect(routeTitle('pages/index/index')).toBe('工作台')
    expect(routeTitle('pages/launch/index')).toBe('')
    // An unknown path gives an empty title instead of throwing.
    expect(routeTitle('pages/nowhere/index')).toBe('')
  })
})
