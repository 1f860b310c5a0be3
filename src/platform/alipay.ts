// Alipay app payment through the container's Alipay plugin: the server's signed order string goes
// in unchanged; the plugin's success callback carries `resultStatus`, its failure callback `memo`.
// A plain browser has no plugin: the payment fails at once, so callers never wait.
import { isRecord, text } from '@/common/values'
import { pluginAt, portSlot, settleWithin } from './port'

export type AlipayResult = { ok: true; resultStatus: string } | { ok: false; memo: string }

export interface AlipayPort {
  /** Always settles: the status of the success callback, or the memo of the failure callback. */
  pay(orderString: string): Promise<AlipayResult>
}

/** Memo given when no Alipay plugin is there to pay (a plain browser). */
export const ALIPAY_UNAVAILABLE = '支付宝支付不可用'

// A plugin that never calls back must not keep the payment flow open for ever.
export const ALIPAY_TIMEOUT_MS = 10 * 60 * 1000

function fieldText(value: unknown, name: string): string {
  return isRecord(value) ? text(value[name]) : ''
}

const containerPort: AlipayPort = {
  pay(orderString) {
    const plugin = pluginAt('alipay')
    const payment = plugin?.payment
    if (typeof payment !== 'function') return Promise.resolve({ ok: false, memo: ALIPAY_UNAVAILABLE })
    return settleWithin<AlipayResult>(
      (settle) =>
        payment.call(
          plugin,
          orderString,
          (result) => settle({ ok: true, resultStatus: fieldText(result, 'resultStatus') }),
          (result) => settle({ ok: false, memo: fieldText(result, 'memo') }),
        ),
      {
        ms: ALIPAY_TIMEOUT_MS,
        timedOut: { ok: false, memo: 'timeout' },
        thrown: (failure) => ({ ok: false, memo: failure instanceof Error ? failure.message : '' }),
      },
    )
  },
}

const port = portSlot(containerPort)

export function aliPayment(orderString: string): Promise<AlipayResult> {
  return port.current.pay(orderString)
}

/** Tests: put a fake in place of the plugin (or the real one back with no argument). */
export function useAlipayPort(next?: AlipayPort): void {
  port.use(next)
}
