// The install secret: it keys the verification codes' HMACs and seals the outbox, so it is kept
// outside the database (a copy of the database alone reveals no code). VENDREL_SECRET gives it
// (several instances must share one); else secret.key in the data folder, made at first start.
import { createCipheriv, createDecipheriv, createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Settings } from '../settings'

const cache = new Map<string, Buffer>()

export function installSecret(settings: Settings): Buffer {
  if (settings.secret) return Buffer.from(settings.secret, 'utf8')
  if (!settings.dataDir) throw new Error('没有安装密钥：请设置 VENDREL_SECRET 或 VENDREL_DATA_DIR')
  const file = path.join(settings.dataDir, 'secret.key')
  const known = cache.get(file)
  if (known) return known
  let text: string
  try {
    text = readFileSync(file, 'utf8').trim()
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e
    text = randomBytes(32).toString('hex')
    try {
      // wx: a second process starting at the same moment keeps the first one's secret
      writeFileSync(file, `${text}\n`, { mode: 0o600, flag: 'wx' })
    } catch (e2) {
      if ((e2 as NodeJS.ErrnoException).code !== 'EEXIST') throw e2
      text = readFileSync(file, 'utf8').trim()
    }
  }
  if (text.length < 32) throw new Error(`安装密钥 ${file} 太短`)
  const key = Buffer.from(text, 'utf8')
  cache.set(file, key)
  return key
}

/** HMAC-SHA256 of the parts, hex. */
export function keyedHash(secret: Buffer, ...parts: string[]): string {
  return createHmac('sha256', secret).update(parts.join('\u0000')).digest('hex')
}

export function sameHex(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex')
  const y = Buffer.from(b, 'hex')
  return x.length === y.length && timingSafeEqual(x, y)
}

const sealKey = (secret: Buffer) => createHash('sha256').update('vendrel-seal\u0000').update(secret).digest()

/** AES-256-GCM under a key derived from the secret. */
export function seal(secret: Buffer, plain: string): string {
  const iv = randomBytes(12)
  const c = createCipheriv('aes-256-gcm', sealKey(secret), iv)
  const body = Buffer.concat([c.update(plain, 'utf8'), c.final()])
  return ['v1', iv.toString('base64'), c.getAuthTag().toString('base64'), body.toString('base64')].join('.')
}

export function unseal(secret: Buffer, sealed: string): string {
  const [v, iv, tag, body] = sealed.split('.')
  if (v !== 'v1' || !iv || !tag || body === undefined) throw new Error('无法识别的密文')
  const d = createDecipheriv('aes-256-gcm', sealKey(secret), Buffer.from(iv, 'base64'))
  d.setAuthTag(Buffer.from(tag, 'base64'))
  return Buffer.concat([d.update(Buffer.from(body, 'base64')), d.final()]).toString('utf8')
}
