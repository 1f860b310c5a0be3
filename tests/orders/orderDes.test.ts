import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setItem } from '@/common/storageKeys'
import type { SeedOrder } from '@devserver/seed'
import {
  answer,
  answerDialog,
  apiUrl,
  clickText,
  closeScreen,
  fakePayPlugins,
  FRESH_PAGE,
  isLoading,
  lastToast,
  openScreen,
  override,
  recordRequests,
  restorePayPlugins,
  settle,
  standIn,
  texts,
  useFakeClock,
  wait,
} from '../helpers'

// The clock is replaced before any screen opens, so the timers a screen starts can be driven by
// wait. The current store is 2, which is not the store of the seeded order bought again below.
beforeEach(() => {
  useFakeClock()
  setItem('uid', 1)
  setItem('clickId', 2)
})
// Runs after failed tests as well, so a screen or a fake plugin left by one of them cannot reach
// the next.
afterEach(() => {
  closeScreen()
  restorePayPlugins()
})

function patch(id: number, fields: Partial<SeedOrder>): SeedOrder {
  const order = standIn.db.orders.find((o) => o.id === id)!
  Object.assign(order, fields)
  return order
}

/**
 * Heading, text and buttons come in document order. Entry 0 is therefore the state of the order,
 * which many checks below read on its own.
 */
const panel = (root: HTMLElement) =>
  texts(root, '.order-des__panel h3, .order-des__panel p, .order-des__panel button')
const infoLabels = (root: HTMLElement) => texts(root, '.order-des__info label')

describe('what the details show', () => {
  it('shows a paid delivery order with its panel, goods, amounts, delivery block and order facts', async () => {
    const { root } = await openScreen('/orderDes/5002', FRESH_PAGE)
    expect(panel(root)).toEqual(['等待商家配送', '您的订单已付款，请耐心等待商家配送。', '退款', '提醒配送'])
    expect(texts(root, '.goods-row__name')).toEqual(['精选香蕉', '鲜牛奶'])
    // The four pieces are 3 of one product and 1 of the other, as the cart forms in the test for
    // buying again show.
    expect(texts(root, '.order-des__amount')).toEqual(['共4件实付总额：￥8.80'])
    expect(texts(root, '.order-des__block h4')).toEqual(['配送信息', '订单信息'])
    expect(texts(root, '.order-des__block p').slice(0, 3)).toEqual([
      '配送服务一号店自主配送',
      '配送时间12月12日 10:00-12:00',
      '配送地址张三-13800138000 北京市北京市朝阳区建国路100号',
    ])
    expect(infoLabels(root)).toEqual(['订单编号', '交易流水号', '下单时间', '付款时间', '备注'])
    expect(root.querySelector('.order-phone')?.getAttribute('href')).toBe('tel:010-88886666')
  })

  it('puts "退款/协商" under the last goods row of a completed order only', async () => {
    patch(5002, { status: 4 })
    const { root } = await openScreen('/orderDes/5002', FRESH_PAGE)
    const items = [...root.querySelectorAll('.order-des__item')]
    // One flag per goods row, so the check proves both that the last row has the button and that
    // no other row has it.
    expect(items.map((i) => i.querySelector('.order-des__refund') !== null)).toEqual([false, true])
    // Completion adds two facts to those of a paid order, the time of acceptance and the time of
    // receipt, and both stand before the remark.
    expect(infoLabels(root)).toEqual([
      '订单编号',
      '交易流水号',
      '下单时间',
      '付款时间',
      '接单时间',
      '收货时间',
      '备注',
    ])
  })

  it('shows a pick-up order with its verification block, and no panel at status 2', async () => {
    // Status 2 gives a delivery order a panel with two buttons, but a pick-up order none. The type
    // matters as much as the status.
    patch(5006, { status: 2 })
    const { root } = await openScreen('/orderDes/5006', FRESH_PAGE)
    expect(root.querySelector('.order-des__panel')).toBeNull()
    expect(texts(root, '.order-des__block h4')).toEqual(['核销商家', '订单信息'])
    expect(texts(root, '.order-des__block p').slice(0, 4)).toEqual([
      '核销商家一号店',
      '朝阳区建国路88号',
      '核销时间2026-12-31 22:00:00',
      '预留手机13800138000',
    ])
    expect(infoLabels(root)).toEqual(['订单编号', '交易流水号', '下单时间', '付款时间', '备注'])
  })

  // The three cases fail at different levels: the server refuses, it agrees but sends no record,
  // or no answer arrives at all. The screen must end up the same in each.
  it.each([
    ['a refusal', { code: 2, msg: '订单不存在', data: '' }],
    ['data that is no record', { code: 1, msg: 'ok', data: '' }],
    ['a transport failure', 'fail'],
  ])('shows empty fields and no panel after %s', async (_name, body) => {
    answer('get', 'storeorder/5002', body)
    const { root } = await openScreen('/orderDes/5002', FRESH_PAGE)
    // The overlay stays for a while even when the answer is quick, so its absence can be checked
    // only after this time.
    await wait(500)
    expect(root.querySelector('.order-des__panel')).toBeNull()
    expect(texts(root, '.goods-row')).toEqual([])
    expect(isLoading()).toBe(false)
  })
})

it('takes its overlay away when left before the overlay time is up', async () => {
  const { unmount } = await openScreen('/orderDes/5002', FRESH_PAGE)
  // Makes sure that there is something to take away. Without it the last check would also pass if
  // no overlay had ever been shown.
  expect(isLoading()).toBe(true)
  unmount()
  expect(isLoading()).toBe(false)
})

/** Taps "确认收货" and says yes in its dialog. */
async function confirmReceipt(root: HTMLElement): Promise<void> {
  clickText(root, '确认收货')
  // The dialog is drawn only after the tap has been processed, so it cannot be answered in the
  // same step.
  await settle()
  await answerDialog(true)
}

describe('actions of the panel', () => {
  it('confirms receipt: waits 1000 ms, says "操作成功！" and loads the order again', async () => {
    // Recording starts before the screen opens, so the first load counts as one of the two
    // requests expected at the end.
    const seen = recordRequests()
    const { root } = await openScreen('/orderDes/5003', FRESH_PAGE)
    await wait(500)
    await confirmReceipt(root)
    await wait(999)
    // At 999 ms nothing has changed yet. The message is due at 1000 ms, and the order loaded again
    // follows once its answer is in.
    expect(panel(root)[0]).toBe('商品配送中')
    await wait(1)
    expect(lastToast()).toBe('操作成功！')
    await wait(0)
    expect(panel(root)).toEqual(['配送成功', '感谢您对我们的信任，欢迎下次光临~', '再次购买'])
    expect(
      seen.filter((r) => r.method === 'GET' && r.url.pathname.endsWith('/storeorder/5003')),
    ).toHaveLength(2)
  })

  it('empties the screen when the order loaded again is refused', async () => {
    let loads = 0
    override(
      http.get(apiUrl('storeorder/5003'), () => {
        loads += 1
        return loads === 1 ? undefined : HttpResponse.json({ code: 2, msg: '订单不存在', data: '' })
      }),
    )
    const { root } = await openScreen('/orderDes/5003', FRESH_PAGE)
    await wait(500)
    await confirmReceipt(root)
    await wait(1000)
    // The 1000 ms before this belong to the receipt, these 500 ms to the overlay of the second
    // load.
    await wait(500)
    expect(loads).toBe(2)
    // The order shown before must not stay on the screen once the server has refused it, although
    // the receipt itself went through.
    expect(root.querySelector('.order-des__panel')).toBeNull()
    expect(texts(root, '.goods-row')).toEqual([])
    expect(isLoading()).toBe(false)
  })

  it('a refused receipt shows "操作失败！" and does not load again', async () => {
    answer('put', 'storeorder/5003', { code: 2, msg: '不行', data: '' })
    const seen = recordRequests()
    const { root } = await openScreen('/orderDes/5003', FRESH_PAGE)
    await wait(500)
    await confirmReceipt(root)
    await wait(1000)
    expect(lastToast()).toBe('操作失败！')
    // The filter takes every GET, whatever its path, so the single one left is the first load of
    // the order.
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(1)
  })

  it('pays an unpaid order with "微信" preselected and shows the paid panel afterwards', async () => {
    fakePayPlugins()
    const seen = recordRequests()
    const { root } = await openScreen('/orderDes/5001', FRESH_PAGE)
    await wait(500)
    expect(panel(root)).toEqual(['订单待付款', '商品数量有限，赶快去付款吧！', '付款'])
    clickText(root, '付款')
    await settle()
    const marked = document.querySelector('.pay-sheet__mark.is-checked')?.closest('.pay-sheet__row')
    expect(marked?.textContent?.trim()).toBe('微信')

    // The wallet: the password sheet, then the order is loaded again 1000 ms after the message.
    ;(document.querySelector('.pay-sheet__row[data-index="2"]') as HTMLElement).click()
    clickText(document, '去支付')
    await wait(0)
    const input = document.querySelector<HTMLInputElement>('input[type="password"]')!
    input.value = 'demo1234'
    // A value set by script raises no input event by itself, and the password sheet takes the text
    // from that event.
    input.dispatchEvent(new Event('input'))
    clickText(document, '立即支付')
    await wait(500)
    expect(lastToast()).toBe('支付成功')
    await wait(1000)
    // After the 1000 ms the second load has only just been sent; this turn lets its answer reach
    // the screen.
    await wait(0)
    expect(panel(root)[0]).toBe('等待商家配送')
    const wx = seen.find((r) => r.url.pathname.endsWith('/walletpay') && r.method === 'GET')
    // The wallet request has to name the order by its order number, not by the id that stands in
    // the route.
    expect(wx?.url.searchParams.get('order_num')).toBe(
      standIn.db.orders.find((o) => o.id === 5001)?.order_num,
    )
  })

  it('asks WeChat Pay for the order total as price', async () => {
    fakePayPlugins()
    const seen = answer('get', 'wxappay', { code: 1, data: '' })
    const { root } = await openScreen('/orderDes/5001', FRESH_PAGE)
    clickText(root, '付款')
    await settle()
    clickText(document, '去支付')
    await wait(500)
    expect(seen[0]?.url.searchParams.get('price')).toBe('39.80')
    // The answer holds nothing to pay with, so the order must still be shown as unpaid.
    expect(panel(root)[0]).toBe('订单待付款')
  })

  it('opens the refund request in place of the details', async () => {
    const { root, router } = await openScreen('/orderDes/5002', FRESH_PAGE)
    clickText(root, '退款')
    // Repeats the check until it passes or 5000 ms are over, because a change of route ends at no
    // fixed moment.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/refund/5002'), { timeout: 5000 })
  })
})

describe('buying again', () => {
  it('adds every ordinary item to the current store cart, then opens the cart', async () => {
    patch(5002, { status: 4 })
    const seen = answer('post', 'storecart', { code: 1, msg: 'ok', data: '' })
    const { root, router } = await openScreen('/orderDes/5002', FRESH_PAGE)
    clickText(root, '再次购买')
    await wait(0)
    // One request per goods row, in the order of the rows and with the quantities of the old
    // order. The shopid is 2, the current store, although the order came from store 1.
    expect(seen.map((r) => r.form)).toEqual([
      [
        ['uid', '1'],
        ['pid', '102'],
        ['shopid', '2'],
        ['num', '3'],
        ['oid', '16'],
        ['shop_type', '1'],
      ],
      [
        ['uid', '1'],
        ['pid', '108'],
        ['shopid', '2'],
        ['num', '1'],
        ['oid', '16'],
        ['shop_type', '1'],
      ],
    ])
    expect(isLoading()).toBe(false)
    // A successful add stays silent; the cart that opens 500 ms later is the only reply the user
    // gets.
    expect(lastToast()).toBe('')
    await wait(500)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/cart'), { timeout: 5000 })
  })

  it('still opens the cart when an add is refused, saying "加入购物车失败！"', async () => {
    // Status 6 is a cancelled order, whose button is worded differently from that of a completed
    // one but does the same.
    patch(5002, { status: 6 })
    answer('post', 'storecart', { code: 2, msg: '库存不足', data: '' })
    const { root, router } = await openScreen('/orderDes/5002', FRESH_PAGE)
    clickText(root, '重新购买')
    await wait(0)
    expect(lastToast()).toBe('加入购物车失败！')
    await wait(500)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/cart'), { timeout: 5000 })
  })

  it.each([
    ['a single item opens its product', 1, '/proDetails/105'],
    ['a special offer first opens the offer', 2, '/specialDes/105'],
  ])('%s', async (_name, shopType, path) => {
    // An empty patch changes nothing and serves only to fetch the live record, whose first item
    // then gets the shop_type of the case. Type 1 leads to the product page and 2 to the special
    // offer, both for product 105.
    const order = patch(5004, {})
    order.order_info[0]!.shop_type = shopType
    const { root, router } = await openScreen('/orderDes/5004', FRESH_PAGE)
    clickText(root, '再次购买')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), { timeout: 5000 })
  })
})
