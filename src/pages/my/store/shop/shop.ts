// The shop as the shop screens read and write it: fields taken from the store record (first
// key, else the second), the texts the screens show, the edit form's checks and its save body.
import type { Busine } from '#protocol/records'
import { isMobileNumber } from '@/common/api'
import { toInt } from '@/common/format'

export interface ShopForm {
  id: number
  account_id: number
  store_name: string
  logo: string
  logo_local: string
  province: number
  city: number
  district: number
  province_name: string
  city_name: string
  district_name: string
  address: string
  based: string
  mobile: string
  open_time: string
  close_time: string
  intro: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const either = (b: Busine, first: string, second?: string) => text(b[first]) || (second ? text(b[second]) : '')
const idOf = (b: Busine, first: string, second: string) => toInt(b[first]) || toInt(b[second])

export function emptyShop(): ShopForm {
  return {
    id: 0, account_id: 0, store_name: '', logo: '', logo_local: '', province: 0, city: 0, district: 0, province_name: '',
    city_name: '', district_name: '', address: '', based: '', mobile: '', open_time: '09:00', close_time: '18:00', intro: '',
  }
}

/** The form filled from a loaded record; times missing from it start at 09:00 and 21:00. */
export function shopOf(b: Busine): ShopForm {
  return {
    id: toInt(b.id),
    account_id: toInt(b.account_id),
    store_name: either(b, 'store_name'),
    logo: either(b, 'logo'),
    logo_local: either(b, 'logo_local'),
    province: idOf(b, 'province', 'province_id'),
    city: idOf(b, 'city', 'city_id'),
    district: idOf(b, 'district', 'district_id'),
    province_name: either(b, 'province_name'),
    city_name: either(b, 'city_name'),
    district_name: either(b, 'district_name'),
    address: either(b, 'address'),
    based: either(b, 'based'),
    mobile: either(b, 'mobile', 'store_phone'),
    open_time: either(b, 'open_time') || '09:00',
    close_time: either(b, 'close_time') || '21:00',
    intro: either(b, 'intro'),
  }
}

/** What the information screen shows: every text as it came, empty when missing. */
export function shopShown(b: Busine) {
  return {
    store_name: either(b, 'store_name'),
    logo: either(b, 'logo'),
    logo_local: either(b, 'logo_local'),
    region: regionText(either(b, 'province_name'), either(b, 'city_name'), either(b, 'district_name')),
    address: either(b, 'address'),
    mobile: either(b, 'mobile', 'store_phone'),
    hours: hoursText(either(b, 'open_time'), either(b, 'close_time')),
    based: either(b, 'based'),
    intro: either(b, 'intro'),
  }
}

export const regionText = (...names: string[]) => names.filter((n) => n !== '').join(' ')

export const hoursText = (open: string, close: string) => (open && close ? `${open} 至 ${close}` : '')

/** The street address from a chosen place: its name, one blank, its address; or the address alone. */
export const placeAddress = (p: { name: string; address: string }) => (p.name ? `${p.name} ${p.address}` : p.address)

/** The first failed check's toast, or null. */
export function shopCheck(f: ShopForm): string | null {
  if (!f.store_name.trim()) return '请填写门店名称'
  if (!f.mobile) return '请填写联系电话'
  if (!isMobileNumber(f.mobile)) return '请输入正确的手机号'
  return null
}

export function saveBody(f: ShopForm, nowMs = Date.now()): Record<string, unknown> {
  return {
    id: f.id, account_id: f.account_id, store_name: f.store_name, logo: f.logo, province: f.province, city: f.city,
    district: f.district, address: f.address, based: f.based, mobile: f.mobile, open_time: f.open_time,
    close_time: f.close_time, intro: f.intro, update_time: Math.floor(nowMs / 1000),
  }
}
