import { describe, expect, it } from 'vitest'
import type { SeedOrder } from '@devserver/seed'
import { http, HttpResponse } from 'msw'
import {
  apiUrl,
  click,
  clickText,
  closeScreen,
  countdownOf,
  countIntervals,
  fakePayPlugins,
  FRESH_PAGE,
  lastToast,
  membersOf,
  openScreen,
  override,
  restorePayPlugins,
  settle,
  standIn,
  standInCall,
  texts,
  until,
  useOfferTests,
  wait,
} from '../helpers'

// The current store is set to 2 while the orders placed on offer 1 belong to store 1. The link
// test needs the two to differ.
useOfferTests({
  clickId: 2,
  // The screen is closed before the plugins are restored, so nothing mounted is left using the
  // fakes when they go.
  teardown: () => {
    closeScreen()
    restorePayPlugins()
  },
})

/** The demo user's group order for `num` of offer `groupId`, placed through the stand-in. */
async function placeGroupOrder(groupId = 1, fields: Partial<SeedOrder> = {}): Promise<SeedOrder> {
  const offer = standIn.db.groupBuys.find((g) => g.id === groupId)!
  const total = offer.present_price
  const form: Record<string, string | number> = {
    uid: 1,
    oid: 16,
    groupId,
    sum: total,
    sid: offer.sid,
    price: total,
    source: 2,
    address_info: '13800138000',
    order_info: JSON.stringify([{ id: groupId, num: 1, shop_type: 3 }]),
    note: '周末取',
    total_sum: 1,
    type: 3,
  }
  const reply = await standInCall(
    'POST',
    'storeorder',
    Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)])),
  )
  const order = standIn.db.orders.find((o) => o.order_num === reply.data)!
  return Object.assign(order, fields)
}

const panel = (root: HTMLElement) =>
  texts(root, '.order-des__panel h3, .order-des__panel p, .order-des__panel button')
/**
 * Gives null when the block holds no countdown, and puts "grey" before the digits of one that has
 * run out.
 */
const boxes = (root: HTMLElement) => countdownOf(root.querySelector('.group-order-des__group .countdown'))
const members = membersOf
const factLabels = (root: HTMLElement) => texts(root, '.order-des__info label')

describe('what the group order shows', () => {
  it('shows a paid order waiting for its group: panel, countdown, members, goods, verification and facts', async () => {
    const order = await placeGroupOrder(1)
    const record = {
      ...order,
      status: 2,
      avatar: ['/a.png', ''],
      group_num: 1,
      paytime: '2026-12-28 20:30:00',
    }
    override(
      http.get(apiUrl('storeorder/' + order.id), () =>
        HttpResponse.json({ code: 1, msg: 'ok', data: record }),
      ),
    )
    const { root } = await openScreen('/groupOrderDes/' + order.id, FRESH_PAGE)
    expect(panel(root)).toEqual(['已参团，等待成团', '本次拼团为3人团，邀请好友一起团哦！'])
    // Hours are not turned into days: a little over one day is left, and it reads 26 hours.
    expect(boxes(root)).toBe('26:03:04')
    await wait(1000)
    expect(boxes(root)).toBe('26:03:03')
    // The group has three places. The record's two avatars come out in reverse order, the second
    // as the default picture, and the remaining place is free, which agrees with the one person
    // still missing.
    expect(members(root)).toEqual(['default', '/a.png', 'free'])
    expect(texts(root, '.group-members__count')).toEqual(['还差1人成团'])
    expect(texts(root, '.goods-row__name')).toEqual(['红心火龙果'])
    expect(texts(root, '.order-des__amount')).toEqual(['共1件实付总额：￥9.90'])
    expect(texts(root, '.order-des__block h4')).toEqual(['核销信息', '订单信息'])
    // Only the first four lines belong to the verification block; the order facts follow and are
    // checked by their labels.
    expect(texts(root, '.order-des__block p').slice(0, 4)).toEqual([
      '核销商家一号店',
      '朝阳区建国路88号',
      '核销时间拼团成功后次日',
      '预留手机13800138000',
    ])
    expect(factLabels(root)).toEqual(['订单编号', '交易流水号', '下单时间', '付款时间', '备注'])
  })

  // The columns are the status, the panel's texts, the first line of the group block, the member
  // count and the fact labels. The time the group was completed appears only at 3 and 4, and a
  // failed group at 8 still lists its payment facts. Status 9 has neither panel nor group block.
  it.each([
    [
      1,
      ['订单待付款', '商品数量有限，赶快去付款吧！', '付款'],
      'countdown',
      '还差2人成团',
      ['订单编号', '下单时间', '备注'],
    ],
    [
      3,
      ['拼团成功！等待到店核销', '感谢您的信任，欢迎下次光临~'],
      '拼团成功',
      '总共3人成团',
      ['订单编号', '交易流水号', '下单时间', '付款时间', '拼团时间', '备注'],
    ],
    [
      4,
      ['拼团成功！到店核销完成', '感谢您的信任，欢迎下次光临~'],
      '拼团成功',
      '总共3人成团',
      ['订单编号', '交易流水号', '下单时间', '付款时间', '拼团时间', '备注'],
    ],
    [6, ['交易关闭', '已取消订单', '重新购买'], '订单已取消', null, ['订单编号', '下单时间', '备注']],
    [
      8,
      ['拼团失败', '您支付的订单金额已原路返回您的账户', '重新购买'],
      '拼团失败',
      '只有1人成团',
      ['订单编号', '交易流水号', '下单时间', '付款时间', '备注'],
    ],
    [9, [], null, null, ['订单编号', '下单时间', '备注']],
  ])('at status %s', async (status, panelTexts, firstLine, count, labels) => {
    // Nothing but the status differs between the rows, so every difference in the expected texts
    // follows from it.
    const order = await placeGroupOrder(1, { status })
    const { root } = await openScreen('/groupOrderDes/' + order.id, FRESH_PAGE)
    expect(panel(root)).toEqual(panelTexts)
    const line = root.querySelector('.group-order-des__group')
    // Folds three cases into one value: null without a group block, the word 'countdown' while one
    // is shown, otherwise the state text.
    expect(
      line === null ? null : boxes(root) !== null ? 'countdown' : texts(root, '.group-order-des__state')[0],
    ).toBe(firstLine)
    expect(count === null ? [] : texts(root, '.group-members__count')).toEqual(count === null ? [] : [count])
    expect(factLabels(root)).toEqual(labels)
  })

  // An undefined endTime is left out when the answer is turned into JSON, so the second case
  // really sends a record without that field.
  it.each([
    ['the deadline has passed', '2026-12-28 20:00:00'],
    ['the order has no deadline', undefined],
  ])('shows grey zeros when %s, and still "还差"', async (_name, endTime) => {
    const order = await placeGroupOrder(1)
    override(
      http.get(apiUrl('storeorder/' + order.id), () =>
        HttpResponse.json({ code: 1, msg: 'ok', data: { ...order, status: 2, endTime } }),
      ),
    )
    const { root } = await openScreen('/groupOrderDes/' + order.id, FRESH_PAGE)
    expect(boxes(root)).toBe('grey 00:00:00')
    expect(texts(root, '.group-members__count')).toEqual(['还差2人成团'])
  })

  it.each([5001, 5002, 5003])(
    'shows no count without its number: ordinary order %s opened here',
    async (id) => {
      const { root } = await openScreen('/groupOrderDes/' + id)
      expect(texts(root, '.group-members__count')).toEqual([])
      // Searches the whole screen for the three wordings, so a count that lost its number would be
      // caught outside its usual element too.
      expect(root.textContent).not.toMatch(/还差|总共|只有/)
    },
  )

  it('draws at most six free places', async () => {
    const order = await placeGroupOrder(4)
    const { root } = await openScreen('/groupOrderDes/' + order.id, FRESH_PAGE)
    expect(members(root)).toEqual(Array(6).fill('free'))
    // The cap of six applies to the drawn places only. The text still gives the real number, 10.
    expect(texts(root, '.group-members__count')).toEqual(['还差10人成团'])
  })
})

describe('links', () => {
  it("opens a goods row at the current store and buys again at the order's own store", async () => {
    // A cancelled order is used because its panel offers the button for buying again.
    const order = await placeGroupOrder(1, { status: 6 })
    const { root, router } = await openScreen('/groupOrderDes/' + order.id, FRESH_PAGE)
    click(root, '.goods-row')
    // Offer 1 at store 2, the current store. The button tapped later leads to store 1, the one the
    // order was placed at.
    await until(() => router.currentRoute.value.path === '/groupDetails/1/2', 10_000)
    router.back()
    await until(() => router.currentRoute.value.path === '/groupOrderDes/' + order.id, 10_000)
    await settle()
    clickText(document.body, '重新购买')
    await until(() => router.currentRoute.value.path === '/groupDetails/1/1', 10_000)
  })
})

describe('paying an unpaid order', () => {
  it('pays by WeChat Pay when the sheet is left as it opens, then loads the order again', async () => {
    fakePayPlugins()
    const order = await placeGroupOrder(1)
    const { root } = await openScreen('/groupOrderDes/' + order.id, FRESH_PAGE)
    clickText(root, '付款')
    await settle()
    // The checkout opens the same sheet with the wallet chosen; here it starts on WeChat Pay.
    expect(document.querySelector('.pay-sheet .is-checked')?.closest('li')?.textContent).toBe('微信')
    ;(document.querySelector('.pay-sheet__go') as HTMLElement).click()
    await wait(0)
    expect(lastToast()).toBe('ok')
    await wait(500)
    // The stand-in's WeChat Pay is make-believe: the order is still unpaid when loaded again.
    expect(panel(root)[0]).toBe('订单待付款')
  })

  it('pays from the wallet: 500 ms after the message the order shows its new state, and one countdown runs', async () => {
    // Counting starts before the screen opens, so that the countdown's own interval is included.
    const intervals = countIntervals()
    const order = await placeGroupOrder(2)
    const { root, unmount } = await openScreen('/groupOrderDes/' + order.id, FRESH_PAGE)
    clickText(root, '付款')
    await settle()
    const row = [...document.querySelectorAll<HTMLElement>('.pay-sheet__row')].find(
      (r) => r.textContent === '钱包',
    )!
    row.click()
    await settle()
    ;(document.querySelector('.pay-sheet__go') as HTMLElement).click()
    await wait(0)
    const input = document.querySelector<HTMLInputElement>('.pwd-sheet input')!
    input.value = 'demo1234'
    // Assigning value from a script fires no event, so the sheet would not learn of the password
    // without this one.
    input.dispatchEvent(new Event('input'))
    await settle()
    ;(document.querySelector('.pwd-sheet__go') as HTMLElement).click()
    await wait(500)
    expect(lastToast()).toBe('支付成功')
    // Checks the boundary from both sides: at 499 ms after the message the old state still stands,
    // and one more millisecond brings the new one.
    await wait(499)
    expect(panel(root)[0]).toBe('订单待付款')
    await wait(1)
    // The payment filled the group of two.
    expect(panel(root)[0]).toBe('拼团成功！等待到店核销')
    // Loading the order again must not start a second interval beside the first, and leaving the
    // screen must stop the one that runs.
    expect(intervals()).toBe(1)
    unmount()
    expect(intervals()).toBe(0)
  })
})
