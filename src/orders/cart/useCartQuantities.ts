// The cart's quantities kept in step with the server. A "+" or "-" changes the line at once and
// sends its new quantity; while one change of a line is on its way, further taps only change the
// line, and the latest quantity is sent once the answer is in. A refused or failed change puts the
// line back to the quantity the server last accepted, with the server's message or "操作失败！".
import type { Ref } from 'vue'
import { $apivo } from '@/api/apivo'
import { isOk, msgOf } from '@/api/envelope'
import { useLifetime } from '@/common/lifetime'
import { toast } from '@/platform/ui'
import type { CartLine } from '@/api/records/orders'
import { ACTION_FAILED } from '@/frames/actionFailed'

export interface CartQuantities {
  /** The lines were (re)loaded: their quantities are what the server holds. */
  reset(): void
  /** The lines were removed. */
  forget(ids: readonly string[]): void
  plus(line: CartLine): void
  /** Takes one off a line of more than one piece; false (and nothing sent) for a single piece. */
  minus(line: CartLine): boolean
}

export function useCartQuantities(lines: Ref<CartLine[]>): CartQuantities {
  const life = useLifetime()
  /** Per line: the quantity the server last accepted, and whether a change is on its way. */
  const quantities = new Map<string, { accepted: number; sending: boolean }>()

  function send(line: CartLine): void {
    const key = String(line.cart_id)
    const state = quantities.get(key) ?? { accepted: line.num, sending: false }
    quantities.set(key, state)
    if (state.sending) return
    state.sending = true
    const sent = line.num
    $apivo.storecart3({ id: line.cart_id, num: sent }).then(
      (reply) => {
        state.sending = false
        if (isOk(reply)) {
          state.accepted = sent
          if (line.num !== sent && lines.value.includes(line) && !life.isGone()) send(line)
          return
        }
        line.num = state.accepted
        if (!life.isGone()) toast(msgOf(reply) || ACTION_FAILED)
      },
      () => {
        state.sending = false
        line.num = state.accepted
        if (!life.isGone()) toast(ACTION_FAILED)
      },
    )
  }

  return {
    reset() {
      quantities.clear()
      for (const line of lines.value)
        quantities.set(String(line.cart_id), { accepted: line.num, sending: false })
    },
    forget(ids) {
      for (const id of ids) quantities.delete(id)
    },
    plus(line) {
      line.num += 1
      send(line)
    },
    minus(line) {
      if (line.num <= 1) return false
      line.num -= 1
      send(line)
      return true
    },
  }
}
