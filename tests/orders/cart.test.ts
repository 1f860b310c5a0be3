import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getItem, setItem, setJson } from '@/common/storageKeys'
import { useNetworkPort } from '@/platform/network'
import { createNetworkFake } from '../fakes/network'
import {
  answer,
  answerDialog,
  apiUrl,
  click,
  clickText,
  closeScreen,
  dialogMessage,
  dialogTitle,
  FRESH_PAGE,
  lastToast,
  openScreen,
  override,
  recordRequests,
  settle,
  standIn,
  texts,
  useFakeClock,
  wait,
} from '../helpers'

/**
 * Checkout receives this name and logo on the lines handed over, so the `proArr` expectations
 * repeat them.
 */
const SHOP = { id: 1, name: '一号店', logo: '/pic/store-logo.svg' }

// This runs before the screen opens, so the cart starts with a signed-in user at store 1 and faked
// time.
beforeEach(() => {
  useFakeClock()
  setItem('uid', 1)
  setItem('clickId', 1)
  setJson('shopInfo', SHOP)
})
afterEach(() => closeScreen())

const nums = (root: HTMLElement) => texts(root, '.cart__num')
/**
 * Gives undefined when the page has no total.
 */
const total = (root: HTMLElement) => texts(root, '.cart__total b')[0]

describe('cart of the current store', () => {
  it('shows only the current store lines and totals the selection: 19.90 x 3 + 0.10 x 1 is ￥59.80', async () => {
    const { root } = await openScreen('/cart', FRESH_PAGE)
    expect(texts(root, '.cart__name')).toEqual(['红富士苹果', '精选香蕉'])
    expect(texts(root, '.cart__shopname')).toEqual(['一号店'])
    expect(total(root)).toBe('￥0.00')

    click(root, '.cart__plus', 0)
    await wait(0)
    expect(nums(root)).toEqual(['3', '1'])
    expect(standIn.db.carts.find((l) => l.cart_id === 1)?.num).toBe(3)

    click(root, '.cart__check', 0)
    await settle()
    // 3 x 19.90 is 59.699999999999996 in floating point, so the exact text also guards the
    // rounding: cutting off the extra digits would show 59.69.
    expect(total(root)).toBe('￥59.70')
    expect(root.querySelector('.cart__go')?.classList.contains('is-active')).toBe(true)
    click(root, '.cart__check', 1)
    await settle()
    expect(total(root)).toBe('￥59.80')

    // Select-all is on now; tapping it clears everything.
    click(root, '.cart__all')
    await settle()
    expect(total(root)).toBe('￥0.00')
    expect(root.querySelector('.cart__go')?.classList.contains('is-active')).toBe(false)
    // With nothing selected, the button answers with a toast.
    clickText(root, '去结算')
    await settle()
    expect(lastToast()).toBe('请选择结算商品！')
  })

  it('hands the selected lines over in proArr and opens checkout with type 3', async () => {
    const { root, router } = await openScreen('/cart', FRESH_PAGE)
    click(root, '.cart__all')
    await settle()
    clickText(root, '去结算')
    await wait(0)
    const handed = JSON.parse(getItem('proArr') ?? '[]') as Array<Record<string, unknown>>
    // The lines are identified by product, 101 and 102, not by cart id. The picture is handed over
    // as an array, and the shop's name and logo are copied onto both lines.
    expect(handed).toHaveLength(2)
    expect(handed.map((l) => [l.id, l.pid, l.product_images, l.name, l.logo, l.num])).toEqual([
      [101, 101, ['/pic/product.svg'], '一号店', '/pic/store-logo.svg', 2],
      [102, 102, ['/pic/product.svg'], '一号店', '/pic/store-logo.svg', 1],
    ])
    // `waitFor` retries because the address changes only once the navigation has finished, which
    // may be after `proArr` is written.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/subOrder/3'), { timeout: 5000 })
  })

  it('reads a shopInfo that is not JSON as empty', async () => {
    // Written straight to localStorage to replace the valid value from `beforeEach` with text on
    // which JSON.parse throws. The cart must still open and hand over an empty name and logo.
    localStorage.setItem('shopInfo', '{broken')
    const { root } = await openScreen('/cart', FRESH_PAGE)
    click(root, '.cart__check', 1)
    await settle()
    clickText(root, '去结算')
    await wait(0)
    const handed = JSON.parse(getItem('proArr') ?? '[]') as Array<Record<string, unknown>>
    expect(handed.map((l) => [l.id, l.name, l.logo])).toEqual([[102, '', '']])
  })

  it('shows the empty cart without a bottom bar when only another store has a cart', async () => {
    setItem('clickId', 3)
    const { root } = await openScreen('/cart', FRESH_PAGE)
    expect(texts(root, '.cart__empty')).toEqual(['购物车空空如也~'])
    expect(root.querySelector('.cart__bar')).toBeNull()
  })

  it('shows the recommendations of the store', async () => {
    // `answer` replaces the endpoint and collects the requests it receives, so the test can check
    // the query as well as the card drawn from the reply. `sid` follows the stored `clickId`.
    const seen = answer('get', 'products', {
      code: 1,
      data: [
        {
          id: 7,
          product_name: '推荐一',
          product_images: '/pic/p.svg',
          product_fact_price: '1.00',
          product_price: '2.00',
        },
      ],
    })
    const { root } = await openScreen('/cart', FRESH_PAGE)
    expect(seen[0]?.url.searchParams.get('type')).toBe('-5')
    expect(seen[0]?.url.searchParams.get('sid')).toBe('1')
    expect(texts(root, '.product-card__name')).toEqual(['推荐一'])
    expect((root.querySelector('.product-strip__cards') as HTMLElement).style.width).toBe('2.2rem')
  })
})

describe('quantities', () => {
  // The two failures differ in where the message comes from: a refusal shows the server's `msg`,
  // while a failed transport has none and shows a fixed text.
  it.each([
    ['a refusal', { code: 2, msg: '库存不足', data: '' }, '库存不足'],
    ['a transport failure', 'fail', '操作失败！'],
  ])('puts the former quantity back after %s and says why', async (_name, body, message) => {
    const seen = answer('put', 'storecart/1', body)
    const { root } = await openScreen('/cart', FRESH_PAGE)
    click(root, '.cart__check', 0)
    click(root, '.cart__plus', 0)
    await wait(0)
    // The request carries the wanted quantity, 3, not a difference of 1. After the failure the
    // line is back at 2, and the total follows it: 2 x 19.90 is 39.80.
    expect(seen.map((r) => r.url.searchParams.get('num'))).toEqual(['3'])
    expect(nums(root)[0]).toBe('2')
    expect(total(root)).toBe('￥39.80')
    expect(lastToast()).toBe(message)
  })

  it('sends one change per line at a time, then the latest wanted quantity', async () => {
    const sent: string[] = []
    // The handler swaps in the real resolver when the first request arrives; until then calling it
    // does nothing.
    let release: () => void = () => undefined
    override(
      http.put(apiUrl('storecart/1'), async ({ request }) => {
        sent.push(new URL(request.url).searchParams.get('num') ?? '')
        // Only the first change is held open; later ones are answered at once.
        if (sent.length === 1) await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 1, msg: 'ok', data: '' })
      }),
    )
    const { root } = await openScreen('/cart', FRESH_PAGE)
    click(root, '.cart__plus', 0)
    await settle()
    // Two taps while the first change is in flight take the wanted quantity from 3 to 5. After the
    // release a single request with 5 follows, so 4 is never sent.
    click(root, '.cart__plus', 0)
    click(root, '.cart__plus', 0)
    // Gives a request sent too early the time to show up in `sent` before the check.
    await settle()
    expect(sent).toEqual(['3'])
    release()
    await wait(0)
    expect(sent).toEqual(['3', '5'])
    expect(nums(root)[0]).toBe('5')
  })

  // Both lines are selected first, so the total would be 39.90. Removing the banana takes its 0.10
  // away, leaving 39.80.
  it('asks before removing a line at 1, and the removed line leaves the selection and the total', async () => {
    const { root } = await openScreen('/cart', FRESH_PAGE)
    click(root, '.cart__check', 0)
    click(root, '.cart__check', 1)
    click(root, '.cart__minus', 1)
    await settle()
    expect([dialogTitle(), dialogMessage()]).toEqual(['温馨提示', '确认移出购物车？'])
    await answerDialog(true)
    await wait(0)
    expect(texts(root, '.cart__name')).toEqual(['红富士苹果'])
    expect(total(root)).toBe('￥39.80')
    expect(standIn.db.carts.some((l) => l.cart_id === 2)).toBe(false)
    // The badge counts lines, not pieces: the one line left holds 2 apples.
    expect(texts(root, '.vfooter__badge')).toEqual(['1'])
  })
})

describe('deleting in edit mode', () => {
  // Adds a third line by copying the first, which keeps its user and store, under a cart id of its
  // own. It has to be in the table before a test opens the screen.
  beforeEach(() => {
    standIn.db.carts.push({ ...standIn.db.carts[0]!, cart_id: 9, pid: 104, product_name: '海南芒果', num: 1 })
  })

  it('deletes exactly the selected lines, clears the selection and lowers the count', async () => {
    const { root } = await openScreen('/cart', FRESH_PAGE)
    expect(texts(root, '.vfooter__badge')).toEqual(['3'])
    clickText(root, '编辑')
    await settle()
    clickText(root, '删除')
    await settle()
    expect(lastToast()).toBe('请选择删除商品！')

    // The first and third lines are chosen so that the survivor sits between them; removing by a
    // position that shifts after the first removal would leave the wrong line.
    click(root, '.cart__check', 0)
    click(root, '.cart__check', 2)
    clickText(root, '删除')
    await settle()
    expect(dialogMessage()).toBe('确认删除该商品？')
    await answerDialog(true)
    await wait(0)
    expect(texts(root, '.cart__name')).toEqual(['精选香蕉'])
    expect(root.querySelector('.cart__check.is-checked')).toBeNull()
    expect(lastToast()).toBe('删除成功！')
    expect(texts(root, '.vfooter__badge')).toEqual(['1'])
    // Filtered by user and store because the table also holds lines outside this cart.
    expect(standIn.db.carts.filter((l) => l.uid === 1 && l.shopid === 1).map((l) => l.cart_id)).toEqual([2])
    clickText(root, '完成')
    await settle()
    // Leaving edit mode brings the total back, and zero confirms that the deleted lines are no
    // longer selected.
    expect(total(root)).toBe('￥0.00')
  })

  // Selecting all lines leads to a different question and a different toast than deleting some of
  // them.
  it('empties the cart when every line is selected, and keeps it when the dialog is dismissed', async () => {
    const { root } = await openScreen('/cart', FRESH_PAGE)
    clickText(root, '编辑')
    click(root, '.cart__all')
    await settle()
    clickText(root, '删除')
    await settle()
    expect(dialogMessage()).toBe('确认清空购物车？')
    await answerDialog(false)
    await wait(0)
    expect(texts(root, '.cart__name')).toHaveLength(3)

    // Nothing is selected again before this second tap, so it also shows that dismissing the
    // dialog kept the selection.
    clickText(root, '删除')
    await settle()
    await answerDialog(true)
    await wait(0)
    expect(texts(root, '.cart__empty')).toEqual(['购物车空空如也~'])
    expect(lastToast()).toBe('清空购物车成功！')
  })
})

describe('without a network', () => {
  // Called without an argument, this drops the fake, so an offline state cannot leak into the next
  // test.
  afterEach(() => useNetworkPort())

  it('shows the offline page over the tab bar without a count, and loads once the network is back', async () => {
    const net = createNetworkFake({ online: false })
    useNetworkPort(net)
    // Recording starts before the screen opens; otherwise a product request sent during opening
    // would be missed and the zero below would prove nothing.
    const seen = recordRequests()
    const { root } = await openScreen('/cart', FRESH_PAGE)
    expect(texts(root, '.tab-offline')).toHaveLength(1)
    expect(root.querySelector('.vfooter__badge')).toBeNull()
    // The screen's own loading waits for the network (the tab bar still counts on its own).
    expect(seen.filter((r) => r.url.pathname.endsWith('/products'))).toHaveLength(0)
    // Looked up in the whole document, because the toast need not be inside the mounted root.
    expect(texts(document, '.app-toast--bottom')).toEqual(['网络错误，请检查网络连接'])

    net.goOnline()
    click(root, '.offline-page')
    await wait(500)
    expect(texts(root, '.cart__name')).toEqual(['红富士苹果', '精选香蕉'])
    expect(texts(root, '.vfooter__badge')).toEqual(['2'])
  })

  it.each([
    ['a refusal', { code: 2, msg: 'no', data: '' }],
    ['a transport failure', 'fail'],
  ])('shows the cart as empty when the load after the network is back meets %s', async (_name, body) => {
    const net = createNetworkFake()
    useNetworkPort(net)
    const { root } = await openScreen('/cart', FRESH_PAGE)
    // The first load has to succeed, so that there are two lines on the page for the failed reload
    // to clear.
    expect(texts(root, '.cart__name')).toHaveLength(2)
    net.goOffline()
    await settle()
    expect(texts(root, '.tab-offline')).toHaveLength(1)

    // Set after the first load so that only the reload meets the failure. The old lines must then
    // give way to the empty cart, without a bottom bar.
    answer('get', 'storecart', body)
    net.goOnline()
    click(root, '.offline-page')
    await wait(500)
    expect(texts(root, '.cart__empty')).toEqual(['购物车空空如也~'])
    expect(root.querySelector('.cart__bar')).toBeNull()
  })
})
