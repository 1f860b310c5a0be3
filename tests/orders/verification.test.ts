import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setItem } from '@/common/storageKeys'
import type { SeedOrder } from '@devserver/seed'
import {
  answer,
  closeScreen,
  FRESH_PAGE,
  openScreen,
  recordRequests,
  standIn,
  texts,
  useFakeClock,
  wait,
  scrollToBottom,
} from '../helpers'

beforeEach(() => {
  useFakeClock()
  setItem('uid', 1)
  setItem('clickId', 2)
})
afterEach(() => closeScreen())

/**
 * The spread is shallow: a copy gets its own id and the given fields but shares its order_info
 * array with order 5006, so goods pushed onto one would show up in the other.
 */
function waiting(id: number, fields: Partial<SeedOrder> = {}): SeedOrder {
  return { ...standIn.db.orders.find((o) => o.id === 5006)!, id, ...fields }
}

describe('orders waiting for verification', () => {
  it('lists them with the pick-up deadline and leads each kind to its details', async () => {
    standIn.db.orders.push(waiting(8101, { type: 3, name: '拼团店', total_sum: 0 }))
    const seen = recordRequests()
    const { root, router } = await openScreen('/verGoods', FRESH_PAGE)
    const query = seen[0]?.url.searchParams
    expect([query?.get('order_type'), query?.get('paged'), query?.get('uid'), query?.get('oid')]).toEqual([
      '1',
      '1',
      '1',
      '16',
    ])
    expect(texts(root, '.ver-card__name')).toEqual(['拼团店', '一号店'])
    expect(texts(root, '.ver-card__status')).toEqual(['等待到店核销', '等待到店核销'])
    expect(texts(root, '.ver-card__hint')[1]).toBe('温馨提示请于2026-12-31 22:00:00之前到店核销商品')
    // The copied order, with type 3 and total_sum 0, shows a note in place of a piece count, while
    // its paid amount is the 24.00 copied from order 5006.
    expect(texts(root, '.ver-card__foot')).toEqual([
      '老订单请在旁边确认件数实付总额：￥24.00',
      '共2件实付总额：￥24.00',
    ])
    // Two orders are fewer than a full page of five, so the first answer already ends the list.
    expect(texts(root, '.load-more--end')).toHaveLength(1)

    root.querySelectorAll<HTMLElement>('.ver-card .goods-row')[0]!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/groupOrderDes/8101'), {
      timeout: 5000,
    })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/verGoods'), { timeout: 5000 })
    await wait(0)
    document.querySelectorAll<HTMLElement>('.ver-card .goods-row')[1]!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/verGoodDes/5006'), { timeout: 5000 })
  })

  it.each([
    ['empty text', ''],
    ['an empty list', []],
  ])('shows "暂无待核销订单~" for %s', async (_name, data) => {
    answer('get', 'storeorder', { code: 1, msg: 'ok', data })
    const { root } = await openScreen('/verGoods', FRESH_PAGE)
    expect(texts(root, '.load-more--empty')).toEqual(['暂无待核销订单~'])
  })

  it('keeps paging open after a full first page until an empty page', async () => {
    // Five copies and order 5006 make six: page 1 brings five, page 2 brings one, and the list
    // ends once page 3 comes back empty.
    for (let i = 0; i < 5; i++) standIn.db.orders.push(waiting(8200 + i))
    const { root } = await openScreen('/verGoods', FRESH_PAGE)
    expect(root.querySelectorAll('.ver-card')).toHaveLength(5)
    expect(texts(root, '.load-more--more')).toEqual(['正在加载更多'])
    await wait(500)
    scrollToBottom()
    await wait(500)
    expect(root.querySelectorAll('.ver-card')).toHaveLength(6)
    scrollToBottom()
    await wait(500)
    expect(texts(root, '.load-more--end')).toHaveLength(1)
  })
})

describe('verification details', () => {
  it('shows the deadline, goods, store and order facts, whatever the status', async () => {
    const order = standIn.db.orders.find((o) => o.id === 5006)!
    order.status = 4
    order.order_info.push({ ...order.order_info[0]!, id: 31, shop_type: 3, product_name: '拼团苹果' })
    // Shop_type 3 is shown and shop_type 9 is left out, so three goods lines give two names below.
    order.order_info.push({ ...order.order_info[0]!, id: 32, shop_type: 9, product_name: '未知' })
    const { root, router } = await openScreen('/verGoodDes/5006', FRESH_PAGE)
    expect(texts(root, '.ver-des__status h3, .ver-des__status p')).toEqual([
      '等待进店核销',
      '请于2026-12-31 22:00:00前到店核销商品如有特殊情况，请联系在线客服！',
    ])
    expect(texts(root, '.goods-row__name')).toEqual(['原味酸奶', '拼团苹果'])
    expect(texts(root, '.ver-des__block p')).toEqual([
      '核销商家一号店',
      '朝阳区建国路88号',
      '核销时间2026-12-31 22:00:00',
      '预留手机13800138000',
      '订单编号' + order.order_num,
      '交易流水号' + order.paynumber,
      '下单时间' + order.create_time,
      '付款时间' + order.paytime,
      '备注',
    ])
    // The tapped line is the pushed one of shop_type 3; its own id, 31, goes into the route.
    root.querySelectorAll<HTMLElement>('.goods-row')[1]!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/groupDetails/31/2'), {
      timeout: 5000,
    })
  })

  it('shows empty fields for a refused answer', async () => {
    // The screen has to go by the code: this refusal carries a name, and the label must still
    // stand alone.
    answer('get', 'storeorder/5006', { code: 2, msg: '订单不存在', data: { name: '不该显示' } })
    const { root } = await openScreen('/verGoodDes/5006', FRESH_PAGE)
    expect(texts(root, '.ver-des__block p')[0]).toBe('核销商家')
    expect(texts(root, '.goods-row')).toEqual([])
  })
})
