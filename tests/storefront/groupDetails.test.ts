/*
 * Mounts the group-buy offer screen at /groupDetails/1/1 and checks both what it shows and what
 * its buttons lead to. Each test arranges its state first (an overridden answer, a missing uid, a
 * request recorder), then opens the screen, because the offer is requested on opening. Assertions
 * read the rendered page, the last toast, the current route, the recorded requests and, for a
 * purchase, the list left in storage under proArr.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getItem } from '@/common/storageKeys'
import {
  apiUrl,
  click,
  closeScreen,
  countdownOf,
  FRESH_PAGE,
  lastToast,
  membersOf,
  openScreen,
  override,
  recordRequests,
  settle,
  texts,
  until,
  useOfferTests,
  wait,
} from '../helpers'

useOfferTests({ teardown: closeScreen })

const boxes = (root: HTMLElement) => countdownOf(root.querySelector('.countdown'))
const members = membersOf
const bar = (root: HTMLElement) => texts(root, '.pro-bar > div')

/** Answers the offer with the stand-in's recordRequests changed by `fields`. */
function offerWith(fields: Record<string, unknown>): void {
  // Must run before openScreen, or the screen has already fetched the usual offer. Since `fields`
  // is spread last, its values win over the defaults above it: offerWith({ buy_num: 1 }) replaces
  // the 3 and keeps the rest.
  override(
    http.get(apiUrl('groupbuy/1'), () =>
      HttpResponse.json({
        code: 1,
        msg: 'ok',
        data: {
          id: 1,
          sid: 1,
          product_name: '红心火龙果',
          product_images: ['/p.svg'],
          group_status: 1,
          buy_num: 3,
          ...fields,
        },
      }),
    ),
  )
}

describe('what the offer shows', () => {
  it('shows the group size, prices, the running countdown, the members and "我要参团"', async () => {
    const { root } = await openScreen('/groupDetails/1/1', FRESH_PAGE)
    expect(texts(root, '.pro-title')).toEqual(['3人团红心火龙果'])
    expect(texts(root, '.group-details__take')).toEqual(['预计取货：拼团成功后次日'])
    expect(boxes(root)).toBe('26:03:04')
    await wait(1000)
    expect(boxes(root)).toBe('26:03:03')
    expect(members(root)).toEqual(['/pic/avatar.svg', 'free', 'free'])
    expect(texts(root, '.group-members__count')).toEqual(['还差2人成团'])
    expect(texts(root, '.group-steps__step')).toEqual([
      '参与拼团',
      '邀请好友',
      '拼团成功',
      '消息提醒',
      '自提成功',
    ])
    // Arrows stand only between steps, so five steps give 5 - 1 = 4.
    expect(root.querySelectorAll('.group-steps__arrow')).toHaveLength(4)
    expect(texts(root, '.pro-store-name')).toEqual(['一号店'])
    expect(bar(root)).toEqual(['好友一起拼', '我要参团'])
  })

  // The drawn places and the count text follow different limits: with ten people missing, six free
  // places are drawn while the text still says 10. An empty picture string becomes the default
  // picture and moves to the front, although it is second in the answer. The last case expects an
  // empty text, not a missing element, as the list still holds one entry.
  it.each([
    [
      'ten missing and no list: six free places',
      { quorum: 10, group_num: 10 },
      Array(6).fill('free'),
      '还差10人成团',
    ],
    [
      'a full group, one member without a picture: the default picture first',
      { quorum: 3, group_num: 0, avatar: ['/a.png', '', '/b.png'] },
      ['default', '/a.png', '/b.png'],
      '总共3人成团',
    ],
    [
      'more members than the quorum: no count text',
      { quorum: 1, avatar: ['/a.png', '/b.png'] },
      ['/a.png', '/b.png'],
      '',
    ],
  ])('%s', async (_name, fields, pictures, count) => {
    offerWith(fields)
    const { root } = await openScreen('/groupDetails/1/1', FRESH_PAGE)
    expect(members(root)).toEqual(pictures)
    expect(texts(root, '.group-members__count')).toEqual([count])
  })

  // Any label other than "我要参团" in the second place means the offer can't be joined. Both statuses
  // also expect the greyed countdown at zero.
  it.each([
    [2, '已参团'],
    [0, '已结束'],
  ])('offers no way to join at group_status %s ("%s")', async (status, label) => {
    offerWith({ group_status: status, endTime: '2026-12-28 20:00:00' })
    const { root } = await openScreen('/groupDetails/1/1', FRESH_PAGE)
    expect(bar(root)).toEqual(['好友一起拼', label])
    expect(boxes(root)).toBe('grey 00:00:00')
  })

  it("shows the server's refusal and runs no countdown", async () => {
    // Code 2 marks a refusal; its msg is the text the toast must repeat, and the empty data leaves
    // nothing to count down or to join.
    override(
      http.get(apiUrl('groupbuy/1'), () => HttpResponse.json({ code: 2, msg: '拼团商品不存在', data: '' })),
    )
    const { root } = await openScreen('/groupDetails/1/1', FRESH_PAGE)
    expect(lastToast()).toBe('拼团商品不存在')
    expect(root.querySelector('.countdown')).toBeNull()
    expect(bar(root)).toEqual(['好友一起拼'])
  })
})

describe('joining', () => {
  it('hands the offer with the chosen quantity to the group-buy checkout', async () => {
    const { root, router } = await openScreen('/groupDetails/1/1', FRESH_PAGE)
    // Index 1 is the "+" step, so one click takes the quantity from 1 to 2, the buyNum expected
    // below.
    click(root, '.pro-step', 1)
    await settle()
    click(root, '.pro-buy')
    await until(() => router.currentRoute.value.path === '/groupOrder', 10_000)
    // A missing entry is read as an empty list, so it fails at the length check with a clear
    // message.
    const handed = JSON.parse(getItem('proArr') ?? '[]') as Array<Record<string, unknown>>
    expect(handed).toHaveLength(1)
    expect(handed[0]).toMatchObject({ id: 1, buyNum: 2, shop_type: 3, present_price: '9.90' })
    expect(handed[0].product_images).toEqual(['/pic/video.mp4', '/pic/product.svg', '/pic/banner.svg'])
  })

  it('caps the quantity at what one user may buy', async () => {
    offerWith({ buy_num: 1 })
    const { root } = await openScreen('/groupDetails/1/1', FRESH_PAGE)
    // buy_num is 1 and the quantity starts at 1, so this first step up already passes the limit:
    // it is answered with a toast and the number stays at 1.
    click(root, '.pro-step', 1)
    await settle()
    expect(lastToast()).toBe('每人限购1份!')
    expect(texts(root, '.pro-num')).toEqual(['1'])
  })

  it('asks a guest without "&uid=" and sends them to sign in', async () => {
    localStorage.removeItem('uid')
    const seen = recordRequests()
    const { root, router } = await openScreen('/groupDetails/1/1', FRESH_PAGE)
    // Path and query are compared as one whole string, so an added "&uid=" would fail the check
    // even with an empty value.
    expect(seen.map((s) => s.url.pathname + s.url.search)).toContain('/api/v1/groupbuy/1?sid=1')
    click(root, '.pro-buy')
    await settle()
    expect(lastToast()).toBe('您还未登录哦！')
    // The toast comes first and the move to the sign-in screen follows later, so the clock has to
    // be advanced before the route is awaited.
    await wait(1000)
    await until(() => router.currentRoute.value.path === '/login', 10_000)
  })
})
