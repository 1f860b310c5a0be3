// The one store's detail record that the store details and store map screens show.
import { onMounted, shallowRef, type ShallowRef } from 'vue'
import { $apivo } from '@/api/apivo'
import { okRecord } from '@/api/envelope'
import { useLifetime } from '@/common/lifetime'
import type { ScreenOverlay } from '@/frames/useScreenOverlay'
import type { ShopInfo } from '@/api/records/storefront'

/**
 * Loads store `id` on mount under the overlay "加载中". `onLoaded` takes the record and decides
 * when the overlay closes; a refusal or a failed request closes it at once.
 */
export function useStoreDetail(
  id: string,
  overlay: ScreenOverlay,
  onLoaded: (info: ShopInfo) => void,
): ShallowRef<ShopInfo | null> {
  const life = useLifetime()
  const shop = shallowRef<ShopInfo | null>(null)

  onMounted(() => {
    overlay.show('加载中')
    $apivo.store2(id).then(
      life.whileAlive((reply) => {
        const info = okRecord<ShopInfo>(reply)
        if (!info) {
          overlay.hide()
          return
        }
        shop.value = info
        onLoaded(info)
      }),
      () => overlay.hide(),
    )
  })

  return shop
}
