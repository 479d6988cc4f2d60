// The scan screen's rules: what the server's answer to a code opens.
import { to } from '@/common/routes'

/** Business types the app handles, by the type as text. */
export const TARGETS = { '1': 'pages/scan/counter' } as const

/** The address to open for an answer, or the toast that explains why none. */
export function targetOf(data: unknown): { url: string } | { toast: string } {
  if (!Array.isArray(data) || data.length === 0) return { toast: '数据格式错误' }
  const type = String(data[0])
  const path = (TARGETS as Record<string, (typeof TARGETS)[keyof typeof TARGETS]>)[type]
  if (!path) return { toast: `未知业务类型: ${type}` }
  return { url: to(path, { type, params: JSON.stringify(data.slice(1)) }) }
}
