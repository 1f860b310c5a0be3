// The heading of a notification card, by the state and kind of the order it concerns: the refund
// states whatever the kind, then the states of each kind. Codes come as numbers or numeric text.
import { codeNumber } from '@/orderStatus/orderCodes'
import type { StoreMessage } from '@/api/records/usercenter'

const REFUND_HEADINGS: Readonly<Record<number, string>> = {
  7: '您有一条订单已拒绝',
  9: '您有一条订单已退款',
  10: '您有一条订单退款中',
}

const UNPAID = '您有一条订单待付款'

// By order type, then by order status.
const HEADINGS: Readonly<Record<number, Readonly<Record<number, string>>>> = {
  1: { 1: UNPAID, 2: '您有一条订单待配送', 3: '您的订单正在配送中', 4: '您有一条订单已完成' },
  2: { 1: UNPAID, 3: '您有一条订单待核销', 4: '您有一条订单已核销' },
  3: {
    1: UNPAID,
    2: '您有一条订单待成团',
    3: '您有一条订单拼团成功，别忘了到店核销哦！',
    4: '您有一条订单已核销',
    8: '您有一条订单拼团失败',
  },
}

/** The card's heading; '' for a combination the table does not list. */
export function messageHeading(message: Pick<StoreMessage, 'order_status' | 'order_type'>): string {
  const status = codeNumber(message.order_status)
  if (status === null) return ''
  const type = codeNumber(message.order_type)
  return REFUND_HEADINGS[status] ?? (type === null ? '' : (HEADINGS[type]?.[status] ?? ''))
}
