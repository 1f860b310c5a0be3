// Checkout's arithmetic and forms, kept apart from the screen so every rule is tested on its own:
// the hand-over list `proArr`, the goods totals, the order items, the coupon query, the payable
// amount with coupon and member discount, and the order form in its wire order.
import { money } from '@/common/money'
import { getJson } from '@/common/storageKeys'
import { recordsOf, toNumber } from '@/common/values'
import type { Amount, Code, Id } from '@/api/wire'
import type { DeliveryOrderForm, PickupOrderForm } from '@/api/api'
import type { AddressInfo } from '@/api/records/orders'
import type { UserAddress } from '@/api/records/usercenter'

/** One element of `proArr`: a product or offer detail record with `buyNum`, or a cart line with `num`. */
export interface ProArrItem {
  id: Id
  product_images?: string[] | string
  video?: string
  product_name?: string
  original_price?: Amount
  present_price?: Amount
  price?: Amount
  buyNum?: Amount
  num?: Amount
  cart_id?: Id
  shop_type?: Code
  name?: string
  logo?: string
}

/** Checkout types 1 (special offer) and 2 (buy now) hand over detail records; any other type cart lines. */
export function isDetailType(type: string | number): boolean {
  return String(type) === '1' || String(type) === '2'
}

/**
 * The goods handed over; an absent, broken or empty list gives no goods, never an exception. A line
 * with fewer than one piece or a negative price makes the whole list invalid, as a missing one: an
 * order with a negative count or total must never be offered.
 */
export function readProArr(fromDetail: boolean): ProArrItem[] {
  const items = recordsOf<ProArrItem>(getJson<unknown>('proArr', []))
  const valid = items.every(
    (item) => toNumber(quantity(item, fromDetail)) >= 1 && toNumber(unitPrice(item, fromDetail)) >= 0,
  )
  return valid ? items : []
}

/** The picture of a goods element: the second entry when the first is the video, else the first. */
export function pictureOf(item: ProArrItem): string {
  const list = Array.isArray(item.product_images)
    ? item.product_images
    : typeof item.product_images === 'string'
      ? [item.product_images]
      : []
  const pick = typeof item.video === 'string' && item.video !== '' && list.length > 1 ? list[1] : list[0]
  return typeof pick === 'string' ? pick : ''
}

export function unitPrice(item: ProArrItem, fromDetail: boolean): Amount {
  return (fromDetail ? item.present_price : item.price) ?? ''
}

export function quantity(item: ProArrItem, fromDetail: boolean): Amount {
  return (fromDetail ? item.buyNum : item.num) ?? ''
}

export interface GoodsTotals {
  /** Number of pieces. */
  totalSum: number
  /** Goods total in yuan: the double sum, taken at its two-decimal value for every later step. */
  totalPrice: number
}

export function totalsOf(items: readonly ProArrItem[], fromDetail: boolean): GoodsTotals {
  let totalSum = 0
  let totalPrice = 0
  for (const item of items) {
    const n = toNumber(quantity(item, fromDetail))
    totalSum += n
    totalPrice += n * toNumber(unitPrice(item, fromDetail))
  }
  // The total is written with two decimals first; the coupon and the discount apply to that.
  return { totalSum, totalPrice: Number(money(totalPrice)) }
}

/**
 * The order items of the order form, in the goods' order. The group-buy checkout hands over detail
 * records too and picks their picture its own way.
 */
export function orderItemsOf(
  items: readonly ProArrItem[],
  fromDetail: boolean,
  pictureFor: (item: ProArrItem) => string = pictureOf,
): Record<string, unknown>[] {
  return items.map((item) =>
    fromDetail
      ? {
          id: item.id,
          product_images: pictureFor(item),
          product_name: item.product_name ?? '',
          product_price: item.original_price ?? '',
          product_fact_price: item.present_price ?? '',
          num: item.buyNum ?? '',
          shop_type: item.shop_type ?? '',
        }
      : {
          id: item.id,
          cartid: item.cart_id ?? '',
          product_images: pictureFor(item),
          product_name: item.product_name ?? '',
          product_fact_price: item.price ?? '',
          num: item.num ?? '',
          shop_type: item.shop_type ?? '',
        },
  )
}

/** `order_info` of the coupon query: unit price and quantity of every goods element. */
export function couponQueryOf(items: readonly ProArrItem[], fromDetail: boolean): string {
  return JSON.stringify(
    items.map((item) => ({
      id: item.id,
      product_fact_price: unitPrice(item, fromDetail),
      num: quantity(item, fromDetail),
    })),
  )
}

/** A member per the rules: `level` set and not 0. */
export function isMember(rules: AddressInfo): boolean {
  const level = rules.level
  if (level === undefined || level === null || level === '') return false
  return Number(level) !== 0
}

/** The member discount in tenths; a member without a readable discount pays in full. */
export function discountOf(rules: AddressInfo): number {
  const d = Number(rules.discount)
  return rules.discount !== '' && rules.discount !== undefined && Number.isFinite(d) && d > 0 ? d : 10
}

export interface Payable {
  /** The payable amount, two decimals. */
  dis_totalPrice: string
  /** The saving shown in the badge, two decimals. */
  member_price: string
}

/**
 * The payable amount and the saving. Members: (goods − coupon) × discount/10; others: goods −
 * coupon. The saving is the goods total minus the written payable amount. Never below zero.
 */
export function payableOf(
  totalPrice: number,
  couponDiscount: number,
  member: boolean,
  discount: number,
): Payable {
  const base = Math.max(0, totalPrice - couponDiscount)
  const dis = money(member ? base * (discount / 10) : base)
  return { dis_totalPrice: dis, member_price: money(totalPrice - Number(dis)) }
}

/** The order's `price`: the goods total less the coupon, without the member discount. */
export function orderPriceOf(totalPrice: number, couponDiscount: number): string {
  return money(Math.max(0, totalPrice - couponDiscount))
}

/** The slots of the delivery rules, as a list of texts. */
export function slotsOf(rules: AddressInfo): string[] {
  const p = rules.period_time
  if (Array.isArray(p)) return p.filter((s): s is string => typeof s === 'string')
  return typeof p === 'string' && p !== '' ? [p] : []
}

export interface OrderFormInput {
  uid: string
  oid: number
  sid: string
  items: readonly ProArrItem[]
  fromDetail: boolean
  totals: GoodsTotals
  couponDiscount: number
  note: string
  /** 0 delivery, 1 pick-up. */
  tab: 0 | 1
  rules: AddressInfo
  slot: string
  address: UserAddress | null
  couponId: Id | ''
}

/** The order form of POST storeorder, fields in wire order. */
export function orderFormOf(input: OrderFormInput): DeliveryOrderForm | PickupOrderForm {
  const head = {
    uid: input.uid,
    oid: input.oid,
    sum: money(input.totals.totalPrice),
    sid: input.sid,
    price: orderPriceOf(input.totals.totalPrice, input.couponDiscount),
    source: 2 as const,
    order_info: JSON.stringify(orderItemsOf(input.items, input.fromDetail)),
    note: input.note,
    total_sum: input.totals.totalSum,
  }
  if (input.tab === 0) {
    return {
      ...head,
      period_time: input.slot,
      day_name: input.rules.day_name ?? '',
      type: 1,
      address_info: JSON.stringify(input.address ?? {}),
      coupon_id: input.couponId,
    }
  }
  return {
    ...head,
    type: 2,
    address_info: input.rules.address_phone ?? '',
    coupon_id: input.couponId,
  }
}
