// The app configuration the operator sets (`config set KEY VALUE`) and every client reads at
// start. Keys outside this list are refused, so that a typo never reaches the phones.
import type { Db } from '../db/connection'
import { nowSeconds } from '../time'

export const DEFAULT_CONFIG = {
  app_name: 'Vendrel',
  sub_app_name: '让门店经营更简单',
  app_version_code: 1,
  app_version: '1.0.0',
  description: 'Vendrel是一款专为本地生活服务商家打造的智慧经营管理系统。集会员管理、预约管理、收银核销、数据报表于一体，帮助商家实现数字化经营，提升运营效率。',
  telphone: '',
  mobile: '',
  url: '',
  company: 'Vendrel',
  icp: '',
}

export type ConfigKey = keyof typeof DEFAULT_CONFIG
export const CONFIG_KEYS = Object.keys(DEFAULT_CONFIG) as ConfigKey[]

export const isConfigKey = (k: string): k is ConfigKey => (CONFIG_KEYS as string[]).includes(k)

/** A value as the operator typed it, checked for its key; the reason when it is refused. */
export function checkConfigValue(key: ConfigKey, value: string): { ok: true; value: string | number } | { ok: false; reason: string } {
  if (typeof DEFAULT_CONFIG[key] === 'number') {
    if (!/^[0-9]{1,9}$/.test(value.trim())) return { ok: false, reason: `${key} 必须是非负整数` }
    return { ok: true, value: Number(value.trim()) }
  }
  if ([...value].length > 500) return { ok: false, reason: `${key} 不能超过500个字符` }
  if (key === 'url' && value !== '' && !/^https?:\/\/\S+$/i.test(value)) return { ok: false, reason: 'url 必须以 http:// 或 https:// 开头' }
  return { ok: true, value }
}

/** The configuration, each value of its key's kind: a number where the default is one. */
export type AppConfigValues = { [K in ConfigKey]: (typeof DEFAULT_CONFIG)[K] extends number ? number : string }

export async function appConfig(db: Db): Promise<AppConfigValues> {
  const rows = await db.selectFrom('app_config').select(['key', 'value']).execute()
  const out: Record<ConfigKey, string | number> = { ...DEFAULT_CONFIG }
  for (const r of rows) {
    if (!isConfigKey(r.key)) continue
    out[r.key] = typeof DEFAULT_CONFIG[r.key] === 'number' ? Number(r.value) || 0 : r.value
  }
  // each key was given a value of its default's kind just above
  return out as AppConfigValues
}

export async function setConfig(db: Db, key: ConfigKey, value: string | number): Promise<void> {
  const v = String(value)
  const now = nowSeconds()
  await db
    .insertInto('app_config')
    .values({ key, value: v, update_time: now })
    .onConflict((oc) => oc.column('key').doUpdateSet({ value: v, update_time: now }))
    .execute()
}
