import { describe, expect, it } from 'vitest'
import { getItem, setItem } from '@/common/storageKeys'
import {
  answer,
  click,
  closeScreen,
  countdownOf,
  countIntervals,
  FRESH_PAGE,
  isLoading,
  openScreen,
  settle,
  texts,
  until,
  useOfferTests,
  wait,
} from '../helpers'

// The cases here run without a signed-in user; closeScreen is handed over as the teardown, so no
// screen has to be closed by the tests themselves.
useOfferTests({ signedIn: false, teardown: closeScreen })

const rows = (root: HTMLElement, selector: string) => texts(root, selector)
/**
 * One string per row in page order; a countdown that is not running reads with "grey " in front,
 * so a single comparison covers both time and look.
 */
const countdowns = (root: HTMLElement) => [...root.querySelectorAll('.group-row .countdown')].map(countdownOf)
const activeTab = (root: HTMLElement) => texts(root, '.van-tab--active')[0]

describe('the special offers', () => {
  it('opens on "限量特价" with the store card and the rows by what is left', async () => {
    const { root } = await openScreen('/group', FRESH_PAGE)
    expect(activeTab(root)).toBe('限量特价')
    expect(texts(root, '.group__store-name, .group__store-address')).toEqual(['一号店', '朝阳区建国路88号'])
    expect(rows(root, '.special-row__left')).toEqual([
      '仅剩20份每人限购2份',
      '仅剩-1份明天再来看看吧~',
      '仅剩20份每人限购2份',
      '仅剩3份每人限购2份',
      '仅剩0份明天再来看看吧~',
    ])
    // Only the sold-out row (-1) carries the mark; 0 is "come back tomorrow".
    expect(
      [...root.querySelectorAll('.special-row')].map(
        (r) => r.querySelector('.offer-row__mark')?.textContent ?? '',
      ),
    ).toEqual(['', '已售完', '', '', ''])
    expect(texts(root, '.load-more--end p')).toEqual(['没有更多了，看看其他的吧~'])
    expect(texts(root, '.vfooter .active')).toEqual(['来拼'])
  })

  it('opens a row as its special-offer details', async () => {
    const { root, router } = await openScreen('/group', FRESH_PAGE)
    click(root, '.special-row', 3)
    await until(() => router.currentRoute.value.path === '/specialDes/2', 10_000)
  })
})

describe('the group-buy offers and their countdowns', () => {
  it('opens on the remembered tab and counts every row down once a second', async () => {
    setItem('groupIndex', '1')
    const { root } = await openScreen('/group', FRESH_PAGE)
    expect(activeTab(root)).toBe('限时拼团')
    expect(countdowns(root)).toEqual(['26:03:04', '5:00:00', 'grey 00:00:00', '0:03:00'])
    await wait(1000)
    expect(countdowns(root)).toEqual(['26:03:03', '4:59:59', 'grey 00:00:00', '0:02:59'])
    const ended = root.querySelectorAll('.group-row')[2]
    expect(ended.querySelector('.offer-row__mark')?.textContent).toBe('已结束')
    expect(ended.querySelector('.group-row__join')?.classList.contains('is-grey')).toBe(true)
    expect(texts(root, '.group-row .offer-row__tag')).toEqual(['3人团', '2人团', '5人团', '10人团'])
    expect(texts(root, '.group-row__take')[0]).toBe('预计取货：拼团成功后次日')
  })

  it('turns a row grey with "已结束" when it reaches its end while shown', async () => {
    setItem('groupIndex', '1')
    const { root } = await openScreen('/group', FRESH_PAGE)
    const last = () => root.querySelectorAll('.group-row')[3]
    await wait(179_000)
    expect(last().querySelector('.offer-row__mark')).toBeNull()
    await wait(1000)
    expect(countdowns(root)[3]).toBe('grey 00:00:00')
    expect(last().querySelector('.offer-row__mark')?.textContent).toBe('已结束')
    await wait(2000)
    expect(last().querySelector('.offer-row__mark')?.textContent).toBe('已结束')
  })

  it('shows an end that cannot be read as grey zeros without "已结束"', async () => {
    setItem('groupIndex', '1')
    answer('get', 'groupbuy', {
      code: 1,
      msg: 'ok',
      data: { list: [{ id: 9, product_name: 'x', endTime: 'soon' }] },
    })
    const { root } = await openScreen('/group', FRESH_PAGE)
    expect(countdowns(root)).toEqual(['grey 00:00:00'])
    expect(root.querySelector('.group-row .offer-row__mark')).toBeNull()
  })

  it('empties the list on a refusal', async () => {
    setItem('groupIndex', '1')
    answer('get', 'groupbuy', { code: 2, msg: 'no', data: '' })
    const { root } = await openScreen('/group', FRESH_PAGE)
    expect(root.querySelectorAll('.group-row')).toHaveLength(0)
  })

  it('opens a row as its group-buy details at the current store', async () => {
    setItem('groupIndex', '1')
    const { root, router } = await openScreen('/group', FRESH_PAGE)
    click(root, '.group-row', 0)
    await until(() => router.currentRoute.value.path === '/groupDetails/1/1', 10_000)
  })
})

describe('switching tabs', () => {
  it('hides the overlay and remembers the tab 500 ms after the request, also without an answer', async () => {
    answer('get', 'groupbuy', 'fail')
    const { root } = await openScreen('/group', FRESH_PAGE)
    await wait(500)
    expect(getItem('groupIndex')).toBe('0')
    click(root, '.van-tab', 1)
    await settle()
    expect(activeTab(root)).toBe('限时拼团')
    expect(isLoading()).toBe(true)
    await wait(499)
    expect(getItem('groupIndex')).toBe('0')
    await wait(1)
    expect(isLoading()).toBe(false)
    expect(getItem('groupIndex')).toBe('1')
  })

  it('keeps exactly one countdown however often the group-buys load, and none once the screen is left', async () => {
    setItem('groupIndex', '1')
    const intervals = countIntervals()
    const { root, unmount } = await openScreen('/group', FRESH_PAGE)
    for (const tab of [0, 1, 0, 1]) {
      click(root, '.van-tab', tab)
      await wait(500)
    }
    expect(intervals()).toBe(1)
    unmount()
    expect(intervals()).toBe(0)
  })
})
