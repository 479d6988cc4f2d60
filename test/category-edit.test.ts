/*
 * Tests the service item editor in the real app: validation, the confirm dialog, the saved body,
 * loading an item, and the "refreshServiceList" event after a save. A signed-in user opens the
 * screen by its address, the helpers fill fields and press buttons by their visible text, and the
 * fake server records what was sent. Validation comes first, then the confirmation, and only a
 * confirmed form reaches the server. Fake timers are switched on late in the tests that check the
 * delay.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { off, on } from '../src/common/events'
import { back, pageLoaders, push, setPageLoaders } from '../src/common/nav'
import { openApp, settle, signIn, top, until } from './app'
import { FakeServer, offline, ok, refuse } from './fakeServer'

/**
 * Kept from before any test replaces the loaders, so afterEach can put the real screens back.
 */
const realLoaders = pageLoaders()
afterEach(() => {
  vi.useRealTimers()
  setPageLoaders(realLoaders)
})

/**
 * Signs in first, then waits for the save button, because screens load their modules
 * asynchronously.
 */
async function editor(url: string) {
  signIn()
  const w = await openApp(url)
  await until(() => w.text().includes('保 存'))
  await settle()
  return w
}
const field = (w: VueWrapper, placeholder: string) => w.find(`[placeholder="${placeholder}"]`)
const value = (w: VueWrapper, placeholder: string) => (field(w, placeholder).element as HTMLInputElement).value
const dialog = (w: VueWrapper) => w.find('[role="dialog"]')
/**
 * Matches the whole trimmed label, so 保 存 needs its inner space. The scope limits the search to
 * the dialog where the page behind could have a button of the same name. A missing button makes
 * the test fail here.
 */
const press = async (w: VueWrapper, text: string, scope = '') => {
  await w.findAll(`${scope} button`).find((b) => b.text().trim() === text)!.trigger('click')
  await settle()
}
/**
 * The labels of the chosen options in a group; an empty list means nothing is highlighted.
 */
const checked = (w: VueWrapper, group: string) => w.findAll(`[aria-label="${group}"] [aria-checked="true"]`).map((b) => b.text())

describe('service item edit', () => {
  // A name of spaces counts as missing. An empty price and a negative one get different messages.
  it.each([
    ['  ', '68', '请填写服务名称'],
    ['洗剪吹', '', '请填写服务价格'],
    ['洗剪吹', '-5', '价格不能为负数'],
  ])('name %j price %j is refused with %s', async (name, price, msg) => {
    const s = new FakeServer()
    const w = await editor('/pages/my/category/edit')
    await field(w, '请输入服务名称').setValue(name)
    await field(w, '请输入价格').setValue(price)
    await press(w, '保 存')
    expect(dialog(w).text()).toContain(msg)
    expect(dialog(w).text()).toContain('知道了')
    // A refused form must not get as far as a request.
    expect(s.requests).toHaveLength(0)
  })

  it('adds after confirming: the body, the success message, then "refreshServiceList" 1500 ms later', async () => {
    const s = new FakeServer().reply('API_SAVE_SERVICE', ok({ id: 9 }))
    const heard: number[] = []
    const fn = () => heard.push(1)
    on('refreshServiceList', fn)
    const w = await editor('/pages/my/category/edit?result=add')
    expect(w.text()).toContain('添加服务')
    expect(checked(w, '服务时长')).toEqual(['60min'])
    expect(checked(w, '服务状态')).toEqual(['上架'])
    await field(w, '请输入服务名称').setValue(' 染发 ')
    // A price of 0 typed by hand is valid; only an empty field is refused.
    await field(w, '请输入价格').setValue('0')
    await press(w, '30min')
    await press(w, '下架')
    // A cleared sort order is saved as 0.
    await field(w, '数字越小排序越靠前').setValue('')
    await press(w, '保 存')
    expect(dialog(w).text()).toContain('确认添加该服务吗？')
    // Switched on only now: until waits on setTimeout and would hang under fake timers, so the
    // screen must be open already.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press(w, '确认', '[role="dialog"]')
    // The name is trimmed, 30min becomes 30, 下架 becomes status 1, and busine_id comes from the
    // signed-in demo user.
    expect(s.last('API_SAVE_SERVICE')?.body).toEqual({
      result: 'add', id: '', name: '染发', price: 0, duration: 30, status: 1, intro: '', sort_order: 0, busine_id: 1,
    })
    expect(w.find('[role="status"]').text()).toContain('添加成功')
    // One millisecond short of the delay nothing has been sent; the next one brings the event.
    vi.advanceTimersByTime(1499)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1)
    expect(heard).toEqual([1])
    off('refreshServiceList', fn)
  })

  it('cancelling the confirmation (or tapping the mask) sends nothing', async () => {
    const s = new FakeServer()
    const w = await editor('/pages/my/category/edit')
    await field(w, '请输入服务名称').setValue('x')
    await field(w, '请输入价格').setValue('1')
    await press(w, '保 存')
    await press(w, '取消', '[role="dialog"]')
    await press(w, '保 存')
    // The dialog is opened a second time so that both ways of closing it are tried in one test.
    await w.find('[data-testid="dialog-mask"]').trigger('click')
    await settle()
    expect(dialog(w).exists()).toBe(false)
    expect(s.requests).toHaveLength(0)
  })

  it('loads an item to edit: duration 75 highlights nothing and is saved as 75; the server\'s errMsg wins', async () => {
    // The price is the text 0.00, which stays in the field and is saved as the number 0. The reply
    // has no status or sort order, and both are saved as 0.
    const s = new FakeServer()
      .reply('API_GET_SERVICE', ok({ id: 4, name: '烫发', price: '0.00', duration: 75, intro: '简介' }))
      .reply('API_SAVE_SERVICE', ok(null, { errMsg: '已保存' }))
    const w = await editor('/pages/my/category/edit?result=edit&id=4')
    await until(() => value(w, '请输入服务名称') === '烫发')
    // The id is the text from the address here, while the save below sends the number 4 from the
    // loaded item.
    expect(s.last('API_GET_SERVICE')?.body).toEqual({ id: '4', busine_id: 1 })
    expect(w.text()).toContain('编辑服务')
    expect(value(w, '请输入价格')).toBe('0.00')
    // 75 minutes matches none of the offered durations, yet it must survive the save unchanged.
    expect(checked(w, '服务时长')).toEqual([])
    expect(checked(w, '服务状态')).toEqual(['上架'])
    // The counter shows the two characters of 简介 against the limit of 200.
    expect(w.text()).toContain('2/200')
    await press(w, '保 存')
    expect(dialog(w).text()).toContain('确认修改该服务吗？')
    await press(w, '确认', '[role="dialog"]')
    expect(s.last('API_SAVE_SERVICE')?.body).toMatchObject({ result: 'edit', id: 4, price: 0, duration: 75, status: 0, sort_order: 0 })
    expect(w.find('[role="status"]').text()).toContain('已保存')
  })

  it('a loaded price of 0 leaves the field empty, so saving asks for a price', async () => {
    // A number 0, unlike the text 0.00 in the test above, is shown as an empty field.
    new FakeServer().reply('API_GET_SERVICE', ok({ id: 4, name: '赠品', price: 0 }))
    const w = await editor('/pages/my/category/edit?result=edit&id=4')
    await until(() => value(w, '请输入服务名称') === '赠品')
    await press(w, '保 存')
    expect(dialog(w).text()).toContain('请填写服务价格')
  })

  it('edit without id loads nothing and saves "edit" with an empty id', async () => {
    const s = new FakeServer().reply('API_SAVE_SERVICE', refuse('缺少参数：服务编号', 400))
    const w = await editor('/pages/my/category/edit?result=edit')
    // With no id there is nothing to fetch, so the form starts empty although the mode is edit.
    expect(s.sent('API_GET_SERVICE')).toHaveLength(0)
    await field(w, '请输入服务名称').setValue('x')
    await field(w, '请输入价格').setValue('1')
    await press(w, '保 存')
    await press(w, '确认', '[role="dialog"]')
    expect(s.last('API_SAVE_SERVICE')?.body).toMatchObject({ result: 'edit', id: '' })
    expect(dialog(w).text()).toContain('缺少参数：服务编号')
  })

  // A null reply marks the row where the connection fails. The refusal has an empty message, so
  // the screen falls back to its own text.
  it.each([
    ['a refused load', 'API_GET_SERVICE', refuse(''), '加载失败'],
    ['a failed load', 'API_GET_SERVICE', null, '加载失败，请重试'],
  ] as const)('%s shows %s', async (_l, _api, reply, msg) => {
    const s = new FakeServer()
    if (reply) s.reply('API_GET_SERVICE', reply)
    else s.on('API_GET_SERVICE', offline)
    const w = await editor('/pages/my/category/edit?result=edit&id=4')
    await until(() => dialog(w).exists())
    expect(dialog(w).text()).toContain(msg)
    // The failure is told in the dialog, not in the short status message used for success.
    expect(w.find('[role="status"]').exists()).toBe(false)
  })

  it('a failed save says "网络异常，保存失败" and keeps the form', async () => {
    new FakeServer().on('API_SAVE_SERVICE', offline)
    const w = await editor('/pages/my/category/edit')
    await field(w, '请输入服务名称').setValue('x')
    await field(w, '请输入价格').setValue('1')
    await press(w, '保 存')
    await press(w, '确认', '[role="dialog"]')
    expect(dialog(w).text()).toContain('网络异常，保存失败')
    expect(value(w, '请输入服务名称')).toBe('x')
    // The save button is enabled again, so the user can retry with what was typed.
    expect(w.find('button.save').attributes('disabled')).toBeUndefined()
  })

  // The event can come from the delayed return or from leaving early; the list must hear it once
  // either way.
  it.each([
    ['the delayed return', false],
    ['leaving by hand before it', true],
  ])('after a successful save, %s sends "refreshServiceList" exactly once', async (_l, byHand) => {
    new FakeServer().reply('API_SAVE_SERVICE', ok({ id: 9 }))
    const List = defineComponent({ render: () => h('p', '列表页') })
    // Only the list page is replaced; the editor keeps its real loader.
    setPageLoaders({ ...realLoaders, 'pages/my/category/index': async () => ({ default: List }) })
    const heard: number[] = []
    const fn = () => heard.push(1)
    on('refreshServiceList', fn)
    signIn()
    const w = await openApp('/pages/my/category/index')
    await until(() => w.text().includes('列表页'))
    // Pushed on top of the list, so that there is a screen to go back to.
    await push('/pages/my/category/edit?result=add')
    await until(() => w.text().includes('保 存'))
    await field(w, '请输入服务名称').setValue('染发')
    await field(w, '请输入价格').setValue('88')
    await press(w, '保 存')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press(w, '确认', '[role="dialog"]')
    if (byHand) {
      // 500 ms is inside the 1500 ms delay, so the user leaves before the automatic return is due.
      vi.advanceTimersByTime(500)
      await back()
      await settle()
      expect(heard).toEqual([1])
    }
    // After leaving by hand this reaches 2000 ms in all, past the point where the delayed return
    // would have fired, so a second event or a second step back would show up here.
    vi.advanceTimersByTime(1500)
    await settle()
    expect(heard).toEqual([1])
    // Both ways end on the list.
    expect(top()?.path).toBe('pages/my/category/index')
    off('refreshServiceList', fn)
  })
})
