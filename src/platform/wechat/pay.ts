// WeChat app payment through the container's WeChat plugin. The server signs everything; the
// client only renames the five fields the plugin expects and hands them over unchanged.
// A plain browser has no plugin: the payment fails at once with a reason, so callers never wait.
import { isRecord, text } from '@/common/values'
import { portSlot, reasonLimits, reasonText, settleWithin } from '../port'
import { wechatPlugin } from './bridge'

// The `data` of the server's WeChat payment parameters; read field by field, never trusted.
interface ParamsShape {
  partnerid?: unknown
  prepayid?: unknown
  noncestr?: unknown
  timestamp?: unknown
  sign?: unknown
}

/** The request the WeChat plugin takes. */
export interface WeChatPayRequest {
  mch_id: string
  prepay_id: string
  nonce: string
  timestamp: string
  sign: string
}

export type WeChatPayResult = { ok: true; value: unknown } | { ok: false; reason: string }

export interface WeChatPayPort {
  /** Always settles: success with the plugin's value, or failure with a reason text. */
  pay(request: WeChatPayRequest): Promise<WeChatPayResult>
}

/** Reason given when no WeChat plugin is there to pay (a plain browser). */
export const WECHAT_UNAVAILABLE = '微信支付不可用'

// The plugin normally answers once the user leaves the WeChat app; a plugin that never answers
// must not keep the payment flow open for ever.
export const WECHAT_PAY_TIMEOUT_MS = 10 * 60 * 1000

/** The plugin's request from the server's parameters, or null when `sign` or `prepayid` is missing. */
export function weChatRequestOf(params: unknown): WeChatPayRequest | null {
  if (!isRecord(params)) return null
  const p = params as ParamsShape
  const sign = text(p.sign)
  const prepayId = text(p.prepayid)
  if (sign === '' || prepayId === '') return null
  return {
    mch_id: text(p.partnerid),
    prepay_id: prepayId,
    nonce: text(p.noncestr),
    timestamp: text(p.timestamp),
    sign,
  }
}

const containerPort: WeChatPayPort = {
  pay(request) {
    const plugin = wechatPlugin()
    const send = plugin?.sendPaymentRequest
    if (typeof send !== 'function') return Promise.resolve({ ok: false, reason: WECHAT_UNAVAILABLE })
    return settleWithin<WeChatPayResult>(
      (settle) =>
        send.call(
          plugin,
          { ...request },
          (value) => settle({ ok: true, value }),
          (reason) => settle({ ok: false, reason: reasonText(reason) }),
        ),
      reasonLimits(WECHAT_PAY_TIMEOUT_MS),
    )
  },
}

const port = portSlot(containerPort)

export function weChatPay(request: WeChatPayRequest): Promise<WeChatPayResult> {
  return port.current.pay(request)
}

/** Tests: put a fake in place of the plugin (or the real one back with no argument). */
export function useWeChatPayPort(next?: WeChatPayPort): void {
  port.use(next)
}
