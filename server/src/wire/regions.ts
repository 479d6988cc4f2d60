// Region lists under the key names the region picker reads.
import type { CityEntry, DistrictEntry, ProvinceEntry } from '../../../protocol/records'
import type { Region } from '../queries/regions'

/**
 * Renames region rows for the picker: the region code becomes `id`, and the name goes under a
 * different key at each level. Row order is kept.
 */
export const provinceEntries = (rows: Region[]) => rows.map((r) => ({ id: r.code, provincename: r.name }) satisfies ProvinceEntry)
export const cityEntries = (rows: Region[]) => rows.map((r) => ({ id: r.code, cityname: r.name }) satisfies CityEntry)
export const districtEntries = (rows: Region[]) => rows.map((r) => ({ id: r.code, districtname: r.name }) satisfies DistrictEntry)
