import { describe, expect, it } from 'vitest'
import { getItem, setItem } from '@/common/storageKeys'
import { http, HttpResponse } from 'msw'
import {
  apiUrl,
  click,
  closeScreen,
  FRESH_PAGE,
  lastToast,
  openScreen,
  override,
  recordRequests,
  settle,
  standIn,
  texts,
  until,
  useOfferTests,
  wait,
} from '../helpers'

useOfferTests({ teardown: closeScreen })

/**
 * Labels of the bar's direct children in page order. Comparing the whole list also catches a
 * button that should not be there.
 */
const bar = (root: HTMLElement) => texts(root, '.pro-bar > div')
/**
 * The stepper has two buttons with the same class: index 0 is "-", index 1 is "+".
 */
const plus = (root: HTMLElement) => click(root, '.pro-step', 1)

/** The demo user has already bought `num` of special offer `id` (a pick-up order that stands). */
function alreadyBought(id: number, num: number): void {
  const order = structuredClone(standIn.db.orders.find((o) => o.id === 5006)!)
  order.id = 9001
  // Replaces the copied lines with a single one. The offer id and num are what count against the
  // limit: (2, 2) uses up offer 2, while (1, 1) leaves one of the two allowed for offer 1.
  order.order_info = [
    { id, product_images: '', product_name: '', product_fact_price: '9.90', num, shop_type: 2 },
  ]
  standIn.db.orders.push(order)
}

describe('what the offer shows', () => {
  it('shows the offer, its limit, the store and "立即购买" while stock and limit are left', async () => {
    const { root } = await openScreen('/specialDes/1', FRESH_PAGE)
    expect(texts(root, '.pro-title')).toEqual(['限量爱媛果冻橙'])
    expect(texts(root, '.pro-sales span')).toEqual(['销量 56', '库存 20'])
    // One element holds both prices, so the offer price and the higher one read as a single
    // string.
    expect(texts(root, '.pro-prices')).toEqual(['￥9.90￥15.00'])
    expect(texts(root, '.pro-limit')).toEqual(['每个用户限购2份'])
    expect(texts(root, '.pro-store-name')).toEqual(['一号店'])
    // The video leads the carousel: three slides for two pictures.
    expect(texts(root, '.media-counter')).toEqual(['1/3'])
    expect(bar(root)).toEqual(['好物去分享', '立即购买'])
  })

  // Both offers lack a buy button but differ in label. Because the whole bar is compared, offer
  // 302 must show the share button and nothing else.
  it.each([
    ['none left today: sold out, and the limit of 1 is still open', 3, ['好物去分享', '已售完']],
    ['sold out (-1): neither "立即购买" nor "已售完"', 302, ['好物去分享']],
  ])('%s', async (_name, id, labels) => {
    const { root } = await openScreen('/specialDes/' + id, FRESH_PAGE)
    expect(bar(root)).toEqual(labels)
  })

  // Both rows must end in the same bar. In the second, only requests that carry a uid are refused;
  // for others the handler returns undefined, which makes msw fall through to the normal handler,
  // so the offer itself still loads.
  it.each([
    ['the limit used up', () => alreadyBought(2, 2)],
    [
      'the limit request refused',
      () =>
        override(
          http.get(apiUrl('special/2'), ({ request }) =>
            new URL(request.url).searchParams.has('uid')
              ? HttpResponse.json({ code: 2, msg: 'no', data: '' })
              : undefined,
          ),
        ),
    ],
  ])('keeps "达到限购数量" and no way to buy with %s', async (_name, arrange) => {
    // Has to run before the screen opens, since the limit is requested while the offer loads.
    arrange()
    const { root } = await openScreen('/specialDes/2', FRESH_PAGE)
    expect(bar(root)).toEqual(['好物去分享', '达到限购数量'])
  })

  it('asks for a guest\'s limit without "null" in the address', async () => {
    // Without a saved uid the lookup gives null, which would turn into the text "null" if it were
    // put straight into the address. An empty value is expected instead.
    localStorage.removeItem('uid')
    const seen = recordRequests()
    await openScreen('/specialDes/1', FRESH_PAGE)
    expect(seen.map((s) => s.url.pathname + s.url.search)).toContain('/api/v1/special/1?uid=')
  })
})

describe('quantity and buying', () => {
  it('counts up to what one user may buy, then says so and stays; "-" never goes below 1', async () => {
    const { root } = await openScreen('/specialDes/1', FRESH_PAGE)
    // The quantity starts at 1, so "-" has nowhere to go.
    click(root, '.pro-step', 0)
    expect(texts(root, '.pro-num')).toEqual(['1'])
    plus(root)
    await settle()
    expect(texts(root, '.pro-num')).toEqual(['2'])
    // Offer 1 allows two per user: the first "+" went from 1 to 2, and this one must leave the
    // number at 2 and only show the toast.
    plus(root)
    await settle()
    expect(texts(root, '.pro-num')).toEqual(['2'])
    expect(lastToast()).toBe('每人限购2份!')
  })

  it('refuses more than the user may still buy and writes nothing', async () => {
    // One of the two allowed is already bought, so one is left. The "+" below asks for 2, and the
    // purchase is refused with the number that remains.
    alreadyBought(1, 1)
    const { root, router } = await openScreen('/specialDes/1', FRESH_PAGE)
    plus(root)
    await settle()
    click(root, '.pro-buy')
    await settle()
    expect(lastToast()).toBe('您最多还可购买1件哦~')
    // An absent proArr shows that nothing was handed to the checkout, not even an empty list.
    expect(getItem('proArr')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/specialDes/1')
  })

  it('hands the offer to checkout type 1 with the chosen quantity and the video first', async () => {
    const { root, router } = await openScreen('/specialDes/1', FRESH_PAGE)
    plus(root)
    await settle()
    click(root, '.pro-buy')
    // Waits for the checkout route before reading proArr, so the record is complete by then.
    await until(() => router.currentRoute.value.path === '/subOrder/1', 10_000)
    // A missing record turns into an empty list and fails the length check with a clear message.
    const handed = JSON.parse(getItem('proArr') ?? '[]') as Array<Record<string, unknown>>
    expect(handed).toHaveLength(1)
    // Only the listed keys are compared. The name and logo here are those of the store, not the
    // title and picture of the offer.
    expect(handed[0]).toMatchObject({
      id: 1,
      buyNum: 2,
      shop_type: 2,
      name: '一号店',
      logo: '/pic/store-logo.svg',
    })
    // Order matters: the video comes before the two pictures, just as it leads the carousel.
    expect(handed[0].product_images).toEqual(['/pic/video.mp4', '/pic/product.svg', '/pic/banner.svg'])
  })

  it('sends an offer of another store nowhere', async () => {
    // Makes store 2 current while the offer belongs to 一号店, the store shown on its page.
    setItem('clickId', 2)
    const { root } = await openScreen('/specialDes/1', FRESH_PAGE)
    click(root, '.pro-buy')
    await settle()
    expect(lastToast()).toBe('该商品不在您的配送范围内，请切换到对应门店在购买！')
    expect(getItem('proArr')).toBeNull()
  })

  it('asks a guest to sign in first', async () => {
    localStorage.removeItem('uid')
    const { root, router } = await openScreen('/specialDes/1', FRESH_PAGE)
    click(root, '.pro-buy')
    await settle()
    expect(lastToast()).toBe('您还未登录哦！')
    // The toast comes first and the login page follows later, so the route is polled after a pause
    // rather than checked at once.
    await wait(1000)
    await until(() => router.currentRoute.value.path === '/login', 10_000)
  })
})
