/*
 * Opens product pages under different saved sessions and checks their content, the quantity
 * stepper, the cart and buy buttons, the guest path and the share sheet. Results are read from the
 * document, from local storage (proArr holds the goods for checkout) and from `log`, which is
 * filled with the requests of the current test. Most tests run on real timers; those about the
 * delayed switch to sign-in turn on the fake clock before opening the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useWeChatSharePort } from '@/platform/wechat/share'
import { createWeChatShareFake } from '../fakes/wechatShare'
import { settings } from '@/settings'
import {
  apiUrl,
  closeToasts,
  openScreen,
  override,
  recordRequests,
  sent,
  type Sent,
  settle,
  tap,
  textToasts,
  useFakeClock,
  wait,
  SIGNED_IN,
} from '../helpers'

/**
 * Replaced before every test; `posts` reads it when called, so it sees the current test's
 * requests.
 */
let log: Sent[] = []
/** The add-to-cart forms sent, fields in order. */
const posts = () => sent(log, 'POST storecart').map((s) => s.form)

beforeEach(() => {
  log = recordRequests()
  // jsdom does not implement media playback, so play() is replaced by one that resolves at once;
  // the tests send the resulting media events themselves.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
})

afterEach(async () => {
  useWeChatSharePort()
  // Real timers return before the awaited toast clean-up, so it can't hang on a fake clock that
  // nobody advances any more.
  vi.useRealTimers()
  await closeToasts()
  vi.restoreAllMocks()
})

/**
 * Null stands for a missing element and an empty string for one without text, which lets the tests
 * assert that a badge or tag is absent.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? null
const badge = () => text('.pro-cart .van-badge')
const proArr = () => localStorage.getItem('proArr')

describe('product details', () => {
  it('shows the product with its video first, store, slogans, attributes, description and cart badge', async () => {
    await openScreen('/proDetails/101', { saved: SIGNED_IN })
    expect(text('.pro-tag')).toBe('当季')
    expect(text('.pro-name')).toBe('红富士苹果')
    expect(text('.pro-sales')).toMatch(/销量 120\s*库存 80/)
    expect(text('.pro-price')).toBe('￥19.90')
    expect(text('.pro-old-price')).toBe('￥25.00')
    // The video counts as the first item: one video and two pictures make three.
    expect(text('.media-counter')).toBe('1/3')
    expect(document.querySelector('.media-play')).not.toBeNull()
    expect(document.querySelector('video')?.getAttribute('src')).toBe('/pic/video.mp4')
    expect(document.querySelector('video')?.getAttribute('controlslist')).toBe('nodownload')
    expect(text('.pro-store-name')).toBe('一号店')
    expect(text('.pro-store-address')).toBe('建国路88号')
    expect([...document.querySelectorAll('.pro-slogan')].map((e) => e.textContent?.trim())).toEqual([
      '门店直供',
      '新鲜到家',
      '售后无忧',
    ])
    expect([...document.querySelectorAll('.pro-attr')].map((e) => e.textContent?.trim())).toEqual([
      '重量：500g',
      '产地：山东烟台',
      '储存：冷藏',
    ])
    expect(text('.pro-content')).toBe('脆甜多汁的红富士苹果。')
    expect(badge()).toBe('2')
  })

  it('a product without a video: pictures only, no play icon, default tag; no cart group, no badge', async () => {
    // Store 3 has no cart group for this user, so the badge must be missing altogether and not
    // show 0.
    await openScreen('/proDetails/301', { saved: { uid: '1', clickId: '3' } })
    expect(text('.media-counter')).toBe('1/1')
    expect(document.querySelector('.media-play')).toBeNull()
    expect(document.querySelector('video')).toBeNull()
    expect(text('.pro-tag')).toBe('特卖')
    expect(badge()).toBeNull()
  })

  it('the video shows when played and gives way to the picture when it pauses', async () => {
    await openScreen('/proDetails/101', { saved: SIGNED_IN })
    const video = document.querySelector('video') as HTMLVideoElement
    expect(video.style.display).toBe('none')
    ;(document.querySelector('.media-play') as HTMLElement).click()
    await settle()
    expect(video.style.display).toBe('')
    expect(video.controls).toBe(true)
    expect(document.querySelector('.media-play')).toBeNull()
    // Nothing really plays here, so the pause is sent by hand; it must hide the video again and
    // bring the play icon back.
    video.dispatchEvent(new Event('pause'))
    await settle()
    expect(video.style.display).toBe('none')
    expect(document.querySelector('.media-play')).not.toBeNull()
  })

  it('"-" stops at 1 and "+" counts past the stock', async () => {
    await openScreen('/proDetails/102', { saved: SIGNED_IN })
    await tap(document, '-', 30)
    expect(text('.pro-num')).toBe('1')
    // Six steps from 1 give 7, above the stock of 5 shown on the page: the stepper has a lower
    // bound but does not stop at the stock.
    for (let i = 0; i < 6; i++) await tap(document, '+', 30)
    expect(text('.pro-num')).toBe('7')
    expect(text('.pro-sales')).toContain('库存 5')
  })

  it('"加入购物车" sends the form in order, confirms, and counts the cart again', async () => {
    await openScreen('/proDetails/103', { saved: SIGNED_IN })
    expect(badge()).toBe('2')
    await tap(document, '+', 30)
    await tap(document, '加入购物车', 30)
    await settle()
    expect(posts()).toEqual([
      [
        ['uid', '1'],
        ['pid', '103'],
        ['shopid', '1'],
        ['num', '2'],
        ['oid', '16'],
        ['shop_type', '1'],
      ],
    ])
    expect(textToasts()).toEqual(['加入购物车成功！'])
    // One new line with two units raises the badge from 2 to 3, so it counts lines and not units.
    expect(badge()).toBe('3')
  })

  it('a refused add shows nothing and keeps the count', async () => {
    await openScreen('/proDetails/103', { saved: SIGNED_IN })
    // Set after opening, which is early enough because the post is only sent by the tap below.
    override(http.post(apiUrl('storecart'), () => Response.json({ code: 2, msg: '库存不足', data: '' })))
    await tap(document, '加入购物车', 30)
    // Unlike the home screen, which reports a failed add, this screen stays silent.
    expect(textToasts()).toEqual([])
    expect(badge()).toBe('2')
  })

  // A video is handed over twice, as the first entry of product_images and in `video`; without
  // one, `video` is an empty string and the pictures stand alone.
  it.each([
    [
      'with a video: the video leads the pictures',
      101,
      ['/pic/video.mp4', '/pic/product.svg', '/pic/banner.svg'],
      '/pic/video.mp4',
      '19.90',
      '25.00',
    ],
    ['without a video: the pictures alone', 102, ['/pic/product.svg', '/pic/banner.svg'], '', '0.10', '6.80'],
  ])('"立即购买" %s, handed to checkout type 2', async (_case, id, images, video, present, original) => {
    const { router } = await openScreen('/proDetails/' + id, { saved: SIGNED_IN })
    // Two steps up from 1 give the buyNum of 3 expected below.
    await tap(document, '+', 30)
    await tap(document, '+', 30)
    await tap(document, '立即购买', 30)
    await settle()
    const list = JSON.parse(proArr() ?? 'null') as Array<Record<string, unknown>>
    expect(list).toHaveLength(1)
    // Each price is passed under two names: present_price equals product_fact_price and
    // original_price equals product_price.
    expect(list[0]).toMatchObject({
      id,
      sid: 1,
      product_images: images,
      video,
      buyNum: 3,
      present_price: present,
      original_price: original,
      product_fact_price: present,
      product_price: original,
      logo: '/pic/store-logo.svg',
      name: '一号店',
      shop_type: 1,
    })
    // The route changes some time after the list is stored, so it is polled for.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/subOrder/2'))
  })

  it('a guest is told to sign in on both buttons, nothing is sent, and sign-in replaces the screen', async () => {
    useFakeClock()
    const { router } = await openScreen('/proDetails/101', { saved: { clickId: '1' } })
    // The spies are set after opening, so they see only navigation caused by the buttons. They
    // still call through, which is why the route really reaches /login at the end.
    const replace = vi.spyOn(router, 'replace')
    const push = vi.spyOn(router, 'push')
    await tap(document, '加入购物车', 30)
    await tap(document, '立即购买', 30)
    expect(textToasts()).toEqual(['您还未登录哦！', '您还未登录哦！'])
    expect(posts()).toEqual([])
    expect(proArr()).toBeNull()
    // Nothing may happen at 999 ms; the following millisecond triggers the switch. Using replace
    // keeps the product page from staying in the history behind the sign-in screen.
    await wait(999)
    expect(replace).not.toHaveBeenCalled()
    await wait(1)
    expect(replace).toHaveBeenCalledWith({ name: 'login', params: {} })
    expect(push).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })

  it('the switch to sign-in ends with the screen', async () => {
    useFakeClock()
    const { router, unmount } = await openScreen('/proDetails/101', { saved: { clickId: '1' } })
    const replace = vi.spyOn(router, 'replace')
    await tap(document, '立即购买', 30)
    unmount()
    // Well past the 1000 ms delay, so a timer that outlived the screen would have fired by now.
    await wait(1500)
    expect(replace).not.toHaveBeenCalled()
  })

  // A product that failed to load is treated like one from another store. The two buttons use
  // different texts, hence the two toasts in the order of the taps.
  it.each([
    ['a product of another store', 201],
    ['a product that could not be loaded', 999],
  ])('%s is refused by both buttons with their store texts', async (_case, id) => {
    const { router } = await openScreen('/proDetails/' + id, { saved: SIGNED_IN })
    await tap(document, '加入购物车', 30)
    await tap(document, '立即购买', 30)
    expect(textToasts()).toEqual([
      '该商品不在您的配送范围内，请切换到对应门店在购买！',
      '该商品不在当前门店哦！',
    ])
    expect(posts()).toEqual([])
    expect(proArr()).toBeNull()
    expect(router.currentRoute.value.path).toBe('/proDetails/' + id)
  })

  it('stays empty and quiet when the product answer is not usable', async () => {
    // The code reports success but the data is an empty string, so the screen has to check the
    // data as well as the code.
    override(http.get(apiUrl('products/101'), () => Response.json({ code: 1, msg: '', data: '' })))
    await openScreen('/proDetails/101', { saved: SIGNED_IN })
    expect(document.querySelector('.pro-name')).toBeNull()
    expect(document.querySelector('.media-counter')).toBeNull()
    expect(textToasts()).toEqual([])
  })

  it('"好物去分享" opens the sheet with the link and the first picture; "取消" closes it', async () => {
    const wx = createWeChatShareFake()
    // The fake has to be in place before the share target is tapped, since it collects the request
    // checked below.
    useWeChatSharePort(wx)
    await openScreen('/proDetails/101', { saved: SIGNED_IN })
    expect(document.querySelector('.share-sheet')).toBeNull()
    await tap(document, '好物去分享', 30)
    expect(document.querySelector('.share-sheet')).not.toBeNull()
    ;[...document.querySelectorAll<HTMLElement>('.share-target')]
      .find((t) => t.textContent?.trim() === '微信')
      ?.click()
    await settle()
    // The thumb is the first picture and not the video, although the video leads the media on the
    // page. The link puts the route behind "/#", as hash-based routing needs.
    expect(wx.requests[0]).toMatchObject({
      title: '红富士苹果',
      description: '红富士苹果',
      thumb: '/pic/product.svg',
      webpageUrl: settings.baseUrl + '/#/proDetails/101',
    })
    ;(document.querySelector('.share-cancel') as HTMLElement).click()
    // Choosing a target leaves the sheet open; it is the cancel button that closes it.
    await settle()
    expect(document.querySelector('.share-sheet')).toBeNull()
  })
})
