// The callers of the payment flow that make a new order on each "去支付" (a wallet top-up, a plan
// purchase): the overlay "加载中" covers the request, the answered order number is what the flow
// pays next, and a refusal shows the server's message and pays nothing.
import { msgOf, okText, type Reply } from '@/api/envelope'
import { useTimers } from '@/common/useTimers'
import { useScreenOverlay } from '@/frames/useScreenOverlay'
import { useLifetime } from '@/common/lifetime'
import { toast } from '@/platform/ui'

export function useNewOrder(): (send: () => Promise<Reply<unknown>>) => Promise<string | null> {
  const lifetime = useLifetime()
  const overlay = useScreenOverlay(useTimers())

  return async function newOrder(send) {
    overlay.show('加载中')
    let reply: Reply<unknown> | undefined
    try {
      reply = await send()
    } catch {
      reply = undefined
    }
    const orderNumber = okText(reply)
    if (orderNumber !== null && orderNumber !== '') return orderNumber
    overlay.hide()
    const message = msgOf(reply)
    if (message !== '' && !lifetime.isGone()) toast(message)
    return null
  }
}
