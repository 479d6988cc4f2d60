/*
 * Checks what saving a shop accepts, writes and leaves alone. The tests start from `shop`, a
 * complete valid body, and override a few fields, so a refusal can be traced to the override.
 * Results are read through the API where the display record matters and through `row` where stored
 * columns do. Error code 400 means a field is malformed or unknown, while 1 means a rule that
 * needs other fields or the server's data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildTestApp, signedIn, type TestApp } from '../helpers'
import { upload } from '../uploads'

let t: TestApp
beforeEach(async () => {
  t = await buildTestApp()
})
afterEach(async () => {
  await t.close()
})

type Signed = Awaited<ReturnType<typeof signedIn>>

/**
 * `over` is spread last, so it can replace a field or add one the endpoint does not know. The logo
 * is empty by default because a filled one must be an upload of the same store.
 */
const shop = (s: Signed, over: Record<string, unknown> = {}) => ({
  id: s.busineId, account_id: s.userId, store_name: '悦享美发沙龙', logo: '', province: 210000, city: 210200, district: 210202,
  address: '人民路 8 号', based: '美发', mobile: '13800138000', open_time: '09:00', close_time: '21:00', intro: '老店',
  update_time: 1700000000, ...over,
})

const row = (busineId: number) => t.db.selectFrom('busine').selectAll().where('id', '=', busineId).executeTakeFirstOrThrow()

describe('saving the shop', () => {
  it('writes the shop with the region names beside the codes, and the record reads it back', async () => {
    const s = await signedIn(t)
    const logo = await upload(s.client, 'logo')
    const r = await s.client.call('API_SAVE_SHOP', shop(s, { logo: logo.data!.url }))
    expect(r).toMatchObject({ errCode: 0, errMsg: '保存成功' })
    const b = await s.client.ok('API_GET_BUSINE', { id: s.busineId })
    expect(b).toMatchObject({
      store_name: '悦享美发沙龙', logo: logo.data!.url, logo_local: logo.data!.url, province: 210000, city: 210200, district: 210202,
      province_name: '辽宁省', city_name: '大连市', district_name: '中山区', address: '人民路 8 号', based: '美发',
      mobile: '13800138000', open_time: '09:00', close_time: '21:00', intro: '老店',
    })
  })

  it('writes only its own columns, and the hours the booking calendar reads', async () => {
    const s = await signedIn(t)
    // These values are written straight to the table, because the save refuses such fields, and
    // they must still be there after it.
    await t.db.updateTable('busine').set({ company: '悦享美业', is_wepay: 1, applyment_state: 'APPLYMENT_STATE_AUDITING' }).where('id', '=', s.busineId).execute()
    // The keys are sent one at a time, so each must be refused by its own name and none can hide
    // behind another.
    for (const [key, value] of Object.entries({ company: '别的', is_wepay: 0, audit_status: 0, province_name: '假省' })) {
      const r = await s.client.call('API_SAVE_SHOP', shop(s, { [key]: value }))
      expect(r).toMatchObject({ errCode: 400, errMsg: `不支持的参数：${key}` })
    }
    // `account_id` and `update_time` are accepted in the body, unlike the keys above, even with
    // values that do not fit the store.
    await s.client.ok('API_SAVE_SHOP', shop(s, { open_time: '10:00', close_time: '20:00', account_id: 999, update_time: 1 }))
    expect(await row(s.busineId)).toMatchObject({ company: '悦享美业', is_wepay: 1, applyment_state: 'APPLYMENT_STATE_AUDITING', province_name: '辽宁省' })
    expect(await s.client.ok('API_GET_BOOKING_CONFIG', { busine_id: s.busineId })).toMatchObject({ open_time: '10:00', close_time: '20:00' })
  })

  // a city outside its province, a district outside its city, a lower level without the one above
  it.each([
    [{ province: 210000, city: 110100, district: 0 }, '所选城市不属于该省份'],
    [{ province: 210000, city: 210200, district: 110101 }, '所选区县不属于该城市'],
    [{ province: 210000, city: 0, district: 210202 }, '请先选择城市'],
    [{ province: 0, city: 210200, district: 0 }, '请先选择省份'],
    [{ province: 210200, city: 0, district: 0 }, '所选省份不存在'],
  ])('refuses the region %o', async (region, message) => {
    // The regions are checked as a chain from province to district, and 0 stands for not chosen.
    // The last case puts a city's code in the province field, which is refused although the code
    // itself exists.
    const s = await signedIn(t)
    // the regions are the server's data: a rule beyond the fields' shape (errCode 1)
    expect(await s.client.call('API_SAVE_SHOP', shop(s, region))).toMatchObject({ errCode: 1, errMsg: message })
    expect((await row(s.busineId)).province).toBe(0)
  })

  it('takes a partial region and no region at all', async () => {
    const s = await signedIn(t)
    await s.client.ok('API_SAVE_SHOP', shop(s, { province: 210000, city: 210200, district: 0 }))
    expect(await row(s.busineId)).toMatchObject({ city_name: '大连市', district_name: '' })
    // Runs on the store that already has a region, so the names stored by the first save must be
    // emptied along with the codes.
    await s.client.ok('API_SAVE_SHOP', shop(s, { province: 0, city: 0, district: 0 }))
    expect(await row(s.busineId)).toMatchObject({ province_name: '', city_name: '' })
  })

  it.each([
    [{ store_name: '  ' }, '请填写门店名称'],
    [{ mobile: '' }, '请填写联系电话'],
    [{ mobile: '04118888888' }, '请输入正确的手机号'],
    [{ open_time: '9点' }, '营业开始时间必须是 HH:mm 格式'],
    [{ open_time: '21:00', close_time: '09:00' }, '营业结束时间必须晚于开始时间'],
    [{ intro: '字'.repeat(201) }, '门店简介不能超过200个字符'],
    [{ logo: 'https://elsewhere.example/a.png' }, '门店Logo无效，请重新上传'],
  ])('refuses %o', async (over, message) => {
    const s = await signedIn(t)
    // the hours in their order and the logo's upload are rules beyond one field (errCode 1)
    const byRule = message === '营业结束时间必须晚于开始时间' || message === '门店Logo无效，请重新上传'
    expect(await s.client.call('API_SAVE_SHOP', shop(s, over))).toMatchObject({ errCode: byRule ? 1 : 400, errMsg: message })
  })

  it("refuses another store's logo and another store's id", async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    const theirs = await upload(b.client, 'logo')
    expect((await a.client.call('API_SAVE_SHOP', shop(a, { logo: theirs.data!.url }))).errMsg).toBe('门店Logo无效，请重新上传')
    expect((await a.client.call('API_SAVE_SHOP', shop(a, { id: b.busineId }))).errCode).toBe(403)
    // The address is still empty, so the refused save wrote nothing to the other store.
    expect((await row(b.busineId)).address).toBe('')
  })

  it('passes through the review rules: a renamed shop raises the revision, an approved store stays approved', async () => {
    const s = await signedIn(t, { audit_status: 0 })
    await s.client.ok('API_SAVE_SUBJECT', {
      id: s.busineId, company: '悦享美业', business_license_no: '91310000MA1FL0000X', business_license: '', industry: '美容美发',
      legal_person: '王五', legal_idcard: '', realname: '李四', mobile: '13800138000', telephone: '', email: '',
    })
    // Approval is set by hand, and only after the subject save, since that save can itself move
    // the review state. `before` is then read last, so the rename alone accounts for the + 1.
    await t.db.updateTable('busine').set({ audit_status: 2 }).where('id', '=', s.busineId).execute()
    const before = (await row(s.busineId)).review_revision
    expect(await s.client.call('API_SAVE_SHOP', shop(s, { store_name: '新店名' }))).toMatchObject({ errCode: 0, data: { audit_status: 2 } })
    expect(await row(s.busineId)).toMatchObject({ audit_status: 2, review_revision: before + 1 })
  })
})
