import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setItem } from '@/common/storageKeys'
import { messageHeading } from '@/usercenter/messages/messageHeadings'
import type { SeedMessage } from '@devserver/seed'
import {
  answer,
  closeScreen,
  FRESH_PAGE,
  openScreen,
  overlay,
  recordRequests,
  sent,
  settle,
  standIn,
  texts,
  useFakeClock,
  wait,
  scrollToBottom,
} from '../helpers'

beforeEach(() => {
  useFakeClock()
  setItem('uid', 1)
})
afterEach(() => closeScreen())

describe('notification headings', () => {
  // Values come as numbers or as numeric text, and both must read the same. Status 10 is decided
  // before the type: type 5 gives nothing at status 1 but a heading at 10. Status 8 has wording
  // for type 3 and none for type 1. A pair without wording gives an empty text, not an error.
  it.each<[number | string, number | string, string]>([
    [7, 1, '您有一条订单已拒绝'],
    [9, 3, '您有一条订单已退款'],
    ['10', '2', '您有一条订单退款中'],
    [10, 5, '您有一条订单退款中'],
    [1, 1, '您有一条订单待付款'],
    [2, 1, '您有一条订单待配送'],
    [3, 1, '您的订单正在配送中'],
    [4, 1, '您有一条订单已完成'],
    [1, 2, '您有一条订单待付款'],
    [2, 2, ''],
    [3, 2, '您有一条订单待核销'],
    [4, 2, '您有一条订单已核销'],
    [1, 3, '您有一条订单待付款'],
    [2, 3, '您有一条订单待成团'],
    [3, 3, '您有一条订单拼团成功，别忘了到店核销哦！'],
    [4, 3, '您有一条订单已核销'],
    [8, 3, '您有一条订单拼团失败'],
    [8, 1, ''],
    [6, 1, ''],
    [1, 5, ''],
    ['', 1, ''],
  ])('status %s of type %s reads "%s"', (order_status, order_type, heading) => {
    expect(messageHeading({ order_status, order_type })).toBe(heading)
  })
})

describe('the notifications screen', () => {
  // Reduces each card to plain values, so order, heading and unread mark can be compared in one
  // step.
  const cards = (root: HTMLElement) =>
    [...root.querySelectorAll<HTMLElement>('.message-card')].map((card) => ({
      id: card.dataset.id,
      heading: texts(card, '.message-card__heading')[0],
      unread: card.querySelector('.message-card__unread') !== null,
    }))

  it('lists the newest first with their unread marks, and pages at the bottom until an empty page', async () => {
    const log = recordRequests()
    const { root } = await openScreen('/userMessage', FRESH_PAGE)
    // The first page comes without the overlay.
    expect(overlay()).toBeNull()
    expect(cards(root).slice(0, 2)).toEqual([
      { id: '7', heading: '您有一条订单退款中', unread: true },
      { id: '6', heading: '您有一条订单待付款', unread: true },
    ])
    expect(cards(root).filter((c) => c.unread)).toHaveLength(2)
    // textContent joins the parts of a card without separators, so this one string fixes their
    // order as well: time, heading, unread mark, text.
    expect(texts(root, '.message-card')[0]).toBe(
      '2026-12-26 09:00:00您有一条订单退款中未读消息智利车厘子的退款申请已提交，等待商家处理。',
    )
    expect(root.querySelector('.message-card__pic')?.getAttribute('src')).toBe('/pic/product.svg')
    expect(texts(root, '.load-more--more')).toEqual(['正在加载更多'])

    await wait(500)
    scrollToBottom()
    await settle()
    expect(overlay()).toBe('加载中')
    await wait(500)
    // All seven messages are there after page 2, yet the list cannot know that it is complete and
    // needs page 3, which comes back empty.
    expect(cards(root).map((c) => c.id)).toEqual(['7', '6', '5', '4', '3', '2', '1'])
    // A short later page keeps the list open; the empty one after it ends it.
    expect(texts(root, '.load-more--more')).toHaveLength(1)
    scrollToBottom()
    await wait(500)
    expect(texts(root, '.load-more--end')).toHaveLength(1)
    expect(sent(log, 'GET storemessages').map((r) => r.url.searchParams.get('paged'))).toEqual([
      '1',
      '2',
      '3',
    ])
    // Compared as a list, so the order of the parameters counts as well as their names.
    expect([...sent(log, 'GET storemessages')[0]!.url.searchParams.keys()]).toEqual(['uid', 'paged', 'oid'])
  })

  it('ends the list at a first page of four', async () => {
    // Four messages do not fill the first page, so the list is ended on opening, without a scroll
    // or an empty page.
    standIn.db.messages = standIn.db.messages.slice(0, 4)
    const { root } = await openScreen('/userMessage', FRESH_PAGE)
    expect(root.querySelectorAll('.message-card')).toHaveLength(4)
    expect(texts(root, '.load-more--end')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 2, msg: '请先登录', data: '' }],
    ['an empty page', { code: 1, msg: 'ok', data: { list: [] } }],
  ])('shows "暂无消息~" after %s', async (_case, body) => {
    answer('get', 'storemessages', body)
    const { root } = await openScreen('/userMessage', FRESH_PAGE)
    expect(texts(root, '.load-more--empty')).toEqual(['暂无消息~'])
  })

  // Status 9 outranks the group-buy type, which would otherwise lead to the group details. The
  // pick-up order at status 2 has an empty heading and must still open. A null path means that the
  // screen stays where it is.
  it.each<[string, Partial<SeedMessage>, string | null]>([
    ['a refunded group-buy to its refund details', { order_status: 9, order_type: 3 }, '/refundDes/5001'],
    ['a pick-up order at status 2 to its details', { order_status: 2, order_type: 2 }, '/orderDes/5001'],
    ['a delivery order to its details', { order_status: 4, order_type: 1 }, '/orderDes/5001'],
    ['a group-buy to its group details', { order_status: 2, order_type: 3 }, '/groupOrderDes/5001'],
    ['an order of an unknown kind nowhere', { order_status: 1, order_type: 5 }, null],
  ])('marks a tapped notification read and opens %s', async (_case, fields, path) => {
    // Takes one seeded message, whose id is 6 and whose order is 5001, and changes just the fields
    // of the row; the single card is then the one tapped.
    standIn.db.messages = [{ ...standIn.db.messages[5]!, ...fields }]
    const { root, router } = await openScreen('/userMessage', FRESH_PAGE)
    // Recording starts after the screen has loaded, so the log holds what the tap caused.
    const log = recordRequests()
    root.querySelector<HTMLElement>('.message-card')!.click()
    await wait(0)
    // The order's own screen then asks for the order without the mark.
    expect(
      sent(log, 'GET storeorder/5001')
        .filter((r) => r.url.search !== '')
        .map((r) => r.url.search),
    ).toEqual(['?read_id=6'])
    expect(standIn.db.messages[0]!.read).toBe(0)
    if (path === null) {
      // Leaves time for a late navigation to show itself before the route is checked.
      await wait(100)
      expect(router.currentRoute.value.path).toBe('/userMessage')
    } else await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), { timeout: 5000 })
  })

  it('opens the order even when the read mark fails', async () => {
    // Both the read mark and the order's own request use this path, so both fail; the route must
    // change all the same.
    answer('get', 'storeorder/5001', 'fail')
    standIn.db.messages = [standIn.db.messages[5]!]
    const { root, router } = await openScreen('/userMessage', FRESH_PAGE)
    root.querySelector<HTMLElement>('.message-card')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/orderDes/5001'), { timeout: 5000 })
  })
})
