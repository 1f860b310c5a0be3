// The checks before a detail screen adds to the cart or hands goods to checkout, and the
// add-to-cart request that every screen which adds a product sends.
import type { Router } from 'vue-router'
import { goReplace } from '@/navigation/navigate'
import { currentStoreId, currentUserId } from '@/common/storageKeys'
import { storeCartCount } from '@/cart/storeCart'
import type { Timers } from '@/common/useTimers'
import { toast } from '@/platform/ui'
import { $apivo } from '@/api/apivo'
import { isOk, okList } from '@/api/envelope'
import type { Id } from '@/api/wire'
import { settings } from '@/settings'
import { NOT_SIGNED_IN, OUT_OF_RANGE } from './purchaseTexts'

export { ADDED_TO_CART, NOT_SIGNED_IN, NOT_THIS_STORE, OUT_OF_RANGE } from './purchaseTexts'

/** Wait between the sign-in message and the sign-in screen. */
export const SIGN_IN_DELAY_MS = 1000

export interface GateOptions {
  /** The store of the record (`sid`); absent while the record has not arrived. */
  storeId: Id | null | undefined
  /** Message of the store check; the long one unless the screen says otherwise. */
  storeMessage?: string
  /** A further check of the screen: the message to show, or null when it passes. */
  extra?: () => string | null
  router: Router
  /** The screen's timers, so the switch to sign-in ends with the screen. */
  timers: Timers
}

/** Runs the checks in order; the first that fails shows its message. True when all pass. */
export function purchaseGate(options: GateOptions): boolean {
  if (currentUserId() === '') {
    toast(NOT_SIGNED_IN)
    options.timers.timeout(() => goReplace(options.router, { name: 'login' }), SIGN_IN_DELAY_MS)
    return false
  }
  const { storeId } = options
  // The stored store id is text; a record without a store never matches.
  if (
    storeId === null ||
    storeId === undefined ||
    String(storeId) === '' ||
    String(storeId) !== currentStoreId()
  ) {
    toast(options.storeMessage ?? OUT_OF_RANGE)
    return false
  }
  const refusal = options.extra?.() ?? null
  if (refusal !== null) {
    toast(refusal)
    return false
  }
  return true
}

/**
 * POST storecart with the fields in wire order. Resolves true on `code` 1, false on any other
 * answer or a failed request; never rejects. Sends nothing without a signed-in user.
 */
export async function addToCart(line: { pid: Id; shopid: Id; num: number }): Promise<boolean> {
  const uid = currentUserId()
  if (uid === '') return false
  try {
    const reply = await $apivo.storecart2({
      uid,
      pid: line.pid,
      shopid: line.shopid,
      num: line.num,
      oid: settings.oid,
      shop_type: 1,
    })
    return isOk(reply)
  } catch {
    return false
  }
}

/** Number of cart lines the user has at one store; null when the cart could not be read. */
export async function cartCount(storeId: Id): Promise<number | null> {
  try {
    const reply = await $apivo.storecart({ uid: currentUserId(), oid: settings.oid })
    if (!okList(reply)) return null
    return storeCartCount(reply, storeId) ?? 0
  } catch {
    return null
  }
}
