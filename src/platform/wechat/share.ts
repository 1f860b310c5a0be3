// WeChat link sharing: a web page to a chat or to the moments timeline, through the container's
// WeChat plugin. A plain browser has no WeChat: the share fails at once, so the overlay closes.
import { pluginNumber, portSlot, reasonLimits, reasonText, settleWithin } from '../port'
import { wechatPlugin } from './bridge'

export type WeChatScene = 'session' | 'timeline'

/** What the share sheet hands over: the page and how it is shown in WeChat. */
export interface WeChatShareRequest {
  title: string
  description: string
  /** Tag under which WeChat files the shared media. */
  mediaTagName: string
  /** Address of the thumbnail picture. */
  thumb: string
  /** Address of the shared web page. */
  webpageUrl: string
  scene: WeChatScene
}

export type ShareResult = { ok: true } | { ok: false; reason: string }

export interface WeChatSharePort {
  /** Always settles: success, or a reason (cancelled, refused, unavailable). */
  share(request: WeChatShareRequest): Promise<ShareResult>
}

export const WECHAT_SHARE_UNAVAILABLE = 'WeChat unavailable'
// The user may stay in WeChat for a while; a plugin that never answers must still end.
export const WECHAT_SHARE_TIMEOUT_MS = 5 * 60 * 1000

// The plugin publishes its scene and media-type numbers; these are its usual values, used only
// when a plugin build leaves the tables out.
const SCENE_FALLBACK: Record<WeChatScene, number> = { session: 0, timeline: 1 }
const WEBPAGE_FALLBACK = 7

/** The plugin's message object for one request. */
export function weChatMessageOf(request: WeChatShareRequest, plugin?: WechatPlugin): WechatShareMessage {
  return {
    message: {
      title: request.title,
      description: request.description,
      mediaTagName: request.mediaTagName,
      thumb: request.thumb,
      media: {
        type: pluginNumber(plugin?.Type, 'WEBPAGE', WEBPAGE_FALLBACK),
        webpageUrl: request.webpageUrl,
      },
    },
    scene: pluginNumber(plugin?.Scene, request.scene.toUpperCase(), SCENE_FALLBACK[request.scene]),
  }
}

const containerPort: WeChatSharePort = {
  share(request) {
    const plugin = wechatPlugin()
    const share = plugin?.share
    if (typeof share !== 'function') return Promise.resolve({ ok: false, reason: WECHAT_SHARE_UNAVAILABLE })
    return settleWithin<ShareResult>(
      (settle) =>
        share.call(
          plugin,
          weChatMessageOf(request, plugin),
          () => settle({ ok: true }),
          (reason) => settle({ ok: false, reason: reasonText(reason) }),
        ),
      reasonLimits(WECHAT_SHARE_TIMEOUT_MS),
    )
  },
}

const port = portSlot(containerPort)

export function weChatShare(request: WeChatShareRequest): Promise<ShareResult> {
  return port.current.share(request)
}

/** Tests: put a fake in place of the plugin (or the real one back with no argument). */
export function useWeChatSharePort(next?: WeChatSharePort): void {
  port.use(next)
}
