// Synchronous key-value storage, kept as JSON texts.

export interface KeyValueStorage {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

/**
 * A missing key reads as null, as with localStorage, so callers see no difference between the two
 * stores.
 */
function memoryStorage(): KeyValueStorage {
  const m = new Map<string, string>()
  return {
    get: (k) => m.get(k) ?? null,
    set: (k, v) => void m.set(k, v),
    remove: (k) => void m.delete(k),
  }
}

function browserStorage(): KeyValueStorage {
  // Merely reading localStorage can throw where the browser blocks it, so the access sits inside
  // the try. The returned methods run later, outside it: an error from setItem, such as a full
  // quota, reaches the caller.
  try {
    const ls = globalThis.localStorage
    if (!ls) return memoryStorage()
    return {
      get: (k) => ls.getItem(k),
      set: (k, v) => ls.setItem(k, v),
      remove: (k) => ls.removeItem(k),
    }
  } catch {
    return memoryStorage()
  }
}

let store: KeyValueStorage = browserStorage()

export function storage(): KeyValueStorage {
  return store
}

export function setStorage(s: KeyValueStorage): void {
  store = s
}

export { memoryStorage }
