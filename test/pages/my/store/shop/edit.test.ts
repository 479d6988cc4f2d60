/*
 * Drives the shop edit form from the loaded record to the saved body, including the region sheet
 * with its three dependent columns and the choice of a place for the address. The fake server
 * answers cities by province and districts by city, so each turn of a column leads to a new
 * request. Tests change one thing, save, and compare the body. Timers and the location chooser are
 * global and are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { on, off } from '@/common/events'
import { placeAddress } from '@/pages/my/store/shop/shop'
import { setLocationChooser } from '@/platform/location'
import { openApp, settle, signIn, until } from '../../../../app'
import { FakeServer, offline, ok } from '../../../../fakeServer'
import { button, byLabel, byPlaceholder, byRole, shows, tap, type, within } from '../../../../find'
import { ui } from '../../../../fakeUi'

// the screen and the controls it draws compile once, before the first test's clock starts
beforeAll(async () => {
  await import('@/pages/my/store/shop/edit.vue')
}, 30000)

// Null puts the browser's own chooser back, which the last test depends on.
afterEach(() => {
  setLocationChooser(null)
  vi.useRealTimers()
})

/**
 * The ids link the tables: a province id is a key in CITIES, and a city id is a key in DISTRICTS.
 */
const PROVINCES = [{ id: 110000, provincename: '甲省' }, { id: 210000, provincename: '乙省' }, { id: 310000, provincename: '丙省' }]
const CITIES: Record<number, { id: number; cityname: string }[]> = {
  110000: [{ id: 110100, cityname: '甲一市' }],
  210000: [{ id: 210100, cityname: '乙一市' }, { id: 210200, cityname: '乙二市' }],
  310000: [{ id: 310100, cityname: '丙一市' }],
}
/**
 * The last city has no districts, for the case where the third column stays empty.
 */
const DISTRICTS: Record<number, { id: number; districtname: string }[]> = {
  110100: [{ id: 110101, districtname: '甲一区' }],
  210100: [{ id: 210101, districtname: '乙一区' }],
  210200: [{ id: 210201, districtname: '乙二甲区' }, { id: 210202, districtname: '乙二乙区' }],
  310100: [],
}

/**
 * There is no close_time, and the region is the second entry at city and district level, so a
 * fallback to the first entries would be noticed.
 */
const record = {
  id: 1, account_id: 7, store_name: '悦享美发沙龙', logo: '', mobile: '13800138000', province: 210000, city: 210200, district: 210202,
  province_name: '乙省', city_name: '乙二市', district_name: '乙二乙区', address: '人民路 8 号', based: '美发', open_time: '10:00', intro: '',
}

/**
 * An id without an entry gets an empty list and not an error.
 */
function server(busine: Record<string, unknown> = record) {
  return new FakeServer()
    .reply('API_GET_BUSINE', ok(busine))
    .reply('API_GET_PROVINCES', ok(PROVINCES))
    .on('API_GET_CITIES', (b) => ok(CITIES[Number(b.province_id)] ?? []))
    .on('API_GET_DISTRICTS', (b) => ok(DISTRICTS[Number(b.city_id)] ?? []))
}

/**
 * The server is not used here; taking it as a parameter makes sure that it was created before the
 * app opens and asks for the record.
 */
async function open(s: FakeServer) {
  void s
  signIn()
  await openApp('/pages/my/store/shop/edit')
  await until(() => shows('编辑店铺信息'))
  await settle()
}

/**
 * Matched by a pattern, because the test looks for the button whatever region it shows at the
 * moment.
 */
const regionButton = () => byRole('button', /所在地区/)
const option = (name: string) => byRole('button', name)

describe('shop rules', () => {
  // Name and address are joined by a space, and an empty name leaves no space in front.
  it.each([
    [{ name: '万达广场', address: '人民路 8 号' }, '万达广场 人民路 8 号'],
    [{ name: '', address: '人民路 8 号' }, '人民路 8 号'],
  ])('a chosen place %o gives the address %s', (place, address) => {
    expect(placeAddress(place)).toBe(address)
  })
})

describe('the shop edit form', () => {
  it('fills from the record (a missing closing time shows 21:00) and saves every field', async () => {
    const s = server().reply('API_SAVE_SHOP', ok({ audit_status: 2 }, { errMsg: '保存成功' }))
    await open(s)
    // The closing time shown here is also sent in the body below, although the record had none.
    expect(byLabel('营业结束时间').textContent).toContain('21:00')
    expect(regionButton().textContent).toContain('乙省 乙二市 乙二乙区')
    await type(byPlaceholder('请输入店铺名称'), '悦享美发二店')
    await tap(button('保 存'))
    expect(s.last('API_SAVE_SHOP')?.body).toMatchObject({
      id: 1, account_id: 7, store_name: '悦享美发二店', province: 210000, city: 210200, district: 210202, address: '人民路 8 号',
      mobile: '13800138000', open_time: '10:00', close_time: '21:00', based: '美发', intro: '', logo: '',
    })
    // The value depends on the clock, so just its type is checked.
    expect(typeof s.last('API_SAVE_SHOP')?.body.update_time).toBe('number')
  })

  it('never saves after a failed load: the other fields would be blanked', async () => {
    const s = server().on('API_GET_BUSINE', offline).reply('API_SAVE_SHOP', ok())
    await open(s)
    // 18:00 is what the form holds before any record arrives; a loaded record without a closing
    // time would show 21:00.
    expect(byLabel('营业结束时间').textContent).toContain('18:00')
    expect(shows('加载失败，请稍后重试')).toBe(true)
    // Name and phone are filled in validly, so the missing save cannot be put down to the required
    // fields.
    await type(byPlaceholder('请输入店铺名称'), '新名字')
    await type(byPlaceholder('门店联系电话'), '13800138000')
    await tap(button('保 存'))
    expect(s.sent('API_SAVE_SHOP')).toHaveLength(0)
  })

  // The last row is a landline number, which the check for a mobile number refuses.
  it.each([
    [{ store_name: '  ' }, '请填写门店名称'],
    [{ mobile: '' }, '请填写联系电话'],
    [{ mobile: '04118888888' }, '请输入正确的手机号'],
  ])('refuses %o with %s', async (over, message) => {
    const s = server({ ...record, ...over }).reply('API_SAVE_SHOP', ok())
    await open(s)
    await tap(button('保 存'))
    expect(ui.lastToast()).toBe(message)
    expect(s.sent('API_SAVE_SHOP')).toHaveLength(0)
  })

  it('stays locked after a success, then tells the app and goes back after 2 s', async () => {
    const s = server().reply('API_SAVE_SHOP', ok(null, { errMsg: '保存成功' }))
    await open(s)
    const heard: string[] = []
    const hear = () => heard.push('refreshUserInfo')
    on('refreshUserInfo', hear)
    // Faked before saving, so that the delay of the return runs on the clock the test controls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(button('保 存'))
    // The button stays locked after the success, so this second tap sends nothing.
    await tap(button('保 存'))
    expect(s.sent('API_SAVE_SHOP')).toHaveLength(1)
    expect(ui.lastToast()).toBe('保存成功')
    // The message appears at once, while the event waits for the return.
    expect(heard).toEqual([])
    vi.advanceTimersByTime(2000)
    await settle()
    expect(heard).toEqual(['refreshUserInfo'])
    off('refreshUserInfo', hear)
  })

  it('opens the sheet at the saved region; confirming without turning keeps it', async () => {
    const s = server().reply('API_SAVE_SHOP', ok())
    await open(s)
    await tap(regionButton())
    await settle()
    expect(byRole('dialog', '选择地区')).toBeTruthy()
    // The sheet starts at the saved entries, which is why confirming straight away changes
    // nothing.
    expect(option('乙二乙区').className).toContain('selected')
    await tap(button('确定'))
    await tap(button('保 存'))
    expect(s.last('API_SAVE_SHOP')?.body).toMatchObject({ province: 210000, city: 210200, district: 210202 })
  })

  it('turning the province resets city and district to the first entries; confirming stores all three', async () => {
    const s = server().reply('API_SAVE_SHOP', ok())
    await open(s)
    await tap(regionButton())
    await tap(option('甲省'))
    await settle()
    await tap(button('确定'))
    // Only the province was turned; city and district follow with 甲一市 and 甲一区, so no entry of the
    // old province stays behind.
    expect(regionButton().textContent).toContain('甲省 甲一市 甲一区')
    await tap(button('保 存'))
    expect(s.last('API_SAVE_SHOP')?.body).toMatchObject({ province: 110000, city: 110100, district: 110101 })
  })

  it('drops a late answer for a province the user has left, and waits on "确定" while a column loads', async () => {
    // Collects the resolvers of held city requests, so the test can answer them out of order.
    const late: ((v: Record<string, unknown>) => void)[] = []
    const s = server().reply('API_SAVE_SHOP', ok())
    await open(s)
    await tap(regionButton())
    // Installed after opening, so the saved region loads normally. From here 甲省 waits, and the
    // others are answered at once.
    s.on('API_GET_CITIES', (b) => (Number(b.province_id) === 110000 ? new Promise<Record<string, unknown>>((r) => late.push(r)) : ok(CITIES[Number(b.province_id)])))
    await tap(option('甲省'))
    // Confirming now would pair the new province with a city that has not arrived.
    expect((button('确定') as HTMLButtonElement).disabled).toBe(true)
    await tap(option('丙省'))
    await settle()
    expect(shows('丙一市')).toBe(true)
    // The answer for 甲省 arrives after 丙省 has filled the column; taking it would show cities of the
    // wrong province.
    late[0](ok(CITIES[110000]))
    await settle()
    expect(shows('甲一市')).toBe(false)
    expect((button('确定') as HTMLButtonElement).disabled).toBe(false)
    await tap(button('确定'))
    // 丙一市 has no districts: the saved district of another city is cleared, not kept
    expect(regionButton().textContent).toContain('丙省 丙一市')
    // Every district name in the tables ends in 区, so this finds any that was kept.
    expect(regionButton().textContent).not.toContain('区')
    await tap(button('保 存'))
    // A city without districts is saved with district 0.
    expect(s.last('API_SAVE_SHOP')?.body).toMatchObject({ province: 310000, city: 310100, district: 0 })
  })

  it('takes the address from the location chooser, prefilled from the region; cancelling shows nothing', async () => {
    const s = server()
    await open(s)
    const asked: unknown[] = []
    // The comma expression records the request and then returns the place.
    setLocationChooser({ choose: async (p) => (asked.push(p), { name: '万达广场', address: '解放路 1 号' }) })
    await tap(button('选择位置'))
    // The region names are joined without spaces here, while the button shows them with spaces.
    expect(asked).toEqual([{ name: '', address: '乙省乙二市乙二乙区' }])
    expect((byPlaceholder('请输入详细地址') as HTMLInputElement).value).toBe('万达广场 解放路 1 号')
    // Both failures are rejections and differ in their message alone: a cancel stays silent, a
    // denied permission tells the user what to do.
    setLocationChooser({ choose: async () => Promise.reject(new Error('chooseLocation:fail cancel')) })
    await tap(button('选择位置'))
    expect(ui.toasts).toHaveLength(0)
    setLocationChooser({ choose: async () => Promise.reject(new Error('chooseLocation:fail auth deny')) })
    await tap(button('选择位置'))
    expect(ui.lastToast()).toBe('请打开定位权限')
  })

  // No chooser is set, so the browser's own dialog opens.
  it('the browser chooser asks for 地点名称 and 详细地址, and cancels like a phone’s', async () => {
    const s = server()
    await open(s)
    await tap(button('选择位置'))
    await until(() => shows('地点名称'))
    const sheet = within(byRole('dialog', '选择位置'))
    expect((sheet.getByLabelText('详细地址') as HTMLInputElement).value).toBe('乙省乙二市乙二乙区')
    await type(sheet.getByLabelText('地点名称'), '万达广场')
    // The address was left as prefilled, so the result joins the typed name with the region text.
    await tap(sheet.getByRole('button', { name: '确定' }))
    await settle()
    expect((byPlaceholder('请输入详细地址') as HTMLInputElement).value).toBe('万达广场 乙省乙二市乙二乙区')
    await tap(button('选择位置'))
    await until(() => shows('地点名称'))
    await tap(within(byRole('dialog', '选择位置')).getByRole('button', { name: '取消' }))
    await settle()
    expect(shows('地点名称')).toBe(false)
    // Cancelling must be recognised as a cancel and not be reported as a missing permission.
    expect(ui.toasts.filter((t) => t.text === '请打开定位权限')).toHaveLength(0)
  })
})
