// The cart icon of a product row or tile: one unit of that row's product for the current store.
import { currentUserId } from '@/common/storageKeys'
import { useLifetime } from '@/common/lifetime'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { toast } from '@/platform/ui'
import type { Id } from '@/api/wire'
import { ADDED_TO_CART, NOT_SIGNED_IN } from './purchaseTexts'

export const CART_ADD_FAILED = '加入购物车失败！'

export interface RowCartOptions {
  /** The store the product is added for (the current store). */
  storeId: () => Id
  /** Runs after a successful add, before its toast (a screen counts its cart again). */
  onAdded?: () => void
}

/**
 * `add(product)` for the cart icons of a list; taps while an add is on its way are ignored. The add
 * itself outlives the screen (the line is in the cart the next screen shows); what follows it, and
 * any tap once the screen is gone, does nothing.
 */
export function useRowCart(options: RowCartOptions): { add(product: { id: Id }): void } {
  const guard = useSubmitGuard()
  const life = useLifetime()

  const settle = life.whileAlive((added: boolean) => {
    if (added) options.onAdded?.()
    toast(added ? ADDED_TO_CART : CART_ADD_FAILED)
  })

  const add = life.whileAlive((product: { id: Id }) => {
    if (currentUserId() === '') {
      toast(NOT_SIGNED_IN)
      return
    }
    void guard.run(async () => {
      // The request's code comes with the first tap: a list is shown long before a tap adds.
      const added = await import('./purchaseGate').then(
        ({ addToCart }) => addToCart({ pid: product.id, shopid: options.storeId(), num: 1 }),
        () => false,
      )
      settle(added)
    })
  })

  return { add }
}
