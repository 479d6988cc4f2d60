/*
 * Runs the birthday list in the app against a fake server: paging by scrolling, the contents of a
 * card, the empty list and the toast for each kind of failure. The answers must be set before open
 * is called, because the page loads its first page at once.
 */
import { describe, expect, it } from 'vitest'
import { top, until } from '../../app'
import { FakeServer, offline, ok, refuse, status } from '../../fakeServer'
import { ui } from '../../fakeUi'
import { allByRole, button, byRole, shows, tap } from '../../find'
import { open } from './helpers'

/**
 * Names count from 0 and ids from 1, so the card of 寿星0 opens the detail with id 1. A level_id of
 * 0 is shown as 普通会员.
 */
const star = (i: number) => ({ id: i + 1, realname: `寿星${i}`, mobile: '13812345678', birthday: '1990-03-07', level_id: 0, leveltext: '' })
const scroll = async () => {
  // The events go to the nearest ancestor of the list that carries a test id, not to the list
  // itself. The awaited tap afterwards lets pending work run before the caller goes on.
  const area = byRole('list', '今日生日会员').closest('[data-testid]')!
  area.dispatchEvent(new Event('touchmove'))
  area.dispatchEvent(new Event('scroll'))
  await tap(document.body)
}

describe('birthday list', () => {
  it('pages 20 and 5, then the end line; a card names the member with level, phone and birthday', async () => {
    const s = new FakeServer().on('API_GET_BIRTHDAY_MEMBERS', (b) => {
      // Page 1 is full and page 2 is short. The offset of (page - 1) * 20 gives the second page
      // the names 寿星20 to 寿星24, so no row repeats.
      const n = Number(b.page) === 1 ? 20 : 5
      return ok({ list: Array.from({ length: n }, (_, i) => star((Number(b.page) - 1) * 20 + i)), total: '25', today_count: 2 })
    })
    s.reply('API_GET_MEMBER', ok(star(0))).reply('API_GET_CONSUME_RECORDS', ok([]))
    await open('/pages/member/birthday/index', () => shows('寿星0'))
    expect(byRole('heading', '今日生日会员', { level: 1 })).toBeTruthy()
    expect(shows('共 25 人')).toBe(true)
    const card = button(/^寿星0\D/)
    // The age is matched as any number because it depends on the day the test runs.
    expect(card).toHaveProperty('textContent', expect.stringMatching(/^寿星0\s*普通会员\s*138\*{4}5678\s*3月7日\s*\d+岁$/))
    await scroll()
    // By now 25 of 25 rows are loaded, so this second scroll must not send a third request.
    await scroll()
    expect(s.sent('API_GET_BIRTHDAY_MEMBERS')).toHaveLength(2)
    expect(s.last('API_GET_BIRTHDAY_MEMBERS')?.body).toEqual({ busine_id: 1, page: 2, pageSize: 20 })
    expect(allByRole('button', /^寿星/)).toHaveLength(25)
    expect(shows('— 没有更多数据了 —')).toBe(true)
    await tap(card)
    await until(() => top()?.path === 'pages/member/detail/index')
    expect(top()?.query).toEqual({ id: '1' })
  })

  it('no birthdays: zeros and the empty texts', async () => {
    new FakeServer().reply('API_GET_BIRTHDAY_MEMBERS', ok({ list: [], total: 0, today_count: 0 }))
    await open('/pages/member/birthday/index', () => shows('今天没有会员过生日'))
    expect(shows('共 0 人')).toBe(true)
    expect(shows('可以去会员列表看看')).toBe(true)
    // The end line belongs to a list with rows; an empty one shows its own texts instead.
    expect(shows('没有更多')).toBe(false)
  })

  it.each([
    ['a refusal', refuse('无权限'), '无权限'],
    ['a refusal without message', refuse(''), '加载失败'],
    ['an HTTP error', status(500), '网络异常'],
    ['no network', offline, '网络异常'],
  ])('%s shows its toast', async (_n, reply, text) => {
    // offline is already a handler while the other replies are plain values, so those are wrapped
    // to let one call serve all rows.
    new FakeServer().on('API_GET_BIRTHDAY_MEMBERS', typeof reply === 'function' ? reply : () => reply)
    // A failed load brings no rows to wait for, so the toast itself is the signal.
    await open('/pages/member/birthday/index', () => ui.toasts.length > 0)
    expect(ui.lastToast()).toBe(text)
  })
})
