/*
 * Pins the tables that turn an order's status and type codes into what the screens show: list text
 * and buttons, the details panel, the information lines, the target screen and the discount tag.
 * The cases build a small order record, pass it to one of these pure functions and compare the
 * result, including its order where it is a list. On the list the chosen tab matters as well as
 * the codes, and for completed deliveries so does the first item's `shop_type`. A changed code or
 * text therefore has to be changed in the matching rows here.
 */
import { describe, expect, it } from 'vitest'
import { codeNumber } from '@/orderStatus/orderCodes'
import { listAmountLabel, listButtons, listStatusText } from '@/orderStatus/listStates'
import { detailPanel, hasDiscount, orderFactRows, screenOf } from '@/orderStatus/detailStates'
import type { OrderDes } from '@/api/records/orders'

/**
 * Codes are typed unknown so that text, empty and undefined values can be passed as an answer
 * might carry them. The cast lets the record omit fields these cases do not set.
 */
const order = (status: unknown, type: unknown, firstShopType: unknown = 1): OrderDes =>
  ({
    id: 1,
    status,
    type,
    order_info: [{ id: 9, product_name: 'x', num: 1, shop_type: firstShopType }],
  }) as OrderDes

/**
 * Label and action are joined because one label can lead to different places: 查看详情 goes to
 * orderDes, groupOrderDes or refundDes.
 */
const labels = (o: OrderDes, tab = 0) => listButtons(o, tab).map((b) => `${b.label}:${b.action}`)

describe('the state table on the order list ("全部")', () => {
  // Text and buttons are separate results: status 2 with type 2 has no text yet still offers two
  // buttons. Status 4 with type 1 is left to a later test because its button also depends on the
  // first item.
  it.each([
    [1, 1, '待付款', ['取消订单:cancel', '付款:pay']],
    [1, 2, '待付款', ['取消订单:cancel', '付款:pay']],
    [1, 3, '待付款', ['取消订单:cancel', '付款:pay']],
    [2, 1, '等待商家配送', ['退款:refund', '提醒配送:remind']],
    [2, 2, '', ['退款:refund', '提醒配送:remind']],
    [2, 3, '已参团，等待成团', ['退款:groupRefund', '查看详情:groupOrderDes']],
    [3, 1, '配送中', ['确认收货:confirm']],
    [3, 2, '等待到店核销', ['查看详情:orderDes']],
    [3, 3, '拼团成功！等待到店核销', ['查看详情:groupOrderDes']],
    [4, 2, '到店核销完成', ['查看详情:orderDes']],
    [4, 3, '拼团成功！到店核销完成', ['查看详情:groupOrderDes']],
    [6, 1, '已取消', ['删除订单:delete']],
    [6, 2, '', ['删除订单:delete']],
    [6, 3, '', ['删除订单:delete']],
    [7, 1, '已拒绝', ['退款:refund', '提醒配送:remind']],
    [7, 2, '已拒绝', ['退款:refund', '提醒配送:remind']],
    [7, 3, '已拒绝', ['退款:groupRefund', '查看详情:groupOrderDes']],
    [8, 3, '拼团失败', ['查看详情:groupOrderDes']],
    [9, 1, '已退款', ['查看详情:refundDes']],
    [9, 3, '已退款', ['查看详情:refundDes']],
    [10, 2, '退款中', ['查看详情:refundDes']],
    // Unlisted codes and combinations show nothing.
    [5, 1, '', []],
    [8, 1, '', []],
    [11, 1, '', []],
    [1, 4, '', []],
    ['', 1, '', []],
    [undefined, undefined, '', []],
  ])('status %s, type %s: "%s" and %j', (status, type, text, buttons) => {
    const o = order(status, type)
    expect(listStatusText(o)).toBe(text)
    expect(labels(o)).toEqual(buttons)
  })

  // Text is accepted when the whole of it is an integer, with spaces around it ignored: ' 7 '
  // gives 7, while '7a' and 1.5 give null instead of being cut to 7 or 1.
  it('reads codes sent as numeric text as the same codes', () => {
    expect(listStatusText(order('3', '1'))).toBe('配送中')
    expect(labels(order('2', '3'))).toEqual(['退款:groupRefund', '查看详情:groupOrderDes'])
    expect(codeNumber(' 7 ')).toBe(7)
    expect(codeNumber('7a')).toBeNull()
    expect(codeNumber(1.5)).toBeNull()
  })

  // Both cases lead to orderDes; the first item's `shop_type` changes the label alone.
  it.each([
    [1, '再次购买:orderDes'],
    [2, '查看详情:orderDes'],
  ])('a completed delivery whose first item has shop_type %s offers %s', (shopType, button) => {
    expect(listStatusText(order(4, 1, shopType))).toBe('已完成')
    expect(labels(order(4, 1, shopType))).toEqual([button])
  })

  it('reads "应付总额：" only while unpaid', () => {
    expect(listAmountLabel(order(1, 1))).toBe('应付总额：')
    expect(listAmountLabel(order('1', 1))).toBe('应付总额：')
    expect(listAmountLabel(order(2, 1))).toBe('实付总额：')
  })
})

describe('the fixed buttons of the other tabs', () => {
  // The orders have status 6, which on tab 0 would offer 删除订单, so the buttons expected here can
  // come only from the tab number.
  it.each([
    [1, 3, ['取消订单:cancel', '付款:pay']],
    [2, 3, ['退款:refund', '提醒配送:remind']],
    [3, 2, ['确认收货:confirm']],
    [3, 3, ['确认收货:confirm']],
  ])('tab %s offers the same buttons whatever the type (type %s)', (tab, type, buttons) => {
    expect(labels(order(6, type), tab)).toEqual(buttons)
  })

  // Unlike tabs 1 to 3, this tab looks at the type and the first item. It also differs from tab 0:
  // type 1 with kind 2 gives 再次购买 here and 查看详情 there.
  it.each([
    [1, 1, ['再次购买:orderDes']],
    [1, 2, ['再次购买:orderDes']],
    [1, 3, []],
    [2, 1, ['查看详情:orderDes']],
    [3, 1, ['查看详情:groupOrderDes']],
  ])('tab 4, type %s with first item kind %s: %j', (type, shopType, buttons) => {
    expect(labels(order(4, type, shopType), 4)).toEqual(buttons)
  })
})

describe('the order details panel', () => {
  // The panel has its own wording, separate from the list's: status 3 with type 1 reads 商品配送中 here
  // and 配送中 on the list.
  it.each([
    [1, 1, '订单待付款', '商品数量有限，赶快去付款吧！', ['付款']],
    [1, 2, '订单待付款', '商品数量有限，赶快去付款吧！', ['付款']],
    [2, 1, '等待商家配送', '您的订单已付款，请耐心等待商家配送。', ['退款', '提醒配送']],
    [3, 1, '商品配送中', '商品正在配送中，请保持电话畅通~', ['确认收货']],
    [3, 2, '等待到店核销', '感谢您对我们的信任，欢迎下次光临~', ['再次购买']],
    [4, 1, '配送成功', '感谢您对我们的信任，欢迎下次光临~', ['再次购买']],
    [4, 2, '到店核销成功', '感谢您对我们的信任，欢迎下次光临~', ['再次购买']],
    [6, 1, '交易关闭', '已取消订单', ['重新购买']],
    [6, 2, '交易关闭', '已取消订单', ['重新购买']],
    [7, 1, '商品配送中', '商品正在配送中，请保持电话畅通~', ['确认收货']],
  ])('status %s, type %s: %s / %s with %j', (status, type, title, subtitle, buttons) => {
    const panel = detailPanel(order(status, type))
    // Checked first so that a missing panel fails plainly, not as a comparison of undefined
    // values.
    expect(panel).not.toBeNull()
    expect([panel?.title, panel?.subtitle, panel?.buttons.map((b) => b.label)]).toEqual([
      title,
      subtitle,
      buttons,
    ])
  })

  // Null is the result for pairs without a panel, so a caller must handle it. Type 3 has none even
  // for codes that have one under type 1, such as 1 and 4.
  it.each([
    [2, 2],
    [7, 2],
    [9, 1],
    [10, 1],
    [5, 1],
    [1, 3],
    [4, 3],
  ])('status %s, type %s has no panel', (status, type) => {
    expect(detailPanel(order(status, type))).toBeNull()
  })
})

describe('the "订单信息" lines', () => {
  // `all` is in display order and filtering keeps it, so the comparison below checks the sequence
  // of the lines as well as their presence.
  const all = ['订单编号', '交易流水号', '下单时间', '付款时间', '接单时间', '收货时间', '备注']
  const without = (...gone: string[]) => all.filter((l) => !gone.includes(l))

  // The last row shows what the flag changes: status 1 would drop the payment lines, but with the
  // flag on, the unpaid pick-up order has the same five lines as status 4 with type 2.
  it.each([
    [1, 1, false, without('交易流水号', '付款时间', '接单时间', '收货时间')],
    [2, 1, false, without('接单时间', '收货时间')],
    [3, 1, false, without('收货时间')],
    [4, 1, false, all],
    [6, 1, false, without('交易流水号', '付款时间', '接单时间', '收货时间')],
    [4, 2, false, without('接单时间', '收货时间')],
    ['3', '1', false, without('收货时间')],
    // The verification details show the five lines of a pick-up order whatever its state.
    [1, 2, true, without('接单时间', '收货时间')],
  ])('status %s, type %s (every line: %s)', (status, type, every, labels) => {
    expect(orderFactRows(order(status, type), every).map((r) => r.label)).toEqual(labels)
  })
})

describe('which screen shows an order', () => {
  // The refund codes win over the type: status 9 with type 3 opens refundDes, while status 2 with
  // type 3 opens groupOrderDes.
  it.each([
    [7, 1, 'refundDes'],
    [9, 3, 'refundDes'],
    [10, 2, 'refundDes'],
    [2, 3, 'groupOrderDes'],
    [8, 3, 'groupOrderDes'],
    [4, 1, 'orderDes'],
    [3, 2, 'orderDes'],
  ])('status %s, type %s opens %s', (status, type, screen) => {
    expect(screenOf(order(status, type))).toBe(screen)
  })
})

// The value has to be compared as a number: '0' and '0.00' are non-empty strings, so a plain truth
// test would show the tag for them.
it.each([
  [0, false],
  ['0', false],
  ['0.00', false],
  ['', false],
  [null, false],
  [undefined, false],
  ['5.00', true],
  [3, true],
])('a coupon_price of %j shows the discount tag: %s', (value, shown) => {
  expect(hasDiscount(value)).toBe(shown)
})
