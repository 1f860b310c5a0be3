import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setItem } from '@/common/storageKeys'
import type { SeedOrder } from '@devserver/seed'
import {
  answer,
  closeScreen,
  FRESH_PAGE,
  openScreen,
  recordRequests,
  sent,
  standIn,
  texts,
  useFakeClock,
  wait,
} from '../helpers'

beforeEach(() => {
  useFakeClock()
  setItem('uid', 1)
  // The current store, which ends the group-buy address in the details test: /groupDetails/33/2.
  setItem('clickId', 2)
})
afterEach(() => closeScreen())

/** A copy of the refund in progress of the seed, as another order. */
function refundOrder(id: number, fields: Partial<SeedOrder> = {}): SeedOrder {
  // `fields` is spread last and so wins over the copied values. The copy is shallow: nested values
  // such as `order_info` are shared with order 5008 unless `fields` replaces them, so they must
  // not be changed in place.
  const order = { ...standIn.db.orders.find((o) => o.id === 5008)!, id, ...fields }
  standIn.db.orders.push(order)
  return order
}

/**
 * Reduces each card to what the list test compares. The id comes from a data attribute and is
 * therefore a string, '8109' and not 8109.
 */
const cards = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.order-card')].map((card) => ({
    id: card.dataset.id,
    status: texts(card, '.order-card__status')[0],
    buttons: texts(card, '.order-button'),
  }))

describe('the refund list', () => {
  it('lists the orders in refund states with their texts and buttons, and opens each', async () => {
    refundOrder(8107, { status: 7, coupon_price: '2.00' })
    refundOrder(8109, { status: 9 })
    // Started before opening, because the list's first request is the one examined.
    const log = recordRequests()
    const { root, router } = await openScreen('/refundList', FRESH_PAGE)
    expect([...sent(log, 'GET storeorder')[0]!.url.searchParams.entries()]).toEqual([
      ['uid', '1'],
      ['paged', '1'],
      ['order_type', '2'],
      ['oid', '16'],
    ])
    // The order added last comes first. Only the refused one, at status 7, offers "退款" again.
    expect(cards(root)).toEqual([
      { id: '8109', status: '已退款', buttons: ['查看详情'] },
      { id: '8107', status: '已拒绝', buttons: ['退款', '查看详情'] },
      { id: '5008', status: '退款中', buttons: ['查看详情'] },
    ])
    // Index 1 is order 8107. The coupon is shown but not taken off the total: it reads 89.00 here
    // with 2.00 off, and again in the details test with 3.00 off.
    expect(texts(root, '.order-card__amount')[1]).toBe('已优惠￥2.00共1件合计：￥89.00')
    // Three rows are a short first page: the list has ended.
    expect(texts(root, '.load-more--end')).toHaveLength(1)

    // The first button of the refused order is "退款", which leads to a new request and not to the
    // details.
    root.querySelectorAll<HTMLElement>('.order-card')[1]!.querySelector<HTMLElement>('.order-button')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/refund/8107'), { timeout: 5000 })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/refundList'), { timeout: 5000 })
    await wait(600)
    // Looked up again after coming back; the last button on the page belongs to the last card,
    // order 5008.
    const details = [...document.querySelectorAll<HTMLElement>('.order-card .order-button')].at(-1)!
    details.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/refundDes/5008'), { timeout: 5000 })
  })

  it('keeps paging open after a full first page', async () => {
    // Four copies and the seeded order make five rows, which count as a full page, so the list
    // must not claim to have ended.
    for (let i = 0; i < 4; i++) refundOrder(8200 + i)
    const { root } = await openScreen('/refundList', FRESH_PAGE)
    expect(root.querySelectorAll('.order-card')).toHaveLength(5)
    expect(texts(root, '.load-more--more')).toEqual(['正在加载更多'])
  })

  it('says so when there is no refund at all', async () => {
    answer('get', 'storeorder', { code: 1, msg: 'ok', data: { list: [] } })
    const { root } = await openScreen('/refundList', FRESH_PAGE)
    expect(texts(root, '.load-more--empty')).toEqual(['暂无退款订单，看看其他订单吧~'])
  })
})

describe('the refund details', () => {
  it('shows the state, the goods, the totals and the application as sent', async () => {
    // Each field set here surfaces in a text or picture below, such as type 2 as "核销订单". What is
    // not set, such as the reason, comes from order 5008.
    refundOrder(8301, {
      status: 9,
      type: 2,
      coupon_price: '3.00',
      proof_content: '包装破损',
      proof_img: ['/pic/product.svg', '/pic/banner.svg'],
    })
    const { root } = await openScreen('/refundDes/8301', FRESH_PAGE)
    expect(texts(root, '.refund-des__status')).toEqual(['退款成功2026-12-22 09:00:00'])
    expect(texts(root, '.refund-des__sum p')).toEqual([
      '因商家超时未处理，交易支持退款',
      '退款总金额：￥89.00',
      '注：退款时钱会按原路返回',
    ])
    expect(texts(root, '.refund-des__goods .order-amount')).toEqual(['已优惠￥3.00共1件实付总额：89.00'])
    expect(texts(root, '.refund-des__info p')).toEqual([
      '退款类型核销订单',
      '退款原因不想要了',
      '退款金额￥89.00',
      '申请时间2026-12-22 09:00:00',
      '退款编号R202612220001',
      '退款描述包装破损',
    ])
    const pictures = [...root.querySelectorAll('.refund-des__pictures img')].map((img) =>
      img.getAttribute('src'),
    )
    expect(pictures).toEqual(['/pic/product.svg', '/pic/banner.svg'])
    expect(root.querySelector('.order-phone')?.getAttribute('href')).toBe('tel:010-88886666')
    expect(texts(root, '.van-nav-bar__title')).toEqual(['退款详情'])
  })

  // Status 4 is not a refund state and gets an empty title. Status 9 is covered above, where it
  // reads "退款成功", not the list's "已退款".
  it.each([
    [7, '已拒绝'],
    [10, '退款中'],
    [4, ''],
  ])('titles an order at status %i "%s"', async (status, title) => {
    refundOrder(8302, { status })
    const { root } = await openScreen('/refundDes/8302', FRESH_PAGE)
    expect(texts(root, '.refund-des__title')).toEqual([title])
  })

  it('opens each item by its kind, a group-buy at the current store, and shows no row for another kind', async () => {
    // Clones a seeded item so that only the id and the kind differ between rows.
    const item = (id: number, shop_type: number) => ({
      ...standIn.db.orders[0]!.order_info[0]!,
      id,
      shop_type,
    })
    // Four items give three rows, as kind 4 has none. The ids differ so that each address shows
    // which item was opened.
    refundOrder(8303, { order_info: [item(11, 1), item(22, 2), item(33, 3), item(44, 4)] })
    const { router } = await openScreen('/refundDes/8303', FRESH_PAGE)
    // A function, so that rows are looked up afresh after each return to the page.
    const rows = () => [...document.querySelectorAll<HTMLElement>('.refund-des__goods .goods-row')]
    expect(rows()).toHaveLength(3)
    for (const [i, path] of ['/proDetails/11', '/specialDes/22', '/groupDetails/33/2'].entries()) {
      rows()[i]!.click()
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), { timeout: 5000 })
      router.back()
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/refundDes/8303'), {
        timeout: 5000,
      })
      // Gives the page a turn to load its rows again before the next one is clicked.
      await wait(0)
    }
  })

  it('leaves the fields empty when the order is refused', async () => {
    // The refusal carries a status and a price that would show as "退款成功" and ￥1.00 if the page
    // used `data` without checking `code`.
    answer('get', 'storeorder/5008', { code: 2, msg: '订单不存在', data: { status: 9, price: '1.00' } })
    const { root } = await openScreen('/refundDes/5008', FRESH_PAGE)
    expect(texts(root, '.refund-des__title')).toEqual([''])
    expect(texts(root, '.refund-des__sum p')[1]).toBe('退款总金额：￥')
    expect(root.querySelectorAll('.refund-des__goods .goods-row')).toHaveLength(0)
  })
})
