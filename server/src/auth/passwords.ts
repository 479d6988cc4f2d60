// Passwords are kept as scrypt hashes that carry their own parameters, so the cost can
// rise later without breaking stored hashes.
import { randomBytes, scrypt as scryptCb, timingSafeEqual, type ScryptOptions } from 'node:crypto'

function scrypt(password: string, salt: Buffer, keylen: number, opts: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scryptCb(password, salt, keylen, opts, (err, key) => (err ? reject(err) : resolve(key))),
  )
}

/**
 * scrypt needs about 128 * N * r bytes, and Node refuses a call that would exceed maxmem (32 MiB
 * by default). Twice the need leaves headroom: N = 16384 with r = 8 takes 16 MiB and is allowed
 * 32.
 */
const maxmem = (N: number, r: number) => 256 * N * r

export async function hashPassword(password: string, N: number): Promise<string> {
  const salt = randomBytes(16)
  const r = 8
  const p = 1
  const key = await scrypt(password, salt, 32, { N, r, p, maxmem: maxmem(N, r) })
  // Base64 has no `$`, so verifyPassword can split this into exactly six parts.
  return `scrypt$${N}$${r}$${p}$${salt.toString('base64')}$${key.toString('base64')}`
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [N, r, p] = parts.slice(1, 4).map(Number)
  const salt = Buffer.from(parts[4], 'base64')
  const expected = Buffer.from(parts[5], 'base64')
  // The cost comes from the stored hash, so hashes made with another N still verify; the key
  // length does too, since timingSafeEqual throws on buffers of unequal length.
  const key = await scrypt(password, salt, expected.length, { N, r, p, maxmem: maxmem(N, r) })
  return timingSafeEqual(key, expected)
}
