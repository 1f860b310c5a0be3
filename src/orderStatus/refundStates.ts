// The refund screens' texts and buttons of the refund states.
import type { OrderDes } from '@/api/records/orders'
import { btn, codeNumber, ORDER_STATUS, type OrderButton } from './orderCodes'

// The refund screens' texts of the refund states: the refund list row, the refund details title.
const REFUND_TEXT: Readonly<Record<number, { row: string; title: string }>> = {
  [ORDER_STATUS.refundRefused]: { row: '已拒绝', title: '已拒绝' },
  [ORDER_STATUS.refunded]: { row: '已退款', title: '退款成功' },
  [ORDER_STATUS.refunding]: { row: '退款中', title: '退款中' },
}

/** The status text of a refund list row ('' outside the refund states). */
export function refundRowText(order: Pick<OrderDes, 'status'>): string {
  return REFUND_TEXT[codeNumber(order.status) ?? -1]?.row ?? ''
}

/** The title of the refund details ('' outside the refund states). */
export function refundTitle(order: Pick<OrderDes, 'status'>): string {
  return REFUND_TEXT[codeNumber(order.status) ?? -1]?.title ?? ''
}

/** A refund list row's buttons: a refused refund may be asked for again; every row opens its details. */
export function refundRowButtons(order: Pick<OrderDes, 'status'>): OrderButton[] {
  const details = btn('查看详情', 'refundDes')
  return codeNumber(order.status) === ORDER_STATUS.refundRefused
    ? [btn('退款', 'refund'), details]
    : [details]
}
