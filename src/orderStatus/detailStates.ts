// What the details of a delivery or pick-up order show in each state: the status panel, the screen
// an order opens in, the route of a bought item, and the facts blocks' lines.
import { okRecord } from '@/api/envelope'
import type { OrderDes, OrderItem } from '@/api/records/orders'
import type { RouteTarget } from '@/navigation/routeNames'
import { isRecord, numberOf, recordsOf, text } from '@/common/values'
import { btn, codeNumber, ORDER_STATUS, ORDER_TYPE, SHOP_TYPE, type OrderButton } from './orderCodes'

export type PanelKind = 'unpaid' | 'waiting' | 'delivering' | 'done' | 'closed'

export interface StatusPanel {
  kind: PanelKind
  title: string
  subtitle: string
  buttons: OrderButton[]
}

const THANKS = '感谢您对我们的信任，欢迎下次光临~'
const DELIVERING: Omit<StatusPanel, 'buttons'> = {
  kind: 'delivering',
  title: '商品配送中',
  subtitle: '商品正在配送中，请保持电话畅通~',
}

// Awaiting payment and cancelled read the same on every details screen.
export const unpaidPanel = (): StatusPanel => ({
  kind: 'unpaid',
  title: '订单待付款',
  subtitle: '商品数量有限，赶快去付款吧！',
  buttons: [btn('付款', 'pay')],
})
export const cancelledPanel = (): StatusPanel => ({
  kind: 'closed',
  title: '交易关闭',
  subtitle: '已取消订单',
  buttons: [btn('重新购买', 'buyAgain')],
})

/** The status panel of the order details (delivery and pick-up orders); null where there is none. */
export function detailPanel(order: Pick<OrderDes, 'status' | 'type'>): StatusPanel | null {
  const status = codeNumber(order.status)
  const type = codeNumber(order.type)
  if (type !== ORDER_TYPE.delivery && type !== ORDER_TYPE.pickup) return null
  const delivery = type === ORDER_TYPE.delivery
  switch (status) {
    case ORDER_STATUS.unpaid:
      return unpaidPanel()
    case ORDER_STATUS.paid:
      return delivery
        ? {
            kind: 'waiting',
            title: '等待商家配送',
            subtitle: '您的订单已付款，请耐心等待商家配送。',
            buttons: [btn('退款', 'refund'), btn('提醒配送', 'remind')],
          }
        : null
    case ORDER_STATUS.underWay:
      return delivery
        ? { ...DELIVERING, buttons: [btn('确认收货', 'confirm')] }
        : { kind: 'waiting', title: '等待到店核销', subtitle: THANKS, buttons: [btn('再次购买', 'buyAgain')] }
    case ORDER_STATUS.completed:
      return {
        kind: 'done',
        title: delivery ? '配送成功' : '到店核销成功',
        subtitle: THANKS,
        buttons: [btn('再次购买', 'buyAgain')],
      }
    case ORDER_STATUS.cancelled:
      return cancelledPanel()
    case ORDER_STATUS.refundRefused:
      // A delivery order whose refund was refused goes on being delivered.
      return delivery ? { ...DELIVERING, buttons: [btn('确认收货', 'confirm')] } : null
    default:
      return null
  }
}

/** The order details put "退款/协商" under the last goods row of a completed order. */
export function offersRefundUnderGoods(order: Pick<OrderDes, 'status'>): boolean {
  return codeNumber(order.status) === ORDER_STATUS.completed
}

export type OrderScreen = 'orderDes' | 'groupOrderDes' | 'refundDes'

/** The screen that shows an order opened from a list row or a notification. */
export function screenOf(order: Pick<OrderDes, 'status' | 'type'>): OrderScreen {
  const status = codeNumber(order.status)
  if (
    status === ORDER_STATUS.refundRefused ||
    status === ORDER_STATUS.refunded ||
    status === ORDER_STATUS.refunding
  )
    return 'refundDes'
  return codeNumber(order.type) === ORDER_TYPE.group ? 'groupOrderDes' : 'orderDes'
}

/** The same rule for a notification about an order; null for an order type without a screen. */
export function knownScreenOf(order: Pick<OrderDes, 'status' | 'type'>): OrderScreen | null {
  const screen = screenOf(order)
  const type = codeNumber(order.type)
  const known = type === ORDER_TYPE.delivery || type === ORDER_TYPE.pickup || type === ORDER_TYPE.group
  return screen === 'refundDes' || known ? screen : null
}

/** The details screen that pays an unpaid order. */
export function payScreenOf(order: Pick<OrderDes, 'type'>): 'orderDes' | 'groupOrderDes' {
  return codeNumber(order.type) === ORDER_TYPE.group ? 'groupOrderDes' : 'orderDes'
}

/** A coupon discount is shown unless it is missing, empty or zero. */
export function hasDiscount(couponPrice: unknown): boolean {
  return isGiven(couponPrice)
}

/** A count or amount that is present and neither empty nor zero. */
export function isGiven(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  return text(value).trim() !== '' && numberOf(value) !== 0
}

/** The details screen of a bought item by its kind; null for a kind without a screen. */
export function itemTarget(item: Pick<OrderItem, 'id' | 'shop_type'>, storeId: string): RouteTarget | null {
  const id = text(item.id)
  switch (codeNumber(item.shop_type)) {
    case SHOP_TYPE.product:
      return { name: 'proDetails', params: { id } }
    case SHOP_TYPE.special:
      return { name: 'specialDes', params: { id } }
    case SHOP_TYPE.group:
      return { name: 'groupDetails', params: { id, sid: storeId } }
    default:
      return null
  }
}

/** A screen that shows one order, named by the order's id. */
export type OrderIdScreen = OrderScreen | 'refund' | 'verGoodDes'

/** Screen `name` for the order `id`. */
export function orderTarget(name: OrderIdScreen, id: unknown): RouteTarget {
  return { name, params: { id: text(id) } }
}

/**
 * The order record of a GET storeorder/<id> answer: its `data` when the answer is a success
 * carrying a record, otherwise the empty record (the screens then show empty fields).
 */
export function orderRecordOf(reply: unknown): OrderDes {
  return okRecord<OrderDes>(reply) ?? { id: '' }
}

/** The items of an order as a list, whatever the record holds. */
export function itemsOf(order: Pick<OrderDes, 'order_info'> | null | undefined): OrderItem[] {
  const items = order?.order_info
  return recordsOf<OrderItem>(items)
}

/** One line of a facts block: a label with its value; a line without a label stands at the right. */
export interface InfoRow {
  label?: string
  value: string
  /** A second line under the value (the delivery address under the receiver). */
  below?: string
}

/** The "配送信息" lines of a delivery order. */
export function deliveryRows(order: OrderDes): InfoRow[] {
  const a = order.address_info
  const address = isRecord(a) ? a : {}
  const part = (key: 'l_name' | 'l_phone' | 'l_province' | 'l_city' | 'l_district' | 'l_address') =>
    text((address as Record<string, unknown>)[key])
  return [
    { label: '配送服务', value: text(order.name) + '自主配送' },
    { label: '配送时间', value: text(order.period_time) },
    {
      label: '配送地址',
      value: part('l_name') + '-' + part('l_phone'),
      below: part('l_province') + part('l_city') + part('l_district') + part('l_address'),
    },
  ]
}

/** The verification lines of a pick-up or group-buy order: the store, its address, the time, the phone. */
export function pickupRows(order: OrderDes): InfoRow[] {
  return [
    { label: '核销商家', value: text(order.name) },
    { value: text(order.store_address) },
    { label: '核销时间', value: text(order.receivingtime) },
    { label: '预留手机', value: text(order.address_info) },
  ]
}

/**
 * The "订单信息" lines. By state (the order details): the payment lines once paid, and for a
 * delivery the acceptance and receipt times; `every` (the verification details): all five lines
 * of a pick-up order whatever its state.
 */
export function orderFactRows(order: OrderDes, every = false): InfoRow[] {
  const status = codeNumber(order.status)
  const delivery = !every && codeNumber(order.type) === ORDER_TYPE.delivery
  const paid =
    every ||
    status === ORDER_STATUS.paid ||
    status === ORDER_STATUS.underWay ||
    status === ORDER_STATUS.completed
  return factRowsOf(order, paid, [
    ...(delivery && (status === ORDER_STATUS.underWay || status === ORDER_STATUS.completed)
      ? [row('接单时间', order.shiptime)]
      : []),
    ...(delivery && status === ORDER_STATUS.completed ? [row('收货时间', order.receivingtime)] : []),
  ])
}

const row = (label: string, value: unknown): InfoRow => ({ label, value: text(value) })

/** The lines every order's "订单信息" shows (the payment lines once paid), with `more` before the note. */
export function factRowsOf(order: OrderDes, paid: boolean, more: InfoRow[]): InfoRow[] {
  return [
    row('订单编号', order.order_num),
    ...(paid ? [row('交易流水号', order.paynumber)] : []),
    row('下单时间', order.create_time),
    ...(paid ? [row('付款时间', order.paytime)] : []),
    ...more,
    row('备注', order.note),
  ]
}
