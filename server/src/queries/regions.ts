// The national divisions as Vant publishes them (34 provinces, 369 cities, 3,479 districts),
// held in memory. A code is six digits: a city's first two are its province's, a district's
// first four its city's.
import { areaList } from '@vant/area-data'

export interface Region {
  code: number
  name: string
}

const entries = (list: Record<string, string>): Region[] =>
  Object.entries(list)
    .map(([code, name]) => ({ code: Number(code), name }))
    .sort((a, b) => a.code - b.code)

const PROVINCES = entries(areaList.province_list)
const CITIES = entries(areaList.city_list)
const DISTRICTS = entries(areaList.county_list)
const NAMES = new Map<number, string>([...PROVINCES, ...CITIES, ...DISTRICTS].map((r) => [r.code, r.name]))

const provinceOf = (code: number) => Math.floor(code / 10000) * 10000
const cityOf = (code: number) => Math.floor(code / 100) * 100

const isProvince = (code: number) => code % 10000 === 0 && NAMES.has(code)
const isCity = (code: number) => code % 100 === 0 && code % 10000 !== 0 && NAMES.has(code)
const isDistrict = (code: number) => code % 100 !== 0 && NAMES.has(code)

export const provinces = (): Region[] => PROVINCES

/** The cities of a province; empty for a code that is not a province. */
export const citiesOf = (province: number): Region[] =>
  isProvince(province) ? CITIES.filter((c) => provinceOf(c.code) === province) : []

/** The districts of a city; empty for a code that is not a city. */
export const districtsOf = (city: number): Region[] =>
  isCity(city) ? DISTRICTS.filter((d) => cityOf(d.code) === city) : []

export interface RegionChoice {
  province: number
  city: number
  district: number
}

export interface RegionNames {
  province_name: string
  city_name: string
  district_name: string
}

/**
 * The names of a chosen triple, or the reason it is not one: each level may be left out
 * (0) only together with every level below it, and each code must lie inside the one above.
 */
export function regionNames(r: RegionChoice): RegionNames | string {
  if (r.province === 0) return r.city || r.district ? '请先选择省份' : { province_name: '', city_name: '', district_name: '' }
  if (!isProvince(r.province)) return '所选省份不存在'
  if (r.city === 0) {
    if (r.district) return '请先选择城市'
  } else if (!isCity(r.city) || provinceOf(r.city) !== r.province) return '所选城市不属于该省份'
  if (r.district !== 0 && (!isDistrict(r.district) || cityOf(r.district) !== r.city)) return '所选区县不属于该城市'
  return {
    province_name: NAMES.get(r.province) ?? '',
    city_name: r.city ? (NAMES.get(r.city) ?? '') : '',
    district_name: r.district ? (NAMES.get(r.district) ?? '') : '',
  }
}
