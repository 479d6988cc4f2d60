// The account screen's own upload: the chosen avatar is sent when the user saves, with the
// type "avatar" and no module, and each way it can fail has its own words.
import type { ChosenImage } from '@/platform/image'
import { DEFAULT_TIMEOUT, endpointUrl, isObject } from '@/common/api'
import { http } from '@/platform/http'

export class UploadFailed extends Error {}

/** The stored address of the uploaded avatar; rejects with an UploadFailed holding the text to show. */
export async function uploadAvatar(image: ChosenImage): Promise<string> {
  let text: string
  try {
    const res = await http().upload({
      url: endpointUrl('API_UPLOAD_FILE'),
      file: image.file,
      fileName: image.fileName,
      fields: { type: 'avatar' },
      timeoutMs: DEFAULT_TIMEOUT,
    })
    text = res.text
  } catch {
    throw new UploadFailed('网络错误，头像上传失败')
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new UploadFailed('解析上传结果失败')
  }
  const body = isObject(parsed) ? parsed : {}
  const data = isObject(body.data) ? body.data : {}
  const url = typeof data.url === 'string' && data.url ? data.url : typeof data.file_url === 'string' ? data.file_url : ''
  if (body.errCode === 0 && url) return url
  const msg = [body.errMsg, body.msg].find((v) => typeof v === 'string' && v !== '')
  throw new UploadFailed((msg as string | undefined) ?? '头像上传失败')
}
