// The codes of an order (type, item kind, status) and its buttons, which the state tables below
// name. Codes come as numbers or as numeric text; both mean the same code.
import { numberOf } from '@/common/values'

/** Order type: 1 delivery, 2 pick-up, 3 group-buy. */
export const ORDER_TYPE = { delivery: 1, pickup: 2, group: 3 } as const
/** Item kind: 1 ordinary product, 2 special offer, 3 group-buy offer. */
export const SHOP_TYPE = { product: 1, special: 2, group: 3 } as const
/** Order status codes (there is no 5). */
export const ORDER_STATUS = {
  unpaid: 1,
  paid: 2,
  underWay: 3,
  completed: 4,
  cancelled: 6,
  refundRefused: 7,
  groupFailed: 8,
  refunded: 9,
  refunding: 10,
} as const

/** Where an order type is named in words (the refund details' "退款类型"). */
export const TYPE_NAMES: Readonly<Record<number, string>> = {
  [ORDER_TYPE.delivery]: '普通订单',
  [ORDER_TYPE.pickup]: '核销订单',
  [ORDER_TYPE.group]: '拼团核销订单',
}

/** A code as a whole number; null for anything else (missing, empty, "abc", 1.5). */
export function codeNumber(value: unknown): number | null {
  const n = numberOf(value)
  return n !== null && Number.isInteger(n) ? n : null
}

/** What a button of an order does. */
export type OrderAction =
  | 'cancel'
  | 'confirm'
  | 'delete'
  | 'remind'
  | 'groupRefund'
  /** The refund request screen. */
  | 'refund'
  /** "付款": the payment flow on the details, the order's details screen on the list. */
  | 'pay'
  | 'buyAgain'
  | 'orderDes'
  | 'groupOrderDes'
  | 'refundDes'

export interface OrderButton {
  label: string
  action: OrderAction
}

/** A button of an order. */
export const btn = (label: string, action: OrderAction): OrderButton => ({ label, action })
