// Refunds and pictures: the quote and the application of a refund, its reasons, the upload of
// proof pictures and avatars, and a demo switch for the store's decision on a refund.
import { createHash } from 'node:crypto'
import type { Hono } from 'hono'
import { form, ok, q, refuse } from '../envelope'
import { now, whole } from '../helpers'
import { newId, type Model } from '../model'
import { isKept, keepPicture } from '../pictures'
import type { SeedOrder } from '../seed'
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

/** Paid (2), completed (4) or refused before (7): the states a refund may be asked for in. */
const REFUNDABLE = new Set([2, 4, 7])

/** A proof picture is one the stand-in stored for an upload: "/pic/upload/<hash>.<ext>". */
function isUploaded(address: string): boolean {
  const path = /^\/pic\/(upload\/[0-9a-f]{40}\.[a-z]+)$/.exec(address)?.[1]
  return path !== undefined && isKept(path)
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

/** What a refund of the order returns: its goods, the coupon discount, the pieces and the amount paid. */
function quote(order: SeedOrder) {
  return {
    list: order.order_info.map(({ product_images, product_name, product_fact_price, num }) => ({
      product_images,
      product_name,
      product_fact_price,
      num,
    })),
    coupon_price: order.coupon_price,
    total_sum: order.total_sum,
    price: order.price,
  }
}

/** Tells the order's owner about its new refund state, as the store's system does. */
function notify(db: Model, order: SeedOrder, title: string): void {
  db.messages.push({
    id: newId(db),
    uid: order.uid,
    order_id: order.id,
    order_type: order.type,
    order_status: order.status,
    read: 1,
    createTime: now(),
    content: order.order_info[0]?.product_images ?? '/pic/product.svg',
    title,
  })
}

export const refundRoutes: RouteModule = (api: Hono, db) => {
  const find = (id: string) => db().orders.find((o) => o.id === whole(id))

  api.get('/refundreason', (c) => ok(c, db().refundReasons))

  api.get('/refund/:id', (c) => {
    const order = find(c.req.param('id'))
    if (!order) return refuse(c, '订单不存在')
    if (!REFUNDABLE.has(order.status)) return refuse(c, '订单当前不能退款')
    return ok(c, quote(order))
  })

  // The application: reason, proof pictures joined by "," and description, all in the query.
  api.put('/refund/:id', (c) => {
    const order = find(c.req.param('id'))
    if (!order) return refuse(c, '订单不存在')
    if (!REFUNDABLE.has(order.status)) return refuse(c, '订单当前不能退款')
    // The reason is one of the listed ones, as the client's reason sheet offers them.
    const cause = q(c, 'proof_cause')
    if (!db().refundReasons.includes(cause)) return refuse(c, '请选择退款原因！')
    const content = q(c, 'proof_content')
    if (content.length > 300) return refuse(c, '退款原因描述不能超过300字')
    const pictures = q(c, 'proof_img')
      .split(',')
      .filter((address) => address !== '')
    if (pictures.length > 3) return refuse(c, '最多上传三张图片！')
    if (!pictures.every(isUploaded)) return refuse(c, '上传凭证无效')
    const model = db()
    order.status = 10
    order.returnTime = now()
    order.proof_cause = cause
    order.proof_content = content
    order.proof_img = pictures
    order.refundnumber =
      'R' + order.returnTime.replace(/\D/g, '').slice(0, 8) + String(newId(model)).padStart(4, '0')
    notify(model, order, '退款申请已提交，等待商家处理。')
    return ok(c, '', '申请成功')
  })

  // A picture as a data URL in the form field `avatar`; the answer is the stored picture's address.
  api.post('/addimage', async (c) => {
    const picture = uploadedPicture((await form(c)).avatar ?? '')
    if (typeof picture === 'string') return refuse(c, picture)
    const name = createHash('sha1').update(picture.bytes).digest('hex')
    const path = `upload/${name}.${picture.ext}`
    keepPicture(path, { type: picture.type, bytes: picture.bytes })
    return ok(c, '/pic/' + path, '上传成功')
  })

  // Demo switch, not called by the client: the store pays out (accept) or refuses a refund.
  api.post('/demo/refund/:id/:decision{accept|refuse}', (c) => {
    const order = find(c.req.param('id'))
    if (!order || order.status !== 10) return refuse(c, '没有退款中的订单')
    const accepted = c.req.param('decision') === 'accept'
    order.status = accepted ? 9 : 7
    notify(
      db(),
      order,
      accepted ? '退款已原路退回，请注意查收。' : '商家拒绝了退款申请，如有疑问请联系门店。',
    )
    return ok(c, '', accepted ? '已退款' : '已拒绝')
  })
}
