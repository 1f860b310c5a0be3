// What the detail screens load beside their record: the operator's slogans and the number of the
// user's cart lines at a store (the header's badge).
import { ref } from 'vue'
import { $apivo } from '@/api/apivo'
import { $oid } from '@/common/screenValues'
import { okRecord, quiet } from '@/api/envelope'
import type { Id } from '@/api/wire'
import type { Slogans } from '@/api/records/account'
import { cartCount } from '../purchase/purchaseGate'

export function useDetailExtras() {
  const ask = ref<Slogans>({})
  const cartNum = ref(0)

  function loadSlogans(): void {
    quiet(
      $apivo.options({ oid: $oid, type: 4 }).then((reply) => {
        const slogans = okRecord<Slogans>(reply)
        if (slogans) ask.value = slogans
      }),
    )
  }

  /** The badge: lines of the user's cart at `storeId`; a failure leaves it as it was. */
  function loadCartCount(storeId: Id): void {
    quiet(
      cartCount(storeId).then((count) => {
        if (count !== null) cartNum.value = count
      }),
    )
  }

  return { ask, cartNum, loadSlogans, loadCartCount }
}
