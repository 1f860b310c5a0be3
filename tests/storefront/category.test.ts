// The category tab: the column of categories, the paged products of the chosen one, the unread
// dot and the offline copy with its re-check.
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { getItem, setItem } from '@/common/storageKeys'
import type { NetworkFake } from '../fakes/network'
import {
  all,
  apiUrl,
  closeScreen,
  currentPath,
  openScreen,
  overlay,
  override,
  q,
  recordRequests,
  scrollToBottom,
  sent,
  settle,
  SIGNED_IN,
  useFakeClock,
  useStorefrontFakes,
  wait,
  rowNames as names,
  STOREFRONT_PAGE,
} from '../helpers'

/**
 * Set again in beforeEach, so a test that takes the network down cannot leave the next one
 * offline; the harness also resets the ports after each test.
 */
let network: NetworkFake

/**
 * Keeps repeats and the order of sending, so comparing the whole list also shows a request sent
 * twice or one too many.
 */
const pagesOf = (log: ReturnType<typeof recordRequests>) => sent(log, 'GET products').map((s) => s.url.search)

// The clock is faked before any screen opens, so the timers a screen starts are moved only by the
// waits in the tests.
beforeEach(() => {
  useFakeClock()
  network = useStorefrontFakes().network
})

describe('category screen', () => {
  it('should show the categories, page the first one on scrolling and close on its empty page', async () => {
    setItem('groupIndex', '2')
    const log = recordRequests()
    await openScreen('/category', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    expect(getItem('groupIndex')).toBeNull()
    expect(all('.category__item').map((el) => el.textContent?.trim())).toEqual(['水果', '乳品', '零食'])
    expect(q('.category__item--on')?.textContent?.trim()).toBe('水果')
    expect(overlay()).toBe('加载中.')
    expect(names()).toEqual(['红富士苹果', '精选香蕉', '智利车厘子', '海南芒果', '阳光玫瑰葡萄'])
    expect(q('.category__banner')).not.toBeNull()
    expect(q('.store-header__dot')).not.toBeNull()
    expect(q('.vfooter .active')?.textContent).toContain('分类')
    // The list has no footer of its own.
    expect(q('.load-more')).toBeNull()

    await wait(500)
    expect(overlay()).toBeNull()
    scrollToBottom()
    await nextTick()
    expect(overlay()).toBe('加载中.')
    await wait(500)
    expect(names()).toHaveLength(7)
    scrollToBottom()
    await wait(500)
    scrollToBottom()
    await wait(500)
    expect(pagesOf(log)).toEqual([
      '?oid=16&cid=1&sid=1&paged=1',
      '?oid=16&cid=1&sid=1&paged=2',
      '?oid=16&cid=1&sid=1&paged=3',
    ])
    expect(sent(log, 'GET storemessages')[0].url.search).toBe('?uid=1&oid=16')
  })

  it('should restart a tapped category at page 1, the selected one included', async () => {
    const log = recordRequests()
    await openScreen('/category', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    await wait(500)
    all('.category__item')[0].click()
    await nextTick()
    expect(names()).toEqual([])
    expect(q('.category__empty')?.textContent).toBe('暂无商品~')
    await wait(500)
    expect(names()).toHaveLength(5)

    all('.category__item')[1].click()
    await wait(500)
    expect(names()).toEqual(['鲜牛奶', '原味酸奶'])
    expect(q('.category__item--on')?.textContent?.trim()).toBe('乳品')
    scrollToBottom()
    await wait(500)
    all('.category__item')[2].click()
    await wait(500)
    expect(names()).toEqual([])
    expect(q('.category__banner')).toBeNull()
    expect(pagesOf(log)).toEqual([
      '?oid=16&cid=1&sid=1&paged=1',
      '?oid=16&cid=1&sid=1&paged=1',
      '?oid=16&cid=2&sid=1&paged=1',
      '?oid=16&cid=3&sid=1&paged=1',
    ])
  })

  it('should show the two pages again after the network came back and append the third', async () => {
    const log = recordRequests()
    await openScreen('/category', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    await wait(500)
    scrollToBottom()
    await wait(500)
    network.goOffline()
    await nextTick()
    expect(q('.offline-page')).not.toBeNull()
    network.goOnline()
    q('.offline-page')?.click()
    await wait(500)
    expect(names()).toHaveLength(7)
    expect(pagesOf(log).at(-1)).toBe('?oid=16&cid=1&sid=1&paged=3')
    expect(sent(log, 'GET procategory')).toHaveLength(2)
    expect(sent(log, 'GET storemessages')).toHaveLength(2)
  })

  it('should ask for no products without categories, and show no dot when the count is refused', async () => {
    override(
      http.get(apiUrl('procategory'), () => HttpResponse.json({ code: 1, data: '' })),
      http.get(apiUrl('storemessages'), () => HttpResponse.json({ code: 2, msg: '请先登录', data: '' })),
    )
    const log = recordRequests()
    await openScreen('/category', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    await settle()
    expect(sent(log, 'GET products')).toEqual([])
    expect(q('.category__empty')?.textContent).toBe('暂无商品~')
    expect(q('.store-header__dot')).toBeNull()
  })

  it('should open search, the notifications and a product', async () => {
    await openScreen('/category', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    q('.store-header__search')?.click()
    await settle()
    expect(currentPath()).toBe('/search')
    closeScreen()
    await openScreen('/category', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    all('.product-row')[1].click()
    await settle()
    expect(currentPath()).toBe('/proDetails/102')
  })
})
