// This build's version, and whether the configuration announces a newer one: the launch
// screen, the me tab's "版本检测" and its badge read the same rule.
import { toNumber } from './format'

export const VERSION_NAME = '1.0.0'
export const VERSION_CODE = 1

/** True only when the configuration names a version code above this build's. */
export function newerVersion(config: { app_version_code?: unknown } | null | undefined): boolean {
  const code = config?.app_version_code
  return code !== undefined && code !== null && code !== '' && toNumber(code) > VERSION_CODE
}
