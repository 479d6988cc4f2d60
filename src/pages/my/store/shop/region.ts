// The three-column region cascade of the shop editor. Each column's list comes from the
// server; an answer that arrives after the user has turned to another province or city is
// dropped (a generation per column), so a column never shows another parent's entries, and
// "确定" waits while a column loads. A column whose new list is empty, or whose load failed,
// has no selection, and confirming clears that level, so the form never keeps a city or
// district of another province.
import { computed, reactive, ref } from 'vue'
import { call, isObject, type Outcome } from '@/common/api'
import { toInt } from '@/common/format'

export interface RegionEntry {
  id: number
  name: string
}

export interface RegionPick {
  province: RegionEntry | null
  city: RegionEntry | null
  district: RegionEntry | null
}

function entries(data: unknown, nameKey: string): RegionEntry[] {
  if (!Array.isArray(data)) return []
  return data.filter(isObject).map((e) => ({ id: toInt(e.id), name: typeof e[nameKey] === 'string' ? (e[nameKey] as string) : '' }))
}

const reason = (o: Outcome) => (o.kind === 'offline' ? o.error : o.kind === 'http' ? `HTTP ${o.status}` : o.kind === 'refused' ? o.message : '')

export function useRegionCascade() {
  const provinces = ref<RegionEntry[]>([])
  const cities = ref<RegionEntry[]>([])
  const districts = ref<RegionEntry[]>([])
  const picked = reactive<RegionPick>({ province: null, city: null, district: null })
  const positions = ref<[number, number, number]>([0, 0, 0])
  const pending = ref(0)
  let cityGen = 0
  let districtGen = 0

  async function tracked<T>(p: Promise<T>): Promise<T> {
    pending.value++
    try {
      return await p
    } finally {
      pending.value--
    }
  }

  function clearDistricts(): void {
    districts.value = []
    picked.district = null
  }

  async function loadDistricts(cityId: number): Promise<void> {
    const gen = ++districtGen
    if (!cityId) return clearDistricts()
    const o = await tracked(call('API_GET_DISTRICTS', { city_id: cityId }))
    if (gen !== districtGen) return
    const list = o.kind === 'ok' ? entries(o.data, 'districtname') : []
    if (o.kind === 'offline' || o.kind === 'http') console.error('加载区县失败:', reason(o))
    districts.value = list
    picked.district = list[0] ?? null
  }

  async function loadCities(provinceId: number): Promise<void> {
    const gen = ++cityGen
    // a district answer still on its way belongs to a city of the previous province
    districtGen++
    if (!provinceId) {
      cities.value = []
      picked.city = null
      return clearDistricts()
    }
    const o = await tracked(call('API_GET_CITIES', { province_id: provinceId }))
    if (gen !== cityGen) return
    const list = o.kind === 'ok' ? entries(o.data, 'cityname') : []
    if (o.kind === 'offline' || o.kind === 'http') console.error('加载城市失败:', reason(o))
    cities.value = list
    picked.city = list[0] ?? null
    if (picked.city) await loadDistricts(picked.city.id)
    else clearDistricts()
  }

  async function loadProvinces(): Promise<void> {
    const o = await tracked(call('API_GET_PROVINCES', {}))
    const list = o.kind === 'ok' ? entries(o.data, 'provincename') : []
    if (o.kind === 'offline' || o.kind === 'http') console.error('加载省份失败:', reason(o))
    if (!list.length) return
    provinces.value = list
    picked.province = list[0]
    await loadCities(list[0].id)
  }

  /** Selects the saved region level by level, loading each list below it; answers the positions found. */
  async function select(saved: { province: number; city: number; district: number }): Promise<[number, number, number]> {
    const at: [number, number, number] = [0, 0, 0]
    const p = saved.province ? provinces.value.findIndex((e) => e.id === saved.province) : -1
    if (p < 0) return at
    at[0] = p
    picked.province = provinces.value[p]
    await loadCities(provinces.value[p].id)
    const c = saved.city ? cities.value.findIndex((e) => e.id === saved.city) : -1
    if (c < 0) return at
    at[1] = c
    picked.city = cities.value[c]
    await loadDistricts(cities.value[c].id)
    const d = saved.district ? districts.value.findIndex((e) => e.id === saved.district) : -1
    if (d >= 0) {
      at[2] = d
      picked.district = districts.value[d]
    }
    return at
  }

  /** A column was turned: a change at one level resets every level below it to its first entry. */
  async function turn(p: number, c: number, d: number): Promise<void> {
    const province = provinces.value[p]
    if (province && province.id !== picked.province?.id) {
      picked.province = province
      positions.value = [p, 0, 0]
      return loadCities(province.id)
    }
    const city = cities.value[c]
    if (city && city.id !== picked.city?.id) {
      picked.city = city
      positions.value = [p, c, 0]
      return loadDistricts(city.id)
    }
    const district = districts.value[d]
    if (district) picked.district = district
    positions.value = [p, c, district ? d : 0]
  }

  const loading = computed(() => pending.value > 0)

  return { provinces, cities, districts, picked, positions, loading, loadProvinces, loadCities, select, turn }
}

export type RegionCascade = ReturnType<typeof useRegionCascade>
