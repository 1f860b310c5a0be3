// Product details, picture inlining and the QR pictures of the share poster.
import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'
import type { Hono } from 'hono'
import QRCode from 'qrcode'
import { ok, refuse, q } from '../envelope'
import { isKept, keepPicture, keptPicture } from '../pictures'
import type { SeedProduct } from '../seed'
import type { RouteModule } from './index'

// The same folder the server serves at /pic/, relative to where it is started (the project root).
const PUBLIC_ROOT = resolve('devserver/public')
const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
}

function detailForm(p: SeedProduct) {
  return {
    id: p.id,
    sid: p.sid,
    product_name: p.product_name,
    product_tag: p.product_tag,
    product_images: p.pictures ? [...p.pictures] : [p.product_images],
    video: p.video ?? '',
    product_fact_price: p.product_fact_price,
    product_price: p.product_price,
    ordercount: p.ordercount,
    product_stock: p.product_stock ?? 50,
    product_attribute: p.product_attribute ? [...p.product_attribute] : ['500g', '中国', '常温'],
    product_content: p.product_content ?? '<p>' + p.product_name + '</p>',
    shop_type: 1,
  }
}

/**
 * The path under /pic/ that an address names, when it is one of this server's own pictures:
 * a path "/pic/..." or an http(s) address on the requesting host. Null for anything else.
 */
export function ownPicturePath(attr: string, requestUrl: string): string | null {
  let url: URL
  try {
    url = new URL(attr, requestUrl)
  } catch {
    return null
  }
  const here = new URL(requestUrl)
  if (!/^https?:$/.test(url.protocol) || url.host !== here.host) return null
  if (!attr.startsWith('/pic/') && !/^https?:\/\//i.test(attr)) return null
  let path: string
  try {
    path = decodeURIComponent(url.pathname)
  } catch {
    return null
  }
  if (!path.startsWith('/pic/')) return null
  const rest = path.slice('/pic/'.length)
  if (rest === '' || rest.split('/').some((part) => part === '' || part === '.' || part === '..')) return null
  if (!/^[A-Za-z0-9._\-/]+$/.test(rest)) return null
  return rest
}

/** The picture's bytes and type, from the kept pictures or from a file under the public folder. */
function readPicture(rest: string): { type: string; bytes: Buffer } | null {
  if (/^(qr|upload)\//.test(rest)) return keptPicture(rest)
  const type = PICTURE_TYPES[extname(rest).toLowerCase()]
  if (!type) return null
  const file = resolve(PUBLIC_ROOT, rest)
  if (!file.startsWith(PUBLIC_ROOT + sep)) return null
  try {
    if (!statSync(file).isFile()) return null
    return { type, bytes: readFileSync(file) }
  } catch {
    return null
  }
}

export const productRoutes: RouteModule = (api: Hono, db) => {
  api.get('/products/:id', (c) => {
    const product = db().products.find((p) => String(p.id) === c.req.param('id'))
    return product ? ok(c, detailForm(product)) : refuse(c, '商品不存在')
  })

  api.get('/common', (c) => {
    if (q(c, 'action') !== 'base64') return refuse(c, '参数错误')
    const rest = ownPicturePath(q(c, 'attr'), c.req.url)
    const picture = rest === null ? null : readPicture(rest)
    if (!picture) return refuse(c, '图片不存在')
    return ok(c, `data:${picture.type};base64,${picture.bytes.toString('base64')}`)
  })

  // The share poster sends `weburl`; the pick-up code only `param`, which the code then carries.
  api.get('/qrcode', async (c) => {
    const text = q(c, 'weburl') || q(c, 'param')
    if (text === '') return refuse(c, '参数错误')
    const name = createHash('sha1').update(text).digest('hex')
    if (!isKept(`qr/${name}.png`)) {
      // A text longer than a QR code can hold is the caller's fault, not the server's.
      const bytes = await QRCode.toBuffer(text, { type: 'png', margin: 1, width: 240 }).catch(() => null)
      if (!bytes) return refuse(c, '二维码内容过长')
      keepPicture(`qr/${name}.png`, { type: 'image/png', bytes })
    }
    return ok(c, `/pic/qr/${name}.png`)
  })
}

/** The pictures made or uploaded while running, and the header that lets any page draw this server's pictures on a canvas. */
export function pictureRoutes(app: Hono): void {
  app.use('/pic/*', async (c, next) => {
    await next()
    c.header('Access-Control-Allow-Origin', '*')
  })
  app.get('/pic/:folder{qr|upload}/:file', (c) => {
    const picture = readPicture(c.req.param('folder') + '/' + c.req.param('file'))
    if (!picture) return c.notFound()
    return c.body(new Uint8Array(picture.bytes), 200, {
      'Content-Type': picture.type,
      'Cache-Control': 'no-cache',
    })
  })
}
