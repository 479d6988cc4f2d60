/*
 * Fills in the member form in add and edit mode and checks what is saved, what is refused and
 * which level is chosen. `levels` supplies a server that answers the level list and the save, and
 * a test replaces single answers on it afterwards. `save` presses the button, after which the last
 * toast or the last request body is read. A successful save closes the form after a delay, so the
 * tests of that step take over the timers. The last block checks `matchLevel` directly, without a
 * screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { on } from '@/common/events'
import { state, until } from '../../app'
import { FakeServer, offline, ok, refuse, status } from '../../fakeServer'
import { ui } from '../../fakeUi'
import { button, byPlaceholder, byRole, shows, tap, type } from '../../find'
import { matchLevel } from '@/pages/member/edit/levels'
import { lastBack, open, openStacked } from './helpers'

const levels = (list: unknown[] = []) =>
  new FakeServer().reply('API_GET_MEMBER_LEVELS', ok({ list })).reply('API_SAVE_MEMBER', ok(null, { errMsg: '已保存' }))
const save = () => tap(button('保 存'))
const openAdd = () => open('/pages/member/edit/index?result=add', () => shows('普通会员'))

describe('member add', () => {
  // The leading space in the second row is refused, not trimmed. The third row has a valid phone,
  // so the balance check is what stops it.
  it.each([
    ['', '', '请填写手机号'],
    [' 13812345678', '', '请输入正确的手机号'],
    ['13812345678', '-5', '初始储值不能为负数'],
  ])('mobile %j balance %j -> %s', async (mobile, balance, text) => {
    const s = levels()
    await openAdd()
    await type(byPlaceholder('请输入手机号'), mobile)
    await type(byPlaceholder('0.00'), balance)
    await save()
    expect(ui.lastToast()).toBe(text)
    expect(s.sent('API_SAVE_MEMBER')).toHaveLength(0)
  })

  it('adds without a balance key when the field is empty, then refreshes and goes back', async () => {
    // Only these two timers are faked; promises keep running normally, so the awaits on the screen
    // still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = levels()
    const heard = vi.fn()
    on('refresh', heard)
    await openAdd()
    expect(byRole('heading', '添加会员', { level: 1 })).toBeTruthy()
    await type(byPlaceholder('请输入手机号'), '13812345678')
    await save()
    const body = s.last('API_SAVE_MEMBER')?.body
    expect(body).toMatchObject({ result: 'add', id: '', mobile: '13812345678', level_id: 0, gender: 0 })
    // `toMatchObject` ignores additional keys, so the absence of `balance` needs its own check.
    expect(body).not.toHaveProperty('balance')
    expect(ui.toasts.at(-1)).toEqual({ text: '已保存', opts: { icon: 'success', duration: 3000 } })
    // The toast lasts 3000 ms, and by the end of that time the refresh must have been announced
    // exactly once.
    vi.advanceTimersByTime(3000)
    expect(heard).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('leaving by the back arrow while the save waits to close cancels the delayed back; no second save', async () => {
    const s = levels()
    const heard = vi.fn()
    on('refresh', heard)
    await openStacked(s, '/pages/member/edit/index?result=add', () => shows('初始余额'))
    // Faked before the save, so that the delayed back it schedules runs on a clock the test
    // controls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type(byPlaceholder('请输入手机号'), '13812345678')
    await save()
    // The second press falls in the wait before closing and must not create the member twice.
    await save()
    expect(s.sent('API_SAVE_MEMBER')).toHaveLength(1)
    await tap(lastBack())
    expect(state.stack).toHaveLength(1)
    vi.advanceTimersByTime(3000)
    await tap(document.body)
    // Had leaving by hand not cancelled the timer, the delayed back would have removed one more
    // screen here.
    expect(state.stack).toHaveLength(1)
    // Cancelling the delayed back must not lose the refresh, nor may it be announced twice.
    expect(heard).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it.each([
    ['a refusal', refuse('手机号已存在'), '手机号已存在'],
    ['a refusal without message', refuse(''), '保存失败'],
    ['no network', offline, '网络异常，保存失败'],
    ['an HTTP error', status(500), '网络异常，保存失败'],
  ])('%s keeps the form and says so', async (_n, reply, text) => {
    levels().on('API_SAVE_MEMBER', typeof reply === 'function' ? reply : () => reply)
    await openAdd()
    await type(byPlaceholder('请输入手机号'), '13812345678')
    // Text that is no number passes the form's checks, so the save still reaches the server and
    // its failure.
    await type(byPlaceholder('0.00'), 'abc')
    await save()
    expect(ui.lastToast()).toBe(text)
    expect(byPlaceholder('请输入手机号')).toHaveProperty('value', '13812345678')
  })

  it('a balance that is not a number is sent as 0; the level list empty offers 普通会员 alone', async () => {
    const s = levels()
    await openAdd()
    expect(button('会员等级 普通会员')).toBeTruthy()
    await type(byPlaceholder('请输入手机号'), '13812345678')
    await type(byPlaceholder('0.00'), 'abc')
    await save()
    // "abc" becomes 0 and is sent, unlike an empty field, which leaves the key out.
    expect(s.last('API_SAVE_MEMBER')?.body).toMatchObject({ balance: 0, level_id: 0 })
  })

  it('a new member starts on the first level of a store without level 0; the pickers name their values', async () => {
    levels([{ id: 3, name: '金卡' }, { id: 4, name: '' }])
    // The URL carries no `result`, and the form still opens as for a new member, on the first
    // listed level.
    await open('/pages/member/edit/index', () => shows('金卡'))
    expect(button('会员等级 金卡')).toBeTruthy()
    expect(button('生日 请选择生日')).toBeTruthy()
    await tap(button('生日 请选择生日'))
    expect(byRole('dialog', '选择生日')).toBeTruthy()
  })
})

describe('member edit keeps the level', () => {
  const store = [{ id: 3, name: '金卡' }, { id: 4, name: '' }]
  const member = (over: Record<string, unknown>) => ok({ id: 8, nickname: '小王', mobile: '13812345678', ...over })

  // Level 0 must not be mistaken for a missing level, and level 9, absent from the store, must
  // survive under the member's own `leveltext`. Otherwise changing a nickname would silently move
  // the member to another level.
  it.each([
    ['an ordinary member (level 0)', { level_id: 0 }, '普通会员', 0],
    ['a level the store still has', { level_id: 4, leveltext: '等级4' }, '等级4', 4],
    ['a level the store no longer lists', { level_id: 9, leveltext: '钻石卡' }, '钻石卡', 9],
  ])('saving only a new nickname keeps %s', async (_n, over, shown, sent) => {
    const s = levels(store).reply('API_GET_MEMBER', member(over))
    await open('/pages/member/edit/index?result=edit&id=8', () => shows('编辑会员'))
    // The title can show before the member has arrived, so the test waits for the loaded nickname
    // before typing over it.
    await until(() => (byPlaceholder('请输入昵称') as HTMLInputElement).value === '小王')
    expect(byRole('heading', '编辑会员', { level: 1 })).toBeTruthy()
    expect(button(`会员等级 ${shown}`)).toBeTruthy()
    await type(byPlaceholder('请输入昵称'), '老王')
    await save()
    expect(s.last('API_SAVE_MEMBER')?.body).toMatchObject({ result: 'edit', id: '8', nickname: '老王', level_id: sent })
    expect(s.last('API_GET_MEMBER')?.body).toEqual({ id: '8' })
  })

  it('a member that cannot be loaded says 加载失败 and offers the first level', async () => {
    const s = levels(store).on('API_GET_MEMBER', offline)
    await open('/pages/member/edit/index?result=edit&id=8', () => shows('金卡'))
    expect(ui.toasts.map((t) => t.text)).toContain('加载失败')
    // With no loaded level to keep, the choice falls to the first of the store, id 3.
    expect(button('会员等级 金卡')).toBeTruthy()
    await type(byPlaceholder('请输入手机号'), '13812345678')
    await save()
    expect(s.last('API_SAVE_MEMBER')?.body).toMatchObject({ result: 'edit', level_id: 3 })
  })
})

describe('level matching', () => {
  const store = [{ id: 3, label: '金卡' }, { id: 4, label: '等级4' }]
  // Adding with unlisted id 9 falls back to the first level, 3, and keeps 2 options. For an edited
  // member the same id becomes a third option and stays chosen. The empty object in the level 0
  // row is enough to mark a member as edited.
  it.each([
    ['a listed level', 4, undefined, 4, 2],
    ['an unlisted level when adding', 9, undefined, 3, 2],
    ['level 0 of an edited member', 0, {}, 0, 3],
    ['an unlisted level of an edited member', 9, { leveltext: '钻石卡' }, 9, 3],
  ])('%s', (_n, id, kept, chosen, count) => {
    const m = matchLevel(store, id, kept)
    // The index is read against the returned options, not against `store`, since an added option
    // may shift positions.
    expect(m.options[m.index].id).toBe(chosen)
    expect(m.options).toHaveLength(count)
  })
})
