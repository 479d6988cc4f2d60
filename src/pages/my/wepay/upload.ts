// The onboarding photos' own upload: one image chosen, sent with its field name as `type`;
// the answer's url (else path) is the uploaded address.
import type { PhotoKey } from './application'
import { DEFAULT_TIMEOUT, endpointUrl, isObject } from '@/common/api'
import { http } from '@/platform/http'
import type { ChosenImage } from '@/platform/image'

export type PhotoUpload = { kind: 'ok'; url: string } | { kind: 'refused'; message: string } | { kind: 'offline' }

export async function uploadPhoto(key: PhotoKey, chosen: ChosenImage): Promise<PhotoUpload> {
  let text: string
  try {
    const res = await http().upload({
      url: endpointUrl('API_UPLOAD_FILE'),
      file: chosen.file,
      fileName: chosen.fileName,
      fields: { type: key, module: 'busine' },
      timeoutMs: DEFAULT_TIMEOUT,
    })
    text = res.text
  } catch {
    return { kind: 'offline' }
  }
  let body: unknown = {}
  try {
    body = JSON.parse(text)
  } catch {
    body = {}
  }
  const env = isObject(body) ? body : {}
  const data = isObject(env.data) ? env.data : {}
  const url = (typeof data.url === 'string' && data.url) || (typeof data.path === 'string' && data.path) || ''
  if (env.errCode === 0 && url) return { kind: 'ok', url }
  return { kind: 'refused', message: typeof env.errMsg === 'string' ? env.errMsg : '' }
}
