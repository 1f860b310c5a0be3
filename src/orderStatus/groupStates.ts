// What the details of a group-buy order show in each state: the status panel, the group section
// and the order facts.
import type { OrderDes } from '@/api/records/orders'
import { numberOf, text } from '@/common/values'
import { btn, codeNumber, ORDER_STATUS } from './orderCodes'
import { cancelledPanel, factRowsOf, unpaidPanel, type InfoRow, type StatusPanel } from './detailStates'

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
      const quorumCount = numberOf(order.quorum)
      const missingCount = numberOf(order.group_num)
      const joined = quorumCount === null || missingCount === null ? '' : String(quorumCount - missingCount)
      return { firstLine: '拼团失败', count: count('只有', joined) }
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
  return factRowsOf(order, paid, filled ? [{ label: '拼团时间', value: text(order.group_time) }] : [])
}
