// QQ news sharing to a QQ chat or to QZone, through the container's QQ plugin. A plain browser has
// no QQ: the share fails at once, so the overlay closes.
import { pluginAt, pluginNumber, portSlot, reasonLimits, reasonText, settleWithin } from './port'

export type QQScene = 'qq' | 'qzone'

export interface QQShareRequest {
  /** Address of the shared page. */
  url: string
  title: string
  description: string
  /** Address of the picture shown with the news. */
  image: string
  scene: QQScene
}

export type QQShareResult = { ok: true } | { ok: false; reason: string }

export interface QQSharePort {
  /** Always settles: success, or a reason (cancelled, refused, unavailable). */
  share(request: QQShareRequest): Promise<QQShareResult>
}

export const QQ_UNAVAILABLE = 'QQ unavailable'
export const QQ_SHARE_TIMEOUT_MS = 5 * 60 * 1000

// The plugin's usual numbers, used only when a plugin build leaves its tables out.
const CLIENT_QQ = 0
const SCENE_FALLBACK: Record<QQScene, number> = { qq: 0, qzone: 1 }

/** The plugin's arguments for one request: a QQ chat names the QQ client, QZone names none. */
export function qqArgsOf(request: QQShareRequest, plugin?: QQPlugin): QQShareArgs {
  const args: QQShareArgs = {
    url: request.url,
    title: request.title,
    description: request.description,
    image: request.image,
    scene: pluginNumber(
      plugin?.Scene,
      request.scene === 'qq' ? 'QQ' : 'QQZone',
      SCENE_FALLBACK[request.scene],
    ),
  }
  if (request.scene === 'qq') args.client = pluginNumber(plugin?.ClientType, 'QQ', CLIENT_QQ)
  return args
}

const containerPort: QQSharePort = {
  share(request) {
    const plugin = pluginAt('QQSDK')
    const shareNews = plugin?.shareNews
    if (typeof shareNews !== 'function') return Promise.resolve({ ok: false, reason: QQ_UNAVAILABLE })
    return settleWithin<QQShareResult>(
      (settle) =>
        shareNews.call(
          plugin,
          () => settle({ ok: true }),
          (reason) => settle({ ok: false, reason: reasonText(reason) }),
          qqArgsOf(request, plugin),
        ),
      reasonLimits(QQ_SHARE_TIMEOUT_MS),
    )
  },
}

const port = portSlot(containerPort)

export function qqShare(request: QQShareRequest): Promise<QQShareResult> {
  return port.current.share(request)
}

/** Tests: put a fake in place of the plugin (or the real one back with no argument). */
export function useQQSharePort(next?: QQSharePort): void {
  port.use(next)
}
