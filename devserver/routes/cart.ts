// The cart: GET groups the user's lines by store, POST adds (or adds to a line of the same
// product), PUT sets a line's quantity, DELETE removes lines by id.
import type { Hono } from 'hono'
import { ok, refuse, q, form } from '../envelope'
import { whole } from '../helpers'
import { newId, type Model } from '../model'
import type { SeedCartLine } from '../seed'
import type { RouteModule } from './index'

// A line shows its product's current name, picture and price; its own copies stand in for a
// product that is not in the seed.
function lineOut(db: Model, line: SeedCartLine) {
  const product = db.products.find((p) => p.id === line.pid)
  return {
    cart_id: line.cart_id,
    pid: line.pid,
    product_name: product?.product_name ?? line.product_name,
    product_images: product?.product_images ?? line.product_images,
    price: product?.product_fact_price ?? line.price,
    num: line.num,
    shop_type: line.shop_type,
  }
}

/**
 * Stores come out in the order of their first line in the cart, and lines keep their cart order
 * within a store. An empty cart gives an empty list.
 */
function groups(db: Model, uid: number) {
  const out: Array<{ shopid: number; shopname: string; list: ReturnType<typeof lineOut>[] }> = []
  for (const line of db.carts.filter((l) => l.uid === uid)) {
    let group = out.find((g) => g.shopid === line.shopid)
    if (!group) {
      const store = db.stores.find((st) => st.id === line.shopid)
      group = { shopid: line.shopid, shopname: store?.name ?? line.shopname, list: [] }
      // The group goes into the result before its lines do; both names hold the same object, so
      // the push below still reaches it.
      out.push(group)
    }
    group.list.push(lineOut(db, line))
  }
  return out
}

/** Most pieces of one product a cart line may hold: its stock, or 999 where it has none. */
export const CART_MAX = 999
/**
 * Stock 5 allows 5 pieces, stock 2000 allows 999, and stock 0 allows none, so every positive
 * quantity is refused. An unknown product, or a stock that is negative or not a number, falls back
 * to 999. Checkout applies the same limit, so a quantity accepted here is not refused there by a
 * different rule.
 */
export function maxPieces(db: Model, pid: number): number {
  const stock = db.products.find((p) => p.id === pid)?.product_stock
  return typeof stock === 'number' && stock >= 0 ? Math.min(stock, CART_MAX) : CART_MAX
}

export const cartRoutes: RouteModule = (api: Hono, db) => {
  api.get('/storecart', (c) => {
    const uid = whole(q(c, 'uid'))
    // Written as a negation because a missing or malformed uid is NaN, and NaN fails every
    // comparison: `uid <= 0` would let it through.
    if (!(uid > 0)) return refuse(c, '请先登录')
    return ok(c, groups(db(), uid))
  })

  api.post('/storecart', async (c) => {
    const f = await form(c)
    const uid = whole(f.uid ?? '')
    const pid = whole(f.pid ?? '')
    const shopid = whole(f.shopid ?? '')
    const num = whole(f.num ?? '')
    if (!(uid > 0)) return refuse(c, '请先登录')
    if (!(pid > 0) || !(shopid > 0) || !(num > 0)) return refuse(c, '参数错误')
    // A missing or unreadable type is NaN and "0" is 0; both are falsy and become 1, an ordinary
    // product.
    const shopType = whole(f.shop_type ?? '') || 1
    const model = db()
    const same = model.carts.find(
      (l) => l.uid === uid && l.pid === pid && l.shopid === shopid && l.shop_type === shopType,
    )
    // Pieces already in the line count too: with stock 5 and 3 in the cart, adding 3 makes 6 and
    // is refused before anything changes.
    if ((same?.num ?? 0) + num > maxPieces(model, pid)) return refuse(c, '库存不足')
    if (same) {
      same.num += num
      return ok(c, { cart_id: same.cart_id }, '加入购物车成功')
    }
    const product = model.products.find((p) => p.id === pid)
    const store = model.stores.find((st) => st.id === shopid)
    const line: SeedCartLine = {
      cart_id: newId(model),
      uid,
      shopid,
      pid,
      num,
      shop_type: shopType,
      product_name: product?.product_name ?? '商品' + pid,
      product_images: product?.product_images ?? '/pic/product.svg',
      price: product?.product_fact_price ?? '0.00',
      shopname: store?.name ?? '门店' + shopid,
    }
    model.carts.push(line)
    return ok(c, { cart_id: line.cart_id }, '加入购物车成功')
  })

  api.put('/storecart/:id', (c) => {
    const id = whole(c.req.param('id'))
    const num = whole(q(c, 'num'))
    const line = db().carts.find((l) => l.cart_id === id)
    if (!line) return refuse(c, '购物车商品不存在')
    if (!(num > 0)) return refuse(c, '数量错误')
    // The new quantity replaces the old one instead of adding to it, so it is checked alone.
    if (num > maxPieces(db(), line.pid)) return refuse(c, '库存不足')
    line.num = num
    return ok(c)
  })

  api.delete('/storecart/:one', (c) => {
    // The ids come from the query, not from the path segment: "3, 4,x" gives 3 and 4, since
    // unreadable parts become NaN and are dropped.
    const ids = q(c, 'ids')
      .split(',')
      .map((v) => whole(v.trim()))
      .filter((v) => v > 0)
    if (ids.length === 0) return refuse(c, '请选择删除商品')
    const model = db()
    model.carts = model.carts.filter((l) => !ids.includes(l.cart_id))
    return ok(c, '', '删除成功')
  })
}
