// The cart icon of a product row or tile: one unit of that row's product for the current store.
import { currentUserId } from '@/common/storageKeys'
import { useLifetime } from '@/common/lifetime'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { toast } from '@/platform/ui'
import type { Id } from '@/api/wire'
import { ADDED_TO_CART, NOT_SIGNED_IN, addToCart } from './purchaseGate'

export const CART_ADD_FAILED = '加入购物车失败！'

export interface RowCartOptions {
  /** The store the product is added for (the current store). */
  storeId: () => Id
  /** Runs after a successful add, before its toast (a screen counts its cart again). */
  onAdded?: () => void
}

/** `add(product)` for the cart icons of a list; taps while an add is on its way are ignored. */
export function useRowCart(options: RowCartOptions): { add(product: { id: Id }): void } {
  const guard = useSubmitGuard()
  const life = useLifetime()

  function add(product: { id: Id }): void {
    if (currentUserId() === '') {
      toast(NOT_SIGNED_IN)
      return
    }
    void guard.run(async () => {
      const added = await addToCart({ pid: product.id, shopid: options.storeId(), num: 1 })
      if (life.isGone()) return
      if (added) options.onAdded?.()
      toast(added ? ADDED_TO_CART : CART_ADD_FAILED)
    })
  }

  return { add }
}
