/*
 * Tests the thin layers between the app and the container plugins for WeChat sharing, QQ sharing
 * and saving to the album. Each plugin is faked as a global on `window`, which the layer looks up
 * when it is called, so a test can swap or delete it between two calls. The layers answer with `{
 * ok: true }` or `{ ok: false, reason }` and do not reject. Saving alone has a fallback without
 * its plugin: a browser download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { weChatShare, type WeChatShareRequest } from '@/platform/wechat/share'
import { qqShare, type QQShareRequest } from '@/platform/qq'
import { saveCanvasToAlbum } from '@/platform/album'

type Callbacks = { ok: () => void; fail: (reason: unknown) => void }

afterEach(() => {
  delete window.Wechat
  delete window.QQSDK
  delete window.canvas2ImagePlugin
  // Puts back the spied `click` on the anchor prototype, which would otherwise stay replaced for
  // later tests.
  vi.restoreAllMocks()
})

/**
 * Shared by the share tests. `scene` is left out of the type, so each call has to name its own.
 */
const page: Omit<WeChatShareRequest, 'scene'> = {
  title: '红富士苹果',
  description: '红富士苹果',
  mediaTagName: '测试分享',
  thumb: '/pic/product.svg',
  webpageUrl: 'https://h5.example/cart/#/proDetails/101',
}

describe('WeChat share plugin layer', () => {
  // `as const` keeps `session` and `timeline` as literal types, which the `scene` field requires.
  it.each([
    ['session', 0],
    ['timeline', 1],
  ] as const)('hands a web page to the %s scene in the plugin message form', async (scene, number) => {
    const share = vi.fn<NonNullable<WechatPlugin['share']>>((_message, ok) => ok())
    // The layer takes its numbers from these tables: the scene name becomes 0 or 1, and the web
    // page type 7 turns up in `media`.
    window.Wechat = { share, Scene: { SESSION: 0, TIMELINE: 1 }, Type: { WEBPAGE: 7 } }
    expect(await weChatShare({ ...page, scene })).toEqual({ ok: true })
    // The scene number sits beside `message`, not inside it, and the page address moves into
    // `media`.
    expect(share.mock.calls[0][0]).toEqual({
      message: {
        title: page.title,
        description: page.description,
        mediaTagName: '测试分享',
        thumb: page.thumb,
        media: { type: 7, webpageUrl: page.webpageUrl },
      },
      scene: number,
    })
  })

  it.each<[string, (cb: Callbacks) => void, boolean]>([
    ['the user cancelled', (cb) => cb.fail('用户点击取消并返回'), false],
    [
      'the plugin threw',
      () => {
        throw new Error('broken')
      },
      false,
    ],
    [
      'success reported twice',
      (cb) => {
        // Success comes first, so the later failure must not turn the result around.
        cb.ok()
        cb.fail('late')
      },
      true,
    ],
  ])('settles once when %s', async (_case, behave, ok) => {
    window.Wechat = { share: (_m, onOk, onFail) => behave({ ok: onOk, fail: onFail }) }
    expect((await weChatShare({ ...page, scene: 'session' })).ok).toBe(ok)
  })

  it('fails at once without the plugin', async () => {
    // A missing plugin gives a resolved failure with a fixed reason, so callers need no separate
    // check for its presence.
    expect(await weChatShare({ ...page, scene: 'session' })).toEqual({
      ok: false,
      reason: 'WeChat unavailable',
    })
  })
})

describe('QQ share plugin layer', () => {
  const news: Omit<QQShareRequest, 'scene'> = {
    url: page.webpageUrl,
    title: page.title,
    description: page.description,
    image: page.thumb,
  }

  // The second row has no `client`, so passing a client number along with the qzone scene would
  // fail the comparison.
  it.each([
    ['qq', { client: 0, scene: 0 }],
    ['qzone', { scene: 1 }],
  ] as const)('shares news to %s, naming the client only for a QQ chat', async (scene, expected) => {
    const shareNews = vi.fn<NonNullable<QQPlugin['shareNews']>>((ok) => ok())
    window.QQSDK = { shareNews, ClientType: { QQ: 0 }, Scene: { QQ: 0, QQZone: 1 } }
    expect(await qqShare({ ...news, scene })).toEqual({ ok: true })
    // `shareNews` takes its two callbacks first, so the request is the third argument, unlike the
    // WeChat plugin, where the message comes first.
    expect(shareNews.mock.calls[0][2]).toEqual({ ...news, ...expected })
  })

  it('reports a failure and fails at once without the plugin', async () => {
    // No `ClientType` or `Scene` tables here: the call must reach the plugin without them.
    window.QQSDK = { shareNews: (_ok, fail) => fail('cancel') }
    expect(await qqShare({ ...news, scene: 'qq' })).toEqual({ ok: false, reason: 'cancel' })
    delete window.QQSDK
    expect((await qqShare({ ...news, scene: 'qq' })).ok).toBe(false)
  })
})

describe('album layer', () => {
  it('saves through the container plugin with the canvas itself', async () => {
    const canvas = document.createElement('canvas')
    const save = vi.fn<NonNullable<CanvasAlbumPlugin['saveImageDataToLibrary']>>((ok) =>
      ok('/sdcard/poster.png'),
    )
    window.canvas2ImagePlugin = { saveImageDataToLibrary: save }
    expect(await saveCanvasToAlbum(canvas)).toEqual({ ok: true })
    // The plugin receives the very same canvas element, not a copy or a data URL.
    expect(save.mock.calls[0][2]).toBe(canvas)
    window.canvas2ImagePlugin = { saveImageDataToLibrary: (_ok, fail) => fail('no permission') }
    expect(await saveCanvasToAlbum(canvas)).toEqual({ ok: false, reason: 'no permission' })
  })

  it('downloads the PNG in a plain browser, and a canvas that cannot be read is a failed save', async () => {
    const canvas = document.createElement('canvas')
    const clicks: string[] = []
    // The anchor is created inside the layer, so the spy has to sit on the prototype. A regular
    // function is needed because `this` is the anchor whose `download` name is recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download)
    })
    // A fixed result makes the test independent of whether the environment can really encode a
    // canvas.
    vi.spyOn(canvas, 'toDataURL').mockReturnValue('data:image/png;base64,iVBORw0KGgo=')
    expect(await saveCanvasToAlbum(canvas)).toEqual({ ok: true })
    expect(clicks).toEqual(['poster.png'])

    vi.spyOn(canvas, 'toDataURL').mockImplementation(() => {
      // Browsers throw this error when a canvas holds an image from another origin without
      // permission. The layer has to turn it into a failed result.
      throw new DOMException('The canvas has been tainted', 'SecurityError')
    })
    expect(await saveCanvasToAlbum(canvas)).toEqual({ ok: false, reason: 'The canvas has been tainted' })
    // Still the one click of the successful save: the failed one must not start a download.
    expect(clicks).toHaveLength(1)
  })
})
