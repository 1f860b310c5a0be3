/*
 * Mounts the share sheet and follows each tap to its effect: a call on a WeChat, QQ or album port,
 * a request, an overlay or a canvas drawing. Fakes enter through the use...Port functions, while
 * requests collect in log and drawings in drawings, both renewed before each test. The ports and
 * the canvas spy reach beyond one test, so afterEach puts them back. Poster tests switch to the
 * fake clock before mounting, because the sheet starts timed work by itself. The link builder and
 * the picture inlining are tested directly, without the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import ShareModal, { type ShareArgs } from '@/share/ShareModal.vue'
import { shareLink } from '@/share/shareLink'
import { inlinePicture } from '@/share/posterData'
import { registerKit } from '@/kit/kit'
import { showLoading } from '@/platform/ui'
import { useWeChatSharePort, type ShareResult } from '@/platform/wechat/share'
import { createWeChatShareFake } from '../fakes/wechatShare'
import { useQQSharePort } from '@/platform/qq'
import { createQQShareFake } from '../fakes/qq'
import { useAlbumPort } from '@/platform/album'
import { createAlbumFake } from '../fakes/album'
import { settings } from '@/settings'
import {
  apiUrl,
  closeToasts,
  overlay,
  override,
  type Recording,
  recordingContext,
  recordRequests,
  type Sent,
  settle,
  standIn,
  tap,
  textToasts,
  useFakeClock,
  wait,
} from '../helpers'

const ARGS: ShareArgs = {
  url: settings.baseUrl + '/#/proDetails/101',
  name: '红富士苹果',
  description: '红富士苹果',
  thumb: '/pic/product.svg',
}

/**
 * The array keeps filling while a test runs, so sentPaths must be called again after each step
 * that may send something.
 */
let log: Sent[] = []
/** The paths of the requests sent so far, below the API base and decoded. */
const sentPaths = () =>
  log.map((s) => decodeURIComponent(s.url.pathname.replace('/api/v1/', '') + s.url.search))
/**
 * One recording for each getContext call, so the last entry belongs to the latest drawing.
 */
let drawings: Recording[] = []

beforeEach(() => {
  log = recordRequests()
  drawings = []
  // Spying on the prototype catches the canvas that the component creates itself. jsdom draws
  // nothing on its own.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const rec = recordingContext()
    drawings.push(rec)
    return rec.ctx as never
  })
})

afterEach(async () => {
  // Real timers return first, so the awaited clean-up does not depend on a clock that nobody
  // moves.
  vi.useRealTimers()
  await closeToasts()
  vi.restoreAllMocks()
  // Called without an argument, each function drops the fake and returns to the default port.
  useWeChatSharePort()
  useQQSharePort()
  useAlbumPort()
})

function mountSheet(props: Partial<InstanceType<typeof ShareModal>['$props']> = {}): VueWrapper {
  // The sheet is attached to the body because the poster dialog, overlay and toasts are looked up
  // through document.
  return mount(ShareModal, {
    props: { isShareModal: true, argInfos: ARGS, proId: 101, ...props },
    global: { plugins: [{ install: registerKit }] },
    attachTo: document.body,
  })
}

function posterShown(): boolean {
  const dialog = document.querySelector<HTMLElement>('.poster-dialog')
  // A closed dialog can stay in the page with display: none, so finding the element is not enough.
  return !!dialog && dialog.style.display !== 'none'
}

function lastTexts(): string[] {
  // Gives an empty list when nothing has been drawn yet.
  return (drawings.at(-1)?.texts() ?? []).map((t) => t.text)
}

describe('share link', () => {
  // Type 2 adds the store id as a second segment. Ids are encoded one by one, so the slash in
  // "9/x" becomes %2F and does not open another route segment.
  it.each([
    ['product', { id: 101 }, '/#/proDetails/101'],
    ['special offer', { type: 1 as const, id: 7 }, '/#/specialDes/7'],
    ['group-buy offer with its store', { type: 2 as const, id: 9, sid: 2 }, '/#/groupDetails/9/2'],
    ['ids percent-encoded', { type: 2 as const, id: '9/x', sid: 'a b' }, '/#/groupDetails/9%2Fx/a%20b'],
  ])('%s', (_case, item, tail) => {
    expect(shareLink(item)).toBe(settings.baseUrl + tail)
  })
})

describe('share sheet', () => {
  it('hands each link share to its plugin with the exact fields and stays open', async () => {
    const wx = createWeChatShareFake()
    // QQ answers with a cancellation, and the test still expects no toast.
    const qq = createQQShareFake({ ok: false, reason: 'cancelled' })
    useWeChatSharePort(wx)
    useQQSharePort(qq)
    const wrapper = mountSheet()
    for (const label of ['微信', '朋友圈', 'QQ', '空间']) await tap(wrapper.element, label)
    await settle()
    // The shared WeChat fields. QQ gets the same values under other names: url instead of
    // webpageUrl, and image instead of thumb.
    const page = {
      title: ARGS.name,
      description: ARGS.description,
      mediaTagName: '测试分享',
      thumb: ARGS.thumb,
    }
    expect(wx.requests).toEqual([
      { ...page, webpageUrl: ARGS.url, scene: 'session' },
      { ...page, webpageUrl: ARGS.url, scene: 'timeline' },
    ])
    const news = { url: ARGS.url, title: ARGS.name, description: ARGS.description, image: ARGS.thumb }
    expect(qq.requests).toEqual([
      { ...news, scene: 'qq' },
      { ...news, scene: 'qzone' },
    ])
    // overlay() gives null when none is open, so both null and an empty text pass.
    expect(overlay() ?? '').toBe('')
    expect(textToasts()).toEqual([])
    expect(wrapper.find('.share-sheet').exists()).toBe(true)
    expect(wrapper.emitted()).not.toHaveProperty('cancel')
    wrapper.unmount()
  })

  it('covers a pending share with "加载中" and hides it when WeChat answers', async () => {
    // The real resolver replaces this placeholder only when share is called, so answer is of use
    // only after the tap.
    let answer: (r: ShareResult) => void = () => undefined
    useWeChatSharePort({ share: () => new Promise((r) => (answer = r)) })
    const wrapper = mountSheet()
    await tap(wrapper.element, '微信')
    expect(overlay() ?? '').toBe('加载中')
    answer({ ok: false, reason: 'cancelled' })
    await settle()
    expect(overlay() ?? '').toBe('')
    wrapper.unmount()
  })

  it('leaving the screen during a share closes "加载中", and the late answer hides no other overlay', async () => {
    let answer: (r: ShareResult) => void = () => undefined
    useWeChatSharePort({ share: () => new Promise((r) => (answer = r)) })
    const wrapper = mountSheet()
    await tap(wrapper.element, '朋友圈')
    // The share is still pending here, so unmounting itself has to close the overlay.
    wrapper.unmount()
    expect(overlay() ?? '').toBe('')
    // Stands for the next screen's overlay. The old share's answer must not hide it, although the
    // loading overlay is common to all screens.
    showLoading('下一屏')
    answer({ ok: true })
    await settle()
    expect(overlay() ?? '').toBe('下一屏')
  })

  it('without WeChat in the browser the share settles and the overlay closes', async () => {
    // No fake is installed, so the default port runs without window.Wechat and still has to
    // settle.
    const wrapper = mountSheet()
    await tap(wrapper.element, '朋友圈')
    await settle()
    expect(overlay() ?? '').toBe('')
    wrapper.unmount()
  })

  it('"取消" asks the screen to close, with the open flag as payload', async () => {
    const wrapper = mountSheet()
    await wrapper.find('.share-cancel').trigger('click')
    // One event with one argument, the current value of isShareModal. That flag is a prop, so
    // closing the sheet is up to the parent.
    expect(wrapper.emitted('cancel')).toEqual([[true]])
    wrapper.unmount()
  })

  it('shows nothing of the sheet while closed', () => {
    const wrapper = mountSheet({ isShareModal: false })
    expect(wrapper.find('.share-sheet').exists()).toBe(false)
    expect(wrapper.find('.share-cover').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('share poster', () => {
  it('opens after "正在生成...", draws what has arrived, and draws the rest when opened again', async () => {
    // Must come before mounting, or the sheet's own timers would run on the real clock.
    useFakeClock()
    localStorage.setItem('uid', '1')
    localStorage.setItem('clickId', '1')
    const wrapper = mountSheet()
    await settle()
    // Mounting asks only for the user and the inlined avatar. The item and the QR code are
    // requested later.
    expect(sentPaths()).toEqual(['user/1', 'common?action=base64&attr=/pic/avatar.png'])

    // Before the item has been asked for: no name, no prices.
    await tap(wrapper.element, '海报')
    expect(overlay() ?? '').toBe('正在生成...')
    await wait(500)
    expect(overlay() ?? '').toBe('')
    expect(posterShown()).toBe(true)
    expect(wrapper.emitted('post')).toEqual([[true]])
    // After 500 ms the user has arrived and the item has not, so the greeting has a name while
    // prices, product name and tag are left out.
    expect(lastTexts()).toEqual(['你的好友演示用户给你分享了热销商品！', '扫码享更多优惠'])

    // This makes 1,000 ms since mounting, by which time the item and QR requests have gone out.
    await wait(500)
    const qr = sentPaths().find((p) => p.startsWith('qrcode'))
    expect(qr).toBe(`qrcode?param={"uid":"1"}&type=1&weburl=${settings.baseUrl}/#/proDetails/101?`)
    expect(sentPaths()).toContain('products/101')

    // Reopening draws the poster anew, now with the item's data.
    await tap(wrapper.element, '海报')
    await wait(500)
    expect(lastTexts()).toEqual([
      '¥25.00',
      '你的好友演示用户给你分享了热销商品！',
      '红富士苹果',
      '扫码享更多优惠',
      '¥19.90',
      '当季',
    ])
    // Drawn at the device pixel ratio.
    const canvas = document.querySelector<HTMLCanvasElement>('.poster-canvas')
    expect(canvas?.width).toBe(300 * window.devicePixelRatio)
    wrapper.unmount()
  })

  it('for a guest asks no user, sends {"uid":null} and greets without a name', async () => {
    useFakeClock()
    localStorage.setItem('clickId', '1')
    const wrapper = mountSheet()
    // No tap comes before this wait: the QR request goes out on the sheet's own timer.
    await wait(1000)
    const paths = sentPaths()
    expect(paths.some((p) => p.startsWith('user/'))).toBe(false)
    // Without a stored uid the field is sent as JSON null, not left out.
    expect(paths.find((p) => p.startsWith('qrcode'))).toContain('param={"uid":null}')
    await tap(wrapper.element, '海报')
    await wait(500)
    expect(lastTexts()).toContain('你的好友给你分享了热销商品！')
    wrapper.unmount()
  })

  it.each([
    [1 as const, 'special/7?sid=2', '/#/specialDes/7?', '特价'],
    [2 as const, 'groupbuy/7?sid=2&uid=1', '/#/groupDetails/7/2?', '3人团'],
  ])('loads an offer of type %s by its own request and link', async (type, itemPath, link, tag) => {
    useFakeClock()
    localStorage.setItem('uid', '1')
    localStorage.setItem('clickId', '2')
    // One body serves both offer types. In it present_price is the selling price and
    // original_price the one struck through.
    const offer = {
      id: 7,
      product_name: '特惠车厘子',
      product_images: ['/pic/product.svg'],
      present_price: '9.90',
      original_price: '19.90',
      quorum: 3,
    }
    // These handlers last for this test only, as the shared teardown resets them.
    override(
      http.get(apiUrl('special/7'), () => HttpResponse.json({ code: 1, msg: '', data: offer })),
      http.get(apiUrl('groupbuy/7'), () => HttpResponse.json({ code: 1, msg: '', data: offer })),
    )
    const wrapper = mountSheet({ type, proId: 7 })
    await wait(1000)
    const paths = sentPaths()
    // The group-buy request carries the uid as well, the special offer's does not.
    expect(paths).toContain(itemPath)
    expect(paths).toContain('common?action=base64&attr=/pic/product.svg')
    expect(paths.find((p) => p.startsWith('qrcode'))).toContain('weburl=' + settings.baseUrl + link)
    await tap(wrapper.element, '海报')
    await wait(500)
    const texts = lastTexts()
    expect(texts).toContain('¥19.90')
    expect(texts).toContain('¥9.90')
    // The tag is the last text drawn, as the poster tests also expect.
    expect(texts.at(-1)).toBe(tag)
    wrapper.unmount()
  })

  it.each([
    ['saved: the dialog closes with "已保存到相册"', true, false, ['已保存到相册']],
    ['failed: the dialog stays and nothing shows', false, true, []],
  ])('save %s', async (_case, ok, staysOpen, toasts) => {
    useFakeClock()
    const album = createAlbumFake(ok ? { ok: true } : { ok: false, reason: 'denied' })
    useAlbumPort(album)
    const wrapper = mountSheet()
    await tap(wrapper.element, '海报')
    await wait(500)
    document.querySelector<HTMLElement>('.poster-save')?.click()
    await settle()
    // Gives the closing dialog time to reach display: none, which is what posterShown reads.
    await vi.advanceTimersByTimeAsync(400)
    expect(album.saved).toHaveLength(1)
    // toBe compares identity: the album gets the canvas on the page itself, not a copy.
    expect(album.saved[0]).toBe(document.querySelector('.poster-canvas'))
    expect(posterShown()).toBe(staysOpen)
    expect(textToasts()).toEqual(toasts)
    wrapper.unmount()
  })

  it('leaving the screen during "正在生成..." closes the overlay and cancels the poster', async () => {
    useFakeClock()
    const wrapper = mountSheet()
    await tap(wrapper.element, '海报')
    wrapper.unmount()
    expect(overlay() ?? '').toBe('')
    // 1,500 ms is past both the 500 ms opening delay and the 1,000 ms by which the item and QR
    // requests would have gone, so anything left running would show.
    await wait(1500)
    expect(posterShown()).toBe(false)
    expect(sentPaths().some((p) => p.startsWith('qrcode') || p.startsWith('products/'))).toBe(false)
  })
})

describe('picture inlining', () => {
  const DATA = 'data:image/png;base64,iVBORw0KGgo='
  // Only the number 1 is accepted as code, so the text "1" gives null, and the data must begin as
  // a picture. Every other answer gives null instead of an error.
  it.each([
    ['code the number 1', { code: 1, data: DATA }, DATA],
    ['code the text "1"', { code: '1', data: DATA }, null],
    ['a refusal', { code: 2, msg: 'no', data: DATA }, null],
    ['data that is not a picture', { code: 1, data: 'data:text/html;base64,PHNjcmlwdD4=' }, null],
    ['data ""', { code: 1, data: '' }, null],
    ['an answer that is not an object', 'oops', null],
  ])('%s', async (_case, body, expected) => {
    override(http.get(apiUrl('common'), () => HttpResponse.json(body)))
    expect(await inlinePicture('/pic/product.svg')).toBe(expected)
  })

  it('a failed request leaves the picture as it was', async () => {
    override(http.get(apiUrl('common'), () => new HttpResponse(null, { status: 500 })))
    // Keeps the expected error message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // null tells the caller that there is nothing new, so it can keep the picture it has.
    expect(await inlinePicture('/pic/product.svg')).toBeNull()
  })

  it.each([
    ['its own picture', '/pic/product.svg', 'data:image/svg+xml;base64,'],
    ['its own picture by full address', `${location.origin}/pic/store.svg`, 'data:image/svg+xml;base64,'],
    ['a path out of the picture folder', '/pic/../seed.ts', null],
    ['an encoded way out', '/pic/%2e%2e/seed.ts', null],
    ['another host', 'https://evil.example/pic/product.svg', null],
    ['a file that is not a picture', '/pic/../../package.json', null],
    ['a missing picture', '/pic/none.png', null],
  ])('the stand-in inlines %s only when it is one of its pictures', async (_case, attr, prefix) => {
    const inlined = await inlinePicture(attr)
    if (prefix === null) expect(inlined).toBeNull()
    else expect(inlined?.startsWith(prefix)).toBe(true)
  })

  it('the stand-in serves its QR picture with a CORS header and inlines it', async () => {
    const reply = (await (await fetch(apiUrl('qrcode?param=%7B%7D&type=1&weburl=x'))).json()) as {
      data: string
    }
    // The QR answer is a path to a picture, not the picture data, so it has to be fetched or
    // inlined afterwards.
    expect(reply.data).toMatch(/^\/pic\/qr\/[0-9a-f]{40}\.png$/)
    const res = await standIn.app.fetch(new Request(location.origin + reply.data))
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/png')
    // A picture from another origin loaded without this header taints a canvas, and the browser
    // then refuses to export it.
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
    expect(await inlinePicture(reply.data)).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
  })
})
