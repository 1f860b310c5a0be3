// Checkout: the checkout rules, the usable coupons and placing an order (the totals are
// recomputed from the stand-in's own prices); group orders (type 3) follow the group-buy rules.
import type { Hono } from 'hono'
import { ok, refuse, q, form } from '../envelope'
import { cents, money, noteRefusal, now, num, text, userOf } from '../helpers'
import { newId, type Model } from '../model'
import type { WalletPayableFinder } from '../payables'
import type { SeedCoupon, SeedOrder, SeedOrderAddress, SeedOrderItem, SeedStore } from '../seed'
import { maxPieces } from './cart'
import { placeGroupOrder, specialLeft, specialUnits } from './offers'
import type { RouteModule } from './index'

/**
 * An object out of the client's JSON; its fields stay unknown until each is checked or converted.
 */
type Row = Record<string, unknown>

function storeOf(db: Model, sid: number): SeedStore | undefined {
  return db.stores.find((s) => s.id === sid)
}

/** What checkout needs of a product (shop_type 1) or a special offer (2) of the seed. */
interface Goods {
  sid: number
  name: string
  price: string
  picture: string
}

/**
 * Products and special offers are looked up in separate lists, so the type decides what an id
 * means. Any type other than 2 is looked up as a product; an id that is not found gives undefined.
 */
function goodsOf(db: Model, shopType: number, id: number): Goods | undefined {
  if (shopType === 2) {
    const offer = db.specials.find((o) => o.id === id)
    return (
      offer && {
        sid: offer.sid,
        name: offer.product_name,
        price: offer.present_price,
        picture: offer.product_images[0] ?? '',
      }
    )
  }
  const product = db.products.find((p) => p.id === id)
  return (
    product && {
      sid: product.sid,
      name: product.product_name,
      price: product.product_fact_price,
      picture: product.product_images,
    }
  )
}

/**
 * The discount is text in tenths of the price, or '' when the level has none; callers turn '' into
 * NaN and charge the full price.
 */
function discountOf(db: Model, level: number): string {
  return db.memberDiscounts.find((d) => d.level === level)?.discount ?? ''
}

/**
 * Store 0 marks a coupon good at every store. The condition is the least sum of goods it needs; an
 * unreadable sum or condition is NaN, which makes the comparison false and the coupon unusable.
 */
function usable(c: SeedCoupon, uid: string, sid: number, sum: number): boolean {
  return (
    String(c.uid) === uid &&
    c.coupon_status === 1 &&
    (c.sid === 0 || c.sid === sid) &&
    num(c.coupon_condition) <= sum
  )
}

/** A held coupon as the client sees it: without its owner and store. */
export function couponOut(c: SeedCoupon) {
  const { uid: _uid, sid: _sid, ...out } = c
  return out
}

interface Priced {
  item: SeedOrderItem
  cartid?: number
}

/** The submitted items priced by the stand-in; null when one of them is not sold at `sid`. */
function priceItems(db: Model, sid: number, items: unknown): Priced[] | null {
  if (!Array.isArray(items) || items.length === 0) return null
  const out: Priced[] = []
  for (const raw of items) {
    if (typeof raw !== 'object' || raw === null) return null
    const r = raw as Row
    const shopType = Number(r.shop_type ?? 1)
    const count = Number(r.num)
    // Numeric text such as "2" passes, while a missing count (NaN), 0 and 1.5 reject the whole
    // list.
    if (!Number.isInteger(count) || count < 1) return null
    const goods = goodsOf(db, shopType, Number(r.id))
    // One item from another store rejects the list, so an order never mixes stores.
    if (!goods || goods.sid !== sid) return null
    out.push({
      item: {
        id: Number(r.id),
        product_images: goods.picture || text(r.product_images),
        product_name: goods.name,
        product_fact_price: goods.price,
        num: count,
        shop_type: shopType,
      },
      cartid: r.cartid === undefined ? undefined : Number(r.cartid),
    })
  }
  return out
}

/**
 * Why the priced items cannot be had, or '': the cart's stock rule for products, and for special
 * offers what is left and the user's limit, counting the earlier orders that still stand.
 */
function shortage(db: Model, uid: number, priced: readonly Priced[]): string {
  // Lines for the same goods are added up first: two lines of 3 against a stock of 5 count as 6
  // and are refused, though each alone would pass. The key includes the type because a product and
  // an offer may share an id.
  const pieces = new Map<string, { shopType: number; id: number; num: number }>()
  for (const { item } of priced) {
    const key = `${item.shop_type}:${item.id}`
    const line = pieces.get(key) ?? { shopType: item.shop_type, id: item.id, num: 0 }
    line.num += item.num
    pieces.set(key, line)
  }
  for (const { shopType, id, num: count } of pieces.values()) {
    const offer = shopType === 2 ? db.specials.find((o) => o.id === id) : undefined
    if (!offer) {
      if (count > maxPieces(db, id)) return '库存不足'
      continue
    }
    if (count > specialLeft(db, offer)) return '库存不足'
    // With a limit of 3 and 2 units in earlier orders, 1 more is allowed and 2 more are refused.
    if (specialUnits(db, offer.id, uid) + count > offer.limit) return `每人限购${offer.limit}份`
  }
  return ''
}

/**
 * Malformed text gives undefined, which the callers' shape checks turn into an ordinary refusal
 * instead of a thrown error.
 */
function parseJson(value: string): unknown {
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/**
 * Only the name and phone are required; other missing parts become ''. Copying field by field
 * keeps anything else the client sent out of the order.
 */
function deliveryAddress(value: unknown): SeedOrderAddress | null {
  if (typeof value !== 'object' || value === null) return null
  const a = value as Row
  if (text(a.l_name) === '' || text(a.l_phone) === '') return null
  return {
    l_name: text(a.l_name),
    l_phone: text(a.l_phone),
    l_province: text(a.l_province),
    l_city: text(a.l_city),
    l_district: text(a.l_district),
    l_address: text(a.l_address),
  }
}

/** The wallet pays an unpaid goods order. */
export const goodsOrderPayable: WalletPayableFinder = (db, orsid) => {
  const order = db.orders.find((o) => o.order_num === orsid)
  // Group orders are paid through the group-buy module's finder, which knows their groups.
  if (!order || order.status !== 1 || order.type === 3) return null
  // Finding the order changes nothing; it is only marked when the caller runs paid(), which acts
  // on the stored order itself.
  return {
    name: `${order.name}-商品订单`,
    price: order.totalPrice,
    paid() {
      // A delivery order now waits for the store; a pick-up order waits for verification.
      order.status = order.type === 2 ? 3 : 2
      order.paytime = now()
      order.paynumber = 'W' + order.order_num
    },
  }
}

export const checkoutRoutes: RouteModule = (api: Hono, db) => {
  // Checkout rules: delivery (sub_type 1) or the pick-up store (2), with the member discount.
  api.get('/orderaddress', (c) => {
    const m = db()
    const sid = Number(q(c, 'sid'))
    const store = storeOf(m, sid)
    const rule = m.deliveryRules.find((r) => r.sid === sid)
    if (!store || !rule) return refuse(c, '门店不存在')
    // An unknown user counts as level 0 and gets an empty discount instead of a refusal.
    const level = userOf(m, q(c, 'uid'))?.level ?? 0
    const member = { level, discount: level ? discountOf(m, level) : '' }
    if (q(c, 'sub_type') === '2') {
      return ok(c, {
        name: text(store.name),
        area: text(store.area),
        address: text(store.address),
        address_phone: rule.address_phone,
        takeTime: rule.takeTime,
        logo: text(store.logo),
        km: rule.km,
        ...member,
      })
    }
    return ok(c, {
      amount: rule.amount,
      day_name: rule.day_name,
      period_time: [...rule.period_time],
      ...member,
    })
  })

  // Coupons usable for the goods of a checkout.
  api.get('/storencoupon', (c) => {
    const m = db()
    // Without a readable sum this is NaN, no coupon qualifies, and the answer is an empty list
    // with count 0.
    const sum = num(q(c, 'sum'))
    const list = m.coupons.filter((x) => usable(x, q(c, 'uid'), Number(q(c, 'sid')), sum)).map(couponOut)
    return ok(c, { count: list.length, list })
  })

  // Places an order. Totals are recomputed here; a mismatch or an unusable coupon is refused.
  api.post('/storeorder', async (c) => {
    const m = db()
    const f = await form(c)
    // Group orders leave here before any of the checks below, so a rule added further down does
    // not reach them.
    if (f.type === '3') return placeGroupOrder(c, m, f)
    const user = userOf(m, f.uid ?? '')
    if (!user) return refuse(c, '请先登录')
    const sid = Number(f.sid)
    const store = storeOf(m, sid)
    if (!store) return refuse(c, '门店不存在')
    const type = Number(f.type)
    if (type !== 1 && type !== 2) return refuse(c, '订单类型有误')
    const priced = priceItems(m, sid, parseJson(f.order_info ?? ''))
    if (!priced) return refuse(c, '商品信息有误')
    const short = shortage(m, user.uid, priced)
    if (short !== '') return refuse(c, short)
    const noteRefused = noteRefusal(f.note ?? '')
    if (noteRefused !== '') return refuse(c, noteRefused)
    const sum = priced.reduce((t, p) => t + num(p.item.product_fact_price) * p.item.num, 0)
    // Amounts are compared in whole cents because sums of decimals drift: 0.1 + 0.2 is not exactly
    // 0.3, yet both round to 30. A missing amount is NaN, which differs from everything and is
    // refused.
    if (cents(num(f.sum ?? '')) !== cents(sum)) return refuse(c, '订单金额有误')
    let coupon: SeedCoupon | undefined
    if ((f.coupon_id ?? '') !== '') {
      coupon = m.coupons.find((x) => String(x.id) === f.coupon_id)
      // The coupon's condition is tested against the recomputed sum, before the coupon itself is
      // taken off.
      if (!coupon || !usable(coupon, f.uid, sid, sum)) return refuse(c, '优惠券不可用')
    }
    const couponPrice = coupon ? num(coupon.coupon_price) : 0
    const price = sum - couponPrice
    // The client's price is after the coupon but before the member discount: goods of 50.00 with a
    // 5.00 coupon must arrive as 45.00. A coupon worth more than the goods is refused.
    if (price < 0 || cents(num(f.price ?? '')) !== cents(price)) return refuse(c, '订单金额有误')
    if (cents(num(f.total_sum ?? '')) !== cents(priced.reduce((t, p) => t + p.item.num, 0))) {
      return refuse(c, '商品数量有误')
    }
    const rule = m.deliveryRules.find((r) => r.sid === sid)
    let addressInfo: SeedOrderAddress | string
    if (type === 1) {
      const address = deliveryAddress(parseJson(f.address_info ?? ''))
      if (!address) return refuse(c, '请选择收货地址')
      // The delivery minimum looks at the goods alone: with a minimum of 30, goods of 32 still
      // qualify after a coupon of 5. A store without a rule has no minimum.
      if (rule && sum < num(rule.amount)) return refuse(c, '订单金额不满足送货上门服务')
      addressInfo = address
    } else {
      // For a pick-up order the field is stored as sent, without parsing.
      addressInfo = f.address_info ?? ''
    }
    const discount = user.level ? num(discountOf(m, user.level)) : NaN
    // A discount of 9 means nine tenths: 45.00 becomes 40.50. The order keeps both, 45.00 as
    // `price` and 40.50 as `totalPrice`, and the wallet is asked for the latter.
    const payable = Number.isFinite(discount) ? price * (discount / 10) : price
    // The first change to the model: every refusal lies above, so a refused order uses up no id,
    // coupon or cart line. New checks belong before this point.
    const id = newId(m)
    // The order number is built from the id: 1001 gives "20260000001001". It starts in status 1,
    // which is what lets goodsOrderPayable find it.
    const order: SeedOrder = {
      id,
      uid: user.uid,
      order_num: '2026' + String(id).padStart(10, '0'),
      type,
      status: 1,
      sid,
      name: text(store.name),
      shop_phone: rule?.address_phone ?? '',
      store_address: text(store.area) + text(store.address),
      create_time: now(),
      paytime: '',
      paynumber: '',
      shiptime: '',
      receivingtime: type === 2 ? (rule?.takeTime ?? '') : '',
      period_time: type === 1 ? `${f.day_name ?? ''} ${f.period_time ?? ''}`.trim() : '',
      address_info: addressInfo,
      note: f.note ?? '',
      price: money(price),
      totalPrice: money(payable),
      coupon_price: coupon ? coupon.coupon_price : '0',
      total_sum: priced.reduce((t, p) => t + p.item.num, 0),
      order_info: priced.map((p) => p.item),
    }
    m.orders.push(order)
    // Status 2 fails the test in usable(), so the coupon is spent once the order is placed, before
    // it is paid.
    if (coupon) coupon.coupon_status = 2
    // Goods bought from the cart leave it.
    const cartIds = new Set(priced.map((p) => p.cartid).filter((x): x is number => x !== undefined))
    // The owner is checked as well, so a cart id belonging to another user removes nothing.
    if (cartIds.size > 0) m.carts = m.carts.filter((l) => !(l.uid === user.uid && cartIds.has(l.cart_id)))
    return ok(c, order.order_num, '下单成功')
  })
}
