// The four shop-window lists: one screen, its settings by route; the hot-sale sorts with their
// direction rule, the rank badges, the banner of the recommendations, the cart icon and badge.
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { sortParams } from '@/storefront/windows/windowScreens'
import {
  all,
  apiUrl,
  closeScreen,
  currentPath,
  GUEST,
  openScreen,
  overlay,
  override,
  q,
  recordRequests,
  scrollToBottom,
  sent,
  settle,
  SIGNED_IN,
  textToasts,
  useFakeClock,
  wait,
  rowNames as names,
  STOREFRONT_PAGE,
} from '../helpers'

/**
 * Null stands for "no badge rendered", which the cases below tell apart from a badge with a
 * number.
 */
const badge = () => q('.shop-window__cart .van-badge')?.textContent ?? null

beforeEach(useFakeClock)

describe('hot sale', () => {
  // Option 0 has no direction, so the flag is dropped and no sort key appears. The others send the
  // option plus one as by, with the flag passed through: option 3 with false gives by 4, sort
  // false.
  it.each([
    [0, true, { by: 1 }],
    [0, false, { by: 1 }],
    [1, true, { by: 2, sort: true }],
    [3, false, { by: 4, sort: false }],
  ])('should ask option %i with the flag %s as %o', (option, isDescending, params) => {
    expect(sortParams(option, isDescending)).toEqual(params)
  })

  it('should restart at page 1 on every tap, flip the direction on a second tap and carry it over', async () => {
    const log = recordRequests()
    await openScreen('/hotSale/2/热销榜单', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    expect(overlay()).toBe('加载中')
    expect(q('.van-nav-bar__title')?.textContent).toBe('热销榜单')
    // Six taps after the opening load make seven requests. Each tap comes after a 500 ms wait, so
    // the previous page has time to arrive before the sort changes again.
    const taps = ['价格', '价格', '销量', '综合', '综合', '最新']
    for (const label of taps) {
      await wait(500)
      all('.sort-bar__option')
        .find((el) => el.textContent?.trim() === label)
        ?.click()
    }
    await wait(500)
    const asked = sent(log, 'GET products').map((s) => s.url.search)
    // The direction starts as true. The first 价格 tap uses it and the second flips it to false; 销量
    // carries that false over. 综合 sends no sort, yet its second tap still flips the hidden flag
    // back, which is why 最新 ends with sort=true. Each request asks for paged=1.
    expect(asked).toEqual([
      '?oid=16&type=2&sid=1&paged=1&by=1',
      '?oid=16&type=2&sid=1&paged=1&by=4&sort=true',
      '?oid=16&type=2&sid=1&paged=1&by=4&sort=false',
      '?oid=16&type=2&sid=1&paged=1&by=2&sort=false',
      '?oid=16&type=2&sid=1&paged=1&by=1',
      '?oid=16&type=2&sid=1&paged=1&by=1',
      '?oid=16&type=2&sid=1&paged=1&by=3&sort=true',
    ])
    expect(q('.sort-bar__option--on')?.textContent?.trim()).toBe('最新')
  })

  it('should add the product of the tapped row under the sort shown, and badge the first three rows', async () => {
    const log = recordRequests()
    await openScreen('/hotSale/2/热销榜单', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    await wait(500)
    expect(names()).toEqual(['红富士苹果', '精选香蕉', '阳光玫瑰葡萄'])
    expect(all('.product-row__badge')).toHaveLength(3)
    // Index 2 is the third option of the sort bar. The answer lists the same three products in
    // reverse, and the tap below goes to the middle row of that order, whose product id is 102.
    all('.sort-bar__option')[2].click()
    await wait(500)
    expect(names()).toEqual(['阳光玫瑰葡萄', '精选香蕉', '红富士苹果'])
    all('.product-row__add')[1].click()
    await settle()
    // The form is recorded as a list of key and value pairs, so the pid pair is picked out by its
    // key.
    expect(sent(log, 'POST storecart')[0].form?.find(([k]) => k === 'pid')).toEqual(['pid', '102'])
    expect(textToasts()).toContain('加入购物车成功！')
  })

  it('should open search from its search bar', async () => {
    await openScreen('/hotSale/2/热销榜单', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    q('.shop-window__search')?.click()
    await settle()
    expect(currentPath()).toBe('/search')
  })
})

describe('the other windows', () => {
  it('should show a short window at once with its end text, without overlay, sort bar or badges', async () => {
    const log = recordRequests()
    await openScreen('/giftBox/1/礼盒专区', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    // Checked straight after opening, with no wait: unlike hot sale, this window shows no loading
    // overlay.
    expect(overlay()).toBeNull()
    expect(names()).toEqual(['红富士苹果', '海南芒果'])
    expect(all('.product-row__sales').map((el) => el.textContent)).toEqual(['销量120', '销量64'])
    expect(q('.sort-bar')).toBeNull()
    expect(all('.product-row__badge')).toHaveLength(0)
    expect(q('.load-more')?.textContent?.trim()).toBe('没有更多了，看看其他的吧~')
    await wait(500)
    // The two rows already ended the list, so the scroll must add no request and only paged=1
    // stays in the log.
    scrollToBottom()
    await wait(500)
    expect(sent(log, 'GET products').map((s) => s.url.search)).toEqual(['?oid=16&type=1&sid=1&paged=1'])
  })

  it('should show the badge only once the store cart holds a line, and count again after an add', async () => {
    await openScreen('/freshCut/3/鲜切水果', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    expect(badge()).toBe('2')
    closeScreen()
    // The later clickId overrides the one in SIGNED_IN, which switches to a store whose cart holds
    // no line for this user. The badge is therefore missing at first and appears as 1 after the
    // add, without the screen being reopened.
    await openScreen('/userRec/4/为你推荐', { ...STOREFRONT_PAGE, saved: { ...SIGNED_IN, clickId: '3' } })
    expect(badge()).toBeNull()
    all('.product-tile__add')[0].click()
    await settle()
    expect(badge()).toBe('1')
  })

  it('should tell a guest to sign in from a cart icon and send nothing', async () => {
    const log = recordRequests()
    await openScreen('/freshCut/3/鲜切水果', { ...STOREFRONT_PAGE, saved: GUEST })
    all('.product-row__add')[0].click()
    await settle()
    // The full toast list is compared, so a success message beside the sign-in hint would fail the
    // test.
    expect(textToasts()).toEqual(['您还未登录哦！'])
    expect(sent(log, 'POST storecart')).toHaveLength(0)
  })

  it('should show the recommendations as tiles under their banner; a refused banner leaves none', async () => {
    const log = recordRequests()
    await openScreen('/userRec/4/为你推荐', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    expect(sent(log, 'GET windowimg')[0].url.search).toBe('?oid=16')
    expect(q('.shop-window__banner')?.getAttribute('src')).toBe('/pic/window-banner.svg')
    expect(all('.product-tile')).toHaveLength(2)
    // The sales figure belongs to the row layout; tiles carry none.
    expect(all('.product-row__sales')).toHaveLength(0)
    // The tap is on the tile itself, not on its add icon, so it opens the product.
    all('.product-tile')[0].click()
    await settle()
    expect(currentPath()).toBe('/proDetails/103')

    closeScreen()
    // Only the banner request is refused. The product list keeps its normal answer, and the screen
    // opens without a picture.
    override(http.get(apiUrl('windowimg'), () => HttpResponse.json({ code: 2, msg: 'x', data: '' })))
    await openScreen('/userRec/4/为你推荐', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    // Gives Vue one more render pass, so a banner that was about to appear would be caught by the
    // check below.
    await nextTick()
    expect(q('.shop-window__banner')).toBeNull()
  })
})
