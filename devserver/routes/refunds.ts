// Refunds and pictures: the quote and the application of a refund, its reasons, the upload of
// proof pictures and avatars, and a demo switch for the store's decision.
import { createHash } from 'node:crypto'
import type { Hono } from 'hono'
import { form, ok, refuse } from '../envelope'
import { keepPicture } from '../pictures'
import type { RouteModule } from './index'

/** The largest picture taken: 10 MiB, as the client checks before it uploads. */
export const UPLOAD_LIMIT = 10485760

const UPLOAD_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/bmp': 'bmp',
}

/** The picture of a data URL text, or the reason it is refused. */
export function uploadedPicture(address: string): { type: string; ext: string; bytes: Buffer } | string {
  const parts = /^data:([a-z/]+);base64,([A-Za-z0-9+/]*={0,2})$/.exec(address.replace(/\s/g, ''))
  if (!parts) return '图片格式不正确'
  const ext = UPLOAD_TYPES[parts[1]]
  if (!ext) return '图片类型必须是.gif,jpeg,jpg,png,bmp中的一种'
  const bytes = Buffer.from(parts[2], 'base64')
  if (bytes.length === 0) return '图片格式不正确'
  if (bytes.length > UPLOAD_LIMIT) return '单张图片不能大于10M'
  return { type: parts[1] === 'image/jpg' ? 'image/jpeg' : parts[1], ext, bytes }
}

export const refundRoutes: RouteModule = (api: Hono) => {
  // A picture as a data URL in the form field `avatar`; the answer is the stored picture's address.
  api.post('/addimage', async (c) => {
    const picture = uploadedPicture((await form(c)).avatar ?? '')
    if (typeof picture === 'string') return refuse(c, picture)
    const name = createHash('sha1').update(picture.bytes).digest('hex')
    const path = `upload/${name}.${picture.ext}`
    keepPicture(path, { type: picture.type, bytes: picture.bytes })
    return ok(c, '/pic/' + path, '上传成功')
  })
}
