/*
 * Checks the coupon list: paging by tap, the footer that tells whether more can be loaded, the
 * loading message and the look of unusable coupons. A page of five rows counts as full and keeps
 * the button; a shorter one ends the list. `pagesOf` scripts the replies by page number and has to
 * run before the screen opens, because page 1 is requested at once. The fake clock lets tests step
 * over the 500 ms loading period.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setItem } from '@/common/storageKeys'
import {
  apiUrl,
  click,
  closeScreen,
  closeToasts,
  FRESH_PAGE,
  openScreen,
  overlay,
  override,
  standIn,
  texts,
  useFakeClock,
  wait,
} from '../helpers'

/**
 * Status 1 is the usable state and the default here; 2 and 3 are drawn greyed.
 */
const coupon = (id: number, coupon_status = 1) => ({
  id,
  name: '券' + id,
  type_name: '满减券',
  coupon_price: '5.00',
  coupon_condition: '20.00',
  coupon_start_time: '2026-01-01',
  coupon_left_time: '2027-12-31',
  coupon_status,
})

/** Answers each page from `pages` (1-based; an entry is a list of rows, a body or 'fail') and records the pages asked. */
function pagesOf(pages: Record<number, unknown>): number[] {
  const asked: number[] = []
  override(
    http.get(apiUrl('storecoupon'), ({ request }) => {
      const paged = Number(new URL(request.url).searchParams.get('paged'))
      asked.push(paged)
      // A page that is not listed answers as an empty list, so asking too far ends the list
      // instead of failing.
      const page = pages[paged] ?? []
      if (page === 'fail') return new HttpResponse(null, { status: 500 })
      // Arrays are wrapped in a success reply, while objects go out unchanged, which lets a test
      // supply its own code or malformed data.
      return HttpResponse.json(Array.isArray(page) ? { code: 1, data: page } : (page as object))
    }),
  )
  return asked
}

const names = (root: ParentNode) => texts(root, '.coupon-card__name')
/**
 * Joins both possible footers, so expecting one text also proves that the other is absent.
 */
const footer = (root: ParentNode) => [...texts(root, '.coupons__more'), ...texts(root, '.load-more--end')]

beforeEach(() => {
  useFakeClock()
  setItem('uid', '1')
})
afterEach(async () => {
  closeScreen()
  await closeToasts()
})

describe('coupons', () => {
  it("pages through the stand-in's coupons with uid and paged, one page per tap", async () => {
    const seen: URLSearchParams[] = []
    override(
      http.get(apiUrl('storecoupon'), ({ request }) => {
        seen.push(new URL(request.url).searchParams)
        return standIn.app.fetch(request)
      }),
    )
    const { root } = await openScreen('/coupons', FRESH_PAGE)
    expect(names(root)).toEqual(['满20减5', '一号店专享', '满100减10', '已用券', '二号店专享'])
    expect(footer(root)).toEqual(['查看更多'])
    click(root, '.coupons__more')
    // The second tap comes before the first has been waited out and must be ignored: the record
    // below holds pages 1 and 2 once each, and the rows grow from 5 to 7.
    click(root, '.coupons__more')
    await wait(500)
    expect(names(root)).toHaveLength(7)
    expect(footer(root)).toEqual(['没有更多了，看看其他的吧~'])
    expect(seen.map((s) => Object.fromEntries(s))).toEqual([
      { uid: '1', paged: '1' },
      { uid: '1', paged: '2' },
    ])
  })

  // The cases bracket the page size: 4 rows end the list, 5 keep the button. A refusal ends it
  // too, even though its data holds a row.
  it.each([
    [
      'a first page of 4 rows ends the list at once',
      { 1: [1, 2, 3, 4].map((i) => coupon(i)) },
      [1],
      '没有更多了，看看其他的吧~',
    ],
    [
      'a page of exactly 5 rows keeps "查看更多"',
      { 1: [1, 2, 3, 4, 5].map((i) => coupon(i)) },
      [1],
      '查看更多',
    ],
    [
      'a refused first page ends the list',
      { 1: { code: 2, msg: 'no', data: [coupon(1)] } },
      [1],
      '没有更多了，看看其他的吧~',
    ],
    ['data "" ends the list', { 1: { code: 1, data: '' } }, [1], '没有更多了，看看其他的吧~'],
  ])('%s', async (_case, pages, asked, end) => {
    const seen = pagesOf(pages)
    const { root } = await openScreen('/coupons', FRESH_PAGE)
    expect(seen).toEqual(asked)
    expect(footer(root)).toEqual([end])
  })

  it('replaces "查看更多" with the end footer when the next page is empty', async () => {
    // Exactly five rows leave it open whether more exist, so only the empty second page can settle
    // it.
    const asked = pagesOf({ 1: [1, 2, 3, 4, 5].map((i) => coupon(i)), 2: [] })
    const { root } = await openScreen('/coupons', FRESH_PAGE)
    click(root, '.coupons__more')
    await wait(500)
    expect(asked).toEqual([1, 2])
    expect(names(root)).toHaveLength(5)
    expect(footer(root)).toEqual(['没有更多了，看看其他的吧~'])
  })

  it('shows "加载中" for 500 ms from the request', async () => {
    pagesOf({ 1: [coupon(1)] })
    await openScreen('/coupons', FRESH_PAGE)
    expect(overlay()).toBe('加载中')
    // The reply is immediate, yet the message must last the full 500 ms: present at 499, gone at
    // 500.
    await wait(499)
    expect(overlay()).toBe('加载中')
    await wait(1)
    expect(overlay()).toBeNull()
  })

  it('keeps "查看更多" after a transport failure and asks for the same page again', async () => {
    const asked = pagesOf({ 1: 'fail' })
    const { root } = await openScreen('/coupons', FRESH_PAGE)
    await wait(500)
    expect(footer(root)).toEqual(['查看更多'])
    // The newer override takes precedence, so `asked` stays at `[1]`. The new one has rows for
    // page 1 alone; a request for page 2 would return nothing, so seeing 券1 and 券2 proves the page
    // was repeated.
    pagesOf({ 1: [coupon(1), coupon(2)] })
    click(root, '.coupons__more')
    await wait(500)
    expect(asked).toEqual([1])
    expect(names(root)).toEqual(['券1', '券2'])
    expect(footer(root)).toEqual(['没有更多了，看看其他的吧~'])
  })

  it('greys the coupons that are not usable, each state with its own stamp', async () => {
    pagesOf({ 1: [coupon(1, 1), coupon(2, 2), coupon(3, 3)] })
    const { root } = await openScreen('/coupons', FRESH_PAGE)
    const cards = [...root.querySelectorAll('.coupon-card')]
    expect(cards.map((c) => c.classList.contains('coupon-card--grey'))).toEqual([false, true, true])
    // A usable card has no stamp element, and the fallback turns the resulting undefined into null
    // for the check below.
    const stamps = cards.map(
      (c) => c.querySelector<HTMLImageElement>('.coupon-card__stamp')?.getAttribute('src') ?? null,
    )
    expect(stamps[0]).toBeNull()
    expect(stamps[1]).not.toBeNull()
    expect(stamps[2]).not.toBeNull()
    expect(stamps[1]).not.toBe(stamps[2])
    // The texts come in document order, not selector order, so the kind 满减券 is second although its
    // selector is last. The rule line combines the condition 20.00 with the price 5.00.
    expect(
      texts(cards[0], '.coupon-card__price, .coupon-card__rule, .coupon-card__time, .coupon-card__kind'),
    ).toEqual(['￥5.00', '满减券', '全场满20.00减5.00', '有效期：2026-01-01至2027-12-31'])
  })
})
