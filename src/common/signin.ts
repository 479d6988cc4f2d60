// The sign-in record and the app configuration, the only two records the device keeps.
// The record's password lives in the credential vault, never in plain storage.
import type { AppConfig, UserInfo } from '#protocol/records'
import { storage } from '@/platform/storage'
import { credentialVault } from '@/platform/vault'

const USER_KEY = 'userInfo'
const CONFIG_KEY = 'config'
const PASSWORD_KEY = 'signin.password'

function readJson<T>(key: string): T | null {
  const text = storage().get(key)
  if (!text) return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? (v as T) : null
  } catch {
    return null
  }
}

export const SignInStore = {
  /** The stored record with its password joined back, or null. */
  read(): UserInfo | null {
    const user = readJson<UserInfo>(USER_KEY)
    if (!user) return null
    const password = credentialVault().get(PASSWORD_KEY)
    if (password !== null) user.password = password
    return user
  },

  write(user: UserInfo): void {
    const { password, ...rest } = user
    storage().set(USER_KEY, JSON.stringify(rest))
    if (typeof password === 'string') credentialVault().set(PASSWORD_KEY, password)
    else credentialVault().remove(PASSWORD_KEY)
  },

  remove(): void {
    storage().remove(USER_KEY)
    credentialVault().remove(PASSWORD_KEY)
  },

  readConfig(): AppConfig | null {
    return readJson<AppConfig>(CONFIG_KEY)
  },

  writeConfig(config: AppConfig): void {
    storage().set(CONFIG_KEY, JSON.stringify(config))
  },
}

/** The store id of the sign-in record, 0 when there is none. */
export function busineId(user: UserInfo | null = SignInStore.read()): number {
  const id = Number(user?.busine?.id)
  return Number.isFinite(id) ? id : 0
}
