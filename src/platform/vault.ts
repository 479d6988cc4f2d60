// Protected credential store. Secrets are encrypted with a non-extractable AES-GCM key
// that lives in IndexedDB, so the text in local storage is useless without this origin's
// key. Everything is decrypted once at start (`openVault`) so reads stay synchronous.
import { createStore, get as idbGet, set as idbSet, type UseStore } from 'idb-keyval'

export interface CredentialVault {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

const PREFIX = 'vault:'

export function memoryVault(): CredentialVault {
  const m = new Map<string, string>()
  return {
    get: (k) => m.get(k) ?? null,
    set: (k, v) => void m.set(k, v),
    remove: (k) => void m.delete(k),
  }
}

function b64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function unb64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

async function loadKey(idb: UseStore): Promise<CryptoKey> {
  const existing = await idbGet<CryptoKey>('key', idb)
  if (existing) return existing
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await idbSet('key', key, idb)
  return key
}

/** Opens the browser vault: decrypts what local storage holds under the vault's prefix. */
export async function openBrowserVault(ls: Storage = localStorage): Promise<CredentialVault> {
  const idb = createStore('vendrel-vault', 'keys')
  const key = await loadKey(idb)
  const plain = new Map<string, string>()
  for (let i = 0; i < ls.length; i++) {
    const name = ls.key(i)
    if (!name?.startsWith(PREFIX)) continue
    const sealed = ls.getItem(name) ?? ''
    const [iv, data] = sealed.split('.')
    try {
      const out = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: unb64(iv) }, key, unb64(data))
      plain.set(name.slice(PREFIX.length), new TextDecoder().decode(out))
    } catch {
      // sealed under a key this browser no longer has: the secret is gone
      ls.removeItem(name)
    }
  }
  // writes are sealed in order, so a later write never lands before an earlier one
  let queue: Promise<void> = Promise.resolve()
  const enqueue = (job: () => Promise<void>) => {
    queue = queue.then(job).catch((err) => console.error('保存凭据失败:', (err as Error).name))
  }
  return {
    get: (k) => plain.get(k) ?? null,
    set(k, v) {
      plain.set(k, v)
      enqueue(async () => {
        if (plain.get(k) !== v) return
        const iv = crypto.getRandomValues(new Uint8Array(12))
        const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(v))
        if (plain.get(k) === v) ls.setItem(PREFIX + k, `${b64(iv)}.${b64(new Uint8Array(sealed))}`)
      })
    },
    remove(k) {
      plain.delete(k)
      ls.removeItem(PREFIX + k)
      enqueue(async () => {
        if (!plain.has(k)) ls.removeItem(PREFIX + k)
      })
    },
  }
}

let vault: CredentialVault = memoryVault()

export function credentialVault(): CredentialVault {
  return vault
}

export function setCredentialVault(v: CredentialVault): void {
  vault = v
}
