// What the service worker downloads once to run the app offline: every precached file of
// the build, raw and gzip-compressed.
import { readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

export async function benchPrecache(): Promise<string[]> {
  const dist = path.resolve(import.meta.dirname, '..', 'dist')
  const sw = readFileSync(path.join(dist, 'sw.js'), 'utf8')
  const urls = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1])
  let raw = 0
  let gz = 0
  for (const u of urls) {
    const file = path.join(dist, u)
    raw += statSync(file).size
    gz += gzipSync(readFileSync(file)).length
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
  return [`${urls.length} files, ${kb(raw)} (${kb(gz)} gzip), fetched once in the background after the first start`]
}
