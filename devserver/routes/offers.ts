// Offers: the special-price and group-buy lists and details, the user's remaining special-offer
// limit, placing a group order, and the groups' bookkeeping. End times count from the moment the
// model was made (a reset starts the clock again), so the demo always has running and ended offers.
//
// A group: the people already in it (the offer's `avatar`) and the paid orders of its round. A
// payment that reaches the quorum moves the round's paid orders to 3 and opens a new group; a
// deadline passed with places left moves them to 8 and returns the wallet payments.
import type { Context, Hono } from 'hono'
import { ok, refuse, q } from '../envelope'
import { noteRefusal, now, num, whole } from '../helpers'
import { newId, type Model } from '../model'
import type { WalletPayableFinder } from '../payables'
import type { SeedGroupBuy, SeedOrder, SeedSpecial, SeedUser } from '../seed'
import type { RouteModule } from './index'

// When each model (a fresh one after every reset) was first seen: the offers' end times count from there.
const startedAt = new WeakMap<Model, number>()

function startOf(db: Model): number {
  let at = startedAt.get(db)
  if (at === undefined) {
    at = Date.now()
    startedAt.set(db, at)
  }
  return at
}

function cents(value: string): number {
  return Math.round(num(value) * 100)
}

function money(centsValue: number): string {
  return (centsValue / 100).toFixed(2)
}

function endOf(db: Model, offer: SeedGroupBuy): number {
  // Whole seconds, so the end shown and the end the bookkeeping uses are the same.
  return Math.floor(startOf(db) / 1000) * 1000 + offer.endsIn * 1000
}

function hasEnded(db: Model, offer: SeedGroupBuy): boolean {
  return Date.now() >= endOf(db, offer)
}

function storeOf(db: Model, sid: number) {
  return db.stores.find((s) => s.id === sid)
}

function userOf(db: Model, uid: string): SeedUser | undefined {
  return db.users.find((u) => String(u.uid) === uid)
}

// ---- special offers ----

/** Units of a special offer in orders that still stand (not cancelled, not refunded). */
export function specialUnits(db: Model, id: number, uid?: number): number {
  let units = 0
  for (const o of db.orders) {
    if (o.status === 6 || o.status === 9 || (uid !== undefined && o.uid !== uid)) continue
    for (const i of o.order_info) if (i.shop_type === 2 && i.id === id) units += i.num
  }
  return units
}

/** Quantity left: 0 and the sold-out -1 stay as they are. */
export function specialLeft(db: Model, s: SeedSpecial): number {
  return s.total > 0 ? Math.max(0, s.total - specialUnits(db, s.id)) : s.total
}

function specialRow(db: Model, s: SeedSpecial) {
  return {
    id: s.id,
    product_images: s.product_images[0] ?? '',
    product_name: s.product_name,
    total: specialLeft(db, s),
    limit: s.limit,
    present_price: s.present_price,
    original_price: s.original_price,
  }
}

function specialDetail(db: Model, s: SeedSpecial) {
  const store = storeOf(db, s.sid)
  return {
    ...specialRow(db, s),
    sid: s.sid,
    product_images: [...s.product_images],
    video: s.video ?? '',
    ordercount: s.ordercount + specialUnits(db, s.id),
    buy_num: s.limit,
    logo: store?.logo ?? '',
    name: store?.name ?? '',
    address: store ? store.area + store.address : '',
    product_attribute: [...s.product_attribute],
    product_content: s.product_content,
    shop_type: 2,
  }
}

// ---- group-buys ----

function groupOrders(db: Model, offer: SeedGroupBuy, round = offer.round): SeedOrder[] {
  return db.orders.filter((o) => o.type === 3 && o.groupId === offer.id && o.groupRound === round)
}

function isPaidMember(o: SeedOrder): boolean {
  return o.status === 2 || o.status === 7
}

/** Pictures of the open group's members: the people already in it, then the paying users. */
function members(db: Model, offer: SeedGroupBuy): Array<string | null> {
  const paying = groupOrders(db, offer)
    .filter(isPaidMember)
    .map((o) => db.users.find((u) => u.uid === o.uid)?.avatar ?? '')
  return [...offer.avatar, ...paying]
}

/** Writes the group's state into the orders of its open round. */
function mirror(db: Model, offer: SeedGroupBuy): void {
  const avatar = members(db, offer)
  for (const o of groupOrders(db, offer)) {
    o.quorum = offer.quorum
    o.group_num = Math.max(0, offer.quorum - avatar.length)
    o.avatar = avatar.map((a) => a ?? '')
    o.endTime = now(endOf(db, offer))
  }
}

/** A wallet payment goes back to the wallet; the other ways are the stand-in's make-believe. */
function giveBack(db: Model, o: SeedOrder): void {
  const user = db.users.find((u) => u.uid === o.uid)
  if (user && o.paynumber.startsWith('W')) {
    user.wallet_amount = money(cents(user.wallet_amount) + cents(o.price))
  }
}

/** Settles one group: full, it moves on and a new group opens; past its deadline, it fails. */
function settle(db: Model, offer: SeedGroupBuy): void {
  mirror(db, offer)
  const filled = members(db, offer).length >= offer.quorum
  if (filled) {
    const at = now()
    for (const o of groupOrders(db, offer).filter(isPaidMember)) {
      o.status = 3
      o.group_time = at
    }
    offer.round += 1
    offer.avatar = []
    return
  }
  if (hasEnded(db, offer)) {
    for (const o of groupOrders(db, offer).filter((x) => x.status === 2)) {
      o.status = 8
      giveBack(db, o)
    }
  }
}

/** Brings every group up to date; the order and offer requests call it before they answer. */
export function settleGroups(db: Model): void {
  for (const offer of db.groupBuys) settle(db, offer)
}

function groupRow(db: Model, g: SeedGroupBuy) {
  return {
    id: g.id,
    product_images: g.product_images[0] ?? '',
    product_name: g.product_name,
    quorum: g.quorum,
    takeTime: g.takeTime,
    endTime: now(endOf(db, g)),
    present_price: g.present_price,
    original_price: g.original_price,
  }
}

/** 1 may join, 2 has a paid place in the open group, 3 ended. */
function groupStatus(db: Model, g: SeedGroupBuy, uid: string): number {
  if (hasEnded(db, g)) return 3
  const joined = groupOrders(db, g).some((o) => String(o.uid) === uid && isPaidMember(o))
  return joined ? 2 : 1
}

function groupDetail(db: Model, g: SeedGroupBuy, uid: string) {
  const store = storeOf(db, g.sid)
  const avatar = members(db, g)
  const sold = db.orders
    .filter((o) => o.type === 3 && o.groupId === g.id && o.status !== 1 && o.status !== 6)
    .reduce((n, o) => n + o.total_sum, 0)
  return {
    ...groupRow(db, g),
    sid: g.sid,
    product_images: [...g.product_images],
    video: g.video ?? '',
    avatar,
    group_num: Math.max(0, g.quorum - avatar.length),
    group_status: groupStatus(db, g, uid),
    ordercount: g.ordercount + sold,
    total: Math.max(0, g.total - sold),
    limit: g.limit,
    buy_num: g.buy_num,
    img: store?.logo ?? '',
    name: store?.name ?? '',
    address: store ? store.area + store.address : '',
    product_attribute: [...g.product_attribute],
    product_content: g.product_content,
    shop_type: 3,
  }
}

function parseItems(value: string): Array<Record<string, unknown>> | null {
  try {
    const list = JSON.parse(value) as unknown
    if (!Array.isArray(list) || list.length === 0) return null
    return list.every((x) => typeof x === 'object' && x !== null)
      ? (list as Array<Record<string, unknown>>)
      : null
  } catch {
    return null
  }
}

/** The wallet pays a group order only while its group is open. */
export const groupOrderPayable: WalletPayableFinder = (db, orsid) => {
  const order = db.orders.find((o) => o.order_num === orsid && o.type === 3)
  const offer = db.groupBuys.find((g) => g.id === order?.groupId)
  if (!order || !offer || order.status !== 1 || hasEnded(db, offer) || order.groupRound !== offer.round)
    return null
  // A user who paid a place in this group already takes no second one.
  if (groupOrders(db, offer).some((o) => o !== order && o.uid === order.uid && isPaidMember(o))) return null
  return {
    name: `${order.name}-拼团订单`,
    price: order.totalPrice,
    paid() {
      order.status = 2
      order.paytime = now()
      order.paynumber = 'W' + order.order_num
      settle(db, offer)
    },
  }
}

/**
 * Places a group order (type 3), which checkout hands on. Totals are checked against the offer's
 * own price; an ended group, a user already in it and more than the limit are refused.
 */
export function placeGroupOrder(c: Context, m: Model, f: Record<string, string>): Response {
  settleGroups(m)
  const user = userOf(m, f.uid ?? '')
  if (!user) return refuse(c, '请先登录')
  const offer = m.groupBuys.find((g) => g.id === whole(f.groupId ?? ''))
  if (!offer || offer.sid !== whole(f.sid ?? '')) return refuse(c, '拼团商品不存在')
  if (hasEnded(m, offer)) return refuse(c, '拼团已结束')
  if (groupStatus(m, offer, f.uid) === 2) return refuse(c, '您已参加该拼团', 3)
  // One place per user: an unpaid order of the open group is paid from the order's details.
  if (groupOrders(m, offer).some((o) => o.uid === user.uid && o.status === 1)) {
    return refuse(c, '您已有该拼团的待付款订单，请到订单中付款', 3)
  }
  const noteRefused = noteRefusal(f.note ?? '')
  if (noteRefused !== '') return refuse(c, noteRefused)
  const items = parseItems(f.order_info ?? '')
  const count = items ? Number(items[0]?.num) : NaN
  if (
    !items ||
    items.length !== 1 ||
    Number(items[0]?.id) !== offer.id ||
    !Number.isInteger(count) ||
    count < 1
  ) {
    return refuse(c, '商品信息有误')
  }
  if (count > offer.buy_num) return refuse(c, `每人限购${offer.buy_num}份`, 3)
  const sum = cents(offer.present_price) * count
  if (cents(f.sum ?? '') !== sum || cents(f.price ?? '') !== sum) return refuse(c, '订单金额有误')
  if (whole(f.total_sum ?? '') !== count) return refuse(c, '商品数量有误')
  const store = storeOf(m, offer.sid)
  const rule = m.deliveryRules.find((r) => r.sid === offer.sid)
  const id = newId(m)
  const order: SeedOrder = {
    id,
    uid: user.uid,
    order_num: '2026' + String(id).padStart(10, '0'),
    type: 3,
    status: 1,
    sid: offer.sid,
    name: store?.name ?? '',
    shop_phone: rule?.address_phone ?? '',
    store_address: store ? store.area + store.address : '',
    create_time: now(),
    paytime: '',
    paynumber: '',
    shiptime: '',
    receivingtime: offer.takeTime,
    period_time: '',
    address_info: f.address_info ?? '',
    note: f.note ?? '',
    price: money(sum),
    totalPrice: money(sum),
    coupon_price: '0',
    total_sum: count,
    order_info: [
      {
        id: offer.id,
        product_images: offer.product_images[0] ?? '',
        product_name: offer.product_name,
        product_fact_price: offer.present_price,
        num: count,
        shop_type: 3,
      },
    ],
    group_time: '',
    groupId: offer.id,
    groupRound: offer.round,
  }
  m.orders.push(order)
  mirror(m, offer)
  return ok(c, order.order_num, '下单成功')
}

export const offerRoutes: RouteModule = (api: Hono, db) => {
  api.get('/special', (c) => {
    const m = db()
    const sid = whole(q(c, 'sid'))
    const store = storeOf(m, sid)
    if (!store) return refuse(c, '门店不存在')
    return ok(c, {
      name: store.name,
      address: store.area + store.address,
      logo: store.logo,
      list: m.specials.filter((s) => s.sid === sid).map((s) => specialRow(m, s)),
    })
  })

  // ?sid=: the offer; ?uid=: what this user may still buy (a guest: the whole limit).
  api.get('/special/:id', (c) => {
    const m = db()
    const offer = m.specials.find((s) => s.id === whole(c.req.param('id')))
    if (!offer) return refuse(c, '商品不存在')
    const uid = c.req.query('uid')
    if (uid !== undefined && c.req.query('sid') === undefined) {
      const user = userOf(m, uid)
      const left = user ? offer.limit - specialUnits(m, offer.id, user.uid) : offer.limit
      return ok(c, { buy_num: Math.max(0, left) })
    }
    return ok(c, specialDetail(m, offer))
  })

  api.get('/groupbuy', (c) => {
    const m = db()
    settleGroups(m)
    const sid = whole(q(c, 'sid'))
    if (!storeOf(m, sid)) return refuse(c, '门店不存在')
    return ok(c, { list: m.groupBuys.filter((g) => g.sid === sid).map((g) => groupRow(m, g)) })
  })

  api.get('/groupbuy/:id', (c) => {
    const m = db()
    settleGroups(m)
    const offer = m.groupBuys.find((g) => g.id === whole(c.req.param('id')))
    if (!offer) return refuse(c, '拼团商品不存在')
    return ok(c, groupDetail(m, offer, q(c, 'uid')))
  })
}
