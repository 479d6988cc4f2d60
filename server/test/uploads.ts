// Multipart uploads for server tests, and pictures small enough to read in a test.
import type { Client } from './helpers'
import { paths } from '../../protocol/endpoints'

/** A PNG whose header states the given size; the pixels are never decoded. */
export function png(width = 1, height = 1): Buffer {
  const ihdr = Buffer.alloc(25)
  ihdr.writeUInt32BE(13, 0)
  ihdr.write('IHDR', 4, 'latin1')
  ihdr.writeUInt32BE(width, 8)
  ihdr.writeUInt32BE(height, 12)
  ihdr.set([8, 6, 0, 0, 0], 16)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ihdr, Buffer.alloc(16)])
}

export async function upload(client: Client, type: string, file: Buffer = png()) {
  const boundary = '----vendrel-test'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\n${type}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await client.t.app.inject({
    method: 'POST',
    url: paths.API_UPLOAD_FILE,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(client.cookie ? { cookie: client.cookie } : {}) },
    payload,
  })
  return JSON.parse(res.body) as { errCode: number; errMsg: string; data?: { url: string } }
}

/** GET a file address as the client's browser would. */
export function fetchFile(client: Client, url: string) {
  return client.t.app.inject({ method: 'GET', url, headers: client.cookie ? { cookie: client.cookie } : {} })
}
