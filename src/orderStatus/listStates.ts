// What an order card of the order list shows in each state: the status text, the buttons by tab
// and the amount label. The order list reads these tables; it decides no state by itself.
import type { OrderDes } from '@/api/records/orders'
import { btn, codeNumber, ORDER_STATUS, ORDER_TYPE, SHOP_TYPE, type OrderButton } from './orderCodes'

// The list text by status, then by type.
const LIST_TEXT: Readonly<Record<number, Readonly<Record<number, string>>>> = {
  1: { 1: '待付款', 2: '待付款', 3: '待付款' },
  2: { 1: '等待商家配送', 3: '已参团，等待成团' },
  3: { 1: '配送中', 2: '等待到店核销', 3: '拼团成功！等待到店核销' },
  4: { 1: '已完成', 2: '到店核销完成', 3: '拼团成功！到店核销完成' },
  6: { 1: '已取消' },
  7: { 1: '已拒绝', 2: '已拒绝', 3: '已拒绝' },
  8: { 3: '拼团失败' },
  9: { 1: '已退款', 2: '已退款', 3: '已退款' },
  10: { 1: '退款中', 2: '退款中', 3: '退款中' },
}

/** The status text at the top right of an order on the order list ('' when the table has none). */
export function listStatusText(order: Pick<OrderDes, 'status' | 'type'>): string {
  const status = codeNumber(order.status)
  const type = codeNumber(order.type)
  if (status === null || type === null) return ''
  return LIST_TEXT[status]?.[type] ?? ''
}

function firstShopType(order: Pick<OrderDes, 'order_info'>): number | null {
  const items = Array.isArray(order.order_info) ? order.order_info : []
  return items.length > 0 ? codeNumber(items[0]?.shop_type) : null
}

/** The buttons under an order on the "全部" tab, by status and type. */
function allTabButtons(status: number, type: number, order: Pick<OrderDes, 'order_info'>): OrderButton[] {
  if (type !== ORDER_TYPE.delivery && type !== ORDER_TYPE.pickup && type !== ORDER_TYPE.group) return []
  switch (status) {
    case ORDER_STATUS.unpaid:
      return [btn('取消订单', 'cancel'), btn('付款', 'pay')]
    case ORDER_STATUS.paid:
    case ORDER_STATUS.refundRefused: // a refused refund keeps the paid order's buttons, so the refund can be asked again
      return type === ORDER_TYPE.group
        ? [btn('退款', 'groupRefund'), btn('查看详情', 'groupOrderDes')]
        : [btn('退款', 'refund'), btn('提醒配送', 'remind')]
    case ORDER_STATUS.underWay:
      if (type === ORDER_TYPE.delivery) return [btn('确认收货', 'confirm')]
      return [btn('查看详情', type === ORDER_TYPE.pickup ? 'orderDes' : 'groupOrderDes')]
    case ORDER_STATUS.completed: {
      if (type === ORDER_TYPE.group) return [btn('查看详情', 'groupOrderDes')]
      if (type === ORDER_TYPE.pickup) return [btn('查看详情', 'orderDes')]
      const first = firstShopType(order)
      if (first === SHOP_TYPE.product) return [btn('再次购买', 'orderDes')]
      if (first === SHOP_TYPE.special) return [btn('查看详情', 'orderDes')]
      return []
    }
    case ORDER_STATUS.cancelled:
      return [btn('删除订单', 'delete')]
    case ORDER_STATUS.groupFailed:
      return type === ORDER_TYPE.group ? [btn('查看详情', 'groupOrderDes')] : []
    case ORDER_STATUS.refunded:
    case ORDER_STATUS.refunding:
      return [btn('查看详情', 'refundDes')]
    default:
      return []
  }
}

/** Order list tabs: label and the `status` sent for it. */
export const ORDER_TABS: ReadonlyArray<{ label: string; status: '' | 1 | 2 | 3 | 4 }> = [
  { label: '全部', status: '' },
  { label: '待付款', status: 1 },
  { label: '待配送', status: 2 },
  { label: '配送中', status: 3 },
  { label: '已完成', status: 4 },
]

/** The buttons of an order card on order-list tab `tab` (0 "全部" follows the state table). */
export function listButtons(
  order: Pick<OrderDes, 'status' | 'type' | 'order_info'>,
  tab: number,
): OrderButton[] {
  const type = codeNumber(order.type)
  switch (tab) {
    case 0: {
      const status = codeNumber(order.status)
      return status === null || type === null ? [] : allTabButtons(status, type, order)
    }
    case 1:
      return [btn('取消订单', 'cancel'), btn('付款', 'pay')]
    case 2:
      return [btn('退款', 'refund'), btn('提醒配送', 'remind')]
    case 3:
      return [btn('确认收货', 'confirm')]
    case 4: {
      if (type === ORDER_TYPE.group) return [btn('查看详情', 'groupOrderDes')]
      if (type === ORDER_TYPE.pickup) return [btn('查看详情', 'orderDes')]
      const first = firstShopType(order)
      return type === ORDER_TYPE.delivery && (first === SHOP_TYPE.product || first === SHOP_TYPE.special)
        ? [btn('再次购买', 'orderDes')]
        : []
    }
    default:
      return []
  }
}

/** The amount label of an order card: payable while unpaid, paid otherwise. */
export function listAmountLabel(order: Pick<OrderDes, 'status'>): string {
  return codeNumber(order.status) === ORDER_STATUS.unpaid ? '应付总额：' : '实付总额：'
}
