// Files in the data folder: public under uploads/, private under private/ (outside the
// public folder, so no static route can reach it).
import { mkdir, open, readFile } from 'node:fs/promises'
import path from 'node:path'
import type { Area, FileStorage } from './index'

/** Writes a new file and makes it and its directory entry durable before returning. */
async function writeDurably(dir: string, name: string, data: Buffer): Promise<void> {
  await mkdir(dir, { recursive: true })
  const fh = await open(path.join(dir, name), 'wx', 0o600)
  try {
    await fh.writeFile(data)
    await fh.sync()
  } finally {
    await fh.close()
  }
  const d = await open(dir, 'r')
  try {
    await d.sync()
  } catch {
    // some file systems cannot sync a directory; the file itself is synced
  } finally {
    await d.close()
  }
}

export function localFolderStorage(dataDir: string): FileStorage {
  const folder = (area: Area) => path.join(dataDir, area === 'public' ? 'uploads' : 'private')
  return {
    localFolder: folder,
    put: (area, name, data) => writeDurably(folder(area), name, data),
    async get(area, name) {
      try {
        return await readFile(path.join(folder(area), path.basename(name)))
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null
        throw err
      }
    },
  }
}
