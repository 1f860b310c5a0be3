// Search: the hot and history words, the results paged on the searched word, the cart icon and
// clearing the history.
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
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
  type Sent,
  sent,
  settle,
  SIGNED_IN,
  texts,
  textToasts,
  useFakeClock,
  wait,
  STOREFRONT_PAGE,
} from '../helpers'

/**
 * Looks the element up on each call, because closing and reopening the screen builds a new one.
 * The cast hides a missing input from the type checker, so a screen without it fails at the first
 * use of the result.
 */
const input = () => q('.search__input') as HTMLInputElement
/**
 * Undefined while no footer is rendered; the text is trimmed, so template whitespace does not
 * matter.
 */
const footer = () => q('.load-more')?.textContent?.trim()

/** The keyword and page of every result request. */
function searches(log: Sent[]): Array<[string | null, string | null]> {
  // The hot and history words come from the same path with type=1, so the type=2 filter is what
  // keeps those loads out of the list. A parameter that was not sent at all shows as null in the
  // pair.
  return sent(log, 'GET storesearch')
    .filter((s) => s.url.searchParams.get('type') === '2')
    .map((s) => [s.url.searchParams.get('search'), s.url.searchParams.get('paged')])
}

/**
 * Assigning value from code fires no event, so the input event is dispatched by hand to let the
 * screen see the new word. This only edits the field; a search starts from the button, the form or
 * a chip.
 */
async function type(word: string): Promise<void> {
  input().value = word
  input().dispatchEvent(new Event('input'))
  await nextTick()
}

beforeEach(useFakeClock)

describe('search: the words', () => {
  it('should show the hot and history words of the store, and reload them without the store on focus', async () => {
    const log = recordRequests()
    await openScreen('/search', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    // The :first-of-type selector reads only the first group of chips, the hot words. The
    // unrestricted selector below reads both groups in page order, so the two extra words, 苹果 and
    // 酸奶, are the history.
    expect(texts('.search__chips:first-of-type .search__chip')).toEqual(['水果', '牛奶', '车厘子'])
    expect(texts('.search__chip')).toEqual(['水果', '牛奶', '车厘子', '苹果', '酸奶'])
    expect(sent(log, 'GET storesearch')[0].url.search).toBe('?uid=1&oid=16&type=1&sid=1')

    input().dispatchEvent(new Event('focus'))
    await settle()
    // Index 1 is the request caused by the focus event. The whole query string is compared, so a
    // leftover sid would fail here.
    expect(sent(log, 'GET storesearch')[1].url.search).toBe('?uid=1&oid=16&type=1')
  })

  it('should show the two empty texts when the words are refused', async () => {
    // A refusal is an ordinary HTTP 200 whose body carries code 2, with an empty string where the
    // lists would be.
    override(http.get(apiUrl('storesearch'), () => HttpResponse.json({ code: 2, msg: 'x', data: '' })))
    await openScreen('/search', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    expect(texts('.search__none')).toEqual(['暂无热门搜索哦~', '暂无历史搜索哦~'])
  })

  it('should refuse an empty keyword with a toast and send nothing', async () => {
    const log = recordRequests()
    await openScreen('/search', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    q('.search__go')?.click()
    await settle()
    expect(textToasts()).toEqual(['请输入关键词！'])
    expect(overlay()).toBeNull()
    // The words were requested when the screen opened, but those are type=1 requests and
    // searches() leaves them out, so an empty list means that no result page was asked for.
    expect(searches(log)).toEqual([])
  })

  it('should clear only the history, and send nothing for a guest', async () => {
    const log = recordRequests()
    await openScreen('/search', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    // Two taps in the same tick, before any answer can arrive, must lead to a single DELETE.
    q('.search__clear')?.click()
    q('.search__clear')?.click()
    await settle()
    // The answer has come; a second tap soon after it is the same intent.
    await wait(200)
    q('.search__clear')?.click()
    await settle()
    expect(sent(log, 'DELETE storesearch/1')).toHaveLength(1)
    expect(textToasts()).toEqual(['清除成功！'])
    expect(texts('.search__chip')).toEqual(['水果', '牛奶', '车厘子'])
    // Exactly one empty text: the history group is now empty while the hot group still has its
    // chips.
    expect(texts('.search__none')).toEqual(['暂无历史搜索哦~'])

    closeScreen()
    // Drops what the signed-in half saved, so that nothing of that user is left when the guest
    // screen opens.
    localStorage.clear()
    await openScreen('/search', { ...STOREFRONT_PAGE, saved: GUEST })
    q('.search__clear')?.click()
    await settle()
    // The log spans both screens, so the one DELETE counted here is still the one from the
    // signed-in half.
    expect(log.filter((s) => s.method === 'DELETE')).toHaveLength(1)
  })
})

describe('search: the results', () => {
  it('should page on the searched word, whatever the input holds later, and not while the words show', async () => {
    const log = recordRequests()
    await openScreen('/search', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    all('.search__chip')[0].click()
    await nextTick()
    expect(input().value).toBe('水果')
    expect(overlay()).toBe('加载中')
    await wait(500)
    // Five rows with a "loading more" footer mean the first page was full and a second one may be
    // asked for.
    expect(all('.product-row')).toHaveLength(5)
    expect(footer()).toBe('正在加载更多')
    // The last request is taken because the type=1 word request went out earlier on the same path.
    // The tapped word is expected twice in the query, under both _search and search.
    const first = sent(log, 'GET storesearch').at(-1)!
    expect(first.url.search).toBe(
      '?uid=1&oid=16&_search=%E6%B0%B4%E6%9E%9C&search=%E6%B0%B4%E6%9E%9C&type=2&sid=1&paged=1',
    )

    // Changes the field without submitting it. The next page must still ask for 水果, and its two
    // rows are appended to the first five, giving 7.
    await type('牛奶')
    scrollToBottom()
    await wait(500)
    expect(all('.product-row')).toHaveLength(7)

    // The words cover the results: the bottom test asks for nothing now.
    input().dispatchEvent(new Event('focus'))
    await settle()
    expect(q('.search__words')).not.toBeNull()
    scrollToBottom()
    await wait(500)
    // Two entries only: the scroll made while the words were covering the results added no third
    // page.
    expect(searches(log)).toEqual([
      ['水果', '1'],
      ['水果', '2'],
    ])

    // "搜索" again starts the typed word at page 1.
    q('.search__go')?.click()
    await wait(500)
    expect(searches(log).at(-1)).toEqual(['牛奶', '1'])
    // A single name shows that the new search replaced the seven earlier rows instead of adding to
    // them.
    expect(texts('.product-row__name')).toEqual(['优选鲜牛奶'])
    expect(footer()).toBe('没有更多了，看看其他的吧~')
  })

  it('should close a short first page at once and show the empty text for no rows', async () => {
    const log = recordRequests()
    await openScreen('/search', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    // Index 2 is the third hot word, 车厘子, which matches one product.
    all('.search__chip')[2].click()
    await wait(500)
    expect(input().value).toBe('车厘子')
    expect(all('.product-row')).toHaveLength(1)
    expect(footer()).toBe('没有更多了，看看其他的吧~')
    // One row already closed the list, so reaching the bottom must not ask for page 2.
    scrollToBottom()
    await wait(500)
    expect(searches(log)).toEqual([['车厘子', '1']])

    await type('没有这个')
    // Submits through the form's own event, the other way into a search besides the button used
    // above.
    q('.search__form')?.dispatchEvent(new Event('submit'))
    await wait(500)
    expect(footer()).toBe('暂无商品~')
  })

  it('should add the row product for a signed-in user and only tell a guest to sign in', async () => {
    const log = recordRequests()
    await openScreen('/search', { ...STOREFRONT_PAGE, saved: SIGNED_IN })
    all('.search__chip')[0].click()
    await wait(500)
    // Both taps fall in one tick, and one POST is expected. Row index 3 is the fourth product,
    // hence pid 104 in the form below.
    all('.product-row__add')[3].click()
    all('.product-row__add')[3].click()
    await settle()
    expect(sent(log, 'POST storecart')).toHaveLength(1)
    expect(sent(log, 'POST storecart')[0].form).toEqual([
      ['uid', '1'],
      ['pid', '104'],
      ['shopid', '1'],
      ['num', '1'],
      ['oid', '16'],
      ['shop_type', '1'],
    ])
    expect(textToasts()).toContain('加入购物车成功！')
    // The cart icon sits inside a row that opens the product when tapped, so the unchanged path
    // shows that the icon's tap did not also count as a tap on the row.
    expect(currentPath()).toBe('/search')

    all('.product-row')[0].click()
    await settle()
    expect(currentPath()).toBe('/proDetails/101')

    closeScreen()
    localStorage.clear()
    await openScreen('/search', { ...STOREFRONT_PAGE, saved: GUEST })
    all('.search__chip')[0].click()
    await wait(500)
    all('.product-row__add')[0].click()
    await settle()
    expect(textToasts()).toContain('您还未登录哦！')
    // Same log as the signed-in half: the count stays at 1, so the guest's tap sent nothing.
    expect(sent(log, 'POST storecart')).toHaveLength(1)
  })
})
