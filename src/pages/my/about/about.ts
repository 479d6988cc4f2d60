// What the about screen shows of the stored app configuration, with its defaults.
import type { AppConfig } from '#protocol/records'

const DESCRIPTION =
  'Vendrel是一款专为本地生活服务商家打造的智慧经营管理系统。集会员管理、预约管理、收银核销、数据报表于一体，帮助商家实现数字化经营，提升运营效率。'

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export interface AboutView {
  name: string
  version: string
  description: string
  hotline: string
  /** the number the hotline row dials; '' when none is set */
  dial: string
  site: string
  company: string
  icp: string
  owner: string
}

export function aboutView(c: AppConfig | null): AboutView {
  const cfg = c ?? {}
  const company = str(cfg.company)
  return {
    name: str(cfg.app_name) || 'Vendrel',
    version: str(cfg.app_version) || '1.0.0',
    description: str(cfg.description) || DESCRIPTION,
    hotline: [str(cfg.telphone), str(cfg.mobile)].filter((n) => n.trim() !== '').join(' / ') || '暂无',
    dial: str(cfg.mobile) || str(cfg.telphone),
    site: str(cfg.url).replace(/^https?:\/\//i, ''),
    company: company || 'Halvik',
    icp: str(cfg.icp),
    owner: company || 'Vendrel',
  }
}
