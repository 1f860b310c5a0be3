// What an order shows and offers in each state, as data. The order list, the order details and
// the verification screens read these tables; no screen decides a state by itself.
// Codes come as numbers or as numeric text; both mean the same code.
import { okRecord } from '@/api/envelope'
import { isRecord, recordsOf, text } from '@/common/values'
import type { RouteTarget } from '@/navigation/routeNames'
import type { OrderDes, OrderItem } from '@/api/records/orders'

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
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return null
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

const btn = (label: string, action: OrderAction): OrderButton => ({ label, action })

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
const unpaidPanel = (): StatusPanel => ({
  kind: 'unpaid',
  title: '订单待付款',
  subtitle: '商品数量有限，赶快去付款吧！',
  buttons: [btn('付款', 'pay')],
})
const cancelledPanel = (): StatusPanel => ({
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
  if (value === undefined || value === null) return false
  if (typeof value === 'number') return value !== 0
  if (typeof value !== 'string') return false
  const shown = value.trim()
  return shown !== '' && !(Number.isFinite(Number(shown)) && Number(shown) === 0)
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
  const row = (label: string, value: unknown): InfoRow => ({ label, value: text(value) })
  return [
    row('订单编号', order.order_num),
    ...(paid ? [row('交易流水号', order.paynumber)] : []),
    row('下单时间', order.create_time),
    ...(paid ? [row('付款时间', order.paytime)] : []),
    ...(delivery && (status === ORDER_STATUS.underWay || status === ORDER_STATUS.completed)
      ? [row('接单时间', order.shiptime)]
      : []),
    ...(delivery && status === ORDER_STATUS.completed ? [row('收货时间', order.receivingtime)] : []),
    row('备注', order.note),
  ]
}

// ---- group-buy orders ----

/** The status panel of a group-buy order's details; null for the statuses without one. */
export function groupPanel(order: Pick<OrderDes, 'status' | 'quorum'>): StatusPanel | null {
  const thanks = '感谢您的信任，欢迎下次光临~'
  switch (codeNumber(order.status)) {
    case ORDER_STATUS.unpaid:
      return unpaidPanel()
    case ORDER_STATUS.paid:
      return {
        kind: 'waiting',
        title: '已参团，等待成团',
        subtitle: '本次拼团为' + text(order.quorum) + '人团，邀请好友一起团哦！',
        buttons: [],
      }
    case ORDER_STATUS.underWay:
      return { kind: 'waiting', title: '拼团成功！等待到店核销', subtitle: thanks, buttons: [] }
    case ORDER_STATUS.completed:
      return { kind: 'done', title: '拼团成功！到店核销完成', subtitle: thanks, buttons: [] }
    case ORDER_STATUS.cancelled:
      return cancelledPanel()
    case ORDER_STATUS.groupFailed:
      return {
        kind: 'closed',
        title: '拼团失败',
        subtitle: '您支付的订单金额已原路返回您的账户',
        buttons: [btn('重新购买', 'buyAgain')],
      }
    default:
      return null
  }
}

export interface GroupSection {
  /** The first line: the countdown while the group is open, else a text. */
  firstLine: 'countdown' | string
  /** The count under the members, its number and "人" highlighted: [before, number, after]; null without a members line. */
  count: [string, string, string] | null
}

/**
 * The group section of a group-buy order's details by status; null where the section is empty.
 * A record without the group's numbers (an ordinary order opened here) has no members line.
 */
export function groupSection(order: Pick<OrderDes, 'status' | 'quorum' | 'group_num'>): GroupSection | null {
  const missing = text(order.group_num).trim()
  const quorum = text(order.quorum).trim()
  const count = (before: string, n: string): GroupSection['count'] => (n === '' ? null : [before, n, '成团'])
  switch (codeNumber(order.status)) {
    case ORDER_STATUS.unpaid:
    case ORDER_STATUS.paid:
      return { firstLine: 'countdown', count: count('还差', missing) }
    case ORDER_STATUS.underWay:
    case ORDER_STATUS.completed:
      return { firstLine: '拼团成功', count: count('总共', quorum) }
    case ORDER_STATUS.cancelled:
      return { firstLine: '订单已取消', count: null }
    case ORDER_STATUS.groupFailed: {
      const joined = Number(order.quorum) - Number(order.group_num)
      const known = missing !== '' && quorum !== '' && Number.isFinite(joined)
      return { firstLine: '拼团失败', count: count('只有', known ? String(joined) : '') }
    }
    default:
      return null
  }
}

/** The "订单信息" lines of a group-buy order: the payment lines once paid, the group's time once it filled. */
export function groupFactRows(order: OrderDes): InfoRow[] {
  const status = codeNumber(order.status)
  const { paid: waiting, underWay, completed, groupFailed } = ORDER_STATUS
  const paid = status === waiting || status === underWay || status === completed || status === groupFailed
  const filled = status === underWay || status === completed
  const row = (label: string, value: unknown): InfoRow => ({ label, value: text(value) })
  return [
    row('订单编号', order.order_num),
    ...(paid ? [row('交易流水号', order.paynumber)] : []),
    row('下单时间', order.create_time),
    ...(paid ? [row('付款时间', order.paytime)] : []),
    ...(filled ? [row('拼团时间', order.group_time)] : []),
    row('备注', order.note),
  ]
}
