/*
 * Drives the service item form in its add and edit modes, from the URL query through loading,
 * checking, confirming and saving, against a fake server. A test creates its server before opening
 * the editor, since edit mode with an id requests the item at once. Pressing save opens either a
 * dialog with a complaint or a question, and only the confirmed question sends the body. A
 * successful save then returns after a delay, which the tests step through with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { off, on } from '@/common/events'
import { back, pageLoaders, push, setPageLoaders } from '@/common/nav'
import { openApp, settle, signIn, top, until } from '../../../app'
import { FakeServer, offline, ok, refuse, status } from '../../../fakeServer'
import { ui } from '../../../fakeUi'
import { button, byPlaceholder, byRole, queryRole, screen, shows, tap, type, within } from '../../../find'

/**
 * Taken before any test swaps a loader, so there is an untouched set to put back.
 */
const realLoaders = pageLoaders()
afterEach(() => {
  vi.useRealTimers()
  setPageLoaders(realLoaders)
})

/**
 * Waits for the save button, not for a loaded item; edit tests wait for the name field separately.
 */
async function editor(url: string) {
  signIn()
  await openApp(url)
  await until(() => shows('保 存'))
  await settle()
}
const fill = (placeholder: string, text: string) => type(byPlaceholder(placeholder), text)
const value = (placeholder: string) => (byPlaceholder(placeholder) as HTMLInputElement).value
const dialog = () => byRole('dialog')
const press = (name: string) => tap(button(name))
const inDialog = (name: string) => tap(within(dialog()).getByRole('button', { name }))
/**
 * Gives the labels of the ticked radios in one group, and an empty array when none is ticked.
 */
const checked = (group: string) =>
  within(byRole('radiogroup', group)).queryAllByRole('radio', { checked: true }).map((b) => b.textContent?.trim())

describe('service item edit', () => {
  it.each([
    ['  ', '68', '请填写服务名称'],
    ['洗剪吹', '', '请填写服务价格'],
    ['洗剪吹', '-5', '价格不能为负数'],
  ])('name %j price %j is refused with %s', async (name, price, msg) => {
    const s = new FakeServer()
    await editor('/pages/my/category/edit')
    await fill('请输入服务名称', name)
    await fill('请输入价格', price)
    await press('保 存')
    expect(dialog().textContent).toContain(msg)
    expect(dialog().textContent).toContain('知道了')
    // The form is checked before the question is asked, and opening without an id requests
    // nothing, so the log stays empty.
    expect(s.requests).toHaveLength(0)
  })

  it('adds after confirming: the body, the success message, then "refreshServiceList" 1500 ms later', async () => {
    const s = new FakeServer().reply('API_SAVE_SERVICE', ok({ id: 9 }))
    const heard: number[] = []
    const fn = () => heard.push(1)
    on('refreshServiceList', fn)
    await editor('/pages/my/category/edit?result=add')
    expect(byRole('heading', undefined, { level: 1 }).textContent).toBe('添加服务')
    // These are the defaults of a new item: 60 minutes and on sale.
    expect(checked('服务时长')).toEqual(['60min'])
    expect(checked('服务状态')).toEqual(['上架'])
    await fill('请输入服务名称', ' 染发 ')
    // Zero is a valid price when typed, unlike an empty field.
    await fill('请输入价格', '0')
    await tap(byRole('radio', '30min'))
    await tap(byRole('radio', '下架'))
    await fill('数字越小排序越靠前', '')
    await press('保 存')
    expect(dialog().textContent).toContain('确认添加该服务吗？')
    // Faked before the confirming tap, because a timer started on the real clock could not be
    // advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await inDialog('确认')
    // The name is trimmed, the price text becomes a number, 下架 is sent as status 1, and the
    // cleared sort order becomes 0.
    expect(s.last('API_SAVE_SERVICE')?.body).toEqual({
      result: 'add', id: '', name: '染发', price: 0, duration: 30, status: 1, intro: '', sort_order: 0, rest: 0, busine_id: 1,
    })
    expect(ui.toasts.at(-1)).toEqual({ text: '添加成功', opts: { icon: 'success', duration: 2000 } })
    expect(ui.loading).toEqual(['保存中...'])
    expect(ui.loadingShown).toBe(false)
    // One millisecond short of the delay nothing may be heard; the next one completes 1500.
    vi.advanceTimersByTime(1499)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1)
    expect(heard).toEqual([1])
    // Removal needs the same function reference that was registered.
    off('refreshServiceList', fn)
  })

  it('cancelling the confirmation (or tapping the mask) sends nothing', async () => {
    const s = new FakeServer()
    await editor('/pages/my/category/edit')
    await fill('请输入服务名称', 'x')
    await fill('请输入价格', '1')
    await press('保 存')
    await inDialog('取消')
    // The form survives the first cancel, so the question can be opened again and dismissed by the
    // mask.
    await press('保 存')
    await tap(screen.getByTestId('dialog-mask'))
    expect(queryRole('dialog')).toBeNull()
    expect(s.requests).toHaveLength(0)
  })

  it('loads an item to edit: duration 75 highlights nothing and is saved as 75; the server\'s errMsg wins', async () => {
    const s = new FakeServer()
      .reply('API_GET_SERVICE', ok({ id: 4, name: '烫发', price: '0.00', duration: 75, intro: '简介' }))
      .reply('API_SAVE_SERVICE', ok(null, { errMsg: '已保存' }))
    await editor('/pages/my/category/edit?result=edit&id=4')
    await until(() => value('请输入服务名称') === '烫发')
    // The id comes from the URL and is text here, while the save below sends the number 4 from the
    // loaded record.
    expect(s.last('API_GET_SERVICE')?.body).toEqual({ id: '4', busine_id: 1 })
    expect(byRole('heading', undefined, { level: 1 }).textContent).toBe('编辑服务')
    // The text "0.00" is kept as it came, whereas a numeric 0 leaves the field empty.
    expect(value('请输入价格')).toBe('0.00')
    // 75 is not among the offered durations; the form still holds it, which the saved body shows.
    expect(checked('服务时长')).toEqual([])
    expect(checked('服务状态')).toEqual(['上架'])
    // The counter measures the loaded intro: two characters out of 200.
    expect(shows('2/200')).toBe(true)
    await press('保 存')
    expect(dialog().textContent).toContain('确认修改该服务吗？')
    await inDialog('确认')
    // The answer had no status or sort order, and both are saved as 0.
    expect(s.last('API_SAVE_SERVICE')?.body).toMatchObject({ result: 'edit', id: 4, price: 0, duration: 75, status: 0, sort_order: 0 })
    expect(ui.lastToast()).toBe('已保存')
  })

  it('shows the loaded rest after the item and saves the one picked', async () => {
    const s = new FakeServer()
      .reply('API_GET_SERVICE', ok({ id: 4, name: '烫发', price: '88.00', duration: 90, rest: 10 }))
      .reply('API_SAVE_SERVICE', ok(null))
    await editor('/pages/my/category/edit?result=edit&id=4')
    await until(() => value('请输入服务名称') === '烫发')
    // The rest is ticked from the loaded item and not from a default.
    expect(checked('间隔时间')).toEqual(['10分钟'])
    await tap(within(byRole('radiogroup', '间隔时间')).getByRole('radio', { name: '15分钟' }))
    expect(checked('间隔时间')).toEqual(['15分钟'])
    await press('保 存')
    await inDialog('确认')
    // Changing the rest leaves the loaded duration of 90 alone.
    expect(s.last('API_SAVE_SERVICE')?.body).toMatchObject({ duration: 90, rest: 15 })
  })

  // Price 0 is sent as a number here; the empty field then fails the same check as a new item
  // without a price.
  it('a loaded price of 0 leaves the field empty, so saving asks for a price', async () => {
    new FakeServer().reply('API_GET_SERVICE', ok({ id: 4, name: '赠品', price: 0 }))
    await editor('/pages/my/category/edit?result=edit&id=4')
    await until(() => value('请输入服务名称') === '赠品')
    await press('保 存')
    expect(dialog().textContent).toContain('请填写服务价格')
  })

  it('edit without id loads nothing and saves "edit" with an empty id', async () => {
    const s = new FakeServer().reply('API_SAVE_SERVICE', refuse('缺少参数：服务编号', 400))
    await editor('/pages/my/category/edit?result=edit')
    // Without an id there is nothing to ask the server for, although the mode is still edit.
    expect(s.sent('API_GET_SERVICE')).toHaveLength(0)
    await fill('请输入服务名称', 'x')
    await fill('请输入价格', '1')
    await press('保 存')
    await inDialog('确认')
    expect(s.last('API_SAVE_SERVICE')?.body).toMatchObject({ result: 'edit', id: '' })
    // A refused save shows the server's own reason in the dialog.
    expect(dialog().textContent).toContain('缺少参数：服务编号')
  })

  // A refusal without a reason gets the short text; no answer and status 500 share the text that
  // asks for another try. Null marks the row that gets no answer.
  it.each([
    ['a refused load', 'API_GET_SERVICE', refuse(''), '加载失败'],
    ['a failed load', 'API_GET_SERVICE', null, '加载失败，请重试'],
    ['a load answered with status 500', 'API_GET_SERVICE', status(500), '加载失败，请重试'],
  ] as const)('%s (%s) shows %s', async (_l, _api, reply, msg) => {
    const s = new FakeServer()
    if (reply) s.reply('API_GET_SERVICE', reply)
    else s.on('API_GET_SERVICE', offline)
    await editor('/pages/my/category/edit?result=edit&id=4')
    await until(() => queryRole('dialog') !== null)
    expect(dialog().textContent).toContain(msg)
    // The loading text appeared once and was taken down again despite the failure.
    expect(ui.loading).toEqual(['加载中...'])
    expect(ui.loadingShown).toBe(false)
  })

  it('a failed save says "网络异常，保存失败" and keeps the form', async () => {
    new FakeServer().on('API_SAVE_SERVICE', offline)
    await editor('/pages/my/category/edit')
    await fill('请输入服务名称', 'x')
    await fill('请输入价格', '1')
    await press('保 存')
    await inDialog('确认')
    expect(dialog().textContent).toContain('网络异常，保存失败')
    expect(value('请输入服务名称')).toBe('x')
    // The button is released after the failure, so the same entries can be sent again.
    expect((button('保 存') as HTMLButtonElement).disabled).toBe(false)
  })

  // Two paths can announce the change, the timer and leaving the screen, and together they must do
  // so once.
  it.each([
    ['the delayed return', false],
    ['leaving by hand before it', true],
  ])('after a successful save, %s sends "refreshServiceList" exactly once', async (_l, byHand) => {
    new FakeServer().reply('API_SAVE_SERVICE', ok({ id: 9 }))
    // A bare page that stands below the editor, so going back has somewhere to land and no list
    // request is involved.
    const List = defineComponent({ render: () => h('p', '列表页') })
    // The other loaders are spread in, because the editor itself still has to load.
    setPageLoaders({ ...realLoaders, 'pages/my/category/index': async () => ({ default: List }) })
    const heard: number[] = []
    const fn = () => heard.push(1)
    on('refreshServiceList', fn)
    signIn()
    await openApp('/pages/my/category/index')
    await until(() => shows('列表页'))
    await push('/pages/my/category/edit?result=add')
    await until(() => shows('保 存'))
    await fill('请输入服务名称', '染发')
    await fill('请输入价格', '88')
    await press('保 存')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await inDialog('确认')
    // Leaving at 500 ms announces the change at once; the 1500 ms that follow carry the clock past
    // the original delay, which must add nothing.
    if (byHand) {
      vi.advanceTimersByTime(500)
      await back()
      await settle()
      expect(heard).toEqual([1])
    }
    vi.advanceTimersByTime(1500)
    await settle()
    expect(heard).toEqual([1])
    // The delayed return must not go back a second time once the user has already left.
    expect(top()?.path).toBe('pages/my/category/index')
    off('refreshServiceList', fn)
  })
})
