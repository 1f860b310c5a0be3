// The group-buy checkout's goods and form: the offer handed over in `proArr`, its picture, the
// order items and the group order in its wire order. Totals are checkout's own (`totalsOf`).
import { money } from '@/common/money'
import type { GroupOrderForm } from '@/api/api'
import { totalsOf, type GoodsTotals, type ProArrItem } from './checkout'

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

/** The order items, one per element. */
export function groupItemsOf(items: readonly ProArrItem[]): Record<string, unknown>[] {
  return items.map((item) => ({
    id: item.id,
    product_images: groupPictureOf(item),
    product_name: item.product_name ?? '',
    product_price: item.original_price ?? '',
    product_fact_price: item.present_price ?? '',
    num: item.buyNum ?? '',
    shop_type: item.shop_type ?? '',
  }))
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
    order_info: JSON.stringify(groupItemsOf(input.items)),
    note: input.note,
    total_sum: input.totals.totalSum,
    type: 3,
  }
}
