// The second tap of a double tap lands on what the first one opened: the next screen's or the
// sheet's button in the same place. A screen or sheet takes no tap pressed before it appeared,
// nor such a second tap in the moment after; a tap after that moment, or elsewhere, is taken.
import { describe, expect, it } from 'vitest'
import { setJson } from '@/common/storageKeys'
import { FRESH_TAP_MS } from '@/common/freshTaps'
import type { ProArrItem } from '@/orders/checkout/checkout'
import {
  fakePayPlugins,
  openScreen,
  recordRequests,
  restorePayPlugins,
  sent,
  settle,
  until,
  useOfferTests,
  wait,
} from '../helpers'

useOfferTests({ teardown: restorePayPlugins })

/** A finger's tap at (x, y) of the page: the press, then the click it makes. */
async function tap(selector: string, x = 300, y = 600): Promise<void> {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }))
  el.click()
  await settle()
}

const isShown = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return el !== null && el.style.display !== 'none'
}

describe('a double tap that opens something', () => {
  it('"我要参团": the second tap does not place the group order on the checkout that appeared', async () => {
    fakePayPlugins()
    const { router } = await openScreen('/groupDetails/2/1')
    await wait(1000)
    const log = recordRequests()
    await tap('.pro-buy')
    await until(() => router.currentRoute.value.path === '/groupOrder')
    await wait(200)
    await tap('.sub-order__go')
    await wait(0)
    expect(sent(log, 'POST storeorder')).toHaveLength(0)
    expect(isShown('.pay-sheet')).toBe(false)
    // Once the checkout has been seen, a tap places the order.
    await wait(FRESH_TAP_MS)
    await tap('.sub-order__go')
    await wait(0)
    expect(sent(log, 'POST storeorder')).toHaveLength(1)
    expect(isShown('.pay-sheet')).toBe(true)
  })

  it('"去支付" on the pick-up tab: the second tap does not pay in the method sheet that opened', async () => {
    fakePayPlugins()
    const apple: ProArrItem = {
      id: 101,
      product_images: ['/pic/product.svg'],
      product_name: '红富士苹果',
      present_price: '19.90',
      buyNum: 1,
      shop_type: 1,
      name: '一号店',
      logo: '/pic/store-logo.svg',
    }
    setJson('proArr', [apple])
    await openScreen('/subOrder/2')
    await wait(1000)
    document.querySelectorAll<HTMLElement>('.sub-order__tab')[1].click()
    await wait(1000)
    const log = recordRequests()
    await tap('.sub-order__go')
    expect(isShown('.pay-sheet')).toBe(true)
    await wait(300)
    await tap('.pay-sheet__go')
    await wait(0)
    expect(sent(log, 'POST storeorder')).toHaveLength(0)
    expect(sent(log, 'GET walletpay')).toHaveLength(0)
    expect(isShown('.pwd-sheet')).toBe(false)
    await wait(FRESH_TAP_MS)
    await tap('.pay-sheet__go')
    await wait(0)
    expect(sent(log, 'POST storeorder')).toHaveLength(1)
    expect(sent(log, 'GET walletpay')).toHaveLength(1)
    // Typing the password makes the next tap in the same spot a deliberate one.
    const password = document.querySelector<HTMLInputElement>('.pwd-sheet input')!
    password.value = 'demo1234'
    password.dispatchEvent(new Event('input', { bubbles: true }))
    await tap('.pwd-sheet__go')
    await wait(500)
    expect(sent(log, 'POST walletpay')).toHaveLength(1)
  })

  it.each([
    {
      name: 'the address book\'s "删除": its own dialog',
      path: '/address/2/1',
      first: '.address__delete',
      answer: '.delete-confirm',
      request: ['DELETE', '/api/v1/address/'],
    },
    {
      name: 'the order list\'s "取消订单": the confirm dialog',
      path: '/orderList/1',
      first: '.order-button',
      answer: '.van-dialog__confirm',
      request: ['PUT', '/api/v1/storeorder/'],
    },
  ])('$name does not answer the question it asked with the second tap', async (row) => {
    await openScreen(row.path)
    await wait(1000)
    const log = recordRequests()
    const [verb, prefix] = row.request
    const answered = () => log.filter((s) => s.method === verb && s.url.pathname.startsWith(prefix))
    await tap(row.first)
    await until(() => isShown(row.answer))
    await wait(100)
    await tap(row.answer)
    await wait(0)
    expect(answered()).toHaveLength(0)
    // Once the question has been seen, a tap answers it.
    await wait(FRESH_TAP_MS)
    await tap(row.answer)
    await wait(500)
    expect(answered()).toHaveLength(1)
  })

  it('takes a quick deliberate tap elsewhere on what has just appeared', async () => {
    fakePayPlugins()
    const { router } = await openScreen('/groupDetails/2/1')
    await wait(1000)
    const log = recordRequests()
    await tap('.pro-buy', 300, 600)
    await until(() => router.currentRoute.value.path === '/groupOrder')
    await wait(200)
    await tap('.sub-order__go', 180, 600)
    await wait(0)
    expect(sent(log, 'POST storeorder')).toHaveLength(1)
  })
})
