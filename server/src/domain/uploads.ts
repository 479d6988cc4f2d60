// What an uploaded picture may be, where it is kept and who may see it. Identity documents
// and licences are private to their store; logos and avatars are public under random names.
import path from 'node:path'
import type { Db } from '../db/connection'
import { badInput, refused } from './errors'
import type { Settings } from '../settings'

export type ImageKind = 'jpg' | 'png' | 'webp'

interface UploadKind {
  private: boolean
  maxBytes: number
  formats: readonly ImageKind[]
}

const MB = 1024 * 1024
const ANY: readonly ImageKind[] = ['jpg', 'png', 'webp']

export const UPLOAD_KINDS: Record<string, UploadKind> = {
  license: { private: true, maxBytes: 5 * MB, formats: ANY },
  license_copy: { private: true, maxBytes: 2 * MB, formats: ['jpg', 'png'] },
  id_card_copy: { private: true, maxBytes: 2 * MB, formats: ['jpg', 'png'] },
  id_card_national: { private: true, maxBytes: 2 * MB, formats: ['jpg', 'png'] },
  logo: { private: false, maxBytes: 5 * MB, formats: ANY },
  avatar: { private: false, maxBytes: 5 * MB, formats: ANY },
}

/** Decoding a picture larger than this would take more memory than any photo here needs. */
export const MAX_PIXELS = 64_000_000
export const MAX_SIDE = 20_000

export const PUBLIC_PREFIX = '/uploads/'
export const PRIVATE_PREFIX = '/files/private/'
const NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/

export const MIME: Record<ImageKind, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' }

export function publicDir(settings: Settings): string {
  return path.join(settings.dataDir, 'uploads')
}

/** Outside the public folder, so no static route can reach it. */
export function privateDir(settings: Settings): string {
  return path.join(settings.dataDir, 'private')
}

export const isUploadName = (name: string) => NAME.test(name)

/** The image kind by its first bytes; null for anything that is not JPEG, PNG or WebP. */
export function imageKind(b: Buffer): ImageKind | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg'
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (b.length >= 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') return 'webp'
  return null
}

/** Width and height as the file's header states them; null when the header cannot be read. */
export function imageSize(b: Buffer, kind: ImageKind): { width: number; height: number } | null {
  if (kind === 'png') {
    if (b.length < 24 || b.toString('latin1', 12, 16) !== 'IHDR') return null
    return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
  }
  if (kind === 'webp') {
    const chunk = b.toString('latin1', 12, 16)
    if (chunk === 'VP8X' && b.length >= 30) return { width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) }
    if (chunk === 'VP8 ' && b.length >= 30) return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff }
    if (chunk === 'VP8L' && b.length >= 25) {
      const bits = b.readUInt32LE(21)
      return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) }
    }
    return null
  }
  // JPEG: walk the segments to the first start-of-frame
  let i = 2
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null
    const marker = b[i + 1]
    if (marker === 0xff) {
      i++
      continue
    }
    const len = b.readUInt16BE(i + 2)
    const sof = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
    if (sof) return { width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) }
    if (len < 2) return null
    i += 2 + len
  }
  return null
}

/** Refuses a file that is not a picture this kind of upload takes. */
export function checkImage(file: Buffer, type: string): ImageKind {
  const kind = UPLOAD_KINDS[type]
  const format = imageKind(file)
  if (!format) throw badInput('只能上传 JPG、PNG 或 WebP 图片')
  if (!kind.formats.includes(format)) throw badInput('只能上传 JPG 或 PNG 图片')
  if (file.length > kind.maxBytes) throw badInput(`图片不能超过${kind.maxBytes / MB}MB`)
  const size = imageSize(file, format)
  if (!size || size.width < 1 || size.height < 1) throw badInput('图片无法识别')
  if (size.width > MAX_SIDE || size.height > MAX_SIDE || size.width * size.height > MAX_PIXELS) throw badInput('图片尺寸过大')
  return format
}

export function uploadUrl(name: string, isPrivate: boolean): string {
  return (isPrivate ? PRIVATE_PREFIX : PUBLIC_PREFIX) + name
}

/** Records a picture just stored, so that only its store may use (or, when private, see) it. */
export async function recordUpload(
  db: Db,
  u: { name: string; busineId: number; type: string; isPrivate: boolean; mime: string; bytes: number; now: number },
): Promise<void> {
  await db
    .insertInto('uploads')
    .values({ name: u.name, busine_id: u.busineId, type: u.type, private: u.isPrivate ? 1 : 0, mime: u.mime, bytes: u.bytes, create_time: u.now })
    .execute()
}

/**
 * An image field of a save: empty, unchanged, or a picture this store uploaded for one of
 * the given kinds. Anything else (another store's file, a file of another kind, an outside
 * address) is refused.
 */
export async function checkImageField(
  db: Db,
  busineId: number,
  value: string,
  stored: string,
  types: readonly string[],
  label: string,
): Promise<void> {
  if (value === '' || value === stored) return
  const isPrivate = value.startsWith(PRIVATE_PREFIX)
  const name = value.slice((isPrivate ? PRIVATE_PREFIX : PUBLIC_PREFIX).length)
  const refuse = () => refused(`${label}无效，请重新上传`)
  if (!(isPrivate || value.startsWith(PUBLIC_PREFIX)) || !isUploadName(name)) throw refuse()
  const row = await db.selectFrom('uploads').select(['busine_id', 'type', 'private']).where('name', '=', name).executeTakeFirst()
  if (!row || row.busine_id !== busineId || !types.includes(row.type) || Boolean(row.private) !== isPrivate) throw refuse()
}
