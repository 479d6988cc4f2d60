// The shop as customers see it: name, logo, phone, region, address, hours, main business and
// introduction. A save writes only these columns. The hours are the booking calendar's hours,
// checked by its rules; the phone is the store's one mobile, shared with the subject; the
// name is reviewed, so the review rules see every save.
import { MOBILE } from '../../../protocol/rules'
import type { Db } from '../db/connection'
import { badInput, refused } from './errors'
import { busineRow } from '../queries/store'
import { regionNames, type RegionChoice } from '../queries/regions'
import type { Settings } from '../settings'
import { nowSeconds } from '../time'
import { bookingHours, checkHours } from './booking'
import { REVIEW, afterOwnerSave } from './store'
import { checkImageField } from './uploads'

export interface ShopInput extends RegionChoice {
  store_name: string
  logo: string
  address: string
  based: string
  mobile: string
  open_time: string
  close_time: string
  intro: string
}

export interface ShopSaved {
  audit_status: number
  message: string
}

export async function saveShop(db: Db, settings: Settings, busineId: number, s: ShopInput): Promise<ShopSaved> {
  if (!s.store_name) throw badInput('请填写门店名称')
  if (!s.mobile) throw badInput('请填写联系电话')
  if (!MOBILE.test(s.mobile)) throw badInput('请输入正确的手机号')
  const names = regionNames(s)
  if (typeof names === 'string') throw refused(names)
  return db.transaction().execute(async (trx) => {
    const before = await busineRow(trx, busineId)
    const { interval } = await bookingHours(trx, busineId)
    checkHours({ open: s.open_time, close: s.close_time, interval })
    await checkImageField(trx, busineId, s.logo, before.logo, ['logo'], '门店Logo')
    const shop = {
      store_name: s.store_name, logo: s.logo, mobile: s.mobile, address: s.address, based: s.based, intro: s.intro,
      province: s.province, city: s.city, district: s.district, ...names, open_time: s.open_time, close_time: s.close_time,
    }
    await trx.updateTable('busine').set({ ...shop, update_time: nowSeconds() }).where('id', '=', busineId).execute()
    const status = await afterOwnerSave(trx, settings, before, { ...before, ...shop }, 'shop')
    const submitted = status === REVIEW.UNDER_REVIEW && before.audit_status !== REVIEW.UNDER_REVIEW
    return { audit_status: status, message: submitted ? '保存成功，店铺资料已提交审核' : '保存成功' }
  })
}
