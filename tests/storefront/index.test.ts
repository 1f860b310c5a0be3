/*
 * Drives the home screen through a fake clock and fake container, position and network ports, and
 * checks the page, the toasts and the requests it sends. Before each test the clock and ports are
 * set up; a test then saves its storage values, opens the screen and advances time step by step.
 * Most tests start through openAt, which saves a store, while the coupon tests use firstStart,
 * which saves none. The `screen` variable links them all: the query helpers read it and the
 * clean-up unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { setItem } from '@/common/storageKeys'
import { useContainerPort } from '@/platform/container'
import { createContainerFake, type ContainerFake } from '../fakes/container'
import { useGeolocationPort } from '@/platform/geolocation'
import { createGeolocationFake } from '../fakes/geolocation'
import { useNetworkPort } from '@/platform/network'
import { createNetworkFake, type NetworkFake } from '../fakes/network'
import { go } from '@/navigation/navigate'
import {
  apiUrl,
  openScreen,
  override,
  recordRequests,
  type Screen,
  sent,
  server,
  settle,
  STOREFRONT_PAGE,
  textToasts,
  useFakeClock,
  wait,
  scrollToBottom,
} from '../helpers'

/**
 * Each test that opens a screen must assign it here, otherwise the query helpers find nothing and
 * the clean-up leaves it mounted.
 */
let screen: Screen | null = null
/**
 * Kept outside the set-up so tests can press the back button or count its listeners; a test may
 * swap in another fake, but has to do so before opening the screen.
 */
let container: ContainerFake
let network: NetworkFake

function q(selector: string): HTMLElement | null {
  return screen?.root.querySelector<HTMLElement>(selector) ?? null
}

function all(selector: string): HTMLElement[] {
  return [...(screen?.root.querySelectorAll<HTMLElement>(selector) ?? [])]
}

/**
 * Null means there is no badge at all, while an empty string would mean a badge without text, so
 * the two can be told apart in assertions.
 */
function badge(): string | null {
  const el = q('.vfooter__badge')
  return el ? (el.textContent ?? '') : null
}

function gridNames(): string[] {
  return all('.product-tile__title').map((el) => el.textContent ?? '')
}

function footerText(): string {
  return q('.load-more')?.textContent?.trim() ?? ''
}

/** Opens the home screen with a saved store, as on every start after the first. */
async function openAt(store: number, user: 'signed-in' | 'guest' = 'signed-in'): Promise<Screen> {
  // A guest is marked by `look` and has no uid; both values have to be in storage before the
  // screen opens.
  if (user === 'signed-in') setItem('uid', '1')
  else setItem('look', '1')
  setItem('clickId', String(store))
  screen = await openScreen('/index', STOREFRONT_PAGE)
  // Lets the first loads and the delays that follow them run out, so callers start with the first
  // grid page in and the banners already playing.
  await wait(1000)
  return screen
}

// The clock is faked before any screen is mounted, so timers started while mounting are under the
// test's control too. Fresh fakes for each test keep counts such as exits and backListeners from
// carrying over.
beforeEach(() => {
  useFakeClock()
  container = createContainerFake()
  useContainerPort(container)
  useGeolocationPort(createGeolocationFake())
  network = createNetworkFake()
  useNetworkPort(network)
})

// The screen goes first, while the fakes it bound to are still in place, so it can release its
// back-button listener on the same container. The optional call covers a test that has already
// unmounted its screen and set the variable to null.
afterEach(() => {
  screen?.unmount()
  screen = null
  server.events.removeAllListeners()
  useContainerPort()
  useGeolocationPort()
  useNetworkPort()
})

describe('home screen: store loads', () => {
  it('shows four of six shop windows, in order, each opening its list screen', async () => {
    await openAt(1)
    const windows = all('.home__window')
    expect(windows.map((w) => w.textContent?.trim())).toEqual([
      '礼盒专区',
      '热销榜单',
      '鲜切水果',
      '为你推荐',
    ])
    const expected = [
      '/giftBox/1/礼盒专区',
      '/hotSale/2/热销榜单',
      '/freshCut/3/鲜切水果',
      '/userRec/4/为你推荐',
    ]
    // The windows are looked up again in each pass, because the elements found before leaving for
    // another route may no longer be in the page afterwards.
    for (const [i, path] of expected.entries()) {
      all('.home__window')[i].click()
      await settle()
      // The router keeps the Chinese title percent-encoded in the path, so it is decoded before
      // the comparison.
      expect(decodeURIComponent(screen!.router.currentRoute.value.path)).toBe(path)
      await screen!.router.push('/index')
      // Gives the home screen time to load again; the next pass needs its windows.
      await wait(1000)
    }
  })

  it('fills banners, picks with their strip width, the store card and the unread dot', async () => {
    await openAt(1)
    expect(all('.home__banner img')).toHaveLength(2)
    expect(all('.home__strip .product-card')).toHaveLength(3)
    // Three cards of 2.2rem with two gaps of 0.4rem make 7.4rem. Writing the sum out gives the
    // same floating-point result as the same arithmetic in the screen, where a typed-in 7.4 might
    // differ in its last digits.
    expect(q('.home__strip .product-strip__cards')?.style.width).toBe(`${2.2 * 3 + 0.4 * 2}rem`)
    expect(all('.home__strip .product-card__tag').map((t) => t.textContent)).toEqual(['当季', '优选', '进口'])
    expect(q('.home__store-name')?.textContent).toBe('一号店')
    expect(q('.home__store-address')?.textContent).toBe('建国路88号')
    expect(q('.store-header__dot')).not.toBeNull()
  })

  it('plays the banners on by themselves, and a tap on one opens its product', async () => {
    await openAt(1)
    // One flag per dot, so a single comparison shows both how many banners there are and which one
    // is active.
    const dots = () =>
      all('.home__banner .carousel__dot').map((d) => d.classList.contains('carousel__dot--active'))
    expect(dots()).toEqual([true, false])
    // Three seconds without any tap move the carousel on by one banner, from [true, false] to
    // [false, true].
    await wait(3000)
    expect(dots()).toEqual([false, true])
    all('.home__banner img')[1].click()
    await settle()
    expect(screen!.router.currentRoute.value.path).toBe('/proDetails/102')
  })

  it('shows the first banner still until the grid is in, and a tap on it opens its product', async () => {
    setItem('look', '1')
    setItem('clickId', '1')
    // Opened directly and not through openAt, whose extra second would already have started the
    // carousel this test wants to find absent.
    screen = await openScreen('/index', STOREFRONT_PAGE)
    expect(all('.home__banner img')).toHaveLength(1)
    expect(q('.carousel')).toBeNull()
    all('.home__banner img')[0].click()
    await settle()
    expect(screen.router.currentRoute.value.path).toBe('/proDetails/101')
  })

  it('plays the banners a second after they came when no grid comes', async () => {
    // Without categories no grid page is requested, so the grid can't be what starts the carousel;
    // only the delay is left.
    override(http.get(apiUrl('procategory'), () => HttpResponse.json({ code: 1, data: '' })))
    setItem('look', '1')
    setItem('clickId', '1')
    screen = await openScreen('/index', STOREFRONT_PAGE)
    // 900 ms is still too early and 900 + 100 = 1000 ms is enough, which pins the delay from both
    // sides.
    await wait(900)
    expect(q('.carousel')).toBeNull()
    await wait(100)
    expect(all('.home__banner .carousel__dot')).toHaveLength(2)
  })

  it('leaves refused parts empty: no banners, no picks, no dot', async () => {
    // One endpoint serves several parts of the screen. Requests with a `type` parameter are
    // refused, while grid pages, which carry none, get a valid empty list; that is why the footer
    // reports no goods and does not stay in its loading state.
    override(
      http.get(apiUrl('products'), ({ request }) =>
        new URL(request.url).searchParams.has('type')
          ? HttpResponse.json({ code: 2, msg: 'x', data: '' })
          : HttpResponse.json({ code: 1, data: [] }),
      ),
      http.get(apiUrl('storemessages'), () => HttpResponse.json({ code: 1, data: '' })),
    )
    await openAt(1)
    expect(all('.home__banner img')).toHaveLength(0)
    expect(all('.home__strip .product-card')).toHaveLength(0)
    // For zero cards, the sum used with three cards would give 2.2 * 0 + 0.4 * -1 = -0.4rem, so
    // the empty strip is a case of its own and must be exactly 0.
    expect(q('.home__strip .product-strip__cards')?.style.width).toBe('0rem')
    expect(q('.store-header__dot')).toBeNull()
    expect(footerText()).toBe('暂无商品~')
  })

  it('requests nothing while offline and loads once a tap finds the network', async () => {
    // Has to come before the screen opens, since the check concerns the very first loads.
    network.goOffline()
    setItem('look', '1')
    setItem('clickId', '1')
    const log = recordRequests()
    screen = await openScreen('/index', STOREFRONT_PAGE)
    expect(q('.home')).toBeNull()
    // Cart requests are left out of the check; every other API call must stay away while offline.
    expect(
      log.filter((s) => s.url.pathname.startsWith('/api/v1/') && !s.url.pathname.endsWith('storecart')),
    ).toEqual([])
    network.goOnline()
    // The tap on the offline page is what triggers the new attempt, and it succeeds because the
    // network was brought back just before.
    q('.offline-page')?.click()
    await wait(1000)
    expect(sent(log, 'GET store/1')).toHaveLength(1)
    expect(q('.home__store-name')?.textContent).toBe('一号店')
  })
})

describe('home screen: the paged grid', () => {
  it('loads page 2 on scrolling, closes on the empty page, and restarts on a tab tap; the first scroll brings back-to-top', async () => {
    const log = recordRequests()
    await openAt(1)
    expect(gridNames()).toEqual(['红富士苹果', '精选香蕉', '智利车厘子', '海南芒果', '阳光玫瑰葡萄'])
    expect(footerText()).toBe('正在加载更多')
    // The back-to-top button comes with the first scroll.
    expect(q('.back-top')).toBeNull()

    scrollToBottom()
    await wait(500)
    expect(q('.back-top')).not.toBeNull()
    // Page 1 gave five products and page 2 adds two, making 7. The list stays open, because only
    // the empty third page closes it.
    expect(gridNames()).toHaveLength(7)
    expect(footerText()).toBe('正在加载更多')
    scrollToBottom()
    await wait(500)
    expect(footerText()).toBe('没有更多了，看看其他的吧~')
    // The list is closed by now, so this third scroll must send nothing; the page numbers below
    // end at 3 and not at 4.
    scrollToBottom()
    await wait(500)
    // Grid pages are told from the other product requests by their `cid` parameter.
    const pages = sent(log, 'GET products').filter((s) => s.url.searchParams.has('cid'))
    expect(pages.map((s) => s.url.searchParams.get('paged'))).toEqual(['1', '2', '3'])
    expect(pages[0].url.search).toBe('?oid=16&cid=1&sid=1&paged=1')

    // Another tab: from page 1, a short first page ends the list at once.
    all('.home__tab')[1].click()
    // One tick is enough for the old products to disappear, well before the new answer arrives;
    // otherwise the old category's goods would stand under the new tab.
    await nextTick()
    expect(gridNames()).toEqual([])
    await wait(500)
    expect(gridNames()).toEqual(['鲜牛奶', '原味酸奶'])
    expect(footerText()).toBe('没有更多了，看看其他的吧~')
    expect(q('.home__tab--on')?.textContent).toBe('乳品')

    all('.home__tab')[2].click()
    await wait(500)
    // A category that is empty from its first page gets its own text, unlike one that ran out
    // after showing something.
    expect(footerText()).toBe('暂无商品~')
  })

  it('carries the shown category on at its next page when an offline event finds the network', async () => {
    const log = recordRequests()
    await openAt(1)
    all('.home__tab')[1].click()
    await wait(500)
    // The event fires although the network fake is still reachable, so the screen loads again by
    // itself, without an offline page or a tap.
    network.fireOffline()
    await wait(1000)
    const pages = sent(log, 'GET products').filter((s) => s.url.searchParams.has('cid'))
    // The third request asks for page 2 of category 2: the reload keeps both the tab and the
    // position and doesn't begin again at category 1, page 1. That page adds nothing, so the two
    // dairy products stay as they were.
    expect(pages.map((s) => s.url.search)).toEqual([
      '?oid=16&cid=1&sid=1&paged=1',
      '?oid=16&cid=2&sid=1&paged=1',
      '?oid=16&cid=2&sid=1&paged=2',
    ])
    expect(gridNames()).toEqual(['鲜牛奶', '原味酸奶'])
    expect(q('.home__tab--on')?.textContent).toBe('乳品')
    // One load on opening and one after the event, which proves the rest of the screen was loaded
    // again as well.
    expect(sent(log, 'GET store/1')).toHaveLength(2)
  })

  it('asks for no grid page when there are no categories', async () => {
    override(http.get(apiUrl('procategory'), () => HttpResponse.json({ code: 1, data: '' })))
    const log = recordRequests()
    await openAt(1)
    expect(sent(log, 'GET products').filter((s) => s.url.searchParams.has('cid'))).toEqual([])
    expect(all('.home__tab')).toHaveLength(0)
    expect(footerText()).toBe('暂无商品~')
  })
})

describe('home screen: add to cart', () => {
  it('adds one unit for the current store; the first line of an empty cart brings up the badge', async () => {
    const log = recordRequests()
    await openAt(3)
    // Store 3 starts with an empty cart, so the badge must appear from nothing and not merely
    // change its number.
    expect(badge()).toBeNull()
    all('.product-tile__add')[0].click()
    await wait(0)
    expect(textToasts()).toContain('加入购物车成功！')
    const post = sent(log, 'POST storecart')[0]
    // The form is a list of pairs, so the order of the fields is checked along with their values.
    expect(post.form).toEqual([
      ['uid', '1'],
      ['pid', '301'],
      ['shopid', '3'],
      ['num', '1'],
      ['oid', '16'],
      ['shop_type', '1'],
    ])
    expect(badge()).toBe('1')
    // The tap on the cart icon does not open the product.
    expect(screen!.router.currentRoute.value.path).toBe('/index')
  })

  it('counts the lines of the current store only', async () => {
    await openAt(1)
    // The two lines already in store 1's cart are the base; adding a product that makes a new line
    // takes the badge to 3.
    expect(badge()).toBe('2')
    all('.product-tile__add')[2].click()
    await wait(0)
    expect(badge()).toBe('3')
  })

  // The last column separates the two failures: a guest is stopped before anything is sent (0
  // posts), while a refusal comes back from the server after one post. An undefined answer leaves
  // the usual handler in place.
  it.each([
    ['a guest', 'guest' as const, undefined, '您还未登录哦！', 0],
    [
      'a refusal',
      'signed-in' as const,
      () => HttpResponse.json({ code: 2, msg: '库存不足', data: '' }),
      '加入购物车失败！',
      1,
    ],
  ])('tells %s apart', async (_name, user, answer, message, posts) => {
    if (answer) override(http.post(apiUrl('storecart'), answer))
    const log = recordRequests()
    await openAt(3, user)
    all('.product-tile__add')[0].click()
    await wait(0)
    expect(textToasts()).toContain(message)
    expect(sent(log, 'POST storecart')).toHaveLength(posts)
    expect(badge()).toBeNull()
  })
})

describe('home screen: new-user coupon', () => {
  function popup(): HTMLElement | null {
    return q('.coupon')
  }

  async function firstStart(isCheck?: unknown): Promise<ReturnType<typeof recordRequests>> {
    // Starts on another screen and saves no clickId, since a saved store keeps the coupon from
    // being asked for. The home screen is then entered by navigation, the only way to hand it the
    // hidden isCheck value.
    screen = await openScreen('/protocol', STOREFRONT_PAGE)
    setItem('uid', '1')
    // Recording begins after the first screen has opened, so the log holds what follows the
    // navigation.
    const log = recordRequests()
    await go(screen.router, { name: 'index', hidden: isCheck === undefined ? undefined : { isCheck } })
    // Settles without advancing to the popup's delay, so callers can still measure the 500 ms from
    // here.
    await settle()
    return log
  }

  it('opens 500 ms after the answer; closing it declines the coupon', async () => {
    const log = await firstStart()
    expect(sent(log, 'GET storercoupon')[0].url.search).toBe('?uid=1&oid=16')
    // 499 ms keeps the popup closed and one more millisecond opens it, so the delay is exactly
    // 500.
    await wait(499)
    expect(popup()).toBeNull()
    await wait(1)
    expect(popup()?.textContent).toContain('新人专享送您一张优惠券，快来看看吧~')
    expect(q('.coupon__where')?.textContent?.trim()).toBe('可在\u00a0我的-优惠券\u00a0中查看')
    expect(q('.coupon__amount')?.textContent?.trim()).toBe('10.00元')
    expect(q('.coupon__kind')?.textContent?.trim()).toBe('优惠券满减券')

    q('.coupon__close')!.click()
    await wait(0)
    expect(popup()).toBeNull()
    // Closing also sends a post: receive_type '1' declines the coupon, whereas taking it sends the
    // same field empty.
    expect(sent(log, 'POST storercoupon')[0].form).toEqual([
      ['id', '1'],
      ['uid', '1'],
      ['oid', '16'],
      ['receive_type', '1'],
    ])
    expect(textToasts()).not.toContain('领取成功！')
  })

  it('greets a first sign-in and takes the coupon', async () => {
    const log = await firstStart(1)
    expect(sent(log, 'GET storercoupon')[0].url.searchParams.get('isCheck')).toBe('1')
    await wait(500)
    expect(q('.coupon__greeting')?.textContent).toBe('hi，初次见面送您一张优惠券，快来看看吧~')
    q('.coupon__take')!.click()
    await wait(0)
    expect(popup()).toBeNull()
    expect(sent(log, 'POST storercoupon')[0].form?.at(-1)).toEqual(['receive_type', ''])
    expect(textToasts()).toContain('领取成功！')
  })

  // The refusal carries a record with an id, so it is the code that must keep the popup closed,
  // not a lack of data. The other three succeed with code 1 but hold no coupon.
  it.each([
    ['an empty answer', () => HttpResponse.json({ code: 1, msg: 'ok', data: '' })],
    ['an empty list', () => HttpResponse.json({ code: 1, msg: 'ok', data: [] })],
    ['an empty record', () => HttpResponse.json({ code: 1, msg: 'ok', data: {} })],
    ['a refusal', () => HttpResponse.json({ code: 2, msg: 'x', data: { id: 1 } })],
  ])('stays closed on %s', async (_name, answer) => {
    override(http.get(apiUrl('storercoupon'), answer))
    await firstStart()
    await wait(1000)
    expect(popup()).toBeNull()
  })

  it('is not asked for when a store is saved', async () => {
    setItem('uid', '1')
    setItem('clickId', '1')
    const log = recordRequests()
    screen = await openScreen('/index', STOREFRONT_PAGE)
    await wait(1000)
    expect(sent(log, 'GET storercoupon')).toHaveLength(0)
  })
})

describe('home screen: hardware back button', () => {
  it('leaves on a second press within 2000 ms', async () => {
    await openAt(1)
    container.pressBack()
    await settle()
    expect(textToasts()).toContain('再点击一次退出!')
    // One millisecond inside the 2000 ms window, so the second press still counts as the
    // confirmation.
    await wait(1999)
    container.pressBack()
    expect(container.exits).toBe(1)
  })

  it('warns again after 2000 ms, and lets go of the button when the screen goes', async () => {
    await openAt(1)
    container.pressBack()
    // At exactly 2000 ms the window is over and the warning is gone, so the next press warns again
    // and exits stays at 0.
    await wait(2000)
    expect(textToasts()).not.toContain('再点击一次退出!')
    container.pressBack()
    await settle()
    expect(container.exits).toBe(0)
    expect(textToasts()).toContain('再点击一次退出!')
    expect(container.backListeners).toBe(1)
    screen!.unmount()
    // Set to null so the clean-up doesn't unmount the same screen a second time.
    screen = null
    expect(container.backListeners).toBe(0)
  })

  it('binds the button only once the device is ready', async () => {
    // Replaces the container from the set-up before the screen opens, because the screen binds to
    // whichever port is in place at that time.
    container = createContainerFake({ ready: false })
    useContainerPort(container)
    await openAt(1)
    expect(container.backListeners).toBe(0)
    container.ready()
    container.pressBack()
    await settle()
    expect(textToasts()).toContain('再点击一次退出!')
  })
})
