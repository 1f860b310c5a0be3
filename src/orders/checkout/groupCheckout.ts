// The group-buy checkout's goods and form: the offer handed over in `proArr`, its picture and the
// group order in its wire order. Totals and order items are checkout's own (`totalsOf`,
// `orderItemsOf`).
import { money } from '@/common/money'
import type { GroupOrderForm } from '@/api/api'
import { orderItemsOf, totalsOf, type GoodsTotals, type ProArrItem } from './checkout'

/**
 * The picture of a group-buy element: the second entry of its pictures (the first picture when
 * the video heads the list), or the only entry of a list of one.
 */
export function groupPictureOf(item: ProArrItem): string {
  const raw = item.product_images
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : []
  const pick: unknown = list.length > 1 ? list[1] : list[0]
  return typeof pick === 'string' ? pick : ''
}

/** The goods totals of the offer: pieces and `buyNum` × `present_price`. */
export function groupTotalsOf(items: readonly ProArrItem[]): GoodsTotals {
  return totalsOf(items, true)
}

export interface GroupOrderInput {
  uid: string
  oid: number
  sid: string
  items: readonly ProArrItem[]
  totals: GoodsTotals
  /** The pick-up store's verification phone. */
  phone: string
  note: string
}

/** The group order of POST storeorder, fields in wire order; `price` is the two-decimal goods total. */
export function groupOrderFormOf(input: GroupOrderInput): GroupOrderForm {
  const total = money(input.totals.totalPrice)
  return {
    uid: input.uid,
    oid: input.oid,
    groupId: input.items[0]?.id ?? '',
    sum: total,
    sid: input.sid,
    price: total,
    source: 2,
    address_info: input.phone,
    order_info: JSON.stringify(orderItemsOf(input.items, true, groupPictureOf)),
    note: input.note,
    total_sum: input.totals.totalSum,
    type: 3,
  }
}
