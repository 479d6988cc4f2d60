// Image uploads: checked by content, size and pixel count, written and synced before they are
// answered, stored under random names. Logos and avatars are public under /uploads/;
// identity documents and licences are served only to the owner's sessions of the owning store,
// and only the owner sends them.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import {
  checkImage, imageKind, isUploadName, MIME, PRIVATE_PREFIX, PUBLIC_PREFIX, recordUpload, UPLOAD_KINDS, uploadUrl,
} from '../domain/uploads'
import { FILE_REFUSAL, mayUseFile } from '../auth/roles'
import { badInput, forbidden } from '../http/errors'
import { readSession, storeRoute } from '../http/route'
import { uploadRecord } from '../queries/uploads'
import type { Settings } from '../settings'
import { storageFor } from '../storage'
import { nowSeconds } from '../time'

export { imageKind }

export function fileRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps
  const storage = storageFor(settings)

  // Public pictures: only names this server gave out; a folder, a path of any other form or
  // a traversal is not found. Registered before the static files so it runs first for them.
  app.addHook('onRequest', async (req, reply) => {
    const p = req.url.split('?')[0]
    if (!p.startsWith(PUBLIC_PREFIX)) return
    reply.header('X-Content-Type-Options', 'nosniff')
    if (!isUploadName(p.slice(PUBLIC_PREFIX.length))) return reply.code(404).type('text/plain').send('Not found')
  })

  storeRoute(app, deps, 'API_UPLOAD_FILE', {}, async (ctx) => {
    if (!ctx.req.isMultipart()) throw badInput('请以 multipart 表单上传图片')
    let file: Buffer | null = null
    const fields: Record<string, string> = {}
    try {
      for await (const part of ctx.req.parts({ limits: { fileSize: settings.uploadMaxBytes, files: 1, fields: 10 } })) {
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
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw badInput(`图片不能超过${Math.floor(settings.uploadMaxBytes / 1024 / 1024)}MB`)
      throw badInput('上传内容无法读取')
    }
    const type = fields.type ?? ''
    if (type === '') throw badInput('缺少参数：type')
    const kind = UPLOAD_KINDS[type]
    if (!kind) throw badInput('type 取值无效')
    if (!mayUseFile(ctx.session.role, kind.private)) throw forbidden(FILE_REFUSAL)
    if (!file || file.length === 0) throw badInput('缺少图片文件')
    const format = checkImage(file, type)
    const name = `${randomBytes(16).toString('hex')}.${format}`
    await storage.put(kind.private ? 'private' : 'public', name, file)
    await recordUpload(db, {
      name, busineId: ctx.session.busineId, type, isPrivate: kind.private, mime: MIME[format], bytes: file.length, now: nowSeconds(),
    })
    const url = uploadUrl(name, kind.private)
    return { url, path: url }
  })

  // Public pictures of a storage that is no local folder (static files serve a folder)
  if (!storage.localFolder) {
    app.get<{ Params: { name: string } }>(`${PUBLIC_PREFIX}:name`, async (req, reply) => {
      const name = req.params.name
      const data = isUploadName(name) ? await storage.get('public', name) : null
      if (!data) return reply.code(404).type('text/plain').send('Not found')
      return reply.type(MIME[imageKind(data) ?? 'jpg']).send(data)
    })
  }

  // Private pictures: only for a session of the store that uploaded them, never cached.
  app.get<{ Params: { name: string } }>(`${PRIVATE_PREFIX}:name`, async (req, reply) => {
    reply.header('Cache-Control', 'private, no-store').header('X-Content-Type-Options', 'nosniff')
    const session = await readSession(db, req)
    if (!session) return reply.code(401).type('text/plain').send('Unauthorized')
    const name = req.params.name
    const row = isUploadName(name) ? await uploadRecord(db, name) : undefined
    if (!row || !row.private) return reply.code(404).type('text/plain').send('Not found')
    if (row.busine_id !== session.busineId || !mayUseFile(session.role, true)) return reply.code(403).type('text/plain').send('Forbidden')
    const data = await storage.get('private', name)
    if (!data) return reply.code(404).type('text/plain').send('Not found')
    return reply.type(row.mime).send(data)
  })
}
