// Checkout and payment: the checkout rules, the address book, the usable coupons, placing an
// order (the totals are recomputed from the stand-in's own prices), the WeChat Pay and Alipay
// parameters, and paying from the wallet with the sign-in password.
import type { Context, Hono } from 'hono'
import { ok, refuse, q, form } from '../envelope'
import { distanceKm, money, now, num, text, userOf } from '../helpers'
import { newId, type Model } from '../model'
import type { SeedAddress, SeedCoupon, SeedOrder, SeedOrderAddress, SeedOrderItem, SeedStore } from '../seed'
import type { RouteModule } from './index'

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

function cents(n: number): number {
  return Math.round(n * 100)
}

function discountOf(db: Model, level: number): string {
  return db.memberDiscounts.find((d) => d.level === level)?.discount ?? ''
}

/** The rules of the store whose position is `origin` ("lon,lat"), by the nearest store. */
function storeAt(db: Model, origin: string): SeedStore | undefined {
  const [lon, lat] = origin.split(',').map(Number)
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return undefined
  return db.stores.find((s) => Math.abs(s.lon - lon) < 1e-6 && Math.abs(s.lat - lat) < 1e-6)
}

function addressOut(a: SeedAddress) {
  return {
    id: a.id,
    l_name: a.l_name,
    l_phone: a.l_phone,
    l_province: a.l_province,
    l_city: a.l_city,
    l_district: a.l_district,
    l_address: a.l_address,
    l_is_default: a.l_is_default,
  }
}

/** The user's addresses, the default first. */
function addressesOf(db: Model, uid: string): SeedAddress[] {
  const mine = db.addresses.filter((a) => String(a.uid) === uid)
  return [...mine.filter((a) => a.l_is_default), ...mine.filter((a) => !a.l_is_default)]
}

function inRange(db: Model, uid: string, origin: string): SeedAddress[] {
  const store = storeAt(db, origin)
  if (!store) return []
  const km = db.deliveryRules.find((r) => r.sid === store.id)?.km ?? 0
  const [lon, lat] = origin.split(',').map(Number)
  return addressesOf(db, uid).filter((a) => distanceKm(lon, lat, a.lon, a.lat) <= km)
}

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
    if (!Number.isInteger(count) || count < 1) return null
    const goods = goodsOf(db, shopType, Number(r.id))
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

function parseJson(value: string): unknown {
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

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

/** Something the wallet can pay: a goods order here; other route modules may add their own. */
export interface WalletPayable {
  name: string
  price: string
  /** Marks it paid. */
  paid(): void
}

export type WalletPayableFinder = (db: Model, orsid: string, payType: string) => WalletPayable | null

function goodsOrder(db: Model, orsid: string): SeedOrder | undefined {
  return db.orders.find((o) => o.order_num === orsid)
}

const findGoodsOrder: WalletPayableFinder = (db, orsid) => {
  const order = goodsOrder(db, orsid)
  // Group orders are paid through the group-buy module's finder, which knows their groups.
  if (!order || order.status !== 1 || order.type === 3) return null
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

/** Finders the wallet asks in turn; membership purchases register theirs here. */
export const walletPayables: WalletPayableFinder[] = [findGoodsOrder]

/** Told of every wallet payment once it is booked (the wallet's records are written there). */
export const walletPaidListeners: Array<
  (db: Model, uid: number, orsid: string, paid: WalletPayable) => void
> = []

function payableOf(db: Model, orsid: string, payType: string): WalletPayable | null {
  for (const find of walletPayables) {
    const found = find(db, orsid, payType)
    if (found) return found
  }
  return null
}

/**
 * A top-up (`pay_type` 3) or plan purchase (2) that WeChat Pay or Alipay pays; the module that
 * makes these orders registers its finder here.
 */
export interface ServicePayable {
  price: string
  /** Books the payment; `way` names the service ("微信支付", "支付宝"). */
  paid(way: string): void
}

export type ServicePayableFinder = (db: Model, orsid: string, payType: string) => ServicePayable | null

export const servicePayables: ServicePayableFinder[] = []

function servicePayableOf(db: Model, orsid: string, payType: string): ServicePayable | null {
  for (const find of servicePayables) {
    const found = find(db, orsid, payType)
    if (found) return found
  }
  return null
}

/**
 * What the payment parameters are for: a known unpaid goods order, or an unpaid top-up or plan
 * order (by `pay_type`).
 */
function payable(c: Context, db: Model): { price: string } | null {
  const orsid = q(c, 'orsid')
  if (orsid === '') return null
  const payType = q(c, 'pay_type')
  if (payType !== '') return servicePayableOf(db, orsid, payType)
  const order = goodsOrder(db, orsid)
  return order !== undefined && order.status === 1 ? { price: order.totalPrice } : null
}

/**
 * Keeps a top-up or plan payment handed to a plugin under `key` until the payment service tells
 * the stand-in it went through (a goods order stays unpaid as before).
 */
function awaitNotice(c: Context, db: Model, key: string, way: string): void {
  const payType = q(c, 'pay_type')
  if (payType === '') return
  db.servicePayments.push({ key, orsid: q(c, 'orsid'), payType, way })
}

/**
 * The payment service's notice that the payment handed to a plugin under `key` went through:
 * books the top-up or plan once. False when nothing waits under that key.
 */
export function settleServicePayment(db: Model, key: string): boolean {
  const waiting = db.servicePayments.find((p) => p.key === key)
  if (!waiting) return false
  db.servicePayments = db.servicePayments.filter((p) => p.orsid !== waiting.orsid)
  const found = servicePayableOf(db, waiting.orsid, waiting.payType)
  found?.paid(waiting.way)
  return found !== null
}

function token(orsid: string, salt: string): string {
  let h = 2166136261
  for (const ch of orsid + salt) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h.toString(16).padStart(8, '0')
}

export const checkoutRoutes: RouteModule = (api: Hono, db) => {
  // Checkout rules: delivery (sub_type 1) or the pick-up store (2), with the member discount.
  api.get('/orderaddress', (c) => {
    const m = db()
    const sid = Number(q(c, 'sid'))
    const store = storeOf(m, sid)
    const rule = m.deliveryRules.find((r) => r.sid === sid)
    if (!store || !rule) return refuse(c, '门店不存在')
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

  // The address book: in range of a store (type 1 + origin), outside given ids, or all.
  api.get('/address', (c) => {
    const m = db()
    const uid = q(c, 'uid')
    if (q(c, 'type') === '1') return ok(c, inRange(m, uid, q(c, 'origin')).map(addressOut))
    const idsParam = c.req.query('ids')
    if (idsParam !== undefined) {
      const ids = new Set(idsParam.split(',').filter((s) => s !== ''))
      return ok(
        c,
        addressesOf(m, uid)
          .filter((a) => !ids.has(String(a.id)))
          .map(addressOut),
      )
    }
    return ok(c, addressesOf(m, uid).map(addressOut))
  })

  api.post('/address', async (c) => {
    const m = db()
    const f = await form(c)
    const [province, city, district] = (f.area ?? '').split(',')
    if (!userOf(m, f.uid ?? '') || !f.name || !f.mobile || !district || !f.areaDetail) {
      return refuse(c, '地址信息不完整')
    }
    // The stand-in cannot geocode: a new address lies beside store 1, inside its range.
    m.addresses.push({
      id: newId(m),
      uid: Number(f.uid),
      l_name: f.name,
      l_phone: f.mobile,
      l_province: province,
      l_city: city,
      l_district: district,
      l_address: f.areaDetail,
      l_is_default: 0,
      lon: 116.4076,
      lat: 39.9056,
    })
    return ok(c, '', '添加成功')
  })

  api.put('/address/:id', (c) => {
    const m = db()
    const uid = q(c, 'uid')
    const target = m.addresses.find((a) => String(a.id) === c.req.param('id') && String(a.uid) === uid)
    if (!target) return refuse(c, '地址不存在')
    for (const a of m.addresses) if (String(a.uid) === uid) a.l_is_default = a === target ? 1 : 0
    return ok(c, '', '设置成功')
  })

  api.delete('/address/:id', (c) => {
    const m = db()
    const i = m.addresses.findIndex((a) => String(a.id) === c.req.param('id'))
    if (i < 0) return refuse(c, '地址不存在')
    m.addresses.splice(i, 1)
    return ok(c, '', '删除成功')
  })

  // Coupons usable for the goods of a checkout.
  api.get('/storencoupon', (c) => {
    const m = db()
    const sum = num(q(c, 'sum'))
    const list = m.coupons.filter((x) => usable(x, q(c, 'uid'), Number(q(c, 'sid')), sum)).map(couponOut)
    return ok(c, { count: list.length, list })
  })

  // Places an order. Totals are recomputed here; a mismatch or an unusable coupon is refused.
  api.post('/storeorder', async (c, next) => {
    const m = db()
    const f = await form(c)
    // Group-buy orders (type 3) are placed by the group-buy module, registered after this one.
    if (f.type === '3') return next()
    const user = userOf(m, f.uid ?? '')
    if (!user) return refuse(c, '请先登录')
    const sid = Number(f.sid)
    const store = storeOf(m, sid)
    if (!store) return refuse(c, '门店不存在')
    const type = Number(f.type)
    if (type !== 1 && type !== 2) return refuse(c, '订单类型有误')
    const priced = priceItems(m, sid, parseJson(f.order_info ?? ''))
    if (!priced) return refuse(c, '商品信息有误')
    const sum = priced.reduce((t, p) => t + num(p.item.product_fact_price) * p.item.num, 0)
    if (cents(num(f.sum ?? '')) !== cents(sum)) return refuse(c, '订单金额有误')
    let coupon: SeedCoupon | undefined
    if ((f.coupon_id ?? '') !== '') {
      coupon = m.coupons.find((x) => String(x.id) === f.coupon_id)
      if (!coupon || !usable(coupon, f.uid, sid, sum)) return refuse(c, '优惠券不可用')
    }
    const couponPrice = coupon ? num(coupon.coupon_price) : 0
    const price = sum - couponPrice
    if (price < 0 || cents(num(f.price ?? '')) !== cents(price)) return refuse(c, '订单金额有误')
    if (cents(num(f.total_sum ?? '')) !== cents(priced.reduce((t, p) => t + p.item.num, 0))) {
      return refuse(c, '商品数量有误')
    }
    const rule = m.deliveryRules.find((r) => r.sid === sid)
    let addressInfo: SeedOrderAddress | string
    if (type === 1) {
      const address = deliveryAddress(parseJson(f.address_info ?? ''))
      if (!address) return refuse(c, '请选择收货地址')
      if (rule && sum < num(rule.amount)) return refuse(c, '订单金额不满足送货上门服务')
      addressInfo = address
    } else {
      addressInfo = f.address_info ?? ''
    }
    const discount = user.level ? num(discountOf(m, user.level)) : NaN
    const payable = Number.isFinite(discount) ? price * (discount / 10) : price
    const id = newId(m)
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
    if (coupon) coupon.coupon_status = 2
    // Goods bought from the cart leave it.
    const cartIds = new Set(priced.map((p) => p.cartid).filter((x): x is number => x !== undefined))
    if (cartIds.size > 0) m.carts = m.carts.filter((l) => !(l.uid === user.uid && cartIds.has(l.cart_id)))
    return ok(c, order.order_num, '下单成功')
  })

  // WeChat Pay parameters of the stand-in's own making.
  api.get('/wxappay', (c) => {
    const m = db()
    if (!payable(c, m)) return refuse(c, '订单不存在')
    const orsid = q(c, 'orsid')
    const prepayid = 'wx' + token(orsid, 'prepay')
    awaitNotice(c, m, prepayid, '微信支付')
    return ok(c, {
      partnerid: 'standin-mch',
      prepayid,
      noncestr: token(orsid, 'nonce'),
      timestamp: Math.floor(Date.now() / 1000),
      sign: token(orsid, 'sign').toUpperCase(),
    })
  })

  // Alipay: the signed order string stands at the top level, beside the envelope.
  api.get('/aliappay', (c) => {
    const m = db()
    const found = payable(c, m)
    if (!found) return refuse(c, '订单不存在')
    const orsid = q(c, 'orsid')
    const amount = q(c, 'price') || found.price
    const payInfo = `app_id=standin&out_trade_no=${encodeURIComponent(orsid)}&total_amount=${encodeURIComponent(amount)}&sign=${token(orsid, 'ali')}`
    awaitNotice(c, m, payInfo, '支付宝')
    return c.json({ code: 1, msg: 'ok', data: '', payInfo })
  })

  // The wallet: what is being paid, then paying it with the user's sign-in password.
  api.get('/walletpay', (c) => {
    const found = payableOf(db(), q(c, 'order_num'), '')
    if (!found) return refuse(c, '订单不存在或已支付')
    return ok(c, { name: found.name, price: found.price })
  })

  api.post('/walletpay', async (c) => {
    const m = db()
    const f = await form(c)
    const user = userOf(m, f.uid ?? '')
    if (!user) return refuse(c, '请先登录')
    if ((f.password ?? '') !== user.password) return refuse(c, '支付密码错误')
    const found = payableOf(m, f.orsid ?? '', f.pay_type ?? '')
    if (!found) return refuse(c, '订单不存在或已支付')
    const balance = num(user.wallet_amount)
    const price = num(found.price)
    if (cents(balance) < cents(price)) return refuse(c, '钱包余额不足')
    user.wallet_amount = money(balance - price)
    found.paid()
    for (const listener of walletPaidListeners) listener(m, user.uid, f.orsid ?? '', found)
    return ok(c, '', '支付成功')
  })
}
