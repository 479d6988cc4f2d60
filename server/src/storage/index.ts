// The uploaded files' storage. One interface, so that the server does not care whether a
// file sits in a local folder or in an object store shared by several instances.
import type { Settings } from '../settings'
import { localFolderStorage } from './local'

/** public: logos and avatars, served under /uploads/; private: documents of one store */
export type Area = 'public' | 'private'

export interface FileStorage {
  /** Keeps a new file durably before resolving; a name is never written twice. */
  put(area: Area, name: string, data: Buffer): Promise<void>
  /** The file, or null when there is none of that name. */
  get(area: Area, name: string): Promise<Buffer | null>
  /** The local folder of an area when the storage is one, so it can be served as static files. */
  localFolder?(area: Area): string
}

const chosen = new WeakMap<Settings, FileStorage>()

/** The storage the settings name; an object store would be chosen here from its setting. */
export function storageFor(settings: Settings): FileStorage {
  let s = chosen.get(settings)
  if (!s) {
    s = localFolderStorage(settings.dataDir)
    chosen.set(settings, s)
  }
  return s
}
