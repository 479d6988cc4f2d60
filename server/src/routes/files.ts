// Image uploads: checked by content, stored under random names, served from /uploads/.
import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { badInput } from '../http/errors'
import { storeRoute } from '../http/route'
import { object } from '../http/validate'
import type { Settings } from '../settings'

const TYPES = new Set(['license', 'logo', 'avatar', 'license_copy', 'id_card_copy', 'id_card_national'])

/** The image kind by its first bytes; null for anything that is not JPEG, PNG or WebP. */
export function imageKind(b: Buffer): 'jpg' | 'png' | 'webp' | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg'
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png'
  if (b.length >= 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') return 'webp'
  return null
}

export function uploadsDir(settings: Settings): string {
  return path.join(settings.dataDir, 'uploads')
}

export function fileRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  storeRoute(app, deps, 'API_UPLOAD_FILE', { body: object({}) }, async (ctx) => {
    if (!ctx.req.isMultipart()) throw badInput('请以 multipart 表单上传图片')
    let file: Buffer | null = null
    const fields: Record<string, string> = {}
    try {
      for await (const part of ctx.req.parts({ limits: { fileSize: deps.settings.uploadMaxBytes, files: 1, fields: 10 } })) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file') {
            part.file.resume()
            continue
          }
          file = await part.toBuffer()
        } else {
          fields[part.fieldname] = String(part.value ?? '')
        }
      }
    } catch (err) {
      const code = (err as { code?: string }).code
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw badInput('图片不能超过5MB')
      throw badInput('上传内容无法读取')
    }
    if (!file || file.length === 0) throw badInput('缺少图片文件')
    if (fields.type !== undefined && fields.type !== '' && !TYPES.has(fields.type)) throw badInput('type 取值无效')
    const kind = imageKind(file)
    if (!kind) throw badInput('只能上传 JPG、PNG 或 WebP 图片')
    const name = `${randomBytes(16).toString('hex')}.${kind}`
    await mkdir(uploadsDir(deps.settings), { recursive: true })
    await writeFile(path.join(uploadsDir(deps.settings), name), file)
    return { url: `/uploads/${name}`, path: `/uploads/${name}` }
  })
}
