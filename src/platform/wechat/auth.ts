// WeChat sign-in: asks the WeChat app for a one-time authorisation code that the server trades
// for the user. A plain browser has no WeChat: the request fails at once, so callers never wait.
import { isRecord } from '@/common/values'
import { portSlot, reasonLimits, reasonText, settleWithin } from '../port'
import { wechatPlugin } from './bridge'

export type WeChatAuthResult = { ok: true; code: string } | { ok: false; reason: string }

export interface WeChatAuthPort {
  /** Always settles: the authorisation code, or a reason (cancelled, refused, unavailable). */
  authorize(): Promise<WeChatAuthResult>
}

export const WECHAT_AUTH_UNAVAILABLE = 'WeChat unavailable'
export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo'

// The user may stay in the WeChat app for a while; a plugin that never answers must still end.
export const WECHAT_AUTH_TIMEOUT_MS = 5 * 60 * 1000

function freshState(): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

const containerPort: WeChatAuthPort = {
  authorize() {
    const plugin = wechatPlugin()
    const auth = plugin?.auth
    if (typeof auth !== 'function') return Promise.resolve({ ok: false, reason: WECHAT_AUTH_UNAVAILABLE })
    const state = freshState()
    return settleWithin<WeChatAuthResult>((settle) => {
      const onSuccess = (response: unknown) => {
        const { code, state: answeredState } = isRecord(response) ? response : {}
        // An answer to another request (its state differs) is not ours to use.
        if (answeredState !== undefined && answeredState !== state) {
          settle({ ok: false, reason: 'state mismatch' })
        } else if (typeof code === 'string' && code !== '') {
          settle({ ok: true, code })
        } else {
          settle({ ok: false, reason: 'no code' })
        }
      }
      auth.call(plugin, WECHAT_AUTH_SCOPE, state, onSuccess, (reason) =>
        settle({ ok: false, reason: reasonText(reason) }),
      )
    }, reasonLimits(WECHAT_AUTH_TIMEOUT_MS))
  },
}

const port = portSlot(containerPort)

export function weChatAuthorize(): Promise<WeChatAuthResult> {
  return port.current.authorize()
}

/** Tests: put a fake in place of the plugin (or the real one back with no argument). */
export function useWeChatAuthPort(next?: WeChatAuthPort): void {
  port.use(next)
}
